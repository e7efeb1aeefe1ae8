import type { AppRouter } from '../../../../config/routes/app-router';
import type { Analytics } from '../../../../core/analytics/analytics';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { internalTypeForForm } from '../../../../domain/payments/payment-extensions';
import { PaymentHowCreate } from '../../../../domain/payments/payment-how-create';
import type { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../../domain/payments/payment-system-source';
import { SignetSignTimeoutException } from '../../../../domain/payments/sign-payments-use-case';
import type { SMessages } from '../../../../generated/l10n';
import type { PaymentsBloc } from '../../../blocs/payments/payments-bloc';
import { AddElectronicDocumentPayment } from '../../../blocs/payments/payments-events';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSendForSignCompleteState,
  NewPaymentByRequisitesSentCompleteState,
  NewPaymentByRequisitesSignCompleteState,
  NewPaymentByRequisitesSignErrorState,
} from '../../../blocs/payments/new-payment-by-requisites-states';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { PaymentDetailsRoute } from '../details/routes';
import {
  PaymentDetailsResult,
  PaymentEditResult,
  PaymentRetryResult,
} from '../details/payment-details-results';
import type {
  MainStatementPage,
  NewPaymentByRequisitesArgs,
  NewPaymentByRequisitesPages,
} from './new-payment-pages';

/** Every payment the journal starts is made from the journal, created the journal's way. */
export const JOURNAL_PAYMENT_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPayment,
);

const ANALYTICS_CATEGORY = 'Payments';
const REPEAT_ACTION = 'RepeatPayment';

/** The journal's create-payment callback, also handed to the creation hub and sheet. */
export type CreatePaymentCallback = (args: {
  readonly paymentInternalType: PaymentInternalType;
  readonly paymentCreateSource: PaymentCreateSource;
  readonly paymentEntity?: PaymentEntity | null;
  readonly electronicDocumentId?: string | null;
}) => Promise<void>;

/** What the navigation needs of the journal screen. */
export interface PaymentsJournal {
  /** Return to the "all" tab; refresh it when it is already shown. */
  showAllTab(): void;
  /** Restart paging from the first page. */
  refresh(): void;
  /** Drop the keyboard focus (the search field). */
  dropFocus(): void;
}

export interface PaymentsJournalNavigationDependencies {
  readonly router: Pick<AppRouter, 'pushWithResult' | 'pop' | 'pushAndRemoveUntil' | 'navigatorKey'>;
  readonly bloc: Pick<PaymentsBloc, 'add' | 'groupSelection' | 'onSelection' | 'clearGroupSelection'>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly texts: Pick<
    SMessages,
    'sendForSignCompletePlural' | 'sendPaymentsCompletePlural' | 'paymentSuccessfullySaved'
  >;
  readonly newPaymentPages: NewPaymentByRequisitesPages;
  readonly statementPage: MainStatementPage;
  readonly journal: PaymentsJournal;
  /** Shows a confirmation titled so and resolves once it is dismissed; the app's alert dialog when absent. */
  readonly alert?: (title: string) => Promise<void>;
}

/**
 * The journal's ways out and back: a row opens the details, retry and edit open the form, the creation
 * hub and sheet create through `createPayment`, and each screen's result comes back as a dialog, a
 * return to the "all" tab or a refresh.
 */
export class PaymentsJournalNavigation {
  constructor(private readonly deps: PaymentsJournalNavigationDependencies) {}

  readonly createPayment: CreatePaymentCallback = async ({
    paymentInternalType,
    paymentCreateSource,
    paymentEntity,
    electronicDocumentId,
  }) => {
    this.deps.router.pop();
    const result = await this.pushForm(
      paymentEntity
        ? { paymentSource: JOURNAL_PAYMENT_SOURCE, payment: paymentEntity, retry: true, paymentCreateSource }
        : {
            paymentSource: JOURNAL_PAYMENT_SOURCE,
            payment: PaymentEntity.create(),
            retry: false,
            paymentInternalType,
            paymentCreateSource,
          },
    );
    await this.handlePaymentResult(result, electronicDocumentId ?? null);
  };

  /** A row tap: toggles the row while selecting, else opens the payment's details. */
  onPaymentTapped(payment: PaymentEntity, index: number): Promise<void> {
    if (this.deps.bloc.groupSelection.isSelectionMode) {
      this.deps.bloc.onSelection(index);
      return Promise.resolve();
    }
    this.deps.journal.dropFocus();
    return this.openPaymentDetails(payment);
  }

  /** Opens the details (a row tap, a journal opened with a payment) and acts on what they close with. */
  async openPaymentDetails(payment: PaymentEntity): Promise<void> {
    const result = await this.deps.router.pushWithResult<unknown>(<PaymentDetailsRoute payment={payment} />);
    if (result instanceof PaymentDetailsResult) {
      if (result.needsTabChange) this.deps.journal.showAllTab();
      else if (result.needsRefresh) this.deps.journal.refresh();
    } else if (result instanceof PaymentEditResult) {
      await this.editPayment(result.payment);
    } else if (result instanceof PaymentRetryResult) {
      await this.retryPayment(result.payment);
    }
  }

  /** Repeats a payment as a new one; also the group panel's single-payment action. */
  async retryPayment(payment: PaymentEntity): Promise<void> {
    this.deps.bloc.clearGroupSelection();
    this.deps.analytics.logEvent(ANALYTICS_CATEGORY, REPEAT_ACTION);
    const result = await this.pushForm({ paymentSource: JOURNAL_PAYMENT_SOURCE, payment, retry: true });
    await this.handlePaymentResult(result, null);
  }

  async editPayment(payment: PaymentEntity): Promise<void> {
    const result = await this.pushForm({
      paymentSource: JOURNAL_PAYMENT_SOURCE,
      payment,
      retry: false,
      paymentInternalType: internalTypeForForm(payment),
      ref: payment.ref,
    });
    await this.handlePaymentResult(result, null);
  }

  /** The income banner's link: the main screen on its statement tab, in place of the whole stack. */
  goToStatement(): void {
    this.deps.router.pushAndRemoveUntil(this.deps.statementPage());
  }

  /** Acts on the form's final state: links it to its electronic document, confirms, returns to "all". */
  async handlePaymentResult(result: unknown, electronicDocumentId: string | null): Promise<void> {
    const { texts, bloc } = this.deps;
    const numberOf = (payment: PaymentEntity) => payment.documentNumber ?? '';
    if (result instanceof NewPaymentByRequisitesSignCompleteState) {
      if (electronicDocumentId !== null)
        bloc.add(new AddElectronicDocumentPayment(electronicDocumentId, result.payment));
    } else if (result instanceof NewPaymentByRequisitesSendForSignCompleteState) {
      await this.alert(texts.sendForSignCompletePlural(numberOf(result.payment)));
    } else if (result instanceof NewPaymentByRequisitesSentCompleteState) {
      await this.alert(texts.sendPaymentsCompletePlural(1, result.documentNumber));
    } else if (result instanceof NewPaymentByRequisitesSaveCompleteState) {
      if (electronicDocumentId !== null)
        bloc.add(new AddElectronicDocumentPayment(electronicDocumentId, result.payment));
      await this.alert(texts.paymentSuccessfullySaved(numberOf(result.payment)));
    } else if (
      !(result instanceof NewPaymentByRequisitesSignErrorState) ||
      !(result.exception instanceof SignetSignTimeoutException)
    ) {
      return;
    }
    this.deps.journal.showAllTab();
  }

  private pushForm(args: NewPaymentByRequisitesArgs): Promise<unknown> {
    return this.deps.router.pushWithResult<unknown>(this.deps.newPaymentPages(args)) ?? Promise.resolve(null);
  }

  private async alert(title: string): Promise<void> {
    if (this.deps.alert) return this.deps.alert(title);
    const navigator = this.deps.router.navigatorKey.current;
    if (navigator) await showAlertDialog(navigator, { title });
  }
}
