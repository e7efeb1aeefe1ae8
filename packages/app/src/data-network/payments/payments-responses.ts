/*
 * Turns parsed JSON from the payments back-end into read-only typed models, and builds plain
 * objects for JSON going the other way. A model usually pairs an interface with a frozen object of
 * the same name, so one import gives both the type and its converters. A fromJson wraps the value
 * in a JsonReader under a short label, takes out the keys by expected type and renames them where
 * the model differs. Nested readers get a path built on that label, so an error can name the
 * place. The converters keep no state and do not use "this", so they can be passed as bare
 * callbacks.
 */
import { JsonToDouble, JsonToInt } from '../../core/json-converters';
import { valueEquals } from '../../core/equatable';
import { JsonFormatException, JsonReader, writeJson } from '../core/json-reader';
import { PaymentResponse } from './payment-response';

// The replies and request bodies of the payments back-end. Replies read strictly (a wrong JSON type fails
// the reply), except the few keys read leniently, as noted on each.

/** A reply that is a JSON array, one model per element. */
export function readList<T>(json: unknown, what: string, read: (item: unknown, path: string) => T): T[] {
  // A missing or null list throws here as well, since neither is an array; an empty array gives an
  // empty result. With the label "cards", the third element is read under the path "cards[2]".
  if (!Array.isArray(json)) throw new JsonFormatException(`${what}: expected a list`);
  return json.map((item, index) => read(item, `${what}[${index}]`));
}

export interface MetaResponse {
  /** Further pages exist. */
  readonly morePmnts?: boolean;
}

/** One journal page. */
export interface PaymentsResponse {
  readonly payments?: readonly PaymentResponse[];
  readonly meta?: MetaResponse;
}

/**
 * The constant may share the interface's name because TypeScript keeps types and values apart.
 * Freezing it means a method cannot be replaced at run time, for example by a stub in a test.
 */
export const PaymentsResponse = Object.freeze({
  fromJson(json: unknown): PaymentsResponse {
    // Nothing here catches an error from PaymentResponse.fromJson, and no partly read page is
    // built.
    const reader = JsonReader.of(json, 'payments');
    return {
      payments: reader.list('payments', (item, path) => PaymentResponse.fromJson(item, path)),
      meta: reader.object('meta', (meta) => ({ morePmnts: meta.bool('more_pmnts') })),
    };
  },
});

/** The journal counters: journal state to a whole number of payments. */
export function paymentsCountFromJson(json: unknown): Map<string, number> {
  return JsonReader.of(json, 'paymentsCount').entries((value, path) => {
    // Number.isInteger alone would refuse text, but the typeof test also narrows the unknown value
    // to a number for the compiler. So 3 passes, while 2.5 and "3" throw; a negative whole number
    // is not refused.
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new JsonFormatException(`${path}: expected an integer`);
    return value;
  });
}

/** The create, edit and prepare replies: the payment in "payment_data". */
export interface PaymentDataResponse {
  readonly paymentData?: PaymentResponse;
}

export const PaymentDataResponse = Object.freeze({
  // The caller names the reply through "what", because one reader serves several requests:
  // "create" leads to errors under "create.payment_data".
  fromJson(json: unknown, what: string): PaymentDataResponse {
    const reader = JsonReader.of(json, what);
    // Read raw so that only null or a missing key means "no payment". Anything else, an empty list
    // included, goes on to PaymentResponse.fromJson, which has to accept or refuse it.
    const data = reader.raw('payment_data');
    return {
      paymentData:
        data === undefined || data === null
          ? undefined
          : PaymentResponse.fromJson(data, `${what}.payment_data`),
    };
  },
});

/**
 * These three names stand for one shape, so the compiler treats them as interchangeable and will
 * not catch one used in place of another.
 */
export type PaymentCreateResponse = PaymentDataResponse;
export type PaymentEditResponse = PaymentDataResponse;
export type PaymentPrepareResponse = PaymentDataResponse;

/**
 * All four values stay as the text received: no date is parsed, and a status is not compared with
 * a list of known ones.
 */
export interface PaymentSendDataResponse {
  readonly paymentAcceptDate?: string;
  readonly paymentStatus?: string;
  readonly paymentStatusShort?: string;
  readonly serviceUpdateUtime?: string;
}

/** The send reply: acceptance date, status and update time. */
export interface PaymentSendResponse {
  readonly paymentData?: PaymentSendDataResponse;
}

export const PaymentSendResponse = Object.freeze({
  fromJson(json: unknown): PaymentSendResponse {
    const reader = JsonReader.of(json, 'paymentSend');
    return {
      paymentData: reader.object('payment_data', (data) => {
        // The call matters for its throw, not its result: a "payment_date" of 5 fails the whole
        // reply. Removing the line as unused would let such a reply through.
        data.string('payment_date'); // type-checked only
        return {
          paymentAcceptDate: data.string('payment_accept_date'),
          paymentStatus: data.string('payment_status'),
          paymentStatusShort: data.string('payment_status_short'),
          serviceUpdateUtime: data.string('service_update_utime'),
        };
      }),
    };
  },
});

export interface PaymentPredDataWarningResponse {
  readonly name?: string;
}

/** The pre-check reply: its warnings. */
export interface PaymentPredResponse {
  /**
   * Both levels are optional, so callers must allow for a missing "pred" as well as for missing
   * warnings inside it.
   */
  readonly pred?: { readonly warnings?: readonly PaymentPredDataWarningResponse[] };
}

export const PaymentPredResponse = Object.freeze({
  fromJson(json: unknown): PaymentPredResponse {
    const reader = JsonReader.of(json, 'pred');
    return {
      pred: reader.object('pred', (pred) => ({
        warnings: pred.objectList('warnings', (warning) => ({ name: warning.string('name') })),
      })),
    };
  },
});

/** The next free document number in "message". */
export interface PaymentGetDocumentNumberResponse {
  /**
   * Kept as text, so a number such as "0012" does not lose its leading zeros.
   */
  readonly message?: string;
}

export const PaymentGetDocumentNumberResponse = Object.freeze({
  fromJson(json: unknown): PaymentGetDocumentNumberResponse {
    return { message: JsonReader.of(json, 'documentNumber').string('message') };
  },
});

/** The journal tab settings: the tab names in "pmnt"."tabs". */
export interface PaymentsTabsResponse {
  readonly pmnt?: { readonly tabs?: readonly string[] };
}

export const PaymentsTabsResponse = Object.freeze({
  fromJson(json: unknown): PaymentsTabsResponse {
    const reader = JsonReader.of(json, 'tabs');
    // One element of the wrong type fails the whole list: ['all', 1] throws and does not shrink to
    // ['all'].
    return { pmnt: reader.object('pmnt', (pmnt) => ({ tabs: pmnt.stringList('tabs') })) };
  },
});

export const PaymentTabRequest = Object.freeze({
  toJson(tabs: readonly string[]): Record<string, unknown> {
    // The spread gives the body its own array, so a later change to the caller's list does not
    // reach it. The names sit at the top level here, not under "pmnt" as in the reply.
    return { tabs: [...tabs] };
  },
});

export interface PaymentCommissionRequest {
  readonly payerAccount: string;
  readonly recipientAccount: string;
  readonly companyId: string;
  /**
   * Must be finite: JSON has no NaN or Infinity, and JSON.stringify writes both as null.
   */
  readonly paymentAmount: number;
}

export const PaymentCommissionRequest = Object.freeze({
  /** All four keys always; the amount as a JSON number. */
  toJson(model: PaymentCommissionRequest): Record<string, unknown> {
    return {
      payer_account: model.payerAccount,
      recipient_account: model.recipientAccount,
      company_id: model.companyId,
      payment_amount: model.paymentAmount,
    };
  },
});

/** The fee in "comiss": a JSON number or its text. */
export interface PaymentCommissionResponse {
  readonly comiss?: number;
}

export const PaymentCommissionResponse = Object.freeze({
  fromJson(json: unknown): PaymentCommissionResponse {
    const reader = JsonReader.of(json, 'commission');
    // The raw value is kept beside the converted one because undefined alone is ambiguous. A
    // missing key and unreadable text can both convert to undefined, and only the typeof test
    // below tells them apart: the first returns no fee, the second throws.
    const value = reader.raw('comiss');
    const comiss = JsonToDouble.fromJson(value);
    // A text that is not a number is a broken reply, not a missing fee.
    if (typeof value === 'string' && comiss === undefined)
      throw new JsonFormatException('commission.comiss: expected a number');
    return { comiss };
  },
});

export interface AutoSignStatusRequest {
  readonly payerAccount?: string | null;
  readonly recipientAccount?: string | null;
}

export const AutoSignStatusRequest = Object.freeze({
  /** Both keys always, null when absent. */
  toJson(model: AutoSignStatusRequest): Record<string, unknown> {
    // The ?? operator replaces only null and undefined, so an empty account text is sent as it is.
    return { payer_account: model.payerAccount ?? null, recipient_account: model.recipientAccount ?? null };
  },
});

/** Whether the bank would sign a payment between the two accounts itself. */
export interface AutoSignResponse {
  /**
   * Not defaulted to false, unlike "isAnalyzed" in AgentResponse, so callers must decide what a
   * missing answer means.
   */
  readonly status?: boolean;
}

export const AutoSignResponse = Object.freeze({
  fromJson(json: unknown): AutoSignResponse {
    return { status: JsonReader.of(json, 'autoSign').bool('status') };
  },
});

/** A receipt or revocation document in Base64. */
export interface InvoiceDocumentResponse {
  readonly data?: string;
}

export const InvoiceDocumentResponse = Object.freeze({
  fromJson(json: unknown): InvoiceDocumentResponse {
    // The text is handed on undecoded; whether it is valid Base64 shows only when the caller
    // decodes it.
    return { data: JsonReader.of(json, 'invoice').string('data') };
  },
});

export interface PaymentRevokePdfIdResponse {
  readonly pdfId?: number;
}

export const PaymentRevokePdfIdResponse = Object.freeze({
  fromJson(json: unknown): PaymentRevokePdfIdResponse {
    return { pdfId: JsonReader.of(json, 'revokePdfId').integer('pdf_id') };
  },
});

/** The revocation document: empty data while it is being made. */
export interface PaymentRevokePdfResponse {
  readonly data?: string;
  readonly status?: string;
}

export const PaymentRevokePdfResponse = Object.freeze({
  fromJson(json: unknown): PaymentRevokePdfResponse {
    const reader = JsonReader.of(json, 'revokePdf');
    // Nothing here separates an unfinished document from a ready one, so the caller has to look at
    // "data" before using it.
    return { data: reader.string('data'), status: reader.string('status') };
  },
});

/** One card of the user; "currency" is the ISO 4217 numeric code, a number or its text. */
export interface PaymentCardResponse {
  readonly fio?: string;
  readonly pan?: string;
  readonly currency?: number;
  readonly bankName?: string;
  readonly inn?: string;
  readonly cardName?: string;
  readonly cardAlias?: string;
}

export const PaymentCardResponse = Object.freeze({
  // The parameters fit the callback of readList, which supplies the element and its indexed path;
  // the default path labels a card read on its own. "currency" is read raw and left to JsonToInt,
  // with no added check of the kind that "comiss" gets.
  fromJson(json: unknown, path = 'card'): PaymentCardResponse {
    const reader = JsonReader.of(json, path);
    return {
      fio: reader.string('fio'),
      pan: reader.string('pan'),
      currency: JsonToInt.fromJson(reader.raw('currency')),
      bankName: reader.string('bankName'),
      inn: reader.string('inn'),
      cardName: reader.string('cardName'),
      cardAlias: reader.string('cardAlias'),
    };
  },
});

export const CardInfoRequest = Object.freeze({
  toJson(card: string): Record<string, unknown> {
    return { card };
  },
});

/** One line of a payment's history. Equal when all six keys are. */
export interface PaymentHistoryResponse {
  readonly fio?: string;
  readonly date?: string;
  readonly time?: string;
  readonly opCode?: string;
  readonly skd?: string;
  /** A number or its text. */
  readonly unixTime?: number;
}

export const PaymentHistoryResponse = Object.freeze({
  // As with a card, the default path is for a line read alone. "unix_time" goes through JsonToInt,
  // so its accepted forms are decided there, while the other keys must be text.
  fromJson(json: unknown, path = 'history'): PaymentHistoryResponse {
    const reader = JsonReader.of(json, path);
    return {
      fio: reader.string('fio'),
      date: reader.string('date'),
      time: reader.string('time'),
      opCode: reader.string('op_code'),
      skd: reader.string('skd'),
      unixTime: JsonToInt.fromJson(reader.raw('unix_time')),
    };
  },
  equals(a: PaymentHistoryResponse, b: PaymentHistoryResponse): boolean {
    // A field added to the interface must be added to this list too, or two lines that differ only
    // in that field will compare as equal. The search stops at the first difference.
    return (['fio', 'date', 'time', 'opCode', 'skd', 'unixTime'] as const).every((key) =>
      valueEquals(a[key], b[key]),
    );
  },
});

export interface ActualDetailsResponse {
  readonly ultCrf?: string;
  readonly ultNam?: string;
  readonly ultPasp?: string;
}

/** The ultimate parties of an incoming payment. */
export interface IncomePaymentActualDetailsResponse {
  readonly ultDebtor?: ActualDetailsResponse;
  readonly ultCreditor?: ActualDetailsResponse;
}

/**
 * Shared by both parties, whose nested objects use the same keys; reader.object passes in the
 * reader for the nested object.
 */
function actualDetails(reader: JsonReader): ActualDetailsResponse {
  return {
    ultCrf: reader.string('ultCrf'),
    ultNam: reader.string('ultNam'),
    ultPasp: reader.string('ultPasp'),
  };
}

export const IncomePaymentActualDetailsResponse = Object.freeze({
  fromJson(json: unknown): IncomePaymentActualDetailsResponse {
    const reader = JsonReader.of(json, 'actualDetails');
    return {
      ultDebtor: reader.object('ultDebtor', actualDetails),
      ultCreditor: reader.object('ultCreditor', actualDetails),
    };
  },
});

/** One recipient of the bank's recipient search; the keys only type-checked are not kept. */
export interface AgentResponse {
  readonly ACC_A?: string;
  readonly ACC_B?: string;
  readonly MFO_B?: string;
  readonly OKPO_A?: string;
  readonly OKPO_B?: string;
  readonly NAM_B_LAST?: string;
  readonly BPL_OSND?: string;
  readonly BPL_SUM_E?: number;
  readonly BPL_CCY?: string;
  readonly BPL_DAT_OD_P?: string;
  /** False when absent. */
  readonly isAnalyzed: boolean;
}

/**
 * Keys in these two lists are checked for type and then dropped. To keep one, add it to the
 * interface and to the object returned by fromJson. "NAM_B_LAST_A" here is a different key from
 * "NAM_B_LAST", which is kept.
 */
const AGENT_CHECKED_TEXTS = ['NAM_A_MOD', 'NAM_B_MOD', 'NAM_A_LAST', 'NAM_B_LAST_A', 'core'] as const;
const AGENT_CHECKED_INTEGERS = ['REP_RANK', 'REP_CLID', 'REP_QTY'] as const;

export const AgentResponse = Object.freeze({
  fromJson(json: unknown, path = 'agent'): AgentResponse {
    const reader = JsonReader.of(json, path);
    // These loops run for their throws alone and come before the model is built, so a wrong type
    // in a dropped key still fails the agent.
    for (const key of AGENT_CHECKED_TEXTS) reader.string(key);
    for (const key of AGENT_CHECKED_INTEGERS) reader.integer(key);
    // Checked by hand so that fractions pass: 10.5 is kept, while the text "10.5" throws. Null and
    // a missing key both become undefined, and 0 survives because the later test is on type, not
    // truthiness. The finite check matters even for parsed JSON, since JSON.parse turns 1e999 into
    // Infinity.
    const amount = reader.raw('BPL_SUM_E');
    if (amount !== undefined && amount !== null && (typeof amount !== 'number' || !Number.isFinite(amount)))
      throw new JsonFormatException(`${path}.BPL_SUM_E: expected a number`);
    return {
      ACC_A: reader.string('ACC_A'),
      ACC_B: reader.string('ACC_B'),
      MFO_B: reader.string('MFO_B'),
      OKPO_A: reader.string('OKPO_A'),
      OKPO_B: reader.string('OKPO_B'),
      NAM_B_LAST: reader.string('NAM_B_LAST'),
      BPL_OSND: reader.string('BPL_OSND'),
      BPL_SUM_E: typeof amount === 'number' ? amount : undefined,
      BPL_CCY: reader.string('BPL_CCY'),
      BPL_DAT_OD_P: reader.string('BPL_DAT_OD_P'),
      isAnalyzed: reader.bool('isAnalyzed') ?? false,
    };
  },
});

/** The recipient search reply. */
export interface AgentsResponse {
  readonly O?: readonly AgentResponse[];
  readonly ErrCode?: number;
}

export const AgentsResponse = Object.freeze({
  fromJson(json: unknown): AgentsResponse {
    const reader = JsonReader.of(json, 'agents');
    reader.string('ErrMes'); // type-checked only
    // The message text is not part of the model, so after a failed search the caller has only the
    // code to go by.
    return {
      O: reader.list('O', (item, path) => AgentResponse.fromJson(item, path)),
      ErrCode: reader.integer('ErrCode'),
    };
  },
  /** An error code of any value, zero included, marks a failed search. */
  isError(model: AgentsResponse): boolean {
    // A reply of { O: [] } without a code gives false: a search that found nothing is not a failed
    // one.
    return model.ErrCode !== undefined;
  },
});

/** Where a payment was created, as the host's signing dialog receives it. */
export interface PaymentSourceResponse {
  readonly systemSource: string;
  readonly howCreate: number;
}

export const PaymentSourceResponse = Object.freeze({
  toJson(model: PaymentSourceResponse): Record<string, unknown> {
    return { systemSource: model.systemSource, howCreate: model.howCreate };
  },
  // Needed because === on two separately built objects compares references and gives false even
  // when both fields match.
  equals(a: PaymentSourceResponse, b: PaymentSourceResponse): boolean {
    return a.systemSource === b.systemSource && a.howCreate === b.howCreate;
  },
});

/** One correspondent bank of the bank's currency requisites. */
export interface RequisitesByCurrencyResponse {
  readonly acc?: string;
  readonly swift?: string;
  readonly address?: string;
  readonly bankInBank?: string;
  readonly intermidBank?: string;
  readonly coupleOfShit?: string;
  readonly intermedBankAccNum?: string;
}

/**
 * One list drives both reading and writing, and each name is at once the JSON key and the model
 * field. Renaming an entry changes the wire format, so uneven spellings such as "intermidBank" and
 * "intermedBankAccNum" must stay. A field added only to the interface would be neither read nor
 * written.
 */
const CORRESPONDENT_KEYS = [
  'acc',
  'swift',
  'address',
  'bankInBank',
  'intermidBank',
  'coupleOfShit',
  'intermedBankAccNum',
] as const;

export const RequisitesByCurrencyResponse = Object.freeze({
  fromJson(json: unknown, path = 'correspondent'): RequisitesByCurrencyResponse {
    const reader = JsonReader.of(json, path);
    // Builds all seven properties even when the reply holds fewer: { acc: '1' } gives "acc" and
    // six keys set to undefined.
    return Object.fromEntries(CORRESPONDENT_KEYS.map((key) => [key, reader.string(key)]));
  },
  // RequisitesResponse.toJson passes this method straight to map, which also supplies an index and
  // the array. Both are ignored now, but an optional second parameter added here would receive the
  // index.
  toJson(model: RequisitesByCurrencyResponse): Record<string, unknown> {
    return writeJson(CORRESPONDENT_KEYS.map((key) => [key, model[key]]));
  },
});

/** The bank's requisites for currency payments: correspondent banks per currency code. */
export interface RequisitesResponse {
  readonly bankName?: string;
  readonly swiftCode?: string;
  /**
   * Required, so a model with no correspondents holds an empty map and not undefined.
   */
  readonly currency: ReadonlyMap<string, readonly RequisitesByCurrencyResponse[]>;
}

export const RequisitesResponse = Object.freeze({
  fromJson(json: unknown): RequisitesResponse {
    const reader = JsonReader.of(json, 'requisites');
    // Unpacks two levels: the map callback runs per currency code, and readList then insists on an
    // array and reads its elements. For example, { USD: [{ acc: '1' }], EUR: [] } gives one
    // correspondent under USD and an empty list under EUR.
    const currency = reader.map('currency', (value, path) =>
      readList(value, path, (item, itemPath) => RequisitesByCurrencyResponse.fromJson(item, itemPath)),
    );
    // Separates a missing key from an empty object, which is accepted. Past this point the map
    // surely exists, and the spread in toJson relies on that.
    if (currency === undefined) throw new JsonFormatException('requisites.currency: missing');
    return { bankName: reader.string('bankName'), swiftCode: reader.string('swiftCode'), currency };
  },
  toJson(model: RequisitesResponse): Record<string, unknown> {
    // The map is turned into a plain object because JSON.stringify writes a Map as {} and would
    // lose its entries. "currency" is set outside writeJson, so an empty map still yields the key
    // with an empty object.
    return {
      ...writeJson([
        ['bankName', model.bankName],
        ['swiftCode', model.swiftCode],
      ]),
      currency: Object.fromEntries(
        [...model.currency].map(([code, list]) => [code, list.map(RequisitesByCurrencyResponse.toJson)]),
      ),
    };
  },
});
