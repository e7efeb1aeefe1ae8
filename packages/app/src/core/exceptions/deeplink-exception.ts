/** A deep link the module cannot follow; `message` is the text for the user. */
export abstract class DeeplinkException extends Error {
  constructor(message?: string | null) {
    super(message ?? '');
  }
}

/** The user's rights do not allow the linked service. */
export class DeeplinkAccessDeniedException extends DeeplinkException {
  override name = 'DeeplinkAccessDeniedException';

  override toString(): string {
    return `DeeplinkAccessDeniedException, message: ${this.message}`;
  }
}

/** A scanned code is not a link of the module. */
export class DeeplinkWrongQrFormatException extends DeeplinkException {
  override name = 'DeeplinkWrongQrFormatException';

  override toString(): string {
    return `DeeplinkWrongQrFormatException, message: ${this.message}`;
  }
}
