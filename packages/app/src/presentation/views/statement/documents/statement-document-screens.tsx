/*
 * Two screens that each load one PDF and offer to share it. Each takes its bloc from the registry,
 * copies its route arguments into it, sends a load event after the first render and closes the
 * bloc on unmount. They differ only in bloc, events and arguments; the drawing is left to
 * `DocumentBody`, which chooses its content by the class of the bloc's state and reports presses
 * through two callbacks.
 */
import type { PdfDocument } from '@quillon/platform';
import { useEffect, useState } from 'react';
import { injector, type Injector } from '../../../../core/registry/injector';
import { getMessage } from '../../../../core/exception-extensions';
import { useS } from '../../../../l10n/s';
import { useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../../../blocs/base/bloc-network-state';
import {
  StatementAccountReceiptBloc,
  StatementAccountReceiptLoadEvent,
  StatementAccountReceiptShareEvent,
  StatementsAccountDocumentBloc,
  StatementsAccountDocumentLoadEvent,
  StatementsAccountDocumentShareEvent,
  type StatementDocumentState,
} from '../../../blocs/statement-documents/statement-document-blocs';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { PdfViewer } from '../../../widgets/pdf/pdf-viewer';
import type {
  StatementAccountReceiptScreenArguments,
  StatementsAccountDocumentScreenArguments,
} from './statement-document-arguments';
import styles from './statement-document-screens.module.css';

/** The PDF with "To share", progress while it loads, or the failure with "Repeat". */
function DocumentBody({
  state,
  testId,
  onShare,
  onRetry,
}: {
  state: StatementDocumentState;
  testId: string;
  onShare: () => void;
  onRetry: () => void;
}) {
  const s = useS();
  // Stays null for a state of none of the three classes, which leaves the page with its app bar
  // alone. The loaded branch casts `data` without checking it, so a bloc used here must load a
  // `PdfDocument`. In the error branch the exception's own message wins, and the general server
  // error text is used when it has none.
  let body = null;
  if (state instanceof BlocNetworkLoadingState)
    body = (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  else if (state instanceof BlocNetworkLoadedState)
    body = (
      <>
        <div className={styles.body}>
          <PdfViewer document={state.data as PdfDocument} showPageIndicator />
        </div>
        <BottomElevatedButton text={s.share} onPressed={onShare} />
      </>
    );
  else if (state instanceof BlocNetworkErrorState)
    body = (
      <div className={styles.centred}>
        <SimpleErrorWidget
          message={getMessage(state.exception, { orElse: () => s.unexpectedServerErrorMessage })}
          onRetry={onRetry}
          showRetry
        />
      </div>
    );
  // App bar and test id sit outside the branches, so they stay in place through loading, failure
  // and retry.
  return (
    <div className={styles.page} data-testid={testId}>
      <DefaultAppBar />
      {body}
    </div>
  );
}

export interface StatementAccountReceiptScreenProps {
  readonly arguments: StatementAccountReceiptScreenArguments;
  readonly registry?: Injector;
}

/** One entry's payment receipt. It loads once when opened and again only on "Repeat". */
export function StatementAccountReceiptScreen({
  arguments: args,
  registry = injector,
}: StatementAccountReceiptScreenProps) {
  // The load event carries no data, so the bloc must hold the account and entry before the effect
  // below sends it. This runs once per mount; arguments changed later do not reach the bloc.
  const [bloc] = useState(() => {
    const created = registry.get(StatementAccountReceiptBloc);
    created.accountNumber = args.accountNumber;
    created.entry = args.entry;
    return created;
  });
  // The bloc is the only dependency and stays the same while the screen is mounted, so redraws
  // send no further load event.
  useEffect(() => {
    bloc.add(new StatementAccountReceiptLoadEvent());
    return () => void bloc.close();
  }, [bloc]);
  // "Repeat" sends the same event as opening does, as the bloc still holds its arguments.
  // `useBlocState` sits inside the JSX but runs on every render, as a hook must.
  return (
    <DocumentBody
      state={useBlocState(bloc)}
      testId="statement-receipt-screen"
      onShare={() => bloc.add(new StatementAccountReceiptShareEvent())}
      onRetry={() => bloc.add(new StatementAccountReceiptLoadEvent())}
    />
  );
}

export interface StatementsAccountDocumentScreenProps {
  readonly arguments: StatementsAccountDocumentScreenArguments;
  readonly registry?: Injector;
}

/** The account's statement PDF. It loads once when opened and again only on "Repeat". */
export function StatementsAccountDocumentScreen({
  arguments: args,
  registry = injector,
}: StatementsAccountDocumentScreenProps) {
  // As with the receipt, all three fields are set before the first load event, which would
  // otherwise find a bloc without account, period or query.
  const [bloc] = useState(() => {
    const created = registry.get(StatementsAccountDocumentBloc);
    created.accountNumber = args.accountNumber;
    created.period = args.period;
    created.query = args.query;
    return created;
  });
  // Sent after the first render; the cleanup discards the promise of `close`, because React does
  // not wait for a cleanup.
  useEffect(() => {
    bloc.add(new StatementsAccountDocumentLoadEvent());
    return () => void bloc.close();
  }, [bloc]);
  return (
    <DocumentBody
      state={useBlocState(bloc)}
      testId="statement-document-screen"
      onShare={() => bloc.add(new StatementsAccountDocumentShareEvent())}
      onRetry={() => bloc.add(new StatementsAccountDocumentLoadEvent())}
    />
  );
}
