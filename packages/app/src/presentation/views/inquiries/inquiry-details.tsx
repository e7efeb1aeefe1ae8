/*
 * Shows the PDF of one inquiry and offers its download. The screen gives its bloc the inquiry and
 * asks for the document on mount; the bloc's state then picks a loader, the viewer or an error
 * with a retry. Retry adds the same load event again, and the download button appears only while a
 * document is loaded.
 */
import { useEffect, useState } from 'react';
import { getMessage, isSessionExpiry } from '../../../core/exception-extensions';
import { injector, type Injector } from '../../../core/registry/injector';
import type { InquiryEntity } from '../../../domain/inquiries/inquiry-entities';
import { useS } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import { InquiryDetailsBloc } from '../../blocs/inquiries/inquiry-details-bloc';
import {
  InquiryDetailsErrorState,
  InquiryDetailsLoadedState,
  InquiryDetailsLoadEvent,
  InquiryDetailsLoadingState,
  InquiryDocumentDownloadLoadEvent,
} from '../../blocs/inquiries/inquiries-states';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { BottomElevatedButton } from '../../widgets/button/small-buttons';
import { PdfViewer } from '../../widgets/pdf/pdf-viewer';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../widgets/status/simple-error-widget';
import styles from './inquiry-details.module.css';

/** The route's arguments: the inquiry whose PDF shows. */
export class InquiryDetailsArguments {
  constructor(readonly inquiry: InquiryEntity) {}
}

export interface InquiryDetailsProps {
  readonly inquiry: InquiryEntity;
  readonly registry?: Injector;
}

/** One performed inquiry: its PDF and "Download". */
export function InquiryDetails({ inquiry, registry = injector }: InquiryDetailsProps) {
  const s = useS();
  // Made once per screen and closed with it, so a redraw keeps the document.
  const [bloc] = useState(() => {
    const holder = registry.get(InquiryDetailsBloc);
    // The load and download events carry no inquiry, so it has to be set before the first of them
    // is added. A different inquiry passed to a mounted screen is not picked up.
    holder.inquiry = new InquiryDetailsArguments(inquiry).inquiry;
    return holder;
  });
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new InquiryDetailsLoadEvent());
    return () => void bloc.close();
  }, [bloc]);

  // Stays null for a state that matches none of the branches, which leaves the bar with nothing
  // under it.
  let body: React.ReactNode = null;
  // The page indicator needs at least two pages: a pageCount of 1 hides it, 2 shows it. An expired
  // session gives an empty message but keeps the retry button; other errors show their own message
  // or the general server text.
  if (state instanceof InquiryDetailsLoadingState) body = <AdaptiveCircularLoader />;
  else if (state instanceof InquiryDetailsLoadedState)
    body = <PdfViewer document={state.document} showPageIndicator={state.document.pageCount >= 2} />;
  else if (state instanceof InquiryDetailsErrorState)
    body = (
      <SimpleErrorWidget
        message={
          isSessionExpiry(state.exception)
            ? ''
            : getMessage(state.exception, { orElse: () => s.unexpectedServerErrorMessage })
        }
        showRetry
        onRetry={() => bloc.add(new InquiryDetailsLoadEvent())}
      />
    );

  // The bar is drawn in every state, with "-" when the type has no name.
  return (
    <section className={styles.page} data-testid="inquiry-details">
      <DefaultAppBar
        title={
          <span className={styles.title}>
            <span>{s.inquiry}</span>
            <span className={styles.subtitle}>{bloc.inquiryTypeName ?? '-'}</span>
          </span>
        }
      />
      <div className={styles.body}>{body}</div>
      {state instanceof InquiryDetailsLoadedState && (
        <BottomElevatedButton
          text={s.download}
          onPressed={() => bloc.add(new InquiryDocumentDownloadLoadEvent())}
        />
      )}
    </section>
  );
}
