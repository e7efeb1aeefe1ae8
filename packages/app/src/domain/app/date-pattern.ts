import { FormatException } from '../../core/format-exception';

/** The date patterns the module reads and writes: day, month and four-digit year with one separator. */
export type DatePattern = 'dd.MM.yyyy' | 'dd-MM-yyyy';

const SHAPES: Record<DatePattern, RegExp> = {
  'dd.MM.yyyy': /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/,
  'dd-MM-yyyy': /^(\d{1,2})-(\d{1,2})-(\d{4})$/,
};

/** Local midnight of the date the text names; throws `FormatException` for any other text or a day that does not exist. */
export function parseDatePattern(text: string, pattern: DatePattern): Date {
  const match = SHAPES[pattern].exec(text);
  if (!match) throw new FormatException(`Not a date of the form ${pattern}`, text);
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatException(`Not a calendar day of the form ${pattern}`, text);
  }
  return date;
}

export function formatDatePattern(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new FormatException('Cannot format an invalid date');
  const separator = pattern === 'dd.MM.yyyy' ? '.' : '-';
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return [pad(date.getDate(), 2), pad(date.getMonth() + 1, 2), pad(date.getFullYear(), 4)].join(separator);
}
