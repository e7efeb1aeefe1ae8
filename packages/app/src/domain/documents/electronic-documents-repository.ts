/*
 * Sets out what the domain asks of the documents back-end, without any transport or mapping code.
 * Journal, bank and budget documents are read through separate calls, and the other calls act on a
 * document by its id. Invoices go out as a ready JSON body but come back for editing as the
 * mutable form. The token at the end gives the contract a value that exists at run time.
 */
import { Token } from '../../core/token';
import type { PaymentEntity } from '../payments/payment-entity';
import type { ElectronicDocumentBudgetInfoEntity } from './electronic-document-budget-info-entity';
import type { ElectronicDocumentEntity } from './electronic-document-entity';
import type { ElectronicDocumentsCreateEntityRequestParams } from './electronic-documents-create-entity-request-params';
import type { ElectronicDocumentsFilterEntity } from './electronic-documents-filter-entity';

/** One journal page: the tab, its period, the company code and where the page starts. */
export interface ElectronicDocumentsParams {
  readonly filter: ElectronicDocumentsFilterEntity;
  readonly period: { readonly start: Date; readonly end: Date };
  readonly edrpou: string;
  readonly offset: number;
  /** Not sent: the back-end's page is always 20 items. */
  readonly pageSize?: number;
}

/**
 * The tax service is named by cSti, the same field that ElectronicDocumentTaxEntity carries.
 */
export interface ElectronicDocumentsBudgetParams {
  readonly year: number;
  readonly cSti: number;
  readonly offset?: number;
}

/**
 * The date belongs to the list as a whole, and null has to be handled by whoever shows it.
 */
export class ElectronicDocumentListEntity {
  constructor(
    readonly documents: readonly ElectronicDocumentEntity[],
    readonly lastUpdated: Date | null,
  ) {}
}

export class ElectronicDocumentTaxEntity {
  constructor(
    readonly cSti: number,
    readonly name: string,
  ) {}
}

/** An invoice's create or edit body, as the data layer's mapper makes it from the form. */
export interface InvoiceRequestBody {
  /**
   * The only thing asked of a body, so the domain does not depend on the mapper's class.
   */
  toJson(): Record<string, unknown>;
}

/** The documents back-end, behind its own login. */
export interface ElectronicDocumentsRepository {
  /**
   * The answer is a bare array with no total, so it does not say outright whether another page
   * follows.
   */
  getDocuments(params: ElectronicDocumentsParams): Promise<ElectronicDocumentEntity[]>;
  getDocumentsFromBank(): Promise<ElectronicDocumentEntity[]>;
  /**
   * The company code is a separate argument here, while getDocuments takes it inside its params.
   */
  getDocumentsFromBudget(
    params: ElectronicDocumentsBudgetParams,
    okpo: string,
  ): Promise<ElectronicDocumentListEntity>;
  getTaxServices(year: number, okpo: string): Promise<ElectronicDocumentTaxEntity[]>;
  approveDocument(id: string, okpo: string): Promise<boolean>;
  rejectDocument(id: string, okpo: string): Promise<boolean>;
  sendWithoutSignDocument(id: string, okpo: string): Promise<boolean>;
  removeDocument(id: string): Promise<boolean>;
  /** The new invoice's id. */
  createInvoice(request: InvoiceRequestBody): Promise<string>;
  /**
   * The id travels beside the body, not as part of the InvoiceRequestBody contract.
   */
  editInvoice(id: string, request: InvoiceRequestBody): Promise<boolean>;
  addPayment(budgetDocumentId: string, payment: PaymentEntity, okpo: string): Promise<boolean>;
  paymentCreated(documentId: string, paymentRef: string, okpo: string): Promise<boolean>;
  getBudgetDocumentInfo(id: string, okpo: string): Promise<ElectronicDocumentBudgetInfoEntity>;
  /**
   * Null is a possible answer, so callers need a path without a bank name.
   */
  getBankName(mfo: string): Promise<string | null>;
  docNumberDocument(typeCode: number, okpo: string): Promise<string>;
  getElectronicDocument(id: string, okpo: string): Promise<ElectronicDocumentEntity>;
  getElectronicDocumentDetails(id: string): Promise<ElectronicDocumentsCreateEntityRequestParams>;
  getDocumentPdf(id: string, okpo: string): Promise<Uint8Array>;
  sendSignedDocToRecipient(id: string, okpo: string): Promise<boolean>;
  /** The new payment the back-end prepares for paying an invoice. */
  getPayment(documentId: string): Promise<PaymentEntity>;
}

/**
 * Shares the interface's name on purpose: types and values have separate namespaces, so one import
 * gives both.
 */
export const ElectronicDocumentsRepository = new Token<ElectronicDocumentsRepository>(
  'ElectronicDocumentsRepository',
);
