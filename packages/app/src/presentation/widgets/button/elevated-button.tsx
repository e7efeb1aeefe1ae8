import type { CSSProperties, ReactNode } from 'react';
import type { ButtonStyle } from '../../theme/button-styles';
import { argbToCss, type Color } from '../../theme/color';
import { useThemeData } from '../../theme/theme-root';
import { states, type StateProperty } from '../../theme/widget-state';
import { paddingOf } from '../style-values';
import styles from './buttons.module.css';

const ENABLED = states();
const DISABLED = states('disabled');
const PRESSED = states('pressed');
/** The toolkit's resting elevation of an enabled elevated button. */
const DEFAULT_ELEVATION = 2;

export interface ElevatedButtonProps {
  readonly children?: ReactNode;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  /** The theme's elevated-button style when absent; a null setting of the style takes the theme's. */
  readonly style?: ButtonStyle;
  /** Stretches over the whole width of its parent. */
  readonly fullWidth?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

function colorVar(property: StateProperty<Color | null> | null, set: ReturnType<typeof states>) {
  const color = property?.(set);
  return color === null || color === undefined ? undefined : argbToCss(color);
}

/** A filled button drawn from a `ButtonStyle`; disabled without a callback. */
export function ElevatedButton(props: ElevatedButtonProps) {
  return <StyledButton {...props} theme={useThemeData().elevatedButton} />;
}

/** A flat button: the text button theme's colours, no fill and no shadow unless the style gives them. */
export function TextButton(props: ElevatedButtonProps) {
  return <StyledButton {...props} theme={useThemeData().textButton} flat />;
}

function StyledButton({
  children,
  onPressed,
  style,
  fullWidth,
  className,
  testId,
  theme,
  flat = false,
}: ElevatedButtonProps & { theme: ButtonStyle; flat?: boolean }) {
  const pick = <K extends keyof ButtonStyle>(key: K): ButtonStyle[K] => style?.[key] ?? theme[key];
  const enabled = onPressed !== undefined;
  const set = enabled ? ENABLED : DISABLED;
  const padding = pick('padding');
  const minimum = pick('minimumSize');
  const text = pick('textStyle');
  const elevation = pick('elevation') ?? (flat ? 0 : DEFAULT_ELEVATION);
  const css = {
    padding: padding ? paddingOf(padding) : undefined,
    borderRadius: pick('cornerRadius') ?? undefined,
    minHeight: minimum?.height,
    minWidth: minimum?.width,
    fontSize: text?.fontSize,
    fontWeight: text?.fontWeight,
    '--button-background': colorVar(pick('backgroundColor'), set) ?? (flat ? 'transparent' : undefined),
    '--button-foreground': colorVar(pick('foregroundColor'), set),
    '--button-overlay': colorVar(pick('overlayColor'), PRESSED),
    boxShadow: enabled && elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : 'none',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={[styles.elevated, fullWidth ? styles.fullWidth : '', className].filter(Boolean).join(' ')}
      style={css}
      disabled={!enabled}
      onClick={onPressed}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
