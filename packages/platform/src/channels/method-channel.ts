import { getDefaultHostTransport, type HostTransport, type InvokeOptions } from './host-transport';
import type { StandardValue } from './standard-value';

/** A named connection for calls from the module to the host. */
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
}
