/*
 * Adds up a line's width from the canvas's own text measurement and the letter spacing, which is
 * worked out here and not given to the canvas.
 */
import type { TextFont, TextMeasurer } from './text-measurer';

const DEFAULT_FONT_FAMILY = 'sans-serif';

function cssFont(font: TextFont): string {
  const style = font.fontStyle ?? 'normal';
  const weight = font.fontWeight ?? 400;
  return `${style} ${weight} ${font.fontSize}px ${font.fontFamily ?? DEFAULT_FONT_FAMILY}`;
}

/** Measures with a 2D canvas of the given document, which is made on first use and kept. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;

  constructor(private readonly document: Document) {}

  measure(text: string, font: TextFont): number {
    if (text === '') return 0;
    const context = this.canvasContext();
    context.font = cssFont(font);
    // Spreading counts code points, so an emoji stored as two UTF-16 units gets its spacing once:
    // 3 characters at 2 pixels add 6, the last one included.
    return context.measureText(text).width + (font.letterSpacing ?? 0) * [...text].length;
  }

  private canvasContext(): CanvasRenderingContext2D {
    if (!this.context) {
      const context = this.document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('This browser cannot measure text: no 2D canvas');
      this.context = context;
    }
    return this.context;
  }
}
