import { beforeEach, describe, expect, it } from 'vitest';
import { kxCoreLoadLocale } from './kx-core-load-locale';
import { AppLocalizationDelegate, S, resetSForTests } from './s';
import {
  MessageLookup,
  MessageLookupFix,
  currentLocaleName,
  lookupMessage,
  registerTable,
  registeredTable,
  resetMessageLookupForTests,
} from './message-lookup';
import type { LocalizationDelegate } from './localization-delegate';
import type { Locale } from './locale';

/** A catalogue of another package: registers its own table for a language, first registration wins. */
function catalogue(tables: Record<string, Record<string, string>>): LocalizationDelegate<unknown> {
  const built = new Map<string, MessageLookup>();
  return {
    isSupported: (locale: Locale) => locale.languageCode in tables,
    load: async (locale: Locale) => {
      const texts = tables[locale.languageCode];
      if (!texts) return;
      const table =
        built.get(locale.languageCode) ?? new MessageLookup(locale.languageCode, Object.entries(texts));
      built.set(locale.languageCode, table);
      registerTable(locale.languageCode, table);
    },
    shouldReload: () => false,
  };
}

/** The toolkit's own delegates load nothing into the lookup. */
const toolkitDelegate: LocalizationDelegate<unknown> = {
  isSupported: () => true,
  load: async () => undefined,
  shouldReload: () => false,
};

const kit = catalogue({
  en: { done: 'Done', year: 'Year', kitOnly: 'Kit only', cancel: 'Cancel' },
  ru: { done: 'Готово', year: 'Год', all: 'Все' },
});
const chat = catalogue({ en: { cancel: 'Cancel chat', chatOnly: 'Chat only' } });
const delegates = [chat, AppLocalizationDelegate, toolkitDelegate, toolkitDelegate, toolkitDelegate, kit];

/** How the kit's own catalogue reads a text through the shared lookup. */
const kitText = (key: string, englishDefault: string) => lookupMessage(key, () => englishDefault);

beforeEach(() => {
  resetMessageLookupForTests();
  resetSForTests();
});

describe('kxCoreLoadLocale', () => {
  it('answers a key of business and kit with the business text for both', async () => {
    await kxCoreLoadLocale('en', delegates);
    expect(S.current.done).toBe('Done!');
    expect(kitText('done', 'Done')).toBe('Done!');
    expect(kitText('year', 'Year')).toBe('year');
    expect(kitText('kitOnly', '?')).toBe('Kit only');
    expect(currentLocaleName()).toBe('en');
  });

  it("lets the chat's text win for a key that chat and business hold", async () => {
    await kxCoreLoadLocale('en', delegates);
    expect(S.current.cancel).toBe('Cancel chat');
    expect(kitText('chatOnly', '?')).toBe('Chat only');
  });

  it("fills keys the business table lacks with the kit's text", async () => {
    await kxCoreLoadLocale('ru', delegates);
    expect(S.current.all).toBe('Все');
    expect(S.current.year).toBe('Год');
    expect(S.current.cancel).toBe('Отменить');
    expect(S.current.confirm).toBe('Confirm');
  });

  it('registers one combined table that a later load of the language does not replace', async () => {
    await kxCoreLoadLocale('en', delegates);
    const combined = registeredTable('en');
    expect(combined).toBeInstanceOf(MessageLookupFix);
    const before = S.current;
    const after = await S.load('en');
    expect(after).not.toBe(before);
    expect(registeredTable('en')).toBe(combined);
    expect(kitText('kitOnly', '?')).toBe('Kit only');
  });

  it('replaces S.current on each run, and a rerun rebuilds the combined table', async () => {
    await kxCoreLoadLocale('uk', delegates);
    const first = S.current;
    const firstTable = registeredTable('uk');
    await kxCoreLoadLocale('uk', delegates);
    expect(S.current).not.toBe(first);
    expect(registeredTable('uk')).not.toBe(firstTable);
    expect(S.current.done).toBe('Готово!');
  });

  it('registers nothing and keeps the locale name when no delegate has a table', async () => {
    await S.load('uk');
    await kxCoreLoadLocale('de', [toolkitDelegate, kit]);
    expect(registeredTable('de')).toBeUndefined();
    expect(currentLocaleName()).toBe('uk');
  });
});
