import http from 'node:http';

import type { HttpRequest, HttpResponse, HttpTransport } from '../../src/platform/http';

export interface NodeHttpTransport extends HttpTransport {
  /** Every request sent through this transport, in order. */
  readonly requests: HttpRequest[];
}

/**
 * A transport over node:http for tests in the node environment, where the global fetch is the
 * phone runtime's stub. Headers go out in the given order and spelling, like the app's fetch,
 * and a URL ending in "?" keeps its "?" on the wire.
 */
export function createNodeHttpTransport(): NodeHttpTransport {
  const requests: HttpRequest[] = [];
  return {
    requests,
    fetchText(request: HttpRequest): Promise<HttpResponse> {
      requests.push(request);
      return new Promise<HttpResponse>((resolve, reject) => {
        const target = new URL(request.url);
        const req = http.request({
          hostname: target.hostname,
          port: target.port,
          path: `${target.pathname}${target.search || (request.url.endsWith('?') ? '?' : '')}`,
          method: request.method,
          agent: false,
        });
        for (const [name, value] of request.headers) req.setHeader(name, value);
        if (request.body !== undefined) req.setHeader('Content-Length', Buffer.byteLength(request.body));
        req.on('response', (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, bodyText: Buffer.concat(chunks).toString('utf8') }),
          );
          res.on('error', (error) => reject(new Error(error.message)));
        });
        req.on('error', (error) => reject(new Error(error.message)));
        req.end(request.body);
      });
    },
  };
}
