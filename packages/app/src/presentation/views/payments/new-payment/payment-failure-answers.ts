import type { NavigatorState } from '../../../../config/routes/navigator';
import { getMessage } from '../../../../core/exception-extensions';
import {
  DemoModeException,
  PaymentDuplicateException,
  PaymentDuplicateNumberException,
  PaymentPredExchequerWarningException,
} from '../../../../data-network/errors/handler-exceptions';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import { AccountIs6510Exception } from '../../../../domain/payments/payment-exceptions';
import type { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import { PaymentAutoSignException } from '../../../../domain/payments/save-payment-use-cases';
import { SignetSignTimeoutException } from '../../../../domain/payments/sign-payments-use-case';
import type { S } from '../../../../l10n/s';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';

/** The skip flags a retry may add to the failed request. */
export type RetryFlags = Parameters<PaymentRequestEntity['copyWith']>[0];

/** The operation that failed: signing is answered more quietly than the others. */
export type FailedOperation = 'sign' | 'sendForSign' | 'send' | 'save';

export interface FailureAnswers {
  /** Sends the failed operation again with the request's flags and these. */
  readonly retry: (flags: RetryFlags) => void;
  readonly openNumberEditor: () => Promise<void>;
  /** The bank refused the auto-sign: the form falls back to signing or sending for signature. */
  readonly switchOffAutoSign: () => void;
  /** The signing service timed out: the screen closes with the failure. */
  readonly closeWithFailure: () => void;
}

/**
 * Answers a failed payment operation of a new-payment form: the warnings the user may override are asked
 * and retried with one more skip flag; a signing that fails for another reason shows nothing.
 */
export async function answerPaymentFailure(
  navigator: NavigatorState,
  s: S,
  error: Error,
  operation: FailedOperation,
  answers: FailureAnswers,
): Promise<void> {
  const signing = operation === 'sign';
  const ask = (options: { title?: string; content?: string; declineText: string }) =>
    showAlertDialog(navigator, { ...options, contentIsMarkup: false, acceptText: s.continueText });
  if (error instanceof AccountIs6510Exception) {
    const answer = await showAlertDialog(navigator, {
      content: signing ? s.noticeSignPaymentOnAccount6510 : s.noticeSavePaymentOnAccount6510,
      acceptText: s.continueText,
      declineText: s.cancel,
    });
    if (answer === AlertDialogResult.accept) answers.retry({ skipCheckAccount6510: true });
    return;
  }
  if (error instanceof DemoModeException) {
    await showAlertDialog(navigator, { content: s.demoAlertText });
    return;
  }
  if (signing) {
    if (error instanceof SignetSignTimeoutException) answers.closeWithFailure();
    return;
  }
  if (error instanceof PaymentDuplicateException || error instanceof PaymentDuplicateNumberException) {
    const answer = await ask({ title: getMessage(error), declineText: s.edit });
    if (answer === AlertDialogResult.accept) answers.retry({ skipCheckDuplicate: true });
    else if (error instanceof PaymentDuplicateNumberException) await answers.openNumberEditor();
    return;
  }
  if (error instanceof PaymentPredExchequerWarningException) {
    const answer = await ask({ title: getMessage(error), declineText: s.cancel });
    if (answer === AlertDialogResult.accept) answers.retry({ skipExchequerWarning: true });
    return;
  }
  if (error instanceof PaymentAutoSignException && operation === 'send') {
    answers.switchOffAutoSign();
    await showAlertDialog(navigator, { content: s.autoSignErrorText, acceptText: s.close });
    return;
  }
  await showErrorDialog(navigator, error);
}

/** The action that runs a failed operation again; a save has none and is sent as its own event. */
export function actionOf(operation: FailedOperation): PaymentAction {
  if (operation === 'sign') return PaymentAction.sign;
  if (operation === 'sendForSign') return PaymentAction.sendForSign;
  return PaymentAction.send;
}
