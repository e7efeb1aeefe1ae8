import { createContext, useContext, type ReactNode } from 'react';

/**
 * The progress and error views the generic bindings draw. The app's status views are
 * provided here by the root; the defaults keep the bindings usable on their own.
 */
export interface BlocStatusViews {
  /** The centred progress indicator shown for `LoadingState`. */
  readonly loader: () => ReactNode;
  /** The full-page error view; `onRetry` absent means no retry action. */
  readonly errorView: (message: string, onRetry?: () => void) => ReactNode;
}

export const defaultBlocStatusViews: BlocStatusViews = Object.freeze({
  loader: () => <div role="progressbar" aria-busy="true" />,
  errorView: (message: string, onRetry?: () => void) => (
    <div role="alert">
      <p>{message}</p>
      {onRetry !== undefined && <button type="button" aria-label="retry" onClick={onRetry} />}
    </div>
  ),
});

export const BlocStatusViewsContext = createContext<BlocStatusViews>(defaultBlocStatusViews);

export function useBlocStatusViews(): BlocStatusViews {
  return useContext(BlocStatusViewsContext);
}
