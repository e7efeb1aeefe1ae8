import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import { ActionState } from '../base/base-state';

// What the statement details and the statement editor close with, as the journal reads it. The screens
// that close with them build on these.

/** Details: the statement went for signature. */
export class SalaryPacketSendForSignCompleteState extends ActionState {}

/** Details: the statement was deleted. */
export class SalaryPacketDeleteCompleteState extends ActionState {}

/** Details: a copy of the statement was made. */
export class SalaryPacketCopyCompleteState extends ActionState {}

/** Details: the copy failed. */
export class SalaryPacketCopyErrorState extends ActionState {
  constructor(readonly exception: Error) {
    super();
  }
}

/** Details: the user asked to edit the statement. */
export class SalaryPacketEditState extends ActionState {
  constructor(readonly packet: SalaryPacket | null) {
    super();
  }
}

/** Editor: the pays of a recipient were saved. */
export class SalaryPacketPaysLoadedState extends ActionState {}

/** Editor: pays were added for the chosen receivers. */
export class SalaryPacketReceiversCreatePaysSuccessState extends ActionState {}

/** Receivers: adding the chosen receivers' pays failed; the editor reloads its list all the same. */
export class SalaryPacketReceiversCreatePaysFailureState extends ActionState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Editor: the statement's check failed (time-out, recipients to correct, or a back-end error). */
export class SalaryPacketCheckStateFailureState extends ActionState {
  constructor(readonly error: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Editor: the purpose of every pay was changed. */
export class SalaryPacketTypeForAllChangedState extends ActionState {}

/** Editor: a change for all recipients was made. */
export class SalaryPacketMassActionCompletedState extends ActionState {}

/** Editor: a recipient was removed. */
export class SalaryPacketRemoveRecipientSuccessActionState extends ActionState {}

/** Editor, through its payments: the statement went for signature. */
export class NewSalaryPaymentsSendToSignCompleteState extends ActionState {}

/** Editor, through its payments: the payments were saved. */
export class NewSalaryPaymentsSaveCompleteState extends ActionState {}

/** The editor's results after which the journal starts over on "all". */
export const EDITOR_RESULTS_THAT_CHANGE_THE_JOURNAL: readonly (abstract new (...args: never[]) => object)[] =
  [
    SalaryPacketPaysLoadedState,
    SalaryPacketReceiversCreatePaysSuccessState,
    SalaryPacketCheckStateFailureState,
    SalaryPacketTypeForAllChangedState,
    SalaryPacketMassActionCompletedState,
    SalaryPacketRemoveRecipientSuccessActionState,
    NewSalaryPaymentsSendToSignCompleteState,
    NewSalaryPaymentsSaveCompleteState,
  ];
