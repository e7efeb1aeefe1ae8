/*
 * Exercises the payments journal's navigation without the journal itself. Once the user's data is
 * ready, the section loads one page of payments for the current company and lists them as buttons
 * that call the navigation hook. The callbacks given to that hook just bump counters, and a
 * subscription to the module bridge turns each published request into text, so the effects of a
 * details screen or creation sheet can be read on the page. The bloc taken at mount is shared with
 * the navigation hook and closed at unmount.
 */
import { useEffect, useState } from 'react';
import { UserData } from '../config/user-data';
import { getMessage } from '../core/exception-extensions';
import type { PaymentEntity } from '../domain/payments/payment-entity';
import { PaymentInternalType } from '../domain/payments/payment-internal-type';
import { PaymentTabName } from '../domain/payments/payment-tab-name';
import { GetPaymentsUseCase } from '../domain/payments/payment-use-cases';
import { injector } from '../core/registry/injector';
import { PaymentsBloc } from '../presentation/blocs/payments/payments-bloc';
import { usePaymentsJournalNavigation } from '../presentation/views/payments/navigation/use-payments-journal-navigation';
import { currentCompany, DemoButton, Readout, type GallerySection } from './gallery-parts';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { PaymentCreationRoute } from '../presentation/views/payments/creation/route';
import styles from './gallery.module.css';

/**
 * A journal's first page as plain rows that open the payment details through the journal's navigation,
 * and its "Create"; the readouts count what the journal was asked and show what the bridge published.
 */
function PaymentDetailsJournal() {
  // Null means not loaded yet, which draws no rows; an empty array also draws none, so the two
  // look alike on the page.
  const [payments, setPayments] = useState<readonly PaymentEntity[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [journal, setJournal] = useState({ allTab: 0, refresh: 0 });
  // The lazy initialiser asks the injector once, so later renders hand the same bloc to the
  // navigation hook and the cleanup closes that very instance.
  const [bloc] = useState(() => injector.get(PaymentsBloc));
  const navigation = usePaymentsJournalNavigation(bloc, {
    // The updater form builds on the latest counts, so calls that arrive before the next render
    // are all counted, and the copy keeps the other counter.
    showAllTab: () => setJournal((counts) => ({ ...counts, allTab: counts.allTab + 1 })),
    refresh: () => setJournal((counts) => ({ ...counts, refresh: counts.refresh + 1 })),
    // The active element can be null, hence the optional call.
    dropFocus: () => (document.activeElement as HTMLElement | null)?.blur(),
  });

  // Keeps just the latest request. With no type, no source and no entity the text reads "- / - /
  // amount null".
  const [published, setPublished] = useState('none');
  useEffect(() => {
    const subscription = injector
      .get(ModuleBridge)
      .newPaymentRequests.subscribe((params) =>
        setPublished(
          `${params.paymentInternalType?.name ?? '-'} / ${params.paymentCreateSource?.name ?? '-'} / amount ${String(params.paymentEntity?.amount ?? null)}`,
        ),
      );
    // Without this the bridge would go on calling the setter of an unmounted section.
    return () => subscription.unsubscribe();
  }, []);

  // The company has to arrive first because the query is made for it. The failure handler sits on
  // the last step, so it receives a rejection from either the company or the payments call.
  useEffect(() => {
    let live = true;
    currentCompany()
      .then((company) =>
        injector.get(GetPaymentsUseCase).call({
          company,
          tab: PaymentTabName.all,
          size: 20,
          internalTypes: PaymentInternalType.values,
        }),
      )
      .then(
        (page) => live && setPayments(page.payments),
        (failure: unknown) => live && setError(getMessage(failure)),
      );
    // Clearing the flag makes a late answer a no-op. The bloc is closed here too, and as it never
    // changes between renders this cleanup belongs to unmounting, not to an update.
    return () => {
      live = false;
      void bloc.close();
    };
  }, [bloc]);

  return (
    // Scrolls inside the section, so the module page stays as tall as the web view.
    <div className={styles.stack} style={{ height: '100%', overflowY: 'auto' }}>
      <Readout testId="journal-readout">
        all tab: {journal.allTab}, refresh: {journal.refresh}
      </Readout>
      <Readout testId="bridge-readout">bridge: {published}</Readout>
      {error !== null && <Readout testId="journal-error">{error}</Readout>}
      <DemoButton testId="journal-create" onClick={() => void navigation.openCreationSheet()}>
        Create (the journal&apos;s sheet)
      </DemoButton>
      <DemoButton
        testId="hub-without-callback"
        onClick={() => injector.get(AppRouter).push(<PaymentCreationRoute initialTab="recent" />)}
      >
        Creation hub without a callback (the quick action)
      </DemoButton>
      {payments?.map((payment) => (
        <p key={payment.ref}>
          <button
            type="button"
            data-testid="payment-row"
            data-ref={payment.ref ?? ''}
            data-status={payment.status?.name ?? ''}
            data-type={payment.internalType?.name ?? ''}
            onClick={() => void navigation.openPaymentDetails(payment)}
          >
            № {payment.documentNumber ?? '-'} · {payment.status?.name ?? '-'} · {payment.recipient.name}
          </button>
        </p>
      ))}
    </div>
  );
}

function PaymentDetailsSection() {
  // The order matters: the registration test short-circuits, so the injector is not asked for user
  // data that has not been registered.
  const opened = injector.isRegistered(UserData) && injector.isReady(injector.get(UserData));
  return opened ? (
    <PaymentDetailsJournal />
  ) : (
    <p className={styles.readout} data-testid="waiting-for-open-module">
      Send &quot;open_module&quot; from the simulator: this section reads the bank.
    </p>
  );
}

/**
 * Asks for the full page, since the journal sets its own height to 100% and scrolls inside it.
 */
export const PAYMENT_DETAILS_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'payment-details': { fullPage: true, render: () => <PaymentDetailsSection /> },
});
