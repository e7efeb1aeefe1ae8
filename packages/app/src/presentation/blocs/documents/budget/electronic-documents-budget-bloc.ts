import type { AnalyticsParameters } from '../../../../core/analytics/analytics';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { CompanyRole } from '../../../../domain/entities/company-entity';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { BaseState } from '../../base/base-state';
import type { Emitter } from '../../base/emitter';

/** One budget document of a tax office, as the lists show it. */
export interface BudgetDocument {
  readonly id: string;
  readonly name: string;
  /** What is left to pay, in hryvnias. */
  readonly amountToPay: number;
}

export abstract class ElectronicDocumentsBudgetEvent {}
export class LoadTaxServicesEvent extends ElectronicDocumentsBudgetEvent {}
export class ReloadTaxServicesEvent extends ElectronicDocumentsBudgetEvent {}
export class ReloadDocumentsEvent extends ElectronicDocumentsBudgetEvent {}
export class TaxServiceRequestEvent extends ElectronicDocumentsBudgetEvent {
  constructor(readonly analyticsParameters: AnalyticsParameters) {
    super();
  }
}

export abstract class ElectronicDocumentsBudgetState extends BaseState {}
export class ElectronicDocumentsBudgetInitial extends ElectronicDocumentsBudgetState {}
export class TaxServicesLoadingState extends ElectronicDocumentsBudgetState {}
export class TaxServicesEmptyState extends ElectronicDocumentsBudgetState {}
export class TaxServicesErrorState extends ElectronicDocumentsBudgetState {
  constructor(readonly exception: Error) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
export class TaxServicesAccessDeniedState extends ElectronicDocumentsBudgetState {
  constructor(readonly text: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.text];
  }
}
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
export class DocumentsLoadedState extends ElectronicDocumentsBudgetState {
  constructor(readonly documents: readonly BudgetDocument[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.documents];
  }
}

/** Where the holder reads its data; the documents subsystem gives the real source. */
export interface BudgetDocumentsSource {
  loadDocuments(company: CompanyEntity | null, year: number): Promise<readonly BudgetDocument[]>;
  sendTaxServiceRequest(year: number, analytics: AnalyticsParameters): Promise<void>;
}

export interface ElectronicDocumentsBudgetBlocDependencies {
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly source: BudgetDocumentsSource;
  readonly now?: () => Date;
}

const REQUEST_ROLES: readonly CompanyRole[] = ['director', 'accountant', 'trustedNotarized', 'selfEmployed'];

/** The company's budget documents from the tax office, for the selected year. */
export class ElectronicDocumentsBudgetBloc extends BaseApplicationBloc<
  ElectronicDocumentsBudgetEvent,
  ElectronicDocumentsBudgetState
> {
  readonly selectedYear: number;

  constructor(private readonly deps: ElectronicDocumentsBudgetBlocDependencies) {
    super(new ElectronicDocumentsBudgetInitial());
    this.selectedYear = (deps.now?.() ?? new Date()).getFullYear();
    this.on(LoadTaxServicesEvent, (_, emit) => this.load(emit));
    this.on(ReloadTaxServicesEvent, (_, emit) => this.load(emit));
    this.on(ReloadDocumentsEvent, (_, emit) => this.loadDocuments(emit));
    this.on(TaxServiceRequestEvent, async (event) => {
      await this.deps.source.sendTaxServiceRequest(this.selectedYear, event.analyticsParameters);
    });
  }

  get currentCompany(): CompanyEntity | null {
    return this.deps.companyInteractor.company;
  }

  get isAccessDenied(): boolean {
    const company = this.currentCompany;
    return company !== null && !company.isAccessAllow179('budgetView');
  }

  get isCompanyReligious(): boolean {
    return this.currentCompany?.religious === true;
  }

  get taxRequestAvailable(): boolean {
    const role = this.currentCompany?.role;
    return role !== undefined && REQUEST_ROLES.includes(role);
  }

  private async load(emit: Emitter<ElectronicDocumentsBudgetState>): Promise<void> {
    emit.emit(new TaxServicesLoadingState());
    await this.loadDocuments(emit);
  }

  private async loadDocuments(emit: Emitter<ElectronicDocumentsBudgetState>): Promise<void> {
    emit.emit(new DocumentsLoadingState());
    try {
      const documents = await this.deps.source.loadDocuments(this.currentCompany, this.selectedYear);
      emit.emit(documents.length === 0 ? new DocumentsEmptyState() : new DocumentsLoadedState(documents));
    } catch (error) {
      emit.emit(new DocumentsErrorState(this.fallbackToBaseException(error)));
    }
  }
}
