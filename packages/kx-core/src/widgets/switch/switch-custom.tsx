/*
 * Draws an Android-style switch as an SVG and turns taps and sideways drags into calls of
 * onChanged. The component keeps no value of its own: the owner passes it in, and a position
 * between 0 (off) and 1 (on) drives the thumb's place, its radius and the colours. A press is
 * recorded in a ref, becomes a drag once it has moved far enough, and on release either reports
 * the nearer side or returns to the current value. The browser's click arrives after the release,
 * so a second ref tells a click that ends a drag from a real tap.
 */
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { composite, kxColorToCss, lerpColor, type KxColor } from '../../styles/color';
import { ToggleReaction, useToggleInteraction, useTogglePosition } from '../toggle/toggle-base';
import { PRESSED_ALPHA, withAlpha } from '../toggle/toggle-colors';
import {
  switchDragPosition,
  switchThumbCentre,
  switchThumbRadius,
  switchTrack,
} from '../toggle/toggle-geometry';

export const SWITCH_WIDTH = 34;
export const SWITCH_HEIGHT = 24;
/**
 * Half of the 24-high box, so a splash centred on the thumb just touches the top and bottom edges.
 */
const SPLASH_RADIUS = 12;
/** Movement before a press becomes a drag, so a tap still toggles. */
const DRAG_SLOP_PX = 4;
/** The off thumb's grey: light and dark. */
const OFF_THUMB_LIGHT = 0xfffafafa;
const OFF_THUMB_DARK = 0xffbdbdbd;
const THUMB_SHADOW =
  'drop-shadow(0 2px 1px rgba(0, 0, 0, 0.2)) drop-shadow(0 1px 1px rgba(0, 0, 0, 0.14)) drop-shadow(0 1px 3px rgba(0, 0, 0, 0.12))';

export interface SwitchCustomProps {
  readonly value: boolean;
  /** None disables it. */
  readonly onChanged?: (value: boolean) => void;
  /**
   * Also tints the press splash, whether the switch is on or off.
   */
  readonly activeThumbColor: KxColor;
  readonly activeTrackColor: KxColor;
  readonly inactiveTrackColor: KxColor;
  readonly disabledTrackColor: KxColor;
  readonly disabledThumbColor: KxColor;
  readonly rtl?: boolean;
  readonly 'aria-label'?: string;
}

/** The kit's Android switch: a 14-high track and a round thumb that follows a drag. */
export function SwitchCustom({
  value,
  onChanged,
  activeThumbColor,
  activeTrackColor,
  inactiveTrackColor,
  disabledTrackColor,
  disabledThumbColor,
  rtl = false,
  'aria-label': ariaLabel,
}: SwitchCustomProps) {
  const theme = useKxTheme();
  const motion = useTogglePosition(value);
  const enabled = onChanged !== undefined;
  const interaction = useToggleInteraction(enabled ? () => onChanged(!value) : undefined);
  // The press in progress, or null between presses: the pointer, its clientX and the thumb
  // position at the start. A ref is enough because changing it needs no redraw.
  const drag = useRef<{ id: number; x: number; from: number; dragging: boolean } | null>(null);
  const dragged = useRef(false);
  const dark = theme.brightness === 'dark';

  const v = motion.position;
  const offThumb = dark ? OFF_THUMB_DARK : OFF_THUMB_LIGHT;
  // An enabled thumb is flattened onto the theme's background, so a translucent active colour does
  // not let the track show through. The disabled dark thumb keeps its alpha of 0x80, about half.
  const thumbColor = !enabled
    ? dark
      ? withAlpha(disabledThumbColor, 0x80)
      : disabledThumbColor
    : composite(lerpColor(offThumb, activeThumbColor, v), theme.backgroundColor);
  const trackColor = !enabled ? disabledTrackColor : lerpColor(inactiveTrackColor, activeTrackColor, v);
  const track = switchTrack(SWITCH_WIDTH, SWITCH_HEIGHT);
  const cx = switchThumbCentre(v, SWITCH_WIDTH, rtl);
  const cy = SWITCH_HEIGHT / 2;
  const r = switchThumbRadius(v);

  // Spread after interaction.props, so a handler here replaces one of the same name there; that is
  // why down and up call the interaction's own handlers first.
  const pointer = enabled
    ? {
        onPointerDown(event: PointerEvent) {
          interaction.props.onPointerDown();
          drag.current = { id: event.pointerId, x: event.clientX, from: v, dragging: false };
        },
        onPointerMove(event: PointerEvent) {
          const current = drag.current;
          if (!current || current.id !== event.pointerId) return;
          const dx = event.clientX - current.x;
          // The distance counts from the press: exactly 4 px is still a tap, 5 px is a drag. Once
          // dragging, coming back within 4 px does not turn it into a tap again.
          if (!current.dragging && Math.abs(dx) > DRAG_SLOP_PX) {
            current.dragging = true;
            // Capture keeps moves and the release coming here when the pointer leaves the small
            // box. The call is optional for DOMs that lack the method.
            (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
          }
          if (current.dragging) motion.drag(switchDragPosition(current.from, dx, rtl));
        },
        onPointerUp() {
          interaction.props.onPointerUp();
          const current = drag.current;
          drag.current = null;
          if (!current?.dragging) return;
          // The click that follows a drag must not toggle it back.
          dragged.current = true;
          // The middle counts as on: released at 0.5, an off switch reports true; at 0.4 it
          // reports nothing and settles back.
          const on = motion.position >= 0.5;
          if (on !== value) onChanged(on);
          else motion.settle(value);
        },
        // The browser cancels the pointer when it takes the gesture over, for example for a
        // vertical scroll. Nothing is reported, and no click follows, so the dragged flag stays
        // untouched.
        onPointerCancel() {
          drag.current = null;
          motion.settle(value);
        },
      }
    : {};

  return (
    <span
      role="switch"
      aria-checked={value}
      aria-disabled={!enabled || undefined}
      aria-label={ariaLabel}
      data-testid="kx-switch-control"
      data-look="android"
      data-state={value ? 'checked' : 'unchecked'}
      style={{ ...BOX, cursor: enabled ? 'pointer' : 'default' }}
      {...interaction.props}
      {...pointer}
      onClick={(event) => {
        // Keeps the click from ancestors, so a clickable row around the switch does not act on it
        // as well.
        event.stopPropagation();
        if (dragged.current) {
          // Cleared on first use, so the next real tap toggles.
          dragged.current = false;
          return;
        }
        interaction.props.onClick();
      }}
    >
      <svg
        width={SWITCH_WIDTH}
        height={SWITCH_HEIGHT}
        viewBox={`0 0 ${SWITCH_WIDTH} ${SWITCH_HEIGHT}`}
        style={SVG}
        aria-hidden="true"
      >
        <rect
          x={track.x}
          y={track.y}
          width={track.width}
          height={track.height}
          rx={track.radius}
          fill={kxColorToCss(trackColor)}
          data-testid="kx-switch-track"
        />
        <ToggleReaction
          interaction={interaction}
          radius={SPLASH_RADIUS}
          color={kxColorToCss(withAlpha(activeThumbColor, PRESSED_ALPHA))}
          cx={cx}
          cy={cy}
        />
        <circle
          cx={cx}
          cy={cy}
          r={r}
          fill={kxColorToCss(thumbColor)}
          style={{ filter: THUMB_SHADOW }}
          data-testid="kx-switch-thumb"
        />
      </svg>
    </span>
  );
}

/**
 * With pan-y the browser still scrolls vertically from the switch but leaves sideways movement to
 * the drag handlers.
 */
const BOX: CSSProperties = {
  display: 'inline-flex',
  width: SWITCH_WIDTH,
  height: SWITCH_HEIGHT,
  flex: 'none',
  outline: 'none',
  touchAction: 'pan-y',
};
/**
 * Visible overflow lets the thumb's shadow paint outside the 34 by 24 box.
 */
const SVG: CSSProperties = { overflow: 'visible', display: 'block' };
