import type { ParagraphMeasurer } from './paragraph-measurer';
import type { TextFont } from './text-measurer';
import { FakeTextMeasurer } from './text-measurer.fake';

/** Heights as a test gives them by text; any other text wraps by the fake width rule, line by line. */
export class FakeParagraphMeasurer implements ParagraphMeasurer {
  readonly heights = new Map<string, number>();
  private readonly widths = new FakeTextMeasurer();

  paragraphHeight(text: string, font: TextFont, maxWidth: number, lineHeight: number): number {
    if (text === '') return 0;
    const given = this.heights.get(text);
    if (given !== undefined) return given;
    const lines = Math.max(1, Math.ceil(this.widths.measure(text, font) / Math.max(maxWidth, 1)));
    return lines * font.fontSize * lineHeight;
  }
}
