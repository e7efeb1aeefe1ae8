import { Mapper, OneWayMapper } from '../../core/mapper';
import { AccountFormat } from '../../core/utils/account-format';
import { asFixed } from '../../core/utils/number-extensions';
import { AccountEntity } from '../../domain/accounts/account-entity';
import { AccountType } from '../../domain/accounts/account-type';
import { StatusColor } from '../../domain/entities/status-color';
import { PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import { SalaryPacketPaymentType } from '../../domain/salary/salary-packet-enums';
import { SalaryProjectPaymentInfoEntity } from '../../domain/salary/salary-project-payment-info-entity';
import type { SMessages } from '../../generated/l10n';
import {
  paymentTypeEntry,
  type SalaryPacketsGetPaymentsInfoAccountResponse,
  type SalaryPacketsGetPaymentsInfoCachePaymentResponse,
  type SalaryPacketsGetPaymentsInfoPaymentTemplateResponse,
  type SalaryPacketsGetPaymentsInfoResponse,
} from './salary-payments-info-responses';
import type { SalaryPacketPaymentStatusMapper } from './salary-record-mappers';

/** An account of the payments answer; the payroll's accounts have no state letter and are of the kind `others`. */
export class SalaryProjectPaymentsAccountEntityMapper extends OneWayMapper<
  SalaryPacketsGetPaymentsInfoAccountResponse,
  AccountEntity
> {
  map(account: SalaryPacketsGetPaymentsInfoAccountResponse): AccountEntity {
    const iban = account.iban ?? '';
    return new AccountEntity(
      '',
      account.number ?? '',
      account.ccy ?? '',
      account.mfo ?? '',
      iban,
      AccountType.others,
      {
        name: account.name ?? '',
        mask: AccountFormat.getAccountMaskFromIban(iban),
        balance: account.balance,
        edrpouInn: account.okpo,
      },
    );
  }
}

/** An empty text of the back-end's stands for none. */
function presentText(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/**
 * A cached payment to the payment to show and edit, and back to the record the save call writes (without
 * "type", which the save call adds). The recipient's bank code travels both ways ("dest"."mfo"), so a save
 * and a reload keep it; the payer carries none.
 */
export class SalaryProjectPaymentEntityInfoMapper extends Mapper<
  SalaryPacketsGetPaymentsInfoCachePaymentResponse,
  PaymentEntity
> {
  constructor(private readonly statuses: SalaryPacketPaymentStatusMapper) {
    super();
  }

  map(cached: SalaryPacketsGetPaymentsInfoCachePaymentResponse): PaymentEntity {
    const { source, dest, additional } = cached;
    return new PaymentEntity(
      cached.amount,
      cached.comment,
      new PaymentPayerEntity(source?.iban, source?.name, { edrpouInn: source?.okpo }),
      new PaymentRecipientEntity(dest?.iban, dest?.name, { edrpouInn: dest?.okpo, bankMfo: dest?.mfo }),
      cached.reference,
      {
        status: this.statuses.map(cached.status),
        structCode: presentText(additional?.codeSplaty),
        structCategory: presentText(additional?.category),
        structType: presentText(additional?.codeBudg),
      },
    );
  }

  reverseMap(payment: PaymentEntity): SalaryPacketsGetPaymentsInfoCachePaymentResponse {
    const orNone = <T>(value: T | null): T | undefined => value ?? undefined;
    return {
      reference: orNone(payment.ref),
      status: this.statuses.reverseMap(payment.status),
      comment: orNone(payment.destination),
      amount: orNone(payment.amount),
      source: {
        okpo: orNone(payment.payer.edrpouInn),
        name: orNone(payment.payer.name),
        iban: orNone(payment.payer.account),
      },
      dest: {
        okpo: orNone(payment.recipient.edrpouInn),
        mfo: orNone(payment.recipient.bankMfo),
        name: orNone(payment.recipient.name),
        iban: orNone(payment.recipient.account),
      },
      additional: {
        codeBudg: orNone(payment.structType),
        category: orNone(payment.structCategory),
        codeSplaty: orNone(payment.structCode),
      },
    };
  }
}

/** The statement total and the payments answer it is read against. */
export interface SalaryProjectPaymentsInfoParams {
  /** The sum of all pays of all recipients of the statement. */
  readonly amount: number;
  readonly response: SalaryPacketsGetPaymentsInfoResponse;
}

/** The order the payments of a statement are offered in. */
const TAX_TYPES: readonly SalaryPacketPaymentType[] = [
  SalaryPacketPaymentType.pdfo,
  SalaryPacketPaymentType.esv,
  SalaryPacketPaymentType.mil,
];

const PERCENT = 100;

/**
 * The payments answer to one ready-to-edit payment per type, in the order main, rko, pdfo, esv, mil; a type
 * the answer does not offer has no entry. It never fails on missing data: each absent part drops only what
 * depends on it, and an answer without "data" gives an empty map.
 */
export class SalaryProjectPaymentsInfoEntityMapper extends OneWayMapper<
  SalaryProjectPaymentsInfoParams,
  Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>
> {
  constructor(
    private readonly accounts: SalaryProjectPaymentsAccountEntityMapper,
    private readonly cachedPayments: SalaryProjectPaymentEntityInfoMapper,
  ) {
    super();
  }

  map({
    amount: total,
    response,
  }: SalaryProjectPaymentsInfoParams): Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity> {
    const entries = new Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>();
    const data = response.data;
    if (data === undefined) return entries;
    const accounts = this.accounts.mapList(data.accs ?? []);
    const masks = data.accValidationMask;
    const templates = data.paymentsTemplate;

    const payerAccounts = (type: SalaryPacketPaymentType): AccountEntity[] => {
      const allowed = paymentTypeEntry(masks?.source, type.name) ?? [];
      return accounts.filter((account) => account.mask !== undefined && allowed.includes(account.mask));
    };
    const receiverMasks = (type: SalaryPacketPaymentType) => [
      ...(paymentTypeEntry(masks?.dest, type.name) ?? []),
    ];
    const receiver = (template: SalaryPacketsGetPaymentsInfoPaymentTemplateResponse | undefined) =>
      template?.dest?.iban === undefined ? null : this.accounts.map(template.dest);
    const cached = (type: SalaryPacketPaymentType): PaymentEntity | null => {
      const first = paymentTypeEntry(data.cachedPayments, type.name)?.[0];
      return first === undefined ? null : this.cachedPayments.map(first);
    };
    const newPayment = (paymentAmount: number | null): PaymentEntity => {
      const payment = PaymentEntity.create();
      payment.amount = paymentAmount;
      return payment;
    };

    // The main transfer: payer accounts to take it from, or a receiver balance that already covers it.
    const main = SalaryPacketPaymentType.main;
    const mainPayers = payerAccounts(main);
    const balance2924 = data.balance2924;
    if (mainPayers.length > 0 || (balance2924 !== undefined && total <= balance2924)) {
      const mainReceiver = receiver(templates?.main?.template);
      if (mainReceiver !== null) mainReceiver.balance = balance2924;
      entries.set(
        main,
        new SalaryProjectPaymentInfoEntity(
          mainPayers,
          mainReceiver,
          receiverMasks(main),
          cached(main) ?? newPayment(total),
        ),
      );
    }

    // The fee: only a positive fee with an account to pay it; a left-over that covers it marks it paid.
    const rko = SalaryPacketPaymentType.rko;
    const rkoTemplate = templates?.rko;
    const fee = rkoTemplate?.template?.amount;
    const rkoPayers = payerAccounts(rko);
    if (fee !== undefined && fee > 0 && rkoPayers.length > 0) {
      const leftOver = rkoTemplate?.rkoLeftOver;
      const payment = cached(rko) ?? newPayment(fee);
      if (leftOver !== undefined && fee <= leftOver) payment.status = PaymentEntityStatus.paidR;
      const rkoReceiver = receiver(rkoTemplate?.template);
      if (rkoReceiver !== null) rkoReceiver.balance = leftOver;
      entries.set(
        rko,
        new SalaryProjectPaymentInfoEntity(rkoPayers, rkoReceiver, receiverMasks(rko), payment),
      );
    }

    // A processed main transfer ends the statement's payments: no taxes are offered any more.
    if (entries.get(main)?.payment.status === PaymentEntityStatus.processed) return entries;

    for (const type of TAX_TYPES) {
      const payers = payerAccounts(type);
      if (payers.length === 0) continue;
      const template = templates?.[type.name as 'pdfo' | 'esv' | 'mil']?.template;
      const percent = template?.commissionPercent;
      // Kopecks: the form shows two decimals, and the payment must be saved as shown.
      const computed = percent === undefined ? null : asFixed((total * percent) / PERCENT);
      const payment = cached(type) ?? this.taxPayment(computed, template);
      entries.set(
        type,
        new SalaryProjectPaymentInfoEntity(payers, receiver(template), receiverMasks(type), payment),
      );
    }
    return entries;
  }

  private taxPayment(
    amount: number | null,
    template: SalaryPacketsGetPaymentsInfoPaymentTemplateResponse | undefined,
  ): PaymentEntity {
    const additional = template?.additional;
    return new PaymentEntity(amount, null, PaymentPayerEntity.empty(), PaymentRecipientEntity.empty(), null, {
      structCode: presentText(additional?.codeSplaty),
      structCategory: presentText(additional?.category),
      structType: presentText(additional?.codeBudg),
    });
  }
}

/** The name of a payment type, from the catalogue. */
export class SalaryProjectPaymentTypeNameMapper extends OneWayMapper<SalaryPacketPaymentType, string> {
  constructor(
    private readonly texts: Pick<
      SMessages,
      'transactionFee' | 'settlementAndCashServices' | 'ESV' | 'PDFO' | 'militaryLevy'
    >,
  ) {
    super();
  }

  map(type: SalaryPacketPaymentType): string {
    switch (type.name) {
      case 'main':
        return this.texts.transactionFee;
      case 'rko':
        return this.texts.settlementAndCashServices;
      case 'esv':
        return this.texts.ESV;
      case 'pdfo':
        return this.texts.PDFO;
      case 'mil':
        return this.texts.militaryLevy;
    }
  }
}

const STATUS_COLORS: Partial<Record<PaymentEntityStatus['name'], StatusColor>> = {
  newPayment: StatusColor.gray,
  processed: StatusColor.green,
  comment: StatusColor.green,
  insufficientFunds: StatusColor.orange,
  inProgress: StatusColor.blue,
  rejected: StatusColor.red,
  deleted: StatusColor.red,
  cancelled: StatusColor.red,
};

/** The colour of a statement payment's status label; gray for any other state and for none. */
export class SalaryProjectPaymentStatusToStatusColorMapper extends OneWayMapper<
  PaymentEntityStatus | null,
  StatusColor
> {
  map(status: PaymentEntityStatus | null): StatusColor {
    return (status === null ? undefined : STATUS_COLORS[status.name]) ?? StatusColor.gray;
  }
}
