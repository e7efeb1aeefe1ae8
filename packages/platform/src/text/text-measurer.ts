/** What a text is drawn in, as far as its width depends on it. */
export interface TextFont {
  /** Logical pixels. */
  readonly fontSize: number;
  readonly fontWeight?: number;
  /** A CSS font-family list; the platform's default when absent. */
  readonly fontFamily?: string;
  readonly fontStyle?: 'normal' | 'italic';
  /** Extra logical pixels after every character. */
  readonly letterSpacing?: number;
}

/**
 * Measures how wide a run of text is when drawn on one line. The browser draws with a canvas;
 * Node tests use the fake, whose widths follow a fixed rule.
 */
export interface TextMeasurer {
  /** The advance width of `text` on one line, in logical pixels; 0 for an empty text. */
  measure(text: string, font: TextFont): number;
}

let defaultMeasurer: TextMeasurer | null = null;

/** The composition root picks the measurer once; callers that pass none use it. */
export function setDefaultTextMeasurer(measurer: TextMeasurer | null): void {
  defaultMeasurer = measurer;
}

export function getDefaultTextMeasurer(): TextMeasurer {
  if (!defaultMeasurer) throw new Error('No text measurer has been set');
  return defaultMeasurer;
}
