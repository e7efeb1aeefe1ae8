import type { HttpTransport, StandardMap, TargetPlatform } from '@quillon/platform';
import { UnsetConfigValueError, userAgentFor } from '../config/config';
import { payloadBool, payloadText } from '../core/host-payload';
import { markStartStep } from '../core/start-marks';
import { COMPANIES_PAGE_SIZE, startCompany } from '../domain/core-bank/orvel-repository';
import { Language } from '../domain/entities/language';
import { mayCarrySession, sessionCookie } from '../data-network/cookies/cookie-header';
import {
  balanceRequest,
  CompaniesAction,
  companiesRequest,
  CompaniesRequestBody,
  CompanySignSchemeRequestBody,
  currencyRatesRequest,
  signSchemeRequest,
} from '../data-network/core-bank/first-screen-requests';
import type { EarlyExchanges } from '../data-network/http/early-exchanges';
import { HttpClient } from '../data-network/http/http-client';
import { BaseInterceptor } from '../data-network/http/interceptors/base-interceptor';
import { CompanyIdInterceptor } from '../data-network/http/interceptors/company-id-interceptor';
import { CookieInterceptor } from '../data-network/http/interceptors/cookie-interceptor';
import { sessionCookieOverLoopback, type NetworkSettings } from '../data-network/http/network-settings';
import type { RequestInit } from '../data-network/http/request-options';
import type { AssetLoader } from '../data-network/urls/asset-loader';
import { createUrlManager } from '../data-network/urls/url-manager';
import { MAIN_BLOC_STATE_KEY } from '../presentation/blocs/main/main-state-key';
import type { PersistedStateStorage } from '../presentation/blocs/base/persisted-state';

/** What the host's language means for the back-ends; a code the module lacks means Ukrainian. */
const UKRAINIAN_LOCALE = 'uk';
const GROUP_TYPE = 'group';

export interface EarlyDataDependencies {
  readonly platform: TargetPlatform;
  readonly exchanges: EarlyExchanges;
  /** The relay the module's HTTP client uses. */
  readonly transport: HttpTransport;
  readonly assets: AssetLoader;
  readonly network: Promise<NetworkSettings>;
  /** The persisted state, whose main record names the company the main screen showed last. */
  readonly persistedState: Promise<PersistedStateStorage>;
}

/**
 * The first screen's data path in the page's first code: on the host's first "open_module" it sends the
 * requests the main screen's start makes (the rates and the companies' first page, then, on the companies'
 * answer, the chosen company's sign scheme and balance), built as the HTTP client builds them, so the client
 * takes their answers instead of asking again. Anything it cannot tell is left to the client to ask itself.
 */
export class EarlyData {
  private opened = false;
  private session = 0;
  private markFirstSent: () => void = () => undefined;
  private markAllSent: () => void = () => undefined;
  /**
   * Settles once the first "open_module" has sent the requests that wait for no answer, or has found it
   * sends none.
   */
  readonly firstSent: Promise<void> = new Promise((resolve) => (this.markFirstSent = resolve));
  /** Settles once it has sent the requests that waited for the companies' answer too, or sends no more. */
  readonly allSent: Promise<void> = new Promise((resolve) => (this.markAllSent = resolve));

  constructor(private readonly deps: EarlyDataDependencies) {}

  /** The host's "open_module": the first one sends ahead, a later one drops what nobody took. */
  open(payload: StandardMap): void {
    const session = ++this.session;
    if (this.opened) {
      this.deps.exchanges.clear();
      return;
    }
    this.opened = true;
    this.send(payload, session)
      .catch(() => {
        // The main holder asks itself and shows what fails.
      })
      .finally(() => {
        this.markFirstSent();
        this.markAllSent();
      });
  }

  private async send(payload: StandardMap, session: number): Promise<void> {
    // The demo world answers from elsewhere; other modules have their own requests.
    if (payloadText(payload, 'module_name') !== 'main' || payloadBool(payload, 'is_demo_mode') === true)
      return;
    const backendStage = payloadText(payload, 'backend_stage');
    const appVersion = payloadText(payload, 'app_version') ?? '';
    const sessionId = payloadText(payload, 'session_id');
    const language =
      Language.findLanguageByKey(payloadText(payload, 'language') ?? UKRAINIAN_LOCALE) ?? Language.ua;
    const { deps } = this;
    const network = await deps.network;
    const urls = await createUrlManager({
      userData: { backendStage },
      assets: deps.assets,
      urlTableAsset: network.urlTableAsset,
      demoBaseUrl: network.demoBaseUrl,
    });
    const overLoopback = sessionCookieOverLoopback(network, backendStage);
    const isRoleHost = (url: URL) => urls.roleHosts().has(url.hostname);
    const userAgent = userAgentFor(deps.platform, appVersion);
    const client = new HttpClient(deps.transport);
    client.interceptors.push(
      urls.interceptor,
      // Before any answer no back-end has set a cookie: only the host's session goes.
      new CookieInterceptor({
        loadForRequest: (url) =>
          sessionId !== null && mayCarrySession(url, urls.roleHosts(), overLoopback)
            ? [sessionCookie(sessionId)]
            : [],
        saveFromResponse: () => undefined,
      }),
      new BaseInterceptor(
        {
          language,
          appVersion,
          get userAgent(): string {
            if (userAgent === undefined) throw new UnsetConfigValueError('userAgent');
            return userAgent;
          },
        },
        deps.platform,
        isRoleHost,
      ),
      // No company is current before the first screen's start.
      new CompanyIdInterceptor({ company: null }, isRoleHost),
    );
    const ahead = async (init: RequestInit, sent?: 'earlySent' | 'earlyDependentSent') => {
      if (session !== this.session) return null;
      const request = await client.transportRequest(init);
      const response = deps.transport.send(request);
      deps.exchanges.put(request, response);
      if (sent !== undefined) markStartStep(sent);
      // Wrapped, so awaiting this waits for the sending, not for the answer.
      return { response };
    };

    // The companies first: the requests that wait for their answer make the longer chain.
    const companiesSent = ahead(
      companiesRequest(new CompaniesRequestBody(CompaniesAction.companies, COMPANIES_PAGE_SIZE, 0)),
    );
    await ahead(currencyRatesRequest(), 'earlySent');
    const companiesReply = await companiesSent;
    this.markFirstSent();
    const companies = await companiesReply?.response;
    if (companies === undefined || companies.status < 200 || companies.status >= 300) return;
    const saved = savedCompanyId((await deps.persistedState).read(MAIN_BLOC_STATE_KEY));
    const companyId = chosenCompanyId(JSON.parse(new TextDecoder().decode(companies.body)), saved);
    if (companyId === null) return;
    // The balance first: the home page's first frame shows it.
    const balanceSent = ahead(balanceRequest(companyId, companyId));
    await ahead(
      signSchemeRequest(new CompanySignSchemeRequestBody(CompaniesAction.signScheme), companyId),
      'earlyDependentSent',
    );
    await balanceSent;
  }
}

/** The id of the company the main screen showed last; null when the record names none. */
function savedCompanyId(record: unknown): string | null {
  if (typeof record !== 'object' || record === null || !('company' in record)) return null;
  const company = record.company;
  if (typeof company !== 'object' || company === null || !('id' in company)) return null;
  return typeof company.id === 'string' ? company.id : null;
}

/**
 * The company the main holder's start picks from the first page (`startCompany`), groups left out as the
 * companies' repository leaves them. Null for anything it cannot read, so the holder picks and asks itself.
 */
function chosenCompanyId(reply: unknown, saved: string | null): string | null {
  if (typeof reply !== 'object' || reply === null || !('Links' in reply) || !Array.isArray(reply.Links))
    return null;
  const ids: string[] = [];
  for (const link of reply.Links as unknown[]) {
    if (typeof link !== 'object' || link === null) return null;
    const { id, Type: type } = link as { id?: unknown; Type?: unknown };
    if ((id !== undefined && typeof id !== 'string') || (type !== undefined && typeof type !== 'string'))
      return null;
    if (type?.toLowerCase() !== GROUP_TYPE) ids.push(id ?? '');
  }
  const chosen = startCompany(
    ids.map((id) => ({ id })),
    saved,
  )?.id;
  return chosen === undefined || chosen === '' ? null : chosen;
}
