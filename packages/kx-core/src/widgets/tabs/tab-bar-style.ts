import { KxCore } from '../../core/kx-core';
import { atPercent, KX_BLACK, type KxColor } from '../../styles/color';
import type { KxBoxDecoration } from '../../styles/box-decoration';
import { KxTheme } from '../../styles/kx-theme';
import { textStyle, type KxTextStyle } from '../../styles/text-style';
import { TextFont, TextSize } from '../../styles/tokens';
import { insetsAll, NO_INSETS, type KxEdgeInsets } from './tab-strip-geometry';

/** Tab-bar sizes, in index order. */
export const KX_TAB_MODE_VALUES = ['flat', 'small'] as const;
export type KxTabMode = (typeof KX_TAB_MODE_VALUES)[number];

/** Tab-bar colour kinds, in index order. */
export const KX_TAB_STYLE_VALUES = ['normal', 'toner', 'tonerInvers'] as const;
export type KxTabStyle = (typeof KX_TAB_STYLE_VALUES)[number];

const TRACK_RADIUS = 20;
const PILL_BORDER_WIDTH = 1;
const PILL_PADDING = 2;
const BELOW_TRACK = 5;
const SMALL_HEIGHT_ANDROID = 36;
const SMALL_HEIGHT_IOS = 38;
const FLAT_HEIGHT_ANDROID = 48;
const FLAT_UNDERLINE = 2;
// The pill's lift over the track.
const PILL_SHADOW = Object.freeze({ color: atPercent(KX_BLACK, 10), dx: 0, dy: 3, blur: 5, spread: 0 });

function theme(): KxTheme {
  return KxTheme.current;
}

function pill(color: KxColor, border: KxColor): KxBoxDecoration {
  return {
    color,
    border: { width: PILL_BORDER_WIDTH, color: border },
    borderRadius: TRACK_RADIUS,
    boxShadow: [PILL_SHADOW],
  };
}

/**
 * The look of the kit's tab bar for one size and colour kind. Answers read the platform and the current
 * theme each time they are asked, so a bar drawn again after a theme change takes the new colours.
 */
export abstract class KxTabBarStyle {
  abstract readonly mode: KxTabMode;

  /** The track's height. */
  get height(): number {
    return KxCore.isAndroid ? SMALL_HEIGHT_ANDROID : SMALL_HEIGHT_IOS;
  }

  /** Space around the track. */
  get margin(): KxEdgeInsets {
    return { ...NO_INSETS, bottom: BELOW_TRACK };
  }

  /** The track behind the tabs; none draws no track. */
  get decoration(): KxBoxDecoration | undefined {
    return { color: theme().tonerXS, borderRadius: TRACK_RADIUS };
  }

  /** The selected tab's pill; none draws the strip's underline. */
  get indicator(): KxBoxDecoration | undefined {
    return pill(theme().backgroundColor, theme().dividerColor);
  }

  get indicatorWeight(): number {
    return 0;
  }

  get indicatorPadding(): KxEdgeInsets {
    return insetsAll(PILL_PADDING);
  }

  /** The selected title's colour. */
  get labelColor(): KxColor {
    return theme().primaryColor;
  }

  get unselectedLabelColor(): KxColor {
    return theme().secondaryTextColor;
  }

  /** The titles' text style. */
  get label(): KxTextStyle {
    return { ...textStyle({ size: TextSize.small, font: TextFont.medium }), height: 1 };
  }
}

/** The base look: a rounded grey track with a white pill under the selected tab. */
export class NormalSmallStyle extends KxTabBarStyle {
  readonly mode: KxTabMode = 'small';
}

/** On Android a classic strip: taller, no track, an underline; elsewhere as the small style. */
export class NormalFlatStyle extends KxTabBarStyle {
  readonly mode: KxTabMode = 'flat';

  override get height(): number {
    return KxCore.isAndroid ? FLAT_HEIGHT_ANDROID : super.height;
  }

  override get margin(): KxEdgeInsets {
    return KxCore.isAndroid ? NO_INSETS : super.margin;
  }

  override get decoration(): KxBoxDecoration | undefined {
    return KxCore.isAndroid ? undefined : super.decoration;
  }

  override get indicator(): KxBoxDecoration | undefined {
    return KxCore.isAndroid ? undefined : super.indicator;
  }

  override get indicatorWeight(): number {
    return KxCore.isAndroid ? FLAT_UNDERLINE : super.indicatorWeight;
  }

  override get indicatorPadding(): KxEdgeInsets {
    return KxCore.isAndroid ? NO_INSETS : super.indicatorPadding;
  }
}

/** The small style in toner colours: a dark pill on a light track, or the other way round when `inverse`. */
export class TonerSmallStyle extends KxTabBarStyle {
  readonly mode: KxTabMode = 'small';

  constructor(readonly inverse: boolean = false) {
    super();
  }

  override get decoration(): KxBoxDecoration | undefined {
    return { color: this.inverse ? theme().tonerInversS : theme().tonerS, borderRadius: TRACK_RADIUS };
  }

  override get indicator(): KxBoxDecoration | undefined {
    const color = this.inverse ? theme().tonerInversXL : theme().tonerXL;
    return pill(color, color);
  }

  override get labelColor(): KxColor {
    return this.inverse ? theme().tonerXL : theme().tonerInversXL;
  }

  override get unselectedLabelColor(): KxColor {
    return this.inverse ? theme().backgroundColor : theme().tonerXL;
  }
}

/** The toner small look on every platform; only the unselected titles of the inverse kind differ. */
export class TonerFlatStyle extends TonerSmallStyle {
  override readonly mode: KxTabMode = 'flat';

  override get unselectedLabelColor(): KxColor {
    return this.inverse ? theme().tonerInversXL : theme().tonerXL;
  }
}

export function createTabBarStyle(mode: KxTabMode, style: KxTabStyle): KxTabBarStyle {
  if (style === 'normal') return mode === 'flat' ? new NormalFlatStyle() : new NormalSmallStyle();
  const inverse = style === 'tonerInvers';
  return mode === 'flat' ? new TonerFlatStyle(inverse) : new TonerSmallStyle(inverse);
}
