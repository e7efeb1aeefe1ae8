/*
 * Draws a picture above a message, choosing the green or the standard picture from the current
 * theme colours. The message takes either the caller's text style or the secondary body style, not
 * a mix of the two. The full-page empty view wraps this one and passes only the text, so the
 * default padding and style apply there.
 */
import { isGreenTheme } from '../../theme/theme-colors';
import { useThemeColors } from '../../theme/theme-root';
import type { TextStyle } from '../../theme/text-style';
import type { EdgeInsets } from '../../theme/widget-state';
import { paddingOf, textStyleCss } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import { STATUS_VIEW_PADDING } from './simple-error-widget';
import styles from './status-views.module.css';

const TEXT_GAP = 16;

export interface SimpleEmptyStateWidgetProps {
  readonly text: string;
  readonly padding?: EdgeInsets;
  /** Replaces the secondary body text style. */
  readonly style?: TextStyle;
}

/** A compact "nothing here": the empty picture and a text. */
export function SimpleEmptyStateWidget({
  text: message,
  padding = STATUS_VIEW_PADDING,
  style,
}: SimpleEmptyStateWidgetProps) {
  // True under both green themes; light and dark share the standard picture.
  const green = isGreenTheme(useThemeColors());
  return (
    <div className={styles.column} style={{ padding: paddingOf(padding) }} data-testid="simple-empty">
      <div className={styles.picture} style={{ marginBottom: TEXT_GAP }}>
        <SvgPicture asset={green ? 'assets/ic_empty_stage_green.svg' : 'assets/ic_empty_stage.svg'} />
      </div>
      <p
        className={style ? styles.title : `${text.body2Regular} ${styles.secondary}`}
        style={style ? textStyleCss(style) : undefined}
      >
        {message}
      </p>
    </div>
  );
}
