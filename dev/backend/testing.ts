/**
 * Test support: starts the stand-in and points the app's backend settings and HTTP transport at it.
 * Use from tests running in the node environment (`@jest-environment node`).
 */
import { overrideConfigForTests, resetConfigForTests } from '../../src/core/services/config';
import { setDefaultTimeoutForTests } from '../../src/core/services/api/apiRequest';
import { getHttpTransport, setHttpTransport } from '../../src/platform/http';
import { createNodeHttpTransport } from './nodeTransport';
import { start, type BackendHandle, type StartOptions } from './server';
import type { Scenario } from './types';

export interface ConnectedBackend extends BackendHandle {
  /** Stops the stand-in and restores settings, transport and time-out. */
  disconnect(): Promise<void>;
}

export interface ConnectOptions extends StartOptions {
  /** Default time-out of calls that set none, in ms (tests keep it short). */
  timeoutMs?: number;
}

export async function connectBackendStandIn(options: ConnectOptions = {}): Promise<ConnectedBackend> {
  const backend = await start(options);
  const scenario: Scenario = backend.state.scenario;
  const previousTransport = getHttpTransport();
  overrideConfigForTests({
    baseUrl: backend.mainUrl,
    custodyBaseUrl: backend.custodyUrl,
    clientId: scenario.credentials.main.clientId,
    clientSecret: scenario.credentials.main.clientSecret,
    custodyClientId: scenario.credentials.custody.clientId,
    custodyClientSecret: scenario.credentials.custody.clientSecret,
    eosAccountLookupToken: scenario.eosLookupToken ?? '',
  });
  setHttpTransport(createNodeHttpTransport());
  setDefaultTimeoutForTests(options.timeoutMs ?? 2000);
  return Object.assign(backend, {
    async disconnect() {
      await backend.stop();
      resetConfigForTests();
      setHttpTransport(previousTransport);
      setDefaultTimeoutForTests();
    },
  });
}

/** The request parameters as a record (the last value of a repeated name wins). */
export function paramsOf(pairs: [string, string][]): Record<string, string> {
  return Object.fromEntries(pairs);
}

/** The app settings that point at a running stand-in (for `startKit({ config })`). */
export function backendConfig(backend: BackendHandle) {
  const { credentials, eosLookupToken } = backend.state.scenario;
  return {
    baseUrl: backend.mainUrl,
    custodyBaseUrl: backend.custodyUrl,
    clientId: credentials.main.clientId,
    clientSecret: credentials.main.clientSecret,
    custodyClientId: credentials.custody.clientId,
    custodyClientSecret: credentials.custody.clientSecret,
    eosAccountLookupToken: eosLookupToken ?? '',
  };
}
