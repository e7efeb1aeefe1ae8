import { useEffect, useState } from 'react';
import { useCloseRoute } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import { BaseBlocConsumer } from '../../../blocs/base/base-bloc-builder';
import type { BaseState } from '../../../blocs/base/base-state';
import { useBlocStatusViews } from '../../../blocs/base/bloc-status-views';
import {
  GetPaymentRevokePdfEvent,
  PaymentRevokeBloc,
  PaymentRevokeSignedState,
  ReceivedRevokePdfState,
  RejectGeneratingFileEvent,
  SignPaymentRevokeEvent,
} from '../../../blocs/payments/revoke/payment-revoke-bloc';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { PdfViewer } from '../../../widgets/pdf/pdf-viewer';
import styles from './payment-details-screen.module.css';

export interface PaymentRevokePageProps {
  /** Shown under the title: the payment's number, or "-". */
  readonly documentNumber: string;
  readonly paymentRef: string;
  readonly registry?: Injector;
}

/** Withdrawal of a payment: the bank's revocation request as a PDF, signed in the host. Pops with true once signed. */
export function PaymentRevokePage({
  documentNumber,
  paymentRef,
  registry = injector,
}: PaymentRevokePageProps) {
  const s = useS();
  const close = useCloseRoute();
  const views = useBlocStatusViews();
  const [bloc] = useState(() => registry.get(PaymentRevokeBloc));
  // A request the PDF library could not draw; "Repeat" asks for it again.
  const [drawFailed, setDrawFailed] = useState(false);

  const load = () => {
    setDrawFailed(false);
    bloc.add(new GetPaymentRevokePdfEvent(paymentRef));
  };
  useEffect(() => {
    load();
    return () => {
      // A document still awaited stops being polled.
      bloc.add(new RejectGeneratingFileEvent());
      void bloc.close();
    };
    // The page loads its request once; a retry sends its own event.
  }, [bloc]);

  const listener = (state: BaseState) => {
    if (state instanceof PaymentRevokeSignedState) close(true);
  };

  return (
    <div className={styles.pdfPage} data-testid="payment-revoke-page">
      <ServiceAppBar title={s.withdrawalOfPayment} subtitle={documentNumber} elevation={0} />
      <div className={styles.pdfBody}>
        <BaseBlocConsumer
          bloc={bloc}
          listener={listener}
          onRetry={load}
          builder={(state) =>
            state instanceof ReceivedRevokePdfState ? (
              drawFailed ? (
                views.errorView(s.unexpectedErrorMessage, load)
              ) : (
                <>
                  <PdfViewer
                    document={state.document}
                    showPageIndicator
                    onError={() => setDrawFailed(true)}
                  />
                  <BottomElevatedButton
                    text={s.assign}
                    onPressed={() => bloc.add(new SignPaymentRevokeEvent(paymentRef))}
                  />
                </>
              )
            ) : null
          }
        />
      </div>
    </div>
  );
}
