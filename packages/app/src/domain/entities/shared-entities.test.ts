/*
 * Checks the small domain values together: which passport a user pays with, lookups of languages
 * and months, the JSON form of device info, and equality of users and periods. Most inputs are
 * built inside the tests, and the user helper fills in the required fields so that a case states
 * only what matters to it. Equality is tested through the classes' own equals, because that is the
 * rule under test.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from './device-info';
import { Language } from './language';
import { Month } from './month';
import { Period } from '../../core/period';
import { DocInfo, IdPassport, Passport, UserEntity, type UserEntityFields } from './user-entity';

const user = (fields: Partial<UserEntityFields> = {}): UserEntity =>
  new UserEntity({ id: '1', fio: 'Ivan Petrenko', believer: false, ...fields });

describe('UserEntity', () => {
  // The rows follow the branches of getActualPassport from first to last. "NULL" is lower-cased
  // and counts as a missing series, so the valid number alone yields an ID passport, ahead of the
  // booklet passport КК 000001. In the third row both the empty series and the number "null" are
  // unusable, so the document is passed over.
  it.each([
    [
      'valid series and number give a booklet passport',
      { docInfo: new DocInfo('АВ', '123456') },
      new Passport('АВ', '123456'),
    ],
    [
      'a "null" series gives an ID passport even with a passport set',
      { docInfo: new DocInfo('NULL', '123456789'), passport: new Passport('КК', '000001') },
      new IdPassport('123456789'),
    ],
    [
      'an unusable document falls back to the passport',
      { docInfo: new DocInfo('', 'null'), passport: new Passport('КК', '000001') },
      new Passport('КК', '000001'),
    ],
    ['then the ID passport text', { idPassport: '987654321' }, new IdPassport('987654321')],
    ['an empty ID passport text gives nothing', { idPassport: '' }, undefined],
    ['no documents give nothing', {}, undefined],
  ])('getActualPassport: %s', (_title, fields, expected) => {
    const passport = user(fields).getActualPassport();
    if (expected === undefined) expect(passport).toBeUndefined();
    else expect(expected.equals(passport)).toBe(true);
  });

  it('compares by value, and document infos by identity', () => {
    expect(
      user({ passport: new Passport('АВ', '1') }).equals(user({ passport: new Passport('АВ', '1') })),
    ).toBe(true);
    expect(user().equals(user({ believer: true }))).toBe(false);
    // DocInfo has no equals of its own, so two separate instances differ even with the same
    // series, and that makes the users holding them differ.
    expect(user({ docInfo: new DocInfo('А') }).equals(user({ docInfo: new DocInfo('А') }))).toBe(false);
    expect(new IdPassport('1').equals(new Passport('', '1'))).toBe(false);
  });

  it('writes its text form with every field', () => {
    expect(new Passport('АВ', '123456').toString()).toBe('Passport{serial: АВ, number: 123456}');
    expect(user({ inn: '123' }).toString()).toBe(
      'UserEntity{id: 1, fio: Ivan Petrenko, believer: false, inn: 123, idPassport: null, passport: null, phone: null, email: null, country: null, docInfo: null}',
    );
  });
});

describe('Language', () => {
  // The lookup key for Ukrainian is "ua", while its language code is "uk"; that is why "uk" finds
  // nothing. Case matters too.
  it.each([
    ['ua', Language.ua],
    ['en', Language.en],
    ['uk', undefined],
    ['UA', undefined],
    [undefined, undefined],
  ])('findLanguageByKey(%j)', (key, expected) => {
    expect(Language.findLanguageByKey(key)).toBe(expected);
  });

  it('has exactly ua and en with their codes', () => {
    expect(Language.values.map((l) => [l.localeName, l.languageCode, l.acceptLanguage, String(l)])).toEqual([
      ['uk_UA', 'uk', 'ua', 'Language.ua'],
      ['en_US', 'en', 'en', 'Language.en'],
    ]);
  });
});

describe('DeviceInfo', () => {
  it('writes only the fields that are set', () => {
    expect(new DeviceInfo({ osVersion: '14', device: 'Pixel' }).toJson()).toEqual({
      device: 'Pixel',
      osVersion: '14',
    });
    // toEqual ignores key order and keys holding undefined, so the key list is checked separately:
    // unset fields must be absent, and device comes before osVersion although the input has them
    // the other way round.
    expect(Object.keys(new DeviceInfo({ osVersion: '14', device: 'Pixel' }).toJson())).toEqual([
      'device',
      'osVersion',
    ]);
  });

  it('reads texts strictly and compares by value', () => {
    // A null field reads as unset, and an unknown key such as extra is ignored whatever its type.
    const info = DeviceInfo.fromJson({ imei: '1', batteryLevel: '80', lat: null, extra: 5 });
    expect(info.equals(new DeviceInfo({ imei: '1', batteryLevel: '80' }))).toBe(true);
    // The number 80 is rejected, not converted to the text "80".
    expect(() => DeviceInfo.fromJson({ batteryLevel: 80 })).toThrow(TypeError);
    expect(() => DeviceInfo.fromJson([])).toThrow(TypeError);
  });
});

describe('Period and Month', () => {
  it('periods compare by their instants', () => {
    // Date counts months from zero, so month 2 is March. Month ids count from one: 8 is August.
    const start = new Date(2024, 2, 1);
    const period = new Period(start, new Date(2024, 2, 31));
    start.setDate(5);
    expect(period.equals(new Period(new Date(2024, 2, 1), new Date(2024, 2, 31)))).toBe(true);
    expect(period.equals(new Period(new Date(2024, 2, 1), new Date(2024, 2, 30)))).toBe(false);
  });

  it('a date read from a period cannot change it', () => {
    const period = new Period(new Date(2024, 2, 1), new Date(2024, 2, 31));
    period.start.setFullYear(1999);
    period.end.setDate(1);
    expect([period.start, period.end]).toEqual([new Date(2024, 2, 1), new Date(2024, 2, 31)]);
  });

  it('finds months by id and names them', () => {
    expect(Month.fromId(8)).toBe(Month.august);
    expect(Month.fromId(8).displayName).toBe('August');
    expect(() => Month.fromId(13)).toThrow(RangeError);
  });
});
