import type { ParleySTexts } from '../l10n/parley-s';

/** The chat's own words for the two nearest days: what `ParleyS` gives. */
export type BeautifyTexts = Pick<ParleySTexts, 'chToday' | 'chYesterday'>;

const DAY_MS = 86_400_000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The chat's date and stopwatch texts. */
export const Beautify = {
  /** "Today", "Yesterday" (the day 24 hours ago) or the date. */
  getDateSign(dateTime: Date, texts: BeautifyTexts, now: Date = new Date()): string {
    if (sameDay(dateTime, now)) return texts.chToday;
    if (sameDay(dateTime, new Date(now.getTime() - DAY_MS))) return texts.chYesterday;
    return Beautify.getDateFromDateTime(dateTime);
  },

  /** Day.month.year, day and month with two digits. */
  getDateFromDateTime(dateTime: Date): string {
    const day = Beautify.formattedValue(dateTime.getDate());
    const month = Beautify.formattedValue(dateTime.getMonth() + 1);
    return `${day}.${month}.${dateTime.getFullYear()}`;
  },

  formattedValue(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  },

  /** Minutes:seconds,hundredths of a recording, from milliseconds. */
  stopwatchFormatter(durationMs: number): string {
    const minutes = Math.floor(durationMs / 60_000);
    const seconds = Math.floor((durationMs % 60_000) / 1000);
    const hundredths = Math.max(0, Math.round((durationMs % 1000) / 10 - 1));
    return `${minutes}:${Beautify.formattedValue(seconds)},${Beautify.formattedValue(hundredths)}`;
  },
};
