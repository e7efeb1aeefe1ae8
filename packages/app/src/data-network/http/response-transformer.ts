import { bodyText, type HttpResponse } from '@quillon/platform';
import { ResponseFormatError } from './http-failure';
import { CONTENT_TYPE_HEADER_KEY, type RequestOptions } from './request-options';

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json\b/i;

/** Turns a reply body into the caller's data. Throws `ResponseFormatError` for a JSON body that does not parse. */
export interface ResponseTransformer {
  transform(response: HttpResponse, request: RequestOptions): unknown;
}

/**
 * By the request's response type: bytes as they came, text, or for "json" the parsed value when the
 * content type says JSON (null for an empty body) and the text otherwise.
 */
export class DefaultTransformer implements ResponseTransformer {
  transform(response: HttpResponse, request: RequestOptions): unknown {
    if (request.responseType === 'bytes') return response.body;
    const text = bodyText(response);
    if (request.responseType === 'plain') return text;
    if (!JSON_TYPE.test(response.headers['content-type'] ?? '')) return text;
    if (text.trim() === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new ResponseFormatError({ cause: error });
    }
  }
}

/** Back-ends that answer JSON under another content type name the true one in the request's extra map. */
export class BaseTransformer extends DefaultTransformer {
  override transform(response: HttpResponse, request: RequestOptions): unknown {
    const forced = request.extra[CONTENT_TYPE_HEADER_KEY];
    if (typeof forced !== 'string') return super.transform(response, request);
    return super.transform(
      { ...response, headers: { ...response.headers, 'content-type': forced } },
      request,
    );
  }
}
