import { valueEquals } from '../../core/equatable';
import { JsonFormatException, JsonReader } from '../core/json-reader';

/**
 * The 29 keys of one template on the wire, in the back-end's order, each with its field name and JSON type.
 * Writers put only the keys whose values are present, in this order.
 */
const TEMPLATE_KEYS = [
  ['myUserId', 'my_user_id', 'text'],
  ['userId', 'user_id', 'text'],
  ['recipientAccount', 'recipient_account', 'text'],
  ['recipientCard', 'recipient_card', 'text'],
  ['payerAccount', 'payer_account', 'text'],
  ['recipientNceo', 'recipient_nceo', 'text'],
  ['paymentNaming', 'payment_naming', 'text'],
  ['paymentAmount', 'payment_amount', 'text'],
  ['recipientIfi', 'recipient_ifi', 'text'],
  ['recipientIfiText', 'recipient_ifi_text', 'text'],
  ['paymentDestination', 'payment_destination', 'text'],
  ['paymentCcy', 'payment_ccy', 'text'],
  ['updateDt', 'update_dt', 'text'],
  ['recipientDocumentNumber', 'recipient_document_number', 'text'],
  ['recipientDocumentSeries', 'recipient_document_series', 'text'],
  ['recipientDocumentIdNumber', 'recipient_document_id_number', 'text'],
  ['tmpType', 'tmp_type', 'text'],
  ['isFavorite', 'is_favorite', 'bool'],
  ['tmpId', 'tmp_id', 'text'],
  ['tmpName', 'tmp_name', 'text'],
  ['copyFromId', 'copy_from_id', 'text'],
  ['isVat', 'is_vat', 'bool'],
  ['paymentVatDestination', 'payment_vat_destination', 'text'],
  ['vatPercent', 'vat_percent', 'text'],
  ['structCode', 'struct_code', 'text'],
  ['structCategory', 'struct_category', 'text'],
  ['structType', 'struct_type', 'text'],
  ['paymentType', 'payment_type', 'text'],
  ['formType', 'form_type', 'text'],
] as const;

type TemplateKey = (typeof TEMPLATE_KEYS)[number];
type FieldOfKind<K extends 'text' | 'bool'> = Extract<TemplateKey, readonly [string, string, K]>[0];

/** One template on the wire; every key optional. Field names are the keys in lowerCamelCase. */
export type TemplatesResponse = { readonly [F in FieldOfKind<'text'>]?: string } & {
  readonly [F in FieldOfKind<'bool'>]?: boolean;
};

type MutableTemplate = { -readonly [F in keyof TemplatesResponse]: TemplatesResponse[F] };

export const TemplatesResponse = Object.freeze({
  /** Reads strictly: a value of the wrong JSON type fails the whole reply. */
  fromJson(json: unknown, path = 'template'): TemplatesResponse {
    const reader = JsonReader.of(json, path);
    const model: Record<string, string | boolean> = {};
    for (const [field, key, kind] of TEMPLATE_KEYS) {
      const value = kind === 'bool' ? reader.bool(key) : reader.string(key);
      if (value !== undefined) model[field] = value;
    }
    return model as MutableTemplate;
  },

  toJson(model: TemplatesResponse): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [field, key] of TEMPLATE_KEYS) {
      const value = model[field];
      if (value !== undefined && value !== null) json[key] = value;
    }
    return json;
  },

  /** Equal when every key but "payment_ccy" is. */
  equals(a: TemplatesResponse, b: TemplatesResponse): boolean {
    return TEMPLATE_KEYS.every(([field]) => field === 'paymentCcy' || valueEquals(a[field], b[field]));
  },
});

/** The paging of a list reply; only "visibleMoreButton" is used. */
export interface TemplatePagination {
  /** True when a further page exists. */
  readonly visibleMoreButton?: boolean;
  readonly currentPage?: number;
  readonly perPage?: number;
  readonly searchEnabled?: boolean;
  readonly code?: string;
}

export interface TemplatesResultData {
  readonly pagination?: TemplatePagination;
  /** Required: a reply without it fails. */
  readonly templates: readonly TemplatesResponse[];
}

export const TemplatesResultData = Object.freeze({
  fromJson(json: unknown, path = 'resultData'): TemplatesResultData {
    const reader = JsonReader.of(json, path);
    const templates = reader.list('templates', (item, at) => TemplatesResponse.fromJson(item, at));
    if (templates === undefined) throw new JsonFormatException(`${path}.templates: missing`);
    return {
      pagination: reader.object('pagination', (p) => ({
        visibleMoreButton: p.bool('visibleMoreButton'),
        currentPage: p.integer('currentPage'),
        perPage: p.integer('perPage'),
        searchEnabled: p.bool('searchEnabled'),
        code: p.string('code'),
      })),
      templates,
    };
  },
});

/** A nested model read by its own reader; absent (or null) gives undefined. */
function optional<T>(
  reader: JsonReader,
  key: string,
  read: (json: unknown, path: string) => T,
): T | undefined {
  const value = reader.raw(key);
  return value === undefined || value === null ? undefined : read(value, `${reader.path}.${key}`);
}

/** The reply of a list request. */
export interface TemplatesDataResponse {
  readonly response?: { readonly resultData?: TemplatesResultData };
}

export const TemplatesDataResponse = Object.freeze({
  fromJson(json: unknown): TemplatesDataResponse {
    const response = JsonReader.of(json, 'templates').object('response', (r) => ({
      resultData: optional(r, 'resultData', TemplatesResultData.fromJson),
    }));
    return { response };
  },
});

/** The reply of a create request. */
export interface TemplateCreateResponse {
  readonly response?: {
    /** "y" on success. */
    readonly successfully?: string;
    /** The stored template. */
    readonly resultData?: TemplatesResponse;
  };
}

export const TemplateCreateResponse = Object.freeze({
  fromJson(json: unknown): TemplateCreateResponse {
    const response = JsonReader.of(json, 'template create').object('response', (r) => ({
      successfully: r.string('successfully'),
      resultData: optional(r, 'resultData', TemplatesResponse.fromJson),
    }));
    return { response };
  },
});
