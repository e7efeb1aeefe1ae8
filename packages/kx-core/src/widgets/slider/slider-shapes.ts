import { KxCore } from '../../core/kx-core';
import { lerpColor, type KxColor } from '../../styles/color';
import type { KxRect } from '../tabs/tab-strip-geometry';
import {
  rectHeight,
  rectWidth,
  SQUARE,
  type SliderBox,
  type SliderFigure,
  type SliderPoint,
} from './slider-figures';
import type {
  RangeSliderTickMarkShape,
  RangeSliderTrackShape,
  SliderPaintContext,
  SliderTextDirection,
  SliderThemeData,
  SliderTickMarkShape,
  SliderTrackShape,
} from './slider-theme-types';

/** The kit's fixed track inset at both ends: 14 on iOS, 24 elsewhere, whatever the thumb and halo. */
export function sliderTrackPadding(): number {
  return KxCore.isIOS ? IOS_TRACK_PADDING : TRACK_PADDING;
}

const TRACK_PADDING = 24;
const IOS_TRACK_PADDING = 14;
const TRANSPARENT: KxColor = 0x00000000;

/**
 * The platform's track rectangle: inset at both ends by half the wider of the thumb and its halo, the
 * track height tall and centred in the box.
 */
export function standardPreferredTrackRect(box: SliderBox, theme: SliderThemeData): KxRect {
  const inset = Math.max(2 * theme.thumbRadius, 2 * theme.overlayRadius) / 2;
  const left = box.x + inset;
  const top = box.y + (box.height - theme.trackHeight) / 2;
  return { left, top, right: left + box.width - 2 * inset, bottom: top + theme.trackHeight };
}

/** The kit's track rectangle: inset by the fixed padding at both ends. */
function paddedTrackRect(box: SliderBox, theme: SliderThemeData): KxRect {
  const padding = sliderTrackPadding();
  const left = box.x + padding;
  const top = box.y + (box.height - theme.trackHeight) / 2;
  return { left, top, right: left + (box.width - 2 * padding), bottom: top + theme.trackHeight };
}

function trackPaints(context: SliderPaintContext): { active: KxColor; inactive: KxColor } {
  const { theme, enableAnimation: t } = context;
  return {
    active: lerpColor(theme.disabledActiveTrackColor, theme.activeTrackColor, t),
    inactive: lerpColor(theme.disabledInactiveTrackColor, theme.inactiveTrackColor, t),
  };
}

function tickColor(context: SliderPaintContext, inactive: boolean): KxColor {
  const { theme, enableAnimation: t } = context;
  return inactive
    ? lerpColor(theme.disabledInactiveTickMarkColor, theme.inactiveTickMarkColor, t)
    : lerpColor(theme.disabledActiveTickMarkColor, theme.activeTickMarkColor, t);
}

/**
 * A track with round ends whose active part is no taller than the rest: the active part from the start
 * to the thumb (corner radius r + 1, which the drawing fits back to a semicircle), the inactive part from
 * the thumb to the end (radius r); right to left swaps the sides.
 */
export class CustomRoundedRectSliderTrackShape implements SliderTrackShape {
  getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect {
    return standardPreferredTrackRect(box, theme);
  }

  paint(context: SliderPaintContext, thumbCenter: SliderPoint): SliderFigure[] {
    if (!(context.theme.trackHeight > 0)) return [];
    const { active, inactive } = trackPaints(context);
    const rect = this.getPreferredRect(context.box, context.theme);
    const r = rectHeight(rect) / 2;
    const ltr = context.textDirection === 'ltr';
    const leftRadius = ltr ? r + 1 : r;
    const rightRadius = ltr ? r : r + 1;
    return [
      {
        kind: 'rect',
        part: ltr ? 'active' : 'inactive',
        rect: { ...rect, right: thumbCenter.x },
        radii: { ...SQUARE, topLeft: leftRadius, bottomLeft: leftRadius },
        color: ltr ? active : inactive,
      },
      {
        kind: 'rect',
        part: ltr ? 'inactive' : 'active',
        rect: { ...rect, left: thumbCenter.x },
        radii: { ...SQUARE, topRight: rightRadius, bottomRight: rightRadius },
        color: ltr ? inactive : active,
      },
    ];
  }
}

/** The kit's slider track: the rounded track inset by the fixed padding. */
export class CustomSliderTrackShape extends CustomRoundedRectSliderTrackShape {
  override getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect {
    return paddedTrackRect(box, theme);
  }
}

/** A range track: rounded inactive ends and a plain active rectangle of the same height between the thumbs. */
export class CustomRoundedRectRangeSliderTrackShape implements RangeSliderTrackShape {
  getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect {
    return standardPreferredTrackRect(box, theme);
  }

  paint(context: SliderPaintContext, start: SliderPoint, end: SliderPoint): SliderFigure[] {
    if (!(context.theme.trackHeight > 0)) return [];
    const { active, inactive } = trackPaints(context);
    const rect = this.getPreferredRect(context.box, context.theme);
    const r = rectHeight(rect) / 2;
    const [left, right] = context.textDirection === 'ltr' ? [start, end] : [end, start];
    return [
      {
        kind: 'rect',
        part: 'inactive',
        rect: { ...rect, right: left.x },
        radii: { ...SQUARE, topLeft: r, bottomLeft: r },
        color: inactive,
      },
      {
        kind: 'rect',
        part: 'active',
        rect: { ...rect, left: left.x, right: right.x },
        radii: SQUARE,
        color: active,
      },
      {
        kind: 'rect',
        part: 'inactive',
        rect: { ...rect, left: right.x },
        radii: { ...SQUARE, topRight: r, bottomRight: r },
        color: inactive,
      },
    ];
  }
}

/** The kit's range track: the range track inset by the fixed padding. */
export class CustomSliderRangeTrackShape extends CustomRoundedRectRangeSliderTrackShape {
  override getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect {
    return paddedTrackRect(box, theme);
  }
}

/**
 * Ticks as 4-wide bars through the track. The first tick painted records its x in `firstTickX` and is
 * never shown, nor is the tick whose x and `firstTickX` add up to the box width (the last one when the
 * slider is painted at offset 0). A fresh shape is made for every build of the slider look.
 */
abstract class RectTickMarkBase {
  readonly tickMarkRadius = TICK_MARK_RADIUS;
  firstTickX = 0;

  getPreferredSize(): { width: number; height: number } {
    return { width: 2 * this.tickMarkRadius, height: 2 * this.tickMarkRadius };
  }

  protected figure(context: SliderPaintContext, center: SliderPoint, inactive: boolean): SliderFigure {
    let color = tickColor(context, inactive);
    if (this.firstTickX === 0) this.firstTickX = center.x;
    if (center.x === this.firstTickX || this.firstTickX === context.box.width - center.x) color = TRANSPARENT;
    const h = context.theme.trackHeight;
    return {
      kind: 'rect',
      part: 'tick',
      rect: {
        left: center.x - TICK_HALF_WIDTH,
        top: center.y - h / 2,
        right: center.x + TICK_HALF_WIDTH,
        bottom: center.y + h / 2,
      },
      radii: SQUARE,
      color,
    };
  }
}

const TICK_MARK_RADIUS = 4;
const TICK_HALF_WIDTH = 2;

export class RectSliderTickMarkShape extends RectTickMarkBase implements SliderTickMarkShape {
  paint(context: SliderPaintContext, center: SliderPoint, thumbCenter: SliderPoint): SliderFigure {
    const inactive = context.textDirection === 'ltr' ? center.x > thumbCenter.x : center.x < thumbCenter.x;
    return this.figure(context, center, inactive);
  }
}

export class RectRangeSliderTickMarkShape extends RectTickMarkBase implements RangeSliderTickMarkShape {
  paint(
    context: SliderPaintContext,
    center: SliderPoint,
    start: SliderPoint,
    end: SliderPoint,
  ): SliderFigure {
    const between =
      context.textDirection === 'ltr'
        ? start.x < center.x && center.x < end.x
        : end.x < center.x && center.x < start.x;
    return this.figure(context, center, !between);
  }
}

/**
 * The platform's tick centres on a track: spread over the track less one tick's width, none when they
 * would stand closer than three ticks' widths.
 */
export function tickMarkCenters(track: KxRect, divisions: number, tickWidth: number): SliderPoint[] {
  const adjusted = rectWidth(track) - tickWidth;
  if (!(divisions > 0) || adjusted / divisions < TICK_DENSITY_LIMIT * tickWidth) return [];
  const y = (track.top + track.bottom) / 2;
  return Array.from({ length: divisions + 1 }, (_, i) => ({
    x: track.left + (i / divisions) * adjusted + tickWidth / 2,
    y,
  }));
}

const TICK_DENSITY_LIMIT = 3;

/** Where a value's thumb stands on a track: its share of the range along the track, mirrored right to left. */
export function thumbCenterOn(
  track: KxRect,
  value: number,
  min: number,
  max: number,
  textDirection: SliderTextDirection = 'ltr',
): SliderPoint {
  const share = max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  const position = textDirection === 'ltr' ? share : 1 - share;
  return { x: track.left + position * rectWidth(track), y: (track.top + track.bottom) / 2 };
}

// A hair inside each end, so the cap's straight edge meets the bar without a seam.
const CAP_INSET = 0.1;

/**
 * The media seek bars' track: square bars either side of the thumb on the platform's track rectangle,
 * closed by half discs at both ends. A cap takes the other part's paint while the thumb stands exactly at
 * its end (so a bar at 0 shows no active cap). Nothing is drawn without a track height.
 */
export class RectangularRoundedSliderTrackShape implements SliderTrackShape {
  getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect {
    return standardPreferredTrackRect(box, theme);
  }

  paint(context: SliderPaintContext, thumbCenter: SliderPoint): SliderFigure[] {
    if (!(context.theme.trackHeight > 0)) return [];
    const paints = trackPaints(context);
    const ltr = context.textDirection === 'ltr';
    const leftPaint = ltr ? paints.active : paints.inactive;
    const rightPaint = ltr ? paints.inactive : paints.active;
    const rect = this.getPreferredRect(context.box, context.theme);
    const h = Math.abs(rect.top - rect.bottom);
    const cy = rect.top + h / 2;
    const figures: SliderFigure[] = [
      {
        kind: 'halfDisc',
        part: 'cap-left',
        center: { x: rect.left + CAP_INSET, y: cy },
        radius: h / 2,
        side: 'left',
        color: thumbCenter.x === rect.left ? rightPaint : leftPaint,
      },
      {
        kind: 'halfDisc',
        part: 'cap-right',
        center: { x: rect.right - CAP_INSET, y: cy },
        radius: h / 2,
        side: 'right',
        color: thumbCenter.x === rect.right ? leftPaint : rightPaint,
      },
    ];
    if (rect.left < thumbCenter.x && h > 0) {
      figures.push({
        kind: 'rect',
        part: ltr ? 'active' : 'inactive',
        rect: { ...rect, right: thumbCenter.x },
        radii: SQUARE,
        color: leftPaint,
      });
    }
    if (!(thumbCenter.x >= rect.right) && h > 0 && rectWidth(rect) > 0) {
      figures.push({
        kind: 'rect',
        part: ltr ? 'inactive' : 'active',
        rect: { ...rect, left: thumbCenter.x },
        radii: SQUARE,
        color: rightPaint,
      });
    }
    return figures;
  }
}
