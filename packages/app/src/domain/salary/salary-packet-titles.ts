import { UnknownTypeError } from '../../core/unknown-type-error';
import { S } from '../../l10n/s';
import {
  Credentials,
  SalaryPacketGroup,
  SalaryPacketOperation,
  SalaryPacketStatus,
  SalaryPacketType,
} from './salary-packet-enums';

export const SalaryPacketTypeExtensions = Object.freeze({
  localizedTitle(type: SalaryPacketType, s: S = S.current): string {
    switch (type) {
      case SalaryPacketType.salary:
        return s.salaryPayouts;
      case SalaryPacketType.nonSalary:
        return s.massPayouts;
    }
  },
});

export const SalaryPacketGroupTypeExtensions = Object.freeze({
  localizedTitle(group: SalaryPacketGroup, s: S = S.current): string {
    switch (group) {
      case SalaryPacketGroup.massPayments:
        return s.massPaymentsGroup;
      case SalaryPacketGroup.salary:
        return s.salaryGroup;
      case SalaryPacketGroup.student:
        return s.studentsGroup;
      case SalaryPacketGroup.hesed:
        return s.hesedGroup;
    }
  },
});

export const SalaryPacketStatusTypeExtensions = Object.freeze({
  /** A partly signed packet reads as waiting for the one who looks when that person's signature is missing. */
  localizedTitle(
    status: SalaryPacketStatus,
    credentials: Credentials = Credentials.viewer,
    s: S = S.current,
  ): string {
    switch (status) {
      case SalaryPacketStatus.created:
        return s.created;
      case SalaryPacketStatus.inWork:
        return s.inWork;
      case SalaryPacketStatus.verified:
        return s.verified;
      case SalaryPacketStatus.forYourSignature:
        return s.forYourSignature;
      case SalaryPacketStatus.signedByAnAccountant:
        return credentials === Credentials.director ? s.forSignature : s.onSignature;
      case SalaryPacketStatus.signedByTheDirector:
        return credentials === Credentials.bookKeeper ? s.forYourSignature : s.onSignature;
      case SalaryPacketStatus.signed:
        return s.signed;
      case SalaryPacketStatus.sent:
        return s.sent;
      case SalaryPacketStatus.processed:
        return s.processed;
      case SalaryPacketStatus.processedWithReturn:
        return s.processedWithReturn;
      case SalaryPacketStatus.rejected:
        return s.rejected;
    }
  },
});

export const SalaryPacketOperationExtensions = Object.freeze({
  /** The packet mapper drops `unknown` entries before they are shown, so reaching it is a bug. */
  localizedTitle(operation: SalaryPacketOperation, s: S = S.current): string {
    switch (operation) {
      case SalaryPacketOperation.created:
        return s.created;
      case SalaryPacketOperation.signed:
        return s.sent;
      case SalaryPacketOperation.signatureAcquired:
        return s.signed;
      case SalaryPacketOperation.endProcessing:
        return s.processed;
      case SalaryPacketOperation.rejected:
        return s.rejected;
      case SalaryPacketOperation.unknown:
        throw new UnknownTypeError(`SalaryPacketOperation.${operation}`);
    }
  },
});
