/** Input outside an operation's domain (a malformed number, colour or version text). */
export class FormatException extends Error {
  override readonly name = 'FormatException';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }
}
