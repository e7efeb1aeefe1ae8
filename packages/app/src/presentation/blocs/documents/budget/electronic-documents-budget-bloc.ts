/*
 * Loads the tax services of a chosen year, then the budget documents of the chosen service, and
 * reports progress as states. The constructor maps events to handlers; a service load picks the
 * first service and goes on to the documents, while a change of service reloads the documents
 * alone. The year, the service list and the selected service live in the bloc, not in the states,
 * so listeners read them from its getters. Two run counters tell a finished request whether it is
 * still the latest, because handlers may overlap.
 */
import type { Analytics, AnalyticsParameters } from '../../../../core/analytics/analytics';
import { AccessDeniedException } from '../../../../core/exceptions/base-exception';
import { DemoModeException } from '../../../../data-network/errors/handler-exceptions';
import type { CompanyEntity, CompanyRole } from '../../../../domain/entities/company-entity';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import type {
  ElectronicDocumentListEntity,
  ElectronicDocumentsBudgetParams,
  ElectronicDocumentTaxEntity,
} from '../../../../domain/documents/electronic-documents-repository';
import { appTexts } from '../../../../l10n/app-texts';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { BaseState } from '../../base/base-state';
import type { Emitter } from '../../base/emitter';

export abstract class ElectronicDocumentsBudgetEvent {}
export class LoadTaxServicesEvent extends ElectronicDocumentsBudgetEvent {}
export class ReloadTaxServicesEvent extends ElectronicDocumentsBudgetEvent {}
export class ReloadDocumentsEvent extends ElectronicDocumentsBudgetEvent {}
export class ChangePeriodEvent extends ElectronicDocumentsBudgetEvent {
  constructor(readonly year: number) {
    super();
  }
}
/**
 * The handler compares this by reference with the current choice, so pass an object taken from
 * taxServices: a copy with the same cSti counts as a change and loads again.
 */
export class ChangeTaxServiceEvent extends ElectronicDocumentsBudgetEvent {
  constructor(readonly taxService: ElectronicDocumentTaxEntity) {
    super();
  }
}
export class TaxServiceRequestEvent extends ElectronicDocumentsBudgetEvent {
  constructor(readonly analyticsParameters?: AnalyticsParameters) {
    super();
  }
}

export abstract class ElectronicDocumentsBudgetState extends BaseState {}
export class TaxServicesLoadingState extends ElectronicDocumentsBudgetState {}
export class TaxServicesLoadCompleteState extends ElectronicDocumentsBudgetState {}
export class TaxServicesEmptyState extends ElectronicDocumentsBudgetState {}
export class TaxServicesErrorState extends ElectronicDocumentsBudgetState {
  constructor(readonly exception: Error) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
/**
 * text is the notice to show, or an empty string when isAccessDenied is false for the company.
 */
export class TaxServicesAccessDeniedState extends ElectronicDocumentsBudgetState {
  constructor(readonly text: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.text];
  }
}
export class TaxServiceChange extends ElectronicDocumentsBudgetState {}
export class PeriodChange extends ElectronicDocumentsBudgetState {}
export class DocumentsLoadingState extends ElectronicDocumentsBudgetState {}
export class DocumentsEmptyState extends ElectronicDocumentsBudgetState {}
export class DocumentsErrorState extends ElectronicDocumentsBudgetState {
  constructor(readonly exception: Error) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
export class DocumentsLoadCompleteState extends ElectronicDocumentsBudgetState {
  constructor(
    readonly documents: readonly ElectronicDocumentEntity[],
    readonly lastUpdated: Date | null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.documents, this.lastUpdated];
  }
}

export interface ElectronicDocumentsBudgetBlocDependencies {
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly getTaxServices: { call(year: number): Promise<ElectronicDocumentTaxEntity[]> };
  readonly getDocuments: {
    call(params: ElectronicDocumentsBudgetParams): Promise<ElectronicDocumentListEntity>;
  };
  /** The host's answer: true once the request was sent. */
  readonly taxServiceRequest: { call(year: number): Promise<boolean | null> };
  readonly analytics: Pick<Analytics, 'sendAnalytics'>;
  readonly now?: () => Date;
}

/** The back-end's page of budget documents. */
export const BUDGET_DOCUMENTS_PAGE_SIZE = 50;
/** The first year the tax office's data reaches back to. */
const FIRST_TAX_YEAR = 2016;
const REQUEST_ROLES: readonly CompanyRole[] = ['director', 'accountant', 'trustedNotarized', 'selfEmployed'];

/** The company's tax office documents, by year and tax service. */
export class ElectronicDocumentsBudgetBloc extends BaseApplicationBloc<
  ElectronicDocumentsBudgetEvent,
  ElectronicDocumentsBudgetState
> {
  readonly periodList: readonly number[];
  private _currentPeriod: number;
  private services: ElectronicDocumentTaxEntity[] = [];
  private _currentTaxService: ElectronicDocumentTaxEntity | null = null;
  // A newer load bumps its counter, so the answer of an older one is dropped.
  private servicesRun = 0;
  private documentsRun = 0;

  constructor(protected readonly deps: ElectronicDocumentsBudgetBlocDependencies) {
    super(new TaxServicesLoadingState());
    // The year in local time, read once: a bloc that lives into a new year keeps its old list.
    // With 2024 the loop gives 2024 down to 2016.
    const current = (deps.now?.() ?? new Date()).getFullYear();
    const years: number[] = [];
    for (let year = current; year >= FIRST_TAX_YEAR; year -= 1) years.push(year);
    this.periodList = Object.freeze(years);
    // A clock before 2016 leaves the list empty, and the current year is then used as the period.
    this._currentPeriod = years[0] ?? current;
    this.on(LoadTaxServicesEvent, (_, emit) => this.loadTaxServices(emit));
    this.on(ReloadTaxServicesEvent, (_, emit) => this.loadTaxServices(emit));
    this.on(ReloadDocumentsEvent, (_, emit) => this.loadDocuments(emit));
    this.on(ChangeTaxServiceEvent, async (event, emit) => {
      if (event.taxService === this._currentTaxService) return;
      // Set before the emit and the load, since loadDocuments and the getter that listeners use
      // both read this field.
      this._currentTaxService = event.taxService;
      emit.emit(new TaxServiceChange());
      await this.loadDocuments(emit);
    });
    this.on(ChangePeriodEvent, async (event, emit) => {
      if (event.year === this._currentPeriod) return;
      this._currentPeriod = event.year;
      emit.emit(new PeriodChange());
      await this.loadTaxServices(emit);
    });
    this.on(TaxServiceRequestEvent, async (event, emit) => {
      let answer: boolean | null;
      try {
        answer = await this.deps.taxServiceRequest.call(this._currentPeriod);
      } catch {
        // A failed call ends like a request that was not sent: no state is emitted and the screen
        // stays as it was.
        return;
      }
      if (answer !== true) return;
      if (event.analyticsParameters !== undefined)
        this.deps.analytics.sendAnalytics(event.analyticsParameters);
      await this.loadTaxServices(emit);
    });
  }

  get currentPeriod(): number {
    return this._currentPeriod;
  }

  get taxServices(): readonly ElectronicDocumentTaxEntity[] {
    return this.services;
  }

  get currentTaxService(): ElectronicDocumentTaxEntity | null {
    return this._currentTaxService;
  }

  get currentCompany(): CompanyEntity | null {
    return this.deps.companyInteractor.company;
  }

  get isAccessDenied(): boolean {
    const company = this.currentCompany;
    return (
      company !== null && company.role === 'trustedNotNotarized' && !company.isAccessAllow179('budgetView')
    );
  }

  get isCompanyReligious(): boolean {
    return this.currentCompany?.religious === true;
  }

  get taxRequestAvailable(): boolean {
    const role = this.currentCompany?.role;
    return role !== undefined && REQUEST_ROLES.includes(role);
  }

  /**
   * Serves loading, reloading, a new year and a confirmed request. It empties the list, asks for
   * the current year, and on success selects the first service and passes the same emitter to
   * loadDocuments. It is protected so that the demo bloc can replace it on those paths.
   */
  protected async loadTaxServices(emit: Emitter<ElectronicDocumentsBudgetState>): Promise<void> {
    emit.emit(new TaxServicesLoadingState());
    this.services = [];
    // Example: the load for 2026 has run 1; the user picks 2025, which takes run 2. When the 2026
    // answer arrives, 1 differs from 2 and it is dropped.
    const run = ++this.servicesRun;
    // Documents still on their way belong to the services this load replaces.
    this.documentsRun += 1;
    let services: ElectronicDocumentTaxEntity[];
    try {
      services = await this.deps.getTaxServices.call(this._currentPeriod);
    } catch (error) {
      // A late failure must be dropped too, or it would cover the newer load's result with an
      // error.
      if (run !== this.servicesRun) return;
      emit.emit(
        error instanceof AccessDeniedException
          ? new TaxServicesAccessDeniedState(this.isAccessDenied ? appTexts.serviceAccessDeniedNotice : '')
          : new TaxServicesErrorState(this.fallbackToBaseException(error)),
      );
      return;
    }
    if (run !== this.servicesRun) return;
    this.services = [...services];
    const first = this.services[0];
    if (first === undefined) {
      emit.emit(new TaxServicesEmptyState());
      return;
    }
    // Must come before loadDocuments, which takes its cSti from this field. An earlier choice
    // isn't kept, even if the new list contains it.
    this._currentTaxService = first;
    emit.emit(new TaxServicesLoadCompleteState());
    await this.loadDocuments(emit);
  }

  private async loadDocuments(emit: Emitter<ElectronicDocumentsBudgetState>): Promise<void> {
    emit.emit(new DocumentsLoadingState());
    // run is taken after the increment, so this load is the newest at this point. current compares
    // both counters, so a newer documents load or a newer services load makes it stale.
    const run = ++this.documentsRun;
    const servicesRun = this.servicesRun;
    const current = () => run === this.documentsRun && servicesRun === this.servicesRun;
    const service = this._currentTaxService;
    if (service === null) {
      emit.emit(new DocumentsEmptyState());
      return;
    }
    try {
      // The year and cSti are passed as values, so later pages stay with the same query even if
      // the choice changes meanwhile. The result is null when the load went stale between pages.
      const list = await this.allDocuments(this._currentPeriod, service.cSti, current);
      if (!current() || list === null) return;
      emit.emit(
        list.documents.length === 0
          ? new DocumentsEmptyState()
          : new DocumentsLoadCompleteState(list.documents, list.lastUpdated),
      );
    } catch (error) {
      if (!current()) return;
      emit.emit(new DocumentsErrorState(this.fallbackToBaseException(error)));
    }
  }

  /** Every page of the journal: a full page asks for the next, until a short page or one with nothing new. */
  private async allDocuments(
    year: number,
    cSti: number,
    current: () => boolean,
  ): Promise<{ documents: ElectronicDocumentEntity[]; lastUpdated: Date | null } | null> {
    const first = await this.deps.getDocuments.call({ year, cSti, offset: 0 });
    const documents = [...first.documents];
    // Ids already in the list, so a document that moves to a later page between two requests isn't
    // added twice.
    const seen = new Set(documents.map((document) => document.id));
    let page = first.documents;
    let offset = 0;
    // With 100 documents the offsets are 0, 50 and 100: the second full page can't tell that it is
    // the last, and the empty third one ends the loop.
    while (page.length >= BUDGET_DOCUMENTS_PAGE_SIZE) {
      // Checked before each further request, so a replaced load stops asking the back-end.
      if (!current()) return null;
      // Moves by the page size, even if part of the page was already seen.
      offset += BUDGET_DOCUMENTS_PAGE_SIZE;
      const next = await this.deps.getDocuments.call({ year, cSti, offset });
      const fresh = next.documents.filter((document) => !seen.has(document.id));
      if (fresh.length === 0) break;
      for (const document of fresh) seen.add(document.id);
      documents.push(...fresh);
      // The raw page, not its fresh part, decides whether to go on: 50 documents with 3 known ones
      // are still a full page.
      page = next.documents;
    }
    // The time comes from the first page; the values of later pages are ignored.
    return { documents, lastUpdated: first.lastUpdated };
  }
}

/** Demo mode: nothing is asked of the back-end. */
export class DemoElectronicDocumentsBudgetBloc extends ElectronicDocumentsBudgetBloc {
  /**
   * The handlers set up in the base constructor call loadTaxServices on this, so one override
   * makes the load, reload and year events end in the notice.
   */
  protected override async loadTaxServices(emit: Emitter<ElectronicDocumentsBudgetState>): Promise<void> {
    emit.emit(new TaxServicesErrorState(new DemoModeException(appTexts.demoAlertText)));
  }
}
