export { ApiError, toApiError, EMPTY_FAILURE_MESSAGE } from './ApiError';
export {
  callApiWithClientId,
  callApiWithHDToken,
  callCustodyApiWithClientId,
  callCustodyApiWithHDToken,
  buildRequest,
  basicCredential,
  setDefaultTimeoutForTests,
  DEFAULT_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  RETRY_ATTEMPTS,
} from './apiRequest';
export {
  callWithClientId,
  callWithHDToken,
  callCustodyWithClientId,
  callCustodyWithHDToken,
  ALERTED_ERROR_CODES,
  type AlertAction,
} from './apiClient';
export { endpoints, type Backend, type EndpointName, type EndpointSpec } from './endpoints';
export { formEncode, uriEncode, componentEncode, type ParamRecord, type ParamValue } from './formEncoding';
export { readJson } from './jsonReader';
export type { ApiCallOptions, ApiReply, MappedOutput } from './types';
