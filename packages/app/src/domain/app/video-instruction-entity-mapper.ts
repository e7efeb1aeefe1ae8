import { Mapper } from '../../core/mapper';
import { parseDatePattern } from './date-pattern';
import { LessonEntity } from './lesson-entity';

/** The lessons back-end's video instruction, as read from its JSON. */
export interface VideoInstructionResponse {
  readonly name: string;
  readonly nameEng: string;
  readonly id: string;
  readonly link: string;
  /** "dd.MM.yyyy". */
  readonly date: string;
  readonly timeInSec: number;
  readonly category: string;
  readonly categoryUa: string;
  readonly categoryEng: string;
  readonly categoryN: number;
}

/** Copies a video instruction into a lesson; a date the pattern cannot read fails the lesson. */
export class VideoInstructionEntityMapper extends Mapper<VideoInstructionResponse, LessonEntity> {
  map(from: VideoInstructionResponse): LessonEntity {
    return new LessonEntity({ ...from, date: parseDatePattern(from.date, 'dd.MM.yyyy') });
  }

  reverseMap(): VideoInstructionResponse {
    throw new Error('VideoInstructionEntityMapper.reverseMap is not supported');
  }
}
