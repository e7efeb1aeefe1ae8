import { EnumValue } from '../../core/enum-value';
import { findByCode } from '../../core/wire-codes';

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
  static readonly forYourSignature = new SalaryPacketStatus('forYourSignature', 'S');
  static readonly signedByAnAccountant = new SalaryPacketStatus('signedByAnAccountant', 'SB');
  static readonly signedByTheDirector = new SalaryPacketStatus('signedByTheDirector', 'SD');
  static readonly signed = new SalaryPacketStatus('signed', 'S$');
  static readonly sent = new SalaryPacketStatus('sent', 'X');
  static readonly processed = new SalaryPacketStatus('processed', 'F');
  static readonly processedWithReturn = new SalaryPacketStatus('processedWithReturn', 'WR');
  static readonly rejected = new SalaryPacketStatus('rejected', 'R');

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

  private constructor(
    name: SalaryPacketStatusName,
    readonly code: string,
  ) {
    super('SalaryPacketStatus', name);
  }

  /** "E" is read as verified too; undefined for an unknown code. */
  static fromCode(code: string | null | undefined): SalaryPacketStatus | undefined {
    return findByCode(SalaryPacketStatus.values, code, { aliases: VERIFIED_ALIASES });
  }
}

const VERIFIED_ALIASES: ReadonlyMap<string, SalaryPacketStatus> = new Map([
  ['E', SalaryPacketStatus.verified],
]);

export type SalaryPacketTypeName = 'salary' | 'nonSalary';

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

  static fromCode(code: string | null | undefined): SalaryPacketGroup | undefined {
    return findByCode(SalaryPacketGroup.values, code);
  }
}

export type SalaryPacketOperationName =
  'created' | 'signed' | 'signatureAcquired' | 'endProcessing' | 'rejected' | 'unknown';

/** An entry of a packet's history; any other code, or none, is `unknown` (which has no code). */
export class SalaryPacketOperation extends EnumValue<SalaryPacketOperationName> {
  static readonly created = new SalaryPacketOperation('created', 'CMD_CREATE_PACKET');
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
    return findByCode(SalaryPacketOperation.values, code) ?? SalaryPacketOperation.unknown;
  }
}

export type CredentialsName = 'linkError' | 'matrixError' | 'director' | 'bookKeeper' | 'viewer';

/** The user's role in the payroll service. */
export class Credentials extends EnumValue<CredentialsName> {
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

  static fromCode(code: string | null | undefined): Credentials | undefined {
    return findByCode(Credentials.values, code);
  }
}
