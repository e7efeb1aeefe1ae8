import type { KxLanguage } from '@quillon/kx-core';
import { AppThemeType } from '../../theme/app-theme-type';
import { BaseBloc } from '../base/base-application-bloc';
import { ChangeLanguageEvent, ChangeThemeEvent, type BaseEvent } from '../base/base-event';
import { InitState, type BaseState } from '../base/base-state';
import { LanguageIsChanged, ThemeIsChanged } from './app-states';
import type { BusinessRootNotifier } from './business-root-notifier';
import type { ChatLanguage } from './chat-language';
import { kxKitSettings, type KitSettings } from './kit-settings';
import { MethodChannelHostLanguageNotifier, type HostLanguageNotifier } from './host-language-notifier';

export interface AppBlocDependencies {
  readonly chat: ChatLanguage;
  /** The UI kit itself by default. */
  readonly kit?: KitSettings;
  /** "changeLanguage" on the business method channel by default. */
  readonly host?: HostLanguageNotifier;
  /** The business root, when it listens for module-made changes besides following this holder's state. */
  readonly root?: BusinessRootNotifier;
}

/**
 * Applies a language or theme chosen in the module to every party that keeps its own copy: the UI kit,
 * the chat, the business root and (for the language) the host. Both handlers finish in the turn in
 * which the event is handled.
 */
export class AppBloc extends BaseBloc<BaseEvent, BaseState> {
  private readonly kit: KitSettings;
  private readonly chat: ChatLanguage;
  private readonly host: HostLanguageNotifier;
  private readonly root: BusinessRootNotifier | undefined;
  private currentTheme = AppThemeType.light;

  constructor(dependencies: AppBlocDependencies) {
    super(new InitState());
    this.kit = dependencies.kit ?? kxKitSettings;
    this.chat = dependencies.chat;
    this.host = dependencies.host ?? new MethodChannelHostLanguageNotifier();
    this.root = dependencies.root;
    this.on(ChangeLanguageEvent, (event, emit) => emit.emit(this.changeLanguage(event)));
    this.on(ChangeThemeEvent, (event, emit) => emit.emit(this.changeTheme(event)));
  }

  /** The theme last applied; light blue until a theme event arrives. */
  get theme(): AppThemeType {
    return this.currentTheme;
  }

  private changeLanguage(event: ChangeLanguageEvent): BaseState {
    const code = event.language.languageCode;
    const kitLanguage: KxLanguage = code === 'en' ? 'en' : 'uk';
    // The texts load in the background; a catalogue that fails to load keeps the previous texts.
    void Promise.resolve(this.kit.setLanguage(kitLanguage)).catch((error: unknown) =>
      console.warn('The kit texts cannot be loaded', error),
    );
    this.chat.language = kitLanguage;
    this.root?.updateLanguage(code);
    this.host.changeLanguage(code);
    return new LanguageIsChanged(event.language);
  }

  private changeTheme(event: ChangeThemeEvent): BaseState {
    this.kit.setTheme(event.theme.isDark ? 'dark' : 'light');
    this.currentTheme = event.theme;
    this.root?.updateTheme(event.theme);
    return new ThemeIsChanged(event.theme);
  }
}
