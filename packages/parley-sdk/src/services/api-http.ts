import { v4 as uuidV4 } from 'uuid';
import { bodyText, type HttpRequest } from '@quillon/platform';
import { isJsonMap, type JsonMap } from '../models/json';
import { ParleyCore } from '../parley-core';
import { apiUrl } from '../parley-settings';
import { StoragePrefs } from '../store/storage-prefs';
import { makeObjectCopyWithoutEmptyValues } from '../utils/empty-values';
import { log } from '../utils/parley-logs';

/** The text of a failed call: no session token, or a reply that is not "ok". */
export class ApiHttpError extends Error {
  override readonly name = 'ApiHttpError';
}

const HTTP_OK = 200;
/** The module's HTTP time-out. */
const HTTP_TIMEOUT_MS = 60_000;

interface Session {
  readonly token: string;
  readonly useTestServer: boolean;
}

function storedSession(): Session | null {
  const info = StoragePrefs.getUserInfo();
  const token = info?.token;
  if (typeof token !== 'string' || token === '') return null;
  return { token, useTestServer: info?.useTestServer === true };
}

/** The POST of one body to the chat back-end's "/1.0/api/" with the session token. */
function request(session: Session, body: JsonMap): HttpRequest {
  const sdk = ParleyCore.instance;
  const { config } = sdk;
  const headers: Record<string, string> = {
    'content-type': 'text/plain; charset=utf-8',
    'x-auth-token': session.token,
  };
  if (config.userAgent) headers['user-agent'] = config.userAgent;
  return {
    method: 'POST',
    url: apiUrl(sdk.requireHosts(), session.useTestServer),
    headers,
    body: JSON.stringify(body),
    timeouts: { connectMs: HTTP_TIMEOUT_MS, receiveMs: HTTP_TIMEOUT_MS },
  };
}

/** The two chat calls that must work without a socket session: the push acknowledgement and the logout. */
export const ApiHttp = {
  /**
   * Acknowledges a push: resolves with the reply's data. Fails with "ApiHttp_post_empty_token" without a
   * stored token, "error" for any reply but a 200 "ok", and the transport's failure otherwise.
   */
  async post(data: JsonMap): Promise<JsonMap> {
    const session = storedSession();
    if (session === null) throw new ApiHttpError('ApiHttp_post_empty_token');
    // A copy: the caller's map stays as it was given.
    const body = { reqId: uuidV4(), action: 'ackPush', data: makeObjectCopyWithoutEmptyValues(data) };
    const http = request(session, body);
    log.log(`[HTTP_REQ] ${http.url}`, body);
    let reply: unknown;
    let status: number;
    try {
      const response = await ParleyCore.instance.httpTransport.send(http);
      status = response.status;
      const text = bodyText(response);
      log.log(`[HTTP_RES] ${text}`);
      reply = JSON.parse(text);
    } catch (error) {
      log.log(`[HTTP_ERR] ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      throw error;
    }
    const answer = isJsonMap(reply) ? reply : {};
    if (status !== HTTP_OK || answer.result !== 'ok') throw new ApiHttpError('error');
    return isJsonMap(answer.data) ? answer.data : {};
  },

  /**
   * Tells the back-end the user logged out, with the token read now, and returns at once; the answer is
   * only logged. Without a stored token nothing is sent.
   */
  logout(): void {
    const session = storedSession();
    if (session === null) return;
    const body = { reqId: uuidV4(), action: 'userLogoutMob', time: Date.now() };
    const http = request(session, body);
    log.log(`[HTTP_REQ] ${http.url}`, body);
    ParleyCore.instance.httpTransport.send(http).then(
      (response) => log.log(`[HTTP_RES] ${bodyText(response)}`),
      (error: unknown) =>
        log.log(`[HTTP_ERR] ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`),
    );
  },
};
