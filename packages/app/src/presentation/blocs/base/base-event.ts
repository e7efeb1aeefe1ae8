/*
 * These events carry a chosen theme or language to a holder, which finds the handler by the
 * event's class.
 */
import type { Language } from '../../../domain/entities/language';
import type { AppThemeType } from '../../theme/app-theme-type';

/** Root of the events of the module's holders. */
export abstract class BaseEvent {}

export class ChangeThemeEvent extends BaseEvent {
  constructor(readonly theme: AppThemeType) {
    super();
  }
}

export class ChangeLanguageEvent extends BaseEvent {
  constructor(readonly language: Language) {
    super();
  }
}
