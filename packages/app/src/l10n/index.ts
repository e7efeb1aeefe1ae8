export { S, SContext, useS, AppLocalizationDelegate, SUPPORTED_LANGUAGES, SUPPORTED_LOCALES } from './s';
export { kxCoreLoadLocale } from './kx-core-load-locale';
export { initializeMessages } from './initialize-messages';
export {
  MessageLookup,
  MessageLookupFix,
  currentLocaleName,
  setCurrentLocaleName,
  lookupMessage,
  registerTable,
  registeredTable,
  removeTable,
} from './message-lookup';
export { canonicalizedLocale, languagePart } from './locale-names';
export { parseLocale, localeNameOf } from './locale';
export { plural, withPluralRules } from './plural';
export { linkTargets, setLinkTargets, DEFAULT_LINK_TARGETS } from './link-targets';
export type { Locale } from './locale';
export type { MessageFunction, MessageTable } from './message-lookup';
export type { LocalizationDelegate } from './localization-delegate';
export type { LinkTargets } from './link-targets';
export type { PluralForms } from './plural';
