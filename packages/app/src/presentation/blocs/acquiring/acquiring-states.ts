import type {
  AcquiringCompensationEntity,
  AcquiringTotals,
  AcquiringTransactionEntity,
} from '../../../domain/acquiring/acquiring-entities';
import { BlocNetworkLoadingState, type BlocNetworkState } from '../base/bloc-network-state';

/** The two tabs, stored by name. */
export enum AcquiringTabType {
  transactions = 'transactions',
  reimbursement = 'reimbursement',
}

export type TransactionsTotalsState = BlocNetworkState<AcquiringTotals<AcquiringTransactionEntity>>;
export type CompensationsTotalsState = BlocNetworkState<AcquiringTotals<AcquiringCompensationEntity>>;

/** The acquiring home's states compare by identity: every new one reaches the screen. */
export abstract class AcquiringState {}

export class AcquiringInitState extends AcquiringState {}

/** The whole page waits for the terminal check. */
export class AcquiringLoadingState extends AcquiringState {}

/** The company has terminals; each tab has its own load state. */
export class AcquiringLoadedState extends AcquiringState {
  constructor(
    readonly transactionsState: TransactionsTotalsState = new BlocNetworkLoadingState(),
    readonly compensationsState: CompensationsTotalsState = new BlocNetworkLoadingState(),
    readonly isOnboardingOpened = false,
  ) {
    super();
  }

  copyWith(changes: {
    readonly transactionsState?: TransactionsTotalsState;
    readonly compensationsState?: CompensationsTotalsState;
    readonly isOnboardingOpened?: boolean;
  }): AcquiringLoadedState {
    return new AcquiringLoadedState(
      changes.transactionsState ?? this.transactionsState,
      changes.compensationsState ?? this.compensationsState,
      changes.isOnboardingOpened ?? this.isOnboardingOpened,
    );
  }
}

/** The company has no acquiring terminals. */
export class AcquiringEmptyState extends AcquiringState {}

export class AcquiringErrorState extends AcquiringState {
  constructor(readonly exception: Error) {
    super();
  }
}
