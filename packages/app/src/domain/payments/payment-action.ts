/*
 * Defines the closed set of payment actions as shared constants, each known by its name. Captions
 * are looked up by that name, so a new action needs a name in the union, a constant, a place in
 * the list and a caption key.
 */
import { EnumValue } from '../../core/enum-value';

export type PaymentActionName =
  'send' | 'sign' | 'reject' | 'sendForSign' | 'copy' | 'retry' | 'remove' | 'edit' | 'archive' | 'receipt';

/** What a user can do with a payment. */
export class PaymentAction extends EnumValue<PaymentActionName> {
  static readonly send = new PaymentAction('send');
  static readonly sign = new PaymentAction('sign');
  static readonly reject = new PaymentAction('reject');
  static readonly sendForSign = new PaymentAction('sendForSign');
  static readonly copy = new PaymentAction('copy');
  static readonly retry = new PaymentAction('retry');
  static readonly remove = new PaymentAction('remove');
  static readonly edit = new PaymentAction('edit');
  static readonly archive = new PaymentAction('archive');
  static readonly receipt = new PaymentAction('receipt');

  /**
   * Must stay below the constants, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly PaymentAction[] = Object.freeze([
    PaymentAction.send,
    PaymentAction.sign,
    PaymentAction.reject,
    PaymentAction.sendForSign,
    PaymentAction.copy,
    PaymentAction.retry,
    PaymentAction.remove,
    PaymentAction.edit,
    PaymentAction.archive,
    PaymentAction.receipt,
  ]);

  /**
   * Private, so no outside code can construct further actions.
   */
  private constructor(name: PaymentActionName) {
    super('PaymentAction', name);
  }
}
