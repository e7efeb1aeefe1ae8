/*
 * Checks the catalogue `S` from outside: which locale name a load makes current, which tables it
 * registers, and what text the accessors then give, falling back to English key by key. Most tests
 * call `S.load`, wait for it, and read from the returned instance or from `S.current`; both answer
 * in the same process-wide language. The last block reads the generated tables directly and pins
 * how their message functions are numbered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { S, AppLocalizationDelegate } from './s';
import { resetSForTests } from './s';
import {
  currentLocaleName,
  englishTable,
  registeredTable,
  resetMessageLookupForTests,
} from './message-lookup';
import * as en from '../generated/intl/messages_en';
import * as uk from '../generated/intl/messages_uk';
import * as ru from '../generated/intl/messages_ru';

// Two modules hold state: the message lookup keeps the current name and the registered tables,
// `s.ts` its latest instance and load. Resetting just one would leave, say, `S.current` answering
// before any load.
beforeEach(() => {
  resetMessageLookupForTests();
  resetSForTests();
});

describe('S before any load', () => {
  it('answers with English defaults under the unset locale name "en_US"', () => {
    const s = new S();
    expect(s.OK).toBe('OK');
    expect(s.chat_online).toBe('Chat online');
    expect(s.paymentsPlurals(5)).toBe('5 payments');
    expect(currentLocaleName()).toBe('en_US');
    expect(registeredTable('en')).toBeUndefined();
  });

  it('has no current instance', () => {
    expect(() => S.current).toThrow(/not loaded/);
  });
});

describe('S.load', () => {
  // A text such as "uk-UA" is parsed first, an object goes straight to the naming step; both end
  // as "uk_UA". An empty country leaves no trailing underscore, so the name is "en". The last row
  // replaces deprecated codes, "iw" by "he" and "ZR" by "CD".
  it.each([
    [{ languageCode: 'uk', countryCode: 'UA' }, 'uk_UA'],
    ['uk-UA', 'uk_UA'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU'],
    [{ languageCode: 'iw', countryCode: 'ZR' }, 'he_CD'],
  ])('loads %j under the locale name %s', async (locale, name) => {
    const s = await S.load(locale);
    expect(currentLocaleName()).toBe(name);
    expect(S.current).toBe(s);
  });

  it('makes Ukrainian current through the language part of "uk_UA"', async () => {
    await S.load({ languageCode: 'uk', countryCode: 'UA' });
    // The escapes spell Cyrillic letters that look just like the Latin ones of the English text; a
    // plain literal would hide which of the two is expected.
    expect(S.current.OK).toBe('\u041e\u041a');
    expect(S.current.cancel).toBe('Скасувати');
    expect(registeredTable('uk')).toBe(uk.messages());
  });

  it('shows English everywhere for an unsupported language and registers nothing', async () => {
    await S.load('de');
    expect(currentLocaleName()).toBe('de');
    expect(registeredTable('de')).toBeUndefined();
    expect(S.current.cancel).toBe('Cancel');
    expect(S.current.sendPaymentsCompletePlural(21, 7)).toBe('21 payments successfully sent.');
  });

  it('keeps a registered table on a second load and makes a new current instance', async () => {
    const first = await S.load('en');
    const table = registeredTable('en');
    const second = await S.load('en');
    expect(second).not.toBe(first);
    expect(registeredTable('en')).toBe(table);
  });

  it('lets an old instance answer in the language made current later', async () => {
    const old = await S.load('en');
    await S.load('uk');
    expect(old.yes).toBe('Так');
  });

  it('makes the language asked for last current, even when an earlier table arrives after it', async () => {
    // Neither call is awaited before the next, so "ru" takes the lower load number. When its table
    // is in, that number no longer equals the latest, and its name is not made current, whichever
    // table arrives first. `S.current` may then be the instance made for "ru", but it still
    // answers in English.
    const slow = S.load('ru');
    const fast = S.load('en');
    await Promise.all([slow, fast]);
    expect(currentLocaleName()).toBe('en');
    expect(S.current.cancel).toBe('Cancel');
  });

  it('falls back per key: Russian lacks "confirm" but holds "OK"', async () => {
    await S.load('ru');
    expect(S.current.confirm).toBe('Confirm');
    expect(S.current.OK).toBe('ОК');
    expect(S.current.amountValueWithDots('10.00')).toBe('Amount: 10.00');
    expect(S.current.selected(7)).toBe('Выбрано');
  });
});

describe('S.load and the English table', () => {
  // Runs after the outer `beforeEach`, whose reset leaves the English fallback in place, and takes
  // that table away so a test can see whether a load brings it in.
  beforeEach(() => resetMessageLookupForTests({ withoutEnglish: true }));

  // Russian lacks keys and German has no table, so both need English as a fallback. Ukrainian does
  // not, and for "en" the table is registered as the language's own, which leaves the fallback
  // slot empty.
  it.each([
    ['ru', true],
    ['de', true],
    ['uk', false],
    ['en', false],
  ])('loading %s loads the English table: %s', async (language, loaded) => {
    const pending = S.load(language);
    // The name changes once the tables have arrived and not when the load is asked for; otherwise
    // a screen drawn in between would look up texts that are not there yet.
    expect(currentLocaleName()).not.toBe(language);
    await pending;
    expect(currentLocaleName()).toBe(language);
    expect(englishTable()).toBe(loaded ? en.messages() : undefined);
  });

  it('gives a Russian screen the English text of every key its table lacks', async () => {
    await S.load('ru');
    expect([S.current.confirm, S.current.amountValueWithDots('1.00'), S.current.OK]).toEqual([
      'Confirm',
      'Amount: 1.00',
      'ОК',
    ]);
  });

  it('answers a key without any table with the key itself, never with an error', () => {
    expect(new S().confirm).toBe('confirm');
    expect(new S().amountValueWithDots('1.00')).toBe('amountValueWithDots');
  });
});

describe('AppLocalizationDelegate.isSupported', () => {
  // The language code alone decides, so "ru" with the country "KZ" is supported. The match is
  // case-sensitive: "UK" is refused though "uk" is accepted.
  it.each([
    [{ languageCode: 'ru', countryCode: 'KZ' }, true],
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'uk', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'UK' }, false],
  ])('%j → %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('S plural messages', () => {
  // The counts cover the branches of the plural rules. English has one form for 1 and another for
  // the rest. Ukrainian and Russian go by the last digits: 1, 21 and 101 share a class, 2 and 3
  // share another, 0 and 5 a third.
  const counts = [0, 1, 2, 3, 5, 21, 101] as const;
  // Accessor, then language, then seven texts lined up with `counts` by position; a new count
  // needs a text in each list. Where a message names a single document or payment, that wording
  // belongs to the exact count 1: in Russian 21 is in the same plural class but gives "21 документ
  // успешно удален", without the number "A-7".
  const table: Record<string, Record<string, readonly string[]>> = {
    paymentsPlurals: {
      en: [
        '0 payments',
        '1 payment',
        '2 payments',
        '3 payments',
        '5 payments',
        '21 payments',
        '101 payments',
      ],
      uk: ['0 платежів', '1 платіж', '2 платежі', '3 платежі', '5 платежів', '21 платіж', '101 платіж'],
      ru: ['0 платежей', '1 платеж', '2 платежа', '3 платежа', '5 платежей', '21 платеж', '101 платеж'],
    },
    individualsPlurals: {
      en: [
        '0 individuals',
        '1 individual',
        '2 individuals',
        '3 individuals',
        '5 individuals',
        '21 individuals',
        '101 individuals',
      ],
      uk: ['0 осіб', '1 особа', '2 особи', '3 особи', '5 осіб', '21 особа', '101 особа'],
      ru: ['0 лиц', '1 лицо', '2 лица', '3 лица', '5 лиц', '21 лицо', '101 лицо'],
    },
    selectedPeriodIsLongerThanDays: {
      uk: [
        'Обраний період перевищує 0 днів. Отримати операції за період A-7?',
        'Обраний період перевищує 1 день. Отримати операції за період A-7?',
        'Обраний період перевищує 2 дні. Отримати операції за період A-7?',
        'Обраний період перевищує 3 дні. Отримати операції за період A-7?',
        'Обраний період перевищує 5 днів. Отримати операції за період A-7?',
        'Обраний період перевищує 21 день. Отримати операції за період A-7?',
        'Обраний період перевищує 101 день. Отримати операції за період A-7?',
      ],
    },
    deleteDocumentsComplete: {
      en: [
        '0 documents were successfully deleted',
        'Document №A-7 was successfully deleted',
        '2 documents were successfully deleted',
        '3 documents were successfully deleted',
        '5 documents were successfully deleted',
        '21 documents were successfully deleted',
        '101 documents were successfully deleted',
      ],
      uk: [
        '0 документів успішно видалено',
        'Документ №A-7 успішно видалений',
        '2 документи успішно видалено',
        '3 документи успішно видалено',
        '5 документів успішно видалено',
        '21 документ успішно видалено',
        '101 документ успішно видалено',
      ],
      ru: [
        '0 документов успешно удалено',
        'Документ №A-7 успешно удален',
        '2 документа успешно удалены',
        '3 документа успешно удалены',
        '5 документов успешно удалено',
        '21 документ успешно удален',
        '101 документ успешно удален',
      ],
    },
    electronicDocumentRejectedSuccess: {
      ru: [
        '0 документов успешно отклонены.',
        'Документ №A-7 успешно отклонен',
        '2 документа успешно отклонены.',
        '3 документов успешно отклонены.',
        '5 документов успешно отклонены.',
        '21 документ успешно отклонен.',
        '101 документ успешно отклонен.',
      ],
    },
    sendPaymentsCompletePlural: {
      uk: [
        '0 платежів було відправлено',
        'Платіж № A-7 успішно відправлений.',
        '2 платежі було відправлено',
        '3 платежі було відправлено',
        '5 платежів було відправлено',
        '21 платіж було відправлено',
        '101 платіж було відправлено',
      ],
      // Russian has no entry: the English forms, chosen by English rules.
      ru: [
        '0 payments successfully sent.',
        'Payment № A-7 has been successfully sent.',
        '2 payments successfully sent.',
        '3 payments successfully sent.',
        '5 payments successfully sent.',
        '21 payments successfully sent.',
        '101 payments successfully sent.',
      ],
    },
  };
  // Flattens the table into one case per accessor, language and count: 13 lists of 7 texts make 91
  // cases, the first being `paymentsPlurals`, "en", 0, "0 payments".
  const cases = Object.entries(table).flatMap(([key, byLanguage]) =>
    Object.entries(byLanguage).flatMap(([language, texts]) =>
      counts.map((count, i) => [key, language, count, texts[i]] as const),
    ),
  );

  it.each(cases)('%s in %s with %i gives %j', async (key, language, count, text) => {
    const s = await S.load(language);
    // The cast lends the key the signature of one accessor that takes a count and a text, so one
    // test body can call them alike; an accessor that takes just the count ignores "A-7". Taking
    // the method off the instance loses its `this`, hence the `call` below.
    const message = s[key as 'deleteDocumentsComplete'];
    expect(message.call(s, count, 'A-7')).toBe(text);
  });

  it("chooses a fallen-back English form by English rules, not the current language's", async () => {
    await S.load('ru');
    // 21 is singular by Russian rules, which would pick the English text for one day. The rules
    // follow the language of the text found, so the result says "21 days".
    expect(S.current.selectedPeriodIsLongerThanDays(21, '01.01–21.01')).toBe(
      'The selected period is longer than 21 days. Get transactions for the period 01.01–21.01?',
    );
    await S.load('uk');
    expect(S.current.selectedPeriodIsLongerThanDays(31, 'p')).toBe(
      'Обраний період перевищує 31 день. Отримати операції за період p?',
    );
  });

  it('writes counts without grouping', async () => {
    await S.load('uk');
    expect(S.current.paymentsPlurals(1000)).toBe('1000 платежів');
  });
});

describe('S argument messages', () => {
  // The Russian row mixes languages because the fallback works key by key: its table lacks the
  // first two messages but has the third.
  it.each([
    [
      'en',
      'Step 2/4',
      'Fill in the "IBAN" field',
      'Request about the status of payments to the budget for 2024',
    ],
    ['uk', 'Крок 2/4', 'Заповніть поле "IBAN"', 'Запит про стан розрахунків з бюджетом за 2024 рік'],
    ['ru', 'Step 2/4', 'Fill in the "IBAN" field', 'Запрос о состоянии расчетов с бюджетом за 2024 год'],
  ])('in %s', async (language, step, field, request) => {
    const s = await S.load(language);
    expect(s.stepCount(2, 4)).toBe(step);
    expect(s.fillInTheField('IBAN')).toBe(field);
    expect(s.requestAboutStatusOfPaymentsToBudget(2024)).toBe(request);
  });

  it('puts the link targets into the personal data text', async () => {
    await S.load('en');
    expect(S.current.personalInfoAgreementText('Name')).toContain(
      'Name\n\nPursuant to the <a href="https://orvelline.example/business/terms-and-conditions">Terms',
    );
  });
});

describe('S texts kept byte for byte', () => {
  // Spellings that look like slips are part of the expected text: the space after "Очистити",
  // U+02BC as the apostrophe in one Ukrainian word and an ASCII one in the next row. Tidying a
  // literal here without its table breaks the match.
  it.each([
    ['uk', 'clear', 'Очистити '],
    ['uk', 'optionalField', 'Необов\u02bcязкове'],
    ['uk', 'networkErrorMessage', "Інтернет з'єднання було втрачено або сервер не відповідає"],
    ['en', 'didntCatchThatTrySpeakingAgain', "Didn't catch that.\nTry speaking again"],
    ['en', 'year', 'year'],
    ['en', 'statementsSelectYear', 'Year'],
    ['en', 'paymentsTabAllPayments', 'All Payments'],
    ['ru', 'payments', 'Платежі'],
    ['ru', 'settings', 'Settings'],
  ] as const)('%s %s', async (language, key, text) => {
    const s = await S.load(language);
    expect(s[key]).toBe(text);
  });

  it('keeps the Latin i of a Ukrainian text that no accessor reads', () => {
    expect(uk.messages().messages.get('not')).toBeDefined();
    expect((uk.messages().messages.get('not') as () => string)()).toBe('Н\u0069');
  });
});

describe('message tables', () => {
  // Lists the keys whose entry is one of the module's exports, in the order the table holds them,
  // since a Map keeps insertion order. The numbering tests below rely on that order.
  const functionKeys = (module: Record<string, unknown>, table: ReadonlyMap<string, unknown>) =>
    [...table].filter(([, entry]) => Object.values(module).includes(entry)).map(([key]) => key);

  it('number the 61 message functions m0 … m60 in code-point order of their keys', () => {
    const keys = functionKeys(en, en.messages().messages);
    expect(keys).toHaveLength(61);
    // Sorts a copy, because `sort` works in place and `keys` would otherwise be compared with
    // itself. `<` puts capitals before small letters, unlike `localeCompare`.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : 1)));
    keys.forEach((key, i) =>
      expect(en.messages().messages.get(key)).toBe((en as Record<string, unknown>)[`m${i}`]),
    );
    expect(en.messages().messages.get('amountValueWithDots')).toBe(en.m0);
    expect(en.messages().messages.get('yourPaymentFrom')).toBe(en.m60);
  });

  it('give a key the same number in every table', () => {
    for (const module of [uk, ru] as Record<string, unknown>[]) {
      const lookup = (module.messages as () => { messages: ReadonlyMap<string, unknown> })().messages;
      const englishKeys = functionKeys(en, en.messages().messages);
      for (const key of functionKeys(module, lookup)) {
        // The position among the English function keys is the number expected in the other tables,
        // so a table with fewer functions has gaps instead of new numbers. A key English does not
        // have gives -1, and `m-1` is no export, so the comparison fails.
        const number = englishKeys.indexOf(key);
        expect(lookup.get(key)).toBe(module[`m${number}`]);
      }
    }
  });

  it('hold in Russian only keys of the English table, 23 of them as functions', () => {
    const english = en.messages().messages;
    expect([...ru.messages().messages.keys()].every((key) => english.has(key))).toBe(true);
    expect(functionKeys(ru, ru.messages().messages)).toHaveLength(23);
  });
});
