import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { DemoModeException } from '../../../../data-network/errors/handler-exceptions';
import { systemClock, type Clock } from '../../../../domain/app/clock';
import type { IsMoreThanCurrentDateUseCase } from '../../../../domain/app/is-more-than-current-date-use-case';
import type { GetServerTimeUseCase } from '../../../../domain/app/get-server-time-use-case';
import type { GetBankNameUseCase } from '../../../../domain/core-bank/get-bank-name-use-case';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { CompanyInteractor } from '../../../../domain/interactors/company-interactor';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import type { PaymentActionsMapper } from '../../../../domain/payments/payment-actions-mapper';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { completeBankNames } from '../../../../domain/payments/complete-bank-names';
import type { PaymentHistoryEntity } from '../../../../domain/payments/payment-history-entity';
import { PaymentHowCreate } from '../../../../domain/payments/payment-how-create';
import { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../../domain/payments/payment-system-source';
import type {
  GetIncomePaymentActualDetailsUseCase,
  GetPaymentInfoUseCase,
} from '../../../../domain/payments/payment-rule-use-cases';
import type {
  ArchivePaymentUseCase,
  CopyPaymentUseCase,
  DeletePaymentUseCase,
  GetPaymentHistoryUseCase,
  GetPaymentInvoiceUseCase,
  SendForSignUseCase,
  SendPaymentUseCase,
} from '../../../../domain/payments/payment-use-cases';
import {
  SignPaymentsUseCaseParams,
  type SignPaymentsUseCase,
} from '../../../../domain/payments/sign-payments-use-case';
import type { SMessages } from '../../../../generated/l10n';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../../base/bloc-network-state';
import type { Emitter } from '../../base/emitter';
import {
  ArchivePaymentDetailsEvent,
  CopyPaymentErrorState,
  CopyPaymentEvent,
  DeletePaymentDetailsEvent,
  GetPaymentInvoiceEvent,
  PaymentDetailsLoadedState,
  PaymentDetailsLoadErrorState,
  PaymentDetailsLoadEvent,
  PaymentDetailsLoadingState,
  PaymentErrorActionState,
  PaymentInvalidAcceptDate,
  PaymentIsArchivedState,
  PaymentIsCopiedState,
  PaymentIsDeletedState,
  PaymentIsSentForSignState,
  PaymentIsSentState,
  PaymentIsSignedState,
  PaymentOverlayLoadingState,
  PaymentValidAcceptDate,
  ReceivedPaymentDocumentState,
  SendForSignEvent,
  SendPaymentEvent,
  SignPaymentEvent,
  type PaymentDetailsEvent,
  type PaymentDetailsState,
} from './payment-details-states';

/** The order actions are offered in, whatever order the mapper gives. */
export const PAYMENT_ACTIONS_ORDER: readonly PaymentAction[] = [
  PaymentAction.sign,
  PaymentAction.sendForSign,
  PaymentAction.send,
  PaymentAction.remove,
  PaymentAction.retry,
  PaymentAction.copy,
  PaymentAction.edit,
  PaymentAction.reject,
  PaymentAction.receipt,
  PaymentAction.archive,
];

/** The allowed actions in the fixed order; duplicates and unknown ones dropped. */
export function sortPaymentActions(allowed: readonly PaymentAction[]): PaymentAction[] {
  return PAYMENT_ACTIONS_ORDER.filter((action) => allowed.includes(action));
}

/** Letters of the income actual attribute that mean the bank knows the actual parties. */
const ACTUAL_PARTIES_LETTERS = /[acd]/i;
/** An IBAN carries the bank's code in the six characters after the first four. */
const BANK_CODE_START = 4;
const BANK_CODE_END = 10;

/** The bank code in an account, or an empty text for an account too short to have one. */
export function bankCodeOf(account: string): string {
  return account.length <= 9 ? '' : account.slice(BANK_CODE_START, BANK_CODE_END);
}

/** Signing from the details screen: the journal's system source, created the default way. */
const DETAILS_SIGN_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.defaultValue,
);

type History = BlocNetworkState<PaymentHistoryEntity[]>;

export interface PaymentDetailsBlocDependencies {
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly getBankName: Pick<GetBankNameUseCase, 'call'>;
  readonly getPaymentInfo: Pick<GetPaymentInfoUseCase, 'call'>;
  readonly getPaymentHistory: Pick<GetPaymentHistoryUseCase, 'call'>;
  readonly deletePayment: Pick<DeletePaymentUseCase, 'call'>;
  readonly archivePayment: Pick<ArchivePaymentUseCase, 'call'>;
  readonly getPaymentInvoice: Pick<GetPaymentInvoiceUseCase, 'call'>;
  readonly copyPayment: Pick<CopyPaymentUseCase, 'call'>;
  readonly sendPayment: Pick<SendPaymentUseCase, 'call'>;
  readonly sendForSign: Pick<SendForSignUseCase, 'call'>;
  readonly getIncomePaymentActualDetails: Pick<GetIncomePaymentActualDetailsUseCase, 'call'>;
  readonly signPayments: Pick<SignPaymentsUseCase, 'call'>;
  readonly paymentActionsMapper: Pick<PaymentActionsMapper, 'company' | 'map'>;
  readonly isMoreThanCurrentDate: Pick<IsMoreThanCurrentDateUseCase, 'call'>;
  readonly getServerTime: Pick<GetServerTimeUseCase, 'call'>;
  readonly texts: Pick<SMessages, 'demoAlertText'>;
  /** The device's time, used when the server's cannot be read. */
  readonly clock?: Clock;
}

/**
 * One payment's details: loads and completes it (bank names, actual parties of an income, the server
 * time), orders what the user may do with it and carries each action out. The history loads apart,
 * on demand, into its own stream.
 */
export class PaymentDetailsBloc extends BaseApplicationBloc<PaymentDetailsEvent, PaymentDetailsState> {
  private loaded: PaymentEntity | null = null;
  private serverTimeValue: Date | null = null;
  private readonly historySubject = new BehaviorSubject<History | null>(null);

  /** The company the details opened for: the payment is that company's. */
  private readonly openedFor: string | null;

  constructor(protected readonly deps: PaymentDetailsBlocDependencies) {
    super(new PaymentDetailsLoadingState());
    this.openedFor = deps.companyInteractor.company?.id ?? null;
    this.on(PaymentDetailsLoadEvent, (event, emit) => this.loadData(event, emit));
    this.on(SignPaymentEvent, (_, emit) => this.signPayment(emit));
    this.on(SendPaymentEvent, (_, emit) =>
      this.sendWith(emit, async (payment) => {
        await this.deps.sendPayment.call(payment);
        return new PaymentIsSentState(payment);
      }),
    );
    this.on(SendForSignEvent, (_, emit) =>
      this.sendWith(emit, async (payment) => {
        await this.deps.sendForSign.call(payment);
        return new PaymentIsSentForSignState(payment);
      }),
    );
    this.on(CopyPaymentEvent, (event, emit) => this.copyPayment(event, emit));
    this.on(GetPaymentInvoiceEvent, (_, emit) => this.getPaymentInvoiceDoc(emit));
    this.on(ArchivePaymentDetailsEvent, (_, emit) => this.archivePayment(emit));
    this.on(DeletePaymentDetailsEvent, (_, emit) => this.deletePayment(emit));
  }

  /**
   * The current company; it must be set, and still be the one the details opened for: nothing about this
   * payment is asked or sent under another company's id.
   */
  get company(): CompanyEntity {
    const company = this.deps.companyInteractor.company;
    if (company === null) throw new Error('PaymentDetailsBloc: no current company');
    this.requireOpenedCompany();
    return company;
  }

  private requireOpenedCompany(): void {
    const current = this.deps.companyInteractor.company?.id ?? null;
    if (this.openedFor !== null && current !== this.openedFor) throw new BaseException();
  }

  /** The history's load state; null until the screen first asks for it. */
  get historyState(): History | null {
    return this.historySubject.value;
  }

  get historyStream(): Observable<History | null> {
    return this.historySubject;
  }

  /** The server's time read during the last load; null for a payment without a state change time. */
  get serverTime(): Date | null {
    return this.serverTimeValue;
  }

  /** The payment as last loaded; it is an error to act before the first load. */
  protected get payment(): PaymentEntity {
    if (this.loaded === null) throw new Error('PaymentDetailsBloc: the payment is not loaded');
    return this.loaded;
  }

  /** Fills the history stream: loading, then the entries, empty or the error. */
  async loadHistory(): Promise<void> {
    this.historySubject.next(new BlocNetworkLoadingState());
    try {
      const ref = this.payment.ref;
      if (ref === null) throw new Error('PaymentDetailsBloc: the payment has no ref');
      this.requireOpenedCompany();
      const history = await this.deps.getPaymentHistory.call(ref);
      this.historySubject.next(
        history.length === 0 ? new BlocNetworkEmptyState() : new BlocNetworkLoadedState(history),
      );
    } catch (error) {
      this.historySubject.next(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }

  protected putHistory(state: History): void {
    this.historySubject.next(state);
  }

  private async loadData(event: PaymentDetailsLoadEvent, emit: Emitter<PaymentDetailsState>): Promise<void> {
    emit.emit(new PaymentDetailsLoadingState());
    let actions: PaymentAction[];
    try {
      const ref = event.payment.ref;
      if (ref === null) throw new Error('PaymentDetailsBloc: the payment has no ref');
      this.loaded = await this.deps.getPaymentInfo.call({ paymentId: ref, company: this.company });
      await completeBankNames(this.loaded, (code) => this.deps.getBankName.call(code)).catch(() => {});
      const mapper = this.deps.paymentActionsMapper;
      mapper.company = this.company;
      actions = sortPaymentActions(mapper.map(this.loaded));
    } catch (error) {
      emit.emit(new PaymentDetailsLoadErrorState(this.fallbackToBaseException(error)));
      return;
    }
    try {
      await this.fillActualDetails(this.loaded);
      if (this.loaded.nextChangeStateTimestamp !== null) {
        const now = await this.deps.getServerTime.call().catch(() => null);
        this.serverTimeValue = now ?? (this.deps.clock ?? systemClock)();
      }
    } catch {
      // Extras only: the payment shows without them.
    }
    emit.emit(new PaymentDetailsLoadedState(this.loaded, actions));
  }

  private async fillActualDetails(payment: PaymentEntity): Promise<void> {
    if (!payment.externalRef) return;
    const attribute = payment.incomeActualAttribute;
    if (attribute === null || !ACTUAL_PARTIES_LETTERS.test(attribute)) return;
    const details = await this.deps.getIncomePaymentActualDetails.call({ payment });
    const creditor = details?.ultimateCreditor;
    if (creditor) {
      payment.recipient = payment.recipient.copyWith({
        actualCode: creditor.code,
        actualName: creditor.name,
        actualIdPassport: creditor.passport,
      });
    }
    const debtor = details?.ultimateDebtor;
    if (debtor) {
      payment.payer = payment.payer.copyWith({
        actualCode: debtor.code,
        actualName: debtor.name,
        actualIdPassport: debtor.passport,
      });
    }
  }

  /** Not a calendar day later than the server's today; a payment without an accept date is valid. */
  private async isActualDateInvalid(payment: PaymentEntity): Promise<boolean> {
    if (payment.acceptDate === null) return false;
    return !(await this.deps.isMoreThanCurrentDate.call(payment.acceptDate));
  }

  private async signPayment(emit: Emitter<PaymentDetailsState>): Promise<void> {
    const payment = this.payment;
    emit.emit(new PaymentOverlayLoadingState());
    if (await this.isActualDateInvalid(payment)) {
      emit.emit(new PaymentInvalidAcceptDate());
      return;
    }
    emit.emit(new PaymentValidAcceptDate());
    try {
      this.requireOpenedCompany();
      const result = await this.deps.signPayments.call(
        SignPaymentsUseCaseParams.single(payment, DETAILS_SIGN_SOURCE, true, payment.status),
      );
      if (result.success) emit.emit(new PaymentIsSignedState());
    } catch {
      // The host showed its own failure; the payment may have changed meanwhile.
      this.add(new PaymentDetailsLoadEvent(payment));
    }
  }

  private async sendWith(
    emit: Emitter<PaymentDetailsState>,
    send: (payment: PaymentEntity) => Promise<PaymentDetailsState>,
  ): Promise<void> {
    const payment = this.payment;
    emit.emit(new PaymentOverlayLoadingState());
    if (await this.isActualDateInvalid(payment)) {
      emit.emit(new PaymentInvalidAcceptDate());
      return;
    }
    await this.runAction(emit, () => send(payment), false);
  }

  private async copyPayment(event: CopyPaymentEvent, emit: Emitter<PaymentDetailsState>): Promise<void> {
    emit.emit(new PaymentOverlayLoadingState());
    const request = event.request ?? new PaymentRequestEntity(false, false, false, false);
    try {
      await this.deps.copyPayment.call({ payment: this.payment, request, company: this.company });
      emit.emit(new PaymentIsCopiedState());
    } catch (error) {
      emit.emit(new CopyPaymentErrorState(this.fallbackToBaseException(error), request));
    }
  }

  private async getPaymentInvoiceDoc(emit: Emitter<PaymentDetailsState>): Promise<void> {
    await this.runAction(emit, async () => {
      const file = await this.deps.getPaymentInvoice.call(this.payment);
      return new ReceivedPaymentDocumentState(file);
    });
  }

  protected async archivePayment(emit: Emitter<PaymentDetailsState>): Promise<void> {
    await this.runAction(emit, async () => {
      await this.deps.archivePayment.call({ payment: this.payment });
      return new PaymentIsArchivedState();
    });
  }

  protected async deletePayment(emit: Emitter<PaymentDetailsState>): Promise<void> {
    await this.runAction(emit, async () => {
      const payment = this.payment;
      await this.deps.deletePayment.call({ companyId: this.company.id, payment });
      return new PaymentIsDeletedState(payment);
    });
  }

  /** The overlay (unless already shown), the operation, then its state or `PaymentErrorActionState`. */
  private async runAction(
    emit: Emitter<PaymentDetailsState>,
    operation: () => Promise<PaymentDetailsState>,
    showOverlay = true,
  ): Promise<void> {
    if (showOverlay) emit.emit(new PaymentOverlayLoadingState());
    try {
      this.requireOpenedCompany();
      emit.emit(await operation());
    } catch (error) {
      emit.emit(new PaymentErrorActionState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    this.historySubject.complete();
    await super.close();
  }
}

/** The demo: nothing is archived or deleted, and there is no history to show. */
export class DemoPaymentDetailsBloc extends PaymentDetailsBloc {
  protected override async archivePayment(emit: Emitter<PaymentDetailsState>): Promise<void> {
    emit.emit(new PaymentErrorActionState(new DemoModeException(this.deps.texts.demoAlertText)));
  }

  protected override async deletePayment(emit: Emitter<PaymentDetailsState>): Promise<void> {
    emit.emit(new PaymentErrorActionState(new DemoModeException(this.deps.texts.demoAlertText)));
  }

  override async loadHistory(): Promise<void> {
    this.putHistory(new BlocNetworkErrorState(new DemoModeException(this.deps.texts.demoAlertText)));
  }
}
