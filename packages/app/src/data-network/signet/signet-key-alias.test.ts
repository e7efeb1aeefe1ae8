import { describe, expect, it } from 'vitest';
import { DocInfo, Passport } from '../../domain/entities/user-entity';
import { KeyAliasUnavailableException } from '../../domain/signet/signet-entities';
import { makeKeyAlias } from './signet-key-alias';
import { signetCompany, signetUser } from './signet-test-data.fixture';

describe('makeKeyAlias', () => {
  it('a Ukrainian non-believer with tax number 123 at company 456/42: 1.0.123.456.42, the stamp 1.1.123.456.42', () => {
    const company = signetCompany();
    const user = signetUser({ country: 'UA' });
    expect(makeKeyAlias(company, user, 'signet')).toBe('1.0.123.456.42');
    expect(makeKeyAlias(company, user, 'signetStamp')).toBe('1.1.123.456.42');
  });

  it.each([
    [
      'a believer of Ukraine: the Cyrillic document series transliterated, then the number',
      { believer: true, docInfo: new DocInfo('КВ', '654321') },
      'KV654321',
    ],
    [
      'a believer whose series is Latin keeps it',
      { believer: true, docInfo: new DocInfo('AB', '654321') },
      'AB654321',
    ],
    [
      'a believer with series "null": the number alone',
      { believer: true, docInfo: new DocInfo('null', '654321') },
      '654321',
    ],
    [
      'a believer without document info: the ID card',
      { believer: true, idPassport: '000111222' },
      '000111222',
    ],
    [
      'a believer with only a booklet passport: its series transliterated',
      { believer: true, passport: new Passport('СН', '111222') },
      'SN111222',
    ],
    [
      'a believer whose booklet passport series is Latin keeps it',
      { believer: true, passport: new Passport('AB', '111222') },
      'AB111222',
    ],
    ['a foreign user with a tax number', { country: 'PL', inn: '999' }, '999'],
    [
      'a foreign user with tax number "NULL": the document',
      { country: 'PL', inn: 'NULL', docInfo: new DocInfo('', 'X77') },
      'X77',
    ],
    [
      'a foreign believer is read like any foreign user',
      { country: 'PL', believer: true, inn: '999', docInfo: new DocInfo('AB', '1') },
      '999',
    ],
    [
      'no country and not a believer: like a foreign user',
      { country: undefined, inn: undefined, docInfo: new DocInfo('AB', '5') },
      'AB5',
    ],
    ['a country compared ignoring case', { country: 'ua', inn: '321' }, '321'],
  ])('%s', (_title, fields, person) => {
    expect(makeKeyAlias(signetCompany(), signetUser(fields), 'signet')).toBe(`1.0.${person}.456.42`);
  });

  it.each([
    ['a religious fop without documents', { Type: 'fop', religious: 'Y' }, '0000000000'],
    [
      'a religious fop with its document on file',
      { Type: 'fop', religious: 'Y', DocInfo: { Num: '12', Ser: 'КВ' } },
      'KV12',
    ],
    [
      'a religious fop with an ID card',
      { Type: 'fop', religious: 'Y', civilpasspordigital: [{ serial_t: '777' }] },
      '777',
    ],
    ['a religious company that is no fop', { religious: 'Y', crf: '456' }, '0000000000'],
    ['a fop that is not religious: its code', { Type: 'fop', crf: '3012345678' }, '3012345678'],
  ])('organisation part of %s', (_title, json, organisation) => {
    expect(makeKeyAlias(signetCompany(json), signetUser(), 'signet')).toBe(`1.0.123.${organisation}.42`);
  });

  it.each([
    ['a foreign user without tax number or document', { country: 'PL', inn: undefined }],
    ['a Ukrainian with tax number "null"', { inn: 'null' }],
    ['a Ukrainian with an empty tax number', { inn: '' }],
    ['a believer without any document or tax number', { believer: true, inn: undefined }],
  ])('%s gets no alias, so two such users never share one key', (_title, fields) => {
    expect(() => makeKeyAlias(signetCompany(), signetUser(fields), 'signet')).toThrow(
      KeyAliasUnavailableException,
    );
  });
});
