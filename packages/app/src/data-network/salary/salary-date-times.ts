/** The date-time forms of the payroll back-end, both in local time. */
export type SalaryDateTimePattern = 'yyyy-MM-dd HH:mm:ss' | 'dd-MM-yyyy HH:mm:ss';

const SHAPES: Record<SalaryDateTimePattern, RegExp> = {
  'yyyy-MM-dd HH:mm:ss':
    /^(?<year>\d{4})-(?<month>\d{1,2})-(?<day>\d{1,2}) (?<time>\d{1,2}:\d{1,2}:\d{1,2})$/,
  'dd-MM-yyyy HH:mm:ss':
    /^(?<day>\d{1,2})-(?<month>\d{1,2})-(?<year>\d{4}) (?<time>\d{1,2}:\d{1,2}:\d{1,2})$/,
};

const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

/**
 * The local date-time the text names, or undefined for any other text and for a day or time that does not
 * exist ("2024-02-31 10:00:00" does not roll over into March).
 */
export function parseSalaryDateTime(text: string, pattern: SalaryDateTimePattern): Date | undefined {
  const groups = SHAPES[pattern].exec(text)?.groups;
  if (groups === undefined) return undefined;
  const [year, month, day] = [Number(groups.year), Number(groups.month), Number(groups.day)];
  const [hours, minutes, seconds] = groups.time!.split(':').map(Number) as [number, number, number];
  if (hours >= HOURS_PER_DAY || minutes >= MINUTES_PER_HOUR || seconds >= MINUTES_PER_HOUR) return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // A time skipped by a daylight-saving change still names its day; only the calendar day must exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}
