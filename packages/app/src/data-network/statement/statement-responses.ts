import { JsonReader, writeJson, type JsonObject } from '../core/json-reader';

/**
 * The statement back-end's replies. Every key is optional (absent and null read as undefined); a value of
 * another JSON type fails the read with `JsonFormatException`. Writers put back only the keys that are set.
 */

/** One account of "accounts/cut", "accs/details" and the demo accounts. "mfo" is an integer here. */
export interface AccountResponse {
  readonly acc?: string;
  readonly iban?: string;
  readonly filial?: string;
  readonly mfo?: number;
  readonly bankCode?: string;
  readonly currency?: string;
  readonly nameAcc?: string;
  /** The account group's code. */
  readonly typeAcc?: string;
  readonly stateAcc?: string;
  readonly rest?: number;
  readonly balance?: number;
  readonly hold?: number;
  readonly arrest?: number;
  readonly limit?: number;
  readonly opened?: number;
  readonly closed?: number;
  readonly accKey?: string;
}

export const AccountResponse = Object.freeze({
  read(r: JsonReader): AccountResponse {
    return {
      acc: r.string('acc'),
      iban: r.string('iban'),
      filial: r.string('filial'),
      mfo: r.integer('mfo'),
      bankCode: r.string('bankCode'),
      currency: r.string('currency'),
      nameAcc: r.string('nameAcc'),
      typeAcc: r.string('typeAcc'),
      stateAcc: r.string('stateAcc'),
      rest: r.number('rest'),
      balance: r.number('balance'),
      hold: r.number('hold'),
      arrest: r.number('arrest'),
      limit: r.number('limit'),
      opened: r.integer('opened'),
      closed: r.integer('closed'),
      accKey: r.string('accKey'),
    };
  },
  toJson(account: AccountResponse): JsonObject {
    return writeJson(Object.entries(account));
  },
});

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

/** A party of an entry. */
export interface StatementPartnerResponse {
  /** The name; may hold HTML entities. */
  readonly accName?: string;
  /** An account or a card number. */
  readonly acc?: string;
  readonly okpo?: string;
  /** The bank's name. */
  readonly name?: string;
  readonly pasp?: string;
}

const StatementPartnerResponse = Object.freeze({
  read(r: JsonReader): StatementPartnerResponse {
    return {
      accName: r.string('accName'),
      acc: r.string('acc'),
      okpo: r.string('okpo'),
      name: r.string('name'),
      pasp: r.string('pasp'),
    };
  },
});

/** An ultimate party of an entry. */
export interface StatementActualPayerResponse {
  readonly ultNam?: string;
  readonly ultCrf?: string;
  readonly ultPasp?: string;
}

const StatementActualPayerResponse = Object.freeze({
  read(r: JsonReader): StatementActualPayerResponse {
    return { ultNam: r.string('ultNam'), ultCrf: r.string('ultCrf'), ultPasp: r.string('ultPasp') };
  },
});

/** One statement entry. */
export interface StatementResponse {
  /** "dd.MM.yyyy HH:mm", local time. */
  readonly dateTime?: string;
  /** "d" debit or "c" credit. */
  readonly dc?: string;
  readonly sum?: number;
  readonly ccy?: string;
  readonly partner?: StatementPartnerResponse;
  readonly payer?: StatementPartnerResponse;
  readonly ultCreditor?: StatementActualPayerResponse;
  readonly ultDebtor?: StatementActualPayerResponse;
  /** The purpose; may hold HTML entities. */
  readonly details?: string;
  readonly docNum?: string;
  readonly ref?: string;
  readonly refN?: string;
  readonly qNum?: string;
  readonly uetr?: string;
  readonly codeSplaty?: string;
  readonly codeBudg?: string;
  readonly koatuu?: string;
}

const NESTED_ENTRY_KEYS = new Set(['partner', 'payer', 'ultCreditor', 'ultDebtor']);

export const StatementResponse = Object.freeze({
  read(r: JsonReader): StatementResponse {
    return {
      dateTime: r.string('dateTime'),
      dc: r.string('dc'),
      sum: r.number('sum'),
      ccy: r.string('ccy'),
      partner: r.object('partner', StatementPartnerResponse.read),
      payer: r.object('payer', StatementPartnerResponse.read),
      ultCreditor: r.object('ultCreditor', StatementActualPayerResponse.read),
      ultDebtor: r.object('ultDebtor', StatementActualPayerResponse.read),
      details: r.string('details'),
      docNum: r.string('docNum'),
      ref: r.string('ref'),
      refN: r.string('refN'),
      qNum: r.string('qNum'),
      uetr: r.string('uetr'),
      codeSplaty: r.string('codeSplaty'),
      codeBudg: r.string('codeBudg'),
      koatuu: r.string('koatuu'),
    };
  },
  toJson(entry: StatementResponse): JsonObject {
    return writeJson(
      Object.entries(entry).map(([key, value]) => [
        key,
        NESTED_ENTRY_KEYS.has(key) && value ? writeJson(Object.entries(value as object)) : value,
      ]),
    );
  },
});

/** The totals of a statement page or a search. */
export interface SummaryResponse {
  /** The search total is final. */
  readonly totalReady?: boolean;
  readonly countDb?: number;
  readonly countCr?: number;
  /** A further page exists. */
  readonly hasNextStep?: boolean;
  readonly brest?: number;
  readonly erest?: number;
  readonly sumDb?: number;
  readonly sumCr?: number;
}

export const SummaryResponse = Object.freeze({
  read(r: JsonReader): SummaryResponse {
    return {
      totalReady: r.bool('totalReady'),
      countDb: r.integer('countDb'),
      countCr: r.integer('countCr'),
      hasNextStep: r.bool('hasNextStep'),
      brest: r.number('brest'),
      erest: r.number('erest'),
      sumDb: r.number('sumDb'),
      sumCr: r.number('sumCr'),
    };
  },
  toJson(summary: SummaryResponse): JsonObject {
    return writeJson(Object.entries(summary));
  },
});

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

export interface StatementTurnoversByIdResponse {
  readonly brest?: number;
  readonly erest?: number;
  readonly sumDb?: number;
  readonly sumCr?: number;
}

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
      turnoversById: r.map('turnoversById', (value, itemPath) => {
        const item = JsonReader.of(value, itemPath);
        return {
          brest: item.number('brest'),
          erest: item.number('erest'),
          sumDb: item.number('sumDb'),
          sumCr: item.number('sumCr'),
        };
      }),
    };
  },
  toJson(reply: StatementTurnoversResponse): JsonObject {
    const byId = reply.turnoversById;
    return writeJson([
      ['errorcode', reply.errorcode],
      [
        'turnoversById',
        byId && Object.fromEntries([...byId].map(([id, item]) => [id, writeJson(Object.entries(item))])),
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

/** The state of a print job: every print operation and the print check answer it. */
export interface StatementDocumentReceiptResponse {
  readonly errorcode?: number;
  /** "complete" when ready, "error" on failure, anything else while printing; any case. */
  readonly status?: string;
  /** Where the finished file is. */
  readonly link?: string;
  /** The print job's id. */
  readonly docId?: string;
}

export const StatementDocumentReceiptResponse = Object.freeze({
  fromJson(json: unknown, path = 'document'): StatementDocumentReceiptResponse {
    const r = JsonReader.of(json, path);
    return {
      errorcode: r.integer('errorcode'),
      status: r.string('status'),
      link: r.string('link'),
      docId: r.string('docId'),
    };
  },
  toJson(reply: StatementDocumentReceiptResponse): JsonObject {
    return writeJson(Object.entries(reply));
  },
});
