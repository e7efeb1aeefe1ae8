/*
 * Turns calls of the repository and the authorisation client into HTTP requests to the signing-key
 * service. `fetch` sends a request and returns the body untyped; the method that called it then
 * checks the body, in general through a model's `fromJson`. `auth` bypasses this helper because
 * its reply isn't read. Nothing here authorises by itself, retries or maps errors: `auth` is the
 * login step, and the caller has to see to it that a session exists for the other methods.
 */
import type { SignetAuthApi } from '../auth/module-auth-apis';
import { JsonReader } from '../core/json-reader';
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import {
  AcskCheckKeyRequest,
  AcskCheckKeyResponse,
  AcskCheckKeysResponse,
  AcskSignedDataResponse,
  SignetAntiFraudRequest,
  SignetAntiFraudResponse,
  SignetCertificatesResponse,
  SignetConfirmResponse,
  SignetGenerateKeyRequest,
  type SignetConfirmInitRequest,
  type SignetConfirmSubmitRequest,
} from './signet-models';

const COMPANY_ID_QUERY = 'company_id';

/**
 * The cloud signing-key service. It only builds requests and reads replies: every reply must be a JSON
 * object (an empty body fails), and failures reach the caller as the HTTP client gives them.
 */
export class SignetService implements SignetAuthApi {
  constructor(private readonly client: HttpClient) {}

  private async fetch(
    method: 'GET' | 'POST',
    path: string,
    init: { data?: unknown; query?: Record<string, string> } = {},
  ): Promise<unknown> {
    // The paths are relative to the base URL passed in `extra`, so "/check-key" reaches the fake
    // bank as "/signet/check-key".
    const reply = await this.client.request({
      method,
      path,
      data: init.data,
      queryParameters: init.query,
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.signetBaseUrl },
    });
    return reply.data;
  }

  /** The service's login, for `SignetAuthClient`; the reply is ignored and sets the cookie "SIGNET_SESSION". */
  async auth(authData: string): Promise<void> {
    // The body is taken as plain text, so the login doesn't depend on it being a JSON object as
    // the other replies must be.
    await this.client.request({
      method: 'POST',
      path: '/auth',
      data: { authData },
      responseType: 'plain',
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.signetBaseUrl },
    });
  }

  async getCertificatesExt(): Promise<AcskSignedDataResponse> {
    return AcskSignedDataResponse.fromJson(await this.fetch('GET', '/get-certificates-ext'));
  }

  async getCertificatesP7b(): Promise<SignetCertificatesResponse> {
    return SignetCertificatesResponse.fromJson(await this.fetch('GET', '/get-certificates-p7b'));
  }

  async sendDataToAntiFraud(request: SignetAntiFraudRequest): Promise<SignetAntiFraudResponse> {
    return SignetAntiFraudResponse.fromJson(
      await this.fetch('POST', '/antifraud/send', { data: SignetAntiFraudRequest.toJson(request) }),
    );
  }

  /**
   * Sends the anti-fraud data in full again, in the same form as `sendDataToAntiFraud`.
   */
  async checkAntiFraud(request: SignetAntiFraudRequest): Promise<SignetAntiFraudResponse> {
    return SignetAntiFraudResponse.fromJson(
      await this.fetch('POST', '/antifraud/check-status', { data: SignetAntiFraudRequest.toJson(request) }),
    );
  }

  async initConfirm(request: SignetConfirmInitRequest): Promise<SignetConfirmResponse> {
    // Naming the fields keeps other properties of `request` out of the body.
    return SignetConfirmResponse.fromJson(
      await this.fetch('POST', '/confirm/init', {
        data: { osName: request.osName, osVersion: request.osVersion, dialogType: request.dialogType },
      }),
    );
  }

  async submitConfirm(request: SignetConfirmSubmitRequest): Promise<SignetConfirmResponse> {
    return SignetConfirmResponse.fromJson(
      await this.fetch('POST', '/confirm/submit', { data: { value: request.value } }),
    );
  }

  /**
   * The request names neither the code nor a confirmation, so it makes sense just after
   * `submitConfirm` in the same session.
   */
  async checkSubmitConfirm(): Promise<SignetConfirmResponse> {
    return SignetConfirmResponse.fromJson(await this.fetch('GET', '/confirm/state'));
  }

  /** No key of the reply is read; it must still be a JSON object. */
  async generateKey(request: SignetGenerateKeyRequest): Promise<void> {
    JsonReader.of(
      await this.fetch('POST', '/v2/generate', { data: SignetGenerateKeyRequest.toJson(request) }),
      'generate',
    );
  }

  async checkKeys(nameKeyLabels: readonly string[]): Promise<AcskCheckKeysResponse> {
    return AcskCheckKeysResponse.fromJson(
      await this.fetch('POST', '/check-keys', { data: AcskCheckKeyRequest.toJson({ nameKeyLabels }) }),
    );
  }

  /**
   * The alias goes in the body and the company in the query, as in
   * "/check-key?company_id=5500100"; `checkKeys` sends several aliases and no company.
   */
  async checkKey(nameKeyLabel: string, companyId: string): Promise<AcskCheckKeyResponse> {
    return AcskCheckKeyResponse.fromJson(
      await this.fetch('POST', '/check-key', {
        data: AcskCheckKeyRequest.toJson({ nameKeyLabel }),
        query: { [COMPANY_ID_QUERY]: companyId },
      }),
    );
  }
}
