import type { HttpRequest, HttpResponse, HttpTransport } from './types';

export type MemoryHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export interface MemoryHttpTransport extends HttpTransport {
  /** Every request, in the order it was sent. */
  readonly requests: HttpRequest[];
  /** Answers every later request. */
  setHandler(handler: MemoryHttpHandler): void;
  /** The next n requests reject with this message, as a lost connection would. */
  failNext(message: string, times?: number): void;
}

const okReply: MemoryHttpHandler = () => ({ status: 200, bodyText: '{"success":true,"result":{}}' });

/** An in-memory transport for tests: records requests and answers from a handler. */
export function createMemoryHttpTransport(handler: MemoryHttpHandler = okReply): MemoryHttpTransport {
  let current = handler;
  let failures: { message: string; times: number } | null = null;
  const transport: MemoryHttpTransport = {
    requests: [],
    setHandler(next) {
      current = next;
    },
    failNext(message, times = 1) {
      failures = { message, times };
    },
    async fetchText(request) {
      transport.requests.push(request);
      if (failures && failures.times > 0) {
        failures.times -= 1;
        throw new Error(failures.message);
      }
      return current(request);
    },
  };
  return transport;
}

/** A handler answering with the JSON text of a reply record. */
export function jsonReply(reply: unknown, status = 200): MemoryHttpHandler {
  return () => ({ status, bodyText: JSON.stringify(reply) });
}
