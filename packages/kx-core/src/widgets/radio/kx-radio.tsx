import { useState, type CSSProperties } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, lerpColor, type KxColor } from '../../styles/color';
import { ToggleReaction, useToggleInteraction, useTogglePosition } from '../toggle/toggle-base';
import { PRESSED_ALPHA, withAlpha } from '../toggle/toggle-colors';
import { radioDotRadius, radioMetrics } from '../toggle/toggle-geometry';

const SPLASH_RADIUS = 20;

export interface KxRadioProps<T> {
  /** The option this button stands for. */
  readonly value: T;
  /** The group's current choice. */
  readonly groupValue: T | null;
  /** None disables the button. Gets the option, or null when a toggleable selected button is activated. */
  readonly onChanged?: (value: T | null) => void;
  readonly toggleable?: boolean;
  readonly activeColor: KxColor;
  /** Equality of options; `Object.is` when absent. */
  readonly equals?: (a: T, b: T) => boolean;
  /** The box the button draws in; 20 in the kit's group. */
  readonly size?: number;
  readonly 'aria-label'?: string;
}

/** The kit's radio button: a ring of 10 and a growing dot (2 and 5, on iOS 1 and 6). */
export function KxRadio<T>({
  value,
  groupValue,
  onChanged,
  toggleable = false,
  activeColor,
  equals = Object.is,
  size = 20,
  'aria-label': ariaLabel,
}: KxRadioProps<T>) {
  const theme = useKxTheme();
  const [isIos] = useState(useKxPlatform() === 'ios');
  const selected = groupValue !== null && equals(value, groupValue);
  const motion = useTogglePosition(selected);
  const enabled = onChanged !== undefined;
  const activate = enabled
    ? () => {
        if (!selected) onChanged(value);
        else if (toggleable) onChanged(null);
      }
    : undefined;
  const interaction = useToggleInteraction(activate);
  const { outer, stroke } = radioMetrics(isIos);
  const inactive = enabled ? theme.secondaryTextColor : theme.disabledTextColor;
  const active = enabled ? activeColor : theme.disabledTextColor;
  const color = kxColorToCss(lerpColor(inactive, active, motion.position));
  const c = size / 2;
  const dot = radioDotRadius(motion.position, isIos);
  return (
    <span
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled || undefined}
      aria-label={ariaLabel}
      data-testid="kx-radio"
      data-state={selected ? 'checked' : 'unchecked'}
      style={{
        ...BOX,
        width: size,
        height: size,
        // A selected button leaves its taps to the row around it.
        pointerEvents: selected ? 'none' : undefined,
        cursor: enabled ? 'pointer' : 'default',
      }}
      {...interaction.props}
      onClick={(event) => {
        event.stopPropagation();
        interaction.props.onClick();
      }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={SVG} aria-hidden="true">
        <ToggleReaction
          interaction={interaction}
          radius={SPLASH_RADIUS}
          color={kxColorToCss(withAlpha(activeColor, PRESSED_ALPHA))}
          cx={c}
          cy={c}
        />
        <circle
          cx={c}
          cy={c}
          r={outer}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          data-testid="kx-radio-ring"
        />
        {dot > 0 && <circle cx={c} cy={c} r={dot} fill={color} data-testid="kx-radio-dot" />}
      </svg>
    </span>
  );
}

const BOX: CSSProperties = { display: 'inline-flex', outline: 'none', flex: 'none' };
const SVG: CSSProperties = { overflow: 'visible', display: 'block' };
