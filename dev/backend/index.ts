export {
  start,
  readScenarioFile,
  parsePairs,
  MAIN_BASE_PATH,
  CUSTODY_BASE_PATH,
  type BackendHandle,
  type StartOptions,
} from './server';
export { StandInCodes } from './routes';
export type { Misbehaviour, MisbehaveOptions, RecordedRequest, Scenario } from './types';
