import type { TextFont, TextMeasurer } from './text-measurer';

/** Share of the font size that one character takes in the fake. */
export const FAKE_CHARACTER_WIDTH = 0.5;
/** Share of the font size that a blank takes in the fake. */
export const FAKE_SPACE_WIDTH = 0.25;

/**
 * Widths by rule, so tests can work them out: every character is half the font size wide, a blank a
 * quarter, plus the letter spacing after each character.
 */
export class FakeTextMeasurer implements TextMeasurer {
  readonly measured: string[] = [];

  measure(text: string, font: TextFont): number {
    this.measured.push(text);
    let width = 0;
    for (const character of text) {
      width += font.fontSize * (/\s/.test(character) ? FAKE_SPACE_WIDTH : FAKE_CHARACTER_WIDTH);
      width += font.letterSpacing ?? 0;
    }
    return width;
  }
}
