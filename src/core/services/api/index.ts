export { ApiError, toApiError, EMPTY_FAILURE_MESSAGE } from './ApiError';
export {
  callApiWithClientId,
  callApiWithHDToken,
  callCustodyApiWithClientId,
  callCustodyApiWithHDToken,
  buildRequest,
  basicCredential,
  setDefaultTimeoutForTests,
  setRetryWaitsForTests,
  DEFAULT_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  RETRY_ATTEMPTS,
  RETRY_WAITS_MS,
} from './apiRequest';
export { endpoints, type Backend, type EndpointName, type EndpointSpec } from './endpoints';
export { formEncode, uriEncode, componentEncode, type ParamRecord, type ParamValue } from './formEncoding';
export { readJson } from './jsonReader';
export type { ApiCallOptions, ApiReply, MappedOutput } from './types';
