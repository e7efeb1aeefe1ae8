import { Duration } from '../duration';
import type { Interceptor } from '../http-client';
import { TIMEOUT_KEY, type RequestOptions } from '../request-options';

/** A `Duration` under "TimeoutInterceptor_timeOutKey" becomes all three time-outs; any other value is ignored. */
export class TimeoutInterceptor implements Interceptor {
  readonly name = 'TimeoutInterceptor';

  onRequest(options: RequestOptions): RequestOptions {
    const value = options.extra[TIMEOUT_KEY];
    if (!(value instanceof Duration)) return options;
    const ms = Math.trunc(value.inMilliseconds);
    return { ...options, connectTimeoutMs: ms, sendTimeoutMs: ms, receiveTimeoutMs: ms };
  }
}
