import { Equatable } from './equatable';
import { formatDateTime } from './utils/date-format';

/**
 * A date range of local date-times; compares by the two instants. Immutable: it keeps the instants and
 * hands out a fresh `Date` on every read, so no caller can change it through a date it was given or got.
 */
export class Period extends Equatable {
  private readonly startMs: number;
  private readonly endMs: number;

  constructor(start: Date, end: Date) {
    super();
    this.startMs = start.getTime();
    this.endMs = end.getTime();
  }

  get start(): Date {
    return new Date(this.startMs);
  }

  get end(): Date {
    return new Date(this.endMs);
  }

  protected override get props(): readonly unknown[] {
    return [this.startMs, this.endMs];
  }

  override toString(): string {
    return `${formatDateTime(this.start)} - ${formatDateTime(this.end)}`;
  }
}
