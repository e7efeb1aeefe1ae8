// The values the kit's pickers exchange with their owners. Each is fixed at creation and compares by its
// type and every field (dates by instant), so swapped fields or a reversed range are a different value.

function sameInstant(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

function copyOf(date: Date | undefined): Date | undefined {
  return date === undefined ? undefined : new Date(date.getTime());
}

function sameType<T extends object>(self: T, other: unknown): other is T {
  return other !== null && typeof other === 'object' && other.constructor === self.constructor;
}

/** A time of day; either part may be absent while nothing is chosen. */
export class TimeValue {
  constructor(
    readonly hour?: number,
    readonly minute?: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && other.hour === this.hour && other.minute === this.minute;
  }

  toString(): string {
    return `TimeValue(${this.hour}, ${this.minute})`;
  }
}

/** A day of the year: day 1..31, month 1..12. */
export class DayAndMonthValue {
  constructor(
    readonly day: number,
    readonly month: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && other.day === this.day && other.month === this.month;
  }

  toString(): string {
    return `DayAndMonthValue(${this.day}, ${this.month})`;
  }
}

/** A day of the year with a time; the time's parts may be absent. */
export class DayAndTimeValue {
  constructor(
    readonly day: number,
    readonly month: number,
    readonly hour?: number,
    readonly minute?: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      sameType(this, other) &&
      other.day === this.day &&
      other.month === this.month &&
      other.hour === this.hour &&
      other.minute === this.minute
    );
  }

  toString(): string {
    return `DayAndTimeValue(${this.day}, ${this.month}, ${this.hour}, ${this.minute})`;
  }
}

/** A month (1..12) of a year. */
export class MonthAndYearValue {
  constructor(
    readonly month: number,
    readonly year: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && other.month === this.month && other.year === this.year;
  }

  toString(): string {
    return `MonthAndYearValue(${this.month}, ${this.year})`;
  }
}

/** A range of local date-times; the dates are copied, so the caller's later changes do not reach it. */
export class DateRangeValue {
  readonly start: Date;
  readonly end: Date;

  constructor(start: Date, end: Date) {
    this.start = new Date(start.getTime());
    this.end = new Date(end.getTime());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && sameInstant(other.start, this.start) && sameInstant(other.end, this.end);
  }

  toString(): string {
    return `DateRangeValue(${this.start.toISOString()}, ${this.end.toISOString()})`;
  }
}

/** The first and the last month of a range; either is absent while the range is being chosen. */
export class MonthRangeValue {
  readonly start: Date | undefined;
  readonly end: Date | undefined;

  constructor(start?: Date, end?: Date) {
    this.start = copyOf(start);
    this.end = copyOf(end);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && sameInstant(other.start, this.start) && sameInstant(other.end, this.end);
  }

  toString(): string {
    return `MonthRangeValue(${this.start?.toISOString()}, ${this.end?.toISOString()})`;
  }
}

/** The month-range field's value: two months of a year. */
export class MonthRangePickerValue {
  constructor(
    readonly start: MonthAndYearValue,
    readonly end: MonthAndYearValue,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && other.start.equals(this.start) && other.end.equals(this.end);
  }

  toString(): string {
    return `MonthRangePickerValue(${this.start}, ${this.end})`;
  }
}

/** Equal picker values: the same number, both absent (null or undefined), or values whose `equals` holds. */
export function samePickerValue(a: unknown, b: unknown): boolean {
  if (a === b || (a == null && b == null)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return 'equals' in a && typeof a.equals === 'function' && (a.equals as (o: unknown) => boolean)(b);
}
