export { AppBloc } from './app-bloc';
export { LanguageIsChanged, ThemeIsChanged } from './app-states';
export { BUSINESS_METHOD_CHANNEL, MethodChannelHostLanguageNotifier } from './host-language-notifier';
export { kxKitSettings } from './kit-settings';
export { useAppBlocTheme } from './use-app-bloc-theme';

export type { AppBlocDependencies } from './app-bloc';
export type { BusinessRootNotifier } from './business-root-notifier';
export type { ChatLanguage } from './chat-language';
export type { HostLanguageNotifier } from './host-language-notifier';
export type { KitSettings } from './kit-settings';
