/*
 * Shows a company's budget documents and turns a tapped one into a budget payment.
 * `TaxPaymentView` starts the load and decides between a notice and `TaxPaymentsWidget`, which
 * draws the loading, error, empty and list states of the same bloc. A tap goes to a second bloc,
 * owned by `useTaxPaymentFromDocument`: it answers with periods, the chosen period is sent back,
 * and the finished payment goes to `callback`. Sheets and dialogs need a navigator, so without one
 * those answers are passed over.
 */
import { useEffect, useState } from 'react';
import { useNavigator, type NavigatorState } from '../../../../config/routes/navigator';
import { formatAmountWithoutCurrency } from '../../../../data-network/errors/back-end-error-handlers';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import type { TaxPaymentPeriod } from '../../../../domain/taxes/tax-entities';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import { useBlocListener, useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  ElectronicDocumentCreateFastPaymentError,
  ElectronicDocumentCreateFastPaymentSuccess,
  ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied,
  ElectronicDocumentFromBudgetBloc,
  ElectronicDocumentFromBudgetSelectPaymentPeriod,
  ElectronicDocumentShowPaymentPeriods,
  TaxFromBudgetCreatePaymentEvent,
} from '../../../blocs/documents/budget/electronic-document-from-budget-bloc';
import {
  DocumentsEmptyState,
  DocumentsErrorState,
  DocumentsLoadCompleteState,
  DocumentsLoadingState,
  LoadTaxServicesEvent,
  ReloadDocumentsEvent,
  TaxServicesAccessDeniedState,
  TaxServicesEmptyState,
  TaxServicesErrorState,
  TaxServicesLoadingState,
  type ElectronicDocumentsBudgetBloc,
} from '../../../blocs/documents/budget/electronic-documents-budget-bloc';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { TileElement } from '../../../widgets/date-range/period-sheets';
import { SimpleAccessDeniedStateWidget } from '../../../widgets/status/simple-access-denied-state-widget';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { SvgPicture } from '../../../widgets/svg-picture';
import { isGreenTheme } from '../../../theme/theme-colors';
import { useThemeColors } from '../../../theme/theme-root';
import type { CreatePaymentCallback } from '../navigation/payments-journal-navigation';
import { CreatePaymentListItem } from './create-payment-list-item';
import { askTaxServiceRequest } from '../../documents/budget/electronic-documents-header';

/** The request to the tax service is counted under these. */
export const BUDGET_REQUEST_ANALYTICS = { category: 'Payments', action: 'BudgetRequest' } as const;

/**
 * Gives a CSS length relative to the viewport's height: `vertical(8)` is "8vh", so the outer
 * margins grow with the screen.
 */
const vertical = (share: number) => `${share}vh`;

export interface TaxPaymentViewProps {
  readonly bloc: ElectronicDocumentsBudgetBloc;
  readonly callback: CreatePaymentCallback;
  readonly registry?: Injector;
  /** False when the owner loads the holder itself. */
  readonly load?: boolean;
}

/** The hub's taxes tab: the notices that stand in for the list, or the company's budget documents. */
export function TaxPaymentView({ bloc, callback, registry = injector, load = true }: TaxPaymentViewProps) {
  const s = useS();
  // Runs whichever notice is returned below, since effects are registered before the early
  // returns. A different bloc is loaded anew.
  useEffect(() => {
    if (load) bloc.add(new LoadTaxServicesEvent());
  }, [bloc, load]);
  const state = useBlocState(bloc);
  const denied = (text: string) => (
    <div style={{ margin: `${vertical(8)} 24px` }} data-testid="tax-access-denied">
      <SimpleAccessDeniedStateWidget title={s.toViewTaxInformation} text={text} />
    </div>
  );
  // The checks go from strongest to weakest: denied access hides the religious notice, and both
  // win over whatever state the bloc is in.
  if (bloc.isAccessDenied) return denied('');
  if (bloc.isCompanyReligious)
    return (
      <div style={{ margin: `${vertical(8)} 24px` }} data-testid="tax-rntpac">
        <SimpleAccessDeniedStateWidget title={s.dueToLackOfRntpac} text="" />
      </div>
    );
  // Unlike the check above, this refusal arrives as a state and brings its own explanation.
  if (state instanceof TaxServicesAccessDeniedState) return denied(state.text);
  // The widget mounts only once no notice applies, so the bloc that creates payments is not
  // fetched from the registry before then.
  return <TaxPaymentsWidget bloc={bloc} callback={callback} registry={registry} />;
}

/** The tax payment periods on offer; the chosen one, or null when dismissed. */
export function showTaxPeriodSheet(
  navigator: NavigatorState,
  periods: readonly TaxPaymentPeriod[],
  title: string,
): Promise<TaxPaymentPeriod | null> {
  return showCustomModalBottomSheet<TaxPaymentPeriod>(navigator, {
    title,
    // Closing the sheet with a period makes it the promise's result. The name doubles as the React
    // key, so names must be unique within one list.
    builder: (sheet) => (
      <div role="list">
        {periods.map((period) => (
          <TileElement key={period.name} onTap={() => sheet.close(period)} testId="tax-period">
            {period.name}
          </TileElement>
        ))}
      </div>
    ),
  });
}

/**
 * A tax payment straight from a tax office document: the period sheet, then the payment form through
 * `callback`; refusals and failures answer in a dialog.
 */
export function useTaxPaymentFromDocument(
  registry: Injector,
  callback: CreatePaymentCallback,
): (document: ElectronicDocumentEntity) => void {
  const s = useS();
  const navigator = useNavigator();
  // The initializer runs once per mount, which keeps one bloc for the whole exchange; calling
  // `get` on each render could return a new one that has no listener.
  const [fromBudget] = useState(() => registry.get(ElectronicDocumentFromBudgetBloc));
  // The hook took the bloc from the registry for itself, so it also closes it on unmount. The
  // registration should therefore be a factory, as a shared instance would be closed for its other
  // users too.
  useEffect(() => () => void fromBudget.close(), [fromBudget]);

  // Refusals, failures and periods need a navigator to show anything, whereas a finished payment
  // is handed on even without one.
  useBlocListener(fromBudget, (answer) => {
    if (answer instanceof ElectronicDocumentShowPaymentPeriods && navigator !== null) {
      // The periods are the answer to the first event; the choice goes back as a second one, which
      // carries just the period and not the document. The bloc then replies with success or an
      // error to this same listener.
      void showTaxPeriodSheet(navigator, answer.periods, s.selectTheTaxPaymentPeriod).then((period) => {
        // A dismissed sheet gives null, and the exchange ends there without a message.
        if (period) fromBudget.add(new TaxFromBudgetCreatePaymentEvent(period));
      });
    } else if (answer instanceof ElectronicDocumentCreateFastPaymentSuccess) {
      void callback({
        paymentInternalType: PaymentInternalType.budgetStruct,
        paymentCreateSource: PaymentCreateSource.budget,
        paymentEntity: answer.payment,
        electronicDocumentId: answer.electronicDocumentId,
      });
    } else if (answer instanceof ElectronicDocumentCreateFastPaymentError && navigator !== null) {
      // The message comes from an exception, so it is shown as plain text: "Service
      // <b>unavailable</b>" keeps its tags on screen.
      void showAlertDialog(navigator, {
        content: answer.exception.message,
        contentIsMarkup: false,
        isErrorDialog: true,
        acceptText: s.OK,
        registry,
      });
    } else if (
      answer instanceof ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied &&
      navigator !== null
    ) {
      // A missing right is no failure, so this dialog is not flagged as an error.
      void showAlertDialog(navigator, {
        content: s.access_denied_creation_payment,
        acceptText: s.OK,
        registry,
      });
    }
  });

  // Merely starts the exchange and returns at once; the outcome comes through the listener above.
  // The function is new on each render, so it should not serve as an effect dependency.
  return (document) => fromBudget.add(new ElectronicDocumentFromBudgetSelectPaymentPeriod(document));
}

interface TaxPaymentsWidgetProps {
  readonly bloc: ElectronicDocumentsBudgetBloc;
  readonly callback: CreatePaymentCallback;
  readonly registry: Injector;
}

/** The budget documents with their amounts; a tap asks for the period, then hands the payment over. */
export function TaxPaymentsWidget({ bloc, callback, registry }: TaxPaymentsWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  const green = isGreenTheme(useThemeColors());
  // Called ahead of the state branches, as hooks must run in the same order on every render; it
  // also keeps the exchange alive while the list's state changes.
  const payFrom = useTaxPaymentFromDocument(registry, callback);
  const state = useBlocState(bloc);

  // Without a navigator there is nowhere to ask for confirmation, so nothing is sent and the
  // result is false.
  const createRequest = () =>
    navigator !== null &&
    askTaxServiceRequest(navigator, bloc, {
      requestNote: s.afterMakingTaxPaymentsRepeat,
      analyticsParameters: BUDGET_REQUEST_ANALYTICS,
      registry,
    });

  const margin = `${vertical(8)} 16px`;
  // The services and their documents load as two stages with states of their own; both look the
  // same to the user.
  if (state instanceof DocumentsLoadingState || state instanceof TaxServicesLoadingState)
    return (
      <div
        style={{ margin: `${vertical(15)} 0`, textAlign: 'center' }}
        role="progressbar"
        data-testid="tax-loading"
      />
    );
  // A failure of either stage is retried with the same reload event.
  if (state instanceof DocumentsErrorState || state instanceof TaxServicesErrorState)
    return (
      <div style={{ margin }} data-testid="tax-error">
        <SimpleErrorWidget
          error={state.exception}
          showRetry
          onRetry={() => bloc.add(new ReloadDocumentsEvent())}
        />
      </div>
    );
  // The error widget serves as the empty notice here: it gets a message in place of an error, and
  // its retry button is relabelled to create a request.
  if (state instanceof DocumentsEmptyState || state instanceof TaxServicesEmptyState) {
    // One flag picks both the text and the button, so the notice cannot invite a request that the
    // user has no button for.
    const mayRequest = bloc.taxRequestAvailable;
    return (
      <div style={{ margin }} data-testid="tax-empty">
        <SimpleErrorWidget
          message={mayRequest ? s.taxServiceInfoEmpty : s.taxServiceInfoEmptyNoAccess}
          image={
            <SvgPicture asset={green ? 'assets/ic_empty_stage_green.svg' : 'assets/ic_empty_stage.svg'} />
          }
          showRetry={mayRequest}
          retryText={s.createRequest}
          onRetry={() => void createRequest()}
        />
      </div>
    );
  }
  // Documents are keyed by id, so rows keep their identity when a reload brings them in another
  // order. A missing name leaves the title blank but the row can still be tapped.
  if (state instanceof DocumentsLoadCompleteState)
    return (
      <div role="list" data-testid="tax-documents">
        {state.documents.map((document) => (
          <CreatePaymentListItem
            key={document.id}
            title={document.originalDocName ?? ''}
            subtitle={`${s.toPay}: ${formatAmountWithoutCurrency(document.amount)}`}
            onTap={() => payFrom(document)}
          />
        ))}
      </div>
    );
  // Any state not handled above draws nothing, for example `TaxServicesAccessDeniedState`, which
  // `TaxPaymentView` turns into a notice before this widget is shown.
  return null;
}
