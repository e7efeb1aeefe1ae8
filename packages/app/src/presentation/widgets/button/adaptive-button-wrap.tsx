import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import { ElevatedButtonStyles, type ButtonStyle } from '../../theme/button-styles';
import { useThemeData } from '../../theme/theme-root';
import { fontStack } from '../../theme/theme-variables';
import { ElevatedButton } from './elevated-button';
import styles from './buttons.module.css';

/** What a button label is drawn in. */
const LABEL_FONT_SIZE = 15;
const LABEL_FONT_WEIGHT = 500;
/** The button's own side padding takes this much of a cell. */
const LABEL_SLACK = 8;
/** Between the two cells of the row. */
const ROW_GAP = 8;

export interface AdaptiveButtonWrapProps {
  readonly primaryText: string;
  readonly secondaryText?: string;
  /** Absent: the primary button is disabled. */
  readonly onPrimaryPressed?: () => void;
  /** Absent: the secondary button is disabled. */
  readonly onSecondaryPressed?: () => void;
  /** The accent's default style when absent. */
  readonly primaryStyle?: ButtonStyle;
  /** The neutral style when absent. */
  readonly secondaryStyle?: ButtonStyle;
  /** The user's text scale; 1 when absent. */
  readonly textScaleFactor?: number;
  /** The platform's when absent. */
  readonly measurer?: TextMeasurer;
}

/** True when a one-line label does not fit in a cell of this width. */
function overflows(
  label: string,
  cellWidth: number,
  font: { fontFamily: string; scale: number },
  measurer: TextMeasurer,
): boolean {
  const width = measurer.measure(label, {
    fontSize: LABEL_FONT_SIZE * font.scale,
    fontWeight: LABEL_FONT_WEIGHT,
    fontFamily: font.fontFamily,
  });
  return width > cellWidth - LABEL_SLACK;
}

/**
 * The pair of full-width actions at the bottom of a form: side by side (secondary first) while both labels
 * fit on one line, stacked (primary on top) from the frame after one does not, and stacked for good.
 */
export function AdaptiveButtonWrap({
  primaryText,
  secondaryText,
  onPrimaryPressed,
  onSecondaryPressed,
  primaryStyle,
  secondaryStyle,
  textScaleFactor = 1,
  measurer,
}: AdaptiveButtonWrapProps) {
  const theme = useThemeData();
  const rowRef = useRef<HTMLDivElement>(null);
  const [isOverflow, setOverflow] = useState(false);
  const [isRebuilt, setRebuilt] = useState(false);
  const hasSecondary = secondaryText !== undefined;

  // Measured each time the row is laid out, so a narrower screen is caught too.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null || isOverflow) return;
    // The stack the labels are drawn in.
    const font = { fontFamily: fontStack(theme.fontFamily), scale: textScaleFactor };
    const check = () => {
      const width = row.getBoundingClientRect().width;
      const cell = hasSecondary ? (width - ROW_GAP) / 2 : width;
      const using = measurer ?? getDefaultTextMeasurer();
      const labels = hasSecondary ? [secondaryText, primaryText] : [primaryText];
      if (labels.some((label) => overflows(label, cell, font, using))) setOverflow(true);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(row);
    return () => observer.disconnect();
  }, [isOverflow, primaryText, secondaryText, hasSecondary, measurer, textScaleFactor, theme.fontFamily]);

  // The stacked layout comes one frame after the overflow was found, and only once.
  useEffect(() => {
    if (!isOverflow || isRebuilt) return;
    const frame = requestAnimationFrame(() => setRebuilt(true));
    return () => cancelAnimationFrame(frame);
  }, [isOverflow, isRebuilt]);

  const primary =
    primaryStyle ?? ElevatedButtonStyles.defaultStyle(theme.brightness, theme.colorScheme.primary);
  const secondary = secondaryStyle ?? ElevatedButtonStyles.neutralStyles(theme);
  const primaryButton = (
    <ElevatedButton fullWidth style={primary} onPressed={onPrimaryPressed} testId="adaptive-primary">
      <span className={styles.label}>{primaryText}</span>
    </ElevatedButton>
  );
  const secondaryButton = hasSecondary && (
    <ElevatedButton fullWidth style={secondary} onPressed={onSecondaryPressed} testId="adaptive-secondary">
      <span className={styles.label}>{secondaryText}</span>
    </ElevatedButton>
  );

  if (isRebuilt) {
    return (
      <div className={styles.wrap} data-testid="adaptive-button-wrap" data-layout="stacked">
        <div className={styles.wrapColumn}>
          {primaryButton}
          {/* Without a second button the column still ends with its gap. */}
          {secondaryButton || <span data-testid="adaptive-trailing-gap" />}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.wrap} data-testid="adaptive-button-wrap" data-layout="row">
      <div ref={rowRef} className={styles.wrapRow}>
        {secondaryButton && <div className={styles.wrapCell}>{secondaryButton}</div>}
        <div className={styles.wrapCell}>{primaryButton}</div>
      </div>
    </div>
  );
}
