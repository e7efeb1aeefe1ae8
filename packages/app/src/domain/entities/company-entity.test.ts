import { beforeAll, describe, expect, it } from 'vitest';
import { company } from '../../config/module-bridge.test-support';
import { S } from '../../l10n/s';

beforeAll(async () => {
  await S.load('en');
});

const director = { scheme: { level: '1_sign_level', role: '0200200' } };
const accountant = { scheme: { level: '2_sign_level', role: '0200300' } };
const role = (code: string) => ({ scheme: { level: '1_sign_level', role: code } });

describe('CompanyEntity.countPositionName', () => {
  it.each([
    [
      'a director without a position and link attributes absent is a signatory',
      { ...director, PositionName: 'Без посади' },
      'Signatory',
    ],
    [
      'a director whose attributes are false and position empty has none',
      { ...director, PositionName: '', ClLinkAttrs: { '174': 'N' } },
      '',
    ],
    [
      'a director whose attributes are false keeps a usable position',
      { ...director, PositionName: 'Директор', ClLinkAttrs: { '174': 'N' } },
      'Директор',
    ],
    [
      'a director whose attributes are false and position unusable is a signatory',
      { ...director, PositionName: 'Без должности', ClLinkAttrs: { '174': 'N' } },
      'Signatory',
    ],
    [
      'a director whose attributes are true is the head, whatever the position',
      { ...director, PositionName: 'Директор', ClLinkAttrs: { '174': 'Y' } },
      'Head',
    ],
    [
      'a director with a usable position shows it',
      { ...director, PositionName: 'Голова правління' },
      'Голова правління',
    ],
    [
      'an accountant with "Без должности" is a signatory',
      { ...accountant, PositionName: 'Без должности' },
      'Signatory',
    ],
    [
      'an accountant with a position shows it',
      { ...accountant, PositionName: 'Головний бухгалтер' },
      'Головний бухгалтер',
    ],
    ['a sole trader is the head', { ...role('1100100'), PositionName: 'Підприємець' }, 'Head'],
    [
      'a notarized trustee is named so',
      { ...role('0201200'), PositionName: 'Довірена особа' },
      'Notarized signatory',
    ],
    [
      'a trustee without notarized power cannot sign',
      { ...role('0200100'), ClLinkAttrs: { '174': 'Y' } },
      'Without the right to sign',
    ],
  ])('%s', (_title, json, expected) => {
    expect(company(json).countPositionName()).toBe(expected);
  });
});

describe('CompanyEntity.getEdrpouOrPassport', () => {
  const religious = { religious: 'Y', crf: '41234567' };
  it.each([
    [
      'a religious person with document series "null" shows the ID passport',
      { ...religious, DocInfo: { Ser: 'null', Num: '123', Type: 'id' } },
      'ID Passport: 123',
    ],
    [
      'a religious person with a paper document shows series and number',
      { ...religious, DocInfo: { Ser: 'КВ', Num: '123456' } },
      'Passport: КВ 123456',
    ],
    [
      'a document without a valid number falls back to the ID-card passport',
      { ...religious, DocInfo: { Ser: 'КВ', Num: 'NULL' }, civilpasspordigital: [{ serial_t: '000777' }] },
      'ID Passport: 000777',
    ],
    [
      'then to the paper passport',
      { ...religious, civil_passport: [{ serial_n: 'АА', serial_t: '654321' }] },
      'Passport: АА 654321',
    ],
    ['a religious person without documents shows the zero code', religious, 'EDRPOU/ITN: 0000000000'],
    [
      'anyone else shows the registration code',
      { religious: 'N', crf: '41234567', DocInfo: { Ser: 'КВ', Num: '123456' } },
      'EDRPOU/ITN: 41234567',
    ],
  ])('%s', (_title, json, expected) => {
    expect(company(json).getEdrpouOrPassport()).toBe(expected);
  });

  it('answers in the current language', async () => {
    await S.load('uk');
    try {
      expect(company({ crf: '41234567' }).getEdrpouOrPassport()).toBe('ЄДРПОУ/ІПН: 41234567');
    } finally {
      await S.load('en');
    }
  });
});
