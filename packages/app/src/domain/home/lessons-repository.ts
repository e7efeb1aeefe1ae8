import { Token } from '../../core/token';
import type { LessonEntity } from '../app/lesson-entity';

/** The bank's video lessons and their pictures. */
export interface LessonsRepository {
  /** The lessons in file order; fails with the user's text when the file cannot be read. */
  getLessons(): Promise<LessonEntity[]>;
  /** The video's thumbnail picture; fails as the transport does. */
  getImage(videoId: string): Promise<Uint8Array>;
}

export const LessonsRepository = new Token<LessonsRepository>('LessonsRepository');
