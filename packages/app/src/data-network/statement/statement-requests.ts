import type { AccountEntity } from '../../domain/statements/account-entity';
import { writeJson, type JsonObject } from '../core/json-reader';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A request's day: "yyyyMMdd" of the local date. */
export function formatRequestDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
}

/** {"<filial><mfo>": {"<currency>": [{"acc": …, "clientId": null}]}}: one account, named by `acc`. */
export type AccountsMapRequest = Readonly<Record<string, Readonly<Record<string, readonly JsonObject[]>>>>;

/** The key of an account in an accounts map: its filial and bank code with nothing between. */
export function accountsMapKey(filial: string, mfo: number): string {
  return `${filial}${mfo}`;
}

function accountsMap(account: AccountEntity, acc: string): AccountsMapRequest {
  return { [accountsMapKey(account.filial, account.mfo)]: { [account.currency]: [{ acc, clientId: null }] } };
}

/** Statement pages name the account by its key. */
export function statementPageAccountsMap(account: AccountEntity): AccountsMapRequest {
  return accountsMap(account, account.accKey);
}

/** Turnovers name the account by its number. */
export function turnoversAccountsMap(account: AccountEntity): AccountsMapRequest {
  return accountsMap(account, account.acc);
}

/** Body of "statements/ctp". */
export class AccountStatementRequest {
  constructor(
    readonly clientId: string,
    readonly accountsMap: AccountsMapRequest,
    readonly d1: Date,
    readonly d2: Date,
    /** 1 for the first page. */
    readonly portion: number,
    /** The operation filter's code. */
    readonly type: string,
    readonly categories: readonly string[],
  ) {}

  toJson(): JsonObject {
    return {
      clientId: this.clientId,
      accountsMap: this.accountsMap,
      d1: formatRequestDate(this.d1),
      d2: formatRequestDate(this.d2),
      portion: this.portion,
      type: this.type,
      categories: this.categories,
    };
  }
}

/** Body of "turnovers/new". */
export class TurnoversRequest {
  constructor(
    readonly d1: Date,
    readonly d2: Date,
    readonly clientId: string,
    readonly accountsMap: AccountsMapRequest,
  ) {}

  toJson(): JsonObject {
    return {
      period: { d1: formatRequestDate(this.d1), d2: formatRequestDate(this.d2) },
      clientId: this.clientId,
      accountsMap: this.accountsMap,
    };
  }
}

/** The filters of a search; each optional key is written only when set. */
export class SearchAccountStatementQueryRequest {
  constructor(
    readonly dc: string,
    readonly categories: readonly string[],
    readonly optional: {
      readonly query?: string | null;
      readonly acc?: string | null;
      readonly okpo?: string | null;
      readonly accName?: string | null;
      readonly details?: string | null;
      readonly summFrom?: number | null;
      readonly summTo?: number | null;
    } = {},
  ) {}

  toJson(): JsonObject {
    const o = this.optional;
    return writeJson([
      ['dc', this.dc],
      ['categories', this.categories],
      ['query', o.query],
      ['acc', o.acc],
      ['okpo', o.okpo],
      ['accName', o.accName],
      ['details', o.details],
      ['summFrom', o.summFrom],
      ['summTo', o.summTo],
    ]);
  }
}

/** Body of "statements/search/new". */
export class SearchAccountStatementRequest {
  constructor(
    /** One account number. */
    readonly accs: readonly string[],
    readonly date1: Date,
    readonly date2: Date,
    /** The offset of the first entry. */
    readonly from: number,
    /** How many entries; the total request asks -1. */
    readonly size: number,
    readonly searchQuery: SearchAccountStatementQueryRequest,
    readonly summaryRequest: boolean | null = null,
  ) {}

  toJson(): JsonObject {
    return writeJson([
      ['accs', this.accs],
      ['date1', formatRequestDate(this.date1)],
      ['date2', formatRequestDate(this.date2)],
      ['from', this.from],
      ['size', this.size],
      ['searchQuery', this.searchQuery.toJson()],
      ['summaryRequest', this.summaryRequest],
    ]);
  }
}

/** Body of "statements/printSearchResult/new". */
export class StatementsSearchPrintRequest {
  constructor(
    readonly accs: readonly string[],
    readonly date1: Date,
    readonly date2: Date,
    /** How many entries the search found. */
    readonly size: number,
    readonly searchQuery: SearchAccountStatementQueryRequest,
  ) {}

  toJson(): JsonObject {
    return {
      accs: this.accs,
      date1: formatRequestDate(this.date1),
      date2: formatRequestDate(this.date2),
      printFormat: 'pdf',
      size: this.size,
      export: false,
      searchQuery: this.searchQuery.toJson(),
    };
  }
}

/** One entry of a receipt request: the account and the entry's two references. */
export class AccountStmtRequest {
  constructor(
    readonly acc: string,
    readonly ref: string | null,
    readonly refN: string | null,
  ) {}

  toJson(): JsonObject {
    return { acc: this.acc, stmt: { ref: this.ref, refN: this.refN } };
  }
}

/** Body of "print/paymentOrder/multiple": one receipt per page, stamped. */
export class StatementDocumentReceiptRequest {
  constructor(readonly accStmtPairs: readonly AccountStmtRequest[]) {}

  toJson(): JsonObject {
    return {
      stamp: 'Y',
      perPage: 1,
      accStmtPairs: this.accStmtPairs.map((pair) => pair.toJson()),
      toSaveByClientId: false,
    };
  }
}
