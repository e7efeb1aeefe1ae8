import { BehaviorSubject, type Observable } from 'rxjs';

/** The kit's languages; a language's name is its code. */
export type KxLanguage = 'uk' | 'en' | 'ru';

export type KxBrightness = 'light' | 'dark';

/** What every kit component reads: the current language and theme, as process-wide values. */
export interface KxThemeValue {
  readonly brightness: KxBrightness;
  /** Page background and the text drawn on it, as CSS colours. */
  readonly background: string;
  readonly onBackground: string;
}

const LIGHT: KxThemeValue = Object.freeze({
  brightness: 'light',
  background: 'rgb(255, 255, 255)',
  onBackground: 'rgb(26, 26, 30)',
});
const DARK: KxThemeValue = Object.freeze({
  brightness: 'dark',
  background: 'rgb(30, 31, 34)',
  onBackground: 'rgb(250, 250, 255)',
});

/** The page styling a root draws from a kit theme. */
export interface KxThemeData {
  readonly colorScheme: KxBrightness;
  readonly backgroundColor: string;
  readonly color: string;
}

/** The toolkit theme data of a kit theme, the current one by default. */
export function kxThemeData(theme: KxThemeValue = theme$.value): KxThemeData {
  return { colorScheme: theme.brightness, backgroundColor: theme.background, color: theme.onBackground };
}

const language$ = new BehaviorSubject<KxLanguage>('uk');
const theme$ = new BehaviorSubject<KxThemeValue>(LIGHT);
let delegates: readonly unknown[] = [];

export function parseKxLanguage(code: string | null | undefined): KxLanguage {
  return code === 'en' || code === 'ru' ? code : 'uk';
}

/** The kit's process-wide settings. */
export const KxCore = {
  get language(): KxLanguage {
    return language$.value;
  },
  set language(value: KxLanguage) {
    if (language$.value !== value) language$.next(value);
  },
  get language$(): Observable<KxLanguage> {
    return language$.asObservable();
  },
  /** The localization delegates the root installs for kit and app texts. */
  get delegates(): readonly unknown[] {
    return delegates;
  },
  set delegates(value: readonly unknown[]) {
    delegates = value;
  },
};

export const KxTheme = {
  light: LIGHT,
  dark: DARK,
  get current(): KxThemeValue {
    return theme$.value;
  },
  get current$(): Observable<KxThemeValue> {
    return theme$.asObservable();
  },
  /** The dark theme for the dark brightness, the light one otherwise; it becomes the current theme. */
  getThemeByBrightness(brightness: KxBrightness): KxThemeValue {
    const theme = brightness === 'dark' ? DARK : LIGHT;
    if (theme$.value !== theme) theme$.next(theme);
    return theme;
  },
};
