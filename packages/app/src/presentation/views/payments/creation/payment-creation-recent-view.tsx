/*
 * Lists recent recipients and turns a tapped one into a new payment. Mounting asks the bloc for
 * the list, and search changes and taps become further events. List states decide what is
 * rendered, while conversion results go to a listener that calls the callback or shows a dialog.
 * The bloc and the search controller come from the page, which also closes the bloc.
 */
import { useEffect } from 'react';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { useNavigator } from '../../../../config/routes/navigator';
import { internalTypeForForm } from '../../../../domain/payments/payment-extensions';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { useS } from '../../../../l10n/s';
import { useBlocBuildState, useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  ConvertAgentToPaymentEvent,
  ConvertedPaymentAgentErrorState,
  ConvertedPaymentAgentState,
  LoadRecentPaymentsEvent,
  PaymentCreationRecentEmptyState,
  PaymentCreationRecentErrorState,
  PaymentCreationRecentLoadedState,
  PaymentCreationRecentLoadingState,
  SearchRecentPaymentsEvent,
  type PaymentCreationRecentBloc,
} from '../../../blocs/payments/creation/payment-creation-recent-bloc';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleEmptyStateWidget } from '../../../widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import type { TextEditingController } from '../../../widgets/text-field/text-editing';
import type { CreatePaymentCallback } from '../navigation/payments-journal-navigation';
import { CreatePaymentListItem } from './create-payment-list-item';
import styles from './payment-creation-page.module.css';

export interface PaymentCreationRecentViewProps {
  readonly bloc: PaymentCreationRecentBloc;
  readonly search: TextEditingController;
  readonly callback: CreatePaymentCallback;
}

/** The latest recipients; every change of the shared search field filters them at once. */
export function PaymentCreationRecentView({ bloc, search, callback }: PaymentCreationRecentViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const state = useBlocBuildState(bloc);

  // The returned function ends the search subscription, so no event reaches the bloc from this
  // view after it unmounts or gets another controller.
  useEffect(() => {
    bloc.add(new LoadRecentPaymentsEvent());
    return search.subscribe(() => bloc.add(new SearchRecentPaymentsEvent(search.text)));
  }, [bloc, search]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ConvertedPaymentAgentState) {
      // The entity is changed in place before it is handed on, so a recipient last paid 1500
      // reaches the form with no amount.
      const payment = next.payment;
      // A recipient is paid again with an amount of the user's choosing.
      payment.amount = null;
      // The payment type is worked out from the converted payment, unlike "Create by bank
      // details", where the tab fixes it.
      void callback({
        paymentInternalType: internalTypeForForm(payment),
        paymentCreateSource: PaymentCreateSource.lastPayments,
        paymentEntity: payment,
      });
    } else if (next instanceof ConvertedPaymentAgentErrorState && navigator !== null) {
      // The message is passed as plain text, not markup. Without a navigator there is nothing to
      // show the dialog on, and the error is passed over.
      void showAlertDialog(navigator, { content: next.message, contentIsMarkup: false, isErrorDialog: true });
    }
  });

  if (state instanceof PaymentCreationRecentLoadingState)
    return (
      <div className={styles.centered}>
        <AdaptiveCircularLoader />
      </div>
    );
  if (state instanceof PaymentCreationRecentErrorState)
    return (
      <div className={styles.centered}>
        <SimpleErrorWidget
          error={state.exception}
          showRetry
          onRetry={() => bloc.add(new LoadRecentPaymentsEvent())}
        />
      </div>
    );
  if (state instanceof PaymentCreationRecentEmptyState)
    return <SimpleEmptyStateWidget text={s.listIsEmpty} />;
  // The rows hold no state, so index keys carry nothing from one recipient to another when
  // filtering shifts the list. A missing account gives an empty second line.
  if (state instanceof PaymentCreationRecentLoadedState)
    return (
      <div data-testid="recent-list">
        {state.agents.map((agent, index) => (
          <CreatePaymentListItem
            key={index}
            title={agent.recipientName}
            subtitle={agent.recipientAccount ?? ''}
            third={agent.recipientTaxCode}
            onTap={() => bloc.add(new ConvertAgentToPaymentEvent(agent))}
          />
        ))}
      </div>
    );
  // A state outside the four above renders nothing.
  return null;
}
