/*
 * Checks the conversion of a parsed requisites file into a currency account's requisites. The real
 * correspondent mapper is plugged into the currency mapper, so one call covers both levels. One
 * case follows a filled file, the other a file with nothing but an empty currency object.
 */
import { describe, expect, it } from 'vitest';
import { CompanyEntity } from '../../domain/entities/company-entity';
import {
  RequisitesCorrespondentEntity,
  RequisitesEntityCurrency,
} from '../../domain/accounts/requisites-entity';
import { companyWith } from '../../domain/payments/payment-fixtures.test-support';
import { RequisitesCorrespondentEntityMapper, RequisitesEntityCurrencyMapper } from './requisites-mappers';
import { RequisitesResponse } from '../payments/payments-responses';

/**
 * The second USD entry carries only an account, so it shows what each absent member turns into.
 */
const FILE = RequisitesResponse.fromJson({
  bankName: 'Bank',
  swiftCode: 'BANKUAUK',
  currency: {
    USD: [
      {
        acc: '001',
        swift: 'CHASUS33',
        address: 'Chase, New York',
        bankInBank: '002',
        intermidBank: 'Intermediary',
        coupleOfShit: 'BIC 044525',
        intermedBankAccNum: '003',
      },
      { acc: '004' },
    ],
  },
});

describe('RequisitesEntityCurrencyMapper', () => {
  const mapper = new RequisitesEntityCurrencyMapper(new RequisitesCorrespondentEntityMapper());
  // The spread supplies the name; the address is set here because the plain fixture leaves it
  // null, as the last case expects.
  const company = new CompanyEntity({ ...companyWith(), fullAddress: 'Kyiv, Khreshchatyk 1' });

  it("takes the currency's correspondents field by field, with the company and the account", () => {
    const requisites = mapper.map({ response: FILE, iban: 'UA21', currency: 'USD', company });
    expect(requisites).toEqual(
      new RequisitesEntityCurrency('Tovarystvo Lan', 'UA21', 'Bank', 'BANKUAUK', 'Kyiv, Khreshchatyk 1', [
        new RequisitesCorrespondentEntity(
          '001',
          'CHASUS33',
          'Chase, New York',
          '002',
          'Intermediary',
          'BIC 044525',
          '003',
        ),
        new RequisitesCorrespondentEntity('004', null, null, null, null, null, null),
      ]),
    );
  });

  // The empty currency object has no EUR key, so the lookup falls back to an empty list.
  it('a currency the file lacks has no correspondents; absent bank texts read as ""', () => {
    const bare = RequisitesResponse.fromJson({ currency: {} });
    expect(
      mapper.map({ response: bare, iban: 'UA21', currency: 'EUR', company: companyWith() }),
    ).toMatchObject({
      bankName: '',
      swiftCode: '',
      fullAddress: null,
      correspondents: [],
    });
  });
});
