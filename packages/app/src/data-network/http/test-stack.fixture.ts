/*
 * Builds a complete HTTP client for tests around the caller's transport and origin, with a fake
 * host in place of a device. The URL manager is filled first, because the cookie store asks it for
 * the role hosts and the client is then given both. The client comes back together with the
 * objects it was wired from, so a test can adjust or inspect its surroundings.
 */
import {
  FakeHost,
  RecordingAnalyticsService,
  type HttpTransport,
  type TargetPlatform,
} from '@quillon/platform';
import { roleUrls } from '@quillon-dev/fake-bank';
import { ConfigImpl } from '../../config/config';
import { PreferencesImpl } from '../../core/preferences';
import { UserData } from '../../config/user-data';
import { Language } from '../../domain/entities/language';
import { CookieStore } from '../cookies/cookie-store';
import { SessionIdInteractor } from '../../domain/interactors/session-id-interactor';
import { ServiceUrl } from '../urls/service-url';
import { UrlManager } from '../urls/url-manager';
import { AuthSessionValues } from './auth-session-values';
import { createHttpClient } from './create-http-client';
import type { ErrorDataParser } from './error-data-parser';
import { networkSettings } from './network-settings';

/** Every role with its own prefix (and account management on a host of its own), as the fake bank lays them out. */
export function managerFor(origin: string): UrlManager {
  const manager = new UrlManager('https://demo.example.test/v3');
  const urls: Record<string, string> = roleUrls(origin);
  for (const role of ServiceUrl.values) {
    const url = urls[role.key];
    // A role without an address in the fake bank's table gets no domain here.
    if (url !== undefined) manager.putDomain(role, url);
  }
  return manager;
}

export interface StackOptions {
  readonly origin: string;
  readonly transport: HttpTransport;
  readonly platform?: TargetPlatform;
  readonly errorDataParser?: ErrorDataParser;
}

/** The whole client as the registry builds it, over a given transport and a fake host. */
export function buildStack(options: StackOptions) {
  const platform = options.platform ?? 'android';
  // Assigned onto a real UserData, so fields not listed keep the values its constructor gave them.
  const userData = Object.assign(new UserData(), {
    backendStage: 'local',
    appVersion: '3.1.12',
    appId: 'ua.bank.business.test',
    isDemoMode: false,
    installerPackageName: 'com.android.vending',
    deviceName: 'Test phone',
  });
  const config = new ConfigImpl(
    new PreferencesImpl('ua.bank.business.test', new FakeHost().transport),
    platform,
  );
  config.language = Language.en;
  const urlManager = managerFor(options.origin);
  const sessionIds = new SessionIdInteractor();
  // The store and the client settings both get the loopback opt-in, so the two agree about plain
  // http.
  const cookieStore = new CookieStore(sessionIds, {
    // Asked on each call instead of captured once, so domains put into the manager later are taken
    // into account.
    roleHosts: () => urlManager.roleHosts(),
    sessionCookieOverLoopbackHttp: true,
  });
  // Only the id matters to the chain; a whole company entity is the interactor's business.
  const companies: { company: { readonly id: string } | null } = { company: null };
  const analytics = new RecordingAnalyticsService();
  const authValues = new AuthSessionValues();
  const client = createHttpClient({
    userData,
    config,
    urlManager,
    cookieStore,
    companies,
    analytics,
    platform,
    connection: options.transport,
    authValues,
    errorDataParser: options.errorDataParser,
    settings: networkSettings({ sessionCookieOverLoopbackHttp: true }),
  });
  // These are the very instances passed to the client, not copies. The company starts as null, and
  // its declared type lets a test assign one such as { id: '42' }.
  return { client, config, urlManager, sessionIds, cookieStore, companies, analytics, authValues, userData };
}
