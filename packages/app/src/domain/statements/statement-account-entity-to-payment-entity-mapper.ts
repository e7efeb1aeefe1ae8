/*
 * Builds a fresh payment out of an existing statement entry. The recipient is assembled first,
 * because its account and card fields depend on the kind of number the entry holds, and it then
 * goes into the payment together with the payer. The conversion runs one way.
 */
import { Mapper } from '../../core/mapper';
import { CardUtils } from '../../core/utils/card-utils';
import { IdPassport } from '../entities/user-entity';
import { PaymentEntity } from '../payments/payment-entity';
import { PaymentPayerEntity } from '../payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../payments/payment-recipient-entity';
import type { StatementAccountEntity } from './statement-account-entity';

/** A new payment that repeats a statement entry: same parties, positive amount, purpose and budget codes. */
export class StatementAccountEntityToPaymentEntityMapper extends Mapper<
  StatementAccountEntity,
  PaymentEntity
> {
  map(entry: StatementAccountEntity): PaymentEntity {
    const number = entry.partnerAccountNumber;
    // One entry field serves two recipient fields, so the check decides which gets the number and
    // the other stays null. A null number leaves both null whatever the check returns.
    const isCard = CardUtils.isCard(number);
    // The booklet passport is used only when the ID-card number is null.
    const recipient = new PaymentRecipientEntity(isCard ? null : number, entry.partnerName, {
      card: isCard ? number : null,
      edrpouInn: entry.partnerEdrpou,
      bankName: entry.partnerBankName,
      passport:
        entry.partnerIdPassport !== null ? new IdPassport(entry.partnerIdPassport) : entry.partnerPassport,
    });
    // A debit of -150.5 becomes 150.5, while a missing sum stays null and does not turn into 0.
    // The entry's ref, docNum and dateTime are deliberately absent from the arguments, as they
    // belong to the operation already booked.
    return new PaymentEntity(
      entry.sum === null ? null : Math.abs(entry.sum),
      entry.details,
      new PaymentPayerEntity(entry.payerAccountNumber, entry.payerName),
      recipient,
      null,
      {
        currency: entry.currency,
        structCode: entry.structCode,
        structCategory: entry.structCategory,
        structType: entry.structType,
      },
    );
  }

  reverseMap(): StatementAccountEntity {
    throw new Error('StatementAccountEntityToPaymentEntityMapper.reverseMap is not supported');
  }
}
