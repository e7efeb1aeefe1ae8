/*
 * Turns one tax office document into a payment and links the two afterwards. A load or a selection
 * sets the held document, and the payment events combine its debt data with the chosen period. The
 * details screen loads the debt data first, while the taxes page only selects a document and lets
 * the fast payment fetch the data when needed. Loading, loaded and error states carry a details
 * kind; the other results are action states. The document and its debt data are kept as fields, so
 * they outlast whichever state was emitted last.
 */
import type { Analytics } from '../../../../core/analytics/analytics';
import { ConvertTaxToPaymentParams } from '../../../../core/params/use-case-params';
import type { ElectronicDocumentAddPaymentUseCase } from '../../../../domain/documents/electronic-document-add-payment-use-case';
import { ElectronicDocumentAddPaymentParams } from '../../../../domain/documents/electronic-document-add-payment-use-case';
import type { ElectronicDocumentBudgetInfoEntity } from '../../../../domain/documents/electronic-document-budget-info-entity';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { TaxPaymentPeriod } from '../../../../domain/taxes/tax-entities';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { ActionState, BaseState } from '../../base/base-state';
import type {
  ErrorDetailsBlocState,
  LoadedDetailsBlocState,
  LoadingDetailsBlocState,
} from '../../details/details-bloc';

export abstract class ElectronicDocumentFromBudgetEvent {}
export class ElectronicDocumentFromBudgetLoadEvent extends ElectronicDocumentFromBudgetEvent {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}
export class ElectronicDocumentFromBudgetSelectPaymentPeriod extends ElectronicDocumentFromBudgetEvent {
  /** Without a document the held one stays (the details screen's button). */
  constructor(readonly document: ElectronicDocumentEntity | null = null) {
    super();
  }
}
/**
 * Payment from the details screen. It needs debt data that is already held and does not fetch any.
 */
export class ElectronicDocumentFromBudgetCreatePayment extends ElectronicDocumentFromBudgetEvent {
  constructor(readonly period: TaxPaymentPeriod) {
    super();
  }
}
/**
 * The fast payment. Unlike the details payment, it fetches missing debt data itself, and its
 * success also names the document.
 */
export class TaxFromBudgetCreatePaymentEvent extends ElectronicDocumentFromBudgetEvent {
  constructor(readonly period: TaxPaymentPeriod) {
    super();
  }
}
/**
 * Travels both ways: it brings the payment to the bloc, and its promise tells the sender when the
 * linking is over.
 */
export class ElectronicDocumentCreatePaymentSuccessEvent extends ElectronicDocumentFromBudgetEvent {
  /** Settles once the link was posted (or failed), so a reload after it reads the document as paid. */
  readonly linked: Promise<void>;
  /**
   * Assigned inside the promise callback below. That callback runs during construction, so the
   * function is there before anyone can hold the event.
   */
  private settle!: () => void;

  constructor(readonly payment: PaymentEntity) {
    super();
    // Only the resolve function is kept, so the promise never rejects. A waiter learns that
    // linking has ended, not whether it succeeded.
    this.linked = new Promise((resolve) => (this.settle = resolve));
  }

  /** Called by the holder when the link is done. */
  linkDone(): void {
    this.settle();
  }
}

/**
 * Both the first state of the bloc and the one emitted at the start of each load.
 */
export class ElectronicDocumentFromBudgetLoadingState extends BaseState implements LoadingDetailsBlocState {
  readonly detailsKind = 'loading' as const;
}
export class ElectronicDocumentFromBudgetLoadedState extends BaseState implements LoadedDetailsBlocState {
  readonly detailsKind = 'loaded' as const;
  constructor(
    readonly document: ElectronicDocumentEntity,
    readonly budgetInfo: ElectronicDocumentBudgetInfoEntity,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.document, this.budgetInfo];
  }
}
export class ElectronicDocumentFromBudgetErrorState extends BaseState implements ErrorDetailsBlocState {
  readonly detailsKind = 'error' as const;
  constructor(readonly exception: Error) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
/**
 * Carries no details kind, unlike the three states above, so it is not one of the states a details
 * relay accepts.
 */
export class ElectronicDocumentShowPaymentPeriods extends ActionState {
  constructor(readonly periods: readonly TaxPaymentPeriod[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.periods];
  }
}
export class ElectronicDocumentFromBudgetCreateNewPayment extends ActionState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.payment];
  }
}
/**
 * Carries the document id along with the payment, since on the taxes page the document is picked
 * from a list.
 */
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
/** The fast payment could not be prepared; the page shows the failure's message. */
export class ElectronicDocumentCreateFastPaymentError extends ActionState {
  constructor(readonly exception: Error) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}
/** The user may not create payments. */
export class ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied extends ActionState {}

/**
 * Each dependency is reduced to the members used here, so a plain object with a call function is
 * enough to replace a use case.
 */
export interface ElectronicDocumentFromBudgetBlocDependencies {
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly getBudgetInfo: { call(id: string): Promise<ElectronicDocumentBudgetInfoEntity> };
  readonly getPeriods: { call(): Promise<TaxPaymentPeriod[]> };
  readonly convert: {
    call(
      params: ConvertTaxToPaymentParams<ElectronicDocumentBudgetInfoEntity, TaxPaymentPeriod>,
    ): Promise<PaymentEntity>;
  };
  readonly addPayment: ElectronicDocumentAddPaymentUseCase;
  readonly analytics: Pick<Analytics, 'logEvent'>;
}

/** One tax office document: its debt data, the payment periods, the payment made from it and its link. */
export class ElectronicDocumentFromBudgetBloc extends BaseApplicationBloc<
  ElectronicDocumentFromBudgetEvent,
  BaseState
> {
  /**
   * Set by a load, or by a selection that passes a document, and read when a payment is made or
   * linked. Null until the first of these.
   */
  private document: ElectronicDocumentEntity | null = null;
  /**
   * Null means the debt data has yet to be fetched: the fast payment then requests it, and the
   * details payment does nothing.
   */
  private budgetInfo: ElectronicDocumentBudgetInfoEntity | null = null;

  constructor(private readonly deps: ElectronicDocumentFromBudgetBlocDependencies) {
    super(new ElectronicDocumentFromBudgetLoadingState());
    this.on(ElectronicDocumentFromBudgetLoadEvent, async (event, emit) => {
      emit.emit(new ElectronicDocumentFromBudgetLoadingState());
      // Set before the request, so the document stays held even when its debt data cannot be
      // loaded, and a payment can still be linked to it.
      this.document = event.document;
      try {
        const info = await this.deps.getBudgetInfo.call(event.document.id);
        this.budgetInfo = info;
        // Reached only after the debt data has arrived, so a failed load is not counted as a view.
        this.deps.analytics.logEvent('ElDocBudget', 'ViewTax');
        emit.emit(new ElectronicDocumentFromBudgetLoadedState(event.document, info));
      } catch (error) {
        emit.emit(new ElectronicDocumentFromBudgetErrorState(this.fallbackToBaseException(error)));
      }
    });
    this.on(ElectronicDocumentFromBudgetSelectPaymentPeriod, async (event, emit) => {
      if (!this.creationPayment)
        return emit.emit(new ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied());
      // Fetched before the held document is replaced, so a failure here leaves the earlier
      // document and its data in place.
      const periods = await this.deps.getPeriods.call();
      // Compares by reference. Passing the same object again keeps the loaded data, while another
      // object with the same id counts as a new document and has its data fetched again.
      if (event.document !== null && event.document !== this.document) {
        this.document = event.document;
        // The debt data belonged to the previous document. Kept after moving from A to B, it would
        // make the next payment for B with the debt of A.
        this.budgetInfo = null;
      }
      emit.emit(new ElectronicDocumentShowPaymentPeriods(periods));
    });
    this.on(ElectronicDocumentFromBudgetCreatePayment, async (event, emit) => {
      if (!this.creationPayment)
        return emit.emit(new ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied());
      // Without debt data there is nothing to convert, so the event ends here with no state
      // emitted.
      if (this.budgetInfo === null) return;
      const payment = await this.deps.convert.call(
        new ConvertTaxToPaymentParams(this.budgetInfo, event.period),
      );
      emit.emit(new ElectronicDocumentFromBudgetCreateNewPayment(payment));
    });
    this.on(TaxFromBudgetCreatePaymentEvent, async (event, emit) => {
      if (!this.creationPayment)
        return emit.emit(new ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied());
      // Taken before the first await. If another document is selected while this payment is being
      // prepared, the id reported with it is still the one it started from.
      const document = this.document;
      try {
        let info = this.budgetInfo;
        // Data already held is reused, so a second fast payment for the same document, perhaps
        // with another period, makes no new request.
        if (info === null) {
          info = await this.deps.getBudgetInfo.call(document?.id ?? '');
          this.budgetInfo = info;
        }
        // Inside the same try as the fetch, so a failed conversion is answered with the error
        // state too.
        const payment = await this.deps.convert.call(new ConvertTaxToPaymentParams(info, event.period));
        emit.emit(new ElectronicDocumentCreateFastPaymentSuccess(payment, document?.id ?? ''));
      } catch (error) {
        // A silent failure would leave the tap without an answer.
        emit.emit(new ElectronicDocumentCreateFastPaymentError(this.fallbackToBaseException(error)));
      }
    });
    // Emits no state; the sender learns of the end through the event's own promise.
    this.on(ElectronicDocumentCreatePaymentSuccessEvent, async (event) => {
      try {
        // A link without a document id would be posted to nothing.
        if (this.document === null) return;
        await this.deps.addPayment.call(
          new ElectronicDocumentAddPaymentParams(this.document.id, event.payment),
        );
      } finally {
        // Runs after success, after a failed post and after the early return without a document.
        // Outside the finally block, one of those paths could leave whoever awaits the promise
        // waiting forever.
        event.linkDone();
      }
    });
  }

  /** Creating a payment is refused only to a proxy without notarisation lacking the right. */
  get creationPayment(): boolean {
    // Read at each check and not stored, so a change of company or rights counts from the next
    // event on.
    const company = this.deps.companyInteractor.company;
    // With no company there is no role to restrict, so payment is allowed.
    if (company === null) return true;
    // The right is looked up only for this one role. With the role and without the right both
    // parts are true and the result is false; any other role gives true whatever its access list
    // says.
    return !(company.role === 'trustedNotNotarized' && !company.isAccessAllow179('creationPayment'));
  }

  /**
   * Read access to the held document; it changes only through events.
   */
  get currentDocument(): ElectronicDocumentEntity | null {
    return this.document;
  }
}
