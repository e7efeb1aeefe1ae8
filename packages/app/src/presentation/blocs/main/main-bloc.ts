import { MAIN_BLOC_STATE_KEY } from './main-state-key';
import type { StandardMap, StandardValue } from '@quillon/platform';
import {
  BehaviorSubject,
  filter,
  firstValueFrom,
  ReplaySubject,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { Analytics } from '../../../core/analytics/analytics';
import { valueEquals } from '../../../core/equatable';
import { getMessage } from '../../../core/exception-extensions';
import {
  AccessDeniedException,
  BaseException,
  NetworkException,
} from '../../../core/exceptions/base-exception';
import { NeedTransferPersonalDataException } from '../../../core/exceptions/need-transfer-personal-data-exception';
import { GetServiceLinkParams, TransferPersonalDataParams } from '../../../core/params/use-case-params';
import type { CompaniesViewMode } from '../../views/companies/companies-view-mode';
import type { CompanyMapper } from '../../../data-network/company/company-mapper';
import { CompanyResponse } from '../../../data-network/company/company-response';
import { CompaniesUseCaseParams } from '../../../domain/companies/companies-use-case-params';
import { CompanyBalancesEntity } from '../../../domain/core-bank/company-balances-entity';
import { startCompany, type CompaniesPage } from '../../../domain/core-bank/orvel-repository';
import type { DeeplinkData } from '../../../domain/deeplink/deeplink-data';
import { DeeplinkDestination } from '../../../domain/deeplink/deeplink-destination';
import type { MainDeeplinkHelper } from '../../../domain/deeplink/main-deeplink-helper';
import type { CompanyActionEntity } from '../../../domain/entities/company-action';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import { OnboardingKey } from '../../../domain/entities/onboarding-key';
import type {
  RemoteServiceLinkEntity,
  ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { GetCurrentCompanyActionsParams } from '../../../domain/home/company-actions-use-cases';
import { OpenModuleByCompanyActionIdParams } from '../../../domain/home/open-module-by-company-action-id-use-case';
import {
  OpenSettingsParams,
  type OpenSettingsResult,
  SetOnboardingPassedUseCaseParams,
} from '../../../domain/home/user-and-settings-use-cases';
import type { NewPaymentParamsEntity } from '../../../domain/payments/new-payment-params-entity';
import type { PersistedStateStorage } from '../base/persisted-state';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  MainActionPressed,
  MainAddActionsButtonPressed,
  MainChangeCurrentCompany,
  MainCreatePaymentEvent,
  MainCurrentCompanyPressed,
  MainEndOnboardingEvent,
  type MainEvent,
  MainOpenDeeplinkEvent,
  MainOpenRemoteLinkEvent,
  MainOpenSettingsEvent,
  MainRefreshed,
  MainRefreshStateEvent,
  MainShowErrorMessage,
  MainStarted,
  MainStartOnboardingEvent,
  MainTransferPersonalDataLinkEvent,
  MainUpdateBalancesEvent,
  MainUpdateStateEvent,
  OnCompaniesResultEvent,
  OnSettingsScreenResultEvent,
} from './main-events';
import {
  type CurrencyRates,
  MainCreatePaymentState,
  MainEmptyState,
  MainErrorState,
  MainLoadedState,
  MainLoadingState,
  MainOpenDeepLinkState,
  MainShowErrorAlertState,
  MainShowErrorState,
  MainShowProgressState,
  type MainState,
  MainUpdateState,
} from './main-states';

export { MAIN_BLOC_STATE_KEY } from './main-state-key';
/** The home page does without rates rather than wait longer for them. */
export const RATES_WAIT_MS = 5_000;
/** Lets the home page lay out its loaded content before the tutorial measures it. */
export const TUTORIAL_START_DELAY_MS = 50;
/** The module's name for the host while the main screen shows. */
export const MAIN_MODULE_NAME = 'main';
/** Deep-link query keys of the company, weakest first: each present one replaces the one before. */
export const DEEPLINK_COMPANY_KEYS = ['companyId', 'recipientEkbId', 'company_id'] as const;
const PARTNER_LINK_CATEGORY = 'ServiceMenu';
const PARTNER_LINK_ACTION = 'link';

interface UseCase<T, P = void> {
  call(params: P): Promise<T>;
}

export interface MainBlocTexts {
  readonly operationAccessDenied: string;
  readonly refusalToSupport: string;
  readonly refusalToSupportC: string;
  readonly restrictionTypeABDetails: string;
  readonly restrictionTypeCDetails: string;
  readonly demoAlertText: string;
  readonly unexpectedServerErrorMessage: string;
}

export interface MainBlocBridge {
  readonly companySwitches: Observable<CompanyEntity>;
  readonly errorMessages: Observable<string>;
  readonly mainPageUpdates: Observable<void>;
  readonly newPaymentRequests: Observable<NewPaymentParamsEntity>;
  readonly remoteServiceLinks: Observable<RemoteServiceLinkEntity | null>;
  readonly deeplinkParams: Observable<StandardMap | null>;
  resetDeeplinkParams(): void;
  openRemoteServiceLink(link: RemoteServiceLinkEntity | null): void;
  brindleModule(name: string): Promise<unknown>;
  launchUrl(url: string): Promise<boolean | null>;
}

export interface MainBlocDependencies {
  readonly bridge: MainBlocBridge;
  readonly config: { readonly isDemoMode: boolean };
  readonly analytics: Pick<Analytics, 'logEventWithCustomLabel'>;
  readonly companyMapper: CompanyMapper;
  /** The store of the persisted record; null keeps nothing across launches. */
  readonly persistedState: PersistedStateStorage | null;
  /** Opens the companies list and resolves with the chosen company; null (or no promise) for none. */
  readonly openCompaniesList: (mode: CompaniesViewMode) => Promise<CompanyEntity | null> | undefined;
  /** Opens the quick-actions editor and resolves with the saved list; null (or no promise) for none. */
  readonly openActionsEditor: () => Promise<readonly CompanyActionEntity[] | null> | undefined;
  readonly deeplinkHelper: Pick<MainDeeplinkHelper, 'isValidDeeplinkData'>;
  readonly texts: () => MainBlocTexts;
  /** Where failures of work that nobody waits for are reported. */
  readonly reportError?: (error: unknown) => void;

  /** `hostWaitsFor` holds back the host's notice of the switch, not its requests. */
  readonly changeCompany: { call(company: CompanyEntity, hostWaitsFor?: Promise<unknown>): Promise<void> };
  readonly getUserEntity: UseCase<UserEntity>;
  readonly getCompanies: UseCase<CompaniesPage, CompaniesUseCaseParams>;
  readonly getCompanyBalances: UseCase<CompanyBalancesEntity, CompanyEntity>;
  readonly getCurrencyRates: UseCase<CurrencyRates>;
  readonly getCurrentCompanyActions: UseCase<CompanyActionEntity[], GetCurrentCompanyActionsParams>;
  readonly openModuleByCompanyActionId: UseCase<void, OpenModuleByCompanyActionIdParams>;
  readonly getCompanyById: UseCase<CompanyEntity | null, string>;
  readonly getDeeplinkDataByQueryParams: UseCase<DeeplinkData | null, StandardMap>;
  readonly clearBalancesByCompany: UseCase<void, CompanyEntity>;
  readonly clearAllCompanies: UseCase<void>;
  readonly checkSignetKeys: UseCase<void, { readonly companies: readonly CompanyEntity[] }>;
  readonly openSettings: UseCase<OpenSettingsResult, OpenSettingsParams>;
  readonly setOnboardingPassed: UseCase<boolean, SetOnboardingPassedUseCaseParams>;
  readonly getIsShowAccountsWithZeroBalance: UseCase<boolean>;
  readonly getAcquiringServiceIndicatorAvailable: UseCase<boolean>;
  readonly setAcquiringServiceIndicatorAvailable: UseCase<boolean, boolean>;
  readonly getAndSavePaymentsErrorsStub: UseCase<void>;
  /**
   * Runs start work no first screen shows (the payment error texts, the partner services) once that screen
   * is drawn, resolving with its result; at once when absent.
   */
  readonly afterFirstScreen?: <T>(work: () => Promise<T>) => Promise<T>;
  readonly getRemoteServices: UseCase<RemoteServiceLinkEntity[]>;
  readonly clearRemoteServices: UseCase<void>;
  readonly getServiceLinkUrl: UseCase<string, GetServiceLinkParams<ReadonlyMap<string, string>>>;
  readonly transferPersonalData: UseCase<void, TransferPersonalDataParams<string>>;
  readonly getInternalServices: UseCase<ServiceLinkEntity[], RestrictionType | null>;
  readonly getServiceLinksNewState: UseCase<ServiceLinkEntity[], readonly ServiceLinkEntity[]>;
}

/** Thrown inside a handler whose work a newer load has taken over; it ends the run silently. */
class Superseded extends Error {}

/**
 * One run of a handler that loads balances. A company switch (start load, refresh, company change) ends every
 * older run when its balances load starts; a balance update ends only older balance updates.
 */
class LoadRun {
  cancelled = false;
  balancesStarted = false;
  /** A switch run until its loaded state: balance updates wait their turn meanwhile. */
  loading: boolean;

  constructor(
    readonly order: number,
    readonly kind: 'switch' | 'update',
  ) {
    this.loading = kind === 'switch';
  }
}

function companyIdOf(query: StandardMap): string | null {
  let id: string | null = null;
  for (const key of DEEPLINK_COMPANY_KEYS) {
    const value: StandardValue | undefined = query[key];
    if (typeof value === 'string') id = value;
    else if (typeof value === 'number' && Number.isFinite(value)) id = String(value);
  }
  return id;
}

function sameActions(a: readonly CompanyActionEntity[], b: readonly CompanyActionEntity[]): boolean {
  return a.length === b.length && a.every((action, i) => valueEquals(action, b[i]));
}

/**
 * The main screen's state holder: picks and switches the current company, loads its balances, rates and
 * quick actions, and turns the host's signals, deep links and partner links into states for the shell.
 * Handlers run concurrently; the newest company switch wins.
 */
export class MainBloc extends BaseApplicationBloc<MainEvent, MainState> {
  /** The dot on the statement tab; no value until the stored flag is read. */
  readonly acquiringServiceIndicatorAvailableStream = new ReplaySubject<boolean>(1);
  /** The dot on the services tab; no value until first computed. */
  readonly hasNewServicesStream = new ReplaySubject<boolean>(1);

  private companies: readonly CompanyEntity[] | null = null;
  private company: CompanyEntity | null = null;
  private balances: CompanyBalancesEntity | null = null;
  private rates: CurrencyRates | null = null;
  private actions: readonly CompanyActionEntity[] | null = null;

  private readonly runs = new Set<LoadRun>();
  private runOrder = 0;
  private readonly subscriptions: Subscription[] = [];
  private deeplinkSubscription: Subscription | null = null;
  private readonly latestState: BehaviorSubject<MainState>;
  /** Completes once a screen listens; a holder started ahead of its screen keeps its start results till then. */
  private screenListens: Promise<void> = Promise.resolve();
  private letScreenListen: (() => void) | null = null;
  private startResultCame: (() => void) | null = null;
  /**
   * Settles once the start load's result (loaded, empty or failed) is in, before any screen listens: a
   * screen drawn after it draws its first frame from the data.
   */
  readonly startResultIn: Promise<void> = new Promise((resolve) => (this.startResultCame = resolve));
  private startRequestsLeft: (() => void) | null = null;
  /**
   * Settles once the start load has asked for everything the first screen shows (its last requests, the
   * sign levels and the balances, have left), or has ended without them.
   */
  readonly startRequestsSent: Promise<void> = new Promise((resolve) => (this.startRequestsLeft = resolve));
  /** The start load's result while it waits for the screen to listen; gone with the next state emitted. */
  private heldForScreen: MainState | null = null;

  constructor(private readonly deps: MainBlocDependencies) {
    super(MainBloc.restoredState(deps) ?? new MainLoadingState());
    this.latestState = new BehaviorSubject<MainState>(this.state);
    this.subscriptions.push(
      this.stream.subscribe((state) => {
        this.heldForScreen = null;
        this.latestState.next(state);
        if (state instanceof MainLoadedState) this.persist(state.company);
      }),
    );

    deps.getAcquiringServiceIndicatorAvailable.call().then(
      (available) => this.acquiringServiceIndicatorAvailableStream.next(available),
      (error: unknown) => this.report(error),
    );

    this.on(MainStarted, (_event, emit) => this.startLoad(emit));
    this.on(MainRefreshed, (_event, emit) => this.refresh(emit));
    this.on(MainCurrentCompanyPressed, (_event, emit) => this.companiesList(emit));
    this.on(MainAddActionsButtonPressed, (_event, emit) => this.actionsEditor(emit));
    this.on(MainActionPressed, (event) =>
      deps.openModuleByCompanyActionId.call(
        new OpenModuleByCompanyActionIdParams(event.actionId, () => this.add(new MainUpdateBalancesEvent())),
      ),
    );
    this.on(MainChangeCurrentCompany, (event, emit) =>
      this.changeCompany(event.company, event.deeplinkData, emit),
    );
    this.on(MainShowErrorMessage, (event, emit) =>
      emit.emit(new MainShowErrorAlertState(event.title, event.message)),
    );
    this.on(MainOpenDeeplinkEvent, (event, emit) => emit.emit(new MainOpenDeepLinkState(event.data)));
    this.on(MainRefreshStateEvent, (_event, emit) => this.reemitLoaded(emit));
    this.on(MainUpdateStateEvent, (_event, emit) => emit.emit(new MainUpdateState()));
    this.on(MainOpenSettingsEvent, () => this.settings());
    this.on(OnSettingsScreenResultEvent, () => {});
    this.on(OnCompaniesResultEvent, () => {});
    this.on(MainStartOnboardingEvent, (_event, emit) => this.startTutorial(emit));
    this.on(MainEndOnboardingEvent, (_event, emit) => this.endTutorial(emit));
    this.on(MainUpdateBalancesEvent, (_event, emit) => this.updateBalances(emit));
    this.on(MainOpenRemoteLinkEvent, (event, emit) => this.openRemoteLink(event, emit));
    this.on(MainTransferPersonalDataLinkEvent, (event, emit) => this.transferPersonalData(event, emit));
    this.on(MainCreatePaymentEvent, (event, emit) => {
      emit.emit(new MainCreatePaymentState(event.params));
      emit.emit(new MainUpdateState());
    });

    const bridge = deps.bridge;
    this.subscriptions.push(
      bridge.companySwitches.subscribe((company) => this.add(new MainChangeCurrentCompany(company))),
      bridge.errorMessages.subscribe((text) => this.add(new MainShowErrorMessage(text))),
      bridge.mainPageUpdates.subscribe(() => this.add(new MainUpdateStateEvent())),
      bridge.newPaymentRequests.subscribe((params) => this.add(new MainCreatePaymentEvent(params))),
    );
    bridge.brindleModule(MAIN_MODULE_NAME).catch((error: unknown) => this.report(error));
    this.subscriptions.push(
      bridge.remoteServiceLinks.subscribe((link) => {
        if (link === null) return;
        this.add(new MainOpenRemoteLinkEvent(link));
        // Consumed once: a later subscriber must not open it again.
        bridge.openRemoteServiceLink(null);
      }),
    );
  }

  /**
   * Called before `MainStarted` when the holder starts before its screen is drawn: the start load's
   * results (loaded, empty or failed) wait for `screenAttached`, so no listener of the screen misses them.
   */
  waitForScreen(): void {
    if (this.letScreenListen !== null) return;
    this.screenListens = new Promise((resolve) => (this.letScreenListen = resolve));
  }

  /**
   * What a screen drawn now shows first: the start load's result that waits for it to listen, else the
   * current state. A screen drawn after the result came so draws its first frame from the data.
   */
  screenState(): MainState {
    return this.heldForScreen ?? this.state;
  }

  /** The screen listens to the holder now: what the start load held back goes out. */
  screenAttached(): void {
    this.letScreenListen?.();
    this.letScreenListen = null;
  }

  /** The start load's result is in: nothing more of it is to leave. */
  private startResultIsIn(): void {
    this.startRequestsLeft?.();
    this.startResultCame?.();
  }

  private afterFirstScreen<T>(work: () => Promise<T>): Promise<T> {
    return this.deps.afterFirstScreen ? this.deps.afterFirstScreen(work) : work();
  }

  /** Hides the statement tab's dot for good, whatever value it is given. */
  set acquiringServiceIndicatorAvailable(_value: boolean) {
    this.acquiringServiceIndicatorAvailableStream.next(false);
    this.deps.setAcquiringServiceIndicatorAvailable.call(false).catch((error: unknown) => this.report(error));
  }

  /** Recomputes the services tab's dot. */
  async updateServicesState(): Promise<void> {
    const services = await this.deps.getInternalServices.call(this.company?.restrictionType ?? null);
    const marked = await this.deps.getServiceLinksNewState.call(services);
    this.hasNewServicesStream.next(marked.some((service) => service.isNew === true));
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.deeplinkSubscription?.unsubscribe();
    this.deeplinkSubscription = null;
    for (const run of this.runs) run.cancelled = true;
    // A start load still waiting for its screen ends as superseded.
    this.screenAttached();
    this.latestState.complete();
    await super.close();
  }

  // Persisted record.

  /** The state the persisted record gives: its company with nothing loaded yet, or null for no usable record. */
  private static restoredState(deps: MainBlocDependencies): MainLoadedState | null {
    try {
      const record = deps.persistedState?.read(MAIN_BLOC_STATE_KEY);
      if (typeof record !== 'object' || record === null || !('company' in record)) return null;
      const company = deps.companyMapper.map(CompanyResponse.fromJson(record.company));
      return new MainLoadedState(company, CompanyBalancesEntity.empty(), new Map(), [], false, false);
    } catch {
      // An unreadable record is as good as none.
      return null;
    }
  }

  private persist(company: CompanyEntity): void {
    const storage = this.deps.persistedState;
    if (storage === null) return;
    const json = CompanyResponse.toJson(this.deps.companyMapper.reverseMap(company));
    storage.write(MAIN_BLOC_STATE_KEY, { company: json }).catch((error: unknown) => this.report(error));
  }

  // Runs and their supersession.

  private startRun(kind: LoadRun['kind']): LoadRun {
    const run = new LoadRun(++this.runOrder, kind);
    this.runs.add(run);
    return run;
  }

  private endRun(run: LoadRun): void {
    this.runs.delete(run);
  }

  /** Resolves with the promise's value while the run is live; a superseded run stops here. */
  private async live<T>(run: LoadRun, promise: Promise<T>): Promise<T> {
    const value = await promise;
    if (run.cancelled || this.isClosed) throw new Superseded();
    return value;
  }

  private emitIn(run: LoadRun, emit: Emitter<MainState>, state: MainState): void {
    if (run.cancelled) throw new Superseded();
    emit.emit(state);
  }

  /** A newer load abandons older ones: their callers emit nothing more. */
  private async loadBalances(run: LoadRun, company: CompanyEntity): Promise<CompanyBalancesEntity> {
    const takesOver = (other: LoadRun) => run.kind === 'switch' || other.kind === 'update';
    for (const other of this.runs) {
      if (other === run) continue;
      if (other.order > run.order && other.balancesStarted && takesOver(other)) {
        run.cancelled = true;
        throw new Superseded();
      }
      if (other.order < run.order && takesOver(other)) other.cancelled = true;
    }
    run.balancesStarted = true;
    return this.live(
      run,
      this.deps.getCompanyBalances.call(company).catch((error: unknown) => {
        if (error instanceof AccessDeniedException) return CompanyBalancesEntity.empty();
        throw error;
      }),
    );
  }

  /** The rates, or null once they fail or take longer than `RATES_WAIT_MS`. */
  private async loadRates(run: LoadRun): Promise<CurrencyRates | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), RATES_WAIT_MS);
    });
    try {
      return await this.live(
        run,
        Promise.race([this.deps.getCurrencyRates.call().catch(() => null), timeout]),
      );
    } finally {
      clearTimeout(timer);
    }
  }

  private storedActions(): Promise<CompanyActionEntity[]> {
    return this.deps.getCurrentCompanyActions.call(new GetCurrentCompanyActionsParams(true, true));
  }

  /** The market place's list replaces the stored one when it differs; a failure keeps the stored one. */
  private async freshActions(run: LoadRun, emit: Emitter<MainState>, stored: readonly CompanyActionEntity[]) {
    let fresh: CompanyActionEntity[];
    try {
      fresh = await this.live(
        run,
        this.deps.getCurrentCompanyActions.call(new GetCurrentCompanyActionsParams(true, false)),
      );
    } catch (error) {
      if (error instanceof Superseded) throw error;
      return;
    }
    if (sameActions(fresh, stored)) return;
    this.actions = fresh;
    if (this.state instanceof MainLoadedState)
      this.emitIn(run, emit, this.state.copyWith({ actions: fresh }));
  }

  /** Runs one loading handler: a superseded run ends quietly, any other failure shows the error. */
  private async loading(
    kind: LoadRun['kind'],
    emit: Emitter<MainState>,
    work: (run: LoadRun) => Promise<void>,
    onError: (error: unknown) => void = (error) => this.showError(error, emit),
  ): Promise<void> {
    const run = this.startRun(kind);
    try {
      await work(run);
    } catch (error) {
      if (!(error instanceof Superseded) && !run.cancelled) onError(error);
    } finally {
      this.endRun(run);
    }
  }

  private showError(error: unknown, emit: Emitter<MainState>): void {
    emit.emit(new MainErrorState(error instanceof Error ? error : new BaseException()));
  }

  private loadedOf(isFreshLoad: boolean): MainLoadedState | null {
    const { company, balances, actions } = this;
    if (company === null || balances === null || actions === null) return null;
    return new MainLoadedState(company, balances, this.rates, actions, false, isFreshLoad);
  }

  /** The loaded state again from the remembered values; nothing before the first load. */
  private reemitLoaded(emit: Emitter<MainState>): void {
    const state = this.loadedOf(false);
    if (state !== null) emit.emit(state);
  }

  /** The balances, the rates (already asked for, or asked now) and the stored quick actions, all at once. */
  private async loadContent(
    run: LoadRun,
    company: CompanyEntity,
    ratesLoad: Promise<CurrencyRates | null> = this.loadRates(run),
  ) {
    const [balances, rates, actions] = await Promise.all([
      this.loadBalances(run, company),
      ratesLoad,
      this.live(run, this.storedActions()),
    ]);
    this.balances = balances;
    this.rates = rates;
    this.actions = actions;
    return actions;
  }

  private emitLoaded(
    run: LoadRun,
    emit: Emitter<MainState>,
    company: CompanyEntity,
    isFreshLoad: boolean,
    state = this.loadedStateOf(company, isFreshLoad),
  ) {
    this.emitIn(run, emit, state);
    run.loading = false;
  }

  private loadedStateOf(company: CompanyEntity, isFreshLoad: boolean): MainLoadedState {
    return new MainLoadedState(company, this.balances!, this.rates, this.actions!, false, isFreshLoad);
  }

  // Handlers.

  private startLoad(emit: Emitter<MainState>): Promise<void> {
    const saved = this.state instanceof MainLoadedState ? this.state.company : null;
    emit.emit(new MainLoadingState());
    void this.afterFirstScreen(() =>
      this.deps.getAndSavePaymentsErrorsStub.call().catch((error: unknown) => this.report(error)),
    );
    this.deps.getIsShowAccountsWithZeroBalance.call().catch((error: unknown) => this.report(error));
    return this.loading('switch', emit, (run) =>
      this.startLoadRun(run, emit, saved).catch(async (error: unknown) => {
        this.startResultIsIn();
        // The failure is shown once the screen listens, like the results.
        if (!(error instanceof Superseded)) await this.screenListens;
        throw error;
      }),
    ).finally(() => this.startResultIsIn());
  }

  private async startLoadRun(run: LoadRun, emit: Emitter<MainState>, saved: CompanyEntity | null) {
    // What needs no company starts with the companies: the rates. The partner services, which the home
    // page does not show and so does not wait for, start once the first screen is drawn.
    const ratesLoad = this.loadRates(run);
    ratesLoad.catch(() => {
      // An empty or superseded load never reads them.
    });
    const remoteServices = this.afterFirstScreen(() =>
      this.deps.clearRemoteServices
        .call()
        .then(() => this.deps.getRemoteServices.call())
        .catch(() => undefined),
    );
    const page = await this.live(run, this.deps.getCompanies.call(new CompaniesUseCaseParams(0)));
    this.companies = page.companies;
    const company = startCompany(page.companies, saved?.id ?? null);
    if (company === undefined) {
      this.startResultIsIn();
      await this.live(run, this.screenListens);
      this.emitIn(run, emit, new MainEmptyState());
      return;
    }
    // The key check's answer goes to the host with the switch, so the host's notice waits for it; the sign
    // levels and the balances do not, and leave with the companies' answer.
    const keyCheck =
      company.hasSignetKey === null
        ? this.deps.checkSignetKeys.call({ companies: [company] }).catch(() => undefined)
        : undefined;
    // The switch makes the company current at once; its sign levels and the balances then load together.
    const switched = Promise.all([
      this.live(run, this.deps.changeCompany.call(company, keyCheck)),
      this.loadContent(run, company, ratesLoad),
    ]);
    this.startRequestsLeft?.();
    const [, stored] = await switched;
    this.company = company;
    const loaded = this.loadedStateOf(company, true);
    // A screen not listening yet draws its first frame from the result; it is emitted once it listens.
    if (this.letScreenListen !== null) this.heldForScreen = loaded;
    this.startResultIsIn();
    await this.live(run, this.screenListens).catch((error: unknown) => {
      if (this.heldForScreen === loaded) this.heldForScreen = null;
      throw error;
    });
    this.listenToDeeplinks();
    this.emitLoaded(run, emit, company, true, loaded);
    await this.live(run, remoteServices);
    // Like the fresh quick actions, the services dot is side data: it never fails the screen.
    await this.live(
      run,
      this.updateServicesState().catch((error: unknown) => this.report(error)),
    );
    await this.freshActions(run, emit, stored);
  }

  private refresh(emit: Emitter<MainState>): Promise<void> | undefined {
    if (this.state instanceof MainLoadingState) return undefined;
    emit.emit(new MainLoadingState());
    return this.loading('switch', emit, async (run) => {
      await this.live(run, this.deps.clearAllCompanies.call());
      const page = await this.live(run, this.deps.getCompanies.call(new CompaniesUseCaseParams(0)));
      this.companies = page.companies;
      const company = this.company ?? page.companies[0];
      if (company === undefined) {
        this.emitIn(run, emit, new MainEmptyState());
        return;
      }
      await this.live(run, this.deps.changeCompany.call(company));
      await this.live(run, this.deps.clearBalancesByCompany.call(company));
      this.company = company;
      const stored = await this.loadContent(run, company);
      this.emitLoaded(run, emit, company, true);
      await this.freshActions(run, emit, stored);
    });
  }

  private changeCompany(
    company: CompanyEntity,
    deeplinkData: DeeplinkData | null,
    emit: Emitter<MainState>,
  ): Promise<void> {
    emit.emit(new MainLoadingState());
    this.company = company;
    return this.loading('switch', emit, async (run) => {
      await this.live(run, this.deps.changeCompany.call(company));
      if (deeplinkData !== null) this.openingChecks(deeplinkData);
      const stored = await this.loadContent(run, company);
      this.emitLoaded(run, emit, company, false);
      await this.freshActions(run, emit, stored);
    });
  }

  private updateBalances(emit: Emitter<MainState>): Promise<void> | undefined {
    if (!(this.state instanceof MainLoadedState)) return undefined;
    // A company switch in progress loads the balances itself; an update must not cancel its load.
    if ([...this.runs].some((run) => run.kind === 'switch' && run.loading && !run.cancelled))
      return undefined;
    const company = this.company;
    if (company === null) return undefined;
    return this.loading(
      'update',
      emit,
      async (run) => {
        await this.live(run, this.deps.clearBalancesByCompany.call(company));
        const [balances, rates] = await Promise.all([this.loadBalances(run, company), this.loadRates(run)]);
        this.balances = balances;
        this.rates = rates;
        const state = this.loadedOf(false);
        if (state !== null) this.emitIn(run, emit, state);
      },
      // A failed update leaves the screen as it was.
      (error) => this.report(error),
    );
  }

  private async companiesList(emit: Emitter<MainState>): Promise<void> {
    const chosen = (await this.deps.openCompaniesList('full')) ?? null;
    this.add(new MainUpdateBalancesEvent());
    if (chosen !== null) await this.changeCompany(chosen, null, emit);
    this.add(new OnCompaniesResultEvent(this.company));
  }

  private async actionsEditor(emit: Emitter<MainState>): Promise<void> {
    const saved = (await this.deps.openActionsEditor()) ?? null;
    this.add(new MainUpdateBalancesEvent());
    if (saved === null) return;
    this.actions = saved;
    if (this.state instanceof MainLoadedState) emit.emit(this.state.copyWith({ actions: saved }));
  }

  private async settings(): Promise<void> {
    const presentFop = (this.companies ?? []).some((company) => company.type === 'fop');
    const result = await this.deps.openSettings.call(new OpenSettingsParams(presentFop));
    const company = this.company;
    // A "no key" answer does not turn an unknown flag into a known one.
    if (company !== null && (company.hasSignetKey !== null || result.hasSignetKey !== false)) {
      company.hasSignetKey = result.hasSignetKey ?? null;
    }
    this.add(new OnSettingsScreenResultEvent());
  }

  private async startTutorial(emit: Emitter<MainState>): Promise<void> {
    try {
      await firstValueFrom(this.latestState.pipe(filter((state) => state instanceof MainLoadedState)));
      await new Promise((resolve) => setTimeout(resolve, TUTORIAL_START_DELAY_MS));
      if (this.state instanceof MainLoadedState) emit.emit(this.state.copyWith({ isOnboardingOpened: true }));
    } catch {
      this.reemitLoaded(emit);
    }
  }

  private async endTutorial(emit: Emitter<MainState>): Promise<void> {
    if (!(this.state instanceof MainLoadedState)) return;
    await this.deps.setOnboardingPassed.call(
      new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialMain, true),
    );
    if (this.state instanceof MainLoadedState) emit.emit(this.state.copyWith({ isOnboardingOpened: false }));
  }

  // Deep links.

  private listenToDeeplinks(): void {
    this.deeplinkSubscription?.unsubscribe();
    this.deeplinkSubscription = this.deps.bridge.deeplinkParams.subscribe((query) => {
      if (query !== null) this.handleDeeplink(query).catch((error: unknown) => this.report(error));
    });
  }

  private async handleDeeplink(received: StandardMap): Promise<void> {
    // The user request only refreshes the session's user; a failure is not worth a second attempt.
    await this.deps.getUserEntity.call().catch((error: unknown) => this.report(error));
    // A copy: the bridge keeps replaying the host's map until the link is consumed.
    const query: StandardMap = { ...received };
    const companyId = companyIdOf(query);
    if (companyId === null) delete query.companyId;
    else query.companyId = companyId;

    let data: DeeplinkData | null;
    try {
      data = await this.deps.getDeeplinkDataByQueryParams.call(query);
    } catch (error) {
      this.add(new MainShowErrorMessage(getMessage(error)));
      return;
    }
    if (data === null) {
      // No destination of ours: dropped without a word.
      this.deps.bridge.resetDeeplinkParams();
      return;
    }
    if (data.destination === DeeplinkDestination.parley) {
      this.openingChecks(data);
      return;
    }
    if (companyId !== null && companyId !== '') {
      if (companyId === this.company?.id) {
        this.openingChecks(data);
        return;
      }
      let company: CompanyEntity | null | undefined;
      try {
        company =
          this.companies?.find((candidate) => candidate.id === companyId) ??
          (await this.deps.getCompanyById.call(companyId));
      } catch {
        company = null;
      }
      if (company === null || company === undefined || company.type === 'group') {
        await this.selectCompanyFor(data);
        return;
      }
      this.add(new MainChangeCurrentCompany(company, data));
      return;
    }
    if (this.companies?.length === 1) this.openingChecks(data);
    else await this.selectCompanyFor(data);
  }

  /** The short companies list; closed without a choice, the link waits on the bridge. */
  private async selectCompanyFor(data: DeeplinkData): Promise<void> {
    const chosen = (await this.deps.openCompaniesList('short')) ?? null;
    if (chosen !== null) this.add(new MainChangeCurrentCompany(chosen, data));
  }

  /** The current company's checks, then the link opens or is refused; either way it is consumed. */
  private openingChecks(data: DeeplinkData): void {
    const company = this.company;
    const texts = this.deps.texts();
    try {
      if (company?.type === 'group') {
        this.add(new MainShowErrorMessage(texts.operationAccessDenied));
      } else if (company?.isCustomerRestrictTypeA() === true || company?.isCustomerRestrictTypeB() === true) {
        this.add(new MainShowErrorMessage(texts.refusalToSupport, texts.restrictionTypeABDetails));
      } else if (company !== null && company !== undefined && isRestrictionC(company.restrictionType)) {
        this.add(new MainShowErrorMessage(texts.refusalToSupportC, texts.restrictionTypeCDetails));
      } else {
        try {
          this.deps.deeplinkHelper.isValidDeeplinkData(company, data);
          this.add(new MainOpenDeeplinkEvent(data));
        } catch (error) {
          this.add(new MainShowErrorMessage(getMessage(error)));
        }
      }
    } finally {
      this.deps.bridge.resetDeeplinkParams();
    }
  }

  // Partner links.

  private async openRemoteLink(event: MainOpenRemoteLinkEvent, emit: Emitter<MainState>): Promise<void> {
    const { link, agreement } = event;
    const texts = this.deps.texts();
    if (this.deps.config.isDemoMode) {
      emit.emit(new MainShowErrorState(new NetworkException(() => texts.demoAlertText), link));
      this.reemitLoaded(emit);
      return;
    }
    if (link.idGoto !== null && link.idGoto !== '') {
      emit.emit(new MainShowProgressState());
      try {
        const url = await this.deps.getServiceLinkUrl.call(
          new GetServiceLinkParams(link.source, link.idGoto, agreement, link.params),
        );
        await this.deps.bridge.launchUrl(url).catch((error: unknown) => this.report(error));
      } catch (error) {
        const exception = error instanceof Error ? error : new BaseException();
        const askedAgain = agreement !== undefined && exception instanceof NeedTransferPersonalDataException;
        emit.emit(
          new MainShowErrorState(
            // The partner still wants the consent that was just sent: nothing the user can do here.
            askedAgain ? new BaseException(() => texts.unexpectedServerErrorMessage) : exception,
            link,
          ),
        );
      }
      this.reemitLoaded(emit);
      return;
    }
    if (link.link !== null && link.link !== '') {
      this.deps.analytics.logEventWithCustomLabel(PARTNER_LINK_CATEGORY, PARTNER_LINK_ACTION, link.link);
      await this.deps.bridge.launchUrl(link.link).catch((error: unknown) => this.report(error));
      this.reemitLoaded(emit);
    }
  }

  private async transferPersonalData(
    event: MainTransferPersonalDataLinkEvent,
    emit: Emitter<MainState>,
  ): Promise<void> {
    if (event.link.idGoto === null || event.link.idGoto === '') return;
    emit.emit(new MainShowProgressState());
    try {
      await this.deps.transferPersonalData.call(new TransferPersonalDataParams(event.systemId, true));
      this.add(new MainOpenRemoteLinkEvent(event.link, true));
    } catch (error) {
      emit.emit(new MainShowErrorState(error instanceof Error ? error : new BaseException(), event.link));
    }
    this.reemitLoaded(emit);
  }

  private report(error: unknown): void {
    if (this.deps.reportError) this.deps.reportError(error);
    else console.warn('MainBloc:', String(error));
  }
}

function isRestrictionC(restriction: RestrictionType | null): boolean {
  return restriction === 'typeC';
}
