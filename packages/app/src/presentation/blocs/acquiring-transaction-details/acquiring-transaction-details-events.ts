/*
 * Carries the details screen's requests: a refund of one operation, and the steps of its tour from
 * check to end.
 */
import type { AcquiringOperationDetailsEntity } from '../../../domain/acquiring/acquiring-entities';

export abstract class AcquiringTransactionDetailsEvent {}

/** Asks the bank to refund `amount` of the operation. */
export class AcquiringTransactionDetailsReturnEvent extends AcquiringTransactionDetailsEvent {
  /**
   * `amount` is in the operation's own currency unit, not in kopecks; the bloc multiplies it by
   * 100 for its count.
   */
  constructor(
    readonly operation: AcquiringOperationDetailsEntity,
    readonly amount: number,
  ) {
    super();
  }
}

export class AcquiringTransactionDetailsGetIsOnboardingPassedEvent extends AcquiringTransactionDetailsEvent {}
/**
 * Added by the bloc after the check finds the tour not yet passed.
 */
export class AcquiringTransactionDetailsStartOnboardingEvent extends AcquiringTransactionDetailsEvent {}
export class AcquiringTransactionDetailsEndOnboardingEvent extends AcquiringTransactionDetailsEvent {}
