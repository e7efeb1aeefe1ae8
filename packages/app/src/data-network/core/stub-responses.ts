/*
 * Reads the published settings, services and payment error files and some small id-based replies
 * into models with optional fields, and writes several of them back. Each interface shares its
 * name with a frozen object that holds its fromJson, so one import serves as both type and reader.
 * The path argument passed down by the file-level readers ends up in the failure reason, which
 * tells which entry was malformed.
 */
import { JsonFormatException, JsonReader, writeJson } from './json-reader';

/** The published settings file. */
export interface StubSettingsResponse {
  /**
   * Undefined when the key is absent or null, which a caller can tell apart from an explicit
   * false.
   */
  readonly PAYMENT_SHOW_COMMISSION?: boolean;
}

export const StubSettingsResponse = Object.freeze({
  fromJson(json: unknown): StubSettingsResponse {
    return { PAYMENT_SHOW_COMMISSION: JsonReader.of(json, 'settings').bool('PAYMENT_SHOW_COMMISSION') };
  },
});

/** One service link of the services file. */
export interface StubServiceResponse {
  readonly name_ua?: string;
  readonly name_en?: string;
  readonly desc_ua?: string;
  readonly desc_en?: string;
  readonly icon?: string;
  readonly link?: string;
  /**
   * Has to be a whole JSON number: 84 is read, while 84.5 and the text "84" fail.
   */
  readonly id_go_to?: number;
  readonly show?: boolean;
  /**
   * Kept as they came, unknown names included; the service-link mapper does the matching and
   * filtering. A null item fails the read.
   */
  readonly destination?: readonly string[];
}

export const StubServiceResponse = Object.freeze({
  fromJson(json: unknown, path = 'service'): StubServiceResponse {
    const reader = JsonReader.of(json, path);
    return {
      name_ua: reader.string('name_ua'),
      name_en: reader.string('name_en'),
      desc_ua: reader.string('desc_ua'),
      desc_en: reader.string('desc_en'),
      icon: reader.string('icon'),
      link: reader.string('link'),
      id_go_to: reader.integer('id_go_to'),
      show: reader.bool('show'),
      destination: reader.stringList('destination'),
    };
  },
  /** The services file: a list of service links. */
  listFromJson(json: unknown): StubServiceResponse[] {
    // The root of this file is a list, which JsonReader.of would refuse, so it is checked by hand.
    if (!Array.isArray(json)) throw new JsonFormatException('services: expected a list');
    // One malformed item fails the whole list; a numeric icon in the third item gives a reason
    // starting with "services[2].icon".
    return json.map((item, index) => StubServiceResponse.fromJson(item, `services[${index}]`));
  },
  // Only undefined and null are left out, so show: false and an empty destination list are still
  // written.
  toJson(model: StubServiceResponse): Record<string, unknown> {
    return writeJson([
      ['name_ua', model.name_ua],
      ['name_en', model.name_en],
      ['desc_ua', model.desc_ua],
      ['desc_en', model.desc_en],
      ['icon', model.icon],
      ['link', model.link],
      ['id_go_to', model.id_go_to],
      ['show', model.show],
      ['destination', model.destination],
    ]);
  },
});

export interface StubServiceInfoResponse {
  readonly id?: string;
  readonly message?: string;
  readonly ldap?: string;
  readonly systemId?: string;
}

export const StubServiceInfoResponse = Object.freeze({
  fromJson(json: unknown, path = 'serviceInfo'): StubServiceInfoResponse {
    const reader = JsonReader.of(json, path);
    return {
      id: reader.string('id'),
      message: reader.string('message'),
      ldap: reader.string('ldap'),
      systemId: reader.string('systemId'),
    };
  },
  toJson(model: StubServiceInfoResponse): Record<string, unknown> {
    return writeJson([
      ['id', model.id],
      ['message', model.message],
      ['ldap', model.ldap],
      ['systemId', model.systemId],
    ]);
  },
});

export interface BudgetCodeResponse {
  readonly id?: string;
  readonly name?: string;
}

export const BudgetCodeResponse = Object.freeze({
  // Both fields must be text; a numeric id such as 7 fails instead of being converted.
  fromJson(json: unknown, path = 'budgetCode'): BudgetCodeResponse {
    const reader = JsonReader.of(json, path);
    return { id: reader.string('id'), name: reader.string('name') };
  },
  toJson(model: BudgetCodeResponse): Record<string, unknown> {
    return writeJson([
      ['id', model.id],
      ['name', model.name],
    ]);
  },
});

/** A payment error text in both languages. */
export interface StubErrorPaymentResponse {
  /**
   * Null is allowed besides undefined because the store adapter gives null for a missing text,
   * while fromJson gives undefined.
   */
  readonly ua?: string | null;
  readonly en?: string | null;
}

export const StubErrorPaymentResponse = Object.freeze({
  fromJson(json: unknown, path = 'paymentError'): StubErrorPaymentResponse {
    const reader = JsonReader.of(json, path);
    return { ua: reader.string('ua'), en: reader.string('en') };
  },
  /** The payment errors file: error code to texts, in the file's order. */
  fileFromJson(json: unknown): Map<string, StubErrorPaymentResponse> {
    // Each value must itself be an object: a code mapped to null throws here, although a null "ua"
    // inside an entry is accepted.
    return JsonReader.of(json, 'paymentErrors').entries((value, path) =>
      StubErrorPaymentResponse.fromJson(value, path),
    );
  },
});
