import type { ValueEquality } from '../equatable';

/**
 * Root of the module's failures. `message` is the text for the user; an empty text means the
 * error handler has not chosen one, and the screen then shows the general fallback text.
 */
export class BaseException extends Error implements ValueEquality {
  // Spelled out, not taken from the constructor, so a minified build keeps the text forms.
  override name = 'BaseException';

  /** Set when the message is the module's own catalogue text, whose markup may be honoured. */
  isCatalogueText = false;

  constructor(message?: string | null) {
    super(message ?? '');
  }

  /** Marks the message as a catalogue text; returns the exception, for `throw x.fromCatalogue()`. */
  fromCatalogue(): this {
    this.isCatalogueText = true;
    return this;
  }

  /** Members of the family compare by class and message. */
  equals(other: unknown): boolean {
    return (
      other instanceof BaseException &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }

  override toString(): string {
    return `${this.name}, message: ${this.message}`;
  }
}

export class SessionExpiredException extends BaseException {
  override name = 'SessionExpiredException';
}

export class AccessDeniedException extends BaseException {
  override name = 'AccessDeniedException';
}

/** Time-outs, lost connection and I/O failures. */
export class NetworkException extends BaseException {
  override name = 'NetworkException';
}
