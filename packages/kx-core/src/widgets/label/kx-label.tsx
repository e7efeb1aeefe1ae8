/*
 * Frames a form field with a caption above and one line of helper or error text below, or steps
 * aside when there is nothing to add. KxLabel works out the error, the focus and from them the
 * caption colour, then hands the caption row to an inner component. That component measures how
 * many lines its text takes after layout and moves the right-hand element below once there are two
 * or more. Focus is tracked on the wrapper through bubbling events, so the framed field needs no
 * wiring of its own.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss } from '../../styles/color';
import { kxThemeData } from '../../styles/theme-data';
import { TextFont, TextSize } from '../../styles/tokens';
import styles from './kx-label.module.css';

/** The current error of the framed field; undefined or empty means none. */
export interface KxFieldState {
  readonly errorText?: string;
}

export type KxTextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
export type KxCrossAxisAlignment = 'stretch' | 'start' | 'end' | 'center';

export interface KxLabelProps {
  readonly children: ReactNode;
  readonly label?: string;
  /** Beside the caption, or under it once the caption wraps. */
  readonly labelRightWidget?: ReactNode;
  /**
   * Aligns the caption's text only, left by default; the children are placed by the cross-axis
   * setting.
   */
  readonly alignment?: KxTextAlign;
  /** Default stretch. */
  readonly crossAxisAlignment?: KxCrossAxisAlignment;
  /** Around the caption row; the field's side insets with 8 above and below unless given. */
  readonly padding?: string;
  /**
   * Gives way to the error text while there is one, since both use the same place under the field.
   */
  readonly helperText?: string;
  /** The field whose error text is shown. */
  readonly state?: KxFieldState;
  readonly disabled?: boolean;
  /**
   * Marks the field as wrong without a message: the caption takes the error colour and no error
   * line is added.
   */
  readonly hasError?: boolean;
  readonly 'data-testid'?: string;
}

const GAP_UNDER_FIELD = 5;
/**
 * Written as ARGB: ff is the alpha, then d2, 2e and 3b, giving rgba(210, 46, 59, 1). It is fixed,
 * whereas the caption's error colour comes from the theme.
 */
const ERROR_COLOR = 0xffd22e3b;
const CROSS: Record<KxCrossAxisAlignment, CSSProperties['alignItems']> = {
  stretch: 'stretch',
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
};

/** Lines of a text element as laid out (distinct line boxes). */
function countLines(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of Array.from(range.getClientRects?.() ?? []))
    if (rect.width > 0) tops.add(Math.round(rect.top));
  return tops.size;
}

function Caption({
  label,
  right,
  alignment = 'left',
  color,
}: {
  label: string | undefined;
  right: ReactNode;
  alignment?: KxTextAlign;
  color: string;
}) {
  const text = useRef<HTMLSpanElement>(null);
  // Starts at one, so the first frame shows the element beside the caption until a measurement
  // says otherwise.
  const [lineCount, setLineCount] = useState(1);
  const multiLine = lineCount >= 2;
  // Null counts as no element, just like undefined, and then no measuring is done.
  const hasRight = right !== undefined && right !== null;

  // Measured after the frame, again only when the caption or the element change (not on resizes).
  useLayoutEffect(() => {
    // Without an element at the right the line count changes nothing, so no frame is requested.
    if (label === undefined || !hasRight) return;
    const frame = requestAnimationFrame(() => {
      if (!text.current) return;
      const count = countLines(text.current);
      // Zero means there was no layout to measure; keeping the last count avoids switching the
      // layout on that.
      if (count > 0) setLineCount(count);
    });
    // Drops a pending measurement when the inputs change or the caption unmounts. The line count
    // is not a dependency, so changing the layout does not itself start another measurement.
    return () => cancelAnimationFrame(frame);
  }, [label, right, hasRight]);

  // Has to stay below the hooks, which React needs in the same order on each render. With no label
  // the right-hand element is not drawn either.
  if (label === undefined) return <span className={styles.empty} />;
  const caption = (
    <span
      ref={text}
      className={styles.caption}
      style={{
        color,
        textAlign: alignment,
        fontSize: TextSize.small.size,
        lineHeight: TextSize.small.height,
        fontWeight: TextFont.regular.weight,
      }}
      data-testid="kx-label-caption"
    >
      {label}
    </span>
  );
  if (!hasRight) return caption;
  // Both layouts return a span with the caption first, so React keeps the caption's DOM element,
  // and the ref to it, when the layout switches.
  if (multiLine) {
    return (
      <span className={styles.column} data-layout="multi-line">
        {caption}
        <span className={styles.rightUnder} data-testid="kx-label-right">
          {right}
        </span>
      </span>
    );
  }
  return (
    <span className={styles.row} data-layout="single-line">
      {caption}
      <span className={styles.rightBeside} data-testid="kx-label-right">
        {right}
      </span>
    </span>
  );
}

/** A field's furniture: a caption above (with an element at its right), a helper or error text below. */
export function KxLabel({
  children,
  label,
  labelRightWidget,
  alignment,
  crossAxisAlignment = 'stretch',
  padding,
  helperText,
  state,
  disabled = false,
  hasError = false,
  'data-testid': testId,
}: KxLabelProps) {
  const theme = useKxTheme();
  useKxPlatform();
  const [focused, setFocused] = useState(false);
  const errorText = state?.errorText ? state.errorText : undefined;
  // A state object counts even when it holds no error. Passing one from the start therefore keeps
  // the wrapper in place, and the child is not remounted when an error first appears. The props
  // disabled, hasError and padding do not bring up the frame by themselves.
  if (
    label === undefined &&
    helperText === undefined &&
    labelRightWidget === undefined &&
    state === undefined
  ) {
    return <>{children}</>;
  }
  // First match wins: disabled, then error, then focus, then rest. A disabled field with an error
  // keeps a grey caption, though its error line is still drawn.
  const captionColor = disabled
    ? theme.disabledTextColor
    : errorText !== undefined || hasError
      ? theme.errorColor
      : focused
        ? theme.primaryColor
        : theme.labelTextColor;
  const under: CSSProperties = {
    fontSize: TextSize.small.size,
    lineHeight: TextSize.small.height,
    fontWeight: TextFont.regular.weight,
  };
  return (
    <div
      className={styles.label}
      style={
        {
          alignItems: CROSS[crossAxisAlignment],
          // Texts of the label line up with the field's own text.
          '--kx-field-inset': `${kxThemeData().inputDecoration.contentPadding.horizontal}px`,
        } as CSSProperties
      }
      data-testid={testId}
      data-focused={focused || undefined}
      data-disabled={disabled || undefined}
      data-error={errorText !== undefined || hasError || undefined}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        // React's blur event bubbles, so it also fires when focus moves between two elements
        // inside the frame. The related target is the element gaining focus: if it is inside, the
        // state stays on; if it is outside or null, contains returns false and the focus colour
        // goes.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <div className={styles.captionLine} style={padding === undefined ? undefined : { padding }}>
        <Caption
          label={label}
          right={labelRightWidget}
          alignment={alignment}
          color={kxColorToCss(captionColor)}
        />
      </div>
      <div className={styles.child}>{children}</div>
      {(errorText !== undefined || helperText !== undefined) && <div style={{ height: GAP_UNDER_FIELD }} />}
      {errorText !== undefined ? (
        <div
          className={styles.under}
          role="alert"
          style={{ ...under, color: kxColorToCss(ERROR_COLOR) }}
          data-testid="kx-label-error"
        >
          {errorText}
        </div>
      ) : (
        helperText !== undefined && (
          <div
            className={styles.under}
            style={{ ...under, color: kxColorToCss(theme.secondaryTextColor) }}
            data-testid="kx-label-helper"
          >
            {helperText}
          </div>
        )
      )}
    </div>
  );
}
