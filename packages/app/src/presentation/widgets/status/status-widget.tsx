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

/** A small rounded label that hugs its text: a signing status, a details header's status. */
export function StatusWidget({
  text: label,
  textColor,
  style,
  color,
  maxLines,
  padding = STATUS_PADDING,
}: StatusWidgetProps) {
  const own = style ? textStyleCss(style) : undefined;
  return (
    <span
      className={styles.box}
      style={{
        padding: paddingOf(padding),
        backgroundColor: color === undefined ? undefined : argbToCss(color),
      }}
      data-testid="status-widget"
    >
      <span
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
