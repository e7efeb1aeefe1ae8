/** A member that has no display text: a programming error, never a server's. */
export class UnknownTypeError extends Error {
  override readonly name = 'UnknownTypeError';
  constructor(member: string) {
    super(`Unknown Type ${member}`);
  }
}
