/*
 * Checks the pure number rules behind the phone field: splitting a number into country and
 * national part, cleaning and hinting, completeness against the masks, and the country search. The
 * rows are built by hand, so no table is loaded; the search alone depends on shared state, the
 * kit's language, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCountryName, ModelCountry } from '../../utils/kx-core-country-utils';
import { isCompletePhone, phoneHint, searchCountries, splitPhoneNumber, toPhoneNumber } from './phone-number';

const row = (code: string, country: string, mask: string, en = country, masks?: string[]) =>
  new ModelCountry(code, country, mask, new KxCountryName(en, `${en} ru`, `${en} ua`), masks);

const UA = row('+380', 'UA', '(##) ###-##-##', 'Ukraine');
const PL = row('+48', 'PL', '### ### ###', 'Poland');
const US = row('+1', 'US', '(###) ###-####', 'United States');
const BS = row('+1242', 'BS', '###-####', 'Bahamas');
/**
 * Its further mask has 10 digit places against 11 in the main one, so German numbers of either
 * length can be complete.
 */
const DE = row('+49', 'DE', '#### #######', 'Germany', ['### #######']);
const TABLE = [UA, PL, US, BS, DE];
/**
 * The state before any country is chosen, in which an unmatched number goes to the first row.
 */
const NONE = { country: undefined, phone: '' };

afterEach(() => resetKxCoreForTests());

describe('splitPhoneNumber', () => {
  it.each([
    ['380501234567 gains a "+" and is Ukrainian', '380501234567', UA, '501234567'],
    ['+380 (50) 123-45-67 loses everything but the digits', '+380 (50) 123-45-67', UA, '501234567'],
    ['a national 0501234567 is Ukrainian without its 0', '0501234567', UA, '501234567'],
    ['nine digits without a code stay whole', '501234567', UA, '501234567'],
    ['+12425551234 takes the longer of the codes +1 and +1242', '+12425551234', BS, '5551234'],
    ['+12125551234 is American', '+12125551234', US, '2125551234'],
    ['+48 601 234 567 is Polish', '+48 601 234 567', PL, '601234567'],
    ['an empty number is Ukrainian and empty', '', UA, ''],
  ])('%s', (_, number, country, phone) => {
    // A 10-character national number loses its first character, so "0501234567" becomes
    // "501234567", while nine digits are left alone.
    expect(splitPhoneNumber(TABLE, number, NONE)).toEqual({ country, phone, fits: true });
  });

  it('the code goes only once: "+380380…" keeps its second 380', () => {
    expect(splitPhoneNumber(TABLE, '+380380123456', NONE).phone).toBe('380123456');
  });

  it('a "+" number of no offered country takes the first one before any is chosen, else keeps the current', () => {
    expect(splitPhoneNumber([UA], '+48601234567', NONE)).toEqual({
      country: UA,
      phone: '+48601234567',
      fits: false,
    });
    // Once a country is chosen, the unmatched "+33123" is dropped and the current "601" returned.
    expect(splitPhoneNumber([UA, PL], '+33123', { country: PL, phone: '601' })).toEqual({
      country: PL,
      phone: '601',
      fits: false,
    });
  });

  it('without a "UA" row a number without "+" fits nothing and goes to the first row', () => {
    // The leading 0 stays, since it is cut only when a "UA" row takes the number.
    expect(splitPhoneNumber([PL, US], '0501234567', NONE)).toEqual({
      country: PL,
      phone: '0501234567',
      fits: false,
    });
  });

  it('no rows, no country', () => {
    expect(splitPhoneNumber([], '+380501234567', NONE)).toEqual({
      country: undefined,
      phone: '+380501234567',
      fits: false,
    });
  });
});

describe('the phone mask rules', () => {
  it('keeps "+" and the digits only', () => {
    expect(toPhoneNumber(' +38 (050) 12-a')).toBe('+3805012');
  });

  it('hints every digit place as 0', () => {
    expect(phoneHint(UA.mask)).toBe('(00) 000-00-00');
  });

  it.each([
    ['(50) 123-45-67', UA, true],
    ['(50) 123-45-6', UA, false],
    ['', UA, false],
    ['1512 3456789', DE, true],
    ['1512 345678', DE, true],
    ['1512 34567', DE, false],
    ['(50) 123-45-67', undefined, false],
  ])('%j is complete for %s: %s', (text, country, complete) => {
    // "1512 345678" is 11 characters against the mask's 12, but its 10 digits fill the further
    // mask; "1512 34567" has 9 and fits neither. Without a country nothing is complete.
    expect(isCompletePhone(text, country)).toBe(complete);
  });
});

describe('searchCountries', () => {
  it.each([
    ['ukr', [UA]],
    ['UKR', [UA]],
    ['380', [UA]],
    ['+1', [US, BS]],
    ['an', [PL, DE]],
    ['', TABLE],
    [undefined, TABLE],
  ])('%j finds %j', (search, found) => {
    KxCore.language = 'en';
    // "+1" also finds the Bahamas through "+1242", "an" matches inside "Poland" and "Germany", and
    // an empty or absent search returns the whole table.
    expect(searchCountries(TABLE, search)).toEqual(found);
  });

  it("searches the names in the kit's language", () => {
    // Under the language "uk" a row answers with its `ua` name, so the text of the `ru` name finds
    // nothing.
    KxCore.language = 'uk';
    expect(searchCountries(TABLE, 'ukraine ua')).toEqual([UA]);
    expect(searchCountries(TABLE, 'ukraine ru')).toEqual([]);
  });
});
