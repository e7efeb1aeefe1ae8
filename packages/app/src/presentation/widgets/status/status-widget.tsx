import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { TextStyle } from '../../theme/text-style';
import { argbToCss, type Color } from '../../theme/color';
import type { EdgeInsets } from '../../theme/widget-state';
import { insets, paddingOf, textStyleCss } from '../style-values';
import text from '../text-styles.module.css';
import styles from './status-widget.module.css';

const STATUS_PADDING = insets(6, 3, 6, 3);

export interface StatusWidgetProps {
  readonly text: string;
  /** Recolours the text; the style's own colour when absent. */
  readonly textColor?: Color;
  readonly style?: TextStyle;
  /** The label's background; `textIconPrimaryOnDark` when absent. */
  readonly color?: Color;
  /** Lines before the text is cut with an ellipsis (callers use 1 or 2). */
  readonly maxLines: number;
  readonly padding?: EdgeInsets;
}

/**
 * The width of the widest line the text is drawn in, up to its last shown line; null for one line. A box
 * that wraps its text is as wide as the room it had, so it is narrowed to this.
 */
function longestLineWidth(textBox: HTMLElement): number | null {
  const range = textBox.ownerDocument.createRange();
  range.selectNodeContents(textBox);
  const shownBottom = textBox.getBoundingClientRect().bottom;
  const lines = new Map<number, { left: number; right: number }>();
  for (const rect of range.getClientRects()) {
    // Lines cut off by the line limit lie below the box.
    if (rect.width === 0 || rect.top >= shownBottom) continue;
    const key = Math.round(rect.top);
    const line = lines.get(key);
    lines.set(key, {
      left: Math.min(line?.left ?? rect.left, rect.left),
      right: Math.max(line?.right ?? rect.right, rect.right),
    });
  }
  if (lines.size < 2) return null;
  return Math.max(...[...lines.values()].map((line) => line.right - line.left));
}

/** Keeps the box as wide as the longest line of its text, following the room it is given. */
function useLongestLineBox(
  box: RefObject<HTMLElement | null>,
  textBox: RefObject<HTMLElement | null>,
  wraps: boolean,
  deps: readonly unknown[],
) {
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = textBox.current;
    if (!outer || !inner) return;
    // One line never wraps: nothing to measure, so a row drawn while a list scrolls reads no layout.
    if (!wraps) {
      outer.style.width = '';
      return;
    }
    const fit = () => {
      outer.style.width = '';
      const widest = longestLineWidth(inner);
      if (widest === null) return;
      const style = getComputedStyle(outer);
      const frame = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      outer.style.width = `${Math.ceil(widest + frame)}px`;
    };
    fit();
    const room = outer.parentElement;
    if (!room || typeof ResizeObserver === 'undefined') return;
    // The fit resizes the box inside the room, which can resize the room: done in the next frame, after
    // layout, it never sends the observer round a loop.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(room);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
    // The text, its style and its line limit decide the lines.
  }, [wraps, ...deps]);
}

/** A small rounded label that hugs its text (its longest line, when it wraps): a signing status, a details header's status. */
export function StatusWidget({
  text: label,
  textColor,
  style,
  color,
  maxLines,
  padding = STATUS_PADDING,
}: StatusWidgetProps) {
  const own = style ? textStyleCss(style) : undefined;
  const box = useRef<HTMLSpanElement>(null);
  const textBox = useRef<HTMLSpanElement>(null);
  useLongestLineBox(box, textBox, maxLines > 1, [label, maxLines, style]);
  return (
    <span
      ref={box}
      className={styles.box}
      style={{
        padding: paddingOf(padding),
        backgroundColor: color === undefined ? undefined : argbToCss(color),
      }}
      data-testid="status-widget"
    >
      <span
        ref={textBox}
        className={`${style ? '' : text.body2Regular} ${styles.text}`}
        style={{
          ...own,
          color: textColor === undefined ? own?.color : argbToCss(textColor),
          WebkitLineClamp: maxLines,
        }}
      >
        {label}
      </span>
    </span>
  );
}
