import type { KxColor } from '../../styles/color';
import type { KxTextStyle } from '../../styles/text-style';
import type { KxRect } from '../tabs/tab-strip-geometry';
import type { SliderBox, SliderFigure, SliderPoint } from './slider-figures';
import type {
  CustomRectangularRangeSliderValueIndicatorShape,
  CustomRectangularSliderValueIndicatorShape,
} from './value-indicator';

// A slider's theme and the shapes it is drawn with name each other, so both sit here, below the shapes
// and the theme values.

/** When a slider shows its value bubble. */
export type ShowValueIndicator = 'always' | 'onlyForDiscrete' | 'never';

/** Everything a slider is drawn with; a slider look replaces some values and keeps the rest. */
export interface SliderThemeData {
  readonly trackHeight: number;
  /** Enabled and disabled alike. */
  readonly thumbRadius: number;
  readonly thumbElevation: number;
  readonly thumbPressedElevation: number;
  /** The halo around a pressed thumb. */
  readonly overlayRadius: number;
  readonly overlayColor: KxColor;
  readonly activeTrackColor: KxColor;
  readonly inactiveTrackColor: KxColor;
  readonly disabledActiveTrackColor: KxColor;
  readonly disabledInactiveTrackColor: KxColor;
  readonly thumbColor: KxColor;
  readonly disabledThumbColor: KxColor;
  readonly activeTickMarkColor: KxColor;
  readonly inactiveTickMarkColor: KxColor;
  readonly disabledActiveTickMarkColor: KxColor;
  readonly disabledInactiveTickMarkColor: KxColor;
  readonly valueIndicatorColor: KxColor;
  readonly valueIndicatorTextStyle: KxTextStyle;
  readonly showValueIndicator: ShowValueIndicator;
  readonly trackShape: SliderTrackShape;
  readonly rangeTrackShape: RangeSliderTrackShape;
  /** Made anew per drawing: a tick shape records the first tick it paints. */
  readonly tickMarkShape: () => SliderTickMarkShape;
  readonly rangeTickMarkShape: () => RangeSliderTickMarkShape;
  readonly valueIndicatorShape: CustomRectangularSliderValueIndicatorShape;
  readonly rangeValueIndicatorShape: CustomRectangularRangeSliderValueIndicatorShape;
}

export type SliderTextDirection = 'ltr' | 'rtl';

/** What every track and tick shape is painted with. */
export interface SliderPaintContext {
  /** The slider's box (offset and size). */
  readonly box: SliderBox;
  readonly theme: SliderThemeData;
  /** 1 when enabled, 0 when disabled; colours blend between the two. */
  readonly enableAnimation: number;
  readonly textDirection: SliderTextDirection;
  readonly isEnabled: boolean;
  readonly isDiscrete: boolean;
}

/** The track of a one-thumb slider. */
export interface SliderTrackShape {
  getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect;
  paint(context: SliderPaintContext, thumbCenter: SliderPoint): SliderFigure[];
}

/** The track of a two-thumb slider. */
export interface RangeSliderTrackShape {
  getPreferredRect(box: SliderBox, theme: SliderThemeData): KxRect;
  paint(
    context: SliderPaintContext,
    startThumbCenter: SliderPoint,
    endThumbCenter: SliderPoint,
  ): SliderFigure[];
}

/** A tick of a divided one-thumb slider; one call per tick, left to right. */
export interface SliderTickMarkShape {
  getPreferredSize(theme: SliderThemeData): { width: number; height: number };
  paint(context: SliderPaintContext, center: SliderPoint, thumbCenter: SliderPoint): SliderFigure | null;
}

/** A tick of a divided two-thumb slider. */
export interface RangeSliderTickMarkShape {
  getPreferredSize(theme: SliderThemeData): { width: number; height: number };
  paint(
    context: SliderPaintContext,
    center: SliderPoint,
    startThumbCenter: SliderPoint,
    endThumbCenter: SliderPoint,
  ): SliderFigure | null;
}
