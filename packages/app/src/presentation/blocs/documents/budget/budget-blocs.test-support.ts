/*
 * Builds the two budget blocs over mocked use cases, together with sample services, periods and
 * documents for their tests. Each builder returns the bloc along with its mocks, so a test can
 * inspect calls or override a single answer. The journal's fakes are configured through
 * BudgetFakes, where an Error in place of a list makes that use case reject. The document bloc's
 * fakes have fixed answers apart from the company and the periods.
 */
import { vi } from 'vitest';
import type { ConvertTaxToPaymentParams } from '../../../../core/params/use-case-params';
import { ElectronicDocumentBudgetInfoEntity } from '../../../../domain/documents/electronic-document-budget-info-entity';
import { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentStatusEntity } from '../../../../domain/documents/electronic-document-status-entity';
import { ElectronicDocumentStatusTypeEntity } from '../../../../domain/documents/electronic-document-status-type-entity';
import { ElectronicDocumentTypeEntity } from '../../../../domain/documents/electronic-document-type-entity';
import {
  ElectronicDocumentListEntity,
  ElectronicDocumentTaxEntity,
  type ElectronicDocumentsBudgetParams,
} from '../../../../domain/documents/electronic-documents-repository';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { StatusColor } from '../../../../domain/entities/status-color';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { TaxPaymentPeriod } from '../../../../domain/taxes/tax-entities';
import { ElectronicDocumentFromBudgetBloc } from './electronic-document-from-budget-bloc';
import { ElectronicDocumentsBudgetBloc } from './electronic-documents-budget-bloc';

export const SERVICE_101 = new ElectronicDocumentTaxEntity(101, 'ГУ ДПС у м. Києві');
export const SERVICE_102 = new ElectronicDocumentTaxEntity(102, 'ДПІ у Печерському районі');
export const PERIOD = new TaxPaymentPeriod('March 2026', 'Березень 2026');

/**
 * Only id, name and amount vary between documents; the remaining fields are fixed, with empty
 * strings or nulls for what is not needed.
 */
export function budgetDocument(id: string, name = `Податок ${id}`, amount = 1340): ElectronicDocumentEntity {
  return new ElectronicDocumentEntity({
    id,
    number: '',
    amount,
    counterpartyName: '',
    counterpartyEdrpou: '',
    type: ElectronicDocumentTypeEntity.budget,
    date: null,
    lastModifyTime: null,
    status: new ElectronicDocumentStatusEntity(
      ElectronicDocumentStatusTypeEntity.readyToWork,
      StatusColor.blue,
      [],
    ),
    docName: null,
    originalDocName: name,
    isIncome: true,
  });
}

export const DOCUMENTS = [
  budgetDocument('2026-101-1', 'Єдиний податок'),
  budgetDocument('2026-101-2', 'ЄСВ', 1760.5),
];

export interface BudgetFakes {
  /**
   * Left out, the two sample services are returned. An empty array counts as given and yields no
   * services.
   */
  readonly services?: readonly ElectronicDocumentTaxEntity[] | Error;
  /** Every document of a service: the fake pages them by 50. */
  readonly documents?: readonly ElectronicDocumentEntity[] | Error;
  /**
   * Only a missing or null answer becomes null; false is passed through as false.
   */
  readonly hostAnswer?: boolean | null;
  readonly now?: Date;
}

/** The journal's holder over fakes of its use cases, with the fakes to inspect. */
export function budgetBloc(company: CompanyEntity | null, fakes: BudgetFakes = {}) {
  // The fakes are read on each call, not when the bloc is built. The list is copied, so the caller
  // cannot change the sample through it.
  const getTaxServices = vi.fn(async (_year: number) => {
    const services = fakes.services ?? [SERVICE_101, SERVICE_102];
    if (services instanceof Error) throw services;
    return [...services];
  });
  const getDocuments = vi.fn(async (params: ElectronicDocumentsBudgetParams) => {
    const documents = fakes.documents ?? DOCUMENTS;
    // Throwing inside an async function rejects its promise, which is how a test makes the request
    // fail.
    if (documents instanceof Error) throw documents;
    // A missing offset means the first page. With 120 documents, offset 50 gives indexes 50 to 99,
    // offset 100 gives the last 20, and offset 120 gives an empty page.
    const offset = params.offset ?? 0;
    return new ElectronicDocumentListEntity(
      documents.slice(offset, offset + 50),
      new Date(2026, 2, 5, 14, 30),
    );
  });
  const taxServiceRequest = vi.fn(async (_year: number) => fakes.hostAnswer ?? null);
  const sendAnalytics = vi.fn();
  const deps = {
    companyInteractor: { company },
    getTaxServices: { call: getTaxServices },
    getDocuments: { call: getDocuments },
    taxServiceRequest: { call: taxServiceRequest },
    analytics: { sendAnalytics },
    // Months count from zero, so the default is 12 May 2026. A fixed clock keeps anything derived
    // from the current date the same on each run.
    now: () => fakes.now ?? new Date(2026, 4, 12),
  };
  return {
    bloc: new ElectronicDocumentsBudgetBloc(deps),
    deps,
    getTaxServices,
    getDocuments,
    taxServiceRequest,
    sendAnalytics,
  };
}

/** The document holder over fakes: the debt's total is the document's amount, the payment carries it. */
export function fromBudgetBloc(
  company: CompanyEntity | null,
  periods: readonly TaxPaymentPeriod[] = [PERIOD],
) {
  // The payment name repeats the requested id, so a test can tell which document the debt data was
  // fetched for. The total is 100 for every id.
  const getBudgetInfo = vi.fn(
    async (id: string) => new ElectronicDocumentBudgetInfoEntity({ paymentName: id, totalDebt: 100 }),
  );
  // Returns a fresh payment whatever the parameters are; tests check the conversion through the
  // recorded call, not through the result.
  const convert = vi.fn(
    async (_params: ConvertTaxToPaymentParams<ElectronicDocumentBudgetInfoEntity, TaxPaymentPeriod>) =>
      PaymentEntity.create(),
  );
  const addPayment = { call: vi.fn(async () => {}) };
  const logEvent = vi.fn();
  const bloc = new ElectronicDocumentFromBudgetBloc({
    companyInteractor: { company },
    getBudgetInfo: { call: getBudgetInfo },
    getPeriods: { call: async () => [...periods] },
    convert: { call: convert },
    addPayment,
    analytics: { logEvent },
  });
  return { bloc, getBudgetInfo, convert, addPayment, logEvent };
}
