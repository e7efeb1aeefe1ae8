/*
 * Shows one tax document's figures and payment details, and leads from it to a tax payment linked
 * to that document. The main bloc's loading, loaded and error states are passed on to a relay
 * bloc, from which `DetailsScreen` draws. Its other states start a step instead: the period sheet,
 * the payment form or the access dialog. The chosen period and the finished payment go back to the
 * main bloc as events, and the journal is refreshed once the link is answered. Both blocs are
 * closed on unmount.
 */
import { createElement, useEffect, useState } from 'react';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { useNavigator } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import type { ElectronicDocumentBudgetInfoEntity } from '../../../../domain/documents/electronic-document-budget-info-entity';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import { PaymentHowCreate } from '../../../../domain/payments/payment-how-create';
import { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../../domain/payments/payment-system-source';
import type { S } from '../../../../l10n/s';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  ElectronicDocumentCreatePaymentSuccessEvent,
  ElectronicDocumentFromBudgetBloc,
  ElectronicDocumentFromBudgetCreateNewPayment,
  ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied,
  ElectronicDocumentFromBudgetCreatePayment,
  ElectronicDocumentFromBudgetErrorState,
  ElectronicDocumentFromBudgetLoadedState,
  ElectronicDocumentFromBudgetLoadEvent,
  ElectronicDocumentFromBudgetLoadingState,
  ElectronicDocumentFromBudgetSelectPaymentPeriod,
  ElectronicDocumentShowPaymentPeriods,
} from '../../../blocs/documents/budget/electronic-document-from-budget-bloc';
import { DetailsBloc, OnStateEvent } from '../../../blocs/details/details-bloc';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSignCompleteState,
} from '../../../blocs/payments/new-payment-by-requisites-states';
import { StatusColorMapper } from '../../../theme/status-color-mappers';
import { useThemeStatusColors } from '../../../theme/theme-root';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { DetailsHeaderWidget, EXPANDABLE_AFTER_LINES } from '../../../widgets/details/details-header-widget';
import {
  DetailItemWidget,
  DetailsBottomButtonsWidget,
  DetailsChipsWidget,
  DetailsTitleWidget,
} from '../../../widgets/details/details-items';
import { DetailsScreen, type DetailsScreenBuilderDelegate } from '../../../widgets/details/details-screen';
import {
  SkeletonDetailsChipsWidget,
  SkeletonDetailsHeaderWidget,
  SkeletonDetailsSliverListWidget,
} from '../../../widgets/details/details-skeletons';
import { DetailsSliverErrorWidget, DetailsSliverWidget } from '../../../widgets/details/details-slivers';
import { AppClipboard } from '../../../widgets/device-ports';
import styles from './electronic-documents-budget.module.css';
import { PaymentsHomeRoute } from '../../payments/journal/route';
import { newPaymentByRequisitesPageFor } from '../../payments/new-payment/route';
import { showTaxPeriodSheet } from '../../payments/creation/tax-payment-view';

export type ElectronicDocumentsBudgetDetailsType = 'calculations' | 'details';
/**
 * The order is that of the chips, and the selected index points into it, so the first entry is the
 * section shown on opening.
 */
const SECTIONS: readonly ElectronicDocumentsBudgetDetailsType[] = ['calculations', 'details'];
const DASH = '-';
const BUDGET_PAYMENT_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.docs,
  PaymentHowCreate.createBudgetPayment,
);

/**
 * Null means no figure was given and shows a dash, while zero is a figure: null gives "-", 0 gives
 * "0.00". The empty currency name leaves the amount without a currency.
 */
const amountOrDash = (value: number | null) =>
  value === null ? DASH : CurrencyFormat.format(value, { currencyName: '' });
/**
 * An empty string counts as missing too, so its row shows a dash and not a blank.
 */
const textOrDash = (value: string | null) => (value === null || value === '' ? DASH : value);

/** The rows of a section: a title over a value, as the tax office gave them. */
export function budgetDetailRows(
  section: ElectronicDocumentsBudgetDetailsType,
  info: ElectronicDocumentBudgetInfoEntity,
  s: S,
): readonly (readonly [string, string])[] {
  // The total skips the dash helper and is formatted directly, so it reads 0.00 where the other
  // figures would show "-". Titles also serve as React keys in the body, so they must differ
  // within a section.
  if (section === 'calculations')
    return [
      [s.accruedReduced, amountOrDash(info.accrued)],
      [s.paidToTheBudget, amountOrDash(info.paidToBudget)],
      [s.returnedFromTheBudget, amountOrDash(info.returnedFromBudget)],
      [s.fine, amountOrDash(info.fine)],
      [s.arrears, amountOrDash(info.arrears)],
      [s.overPayment, amountOrDash(info.overpayment)],
      [s.balanceOfUnpaidInterest, amountOrDash(info.unpaidInterestBalance)],
      [s.totalBalance, CurrencyFormat.format(info.totalDebt, { currencyName: '' })],
    ];
  // The recipient's code is turned into plain text, not formatted as an amount, so no grouping or
  // decimals get into it.
  return [
    [s.fcsb, textOrDash(info.taxServiceName)],
    [s.budgetClassificationCode, textOrDash(info.budgetClassificationCode)],
    [s.recipientsUSREOUCode, info.budgetTin === null ? DASH : String(info.budgetTin)],
    [s.recipientsName, textOrDash(info.budgetPayerName)],
    [s.budgetAccount, textOrDash(info.budgetAccountIban)],
  ];
}

/**
 * The state classes the builders are typed for; they must agree with the `types` given to
 * `DetailsScreen` at the end.
 */
type Delegate = DetailsScreenBuilderDelegate<
  ElectronicDocumentFromBudgetLoadingState,
  ElectronicDocumentFromBudgetLoadedState,
  ElectronicDocumentFromBudgetErrorState
>;

export interface ElectronicDocumentFromBudgetDetailsProps {
  readonly document: ElectronicDocumentEntity;
  /** The journal's year, as text. */
  readonly year: string;
  /** Refreshes the journal: called once a payment is linked to the document. */
  readonly onRefresh?: () => void;
  /**
   * Supplies the bloc, router, bridge and clipboard, so a test can replace them all by passing its
   * own.
   */
  readonly registry?: Injector;
}

/** One tax office document: its calculations and payment details, and a tax payment from it. */
export function ElectronicDocumentFromBudgetDetails({
  document,
  year,
  onRefresh,
  registry = injector,
}: ElectronicDocumentFromBudgetDetailsProps) {
  const s = useS();
  const navigator = useNavigator();
  const statusColors = useThemeStatusColors();
  // The initialiser's result is kept across renders. Asking the registry in the render body could
  // give a new bloc each time and lose the loaded state. A `registry` prop that changes later does
  // not affect these four.
  const [deps] = useState(() => ({
    bloc: registry.get(ElectronicDocumentFromBudgetBloc),
    relay: new DetailsBloc(),
    router: registry.get(AppRouter),
    bridge: registry.get(ModuleBridge),
  }));
  const { bloc, relay } = deps;
  // Empty until the first loaded state arrives.
  const [sections, setSections] = useState<readonly ElectronicDocumentsBudgetDetailsType[]>([]);
  const [selected, setSelected] = useState(0);

  // The screen obtained both blocs, so it also closes them. A cleanup cannot wait for a promise,
  // hence the `void`.
  useEffect(() => {
    bloc.add(new ElectronicDocumentFromBudgetLoadEvent(document));
    return () => {
      void bloc.close();
      void relay.close();
    };
  }, [bloc, relay, document]);

  // The toast follows a successful write only. If the write or the toast fails, the error is
  // swallowed and the user sees no message.
  const copy = (value: string) => {
    void registry
      .get(AppClipboard)
      .setText(value)
      .then(() => deps.bridge.showToast(s.copied))
      .catch(() => {});
  };

  // Carries one payment from the form to its link with the document, then asks the user where to
  // go next. It runs detached from the listener, so it can outlive the screen.
  const createPayment = async (payment: ElectronicDocumentFromBudgetCreateNewPayment['payment']) => {
    const page = newPaymentByRequisitesPageFor({
      screen: 'NewPaymentByRequisitesScreen',
      payment,
      paymentSource: BUDGET_PAYMENT_SOURCE,
      paymentCreateSource: null,
      paymentInternalType: null,
    });
    // Typed `unknown` because a page can close with anything, or with nothing when the user backs
    // out; the checks below narrow it.
    const result = await deps.router.pushWithResult<unknown>(page, { name: 'NewPaymentByRequisitesScreen' });
    // Signed and saved payments both count as created. Any other result ends the flow here, with
    // no link, refresh or dialog.
    if (
      !(result instanceof NewPaymentByRequisitesSignCompleteState) &&
      !(result instanceof NewPaymentByRequisitesSaveCompleteState)
    )
      return;
    // The event is kept in a variable because its `linked` promise is how the bloc's answer gets
    // back here.
    const link = new ElectronicDocumentCreatePaymentSuccessEvent(result.payment);
    bloc.add(link);
    // Reloaded once the link is in, so the journal reads the document as paid; a reload before it would not.
    void link.linked.then(() => onRefresh?.());
    // By now the link and the refresh are already under way, so without a navigator only the
    // dialog is skipped.
    if (navigator === null) return;
    // Opened without waiting for the link. If linking takes 600 ms, the user may already be back
    // in the journal when `onRefresh` is called.
    const answer = await showAlertDialog(navigator, {
      title: s.createBudgetPaymentSuccessTitle,
      content: s.createBudgetPaymentSuccessContent,
      acceptText: s.goToPayments,
      declineText: s.goToTax,
      registry,
    });
    // Accepting puts the payments journal on top and leaves this screen beneath it; declining pops
    // this screen. Closing the dialog any other way does neither.
    if (answer === AlertDialogResult.accept)
      deps.router.push(createElement(PaymentsHomeRoute, {}), { name: 'PaymentsHomeScreen' });
    else if (answer === AlertDialogResult.decline) deps.router.pop();
  };

  // Only the three states that describe the content reach the relay. The period, payment and
  // denial states are handled here and not forwarded, so the loaded details stay on screen while a
  // sheet or dialog is open.
  useBlocListener(bloc, (state) => {
    if (state instanceof ElectronicDocumentFromBudgetLoadedState) {
      // The same constant is set on every load and `selected` is left alone, so a reload keeps the
      // chosen chip.
      setSections(SECTIONS);
      relay.add(new OnStateEvent(state));
    } else if (
      state instanceof ElectronicDocumentFromBudgetLoadingState ||
      state instanceof ElectronicDocumentFromBudgetErrorState
    ) {
      relay.add(new OnStateEvent(state));
    } else if (state instanceof ElectronicDocumentShowPaymentPeriods && navigator !== null) {
      // Closing the sheet without a choice gives no period, so nothing is sent and the flow stops.
      void showTaxPeriodSheet(navigator, state.periods, s.selectTheTaxPaymentPeriod).then((period) => {
        if (period) bloc.add(new ElectronicDocumentFromBudgetCreatePayment(period));
      });
    } else if (state instanceof ElectronicDocumentFromBudgetCreateNewPayment) {
      void createPayment(state.payment);
    } else if (
      state instanceof ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied &&
      navigator !== null
    ) {
      void showAlertDialog(navigator, {
        content: s.access_denied_creation_payment,
        acceptText: s.OK,
        registry,
      });
    }
  });

  const statusColor = new StatusColorMapper(statusColors, true).map(document.status.color);
  // Before loading, `sections` is empty and `sections[0]` is undefined, so the fallback applies.
  // Once loaded, index 0 gives "calculations" and index 1 gives "details".
  const section = sections[selected] ?? 'calculations';
  // Rebuilt on each render, so the builders close over the current section, chip and texts;
  // memoising it would need all of those as dependencies.
  const delegate: Delegate = {
    titleBuilder: () => <DetailsTitleWidget title={s.tax} />,
    // Year, amount and status are known from the document itself, but the tax name comes with the
    // budget info, so the whole header waits for the loaded state. A long press copies the name as
    // shown, dash included.
    headerBuilder: (state) =>
      state instanceof ElectronicDocumentFromBudgetLoadedState ? (
        <DetailsHeaderWidget
          dateParts={[year]}
          amount={CurrencyFormat.format(document.amount)}
          status={document.status.statusType.localizedTitle(s)}
          statusColor={statusColor}
          destinationTitle={s.nameOfTheTax}
          destination={textOrDash(state.budgetInfo.paymentName)}
          onDestinationLongPress={() => copy(textOrDash(state.budgetInfo.paymentName))}
          destinationMaxLines={EXPANDABLE_AFTER_LINES}
        />
      ) : (
        <SkeletonDetailsHeaderWidget withDestination />
      ),
    chipsBuilder: (state) =>
      state instanceof ElectronicDocumentFromBudgetLoadedState ? (
        <DetailsChipsWidget
          chips={sections}
          selectedIndex={selected}
          chipText={(chip) => (chip === 'calculations' ? s.calculations : s.requisites)}
          onChipSelected={(chip) => {
            // The widget reports the chip while the state holds its position, so it is mapped
            // back: "details" gives 1. Tapping the chip already selected changes nothing.
            const index = sections.indexOf(chip);
            if (index !== selected) setSelected(index);
          }}
        />
      ) : (
        <SkeletonDetailsChipsWidget />
      ),
    // The retry sends the first load's event again, for the same document and to the same bloc.
    errorBuilder: (state) => (
      <DetailsSliverErrorWidget
        error={state.exception}
        showRetry
        onRetry={() => bloc.add(new ElectronicDocumentFromBudgetLoadEvent(document))}
      />
    ),
    // A long press copies the value alone, formatted as displayed, without its title.
    bodyBuilder: (state) =>
      state instanceof ElectronicDocumentFromBudgetLoadedState ? (
        <DetailsSliverWidget>
          <div data-testid="tax-detail-rows">
            {budgetDetailRows(section, state.budgetInfo, s).map(([title, value]) => (
              <DetailItemWidget key={title} title={title} value={value} onLongPress={() => copy(value)} />
            ))}
          </div>
        </DetailsSliverWidget>
      ) : (
        <SkeletonDetailsSliverListWidget />
      ),
    // The tap only asks for periods. Whether they are offered or access is refused is the bloc's
    // decision, and its answer comes back through the listener above.
    bottomButtonsBuilder: () => (
      <DetailsBottomButtonsWidget
        buttons={[
          <ElevatedButton
            key="pay"
            fullWidth
            testId="tax-create-payment"
            onPressed={() => bloc.add(new ElectronicDocumentFromBudgetSelectPaymentPeriod())}
          >
            {s.createPayment}
          </ElevatedButton>,
        ]}
      />
    ),
  };

  // Reads the relay, not the main bloc; `types` tells it which builder set a forwarded state
  // belongs to.
  return (
    <div className={styles.details} data-testid="tax-details">
      <DetailsScreen
        bloc={relay}
        delegate={delegate}
        types={{
          loading: ElectronicDocumentFromBudgetLoadingState,
          loaded: ElectronicDocumentFromBudgetLoadedState,
          error: ElectronicDocumentFromBudgetErrorState,
        }}
      />
    </div>
  );
}
