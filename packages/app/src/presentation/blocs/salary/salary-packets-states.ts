import type { SalaryPacket } from '../../../domain/salary/salary-packet';
import { BaseState } from '../base/base-state';

export class FetchSalaryPacketsEvent {
  constructor(readonly page: number) {}
}

export type SalaryPacketsEvent = FetchSalaryPacketsEvent;

export abstract class SalaryPacketsState extends BaseState {}

/** The first state; never emitted again. */
export class SalaryPacketsLoadingState extends SalaryPacketsState {}

/**
 * One page's answer. Compared by identity: a refresh whose first page equals the page shown last must
 * still reach the emptied list, or its loader would stay.
 */
export class SalaryPacketsLoadedState extends SalaryPacketsState {
  constructor(
    readonly packets: readonly SalaryPacket[],
    /** Null on the last page. */
    readonly nextPageKey: number | null,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** A page failed; compared by identity, so the same failure after a retry is delivered again. */
export class SalaryPacketsErrorState extends SalaryPacketsState {
  constructor(readonly exception: Error) {
    super();
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** The user may not use the payroll service: final for the visit. */
export class SalaryPacketsAccessDeniedState extends SalaryPacketsState {}
