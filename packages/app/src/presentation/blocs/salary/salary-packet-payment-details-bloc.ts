import type { GetBankNameUseCase } from '../../../domain/core-bank/get-bank-name-use-case';
import { completeBankNames } from '../../../domain/payments/complete-bank-names';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import { BaseState } from '../base/base-state';
import type { Emitter } from '../base/emitter';
import type {
  ErrorDetailsBlocState,
  LoadedDetailsBlocState,
  LoadingDetailsBlocState,
} from '../details/details-bloc';

export class SalaryPacketPaymentDetailsLoadEvent {
  constructor(readonly payment: PaymentEntity) {}
}

export abstract class SalaryPacketPaymentDetailsState extends BaseState {}

export class SalaryPacketPaymentDetailsLoadingState
  extends SalaryPacketPaymentDetailsState
  implements LoadingDetailsBlocState
{
  readonly detailsKind = 'loading' as const;
}

/** The payment the holder was given now carries what bank names could be found. */
export class SalaryPacketPaymentDetailsLoadedState
  extends SalaryPacketPaymentDetailsState
  implements LoadedDetailsBlocState
{
  readonly detailsKind = 'loaded' as const;
}

export class SalaryPacketPaymentDetailsLoadErrorState
  extends SalaryPacketPaymentDetailsState
  implements ErrorDetailsBlocState
{
  readonly detailsKind = 'error' as const;
}

/**
 * One accompanying payment of a statement: completes the payer's and the recipient's bank names from
 * their accounts' bank codes, in the very payment the screen shows.
 */
export class SalaryPacketPaymentDetailsBloc extends BaseApplicationBloc<
  SalaryPacketPaymentDetailsLoadEvent,
  SalaryPacketPaymentDetailsState
> {
  private paymentEntity: PaymentEntity | null = null;

  constructor(private readonly getBankName: Pick<GetBankNameUseCase, 'call'>) {
    super(new SalaryPacketPaymentDetailsLoadingState());
    this.on(SalaryPacketPaymentDetailsLoadEvent, (event, emit) => this.load(event.payment, emit));
  }

  /** The payment being shown; null before the first load. */
  get payment(): PaymentEntity | null {
    return this.paymentEntity;
  }

  private async load(payment: PaymentEntity, emit: Emitter<SalaryPacketPaymentDetailsState>): Promise<void> {
    try {
      this.paymentEntity = payment;
      emit.emit(new SalaryPacketPaymentDetailsLoadingState());
      // Names are extras: the payment shows without them.
      await completeBankNames(payment, (code) => this.getBankName.call(code)).catch(() => {});
      emit.emit(new SalaryPacketPaymentDetailsLoadedState());
    } catch {
      emit.emit(new SalaryPacketPaymentDetailsLoadErrorState());
    }
  }
}
