/*
 * Turns an account's requisites into plain text made of "label: value" rows, in one of two layouts
 * chosen by the class of the entity. The hryvnia layout is a short list with the bank as an
 * optional last row; the currency layout has a bank section followed by a section with its
 * correspondent banks. Labels come from the texts given to the constructor, values from the
 * entity. Both layouts share the same two helpers, one that ends a row with a line feed and one
 * that decides whether an optional value is present.
 */
import { OneWayMapper } from '../../core/mapper';
import {
  RequisitesEntityCurrency,
  RequisitesEntityUah,
  type RequisitesCorrespondentEntity,
  type RequisitesEntity,
} from '../../domain/accounts/requisites-entity';
import type { SMessages } from '../../generated/l10n';

export type RequisitesTexts = Pick<
  SMessages,
  | 'statementUahRequisitesName'
  | 'statementUahRequisitesCode'
  | 'statementUahRequisitesAccount'
  | 'statementUahRequisitesBank'
  | 'statementCurrencyRequisitesBankHeader'
  | 'statementCurrencyRequisitesName'
  | 'statementCurrencyRequisitesBankAccount'
  | 'statementCurrencyRequisitesBankName'
  | 'statementCurrencyRequisitesSwiftCode'
  | 'statementCurrencyRequisitesFullAddress'
  | 'statementCurrencyRequisitesCorrespondentHeader'
  | 'statementCurrencyRequisitesCorrespondentAccount'
  | 'statementCurrencyRequisitesCorrespondentSwift'
  | 'statementCurrencyRequisitesCorrespondentAddress'
  | 'statementCurrencyRequisitesCorrespondentBankInBank'
  | 'statementCurrencyRequisitesCorrespondentIntermidBank'
  | 'statementCurrencyRequisitesCorrespondentrussiaBankNumber'
  | 'or'
>;

/**
 * The line feed belongs to the row, so rows can be joined by plain concatenation, and a blank line
 * needs just one more line feed.
 */
const line = (label: string, value: string) => `${label}: ${value}\n`;
/**
 * Null and the empty string both count as absent; a value of spaces still counts as text.
 */
const hasText = (value: string | null): value is string => value !== null && value !== '';

/** An account's requisites as the text the user shares, labels in the catalogue's current language. */
export class RequisitesToStringMapper extends OneWayMapper<RequisitesEntity, string> {
  constructor(private readonly texts: RequisitesTexts) {
    super();
  }

  map(requisites: RequisitesEntity): string {
    if (requisites instanceof RequisitesEntityUah) return this.uah(requisites);
    if (requisites instanceof RequisitesEntityCurrency) return this.currency(requisites);
    // Reached by an entity of neither class, so a new kind of requisites fails loudly instead of
    // being shared as empty text.
    throw new Error(`RequisitesToStringMapper cannot write ${requisites.constructor.name}`);
  }

  private uah(requisites: RequisitesEntityUah): string {
    const t = this.texts;
    let text =
      line(t.statementUahRequisitesName, requisites.name) +
      line(t.statementUahRequisitesCode, requisites.code) +
      line(t.statementUahRequisitesAccount, requisites.iban);
    // The bank's line is the last one and ends without a line feed.
    if (hasText(requisites.bankName)) text += `${t.statementUahRequisitesBank}: ${requisites.bankName}`;
    return text;
  }

  private currency(requisites: RequisitesEntityCurrency): string {
    const t = this.texts;
    let text =
      `${t.statementCurrencyRequisitesBankHeader}\n\n` +
      line(t.statementCurrencyRequisitesName, requisites.name) +
      line(t.statementCurrencyRequisitesBankAccount, requisites.iban) +
      line(t.statementCurrencyRequisitesBankName, requisites.bankName) +
      line(t.statementCurrencyRequisitesSwiftCode, requisites.swiftCode);
    // The other rows of this section are written whatever they hold; the address is the one whose
    // label disappears with its value.
    if (hasText(requisites.fullAddress))
      text += line(t.statementCurrencyRequisitesFullAddress, requisites.fullAddress);
    // The row before has already ended its line, so the leading line feed here leaves a blank line
    // above the header.
    text += `\n${t.statementCurrencyRequisitesCorrespondentHeader}\n\n`;
    // Two banks with just an account give "Account: 1", a blank line, the word for "or", a blank
    // line, then "Account: 2". A single bank gets no separator.
    text += requisites.correspondents.map((bank) => this.correspondent(bank)).join(`\n${t.or}\n\n`);
    return text;
  }

  private correspondent(bank: RequisitesCorrespondentEntity): string {
    const t = this.texts;
    // The order here is the order in the shared text.
    const rows: [string, string | null][] = [
      [t.statementCurrencyRequisitesCorrespondentAccount, bank.account],
      [t.statementCurrencyRequisitesCorrespondentSwift, bank.swift],
      [t.statementCurrencyRequisitesCorrespondentAddress, bank.address],
      [t.statementCurrencyRequisitesCorrespondentBankInBank, bank.bankInBank],
      [t.statementCurrencyRequisitesCorrespondentIntermidBank, bank.intermediaryBank],
      [t.statementCurrencyRequisitesCorrespondentrussiaBankNumber, bank.intermediaryBankAccountNumber],
    ];
    // Absent values drop their whole row, label included; a bank with no values gives an empty
    // string.
    return rows.map(([label, value]) => (hasText(value) ? line(label, value) : '')).join('');
  }
}
