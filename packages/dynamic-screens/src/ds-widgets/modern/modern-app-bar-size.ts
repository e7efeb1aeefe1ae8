import { KxMargin, KxTabBar, TextFont, TextSize } from '@quillon/kx-core';
import type { ParagraphMeasurer } from '@quillon/platform';

/** What the sizes depend on of the screen, read on every call. */
export interface ModernScreenMetrics {
  readonly width: number;
  /** The height the status bar covers at the top. */
  readonly topInset: number;
  readonly isIOS: boolean;
}

type TextSizeToken = (typeof TextSize)[keyof typeof TextSize];
type TextFontToken = (typeof TextFont)[keyof typeof TextFont];

/** The toolbar's height when collapsed, before tabs and a subtitle add to it. */
const TOOLBAR_HEIGHT = 50;
/** A subtitle without a logo stays under the collapsed title. */
const SUBTITLE_ROOM = 10;
/** Room above a title without a logo, for the back button's row. */
const TITLE_TOP_ROOM = 40;
/** Space under the title on Android, where the font's descent sits lower. */
const TITLE_BOTTOM_ANDROID = 15;
/** The paragraph's margins, 16 on each side. */
const TEXT_SIDE_MARGINS = 2 * KxMargin.normal;
/** The smallest difference of the two heights, so the bar always has something to collapse. */
const MIN_EXPANSION = 0.005;

/** The title's weight: medium on iOS, regular elsewhere. */
export function kAppBarFontTitle(isIOS: boolean): TextFontToken {
  return isIOS ? TextFont.medium : TextFont.regular;
}

export interface ModerAppBarSizeFields {
  readonly hasLogo: boolean;
  /** An empty subtitle counts. */
  readonly hasSubtitle: boolean;
  /** A tab bar sits inside the bar (tabs of style toner or tonerInvers). */
  readonly hasTabs: boolean;
  readonly titleText: string;
  readonly subtitleText: string;
  readonly metrics: () => ModernScreenMetrics;
  readonly measurer: ParagraphMeasurer;
}

/** The collapsing bar's size model: its texts measured anew on every call, nothing cached. */
export class ModerAppBarSizeNew {
  readonly hasLogo: boolean;
  readonly hasSubtitle: boolean;
  readonly hasTabs: boolean;
  readonly title: TextSizeToken;
  readonly subtitleSize: TextSizeToken = TextSize.small;
  readonly logoSize = 40;
  readonly logoGap = 8;
  readonly bottomGap = 10;
  readonly titleText: string;
  readonly subtitleText: string;
  readonly metrics: () => ModernScreenMetrics;
  private readonly measurer: ParagraphMeasurer;

  constructor(fields: ModerAppBarSizeFields) {
    this.hasLogo = fields.hasLogo;
    this.hasSubtitle = fields.hasSubtitle;
    this.hasTabs = fields.hasTabs;
    this.title = fields.hasLogo ? TextSize.normal : TextSize.xxLarge;
    this.titleText = fields.titleText;
    this.subtitleText = fields.subtitleText;
    this.metrics = fields.metrics;
    this.measurer = fields.measurer;
  }

  get minHeight(): number {
    return (
      TOOLBAR_HEIGHT +
      (this.hasTabs ? KxTabBar.heightSmall : 0) +
      (this.hasSubtitle && !this.hasLogo ? SUBTITLE_ROOM : 0)
    );
  }

  get maxHeight(): number {
    const content =
      this.bottomGap +
      (this.hasLogo ? this.logoSize + this.logoGap : 0) +
      Math.round(this._measureTitleHeight()) +
      (this.hasSubtitle && !this.hasLogo ? Math.round(this._getSubtitleHeight()) : 0) +
      (this.hasTabs ? KxTabBar.heightSmall : 0);
    return Math.max(content, this.minHeight + MIN_EXPANSION);
  }

  _measureTitleHeight(): number {
    if (this.titleText === '') return 0;
    const { isIOS } = this.metrics();
    const height = this.paragraph(this.titleText, this.title, kAppBarFontTitle(isIOS));
    return Math.ceil(height) + (this.hasLogo ? 0 : TITLE_TOP_ROOM) + (isIOS ? 0 : TITLE_BOTTOM_ANDROID);
  }

  _getSubtitleHeight(): number {
    if (this.subtitleText === '' || this.hasLogo) return 0;
    return Math.ceil(this.paragraph(this.subtitleText, TextSize.small, TextFont.regular));
  }

  private paragraph(text: string, size: TextSizeToken, weight: TextFontToken): number {
    const maxWidth = this.metrics().width - TEXT_SIDE_MARGINS;
    return this.measurer.paragraphHeight(
      text,
      { fontSize: size.size, fontWeight: weight.weight },
      maxWidth,
      size.height,
    );
  }
}

/** How far one bar is expanded right now, shared by its parts; both numbers are 0 until the first layout. */
export class ModerAppBarSettingsNew {
  expandRange = 0;
  expandExtent = 0;

  constructor(readonly size: ModerAppBarSizeNew) {}

  /** The flexible area's height at this layout, status bar included. */
  set constraints(maxHeight: number) {
    const top = this.size.metrics().topInset;
    const min = this.size.minHeight + top;
    this.expandRange = this.size.maxHeight + top - min;
    this.expandExtent = maxHeight - min;
    if (this.expandRange <= 1) {
      this.expandRange = 1;
      this.expandExtent = 0;
    }
  }

  /** The gap under the texts: 10 fully expanded, 0 collapsed. */
  get titlePadding(): number {
    return Math.max(0, (this.expandExtent * this.size.bottomGap) / this.expandRange);
  }
}

/** Keeps the page from being scrolled by exactly 0: it still counts as a correction. */
const EXPANDED_OFFSET = 1e-17;

/** How far the page starts scrolled: the collapse range when it starts collapsed or has nothing to show. */
export function modernRegionOffset(
  size: ModerAppBarSizeNew,
  isCollapsed: boolean,
  emptyMiddle: boolean,
): number {
  return isCollapsed || emptyMiddle ? size.maxHeight - size.minHeight : EXPANDED_OFFSET;
}

export interface LogoGeometry {
  readonly size: number;
  readonly gap: number;
  readonly opacity: number;
  /** Upwards is negative. */
  readonly shift: number;
}

const LOGO_SIZE = 40;
const LOGO_GAP = 8;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The logo shrinks, fades and slides up with the bar. */
export function appBarLogoGeometry(expandRange: number, expandExtent: number): LogoGeometry {
  const size = clamp((expandExtent * LOGO_SIZE) / expandRange, 0, LOGO_SIZE);
  return {
    size,
    gap: Math.max(0, (expandExtent * LOGO_GAP) / expandRange),
    opacity: clamp(size / LOGO_SIZE, 0, 1),
    shift: -Math.round(expandRange - expandExtent),
  };
}

/** The expanded texts' opacity for the flexible area's height `height`, status bar included. */
export function calculateValue(
  height: number,
  topInset: number,
  size: Pick<ModerAppBarSizeNew, 'minHeight' | 'maxHeight'>,
): number {
  if (height === topInset + size.maxHeight) return 1;
  const threshold = size.minHeight + LOGO_SIZE + LOGO_GAP + TextSize.small.size;
  if (height <= threshold) return 0;
  return Math.min(1, (height - threshold) / threshold);
}

/** Where a collapsed text may go, from the places measured once after the first layout. */
export interface AppBarTextInsets {
  readonly startX: number;
  readonly spaceRight: number;
  readonly rightInset: number;
  readonly leftInset: number;
}

/** The widest the leading place may push a collapsed text. */
const MAX_LEFT_INSET = 50;

export function appBarTextInsets(measured: {
  readonly screenWidth: number;
  readonly elementLeft: number;
  readonly elementWidth: number;
  readonly insetLeft: number;
  readonly trailingLeft: number;
  readonly leadingRight: number;
}): AppBarTextInsets {
  const startX = measured.elementLeft + measured.insetLeft;
  const spaceRight = Math.max(0, measured.screenWidth - (startX + measured.elementWidth));
  return {
    startX,
    spaceRight,
    rightInset: Math.max(spaceRight, measured.screenWidth - measured.trailingLeft),
    leftInset: Math.min(Math.max(measured.leadingRight, startX), MAX_LEFT_INSET),
  };
}

/** The collapsed text's left padding: equal insets keep a centred text with a logo centred. */
export function titleLeftPadding(options: {
  readonly textWidth: number;
  readonly screenWidth: number;
  readonly leftInset: number;
  readonly rightInset: number;
  readonly hasLogo: boolean;
  readonly isIOS: boolean;
}): number {
  const { textWidth, screenWidth, leftInset: a, rightInset: b, hasLogo, isIOS } = options;
  if (b === 0) return a;
  if (textWidth < screenWidth - a - b && a < b && hasLogo) return b;
  return isIOS ? b : a;
}

/** The collapsed text's padding once both insets are measured; the given inset until then. */
export function collapsedTextPadding(options: {
  readonly insets: AppBarTextInsets | undefined;
  /** The given inset's left part, used until the insets are measured. */
  readonly givenLeft: number;
  /** `titleLeftPadding` of the measured insets. */
  readonly left: number;
  readonly hasSubtitle: boolean;
  readonly hasLogo: boolean;
  readonly isIOS: boolean;
}): { left: number; right: number; top: number } {
  const { insets } = options;
  if (!insets) return { left: options.givenLeft, right: 0, top: 0 };
  const top = !options.hasSubtitle || options.hasLogo ? (options.isIOS ? 6 : 12) : 0;
  return {
    left: options.left,
    right: insets.rightInset === 0 ? insets.leftInset : insets.rightInset,
    top,
  };
}
