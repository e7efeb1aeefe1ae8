import type { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import type { PaymentTabEntity } from '../../../domain/payments/payment-tab-entity';
import { ActionState, BaseState } from '../base/base-state';
import type { PaymentsEvent } from './payments-events';

/** Root of the states the journal draws; they compare by value, states without fields equal each other. */
export abstract class PaymentsState extends BaseState {}

/** Root of the journal's one-shot states: only its listener reacts, the view keeps the last drawn state. */
export abstract class PaymentsActionState extends ActionState {}

/** The initial state, and the start of every initialisation. */
export class PaymentsInitState extends PaymentsState {}

export class PaymentsAccessDeniedState extends PaymentsState {}

export class PaymentsInitCompleteState extends PaymentsState {
  constructor(
    readonly tabs: readonly PaymentTabEntity[],
    readonly needRefresh: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.tabs, this.needRefresh];
  }
}

/**
 * The initialisation failed (settings, tabs or sign levels); the journal shows the message, and its
 * repeat adds `retryEvent`, which runs the same initialisation again.
 */
export class PaymentsInitErrorState extends PaymentsState {
  constructor(
    readonly error: Error,
    readonly retryEvent: PaymentsEvent,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** A page arrived. */
export class PaymentsLoadedState extends PaymentsState {
  constructor(
    readonly payments: readonly PaymentEntity[],
    readonly lastPaginationId: string | null,
    readonly hasMore: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payments, this.lastPaginationId, this.hasMore];
  }
}

/** A page fetch failed. */
export class PaymentsErrorState extends PaymentsState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class TabSaveErrorState extends PaymentsState {}

/** A fetch or a selection request starts. */
export class PaymentsActionLoadingState extends PaymentsActionState {}

/** A group action starts: the screen covers itself. */
export class PaymentsActionOverlayLoadingState extends PaymentsActionState {}

/** The selected payments, for the panel to send the matching action event. */
export class GotSelectedPayments extends PaymentsActionState {
  constructor(
    readonly payments: readonly PaymentEntity[],
    readonly action: PaymentAction,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payments, this.action];
  }
}

/** A group action went through for all its payments. */
export abstract class PaymentsDoneState extends PaymentsActionState {
  constructor(readonly payments: readonly PaymentEntity[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payments];
  }
}

/** A group action failed with `error`. */
export abstract class PaymentsFailedState extends PaymentsActionState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Send or sign refused: an accept date is not later than the server's day. */
export class PaymentsInvalidAcceptDate extends PaymentsActionState {}

/** The given payments were sent. */
export class PaymentsAreSentState extends PaymentsDoneState {}

/** The host reports the signature as done. */
export class PaymentsSignedState extends PaymentsActionState {}

/** The host's signing dialog ended without success. */
export class PaymentsActionCanceledState extends PaymentsActionState {}

export class PaymentsSignedErrorState extends PaymentsFailedState {}

export class PaymentsAreCopiedState extends PaymentsActionState {}

/** The copy was refused as a duplicate; the screen may repeat it with `skipCheckDuplicate`. */
export class PaymentDuplicateErrorActionState extends PaymentsActionState {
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

/** The given payments were archived. */
export class PaymentsAreArchivedState extends PaymentsDoneState {}

/** The given payments were deleted. */
export class PaymentsAreDeletedState extends PaymentsDoneState {}

/** A group action failed part-way, or a copy needs the user's confirmation. Compares by `error` only. */
export class PaymentsActionErrorState extends PaymentsActionState {
  constructor(
    /** The new content of the journal's list. */
    readonly payments: readonly PaymentEntity[],
    readonly error: Error,
    readonly request: PaymentRequestEntity | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Any other failure of a group action. */
export class PaymentsErrorActionState extends PaymentsFailedState {}

/** The journal was opened with a payment to show. */
export class PaymentsOpenDetailsState extends PaymentsActionState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payment];
  }
}

/** Every state of the journal's holder. */
export type PaymentsBlocState = PaymentsState | PaymentsActionState;
