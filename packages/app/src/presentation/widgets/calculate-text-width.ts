import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';

/** What the width depends on; the font family is the theme's. */
export interface MeasuredTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
}

export interface CalculateTextWidthOptions {
  /** The user's text scale; 1 when absent. */
  textScaleFactor?: number;
  measurer?: TextMeasurer;
}

// A line may break only at white space, so the widest word is the narrowest the text can be drawn.
const BREAK = /\s+/u;

/**
 * The width a one-line text needs when it may not be broken inside a word: the widest of its words,
 * in the style scaled by the text scale, rounded up to a whole pixel. 0 for a text without words.
 */
export function calculateTextWidth(
  text: string,
  style: MeasuredTextStyle,
  options: CalculateTextWidthOptions = {},
): number {
  const measurer = options.measurer ?? getDefaultTextMeasurer();
  const scale = options.textScaleFactor ?? 1;
  const font = {
    fontSize: style.fontSize * scale,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    letterSpacing: style.letterSpacing === undefined ? undefined : style.letterSpacing * scale,
  };
  let widest = 0;
  for (const word of text.split(BREAK)) {
    if (word !== '') widest = Math.max(widest, measurer.measure(word, font));
  }
  return Math.ceil(widest);
}
