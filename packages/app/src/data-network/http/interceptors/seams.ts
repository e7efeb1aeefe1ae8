import type { HttpFailure } from '../http-failure';
import type { Interceptor } from '../http-client';

/** Turns a text or byte error body into a JSON map. Passes failures on unchanged until the error decoding lands. */
export class ErrorDecodeInterceptor implements Interceptor {
  readonly name = 'ErrorDecodeInterceptor';
  onError(failure: HttpFailure): HttpFailure {
    return failure;
  }
}

/** Maps statuses to the module's exceptions. Passes failures on unchanged until the error mapping lands. */
export class ErrorHandlingInterceptor implements Interceptor {
  readonly name = 'ErrorHandlingInterceptor';
  onError(failure: HttpFailure): HttpFailure {
    return failure;
  }
}
