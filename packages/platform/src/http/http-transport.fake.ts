/*
 * Stands in for a real transport by passing each request to a replaceable answer function, with a
 * helper that builds JSON responses for it.
 */
import type { HttpRequest, HttpResponse, HttpTransport } from './http-transport';

export type FakeHttpAnswer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Answers from scripts, for unit tests that need no socket; records every request. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(private answer: FakeHttpAnswer = () => jsonResponse(404, { error: 'not scripted' })) {}

  respondWith(answer: FakeHttpAnswer): void {
    this.answer = answer;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer runs, so a request whose answer throws is still listed.
    this.requests.push(request);
    const response = await this.answer(request);
    // Progress comes as one call with the full length, and none for an empty body.
    if (response.body.length > 0) request.onReceive?.(response.body.length);
    return response;
  }
}

export function jsonResponse(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  setCookies: string[] = [],
): HttpResponse {
  // Given headers are spread last, so a lower-case content-type replaces the default.
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    setCookies,
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}
