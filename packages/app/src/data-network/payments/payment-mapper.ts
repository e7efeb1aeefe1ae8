/*
 * Translates a payment between the flat, mostly textual record of the back-end and the nested
 * entity with payer, recipient, dates and codes. Reading resolves the internal type first, because
 * it decides whether the recipient's number is an account or a card, then builds both parties and
 * finally the payment. Writing is deliberately narrower than reading: several values that `map`
 * fills in have no counterpart in `reverseMap`, so a round trip loses them. Absence is null in the
 * entity but a missing key in the record, and the small helpers convert between the two.
 * Unreadable amounts become null, while malformed timestamps abort the mapping.
 */
import { Mapper } from '../../core/mapper';
import { CardUtils } from '../../core/utils/card-utils';
import { epochTimeStampToDate } from '../../core/utils/string-extensions';
import { DateMapper } from '../../domain/app/date-mapper';
import { SignLevels, type SignLevel } from '../../domain/entities/company-entity';
import { IdPassport, Passport, type BasePassport } from '../../domain/entities/user-entity';
import { PaymentEntity, type PaymentLevelSign } from '../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentInternalType } from '../../domain/payments/payment-internal-type';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import { PaymentSource } from '../../domain/payments/payment-source';
import { formatPaymentAmount, parsePaymentAmount } from './payment-amount';
import type { LevelSignJson, PaymentResponse } from './payment-response';

/** A status letter, in either case, to its status; none for no letter or one outside the table. */
export class PaymentStatusMapper extends Mapper<string | null | undefined, PaymentEntityStatus | null> {
  map(letter: string | null | undefined): PaymentEntityStatus | null {
    return PaymentEntityStatus.fromLetter(letter);
  }

  /** The three salary-only statuses have no letter. */
  reverseMap(status: PaymentEntityStatus | null): string | null {
    return PaymentEntityStatus.toLetter(status);
  }
}

/**
 * Treats an empty text like a missing one, and narrows the type so that callers can pass the value
 * on as a plain string.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Series and number make a booklet passport; otherwise an ID number makes an ID card. */
function passportOf(series?: string, number?: string, idNumber?: string): BasePassport | null {
  // If all three values are present, the booklet wins and the ID number is not kept. Series "КВ"
  // with an empty number and ID "123456789" gives the ID card.
  if (nonEmpty(series) && nonEmpty(number)) return new Passport(series, number);
  return nonEmpty(idNumber) ? new IdPassport(idNumber) : null;
}

/**
 * There is no fall-back to an ID number here: `map` hands the ultimate party's ID number over
 * separately, as `actualIdPassport`.
 */
function ultimatePassportOf(series?: string, number?: string): Passport | null {
  return nonEmpty(series) && nonEmpty(number) ? new Passport(series, number) : null;
}

/** Whole epoch seconds; a text that is not a whole number fails the mapping. */
function epochDate(text: string | undefined): Date | null {
  // Only a missing value gives null; an empty text is still passed to the conversion.
  // `nextChangeStateTimestamp` differs, since `nonEmpty` turns its empty text into null
  // beforehand.
  return text === undefined ? null : epochTimeStampToDate(text);
}

/**
 * Three outcomes: a boolean stays as it is, a text is true for "true" in any case or "1" and false
 * otherwise, and any other value, such as the number 2, gives null for an unset level.
 */
function levelFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return null;
}

/**
 * Null means the record had no levels at all, which differs from an empty map, where levels came
 * but none was recognised. If two keys differ only in case, the later one wins.
 */
function readLevelSign(json: LevelSignJson | undefined): PaymentLevelSign | null {
  if (json === undefined) return null;
  const levels: PaymentLevelSign = new Map();
  for (const [key, value] of Object.entries(json)) {
    const level = SignLevels.fromCode(key, { ignoreCase: true });
    if (level !== undefined) levels.set(level, levelFlag(value));
  }
  return levels;
}

/**
 * The flags go out as the texts "true", "false" and "null", not as JSON values. A null map leaves
 * the key out, whereas an empty map is written as an empty object.
 */
function writeLevelSign(levels: PaymentLevelSign | null): Record<string, string> | undefined {
  if (levels === null) return undefined;
  const json: Record<string, string> = {};
  for (const [level, flag] of levels)
    json[SignLevels.code(level as SignLevel)] = flag === null ? 'null' : String(flag);
  return json;
}

/**
 * Only null is converted; an empty text or a zero passes through and is sent.
 */
const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/** One payment between the back-end's JSON and the entity. */
export class PaymentMapper extends Mapper<PaymentResponse, PaymentEntity> {
  /**
   * Used for reading only, as `reverseMap` does not write the accept date.
   */
  private readonly acceptDateMapper = new DateMapper('dd.MM.yyyy');

  constructor(private readonly statusMapper: PaymentStatusMapper) {
    super();
  }

  /**
   * Codes, amounts and accept dates that cannot be read do not stop the mapping, but a malformed
   * timestamp throws and no entity is returned, so a caller mapping a list has to expect that.
   */
  map(json: PaymentResponse): PaymentEntity {
    // Resolved before the parties because the recipient depends on it; the same value is stored in
    // the payment below.
    const internalType = PaymentInternalType.getType(json.internalType);
    // A card payment may carry the card number in the account key.
    const cardInAccount =
      internalType === PaymentInternalType.card &&
      json.recipientCard === undefined &&
      CardUtils.isCard(json.recipientAccount);
    const payer = new PaymentPayerEntity(json.payerAccount, json.payerName, {
      edrpouInn: json.payerNceo,
      passport: passportOf(json.payerDocumentSeries, json.payerDocumentNumber, json.payerDocumentIdNumber),
      bankName: json.payerBankName,
      actualName: json.payerUltmtName,
      actualCode: json.payerUltmtNceo,
      actualPassport: ultimatePassportOf(json.payerUltmtDocumentSeries, json.payerUltmtDocumentNumber),
      actualIdPassport: json.payerUltmtDocumentIdNumber,
      additionalAccount: json.payerOAcc,
      additionalIfiName: json.payerOIfiName,
      additionalCode: json.payerONceo,
      additionalName: json.payerOName,
      additionalPassportSeries: json.payerOPspSer,
      additionalPassportNumber: json.payerOPspNum,
    });
    // With `cardInAccount` the number changes place: account "4111111111111111" without a
    // recipient card gives a null account and that number as the card. `reverseMap` then writes it
    // under `recipientCard`, not under the account key it came from. Otherwise both values are
    // copied as they came.
    const recipient = new PaymentRecipientEntity(
      cardInAccount ? null : json.recipientAccount,
      json.paymentNaming,
      {
        card: cardInAccount ? json.recipientAccount : json.recipientCard,
        edrpouInn: json.recipientNceo,
        bankName: json.recipientIfiText,
        bankMfo: json.recipientIfi,
        passport: passportOf(
          json.recipientDocumentSeries,
          json.recipientDocumentNumber,
          json.recipientDocumentIdNumber,
        ),
        actualName: json.recipientUltmtName,
        actualCode: json.recipientUltmtNceo,
        actualPassport: ultimatePassportOf(
          json.recipientUltmtDocumentSeries,
          json.recipientUltmtDocumentNumber,
        ),
        actualIdPassport: json.recipientUltmtDocumentIdNumber,
        countryCode: json.recipientCountryCode,
      },
    );
    return new PaymentEntity(
      parsePaymentAmount(json.paymentAmount),
      json.paymentDestination,
      payer,
      recipient,
      json.id,
      {
        extOdbRef: json.extOdbRef,
        documentNumber: json.documentNumber,
        currency: json.paymentCcy,
        dateTime: epochDate(json.serviceUpdateUtime),
        odbDateTime: epochDate(json.odbUnixtime),
        acceptDate: nonEmpty(json.paymentAcceptDate)
          ? this.acceptDateMapper.map(json.paymentAcceptDate)
          : null,
        nextChangeStateTimestamp: nonEmpty(json.nextChangeStateUnixtimestamp)
          ? epochTimeStampToDate(json.nextChangeStateUnixtimestamp)
          : null,
        status: this.statusMapper.map(json.paymentStatusShort),
        levelSign: readLevelSign(json.levelSign),
        source: PaymentSource.findByCode(json.source),
        internalType,
        paymentType: json.paymentType,
        structCode: json.structCode,
        structCategory: json.structCategory,
        structType: json.structType,
        userId: json.userId,
        externalRef: json.uetr,
        incomeActualAttribute: json.ultmt,
        processingError: json.processingErrTxt,
        signerMessage: json.signerMsg,
        bankMessage: json.odbMsg,
        odbUserDescription: json.odbUsrDesc,
      },
    );
  }

  /**
   * The payment as the pre-check, create, edit and signing calls send it. Dates of the core system,
   * ultimate parties and the reading-only keys stay out.
   */
  reverseMap(payment: PaymentEntity): PaymentResponse {
    // Reads just the entity, so edits made after `map` are what gets sent.
    const { payer, recipient } = payment;
    // The mapped type lifts `readonly` so that the loop below may delete keys. `ref` fills both
    // `paymentRef` and `id`, which keeps the two equal. An amount of 0 is sent as "0.0", and only
    // null leaves it out. The time is cut down to whole seconds: 1709589600500 ms becomes
    // "1709589600".
    const model: { -readonly [K in keyof PaymentResponse]: PaymentResponse[K] } = {
      paymentRef: orUndefined(payment.ref),
      id: orUndefined(payment.ref),
      documentNumber: orUndefined(payment.documentNumber),
      internalType: payment.internalType?.code,
      levelSign: writeLevelSign(payment.levelSign),
      payerAccount: orUndefined(payer.account),
      payerName: orUndefined(payer.name),
      payerNceo: orUndefined(payer.edrpouInn),
      ...passportKeys(payer.passport, 'payer'),
      payerBankName: orUndefined(payer.bankName),
      paymentStatusShort: orUndefined(this.statusMapper.reverseMap(payment.status)),
      paymentDestination: orUndefined(payment.destination),
      paymentAmount: payment.amount === null ? undefined : formatPaymentAmount(payment.amount),
      paymentCcy: orUndefined(payment.currency),
      paymentNaming: orUndefined(recipient.name),
      recipientNceo: orUndefined(recipient.edrpouInn),
      recipientAccount: orUndefined(recipient.account),
      recipientCard: orUndefined(recipient.card),
      recipientIfiText: orUndefined(recipient.bankName),
      recipientIfi: orUndefined(recipient.bankMfo),
      recipientCountryCode: orUndefined(recipient.countryCode),
      serviceUpdateUtime:
        payment.dateTime === null ? undefined : String(Math.floor(payment.dateTime.getTime() / 1000)),
      ...passportKeys(recipient.passport, 'recipient'),
      source: payment.source?.code,
      userId: orUndefined(payment.userId),
      structCode: orUndefined(payment.structCode),
      structCategory: orUndefined(payment.structCategory),
      structType: orUndefined(payment.structType),
      extOdbRef: orUndefined(payment.extOdbRef),
      paymentType: orUndefined(payment.paymentType),
      processingErrTxt: orUndefined(payment.processingError),
      signerMsg: orUndefined(payment.signerMessage),
      odbMsg: orUndefined(payment.bankMessage),
      odbUsrDesc: orUndefined(payment.odbUserDescription),
    };
    // Turns undefined values into missing keys, so `Object.keys`, `in` and spreads see nothing but
    // what is set.
    for (const key of Object.keys(model) as (keyof typeof model)[])
      if (model[key] === undefined) delete model[key];
    return model;
  }
}

/**
 * Builds the key names from the party, such as `payerDocumentSeries` or
 * `recipientDocumentIdNumber`, which spares a copy of this choice for each side. The names must
 * stay in step with the keys of `PaymentResponse`. One kind of document is written at a time,
 * never the booklet and ID keys together.
 */
function passportKeys(
  passport: BasePassport | null,
  party: 'payer' | 'recipient',
): Partial<Record<`${typeof party}Document${'Series' | 'Number' | 'IdNumber'}`, string>> {
  if (passport instanceof Passport)
    return { [`${party}DocumentSeries`]: passport.serial, [`${party}DocumentNumber`]: passport.number };
  if (passport instanceof IdPassport) return { [`${party}DocumentIdNumber`]: passport.number };
  // Spreading an empty object adds no keys, so a party without a passport needs no check in
  // `reverseMap`.
  return {};
}
