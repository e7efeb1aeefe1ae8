import { createContext, use } from 'react';
import { SMessages } from '../generated/l10n';
import { initializeMessages } from './initialize-messages';
import { languageCodeOf, localeNameOf, parseLocale, type Locale } from './locale';
import { canonicalizedLocale } from './locale-names';
import { requestLocaleName, setCurrentLocaleNameIfRequested } from './message-lookup';
import type { LocalizationDelegate } from './localization-delegate';

let current: S | undefined;
/** Counts `S.load` calls, so a table that arrives late does not override a language chosen after it. */
let loads = 0;
/** The latest `S.load`, for screens drawn before the root's tree carries its catalogue. */
let loading: Promise<S> | undefined;
let pending = false;
const noop = () => undefined;

/**
 * The business catalogue. Instances hold nothing: every accessor answers in the process-wide current
 * language, so an old instance keeps answering correctly after a language change.
 */
export class S extends SMessages {
  /** The catalogue made by the latest `S.load`; fails before the first load. */
  static get current(): S {
    if (!current) throw new Error('The catalogue is not loaded yet: call S.load first');
    return current;
  }

  /**
   * Registers the locale's table (Ukrainian, English or Russian) if the module has one, loading it first,
   * and makes the locale current unless a later load has been asked for meanwhile. For an unsupported
   * language every accessor then gives its English text. A language whose table lacks keys, or has none,
   * gets the English table loaded before it becomes current.
   */
  static load(locale: Locale | string): Promise<S> {
    const name = canonicalizedLocale(localeNameOf(typeof locale === 'string' ? parseLocale(locale) : locale));
    const order = ++loads;
    requestLocaleName(name);
    pending = true;
    const loaded = initializeMessages(name).then(() => {
      if (order === loads) setCurrentLocaleNameIfRequested(name);
      current = new S();
      return current;
    });
    loading = loaded;
    const settled = () => {
      if (loading === loaded) pending = false;
    };
    loaded.then(settled, settled);
    return loaded;
  }

  /** Whether the latest `S.load` is still waiting for its table. */
  static get isLoading(): boolean {
    return pending;
  }

  /** Settles once the latest `S.load` has (at once when none is under way); never fails. */
  static whenLoaded(): Promise<void> {
    return pending && loading ? loading.then(noop, noop) : Promise.resolve();
  }

  /**
   * The catalogue of the enclosing screen tree; call it while rendering. Each language's table is a chunk of
   * its own, so a screen drawn before the root's tree carries one waits for the latest load (suspends) and
   * then reads it; with no load asked for it fails.
   */
  static of(): S {
    const s = use(SContext);
    if (s) return s;
    if (loading) return use(loading);
    throw new Error('No catalogue in this screen tree: wrap it in SContext');
  }

  /** The catalogue of the enclosing screen tree, or undefined; call it while rendering. */
  static maybeOf(): S | undefined {
    return use(SContext) ?? undefined;
  }

  static readonly delegate: LocalizationDelegate<S> = Object.freeze({
    isSupported: (locale: Locale) => SUPPORTED_LANGUAGES.includes(languageCodeOf(locale)),
    // Only registers the table: the loader that asked makes the locale current.
    load: async (locale: Locale) => {
      await initializeMessages(canonicalizedLocale(localeNameOf(locale)));
      current = new S();
      return current;
    },
    shouldReload: () => false,
  });
}

/** The languages of the catalogue's tables, in the order the toolkit picks a fallback from. */
export const SUPPORTED_LANGUAGES: readonly string[] = Object.freeze(['uk', 'en', 'ru']);

export const SUPPORTED_LOCALES: readonly Locale[] = Object.freeze(
  SUPPORTED_LANGUAGES.map((languageCode) => Object.freeze({ languageCode })),
);

/** The catalogue's delegate for the localization facility; both application roots install it. */
export const AppLocalizationDelegate = S.delegate;

/** Carries the catalogue loaded for a screen tree. */
export const SContext = createContext<S | null>(null);

/** The catalogue of the enclosing screen tree (a hook). */
export function useS(): S {
  return S.of();
}

/** Forgets the current instance; for tests only. */
export function resetSForTests(): void {
  current = undefined;
  loading = undefined;
  pending = false;
}
