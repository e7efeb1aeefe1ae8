import { FormatException } from '../../core/format-exception';

/** The date patterns the module reads and writes, in local time. */
export type DatePattern =
  'dd.MM.yyyy' | 'dd-MM-yyyy' | 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm:ss' | 'dd.MM.yyyy HH:mm:ss';

type Token = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm' | 'ss';
const TOKENS = /yyyy|MM|dd|HH|mm|ss/g;

const partsOf = (date: Date): Record<Token, number> => ({
  yyyy: date.getFullYear(),
  MM: date.getMonth() + 1,
  dd: date.getDate(),
  HH: date.getHours(),
  mm: date.getMinutes(),
  ss: date.getSeconds(),
});

/**
 * The local date-time the text names (midnight for a day pattern); throws `FormatException` for any other
 * text, a day that does not exist or a time outside the day.
 */
export function parseDatePattern(text: string, pattern: DatePattern): Date {
  const order: Token[] = [];
  const shape = pattern.replace(/\./g, '\\.').replace(TOKENS, (token) => {
    order.push(token as Token);
    return token === 'yyyy' ? '(\\d{4})' : token === 'mm' || token === 'ss' ? '(\\d{2})' : '(\\d{1,2})';
  });
  const match = new RegExp(`^${shape}$`).exec(text);
  if (!match) throw new FormatException(`Not a date of the form ${pattern}`, text);
  const value: Record<Token, number> = { yyyy: 0, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
  order.forEach((token, index) => (value[token] = Number(match[index + 1])));
  const date = new Date(value.yyyy, value.MM - 1, value.dd, value.HH, value.mm, value.ss);
  // A day or time past its range would roll over into another date.
  const day = partsOf(date);
  const exact =
    day.yyyy === value.yyyy &&
    day.MM === value.MM &&
    day.dd === value.dd &&
    value.HH < 24 &&
    value.mm < 60 &&
    value.ss < 60;
  if (!exact) throw new FormatException(`Not a calendar day of the form ${pattern}`, text);
  return date;
}

export function formatDatePattern(date: Date, pattern: DatePattern): string {
  if (Number.isNaN(date.getTime())) throw new FormatException('Cannot format an invalid date');
  const parts = partsOf(date);
  return pattern.replace(TOKENS, (token) => String(parts[token as Token]).padStart(token.length, '0'));
}
