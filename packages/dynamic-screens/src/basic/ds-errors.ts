/**
 * The engine's own failures. The screen element tells two kinds apart in its error box: an exception (a
 * malformed number or JSON text, something code raises as such) and any other failure (a value of the
 * wrong kind, a missing value, the schema check's errors).
 */
export abstract class DsEngineError extends Error {
  abstract readonly kind: 'exception' | 'failure';
}

/** Malformed text: JSON that does not decode, a number that does not read. */
export class DsException extends DsEngineError {
  readonly kind = 'exception';
  override readonly name = 'DsException';
}

/** A description the engine cannot use: a value of the wrong kind, a missing value, schema errors. */
export class DsFailure extends DsEngineError {
  readonly kind = 'failure';
  override readonly name = 'DsFailure';
}

export function isDsEngineError(error: unknown): error is DsEngineError {
  return error instanceof DsEngineError;
}

/**
 * Runs a step of the engine so that only its own errors leave it: anything else (a stack overflow on a
 * description nested too deep) becomes an exception with its message.
 */
export function dsGuard<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (isDsEngineError(error)) throw error;
    throw new DsException(error instanceof Error ? error.message : String(error), { cause: error });
  }
}
