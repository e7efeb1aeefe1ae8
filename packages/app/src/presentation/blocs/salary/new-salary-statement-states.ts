/*
 * Defines what goes into and comes out of the new-statement wizard's bloc: three events and the
 * states that answer them. Every state class declared here is an ActionState, so it reports a
 * result once and does not describe a page to draw. Saving a project answers with its type,
 * creating with the statement or an error text, and leaving with a bare signal.
 */
import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import type { SalaryProjectEntity, SalaryProjectType } from '../../../domain/salary/salary-project-entity';
import type { PayoutType } from '../../../domain/salary/salary-payout-type';
import { ActionState } from '../base/base-state';
import { LoadingOverlayState } from '../../widgets/loading-overlay/loading-overlay';

/** The statement is being created: the payout page covers itself. */
export { LoadingOverlayState };

export class SaveSelectedSalaryProjectEvent {
  constructor(readonly project: SalaryProjectEntity) {}
}

export class CreateNewSalaryStatementEvent {
  constructor(readonly payoutType: PayoutType) {}
}

export class ReturnToSalaryPacketsEvent {}

export type NewSalaryStatementEvent =
  SaveSelectedSalaryProjectEvent | CreateNewSalaryStatementEvent | ReturnToSalaryPacketsEvent;

export class SavedSelectedSalaryProjectState extends ActionState {
  constructor(readonly projectType: SalaryProjectType) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.projectType];
  }
}

/**
 * Carries the statement as read back from the server, not the choices it was made from.
 */
export class CreatedNewSalaryStatementState extends ActionState {
  constructor(readonly packet: SalaryPacket) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.packet];
  }
}

/**
 * Holds text ready to show; the bloc has already turned the exception into a message.
 */
export class ErrorActionState extends ActionState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ReturnedToSalaryPacketsState extends ActionState {}
