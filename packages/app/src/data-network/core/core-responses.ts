/*
 * Reads and writes small replies made of optional texts. Reading goes through JsonReader, where an
 * absent key and null both become undefined and another type throws JsonFormatException. Writing
 * goes through writeJson, which leaves unset fields out, so a null in the reply does not come back
 * after a round trip.
 */
import { JsonReader, writeJson } from './json-reader';

/** The server's current time. */
export interface ServerTimeResponse {
  /** Whole seconds since 1970-01-01 UTC, as text. */
  readonly server_time?: string;
}

export const ServerTimeResponse = Object.freeze({
  fromJson(json: unknown): ServerTimeResponse {
    return { server_time: JsonReader.of(json, 'serverTime').string('server_time') };
  },
  toJson(model: ServerTimeResponse): Record<string, unknown> {
    return writeJson([['server_time', model.server_time]]);
  },
});

export interface BankNameResponse {
  /** The bank's name; may hold the entities &quot;, &amp; and &apos;. */
  readonly recipient_ifi_text_t?: string;
  readonly recipient_ifi_t?: string;
}

export const BankNameResponse = Object.freeze({
  // A caller reading a nested reply can pass its own path, which then starts the failure reason;
  // the default gives "bankName.recipient_ifi_t: ...". Entities in the name are kept as they came,
  // not decoded here.
  fromJson(json: unknown, path = 'bankName'): BankNameResponse {
    const reader = JsonReader.of(json, path);
    return {
      recipient_ifi_text_t: reader.string('recipient_ifi_text_t'),
      recipient_ifi_t: reader.string('recipient_ifi_t'),
    };
  },
  toJson(model: BankNameResponse): Record<string, unknown> {
    return writeJson([
      ['recipient_ifi_text_t', model.recipient_ifi_text_t],
      ['recipient_ifi_t', model.recipient_ifi_t],
    ]);
  },
});

/** The authorisation data that the matrix authorisation posts back. */
export interface QuillonAuthDataResponse {
  readonly qlnauth_data?: string;
}

export const QuillonAuthDataResponse = Object.freeze({
  fromJson(json: unknown): QuillonAuthDataResponse {
    return { qlnauth_data: JsonReader.of(json, 'authData').string('qlnauth_data') };
  },
  toJson(model: QuillonAuthDataResponse): Record<string, unknown> {
    return writeJson([['qlnauth_data', model.qlnauth_data]]);
  },
});
