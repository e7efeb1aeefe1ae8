import type { Language } from '../../../domain/entities/language';
import type { AppThemeType } from '../../theme/app-theme-type';
import { ActionState, BaseState } from '../base/base-state';

/** The language has been applied everywhere; one-shot, so views keep drawing from the theme state. */
export class LanguageIsChanged extends ActionState {
  constructor(readonly language: Language) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.language];
  }
}

/** The theme has been applied; every view redraws in it. */
export class ThemeIsChanged extends BaseState {
  constructor(readonly theme: AppThemeType) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.theme];
  }
}
