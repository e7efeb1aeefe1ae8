import { JsonReader } from '../core/json-reader';

// Requests: keys in the order the back-end's own client writes them. A list marked optional is left out
// when the caller gives none; the other fields are always written.

export interface AcquiringTerminalsRequest {
  readonly accounts: readonly string[];
  readonly retailers: readonly string[];
}

export interface AcquiringTransactionsRequest {
  readonly accounts?: readonly number[] | null;
  readonly retailers?: readonly number[] | null;
  readonly terminals?: readonly number[] | null;
  /** "yyyy-MM-dd". */
  readonly dateFrom: string;
  readonly dateTo: string;
}

export interface AcquiringCompensationsRequest {
  readonly dateFrom: string;
  readonly dateTo: string;
}

export interface AcquiringTransactionsDetailsRequest {
  readonly accounts?: readonly number[] | null;
  readonly retailers?: readonly number[] | null;
  readonly terminals?: readonly number[] | null;
  readonly date: string;
}

export interface AcquiringCompensationsDetailsRequest {
  readonly date: string;
  readonly accounts: readonly string[];
}

export interface AcquiringPrintRecipeRequest {
  /** Milliseconds since the epoch, as the back-end sent them. */
  readonly date: number;
  readonly rrn: string;
  readonly isTransaction: boolean;
  readonly tranRef: number;
}

export interface AcquiringGetPrintExcelRequest {
  readonly accounts?: readonly number[] | null;
  readonly dateFrom: string;
  readonly dateTo: string;
  readonly isTransaction: boolean;
}

export interface AcquiringRepayPaymentRequest {
  readonly rrn: string;
  readonly sum: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  readonly trans_date: string;
  readonly isTransaction: boolean;
  readonly tranRef: number;
}

type Body = Record<string, unknown>;

/** The body in key order, an absent optional list left out. */
function body(fields: readonly (readonly [string, unknown, 'optional'?])[]): Body {
  const out: Body = {};
  for (const [key, value, optional] of fields) {
    if (optional && value == null) continue;
    out[key] = value ?? null;
  }
  return out;
}

export const acquiringRequestJson = {
  terminals: (r: AcquiringTerminalsRequest): Body =>
    body([
      ['accounts', r.accounts],
      ['retailers', r.retailers],
    ]),
  transactions: (r: AcquiringTransactionsRequest): Body =>
    body([
      ['accounts', r.accounts, 'optional'],
      ['retailers', r.retailers, 'optional'],
      ['terminals', r.terminals, 'optional'],
      ['dateFrom', r.dateFrom],
      ['dateTo', r.dateTo],
    ]),
  compensations: (r: AcquiringCompensationsRequest): Body =>
    body([
      ['dateFrom', r.dateFrom],
      ['dateTo', r.dateTo],
    ]),
  transactionsDetails: (r: AcquiringTransactionsDetailsRequest): Body =>
    body([
      ['accounts', r.accounts, 'optional'],
      ['retailers', r.retailers, 'optional'],
      ['terminals', r.terminals, 'optional'],
      ['date', r.date],
    ]),
  compensationsDetails: (r: AcquiringCompensationsDetailsRequest): Body =>
    body([
      ['date', r.date],
      ['accounts', r.accounts],
    ]),
  printRecipe: (r: AcquiringPrintRecipeRequest): Body =>
    body([
      ['date', r.date],
      ['rrn', r.rrn],
      ['isTransaction', r.isTransaction],
      ['tranRef', r.tranRef],
    ]),
  printExcel: (r: AcquiringGetPrintExcelRequest): Body =>
    body([
      ['accounts', r.accounts, 'optional'],
      ['dateFrom', r.dateFrom],
      ['dateTo', r.dateTo],
      ['isTransaction', r.isTransaction],
    ]),
  repay: (r: AcquiringRepayPaymentRequest): Body =>
    body([
      ['rrn', r.rrn],
      ['sum', r.sum],
      ['trans_date', r.trans_date],
      ['isTransaction', r.isTransaction],
      ['tranRef', r.tranRef],
    ]),
};

// Replies: every field optional; a value of another JSON type fails the whole reply.

export interface AcquiringShopResponse {
  readonly id?: number;
  readonly name?: string;
}

export interface AcquiringAccountResponse {
  readonly code?: number;
  readonly iban?: string;
  readonly rest?: number;
}

export interface AcquiringTerminalResponse {
  readonly term?: string;
  readonly termId?: number;
  readonly retailerId?: number;
  readonly acc?: string;
}

export interface AcquiringDayResponse {
  /** Milliseconds since the epoch. */
  readonly date?: number;
  readonly count?: number;
  /** Decimal text: "transactionsSum" of a transactions day, "compensationSum" of a compensations day. */
  readonly sum?: string;
}

export interface AcquiringOperationsSummaryResponse {
  readonly transactionsSum?: string;
  readonly feeSum?: string;
  readonly discount?: string;
  readonly count?: number;
  readonly compensationSum?: string;
}

export interface AcquiringTotalResponse {
  readonly items?: AcquiringDayResponse[];
  readonly sumRow?: AcquiringOperationsSummaryResponse;
}

export interface AcquiringOperationItemResponse {
  readonly date?: number;
  readonly value?: number;
  readonly cardNum?: string;
  readonly authCode?: string;
  readonly feeSum?: number;
  readonly compensationSum?: number;
  readonly discount?: number;
  readonly merchant?: string;
  readonly rrn?: string;
  /** Compensations only. */
  readonly compensationDate?: number;
  readonly tranRef?: number;
  readonly retName?: string;
}

const readShop = (json: JsonReader): AcquiringShopResponse => ({
  id: json.integer('id'),
  name: json.string('name'),
});

const readAccount = (json: JsonReader): AcquiringAccountResponse => ({
  code: json.integer('code'),
  iban: json.string('iban'),
  rest: json.number('rest'),
});

const readTerminal = (json: JsonReader): AcquiringTerminalResponse => ({
  term: json.string('term'),
  termId: json.integer('termId'),
  retailerId: json.integer('retailerId'),
  acc: json.string('acc'),
});

const readSummary = (json: JsonReader): AcquiringOperationsSummaryResponse => ({
  transactionsSum: json.string('transactionsSum'),
  feeSum: json.string('feeSum'),
  discount: json.string('discount'),
  count: json.integer('count'),
  compensationSum: json.string('compensationSum'),
});

function readTotal(value: unknown, what: string, sumKey: string): AcquiringTotalResponse {
  const json = JsonReader.of(value, what);
  return {
    items: json.objectList('items', (item) => ({
      date: item.integer('date'),
      count: item.integer('count'),
      sum: item.string(sumKey),
    })),
    sumRow: json.object('sumRow', readSummary),
  };
}

const readOperation = (json: JsonReader): AcquiringOperationItemResponse => ({
  date: json.integer('date'),
  value: json.number('value'),
  cardNum: json.string('cardNum'),
  authCode: json.string('authCode'),
  feeSum: json.number('feeSum'),
  compensationSum: json.number('compensationSum'),
  discount: json.number('discount'),
  merchant: json.string('merchant'),
  rrn: json.string('rrn'),
  compensationDate: json.integer('compensationDate'),
  tranRef: json.integer('tranRef'),
  retName: json.string('retName'),
});

export const acquiringReplies = {
  shops: (value: unknown) => ({
    retailerItemList: JsonReader.of(value, 'stores').objectList('retailerItemList', readShop),
  }),
  accounts: (value: unknown) => ({
    accounts: JsonReader.of(value, 'accounts').objectList('accounts', readAccount),
  }),
  terminals: (value: unknown) => ({
    terminals: JsonReader.of(value, 'terminals').objectList('terminals', readTerminal),
  }),
  transactionsTotal: (value: unknown) => readTotal(value, 'transactions total', 'transactionsSum'),
  compensationsTotal: (value: unknown) => readTotal(value, 'compensations total', 'compensationSum'),
  details: (value: unknown, what: string) => ({
    details: JsonReader.of(value, what).objectList('details', readOperation),
  }),
  printExcel: (value: unknown) => ({ link: JsonReader.of(value, 'print excel').string('link') }),
};
