import { JsonReader } from '../core/json-reader';

/** The login's and the pre-close check's answer; only the e-mail is used. */
export class AmmAuthResponse {
  constructor(
    readonly userContacts?: { readonly email?: string; readonly phone?: string },
    readonly userId?: string,
    readonly companyId?: string,
    readonly sessionTtl?: number,
  ) {}

  static fromJson(json: unknown): AmmAuthResponse {
    const reader = JsonReader.of(json, 'amm');
    return new AmmAuthResponse(
      reader.object('user_contacts', (contacts) => ({
        email: contacts.string('email'),
        phone: contacts.string('phone'),
      })),
      reader.string('user_id'),
      reader.string('company_id'),
      reader.integer('session_ttl'),
    );
  }
}

/** An order answer: the id under "response"."resultData"; absent when the back-end gave none. */
export class RequestGeneratingFileResponse {
  constructor(readonly id?: number) {}

  static fromJson(json: unknown): RequestGeneratingFileResponse {
    const reader = JsonReader.of(json, 'order');
    return new RequestGeneratingFileResponse(
      reader.object('response', (response) =>
        response.object('resultData', (result) => result.integer('id')),
      ),
    );
  }
}

/** The order's document: "data" may be anything while it is not ready. */
export class CloseAccountFileResponse {
  constructor(readonly data: unknown) {}

  static fromJson(json: unknown): CloseAccountFileResponse {
    const reader = JsonReader.of(json, 'file');
    return new CloseAccountFileResponse(reader.has('data') ? (json as { data: unknown }).data : undefined);
  }
}
