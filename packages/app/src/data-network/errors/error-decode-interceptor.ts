import { isJsonObject } from '../core/json-reader';
import { HttpFailure } from '../http/http-failure';
import type { Interceptor } from '../http/http-client';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Makes an error body that came as text or bytes a JSON object when it holds one, so the error parsers
 * can read it. Anything else (HTML, a truncated body, a JSON list) leaves the failure exactly as it was.
 */
export class ErrorDecodeInterceptor implements Interceptor {
  readonly name = 'ErrorDecodeInterceptor';

  onError(failure: HttpFailure): HttpFailure {
    const response = failure.response;
    if (response === null) return failure;
    let text: string;
    if (response.request.responseType === 'plain' && typeof response.data === 'string') {
      text = response.data;
    } else if (response.request.responseType === 'bytes' && response.data instanceof Uint8Array) {
      try {
        text = utf8.decode(response.data);
      } catch {
        return failure;
      }
    } else {
      return failure;
    }
    let json: unknown;
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      return failure;
    }
    if (!isJsonObject(json)) return failure;
    const request = { ...response.request, responseType: 'json' as const };
    return new HttpFailure(
      failure.kind,
      request,
      { ...response, data: json, request },
      failure.error,
      failure.message,
    );
  }
}
