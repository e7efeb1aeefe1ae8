/*
 * Declares the wire shapes of the inquiries calls and reads raw replies into them. Each entry of
 * the replies object wraps the value in a labelled reader or checks that it is a list, then picks
 * out the needed part. Item fields may be absent at this stage; the entity mappers decide later
 * which of them are mandatory.
 */
import { JsonFormatException, JsonReader } from '../core/json-reader';

/**
 * The mapper takes date_create as milliseconds since the epoch.
 */
export interface InquiryResponse {
  readonly ref?: string;
  readonly type?: number;
  readonly state?: string;
  readonly date_create?: number;
}

export interface InquiryTypeResponse {
  readonly id?: string;
  readonly code_name?: string;
  readonly required_request_params?: readonly string[];
  readonly name_ru?: string;
  readonly name_ua?: string;
  readonly name_en?: string;
  readonly show_in_list?: boolean;
}

export interface GetInquiriesRequest {
  readonly date_from: string;
  readonly date_to: string;
  readonly state?: string;
  readonly limit: number;
  readonly offset: number;
}

export interface AccountInquiryRequest {
  readonly acc: string;
  readonly ccy: string;
}

export interface OrderInquiryRequest {
  readonly type: string;
  readonly lang: string;
  readonly acc?: readonly AccountInquiryRequest[];
  readonly eMail?: string;
  readonly datS?: string;
  readonly datE?: string;
}

/** Leaves out every key whose value is absent. */
export function withoutAbsent<T extends object>(model: T): T {
  // Makes a shallow copy without the undefined entries; null, false, 0 and "" stay. For example, {
  // ref: "a", state: undefined } becomes { ref: "a" }. The cast keeps the type T, so only optional
  // fields should be passed as undefined.
  return Object.fromEntries(Object.entries(model).filter(([, value]) => value !== undefined)) as T;
}

/**
 * A reply without a ref gets through here and is refused once InquiryEntityMapper requires it.
 */
function inquiry(reader: JsonReader): InquiryResponse {
  return withoutAbsent({
    ref: reader.string('ref'),
    type: reader.integer('type'),
    state: reader.string('state'),
    date_create: reader.integer('date_create'),
  });
}

function inquiryType(reader: JsonReader): InquiryTypeResponse {
  return withoutAbsent({
    id: reader.string('id'),
    code_name: reader.string('code_name'),
    required_request_params: reader.stringList('required_request_params'),
    name_ru: reader.string('name_ru'),
    name_ua: reader.string('name_ua'),
    name_en: reader.string('name_en'),
    show_in_list: reader.bool('show_in_list'),
  });
}

/** The inquiries back-end's replies, read strictly. */
export const inquiriesReplies = {
  /** "data"."inquiries" is required. */
  journal(value: unknown): InquiryResponse[] {
    // One undefined check covers both levels, a missing "data" and a missing "inquiries". An empty
    // list is not undefined, so it is returned as an empty journal.
    const data = JsonReader.of(value, 'inquiries').object('data', (d) => d.objectList('inquiries', inquiry));
    if (data === undefined) throw new JsonFormatException('inquiries.data.inquiries: missing');
    return data;
  },
  /** "data"."content" is required. */
  file(value: unknown): string {
    // Empty content is returned as it is; only undefined is refused.
    const content = JsonReader.of(value, 'inquiry file').object('data', (d) => d.string('content'));
    if (content === undefined) throw new JsonFormatException('inquiry file.data.content: missing');
    return content;
  },
  /** {"success"}; absent or null reads as false. */
  order(value: unknown): boolean {
    return JsonReader.of(value, 'inquiry order').bool('success') ?? false;
  },
  types(value: unknown): InquiryTypeResponse[] {
    if (!Array.isArray(value)) throw new JsonFormatException('inquiry types: expected a list');
    // The index goes into the reader's label, so the third item is read as "inquiry types[2]". An
    // item that throws fails the whole list.
    return value.map((item, index) => inquiryType(JsonReader.of(item, `inquiry types[${index}]`)));
  },
};
