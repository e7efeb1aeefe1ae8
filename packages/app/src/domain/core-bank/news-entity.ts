/** One news list entry as the screens use it. */
export class NewsEntity {
  constructor(
    readonly id: number,
    readonly paginationId: string,
    readonly title: string,
    /** Already cleaned of line breaks and repeated white space. */
    readonly preview: string,
    /** Local date-time. */
    readonly publishDate: Date,
  ) {}

  /** Equal texts and ids, published on the same local calendar day. */
  equals(other: unknown): boolean {
    return (
      other instanceof NewsEntity &&
      other.id === this.id &&
      other.paginationId === this.paginationId &&
      other.title === this.title &&
      other.preview === this.preview &&
      other.publishDate.getFullYear() === this.publishDate.getFullYear() &&
      other.publishDate.getMonth() === this.publishDate.getMonth() &&
      other.publishDate.getDate() === this.publishDate.getDate()
    );
  }
}
