import { getMfoFromIban } from '../../core/utils/string-extensions';
import type { PaymentEntity } from './payment-entity';

/**
 * Fills the payer's and the recipient's missing bank names from their accounts' bank codes, in place: one
 * lookup when the codes are equal (its answer goes to both sides), else one per missing side. An absent
 * answer never erases a name the payment already had; a payment to a card (no account) is left alone.
 */
export async function completeBankNames(
  payment: PaymentEntity,
  getBankName: (bankCode: string) => Promise<string | null>,
): Promise<void> {
  const { payer, recipient } = payment;
  if (payer.bankName && recipient.bankName) return;
  if (payer.account === null || recipient.account === null) return;
  const payerCode = getMfoFromIban(payer.account);
  const recipientCode = getMfoFromIban(recipient.account);
  if (payerCode === recipientCode) {
    const name = await getBankName(payerCode);
    if (!name) return;
    payment.payer = payer.copyWith({ bankName: name });
    payment.recipient = recipient.copyWith({ bankName: name });
    return;
  }
  if (!payer.bankName) {
    const name = await getBankName(payerCode);
    if (name) payment.payer = payer.copyWith({ bankName: name });
  }
  if (!recipient.bankName) {
    const name = await getBankName(recipientCode);
    if (name) payment.recipient = payment.recipient.copyWith({ bankName: name });
  }
}
