/*
 * Checks the text width calculation against a fake measurer, so the expected pixels follow from
 * character counts, not from real fonts. Each case passes its own measurer, which keeps the
 * default one out of the tests.
 */
import { FakeTextMeasurer } from '@quillon/platform';
import { describe, expect, it } from 'vitest';
import { calculateTextWidth } from './calculate-text-width';

describe('calculateTextWidth', () => {
  const style = { fontSize: 14, fontWeight: 500 };

  // The numbers imply half the font size per character: at 14, "signature" gives 9 × 7 = 63. At
  // scale 1.1, "Sent" gives 4 × 7.7 = 30.8, rounded up to 31.
  it.each([
    ['one word: every character', 'Signed', 1, 42],
    ['several words: the widest only, since the line may break between them', 'On signature', 1, 63],
    ['the text scale enlarges the font', 'Sent', 2, 56],
    ['a fraction of a pixel rounds up', 'Sent', 1.1, 31],
    ['no words', '   ', 1, 0],
    ['empty', '', 1, 0],
  ])('%s', (_title, text, textScaleFactor, expected) => {
    const measurer = new FakeTextMeasurer();
    expect(calculateTextWidth(text, style, { textScaleFactor, measurer })).toBe(expected);
  });

  it('scales the letter spacing with the font', () => {
    const measurer = new FakeTextMeasurer();
    // Four characters of 7 px, each followed by 1.5 px of spacing.
    expect(calculateTextWidth('Sent', { fontSize: 14, letterSpacing: 1.5 }, { measurer })).toBe(34);
    // Font and spacing both double: 4 × (14 + 3) = 68. Unscaled spacing would give 62.
    expect(
      calculateTextWidth('Sent', { fontSize: 14, letterSpacing: 1.5 }, { measurer, textScaleFactor: 2 }),
    ).toBe(68);
  });
});
