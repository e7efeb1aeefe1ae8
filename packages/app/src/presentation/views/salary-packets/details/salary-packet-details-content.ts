import { sumAmounts, minorUnitsToNumber } from '../../../../core/money/money';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { formatDMY } from '../../../../core/utils/date-format';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { SalaryPacket, SalaryPacketHistory } from '../../../../domain/salary/salary-packet';
import {
  Credentials,
  SalaryPacketActionType,
  SalaryPacketGroup,
  SalaryPacketPaymentType,
} from '../../../../domain/salary/salary-packet-enums';
import { SalaryPacketOperationExtensions } from '../../../../domain/salary/salary-packet-titles';
import type { SMessages } from '../../../../generated/l10n';

export const DASH = '-';

/** The sections of a statement's details. */
export type SalaryPacketChip = 'details' | 'recipients' | 'payments' | 'history';

/** The project type of mass payments that have no recipients section. */
const NO_RECIPIENTS_PROJECT_TYPE = 'x';

/** Mass payments of project type "X" (any case) have no recipients section. */
export function salaryPacketChips(packet: SalaryPacket): SalaryPacketChip[] {
  const noRecipients =
    packet.group === SalaryPacketGroup.massPayments &&
    packet.projectType?.toLowerCase() === NO_RECIPIENTS_PROJECT_TYPE;
  return noRecipients ? ['details', 'payments', 'history'] : ['details', 'recipients', 'payments', 'history'];
}

export function salaryChipText(chip: SalaryPacketChip, s: SMessages): string {
  switch (chip) {
    case 'details':
      return s.details;
    case 'recipients':
      return s.recipients;
    case 'payments':
      return s.payments;
    case 'history':
      return s.history;
  }
}

const pad = (value: number): string => String(value).padStart(2, '0');
const timeOf = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** "dd.MM.yyyy" and "HH:mm" of the header, or "-" alone. */
export function dateParts(date: Date | null): string[] {
  return date === null ? [DASH] : [formatDMY(date), timeOf(date)];
}

/** "dd.MM.yyyy HH:mm", or "-". */
export function dateTimeText(date: Date | null): string {
  return date === null ? DASH : `${formatDMY(date)} ${timeOf(date)}`;
}

export const hryvnias = (amount: number | null): string => CurrencyFormat.format(amount ?? 0);

/** Added in minor units, so binary fractions do not creep into the total. */
const sumText = (amounts: readonly number[]): string =>
  CurrencyFormat.format(minorUnitsToNumber(sumAmounts(amounts)));

/** Amount, contribution, fee, income tax and military levy. */
export function totalWriteOff(packet: SalaryPacket): string {
  return sumText([
    packet.amount,
    packet.amountESV,
    packet.amountRKO,
    packet.amountPDFO,
    packet.amountMilitary,
  ]);
}

/** Contribution, income tax and military levy. */
export function taxCollection(packet: SalaryPacket): string {
  return sumText([packet.amountESV, packet.amountPDFO, packet.amountMilitary]);
}

/** The payments, main first and the fee second when present, the others in the map's order. */
export function orderedPayments(
  payments: ReadonlyMap<SalaryPacketPaymentType, PaymentEntity>,
): [SalaryPacketPaymentType, PaymentEntity][] {
  const first = [SalaryPacketPaymentType.main, SalaryPacketPaymentType.rko];
  const leading = first.flatMap((type) => {
    const payment = payments.get(type);
    return payment === undefined ? [] : [[type, payment] as [SalaryPacketPaymentType, PaymentEntity]];
  });
  const rest = [...payments.entries()].filter(([type]) => !first.includes(type));
  return [...leading, ...rest];
}

/** The comment up to its first "-", trimmed; null when nothing is left. */
export function shortComment(comment: string | null): string | null {
  if (comment === null) return null;
  const at = comment.indexOf('-');
  const short = (at < 0 ? comment : comment.substring(0, at)).trim();
  return short === '' ? null : short;
}

/** The operation, ": " and the person, then the role: a head only outside a sole proprietorship. */
export function historyLine(
  history: SalaryPacketHistory,
  company: CompanyEntity | null,
  s: SMessages,
): string {
  let line = SalaryPacketOperationExtensions.localizedTitle(history.operation, s);
  if (history.fio) line += `: ${history.fio}`;
  if (history.credentials === Credentials.director && company?.type !== 'fop') line += ` (${s.director})`;
  else if (history.credentials === Credentials.bookKeeper) line += ` (${s.accountant})`;
  return line;
}

/** The app-bar menu's actions, in the server's order. */
export function menuActions(packet: SalaryPacket): SalaryPacketActionType[] {
  return packet.allowedActions.filter(
    (action) =>
      action === SalaryPacketActionType.deleteActionAllowed ||
      action === SalaryPacketActionType.approveActionAllowed,
  );
}
