import type { TextFont } from './text-measurer';

/**
 * Measures how high a text is when laid out as one left-to-right paragraph that wraps at a width. The
 * browser lays it out in a hidden element; Node tests use the fake, which answers given heights.
 */
export interface ParagraphMeasurer {
  /** The paragraph's height in logical pixels with lines `lineHeight` times the font size; 0 for "". */
  paragraphHeight(text: string, font: TextFont, maxWidth: number, lineHeight: number): number;
}
