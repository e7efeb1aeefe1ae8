/** A host handler answered with an error. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
  }
}

/** No host handler exists for the channel or method. Crash reports drop these. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The host did not answer within the call's time-out; a later reply is ignored. */
export class HostTimeoutException extends Error {
  override readonly name = 'HostTimeoutException';
  constructor(
    readonly channel: string,
    readonly method: string,
    readonly timeoutMs: number,
  ) {
    super(`Host did not answer ${method} on ${channel} within ${timeoutMs} ms`);
  }
}

/** A value passed to a channel cannot be carried by the standard codec. */
export class CodecException extends Error {
  override readonly name = 'CodecException';
}

export function isMissingPluginError(error: unknown): boolean {
  return error instanceof MissingPluginException;
}
