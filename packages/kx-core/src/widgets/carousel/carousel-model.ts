import type { TextFont, TextMeasurer } from '@quillon/platform';
import type { KxBadgeProps } from '../badge/kx-badges';

export enum KxCarouselMode {
  fullScreen = 'fullScreen',
  iconScreen = 'iconScreen',
}

/** Decides only the icons' corners in the icon strip. */
export enum KxCarouselStyle {
  aos = 'aos',
  ios = 'ios',
}

/** The corner of a full-screen card where its title and subtitle stand. */
export enum KxCarouselItemAlignment {
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
  topLeft = 'topLeft',
  topRight = 'topRight',
}

const ALIGNMENTS = [
  KxCarouselItemAlignment.bottomLeft,
  KxCarouselItemAlignment.bottomRight,
  KxCarouselItemAlignment.topLeft,
  KxCarouselItemAlignment.topRight,
] as const;

export const KxCarouselItemAlignmentExtension = {
  /** The bare name, "topLeft". */
  enumName(alignment: KxCarouselItemAlignment): string {
    return alignment;
  },
  /** The alignment named exactly so; `bottomLeft` for any other text. */
  fromEnumString(text: string): KxCarouselItemAlignment {
    return ALIGNMENTS.find((alignment) => alignment === text) ?? KxCarouselItemAlignment.bottomLeft;
  },
};

/** One picture of a carousel; equal by id, url, text, title and subtitle. */
export class KxCarouselItem {
  readonly id: string;
  readonly url: string;
  readonly title: string;
  readonly subtitle: string;
  readonly alignment: KxCarouselItemAlignment;
  readonly text: string;
  readonly badges: readonly KxBadgeProps[];
  readonly onClick: () => void;

  constructor(fields: {
    id: string;
    url: string;
    title?: string;
    subtitle?: string;
    alignment?: KxCarouselItemAlignment;
    text?: string;
    badges?: readonly KxBadgeProps[];
    onClick?: () => void;
  }) {
    this.id = fields.id;
    this.url = fields.url;
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.alignment = fields.alignment ?? KxCarouselItemAlignment.bottomLeft;
    this.text = fields.text ?? '';
    this.badges = fields.badges ?? [];
    this.onClick = fields.onClick ?? (() => {});
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KxCarouselItem &&
      other.id === this.id &&
      other.url === this.url &&
      other.text === this.text &&
      other.title === this.title &&
      other.subtitle === this.subtitle
    );
  }
}

/** The position of `value` among the items by equality, or -1. */
export function carouselIndexOf(
  children: readonly KxCarouselItem[],
  value: KxCarouselItem | undefined,
): number {
  return value === undefined ? -1 : children.findIndex((item) => item.equals(value));
}

/** The first text of the greatest length. */
export function longestText(children: readonly KxCarouselItem[]): string {
  let longest = '';
  for (const item of children) if (item.text.length > longest.length) longest = item.text;
  return longest;
}

/** A text style as the line count reads it. */
export interface CarouselTextStyle {
  readonly fontSize: number;
  /** Line height as a share of the font size; 1 when absent. */
  readonly height?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

const BOLD = 700;
const MAX_LINES = 4;

/** Lines of a greedily wrapped paragraph at `width`; a word wider than the line breaks inside. */
function wrappedLines(text: string, width: number, font: TextFont, measurer: TextMeasurer): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    for (const word of paragraph.split(/(?<=\s)/)) {
      const candidate = line + word;
      if (line === '' || measurer.measure(candidate.trimEnd(), font) <= width) {
        line = candidate;
        continue;
      }
      lines++;
      line = word;
    }
    // A single word longer than the line takes as many lines as its width needs.
    const rest = measurer.measure(line.trimEnd(), font);
    if (rest > width && width > 0) lines += Math.ceil(rest / width) - 1;
  }
  return lines;
}

/** The lines a text needs at `size` × `viewportFraction`, at most 4; 0 for an empty text. */
export function getTextLinesCount(
  text: string,
  isBold: boolean,
  size: number,
  style: CarouselTextStyle,
  measurer: TextMeasurer,
  textScaleFactor = 1.0,
  viewportFraction = 0.9,
): number {
  if (text === '') return 0;
  const fontSize = style.fontSize * textScaleFactor;
  const font: TextFont = {
    fontSize,
    fontWeight: isBold ? BOLD : style.fontWeight,
    fontFamily: style.fontFamily,
  };
  const drawnLine = fontSize * (style.height ?? 1);
  const lineHeight = Math.round(style.fontSize * (style.height ?? 1) * textScaleFactor);
  const paragraphHeight = wrappedLines(text, size * viewportFraction, font, measurer) * drawnLine;
  const lines = Math.ceil(Math.ceil(paragraphHeight) / lineHeight);
  return Math.min(lines, MAX_LINES);
}

const FULL_PAGE_FRACTION = 0.9;
const TEXT_LINE_HEIGHT = 16 * 1.5;
const TEXT_SPACING = 16;
const MAX_FULL_TEXT_LINES = 3;

/** The full-screen carousel's height: the picture of a card 0.9 × W wide, the text lines and their spacing. */
export function fullModeHeight(width: number, aspectRatio: number, lines: number, textScale = 1): number {
  // A ratio of 0 or less would give an infinite picture: it counts as square.
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  const shown = Math.min(MAX_FULL_TEXT_LINES, lines);
  return (
    (width / ratio) * FULL_PAGE_FRACTION +
    TEXT_LINE_HEIGHT * shown * textScale +
    TEXT_SPACING * Math.min(shown, 1)
  );
}

const TITLE_LINE = 24;
const SUBTITLE_LINE = 21.98;
const TITLE_INSET = 16;

/** Title and subtitle lines that fit a title area `height` high. */
export function titleBlockLines(height: number, textScale = 1): { title: number; subtitle: number } {
  const free = height - 2 * TITLE_INSET;
  const title = 2 * TITLE_LINE * textScale;
  const subtitle = SUBTITLE_LINE * textScale;
  if (free >= title + 2 * subtitle) return { title: 2, subtitle: 2 };
  if (free >= title + subtitle) return { title: 2, subtitle: 1 };
  if (free >= title) return { title: 2, subtitle: 0 };
  return { title: 1, subtitle: 0 };
}

export const ICON_SIZE = 65;
export const ICON_STEP = 84;
export const ICON_CAPTION_WIDTH = 76;
const STRIP_LEAD = 16;
const ICON_GAPS = 8 + 1;
const CAPTION_LINE = 14 * 1.57;

/** The strip's scroll offset that brings icon `index` inside the right edge. */
export function iconScrollOffset(index: number, width: number): number {
  return Math.max(0, STRIP_LEAD + ICON_STEP * (index + 1) - width);
}

/** The caption height of the icon strip for this many lines. */
export function iconTextHeight(lines: number, textScale = 1): number {
  return lines * CAPTION_LINE * textScale;
}

/** The icon strip's height: the icon, the captions and the gaps. */
export function iconStripHeight(textHeight: number): number {
  return ICON_SIZE + textHeight + ICON_GAPS;
}
