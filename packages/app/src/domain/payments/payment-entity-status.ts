/*
 * Defines the closed set of payment statuses and translates between them and their one-letter
 * codes. Each member is created once as a static field, then listed in a frozen array that the
 * letter lookup searches. Reading a letter ignores case and gives null for anything unknown;
 * writing gives the stored lower-case letter, or null where a status has none. Members are shared
 * instances, so other code can compare statuses with ===.
 */
import { EnumValue } from '../../core/enum-value';

/**
 * The union serves as the key type of per-status tables such as the base actions of a payment. A
 * name added here makes such a Record fail to compile until it gets its own entry.
 */
export type PaymentEntityStatusName =
  | 'canceledArchived'
  | 'checkedAwaitingFunds'
  | 'forClarification'
  | 'underConsideration'
  | 'onClarification'
  | 'partSign'
  | 'prepared'
  | 'notSent'
  | 'paidSentToNBU'
  | 'paidAdoptedInNBU'
  | 'paidVerifiedJ'
  | 'paidVerifiedK'
  | 'paidR'
  | 'paidX'
  | 'paidRequiresClarification'
  | 'rejectedArchive'
  | 'paidIssuedReturn'
  | 'income'
  | 'newPayment'
  | 'processed'
  | 'comment'
  | 'insufficientFunds'
  | 'inProgress'
  | 'rejected'
  | 'deleted'
  | 'cancelled';

/**
 * The status of a payment; the payments back-end sends it as a one-letter code. The three members
 * without a letter belong to salary-packet payments only and never travel as a letter.
 */
export class PaymentEntityStatus extends EnumValue<PaymentEntityStatusName> {
  /**
   * Letters must be lower case and unique. The lookup lowers its input before comparing, so a
   * capital stored here would never match, and of two equal letters only the earlier member would
   * be found.
   */
  static readonly canceledArchived = new PaymentEntityStatus('canceledArchived', 'c');
  static readonly checkedAwaitingFunds = new PaymentEntityStatus('checkedAwaitingFunds', 'h');
  static readonly forClarification = new PaymentEntityStatus('forClarification', 'i');
  static readonly underConsideration = new PaymentEntityStatus('underConsideration', 'p');
  static readonly onClarification = new PaymentEntityStatus('onClarification', 'g');
  static readonly partSign = new PaymentEntityStatus('partSign', 'v');
  static readonly prepared = new PaymentEntityStatus('prepared', 'a');
  static readonly notSent = new PaymentEntityStatus('notSent', 's');
  static readonly paidSentToNBU = new PaymentEntityStatus('paidSentToNBU', 'e');
  static readonly paidAdoptedInNBU = new PaymentEntityStatus('paidAdoptedInNBU', 'f');
  static readonly paidVerifiedJ = new PaymentEntityStatus('paidVerifiedJ', 'j');
  static readonly paidVerifiedK = new PaymentEntityStatus('paidVerifiedK', 'k');
  static readonly paidR = new PaymentEntityStatus('paidR', 'r');
  static readonly paidX = new PaymentEntityStatus('paidX', 'x');
  static readonly paidRequiresClarification = new PaymentEntityStatus('paidRequiresClarification', 'u');
  static readonly rejectedArchive = new PaymentEntityStatus('rejectedArchive', 'z');
  static readonly paidIssuedReturn = new PaymentEntityStatus('paidIssuedReturn', 'y');
  static readonly income = new PaymentEntityStatus('income', 'b');
  static readonly newPayment = new PaymentEntityStatus('newPayment', 'n');
  static readonly processed = new PaymentEntityStatus('processed', 'w');
  /**
   * A null letter keeps these three out of reach of the letter lookup, which compares against a
   * string. They still hold places in the list, between processed and rejected.
   */
  static readonly comment = new PaymentEntityStatus('comment', null);
  static readonly insufficientFunds = new PaymentEntityStatus('insufficientFunds', null);
  static readonly inProgress = new PaymentEntityStatus('inProgress', null);
  static readonly rejected = new PaymentEntityStatus('rejected', 'o');
  static readonly deleted = new PaymentEntityStatus('deleted', 'd');
  static readonly cancelled = new PaymentEntityStatus('cancelled', 'q');

  /** In declaration order: tables elsewhere are indexed by it. */
  static readonly values: readonly PaymentEntityStatus[] = Object.freeze([
    PaymentEntityStatus.canceledArchived,
    PaymentEntityStatus.checkedAwaitingFunds,
    PaymentEntityStatus.forClarification,
    PaymentEntityStatus.underConsideration,
    PaymentEntityStatus.onClarification,
    PaymentEntityStatus.partSign,
    PaymentEntityStatus.prepared,
    PaymentEntityStatus.notSent,
    PaymentEntityStatus.paidSentToNBU,
    PaymentEntityStatus.paidAdoptedInNBU,
    PaymentEntityStatus.paidVerifiedJ,
    PaymentEntityStatus.paidVerifiedK,
    PaymentEntityStatus.paidR,
    PaymentEntityStatus.paidX,
    PaymentEntityStatus.paidRequiresClarification,
    PaymentEntityStatus.rejectedArchive,
    PaymentEntityStatus.paidIssuedReturn,
    PaymentEntityStatus.income,
    PaymentEntityStatus.newPayment,
    PaymentEntityStatus.processed,
    PaymentEntityStatus.comment,
    PaymentEntityStatus.insufficientFunds,
    PaymentEntityStatus.inProgress,
    PaymentEntityStatus.rejected,
    PaymentEntityStatus.deleted,
    PaymentEntityStatus.cancelled,
  ]);

  /**
   * Private, so no further instances can be made outside the class and comparing by identity stays
   * valid.
   */
  private constructor(
    name: PaymentEntityStatusName,
    /** The lower-case wire letter; null for the salary-only members. */
    readonly letter: string | null,
  ) {
    super('PaymentEntityStatus', name);
  }

  /** The letter is read in either case; no letter, or one outside the table, gives no status. */
  static fromLetter(letter: string | null | undefined): PaymentEntityStatus | null {
    // Null and undefined have to leave before toLowerCase, which would throw on them.
    if (letter === null || letter === undefined || letter === '') return null;
    const lower = letter.toLowerCase();
    // The whole string must match: 'N' becomes 'n' and finds newPayment, while 'nn' matches no
    // member, and the undefined from find becomes null.
    return PaymentEntityStatus.values.find((status) => status.letter === lower) ?? null;
  }

  /** The letter a status goes back to the back-end and the host with; none for no status. */
  static toLetter(status: PaymentEntityStatus | null | undefined): string | null {
    // Null, undefined and a status without a letter all come out as null, so a caller cannot tell
    // them apart from the result.
    return status?.letter ?? null;
  }
}
