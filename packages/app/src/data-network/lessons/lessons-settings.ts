import { Token } from '../../core/token';

/** Where the lessons come from, and which of them the first-run set-up shows. */
export interface LessonsSettings {
  /** The bank's public mobile-API host; the lessons file lies at its root. */
  readonly lessonsHostUrl: string;
  /** The video host's image server, which has a thumbnail for each video id. */
  readonly thumbnailHostUrl: string;
  /** The video id of the set-up's lesson on statements. */
  readonly statementsLessonId: string;
  /** The video id of the set-up's lesson on payments. */
  readonly paymentsLessonId: string;
}

export const DEFAULT_LESSONS_SETTINGS: LessonsSettings = Object.freeze({
  lessonsHostUrl: 'https://mobile-api.bank.invalid',
  thumbnailHostUrl: 'https://img.video.invalid',
  statementsLessonId: 'stmtLesson01',
  paymentsLessonId: 'payLesson001',
});

export function lessonsSettings(overrides: Partial<LessonsSettings> = {}): LessonsSettings {
  return Object.freeze({ ...DEFAULT_LESSONS_SETTINGS, ...overrides });
}

export const LessonsSettings = new Token<LessonsSettings>('LessonsSettings');
