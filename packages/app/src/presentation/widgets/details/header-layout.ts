import type { TextFont, TextMeasurer } from '@quillon/platform';

/** Room the status label needs beyond its text: the gap before it (8) and its side padding (6 + 6). */
export const STATUS_ALLOWANCE = 12 + 8;

/**
 * How the first line of a details header lays out its date parts:
 * - `row`: on one line beside the status;
 * - `stacked`: one part per line, as wide as the widest part, because they do not fit beside the status;
 * - `fill`: no status, the parts take the whole row and wrap where they must.
 */
export type DatePartsLayout =
  | { readonly kind: 'row'; readonly width: number }
  | { readonly kind: 'stacked'; readonly width: number }
  | { readonly kind: 'fill' };

export interface DatePartsInput {
  /** Each part's narrowest width (its widest word), whole pixels. */
  readonly partWidths: readonly number[];
  readonly spaceWidth: number;
  /** Null without a status. */
  readonly statusWidth: number | null;
  /** The width the row offers. */
  readonly available: number;
}

export function datePartsLayout({
  partWidths,
  spaceWidth,
  statusWidth,
  available,
}: DatePartsInput): DatePartsLayout {
  if (statusWidth === null) return { kind: 'fill' };
  const parts = partWidths.reduce((sum, width) => sum + width, 0);
  const spaces = partWidths.length * spaceWidth;
  if (parts + spaces + statusWidth + STATUS_ALLOWANCE > available) {
    return { kind: 'stacked', width: Math.max(0, ...partWidths) };
  }
  return { kind: 'row', width: parts + spaces };
}

/**
 * How many lines a text takes at a width when it breaks at blanks (a word wider than the line breaks
 * anywhere), hard line breaks kept. An empty text takes one line.
 */
export function countLines(text: string, maxWidth: number, font: TextFont, measurer: TextMeasurer): number {
  if (!(maxWidth > 0)) return text.split('\n').length;
  const space = measurer.measure(' ', font);
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let lineWidth = 0;
    for (const word of paragraph.split(/[ \t]+/u)) {
      if (word === '') continue;
      let width = measurer.measure(word, font);
      const needed = lineWidth === 0 ? width : lineWidth + space + width;
      if (needed <= maxWidth) {
        lineWidth = needed;
        continue;
      }
      if (lineWidth > 0) lines++;
      // A word longer than a line fills whole lines of its own.
      while (width > maxWidth) {
        lines++;
        width -= maxWidth;
      }
      lineWidth = width;
    }
  }
  return lines;
}
