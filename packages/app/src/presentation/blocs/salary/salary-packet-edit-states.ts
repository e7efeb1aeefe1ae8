import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../../../domain/salary/salary-packet-unique-recipient-entity';
import type { SalaryPayoutType } from '../../../domain/salary/salary-payout-type';
import { BaseEvent } from '../base/base-event';
import { ActionState, BaseState } from '../base/base-state';

export class SalaryPacketInitEvent extends BaseEvent {
  constructor(readonly salaryPacket: SalaryPacket) {
    super();
  }
}

export class SalaryPacketReloadEvent extends BaseEvent {
  /** True: the whole-screen loader (a retry after an error); false: the loader under the header. */
  constructor(readonly isInitialLoad: boolean) {
    super();
  }
}

export class SalaryPacketSearchEvent extends BaseEvent {
  /** Null for an empty field. */
  constructor(readonly query: string | null = null) {
    super();
  }
}

export class SalaryPacketRemoveRecipientEvent extends BaseEvent {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly recipient: SalaryPacketUniqueRecipientEntity,
  ) {
    super();
  }
}

export class SalaryPacketRemoveRejectedRecipientsEvent extends BaseEvent {}
export class SalaryPacketDeleteAllEvent extends BaseEvent {}

export class SalaryPacketRenameEvent extends BaseEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class SalaryPacketChangeSumForAllEvent extends BaseEvent {
  constructor(readonly sum: number) {
    super();
  }
}

export class SalaryPacketGetTypesEvent extends BaseEvent {}

export class SalaryPacketChangeAllTypesEvent extends BaseEvent {
  constructor(readonly type: SalaryPayoutType) {
    super();
  }
}

export class SalaryPacketChangeAllCommentsEvent extends BaseEvent {
  constructor(readonly comment: string) {
    super();
  }
}

export class SalaryPacketCheckStateEvent extends BaseEvent {}

/** A reload under the header; the statement details have a namesake of their own. */
export class SalaryPacketLoadingState extends BaseState {}

/** The rows to show (filtered by the query) with the whole statement's count, total and rejected number. */
export class SalaryPacketRecipientsLoadedState extends BaseState {
  constructor(
    readonly recipients: readonly SalaryPacketUniqueRecipientEntity[],
    readonly payoutCount: number,
    readonly totalAmount: number,
    readonly rejectedCount: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.recipients, this.payoutCount, this.totalAmount, this.rejectedCount];
  }
}

/** A change for all pays was asked for while the statement has no recipients. */
export class SalaryPacketListIsEmptyState extends ActionState {}

export class SalaryPacketSelectTypeForAllState extends ActionState {
  constructor(readonly types: readonly SalaryPayoutType[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.types];
  }
}

export class SalaryPacketRenamedState extends ActionState {
  constructor(readonly name: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name];
  }
}

/** Removal of one recipient or of the rejected ones has started. */
export class SalaryPacketShowProgressActionState extends ActionState {}

/** An action other than loading, searching and the check failed. */
export class SalaryPacketShowErrorActionState extends ActionState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class SalaryPacketCheckStateProgressState extends ActionState {}

/** The back-end has checked the statement; the total is that of every pay. */
export class SalaryPacketCheckStateSuccessState extends ActionState {
  constructor(
    readonly salaryPacket: SalaryPacket,
    readonly totalAmount: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.salaryPacket, this.totalAmount];
  }
}
