import type { AcquiringFilterState } from './acquiring-filter-state';

export abstract class AcquiringFilterEvent {}

/** Fetches the lists it does not hold yet; otherwise shows the current choice again. */
export class OnAcquiringFilterLoadEvent extends AcquiringFilterEvent {}

/** The company changed: the lists are forgotten. */
export class OnChangeCompanyEvent extends AcquiringFilterEvent {}

export class OnApplyFiltersEvent extends AcquiringFilterEvent {
  constructor(readonly filterState: AcquiringFilterState) {
    super();
  }
}
