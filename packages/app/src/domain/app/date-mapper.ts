/*
 * Lets optional dates be read and written without exceptions for bad input. Both directions return
 * null at once for a missing value and otherwise run the throwing pattern functions inside one
 * shared guard.
 */
import { FormatException } from '../../core/format-exception';
import { Mapper } from '../../core/mapper';
import { formatDatePattern, parseDatePattern, type DatePattern } from './date-pattern';

/** Reads and writes optional dates with one pattern; a text the pattern cannot read gives null. */
export class DateMapper extends Mapper<string | null | undefined, Date | null> {
  constructor(readonly pattern: DatePattern) {
    super();
  }

  map(text: string | null | undefined): Date | null {
    if (text === null || text === undefined) return null;
    return orNullOnFormatError(() => parseDatePattern(text, this.pattern));
  }

  reverseMap(date: Date | null): string | null {
    if (date === null) return null;
    return orNullOnFormatError(() => formatDatePattern(date, this.pattern));
  }
}

function orNullOnFormatError<T>(work: () => T): T | null {
  try {
    return work();
  } catch (error) {
    // Only a format failure means "no date"; other errors are rethrown so that they are not hidden
    // as null.
    if (error instanceof FormatException) return null;
    throw error;
  }
}
