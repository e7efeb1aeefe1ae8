import type { Analytics } from '../../core/analytics/analytics';
import { replaceHtmlEntities } from '../../core/utils/string-extensions';
import { DateMapper } from '../../domain/app/date-mapper';
import { ElectronicDocumentBudgetInfoEntity } from '../../domain/documents/electronic-document-budget-info-entity';
import type { ElectronicDocumentEntity } from '../../domain/documents/electronic-document-entity';
import {
  ElectronicDocumentListEntity,
  ElectronicDocumentTaxEntity,
  type ElectronicDocumentsBudgetParams,
  type ElectronicDocumentsParams,
  type ElectronicDocumentsRepository,
} from '../../domain/documents/electronic-documents-repository';
import type { PaymentEntity } from '../../domain/payments/payment-entity';
import type { AuthClient } from '../auth/auth-client';
import { JsonFormatException } from '../core/json-reader';
import type { ElectronicDocumentsErrorHandler } from '../errors/back-end-error-handlers';
import type { CreateInvoiceRequest } from './create-invoice-request';
import type { ElectronicDocumentDetailsEntityMapper } from './electronic-document-details-entity-mapper';
import type { ElectronicDocumentsCreateEntityRequestParams } from '../../domain/documents/electronic-documents-create-entity-request-params';
import type {
  ElectronicDocumentEntityByDetailsMapper,
  ElectronicDocumentEntityMapper,
  ElectronicDocumentFromBankEntityMapper,
  ElectronicDocumentsJournalPathMapper,
} from './electronic-document-entity-mappers';
import {
  ElectronicDocumentsAddPaymentRequest,
  ElectronicDocumentsBudgetRequest,
  ElectronicDocumentsDocNumberRequest,
  ElectronicDocumentsRequest,
  JOURNAL_DOC_TYPES,
  mapOperationResponseStatus,
  type ElectronicDocumentBudgetResponse,
  type ElectronicDocumentsResponse,
} from './electronic-documents-models';
import type { ElectronicDocumentPaymentEntityMapper } from './electronic-document-payment-entity-mapper';
import type { ElectronicDocumentsService } from './electronic-documents-service';

const DOC_CATEGORY = 'ElDoc';
const BUDGET_CATEGORY = 'ElDocBudget';
/** A nine-character invoice id lacks the back-end's leading "1". */
const SHORT_INVOICE_ID_LENGTH = 9;

export interface ElectronicDocumentsRepositoryMappers {
  readonly details: ElectronicDocumentDetailsEntityMapper;
  readonly journalPath: ElectronicDocumentsJournalPathMapper;
  readonly entity: ElectronicDocumentEntityMapper;
  readonly fromBank: ElectronicDocumentFromBankEntityMapper;
  readonly byDetails: ElectronicDocumentEntityByDetailsMapper;
  readonly payment: ElectronicDocumentPaymentEntityMapper;
}

export function budgetInfoOf(response: ElectronicDocumentBudgetResponse): ElectronicDocumentBudgetInfoEntity {
  return new ElectronicDocumentBudgetInfoEntity({
    paymentName: response.namePlt,
    accrued: response.narah0,
    paidToBudget: response.splbd0,
    returnedFromBudget: response.povbd0,
    fine: response.penia0,
    arrears: response.nedoim0,
    overpayment: response.perepl0,
    unpaidInterestBalance: response.sldpn0,
    totalDebt: response.debtAll,
    taxServiceName: response.nameSti,
    budgetClassificationCode: response.plat1,
    budgetTin: response.budgetTin,
    budgetPayerName: response.budgetPayerName,
    budgetAccountIban: response.budgetAccountIban,
    budgetBankName: response.budgetBankName,
    frontName: response.qlnFrontName,
    paymentCode: response.paymentCode,
    fineCode: response.fineCode,
  });
}

/**
 * The documents back-end: every call runs through the documents authorisation client (which logs in
 * first and once more after an expired session), is mapped, and fails through the documents error handler.
 */
export class ElectronicDocumentsRepositoryImpl implements ElectronicDocumentsRepository {
  private readonly dayFormat = new DateMapper('yyyy-MM-dd');
  private readonly updateFormat = new DateMapper('dd.MM.yyyy HH:mm:ss');

  constructor(
    private readonly authClient: Pick<AuthClient<unknown>, 'call'>,
    private readonly service: ElectronicDocumentsService,
    private readonly errorHandler: ElectronicDocumentsErrorHandler,
    private readonly mappers: ElectronicDocumentsRepositoryMappers,
    private readonly analytics: Pick<Analytics, 'logEvent'>,
  ) {}

  private async run<T, R>(
    call: () => Promise<T>,
    map: (reply: T) => R,
    event?: [string, string],
  ): Promise<R> {
    try {
      const result = map(await this.authClient.call(call));
      if (event !== undefined) this.analytics.logEvent(event[0], event[1]);
      return result;
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }

  private journalItems(reply: ElectronicDocumentsResponse, edrpou: string): ElectronicDocumentEntity[] {
    const items = reply.documents ?? [];
    if (items.length === 0) return [];
    this.mappers.entity.edrpou = edrpou;
    return items.map((item) => this.mappers.entity.map(item));
  }

  getDocuments(params: ElectronicDocumentsParams): Promise<ElectronicDocumentEntity[]> {
    const request = ElectronicDocumentsRequest.withDefaultValues(
      JOURNAL_DOC_TYPES,
      this.dayFormat.reverseMap(params.period.start) ?? '',
      this.dayFormat.reverseMap(params.period.end) ?? '',
      [params.edrpou],
      params.offset,
    );
    const path = this.mappers.journalPath.map(params.filter);
    return this.run(
      () => this.service.getDocuments(path, request),
      (reply) => this.journalItems(reply, params.edrpou),
    );
  }

  getDocumentsFromBank(): Promise<ElectronicDocumentEntity[]> {
    return this.run(
      () => this.service.getDocumentsFromBank(),
      (reply) => (reply.documents ?? []).map((item) => this.mappers.fromBank.map(item)),
    );
  }

  getDocumentsFromBudget(
    params: ElectronicDocumentsBudgetParams,
    okpo: string,
  ): Promise<ElectronicDocumentListEntity> {
    const request = ElectronicDocumentsBudgetRequest.withDefaultValues(
      params.year,
      params.cSti,
      params.offset ?? 0,
    );
    return this.run(
      () => this.service.getDocumentsFromBudget(request, okpo),
      (reply) =>
        new ElectronicDocumentListEntity(
          this.journalItems(reply, okpo),
          reply.lastUpdated === undefined ? null : this.updateFormat.map(reply.lastUpdated),
        ),
    );
  }

  getTaxServices(year: number, okpo: string): Promise<ElectronicDocumentTaxEntity[]> {
    return this.run(
      () => this.service.getTaxServices(year, okpo),
      (reply) =>
        reply.map((item, index) => {
          if (item.cSti === undefined || item.nameSti === undefined)
            throw new JsonFormatException(`taxServices[${index}]: "cSti" and "nameSti" are required`);
          return new ElectronicDocumentTaxEntity(item.cSti, item.nameSti);
        }),
    );
  }

  approveDocument(id: string, okpo: string): Promise<boolean> {
    return this.run(() => this.service.approveDocument(id, okpo), mapOperationResponseStatus);
  }

  rejectDocument(id: string, okpo: string): Promise<boolean> {
    return this.run(() => this.service.rejectDocument(id, okpo), mapOperationResponseStatus);
  }

  sendWithoutSignDocument(id: string, okpo: string): Promise<boolean> {
    return this.run(() => this.service.sendWithoutSignDocument(id, okpo), mapOperationResponseStatus, [
      DOC_CATEGORY,
      'SendDoc',
    ]);
  }

  removeDocument(id: string): Promise<boolean> {
    return this.run(() => this.service.removeDocument(id), mapOperationResponseStatus);
  }

  createInvoice(request: CreateInvoiceRequest): Promise<string> {
    return this.run(
      () => this.service.createInvoice(request),
      (reply) => {
        if (reply.id === undefined) throw new JsonFormatException('createInvoice: "id" is required');
        return reply.id.length === SHORT_INVOICE_ID_LENGTH ? `1${reply.id}` : reply.id;
      },
      [DOC_CATEGORY, 'SaveInvoice'],
    );
  }

  editInvoice(id: string, request: CreateInvoiceRequest): Promise<boolean> {
    return this.run(() => this.service.editInvoice(id, request), mapOperationResponseStatus, [
      DOC_CATEGORY,
      'SaveInvoice',
    ]);
  }

  /** A non-success "STATUS" is a lost link: the caller counts it as a failure. */
  addPayment(budgetDocumentId: string, payment: PaymentEntity, okpo: string): Promise<boolean> {
    const request = new ElectronicDocumentsAddPaymentRequest(
      budgetDocumentId,
      payment.ref ?? '',
      payment.amount ?? 0,
      payment.destination ?? '',
      payment.recipient.name ?? '',
    );
    return this.run(() => this.service.addPayment(request, okpo), mapOperationResponseStatus, [
      BUDGET_CATEGORY,
      'SaveBudgetPayment',
    ]);
  }

  paymentCreated(documentId: string, paymentRef: string, okpo: string): Promise<boolean> {
    return this.run(
      () => this.service.paymentCreated(documentId, paymentRef, okpo, okpo),
      mapOperationResponseStatus,
      [DOC_CATEGORY, 'SavePaymentInvoice'],
    );
  }

  getBudgetDocumentInfo(id: string, okpo: string): Promise<ElectronicDocumentBudgetInfoEntity> {
    return this.run(() => this.service.getBudgetDocument(id, okpo), budgetInfoOf);
  }

  /**
   * The first bank's name as text: the back-end writes it with HTML codes (`&quot;`, `&amp;`, `&apos;`), which
   * the core bank's and the payments' bank names decode too; passed on as it came, the codes reached the
   * invoice form and the saved invoice.
   */
  getBankName(mfo: string): Promise<string | null> {
    return this.run(
      () => this.service.getBankName(mfo),
      (banks) => (banks.length === 0 ? null : (replaceHtmlEntities(banks[0]!.name) ?? null)),
    );
  }

  docNumberDocument(typeCode: number, okpo: string): Promise<string> {
    return this.run(
      () => this.service.getDocumentNumber(new ElectronicDocumentsDocNumberRequest(typeCode, okpo)),
      (reply) => reply.maxDocNum ?? '0',
    );
  }

  getElectronicDocument(id: string, okpo: string): Promise<ElectronicDocumentEntity> {
    return this.run(
      () => this.service.getDocumentDetails(id),
      (details) => {
        this.mappers.byDetails.id = id;
        this.mappers.byDetails.edrpou = okpo;
        return this.mappers.byDetails.map(details);
      },
    );
  }

  /** A document's details as the invoice form holds them. */
  getElectronicDocumentDetails(id: string): Promise<ElectronicDocumentsCreateEntityRequestParams> {
    return this.run(
      () => this.service.getDocumentDetails(id),
      (details) => this.mappers.details.map(details),
    );
  }

  getDocumentPdf(id: string, okpo: string): Promise<Uint8Array> {
    return this.run(
      () => this.service.getDocumentPdf(id, okpo),
      (bytes) => bytes,
    );
  }

  /** A refusal in "STATUS" is false, like every other operation. */
  sendSignedDocToRecipient(id: string, okpo: string): Promise<boolean> {
    return this.run(() => this.service.sendSignedDocToRecipient(id, okpo), mapOperationResponseStatus);
  }

  getPayment(documentId: string): Promise<PaymentEntity> {
    return this.run(
      () => this.service.getPayment(documentId),
      (reply) => this.mappers.payment.map(reply),
    );
  }
}
