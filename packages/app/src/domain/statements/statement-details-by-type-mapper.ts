/*
 * Produces the title and value rows for one section of an entry's details. The section type
 * selects the entry fields, each is paired with a catalogue title, and the pairs pass through one
 * of two filters that drop missing values and keep the order of the rest. Which filter a section
 * uses matters for the empty string alone: the plain parties keep it, the ultimate parties and
 * budget details do not. A section with nothing to show gives an empty list.
 */
import { Mapper } from '../../core/mapper';
import type { SMessages } from '../../generated/l10n';
import {
  StatementDetailsEntity,
  type StatementAccountEntity,
  type StatementPayerEntity,
} from './statement-account-entity';
import { StatementDetailsType } from './statement-enums';

/** The catalogue texts the rows are titled with. */
export type StatementDetailsTexts = Pick<
  SMessages,
  | 'statementDetailsName'
  | 'statementDetailsAccountNumber'
  | 'statementDetailsEdrpou'
  | 'statementDetailsBankName'
  | 'passport'
  | 'paymentTypeCode'
  | 'informationOnTaxNoticeDecision'
  | 'type'
>;

export type StatementDetailsRequest = readonly [StatementAccountEntity, StatementDetailsType];

/**
 * A row before filtering, when its value may still be null; the entity made from it takes a
 * string.
 */
type Row = readonly [title: string, value: string | null];

/** A party row is there whenever the back-end sent the value, even an empty one. */
function present(rows: readonly Row[]): StatementDetailsEntity[] {
  // Returning an empty array from flatMap drops the row. A name 'Acme', a null account and an
  // empty EDRPOU give two rows here.
  return rows.flatMap(([title, value]) => (value === null ? [] : [new StatementDetailsEntity(title, value)]));
}

/** Ultimate parties and budget details show only what has text. */
function filled(rows: readonly Row[]): StatementDetailsEntity[] {
  // The same three values would give one row here, 'Acme'. The text is not trimmed, so a value of
  // blanks still makes a row.
  return rows.flatMap(([title, value]) =>
    value === null || value === '' ? [] : [new StatementDetailsEntity(title, value)],
  );
}

/** The labelled rows of one detail section of an entry. */
export class StatementDetailsByTypeMapper extends Mapper<StatementDetailsRequest, StatementDetailsEntity[]> {
  /**
   * Titles come from this object for as long as the mapper lives, so texts from another catalogue
   * need another mapper.
   */
  constructor(private readonly texts: StatementDetailsTexts) {
    super();
  }

  map([entry, type]: StatementDetailsRequest): StatementDetailsEntity[] {
    const t = this.texts;
    switch (type) {
      // The partner fields hold the receiving side whatever the direction, so the choice of
      // section does not depend on operationType.
      case StatementDetailsType.recipient:
        return present([
          [t.statementDetailsName, entry.partnerName],
          [t.statementDetailsAccountNumber, entry.partnerAccountNumber],
          [t.statementDetailsEdrpou, entry.partnerEdrpou],
          [t.statementDetailsBankName, entry.partnerBankName],
        ]);
      case StatementDetailsType.payer:
        return present([
          [t.statementDetailsName, entry.payerName],
          [t.statementDetailsAccountNumber, entry.payerAccountNumber],
          [t.statementDetailsEdrpou, entry.payerEdrpou],
          [t.statementDetailsBankName, entry.payerBankName],
        ]);
      // The creditor is the ultimate recipient and the debtor the ultimate payer; the two cases
      // must not be swapped.
      case StatementDetailsType.recipientActual:
        return this.actualParty(entry.actualCreditor);
      case StatementDetailsType.payerActual:
        return this.actualParty(entry.actualDebtor);
      case StatementDetailsType.additionalInfo:
        return filled([
          [t.paymentTypeCode, entry.structCode],
          [t.informationOnTaxNoticeDecision, entry.structCategory],
          [t.type, entry.structType],
        ]);
      // A type without a case of its own gives no rows and no error, so a section type added to
      // the enumeration stays empty until it is handled above.
      default:
        return [];
    }
  }

  private actualParty(party: StatementPayerEntity | null): StatementDetailsEntity[] {
    // A missing party gives the same empty result as one whose fields are all null or empty.
    if (party === null) return [];
    const t = this.texts;
    return filled([
      [t.statementDetailsName, party.name],
      [t.statementDetailsEdrpou, party.edrpou],
      [t.passport, party.passport],
    ]);
  }

  reverseMap(): StatementDetailsRequest {
    throw new Error('StatementDetailsByTypeMapper.reverseMap is not supported');
  }
}
