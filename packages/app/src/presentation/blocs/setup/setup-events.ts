/*
 * Carries the requests that SetupBloc handles, one class per request, with the handler chosen by
 * class, so the events without fields speak through their type alone.
 */
import type { Language } from '../../../domain/entities/language';
import type { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import type { AppThemeType } from '../../theme/app-theme-type';
import { BaseEvent } from '../base/base-event';
import type { FirstSetupVideoInstructionType } from './setup-states';

export class CheckAccessToBiometricsEvent extends BaseEvent {}
export class EnableBiometricsEvent extends BaseEvent {
  constructor(readonly isPending: boolean) {
    super();
  }
}
export class OpenNextStepEvent extends BaseEvent {}
export class SelectLanguageEvent extends BaseEvent {
  /**
   * Null stands for no choice, and the bloc then applies the configured language.
   */
  constructor(readonly language: Language | null) {
    super();
  }
}
export class ReturnDefaultLanguageEvent extends BaseEvent {}
export class OpenVideoInstructionInBrowserEvent extends BaseEvent {
  constructor(
    readonly type: FirstSetupVideoInstructionType,
    readonly preview: LessonPreviewEntity,
  ) {
    super();
  }
}
export class OpenFinishSetupEvent extends BaseEvent {}
export class FinishSetupEvent extends BaseEvent {
  /**
   * Null leaves the current theme in place, yet the setup still finishes.
   */
  constructor(readonly theme: AppThemeType | null) {
    super();
  }
}
