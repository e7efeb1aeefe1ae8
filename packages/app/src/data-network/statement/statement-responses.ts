import { flatModel, type FlatModel } from '../core/flat-model';
import { JsonReader, writeJson, type JsonObject } from '../core/json-reader';

/**
 * The statement back-end's replies. Every key is optional (absent and null read as undefined); a value of
 * another JSON type fails the read with `JsonFormatException`. Writers put back only the keys that are set.
 */

const ACCOUNT_FIELDS = {
  acc: 'string',
  iban: 'string',
  filial: 'string',
  mfo: 'integer',
  bankCode: 'string',
  currency: 'string',
  nameAcc: 'string',
  // The account group's code.
  typeAcc: 'string',
  stateAcc: 'string',
  rest: 'number',
  balance: 'number',
  hold: 'number',
  arrest: 'number',
  limit: 'number',
  opened: 'integer',
  closed: 'integer',
  accKey: 'string',
} as const;

/** One account of "accounts/cut", "accs/details" and the demo accounts. "mfo" is an integer here. */
export type AccountResponse = FlatModel<typeof ACCOUNT_FIELDS>;
export const AccountResponse = flatModel(ACCOUNT_FIELDS);

export interface AccountsListResponse {
  readonly accounts?: readonly AccountResponse[];
}

export const AccountsListResponse = Object.freeze({
  fromJson(json: unknown, path = 'accounts'): AccountsListResponse {
    return { accounts: JsonReader.of(json, path).objectList('accounts', AccountResponse.read) };
  },
  toJson(reply: AccountsListResponse): JsonObject {
    return writeJson([['accounts', reply.accounts?.map(AccountResponse.toJson)]]);
  },
});

const PARTNER_FIELDS = {
  // The name; may hold HTML entities.
  accName: 'string',
  // An account or a card number.
  acc: 'string',
  okpo: 'string',
  // The bank's name.
  name: 'string',
  pasp: 'string',
} as const;

/** A party of an entry. */
export type StatementPartnerResponse = FlatModel<typeof PARTNER_FIELDS>;
const StatementPartnerResponse = flatModel(PARTNER_FIELDS);

const ACTUAL_PAYER_FIELDS = { ultNam: 'string', ultCrf: 'string', ultPasp: 'string' } as const;

/** An ultimate party of an entry. */
export type StatementActualPayerResponse = FlatModel<typeof ACTUAL_PAYER_FIELDS>;
const StatementActualPayerResponse = flatModel(ACTUAL_PAYER_FIELDS);

const ENTRY_FIELDS = {
  // "dd.MM.yyyy HH:mm", local time.
  dateTime: 'string',
  // "d" debit or "c" credit.
  dc: 'string',
  sum: 'number',
  ccy: 'string',
  // The purpose; may hold HTML entities.
  details: 'string',
  docNum: 'string',
  ref: 'string',
  refN: 'string',
  qNum: 'string',
  uetr: 'string',
  codeSplaty: 'string',
  codeBudg: 'string',
  koatuu: 'string',
} as const;

const entryModel = flatModel(ENTRY_FIELDS);

/** One statement entry. */
export interface StatementResponse extends FlatModel<typeof ENTRY_FIELDS> {
  readonly partner?: StatementPartnerResponse;
  readonly payer?: StatementPartnerResponse;
  readonly ultCreditor?: StatementActualPayerResponse;
  readonly ultDebtor?: StatementActualPayerResponse;
}

export const StatementResponse = Object.freeze({
  read(r: JsonReader): StatementResponse {
    return {
      ...entryModel.read(r),
      partner: r.object('partner', StatementPartnerResponse.read),
      payer: r.object('payer', StatementPartnerResponse.read),
      ultCreditor: r.object('ultCreditor', StatementActualPayerResponse.read),
      ultDebtor: r.object('ultDebtor', StatementActualPayerResponse.read),
    };
  },
  toJson(entry: StatementResponse): JsonObject {
    const { partner, payer, ultCreditor, ultDebtor, ...texts } = entry;
    return writeJson([
      ...Object.entries(entryModel.toJson(texts)),
      ['partner', partner && StatementPartnerResponse.toJson(partner)],
      ['payer', payer && StatementPartnerResponse.toJson(payer)],
      ['ultCreditor', ultCreditor && StatementActualPayerResponse.toJson(ultCreditor)],
      ['ultDebtor', ultDebtor && StatementActualPayerResponse.toJson(ultDebtor)],
    ]);
  },
});

const SUMMARY_FIELDS = {
  // The search total is final.
  totalReady: 'bool',
  countDb: 'integer',
  countCr: 'integer',
  // A further page exists.
  hasNextStep: 'bool',
  brest: 'number',
  erest: 'number',
  sumDb: 'number',
  sumCr: 'number',
} as const;

/** The totals of a statement page or a search. */
export type SummaryResponse = FlatModel<typeof SUMMARY_FIELDS>;
export const SummaryResponse = flatModel(SUMMARY_FIELDS);

export interface ListAccStmtResponse {
  readonly summary?: SummaryResponse;
  readonly listStmt?: readonly StatementResponse[];
}

const ListAccStmtResponse = Object.freeze({
  read(r: JsonReader): ListAccStmtResponse {
    return {
      summary: r.object('summary', SummaryResponse.read),
      listStmt: r.objectList('listStmt', StatementResponse.read),
    };
  },
  toJson(list: ListAccStmtResponse): JsonObject {
    return writeJson([
      ['summary', list.summary && SummaryResponse.toJson(list.summary)],
      ['listStmt', list.listStmt?.map(StatementResponse.toJson)],
    ]);
  },
});

/** A statement page or a search result. Only the first "listAccStmt" element is used. */
export interface AccountStatementResponse {
  readonly errorcode?: number;
  readonly listAccStmt?: readonly ListAccStmtResponse[];
}

export const AccountStatementResponse = Object.freeze({
  fromJson(json: unknown, path = 'statement'): AccountStatementResponse {
    const r = JsonReader.of(json, path);
    return {
      errorcode: r.integer('errorcode'),
      listAccStmt: r.objectList('listAccStmt', ListAccStmtResponse.read),
    };
  },
  toJson(reply: AccountStatementResponse): JsonObject {
    return writeJson([
      ['errorcode', reply.errorcode],
      ['listAccStmt', reply.listAccStmt?.map(ListAccStmtResponse.toJson)],
    ]);
  },
});

/** One entry's details. */
export interface AccountStatementDetailsResponse {
  readonly errorcode?: number;
  readonly stmt?: StatementResponse;
}

export const AccountStatementDetailsResponse = Object.freeze({
  fromJson(json: unknown, path = 'details'): AccountStatementDetailsResponse {
    const r = JsonReader.of(json, path);
    return { errorcode: r.integer('errorcode'), stmt: r.object('stmt', StatementResponse.read) };
  },
  toJson(reply: AccountStatementDetailsResponse): JsonObject {
    return writeJson([
      ['errorcode', reply.errorcode],
      ['stmt', reply.stmt && StatementResponse.toJson(reply.stmt)],
    ]);
  },
});

const TURNOVERS_FIELDS = { brest: 'number', erest: 'number', sumDb: 'number', sumCr: 'number' } as const;

export type StatementTurnoversByIdResponse = FlatModel<typeof TURNOVERS_FIELDS>;
const StatementTurnoversByIdResponse = flatModel(TURNOVERS_FIELDS);

/** Period turnovers by account; the keys are not read. */
export interface StatementTurnoversResponse {
  readonly errorcode?: number;
  readonly turnoversById?: ReadonlyMap<string, StatementTurnoversByIdResponse>;
}

export const StatementTurnoversResponse = Object.freeze({
  fromJson(json: unknown, path = 'turnovers'): StatementTurnoversResponse {
    const r = JsonReader.of(json, path);
    return {
      errorcode: r.integer('errorcode'),
      turnoversById: r.map('turnoversById', (value, itemPath) =>
        StatementTurnoversByIdResponse.read(JsonReader.of(value, itemPath)),
      ),
    };
  },
  toJson(reply: StatementTurnoversResponse): JsonObject {
    const byId = reply.turnoversById;
    return writeJson([
      ['errorcode', reply.errorcode],
      [
        'turnoversById',
        byId &&
          Object.fromEntries(
            [...byId].map(([id, item]) => [id, StatementTurnoversByIdResponse.toJson(item)]),
          ),
      ],
    ]);
  },
});

/** The demo statement asset. */
export interface DemoStatementsResponse {
  readonly errorcode?: number;
  readonly summary?: SummaryResponse;
  readonly stmts?: readonly StatementResponse[];
}

export const DemoStatementsResponse = Object.freeze({
  fromJson(json: unknown, path = 'demoStatements'): DemoStatementsResponse {
    const r = JsonReader.of(json, path);
    return {
      errorcode: r.integer('errorcode'),
      summary: r.object('summary', SummaryResponse.read),
      stmts: r.objectList('stmts', StatementResponse.read),
    };
  },
  toJson(reply: DemoStatementsResponse): JsonObject {
    return writeJson([
      ['errorcode', reply.errorcode],
      ['summary', reply.summary && SummaryResponse.toJson(reply.summary)],
      ['stmts', reply.stmts?.map(StatementResponse.toJson)],
    ]);
  },
});

const DOCUMENT_FIELDS = {
  errorcode: 'integer',
  // "complete" when ready, "error" on failure, anything else while printing; any case.
  status: 'string',
  // Where the finished file is.
  link: 'string',
  // The print job's id.
  docId: 'string',
} as const;

/** The state of a print job: every print operation and the print check answer it. */
export type StatementDocumentReceiptResponse = FlatModel<typeof DOCUMENT_FIELDS>;

const documentModel = flatModel(DOCUMENT_FIELDS);

export const StatementDocumentReceiptResponse = Object.freeze({
  fromJson(json: unknown, path = 'document'): StatementDocumentReceiptResponse {
    return documentModel.read(JsonReader.of(json, path));
  },
  toJson: documentModel.toJson,
});
