import { valueEquals } from '../../core/equatable';
import { NO_TAX_CODE } from './payment-party';
import { STRUCTURED_BUDGET_PAYMENT_TYPE, type PaymentEntity } from './payment-entity';
import { PaymentInternalType } from './payment-internal-type';

type Text = string | null | undefined;

const hasText = (text: Text): boolean => text !== null && text !== undefined && text !== '';

/** The empty text counts as nothing. */
const orNothing = <T>(value: T | '' | null | undefined): T | null =>
  value === '' || value === undefined ? null : value;

/** The form a payment opens in: the structured budget form as soon as any of its marks is present. */
export function internalTypeForForm(payment: PaymentEntity): PaymentInternalType {
  const structured =
    payment.internalType === PaymentInternalType.budgetStruct ||
    hasText(payment.structCode) ||
    hasText(payment.structCategory) ||
    hasText(payment.structType) ||
    payment.paymentType === STRUCTURED_BUDGET_PAYMENT_TYPE;
  return structured ? PaymentInternalType.budgetStruct : PaymentInternalType.nbu;
}

/**
 * Whether two payments agree on what the requisites form shows. An empty text counts as nothing, no
 * amount as 0, and the recipient's tax code is skipped when the first payment's is the all-zero code.
 */
export function isEqualOnForm(payment: PaymentEntity, other: PaymentEntity): boolean {
  const same = (a: unknown, b: unknown) => valueEquals(orNothing(a), orNothing(b));
  const first = payment.recipient;
  const second = other.recipient;
  return (
    same(first.name, second.name) &&
    (first.edrpouInn === NO_TAX_CODE || same(first.edrpouInn, second.edrpouInn)) &&
    same(first.passport, second.passport) &&
    same(first.account, second.account) &&
    same(first.card, second.card) &&
    (payment.amount ?? 0) === (other.amount ?? 0) &&
    same(payment.payer.account, other.payer.account) &&
    same(payment.destination, other.destination) &&
    same(payment.structCode, other.structCode) &&
    same(payment.structCategory, other.structCategory) &&
    same(payment.structType, other.structType)
  );
}
