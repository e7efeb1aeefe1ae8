/*
 * Checks the journal's navigation through the order of its side effects. The harness hands it a
 * fake router, bloc, journal and alert that all append to one log, so a single array comparison
 * covers which calls happened and in what sequence. Each push that expects a result takes the next
 * queued answer, as if the opened page had closed with it. Where a form is opened, its recorded
 * arguments are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from '../../../../config/routes/navigator';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { paymentWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { SignetSignTimeoutException } from '../../../../domain/payments/sign-payments-use-case';
import { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import { appTexts } from '../../../../l10n/app-texts';
import { AddElectronicDocumentPayment } from '../../../blocs/payments/payments-events';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSendForSignCompleteState,
  NewPaymentByRequisitesSentCompleteState,
  NewPaymentByRequisitesSignCompleteState,
  NewPaymentByRequisitesSignErrorState,
} from '../../../blocs/payments/new-payment-by-requisites-states';
import { GroupSelection } from '../../../widgets/paging/group-selection';
import {
  PaymentDetailsResult,
  PaymentEditResult,
  PaymentRetryResult,
} from '../details/payment-details-results';
import type { NewPaymentByRequisitesArgs } from './new-payment-pages';
import { PaymentsJournalNavigation } from './payments-journal-navigation';

/** The navigation over a journal that records what it was asked, with each push answered in turn. */
function harness(answers: unknown[] = [], selection = new GroupSelection()) {
  const log: string[] = [];
  const forms: NewPaymentByRequisitesArgs[] = [];
  const navigation = new PaymentsJournalNavigation({
    router: {
      navigatorKey: new NavigatorKey(),
      pop: () => void log.push('pop'),
      // Logged apart from the plain "push" below, so the log tells a page opened without a result
      // from one whose result is awaited.
      push: () => void log.push('push page'),
      pushAndRemoveUntil: () => void log.push('statement'),
      pushWithResult: <T>() => {
        log.push('push');
        // Takes answers from the front of the queue; once it is empty, the push yields null, like
        // a page closed with nothing.
        return Promise.resolve((answers.shift() ?? null) as T | null);
      },
    },
    bloc: {
      groupSelection: selection,
      isCreatingPaymentAllowed: true,
      isAccessDeniedForViewingTax: false,
      // Only the event that links an electronic document is logged; other events pass without a
      // trace in the log.
      add: (event) => {
        if (event instanceof AddElectronicDocumentPayment) log.push(`link ${event.electronicDocumentId}`);
      },
      onSelection: (index) => void log.push(`toggle ${index}`),
      clearGroupSelection: () => void log.push('clear selection'),
    },
    analytics: { logEvent: (category, action) => void log.push(`analytics ${category}/${action}`) },
    texts: appTexts,
    // The fake router mounts nothing, so null is enough as a page; the arguments are what the
    // cases look at.
    newPaymentPages: (args) => {
      forms.push(args);
      return null;
    },
    statementPage: () => null,
    creationPages: {
      hub: () => null,
      ownAccounts: { page: () => null, resultOf: () => null },
    },
    journal: {
      showAllTab: () => void log.push('all tab'),
      refresh: () => void log.push('refresh'),
      dropFocus: () => void log.push('drop focus'),
    },
    // Logs the title alone, so the expected dialog texts below are titles.
    alert: async (title) => void log.push(`dialog ${title}`),
  });
  return { navigation, log, forms };
}

const numbered = paymentWith({ documentNumber: '17' });
/**
 * Needed only to construct the signing-error states; no expectation looks at it.
 */
const request = new PaymentRequestEntity();

describe('PaymentsJournalNavigation', () => {
  // Each row gives a name, the form's result, a document id and the expected log. The document is
  // linked before the dialog and the tab change. Being sent for signature links nothing, even with
  // "E-9" given. Among signing errors only the time-out leads to the tab with all payments.
  it.each([
    [
      'a save with a document',
      new NewPaymentByRequisitesSaveCompleteState(numbered),
      'E-9',
      ['link E-9', 'dialog Payment № 17 successfully saved', 'all tab'],
    ],
    [
      'a save without a number',
      new NewPaymentByRequisitesSaveCompleteState(paymentWith()),
      null,
      ['dialog Payment №  successfully saved', 'all tab'],
    ],
    [
      'sent for signature',
      new NewPaymentByRequisitesSendForSignCompleteState(numbered),
      'E-9',
      ['dialog Payment № 17 has been successfully sent over the signatures.', 'all tab'],
    ],
    [
      'sent',
      new NewPaymentByRequisitesSentCompleteState('17'),
      null,
      ['dialog Payment № 17 has been successfully sent.', 'all tab'],
    ],
    [
      'signed with a document',
      new NewPaymentByRequisitesSignCompleteState(numbered),
      'E-9',
      ['link E-9', 'all tab'],
    ],
    [
      'a signing time-out',
      new NewPaymentByRequisitesSignErrorState(new SignetSignTimeoutException(), request),
      null,
      ['all tab'],
    ],
    ['another signing error', new NewPaymentByRequisitesSignErrorState(new Error('x'), request), null, []],
    ['nothing', null, null, []],
  ])('%s', async (_, result, documentId, expected) => {
    const { navigation, log } = harness();
    await navigation.handlePaymentResult(result, documentId);
    // Compares the whole log, so an extra call or a different order fails the case too.
    expect(log).toEqual(expected);
  });

  it('creating pops the sheet, opens an empty form of the kind and hands the document on', async () => {
    // The single queued answer makes the opened form close with a saved payment.
    const { navigation, log, forms } = harness([new NewPaymentByRequisitesSaveCompleteState(numbered)]);
    await navigation.createPayment({
      paymentInternalType: PaymentInternalType.budgetStruct,
      paymentCreateSource: PaymentCreateSource.budget,
      electronicDocumentId: 'E-1',
    });
    // The pop comes first and takes the sheet away before the form is pushed. "E-1" is linked only
    // after the form has answered with a save.
    expect(log).toEqual(['pop', 'push', 'link E-1', 'dialog Payment № 17 successfully saved', 'all tab']);
    expect(forms[0]).toMatchObject({ retry: false, paymentInternalType: PaymentInternalType.budgetStruct });
    // A null ref shows that the form starts from a payment not yet stored.
    expect(forms[0]?.payment.ref).toBeNull();
  });

  // The first flag of the details result stands for a deletion and the second for a signature, as
  // the expected logs show. Focus is dropped before the details open, whatever the outcome.
  it.each([
    ['a signature returns to all', new PaymentDetailsResult(false, true), ['drop focus', 'push', 'all tab']],
    ['a deletion restarts paging', new PaymentDetailsResult(true, false), ['drop focus', 'push', 'refresh']],
    ['the back control changes nothing', null, ['drop focus', 'push']],
  ])('closing the details: %s', async (_, result, expected) => {
    const { navigation, log } = harness([result]);
    await navigation.onPaymentTapped(numbered, 3);
    expect(log).toEqual(expected);
  });

  it('a tap while selecting toggles the row and opens nothing', async () => {
    // Selection mode is on with nothing selected yet, so the mode alone decides what a tap does.
    // The log holds only the toggle: neither the focus drop nor a push happens.
    const { navigation, log } = harness([], new GroupSelection([], true));
    await navigation.onPaymentTapped(numbered, 3);
    expect(log).toEqual(['toggle 3']);
  });

  it('retry and edit from the details open the form as a repeat and as the payment itself', async () => {
    const edited = paymentWith({ documentNumber: '5' });
    // The ref is set so the last check can see it passed to the form as a separate argument beside
    // the payment.
    edited.ref = 'R-5';
    // The answers alternate: what the details closed with, then null for the form opened from
    // them.
    const { navigation, log, forms } = harness([
      new PaymentRetryResult(numbered),
      null,
      new PaymentEditResult(edited),
      null,
    ]);
    await navigation.openPaymentDetails(numbered);
    await navigation.openPaymentDetails(edited);
    // The first four entries belong to the repeat, which clears the selection and logs analytics
    // between its two pushes. The edit adds just two pushes. No focus drop appears, because the
    // details are opened directly and not through a tap.
    expect(log).toEqual([
      'push',
      'clear selection',
      'analytics Payments/RepeatPayment',
      'push',
      'push',
      'push',
    ]);
    expect(forms[0]).toMatchObject({ retry: true, payment: numbered });
    expect(forms[1]).toMatchObject({ retry: false, payment: edited, ref: 'R-5' });
  });
});
