import type { KxRect } from '../tabs/tab-strip-geometry';
import type { SliderPoint } from './slider-figures';

/** The label a bubble carries, as measured: its width and its height (rounded up when painted). */
export interface ValueIndicatorLabel {
  readonly width: number;
  readonly height: number;
}

/** How a bubble is drawn: the box and the triangle around an origin, moved and scaled as a whole. */
export interface ValueIndicatorDrawing {
  /** Where the triangle's tip is: 14 above the thumb's centre. */
  readonly origin: SliderPoint;
  readonly scale: number;
  /** The box, relative to the origin before scaling; its bottom is 8 above the tip. */
  readonly box: KxRect;
  readonly cornerRadius: number;
  /** Tip, left and right corners of the triangle under the box, relative to the origin. */
  readonly triangle: readonly [SliderPoint, SliderPoint, SliderPoint];
  /** The label's top-left corner, relative to the origin. */
  readonly labelAt: SliderPoint;
}

const MIN_LABEL_WIDTH = 16;
const LABEL_PADDING = 16;
const BOX_EXTRA_HEIGHT = 8;
const TRIANGLE_HEIGHT = 8;
const CORNER_RADIUS = 4;
const ABOVE_THUMB = 14;
const EDGE_MARGIN = 8;

/**
 * The kit's rectangular value bubble: a box 8 taller than its text (the platform's is 16 taller) with a
 * small triangle pointing at the thumb, shifted sideways so it stays on screen.
 */
export class RectangularSliderValueIndicatorPathPainter {
  /** Width max(16 × t, w) + 16, height the rounded-up text height + 8. */
  getPreferredSize(label: ValueIndicatorLabel, textScaleFactor: number): { width: number; height: number } {
    return {
      width: this.unscaledWidth(label, textScaleFactor),
      height: Math.ceil(label.height) + BOX_EXTRA_HEIGHT,
    };
  }

  /**
   * How far the box moves right (negative: left) of the thumb so it stays 8 inside a drawing area
   * `areaWidth` wide; `thumbX` is the thumb's centre in that area's coordinates.
   */
  getHorizontalShift({
    thumbX,
    label,
    textScaleFactor,
    scale,
    areaWidth,
  }: {
    thumbX: number;
    label: ValueIndicatorLabel;
    textScaleFactor: number;
    scale: number;
    areaWidth: number;
  }): number {
    const width = this.unscaledWidth(label, textScaleFactor) * scale;
    const overflowLeft = Math.max(0, width / 2 - thumbX + EDGE_MARGIN);
    const overflowRight = Math.max(0, width / 2 - (areaWidth - thumbX - EDGE_MARGIN));
    if (width < areaWidth) return overflowLeft - overflowRight;
    if (overflowLeft - overflowRight > 0) return overflowLeft - EDGE_MARGIN * textScaleFactor;
    return EDGE_MARGIN * textScaleFactor - overflowRight;
  }

  /** The drawing over a thumb; nothing while the bubble's scale is 0. */
  paint({
    thumbCenter,
    label,
    textScaleFactor,
    scale,
    shift,
  }: {
    thumbCenter: SliderPoint;
    label: ValueIndicatorLabel;
    textScaleFactor: number;
    scale: number;
    shift: number;
  }): ValueIndicatorDrawing | null {
    if (scale === 0) return null;
    const width = this.unscaledWidth(label, textScaleFactor);
    const labelHeight = Math.ceil(label.height);
    const boxHeight = labelHeight + BOX_EXTRA_HEIGHT;
    const left = -width / 2 + shift;
    const top = -TRIANGLE_HEIGHT - boxHeight;
    return {
      origin: { x: thumbCenter.x, y: thumbCenter.y - ABOVE_THUMB },
      scale,
      box: { left, top, right: left + width, bottom: top + boxHeight },
      cornerRadius: CORNER_RADIUS,
      triangle: [
        { x: 0, y: 0 },
        { x: -TRIANGLE_HEIGHT, y: -TRIANGLE_HEIGHT },
        { x: TRIANGLE_HEIGHT, y: -TRIANGLE_HEIGHT },
      ],
      labelAt: { x: shift - label.width / 2, y: top + boxHeight / 2 - labelHeight / 2 },
    };
  }

  private unscaledWidth(label: ValueIndicatorLabel, textScaleFactor: number): number {
    return Math.max(MIN_LABEL_WIDTH * textScaleFactor, label.width) + LABEL_PADDING;
  }
}

/** The one painter both bubble shapes draw with. */
export const rectangularValueIndicatorPainter = new RectangularSliderValueIndicatorPathPainter();

/** The one-thumb slider's bubble. */
export class CustomRectangularSliderValueIndicatorShape {
  readonly painter = rectangularValueIndicatorPainter;
}

/** The range slider's bubbles; the one drawn on top where two overlap gets an outline. */
export class CustomRectangularRangeSliderValueIndicatorShape {
  readonly painter = rectangularValueIndicatorPainter;
}
