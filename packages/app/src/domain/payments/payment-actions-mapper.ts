import { Mapper } from '../../core/mapper';
import { equalsIgnoreCase } from '../../core/utils/string-extensions';
import type { CompanyEntity } from '../entities/company-entity';
import { PaymentAction } from './payment-action';
import type { PaymentEntity } from './payment-entity';
import { PaymentEntityStatus, type PaymentEntityStatusName } from './payment-entity-status';

const { send, sign, reject, sendForSign, copy, retry, remove, edit, archive, receipt } = PaymentAction;

/** What a payment offers by its status alone, in the order the screens show it. */
const BASE_ACTIONS: Readonly<Record<PaymentEntityStatusName, readonly PaymentAction[]>> = {
  canceledArchived: [copy, retry],
  checkedAwaitingFunds: [reject, copy, retry],
  forClarification: [copy, retry, reject],
  underConsideration: [reject, copy, retry],
  onClarification: [copy, retry, reject],
  partSign: [sign, copy, retry, remove, edit],
  prepared: [sign, copy, retry, remove, edit],
  notSent: [send, copy, retry, remove, edit],
  paidSentToNBU: [copy, retry, receipt],
  paidAdoptedInNBU: [copy, retry, receipt],
  paidVerifiedJ: [copy, retry, receipt],
  paidVerifiedK: [copy, retry, receipt],
  paidR: [copy, retry, receipt],
  paidX: [copy, retry, receipt],
  paidRequiresClarification: [copy, retry, receipt],
  rejectedArchive: [copy, retry],
  paidIssuedReturn: [copy, retry, receipt],
  income: [receipt],
  newPayment: [sign, sendForSign, copy, retry, remove, edit],
  processed: [copy, retry, receipt],
  comment: [],
  insufficientFunds: [],
  inProgress: [],
  rejected: [copy, retry, archive],
  deleted: [],
  cancelled: [copy, retry, archive],
};

/** Retry and edit reopen the hryvnia form, so only hryvnia payments offer them. */
const FORM_CURRENCY = 'UAH';

/**
 * The actions the current user may take on one payment: the status's base list, filtered by the
 * user's access rights, the company's sign scheme, the payment's signing state and its currency.
 * Assign `company` before each `map`: the current company can change between calls.
 */
export class PaymentActionsMapper extends Mapper<PaymentEntity, PaymentAction[]> {
  company: CompanyEntity | null = null;

  map(payment: PaymentEntity): PaymentAction[] {
    const company = this.company;
    if (company === null) throw new Error('PaymentActionsMapper.company must be set before map');
    if (payment.status === null) return [];
    return BASE_ACTIONS[payment.status.name].filter((action) => isAllowed(action, payment, company));
  }

  reverseMap(): PaymentEntity {
    throw new Error('PaymentActionsMapper.reverseMap is not supported');
  }
}

function isAllowed(action: PaymentAction, payment: PaymentEntity, company: CompanyEntity): boolean {
  // The sign scheme's role decides signing; the user's role in the company decides the access rights.
  const schemeLacksSigningRight = company.signScheme.role === 'trustedNotNotarized';
  const inFormCurrency = equalsIgnoreCase(payment.currency, FORM_CURRENCY);
  switch (action.name) {
    case 'send':
    case 'archive':
      return company.isAccessAllow179('viewingPayment');
    case 'sign':
      return (
        !schemeLacksSigningRight &&
        company.signScheme.level !== 'none' &&
        (payment.status !== PaymentEntityStatus.partSign || payment.isAppropriateSignLevel)
      );
    case 'reject':
      return !schemeLacksSigningRight;
    case 'sendForSign':
      return company.isAccessAllow179('viewingPayment') && schemeLacksSigningRight;
    case 'copy':
      return company.isAccessAllow179('creationPayment');
    case 'retry':
    case 'edit':
      return company.isAccessAllow179('creationPayment') && inFormCurrency;
    case 'remove':
      return company.isAccessAllow179('remotePayments');
    case 'receipt':
      return true;
  }
}
