/** The chat's settings asset beside the module's page: the chat and upload hosts of the deployment. */
export const PARLEY_HOSTS_ASSET = 'assets/res/chat.json';

/** One service's production and test host, each an origin ("https://chat.example"). */
export interface HostPair {
  readonly production: string;
  readonly test: string;
}

/** The chat back-end's host and the upload service's host. */
export interface ParleyHosts {
  readonly chat: HostPair;
  readonly upload: HostPair;
}

export const SOCKET_PATH = '/1.0/ws';
export const API_PATH = '/1.0/api/';
export const UPLOAD_PATH = '/1.0/upload/file';

/** The chat socket: the chat host in its socket scheme ("wss://" for "https://") and "/1.0/ws". */
export function socketUrl(hosts: ParleyHosts, useTestServer: boolean): string {
  return hostOf(hosts.chat, useTestServer).replace(/^http/, 'ws') + SOCKET_PATH;
}

/** The HTTPS calls' endpoint on the chat host. */
export function apiUrl(hosts: ParleyHosts, useTestServer: boolean): string {
  return hostOf(hosts.chat, useTestServer) + API_PATH;
}

/** The upload endpoint on the upload host. */
export function uploadUrl(hosts: ParleyHosts, useTestServer: boolean): string {
  return hostOf(hosts.upload, useTestServer) + UPLOAD_PATH;
}

function hostOf(pair: HostPair, useTestServer: boolean): string {
  return useTestServer ? pair.test : pair.production;
}

export class ParleySettingsError extends Error {
  override readonly name = 'ParleySettingsError';
}

/** Reads the asset's hosts; each must be an http(s) origin without path, query or user info. */
export function parseParleyHosts(value: unknown): ParleyHosts {
  const section = (name: 'chat' | 'upload'): HostPair => {
    const pair = (value as Record<string, unknown> | null)?.[name] as Record<string, unknown> | undefined;
    return {
      production: origin(pair?.production, `${name}.production`),
      test: origin(pair?.test, `${name}.test`),
    };
  };
  return { chat: section('chat'), upload: section('upload') };
}

function origin(value: unknown, where: string): string {
  if (typeof value !== 'string')
    throw new ParleySettingsError(`The chat settings need "${where}" as an origin`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ParleySettingsError(`The chat settings' "${where}" is not an address`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== value.replace(/\/$/, ''))
    throw new ParleySettingsError(`The chat settings' "${where}" must be an http(s) origin`);
  return url.origin;
}

/** The page's chat settings asset. */
export async function readParleyHosts(
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
  baseUrl: string = document.baseURI,
): Promise<ParleyHosts> {
  const reply = await fetchFn(new URL(PARLEY_HOSTS_ASSET, baseUrl), { cache: 'no-cache' });
  if (!reply.ok) throw new ParleySettingsError(`The chat settings cannot be read (HTTP ${reply.status})`);
  return parseParleyHosts(await reply.json());
}
