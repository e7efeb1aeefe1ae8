import type { LessonEntity } from '../../domain/app/lesson-entity';
import type { VideoInstructionEntityMapper } from '../../domain/app/video-instruction-entity-mapper';
import type { LessonsRepository } from '../../domain/home/lessons-repository';
import { JsonFormatException } from '../core/json-reader';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import type { LessonsService } from './lessons-service';

/** The lessons file through the core bank's error handler; thumbnails fail as they come. */
export class LessonsRepositoryImpl implements LessonsRepository {
  constructor(
    private readonly service: Pick<LessonsService, 'getLessons' | 'getImage'>,
    private readonly mapper: Pick<VideoInstructionEntityMapper, 'map'>,
    private readonly errorHandler: BaseErrorHandler,
  ) {}

  async getLessons(): Promise<LessonEntity[]> {
    try {
      return (await this.service.getLessons()).map((entry, i) => {
        try {
          return this.mapper.map(entry);
        } catch (error) {
          // A date the pattern cannot read is a broken file, told to the user as such.
          throw new JsonFormatException(`lessons[${i}].date: ${String(error)}`);
        }
      });
    } catch (error) {
      return this.errorHandler.handleError<LessonEntity[]>(error, true);
    }
  }

  getImage(videoId: string): Promise<Uint8Array> {
    return this.service.getImage(videoId);
  }
}
