/*
 * Draws a three-state check box as SVG and offers a tile that pairs it with a title. KxCheckbox
 * holds no picked state: it takes the value from its owner, feeds the toggle hooks, and turns
 * their position and direction into a frame holding a colour, a body and a mark. KxCheckboxTile
 * does keep the choice, passes it down as the box's value, and reports each tap as a
 * KxCheckboxModel. A tap on the box and a tap on the row both end in the tile's change function,
 * but only one of them runs per tap.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { textStyle } from '../../styles/text-style';
import { KxMargin, TextFont, TextSize } from '../../styles/tokens';
import { kxTextStyleCss } from '../text/text-style-css';
import { ToggleReaction, useToggleInteraction, useTogglePosition } from '../toggle/toggle-base';
import { PRESSED_ALPHA, toggleMarkColor, unselectedToggleColor, withAlpha } from '../toggle/toggle-colors';
import {
  CHECKBOX_DISC_RADIUS,
  CHECKBOX_RING_RADIUS,
  checkboxEdge,
  checkboxFrame,
  polylinePath,
} from '../toggle/toggle-geometry';

/**
 * Radius of the press reaction drawn beneath the box, so its circle is 40 across.
 */
const SPLASH_RADIUS = 20;
const MARK_STROKE = 2;
const CORNER_RADIUS = 2;

export interface KxCheckboxProps {
  /** True ticked, false empty, null mixed (a dash). */
  readonly value: boolean | null;
  /** A picked box shows a bar instead of the tick. */
  readonly deselection?: boolean;
  /** None disables the box. A tap on an empty box reports true, on a ticked or mixed one false. */
  readonly onChanged?: (value: boolean) => void;
  /**
   * Colours the box while enabled and, with its alpha replaced, the press reaction.
   */
  readonly activeColor: KxColor;
  readonly disabledColor: KxColor;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** The kit's check box: square with corners of 2 (circular on iOS), a tick, a dash or a bar. */
export function KxCheckbox({
  value,
  deselection = false,
  onChanged,
  activeColor,
  disabledColor,
  'aria-label': ariaLabel,
  'data-testid': testId = 'kx-checkbox',
}: KxCheckboxProps) {
  const theme = useKxTheme();
  // The painter is chosen once, when the box is made.
  const [isIos] = useState(useKxPlatform() === 'ios');
  // Remembers the value shown before the latest change, which checkboxFrame needs to draw the
  // transition. A ref is used so that updating it causes no extra render.
  const previous = useRef<{ value: boolean | null; deselection: boolean; before: boolean | null }>({
    value,
    deselection,
    before: value,
  });
  // Runs during render so the frame below already sees the new pair. Going from false to true
  // stores before = false, and the rerenders that follow with the same props leave it alone. When
  // only deselection changes, before equals the current value.
  if (previous.current.value !== value || previous.current.deselection !== deselection) {
    previous.current = { value, deselection, before: previous.current.value };
  }
  // Mixed and ticked both count as on, so a change between true and null keeps the same on state.
  const motion = useTogglePosition(value !== false, deselection);
  const enabled = onChanged !== undefined;
  // Reports true only from an empty box: false gives true, while true and null give false. Without
  // onChanged the hook receives no handler.
  const interaction = useToggleInteraction(enabled ? () => onChanged(value === false) : undefined);
  const edge = checkboxEdge(isIos);
  const active = enabled ? activeColor : disabledColor;
  const inactive = enabled ? unselectedToggleColor(theme.brightness) : disabledColor;
  // Combines both values with the motion into the geometry and colour for this moment; the markup
  // below only paints the result.
  const frame = checkboxFrame({
    value,
    previousValue: previous.current.before,
    deselection,
    position: motion.position,
    direction: motion.direction,
    inactive,
    active,
    isIos,
  });
  const color = kxColorToCss(frame.color);
  // Centre of the square drawing area, shared by the circles and the press reaction.
  const c = edge / 2;
  let body;
  if (isIos) {
    body = frame.filled ? (
      <circle cx={c} cy={c} r={CHECKBOX_DISC_RADIUS} fill={color} />
    ) : (
      <circle cx={c} cy={c} r={CHECKBOX_RING_RADIUS} fill="none" stroke={color} strokeWidth={1} />
    );
  } else {
    // A stroke straddles its path, so the 2 wide outline is inset by 1 to keep its outer edge on
    // the frame's rectangle. With side 18 the path is 16 wide and the painted outline spans 18.
    // The clamp keeps a side under 2 from giving a negative size.
    const { x, y, side } = frame.rect;
    body = frame.filled ? (
      <rect x={x} y={y} width={side} height={side} rx={CORNER_RADIUS} fill={color} />
    ) : (
      <rect
        x={x + 1}
        y={y + 1}
        width={Math.max(0, side - 2)}
        height={Math.max(0, side - 2)}
        rx={CORNER_RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
    );
  }
  // Attributes set to undefined are left out, so an enabled box carries no disabled marks. The
  // explicit onClick follows the spread props and replaces theirs, which is why it must call the
  // hook's handler itself.
  return (
    <span
      role="checkbox"
      aria-checked={value === null ? 'mixed' : value}
      aria-disabled={!enabled || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      data-shape={isIos ? 'circle' : 'square'}
      data-state={value === null ? 'indeterminate' : value ? 'checked' : 'unchecked'}
      data-disabled={!enabled || undefined}
      style={{ ...BOX, width: edge, height: edge, cursor: enabled ? 'pointer' : 'default' }}
      {...interaction.props}
      onClick={(event) => {
        // The tile's row listens too; the box's own tap must not toggle twice.
        event.stopPropagation();
        interaction.props.onClick();
      }}
    >
      <svg width={edge} height={edge} viewBox={`0 0 ${edge} ${edge}`} style={SVG} aria-hidden="true">
        <ToggleReaction
          interaction={interaction}
          radius={SPLASH_RADIUS}
          color={kxColorToCss(withAlpha(activeColor, PRESSED_ALPHA))}
          cx={c}
          cy={c}
        />
        {body}
        {frame.mark.length > 1 && (
          <path
            d={polylinePath(frame.mark)}
            fill="none"
            stroke={kxColorToCss(toggleMarkColor(theme.brightness))}
            strokeWidth={MARK_STROKE}
            strokeLinecap={isIos ? 'round' : 'butt'}
            strokeLinejoin={isIos ? 'round' : 'miter'}
            data-testid="kx-checkbox-mark"
          />
        )}
      </svg>
    </span>
  );
}

export type CheckboxAlignment = 'left' | 'right';

/** What a tile reports after each change. */
export class KxCheckboxModel {
  /**
   * Carries the title and enabled flag along with the new choice, so one handler can serve several
   * tiles.
   */
  constructor(
    readonly title: string,
    readonly enabled: boolean,
    readonly picked: boolean,
  ) {}
}

export interface KxCheckboxTileProps {
  readonly title: string;
  readonly alignment?: CheckboxAlignment;
  readonly font?: TextFont;
  readonly deselection?: boolean;
  /** Picked at start, and again whenever the owner passes another value. */
  readonly value: boolean;
  readonly enabled?: boolean;
  /**
   * Called on user taps only; a value pushed in by the owner changes the tile silently.
   */
  readonly onChanged?: (model: KxCheckboxModel) => void;
  readonly 'data-testid'?: string;
}

/** A check box beside its title; the whole row toggles it. */
export function KxCheckboxTile({
  title,
  alignment = 'left',
  font = TextFont.regular,
  deselection = false,
  value,
  enabled = true,
  onChanged,
  'data-testid': testId = 'kx-checkbox-tile',
}: KxCheckboxTileProps) {
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const [picked, setPicked] = useState(value);
  // The last value received from the owner, kept apart from picked so the two kinds of change can
  // be told apart.
  const [owned, setOwned] = useState(value);
  // The owner's value wins only when it changes; otherwise the user's latest choice stays.
  if (owned !== value) {
    // Setting state during render makes React render again at once, before children show the old
    // choice. If the owner passes true and the user unticks, further renders with true keep the
    // box empty; only a switch to false and back to true ticks it again.
    setOwned(value);
    setPicked(value);
  }
  // Updates the tile first, so it toggles even when nobody listens.
  const change = (next: boolean) => {
    setPicked(next);
    onChanged?.(new KxCheckboxModel(title, enabled, next));
  };
  const hasTitle = title.length > 0;
  // Without a title there is nothing to separate, so the gap disappears.
  const gap = hasTitle ? KxMargin.normal : 0;
  // The margin goes on the side facing the title: left when the row is reversed, right otherwise.
  // Withholding onChanged is what disables the inner box.
  const box = (
    <span
      style={{
        padding: isIos ? 2 : 3,
        [alignment === 'right' ? 'marginLeft' : 'marginRight']: gap,
        display: 'inline-flex',
        flex: 'none',
      }}
    >
      <KxCheckbox
        value={picked}
        deselection={deselection}
        onChanged={enabled ? change : undefined}
        activeColor={theme.primaryColor}
        disabledColor={theme.disabledTextColor}
        aria-label={hasTitle ? title : undefined}
      />
    </span>
  );
  // The disabled colour wins over the picked one.
  const text = hasTitle ? (
    <span
      data-testid="kx-checkbox-title"
      style={{
        flex: 1,
        minWidth: 0,
        ...kxTextStyleCss(
          textStyle({
            size: TextSize.normal,
            font,
            color: !enabled
              ? theme.disabledTextColor
              : picked
                ? theme.focusTextColor
                : theme.primaryTextColor,
          }),
        ),
      }}
    >
      {title}
    </span>
  ) : null;
  return (
    <div
      data-testid={testId}
      data-state={picked ? 'checked' : 'unchecked'}
      data-deselection={deselection || undefined}
      data-disabled={!enabled || undefined}
      onClick={enabled ? () => change(!picked) : undefined}
      style={{
        ...ROW,
        flexDirection: alignment === 'right' ? 'row-reverse' : 'row',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {box}
      {text}
    </div>
  );
}

/**
 * These constants stand below the components that use them, which works because they are read only
 * at render time, after the module has loaded.
 */
const BOX: CSSProperties = { display: 'inline-flex', position: 'relative', outline: 'none', flex: 'none' };
/**
 * Visible overflow lets the press reaction paint beyond the svg's own area.
 */
const SVG: CSSProperties = { overflow: 'visible', display: 'block' };
/**
 * The row is only as wide as its content, so a tap in the empty space beside it does not toggle.
 */
const ROW: CSSProperties = {
  display: 'flex',
  width: 'fit-content',
  alignItems: 'flex-start',
  paddingTop: KxMargin.small,
  paddingBottom: KxMargin.small,
  userSelect: 'none',
};
