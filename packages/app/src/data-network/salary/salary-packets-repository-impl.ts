/*
 * Turns payroll operations on packets, payouts, receivers and cached payments into calls on the
 * proxy service. A method builds its request, hands the service call as a function to the auth
 * client, reads the raw reply into a response model, and maps that to domain entities or a plain
 * result. The private helpers at the end carry the shared flow: record changes go through
 * editRecords, calls without a reply go through action, and both end in guarded. Exceptions thrown
 * inside guarded, such as those for an error object or missing data, therefore take the same route
 * as failures of the call itself.
 */
import type { Analytics } from '../../core/analytics/analytics';
import { ApiException } from '../../core/exceptions/api-exception';
import type { PaymentEntity } from '../../domain/payments/payment-entity';
import type { SalaryPacket } from '../../domain/salary/salary-packet';
import { SalaryPacketDetails } from '../../domain/salary/salary-packet-details';
import {
  SalaryPacketType,
  SalaryPacketsScript,
  type SalaryPacketGroup,
  type SalaryPacketPaymentType,
} from '../../domain/salary/salary-packet-enums';
import type { SalaryPacketReceiverEntity } from '../../domain/salary/salary-packet-receiver-entity';
import type { SalaryPacketRecipientEntity } from '../../domain/salary/salary-packet-recipient-entity';
import type {
  SalaryPacketsParams,
  SalaryPacketsRepository,
} from '../../domain/salary/salary-packets-repository';
import { SalaryPacketsPage } from '../../domain/salary/salary-packets-page';
import { SalaryPayoutComment } from '../../domain/salary/salary-payout-comment';
import type { SalaryPayoutEntity } from '../../domain/salary/salary-payout-entity';
import { PayoutType, type SalaryPayoutType } from '../../domain/salary/salary-payout-type';
import type { SalaryProjectPaymentInfoEntity } from '../../domain/salary/salary-project-payment-info-entity';
import type { SalaryPacketsAuthClient } from '../auth/module-auth-clients';
import { JsonFormatException } from '../core/json-reader';
import type { SalaryPacketsErrorHandler } from '../errors/back-end-error-handlers';
import type { SalaryPacketGroupMapper, SalaryPacketMapper } from './salary-packet-mappers';
import { SalaryPacketsJournalResponse, SalaryPacketsPacketInfoResponse } from './salary-packet-responses';
import {
  CreateNewSalaryStatementRequest,
  CreateNewSalaryStatementResponse,
  RenameNewSalaryStatementResponse,
  SalaryPacketsAddPayoutsRequest,
  SalaryPacketsCopyRequest,
  SalaryPacketsDeletePayoutsRequest,
  SalaryPacketsEditPayoutsRequest,
  SalaryPacketsEditPayoutsResponse,
  SalaryPacketsPacketStateResponse,
  SalaryPacketsRequest,
  SalaryPacketsValidatePacketResponse,
  type SalaryPacketsEditPayoutRequest,
  type SalaryPacketsErrorResponse,
} from './salary-packets-requests';
import type { SalaryPacketsService } from './salary-packets-service';
import type {
  SalaryProjectPaymentEntityInfoMapper,
  SalaryProjectPaymentsInfoEntityMapper,
} from './salary-payments-info-mappers';
import {
  SalaryPacketsGetPaymentsInfoResponse,
  SaveSalaryPaymentRequest,
} from './salary-payments-info-responses';
import type {
  SalaryPacketPaymentsMapper,
  SalaryPacketReceiverMapper,
  SalaryPacketRecipientMapper,
} from './salary-record-mappers';
import {
  SalaryPacketsPacketRecordsResponse,
  SalaryPacketsReceiversResponse,
} from './salary-records-responses';

/**
 * Analytics category shared by the events that are logged once a create, copy or action has
 * succeeded.
 */
const CATEGORY = 'Salary';
/** The back-end pages the journal by 20 whatever the caller holds. */
const PAGE_SIZE = '20';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar day as day-month-year. getMonth() counts from 0, hence the + 1: 5 March 2024
 * gives "05-03-2024". The time of day is dropped, and the day is that of the device's time zone,
 * so one instant can give different days on two devices.
 */
const dayText = (date: Date) => `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** A payment type as the back-end names it. */
const typeCode = (type: SalaryPacketPaymentType) => type.name.toUpperCase();

/** An "error" object in a reply fails the call with its code, through the payroll error handler. */
function failOnError(error: SalaryPacketsErrorResponse | undefined): void {
  // The test is on the object, not on its code: an error without a code still throws, with the
  // code undefined. Call this inside guarded, so that the throw reaches the error handler.
  if (error !== undefined) throw new ApiException(null, undefined, error.code);
}

/**
 * Builds one item of a records edit. The type label and the free comment are written into a single
 * comment text, because the request has no field for the type. An edit that changes just one of
 * the two must therefore pass the other along as well, or it would be missing from the new text.
 */
function modifyItem(payout: SalaryPayoutEntity, sum: number, label: string, comment: string | null) {
  return { ref: payout.ref ?? '', amount: sum, comment: SalaryPayoutComment.write(label, comment) };
}

/**
 * The mappers between reply models and domain entities. Here group and cachedPayment are used in
 * reverse, from domain to request; the others run from reply to domain.
 */
export interface SalaryPacketsRepositoryMappers {
  readonly packet: SalaryPacketMapper;
  readonly recipient: SalaryPacketRecipientMapper;
  readonly payments: SalaryPacketPaymentsMapper;
  readonly group: SalaryPacketGroupMapper;
  readonly receiver: SalaryPacketReceiverMapper;
  readonly paymentsInfo: SalaryProjectPaymentsInfoEntityMapper;
  readonly cachedPayment: SalaryProjectPaymentEntityInfoMapper;
}

/**
 * The payroll back-end through its proxy: every call runs in the payroll login (which logs in first and
 * once more after a session expiry), its reply is mapped and checked here, and any failure goes through the
 * payroll error handler with the session check. It keeps nothing between calls.
 */
export class SalaryPacketsRepositoryImpl implements SalaryPacketsRepository {
  constructor(
    private readonly authClient: SalaryPacketsAuthClient,
    private readonly service: SalaryPacketsService,
    private readonly errorHandler: SalaryPacketsErrorHandler,
    private readonly mappers: SalaryPacketsRepositoryMappers,
    private readonly analytics: Pick<Analytics, 'logEvent'>,
  ) {}

  /**
   * Loads one journal page for a script and a range of days, together with the counters of the
   * three scripts and the login's credentials and projects.
   */
  getSalaryPackets(params: SalaryPacketsParams): Promise<SalaryPacketsPage> {
    return this.guarded(async () => {
      const request = SalaryPacketsRequest.toJson({
        script: params.script.name.toUpperCase(),
        page: String(params.page),
        pageSize: PAGE_SIZE,
        creationDate: { from: dayText(params.start), to: dayText(params.end) },
      });
      const reply = SalaryPacketsJournalResponse.fromJson(
        await this.authClient.call(() => this.service.getPackets(request)),
      );
      const data = reply.data;
      // An empty packets list passes and gives an empty page. Only an absent list or absent
      // counters fail, so a malformed reply is not shown as an empty journal.
      if (data?.packets === undefined || data.counters === undefined)
        throw new JsonFormatException('journal.data: packets or counters missing');
      // A counter absent from the reply counts as 0: if only all = 12 arrives, the map holds 12, 0
      // and 0.
      const counters = new Map([
        [SalaryPacketsScript.all, data.counters.all ?? 0],
        [SalaryPacketsScript.sign, data.counters.forSign ?? 0],
        [SalaryPacketsScript.error, data.counters.error ?? 0],
      ]);
      // Read after the call, because the login that runs within it can be what provides this info.
      // Without it the page is still built, with null credentials and no projects, whereas
      // getPacketInfo fails in that case.
      const info = this.authClient.authInfo;
      return new SalaryPacketsPage(
        this.mappers.packet.mapList(data.packets),
        counters,
        info?.credentials ?? null,
        info?.projects ?? [],
      );
    });
  }

  getPacketInfo(ref: string): Promise<SalaryPacketDetails> {
    return this.guarded(async () => {
      const reply = SalaryPacketsPacketInfoResponse.fromJson(
        await this.authClient.call(() => this.service.getPacketInfo(ref)),
      );
      const packetInfo = reply.data?.packetInfo;
      if (packetInfo === undefined) throw new JsonFormatException('packetInfo.data.packetInfo: missing');
      // The details need credentials, so their absence fails the call. They too are read only
      // after the request, once the login has had its chance to run.
      const credentials = this.authClient.authInfo?.credentials;
      if (credentials === undefined) throw new JsonFormatException('payroll auth info: missing');
      // dataToSign sits beside packetInfo in the reply, not inside it, so the mapper does not
      // receive it and it is joined to the packet here.
      const packet = this.mappers.packet.map(packetInfo).copyWith({ dataToSign: reply.data?.dataToSign });
      // Absent payments are no failure: the details then get an empty map.
      const payments = reply.data?.packetPayments;
      return new SalaryPacketDetails(
        packet,
        credentials,
        payments === undefined ? new Map() : this.mappers.payments.map(payments),
      );
    });
  }

  /**
   * Resolves to the state text as the reply gives it. null means that no error came, but data,
   * packetInfo or the state itself was absent.
   */
  getPacketState(ref: string): Promise<string | null> {
    return this.guarded(async () => {
      const reply = SalaryPacketsPacketStateResponse.fromJson(
        await this.authClient.call(() => this.service.getPacketState(ref)),
      );
      failOnError(reply.error);
      return reply.data?.packetInfo?.state ?? null;
    });
  }

  /**
   * A refused validation does not come back as false. It arrives as the reply's error object and
   * goes to the error handler with its code, so callers must handle the failure rather than test
   * the result.
   */
  validatePacket(ref: string): Promise<boolean> {
    return this.guarded(async () => {
      const reply = SalaryPacketsValidatePacketResponse.fromJson(
        await this.authClient.call(() => this.service.validatePacket(ref)),
      );
      failOnError(reply.error);
      return true;
    });
  }

  /**
   * Absent data or an absent list reads as no receivers, so an empty result covers both that case
   * and a list that is really empty.
   */
  getReceivers(packetRef: string, group: string): Promise<SalaryPacketReceiverEntity[]> {
    return this.guarded(async () => {
      const reply = SalaryPacketsReceiversResponse.fromJson(
        await this.authClient.call(() => this.service.getReceivers(packetRef, group)),
      );
      return this.mappers.receiver.mapList(reply.data?.receivers ?? []);
    });
  }

  /**
   * The payout's ref goes out as receiver here, while edit and delete send the same field as the
   * ref of a record. Payouts passed to this method must therefore carry the receiver's ref.
   */
  addSalaryPacketPayouts(ref: string, payouts: readonly SalaryPayoutEntity[]): Promise<boolean> {
    const request = SalaryPacketsAddPayoutsRequest.toJson(
      payouts.map((payout) => ({
        receiver: payout.ref ?? '',
        amount: payout.sum,
        comment: SalaryPayoutComment.write(payout.type, payout.comment),
      })),
    );
    return this.editRecords(() => this.service.addSalaryPayouts(ref, request));
  }

  /**
   * Sends each payout's current sum, type and comment, so the entities must already hold their new
   * values when they get here.
   */
  editSalaryPacketPayouts(ref: string, payouts: readonly SalaryPayoutEntity[]): Promise<boolean> {
    return this.modify(
      ref,
      payouts.map((payout) => modifyItem(payout, payout.sum, payout.type, payout.comment)),
    );
  }

  /**
   * Only the refs matter here; sums, types and comments are not sent.
   */
  deleteSalaryPacketPayouts(ref: string, payouts: readonly SalaryPayoutEntity[]): Promise<boolean> {
    const request = SalaryPacketsDeletePayoutsRequest.toJson(
      payouts.map((payout) => ({ ref: payout.ref ?? '' })),
    );
    return this.editRecords(() => this.service.deleteSalaryPayouts(ref, request));
  }

  // A refused change fails with its code, as sum-for-all does, rather than reading as done.
  saveNewSalaryStatementCommentForAll(
    ref: string,
    payouts: readonly SalaryPayoutEntity[],
    comment: string | null,
  ): Promise<boolean> {
    // Each payout keeps its own sum and type. A null comment goes through the same writer,
    // together with the type.
    return this.modify(
      ref,
      payouts.map((payout) => modifyItem(payout, payout.sum, payout.type, comment)),
    );
  }

  /**
   * The new type reaches the back-end inside the comment text: type.label takes the place of
   * payout.type when that text is written. Each payout's sum and free comment are passed along
   * unchanged.
   */
  saveNewSalaryStatementTypeForAll(
    ref: string,
    payouts: readonly SalaryPayoutEntity[],
    type: SalaryPayoutType,
  ): Promise<boolean> {
    return this.modify(
      ref,
      payouts.map((payout) => modifyItem(payout, payout.sum, type.label, payout.comment)),
    );
  }

  /**
   * The sum applies to each payout and is not a total to be split: with sum 500 and three payouts,
   * three records of 500 go out, 1500 in all.
   */
  saveNewSalaryStatementSumForAll(
    ref: string,
    payouts: readonly SalaryPayoutEntity[],
    sum: number,
  ): Promise<boolean> {
    return this.modify(
      ref,
      payouts.map((payout) => modifyItem(payout, sum, payout.type, payout.comment)),
    );
  }

  saveNewSalaryStatementName(ref: string, name: string): Promise<boolean> {
    return this.guarded(async () => {
      const reply = RenameNewSalaryStatementResponse.fromJson(
        await this.authClient.call(() => this.service.saveNewSalaryStatementName(ref, { packetName: name })),
      );
      // Case is ignored, so "OK" and "ok" both give true. Any other status resolves to false
      // instead of throwing, so callers have to check the result.
      return reply.status.toLowerCase() === 'ok';
    });
  }

  /**
   * Resolves to the ref of the created packet. The payout type is reduced to a flag:
   * PayoutType.salary sends true, any other value sends false.
   */
  createNewSalaryStatement(name: string, group: SalaryPacketGroup, payoutType: PayoutType): Promise<string> {
    return this.guarded(async () => {
      const request = CreateNewSalaryStatementRequest.toJson({
        packetName: name,
        group: this.mappers.group.reverseMap(group),
        salary: payoutType === PayoutType.salary,
      });
      const reply = CreateNewSalaryStatementResponse.fromJson(
        await this.authClient.call(() => this.service.createNewSalaryStatement(request)),
      );
      // The data decides on success. If it is absent the call fails even without an error object,
      // then with an undefined code; if it is present, the error is not looked at. The event is
      // logged only past this point.
      if (reply.data === undefined) throw new ApiException(null, undefined, reply.error?.code);
      this.analytics.logEvent(CATEGORY, 'CreateSalary');
      return reply.data.ref;
    });
  }

  /**
   * Clones a packet under the same name, group and salary flag, with sourcePacketRef naming the
   * source. The result does not include the ref of the copy.
   */
  copyPacket(packet: SalaryPacket): Promise<boolean> {
    return this.guarded(async () => {
      const request = SalaryPacketsCopyRequest.toJson({
        packetName: packet.name ?? '',
        group: this.mappers.group.reverseMap(packet.group),
        salary: packet.type === SalaryPacketType.salary,
        sourcePacketRef: packet.ref,
      });
      await this.authClient.call(() => this.service.copy(request));
      this.analytics.logEvent(CATEGORY, 'CopySalary');
      return true;
    });
  }

  /**
   * Removes a whole packet, not one payout: the service sends this ref to packet/remove. Single
   * payouts go through deleteSalaryPacketPayouts.
   */
  removeSalaryPayout(ref: string): Promise<boolean> {
    return this.action(() => this.service.removeSalaryPayout(ref), 'DeleteSalary');
  }

  /**
   * The null event means that a revoke is not logged.
   */
  cancelPacket(ref: string): Promise<boolean> {
    return this.action(() => this.service.revoke(ref), null);
  }

  /**
   * Runs packet/execute in the service, whereas approvePayments runs packet/approve; each logs its
   * own event.
   */
  sendPacket(ref: string): Promise<boolean> {
    return this.action(() => this.service.send(ref), 'SendSalary');
  }

  approvePayments(ref: string): Promise<boolean> {
    return this.action(() => this.service.approvePayments(ref), 'SendOnSignSalary');
  }

  /**
   * The amount is not sent to the back-end. It only joins the reply as input for the mapper.
   */
  getSalaryPaymentsInfo(
    ref: string,
    amount: number,
  ): Promise<Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>> {
    return this.guarded(async () => {
      const response = SalaryPacketsGetPaymentsInfoResponse.fromJson(
        await this.authClient.call(() => this.service.getSalaryPaymentsInfo(ref)),
      );
      return this.mappers.paymentsInfo.map({ amount, response });
    });
  }

  saveSalaryPayment(ref: string, payment: PaymentEntity, type: SalaryPacketPaymentType): Promise<boolean> {
    return this.guarded(async () => {
      // The type stands after the spread, so it wins over a type set by the mapper. deletePayment
      // uses the same typeCode, which keeps the name equal on save and delete: a type named "tax"
      // would go out as "TAX" in both.
      const cached = { ...this.mappers.cachedPayment.reverseMap(payment), type: typeCode(type) };
      const request = SaveSalaryPaymentRequest.toJson({ payments: [cached] });
      await this.authClient.call(() => this.service.saveSalaryPayment(ref, request));
      return true;
    });
  }

  deletePayment(ref: string, type: SalaryPacketPaymentType): Promise<boolean> {
    return this.action(() => this.service.deletePayment(ref, typeCode(type)), null);
  }

  getPacketRecipients(ref: string): Promise<SalaryPacketRecipientEntity[]> {
    return this.guarded(async () => {
      const reply = SalaryPacketsPacketRecordsResponse.fromJson(
        await this.authClient.call(() => this.service.getPacketRecipients(ref)),
      );
      return this.mappers.recipient.mapList(reply.data.records);
    });
  }

  /**
   * Shared end of the plain edit and the for-all changes, which differ only in the field they
   * override. All items go out in one request.
   */
  private modify(ref: string, items: readonly SalaryPacketsEditPayoutRequest[]): Promise<boolean> {
    const request = SalaryPacketsEditPayoutsRequest.toJson(items);
    return this.editRecords(() => this.service.editSalaryPayouts(ref, request));
  }

  /**
   * Runs an add, modify or delete, whose replies are read with one model. The call comes as a
   * function, not as a started promise, so that the auth client can log in before it starts.
   */
  private editRecords(call: () => Promise<unknown>): Promise<boolean> {
    return this.guarded(async () => {
      failOnError(SalaryPacketsEditPayoutsResponse.fromJson(await this.authClient.call(call)).error);
      return true;
    });
  }

  /**
   * For service calls that resolve without a reply: getting past the await is the sign of success,
   * so the event is logged and true returned only if nothing was thrown.
   */
  private action(call: () => Promise<void>, event: string | null): Promise<boolean> {
    return this.guarded(async () => {
      await this.authClient.call(call);
      if (event !== null) this.analytics.logEvent(CATEGORY, event);
      return true;
    });
  }

  private async guarded<T>(run: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the bare promise would leave the try block before it
      // settles, and a rejection would bypass the catch and the error handler.
      return await run();
    } catch (error) {
      return this.errorHandler.handleError<T>(error, true);
    }
  }
}
