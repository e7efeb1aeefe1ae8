import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import type { Credentials, SalaryPacketPaymentType } from '../../../domain/salary/salary-packet-enums';
import { ActionState, BaseState } from '../base/base-state';
import type {
  ErrorDetailsBlocState,
  LoadedDetailsBlocState,
  LoadingDetailsBlocState,
} from '../details/details-bloc';

export class SalaryPacketLoadEvent {
  constructor(readonly ref: string) {}
}
export class SalaryPacketSignEvent {}
export class SalaryPacketSendEvent {}
export class SalaryPacketCancelEvent {}
export class SalaryPacketCopyEvent {}
export class SalaryPacketDeleteEvent {}
export class SalaryPacketSendForSignEvent {}

export type SalaryPacketEvent =
  | SalaryPacketLoadEvent
  | SalaryPacketSignEvent
  | SalaryPacketSendEvent
  | SalaryPacketCancelEvent
  | SalaryPacketCopyEvent
  | SalaryPacketDeleteEvent
  | SalaryPacketSendForSignEvent;

/** The statement details' states: the three the details screen draws, and the actions' one-shot states. */
export abstract class SalaryPacketState extends BaseState {}

export class SalaryPacketLoadingState extends SalaryPacketState implements LoadingDetailsBlocState {
  readonly detailsKind = 'loading' as const;
}

export class SalaryPacketLoadedState extends SalaryPacketState implements LoadedDetailsBlocState {
  readonly detailsKind = 'loaded' as const;

  constructor(
    readonly packet: SalaryPacket,
    readonly credentials: Credentials,
    readonly canSign: boolean,
    readonly canSend: boolean,
    readonly canCancel: boolean,
    readonly canEdit: boolean,
    readonly canCopy: boolean,
    /** In the back-end's order; empty when the statement has none. */
    readonly payments: ReadonlyMap<SalaryPacketPaymentType, PaymentEntity>,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.packet,
      this.credentials,
      this.canSign,
      this.canSend,
      this.canCancel,
      this.canEdit,
      this.canCopy,
      [...this.payments.entries()],
    ];
  }
}

export class SalaryPacketLoadErrorState extends SalaryPacketState implements ErrorDetailsBlocState {
  readonly detailsKind = 'error' as const;

  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/**
 * An action with progress started: the screen covers itself. The receivers picker has a state of the same
 * name; they are different classes.
 */
export class SalaryPacketShowProgressState extends ActionState {}

/** An action failed; the screen stays. Compared by identity, so a second failure shows again. */
export class SalaryPacketActionErrorState extends ActionState {
  constructor(readonly exception: Error) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

abstract class SalaryPacketResultState extends ActionState {
  constructor(readonly packet: SalaryPacket) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.packet];
  }
}

export class SalaryPacketCancelCompleteState extends SalaryPacketResultState {}
export class SalaryPacketSendCompleteState extends SalaryPacketResultState {}
/** The host's dialog answered, whatever it answered. */
export class SalaryPacketSignCompleteState extends SalaryPacketResultState {}
