/*
 * Wires a real `ModuleBridge` and `ModuleController` to a `FakeHost`, so a test can send host
 * events in and read the recorded method calls back. Both objects get the same router and the same
 * session-clearing stub, so a spy on either sees calls from both sides. The bridge is already
 * listening when `bridgeHarness` returns, and `emit` then delivers an event and lets the queued
 * work run before the test asserts. Each harness has its own host, streams and error list, so
 * nothing published in one test reaches another.
 */
import { vi } from 'vitest';
import { FakeHost, nextTask, type StandardMap, type StandardValue } from '@quillon/platform';
import { CompanyMapper } from '../data-network/company/company-mapper';
import { CompanyResponse } from '../data-network/company/company-response';
import { UserEntityMapper } from '../data-network/core/user-entity-mapper';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import type { CompanyEntity } from '../domain/entities/company-entity';
import { createInjector } from '../core/registry/injector';
import { BUSINESS_EVENT_CHANNEL, ModuleBridge } from './module-bridge';
import type { CompaniesCount } from './module-bridge-ports';
import { ModuleController } from './module-controller';
import { PreferencesImpl } from '../core/preferences';
import { AppRouter } from './routes/app-router';
import { UserData } from './user-data';

/**
 * Travels inside "open_module" as JSON text in `user_entity`, not as a nested map, hence the
 * `JSON.stringify` below.
 */
export const USER = {
  id: 'u1',
  FIO: 'Olena Kovalenko',
  civil_passport: [{ serial_n: 'АА', serial_t: '123456' }],
};

/**
 * `overrides` is spread last, so a key given by a test replaces the default; `{ session_id: 's-2'
 * }` changes the session and leaves the user as it is.
 */
export function openModulePayload(overrides: StandardMap = {}): StandardMap {
  return {
    action: 'open_module',
    module_name: 'main',
    language: 'en',
    theme: 'dark_blue',
    is_demo_mode: false,
    backend_stage: 'local',
    app_version: '3.1.12',
    app_id: 'app.id',
    force_debug_mode: 'false',
    show_whats_new_available: false,
    installer_package_name: 'store',
    device_name: 'phone',
    user_entity: JSON.stringify(USER),
    session_id: 's-1',
    ...overrides,
  };
}

/**
 * Takes the same decoding path as the bridge's "change_company", `fromJson` and then the mapper,
 * so fixtures get the same derived fields as a company sent by the host.
 */
export function company(json: Record<string, unknown>): CompanyEntity {
  return new CompanyMapper().map(CompanyResponse.fromJson(json));
}

/**
 * A bridge and controller over a fake host, with the registry's readiness of `UserData` only. The
 * companies cache counts 3 unless one is given.
 */
export function bridgeHarness(
  options: {
    companies?: () => CompaniesCount;
    prepareMainHome?: () => Promise<void>;
    startMainHome?: () => Promise<void>;
  } = {},
) {
  const host = new FakeHost();
  const registry = createInjector();
  const userData = new UserData();
  registry.registerSingleton(UserData, userData, { signalsReady: true });
  const router = new AppRouter();
  // A spy without a mock implementation still runs the real method, so the router's own state
  // changes as well as the call count.
  const pop = vi.spyOn(router, 'pop');
  const pushAndRemoveUntil = vi.spyOn(router, 'pushAndRemoveUntil');
  const userEntityInteractor = new UserEntityInteractor();
  const sessionIdInteractor = new SessionIdInteractor();
  const companyInteractor = new CompanyInteractor();
  const clearSession = { call: vi.fn(async () => {}) };
  const config = { isDemoMode: false };
  const urlManager = { setDemoMode: vi.fn() };
  const makeKeyAlias = { call: vi.fn(async (typeKey: number) => `alias-${typeKey}`) };
  const errors: unknown[] = [];
  // `chooseCompany` reads this variable when it is called, so `choose` also works after the bridge
  // has been built. Until then the answer is null, meaning no choice.
  let chosen: CompanyEntity | null = null;
  const chooseCompany = vi.fn(async () => chosen);

  const controller = new ModuleController({
    router,
    userData,
    userEntityInteractor,
    sessionIdInteractor,
    userEntityMapper: new UserEntityMapper(),
    readiness: registry,
    clearSession: () => clearSession,
    config: () => config,
    urlManager: () => urlManager,
    mainHome: () => 'MainHome',
    prepareMainHome: options.prepareMainHome,
    startMainHome: options.startMainHome,
  });
  const bridge = new ModuleBridge({
    router,
    controller,
    companyInteractor,
    companyMapper: new CompanyMapper(),
    preferences: new PreferencesImpl('test.app', host.transport),
    transport: host.transport,
    clearSession: () => clearSession,
    makeKeyAlias: () => makeKeyAlias,
    companies: options.companies ?? (() => ({ filteredCompaniesCount: 3 })),
    chooseCompany,
    // A failing event never makes `emit` reject; its error lands in this list, which tests must
    // check themselves.
    reportError: (error) => errors.push(error),
  });
  bridge.init();

  return {
    host,
    registry,
    userData,
    router,
    pop,
    pushAndRemoveUntil,
    userEntityInteractor,
    sessionIdInteractor,
    companyInteractor,
    clearSession,
    config,
    urlManager,
    makeKeyAlias,
    chooseCompany,
    choose: (value: CompanyEntity | null) => void (chosen = value),
    errors,
    controller,
    bridge,
    // Two rounds of flushing are needed: the first delivers the event, the second carries calls
    // made after the extra task. Timed work such as the 150 ms closing pause is not waited for.
    async emit(value: StandardValue) {
      host.emit(BUSINESS_EVENT_CHANNEL, value);
      await host.flush();
      // Another user's "open_module" lets the replaced pages go in a task of their own first.
      await nextTask();
      await host.flush();
    },
    methodCalls: (method?: string) => host.callsOf('quillon_method_channel', method),
  };
}
