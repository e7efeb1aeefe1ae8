import type { LessonEntity } from '../app/lesson-entity';

function sameBytes(a: Uint8Array | null, b: Uint8Array | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((byte, i) => byte === b[i]);
}

/** One lesson as the screens show it; no bytes when its thumbnail could not be fetched. */
export class LessonPreviewEntity {
  constructor(
    readonly lesson: LessonEntity,
    readonly thumbnail: Uint8Array | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LessonPreviewEntity &&
      this.lesson.equals(other.lesson) &&
      sameBytes(this.thumbnail, other.thumbnail)
    );
  }
}
