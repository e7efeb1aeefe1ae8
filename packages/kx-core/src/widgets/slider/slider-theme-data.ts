/*
 * Builds the complete set of values and shapes a slider is drawn with, in two layers. The first
 * derives a platform default from a kit theme's colours; the second copies a surrounding slider
 * theme and replaces the parts that make up the kit's look. Track and bubble shapes are created
 * once per table, while tick shapes are handed over as factories because they keep state while
 * painting. The iOS check for the halo runs when the kit table is built, so a later platform
 * change needs a new table.
 */
import { KxCore } from '../../core/kx-core';
import { atPercent, KX_WHITE, type KxColor } from '../../styles/color';
import type { KxTheme } from '../../styles/kx-theme';
import { textStyle } from '../../styles/text-style';
import { TextSize } from '../../styles/tokens';
import {
  CustomRoundedRectRangeSliderTrackShape,
  CustomRoundedRectSliderTrackShape,
  CustomSliderRangeTrackShape,
  CustomSliderTrackShape,
  RectRangeSliderTickMarkShape,
  RectSliderTickMarkShape,
} from './slider-shapes';
import type { SliderThemeData } from './slider-theme-types';
import {
  CustomRectangularRangeSliderValueIndicatorShape,
  CustomRectangularSliderValueIndicatorShape,
} from './value-indicator';

// The platform's slider outside any look: a 4-high track, a thumb of radius 10, a halo of 24.
const PLATFORM_TRACK_HEIGHT = 4;
const PLATFORM_THUMB_RADIUS = 10;
/**
 * Wider than the thumb, so this sets the platform track's inset: max(2 × 10, 2 × 24) / 2 = 24 at
 * both ends.
 */
const PLATFORM_OVERLAY_RADIUS = 24;
const PLATFORM_OVERLAY_PERCENT = 12;
const PLATFORM_INACTIVE_TRACK_PERCENT = 24;
const PLATFORM_DISABLED_ACTIVE_PERCENT = 32;
/**
 * Shared by the disabled inactive track and both disabled tick colours, so a change here moves all
 * three.
 */
const PLATFORM_DISABLED_INACTIVE_PERCENT = 12;
const PLATFORM_DISABLED_THUMB_PERCENT = 38;
const PLATFORM_TICK_PERCENT = 54;
/**
 * Both tables use these two elevations, so the kit look sets them again even over a surrounding
 * theme that changed them.
 */
const THUMB_ELEVATION = 1;
const THUMB_PRESSED_ELEVATION = 6;

/** The platform's slider theme over a kit theme's colours. */
export function platformSliderThemeData(theme: KxTheme): SliderThemeData {
  // Base for the disabled colours, except the disabled active tick, which is a faint white.
  const onSurface = theme.primaryTextColor;
  return {
    trackHeight: PLATFORM_TRACK_HEIGHT,
    thumbRadius: PLATFORM_THUMB_RADIUS,
    thumbElevation: THUMB_ELEVATION,
    thumbPressedElevation: THUMB_PRESSED_ELEVATION,
    overlayRadius: PLATFORM_OVERLAY_RADIUS,
    overlayColor: atPercent(theme.primaryColor, PLATFORM_OVERLAY_PERCENT),
    activeTrackColor: theme.primaryColor,
    inactiveTrackColor: atPercent(theme.primaryColor, PLATFORM_INACTIVE_TRACK_PERCENT),
    disabledActiveTrackColor: atPercent(onSurface, PLATFORM_DISABLED_ACTIVE_PERCENT),
    disabledInactiveTrackColor: atPercent(onSurface, PLATFORM_DISABLED_INACTIVE_PERCENT),
    thumbColor: theme.primaryColor,
    disabledThumbColor: atPercent(onSurface, PLATFORM_DISABLED_THUMB_PERCENT),
    activeTickMarkColor: atPercent(KX_WHITE, PLATFORM_TICK_PERCENT),
    inactiveTickMarkColor: atPercent(theme.primaryColor, PLATFORM_TICK_PERCENT),
    disabledActiveTickMarkColor: atPercent(KX_WHITE, PLATFORM_DISABLED_INACTIVE_PERCENT),
    disabledInactiveTickMarkColor: atPercent(onSurface, PLATFORM_DISABLED_INACTIVE_PERCENT),
    valueIndicatorColor: theme.primaryColor,
    valueIndicatorTextStyle: textStyle({ color: KX_WHITE, size: TextSize.small }),
    showValueIndicator: 'onlyForDiscrete',
    trackShape: new CustomRoundedRectSliderTrackShape(),
    rangeTrackShape: new CustomRoundedRectRangeSliderTrackShape(),
    // A factory, because the shape stores the x of the first tick it paints. A reused instance
    // would keep the old x after the track moved and hide the wrong ticks.
    tickMarkShape: () => new RectSliderTickMarkShape(),
    rangeTickMarkShape: () => new RectRangeSliderTickMarkShape(),
    valueIndicatorShape: new CustomRectangularSliderValueIndicatorShape(),
    rangeValueIndicatorShape: new CustomRectangularRangeSliderValueIndicatorShape(),
  };
}

/**
 * Does not move the track's ends: the kit's track shapes use a fixed padding and ignore the thumb
 * and halo radii.
 */
const KX_THUMB_RADIUS = 12;
const KX_HALO_PERCENT = 20;
/**
 * On iOS only the halo's colour is cleared; its radius still comes from the surrounding theme.
 */
const TRANSPARENT: KxColor = 0x00000000;

/**
 * The kit's slider look over the surrounding slider theme: a thumb of radius 12, no halo on iOS, the
 * primary track on the divider, background-coloured tick gaps, a bubble on every drag in the primary text
 * colour. Everything else (the track height among it) stays the surrounding theme's.
 */
export function kxSliderThemeData(theme: KxTheme, surrounding: SliderThemeData): SliderThemeData {
  // The spread has to come first, since later keys win; placed last it would undo the whole kit
  // look. What survives from the surrounding theme is the track height, the halo radius and the
  // two disabled track colours.
  return {
    ...surrounding,
    thumbRadius: KX_THUMB_RADIUS,
    thumbElevation: THUMB_ELEVATION,
    thumbPressedElevation: THUMB_PRESSED_ELEVATION,
    overlayColor: KxCore.isIOS ? TRANSPARENT : atPercent(theme.primaryColor, KX_HALO_PERCENT),
    activeTrackColor: theme.primaryColor,
    inactiveTrackColor: theme.dividerColor,
    thumbColor: theme.primaryColor,
    disabledThumbColor: theme.grayColor,
    // Active and inactive ticks both take the background colour below, so they look like cuts
    // through the track on either side of the thumb.
    tickMarkShape: () => new RectSliderTickMarkShape(),
    trackShape: new CustomSliderTrackShape(),
    showValueIndicator: 'always',
    valueIndicatorShape: new CustomRectangularSliderValueIndicatorShape(),
    valueIndicatorTextStyle: textStyle({ size: TextSize.xSmall, color: theme.backgroundColor }),
    valueIndicatorColor: theme.primaryTextColor,
    disabledActiveTickMarkColor: theme.disabledTextColor,
    disabledInactiveTickMarkColor: theme.disabledTextColor,
    activeTickMarkColor: theme.backgroundColor,
    inactiveTickMarkColor: theme.backgroundColor,
    rangeTrackShape: new CustomSliderRangeTrackShape(),
    // Set here as well, so the kit look does not depend on which range ticks the surrounding theme
    // carries.
    rangeTickMarkShape: () => new RectRangeSliderTickMarkShape(),
    rangeValueIndicatorShape: new CustomRectangularRangeSliderValueIndicatorShape(),
  };
}
