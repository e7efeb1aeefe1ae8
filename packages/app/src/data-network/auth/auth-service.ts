import { Token } from '../../core/token';
import { JsonReader, writeJson } from '../core/json-reader';
import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';

/** The one-time authorisation data of the external-authorisation call; absent when the bank gave none. */
export class AuthModuleResponse {
  constructor(readonly data?: string) {}

  static fromJson(json: unknown): AuthModuleResponse {
    return new AuthModuleResponse(JsonReader.of(json, 'extauth').string('data'));
  }

  toJson(): Record<string, unknown> {
    return writeJson([['data', this.data]]);
  }
}

/** A 32-bit hash of a text, the same on every run; the back-ends only check that it is an integer. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The module-authorisation body of the market place (and, with "data" for "auth_data", account management). */
export class AuthServiceRequest {
  constructor(readonly authData: string) {}

  toJson(): Record<string, unknown> {
    return { hashCode: textHash(this.authData), auth_data: this.authData, props: [this.authData] };
  }
}

/** The core back-end's external authorisation: the host's session into one-time data for a named module. */
export interface AuthService {
  authModule(moduleName: string): Promise<AuthModuleResponse>;
}

export const AuthService = new Token<AuthService>('AuthService');

export class AuthServiceImpl implements AuthService {
  constructor(private readonly client: HttpClient) {}

  async authModule(moduleName: string): Promise<AuthModuleResponse> {
    const reply = await this.client.get(`/api/v2/extauth/${encodeURIComponent(moduleName)}`, {
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl },
    });
    return AuthModuleResponse.fromJson(reply.data);
  }
}
