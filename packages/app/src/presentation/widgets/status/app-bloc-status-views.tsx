/*
 * Pairs the platform's loader with the pull-to-retry error page in one frozen object, which the
 * bindings read from a context.
 */
import type { BlocStatusViews } from '../../blocs/base/bloc-status-views';
import { AdaptiveCircularLoader } from './adaptive-circular-loader';
import { ErrorStateWidget } from './state-pages';
import styles from './status-views.module.css';

/** The app's progress and error views for the generic state-holder bindings. */
export const appBlocStatusViews: BlocStatusViews = Object.freeze({
  loader: () => (
    <div className={styles.fill}>
      <AdaptiveCircularLoader />
    </div>
  ),
  // Without `onRetry` the page still shows its button, disabled.
  errorView: (message: string, onRetry?: () => void) => (
    <ErrorStateWidget message={message} onRetry={onRetry} />
  ),
});
