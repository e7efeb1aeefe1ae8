import { AccountFormat } from '../../../core/utils/account-format';
import { removeAllWhiteSpaces } from '../../../core/utils/string-extensions';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { GetBankNameUseCase } from '../../../domain/core-bank/get-bank-name-use-case';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { BudgetCodeEntity } from '../../../domain/remote-settings/remote-settings-entities';
import { SalaryPacketPaymentType, type SalaryPacketType } from '../../../domain/salary/salary-packet-enums';
import type { SalaryProjectGetBudgetCodesUseCase } from '../../../domain/salary/use-cases/salary-payments-use-cases';
import { BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import {
  recipientOfAccount,
  SalaryProjectPaymentEditorBloc,
  type SalaryProjectPaymentEditorDeps,
} from './salary-project-payment-editor-bloc';

export abstract class SalaryProjectNewTaxPaymentEvent {}

export class SalaryProjectNewTaxPaymentInitEvent extends SalaryProjectNewTaxPaymentEvent {
  constructor(
    readonly ref: string,
    /** Passed on by the screen; the tax editor does not use it. */
    readonly type: SalaryPacketType,
    readonly paymentType: SalaryPacketPaymentType,
    readonly payment: PaymentEntity,
    readonly payerAccounts: readonly AccountEntity[],
    /** The template's receiver; null when the template names none. */
    readonly receiverAccount: AccountEntity | null,
    /** The balance-account masks a receiver's account must have; empty refuses every account. */
    readonly receiverAccountMasks: readonly string[],
  ) {
    super();
  }
}

export class SalaryProjectNewTaxPaymentSaveEvent extends SalaryProjectNewTaxPaymentEvent {}

/** The tax editor's states; each one is delivered, as the payment changes in place. */
export abstract class SalaryProjectNewTaxPaymentState extends BaseState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class SalaryProjectNewTaxPaymentLoadingState extends SalaryProjectNewTaxPaymentState {}

export class SalaryProjectNewTaxPaymentLoadedState extends SalaryProjectNewTaxPaymentState {
  constructor(
    readonly payment: PaymentEntity,
    /** The code the payment carries, among the offered ones; null for none. */
    readonly selectedBudgetCode: BudgetCodeEntity | null,
    readonly budgetCodes: readonly BudgetCodeEntity[],
  ) {
    super();
  }
}

export class SalaryProjectNewTaxPaymentErrorState extends SalaryProjectNewTaxPaymentState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** One-shot states: the screen's listener reacts, the body does not redraw. */
export abstract class SalaryProjectNewTaxPaymentActionState extends SalaryProjectNewTaxPaymentState {}

export class SalaryProjectNewTaxPaymentActionLoadingState extends SalaryProjectNewTaxPaymentActionState {}

/** What the screen closes with after a save. */
export class SalaryProjectNewTaxPaymentActionSaveCompleteState extends SalaryProjectNewTaxPaymentActionState {}

export class SalaryProjectNewTaxPaymentActionSaveErrorState extends SalaryProjectNewTaxPaymentActionState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** The purposes the user completes with the period, by tax. */
const TAX_DEFAULT_PURPOSES: Readonly<Partial<Record<SalaryPacketPaymentType['name'], string>>> = {
  pdfo: 'ПДФО за період ',
  esv: 'ЄСВ за період ',
  mil: 'Військовий збір за період ',
};

/** The default purpose of a tax; any other kind has none. */
export function taxPaymentDefaultDestination(paymentType: SalaryPacketPaymentType | null): string {
  const purpose = paymentType === null ? undefined : TAX_DEFAULT_PURPOSES[paymentType.name];
  if (purpose === undefined) throw new RangeError(`No default purpose for ${String(paymentType)}`);
  return purpose;
}

/** An account as typed, without the spaces the user may put between its groups. */
export function compactAccount(text: string): string {
  return removeAllWhiteSpaces(text.trim()) ?? '';
}

/** The budget fields of the details card, as it reports them. */
export interface TaxPaymentDetails {
  readonly amount: number | null;
  readonly destination: string | null;
  readonly structCode: string | null;
  readonly structCategory: string | null;
  readonly structType: string | null;
}

export interface SalaryProjectNewTaxPaymentDeps extends SalaryProjectPaymentEditorDeps {
  readonly getBankName: Pick<GetBankNameUseCase, 'call'>;
  readonly getBudgetCodes: Pick<SalaryProjectGetBudgetCodesUseCase, 'call'>;
}

/**
 * The editor of a statement's tax payment: a budget payment whose receiver, amount, code and tax notice
 * the user fills in, starting from the back-end's template.
 */
export class SalaryProjectNewTaxPaymentBloc extends SalaryProjectPaymentEditorBloc<
  SalaryProjectNewTaxPaymentEvent,
  SalaryProjectNewTaxPaymentState
> {
  private receiversAccountsMasks: readonly string[] = [];
  private budgetCodes: BudgetCodeEntity[] = [];

  constructor(private readonly taxDeps: SalaryProjectNewTaxPaymentDeps) {
    super(new SalaryProjectNewTaxPaymentLoadingState(), taxDeps);
    this.on(SalaryProjectNewTaxPaymentInitEvent, (event, emit) => this.init(event, emit));
    this.on(SalaryProjectNewTaxPaymentSaveEvent, (_event, emit) =>
      this.savePayment(emit, {
        loading: () => new SalaryProjectNewTaxPaymentActionLoadingState(),
        complete: () => new SalaryProjectNewTaxPaymentActionSaveCompleteState(),
        error: (exception) => new SalaryProjectNewTaxPaymentActionSaveErrorState(exception),
      }),
    );
  }

  get defaultDestination(): string {
    return taxPaymentDefaultDestination(this.paymentType);
  }

  set receiverName(name: string) {
    this.payment.recipient = this.payment.recipient.copyWith({ name });
  }

  set receiverEdrpou(code: string) {
    this.payment.recipient = this.payment.recipient.copyWith({ edrpouInn: code });
  }

  /** Kept without white space, so the account is saved as the bank expects it. */
  set receiverIban(account: string) {
    this.payment.recipient = this.payment.recipient.copyWith({ account: compactAccount(account) });
  }

  /** Writes what the details card holds into the payment; a cleared field clears the payment's. */
  applyDetails(details: TaxPaymentDetails): void {
    this.payment.amount = details.amount;
    this.payment.destination = details.destination;
    this.payment.structCode = details.structCode;
    this.payment.structCategory = details.structCategory;
    this.payment.structType = details.structType;
  }

  /**
   * Whether the account's balance-account mask is one the tax allows. The mask is read from the account
   * as the IBAN check reads it, trimmed and without spaces, so a spaced valid IBAN passes both.
   */
  isIbanMaskValid(text: string | null | undefined): boolean {
    const mask = AccountFormat.getAccountMaskFromIban(compactAccount(text ?? ''));
    return mask !== undefined && this.receiversAccountsMasks.includes(mask);
  }

  private async init(
    event: SalaryProjectNewTaxPaymentInitEvent,
    emit: Emitter<SalaryProjectNewTaxPaymentState>,
  ): Promise<void> {
    emit.emit(new SalaryProjectNewTaxPaymentLoadingState());
    try {
      this.receiversAccountsMasks = [...event.receiverAccountMasks];
      this.startLoading(event.ref, event.paymentType, event.payment, event.payerAccounts);
      // A stored tax keeps the receiver it was saved with.
      if (this.payment.status === null && event.receiverAccount !== null)
        this.payment.recipient = recipientOfAccount(event.receiverAccount);
      const recipient = this.payment.recipient;
      if (!recipient.bankName && recipient.bankMfo) {
        const bankName = await this.taxDeps.getBankName.call(recipient.bankMfo);
        this.payment.recipient = recipient.copyWith({ bankName });
      }
      this.finishLoading();
      if (this.budgetCodes.length === 0) this.budgetCodes = await this.taxDeps.getBudgetCodes.call();
      const code = this.payment.structCode?.toLowerCase();
      const selected =
        code === undefined
          ? null
          : (this.budgetCodes.find((entry) => entry.id.toLowerCase() === code) ?? null);
      emit.emit(new SalaryProjectNewTaxPaymentLoadedState(this.payment, selected, [...this.budgetCodes]));
    } catch (error) {
      emit.emit(new SalaryProjectNewTaxPaymentErrorState(this.fallbackToBaseException(error)));
    }
  }
}
