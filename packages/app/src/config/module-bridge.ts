import { appTexts } from '../l10n/app-texts';
import { BehaviorSubject, Subject, type Observable, type Subscription } from 'rxjs';
import {
  EventChannel,
  isStandardMap,
  MethodChannel,
  type HostTransport,
  type InvokeOptions,
  type StandardMap,
  type StandardValue,
} from '@quillon/platform';
import { formatDMY } from '../core/utils/date-format';
import type { CompanyMapper } from '../data-network/company/company-mapper';
import { CompanyResponse } from '../data-network/company/company-response';
import { decodeJson } from '../data-network/core/json-reader';
import type { CompanyInteractor } from '../domain/interactors/company-interactor';
import type { CompanyEntity } from '../domain/entities/company-entity';
import { DeviceInfo } from '../domain/entities/device-info';
import { Period } from '../core/period';
import type { RemoteServiceLinkEntity } from '../domain/entities/remote-service-link-entity';
import { GetParleyUnreadCountUseCase } from '../domain/parley/get-parley-unread-count-use-case';
import { ParleyCounter } from '../domain/parley/parley-counter';
import type { AppThemeType } from '../presentation/theme/app-theme-type';
import { ModuleEvents, type ModuleEvent } from '../root/module-event';
import {
  HostPayloadException,
  parseHostDate,
  payloadInt,
  payloadMap,
  payloadText,
} from '../core/host-payload';
import {
  type ClearSessionUseCase,
  type CompaniesCount,
  type MakeKeyAliasBridgeUseCase,
  type ModuleBridgeTexts,
} from './module-bridge-ports';
import type { ModuleController } from './module-controller';
import type { NewPaymentParamsEntity } from '../domain/payments/new-payment-params-entity';
import { NativeModule } from '../domain/entities/native-module';
import type { Preferences } from '../core/preferences';
import type { AppRouter } from './routes/app-router';

export const BUSINESS_EVENT_CHANNEL = 'quillon_event_channel';
export const BUSINESS_METHOD_CHANNEL = 'quillon_method_channel';

/** The pause before the host is told that a details screen closed, so its pop is seen first. */
export const CLOSE_DETAILS_DELAY_MS = 150;

const COMPANY_ID_PREFERENCE = 'company_id';
const DETAILS_ARGUMENT = 'details';
/** Calls that wait on a person (native screens, dialogs, the calendar) have no time limit. */
const WAITS_FOR_USER: InvokeOptions = { timeoutMs: null };

export interface ModuleBridgeDependencies {
  readonly router: AppRouter;
  readonly controller: ModuleController;
  readonly companyInteractor: CompanyInteractor;
  readonly companyMapper: CompanyMapper;
  readonly preferences: Preferences;
  /** The process's host transport when absent. */
  readonly transport?: HostTransport;
  /** Looked up at "logout": it needs objects built after the HTTP stack. */
  readonly clearSession: () => ClearSessionUseCase;
  readonly makeKeyAlias: () => MakeKeyAliasBridgeUseCase;
  readonly companies: () => CompaniesCount;
  /**
   * Shows the companies list in its short mode and resolves with the chosen company; null (or no
   * promise, when there is no navigator) for no choice.
   */
  readonly chooseCompany: () => Promise<CompanyEntity | null> | undefined;
  /** The catalogue's current texts; English when absent. */
  readonly texts?: () => ModuleBridgeTexts;
  /** Where a failed host event is reported; it fails alone either way. */
  readonly reportError?: (error: unknown) => void;
}

/** The arguments of "showSignPaymentsDialog". */
export interface SignPaymentsDialogArgs {
  readonly payments: readonly string[];
  readonly paymentSource: string;
  readonly availableSignWithoutSendingForTwoSignLevelCompanies: boolean;
  readonly systemPaymentStatus: string | null;
  /** The create-source letter ("L", "T", "B" or "D") the new-payment screen was opened with, or null. */
  readonly fastPayment: string | null;
}

function expectBool(value: StandardValue | null, method: string): boolean | null {
  if (value !== null && typeof value !== 'boolean')
    throw new HostPayloadException(`the answer to "${method}" must be a bool`);
  return value;
}

function expectMap(value: StandardValue | null, method: string): StandardMap | null {
  if (value !== null && !isStandardMap(value))
    throw new HostPayloadException(`the answer to "${method}" must be a map`);
  return value;
}

/** The business module's one link to the host: its events in, its calls out, and the streams screens listen to. */
export class ModuleBridge {
  private readonly methodChannel: MethodChannel;
  private readonly eventChannel: EventChannel;

  private readonly events = new Subject<ModuleEvent>();
  private readonly errorMessageSubject = new Subject<string>();
  private readonly companySwitchSubject = new Subject<CompanyEntity>();
  private readonly mainPageUpdateSubject = new Subject<void>();
  private readonly newPaymentRequestSubject = new Subject<NewPaymentParamsEntity>();
  private readonly periodSubject = new Subject<Period | null>();
  private readonly remoteServiceLinkSubject = new BehaviorSubject<RemoteServiceLinkEntity | null>(null);
  private readonly deeplinkParamsSubject = new BehaviorSubject<StandardMap | null>(null);
  private readonly parleyCounterSubject = new BehaviorSubject<ParleyCounter>(new ParleyCounter());

  private readonly parleyUnreadCount = new GetParleyUnreadCountUseCase();
  private subscription: Subscription | null = null;
  private disposed = false;

  /** Set by screens while a modal sheet shows over a details screen. */
  isModalOpened = false;

  constructor(private readonly deps: ModuleBridgeDependencies) {
    this.methodChannel = new MethodChannel(BUSINESS_METHOD_CHANNEL, deps.transport);
    this.eventChannel = new EventChannel(BUSINESS_EVENT_CHANNEL, deps.transport);
  }

  /** Language and theme events for the business root; no replay. */
  get stream(): Observable<ModuleEvent> {
    return this.events.asObservable();
  }

  get errorMessages(): Observable<string> {
    return this.errorMessageSubject.asObservable();
  }

  get companySwitches(): Observable<CompanyEntity> {
    return this.companySwitchSubject.asObservable();
  }

  get mainPageUpdates(): Observable<void> {
    return this.mainPageUpdateSubject.asObservable();
  }

  get newPaymentRequests(): Observable<NewPaymentParamsEntity> {
    return this.newPaymentRequestSubject.asObservable();
  }

  /** Null when the host's period was incomplete. */
  get periods(): Observable<Period | null> {
    return this.periodSubject.asObservable();
  }

  /** Replays the latest link; null before any. */
  get remoteServiceLinks(): Observable<RemoteServiceLinkEntity | null> {
    return this.remoteServiceLinkSubject.asObservable();
  }

  /** Replays the latest parameters; null before any and after `resetDeeplinkParams`. */
  get deeplinkParams(): Observable<StandardMap | null> {
    return this.deeplinkParamsSubject.asObservable();
  }

  /** Replays the latest counters; all 0 before any "update_counter". */
  get parleyCounters(): Observable<ParleyCounter> {
    return this.parleyCounterSubject.asObservable();
  }

  /** The main screen calls this once it has used the deep-link parameters. */
  resetDeeplinkParams(): void {
    this.deeplinkParamsSubject.next(null);
  }

  /** Starts listening on the business event channel; a second call changes nothing. */
  init(): void {
    if (this.subscription !== null || this.disposed) return;
    this.subscription = this.eventChannel.receiveBroadcastStream().subscribe({
      // Each event runs on its own: a slow one does not hold back the next, a failing one fails alone.
      next: (value) => void this.handleEvent(value).catch((error: unknown) => this.deps.reportError?.(error)),
      // An error event is dropped and ends the subscription.
      error: () => {},
    });
  }

  /** Stops listening and closes every stream for good. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
    for (const subject of [
      this.events,
      this.errorMessageSubject,
      this.companySwitchSubject,
      this.mainPageUpdateSubject,
      this.newPaymentRequestSubject,
      this.periodSubject,
      this.remoteServiceLinkSubject,
      this.deeplinkParamsSubject,
      this.parleyCounterSubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }

  /** Handles one host event; exposed for the event loop above. */
  async handleEvent(value: StandardValue): Promise<void> {
    if (value === 'close_details') {
      await this.closeDetails();
      return;
    }
    if (value === 'logout') {
      await this.logout();
      return;
    }
    if (!isStandardMap(value)) return;
    switch (value.action) {
      case 'open_module':
        return this.onOpenModule(value);
      case 'change_language':
        this.events.next(ModuleEvents.changeLanguage(payloadText(value, 'language'), true));
        return;
      case 'change_theme':
        this.events.next(ModuleEvents.changeTheme(payloadText(value, 'theme')));
        return;
      case 'change_period':
        this.periodSubject.next(ModuleBridge.readPeriod(value));
        return;
      case 'select_company':
        return this.onSelectCompany(value);
      case 'change_company':
        this.companySwitchSubject.next(this.readCompany(value));
        return;
      case 'open_deeplink':
        this.deeplinkParamsSubject.next(payloadMap(value, 'queryParams'));
        return;
      case 'update_counter':
        this.parleyCounterSubject.next(await this.parleyUnreadCount.call(value));
        return;
      case 'update_main_page':
        this.mainPageUpdateSubject.next();
        return;
      case 'make_key_alias':
        return this.onMakeKeyAlias(value);
      default:
        return;
    }
  }

  private onOpenModule(payload: StandardMap): void {
    const language = payloadText(payload, 'language');
    const theme = payloadText(payload, 'theme');
    // Published before the controller copies anything, so the root shows the host's language and theme first.
    this.events.next(
      ModuleEvents.composite([ModuleEvents.changeLanguage(language, true), ModuleEvents.changeTheme(theme)]),
    );
    this.deps.controller.openModule(payload).catch((error: unknown) => this.deps.reportError?.(error));
  }

  private static readPeriod(payload: StandardMap): Period | null {
    const start = payloadText(payload, 'start');
    const end = payloadText(payload, 'end');
    if (start === null || start === '' || end === null || end === '') return null;
    return new Period(parseHostDate(start), parseHostDate(end));
  }

  private readCompany(payload: StandardMap): CompanyEntity {
    const text = payloadText(payload, 'company');
    if (text === null) throw new HostPayloadException('"change_company" needs "company"');
    return this.deps.companyMapper.map(CompanyResponse.fromJson(decodeJson(text, 'company'), 'company'));
  }

  private async onSelectCompany(payload: StandardMap): Promise<void> {
    const destination = payloadText(payload, 'destination');
    const modulePayload = payloadText(payload, 'payload');
    const company = await this.deps.chooseCompany();
    if (company === null || company === undefined) return;
    const module = NativeModule.fromWireName(destination);
    if (module === undefined) return;
    await this.openModule(module, company, modulePayload);
  }

  private async onMakeKeyAlias(payload: StandardMap): Promise<void> {
    if (!Object.hasOwn(payload, 'typeKey')) return;
    const alias = await this.deps.makeKeyAlias().call(payloadInt(payload, 'typeKey') ?? 0);
    await this.methodChannel.invokeMethod('MakeKeyAlias', { alias });
  }

  /**
   * Before the first "open_module" there is no session to clear (the clean-up's objects are built
   * only with the HTTP stack), so an early "logout" does nothing.
   */
  private async logout(): Promise<void> {
    if (!this.deps.controller.hasOpened) return;
    await this.deps.clearSession().call();
  }

  private companyJson(company: CompanyEntity): string {
    return JSON.stringify(CompanyResponse.toJson(this.deps.companyMapper.reverseMap(company)));
  }

  private texts(): ModuleBridgeTexts {
    return this.deps.texts?.() ?? appTexts;
  }

  // Calls to the host.

  ready(): Promise<unknown> {
    return this.methodChannel.invokeMethod('ready');
  }

  sessionExpired(): Promise<unknown> {
    return this.methodChannel.invokeMethod('sessionExpired');
  }

  backButtonPressed(): Promise<unknown> {
    return this.methodChannel.invokeMethod('backButtonPressed');
  }

  /** `name`: "main", "docs" or "inquiries". */
  brindleModule(name: string): Promise<unknown> {
    return this.methodChannel.invokeMethod('brindle_module', name);
  }

  showToast(text: string): Promise<unknown> {
    return this.methodChannel.invokeMethod('showToast', text);
  }

  async launchUrl(url: string): Promise<boolean | null> {
    return expectBool(await this.methodChannel.invokeMethod('launchUrl', { url }), 'launchUrl');
  }

  openSharingFile(url: string, isUrl: boolean): Promise<unknown> {
    return this.methodChannel.invokeMethod('openSharingFile', { url, isUrl });
  }

  async changeTheme(wireName: string): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod('changeTheme', { theme: wireName }),
      'changeTheme',
    );
  }

  async changeLanguage(code: string): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod('changeLanguage', { lang: code }),
      'changeLanguage',
    );
  }

  async enableBiometrics(): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod('enableBiometrics', null, WAITS_FOR_USER),
      'enableBiometrics',
    );
  }

  async checkAccessToBiometrics(): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod('checkAccessToBiometrics'),
      'checkAccessToBiometrics',
    );
  }

  async openAppReviewDialog(): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod('openAppReviewDialog', null, WAITS_FOR_USER),
      'openAppReviewDialog',
    );
  }

  async setShowWhatsNewDisabled(): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod('setShowWhatsNewDisabled'),
      'setShowWhatsNewDisabled',
    );
  }

  /** Salary packet signing. */
  async showSignDialog(args: {
    ref: string;
    dataToSign: StandardMap;
    zavCookie: string | null;
  }): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod(
        'showSignDialog',
        { ref: args.ref, dataToSign: args.dataToSign, zavCookie: args.zavCookie },
        WAITS_FOR_USER,
      ),
      'showSignDialog',
    );
  }

  /** The host's answer: "success" and "ref", or null for not signed. */
  async showSignPaymentsDialog(args: SignPaymentsDialogArgs): Promise<StandardMap | null> {
    const answer = await this.methodChannel.invokeMethod(
      'showSignPaymentsDialog',
      {
        payments: [...args.payments],
        paymentSource: args.paymentSource,
        availableSignWithoutSendingForTwoSignLevelCompanies:
          args.availableSignWithoutSendingForTwoSignLevelCompanies,
        systemPaymentStatus: args.systemPaymentStatus,
        fastPayment: args.fastPayment,
      },
      WAITS_FOR_USER,
    );
    return expectMap(answer, 'showSignPaymentsDialog');
  }

  async showSignElectronicDocumentDialog(args: {
    documents: StandardMap[];
    edrpou: string | null;
    docsCookie: string | null;
  }): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod(
        'showSignElectronicDocumentDialog',
        { documents: args.documents, edrpou: args.edrpou, docsCookie: args.docsCookie },
        WAITS_FOR_USER,
      ),
      'showSignElectronicDocumentDialog',
    );
  }

  async showSignPaymentRevokeDocumentDialog(document: StandardMap): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod(
        'showSignPaymentRevokeDocumentDialog',
        { document },
        WAITS_FOR_USER,
      ),
      'showSignPaymentRevokeDocumentDialog',
    );
  }

  async showSignCloseAccountDocumentDialog(args: {
    document: StandardMap;
    ammCookie: string | null;
  }): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod(
        'showSignCloseAccountDocumentDialog',
        { document: args.document, ammCookie: args.ammCookie },
        WAITS_FOR_USER,
      ),
      'showSignCloseAccountDocumentDialog',
    );
  }

  async showTaxServiceRequestDialog(args: {
    edrpou: string | null;
    year: number;
    docsCookie: string | null;
  }): Promise<boolean | null> {
    return expectBool(
      await this.methodChannel.invokeMethod(
        'showTaxServiceRequestDialog',
        { edrpou: args.edrpou, year: args.year, docsCookie: args.docsCookie },
        WAITS_FOR_USER,
      ),
      'showTaxServiceRequestDialog',
    );
  }

  /** The host's answer: a map with "entity" or "search_text", or null. */
  async showSearchInvoiceAgentDialog(args: {
    typeField: 'edrpou' | 'name' | 'account';
    isSupplier: boolean;
    name: string;
    edrpou: string;
    account: string;
  }): Promise<StandardMap | null> {
    const answer = await this.methodChannel.invokeMethod(
      'showSearchInvoiceAgentDialog',
      {
        typeField: args.typeField,
        isSupplier: args.isSupplier,
        name: args.name,
        edrpou: args.edrpou,
        account: args.account,
      },
      WAITS_FOR_USER,
    );
    return expectMap(answer, 'showSearchInvoiceAgentDialog');
  }

  /** A null answer reads as an empty text, which then fails to decode. */
  async getDeviceInfo(): Promise<DeviceInfo> {
    const answer = await this.methodChannel.invokeMethod('getDeviceInfo');
    if (answer !== null && typeof answer !== 'string')
      throw new HostPayloadException('the answer to "getDeviceInfo" must be a text');
    const json = decodeJson(answer ?? '', 'device info');
    try {
      return DeviceInfo.fromJson(json);
    } catch (error) {
      if (error instanceof TypeError)
        throw new HostPayloadException('the answer to "getDeviceInfo" is not a device info object');
      throw error;
    }
  }

  /**
   * The host's calendar; its answer {"start", "end"} as "dd.MM.yyyy" texts, or null. "min" and
   * "singleMode" are sent only when given (null counts as not given).
   */
  async showCalendar(
    period: Period,
    max: Date,
    min?: Date | null,
    singleMode?: boolean | null,
  ): Promise<StandardMap | null> {
    const args: StandardMap = {
      start: formatDMY(period.start),
      end: formatDMY(period.end),
      max: formatDMY(max),
    };
    if (min !== undefined && min !== null) args.min = formatDMY(min);
    if (singleMode !== undefined && singleMode !== null) args.singleMode = singleMode;
    return expectMap(
      await this.methodChannel.invokeMethod('showCalendar', args, WAITS_FOR_USER),
      'showCalendar',
    );
  }

  /**
   * Opens a native module of the host for the company (the current one when none is given). A
   * payment-creation module for a company without that right shows the access text instead and
   * resolves with null. `T` is the caller's word for the host's answer.
   */
  async openModule<T extends StandardValue = StandardValue>(
    module: NativeModule,
    company?: CompanyEntity | null,
    payload?: string | null,
  ): Promise<T | null> {
    const target = company ?? this.deps.companyInteractor.company;
    if (
      target !== null &&
      NativeModule.paymentCreation.includes(module) &&
      !target.isAccessAllow179('creationPayment')
    ) {
      this.errorMessageSubject.next(this.texts().access_denied_creation_payment);
      return null;
    }
    return this.methodChannel.invokeMethod<T>(
      'open_module',
      {
        name: module.wireName,
        company: target === null ? null : this.companyJson(target),
        payload: payload ?? null,
        companies_length: this.deps.companies().filteredCompaniesCount,
      },
      WAITS_FOR_USER,
    );
  }

  /** True when a signing key was created. */
  async createSignet(company: CompanyEntity): Promise<boolean | null> {
    return expectBool(await this.openModule(NativeModule.createSignet, company), 'open_module');
  }

  /** Remembers the company for the host and tells it; nothing is awaited. */
  changeCompany(company: CompanyEntity): void {
    this.deps.preferences
      .saveString(COMPANY_ID_PREFERENCE, company.id)
      .catch((error: unknown) => this.deps.reportError?.(error));
    this.methodChannel
      .invokeMethod('change_company', {
        company: company.toMap(),
        company_payload: this.companyJson(company),
        companies_length: this.deps.companies().filteredCompaniesCount,
      })
      .catch((error: unknown) => this.deps.reportError?.(error));
  }

  /** Tells the host a details screen opened, without waiting. */
  async showDetails(): Promise<boolean> {
    this.methodChannel
      .invokeMethod('openDetailsScreen', DETAILS_ARGUMENT)
      .catch((error: unknown) => this.deps.reportError?.(error));
    return true;
  }

  /** Pops once; false when that closed only a modal sheet, else true once the host has been told. */
  async closeDetails(): Promise<boolean> {
    this.deps.router.pop();
    if (this.isModalOpened) {
      this.isModalOpened = false;
      return false;
    }
    return this.closeDetailsScreen();
  }

  async closeDetailsScreen(): Promise<boolean> {
    await new Promise<void>((resolve) => setTimeout(resolve, CLOSE_DETAILS_DELAY_MS));
    this.methodChannel
      .invokeMethod('closeDetailsScreen')
      .catch((error: unknown) => this.deps.reportError?.(error));
    return true;
  }

  switchCompany(company: CompanyEntity): void {
    this.companySwitchSubject.next(company);
  }

  showErrorMessage(text: string): void {
    this.errorMessageSubject.next(text);
  }

  createPayment(params: NewPaymentParamsEntity): void {
    this.newPaymentRequestSubject.next(params);
  }

  openRemoteServiceLink(link: RemoteServiceLinkEntity | null): void {
    this.remoteServiceLinkSubject.next(link);
  }

  /** A theme chosen in the module; the host is not told. */
  updateTheme(themeType: AppThemeType): void {
    this.events.next(ModuleEvents.changeTheme(themeType.wireName));
  }

  /** A language chosen in the module; the host is not told. */
  updateLanguage(code: string): void {
    this.events.next(ModuleEvents.changeLanguage(code, false));
  }
}
