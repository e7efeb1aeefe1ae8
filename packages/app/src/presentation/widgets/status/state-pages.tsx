import { CustomScrollViewRefresh } from '../refresh/custom-scroll-view-refresh';
import { SimpleAccessDeniedStateWidget } from './simple-access-denied-state-widget';
import { SimpleEmptyStateWidget } from './simple-empty-state-widget';
import { errorViewText, SimpleErrorWidget, type ErrorViewSource } from './simple-error-widget';
import styles from './status-views.module.css';

// The pull ends at once: the reload shows its own progress.
function runAndEnd(action: (() => void) | undefined): () => void {
  return () => action?.();
}

export type ErrorStateWidgetProps = ErrorViewSource & {
  /** Absent shows "Repeat" disabled and makes a pull do nothing. */
  readonly onRetry?: () => void;
};

/** A full-page error: the simple error with its retry button, in a view that retries when pulled down. */
export function ErrorStateWidget(props: ErrorStateWidgetProps) {
  const { onRetry } = props;
  const message = errorViewText(props);
  if (message === null) return null;
  return (
    <CustomScrollViewRefresh onRefresh={runAndEnd(onRetry)}>
      <div className={styles.fill} data-testid="error-state">
        <SimpleErrorWidget message={message} onRetry={onRetry} showRetry />
      </div>
    </CustomScrollViewRefresh>
  );
}

export interface EmptyStateWidgetProps {
  readonly text: string;
  readonly onRefresh?: () => void;
}

/** A full-page empty list, refreshed when pulled down. */
export function EmptyStateWidget({ text, onRefresh }: EmptyStateWidgetProps) {
  return (
    <CustomScrollViewRefresh onRefresh={runAndEnd(onRefresh)}>
      <div className={styles.fill} data-testid="empty-state">
        <SimpleEmptyStateWidget text={text} />
      </div>
    </CustomScrollViewRefresh>
  );
}

export interface AccessDeniedStateWidgetProps {
  readonly title: string;
  readonly text: string;
}

/** A full-page access notice; it scrolls but has nothing to refresh. */
export function AccessDeniedStateWidget({ title, text }: AccessDeniedStateWidgetProps) {
  return (
    <div className={styles.page} data-testid="access-denied-state">
      <div className={styles.fill}>
        <SimpleAccessDeniedStateWidget title={title} text={text} />
      </div>
    </div>
  );
}
