/*
 * Turns payroll packet types, groups, statuses and history operations into display text. Each
 * lookup goes from a value's `name` to a table entry, a function that picks the text from the
 * `SMessages` passed in. The tables therefore hold no language of their own, and the caller's
 * catalogue decides it. Status titles may also depend on the role of the person looking.
 */
import { UnknownTypeError } from '../../core/unknown-type-error';
import type { SMessages } from '../../generated/l10n';
import {
  Credentials,
  type SalaryPacketGroup,
  type SalaryPacketGroupName,
  type SalaryPacketOperation,
  type SalaryPacketOperationName,
  SalaryPacketStatus,
  type SalaryPacketStatusName,
  type SalaryPacketType,
  type SalaryPacketTypeName,
} from './salary-packet-enums';

/**
 * The Record needs an entry for each name in the union, so a name added there fails to compile
 * until it gets a title.
 */
type Texts<Name extends string> = Readonly<Record<Name, (s: SMessages) => string>>;

const TYPE_TITLES: Texts<SalaryPacketTypeName> = Object.freeze({
  salary: (s) => s.salaryPayouts,
  nonSalary: (s) => s.massPayouts,
});

const GROUP_TITLES: Texts<SalaryPacketGroupName> = Object.freeze({
  massPayments: (s) => s.massPaymentsGroup,
  salary: (s) => s.salaryGroup,
  student: (s) => s.studentsGroup,
  hesed: (s) => s.hesedGroup,
});

/** The two partly signed states have no fixed title: it depends on who looks. */
const STATUS_TITLES: Texts<Exclude<SalaryPacketStatusName, 'signedByAnAccountant' | 'signedByTheDirector'>> =
  Object.freeze({
    created: (s) => s.created,
    inWork: (s) => s.inWork,
    verified: (s) => s.verified,
    forYourSignature: (s) => s.forYourSignature,
    signed: (s) => s.signed,
    sent: (s) => s.sent,
    processed: (s) => s.processed,
    processedWithReturn: (s) => s.processedWithReturn,
    rejected: (s) => s.rejected,
  });

/**
 * Keys and texts differ on purpose of lookup: operation `signed` reads as `s.sent`, while
 * `signatureAcquired` reads as `s.signed`.
 */
const OPERATION_TITLES: Texts<Exclude<SalaryPacketOperationName, 'unknown'>> = Object.freeze({
  created: (s) => s.created,
  signed: (s) => s.sent,
  signatureAcquired: (s) => s.signed,
  endProcessing: (s) => s.processed,
  rejected: (s) => s.rejected,
});

/**
 * `SalaryPacket.type` may be null, which this does not accept, so callers handle null first.
 */
export const SalaryPacketTypeExtensions = Object.freeze({
  localizedTitle: (type: SalaryPacketType, s: SMessages): string => TYPE_TITLES[type.name](s),
});

export const SalaryPacketGroupTypeExtensions = Object.freeze({
  localizedTitle: (group: SalaryPacketGroup, s: SMessages): string => GROUP_TITLES[group.name](s),
});

export const SalaryPacketStatusTypeExtensions = Object.freeze({
  /** A partly signed packet reads as waiting for the one who looks when that person's signature is missing. */
  localizedTitle(
    status: SalaryPacketStatus,
    s: SMessages,
    credentials: Credentials = Credentials.viewer,
  ): string {
    // With the accountant's signature present, a director gets `forSignature`; a bookkeeper, or a
    // call without credentials, gets `onSignature`.
    if (status === SalaryPacketStatus.signedByAnAccountant) {
      return credentials === Credentials.director ? s.forSignature : s.onSignature;
    }
    if (status === SalaryPacketStatus.signedByTheDirector) {
      return credentials === Credentials.bookKeeper ? s.forYourSignature : s.onSignature;
    }
    // The cast holds only because both partly signed states returned above; without those branches
    // the lookup would give undefined and the call would throw.
    return STATUS_TITLES[status.name as keyof typeof STATUS_TITLES](s);
  },
});

export const SalaryPacketOperationExtensions = Object.freeze({
  /** The packet mapper drops `unknown` entries before they are shown, so reaching it is a bug. */
  localizedTitle(operation: SalaryPacketOperation, s: SMessages): string {
    if (operation.name === 'unknown') throw new UnknownTypeError(operation.toString());
    return OPERATION_TITLES[operation.name](s);
  },
});
