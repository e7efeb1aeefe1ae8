import type { ValueEquality } from '../equatable';

/**
 * A user text: fixed (a back-end's own words), or how to make it from the catalogue, so that it is read in
 * the language in force whenever it is drawn.
 */
export type MessageSource = string | (() => string);

const sources = new WeakMap<BaseException, MessageSource>();

/**
 * Root of the module's failures. `message` is the text for the user; an empty text means the
 * error handler has not chosen one, and the screen then shows the general fallback text. A catalogue
 * text is given as a function and made afresh on every read, so a screen that keeps the exception
 * draws it in the current language.
 */
export class BaseException extends Error implements ValueEquality {
  // Spelled out, not taken from the constructor, so a minified build keeps the text forms.
  override name = 'BaseException';

  /** Set when the message is the module's own catalogue text, whose markup may be honoured. */
  isCatalogueText = false;

  constructor(message?: MessageSource | null) {
    // No text for the base: `message` is read through its source (below).
    super();
    sources.set(this, message ?? '');
  }

  /** Replaces the text, fixed or made on each read. */
  setMessage(message: MessageSource): void {
    sources.set(this, message);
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

// Error declares `message` as a field, so the reading through the source is put on the prototype by hand.
Object.defineProperty(BaseException.prototype, 'message', {
  configurable: true,
  get(this: BaseException): string {
    const source = sources.get(this) ?? '';
    if (typeof source === 'string') return source;
    try {
      return source();
    } catch {
      // No catalogue to read from (yet): the screen's fallback text applies.
      return '';
    }
  },
  set(this: BaseException, value: string) {
    sources.set(this, value);
  },
});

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
