/*
 * Defines the messages that drive the acquiring bloc, most of them bare markers and a few carrying
 * a filter or a tapped day.
 */
import type {
  AcquiringCompensationEntity,
  AcquiringTransactionEntity,
} from '../../../domain/acquiring/acquiring-entities';
import type { AcquiringFilterState } from './acquiring-filter-state';

export abstract class AcquiringEvent {}

/** Loads the current tab; a newer load replaces a running one. */
export class AcquiringLoadEvent extends AcquiringEvent {}

/** A load with a newly applied filter. */
export class AcquiringLoadFilterEvent extends AcquiringLoadEvent {
  /**
   * Extending the load event lets one handler serve both; it applies the filter first and then
   * loads as usual.
   */
  constructor(readonly filterState: AcquiringFilterState) {
    super();
  }
}

export class OnAcquiringOpenEvent extends AcquiringEvent {}
export class OnOrderAcquiringTapEvent extends AcquiringEvent {}
/**
 * Added by the bloc itself after a load, when the tour has not been passed.
 */
export class StartAcquiringOnboardingEvent extends AcquiringEvent {}
export class EndAcquiringOnboardingEvent extends AcquiringEvent {}
export class OnStartDownloadXLSEvent extends AcquiringEvent {}

export class OnTransactionItemTapEvent extends AcquiringEvent {
  constructor(readonly item: AcquiringTransactionEntity) {
    super();
  }
}

export class OnCompensationItemTapEvent extends AcquiringEvent {
  constructor(readonly item: AcquiringCompensationEntity) {
    super();
  }
}
