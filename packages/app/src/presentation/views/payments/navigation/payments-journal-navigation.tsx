import type { AppRouter } from '../../../../config/routes/app-router';
import type { Analytics } from '../../../../core/analytics/analytics';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { internalTypeForForm } from '../../../../domain/payments/payment-extensions';
import { PaymentHowCreate } from '../../../../domain/payments/payment-how-create';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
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
import { PaymentDetailsRoute } from '../details/route';
import {
  PaymentDetailsResult,
  PaymentEditResult,
  PaymentRetryResult,
} from '../details/payment-details-results';
import type {
  MainStatementPage,
  NewPaymentByRequisitesArgs,
  NewPaymentByRequisitesPages,
  PaymentCreationPages,
} from './new-payment-pages';
import { showCreationSheet, type CreationSheetTexts } from './payment-creation-sheet';
import type { CreatePaymentCallback, NewPaymentResult } from './new-payment-result';

/** Every payment the journal starts is made from the journal, created the journal's way. */
export const JOURNAL_PAYMENT_SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPayment,
);

const ANALYTICS_CATEGORY = 'Payments';
const REPEAT_ACTION = 'RepeatPayment';

/** The requisites form's final state as a result; null for anything the journal ignores. */
export function requisitesResultOf(result: unknown): NewPaymentResult | null {
  if (result instanceof NewPaymentByRequisitesSignCompleteState)
    return { kind: 'signed', payment: result.payment };
  if (result instanceof NewPaymentByRequisitesSendForSignCompleteState)
    return { kind: 'sentForSign', payment: result.payment };
  if (result instanceof NewPaymentByRequisitesSentCompleteState)
    return { kind: 'sent', documentNumber: result.documentNumber };
  if (result instanceof NewPaymentByRequisitesSaveCompleteState)
    return { kind: 'saved', payment: result.payment };
  if (
    result instanceof NewPaymentByRequisitesSignErrorState &&
    result.exception instanceof SignetSignTimeoutException
  )
    return { kind: 'signTimeout' };
  return null;
}

export type { CreatePaymentCallback, NewPaymentResult } from './new-payment-result';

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
  readonly router: Pick<AppRouter, 'push' | 'pushWithResult' | 'pop' | 'pushAndRemoveUntil' | 'navigatorKey'>;
  readonly bloc: Pick<
    PaymentsBloc,
    | 'add'
    | 'groupSelection'
    | 'onSelection'
    | 'clearGroupSelection'
    | 'isCreatingPaymentAllowed'
    | 'isAccessDeniedForViewingTax'
  >;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly texts: Pick<
    SMessages,
    | 'sendForSignCompletePlural'
    | 'sendPaymentsCompletePlural'
    | 'paymentSuccessfullySaved'
    | 'access_denied_creation_payment'
    | CreationSheetTexts
  >;
  readonly newPaymentPages: NewPaymentByRequisitesPages;
  readonly statementPage: MainStatementPage;
  readonly creationPages: PaymentCreationPages;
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
  handlePaymentResult(result: unknown, electronicDocumentId: string | null): Promise<void> {
    return this.settle(requisitesResultOf(result), electronicDocumentId);
  }

  /** The journal's "Create": the access dialog, or the sheet of the three ways to create. */
  async openCreationSheet(): Promise<void> {
    const navigator = this.deps.router.navigatorKey.current;
    if (navigator === null) return;
    if (!this.deps.bloc.isCreatingPaymentAllowed) {
      await showAlertDialog(navigator, { content: this.deps.texts.access_denied_creation_payment });
      return;
    }
    await showCreationSheet(navigator, this.deps.texts, (choice, closeSheet) => {
      if (choice === 'ownAccounts') {
        closeSheet();
        void this.createToOwnAccounts();
      } else if (choice === 'taxes' && this.deps.bloc.isAccessDeniedForViewingTax) {
        // The hub's taxes tab has nothing for this user: straight to the form; the callback closes the sheet.
        void this.createPayment({
          paymentInternalType: PaymentInternalType.budgetStruct,
          paymentCreateSource: PaymentCreateSource.budget,
        });
      } else {
        closeSheet();
        this.deps.router.push(
          this.deps.creationPages.hub(choice === 'taxes' ? 'taxes' : 'recent', this.createPayment),
        );
      }
    });
  }

  private async createToOwnAccounts(): Promise<void> {
    const { ownAccounts } = this.deps.creationPages;
    const result = await this.deps.router.pushWithResult<unknown>(ownAccounts.page(JOURNAL_PAYMENT_SOURCE));
    await this.settle(ownAccounts.resultOf(result), null);
  }

  private async settle(result: NewPaymentResult | null, electronicDocumentId: string | null): Promise<void> {
    if (result === null) return;
    const { texts, bloc } = this.deps;
    const numberOf = (payment: PaymentEntity) => payment.documentNumber ?? '';
    switch (result.kind) {
      case 'signed':
        if (electronicDocumentId !== null && result.payment !== null)
          bloc.add(new AddElectronicDocumentPayment(electronicDocumentId, result.payment));
        break;
      case 'sentForSign':
        await this.alert(texts.sendForSignCompletePlural(numberOf(result.payment)));
        break;
      case 'sent':
        await this.alert(texts.sendPaymentsCompletePlural(1, result.documentNumber));
        break;
      case 'saved':
        if (electronicDocumentId !== null)
          bloc.add(new AddElectronicDocumentPayment(electronicDocumentId, result.payment));
        await this.alert(texts.paymentSuccessfullySaved(numberOf(result.payment)));
        break;
      case 'signTimeout':
        break;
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
