/*
 * Checks the carousel's height, scroll and lookup arithmetic on plain values, without rendering. A
 * fake measurer gives characters a fixed width, so the expected line counts can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeTextMeasurer } from '@quillon/platform';
import {
  KxCarouselItem,
  KxCarouselItemAlignment,
  KxCarouselItemAlignmentExtension,
  carouselIndexOf,
  fullModeHeight,
  getTextLinesCount,
  iconScrollOffset,
  iconStripHeight,
  iconTextHeight,
  longestText,
  titleBlockLines,
} from './carousel-model';

const measurer = new FakeTextMeasurer();
const NORMAL = { fontSize: 16, height: 1.5 };
// The fake draws a character 8 wide at 16: 324 px (0.9 × 360) holds 40 characters.
const words = (count: number) => Array.from({ length: count }, () => 'abcdefg').join(' ');

describe('KxCarousel geometry', () => {
  it.each([
    ['', 0],
    ['short', 1],
    [words(6), 2],
    [words(30), 4],
  ])('"%s" needs %i lines at 360', (text, lines) => {
    // Five 7-letter words with their spaces take 39 characters and fit; the sixth wraps. Thirty
    // words would fill six lines, which the cap cuts to 4.
    expect(getTextLinesCount(text, false, 360, NORMAL, measurer)).toBe(lines);
  });

  it.each([
    [2, 280],
    [0, 216],
    [5, 216 + 72 + 16],
  ])('W 360, ratio 1.5 and %i text lines give %d', (lines, height) => {
    // Two lines give 360 / 1.5 × 0.9 = 216, plus 2 × 24 and one spacing of 16. Five lines count as
    // three; zero lines drop the spacing too.
    expect(fullModeHeight(360, 1.5, lines)).toBeCloseTo(height, 6);
  });

  it.each([0, -2, Number.NaN])('a ratio of %d counts as 1', (ratio) => {
    expect(fullModeHeight(360, ratio, 0)).toBeCloseTo(324, 6);
  });

  it.each([
    [110, { title: 2, subtitle: 1 }],
    [100, { title: 2, subtitle: 0 }],
    [70, { title: 1, subtitle: 0 }],
    [200, { title: 2, subtitle: 2 }],
  ])('a title area %i high gives %o', (height, lines) => {
    // A height of 110 leaves 78 inside the insets: the title's 48 and one subtitle line of 21.98
    // fit, a second doesn't.
    expect(titleBlockLines(height)).toEqual(lines);
  });

  it.each([
    [5, 160],
    [2, 0],
    [-1, 0],
  ])('icon %i at width 360 scrolls to %i', (index, offset) => {
    // Icon 5 ends at 16 + 84 × 6 = 520, which is 160 past the edge.
    expect(iconScrollOffset(index, 360)).toBe(offset);
  });

  it('two caption lines make a strip 117.96 high', () => {
    expect(iconStripHeight(iconTextHeight(2))).toBeCloseTo(117.96, 6);
  });

  it.each([
    ['topRight', KxCarouselItemAlignment.topRight],
    ['bottomRight', KxCarouselItemAlignment.bottomRight],
    ['TopRight', KxCarouselItemAlignment.bottomLeft],
    ['', KxCarouselItemAlignment.bottomLeft],
  ])('fromEnumString("%s") is %s', (text, alignment) => {
    // Matching is case-sensitive, so "TopRight" falls back.
    expect(KxCarouselItemAlignmentExtension.fromEnumString(text)).toBe(alignment);
    expect(KxCarouselItemAlignmentExtension.enumName(alignment)).toBe(alignment);
  });

  it('items equal without alignment, badges and the tap; the first longest text wins', () => {
    const a = new KxCarouselItem({
      id: '1',
      url: 'u',
      text: 'abc',
      alignment: KxCarouselItemAlignment.topLeft,
    });
    const b = new KxCarouselItem({ id: '1', url: 'u', text: 'abc', badges: [{ value: 'new' }] });
    const c = new KxCarouselItem({ id: '2', url: 'u', text: 'xyz' });
    expect(a.equals(b)).toBe(true);
    expect(carouselIndexOf([c, b], a)).toBe(1);
    expect(carouselIndexOf([c], a)).toBe(-1);
    // Both texts have three characters, so the earlier one stays.
    expect(longestText([a, c])).toBe('abc');
    expect(longestText([])).toBe('');
  });
});
