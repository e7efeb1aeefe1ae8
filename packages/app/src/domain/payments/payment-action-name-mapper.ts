/*
 * Gives a payment action its caption in two steps: the action's name selects a message key, and
 * that key is read from the texts passed in.
 */
import { Mapper } from '../../core/mapper';
import type { SMessages } from '../../generated/l10n';
import type { PaymentAction, PaymentActionName } from './payment-action';

/**
 * The literal keys narrow the required texts to these ten, and an action name without a key fails
 * type checking.
 */
const CAPTION_KEYS = {
  send: 'groupActionSend',
  sign: 'groupActionSign',
  reject: 'groupActionRevoke',
  sendForSign: 'groupActionSendForSign',
  copy: 'groupActionCopy',
  retry: 'groupActionRetry',
  remove: 'groupActionDelete',
  edit: 'groupActionEdit',
  archive: 'groupActionArchive',
  receipt: 'groupActionInvoice',
} as const satisfies Record<PaymentActionName, keyof SMessages>;

/** The catalogue texts the actions are captioned with. */
export type PaymentActionTexts = Pick<SMessages, (typeof CAPTION_KEYS)[PaymentActionName]>;

/** An action's caption in the catalogue's current language. */
export class PaymentActionNameMapper extends Mapper<PaymentAction, string> {
  constructor(private readonly texts: PaymentActionTexts) {
    super();
  }

  map(action: PaymentAction): string {
    return this.texts[CAPTION_KEYS[action.name]];
  }

  /**
   * Captions are one-way here, so the reverse call throws.
   */
  reverseMap(): PaymentAction {
    throw new Error('PaymentActionNameMapper.reverseMap is not supported');
  }
}
