import { Mapper, OneWayMapper } from '../../core/mapper';
import { tryParseNum } from '../../core/utils/string-extensions';
import { SalaryPacket, SalaryPacketHistory } from '../../domain/salary/salary-packet';
import {
  Credentials,
  SalaryPacketActionType,
  SalaryPacketGroup,
  SalaryPacketOperation,
  SalaryPacketStatus,
  SalaryPacketType,
} from '../../domain/salary/salary-packet-enums';
import { JsonFormatException } from '../core/json-reader';
import { parseSalaryDateTime } from './salary-date-times';
import type { SalaryPacketHistoryResponse, SalaryPacketResponse } from './salary-packet-responses';

// The packet state, the packet group and the payroll role are the three codes whose unknown (or absent)
// value fails the whole reply; every other code reads as none. Every failure is a `JsonFormatException`,
// which carries the module's fallback text and names the key, never the value.

type Code = string | null | undefined;

/** Exact codes; "W" and "E" are both `verified`. An unknown or absent state fails the reply. */
export class SalaryPacketStatusMapper extends OneWayMapper<Code, SalaryPacketStatus> {
  map(code: Code): SalaryPacketStatus {
    const status = SalaryPacketStatus.fromCode(code);
    if (status === undefined) throw new JsonFormatException('packet.state: missing or not a packet state');
    return status;
  }
}

/** Exact codes; anything else is none. */
export class SalaryPacketTypeMapper extends OneWayMapper<Code, SalaryPacketType | null> {
  map(code: Code): SalaryPacketType | null {
    return SalaryPacketType.fromCode(code) ?? null;
  }
}

/** Exact codes both ways; an unknown or absent group fails the reply. */
export class SalaryPacketGroupMapper extends Mapper<Code, SalaryPacketGroup> {
  map(code: Code): SalaryPacketGroup {
    const group = SalaryPacketGroup.fromCode(code);
    if (group === undefined) throw new JsonFormatException('group: missing or not a packet group');
    return group;
  }

  reverseMap(group: SalaryPacketGroup): string {
    return group.code;
  }
}

/** Exact codes; anything else, none included, is `unknown`. */
export class SalaryPacketOperationTypeMapper extends OneWayMapper<Code, SalaryPacketOperation> {
  map(code: Code): SalaryPacketOperation {
    return SalaryPacketOperation.fromCode(code);
  }
}

/** Exact codes; an unknown or absent role fails the reply. */
export class SalaryPacketsCredentialsMapper extends OneWayMapper<Code, Credentials> {
  map(code: Code): Credentials {
    const credentials = Credentials.fromCode(code);
    if (credentials === undefined)
      throw new JsonFormatException('credentials: missing or not a payroll role');
    return credentials;
  }
}

/** A history line; a date of another form gives a line without a date. */
export class SalaryPacketHistoryMapper extends OneWayMapper<
  SalaryPacketHistoryResponse,
  SalaryPacketHistory
> {
  constructor(
    private readonly operations: SalaryPacketOperationTypeMapper,
    private readonly credentials: SalaryPacketsCredentialsMapper,
  ) {
    super();
  }

  map(history: SalaryPacketHistoryResponse): SalaryPacketHistory {
    return new SalaryPacketHistory(
      history.date === undefined ? null : (parseSalaryDateTime(history.date, HISTORY_DATE) ?? null),
      history.fio ?? null,
      this.operations.map(history.opId),
      history.credentials === undefined ? null : this.credentials.map(history.credentials),
    );
  }
}

const HISTORY_DATE = 'dd-MM-yyyy HH:mm:ss';
const CREATION_DATE = 'yyyy-MM-dd HH:mm:ss';
/** What the back-end puts at the end of a reject comment's lines, removed as one unit. */
const REJECT_COMMENT_BREAK = '\n\r[';

/** A packet amount: a decimal text with a point; absent is 0. */
function amountOf(text: string | undefined, key: string): number {
  if (text === undefined) return 0;
  const amount = tryParseNum(text);
  if (amount === undefined) throw new JsonFormatException(`packet.${key}: not a decimal number`);
  return amount;
}

/** A packet object to a `SalaryPacket`; a packet it cannot read fails the whole reply it came in. */
export class SalaryPacketMapper extends OneWayMapper<SalaryPacketResponse, SalaryPacket> {
  constructor(
    private readonly types: SalaryPacketTypeMapper,
    private readonly groups: SalaryPacketGroupMapper,
    private readonly statuses: SalaryPacketStatusMapper,
    private readonly histories: SalaryPacketHistoryMapper,
  ) {
    super();
  }

  map(packet: SalaryPacketResponse): SalaryPacket {
    if (packet.packetRef === undefined) throw new JsonFormatException('packet.packetRef: missing');
    const histories = packet.histories;
    return new SalaryPacket({
      ref: packet.packetRef,
      type: this.types.map(packet.type),
      name: packet.name,
      creationDate: this.creationDate(packet.creationDate),
      group: this.groups.map(packet.group),
      projectType: packet.projectType,
      status: this.statuses.map(packet.state),
      paymentsCount: packet.paymentsCount ?? 0,
      receiversCount: packet.receiversCount ?? 0,
      rollbackPaymentCount: packet.rollbackPaymentCount ?? 0,
      amount: amountOf(packet.amount, 'amount'),
      amountESV: amountOf(packet.amountESV, 'amountESV'),
      amountRKO: amountOf(packet.amountRKO, 'amountRKO'),
      amountPDFO: amountOf(packet.amountPDFO, 'amountPDFO'),
      amountMilitary: amountOf(packet.amountMILITARY, 'amountMILITARY'),
      amountRollback: amountOf(packet.amountRollback, 'amountRollback'),
      rejectComment: packet.rejectComment?.replaceAll(REJECT_COMMENT_BREAK, ''),
      histories:
        histories === undefined || histories.length === 0
          ? null
          : histories
              .map((line) => this.histories.map(line))
              .filter((line) => line.operation !== SalaryPacketOperation.unknown),
      allowedActions: (packet.allowedActions ?? []).flatMap(
        (code) => SalaryPacketActionType.getByName(code) ?? [],
      ),
    });
  }

  private creationDate(text: string | undefined): Date | null {
    if (text === undefined) return null;
    const date = parseSalaryDateTime(text, CREATION_DATE);
    if (date === undefined)
      throw new JsonFormatException(`packet.creationDate: not a date-time of the form ${CREATION_DATE}`);
    return date;
  }
}
