/*
 * Holds the process-wide HTTP transport, the platform's until replaced; code that keeps an earlier
 * result of the getter goes on using the old one.
 */
import { httpTransport as platformTransport } from './impl';
import type { HttpTransport } from './types';

export type { HttpHeaders, HttpRequest, HttpResponse, HttpTransport } from './types';
export { createFetchTransport } from './fetchTransport';

let current: HttpTransport = platformTransport;

export function getHttpTransport(): HttpTransport {
  return current;
}

export function setHttpTransport(impl: HttpTransport): void {
  current = impl;
}
