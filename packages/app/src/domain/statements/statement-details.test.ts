/*
 * Checks the two steps behind the details of an entry: first which sections it gets and in what
 * order, then which rows a section holds. The steps are tested apart, so the row tests ask for a
 * section directly, even one the first step would leave out. Expected titles are literal texts
 * from appTexts, and rewording them there fails the row tests.
 */
import { describe, expect, it } from 'vitest';
import { appTexts } from '../../l10n/app-texts';
import { GetAccountStatementDetailsTypesUseCase } from './get-account-statement-details-types-use-case';
import {
  StatementDetailsEntity,
  StatementPayerEntity,
  type StatementEntryFields,
} from './statement-account-entity';
import { entryWith } from './statement-fixtures.test-support';
import { StatementDetailsByTypeMapper } from './statement-details-by-type-mapper';
import { OperationType, StatementDetailsType as T } from './statement-enums';

describe('GetAccountStatementDetailsTypesUseCase', () => {
  const useCase = new GetAccountStatementDetailsTypesUseCase();

  // The expected order puts the payer first on a credit and the recipient first on a debit or an
  // unknown direction, with each ultimate party right after its own side. Budget details, where
  // present, lead the list. A party or budget field holding only an empty text adds no section, as
  // the first and last cases show.
  it.each([
    [
      'a debit entry whose ultimate recipient has only an empty name',
      { operationType: OperationType.debit, actualCreditor: new StatementPayerEntity('', null, null) },
      [T.recipient, T.payer],
    ],
    [
      'a credit entry with a payment type code and no ultimate parties',
      { operationType: OperationType.credit, structCode: '101' },
      [T.additionalInfo, T.payer, T.recipient],
    ],
    [
      'a credit entry with both ultimate parties',
      {
        operationType: OperationType.credit,
        actualDebtor: new StatementPayerEntity(null, '123', null),
        actualCreditor: new StatementPayerEntity(null, null, 'АВ1'),
      },
      [T.payer, T.payerActual, T.recipient, T.recipientActual],
    ],
    [
      'an entry of unknown direction with empty budget texts',
      { structType: '', actualDebtor: new StatementPayerEntity('Final', null, null) },
      [T.recipient, T.payer, T.payerActual],
    ],
  ])('%s', (_case, fields, sections) => {
    expect(useCase.call(entryWith(fields))).toEqual(sections);
  });
});

describe('StatementDetailsByTypeMapper', () => {
  const mapper = new StatementDetailsByTypeMapper(appTexts);
  // Reduces the entities to pairs, so a case compares titles, values and order in one go.
  const rows = (fields: Partial<StatementEntryFields>, type: T) =>
    mapper.map([entryWith(fields), type]).map((row) => [row.title, row.value]);

  it('a party row is there for every value sent, an empty EDRPOU included', () => {
    // The account number was not given and has no row, while the empty EDRPOU keeps its row with
    // an empty value.
    expect(rows({ partnerName: 'Acme', partnerEdrpou: '', partnerBankName: 'Bank' }, T.recipient)).toEqual([
      ['Title/Name', 'Acme'],
      ['EGRPOU/INN', ''],
      ['Bank', 'Bank'],
    ]);
    expect(rows({ payerAccountNumber: 'UA21' }, T.payer)).toEqual([['Account/card number', 'UA21']]);
  });

  it('ultimate parties and budget details show only what has text', () => {
    // The empty EDRPOU sits between two filled values, so the case also shows that dropping a row
    // leaves the others in order.
    const party = new StatementPayerEntity('Final', '', 'КК123456');
    expect(rows({ actualDebtor: party }, T.payerActual)).toEqual([
      ['Title/Name', 'Final'],
      ['Passport', 'КК123456'],
    ]);
    expect(rows({ actualCreditor: new StatementPayerEntity('X', '1', '') }, T.recipientActual)).toEqual([
      ['Title/Name', 'X'],
      ['EGRPOU/INN', '1'],
    ]);
    // Without an ultimate recipient the mapper returns an empty list and does not throw.
    expect(rows({}, T.recipientActual)).toEqual([]);
    // Two of the three budget fields have text, so two rows are expected; the empty structType is
    // dropped.
    expect(
      rows({ structCode: '101', structCategory: 'Рішення 5', structType: '' }, T.additionalInfo),
    ).toEqual([
      ['Payment type code', '101'],
      ['Information on tax notice (decision)', 'Рішення 5'],
    ]);
  });

  it('rows compare by title and value', () => {
    expect(new StatementDetailsEntity('Bank', 'A')).toEqual(new StatementDetailsEntity('Bank', 'A'));
    // The titles match and the values differ, so equals has to look at the value too.
    expect(new StatementDetailsEntity('Bank', 'A').equals(new StatementDetailsEntity('Bank', 'B'))).toBe(
      false,
    );
  });
});
