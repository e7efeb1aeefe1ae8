import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from '../../../core/equatable';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { isEqualOnForm } from '../../../domain/payments/payment-extensions';
import { PaymentPayerEntity } from '../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import type { SalaryPacketPaymentType } from '../../../domain/salary/salary-packet-enums';
import type { SaveSalaryProjectPaymentUseCase } from '../../../domain/salary/use-cases/salary-payments-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkEmptyState,
  BlocNetworkLoadedState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';

export interface SalaryProjectPaymentEditorDeps {
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly save: Pick<SaveSalaryProjectPaymentUseCase, 'call'>;
}

/** The states a save passes through; each holder names its own. */
export interface SaveStates<S> {
  readonly loading: () => S;
  readonly complete: () => S;
  readonly error: (exception: Error) => S;
}

/** The account to pay from: the one the payment names, else the first; none without accounts. */
export function choosePayerAccount(
  accounts: readonly AccountEntity[],
  payment: PaymentEntity,
): AccountEntity | null {
  return accounts.find((account) => account.iban === payment.payer.account) ?? accounts[0] ?? null;
}

/** The recipient a payment takes from a receiving account: its IBAN, name, tax code and bank code. */
export function recipientOfAccount(account: AccountEntity): PaymentRecipientEntity {
  return new PaymentRecipientEntity(account.iban, account.name, {
    edrpouInn: account.edrpouInn ?? null,
    bankMfo: account.mfo === '' ? null : account.mfo,
  });
}

/**
 * What the two editors of a statement's payments share: the payment being edited and its snapshot, the
 * accounts to pay from with the chosen one, the purpose, and the save into the statement's payment cache.
 */
export abstract class SalaryProjectPaymentEditorBloc<E, S> extends BaseApplicationBloc<E, S> {
  protected ref = '';
  protected paymentType: SalaryPacketPaymentType | null = null;
  /** The payment the form edits; replaced by each loading. */
  payment: PaymentEntity = PaymentEntity.create();
  /** Null until a loading has ended: no form is drawn before it, so nothing can have been changed. */
  private initialPayment: PaymentEntity | null = null;
  private accounts: AccountEntity[] = [];
  private readonly payerAccount = new BehaviorSubject<BlocNetworkState<AccountEntity>>(
    new BlocNetworkEmptyState(),
  );
  private saving = false;

  protected constructor(
    initialState: S,
    protected readonly deps: SalaryProjectPaymentEditorDeps,
  ) {
    super(initialState);
  }

  /** The default purpose of the payment's kind, which the user completes with the period. */
  abstract get defaultDestination(): string;

  /** The chosen account to pay from: the empty state until one is set, then each one set. */
  get payerAccountStream(): Observable<BlocNetworkState<AccountEntity>> {
    return this.payerAccount.asObservable();
  }

  get payerAccountEntity(): AccountEntity | null {
    const state = this.payerAccount.value;
    return state instanceof BlocNetworkLoadedState ? state.data : null;
  }

  /** Makes the account the payment's payer: its IBAN and name, and the company's code unless religious. */
  set payerAccountEntity(account: AccountEntity) {
    if (valueEquals(account, this.payerAccountEntity)) return;
    const company = this.deps.companyInteractor.company;
    this.payment.payer = new PaymentPayerEntity(account.iban, account.name, {
      edrpouInn: company === null || company.religious ? null : company.edrpou,
    });
    this.payerAccount.next(new BlocNetworkLoadedState(account));
  }

  /** A copy: the picker may not change the holder's list. */
  get payerAccounts(): AccountEntity[] {
    return [...this.accounts];
  }

  /** The current company; the picker's title and subtitle come from it. */
  get company(): CompanyEntity | null {
    return this.deps.companyInteractor.company;
  }

  set destination(value: string | null) {
    this.payment.destination = value;
  }

  /** The form differs from the payment as it was right after loading. */
  get isPaymentChanged(): boolean {
    return this.initialPayment !== null && !isEqualOnForm(this.payment, this.initialPayment);
  }

  /** The first loading steps of both editors: the statement, a copy of the payment, the payer. */
  protected startLoading(
    ref: string,
    paymentType: SalaryPacketPaymentType,
    payment: PaymentEntity,
    payerAccounts: readonly AccountEntity[],
  ): void {
    this.ref = ref;
    this.paymentType = paymentType;
    this.initialPayment = null;
    this.payment = payment.copyWith();
    this.accounts = [...payerAccounts];
    const payer = choosePayerAccount(this.accounts, this.payment);
    if (payer !== null) this.payerAccountEntity = payer;
  }

  /** The default purpose when there is none, then the snapshot: the automatic choices are no change. */
  protected finishLoading(): void {
    if (!this.payment.destination) this.destination = this.defaultDestination;
    this.initialPayment = PaymentEntity.retry(this.payment);
  }

  /**
   * Stores the payment as a new one of the statement. A second save while one runs is ignored, so one
   * press stores it once; the edited payment keeps its own state, so a failed save can be repeated.
   */
  protected async savePayment(emit: Emitter<S>, states: SaveStates<S>): Promise<void> {
    const type = this.paymentType;
    if (this.saving || type === null) return;
    this.saving = true;
    try {
      emit.emit(states.loading());
      const stored = this.payment.copyWith({ status: PaymentEntityStatus.newPayment });
      await this.deps.save.call({ paymentEntity: stored, ref: this.ref, type });
      emit.emit(states.complete());
    } catch (error) {
      emit.emit(states.error(this.fallbackToBaseException(error)));
    } finally {
      this.saving = false;
    }
  }

  override async close(): Promise<void> {
    this.payerAccount.complete();
    await super.close();
  }
}
