import { BehaviorSubject, type Observable } from 'rxjs';
import type { TargetPlatform } from '@quillon/platform';
import { kxCoreLoadLocale } from '../l10n/kx-core-load-locale';
import type { LocalizationDelegate } from '../l10n/localization-delegate';

/** The kit's languages; a language's name is its code. */
export type KxLanguage = 'uk' | 'en' | 'ru';

export function parseKxLanguage(code: string | null | undefined): KxLanguage {
  return code === 'en' || code === 'ru' ? code : 'uk';
}

const DEFAULT_TEXT_SCALE = 1;
// No icon server is known until the start-up settings name one.
const DEFAULT_ICON_SERVER_URL = 'https://icons.invalid/icons';
const DEFAULT_FLAG_SERVER_URL = 'https://icons.invalid/flags';
const DEFAULT_CARD_IMAGE_URL = 'https://icons.invalid/cards/img/';

const language$ = new BehaviorSubject<KxLanguage>('uk');
const platform$ = new BehaviorSubject<TargetPlatform>('android');
const textScale$ = new BehaviorSubject(DEFAULT_TEXT_SCALE);
let iconServerUrl = DEFAULT_ICON_SERVER_URL;
let flagServerUrl = DEFAULT_FLAG_SERVER_URL;
let cardImageUrl = DEFAULT_CARD_IMAGE_URL;
let delegates: readonly LocalizationDelegate<unknown>[] = Object.freeze([]);
let textsLoaded: Promise<void> = Promise.resolve();

function reportLoadFailure(error: unknown): void {
  // A table that fails to load keeps the previous texts on screen.
  console.warn('The kit texts cannot be loaded', error);
}

/** The kit's process-wide settings. */
export const KxCore = {
  /** The language of the kit texts; "uk" until set. */
  get language(): KxLanguage {
    return language$.value;
  },
  /** Stores the language, then starts loading every delegate's texts for it without waiting. */
  set language(value: KxLanguage) {
    if (language$.value !== value) language$.next(value);
    textsLoaded = kxCoreLoadLocale(value, delegates).catch(reportLoadFailure);
  },
  /** Settles when the texts of the language last set have loaded (or failed to). */
  get textsLoaded(): Promise<void> {
    return textsLoaded;
  },
  /** Stores the language only, for callers that start the loader themselves. */
  storeLanguage(value: KxLanguage): void {
    if (language$.value !== value) language$.next(value);
  },
  get language$(): Observable<KxLanguage> {
    return language$.asObservable();
  },
  /** The localization delegates whose tables the kit's loader merges, head first; the root sets them once. */
  get delegates(): readonly LocalizationDelegate<unknown>[] {
    return delegates;
  },
  set delegates(value: readonly LocalizationDelegate<unknown>[]) {
    delegates = Object.freeze([...value]);
  },
  /** The phone platform the kit draws for; the start-up settings set it, tests too. */
  get platform(): TargetPlatform {
    return platform$.value;
  },
  set platform(value: TargetPlatform) {
    if (platform$.value !== value) platform$.next(value);
  },
  get platform$(): Observable<TargetPlatform> {
    return platform$.asObservable();
  },
  get isIOS(): boolean {
    return platform$.value === 'ios';
  },
  get isAndroid(): boolean {
    return platform$.value === 'android';
  },
  /** The module never runs as a plain web page. */
  get isWeb(): boolean {
    return false;
  },
  /** The user's text scale (1 = as designed). */
  get textScale(): number {
    return textScale$.value;
  },
  set textScale(value: number) {
    const scale = Number.isFinite(value) && value > 0 ? value : DEFAULT_TEXT_SCALE;
    if (textScale$.value !== scale) textScale$.next(scale);
  },
  get textScale$(): Observable<number> {
    return textScale$.asObservable();
  },
  /** The icon server's base address, ending in "/icons"; icon names resolve under it. */
  get iconServerUrl(): string {
    return iconServerUrl;
  },
  set iconServerUrl(value: string) {
    iconServerUrl = value.replace(/\/+$/, '');
  },
  /** Where the countries' flags are, "<address>/<two-letter code>.svg"; a setting of the deployment. */
  get flagServerUrl(): string {
    return flagServerUrl;
  },
  set flagServerUrl(value: string) {
    flagServerUrl = value.replace(/\/+$/, '');
  },
  /** The base address of the card pictures, ending in "/"; a card's bare picture name resolves under it. */
  get cardImageUrl(): string {
    return cardImageUrl;
  },
  set cardImageUrl(value: string) {
    cardImageUrl = value.endsWith('/') ? value : `${value}/`;
  },
};

/** Puts the settings back to their start values; for tests only. */
export function resetKxCoreForTests(): void {
  language$.next('uk');
  platform$.next('android');
  textScale$.next(DEFAULT_TEXT_SCALE);
  iconServerUrl = DEFAULT_ICON_SERVER_URL;
  flagServerUrl = DEFAULT_FLAG_SERVER_URL;
  cardImageUrl = DEFAULT_CARD_IMAGE_URL;
  delegates = Object.freeze([]);
}
