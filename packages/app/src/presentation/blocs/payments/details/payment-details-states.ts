import type { PaymentAction } from '../../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { PaymentReceiptFile } from '../../../../domain/payments/payment-receipt-file';
import type { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import { BaseEvent } from '../../base/base-event';
import { ActionState, BaseState } from '../../base/base-state';
import type {
  ErrorDetailsBlocState,
  LoadedDetailsBlocState,
  LoadingDetailsBlocState,
} from '../../details/details-bloc';

export abstract class PaymentDetailsEvent extends BaseEvent {}

/** Loads the payment with this ref (the rest of it is what the journal listed). */
export class PaymentDetailsLoadEvent extends PaymentDetailsEvent {
  constructor(readonly payment: PaymentEntity) {
    super();
  }
}

export class SignPaymentEvent extends PaymentDetailsEvent {}
export class SendPaymentEvent extends PaymentDetailsEvent {}
export class SendForSignEvent extends PaymentDetailsEvent {}

/** Copies the payment; no request means every skip flag off. */
export class CopyPaymentEvent extends PaymentDetailsEvent {
  constructor(readonly request: PaymentRequestEntity | null = null) {
    super();
  }
}

export class GetPaymentInvoiceEvent extends PaymentDetailsEvent {}
export class ArchivePaymentDetailsEvent extends PaymentDetailsEvent {}
export class DeletePaymentDetailsEvent extends PaymentDetailsEvent {}

export abstract class PaymentDetailsState extends BaseState {}

export class PaymentDetailsLoadingState extends PaymentDetailsState implements LoadingDetailsBlocState {
  readonly detailsKind = 'loading' as const;
}

export class PaymentDetailsLoadedState extends PaymentDetailsState implements LoadedDetailsBlocState {
  readonly detailsKind = 'loaded' as const;

  constructor(
    readonly payment: PaymentEntity,
    /** In the order they are offered: the first two are the bottom bar's buttons. */
    readonly actions: readonly PaymentAction[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payment, this.actions];
  }
}

export class PaymentDetailsLoadErrorState extends PaymentDetailsState implements ErrorDetailsBlocState {
  readonly detailsKind = 'error' as const;

  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** One-shot results of the actions: the screen reacts, the layout does not redraw. */
export abstract class PaymentDetailsActionState extends ActionState {}

export class PaymentOverlayLoadingState extends PaymentDetailsActionState {}
export class PaymentInvalidAcceptDate extends PaymentDetailsActionState {}
/** Signing may go on: the screen uncovers itself before the host's dialog. */
export class PaymentValidAcceptDate extends PaymentDetailsActionState {}
export class PaymentIsSignedState extends PaymentDetailsActionState {}
export class PaymentIsCopiedState extends PaymentDetailsActionState {}
export class PaymentIsArchivedState extends PaymentDetailsActionState {}

abstract class PaymentResultState extends PaymentDetailsActionState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payment];
  }
}

export class PaymentIsSentState extends PaymentResultState {}
export class PaymentIsSentForSignState extends PaymentResultState {}
export class PaymentIsDeletedState extends PaymentResultState {}

/** The copy failed with the request it ran with, so a confirmation can repeat it with one more flag. */
export class CopyPaymentErrorState extends PaymentDetailsActionState {
  constructor(
    readonly error: Error,
    readonly request: PaymentRequestEntity,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error, this.request];
  }
}

export class PaymentErrorActionState extends PaymentDetailsActionState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class ReceivedPaymentDocumentState extends PaymentDetailsState {
  constructor(readonly file: PaymentReceiptFile) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.file];
  }
}
