/*
 * Shows one operation's receipt and lets the user share it once it has loaded. The screen takes a
 * bloc from the registry, gives it the operation and sends a load event from an effect. The bloc's
 * network state then picks the loader, the PDF viewer or an error with a retry. Theme and view
 * size are dependencies of that effect, so a change in either sends another load through the same
 * bloc.
 */
import { useEffect, useState } from 'react';
import { getMessage, isSessionExpiry } from '../../../../core/exception-extensions';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { AcquiringOperationDetailsEntity } from '../../../../domain/acquiring/acquiring-entities';
import { useS } from '../../../../l10n/s';
import { AcquiringTransactionReceiptBloc } from '../../../blocs/acquiring-transaction-receipt/acquiring-transaction-receipt-bloc';
import {
  AcquiringTransactionReceiptLoadEvent,
  AcquiringTransactionReceiptShareEvent,
} from '../../../blocs/acquiring-transaction-receipt/acquiring-transaction-receipt-events';
import { useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../../../blocs/base/bloc-network-state';
import { useThemeData } from '../../../theme/theme-root';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { PdfViewer } from '../../../widgets/pdf/pdf-viewer';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import styles from './acquiring-transaction-receipt-screen.module.css';

/** The view's size, so a rotation draws the receipt anew. */
function useViewSize(): string {
  // The size is kept as a string because effect dependencies compare strings by value: 390x844
  // turning into 844x390 loads again, while a resize event with unchanged numbers doesn't.
  const [size, setSize] = useState(() => `${window.innerWidth}x${window.innerHeight}`);
  useEffect(() => {
    const resize = () => setSize(`${window.innerWidth}x${window.innerHeight}`);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return size;
}

export interface AcquiringTransactionReceiptScreenProps {
  readonly operation: AcquiringOperationDetailsEntity;
  readonly registry?: Injector;
}

/** An operation's terminal receipt as a PDF, with "To share". */
export function AcquiringTransactionReceiptScreen({
  operation,
  registry = injector,
}: AcquiringTransactionReceiptScreenProps) {
  const s = useS();
  const theme = useThemeData();
  const size = useViewSize();
  // The initialiser runs during the first render, before any effect, so the operation is in place
  // when the first load event is sent. It isn't run on later renders: a different `operation` prop
  // doesn't reach this bloc without a new mount.
  const [bloc] = useState(() => {
    const holder = registry.get(AcquiringTransactionReceiptBloc);
    holder.operation = operation;
    return holder;
  });
  const state = useBlocState(bloc);

  // The effect does nothing but return its cleanup, which closes the bloc when the screen goes
  // away.
  useEffect(() => () => void bloc.close(), [bloc]);
  // Loads on opening and when the theme or the view's size changes, not on every redraw.
  useEffect(() => {
    bloc.add(new AcquiringTransactionReceiptLoadEvent());
  }, [bloc, theme, size]);

  const retry = () => bloc.add(new AcquiringTransactionReceiptLoadEvent());
  // Stays null for a state that is none of the three below. A one-page receipt gets no page
  // indicator; two pages or more do. A session expiry bypasses `getMessage`, but its retry button
  // is still shown.
  let body: React.ReactNode = null;
  if (state instanceof BlocNetworkLoadingState) body = <AdaptiveCircularLoader />;
  else if (state instanceof BlocNetworkLoadedState)
    body = <PdfViewer document={state.data} showPageIndicator={state.data.pageCount >= 2} />;
  else if (state instanceof BlocNetworkErrorState)
    body = (
      <SimpleErrorWidget
        message={
          isSessionExpiry(state.exception)
            ? ''
            : getMessage(state.exception, { orElse: () => s.unexpectedServerErrorMessage })
        }
        showRetry
        onRetry={retry}
      />
    );

  return (
    <section className={styles.page} data-testid="acquiring-receipt" data-state={stateName(state)}>
      <DefaultAppBar titleText={s.check} />
      <div className={styles.body}>{body}</div>
      {state instanceof BlocNetworkLoadedState && (
        <BottomElevatedButton
          text={s.share}
          onPressed={() => bloc.add(new AcquiringTransactionReceiptShareEvent())}
        />
      )}
    </section>
  );
}

/**
 * Feeds `data-state`. Whatever is neither loaded nor an error reads as loading, including a state
 * for which the body is empty.
 */
function stateName(state: unknown): string {
  if (state instanceof BlocNetworkLoadedState) return 'loaded';
  if (state instanceof BlocNetworkErrorState) return 'error';
  return 'loading';
}
