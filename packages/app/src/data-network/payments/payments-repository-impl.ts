/*
 * Calls the payments back-end and turns its replies into domain entities through injected mappers.
 * Reads follow one path: the service call, the mapper, then an error wrapper that hands a
 * rejection to the payments error handler. Saves go further: the source is settled, the entity is
 * turned into JSON, the pre-check runs and only then is the payment written. Batch actions take
 * payments one at a time and, on a failure, report the ones already done. The details switch is
 * kept in memory after its first read, so clearAll has to run before another user's value can be
 * read.
 */
import type { Config } from '../../config/config';
import type { Analytics } from '../../core/analytics/analytics';
import { isSessionExpiry } from '../../core/exception-extensions';
import { BaseException } from '../../core/exceptions/base-exception';
import type { ApiException } from '../../core/exceptions/api-exception';
import type { Preferences } from '../../core/preferences';
import { AccountFormat } from '../../core/utils/account-format';
import { CardUtils } from '../../core/utils/card-utils';
import { equalsIgnoreCase } from '../../core/utils/string-extensions';
import { DateMapper } from '../../domain/app/date-mapper';
import { AgentFocusEntityCodes, type AgentFocusEntity } from '../../domain/entities/agent-entity';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { UserEntityInteractor } from '../../domain/interactors/user-entity-interactor';
import type { IncomePaymentActualDetails } from '../../domain/payments/income-payment-actual-details';
import type { PaymentAgentEntity } from '../../domain/payments/payment-agent-entity';
import { PaymentCardEntity } from '../../domain/payments/payment-card-entity';
import { STRUCTURED_BUDGET_PAYMENT_TYPE, type PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import {
  AccountIs6510Exception,
  AccountNotIbanException,
  ActionPaymentsException,
  isPayableAmount,
  PaymentAmountException,
} from '../../domain/payments/payment-exceptions';
import type { PaymentHistoryEntity } from '../../domain/payments/payment-history-entity';
import { PaymentHowCreate } from '../../domain/payments/payment-how-create';
import { PaymentInternalType } from '../../domain/payments/payment-internal-type';
import type { PaymentIsAppropriateSignLevelMapper } from '../../domain/payments/payment-is-appropriate-sign-level-mapper';
import { PaymentReceiptFile } from '../../domain/payments/payment-receipt-file';
import type { PaymentRequestEntity } from '../../domain/payments/payment-request-entity';
import type { PaymentRevokeEntity } from '../../domain/payments/payment-revoke-entity';
import { PaymentSource } from '../../domain/payments/payment-source';
import { PaymentSourceEntity } from '../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../domain/payments/payment-system-source';
import type { PaymentTabEntity } from '../../domain/payments/payment-tab-entity';
import type { PaymentTabName } from '../../domain/payments/payment-tab-name';
import type { PaymentsPage } from '../../domain/payments/payments-page';
import type {
  GetPaymentsRequest,
  PaymentsRepository,
  SearchAgentsRequest,
  SearchPaymentsRequest,
} from '../../domain/payments/payments-repository';
import type { SMessages } from '../../generated/l10n';
import { JsonFormatException } from '../core/json-reader';
import { JOURNAL_PAYMENT_ERROR_KEY, type PaymentsErrorHandler } from '../errors/back-end-error-handlers';
import {
  PaymentDuplicateException,
  PaymentDuplicateNumberException,
  PaymentPredExchequerWarningException,
} from '../errors/handler-exceptions';
import type {
  PaymentCardEntityMapper,
  PaymentCardToAgentMapper,
  PaymentRecentAgentsMapper,
  SearchAgentMapper,
} from './agent-mappers';
import type { PaymentMapper } from './payment-mapper';
import type {
  IncomePaymentActualDetailsMapper,
  PaymentEntitySourceMapper,
  PaymentHistoryMapper,
  PaymentRevokeMapper,
  PaymentSendDataMapper,
  PaymentsCountMapper,
  PaymentsPageMapper,
  PaymentsRequestDateTimeMapper,
  PaymentsTabMapper,
} from './payment-mappers';
import type { PaymentResponse } from './payment-response';
import type { PaymentsQuery, PaymentsService } from './payments-service';
import type { AgentResponse, PaymentCardResponse } from './payments-responses';

/** Followed by the user's id. */
export const SHOW_PAYMENTS_DETAILS_KEY = 'is_show_payments_details_';
export const PAYMENTS_ANALYTICS_CATEGORY = 'Payments';
/** The counters cover these journals. */
const COUNTED_INTERNAL_TYPES = ['nbu', 'budg', 'bs', 'card'];
/**
 * Compared with a lower-cased warning name, so it has to stay in lower case itself.
 */
const EXCHEQUER_WARNING = 'exchequer';
/** A copy gets this number when the next free one cannot be had. */
const FALLBACK_DOCUMENT_NUMBER = '1';
/** A person without a tax code is written with ten zeros. */
const NO_TAX_CODE = '0000000000';
/** The directory cannot search by a card number; the card is looked up instead. */
const CARD_SEARCH_ERROR = 3003;
/**
 * Put into the common server error text when a copy run stops on duplicate details; the constant
 * below does the same for a duplicate number.
 */
const DUPLICATE_DETAILS_CODE = 'PMTMDL116';
const DUPLICATE_NUMBER_CODE = 'PMTMDL016';

/**
 * Each event is logged after its service call has succeeded, so a failed attempt leaves no event.
 */
const PaymentsEvent = Object.freeze({
  send: 'SendPayment',
  sendOnSign: 'SendOnSign',
  copy: 'CopyPayment',
  archive: 'ArchivePayment',
  remove: 'DeletePayment',
  print: 'PrintPayment',
});

/**
 * Only the texts used here. The object is also handed whole to the exception factories, so a text
 * they need has to be in this list too.
 */
export type PaymentsRepositoryTexts = Pick<
  SMessages,
  | 'paymentValidationPayerReceiverIban'
  | 'paymentValidationPayerIban'
  | 'paymentValidationReceiverIban'
  | 'noticeSavePaymentOnAccount6510'
  | 'enterTheAmount'
  | 'commonServerErrorMessage'
  | 'anErrorOccurredWhenCreatingAPaymentWithdrawalRequestError'
  | 'anErrorOccurredWhenReceivingAPaymentWithdrawalRequestError'
>;

export interface PaymentsRepositoryMappers {
  readonly page: PaymentsPageMapper;
  readonly tabs: PaymentsTabMapper;
  readonly requestDateTime: PaymentsRequestDateTimeMapper;
  readonly signLevel: PaymentIsAppropriateSignLevelMapper;
  readonly count: PaymentsCountMapper;
  readonly payment: PaymentMapper;
  readonly entitySource: PaymentEntitySourceMapper;
  readonly recentAgents: PaymentRecentAgentsMapper;
  readonly history: PaymentHistoryMapper;
  readonly card: PaymentCardEntityMapper;
  readonly revoke: PaymentRevokeMapper;
  readonly sendData: PaymentSendDataMapper;
  readonly searchAgent: SearchAgentMapper;
  readonly cardToAgent: PaymentCardToAgentMapper;
  readonly incomeActualDetails: IncomePaymentActualDetailsMapper;
}

export interface PaymentsRepositoryDependencies {
  readonly service: PaymentsService;
  readonly errorHandler: PaymentsErrorHandler;
  readonly users: Pick<UserEntityInteractor, 'userEntity'>;
  readonly preferences: Pick<Preferences, 'readBool' | 'saveBool'>;
  readonly config: Pick<Config, 'isBudgetStructuralAvailable'>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly mappers: PaymentsRepositoryMappers;
  readonly texts: PaymentsRepositoryTexts;
}

/**
 * Null, undefined and the empty string all count as absent; a string of spaces counts as present.
 * As a type guard it also lets the compiler treat the value as a string afterwards.
 */
const present = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * Uses the device's local calendar day, not UTC. Months count from zero, hence the added one: 5
 * March 2024 gives 2024, 03 and 05, so "20240305".
 */
function yyyyMMdd(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/**
 * atob gives one character per byte, so each character code is the byte itself: "AQI=" becomes the
 * bytes 1 and 2. Text that is not valid base64 makes atob throw.
 */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * The payments back-end behind the domain's interface: every failure goes through the payments error
 * handler, so callers see the module's exceptions with user texts. Its only state is the cached
 * details switch.
 */
export class PaymentsRepositoryImpl implements PaymentsRepository {
  /**
   * Null means not read yet, which differs from a stored false.
   */
  private isShowPaymentsDetails: boolean | null = null;
  private readonly agentDates = new DateMapper('dd-MM-yyyy');

  constructor(private readonly deps: PaymentsRepositoryDependencies) {}

  private get service(): PaymentsService {
    return this.deps.service;
  }

  private get mappers(): PaymentsRepositoryMappers {
    return this.deps.mappers;
  }

  /**
   * The catch sits on the returned promise. An async callback turns a throw from a mapper into a
   * rejection as well, so mapping failures reach the handler along with network ones. Whatever the
   * handler settles with becomes the caller's result.
   */
  private handled<T>(work: () => Promise<T>): Promise<T> {
    return work().catch((error: unknown) => this.deps.errorHandler.handleError<T>(error));
  }

  /** A journal page that did not come: without a known code, the journal's own load-failure text. */
  private handledJournal<T>(work: () => Promise<T>): Promise<T> {
    return work().catch((error: unknown) =>
      this.deps.errorHandler.handleError<T>(error, true, undefined, JOURNAL_PAYMENT_ERROR_KEY),
    );
  }

  /**
   * For calls that save or prepare a payment: the handler receives the payment together with the
   * error, which the plain wrapper does not pass.
   */
  private handledWith<T>(payment: PaymentEntity, work: () => Promise<T>): Promise<T> {
    return work().catch((error: unknown) => this.deps.errorHandler.handleErrorWithPayment<T>(error, payment));
  }

  private logEvent(action: string): void {
    this.deps.analytics.logEvent(PAYMENTS_ANALYTICS_CATEGORY, action);
  }

  // Journal

  getPayments(request: GetPaymentsRequest): Promise<PaymentsPage> {
    return this.handledJournal(async () => {
      // The two journal calls share their query and differ in one field: this one sends the
      // sign-waiting filter, the search sends its text.
      const response = await this.service.getPayments({
        ...this.journalQuery(request),
        signWaiting: request.signWaiting,
      });
      return this.mappers.page.map({ company: request.company, response });
    });
  }

  searchPayments(request: SearchPaymentsRequest): Promise<PaymentsPage> {
    return this.handledJournal(async () => {
      const response = await this.service.searchPayments({
        ...this.journalQuery(request),
        searchData: request.query,
      });
      return this.mappers.page.map({ company: request.company, response });
    });
  }

  /** What both journal calls send; the page size is the service's. */
  private journalQuery(request: Omit<GetPaymentsRequest, 'signWaiting'>): PaymentsQuery {
    // The mapper is asked even without a period, and then gets null, so the dates for an open
    // journal are its decision. A missing type list stays undefined instead of becoming an empty
    // list.
    const { fromDateInt, toDateInt } = this.mappers.requestDateTime.map(request.period ?? null);
    return {
      tab: request.tab.code,
      internalTypes: request.internalTypes?.map((type) => type.code),
      fromDate: fromDateInt,
      toDate: toDateInt,
      paginationId: request.lastPaginationId,
    };
  }

  getPaymentsCount(companyId: string): Promise<Map<PaymentTabName, number>> {
    return this.handled(async () =>
      this.mappers.count.map(await this.service.getPaymentsCount(companyId, COUNTED_INTERNAL_TYPES)),
    );
  }

  getTabs(): Promise<PaymentTabEntity[] | null> {
    // A reply without the payments section reaches the mapper as null, and the mapper decides what
    // that means.
    return this.handled(async () =>
      this.mappers.tabs.map((await this.service.getPaymentsTabs()).pmnt?.tabs ?? null),
    );
  }

  setTabs(tabs: readonly PaymentTabEntity[]): Promise<void> {
    // The list is copied because the parameter is read-only while the mapper gets an array of its
    // own. A null result is sent as an empty list.
    return this.handled(() => this.service.setPaymentsTabs(this.mappers.tabs.reverseMap([...tabs]) ?? []));
  }

  /**
   * The id keeps one user's choice apart from another's on the same device: id 42 gives
   * "is_show_payments_details_42". Without a user the key is the bare prefix.
   */
  private showDetailsKey(): string {
    return `${SHOW_PAYMENTS_DETAILS_KEY}${this.deps.users.userEntity?.id ?? ''}`;
  }

  async getIsShowPaymentsDetails(): Promise<boolean> {
    // Compared with null and not tested for truth, because a cached false is a full answer and
    // must not cause another read.
    if (this.isShowPaymentsDetails !== null) return this.isShowPaymentsDetails;
    // A user who has never chosen gets false, and that default is cached too, so preferences are
    // not read again until clearAll.
    const stored = (await this.deps.preferences.readBool(this.showDetailsKey())) ?? false;
    this.isShowPaymentsDetails = stored;
    return stored;
  }

  async setIsShowPaymentsDetails(value: boolean): Promise<boolean> {
    // An unchanged value reports success without a write. While nothing is cached the comparison
    // cannot match, so the first set is written.
    if (value === this.isShowPaymentsDetails) return true;
    // Cached before the write is awaited, so a read made while saving already sees the new value.
    this.isShowPaymentsDetails = value;
    return this.deps.preferences.saveBool(this.showDetailsKey(), value);
  }

  /**
   * The stored key depends on the user but the cached value does not, so the cache must be dropped
   * when the user changes. The stored preference stays.
   */
  clearAll(): void {
    this.isShowPaymentsDetails = null;
  }

  // One payment

  getPaymentInfo(ref: string, company: CompanyEntity): Promise<PaymentEntity> {
    return this.handled(() => this.readPayment(ref, company));
  }

  /**
   * The read without error handling. getPaymentInfo adds the handler, while copyPayment uses it
   * bare because it replaces a failure with the payment it already holds.
   */
  private async readPayment(ref: string, company: CompanyEntity): Promise<PaymentEntity> {
    const reply = await this.service.getPaymentInfo(ref);
    // A payment without its id or amount cannot be shown or acted on: the reply is malformed.
    if (reply.payment.id === undefined || reply.payment.id === null || reply.payment.id === '')
      throw new JsonFormatException('paymentInfo: "id" is missing');
    const payment = this.mappers.payment.map(reply.payment);
    if (payment.amount === null)
      throw new JsonFormatException('paymentInfo: "payment_amount" is missing or not a decimal text');
    // Filled in last: the sign level is worked out from the company and the finished entity
    // together, so it cannot come from mapping the reply alone.
    payment.isAppropriateSignLevel = this.mappers.signLevel.map({ company, paymentEntity: payment });
    return payment;
  }

  getPaymentHistory(paymentId: string): Promise<PaymentHistoryEntity[]> {
    return this.handled(async () => {
      // Reversed before sorting so that, among lines of the same second, the one that came later
      // in the reply goes first. With A at 10, B at 20 and C at 10 the result is C, A, B.
      const lines = (await this.service.getPaymentHistory(paymentId)).reverse();
      const timed = lines.map((line, index) => {
        if (line.unixTime === undefined)
          throw new JsonFormatException(`history[${lines.length - 1 - index}]: "unix_time" is missing`);
        return { line, time: line.unixTime };
      });
      // A stable sort, so lines of one second keep the reversed order.
      timed.sort((a, b) => a.time - b.time);
      return timed.map(({ line }) => this.mappers.history.map(line));
    });
  }

  getDocumentNumber(): Promise<string | null> {
    // The number travels in the reply's message field; null means none was given.
    return this.handled(async () => (await this.service.getDocumentNumber()).message ?? null);
  }

  getPaymentCommission(
    amount: number,
    companyId: string,
    payerAccount: string,
    recipientAccount: string,
  ): Promise<number | null> {
    // Only a missing commission becomes null; a commission of 0 stays 0, so callers can tell free
    // from unknown.
    return this.handled(
      async () =>
        (
          await this.service.getPaymentCommission({
            payerAccount,
            recipientAccount,
            companyId,
            paymentAmount: amount,
          })
        ).comiss ?? null,
    );
  }

  getAutoSignStatus(payerAccount: string, recipientAccount: string): Promise<boolean> {
    // A reply without a status counts as off, since nothing but an explicit true passes.
    return this.handled(
      async () => (await this.service.getAutoSignStatus({ payerAccount, recipientAccount })).status === true,
    );
  }

  getPaymentInvoice(payment: PaymentEntity): Promise<PaymentReceiptFile> {
    return this.handled(async () => {
      const payerAccount = payment.payer.account;
      // An incoming payment is looked up by its external references and its day, any other by its
      // own reference. The two forms send different fields, so a new status has to be placed on
      // the right side.
      const reply =
        payment.status === PaymentEntityStatus.income
          ? await this.service.getInvoice({
              payerAccount,
              bplRefn: payment.bplRef?.toLowerCase(),
              pmntRef: payment.paymentExtRef,
              pmntDate: payment.dateTime === null ? null : yyyyMMdd(payment.dateTime),
            })
          : await this.service.getInvoice({ payerAccount, v3PmntRef: payment.ref });
      const file = new PaymentReceiptFile(decodeBase64(reply.data ?? ''));
      // Logged after decoding, so a reply whose data cannot be decoded is not counted as printed.
      this.logEvent(PaymentsEvent.print);
      return file;
    });
  }

  getIncomePaymentActualDetails(payment: PaymentEntity): Promise<IncomePaymentActualDetails> {
    return this.handled(async () =>
      this.mappers.incomeActualDetails.map(
        await this.service.getIncomePaymentActualDetails(
          payment.paymentExtRef ?? '',
          payment.externalRef,
          payment.bplRef,
        ),
      ),
    );
  }

  getPaymentRevokePdfId(paymentId: string): Promise<number | null> {
    // Not done through the shared wrapper, because the handler needs an extra argument here: a
    // function that picks the revocation's text for an exception with a code.
    return this.service.getPaymentRevokePdfId(paymentId).then(
      (reply) => reply.pdfId ?? null,
      (error: unknown) =>
        this.deps.errorHandler.handleError<number | null>(error, true, (exception) =>
          this.revokeFallback(
            exception,
            this.deps.texts.anErrorOccurredWhenCreatingAPaymentWithdrawalRequestError,
          ),
        ),
    );
  }

  getPaymentRevokePdf(pdfId: number, paymentId: string): Promise<PaymentRevokeEntity> {
    return this.service.getPaymentRevokePdf(paymentId, pdfId).then(
      (reply) => this.mappers.revoke.map(reply),
      (error: unknown) =>
        this.deps.errorHandler.handleError<PaymentRevokeEntity>(error, true, (exception) =>
          this.revokeFallback(
            exception,
            this.deps.texts.anErrorOccurredWhenReceivingAPaymentWithdrawalRequestError,
          ),
        ),
    );
  }

  /** Only an error with a code gets the revocation's own text; without one the usual text applies. */
  private revokeFallback(exception: ApiException, text: (code: string) => string): string | null {
    // The text function was taken off its object when it was passed in, so call gives it back its
    // receiver; a text method that uses this would otherwise break.
    return present(exception.errorCode) ? text.call(this.deps.texts, exception.errorCode) : null;
  }

  // Saving a payment

  /** Create's steps 1 and 2: this phone's source, and the structured budget type where it applies. */
  private async prepareSource(payment: PaymentEntity): Promise<void> {
    // Changes the payment it is given, and so the caller's object. The source is replaced first
    // because the budget test below reads the new one. All of this must come before the payment is
    // turned into JSON, or the request would carry the old source and type.
    payment.source = this.mappers.entitySource.map(payment.source);
    // The configuration is asked for budget sources only; for others the second condition is not
    // evaluated and the payment type stays as it was.
    if (PaymentSource.isBudget(payment.source) && (await this.deps.config.isBudgetStructuralAvailable()))
      payment.paymentType = STRUCTURED_BUDGET_PAYMENT_TYPE;
  }

  /** The pre-check; a treasury warning stops the save unless skipped, other warnings do not. */
  private async preCheck(json: PaymentResponse, skipExchequerWarning: boolean): Promise<void> {
    // The call is made even when the treasury warning is to be skipped, so a rejected pre-check
    // still stops the save.
    const reply = await this.service.pred(json);
    // A reply with no section or no list of warnings counts as having none. Names are compared
    // without regard to case, so "Exchequer" matches as well.
    const exchequer = (reply.pred?.warnings ?? []).some(
      (warning) => warning.name?.toLowerCase() === EXCHEQUER_WARNING,
    );
    if (exchequer && !skipExchequerWarning) throw new PaymentPredExchequerWarningException();
  }

  private created(reply: { readonly paymentData?: PaymentResponse }, what: string): PaymentEntity {
    // The second argument only names the operation in the message, so a malformed create, edit or
    // prepare reply can be told apart.
    if (reply.paymentData === undefined) throw new JsonFormatException(`${what}: "payment_data" is missing`);
    return this.mappers.payment.map(reply.paymentData);
  }

  createPayment(
    payment: PaymentEntity,
    source?: PaymentSourceEntity | null,
    skipCheckDuplicate = false,
    skipExchequerWarning = false,
  ): Promise<PaymentEntity> {
    // The order matters: settle the source, build the JSON, pre-check it, then create from that
    // same JSON, so what was checked is what is saved. A treasury warning is thrown before
    // anything is created, so the caller can repeat the call with the skip flag.
    return this.handledWith(payment, async () => {
      await this.prepareSource(payment);
      const json = this.mappers.payment.reverseMap(payment);
      await this.preCheck(json, skipExchequerWarning);
      const reply = await this.service.createPayment(json, {
        skipDuplicateCheck: skipCheckDuplicate,
        systemId: source?.systemSource.code,
        howCreate: source?.howCreate.number,
      });
      return this.created(reply, 'paymentCreate');
    });
  }

  editPayment(payment: PaymentEntity): Promise<PaymentEntity> {
    return this.handledWith(payment, async () => {
      await this.prepareSource(payment);
      const json = this.mappers.payment.reverseMap(payment);
      // An edit does not stop on the treasury warning, since the flag is fixed to true; the
      // pre-check can still fail it by rejecting.
      await this.preCheck(json, true);
      return this.created(await this.service.editPayment(json.id ?? '', json), 'paymentEdit');
    });
  }

  /**
   * Works without the network and reports by throwing, returning nothing when the accounts pass.
   * The IBAN tests come before the 6510 test, and only the latter can be skipped by the caller.
   */
  checkPayment(payment: PaymentEntity, skipCheckAccount6510 = false): void {
    const payerAccount = payment.payer.account;
    const recipientAccount = payment.recipient.account;
    // A card number may sit in the card field or in the account field. Either one exempts the
    // recipient from the IBAN test, as a card number is no IBAN.
    const recipientIsCard = CardUtils.isCard(payment.recipient.card) || CardUtils.isCard(recipientAccount);
    // An empty account is let through: this test is about the form of an account, not about its
    // presence.
    const payerNotIban = present(payerAccount) && !AccountFormat.isIBAN(payerAccount);
    const recipientNotIban =
      present(recipientAccount) && !recipientIsCard && !AccountFormat.isIBAN(recipientAccount);
    const texts = this.deps.texts;
    // The case of both sides has to be tested first, or the payer's text alone would be shown and
    // the recipient's account would go unmentioned.
    if (payerNotIban && recipientNotIban) throw AccountNotIbanException.of('payerAndReceiver', texts);
    if (payerNotIban) throw AccountNotIbanException.of('payer', texts);
    if (recipientNotIban) throw AccountNotIbanException.of('receiver', texts);
    if (!skipCheckAccount6510 && AccountFormat.accountNumberIs6510(recipientAccount))
      throw AccountIs6510Exception.withNotice(texts);
  }

  async copyPayment(
    company: CompanyEntity,
    payment: PaymentEntity,
    request: PaymentRequestEntity,
  ): Promise<void> {
    // Done before the first request, so a payment refused here costs no network call. The method
    // is async, so the throw reaches the caller as a rejection.
    this.checkPayment(payment, request.skipCheckAccount6510);
    // Any one of the three marks is enough, so a payment with a budget internal type is created as
    // a budget one even when its source does not say so.
    const budget =
      PaymentSource.isBudget(payment.source) ||
      payment.internalType === PaymentInternalType.budget ||
      payment.internalType === PaymentInternalType.budgetStruct;
    const source = new PaymentSourceEntity(
      PaymentSystemSource.payments,
      budget ? PaymentHowCreate.createBudgetPayment : PaymentHowCreate.createPayment,
    );
    // The entity passed in may hold less than the back-end does, so the payment is read again. If
    // that fails, the copy is made from the given one and no error is shown.
    const original = await this.readPayment(payment.ref ?? '', company).catch(() => payment);
    const copy = this.copyOf(original, payment.ref);
    // A copy is checked as a typed amount would be: a stored payment below zero is never made again.
    if (!isPayableAmount(copy.amount)) throw PaymentAmountException.of(this.deps.texts);
    // Works on the copy, so the new source and type do not touch the original.
    await this.handled(async () => {
      await this.prepareSource(copy);
      await this.preCheck(this.mappers.payment.reverseMap(copy), request.skipExchequerWarning);
    });
    // Asked for only after the pre-check has passed, so a copy refused there requests no number. A
    // failure here does not stop the copy, which then takes the fallback number.
    copy.documentNumber = await this.service
      .getDocumentNumber()
      .then((reply) => reply.message ?? FALLBACK_DOCUMENT_NUMBER)
      .catch(() => FALLBACK_DOCUMENT_NUMBER);
    // The JSON is built again because the document number has changed since the pre-check. A
    // failure is reported with the original, the payment the user knows, and not with the unsaved
    // copy.
    await this.handledWith(original, () =>
      this.service.createPayment(this.mappers.payment.reverseMap(copy), {
        skipDuplicateCheck: request.skipCheckDuplicate,
        systemId: source.systemSource.code,
        howCreate: source.howCreate.number,
      }),
    );
    this.logEvent(PaymentsEvent.copy);
  }

  /**
   * A new payment with the original's content. Everything the back-end or the core system set for the
   * original goes, so the copy cannot carry the original's core reference or signatures.
   */
  private copyOf(original: PaymentEntity, copyFromRef: string | null): PaymentEntity {
    const copy = original.copyWith({ copyFromRef });
    copy.ref = null;
    copy.status = null;
    copy.acceptDate = null;
    copy.extOdbRef = null;
    copy.levelSign = null;
    copy.dateTime = null;
    copy.odbDateTime = null;
    // The sign level was worked out for the original, so a new payment starts without it.
    copy.isAppropriateSignLevel = false;
    return copy;
  }

  async copyPayments(
    company: CompanyEntity,
    payments: readonly PaymentEntity[],
    request: PaymentRequestEntity,
  ): Promise<void> {
    // A single payment keeps its own exception, so the caller can react to a duplicate or a
    // treasury warning. In a longer run failures are wrapped together with the list of those done.
    // An empty list ends without doing anything.
    if (payments.length === 1) return this.copyPayment(company, payments[0]!, request);
    // Holds the payments that were copied, not the new copies. With A, B and C, a failure on B
    // reports A, and C is not tried.
    const done: PaymentEntity[] = [];
    for (const payment of payments) {
      try {
        await this.copyPayment(company, payment, request);
      } catch (error) {
        const texts = this.deps.texts;
        // The two duplicate cases come before the general one so that they get the text with their
        // own code instead of the exception's message.
        if (error instanceof PaymentDuplicateException)
          throw new ActionPaymentsException(
            () => texts.commonServerErrorMessage(DUPLICATE_DETAILS_CODE),
            done,
          );
        if (error instanceof PaymentDuplicateNumberException)
          throw new ActionPaymentsException(
            () => texts.commonServerErrorMessage(DUPLICATE_NUMBER_CODE),
            done,
          );
        // A lapsed session ends the run as it is: the host takes over, nothing is reported.
        if (error instanceof BaseException && !isSessionExpiry(error))
          throw new ActionPaymentsException(() => error.message, done, error);
        throw error;
      }
      done.push(payment);
    }
  }

  // Acting on payments

  private async send(payment: PaymentEntity): Promise<PaymentEntity> {
    const result = this.mappers.sendData.map(await this.service.processPayment(payment.ref ?? ''));
    this.logEvent(PaymentsEvent.send);
    // The given payment is not assigned to; the caller has to use the returned copy to see the new
    // status and dates.
    return payment.copyWith({
      acceptDate: result.acceptDate,
      status: result.status,
      dateTime: result.updateDateTime,
    });
  }

  sendPayment(payment: PaymentEntity): Promise<PaymentEntity> {
    return this.handled(() => this.send(payment));
  }

  sendPayments(payments: readonly PaymentEntity[]): Promise<void> {
    return this.oneAfterAnother(payments, (payment) => this.send(payment));
  }

  sendForSign(payment: PaymentEntity): Promise<PaymentEntity> {
    return this.handledWith(payment, async () => {
      // The back-end returns the whole payment after preparing it, so the result is mapped from
      // the reply and not patched from the argument as in sending.
      const prepared = this.created(await this.service.preparePayment(this.refOf(payment)), 'paymentPrepare');
      this.logEvent(PaymentsEvent.sendOnSign);
      return prepared;
    });
  }

  /**
   * Returns the same payment so that it fits the batch run, which collects results. Like removing,
   * it leaves error handling to its callers.
   */
  private async archive(payment: PaymentEntity): Promise<PaymentEntity> {
    await this.service.archivePayment(this.refOf(payment));
    this.logEvent(PaymentsEvent.archive);
    return payment;
  }

  private async remove(payment: PaymentEntity): Promise<PaymentEntity> {
    await this.service.deletePayment(this.refOf(payment));
    this.logEvent(PaymentsEvent.remove);
    return payment;
  }

  archivePayment(payment: PaymentEntity): Promise<PaymentEntity> {
    return this.handled(() => this.archive(payment));
  }

  deletePayment(payment: PaymentEntity): Promise<PaymentEntity> {
    return this.handled(() => this.remove(payment));
  }

  archivePayments(payments: readonly PaymentEntity[]): Promise<void> {
    return this.oneAfterAnother(payments, (payment) => this.archive(payment));
  }

  deletePayments(payments: readonly PaymentEntity[]): Promise<void> {
    return this.oneAfterAnother(payments, (payment) => this.remove(payment));
  }

  /** A caller's error: these actions exist only for payments the back-end knows. */
  private refOf(payment: PaymentEntity): string {
    if (payment.ref === null) throw new TypeError('The payment has no reference');
    return payment.ref;
  }

  /** Strictly in order, each awaited; the first failure stops the run and reports what was done. */
  private async oneAfterAnother(
    payments: readonly PaymentEntity[],
    act: (payment: PaymentEntity) => Promise<PaymentEntity>,
  ): Promise<void> {
    const done: PaymentEntity[] = [];
    for (const payment of payments) {
      let result: PaymentEntity;
      try {
        result = await act(payment);
      } catch (error) {
        // The raw error is first turned into the module's exception. The catch makes that
        // rejection a plain value, so it can be looked at here and wrapped with the finished
        // payments.
        const handled = await this.deps.errorHandler.handleError(error).catch((failure: unknown) => failure);
        // A lapsed session and anything outside the module's exceptions are thrown on unwrapped,
        // without the list of finished payments.
        if (handled instanceof BaseException && !isSessionExpiry(handled))
          throw new ActionPaymentsException(() => handled.message, done);
        throw handled;
      }
      // Reached only when the action succeeded, so the list holds results and not attempts.
      done.push(result);
    }
  }

  // Recipients and cards

  searchAgents(request: SearchAgentsRequest): Promise<PaymentAgentEntity[]> {
    return this.handled(async () => {
      const { focus, companyId, isBudget } = request;
      let taxCode = present(request.taxCode) ? request.taxCode : null;
      let name = present(request.name) ? request.name : null;
      const account = present(request.account) ? request.account : null;
      if (focus === 'account') {
        // In an account search the tax code replaces the name unless it is the ten zeros, which
        // many people can share. With "0000000000" and a name, the name is kept and the code
        // dropped; with "1234567890", the code is kept and the name dropped.
        if (equalsIgnoreCase(taxCode, NO_TAX_CODE)) taxCode = null;
        else name = null;
      }
      // Tested after the clean-up above, so ten zeros in an account search count as no tax code.
      // An account search with zeros and no account sends "N"; with an account it sends "Y". A
      // name search sends "Y".
      const outsideBank =
        (focus === 'edrpou' && taxCode === null) ||
        (focus === 'account' && taxCode === null && account === null);
      const reply = await this.service.getAgents(companyId, {
        focusField: AgentFocusEntityCodes[focus],
        inBank: outsideBank ? 'N' : 'Y',
        recipientTaxCode: taxCode,
        recipientName: name,
        recipientAccount: account,
      });
      // An error code means nothing to list, not a failure: the result is empty. The one exception
      // is the card code with a card number in the account field, where the card lookup supplies a
      // single recipient.
      if (reply.ErrCode !== undefined) {
        if (reply.ErrCode !== CARD_SEARCH_ERROR || account === null || !CardUtils.isCard(account)) return [];
        try {
          return [this.mappers.cardToAgent.map(await this.getCard(account))];
        } catch (error) {
          // The card lookup is only a second try, so its failure gives an empty list like any
          // other search without a match.
          if (error instanceof Error) return [];
          throw error;
        }
      }
      // Grouping comes before mapping because it compares the reply's own fields and dates. The
      // budget filter comes last and looks at the one entry kept for each recipient.
      const agents = this.latestOfEachGroup(reply.O ?? [], focus).map((agent) =>
        this.mappers.searchAgent.map(agent),
      );
      return isBudget ? agents.filter((agent) => agent.isBudget) : agents;
    });
  }

  /**
   * One entry per recipient, the one with the latest last payment, in the order of each group's first
   * entry. Entries belong together by tax code for the tax-code and name searches, by account otherwise.
   */
  private latestOfEachGroup(list: readonly AgentResponse[], focus: AgentFocusEntity): AgentResponse[] {
    const together = (a: AgentResponse, b: AgentResponse) =>
      focus === 'account' ? a.ACC_B === b.ACC_B : a.OKPO_B === b.OKPO_B;
    // True for an entry already merged into an earlier group. For X of 01-02-2024, Y, X of
    // 05-03-2024, the first pass keeps the March entry and marks index 2, the second adds Y, and
    // the result is X of March, then Y.
    const marked = new Array<boolean>(list.length).fill(false);
    const result: AgentResponse[] = [];
    for (let i = 0; i < list.length - 1; i++) {
      if (marked[i]) continue;
      let latest = list[i]!;
      for (let j = i + 1; j < list.length; j++) {
        // Comparing with the latest entry works as well as with the first, since replacing it
        // keeps the same tax code or account.
        if (marked[j] || !together(latest, list[j]!)) continue;
        marked[j] = true;
        const latestDate = this.agentDates.map(latest.BPL_DAT_OD_P);
        const date = this.agentDates.map(list[j]!.BPL_DAT_OD_P);
        // The later entry wins only when both dates can be read and its own is strictly later; on
        // equal dates the one found first stays.
        if (latestDate !== null && date !== null && date.getTime() > latestDate.getTime()) latest = list[j]!;
      }
      result.push(latest);
    }
    // The loop above stops before the last entry, which has nothing after it to compare with.
    // Unmarked, it is a recipient of its own and is added here; this also covers a list of one.
    if (list.length > 0 && !marked[list.length - 1]) result.push(list[list.length - 1]!);
    return result;
  }

  getAgents(companyId: string): Promise<PaymentAgentEntity[]> {
    return this.handled(async () => {
      // Called without search fields, the same endpoint supplies the recent recipients. Entries
      // the mapper answers with null are dropped, so the list may be shorter than the reply.
      const reply = await this.service.getAgents(companyId);
      return (reply.O ?? [])
        .map((agent) => this.mappers.recentAgents.map(agent))
        .filter((agent): agent is PaymentAgentEntity => agent !== null);
    });
  }

  getCards(): Promise<PaymentCardEntity[]> {
    return this.handled(async () => (await this.service.getCards()).map((card) => this.cardOf(card)));
  }

  getCard(cardNumber: string): Promise<PaymentCardEntity> {
    // Also used by the recipient search when the directory refuses a card number, so a change here
    // affects that path.
    return this.handled(async () => this.cardOf(await this.service.getCard(cardNumber)));
  }

  /** A card without a holder's name is the user's own. */
  private cardOf(response: PaymentCardResponse): PaymentCardEntity {
    const card = this.mappers.card.map(response);
    // An empty name counts as missing, like null. The other fields are carried over one by one, so
    // a field added to the card entity must be added below too. Without a current user the name
    // stays null.
    if (present(card.fio)) return card;
    return new PaymentCardEntity({
      fio: this.deps.users.userEntity?.fio ?? null,
      pan: card.pan,
      currency: card.currency,
      bankName: card.bankName,
      inn: card.inn,
      cardName: card.cardName,
      cardAlias: card.cardAlias,
    });
  }
}
