/*
 * Renders a button that can collapse into a round spinner and grow back. Processing starts either
 * from the function passed to `onPressed` or from the owner's `state`, and ends when the owner
 * passes "Default". One `KxTween` runs from 0, full size, to 1, a circle, and each tick writes the
 * width to state and the corner radius into the mutable style object. Refs mirror the values that
 * callbacks and frames need, since those outlive the render that created them. The finished
 * content goes to a `BackgroundMode` delegate, which draws the tappable body.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useKxPlatform, useKxTextScale, useKxTheme } from '../../core/use-kx-settings';
import { atPercent, kxColorToCss, type KxColor } from '../../styles/color';
import { getHeightByTextScaleFactor } from '../../styles/text-style';
import { KxRadius, TextFont, TextSize } from '../../styles/tokens';
import { GlyphIconSource, UrlIconSource, type IconSource } from '../icon/icon-source';
import { Glyph, KxIcon } from '../icon/kx-icon';
import type { KxGlyph } from '../icon/kx-glyphs';
import { BackgroundMode } from './background-mode';
import type { ButtonState, Mode, Skin } from './enums';
import { KxTween } from './kx-tween';
import { BaseStyle, type KxLinearGradient } from './styles';
import styles from './kx-button.module.css';

/** Shows the spinner; refused unless the button is idle in `Default`. */
export type StartProcessing = () => void;

export interface KxButtonProps {
  /** Called on tap with the start-processing function; none disables the button. */
  readonly onPressed?: (startProcessing: StartProcessing) => void;
  /** "Button" when a caption is needed and none is given. */
  readonly text?: string;
  readonly type?: Mode;
  readonly skin?: Skin;
  /** The state the owner wants; none leaves it to the button. */
  readonly state?: ButtonState;
  readonly iconSource?: IconSource;
  readonly iconSourceRight?: IconSource;
  /** A glyph left of the text; replaces `iconSource`. */
  readonly icon?: KxGlyph;
  /** An image address left of the text; replaces `iconSource` unless `icon` is given. */
  readonly iconUrl?: string;
  /** The fill of the `gradient` kind. */
  readonly gradient?: KxLinearGradient;
  readonly 'data-testid'?: string;
}

const HEIGHT = 40;
const LINK_HEIGHT = 24;
/**
 * Equal to the normal height, so an icon-only button is square and shrinks without changing width.
 */
const ICON_ONLY_WIDTH = 40;
const SHRINK_MS = 150;
const GROW_MS = 180;
const GLYPH_SIZE = 24;
const ICON_GAP = 4;
const SPINNER_STROKE = 2;
const SPINNER_TRACK_PERCENT = 24;
const LINK_SPINNER_INSET = 2;
const FALLBACK_CAPTION = 'Button';

/**
 * The radius leaves room for half the stroke, so the ring stays inside its box: a side of 28 gives
 * 13. The dash is 0.6πr, or 30% of the circumference, and the gap is a whole circumference, so
 * just one arc shows over the faint track.
 */
function Spinner({ side, color }: { side: number; color: KxColor }) {
  const r = (side - SPINNER_STROKE) / 2;
  const c = side / 2;
  return (
    <svg
      className={styles.spinner}
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      role="progressbar"
      aria-busy="true"
      data-testid="kx-button-spinner"
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        strokeWidth={SPINNER_STROKE}
        stroke={kxColorToCss(atPercent(color, SPINNER_TRACK_PERCENT))}
      />
      <circle
        className={styles.spinnerArc}
        cx={c}
        cy={c}
        r={r}
        fill="none"
        strokeWidth={SPINNER_STROKE}
        stroke={kxColorToCss(color)}
        strokeDasharray={`${Math.PI * r * 0.6} ${Math.PI * r * 2}`}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * A source of neither class, or none at all, draws nothing.
 */
function ButtonIcon({ source, color }: { source: IconSource | undefined; color: KxColor }): ReactNode {
  if (source instanceof GlyphIconSource) return <Glyph glyph={source.icon} size={GLYPH_SIZE} color={color} />;
  if (source instanceof UrlIconSource) return <KxIcon source={source} color={color} padding={0} />;
  return null;
}

/**
 * The kit's push button: a kind and a skin give its look; a press may switch it into processing, where
 * it shrinks into a round spinner of its own height until its owner passes `state` "Default".
 */
export function KxButton(props: KxButtonProps) {
  useKxTheme();
  const platform = useKxPlatform();
  const scale = useKxTextScale();
  const { onPressed, text, type = 'raised', skin = 'primary', gradient } = props;
  const iconSource = props.icon
    ? new GlyphIconSource(props.icon)
    : props.iconUrl !== undefined
      ? new UrlIconSource(props.iconUrl)
      : props.iconSource;
  const iconRight = props.iconSourceRight;
  const iconOnly = text === undefined && (iconSource !== undefined || iconRight !== undefined);
  const height = getHeightByTextScaleFactor(type === 'link' ? LINK_HEIGHT : HEIGHT, scale);
  const contentWidth = iconOnly ? getHeightByTextScaleFactor(ICON_ONLY_WIDTH, scale) : undefined;
  const disabled = onPressed === undefined;

  // The style lives as long as kind, skin, press callback and gradient; a new one keeps the radius.
  const styleRef = useRef<{ key: string; style: BaseStyle } | undefined>(undefined);
  // Only the presence of `onPressed` counts, so a new inline callback on each render does not
  // rebuild the style. The gradient is compared by content for the same reason.
  const styleKey = `${type}|${skin}|${disabled}|${JSON.stringify(gradient ?? null)}`;
  // Done during render, so this very pass draws with the new style. Copying the old radius keeps a
  // skin change halfway through a shrink from snapping the corners; the wallet kind takes the
  // radius its new style brings.
  if (styleRef.current?.key !== styleKey) {
    const next = BaseStyle.toStyle(type, skin, disabled, gradient);
    if (styleRef.current && type !== 'nfcWallet') next.borderRadius = styleRef.current.style.borderRadius;
    styleRef.current = { key: styleKey, style: next };
  }
  const style = styleRef.current.style;

  const [current, setCurrent] = useState<ButtonState>('Default');
  // Undefined for a captioned button at rest, which leaves the width to the layout.
  const [width, setWidth] = useState<number | undefined>(contentWidth);
  // The radius is changed inside an object React does not watch, so this counter forces the render
  // that shows it.
  const [, redraw] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const heightRef = useRef(height);
  heightRef.current = height;
  const contentWidthRef = useRef(contentWidth);
  contentWidthRef.current = contentWidth;
  // Callbacks set this ahead of the re-render, so a second `startProcessing` in the same event
  // already sees "Processing".
  const currentRef = useRef(current);
  currentRef.current = current;
  const mounted = useRef(true);

  const tween = useRef<KxTween | undefined>(undefined);
  const shrinkFrom = useRef(0);
  // Created once, so its callback must read height, start width and style through refs; plain
  // variables would stay those of the first render.
  if (!tween.current) {
    tween.current = new KxTween((t) => {
      const h = heightRef.current;
      const w0 = shrinkFrom.current;
      // From 200 wide and 40 high, t = 0.5 gives a width of 120 and a radius of 8 + (20 − 8) × 0.5
      // = 14; t = 1 gives 40 and 20, a circle.
      setWidth(w0 - (w0 - h) * t);
      styleRef.current!.style.borderRadius = Math.round(KxRadius.normal + (h / 2 - KxRadius.normal) * t);
      redraw((n) => n + 1);
    });
  }

  // Jumps to the resting look without animating: the tween goes back to 0 and the width to the
  // icon-only size or to none.
  const reset = () => {
    tween.current!.reset();
    setCurrent('Default');
    currentRef.current = 'Default';
    setWidth(contentWidthRef.current);
    if (type !== 'nfcWallet') styleRef.current!.style.borderRadius = KxRadius.normal;
    redraw((n) => n + 1);
  };

  const shrink = () => {
    // Measured before the tween starts, because a captioned button has no width in state to start
    // from.
    shrinkFrom.current = box.current?.getBoundingClientRect().width ?? 0;
    tween.current!.run(1, SHRINK_MS);
  };

  const startProcessing: StartProcessing = () => {
    // The second test also refuses a start while the button is growing back, when the state
    // already reads "Default".
    if (currentRef.current !== 'Default' || tween.current!.isAnimating) return;
    currentRef.current = 'Processing';
    setCurrent('Processing');
    shrink();
  };

  // The state changes first, so the caption returns at once while the width is still growing. The
  // run starts from the tween's present value: stopped at 0.5 it needs 90 of the 180 ms. The final
  // `reset` then removes the fixed width.
  const growBack = () => {
    currentRef.current = 'Default';
    setCurrent('Default');
    tween.current!.run(0, GROW_MS, () => {
      if (mounted.current) reset();
    });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      tween.current?.stop();
    };
  }, []);

  // The owner's wish is read on each of the owner's updates only (a new props object).
  useLayoutEffect(() => {
    const wanted = props.state;
    if (wanted === undefined || wanted === currentRef.current) return;
    if (wanted === 'Default') {
      if (currentRef.current === 'Processing') growBack();
      else reset();
      return;
    }
    // A press may have started processing before this frame arrives, so the state is checked
    // again. The cleanup cancels a waiting frame when the owner updates once more.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || currentRef.current !== 'Default') return;
      currentRef.current = 'Processing';
      setCurrent('Processing');
      shrink();
    });
    return () => cancelAnimationFrame(frame);
  }, [props]);

  const textColor = style.textColor;
  let child: ReactNode;
  if (current === 'Processing') {
    // At 40 high with a padding of 6 the spinner is 28 across; a link subtracts a fixed 2 instead
    // of the style's padding.
    const side = type === 'link' ? height - LINK_SPINNER_INSET : height - 2 * style.padding;
    child = <Spinner side={side} color={textColor} />;
  } else if (iconOnly) {
    // One icon is drawn: the right one appears only if there is no left one.
    child = (
      <span className={styles.iconOnly} style={{ width, height }}>
        <ButtonIcon source={iconSource ?? iconRight} color={textColor} />
      </span>
    );
  } else {
    child = (
      <span className={styles.row}>
        {iconSource && (
          <span className={styles.icon} style={{ marginRight: ICON_GAP }}>
            <ButtonIcon source={iconSource} color={textColor} />
          </span>
        )}
        <span
          className={styles.caption}
          style={{
            color: kxColorToCss(textColor),
            fontSize: TextSize.normal.size,
            lineHeight: TextSize.normal.height,
            fontWeight: TextFont.medium.weight,
          }}
        >
          {text ?? FALLBACK_CAPTION}
        </span>
        {iconRight && (
          <span className={styles.icon} style={{ marginLeft: ICON_GAP }}>
            <ButtonIcon source={iconRight} color={textColor} />
          </span>
        )}
      </span>
    );
  }

  const delegate = BackgroundMode.creteBackgroundDelegate(type, style);
  // The owner may keep `startProcessing` and call it later, after a request for instance, because
  // it consults refs and not the values of this render.
  const onTap = onPressed ? () => onPressed(startProcessing) : undefined;
  return (
    <div
      className={styles.outer}
      style={{ height }}
      data-testid={props['data-testid']}
      data-kind={type}
      data-skin={skin}
      data-state={current === 'Processing' ? 'processing' : 'default'}
      data-disabled={disabled || undefined}
      data-platform={platform}
    >
      <div ref={box} className={styles.sized} style={{ width, height }}>
        {delegate.build(current, child, onTap)}
      </div>
    </div>
  );
}
