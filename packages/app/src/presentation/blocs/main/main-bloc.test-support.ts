/*
 * Sets up a MainBloc over fakes, so a test can drive it and read the states it emits. The harness
 * joins a fake bridge, an in-memory store and mocked use cases into one set of dependencies, while
 * the mappers, the deep link helper and the query reader are real objects. A test adjusts these
 * first, calls build, triggers something through the bloc or the bridge, and awaits settle before
 * it checks the result.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { StandardMap } from '@quillon/platform';
import { CompanyMapper } from '../../../data-network/company/company-mapper';
import { PaymentMapper, PaymentStatusMapper } from '../../../data-network/payments/payment-mapper';
import { PaymentQueryReader } from '../../../data-network/payments/payment-query-reader';
import { CompanyBalancesEntity } from '../../../domain/core-bank/company-balances-entity';
import { DeeplinkDocumentReader } from '../../../domain/deeplink/deeplink-records';
import { documentsRegistry } from '../../../data-network/documents/documents-registry.test-support';
import { GetDeeplinkDataByQueryParams } from '../../../domain/deeplink/get-deeplink-data-by-query-params';
import { MainDeeplinkHelper } from '../../../domain/deeplink/main-deeplink-helper';
import { CompanyActionEntity, CompanyActionId } from '../../../domain/entities/company-action';
import {
  Access,
  CompanyEntity,
  SignScheme,
  type AccessAttr,
  type CompanyType,
  type RestrictionType,
} from '../../../domain/entities/company-entity';
import type { RemoteServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import { OpenSettingsResult } from '../../../domain/home/user-and-settings-use-cases';
import type { NewPaymentParamsEntity } from '../../../domain/payments/new-payment-params-entity';
import { appTexts } from '../../../l10n/app-texts';
import type { PersistedStateStorage } from '../base/persisted-state';
import { MainBloc, type MainBlocDependencies } from './main-bloc';
import type { MainState } from './main-states';

/**
 * Builds a company from an id and the few fields a test cares about; the rest are fixed. With no
 * fields given it is an unrestricted company whose user is a director with three rights.
 */
export function companyOf(
  id: string,
  fields: {
    type?: CompanyType;
    restrictionType?: RestrictionType;
    hasSignetKey?: boolean;
    /** A trusted person lacking this right. */
    trustedWithout?: AccessAttr;
  } = {},
): CompanyEntity {
  // Naming a missing right changes two things together. With trustedWithout set to keySignature,
  // the access keeps viewingPayment and creationPayment, and the role turns from director into
  // trustedNotNotarized.
  const rights: AccessAttr[] = ['viewingPayment', 'creationPayment', 'keySignature'];
  return new CompanyEntity({
    id,
    name: `Company ${id}`,
    type: fields.type ?? 'company',
    edrpou: '30123456',
    religious: false,
    signScheme: new SignScheme('first', 'director'),
    role: fields.trustedWithout === undefined ? 'director' : 'trustedNotNotarized',
    access: new Access(rights.filter((right) => right !== fields.trustedWithout)),
    restrictionType: fields.restrictionType ?? null,
    hasSignetKey: fields.hasSignetKey ?? false,
  });
}

/**
 * Shared so that a test can compare a state's balances with the very object the fake returns.
 */
export const BALANCES = CompanyBalancesEntity.empty();
/**
 * The fake hands out a fresh array around these entries, so changing the array it returned does
 * not alter this one.
 */
export const STORED_ACTIONS = [new CompanyActionEntity(CompanyActionId.payments, true)];

/** A persisted-state store in memory. */
export class MemoryPersistedState implements PersistedStateStorage {
  /**
   * Public, so a test can seed stored state before a build or look at what was written.
   */
  readonly values = new Map<string, unknown>();
  /**
   * A key that was never written gives undefined, as a Map does.
   */
  read(key: string): unknown {
    return this.values.get(key);
  }
  async write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/** The bridge's streams as the bridge keeps them: the partner and deep links replay their latest value. */
export class FakeMainBridge {
  /**
   * These four are plain subjects: a value sent before the bloc subscribes is lost, so build first
   * and emit afterwards.
   */
  readonly companySwitches = new Subject<CompanyEntity>();
  readonly errorMessages = new Subject<string>();
  readonly mainPageUpdates = new Subject<void>();
  readonly newPaymentRequests = new Subject<NewPaymentParamsEntity>();
  /**
   * This stream and the deep link stream below start with null, which a new subscriber receives at
   * once. A value sent before the build is therefore still delivered.
   */
  readonly remoteServiceLinks = new BehaviorSubject<RemoteServiceLinkEntity | null>(null);
  readonly deeplinkParams = new BehaviorSubject<StandardMap | null>(null);
  /**
   * Mocks, so a test can check the calls or replace the answer, which is null here and true for
   * launchUrl.
   */
  readonly brindleModule = vi.fn(async (_name: string): Promise<unknown> => null);
  readonly launchUrl = vi.fn(async (_url: string): Promise<boolean | null> => true);

  /**
   * Sending null replaces the remembered link, so a later subscriber does not receive the old one
   * again.
   */
  resetDeeplinkParams(): void {
    this.deeplinkParams.next(null);
  }

  openRemoteServiceLink(link: RemoteServiceLinkEntity | null): void {
    this.remoteServiceLinks.next(link);
  }
}

/** A holder over fakes of the use cases; each fake answers at once unless a test replaces it. */
export function mainHarness(
  options: {
    companies?: CompanyEntity[];
    persisted?: MemoryPersistedState;
    isDemoMode?: boolean;
  } = {},
) {
  // Created once per harness and shared by every bloc it builds.
  const bridge = new FakeMainBridge();
  // Passing in the store of an earlier harness lets a test check what a new bloc restores from it.
  const persisted = options.persisted ?? new MemoryPersistedState();
  // Kept in a variable that getCompanies reads on each call, so setCompanies also affects a bloc
  // that is already running.
  let companies = options.companies ?? [companyOf('c1'), companyOf('c2')];
  // Wraps an async function as a use case whose call is a mock, so tests can count calls or
  // override one answer.
  const fn = <T, P = void>(impl: (params: P) => Promise<T>) => ({ call: vi.fn(impl) });
  // Checked with satisfies rather than a type annotation, so a missing dependency fails to compile
  // while the mock methods stay visible to tests.
  const deps = {
    bridge,
    config: { isDemoMode: options.isDemoMode ?? false },
    analytics: { logEventWithCustomLabel: vi.fn() },
    companyMapper: new CompanyMapper(),
    persistedState: persisted,
    openCompaniesList: vi.fn((_mode: 'full' | 'short'): Promise<CompanyEntity | null> | undefined =>
      Promise.resolve(null),
    ),
    openActionsEditor: vi.fn((): Promise<readonly CompanyActionEntity[] | null> | undefined =>
      Promise.resolve(null),
    ),
    deeplinkHelper: new MainDeeplinkHelper(() => appTexts),
    // The real texts, so messages in states can be compared with the same source.
    texts: () => appTexts,
    reportError: vi.fn(),
    changeCompany: {
      call: vi.fn(async (_company: CompanyEntity, hostWaitsFor?: Promise<unknown>) => {
        // Switching finishes after the promise passed in has settled, so a test can hold a switch
        // open with a pending promise; a rejection makes the switch fail too.
        await hostWaitsFor;
      }),
    },
    getUserEntity: fn(async () => ({}) as never),
    getCompanies: fn(async () => ({ companies, totalCount: companies.length, isLast: true })),
    getCompanyBalances: fn(async (_company: CompanyEntity) => BALANCES),
    getCurrencyRates: fn(async () => new Map()),
    getCurrentCompanyActions: fn(async (params: { fromCache: boolean }) =>
      params.fromCache ? [...STORED_ACTIONS] : [...STORED_ACTIONS],
    ),
    openModuleByCompanyActionId: fn(async () => {}),
    getCompanyById: fn(async (_id: string): Promise<CompanyEntity | null> => null),
    getDeeplinkDataByQueryParams: new GetDeeplinkDataByQueryParams({
      payments: new PaymentQueryReader(new PaymentMapper(new PaymentStatusMapper())),
      documents: documentsRegistry().get(DeeplinkDocumentReader),
      // The reader is real, so deep link tests run the actual parsing of query parameters rather
      // than a mocked answer.
      texts: () => appTexts,
    }),
    clearBalancesByCompany: fn(async (_company: CompanyEntity) => {}),
    clearAllCompanies: fn(async () => {}),
    checkSignetKeys: fn(async () => {}),
    openSettings: fn(async () => new OpenSettingsResult(undefined)),
    setOnboardingPassed: fn(async () => true),
    getIsShowAccountsWithZeroBalance: fn(async () => false),
    getAcquiringServiceIndicatorAvailable: fn(async () => true),
    setAcquiringServiceIndicatorAvailable: fn(async (_value: boolean) => true),
    getAndSavePaymentsErrorsStub: fn(async () => {}),
    getRemoteServices: fn(async () => []),
    clearRemoteServices: fn(async () => {}),
    getServiceLinkUrl: fn(async (): Promise<string> => 'https://web.bank.test/extauth?token=t1'),
    transferPersonalData: fn(async () => {}),
    getInternalServices: fn(async () => []),
    getServiceLinksNewState: fn(async (list: readonly never[]) => [...list]),
  } satisfies MainBlocDependencies;
  // Each call makes a new bloc over the same dependencies and collects its states in order from
  // the moment of subscribing. Calling it twice imitates a restart with the same store.
  const build = () => {
    const bloc = new MainBloc(deps);
    const states: MainState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states };
  };
  return {
    bridge,
    deps,
    persisted,
    build,
    // Replaces the list for later getCompanies calls; a bloc sees it at its next fetch, not at
    // once.
    setCompanies: (list: CompanyEntity[]) => {
      companies = list;
    },
  };
}

/** Lets every pending promise chain run (the holder's handlers are long chains of awaits). */
export async function settle(): Promise<void> {
  // Promise callbacks run to the end between timer turns, so one turn clears a chain of plain
  // awaits; five turns leave room for chains that wait for timers themselves. Under faked timers
  // this does not finish until the test advances them.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
