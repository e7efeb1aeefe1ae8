import type { UserData } from '../../config/user-data';
import type { HttpClient, Interceptor } from '../http/http-client';
import { DOMAIN_NAME_KEY, type RequestOptions } from '../http/request-options';
import { loadAssetText, type AssetLoader } from './asset-loader';
import { ServiceUrl } from './service-url';

/** The URL table cannot serve the host's back-end stage; the HTTP stack is then never ready. */
export class UrlTableException extends Error {
  override readonly name = 'UrlTableException';
}

/** A role was used before a URL was put for it: a programming error. */
export class MissingServiceUrlError extends Error {
  override readonly name = 'MissingServiceUrlError';
  constructor(readonly role: ServiceUrl) {
    super(`No base URL for ${role.toString()}`);
  }
}

/** Puts the base URL of the request's role in; a request without a role keeps the client's empty base URL. */
export class URLInterceptor implements Interceptor {
  readonly name = 'URLInterceptor';
  constructor(private readonly lookup: (role: ServiceUrl) => string) {}

  onRequest(options: RequestOptions): RequestOptions {
    if (!Object.hasOwn(options.extra, DOMAIN_NAME_KEY)) return options;
    const role = options.extra[DOMAIN_NAME_KEY];
    if (!(role instanceof ServiceUrl)) throw new TypeError(`"${DOMAIN_NAME_KEY}" must be a ServiceUrl`);
    return { ...options, baseUrl: this.lookup(role) };
  }
}

/** The base URL of each back-end role, with the core role switchable to the demo back-end. */
export class UrlManager {
  private readonly urls = new Map<string, string>();
  private firstV3Url: string | null = null;
  private hosts: ReadonlySet<string> | null = null;
  readonly interceptor = new URLInterceptor((role) => this.getDomain(role));

  constructor(private readonly demoBaseUrl: string) {}

  putDomain(role: ServiceUrl, url: string): void {
    this.urls.set(role.name, url);
    this.hosts = null;
    if (role === ServiceUrl.v3BaseUrl && this.firstV3Url === null) this.firstV3Url = url;
  }

  /** Throws `MissingServiceUrlError` for a role without a URL. */
  getDomain(role: ServiceUrl): string {
    const url = this.urls.get(role.name);
    if (url === undefined) throw new MissingServiceUrlError(role);
    return url;
  }

  /** Demo on points the core role at the demo back-end; off puts the stage's URL back (nothing when none was kept). */
  setDemoMode(isDemoMode: boolean): void {
    if (isDemoMode) this.putDomain(ServiceUrl.v3BaseUrl, this.demoBaseUrl);
    else if (this.firstV3Url !== null) this.putDomain(ServiceUrl.v3BaseUrl, this.firstV3Url);
  }

  /** Puts the URL interceptor at the front of the client's chain. */
  withClient(client: HttpClient): void {
    client.interceptors.unshift(this.interceptor);
  }

  /** Host names of every role's current URL; only these get the session cookie, the company and the module's headers. */
  roleHosts(): ReadonlySet<string> {
    if (this.hosts !== null) return this.hosts;
    const hosts = new Set<string>();
    for (const url of this.urls.values()) {
      try {
        hosts.add(new URL(url).hostname);
      } catch {
        // A URL that does not parse reaches no host.
      }
    }
    this.hosts = hosts;
    return hosts;
  }
}

export interface UrlManagerDependencies {
  readonly userData: Pick<UserData, 'backendStage'>;
  readonly assets: AssetLoader;
  readonly urlTableAsset: string;
  readonly demoBaseUrl: string;
}

/** Reads the URL table and keeps the section of the host's back-end stage; fails for a stage the table lacks. */
export async function createUrlManager(deps: UrlManagerDependencies): Promise<UrlManager> {
  const text = await loadAssetText(deps.assets, deps.urlTableAsset);
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch (error) {
    throw new UrlTableException('The URL table is not valid JSON', { cause: error });
  }
  if (!isRecord(table)) throw new UrlTableException('The URL table is not an object');
  const stage = deps.userData.backendStage;
  const section = stage === null || !Object.hasOwn(table, stage) ? undefined : table[stage];
  if (section === undefined)
    throw new UrlTableException(`The URL table has no back-end stage "${stage ?? ''}"`);
  if (!isRecord(section)) throw new UrlTableException(`The URL table's stage "${stage}" is not an object`);
  const manager = new UrlManager(deps.demoBaseUrl);
  for (const role of ServiceUrl.values) {
    const url = Object.hasOwn(section, role.key) ? section[role.key] : undefined;
    if (typeof url !== 'string')
      throw new UrlTableException(`The URL table's stage "${stage}" has no text "${role.key}"`);
    manager.putDomain(role, url);
  }
  return manager;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
