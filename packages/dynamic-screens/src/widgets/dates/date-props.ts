import { DsFailure } from '../../basic/ds-errors';
import { dsOwnEntry, dsTextForm, type DsJsonMap } from '../../basic/ds-json';
import { dsReadList, dsReadMap, dsReadText } from '../../ds/ds-props-readers';
import { PropsBase } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsReadDate, dsReadEach, dsReadWeekDay } from './ds-date-texts';

/** 30 years of 365 days either side of the base: the span a calendar offers without bounds. */
export const DS_DATE_SPAN_MS = 946_080_000 * 1000;

const texts = (map: DsJsonMap, key: string) => dsReadList(map, key)?.map((entry) => dsTextForm(entry));

/** The keys a single date and a date range share: bounds and the day lists, kept as the server wrote them. */
export abstract class DateBoundsProps extends PropsBase {
  readonly minDate: string | undefined;
  readonly maxDate: string | undefined;
  readonly excludeDates: readonly string[] | undefined;
  readonly includeDates: readonly string[] | undefined;
  readonly excludeWeekDays: readonly string[] | undefined;

  constructor(map: DsJsonMap) {
    const own = {
      minDate: dsReadText(map, 'minDate'),
      maxDate: dsReadText(map, 'maxDate'),
      excludeDates: texts(map, 'excludeDates'),
      includeDates: texts(map, 'includeDates'),
      excludeWeekDays: texts(map, 'excludeWeekDays'),
    };
    super(map);
    this.minDate = own.minDate;
    this.maxDate = own.maxDate;
    this.excludeDates = own.excludeDates;
    this.includeDates = own.includeDates;
    this.excludeWeekDays = own.excludeWeekDays;
  }

  get excludedDays() {
    return dsReadEach(this.excludeDates, (text) => dsReadDate(text));
  }

  get includedDays() {
    return dsReadEach(this.includeDates, (text) => dsReadDate(text));
  }

  get excludedWeekDays() {
    return dsReadEach(this.excludeWeekDays, dsReadWeekDay);
  }

  /**
   * The earliest and latest day: the given bounds, else the base ∓ 30 years; both from the bases when the
   * latest would come before the earliest.
   */
  bounds(lowBase: Date | undefined, highBase: Date | undefined, now = new Date()): [Date, Date] {
    const below = new Date((lowBase ?? now).getTime() - DS_DATE_SPAN_MS);
    const above = new Date((highBase ?? now).getTime() + DS_DATE_SPAN_MS);
    const min = dsReadDate(this.minDate, now) ?? below;
    const max = dsReadDate(this.maxDate, now) ?? above;
    return max.getTime() < min.getTime() ? [below, above] : [min, max];
  }

  protected boundsHash(): number {
    return [
      this.minDate,
      this.maxDate,
      this.excludeDates,
      this.includeDates,
      this.excludeWeekDays,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }
}

/** A "value" map's "start" and "end", as written. */
export function dsReadEnds(map: DsJsonMap): { start?: string; end?: string } {
  const value = dsReadMap(map, 'value') ?? {};
  const start = dsOwnEntry(value, 'start');
  const end = dsOwnEntry(value, 'end');
  return {
    ...(typeof start === 'string' ? { start } : {}),
    ...(typeof end === 'string' ? { end } : {}),
  };
}

/** A whole count of days: a number or a text holding one; a decimal point in either fails the component. */
export function dsReadDayCount(map: DsJsonMap, key: string): number | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new DsFailure(`"${key}" is not a whole number`);
    return value;
  }
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  throw new DsFailure(`"${key}" is not a whole number`);
}

/** A whole number: a number without a fraction or a text holding one; anything else fails the component. */
export const dsReadInteger = dsReadDayCount;
