import { wireCodes } from '../../core/wire-codes';

/** The states of a salary packet, in the order a packet passes them. */
export enum SalaryPacketStatus {
  created = 'created',
  inWork = 'inWork',
  verified = 'verified',
  forYourSignature = 'forYourSignature',
  signedByAnAccountant = 'signedByAnAccountant',
  signedByTheDirector = 'signedByTheDirector',
  signed = 'signed',
  sent = 'sent',
  processed = 'processed',
  processedWithReturn = 'processedWithReturn',
  rejected = 'rejected',
}

/** The payroll back-end's "state" codes; "E" is read as verified too. */
export const SalaryPacketStatusCodes = wireCodes<SalaryPacketStatus>(
  {
    created: 'N',
    inWork: 'P',
    verified: 'W',
    forYourSignature: 'S',
    signedByAnAccountant: 'SB',
    signedByTheDirector: 'SD',
    signed: 'S$',
    sent: 'X',
    processed: 'F',
    processedWithReturn: 'WR',
    rejected: 'R',
  },
  { aliases: { verified: ['E'] } },
);

export enum SalaryPacketType {
  salary = 'salary',
  nonSalary = 'nonSalary',
}

export const SalaryPacketTypeCodes = wireCodes<SalaryPacketType>({
  salary: 'SALARY',
  nonSalary: 'NON_SALARY',
});

/** Who a packet pays. */
export enum SalaryPacketGroup {
  massPayments = 'massPayments',
  salary = 'salary',
  student = 'student',
  hesed = 'hesed',
}

export const SalaryPacketGroupCodes = wireCodes<SalaryPacketGroup>({
  massPayments: 'MASSPAYMENTS',
  salary: 'SALARY',
  student: 'STUDENT',
  hesed: 'HESED',
});

/** An entry of a packet's history; any other code, or none, is `unknown`. */
export enum SalaryPacketOperation {
  created = 'created',
  signed = 'signed',
  signatureAcquired = 'signatureAcquired',
  endProcessing = 'endProcessing',
  rejected = 'rejected',
  unknown = 'unknown',
}

const operationCodes = wireCodes<Exclude<SalaryPacketOperation, SalaryPacketOperation.unknown>>({
  created: 'CMD_CREATE_PACKET',
  signed: 'INFO_SDO_SENT',
  signatureAcquired: 'INFO_SIGNATURE_ACQUIRED',
  endProcessing: 'DISP_END_PROCESSING',
  rejected: 'INFO_REJECTED',
});

export const SalaryPacketOperationCodes = Object.freeze({
  code: (operation: SalaryPacketOperation): string | undefined =>
    operation === SalaryPacketOperation.unknown ? undefined : operationCodes.code(operation),
  fromCode: (code: string | null | undefined): SalaryPacketOperation =>
    (operationCodes.fromCode(code) as SalaryPacketOperation | undefined) ?? SalaryPacketOperation.unknown,
});

/** The user's role in the payroll service. */
export enum Credentials {
  linkError = 'linkError',
  matrixError = 'matrixError',
  director = 'director',
  bookKeeper = 'bookKeeper',
  viewer = 'viewer',
}

export const CredentialsCodes = wireCodes<Credentials>({
  linkError: 'LINK_ERROR',
  matrixError: 'MATRIX_ERROR',
  director: 'DIRECTOR',
  bookKeeper: 'BOOKKEEPER',
  viewer: 'VIEWER',
});
