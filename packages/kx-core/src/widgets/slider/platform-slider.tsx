/*
 * Draws a one-thumb or two-thumb slider as SVG from a slider theme and lays an
 * invisible-to-the-drawing Radix slider over the track for pointer, touch and key input. Theme
 * data comes down through a React context that wrappers can merge into, while the measured box
 * width turns values into thumb centres, track figures, ticks and value bubbles. Values are
 * controlled: input goes out through the change callbacks, and the drawing moves only when the
 * caller passes new values back. The two public sliders adapt their props to one shared core that
 * works on an array of one or two values.
 */
import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import * as RadixSlider from '@radix-ui/react-slider';
import {
  createContext,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useKxPlatform, useKxTextScale, useKxTheme } from '../../core/use-kx-settings';
import { alphaOf, kxColorToCss, KX_WHITE, type KxColor } from '../../styles/color';
import { textFontFamily } from '../../styles/text-style';
import type { KxRect } from '../tabs/tab-strip-geometry';
import { figurePath, SQUARE, type SliderBox, type SliderFigure, type SliderPoint } from './slider-figures';
import { thumbCenterOn, tickMarkCenters } from './slider-shapes';
import { kxSliderThemeData, platformSliderThemeData } from './slider-theme-data';
import type { SliderPaintContext, SliderTextDirection, SliderThemeData } from './slider-theme-types';
import { rectangularValueIndicatorPainter, type ValueIndicatorLabel } from './value-indicator';
import styles from './platform-slider.module.css';

/**
 * Null means that no provider stands above, which lets the hook below tell "nothing given" from a
 * given theme.
 */
const SliderThemeContext = createContext<SliderThemeData | null>(null);

/** The slider theme in force: the nearest `SliderTheme`'s, else the platform's over the kit theme. */
export function useSliderTheme(): SliderThemeData {
  const theme = useKxTheme();
  const given = use(SliderThemeContext);
  // Memoised so that the object keeps its identity between renders; the merges in the two wrappers
  // below depend on it and would otherwise rebuild their data on every render.
  return useMemo(() => given ?? platformSliderThemeData(theme), [given, theme]);
}

/** Replaces values of the surrounding slider theme for the sliders inside (a seek bar's track shape, say). */
export function SliderTheme({
  data,
  children,
}: {
  /**
   * An object is laid over the surrounding theme one level deep, so a key present with the value
   * undefined still replaces the surrounding one. A function receives the whole surrounding theme
   * and must return a complete one.
   */
  data: Partial<SliderThemeData> | ((surrounding: SliderThemeData) => SliderThemeData);
  children?: ReactNode;
}) {
  const surrounding = useSliderTheme();
  // An object or function written inline by the caller is new on each render, so it defeats this
  // memo and hands a new context value to the sliders inside. Keep `data` stable where that
  // matters.
  const merged = useMemo(
    () => (typeof data === 'function' ? data(surrounding) : { ...surrounding, ...data }),
    [data, surrounding],
  );
  return <SliderThemeContext value={merged}>{children}</SliderThemeContext>;
}

/** The kit's slider look around `children` (the one-thumb and the range slider alike). */
export function KxSliderTheme({ children }: { children?: ReactNode }) {
  const theme = useKxTheme();
  const platform = useKxPlatform();
  // Read before the kit's own provider is rendered, so overrides from an outer theme wrapper are
  // an input to the kit look rather than lost beneath it.
  const surrounding = useSliderTheme();
  const data = useMemo(
    () => kxSliderThemeData(theme, surrounding),
    // The halo and the track inset read the platform inside.
    [theme, surrounding, platform],
  );
  return <SliderThemeContext value={data}>{children}</SliderThemeContext>;
}

/** The platform slider's box height: room for the halo. */
export const SLIDER_HEIGHT = 48;
// Continuous sliders still step for the headless slider: a millionth of the track.
const CONTINUOUS_STEPS = 1_000_000;
// An arrow key moves a continuous thumb by this share of the track.
const CONTINUOUS_KEY_SHARE = 0.05;
/**
 * Keys missing here look up as undefined, which makes the key handler leave them (Home, End and
 * the page keys, for example) to the headless slider.
 */
const ARROW_DIRECTION: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};
const OUTLINE_WIDTH = 1;

/** A label's size in the bubble's text style, from the text-measuring port. */
function measureLabel(
  text: string,
  theme: SliderThemeData,
  textScale: number,
  measurer: TextMeasurer,
): ValueIndicatorLabel {
  // The font size is scaled before measuring, in the same way as the drawn text, so that bubble
  // and text agree. The style's height is a multiple of the font size: size 14 at text scale 1.5
  // gives 21, and a height of 1.2 then makes the label 25.2 high.
  const style = theme.valueIndicatorTextStyle;
  const fontSize = style.fontSize * textScale;
  return {
    width: measurer.measure(text, {
      fontSize,
      fontWeight: style.fontWeight,
      fontFamily: textFontFamily(),
    }),
    height: fontSize * style.height,
  };
}

/** The box's width and where it stands on the screen, followed as it resizes. */
function useSliderBox(): {
  ref: (element: HTMLDivElement | null) => void;
  width: number;
  screen: { left: number; width: number };
  remeasure: () => void;
} {
  // Held in state rather than in a ref, so that attaching the element renders again and runs the
  // layout effect that measures it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [screen, setScreen] = useState({ left: 0, width: 0 });
  const remeasure = useCallback(() => {
    // Before the element is attached, the width stays 0 and the core draws no track or ticks.
    if (!element) return;
    const rect = element.getBoundingClientRect();
    setWidth(rect.width);
    // `left` is relative to the viewport, matching `innerWidth`; the bubbles use both to find how
    // far they must shift sideways. Without a window the box's own width stands in.
    setScreen({ left: rect.left, width: element.ownerDocument.defaultView?.innerWidth ?? rect.width });
  }, [element]);
  useLayoutEffect(() => {
    if (!element) return;
    // Measured in a layout effect, so the real width is in place before the browser paints the
    // first frame.
    remeasure();
    // Where the observer does not exist, the box is still measured here and again at each press.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasure());
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, remeasure]);
  return { ref: setElement, width, screen, remeasure };
}

interface SliderCoreProps {
  /**
   * One value makes a plain slider and two make a range slider, the lower one first; the core
   * tells them apart by this length alone.
   */
  readonly values: readonly number[];
  readonly min: number;
  readonly max: number;
  /** Discrete intervals; continuous when absent. */
  readonly divisions?: number;
  /** The bubble's text per thumb. */
  readonly labels?: readonly string[];
  /** Without it the slider is disabled. */
  readonly onChanged?: (values: number[]) => void;
  /** When a drag or a key press that changed the value ends. */
  readonly onChangeEnd?: (values: number[]) => void;
  /** Before a press starts a drag. */
  readonly onChangeStart?: () => void;
  readonly textDirection?: SliderTextDirection;
  readonly measurer?: TextMeasurer;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

function SliderCore({
  values,
  min,
  max,
  divisions,
  labels,
  onChanged,
  onChangeEnd,
  onChangeStart,
  textDirection = 'ltr',
  measurer,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: SliderCoreProps) {
  const theme = useSliderTheme();
  const textScale = useKxTextScale();
  useKxPlatform();
  const { ref, width, screen, remeasure } = useSliderBox();
  const [pressed, setPressed] = useState(false);
  const [keyboard, setKeyboard] = useState(false);
  // A track without length (`max` equal to `min`) also disables the slider, even with a callback
  // given.
  const enabled = onChanged !== undefined && max > min;
  const range = values.length === 2;
  const isDiscrete = divisions !== undefined;

  // A press may end outside the slider.
  useEffect(() => {
    // The window listeners exist only while a press lasts. They sit on the window because a
    // release outside the box would otherwise leave the halo and the bubble showing.
    if (!pressed) return;
    const release = () => setPressed(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [pressed]);

  // The origin is 0, so track, thumbs and ticks are all in the SVG's own coordinates; the offset
  // on the screen is added only when placing bubbles.
  const box: SliderBox = { x: 0, y: 0, width, height: SLIDER_HEIGHT };
  const context: SliderPaintContext = {
    box,
    theme,
    enableAnimation: enabled ? 1 : 0,
    textDirection,
    isEnabled: enabled,
    isDiscrete,
  };
  const trackShape = range ? theme.rangeTrackShape : theme.trackShape;
  const track = trackShape.getPreferredRect(box, theme);
  // Track painting, ticks, thumbs and bubbles share these centres, so they cannot drift apart,
  // right to left included.
  const thumbs = values.map((v) => thumbCenterOn(track, v, min, max, textDirection));
  const figures: SliderFigure[] = [];
  if (width > 0) {
    figures.push(
      ...(range
        ? theme.rangeTrackShape.paint(context, thumbs[0], thumbs[1])
        : theme.trackShape.paint(context, thumbs[0])),
    );
    // Pushed after the track, since later SVG elements paint over earlier ones.
    if (divisions !== undefined) figures.push(...tickFigures(context, track, divisions, thumbs, range));
  }

  // Pressing a key while a thumb has focus keeps the slider active until focus leaves; a press
  // counts only until its release.
  const active = enabled && (pressed || keyboard);
  // Any setting other than these two shows no bubble. With `onlyForDiscrete`, a continuous slider
  // gets the halo but no bubble.
  const showBubble =
    active &&
    (theme.showValueIndicator === 'always' || (theme.showValueIndicator === 'onlyForDiscrete' && isDiscrete));
  const thumbRadius = theme.thumbRadius;
  // A track from 0 to 10 with 4 divisions steps by 2.5; a continuous one from 0 to 100 steps by
  // 0.0001.
  const step = divisions !== undefined ? (max - min) / divisions : (max - min) / CONTINUOUS_STEPS;

  // Runs before the headless slider's own key handling, which is skipped once the event's default
  // is prevented. Only arrow keys on a continuous track are taken over; a divided track keeps the
  // headless stepping of one division.
  const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
    setKeyboard(true);
    const direction = ARROW_DIRECTION[event.key];
    if (isDiscrete || direction === undefined || !onChanged) return;
    // A millionth of the track per key press would not move a continuous thumb visibly.
    event.preventDefault();
    // The focused thumb is the event's target and carries its index as a data attribute.
    const index = Number((event.target as HTMLElement).dataset.index ?? 0);
    // Right to left, the left arrow moves towards the end.
    const horizontal = event.key === 'ArrowLeft' || event.key === 'ArrowRight';
    // Only the horizontal arrows are mirrored; up still raises the value and down still lowers it.
    const towards = textDirection === 'rtl' && horizontal ? -direction : direction;
    const next = [...values];
    const moved = values[index] + towards * CONTINUOUS_KEY_SHARE * (max - min);
    // On a track from 0 to 200 a key press moves by 10, so from 195 the sum of 205 is held at 200.
    next[index] = Math.min(max, Math.max(min, moved));
    // A thumb stops at the other instead of passing it: with 40 and 42 on a track from 0 to 100,
    // the right arrow on the first gives 45, which becomes 42.
    if (range && next[0] > next[1]) next[index] = next[1 - index];
    // Compares the arrays by content, so a key press against an end of the track or the other
    // thumb reports nothing.
    if (String(next) !== String(values)) {
      onChanged(next);
      onChangeEnd?.(next);
    }
  };

  return (
    <div
      ref={ref}
      className={styles.slider}
      style={{ height: SLIDER_HEIGHT }}
      data-testid={testId}
      data-disabled={enabled ? undefined : ''}
      data-active={active ? '' : undefined}
      data-divisions={divisions}
      data-track-left={track.left}
      data-track-right={track.right}
    >
      <svg className={styles.drawing} width={width} height={SLIDER_HEIGHT} aria-hidden="true">
        {figures.map((figure, i) => (
          <path
            key={i}
            d={figurePath(figure)}
            fill={kxColorToCss(figure.color)}
            data-part={figure.part}
            data-hidden={alphaOf(figure.color) === 0 ? '' : undefined}
          />
        ))}
        {thumbs.map((center, i) => (
          <g key={i} data-testid="kx-slider-thumb" data-index={i} data-x={round(center.x)}>
            {active && alphaOf(theme.overlayColor) > 0 && (
              <circle
                cx={center.x}
                cy={center.y}
                r={theme.overlayRadius}
                fill={kxColorToCss(theme.overlayColor)}
                data-testid="kx-slider-halo"
              />
            )}
            <circle
              className={styles.thumb}
              data-pressed={pressed ? '' : undefined}
              cx={center.x}
              cy={center.y}
              r={thumbRadius}
              fill={kxColorToCss(enabled ? theme.thumbColor : theme.disabledThumbColor)}
            />
          </g>
        ))}
        {showBubble &&
          bubbles({
            theme,
            thumbs,
            labels: labels ?? [],
            textScale,
            screen,
            measurer: measurer ?? getDefaultTextMeasurer(),
            range,
          })}
      </svg>
      <RadixSlider.Root
        className={styles.control}
        style={{ left: track.left, width: Math.max(0, track.right - track.left) }}
        value={[...values]}
        min={min}
        max={enabled ? max : min + 1}
        step={step}
        dir={textDirection}
        disabled={!enabled}
        preserveThumbOrder
        thumbAlignment="center"
        onPointerDown={() => {
          if (!enabled) return;
          // The observer notices changes of size, not scrolling or a moved parent, so the screen
          // position is refreshed before the bubble appears.
          remeasure();
          onChangeStart?.();
          setPressed(true);
        }}
        onKeyDown={onKeyDown}
        onBlur={() => setKeyboard(false)}
        onValueChange={(next) => onChanged?.(next)}
        onValueCommit={(next) => onChangeEnd?.(next)}
      >
        {values.map((_, i) => (
          <RadixSlider.Thumb
            key={i}
            className={styles.handle}
            data-index={i}
            aria-label={range ? `${ariaLabel ?? ''} ${i + 1}`.trim() : ariaLabel}
            aria-valuetext={labels?.[i]}
          />
        ))}
      </RadixSlider.Root>
    </div>
  );
}

/**
 * Shortens numbers for the data attributes only; the drawing keeps the exact values.
 */
const round = (value: number) => Number(value.toFixed(2));

/**
 * The tick shape gets the thumb centres along with each tick, two for a range, so it can paint a
 * tick according to its side of the thumbs. It may return nothing, and that tick is then left out.
 */
function tickFigures(
  context: SliderPaintContext,
  track: KxRect,
  divisions: number,
  thumbs: readonly SliderPoint[],
  range: boolean,
): SliderFigure[] {
  const { theme } = context;
  const figures: SliderFigure[] = [];
  if (range) {
    const shape = theme.rangeTickMarkShape();
    for (const center of tickMarkCenters(track, divisions, shape.getPreferredSize(theme).width)) {
      const figure = shape.paint(context, center, thumbs[0], thumbs[1]);
      if (figure) figures.push(figure);
    }
  } else {
    const shape = theme.tickMarkShape();
    for (const center of tickMarkCenters(track, divisions, shape.getPreferredSize(theme).width)) {
      const figure = shape.paint(context, center, thumbs[0]);
      if (figure) figures.push(figure);
    }
  }
  return figures;
}

/**
 * Works in two passes: first each bubble is measured, shifted and laid out, then all are rendered,
 * because the outline depends on how both lie.
 */
function bubbles({
  theme,
  thumbs,
  labels,
  textScale,
  screen,
  measurer,
  range,
}: {
  theme: SliderThemeData;
  thumbs: readonly SliderPoint[];
  labels: readonly string[];
  textScale: number;
  screen: { left: number; width: number };
  measurer: TextMeasurer;
  range: boolean;
}): ReactNode {
  const painter = rectangularValueIndicatorPainter;
  const drawn = thumbs.map((center, i) => {
    const text = labels[i] ?? '';
    const label = measureLabel(text, theme, textScale, measurer);
    // The thumb's place is given in viewport coordinates: a box 16 from the left edge with a thumb
    // at 100 asks for 116. The resulting shift is handed to the painter, which lays out the bubble
    // with it.
    const shift = painter.getHorizontalShift({
      thumbX: screen.left + center.x,
      label,
      textScaleFactor: textScale,
      scale: 1,
      areaWidth: screen.width,
    });
    return {
      text,
      label,
      drawing: painter.paint({ thumbCenter: center, label, textScaleFactor: textScale, scale: 1, shift }),
    };
  });
  // Where two bubbles overlap, the one drawn on top gets an outline, as the platform's range slider does.
  const overlap =
    range &&
    drawn[0].drawing !== null &&
    drawn[1].drawing !== null &&
    drawn[0].drawing.origin.x + drawn[0].drawing.box.right >
      drawn[1].drawing.origin.x + drawn[1].drawing.box.left;
  const style = theme.valueIndicatorTextStyle;
  return drawn.map(({ text, label, drawing }, i) => {
    if (!drawing) return null;
    // The box, triangle and label position are relative to `origin`, which the group's transform
    // applies. That is why the overlap test above adds the origin to the box edges first.
    const { box, triangle, origin, scale, labelAt, cornerRadius } = drawing;
    const path =
      figurePath({
        kind: 'rect',
        part: 'bubble',
        rect: box,
        radii: {
          ...SQUARE,
          topLeft: cornerRadius,
          topRight: cornerRadius,
          bottomLeft: cornerRadius,
          bottomRight: cornerRadius,
        },
        color: theme.valueIndicatorColor,
      }) + `M${triangle.map((p) => `${p.x} ${p.y}`).join('L')}Z`;
    // The second bubble is rendered last and so lies on top; it alone needs the outline.
    const outline: KxColor | undefined = overlap && i === 1 ? KX_WHITE : undefined;
    return (
      <g
        key={i}
        transform={`translate(${origin.x} ${origin.y}) scale(${scale})`}
        data-testid="kx-slider-bubble"
        data-width={round(box.right - box.left)}
        data-height={round(box.bottom - box.top)}
        data-bottom={round(origin.y + box.bottom * scale)}
      >
        <path
          d={path}
          fill={kxColorToCss(theme.valueIndicatorColor)}
          stroke={outline === undefined ? undefined : kxColorToCss(outline)}
          strokeWidth={outline === undefined ? undefined : OUTLINE_WIDTH}
        />
        <text
          x={labelAt.x}
          y={labelAt.y + Math.ceil(label.height) / 2}
          dominantBaseline="central"
          fill={kxColorToCss(style.color)}
          fontSize={style.fontSize * textScale}
          fontWeight={style.fontWeight}
          fontFamily={`${textFontFamily()}, system-ui, sans-serif`}
          data-testid="kx-slider-bubble-text"
        >
          {text}
        </text>
      </g>
    );
  });
}

export interface PlatformSliderProps {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions?: number;
  /** The bubble's text. */
  readonly label?: string;
  /** Every value the user moves to; without it the slider is disabled. */
  readonly onChanged?: (value: number) => void;
  readonly onChangeStart?: () => void;
  readonly onChangeEnd?: (value: number) => void;
  readonly textDirection?: SliderTextDirection;
  readonly measurer?: TextMeasurer;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/**
 * The platform's one-thumb slider drawn with the slider theme in force: its track, tick and bubble shapes
 * and colours. Pointer, touch and keys come from a headless slider laid over the track.
 */
export function PlatformSlider({ value, label, onChanged, onChangeEnd, ...rest }: PlatformSliderProps) {
  // An absent callback must stay undefined rather than become a wrapper that does nothing, because
  // the core reads its absence as disabled.
  return (
    <SliderCore
      {...rest}
      values={[value]}
      labels={label === undefined ? undefined : [label]}
      onChanged={onChanged && ((values) => onChanged(values[0]))}
      onChangeEnd={onChangeEnd && ((values) => onChangeEnd(values[0]))}
    />
  );
}

/**
 * The value, label and callbacks are taken out of the inherited props because a range needs them
 * in pairs; the rest passes through unchanged.
 */
export interface PlatformRangeSliderProps extends Omit<
  PlatformSliderProps,
  'value' | 'label' | 'onChanged' | 'onChangeEnd'
> {
  readonly start: number;
  readonly end: number;
  readonly labels?: readonly [string, string];
  readonly onChanged?: (start: number, end: number) => void;
  readonly onChangeEnd?: (start: number, end: number) => void;
}

/** The platform's two-thumb slider; the thumbs may meet but never pass each other. */
export function PlatformRangeSlider({
  start,
  end,
  onChanged,
  onChangeEnd,
  ...rest
}: PlatformRangeSliderProps) {
  // `labels` travels in `rest`, already in the order of start and end that the core expects.
  return (
    <SliderCore
      {...rest}
      values={[start, end]}
      onChanged={onChanged && ((values) => onChanged(values[0], values[1]))}
      onChangeEnd={onChangeEnd && ((values) => onChangeEnd(values[0], values[1]))}
    />
  );
}
