/*
 * Checks the kit's texts end to end: key parity between the language tables, the English fallback,
 * and loading through the combined loader, the class's own load and the language setter. Text
 * accessors read a process-wide lookup, so one instance made up front sees whatever each test
 * loads. That shared state is reset before each test, and loads are awaited before texts are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { kxCoreLoadLocale } from './kx-core-load-locale';
import { KxCoreLocalizationDelegate, KxCoreS } from './kx-core-s';
import { currentLocaleName, registeredTable, resetMessageLookupForTests } from './message-lookup';
import { KX_CORE_EN } from './tables/kx-core-en';
import { KX_CORE_RU } from './tables/kx-core-ru';
import { KX_CORE_UK } from './tables/kx-core-uk';

const texts = new KxCoreS();

beforeEach(() => {
  resetMessageLookupForTests();
  resetKxCoreForTests();
});

describe('KxCoreS', () => {
  it('has the same 132 keys in every table', () => {
    const keys = Object.keys(KX_CORE_EN);
    expect(keys).toHaveLength(132);
    // Array equality also compares order, so the tables must list their keys in the same sequence
    // as the English one.
    expect(Object.keys(KX_CORE_UK)).toEqual(keys);
    expect(Object.keys(KX_CORE_RU)).toEqual(keys);
  });

  it('answers in English before any load', () => {
    expect(currentLocaleName()).toBe('en_US');
    expect([texts.validatorRequired, texts.kxUploadFiles, texts.of_may]).toEqual([
      'Field should be filled',
      'Files ',
      'May',
    ]);
  });

  it.each([
    ['uk', 'днів', 'Січень', 'січня'],
    ['ru', 'дней', 'Январь', 'января'],
    ['en', 'days', 'January', 'January'],
  ])('in %s: one form of kxDays, plain and genitive months', async (language, days, month, ofMonth) => {
    await kxCoreLoadLocale(language, [KxCoreLocalizationDelegate]);
    expect([texts.kxDays, texts.january, texts.of_january]).toEqual([days, month, ofMonth]);
  });

  it('loads "uk_UA" through its language and makes the full name current', async () => {
    // The name becomes "uk_UA", but the kit's table is keyed "uk"; lookup tries "uk_UA" first and
    // then reaches "uk" through the language part.
    const loaded = await KxCoreS.load({ languageCode: 'uk', countryCode: 'UA' });
    expect(currentLocaleName()).toBe('uk_UA');
    expect(registeredTable('uk')).toBeDefined();
    expect(loaded.validatorRequired).toBe('Поле має бути заповнено');
  });

  it('falls back to English for a language it lacks', async () => {
    // No table is registered, yet "de" still becomes current, so the accessor's own English
    // default answers.
    await KxCoreS.load({ languageCode: 'de' });
    expect(texts.cancel).toBe('Cancel');
  });

  it.each([
    [{ languageCode: 'ru', countryCode: 'KZ' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'uk', countryCode: 'UA' }, true],
    [{ languageCode: 'de' }, false],
    [{ languageCode: 'iw' }, false],
  ])('the delegate supports %j: %s, and never reloads', (locale, supported) => {
    // The country plays no part, so "ru" with "KZ" passes; "iw" is first replaced by "he", which
    // the kit lacks.
    expect(KxCoreLocalizationDelegate.isSupported(locale)).toBe(supported);
    expect(KxCoreLocalizationDelegate.shouldReload(KxCoreLocalizationDelegate)).toBe(false);
  });

  it('an empty delegate list changes neither the tables nor the locale', async () => {
    // With nothing merged, the loader returns before it registers a table or switches the locale.
    await kxCoreLoadLocale('uk', []);
    expect(registeredTable('uk')).toBeUndefined();
    expect(currentLocaleName()).toBe('en_US');
  });

  it('the language setter stores the language and loads the delegates’ texts', async () => {
    KxCore.delegates = [KxCoreLocalizationDelegate];
    KxCore.language = 'ru';
    expect(KxCore.language).toBe('ru');
    // The setter cannot be awaited, so the test waits on this promise before reading texts.
    await KxCore.textsLoaded;
    expect(texts.done).toBe('Готово');
    expect(currentLocaleName()).toBe('ru');
  });
});
