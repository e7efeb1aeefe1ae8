import { Equatable } from '../../core/equatable';
import { formatDateTime } from '../../core/utils/date-format';

/** A date range of local date-times; compares by the two instants. */
export class Period extends Equatable {
  readonly start: Date;
  readonly end: Date;

  constructor(start: Date, end: Date) {
    super();
    // Copies, so a caller mutating its Date cannot change the period.
    this.start = new Date(start.getTime());
    this.end = new Date(end.getTime());
  }

  protected override get props(): readonly unknown[] {
    return [this.start, this.end];
  }

  override toString(): string {
    return `${formatDateTime(this.start)} - ${formatDateTime(this.end)}`;
  }
}
