/** Names one upload: the attachment's file name and its message's creation time. */
export class UploadKey {
  constructor(
    readonly name: string,
    /** The message's `created`, in milliseconds. */
    readonly timestamp: number,
  ) {}

  /** The name followed directly by the time in decimal: the "key" of an "uploads" row. */
  get shortString(): string {
    return `${this.name}${this.timestamp}`;
  }

  equals(other: UploadKey): boolean {
    return this.name === other.name && this.timestamp === other.timestamp;
  }
}
