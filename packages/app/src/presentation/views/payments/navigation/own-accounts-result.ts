/*
 * Translates the state an own-accounts transfer closed with into the result kinds the journal
 * handles. The input is unknown, so each case is recognised by its class, and whatever matches
 * none becomes null.
 */
import {
  NewPaymentByOwnAccountsSaveCompleteState,
  NewPaymentByOwnAccountsSendForSignCompleteState,
  NewPaymentByOwnAccountsSentCompleteState,
  NewPaymentByOwnAccountsSignCompleteState,
  NewPaymentByOwnAccountsSignErrorState,
} from '../../../blocs/payments/new-payment-by-own-accounts-states';
import { SignetSignTimeoutException } from '../../../../domain/payments/sign-payments-use-case';
import type { NewPaymentResult } from './new-payment-result';

/** How a transfer between own accounts ended; null for anything the journal ignores. */
export function ownAccountsResultOf(result: unknown): NewPaymentResult | null {
  if (result instanceof NewPaymentByOwnAccountsSentCompleteState)
    return { kind: 'sent', documentNumber: result.documentNumber };
  if (result instanceof NewPaymentByOwnAccountsSendForSignCompleteState)
    return { kind: 'sentForSign', payment: result.payment };
  if (result instanceof NewPaymentByOwnAccountsSaveCompleteState)
    return { kind: 'saved', payment: result.payment };
  // The signed result carries no payment here, so its consumer must accept null.
  if (result instanceof NewPaymentByOwnAccountsSignCompleteState) return { kind: 'signed', payment: null };
  // Both the state and its exception must match; a signing error with any other cause falls
  // through to null.
  if (
    result instanceof NewPaymentByOwnAccountsSignErrorState &&
    result.exception instanceof SignetSignTimeoutException
  )
    return { kind: 'signTimeout' };
  return null;
}
