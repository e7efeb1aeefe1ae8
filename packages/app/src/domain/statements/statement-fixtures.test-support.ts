/*
 * Builds statement entries and accounts for tests from full sets of defaults, so that a test names
 * just the fields it is about.
 */
import { AccountEntity, type StatementAccountFields } from './account-entity';
import { StatementAccountEntity, type StatementEntryFields } from './statement-account-entity';

/**
 * Typed in full, so a new required entry field fails to compile until it gets a default here. The
 * date cannot be null and is therefore a fixed one; the `Date` object is shared by the entries
 * that don't override it, so tests must not change it.
 */
const EMPTY_ENTRY: StatementEntryFields = {
  dateTime: new Date(2024, 0, 1, 9, 0),
  operationType: null,
  sum: null,
  currency: null,
  partnerName: null,
  partnerAccountNumber: null,
  partnerEdrpou: null,
  partnerBankName: null,
  partnerIdPassport: null,
  partnerPassport: null,
  payerName: null,
  payerAccountNumber: null,
  payerEdrpou: null,
  payerBankName: null,
  details: null,
  docNum: null,
  ref: null,
  refN: null,
  qNum: null,
  uetr: null,
  actualCreditor: null,
  actualDebtor: null,
  structCode: null,
  structCategory: null,
  structType: null,
};

/** An entry with every field empty but those given. */
export const entryWith = (fields: Partial<StatementEntryFields>) =>
  new StatementAccountEntity({ ...EMPTY_ENTRY, ...fields });

/** A hryvnia account of the statement back-end; the given fields replace the defaults. */
export const statementAccountWith = (fields: Partial<StatementAccountFields> = {}) =>
  new AccountEntity({
    acc: '26001234567',
    iban: 'UA213223130000026001234567890',
    mask: '2600',
    type: null,
    currency: 'UAH',
    name: 'Main',
    mfo: 322313,
    rest: 0,
    hold: 0,
    arrest: 0,
    filial: 'F1',
    accKey: 'K-7',
    ...fields,
  });
