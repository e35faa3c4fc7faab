import type { HttpRequest, HttpResponse, HttpTransport } from './types';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A transport over the platform's fetch. The fetch function is looked up on every call
 * unless one is given, so a replaced global fetch is honoured.
 */
export function createFetchTransport(fetchFn?: FetchFn): HttpTransport {
  return {
    async fetchText(request: HttpRequest): Promise<HttpResponse> {
      const send: FetchFn = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
      const init: RequestInit = {
        method: request.method,
        // Pairs keep their order and spelling on the wire.
        headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
      };
      if (request.body !== undefined) init.body = request.body;
      const response = await send(request.url, init);
      const bodyText = await response.text();
      return { status: response.status, bodyText };
    },
  };
}
