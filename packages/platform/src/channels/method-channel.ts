import {
  getDefaultHostTransport,
  type HostTransport,
  type InvokeOptions,
  type MethodCallHandler,
} from './host-transport';
import type { StandardValue } from './standard-value';

/** A named connection for calls between the module and the host, either way. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  /** Resolves with the host's answer (null when it answers nothing). */
  invokeMethod<T extends StandardValue = StandardValue>(
    method: string,
    args: StandardValue = null,
    options?: InvokeOptions,
  ): Promise<T | null> {
    return (this.transport ?? getDefaultHostTransport()).invoke(
      this.name,
      method,
      args,
      options,
    ) as Promise<T | null>;
  }

  /** Answers the host's calls on this channel; null stops answering. See `MethodCallHandler`. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    (this.transport ?? getDefaultHostTransport()).setMethodCallHandler(this.name, handler);
  }
}
