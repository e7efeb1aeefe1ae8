import { createContext, use, useMemo, type ReactNode } from 'react';
import {
  canonicalizedLocale,
  localeNameOf,
  requestLocaleName,
  setCurrentLocaleNameIfRequested,
  useMessageLookupRevision,
  type Locale,
} from '@quillon/kx-core';
import { initializeMessages, parleyMessage } from './parley-messages-all';
import { PARLEY_S_KEYS } from './tables/parley-keys';
import { PARLEY_EN } from './tables/parley-en';

/** A key with an accessor. */
export type ParleySKey = (typeof PARLEY_S_KEYS)[number];

/** The accessors: one text per key. */
export type ParleySTexts = { readonly [K in ParleySKey]: string };

/** The locale's name as the chat registers it: the language alone when the country is empty. */
function localeNameFor(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : localeNameOf(locale);
}

class ParleySBase {
  /** Registers the chat's table of the locale, makes the locale current (unless another was asked for since) and gives a new instance. */
  static async load(locale: Locale): Promise<ParleyS> {
    const name = canonicalizedLocale(localeNameFor(locale));
    requestLocaleName(name);
    await initializeMessages(name);
    setCurrentLocaleNameIfRequested(name);
    return new ParleyS();
  }

  /** The chat texts of the enclosing screen tree; fails when the tree has no chat scope. */
  static of(): ParleyS {
    const texts = use(ParleySContext);
    if (!texts) throw new Error('No chat texts in this screen tree: wrap it in ParleyScope');
    return texts;
  }

  /** The chat texts of the enclosing screen tree, or undefined. */
  static maybeOf(): ParleyS | undefined {
    return use(ParleySContext) ?? undefined;
  }
}

// One accessor per key, defined below; the interface gives them their types. Instances hold nothing:
// every accessor answers in the process-wide current locale.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ParleyS extends ParleySTexts {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ParleyS extends ParleySBase {}

for (const key of PARLEY_S_KEYS) {
  const english = PARLEY_EN[key];
  Object.defineProperty(ParleyS.prototype, key, {
    get: () => parleyMessage(key, english),
    enumerable: true,
  });
}

export const ParleySContext = createContext<ParleyS | null>(null);

/**
 * Gives the chat pages below their texts and redraws them when the current locale or a table changes.
 * It does not follow the device's preferred languages: the host's language stays current once chosen.
 */
export function ParleyScope({ children }: { children?: ReactNode }) {
  const current = useMessageLookupRevision();
  const texts = useMemo(() => (void current, new ParleyS()), [current]);
  return <ParleySContext value={texts}>{children}</ParleySContext>;
}

/** The counting form's key for n objects: 1, 2 to 4, 5 and more. */
export function objectsFormKey(count: number): 'chObject' | 'chObjects2to4' | 'chObjects5to10' {
  if (count === 1) return 'chObject';
  if (count >= 2 && count <= 4) return 'chObjects2to4';
  return 'chObjects5to10';
}

/** "Added 3 objects": the added word, the count and its counting form in lower case. */
export function addedObjectsText(texts: ParleySTexts, count: number): string {
  return `${texts.chAdded} ${count} ${texts[objectsFormKey(count)].toLowerCase()}`;
}
