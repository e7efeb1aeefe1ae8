/*
 * Draws one button of an alert dialog and turns its press into the dialog's result. The `decline`
 * flag picks the style, the test id and the result together, so they cannot disagree. Toolkit
 * button styles are flattened to inline CSS by `restingButtonCss`, which resolves their colours
 * for one state.
 */
import type { CSSProperties } from 'react';
import { useCloseRoute } from '../../../config/routes/navigator';
import type { ButtonStyle } from '../../theme/button-styles';
import { ElevatedButtonStyles } from '../../theme/button-styles';
import { argbToCss } from '../../theme/color';
import { useThemeColors, useThemeData } from '../../theme/theme-root';
import { paddingOf } from '../style-values';
import { AlertDialogResult } from './alert-dialog-result';
import styles from './alert-dialog.module.css';

/**
 * The style's colours are functions of the active states; an empty set asks for the look with none
 * active.
 */
const NO_STATES: ReadonlySet<never> = new Set();

/** A raised button's look in its resting state, as CSS. */
export function restingButtonCss(style: ButtonStyle): CSSProperties {
  // Either the resolver or its result may be absent. The checks below compare with null rather
  // than test truthiness, so a colour value of 0 is still converted.
  const background = style.backgroundColor?.(NO_STATES);
  const foreground = style.foregroundColor?.(NO_STATES);
  return {
    padding: style.padding ? paddingOf(style.padding) : undefined,
    borderRadius: style.cornerRadius ?? undefined,
    minHeight: style.minimumSize?.height,
    fontSize: style.textStyle?.fontSize,
    fontWeight: style.textStyle?.fontWeight,
    background: background == null ? undefined : argbToCss(background),
    color: foreground == null ? undefined : argbToCss(foreground),
  };
}

export interface AlertActionWidgetProps {
  readonly name: string;
  /** The decline button (neutral); else the accept button (accent). */
  readonly decline?: boolean;
}

/** One button of an alert dialog; a press closes the dialog with `decline` or `accept`. */
export function AlertActionWidget({ name, decline = false }: AlertActionWidgetProps) {
  const theme = useThemeData();
  const colors = useThemeColors();
  // Closes the route this button is drawn in, handing over the result passed to it.
  const close = useCloseRoute();
  const style = decline
    ? ElevatedButtonStyles.neutralStyles(theme)
    : ElevatedButtonStyles.defaultStyle(theme.brightness, colors.colorAccent);
  return (
    <button
      type="button"
      className={styles.action}
      style={restingButtonCss(style)}
      data-testid={decline ? 'alert-decline' : 'alert-accept'}
      onClick={() => close(decline ? AlertDialogResult.decline : AlertDialogResult.accept)}
    >
      {name}
    </button>
  );
}
