import { JsonReader, writeJson } from '../core/json-reader';
import { objectListValue, textListValue } from './salary-json';

// The payroll back-end's answer about the payments that go with a statement, and the cached payment the
// client saves back. Every member may be absent or null; numbers are read as real numbers. Maps keep the
// reply's payment-type keys as written (lower or upper case); `paymentTypeEntry` looks a type up.

/** A company account that may pay, or a template's receiver. */
export interface SalaryPacketsGetPaymentsInfoAccountResponse {
  readonly ccy?: string;
  /** The owner's tax registry code. */
  readonly okpo?: string;
  readonly mfo?: string;
  readonly number?: string;
  readonly name?: string;
  readonly iban?: string;
  readonly balance?: number;
}

function readAccount(reader: JsonReader): SalaryPacketsGetPaymentsInfoAccountResponse {
  return {
    ccy: reader.string('ccy'),
    okpo: reader.string('okpo'),
    mfo: reader.string('mfo'),
    number: reader.string('number'),
    name: reader.string('name'),
    iban: reader.string('iban'),
    balance: reader.number('balance'),
  };
}

/** The budget requisites of a tax payment. */
export interface SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse {
  /** "code_budg": the budget classification code. */
  readonly codeBudg?: string;
  readonly category?: string;
  /** "code_splaty": the payment type code, matched against the budget payment-type codes' id. */
  readonly codeSplaty?: string;
}

export const SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse {
    return {
      codeBudg: reader.string('code_budg'),
      category: reader.string('category'),
      codeSplaty: reader.string('code_splaty'),
    };
  },

  toJson(additional: SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse): Record<string, unknown> {
    return writeJson([
      ['code_budg', additional.codeBudg],
      ['category', additional.category],
      ['code_splaty', additional.codeSplaty],
    ]);
  },
});

/** One payment template. */
export interface SalaryPacketsGetPaymentsInfoPaymentTemplateResponse {
  readonly type?: string;
  readonly source?: SalaryPacketsGetPaymentsInfoAccountResponse;
  /** The receiver account of this payment. */
  readonly dest?: SalaryPacketsGetPaymentsInfoAccountResponse;
  /** The fixed amount (the fee). */
  readonly amount?: number;
  /** The percentage of the statement total (the taxes). */
  readonly commissionPercent?: number;
  readonly additional?: SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse;
}

function readTemplate(reader: JsonReader): SalaryPacketsGetPaymentsInfoPaymentTemplateResponse {
  return {
    type: reader.string('type'),
    source: reader.object('source', readAccount),
    dest: reader.object('dest', readAccount),
    amount: reader.number('amount'),
    commissionPercent: reader.number('commissionPercent'),
    additional: reader.object('additional', SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse.read),
  };
}

export interface SalaryPacketsGetPaymentsInfoPaymentsTemplateMainResponse {
  readonly template?: SalaryPacketsGetPaymentsInfoPaymentTemplateResponse;
}

export interface SalaryPacketsGetPaymentsInfoPaymentsTemplateRkoResponse {
  /** What the account already holds for the fee. */
  readonly rkoLeftOver?: number;
  readonly template?: SalaryPacketsGetPaymentsInfoPaymentTemplateResponse;
}

export interface SalaryPacketsGetPaymentsInfoTaxTemplateResponse {
  readonly template?: SalaryPacketsGetPaymentsInfoPaymentTemplateResponse;
}

/** The templates by payment type. */
export interface SalaryPacketsGetPaymentsInfoPaymentsTemplateResponse {
  readonly main?: SalaryPacketsGetPaymentsInfoPaymentsTemplateMainResponse;
  readonly rko?: SalaryPacketsGetPaymentsInfoPaymentsTemplateRkoResponse;
  readonly pdfo?: SalaryPacketsGetPaymentsInfoTaxTemplateResponse;
  readonly esv?: SalaryPacketsGetPaymentsInfoTaxTemplateResponse;
  readonly mil?: SalaryPacketsGetPaymentsInfoTaxTemplateResponse;
}

/** A payment-type key of the answer, tried in lower case and then in upper case. */
function typeObject<T>(reader: JsonReader, key: string, read: (reader: JsonReader) => T): T | undefined {
  return reader.object(key, read) ?? reader.object(key.toUpperCase(), read);
}

function readTemplates(reader: JsonReader): SalaryPacketsGetPaymentsInfoPaymentsTemplateResponse {
  const tax = (tax: JsonReader) => ({ template: tax.object('template', readTemplate) });
  return {
    main: typeObject(reader, 'main', (main) => ({ template: main.object('template', readTemplate) })),
    rko: typeObject(reader, 'rko', (rko) => ({
      rkoLeftOver: rko.number('rkoLeftOver'),
      template: rko.object('template', readTemplate),
    })),
    pdfo: typeObject(reader, 'pdfo', tax),
    esv: typeObject(reader, 'esv', tax),
    mil: typeObject(reader, 'mil', tax),
  };
}

/** The payer or the receiver of a cached payment. */
export interface SalaryPacketsGetPaymentsInfoPaymentParticipantResponse {
  readonly okpo?: string;
  readonly mfo?: string;
  readonly name?: string;
  readonly iban?: string;
}

export const SalaryPacketsGetPaymentsInfoPaymentParticipantResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketsGetPaymentsInfoPaymentParticipantResponse {
    return {
      okpo: reader.string('okpo'),
      mfo: reader.string('mfo'),
      name: reader.string('name'),
      iban: reader.string('iban'),
    };
  },

  toJson(participant: SalaryPacketsGetPaymentsInfoPaymentParticipantResponse): Record<string, unknown> {
    return writeJson([
      ['okpo', participant.okpo],
      ['mfo', participant.mfo],
      ['name', participant.name],
      ['iban', participant.iban],
    ]);
  },
});

/** A payment the user filled in and saved with the statement; read from the answer and written on saving. */
export interface SalaryPacketsGetPaymentsInfoCachePaymentResponse {
  readonly reference?: string;
  /** A one-letter payment state. */
  readonly status?: string;
  /** The payment-type key, upper case when written. */
  readonly type?: string;
  /** The purpose. */
  readonly comment?: string;
  readonly amount?: number;
  readonly source?: SalaryPacketsGetPaymentsInfoPaymentParticipantResponse;
  readonly dest?: SalaryPacketsGetPaymentsInfoPaymentParticipantResponse;
  readonly additional?: SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse;
}

export const SalaryPacketsGetPaymentsInfoCachePaymentResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketsGetPaymentsInfoCachePaymentResponse {
    const participant = SalaryPacketsGetPaymentsInfoPaymentParticipantResponse.read;
    return {
      reference: reader.string('reference'),
      status: reader.string('status'),
      type: reader.string('type'),
      comment: reader.string('comment'),
      amount: reader.number('amount'),
      source: reader.object('source', participant),
      dest: reader.object('dest', participant),
      additional: reader.object('additional', SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse.read),
    };
  },

  /** The keys in this order; a key without a value is left out. */
  toJson(payment: SalaryPacketsGetPaymentsInfoCachePaymentResponse): Record<string, unknown> {
    const participant = SalaryPacketsGetPaymentsInfoPaymentParticipantResponse.toJson;
    return writeJson([
      ['reference', payment.reference],
      ['status', payment.status],
      ['type', payment.type],
      ['comment', payment.comment],
      ['amount', payment.amount],
      ['source', payment.source && participant(payment.source)],
      ['dest', payment.dest && participant(payment.dest)],
      [
        'additional',
        payment.additional &&
          SalaryPacketsGetPaymentsInfoPaymentAdditionalResponse.toJson(payment.additional),
      ],
    ]);
  },
});

/** Which account masks may pay and receive each payment type. */
export interface SalaryPacketsGetPaymentsInfoAccValidationMaskResponse {
  /** Payment-type key to the masks a payer account must have; undefined for null. */
  readonly source?: ReadonlyMap<string, readonly string[] | undefined>;
  /** Payment-type key to the masks a receiver account must have. */
  readonly dest?: ReadonlyMap<string, readonly string[] | undefined>;
}

export interface SalaryPacketsGetPaymentsInfoDataResponse {
  readonly accs?: readonly SalaryPacketsGetPaymentsInfoAccountResponse[];
  readonly paymentsTemplate?: SalaryPacketsGetPaymentsInfoPaymentsTemplateResponse;
  /** The balance of the main transfer's receiver. */
  readonly balance2924?: number;
  /** Payment-type key to the payments saved earlier; only the first of each list counts. */
  readonly cachedPayments?: ReadonlyMap<
    string,
    readonly SalaryPacketsGetPaymentsInfoCachePaymentResponse[] | undefined
  >;
  readonly accValidationMask?: SalaryPacketsGetPaymentsInfoAccValidationMaskResponse;
}

/** The answer of "packet/payments/info". */
export interface SalaryPacketsGetPaymentsInfoResponse {
  readonly data?: SalaryPacketsGetPaymentsInfoDataResponse;
}

export const SalaryPacketsGetPaymentsInfoResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsGetPaymentsInfoResponse {
    return {
      data: JsonReader.of(json, 'paymentsInfo').object('data', (data) => ({
        accs: data.objectList('accs', readAccount),
        paymentsTemplate: data.object('paymentsTemplate', readTemplates),
        balance2924: data.number('balance2924'),
        cachedPayments: data.map(
          'cachedPayments',
          objectListValue(SalaryPacketsGetPaymentsInfoCachePaymentResponse.read),
        ),
        accValidationMask: data.object('accValidationMask', (masks) => ({
          source: masks.map('source', textListValue),
          dest: masks.map('dest', textListValue),
        })),
      })),
    };
  },
});

/** The body of "packet/payments/cache/save": exactly one cached payment. */
export interface SaveSalaryPaymentRequest {
  readonly payments: readonly SalaryPacketsGetPaymentsInfoCachePaymentResponse[];
}

export const SaveSalaryPaymentRequest = Object.freeze({
  toJson(request: SaveSalaryPaymentRequest): Record<string, unknown> {
    return { payments: request.payments.map(SalaryPacketsGetPaymentsInfoCachePaymentResponse.toJson) };
  },
});

/** The entry of a payment type's key in a map of the answer: the lower-case key, else the upper-case one. */
export function paymentTypeEntry<T>(
  map: ReadonlyMap<string, T | undefined> | undefined,
  key: string,
): T | undefined {
  return map?.get(key.toLowerCase()) ?? map?.get(key.toUpperCase());
}
