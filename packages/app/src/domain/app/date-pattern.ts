import { FormatException } from '../../core/format-exception';

/** The date patterns the module reads and writes, in local time. */
export type DatePattern = 'dd.MM.yyyy' | 'dd-MM-yyyy' | 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm:ss';

type Field = 'day' | 'month' | 'year' | 'hour' | 'minute' | 'second';

/** Each pattern's whole-text shape and the field each group holds. */
const SHAPES: Record<DatePattern, { readonly regex: RegExp; readonly fields: readonly Field[] }> = {
  'dd.MM.yyyy': { regex: /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/, fields: ['day', 'month', 'year'] },
  'dd-MM-yyyy': { regex: /^(\d{1,2})-(\d{1,2})-(\d{4})$/, fields: ['day', 'month', 'year'] },
  'yyyy-MM-dd': { regex: /^(\d{4})-(\d{1,2})-(\d{1,2})$/, fields: ['year', 'month', 'day'] },
  'yyyy-MM-dd HH:mm:ss': {
    regex: /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2}):(\d{2})$/,
    fields: ['year', 'month', 'day', 'hour', 'minute', 'second'],
  },
};

/**
 * The local date-time the text names (midnight for a day pattern); throws `FormatException` for any other
 * text, a day that does not exist or a time outside the day.
 */
export function parseDatePattern(text: string, pattern: DatePattern): Date {
  const { regex, fields } = SHAPES[pattern];
  const match = regex.exec(text);
  if (!match) throw new FormatException(`Not a date of the form ${pattern}`, text);
  const value: Record<Field, number> = { day: 1, month: 1, year: 0, hour: 0, minute: 0, second: 0 };
  fields.forEach((field, index) => (value[field] = Number(match[index + 1])));
  const { year, month, day, hour, minute, second } = value;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A day or time past its range would roll over into another date.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!exact) throw new FormatException(`Not a calendar day of the form ${pattern}`, text);
  return date;
}

export function formatDatePattern(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new FormatException('Cannot format an invalid date');
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const [day, month, year] = [pad(date.getDate()), pad(date.getMonth() + 1), pad(date.getFullYear(), 4)];
  switch (pattern) {
    case 'dd.MM.yyyy':
      return `${day}.${month}.${year}`;
    case 'dd-MM-yyyy':
      return `${day}-${month}-${year}`;
    case 'yyyy-MM-dd':
      return `${year}-${month}-${day}`;
    case 'yyyy-MM-dd HH:mm:ss':
      return `${year}-${month}-${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  }
}
