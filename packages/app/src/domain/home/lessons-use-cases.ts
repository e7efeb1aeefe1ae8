import { UseCase } from '../../core/use-case';
import type { LessonEntity } from '../app/lesson-entity';
import type { LessonsRepository } from './lessons-repository';

/** The lessons file's lessons, in file order. */
export class GetLessonsUseCase extends UseCase<LessonEntity[]> {
  constructor(private readonly repository: Pick<LessonsRepository, 'getLessons'>) {
    super();
  }

  override call(): Promise<LessonEntity[]> {
    return this.repository.getLessons();
  }
}

/** Ids the video host knows: anything else never reaches a request path. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/u;

/** Whether a lesson's video id may name its thumbnail. */
export function isVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/**
 * The thumbnail picture of a lesson's video, or none: a failure of any kind, or an id that is not a
 * video id, gives the placeholder instead.
 */
export class GetVideoThumbnailUseCase extends UseCase<Uint8Array | null, string> {
  constructor(private readonly repository: Pick<LessonsRepository, 'getImage'>) {
    super();
  }

  override async call(videoId: string): Promise<Uint8Array | null> {
    if (!isVideoId(videoId)) return null;
    try {
      return await this.repository.getImage(videoId);
    } catch {
      return null;
    }
  }
}
