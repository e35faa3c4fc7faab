// An HTTP adapter over node:http, for tests that talk to loopback stand-ins: the
// Jest preset replaces the global fetch, so the platform adapter cannot be used there.
import { request as httpRequest } from 'node:http';

import type { HttpRequest, HttpResponse, HttpTransport } from '../../src/platform/http';

export function createNodeHttpTransport(): HttpTransport & { readonly requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  return {
    requests,
    fetchText(request: HttpRequest): Promise<HttpResponse> {
      requests.push(request);
      return new Promise((resolve, reject) => {
        const headers: Record<string, string> = {};
        for (const [name, value] of request.headers) headers[name] = value;
        if (request.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(request.body));
        const outgoing = httpRequest(request.url, { method: request.method, headers, agent: false }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, bodyText: Buffer.concat(chunks).toString('utf8') }));
          response.on('error', reject);
        });
        outgoing.on('error', reject);
        if (request.body !== undefined) outgoing.write(request.body);
        outgoing.end();
      });
    },
  };
}
