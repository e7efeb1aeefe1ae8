/*
 * Checks how the texts of several catalogues come together in one shared lookup, and which text
 * wins when two of them hold the same key. The first group mixes small made-up chat and kit
 * catalogues with the app's real delegate; the second loads the delegates that the app's root
 * lists. Position in the delegate list decides precedence, earlier ones winning. Results are read
 * two ways, through S.current and by key through the kit's lookup, and both must agree. The lookup
 * and S outlive a single test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  KxCoreLocalizationDelegate,
  KxCoreS,
  MessageLookup,
  MessageLookupFix,
  currentLocaleName,
  kxCoreLoadLocale,
  lookupMessage,
  registerTable,
  registeredTable,
  type Locale,
  type LocalizationDelegate,
} from '@quillon/kx-core';
import { AppLocalizationDelegate as ParleyLocalizationDelegate } from '@quillon/parley-sdk';
import { rootLocalizationDelegates } from '../root/my-app';
import { resetMessageLookupForTests } from './message-lookup';
import { AppLocalizationDelegate, S, resetSForTests } from './s';

/** A catalogue of another package: registers its own table for a language, first registration wins. */
function catalogue(tables: Record<string, Record<string, string>>): LocalizationDelegate<unknown> {
  // Keeps one table per language for as long as the catalogue lives, so a second load registers
  // the same object again and not an equal copy.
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

/**
 * 'Done' and 'Year' differ from the app's 'Done!' and 'year', so a result shows which catalogue it
 * came from. There is no Ukrainian row: loading 'uk' registers nothing here, and in this group
 * Ukrainian texts come from the app.
 */
const kit = catalogue({
  en: { done: 'Done', year: 'Year', kitOnly: 'Kit only', cancel: 'Cancel' },
  ru: { done: 'Готово', year: 'Год', all: 'Все' },
});
const chat = catalogue({ en: { cancel: 'Cancel chat', chatOnly: 'Chat only' } });
const delegates = [chat, AppLocalizationDelegate, toolkitDelegate, toolkitDelegate, toolkitDelegate, kit];

/** How the kit's own catalogue reads a text through the shared lookup. */
const kitText = (key: string, englishDefault: string) => lookupMessage(key, () => englishDefault);

// Registered tables and the locale name would otherwise carry over, and initializeMessages skips a
// name that already has a table, so one test's leftovers would change what the next one loads.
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
    // The '?' is the default handed in; it would come back if no registered table held the key.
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
    // Neither the chat nor the kit has a Russian 'confirm', and the app's Russian table lacks it
    // too, so the English table from the test set-up answers.
    expect(S.current.confirm).toBe('Confirm');
  });

  it('registers one combined table that a later load of the language does not replace', async () => {
    await kxCoreLoadLocale('en', delegates);
    const combined = registeredTable('en');
    expect(combined).toBeInstanceOf(MessageLookupFix);
    const before = S.current;
    // Loading through S alone brings only the app's catalogue, so a replaced table would lose the
    // kit's keys; 'kitOnly' below proves they are still there.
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

  it('a slow load of an earlier language never overrides a language chosen after it', async () => {
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowKit: LocalizationDelegate<unknown> = {
      ...kit,
      load: (locale) => gate.then(() => kit.load(locale)),
    };
    // The chat face starts its kit texts in Russian; the business face then picks Ukrainian and is quicker.
    const russian = kxCoreLoadLocale('ru', [chat, AppLocalizationDelegate, slowKit]);
    // This has to finish while the Russian load is still held. `release` is called only
    // afterwards, so if S.load waited for the earlier load, the test would hang.
    await S.load('uk');
    expect(currentLocaleName()).toBe('uk');
    release();
    await russian;
    expect(currentLocaleName()).toBe('uk');
    expect(S.current.done).toBe('Готово!');
  });

  it('a language loaded again keeps reading its own texts while the load runs, and after it', async () => {
    await kxCoreLoadLocale('uk', delegates);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowKit: LocalizationDelegate<unknown> = {
      ...kit,
      load: (locale) => gate.then(() => kit.load(locale)),
    };
    // As when the host confirms the language the module already shows.
    const again = kxCoreLoadLocale('uk', [chat, AppLocalizationDelegate, slowKit]);
    try {
      // Yields one microtask turn so the second load can get going before the texts are read. With
      // the Ukrainian table gone, the next two checks would see the English 'Done' and 'Confirm'.
      await Promise.resolve();
      expect(kitText('done', 'Done')).toBe('Готово!');
      expect(S.current.confirm).not.toBe('Confirm');
    } finally {
      // Loads queue: a held one would hold every later test's.
      release();
      await again;
    }
    expect(registeredTable('uk')).toBeInstanceOf(MessageLookupFix);
    expect(kitText('done', 'Done')).toBe('Готово!');
  });

  it('registers nothing and keeps the locale name when no delegate has a table', async () => {
    await S.load('uk');
    // The toolkit's delegate supports every locale yet registers nothing, and the kit has no
    // German row. Ukrainian is loaded first so that there is a name to keep.
    await kxCoreLoadLocale('de', [toolkitDelegate, kit]);
    expect(registeredTable('de')).toBeUndefined();
    expect(currentLocaleName()).toBe('uk');
  });
});

describe('kxCoreLoadLocale over the module’s own catalogues', () => {
  // One instance serves the whole group although it is made before any load: its texts are looked
  // up when read, so they follow the current language.
  const kitTexts = new KxCoreS();

  it('lists the chat’s, the app’s and the kit’s delegates, in that order', () => {
    expect(rootLocalizationDelegates()).toEqual([
      ParleyLocalizationDelegate,
      AppLocalizationDelegate,
      KxCoreLocalizationDelegate,
    ]);
  });

  it('gives the app’s texts for keys both hold and keeps the kit’s texts byte for byte', async () => {
    await kxCoreLoadLocale('uk', rootLocalizationDelegates());
    expect(kitTexts.done).toBe('Готово!');
    expect(kitTexts.cancel).toBe('Скасувати');
    // The leading blank here and the double blank in the next text are part of the expected value;
    // trimming or tidying them would fail the test.
    expect(kitTexts.kxStart).toBe(' Почати');
    expect(kitTexts.errorMinMaxRange).toBe('Помилка в діапазонах  minRange і manRange');
    expect(S.current.confirm).not.toBe('Confirm');
  });

  it('with the kit alone, the kit’s own texts', async () => {
    await kxCoreLoadLocale('uk', [KxCoreLocalizationDelegate]);
    // Without the app's delegate the exclamation mark is gone, which shows that 'Готово!' in the
    // test above is the app's text.
    expect(kitTexts.done).toBe('Готово');
    expect(kitTexts.kxUploadFiles).toBe('Файли');
  });

  it('two overlapping loads of one language leave every catalogue’s keys and that language current', async () => {
    const delegates = rootLocalizationDelegates();
    // Both loads start before either is awaited. The checks then read a key the app wins, one from
    // the kit and one from the app, so a load that wiped the other's tables would show.
    await Promise.all([kxCoreLoadLocale('uk', delegates), kxCoreLoadLocale('uk', delegates)]);
    expect(currentLocaleName()).toBe('uk');
    expect(kitTexts.done).toBe('Готово!');
    expect(kitTexts.kxStart).toBe(' Почати');
    expect(S.current.confirm).not.toBe('Confirm');
  });

  it('in Russian, the kit’s Ukrainian rows and its texts for keys the app lacks', async () => {
    await kxCoreLoadLocale('ru', rootLocalizationDelegates());
    // A Ukrainian text is the right answer under Russian here, since the kit's Russian table holds
    // some rows in Ukrainian.
    expect(kitTexts.only_ukrainian_number_error).toBe('Поповнити можна лише український номер');
    expect(kitTexts.talk_back_bi_plan_currency_eur).toBe('Євро');
    expect(S.current.done).toBe('Готово');
    expect(S.current.january).toBe('Январь');
    expect(S.current.save).toBe('Сохранить');
  });

  it('in English, the app’s "Done!" and the kit’s trailing blank', async () => {
    await kxCoreLoadLocale('en', rootLocalizationDelegates());
    expect(kitTexts.done).toBe('Done!');
    expect(kitTexts.kxUploadFiles).toBe('Files ');
  });
});
