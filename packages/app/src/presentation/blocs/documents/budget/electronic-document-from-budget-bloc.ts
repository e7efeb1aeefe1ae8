import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { TaxPaymentPeriod } from '../../../../domain/taxes/tax-entities';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { ActionState, BaseState } from '../../base/base-state';
import type { BudgetDocument } from './electronic-documents-budget-bloc';

export abstract class ElectronicDocumentFromBudgetEvent {}
export class ElectronicDocumentFromBudgetSelectPaymentPeriod extends ElectronicDocumentFromBudgetEvent {
  constructor(readonly document: BudgetDocument) {
    super();
  }
}
export class TaxFromBudgetCreatePaymentEvent extends ElectronicDocumentFromBudgetEvent {
  constructor(readonly period: TaxPaymentPeriod) {
    super();
  }
}

export class ElectronicDocumentFromBudgetInitial extends BaseState {}
export class ElectronicDocumentShowPaymentPeriods extends ActionState {
  constructor(readonly periods: readonly TaxPaymentPeriod[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.periods];
  }
}
export class ElectronicDocumentCreateFastPaymentSuccess extends ActionState {
  constructor(
    readonly payment: PaymentEntity,
    readonly electronicDocumentId: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.payment, this.electronicDocumentId];
  }
}
/** The user may not create payments. */
export class ElectronicDocumentCreationDeniedState extends ActionState {}

export interface ElectronicDocumentFromBudgetBlocDependencies {
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly getPeriods: () => Promise<TaxPaymentPeriod[]>;
  /** The document's payment for the period; the documents subsystem loads its debt data. */
  readonly convert: (document: BudgetDocument, period: TaxPaymentPeriod) => Promise<PaymentEntity>;
}

type FromBudgetState = BaseState | ActionState;

/** One budget document on its way to a tax payment: period, then the payment. */
export class ElectronicDocumentFromBudgetBloc extends BaseApplicationBloc<
  ElectronicDocumentFromBudgetEvent,
  FromBudgetState
> {
  private document: BudgetDocument | null = null;

  constructor(private readonly deps: ElectronicDocumentFromBudgetBlocDependencies) {
    super(new ElectronicDocumentFromBudgetInitial());
    this.on(ElectronicDocumentFromBudgetSelectPaymentPeriod, async (event, emit) => {
      if (!this.mayCreate) return emit.emit(new ElectronicDocumentCreationDeniedState());
      this.document = event.document;
      emit.emit(new ElectronicDocumentShowPaymentPeriods(await this.deps.getPeriods()));
    });
    this.on(TaxFromBudgetCreatePaymentEvent, async (event, emit) => {
      const document = this.document;
      if (document === null) return;
      if (!this.mayCreate) return emit.emit(new ElectronicDocumentCreationDeniedState());
      const payment = await this.deps.convert(document, event.period);
      emit.emit(new ElectronicDocumentCreateFastPaymentSuccess(payment, document.id));
    });
  }

  private get mayCreate(): boolean {
    return this.deps.companyInteractor.company?.isAccessAllow179('creationPayment') ?? false;
  }
}
