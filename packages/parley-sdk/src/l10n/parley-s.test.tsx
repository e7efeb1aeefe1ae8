/*
 * Checks the chat's translations from the raw tables up to the React scope that redraws with the
 * language. Most cases load a language through the kit or `ParleyS.load`, which registers a table
 * in the shared lookup and changes the current locale, then read texts back. The lookup, the built
 * tables and the chat-face choice are module state, so they are put back before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  currentLocaleName,
  kxCoreLoadLocale,
  registeredTable,
  resetMessageLookupForTests,
} from '@quillon/kx-core';
import {
  AppLocalizationDelegate,
  enableParleyTexts,
  resetParleyTextsForTests,
} from './parley-localization-delegate';
import {
  findExact,
  findGeneratedMessagesFor,
  initializeMessages,
  resetParleyTablesForTests,
  selectSizeOverflowText,
} from './parley-messages-all';
import { shortLocale } from './parley-locale-names';
import { addedObjectsText, objectsFormKey, ParleyS, ParleyScope } from './parley-s';
import { PARLEY_EN } from './tables/parley-en';
import { PARLEY_S_KEYS, UNREAD_PARLEY_KEYS } from './tables/parley-keys';
import { PARLEY_RU } from './tables/parley-ru';
import { PARLEY_UK } from './tables/parley-uk';

/**
 * One instance serves the whole suite, because its accessors look the text up when read: the same
 * object answers in English, then in Ukrainian after a load.
 */
const texts = new ParleyS();
const loadLanguage = (code: string) => kxCoreLoadLocale(code, [AppLocalizationDelegate]);

// Enabling the texts restores the choice that a test may have cleared. Without it the delegate's
// `load` gives undefined and registers no table.
beforeEach(() => {
  resetMessageLookupForTests();
  resetParleyTablesForTests();
  enableParleyTexts();
});

describe('chat tables', () => {
  // A key missing from one language would not fail at run time, since `parleyMessage` falls back
  // to the English default, so the gap has to show here. Sorting leaves each table free to order
  // its keys.
  it('hold the same 148 keys in every language, none of them empty', () => {
    const keys = Object.keys(PARLEY_EN).sort();
    expect(keys).toHaveLength(148);
    expect(Object.keys(PARLEY_UK).sort()).toEqual(keys);
    expect(Object.keys(PARLEY_RU).sort()).toEqual(keys);
    for (const table of [PARLEY_EN, PARLEY_UK, PARLEY_RU]) {
      for (const text of Object.values(table)) expect(text).not.toBe('');
    }
  });

  it('give 98 accessors; the 49 unread keys and the size warning have none', () => {
    expect(new Set(PARLEY_S_KEYS).size).toBe(98);
    expect(UNREAD_PARLEY_KEYS).toHaveLength(49);
    const accessors = new Set<string>(PARLEY_S_KEYS);
    for (const key of [...UNREAD_PARLEY_KEYS, 'chSelectSizeOverflow']) {
      expect(accessors.has(key)).toBe(false);
      // `in` also looks along the prototype chain, so a getter declared on the class would be
      // found too.
      expect(key in texts).toBe(false);
    }
    // 98 accessors, 49 unread keys and the size warning make 148, so a new text changes these
    // counts and the one in the test above.
    expect(PARLEY_S_KEYS.length + UNREAD_PARLEY_KEYS.length + 1).toBe(148);
  });

  it('keep the English texts that look alike apart', () => {
    expect(PARLEY_EN.chYourFiles).toBe('Recent medias');
    expect(PARLEY_EN.chRecentMedia).toBe('Recent media');
    expect(PARLEY_EN.chGeoSearchText1).toBe(
      "Activate the «Who's next to you» search function on another phone",
    );
  });
});

describe('AppLocalizationDelegate (chat)', () => {
  // The country plays no part in the answer: `en_GB` passes as `en` does, and `de` fails with or
  // without one.
  it.each([
    ['uk', undefined, true],
    ['uk', 'UA', true],
    ['ru', 'RU', true],
    ['en', undefined, true],
    ['en', 'GB', true],
    ['de', undefined, false],
    ['de', 'DE', false],
    ['', undefined, false],
  ])('isSupported(%s_%s) is %s', (languageCode, countryCode, supported) => {
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  // The choice is read at each load, so the first, empty load does not stop the second from
  // registering the table. In between, the accessor answers its English default.
  it('loads no table until the chat face is chosen, as for the business face', async () => {
    resetParleyTextsForTests();
    await loadLanguage('uk');
    expect(registeredTable('uk')).toBeUndefined();
    expect(texts.chOnline).toBe('Online');
    enableParleyTexts();
    await loadLanguage('uk');
    expect(texts.chOnline).toBe('Онлайн');
  });

  it('never asks to reload', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('ParleyS', () => {
  it('answers English before any language was registered and made current', () => {
    expect(texts.chOperator).toBe('Operator');
    expect(texts.chOnline).toBe('Online');
    expect(selectSizeOverflowText()).toBe('The total size exceeds the maximum possible');
  });

  it.each([
    [
      'uk',
      {
        chOnline: 'Онлайн',
        chToday: 'Сьогодні',
        chParleyCancel: 'Скасувати',
        chInvitedToChannel: 'запросив(-ла) до діалогу',
      },
    ],
    [
      'ru',
      {
        chOnline: 'В сети',
        chVoiceMessageCancel: 'Отмена',
        chParleyCancel: 'Отменить',
        chYourFiles: 'Последние медиа',
      },
    ],
    ['en', { chOnline: 'Online', chVoiceMessageCancel: 'Cancel', chYourFiles: 'Recent medias' }],
  ])('speaks %s once the kit loads that language', async (code, expected) => {
    await loadLanguage(code);
    for (const [key, text] of Object.entries(expected)) expect(texts[key as keyof ParleyS]).toBe(text);
    expect(currentLocaleName()).toBe(code);
  });

  // This text has no accessor, so it is read by key through `parleyMessage`.
  it('gives the Russian size warning through its direct lookup', async () => {
    await loadLanguage('ru');
    expect(selectSizeOverflowText()).toBe('Общий размер превышает максимально возможный');
  });

  it('loads "uk" with an empty country under "uk"', async () => {
    await ParleyS.load({ languageCode: 'uk', countryCode: '' });
    expect(currentLocaleName()).toBe('uk');
    expect(registeredTable('uk')).toBeDefined();
    expect(texts.chYesterday).toBe('Вчора');
  });

  // The current `uk_UA` is tried as itself, then in its canonical form, also `uk_UA`, and then as
  // `uk`, where the table is registered.
  it('loads uk_UA under "uk" and finds it from the current uk_UA through the short form', async () => {
    await ParleyS.load({ languageCode: 'uk', countryCode: 'UA' });
    expect(currentLocaleName()).toBe('uk_UA');
    expect(registeredTable('uk')).toBeDefined();
    expect(texts.chBusy).toBe('Зайнятий');
  });

  // The English default would read "typing" as well, so it is the check on `registeredTable` that
  // shows the table was loaded.
  it('loads English (United States) under "en" and answers in English from en_US', async () => {
    await ParleyS.load({ languageCode: 'en', countryCode: 'US' });
    expect(currentLocaleName()).toBe('en_US');
    expect(registeredTable('en')).toBeDefined();
    expect(texts.chTyping).toBe('typing');
  });

  // Ukrainian is loaded first, so falling back to an earlier language would show. "de" matches
  // none of the three languages in any form, and neither does "fallback", so `initializeMessages`
  // returns false before loading anything.
  it('loads "de" without registering anything, and every accessor answers its English default', async () => {
    await ParleyS.load({ languageCode: 'uk', countryCode: '' });
    const loaded = await ParleyS.load({ languageCode: 'de' });
    expect(loaded).toBeInstanceOf(ParleyS);
    expect(currentLocaleName()).toBe('de');
    expect(registeredTable('de')).toBeUndefined();
    expect(await initializeMessages('de')).toBe(false);
    for (const key of PARLEY_S_KEYS) expect(texts[key]).toBe(PARLEY_EN[key]);
  });

  it('keeps the host language current when the device languages change later', async () => {
    await loadLanguage('ru');
    window.dispatchEvent(new Event('languagechange'));
    // Lets work that a listener queued as a microtask run before the checks.
    await Promise.resolve();
    expect(texts.chOnline).toBe('В сети');
    expect(currentLocaleName()).toBe('ru');
  });

  it('fails of() outside a chat scope, while maybeOf() answers nothing', () => {
    function Probe({ strict }: { strict: boolean }) {
      const found = strict ? ParleyS.of() : ParleyS.maybeOf();
      return <p>{found ? found.chToday : 'none'}</p>;
    }
    // The component throws while rendering, so the render call itself has to sit inside the
    // function given to `expect`.
    expect(() => render(<Probe strict />)).toThrow(/ParleyScope/);
    render(<Probe strict={false} />);
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('redraws the scope when another language becomes current', async () => {
    function Today() {
      return <p>{ParleyS.of().chToday}</p>;
    }
    render(
      <ParleyScope>
        <Today />
      </ParleyScope>,
    );
    expect(screen.getByText('Today')).toBeTruthy();
    // Nothing renders the tree again by hand: the scope must react to the locale change itself,
    // and `act` applies its update before the next check. The second switch shows that it keeps
    // listening after the first.
    await act(() => loadLanguage('uk'));
    expect(screen.getByText('Сьогодні')).toBeTruthy();
    await act(() => loadLanguage('ru'));
    expect(screen.getByText('Сегодня')).toBeTruthy();
  });
});

describe('chat locale names', () => {
  // Only the first separator becomes an underscore, and a short region is put in capitals, while
  // the longer rest in `zh_hant-tw` keeps its case and its hyphen.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['uk-ua', 'uk_UA'],
    ['en_us', 'en_US'],
    ['zh-hant-tw', 'zh_hant-tw'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // A single letter is returned untouched, `uk_UA` is cut at its separator, and `UK` is only
  // lowercased. `Latn` has no separator and more than three characters, so it keeps even its
  // capital.
  it.each([
    ['invalid', 'in'],
    ['u', 'u'],
    ['uk_UA', 'uk'],
    ['UK', 'uk'],
    ['Latn', 'Latn'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  // `findExact` compares case, but the generated lookup goes on to the short form, which
  // lowercases "UK" to "uk". `toBe` checks identity: both calls must give the one table built for
  // the language.
  it('finds nothing exact for "UK", yet the generated lookup reaches the Ukrainian table by its short form', async () => {
    await initializeMessages('uk');
    expect(findExact('UK')).toBeUndefined();
    expect(findGeneratedMessagesFor('UK')).toBe(findExact('uk'));
  });
});

describe('counting forms', () => {
  // The counts sit on the edges of each form: 1 alone, 2 and 4, then 5 and 10.
  it.each([
    [1, 'chObject'],
    [2, 'chObjects2to4'],
    [4, 'chObjects2to4'],
    [5, 'chObjects5to10'],
    [10, 'chObjects5to10'],
  ] as const)('%i objects take %s', (count, key) => {
    expect(objectsFormKey(count)).toBe(key);
  });

  // Three takes the form for 2 to 4, and the language must be loaded before the line is joined.
  it.each([
    ['en', 'Added 3 objects'],
    ['uk', "Додано 3 об'єкти"],
    ['ru', 'Добавлено 3 объекта'],
  ])('joins the added line in %s', async (code, line) => {
    await loadLanguage(code);
    expect(addedObjectsText(texts, 3)).toBe(line);
  });
});
