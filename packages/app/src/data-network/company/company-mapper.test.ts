/*
 * Pins down how a company record travels from server JSON to the domain entity and back. Reading
 * has two stages: `CompanyResponse.fromJson` rejects values of the wrong type, then the mapper
 * turns codes into domain values and replaces unknown or missing ones with defaults. Writing runs
 * the other way, through `reverseMap` and `toJson`, and is not a perfect inverse. The last group
 * covers what the entity itself decides: equality, access and the map given to the host.
 */
import { describe, expect, it } from 'vitest';
import {
  Access,
  CompanyEntity,
  type AccessAttr,
  type CompanyRole,
} from '../../domain/entities/company-entity';
import { JsonFormatException } from '../core/json-reader';
import { CompanyMapper, SignLevelRoleMapper } from './company-mapper';
import { CompanyResponse } from './company-response';

const mapper = new CompanyMapper();
/**
 * Runs both reading stages, so a value of the wrong type throws here before the mapper sees it.
 */
const read = (json: Record<string, unknown>) => mapper.map(CompanyResponse.fromJson(json));

/**
 * Fills the optional fields too, including two that do not survive the round trip: the `serial_n`
 * of the digital passport and the sign-level map.
 */
const FULL_RECORD = {
  id: '42',
  name: 'Orchard LLC',
  crf: '12345678',
  Type: 'company',
  religious: 'N',
  access: { attr_179: ['CreationPayment'] },
  scheme: { level: '1_sign_level', role: '0200300' },
  PositionName: 'Accountant',
  ClLinkAttrs: { '174': 'N' },
  TypeRestriction: 'C',
  civilpasspordigital: [{ serial_n: 'lost', serial_t: '001234567' }],
  civil_passport: [{ serial_n: 'АА', serial_t: '123456' }],
  hasSignetKey: true,
  DocInfo: { Num: '1', Ser: 'S', Type: 'ID' },
  FullAddress: 'Kyiv',
  signLevelRole: { '1_sign_level': '0200200' },
};

describe('CompanyMapper.map', () => {
  it('reads a religious company as "0000000000" whatever "crf" holds', () => {
    const company = read({ religious: 'y', crf: '12345678' });
    expect([company.religious, company.edrpou]).toEqual([true, '0000000000']);
  });

  // An unfamiliar or absent type code becomes "unknown" instead of failing the read, so one odd
  // company does not make a whole list unreadable.
  it.each([
    ['FOP', 'fop'],
    ['group', 'group'],
    ['bank', 'unknown'],
    [undefined, 'unknown'],
  ])('reads the type code %s as %s', (code, type) => {
    expect(read({ Type: code }).type).toBe(type);
  });

  it.each([
    ['b', 'typeB'],
    ['A', 'typeA'],
    ['X', null],
    ['', null],
    [undefined, null],
  ])('reads the restriction code %s as %s', (code, restriction) => {
    expect(read({ TypeRestriction: code }).restrictionType).toBe(restriction);
  });

  // "extract" is dropped because the code is spelled "Extract"; unmatched codes disappear
  // silently.
  it('keeps only the exactly matching access codes, in reply order', () => {
    const company = read({ access: { attr_179: ['ViewingPayment', 'extract', 'KeySignature'] } });
    expect(company.access.attributes179).toEqual(['viewingPayment', 'keySignature']);
  });

  // Three outcomes, not two: anything but an exact "Y" or "N" is null, so a lower-case "y" does
  // not count as a yes.
  it.each([
    [{ '174': 'Y' }, true],
    [{ '174': 'N' }, false],
    [{ '174': 'y' }, null],
    [undefined, null],
  ])('reads the client link attribute %j as %s', (attrs, value) => {
    expect(read({ ClLinkAttrs: attrs }).clientLinkAttributes).toBe(value);
  });

  // The same text "1_SIGN_LEVEL" falls back to "none" in the scheme but is read as "first" in the
  // sign-level map. An unknown role in the scheme becomes director, whereas in the map an unknown
  // level or role drops its entry, which leaves one of the three.
  it('matches the scheme codes exactly, the sign-level map ignoring case', () => {
    expect(read({ scheme: { level: '1_SIGN_LEVEL', role: 'nobody' } }).signScheme).toMatchObject({
      level: 'none',
      role: 'director',
    });
    const levels = new SignLevelRoleMapper().map(
      new Map([
        ['1_SIGN_LEVEL', '0200200'],
        ['3_sign_level', '0200200'],
        ['2_sign_level', 'x'],
      ]),
    );
    expect([...levels]).toEqual([['first', 'director']]);
  });

  it('defaults a company without scheme and keys to a director with empty texts', () => {
    const company = read({});
    expect(company).toMatchObject({
      id: '',
      name: '',
      edrpou: '',
      role: 'director',
      positionName: '',
      passport: null,
    });
    expect(company.signScheme).toMatchObject({ level: 'none', role: 'director' });
    // Null, not an empty map, when the record has no sign levels.
    expect(company.signLevelRole).toBeNull();
  });

  // Wrong types are errors, unlike unknown codes. The reason carries the path down to the array
  // index or map key, so the faulty value can be found in a large reply.
  it.each([
    ['a number for "id"', { id: 42 }, 'company.id'],
    ['a text for "hasSignetKey"', { hasSignetKey: 'true' }, 'company.hasSignetKey'],
    ['a non-object passport', { civil_passport: ['АА'] }, 'company.civil_passport[0]'],
    ['a number among the access codes', { access: { attr_179: [179] } }, 'company.access.attr_179[0]'],
    [
      'a number in the sign-level map',
      { signLevelRole: { '1_sign_level': 1 } },
      'company.signLevelRole.1_sign_level',
    ],
  ])('fails the read on %s', (_title, json, path) => {
    expect(() => CompanyResponse.fromJson(json)).toThrow(JsonFormatException);
    expect(() => CompanyResponse.fromJson(json)).toThrow(
      expect.objectContaining({ reason: expect.stringContaining(path) }),
    );
  });
});

describe('CompanyMapper.reverseMap', () => {
  it('writes the record in key order, losing the ID card series and the sign-level map', () => {
    const json = CompanyResponse.toJson(mapper.reverseMap(read(FULL_RECORD)));
    // Compared as a list because object equality ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'crf',
      'Type',
      'religious',
      'access',
      'scheme',
      'PositionName',
      'ClLinkAttrs',
      'TypeRestriction',
      'civilpasspordigital',
      'civil_passport',
      'hasSignetKey',
      'DocInfo',
      'FullAddress',
    ]);
    expect(json).toMatchObject({
      civilpasspordigital: [{ serial_t: '001234567' }],
      civil_passport: [{ serial_n: 'АА', serial_t: '123456' }],
      scheme: { level: '1_sign_level', role: '0200300' },
      DocInfo: { Num: '1', Ser: 'S', Type: 'ID' },
      ClLinkAttrs: { '174': 'N' },
    });
    // Repeated with strict equality: `toMatchObject` accepts extra properties, so it would pass
    // even if `serial_n` were still written.
    expect(json.civilpasspordigital).toEqual([{ serial_t: '001234567' }]);
  });

  // Empty texts are not null, so "name" and "crf" stay. The absent level is written as
  // "0_sign_level", the code for "none", and "access" is missing because this role has no granted
  // attributes.
  it('leaves out every null field, but always writes the scheme', () => {
    const json = CompanyResponse.toJson(
      mapper.reverseMap(read({ id: '1', Type: 'fop', scheme: { role: '0200100' } })),
    );
    expect(json).toEqual({
      id: '1',
      name: '',
      crf: '',
      Type: 'fop',
      religious: 'N',
      scheme: { level: '0_sign_level', role: '0200100' },
      PositionName: '',
    });
  });

  // A director gets the full list of codes even with nothing granted. For the other role only
  // granted codes are written, in the fixed order of that list and not in the order granted:
  // "extract", "inquiry" comes out as "inquiry", "Extract". With none granted the field is left
  // out.
  it.each<[CompanyRole, readonly AccessAttr[], string[] | undefined]>([
    [
      'director',
      [],
      [
        'ViewingPayment',
        'BudgetView',
        'inquiry',
        'CreationPayment',
        'RemotePayments',
        'Deposits',
        'Extract',
        'KeySignature',
      ],
    ],
    ['trustedNotNotarized', [], undefined],
    ['trustedNotNotarized', ['extract', 'inquiry'], ['inquiry', 'Extract']],
  ])('a %s with access %j writes the codes %j', (role, attributes, codes) => {
    const company = read({ scheme: { role: role === 'director' ? '0200200' : '0200100' } });
    // Replaces the access on a copy, so the attributes under test do not depend on how the reader
    // treats access codes.
    const withAccess = new CompanyEntity({ ...company, access: new Access(attributes) });
    expect(mapper.reverseMap(withAccess).access?.attr_179).toEqual(codes);
  });

  it('writes a filled sign-level map back as codes', () => {
    const company = read({});
    // Set on the entity directly, because a map in the JSON does not come through the round trip
    // tested above.
    company.signLevelRole = new Map([['second', 'accountant']]);
    expect(CompanyResponse.toJson(mapper.reverseMap(company)).signLevelRole).toEqual({
      '2_sign_level': '0200300',
    });
  });
});

describe('CompanyEntity', () => {
  // Access attributes compare regardless of order. Document info compares by reference, so two
  // reads of one record that has "DocInfo" are unequal, which matters to code that uses `equals`
  // to detect changes.
  it('compares by value, but document info by identity', () => {
    expect(
      read({ id: '1', access: { attr_179: ['inquiry', 'Extract'] } }).equals(
        read({ id: '1', access: { attr_179: ['Extract', 'inquiry'] } }),
      ),
    ).toBe(true);
    expect(read({ id: '1', DocInfo: {} }).equals(read({ id: '1', DocInfo: {} }))).toBe(false);
  });

  // The accountant has no granted attributes at all and is still allowed; the list is consulted
  // only for the role without signing rights.
  it('limits only a user without signing rights to the granted attributes', () => {
    const trusted = read({ scheme: { role: '0200100' }, access: { attr_179: ['ViewingPayment'] } });
    const accountant = read({ scheme: { role: '0200300' } });
    expect([trusted.isAccessAllow179('viewingPayment'), trusted.isAccessAllow179('creationPayment')]).toEqual(
      [true, false],
    );
    expect(accountant.isAccessAllow179('creationPayment')).toBe(true);
  });

  // The flag goes out as false although this company is religious; what shows it is the code
  // "0000000000", which has already replaced the "1" from "crf". The role is sent as its server
  // code, the type as its domain name.
  it('sends the host the final code and never the religious flag', () => {
    expect(
      read({
        id: '7',
        name: 'N',
        religious: 'Y',
        crf: '1',
        Type: 'FOP',
        scheme: { role: '1100100' },
      }).toMap(),
    ).toEqual({
      company_id: '7',
      company_name: 'N',
      company_edrpou: '0000000000',
      company_religious: false,
      company_role: '1100100',
      company_type: 'fop',
    });
  });
});
