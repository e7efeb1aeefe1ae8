import { Mapper, OneWayMapper } from '../../core/mapper';
import { PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import { SalaryPacketPaymentType } from '../../domain/salary/salary-packet-enums';
import { SalaryPacketReceiverEntity } from '../../domain/salary/salary-packet-receiver-entity';
import { SalaryPacketRecipientEntity } from '../../domain/salary/salary-packet-recipient-entity';
import type { SMessages } from '../../generated/l10n';
import type {
  SalaryPacketReceiverResponse,
  SalaryPacketRecordResponse,
  SalaryPacketsPacketPaymentResponse,
} from './salary-records-responses';

type Code = string | null | undefined;

/** A receiver object, member for member. */
export class SalaryPacketReceiverMapper extends OneWayMapper<
  SalaryPacketReceiverResponse,
  SalaryPacketReceiverEntity
> {
  map(receiver: SalaryPacketReceiverResponse): SalaryPacketReceiverEntity {
    return new SalaryPacketReceiverEntity({
      id: receiver.id,
      maskedCardNumber: receiver.maskedCardNumber,
      name: receiver.name,
      surname: receiver.surname,
      patronymic: receiver.patronymic,
      inn: receiver.inn,
      group: receiver.group,
      tabNumber: receiver.tabNumber,
      newReceiver: receiver.newReceiver,
      createdAt: receiver.createdAt === undefined ? null : new Date(receiver.createdAt),
    });
  }
}

const PURPOSE_SEPARATOR = '-';

/**
 * The purpose part of a record comment as the records list shows it: the text before the first "-",
 * trimmed; the whole text, untrimmed, without one. (The payouts read the same comment untrimmed, through
 * `SalaryPayoutComment`: the two are different fields.)
 */
function payTypeOf(comment: string | undefined): string | null {
  if (comment === undefined) return null;
  const at = comment.indexOf(PURPOSE_SEPARATOR);
  return at < 0 ? comment : comment.slice(0, at).trim();
}

/** A record (pay) object to a recipient; its state letter is kept as it came. */
export class SalaryPacketRecipientMapper extends OneWayMapper<
  SalaryPacketRecordResponse,
  SalaryPacketRecipientEntity
> {
  map(record: SalaryPacketRecordResponse): SalaryPacketRecipientEntity {
    return new SalaryPacketRecipientEntity({
      ref: record.ref,
      fullName: record.fio,
      amount: record.amount,
      inn: record.inn,
      payType: payTypeOf(record.comment),
      comment: record.comment,
      cardNumber: record.cardNumber,
      tabNo: record.tabNo,
      status: record.status,
      receiver: record.receiver,
    });
  }
}

/** A payment-type key in any letter case; anything else is none. */
export class SalaryProjectPaymentTypeMapper extends OneWayMapper<Code, SalaryPacketPaymentType | null> {
  map(key: Code): SalaryPacketPaymentType | null {
    if (key === null || key === undefined) return null;
    const name = key.toLowerCase();
    return SalaryPacketPaymentType.values.find((type) => type.name === name) ?? null;
  }
}

/** The salary payment status letters, in lower case, and their payment states. */
const SALARY_PAYMENT_STATUSES: readonly (readonly [string, PaymentEntityStatus])[] = [
  ['c', PaymentEntityStatus.newPayment],
  ['t', PaymentEntityStatus.cancelled],
  ['s', PaymentEntityStatus.insufficientFunds],
  ['r', PaymentEntityStatus.processed],
  ['q', PaymentEntityStatus.comment],
  ['n', PaymentEntityStatus.inProgress],
  ['d', PaymentEntityStatus.deleted],
  ['b', PaymentEntityStatus.rejected],
];

/**
 * A salary payment status letter in either case to its payment state, and back to the letter in upper case
 * (how a cached payment is written); a letter or state outside the table gives none.
 */
export class SalaryPacketPaymentStatusMapper extends Mapper<Code, PaymentEntityStatus | null> {
  map(code: Code): PaymentEntityStatus | null {
    if (code === null || code === undefined) return null;
    const letter = code.toLowerCase();
    return SALARY_PAYMENT_STATUSES.find(([known]) => known === letter)?.[1] ?? null;
  }

  reverseMap(status: PaymentEntityStatus | null): string | undefined {
    return SALARY_PAYMENT_STATUSES.find(([, known]) => known === status)?.[0].toUpperCase();
  }
}

const STATUS_NAMES = {
  newPayment: 'salaryPacketPaymentStatusNew',
  cancelled: 'salaryPacketPaymentStatusCancelled',
  insufficientFunds: 'salaryPacketPaymentStatusInsufficientFunds',
  processed: 'salaryPacketPaymentStatusProcessed',
  comment: 'salaryPacketPaymentStatusComment',
  inProgress: 'salaryPacketPaymentStatusInProgress',
  deleted: 'salaryPacketPaymentStatusDeleted',
  rejected: 'salaryPacketPaymentStatusRejected',
} as const satisfies Partial<Record<PaymentEntityStatus['name'], keyof SMessages>>;

export type SalaryPacketPaymentStatusNameTexts = Pick<
  SMessages,
  (typeof STATUS_NAMES)[keyof typeof STATUS_NAMES]
>;

/** The display text of a salary payment's state in the current language; none outside the eight. */
export class SalaryPacketPaymentStatusNameMapper extends OneWayMapper<
  PaymentEntityStatus | null,
  string | null
> {
  constructor(private readonly texts: SalaryPacketPaymentStatusNameTexts) {
    super();
  }

  map(status: PaymentEntityStatus | null): string | null {
    if (status === null) return null;
    const key = (STATUS_NAMES as Partial<Record<string, keyof SalaryPacketPaymentStatusNameTexts>>)[
      status.name
    ];
    return key === undefined ? null : this.texts[key];
  }
}

/**
 * The payments made for a packet ("packetPayments"): the first payment of each known type key, a later key
 * of the same type replacing an earlier one; unknown keys and empty lists are skipped.
 */
export class SalaryPacketPaymentsMapper extends OneWayMapper<
  ReadonlyMap<string, readonly SalaryPacketsPacketPaymentResponse[] | undefined>,
  Map<SalaryPacketPaymentType, PaymentEntity>
> {
  constructor(
    private readonly statuses: SalaryPacketPaymentStatusMapper,
    private readonly types: SalaryProjectPaymentTypeMapper,
  ) {
    super();
  }

  map(
    packetPayments: ReadonlyMap<string, readonly SalaryPacketsPacketPaymentResponse[] | undefined>,
  ): Map<SalaryPacketPaymentType, PaymentEntity> {
    const payments = new Map<SalaryPacketPaymentType, PaymentEntity>();
    for (const [key, list] of packetPayments) {
      const type = this.types.map(key);
      const first = list?.[0];
      if (type === null || first === undefined) continue;
      payments.set(type, this.payment(first));
    }
    return payments;
  }

  private payment(payment: SalaryPacketsPacketPaymentResponse): PaymentEntity {
    const { source, dest } = payment;
    return new PaymentEntity(
      payment.amount,
      payment.comment,
      new PaymentPayerEntity(source?.iban, source?.name, { edrpouInn: source?.okpo }),
      new PaymentRecipientEntity(dest?.iban, dest?.name, { edrpouInn: dest?.okpo }),
      payment.reference ?? '',
      {
        dateTime: payment.date === undefined ? null : new Date(payment.date),
        status: this.statuses.map(payment.status),
      },
    );
  }
}
