import { JsonToString } from '../../core/json-converters';
import { valueEquals } from '../../core/equatable';
import { JsonReader } from '../core/json-reader';

/**
 * The 65 keys of one payment in the order the back-end documents them, each with its field name.
 * Every key is a text except "level_sign" (an object) and "next_change_state_unixtimestamp" (lenient text).
 */
const PAYMENT_KEYS = [
  ['canCopy', 'can_copy'],
  ['canEdit', 'can_edit'],
  ['paymentRef', 'payment_ref'],
  ['id', 'id'],
  ['paymentExtRef', 'payment_ext_ref'],
  ['documentNumber', 'document_number'],
  ['documentType', 'document_type'],
  ['internalType', 'internal_type'],
  ['levelSign', 'level_sign'],
  ['payerAccount', 'payer_account'],
  ['payerName', 'payer_name'],
  ['payerNceo', 'payer_nceo'],
  ['payerDocumentNumber', 'payer_document_number'],
  ['payerDocumentSeries', 'payer_document_series'],
  ['payerDocumentIdNumber', 'payer_document_id_number'],
  ['payerBankName', 'payer_bank_name'],
  ['paymentStatusShort', 'payment_status_short'],
  ['paymentDestination', 'payment_destination'],
  ['paymentAmount', 'payment_amount'],
  ['paymentCcy', 'payment_ccy'],
  ['paymentNaming', 'payment_naming'],
  ['recipientNceo', 'recipient_nceo'],
  ['recipientAccount', 'recipient_account'],
  ['recipientCard', 'recipient_card'],
  ['recipientIfiText', 'recipient_ifi_text'],
  ['recipientIfi', 'recipient_ifi'],
  ['recipientCountryCode', 'recipient_country_code'],
  ['serviceUpdateUtime', 'service_update_utime'],
  ['odbUnixtime', 'odb_unixtime'],
  ['recipientDocumentNumber', 'recipient_document_number'],
  ['recipientDocumentSeries', 'recipient_document_series'],
  ['recipientDocumentIdNumber', 'recipient_document_id_number'],
  ['source', 'source'],
  ['userId', 'user_id'],
  ['paginationId', 'pagination_id'],
  ['updateDt', 'update_dt'],
  ['structCode', 'struct_code'],
  ['structCategory', 'struct_category'],
  ['structType', 'struct_type'],
  ['extOdbRef', 'ext_odb_ref'],
  ['paymentType', 'payment_type'],
  ['payerUltmtName', 'payer_ultmt_name'],
  ['payerUltmtNceo', 'payer_ultmt_nceo'],
  ['payerUltmtDocumentSeries', 'payer_ultmt_document_series'],
  ['payerUltmtDocumentNumber', 'payer_ultmt_document_number'],
  ['payerUltmtDocumentIdNumber', 'payer_ultmt_document_id_number'],
  ['recipientUltmtName', 'recipient_ultmt_name'],
  ['recipientUltmtNceo', 'recipient_ultmt_nceo'],
  ['recipientUltmtDocumentSeries', 'recipient_ultmt_document_series'],
  ['recipientUltmtDocumentNumber', 'recipient_ultmt_document_number'],
  ['recipientUltmtDocumentIdNumber', 'recipient_ultmt_document_id_number'],
  ['payerOAcc', 'payer_o_acc'],
  ['payerOIfiName', 'payer_o_ifi_name'],
  ['payerONceo', 'payer_o_nceo'],
  ['payerOName', 'payer_o_name'],
  ['payerOPspSer', 'payer_o_psp_ser'],
  ['payerOPspNum', 'payer_o_psp_num'],
  ['uetr', 'uetr'],
  ['ultmt', 'ultmt'],
  ['processingErrTxt', 'processing_err_txt'],
  ['signerMsg', 'signer_msg'],
  ['odbMsg', 'odb_msg'],
  ['paymentAcceptDate', 'payment_accept_date'],
  ['nextChangeStateUnixtimestamp', 'next_change_state_unixtimestamp'],
  ['odbUsrDesc', 'odb_usr_desc'],
] as const;

type PaymentKeyEntry = (typeof PAYMENT_KEYS)[number];
type TextField = Exclude<PaymentKeyEntry[0], 'levelSign'>;

/** The sign-level object as it travels: level code to a flag, a text or anything else. */
export type LevelSignJson = Readonly<Record<string, unknown>>;

/** One payment of the payments back-end; every key optional. Field names are the keys in lowerCamelCase. */
export type PaymentResponse = { readonly [K in TextField]?: string } & {
  readonly levelSign?: LevelSignJson;
};

type MutablePaymentResponse = { -readonly [K in keyof PaymentResponse]: PaymentResponse[K] };

const LENIENT_TEXT_KEY = 'next_change_state_unixtimestamp';

export const PaymentResponse = Object.freeze({
  /** Reads strictly: a key of the wrong JSON type fails the whole payment. */
  fromJson(json: unknown, path = 'payment'): PaymentResponse {
    const reader = JsonReader.of(json, path);
    const model: MutablePaymentResponse = {};
    for (const [field, key] of PAYMENT_KEYS) {
      if (field === 'levelSign') {
        // The flags' own types vary; the mapper reads each one.
        model.levelSign = reader.object(key, (levels) => Object.fromEntries(levels.entries((v) => v)));
      } else if (key === LENIENT_TEXT_KEY) {
        model[field] = JsonToString.fromJson(reader.raw(key));
      } else {
        model[field] = reader.string(key);
      }
    }
    return dropAbsent(model);
  },

  /** Every present field under its key, in the table's order. */
  toJson(model: PaymentResponse): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of PAYMENT_KEYS) {
      const value = model[field];
      if (value !== undefined && value !== null) json[key] = value;
    }
    return json;
  },

  /** Equal when every key but "payment_ref" is. */
  equals(a: PaymentResponse, b: PaymentResponse): boolean {
    return PAYMENT_KEYS.every(
      ([field]) => field === 'paymentRef' || valueEquals(levelOrText(a, field), levelOrText(b, field)),
    );
  },
});

function levelOrText(model: PaymentResponse, field: PaymentKeyEntry[0]): unknown {
  if (field !== 'levelSign') return model[field];
  const levels = model.levelSign;
  return levels === undefined ? undefined : Object.entries(levels).sort(([x], [y]) => (x < y ? -1 : 1));
}

function dropAbsent(model: MutablePaymentResponse): PaymentResponse {
  for (const field of Object.keys(model) as (keyof MutablePaymentResponse)[]) {
    if (model[field] === undefined) delete model[field];
  }
  return model;
}
