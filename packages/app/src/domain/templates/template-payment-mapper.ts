/*
 * Converts between templates and payments field by field, building new objects and leaving its
 * input unchanged. `map` first settles whether the template is a structured budget payment, then
 * builds the payer, the recipient with an identity document if there is one, and the payment
 * around them. `reverseMap` reads those parts back into a new template. The two are not exact
 * inverses: `recipientIfi`, for one, is written by `reverseMap` but not read by `map`.
 */
import { Mapper } from '../../core/mapper';
import { CurrencyEntity } from '../entities/currency-entity';
import { IdPassport, Passport, type BasePassport } from '../entities/user-entity';
import { PaymentEntity, STRUCTURED_BUDGET_PAYMENT_TYPE } from '../payments/payment-entity';
import { PaymentInternalType } from '../payments/payment-internal-type';
import { PaymentPayerEntity } from '../payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../payments/payment-recipient-entity';
import { TemplateEntity } from './template-entity';

const present = (text: string | null): text is string => text !== null && text !== '';

/** The ID card wins; a booklet passport needs both its series and its number. */
function passportOf(template: TemplateEntity): BasePassport | null {
  const { recipientDocumentIdNumber: idNumber, recipientDocumentSeries: series } = template;
  const number = template.recipientDocumentNumber;
  // Checked first, so a template with both documents filled gives the ID card. A series without a
  // number, or the reverse, falls through to null.
  if (present(idNumber)) return new IdPassport(idNumber);
  if (present(series) && present(number)) return new Passport(series, number);
  return null;
}

/**
 * A template as a new payment and a payment as a new template. The bank code, the VAT fields and the
 * template's own bookkeeping (id, name, owner, kind, copy-from id, update time) stay with the template.
 */
export class TemplatePaymentMapper extends Mapper<TemplateEntity, PaymentEntity> {
  map(template: TemplateEntity): PaymentEntity {
    // Either field is enough: form type "bs" with payment type "nbu" still counts as budget. The
    // payment type and the internal type are both set from this flag, so they agree; any other
    // payment type is not carried over and becomes null.
    const budget =
      template.formType === STRUCTURED_BUDGET_PAYMENT_TYPE ||
      template.paymentType === STRUCTURED_BUDGET_PAYMENT_TYPE;
    const payer = new PaymentPayerEntity(template.payerAccount, template.paymentNaming);
    const recipient = new PaymentRecipientEntity(template.recipientAccount, template.paymentNaming, {
      edrpouInn: template.recipientNceo,
      card: template.recipientCard,
      bankName: template.recipientIfiText,
      passport: passportOf(template),
    });
    // An empty reference: the payment is not created yet.
    return new PaymentEntity(template.paymentAmount, template.paymentDestination, payer, recipient, '', {
      currency: template.currency?.name ?? null,
      structCode: template.structCode,
      structCategory: template.structCategory,
      structType: template.structType,
      paymentType: budget ? STRUCTURED_BUDGET_PAYMENT_TYPE : null,
      internalType: budget ? PaymentInternalType.budgetStruct : null,
      isAppropriateSignLevel: false,
    });
  }

  /**
   * `tmpId`, `tmpName` and `formType` stay null in the result; they are writable, so they can be
   * filled in afterwards.
   */
  reverseMap(payment: PaymentEntity): TemplateEntity {
    const { recipient } = payment;
    // The class of the document decides the fields: a `Passport` fills series and number, an
    // `IdPassport` the ID number. Without a document all three are null, which `passportOf` reads
    // back as no document.
    const passport = recipient.passport;
    return new TemplateEntity({
      userId: payment.userId,
      currency: CurrencyEntity.findByName(payment.currency) ?? null,
      recipientAccount: recipient.account,
      recipientCard: recipient.card,
      payerAccount: payment.payer.account,
      recipientNceo: recipient.edrpouInn,
      paymentNaming: recipient.name,
      paymentAmount: payment.amount,
      recipientIfi: recipient.bankMfo,
      recipientIfiText: recipient.bankName,
      paymentDestination: payment.destination,
      recipientDocumentSeries: passport instanceof Passport ? passport.serial : null,
      recipientDocumentNumber: passport instanceof Passport ? passport.number : null,
      recipientDocumentIdNumber: passport instanceof IdPassport ? passport.number : null,
      isFavorite: false,
      structCode: payment.structCode,
      structCategory: payment.structCategory,
      structType: payment.structType,
      paymentType: payment.paymentType,
    });
  }
}
