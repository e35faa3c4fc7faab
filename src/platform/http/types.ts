/** Header pairs in the order they are sent. */
export type HttpHeaders = readonly (readonly [string, string])[];

export interface HttpRequest {
  url: string;
  method: string;
  headers: HttpHeaders;
  /** Absent for requests without a body (GET). */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** The response body as text, whatever the status. */
  bodyText: string;
}

/**
 * Sends one HTTP request and yields its status and body text. A transport failure
 * (no network, connection dropped) rejects with an Error carrying the platform's message.
 */
export interface HttpTransport {
  fetchText(request: HttpRequest): Promise<HttpResponse>;
}
