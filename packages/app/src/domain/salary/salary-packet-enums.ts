/*
 * Defines the closed sets of values the salary screens and the payroll back-end exchange, each as
 * a class whose static members are its instances. Text from the back-end enters through a static
 * lookup that searches the class's list of members by code; what happens to an unmatched code
 * differs by class, being either undefined or a fallback member. Two of the classes carry no code
 * and derive their wire text from the member name instead. The lists are built from the members
 * while the module loads, so declaration order matters throughout.
 */
import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';

/**
 * A new state needs three edits: its name here, a static member, and an entry in the values list.
 * The compiler does not notice a missing list entry, and fromCode would then not find the state.
 */
export type SalaryPacketStatusName =
  | 'created'
  | 'inWork'
  | 'verified'
  | 'forYourSignature'
  | 'signedByAnAccountant'
  | 'signedByTheDirector'
  | 'signed'
  | 'sent'
  | 'processed'
  | 'processedWithReturn'
  | 'rejected';

/** The states of a salary packet, in the order a packet passes them; `code` is the payroll back-end's "state". */
export class SalaryPacketStatus extends EnumValue<SalaryPacketStatusName> {
  static readonly created = new SalaryPacketStatus('created', 'N');
  static readonly inWork = new SalaryPacketStatus('inWork', 'P');
  static readonly verified = new SalaryPacketStatus('verified', 'W');
  /**
   * Four codes begin with "S" ("S", "SB", "SD" and "S$") and two with "W" ("W" and "WR"), so a
   * code must be compared whole and not by its first letter.
   */
  static readonly forYourSignature = new SalaryPacketStatus('forYourSignature', 'S');
  static readonly signedByAnAccountant = new SalaryPacketStatus('signedByAnAccountant', 'SB');
  static readonly signedByTheDirector = new SalaryPacketStatus('signedByTheDirector', 'SD');
  static readonly signed = new SalaryPacketStatus('signed', 'S$');
  static readonly sent = new SalaryPacketStatus('sent', 'X');
  static readonly processed = new SalaryPacketStatus('processed', 'F');
  static readonly processedWithReturn = new SalaryPacketStatus('processedWithReturn', 'WR');
  static readonly rejected = new SalaryPacketStatus('rejected', 'R');

  /**
   * Static fields are initialised from top to bottom, so this list has to come after the members;
   * placed above them it would hold undefined entries. Freezing makes an attempt to add or reorder
   * entries throw.
   */
  static readonly values: readonly SalaryPacketStatus[] = Object.freeze([
    SalaryPacketStatus.created,
    SalaryPacketStatus.inWork,
    SalaryPacketStatus.verified,
    SalaryPacketStatus.forYourSignature,
    SalaryPacketStatus.signedByAnAccountant,
    SalaryPacketStatus.signedByTheDirector,
    SalaryPacketStatus.signed,
    SalaryPacketStatus.sent,
    SalaryPacketStatus.processed,
    SalaryPacketStatus.processedWithReturn,
    SalaryPacketStatus.rejected,
  ]);

  /**
   * Being private, it keeps the static members above as the only instances the type checker lets
   * anyone create.
   */
  private constructor(
    name: SalaryPacketStatusName,
    readonly code: string,
  ) {
    super('SalaryPacketStatus', name);
  }

  /** "E" is read as verified too; undefined for an unknown code. */
  static fromCode(code: string | null | undefined): SalaryPacketStatus | undefined {
    // The alias works in one direction: "E" gives verified, whose own code is "W", so writing the
    // status back yields "W" and the original letter is lost.
    return findByCode(SalaryPacketStatus.values, code, { aliases: VERIFIED_ALIASES });
  }
}

/**
 * Declared after the class because it needs SalaryPacketStatus.verified, which does not exist
 * before the class body has run. fromCode reads the map only when called, so calling it while this
 * module is still loading, before this line, would throw.
 */
const VERIFIED_ALIASES: ReadonlyMap<string, SalaryPacketStatus> = new Map([
  ['E', SalaryPacketStatus.verified],
]);

export type SalaryPacketTypeName = 'salary' | 'nonSalary';

/**
 * Sorts packets into two kinds. The text "SALARY" is also the code of SalaryPacketGroup.salary, so
 * the field a code came from decides which class must read it.
 */
export class SalaryPacketType extends EnumValue<SalaryPacketTypeName> {
  static readonly salary = new SalaryPacketType('salary', 'SALARY');
  static readonly nonSalary = new SalaryPacketType('nonSalary', 'NON_SALARY');

  static readonly values: readonly SalaryPacketType[] = Object.freeze([
    SalaryPacketType.salary,
    SalaryPacketType.nonSalary,
  ]);

  private constructor(
    name: SalaryPacketTypeName,
    readonly code: string,
  ) {
    super('SalaryPacketType', name);
  }

  /**
   * Gives undefined for a code outside the list, so callers must handle a packet whose type is not
   * known.
   */
  static fromCode(code: string | null | undefined): SalaryPacketType | undefined {
    return findByCode(SalaryPacketType.values, code);
  }
}

export type SalaryPacketGroupName = 'massPayments' | 'salary' | 'student' | 'hesed';

/** Who a packet pays. */
export class SalaryPacketGroup extends EnumValue<SalaryPacketGroupName> {
  static readonly massPayments = new SalaryPacketGroup('massPayments', 'MASSPAYMENTS');
  static readonly salary = new SalaryPacketGroup('salary', 'SALARY');
  static readonly student = new SalaryPacketGroup('student', 'STUDENT');
  static readonly hesed = new SalaryPacketGroup('hesed', 'HESED');

  static readonly values: readonly SalaryPacketGroup[] = Object.freeze([
    SalaryPacketGroup.massPayments,
    SalaryPacketGroup.salary,
    SalaryPacketGroup.student,
    SalaryPacketGroup.hesed,
  ]);

  private constructor(
    name: SalaryPacketGroupName,
    readonly code: string,
  ) {
    super('SalaryPacketGroup', name);
  }

  /**
   * Unlike SalaryPacketOperation, this lookup has no fallback member: an unrecognised group comes
   * back as undefined.
   */
  static fromCode(code: string | null | undefined): SalaryPacketGroup | undefined {
    return findByCode(SalaryPacketGroup.values, code);
  }
}

export type SalaryPacketOperationName =
  'created' | 'signed' | 'signatureAcquired' | 'endProcessing' | 'rejected' | 'unknown';

/** An entry of a packet's history; any other code, or none, is `unknown` (which has no code). */
export class SalaryPacketOperation extends EnumValue<SalaryPacketOperationName> {
  static readonly created = new SalaryPacketOperation('created', 'CMD_CREATE_PACKET');
  /**
   * The code speaks of sending, yet the member is signed; the acquired signature is a separate
   * entry with its own code. Match on the members and do not infer one from the wording of the
   * other.
   */
  static readonly signed = new SalaryPacketOperation('signed', 'INFO_SDO_SENT');
  static readonly signatureAcquired = new SalaryPacketOperation(
    'signatureAcquired',
    'INFO_SIGNATURE_ACQUIRED',
  );
  static readonly endProcessing = new SalaryPacketOperation('endProcessing', 'DISP_END_PROCESSING');
  static readonly rejected = new SalaryPacketOperation('rejected', 'INFO_REJECTED');
  static readonly unknown = new SalaryPacketOperation('unknown', null);

  static readonly values: readonly SalaryPacketOperation[] = Object.freeze([
    SalaryPacketOperation.created,
    SalaryPacketOperation.signed,
    SalaryPacketOperation.signatureAcquired,
    SalaryPacketOperation.endProcessing,
    SalaryPacketOperation.rejected,
    SalaryPacketOperation.unknown,
  ]);

  private constructor(
    name: SalaryPacketOperationName,
    readonly code: string | null,
  ) {
    super('SalaryPacketOperation', name);
  }

  static fromCode(code: string | null | undefined): SalaryPacketOperation {
    // The result is never undefined, so a history entry with a new back-end code still gets a
    // member. A null code ends as unknown whether the search matches that member's own null code
    // or finds nothing.
    return findByCode(SalaryPacketOperation.values, code) ?? SalaryPacketOperation.unknown;
  }
}

export type CredentialsName = 'linkError' | 'matrixError' | 'director' | 'bookKeeper' | 'viewer';

/** The user's role in the payroll service. */
export class Credentials extends EnumValue<CredentialsName> {
  /**
   * The two error members arrive as codes just like real roles, so holding a Credentials value
   * does not prove the user has a role; check for linkError and matrixError first.
   */
  static readonly linkError = new Credentials('linkError', 'LINK_ERROR');
  static readonly matrixError = new Credentials('matrixError', 'MATRIX_ERROR');
  static readonly director = new Credentials('director', 'DIRECTOR');
  static readonly bookKeeper = new Credentials('bookKeeper', 'BOOKKEEPER');
  static readonly viewer = new Credentials('viewer', 'VIEWER');

  static readonly values: readonly Credentials[] = Object.freeze([
    Credentials.linkError,
    Credentials.matrixError,
    Credentials.director,
    Credentials.bookKeeper,
    Credentials.viewer,
  ]);

  private constructor(
    name: CredentialsName,
    readonly code: string,
  ) {
    super('Credentials', name);
  }

  /**
   * An unrecognised code gives undefined, which is distinct from the linkError and matrixError
   * members.
   */
  static fromCode(code: string | null | undefined): Credentials | undefined {
    return findByCode(Credentials.values, code);
  }
}

export type SalaryPacketActionTypeName =
  | 'approveActionAllowed'
  | 'deleteActionAllowed'
  | 'signActionAllowed'
  | 'executeActionAllowed'
  | 'cancelActionAllowed'
  | 'editActionAllowed'
  | 'copyActionAllowed';

/** What the payroll back-end allows to be done with a packet now; `code` is its "allowedActions" entry. */
export class SalaryPacketActionType extends EnumValue<SalaryPacketActionTypeName> {
  static readonly approveActionAllowed = new SalaryPacketActionType('approveActionAllowed', 'APPROVE');
  static readonly deleteActionAllowed = new SalaryPacketActionType('deleteActionAllowed', 'DELETE');
  static readonly signActionAllowed = new SalaryPacketActionType('signActionAllowed', 'SIGN');
  static readonly executeActionAllowed = new SalaryPacketActionType('executeActionAllowed', 'EXECUTE');
  /**
   * Several names differ from their codes: cancel is "REVOKE", edit is "RECORDS" and copy is
   * "CLONE". The name therefore cannot be used to build or guess the wire text.
   */
  static readonly cancelActionAllowed = new SalaryPacketActionType('cancelActionAllowed', 'REVOKE');
  static readonly editActionAllowed = new SalaryPacketActionType('editActionAllowed', 'RECORDS');
  static readonly copyActionAllowed = new SalaryPacketActionType('copyActionAllowed', 'CLONE');

  static readonly values: readonly SalaryPacketActionType[] = Object.freeze([
    SalaryPacketActionType.approveActionAllowed,
    SalaryPacketActionType.deleteActionAllowed,
    SalaryPacketActionType.signActionAllowed,
    SalaryPacketActionType.executeActionAllowed,
    SalaryPacketActionType.cancelActionAllowed,
    SalaryPacketActionType.editActionAllowed,
    SalaryPacketActionType.copyActionAllowed,
  ]);

  private constructor(
    name: SalaryPacketActionTypeName,
    readonly code: string,
  ) {
    super('SalaryPacketActionType', name);
  }

  /** The member whose code equals the text ignoring case; undefined for any other text. */
  static getByName(code: string | null | undefined): SalaryPacketActionType | undefined {
    // Asks for a case-insensitive search, which the other lookups here do not: "sign" finds
    // signActionAllowed, whose code is "SIGN".
    return findByCode(SalaryPacketActionType.values, code, { ignoreCase: true });
  }
}

export type SalaryPacketsScriptName = 'all' | 'sign' | 'error';

/** The salary journal's tabs; on the wire the member name in upper case ("ALL", "SIGN", "ERROR"). */
export class SalaryPacketsScript extends EnumValue<SalaryPacketsScriptName> {
  static readonly all = new SalaryPacketsScript('all');
  static readonly sign = new SalaryPacketsScript('sign');
  static readonly error = new SalaryPacketsScript('error');

  static readonly values: readonly SalaryPacketsScript[] = Object.freeze([
    SalaryPacketsScript.all,
    SalaryPacketsScript.sign,
    SalaryPacketsScript.error,
  ]);

  private constructor(name: SalaryPacketsScriptName) {
    super('SalaryPacketsScript', name);
  }

  /** The "script" of a journal search. */
  get wireName(): string {
    // There is no separate code, so renaming a member changes what is sent to the back-end.
    return this.name.toUpperCase();
  }
}

export type SalaryPacketPaymentTypeName = 'main' | 'rko' | 'esv' | 'pdfo' | 'mil';

/**
 * The payments that go with a packet: the main transfer, the cash and settlement service fee, the single
 * social contribution, the personal income tax and the military levy. The wire key is the member name,
 * read in lower case then upper case and written in upper case.
 */
export class SalaryPacketPaymentType extends EnumValue<SalaryPacketPaymentTypeName> {
  static readonly main = new SalaryPacketPaymentType('main');
  static readonly rko = new SalaryPacketPaymentType('rko');
  static readonly esv = new SalaryPacketPaymentType('esv');
  static readonly pdfo = new SalaryPacketPaymentType('pdfo');
  static readonly mil = new SalaryPacketPaymentType('mil');

  /**
   * Order is part of the contract: the tests compare the wire keys of this list as MAIN, RKO, ESV,
   * PDFO, MIL.
   */
  static readonly values: readonly SalaryPacketPaymentType[] = Object.freeze([
    SalaryPacketPaymentType.main,
    SalaryPacketPaymentType.rko,
    SalaryPacketPaymentType.esv,
    SalaryPacketPaymentType.pdfo,
    SalaryPacketPaymentType.mil,
  ]);

  private constructor(name: SalaryPacketPaymentTypeName) {
    super('SalaryPacketPaymentType', name);
  }

  /** The key the client writes (save, delete). */
  get wireKey(): string {
    // Derived from the member name, so "pdfo" is written as "PDFO"; a name with an inner capital
    // would lose it here and could not be recovered by lowercasing the key.
    return this.name.toUpperCase();
  }
}
