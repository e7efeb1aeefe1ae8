import type { ReactNode } from 'react';
import { getMessage, isSessionExpiry } from '../../../core/exception-extensions';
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

/**
 * What an error view tells: a text, or the failure itself, whose text is then made as the view draws (in
 * the language in force); a lapsed session the host was told of draws nothing.
 */
export type ErrorViewSource =
  | { readonly message: string; readonly error?: never }
  | { readonly error: unknown; readonly message?: never };

/** The text of an error view; null when it shows nothing. */
export function errorViewText(source: ErrorViewSource): string | null {
  if (source.message !== undefined) return source.message;
  return isSessionExpiry(source.error) ? null : getMessage(source.error);
}

export type SimpleErrorWidgetProps = ErrorViewSource & {
  /** Absent leaves the retry button disabled. */
  readonly onRetry?: () => void;
  /** Replaces the theme's error picture. */
  readonly image?: ReactNode;
  /** Without it there is no button and no room for one. */
  readonly showRetry: boolean;
  /** The button's label; "Repeat" unless given. */
  readonly retryText?: string;
  readonly padding?: EdgeInsets;
};

/** A compact error: picture, message and, when asked for, a retry button. */
export function SimpleErrorWidget(props: SimpleErrorWidgetProps) {
  const { onRetry, image, showRetry, retryText, padding = STATUS_VIEW_PADDING } = props;
  const s = useS();
  const green = isGreenTheme(useThemeColors());
  const message = errorViewText(props);
  if (message === null) return null;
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
