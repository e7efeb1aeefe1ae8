/*
 * Turns a loaded payment into plain data for its details pages: which chips it has, and the
 * captioned rows or banners under them. The functions keep no state and take their texts from the
 * messages object passed in, so the caller can run them again on any render. paymentDetailsChips
 * decides which pages exist, and the row and banner builders fill them under matching conditions.
 * A condition changed on one side has to change on the other, or a chip can open an empty page.
 */
import { CardUtils } from '../../../../core/utils/card-utils';
import { formatDMY } from '../../../../core/utils/date-format';
import { IdPassport, Passport, type BasePassport } from '../../../../domain/entities/user-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { isBelieverCode, NO_TAX_CODE } from '../../../../domain/payments/payment-party';
import type { SMessages } from '../../../../generated/l10n';

/** The pages of a payment's details, each under its chip. */
export type PaymentDetailsChip =
  'bankComment' | 'tax' | 'payer' | 'actualPayer' | 'recipient' | 'actualRecipient' | 'history';

/**
 * A lower rank comes first, and for income the payer's side (2, 3) precedes the recipient's (4,
 * 5). The Record type makes the compiler demand a rank for a newly added chip.
 */
const INCOME_RANK: Readonly<Record<PaymentDetailsChip, number>> = {
  bankComment: 0,
  tax: 1,
  payer: 2,
  actualPayer: 3,
  recipient: 4,
  actualRecipient: 5,
  history: 6,
};

/**
 * The same order with the two sides swapped, so that the recipient's side (2, 3) leads for
 * payments that are not income.
 */
const OUTGOING_RANK: Readonly<Record<PaymentDetailsChip, number>> = {
  bankComment: 0,
  tax: 1,
  recipient: 2,
  actualRecipient: 3,
  payer: 4,
  actualPayer: 5,
  history: 6,
};

/**
 * These statuses open the notifications page even when no message text is filled.
 * bankCommentBanners produces a banner for all four of them from the status alone, so the page is
 * not empty.
 */
const COMMENT_STATUSES: readonly PaymentEntityStatus[] = [
  PaymentEntityStatus.underConsideration,
  PaymentEntityStatus.paidRequiresClarification,
  PaymentEntityStatus.onClarification,
  PaymentEntityStatus.forClarification,
];

/**
 * An empty string counts as absent, like null and undefined, while a string of spaces counts as
 * present. As a type guard it also lets callers use the value as a string without further checks.
 */
const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * Any other internal type takes the outgoing layout in paymentDetailsChips.
 */
export function isIncomePayment(payment: PaymentEntity): boolean {
  return payment.internalType === PaymentInternalType.income;
}

/** The chips of a loaded payment in display order. */
export function paymentDetailsChips(payment: PaymentEntity): PaymentDetailsChip[] {
  const chips: PaymentDetailsChip[] = [];
  // Matches the sources of bankCommentBanners: the three texts, or a status that has a banner of
  // its own.
  if (
    filled(payment.processingError) ||
    filled(payment.signerMessage) ||
    filled(payment.bankMessage) ||
    (payment.status !== null && COMMENT_STATUSES.includes(payment.status))
  )
    chips.push('bankComment');
  // The same three fields that additionalInfoRows prints, so this page has at least one row
  // whenever its chip is shown.
  if (filled(payment.structCode) || filled(payment.structCategory) || filled(payment.structType))
    chips.push('tax');
  // A name or a code opens the actual party's page. A passport alone does not, though
  // actualPartyRows prints one once the page is there.
  const hasActualPayer = filled(payment.payer.actualName) || filled(payment.payer.actualCode);
  const hasActualRecipient = filled(payment.recipient.actualName) || filled(payment.recipient.actualCode);
  const income = isIncomePayment(payment);
  if (income) {
    chips.push('payer');
    if (hasActualPayer) chips.push('actualPayer');
    chips.push('recipient');
    if (hasActualRecipient) chips.push('actualRecipient');
  } else {
    chips.push('recipient');
    if (hasActualRecipient) chips.push('actualRecipient');
    chips.push('payer');
    if (hasActualPayer) chips.push('actualPayer');
    chips.push('history');
  }
  const rank = income ? INCOME_RANK : OUTGOING_RANK;
  // Sorting in place is harmless because the array was created in this call. For an outgoing
  // payment recipient against payer gives 2 - 4 = -2, which puts the recipient first.
  return chips.sort((a, b) => rank[a] - rank[b]);
}

/**
 * The switch has no default, so under strict type checking a new chip without a caption fails to
 * compile.
 */
export function chipText(chip: PaymentDetailsChip, s: SMessages): string {
  switch (chip) {
    case 'bankComment':
      return s.tabBankComment;
    case 'tax':
      return s.additionalInfo;
    case 'payer':
      return s.payer;
    case 'actualPayer':
      return s.actualPayer;
    case 'recipient':
      return s.receiver;
    case 'actualRecipient':
      return s.actualRecipient;
    case 'history':
      return s.history;
  }
}

/** One caption and value of a details page. */
export interface DetailsRow {
  readonly title: string;
  readonly value: string;
}

/** A divider with its caption between two groups of rows. */
export interface DetailsDivider {
  readonly divider: string;
}

/**
 * Only dividers have the divider key, and the presence of that key is what tells the two shapes
 * apart when the lines are drawn.
 */
export type DetailsLine = DetailsRow | DetailsDivider;

const DASH = '-';
const orDash = (value: string | null | undefined): string => (filled(value) ? value : DASH);

/** Series and number of a booklet, the number of an ID card, "-" for none. */
export function passportText(passport: BasePassport | null): string {
  // A booklet needs both parts joined by a space, while a card has only its number. Null, or any
  // other kind of passport, falls through to the dash.
  if (passport instanceof Passport) return `${passport.serial} ${passport.number}`;
  if (passport instanceof IdPassport) return passport.number;
  return DASH;
}

export function payerRows(payment: PaymentEntity, s: SMessages): DetailsLine[] {
  const payer = payment.payer;
  const rows: DetailsLine[] = [{ title: s.name, value: orDash(payer.name) }];
  // The code decides which identity row appears: a believer code gives way to the passport, and
  // anything else is printed as the tax code, with null shown as an empty value.
  rows.push(
    isBelieverCode(payer.edrpouInn)
      ? { title: s.passport, value: passportText(payer.passport) }
      : { title: s.taxPayerCode, value: payer.edrpouInn ?? '' },
  );
  rows.push({ title: s.statementDetailsAccountNumber, value: orDash(payer.account) });
  if (filled(payer.bankName)) rows.push({ title: s.bank, value: payer.bankName });
  // The additional account governs the whole second group: without it the additional name, code
  // and bank are not shown even if they are filled.
  if (filled(payer.additionalAccount)) {
    rows.push({ divider: s.clarificationOfPayerDetails });
    rows.push({ title: s.name, value: orDash(payer.additionalName) });
    const code = payer.additionalCode;
    // NO_TAX_CODE is a marker and not a code to print, so it is replaced by a passport row below.
    // An empty code yields neither row.
    if (filled(code) && code !== NO_TAX_CODE) rows.push({ title: s.paymentTaxPayerCode, value: code });
    if (code === NO_TAX_CODE) {
      const series = payer.additionalPassportSeries;
      const number = payer.additionalPassportNumber;
      // Series "AB" with number "123456" gives "AB 123456". Without a series the number stands
      // alone, and without a number the value is "-" even if a series is present.
      rows.push({
        title: s.passport,
        value: filled(series) && filled(number) ? `${series} ${number}` : orDash(number),
      });
    }
    rows.push({ title: s.statementDetailsAccountNumber, value: payer.additionalAccount });
    rows.push({ title: s.bank, value: orDash(payer.additionalIfiName) });
  }
  return rows;
}

export function recipientRows(payment: PaymentEntity, s: SMessages): DetailsRow[] {
  const recipient = payment.recipient;
  const rows: DetailsRow[] = [{ title: s.name, value: orDash(recipient.name) }];
  rows.push(
    isBelieverCode(recipient.edrpouInn)
      ? { title: s.passport, value: passportText(recipient.passport) }
      : { title: s.taxPayerCode, value: recipient.edrpouInn ?? '' },
  );
  // The account wins over the card, the card is formatted for reading, and the dash is left for a
  // recipient with neither.
  const account = filled(recipient.account)
    ? recipient.account
    : filled(recipient.card)
      ? CardUtils.formatCard(recipient.card)
      : DASH;
  rows.push({ title: s.statementDetailsAccountNumber, value: account });
  if (filled(recipient.bankName)) rows.push({ title: s.bank, value: recipient.bankName });
  if (filled(recipient.countryCode)) {
    const name = recipient.countryName;
    // Code "PL" with name "Poland" reads "PL - Poland"; without a name the code stands alone.
    rows.push({
      title: s.country,
      value: filled(name) ? `${recipient.countryCode} - ${name}` : recipient.countryCode,
    });
  }
  return rows;
}

/** The actual payer's or recipient's rows: only the values present. */
export function actualPartyRows(
  party: PaymentEntity['payer'] | PaymentEntity['recipient'],
  s: SMessages,
): DetailsRow[] {
  const rows: DetailsRow[] = [];
  if (filled(party.actualName)) rows.push({ title: s.name, value: party.actualName });
  if (filled(party.actualCode)) rows.push({ title: s.paymentTaxPayerCode, value: party.actualCode });
  // The booklet takes precedence when both documents are present, so at most one passport row is
  // added.
  if (party.actualPassport !== null || filled(party.actualIdPassport)) {
    const passport = party.actualPassport;
    const value =
      passport !== null
        ? `${passport.serial} ${passport.number}`
        : filled(party.actualIdPassport)
          ? party.actualIdPassport
          : DASH;
    rows.push({ title: s.passport, value });
  }
  return rows;
}

export function additionalInfoRows(payment: PaymentEntity, s: SMessages): DetailsRow[] {
  const rows: DetailsRow[] = [];
  if (filled(payment.structCode)) rows.push({ title: s.paymentTypeCode, value: payment.structCode });
  if (filled(payment.structCategory))
    rows.push({ title: s.informationOnTaxNoticeDecision, value: payment.structCategory });
  if (filled(payment.structType)) rows.push({ title: s.type, value: payment.structType });
  return rows;
}

export type BankCommentTone = 'yellow' | 'gray';

export interface BankCommentBanner {
  readonly tone: BankCommentTone;
  readonly title: string;
  readonly text: string;
}

/** The notifications page's banners, in order. */
export function bankCommentBanners(
  payment: PaymentEntity,
  serverTime: Date | null,
  s: SMessages,
): BankCommentBanner[] {
  // Banners are appended in display order: the yellow ones from status and processing error first,
  // then the gray messages. Several can appear together, for example a clarification banner, a
  // processing error and a bank message.
  const banners: BankCommentBanner[] = [];
  const status = payment.status;
  const fromBank = s.processingErrorBannerText;
  if (
    status === PaymentEntityStatus.paidRequiresClarification ||
    status === PaymentEntityStatus.onClarification
  )
    banners.push({
      tone: 'yellow',
      title: s.clarificationOfDetails,
      text: s.clarificationOfDetailsDescription,
    });
  if (status === PaymentEntityStatus.underConsideration) {
    const next = payment.nextChangeStateTimestamp;
    // The date is announced only while it is strictly later than the server's time. An equal time,
    // a missing date or an unknown server time all give the expired text.
    const text =
      next !== null && serverTime !== null && next.getTime() > serverTime.getTime()
        ? s.nextChangeStateTimestampNotification(formatDMY(next))
        : s.nextChangeStateTimestampNotificationExpired;
    banners.push({ tone: 'yellow', title: fromBank, text });
  }
  if (status === PaymentEntityStatus.forClarification) {
    const description = payment.odbUserDescription;
    // The description is shown only when a next change date or a processing error accompanies it;
    // otherwise the expired text stands in, even if a description is filled.
    const known = payment.nextChangeStateTimestamp !== null || filled(payment.processingError);
    banners.push({
      tone: 'yellow',
      title: fromBank,
      text: known && filled(description) ? description : s.nextChangeStateTimestampNotificationExpired,
    });
  }
  // The two excluded statuses have already added a banner under the same title, so the raw error
  // is left out there to avoid a second one.
  if (
    filled(payment.processingError) &&
    status !== PaymentEntityStatus.underConsideration &&
    status !== PaymentEntityStatus.forClarification
  )
    banners.push({ tone: 'yellow', title: fromBank, text: payment.processingError });
  if (filled(payment.signerMessage))
    banners.push({ tone: 'gray', title: s.signerMessageBannerText, text: payment.signerMessage });
  if (filled(payment.bankMessage))
    banners.push({ tone: 'gray', title: s.bankMessageBannerText, text: payment.bankMessage });
  return banners;
}
