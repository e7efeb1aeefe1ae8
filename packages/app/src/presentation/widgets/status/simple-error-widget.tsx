import type { ReactNode } from 'react';
import { useS } from '../../../l10n/s';
import { isGreenTheme } from '../../theme/theme-colors';
import { useThemeColors } from '../../theme/theme-root';
import { symmetricInsets, type EdgeInsets } from '../../theme/widget-state';
import { paddingOf } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import styles from './status-views.module.css';

/** The simple status views' padding unless the caller gives one. */
export const STATUS_VIEW_PADDING: EdgeInsets = symmetricInsets(24, 16);
/** Space under a picture the caller gave; the theme's own picture carries its own margin. */
const IMAGE_GAP = 16;

export interface SimpleErrorWidgetProps {
  readonly message: string;
  /** Absent leaves the retry button disabled. */
  readonly onRetry?: () => void;
  /** Replaces the theme's error picture. */
  readonly image?: ReactNode;
  /** Without it there is no button and no room for one. */
  readonly showRetry: boolean;
  /** The button's label; "Repeat" unless given. */
  readonly retryText?: string;
  readonly padding?: EdgeInsets;
}

/** A compact error: picture, message and, when asked for, a retry button. */
export function SimpleErrorWidget({
  message,
  onRetry,
  image,
  showRetry,
  retryText,
  padding = STATUS_VIEW_PADDING,
}: SimpleErrorWidgetProps) {
  const s = useS();
  const green = isGreenTheme(useThemeColors());
  const hasImage = image !== undefined && image !== null;
  return (
    <div className={styles.column} style={{ padding: paddingOf(padding) }} data-testid="simple-error">
      <div className={styles.picture} style={{ marginBottom: hasImage ? IMAGE_GAP : 0 }}>
        {hasImage ? (
          image
        ) : (
          <SvgPicture asset={green ? 'assets/ic_error_green.svg' : 'assets/ic_error.svg'} />
        )}
      </div>
      <p className={`${text.body2Regular} ${styles.secondary}`}>{message}</p>
      {showRetry && (
        <button type="button" className={styles.retry} disabled={onRetry === undefined} onClick={onRetry}>
          {retryText ?? s.repeat}
        </button>
      )}
    </div>
  );
}
