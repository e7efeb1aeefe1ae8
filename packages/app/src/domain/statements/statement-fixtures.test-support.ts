import { StatementAccountEntity, type StatementEntryFields } from './statement-account-entity';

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
