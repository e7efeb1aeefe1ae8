/*
 * Pins the exact alias strings that makeKeyAlias builds, because a key is looked up by its alias
 * and a changed part would no longer match. The table varies the user and the company around
 * common defaults to reach the fallbacks for the person and organisation parts. The last test goes
 * through the bridge use case, which turns a numeric key type into the alias prefix.
 */
import { describe, expect, it } from 'vitest';
import { Access, CompanyEntity, SignScheme } from '../entities/company-entity';
import { DocInfo, Passport, UserEntity, type UserEntityFields } from '../entities/user-entity';
import { makeKeyAlias } from './key-alias';
import { MakeKeyAliasBridgeUseCaseImpl } from './make-key-alias-bridge-use-case';

const company = (fields: Partial<ConstructorParameters<typeof CompanyEntity>[0]> = {}) =>
  new CompanyEntity({
    id: '42',
    name: 'Orchard LLC',
    type: 'company',
    edrpou: '12345678',
    religious: false,
    signScheme: new SignScheme('first', 'director'),
    role: 'director',
    access: new Access(['extract']),
    ...fields,
  });
/**
 * Overrides are spread last, so an explicit `inn: undefined` really removes the default tax
 * number.
 */
const user = (fields: Partial<UserEntityFields> = {}) =>
  new UserEntity({ id: 'u1', fio: 'Olena', believer: false, inn: '3012345678', ...fields });

describe('makeKeyAlias', () => {
  // Some values are deliberately awkward. An inn of 'NULL' counts as absent, so the foreign user
  // falls back to AB777; a series of 'null' is dropped, leaving 98765; a Ukrainian non-believer
  // without a number gets the literal text "null".
  it.each<[string, UserEntity, CompanyEntity, string]>([
    ['a Ukrainian user of a company', user({ country: 'UA' }), company(), '1.0.3012345678.12345678.42'],
    ['a user without a country', user(), company(), '1.0.3012345678.12345678.42'],
    [
      'a foreign user without a tax number',
      user({ country: 'PL', inn: 'NULL', docInfo: new DocInfo('AB', '777') }),
      company(),
      '1.0.AB777.12345678.42',
    ],
    [
      'a Ukrainian user without a tax number',
      user({ country: 'ua', inn: undefined }),
      company(),
      '1.0.null.12345678.42',
    ],
    [
      'a believer with a Cyrillic document series',
      user({ believer: true, docInfo: new DocInfo('МК', '123456') }),
      company(),
      '1.0.MK123456.12345678.42',
    ],
    [
      'a believer with only a passport',
      user({ believer: true, passport: new Passport('КА', '654321') }),
      company(),
      '1.0.KA654321.12345678.42',
    ],
    [
      'a believer with an ID card',
      user({ believer: true, idPassport: '000111222' }),
      company(),
      '1.0.000111222.12345678.42',
    ],
    ['a religious company', user(), company({ religious: true }), '1.0.3012345678.0000000000.42'],
    [
      'a religious sole trader',
      user(),
      company({ type: 'fop', religious: true, docInfo: new DocInfo('null', '98765') }),
      '1.0.3012345678.98765.42',
    ],
    [
      'a religious sole trader without documents',
      user(),
      company({ type: 'fop', religious: true }),
      '1.0.3012345678.0000000000.42',
    ],
  ])('%s', (_t, person, firm, alias) => {
    expect(makeKeyAlias(firm, person, 'signet')).toBe(alias);
  });

  it.each([
    [0, '1.0.'],
    [1, '1.1.'],
    [7, '1.1.'],
  ])(
    'the bridge use case with type %i makes an alias starting %s, and needs a company and a user',
    (typeKey, start) => {
      const current = { company: () => company(), user: () => user() };
      // The dots are escaped so that each matches only a full stop: '1.0.' becomes ^1\.0\. in the
      // pattern.
      expect(new MakeKeyAliasBridgeUseCaseImpl(current, { makeKeyAlias }).call(typeKey)).toMatch(
        new RegExp(`^${start.replace(/\./g, '\\.')}`),
      );
      // Wrapped in a function because the call throws synchronously instead of returning a
      // rejected promise.
      expect(() =>
        new MakeKeyAliasBridgeUseCaseImpl({ ...current, user: () => null }, { makeKeyAlias }).call(typeKey),
      ).toThrow();
    },
  );
});
