import { UseCase } from '../../core/use-case';
import type { Language } from '../entities/language';

/** The preference that marks the first-run set-up as shown; absent reads as not shown. */
export const FIRST_SETUP_SHOWED_KEY = 'first_setup_showed_key';

interface SetupPreferences {
  readBool(key: string): Promise<boolean | null>;
  saveBool(key: string, value: boolean): Promise<boolean>;
}

interface SetupHost {
  changeLanguage(code: string): Promise<boolean | null>;
  changeTheme(wireName: string): Promise<boolean | null>;
  checkAccessToBiometrics(): Promise<boolean | null>;
  enableBiometrics(): Promise<boolean | null>;
}

export class GetFirstSetupIsShowedUseCase extends UseCase<boolean> {
  constructor(private readonly preferences: Pick<SetupPreferences, 'readBool'>) {
    super();
  }

  override async call(): Promise<boolean> {
    return (await this.preferences.readBool(FIRST_SETUP_SHOWED_KEY)) ?? false;
  }
}

/** Only ever stores true: the set-up, once reached, is never offered as new again. */
export class SetFirstSetupIsShowedUseCase extends UseCase<void> {
  constructor(private readonly preferences: Pick<SetupPreferences, 'saveBool'>) {
    super();
  }

  override async call(): Promise<void> {
    await this.preferences.saveBool(FIRST_SETUP_SHOWED_KEY, true);
  }
}

/** Tells the host the language ({"lang": "uk" or "en"}); its answer is not used. */
export class ChangeLanguageUseCase extends UseCase<void, Language> {
  constructor(private readonly host: Pick<SetupHost, 'changeLanguage'>) {
    super();
  }

  override async call(language: Language): Promise<void> {
    await this.host.changeLanguage(language.languageCode);
  }
}

/** A theme as the host names it. */
export interface WireNamedTheme {
  readonly wireName: string;
}

/** Tells the host the theme by its wire name; its answer is not used. */
export class ChangeThemeUseCase extends UseCase<void, WireNamedTheme> {
  constructor(private readonly host: Pick<SetupHost, 'changeTheme'>) {
    super();
  }

  override async call(theme: WireNamedTheme): Promise<void> {
    await this.host.changeTheme(theme.wireName);
  }
}

/** Whether the host may offer biometric login; none when it does not say. */
export class CheckAccessToBiometricsUseCase extends UseCase<boolean | null> {
  constructor(private readonly host: Pick<SetupHost, 'checkAccessToBiometrics'>) {
    super();
  }

  override call(): Promise<boolean | null> {
    return this.host.checkAccessToBiometrics();
  }
}

export class EnableBiometricsUseCase extends UseCase<boolean | null> {
  constructor(private readonly host: Pick<SetupHost, 'enableBiometrics'>) {
    super();
  }

  override call(): Promise<boolean | null> {
    return this.host.enableBiometrics();
  }
}
