import type { HttpClient } from '../http/http-client';
import { DOMAIN_NAME_KEY } from '../http/request-options';
import { ServiceUrl } from '../urls/service-url';
import type { SalaryPacketsAuthApi } from '../auth/module-auth-apis';
import { postModuleLoginForm } from '../auth/module-auth-apis';

const PROXY = '/api/zav_proxy/pass_request';
/** The module's fixed client identifier at the payroll login. */
export const SALARY_SYSTEM_ID = 'qlnv3';

type ProxiedMethod = 'get' | 'post';

/** Letters, digits, "-", "_" and "." stay as they are; every other byte is percent-encoded. */
function percentEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    out += /[A-Za-z0-9._-]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * A value inside the proxied action, encoded twice: once for the action's own query, once for the proxy's
 * query that carries the action. The payroll system then reads the value as its literal text, so a
 * reference such as "X&method=post" can change neither the action nor the proxy's parameters.
 */
export function actionValue(value: string): string {
  return percentEncode(percentEncode(value));
}

/** The proxy path of an action; the HTTP client sends it as built. */
export function proxyPath(method: ProxiedMethod, action: string): string {
  return `${PROXY}?method=${method}&action_url=${action}`;
}

const withRef = (action: string, ref: string) => `${action}?ref=${actionValue(ref)}`;

/**
 * The payroll back-end's client: the login and every action through the proxy endpoint on the payroll base
 * URL. Each action is a POST whose body is the request model or `{}`; "company_id" and the cookies come from
 * the HTTP chain. Replies are handed on as the JSON they are.
 */
export class SalaryPacketsService implements SalaryPacketsAuthApi {
  constructor(private readonly client: HttpClient) {}

  /** The back-end sets the cookie "ZAV_PROXY_COOKIE"; the reply is not read. */
  async auth(data: string): Promise<void> {
    await postModuleLoginForm(this.client, '/api/zav_proxy/auth', ServiceUrl.spBaseUrl, {
      qlnauth_data: data,
      systemId: SALARY_SYSTEM_ID,
    });
  }

  getInfo(): Promise<unknown> {
    return this.proxy('get', 'auth/info');
  }

  getPackets(request: Record<string, unknown>): Promise<unknown> {
    return this.proxy('post', 'packet/search', request);
  }

  getPacketInfo(ref: string): Promise<unknown> {
    return this.proxy('get', withRef('packet/info', ref));
  }

  getPacketRecipients(ref: string): Promise<unknown> {
    return this.proxy('get', withRef('packet/records', ref));
  }

  getPacketState(ref: string): Promise<unknown> {
    return this.proxy('get', withRef('packet/state', ref));
  }

  validatePacket(ref: string): Promise<unknown> {
    return this.proxy('get', withRef('packet/validate', ref));
  }

  getReceivers(packetRef: string, group: string): Promise<unknown> {
    return this.proxy('get', `receivers?group=${actionValue(group)}%26packetRef=${actionValue(packetRef)}`);
  }

  addSalaryPayouts(ref: string, request: Record<string, unknown>): Promise<unknown> {
    return this.proxy('post', withRef('packet/records/add', ref), request);
  }

  editSalaryPayouts(ref: string, request: Record<string, unknown>): Promise<unknown> {
    return this.proxy('post', withRef('packet/records/modify', ref), request);
  }

  deleteSalaryPayouts(ref: string, request: Record<string, unknown>): Promise<unknown> {
    return this.proxy('post', withRef('packet/records/delete', ref), request);
  }

  saveNewSalaryStatementName(ref: string, request: Record<string, unknown>): Promise<unknown> {
    return this.proxy('post', withRef('packet/rename', ref), request);
  }

  createNewSalaryStatement(request: Record<string, unknown>): Promise<unknown> {
    return this.proxy('post', 'packet/create', request);
  }

  async copy(request: Record<string, unknown>): Promise<void> {
    await this.proxy('post', 'packet/clone', request);
  }

  async removeSalaryPayout(ref: string): Promise<void> {
    await this.proxy('get', withRef('packet/remove', ref));
  }

  async revoke(ref: string): Promise<void> {
    await this.proxy('get', withRef('packet/revoke', ref));
  }

  async approvePayments(ref: string): Promise<void> {
    await this.proxy('get', withRef('packet/approve', ref));
  }

  async send(ref: string): Promise<void> {
    await this.proxy('get', withRef('packet/execute', ref));
  }

  getSalaryPaymentsInfo(ref: string): Promise<unknown> {
    return this.proxy('get', withRef('packet/payments/info', ref));
  }

  async saveSalaryPayment(ref: string, request: Record<string, unknown>): Promise<void> {
    await this.proxy('post', withRef('packet/payments/cache/save', ref), request);
  }

  async deletePayment(ref: string, type: string): Promise<void> {
    await this.proxy('get', `${withRef('packet/payments/cache/delete', ref)}%26type=${actionValue(type)}`);
  }

  private async proxy(
    method: ProxiedMethod,
    action: string,
    body: Record<string, unknown> = {},
  ): Promise<unknown> {
    const reply = await this.client.post(proxyPath(method, action), {
      headers: {},
      queryParameters: {},
      data: body,
      extra: { [DOMAIN_NAME_KEY]: ServiceUrl.spBaseUrl },
    });
    return reply.data;
  }
}
