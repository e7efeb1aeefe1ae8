/** A range of a text: start inclusive, end exclusive. */
export type TextRange = readonly [start: number, end: number];

/** Finds what to highlight in a text for a query; null when nothing is. */
export type HighlightRangeFinder = (text: string, query: string) => TextRange | null;

const NO_BREAK_SPACE = /\u00A0/g;
const DECIMAL_COMMA = /(?<=\d),(?=\d)/g;

/** The first occurrence of the whole query, ignoring case. */
export const getDefaultHighlightRange: HighlightRangeFinder = (text, query) => {
  if (text.length === 0 || query.length === 0) return null;
  const start = text.toLowerCase().indexOf(query.toLowerCase());
  return start < 0 ? null : [start, start + query.length];
};

/**
 * A query typed as digits finds a formatted amount: group spaces in the text are skipped and a decimal
 * comma in the query matches the text's point. Only the first place the query's first character occurs
 * is tried, so digits elsewhere in the text never start a match.
 */
export const getAmountHighlightRange: HighlightRangeFinder = (text, query) => {
  if (text.length === 0 || query.length === 0) return null;
  const prepared = text.replace(NO_BREAK_SPACE, ' ');
  const wanted = query.replace(DECIMAL_COMMA, '.');
  const start = prepared.indexOf(query[0]);
  if (start < 0) return null;
  let i = start;
  let j = 0;
  while (j < wanted.length) {
    if (i >= prepared.length) return null;
    if (prepared[i] === wanted[j]) {
      i++;
      j++;
    } else if (prepared[i] === ' ') {
      i++;
    } else {
      return null;
    }
  }
  return [start, i];
};

export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/** The text cut around a range, empty pieces dropped; no range (or a start of -1) leaves it whole. */
export function splitByRange(text: string, range: TextRange | null): readonly TextPiece[] {
  const pieces: TextPiece[] = [];
  const add = (part: string, highlighted: boolean) => {
    if (part.length > 0) pieces.push({ text: part, highlighted });
  };
  if (range !== null && range[0] !== -1) {
    const [start, end] = range;
    add(text.slice(0, start), false);
    add(text.slice(start, end), true);
    add(text.slice(end), false);
  }
  if (pieces.length === 0) add(text, false);
  return pieces;
}

/** Only the first case-sensitive occurrence of the query is marked. */
export function splitByFirstMatch(text: string, query: string): readonly TextPiece[] {
  if (text.length === 0 || query.length === 0) return [{ text, highlighted: false }];
  if (query === text) return [{ text, highlighted: true }];
  const start = text.indexOf(query);
  if (start < 0) return [{ text, highlighted: false }];
  return splitByRange(text, [start, start + query.length]);
}
