import { createContext, use } from 'react';
import { candidateNames, canonicalizedLocale } from './locale-names';
import { languageCodeOf, localeNameOf, type Locale } from './locale';
import {
  lookupMessage,
  MessageLookup,
  registerTable,
  requestLocaleName,
  setCurrentLocaleNameIfRequested,
} from './message-lookup';
import type { LocalizationDelegate } from './localization-delegate';
import { KX_CORE_EN, type KxCoreKey, type KxCoreTexts } from './tables/kx-core-en';

/** The kit's tables; a language's table loads with that language. */
const KIT_TABLES: Readonly<Record<string, () => Promise<KxCoreTexts>>> = {
  en: () => Promise.resolve(KX_CORE_EN),
  ru: () => import('./tables/kx-core-ru').then((module) => module.KX_CORE_RU),
  uk: () => import('./tables/kx-core-uk').then((module) => module.KX_CORE_UK),
};

/** The languages of the kit's tables, in the order the toolkit picks a fallback from. */
export const KX_CORE_SUPPORTED_LANGUAGES: readonly string[] = Object.freeze(['en', 'ru', 'uk']);

const built = new Map<string, MessageLookup>();

async function kitTable(name: string): Promise<MessageLookup> {
  let table = built.get(name);
  if (!table) {
    table = new MessageLookup(name, Object.entries(await KIT_TABLES[name]()));
    built.set(name, table);
  }
  return table;
}

/**
 * Offers the kit's table that serves `localeName` (as given, canonical, or its language) to the shared
 * lookup, which ignores it when a table is registered under the name already. False when the kit has none.
 */
export async function initializeKxCoreMessages(localeName: string): Promise<boolean> {
  const name = candidateNames(localeName).find((candidate) => Object.hasOwn(KIT_TABLES, candidate));
  if (name === undefined) return false;
  const table = await kitTable(name);
  registerTable(name, table);
  registerTable(canonicalizedLocale(name), table);
  return true;
}

/**
 * The kit's texts. Instances hold nothing: every accessor answers in the process-wide current locale,
 * with its English text when the current table lacks the key.
 */
class KxCoreSBase {
  /** Registers the kit table of the locale, then makes the locale current; a new instance. */
  static async load(locale: Locale): Promise<KxCoreS> {
    const name = canonicalizedLocale(localeNameOf(locale));
    requestLocaleName(name);
    await initializeKxCoreMessages(name);
    setCurrentLocaleNameIfRequested(name);
    return new KxCoreS();
  }

  /** The kit texts of the enclosing screen tree; fails when the tree has no kit scope. */
  static of(): KxCoreS {
    const texts = use(KxCoreSContext);
    if (!texts) throw new Error('No kit texts in this screen tree: wrap it in KxCoreScope');
    return texts;
  }

  /** The kit texts of the enclosing screen tree, or undefined. */
  static maybeOf(): KxCoreS | undefined {
    return use(KxCoreSContext) ?? undefined;
  }

  /** The kit's delegate: English, Russian and Ukrainian whatever the country; it never asks to reload. */
  static readonly delegate: LocalizationDelegate<KxCoreS> = Object.freeze({
    isSupported: (locale: Locale) => KX_CORE_SUPPORTED_LANGUAGES.includes(languageCodeOf(locale)),
    // Only registers the table: the loader that asked makes the locale current.
    load: async (locale: Locale) => {
      await initializeKxCoreMessages(canonicalizedLocale(localeNameOf(locale)));
      return new KxCoreS();
    },
    shouldReload: () => false,
  });
}

// One accessor per key, defined below from the English table; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface KxCoreS extends KxCoreTexts {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class KxCoreS extends KxCoreSBase {}

for (const key of Object.keys(KX_CORE_EN) as KxCoreKey[]) {
  const english = () => KX_CORE_EN[key];
  Object.defineProperty(KxCoreS.prototype, key, {
    get: () => lookupMessage(key, english),
    enumerable: true,
  });
}

/** The kit's delegate for the localization facility; the module's roots list it last. */
export const KxCoreLocalizationDelegate = KxCoreS.delegate;

/** Kit texts for code that draws outside a screen tree (validators asked without texts). */
export const kxCoreTexts: KxCoreS = new KxCoreS();

export const KxCoreSContext = createContext<KxCoreS | null>(null);

/** Forgets the built tables; for tests only. */
export function resetKxCoreTablesForTests(): void {
  built.clear();
}
