/*
 * Serves two fixed budget documents and their debt data from memory, with no request made. The
 * list comes from loadDocuments, and an id from that list then leads to the matching record
 * through budgetInfo.
 */
import type { AnalyticsParameters } from '../../../../core/analytics/analytics';
import { ElectronicDocumentBudgetInfoEntity } from '../../../../domain/documents/electronic-document-budget-info-entity';
import type { BudgetDocument, BudgetDocumentsSource } from './electronic-documents-budget-bloc';

/** Stands in for the tax office's budget documents until the documents subsystem serves them. */
export const DEMO_BUDGET_DOCUMENTS: readonly BudgetDocument[] = [
  { id: 'budget-1', name: 'Єдиний податок з фізичних осіб', amountToPay: 1340 },
  { id: 'budget-2', name: 'Єдиний соціальний внесок', amountToPay: 1760.5 },
];

/**
 * Keyed by the ids of the list above, while the payment names are taken from that list by
 * position. Reordering the list would put the wrong name on a record. The totals repeat the
 * amounts to pay by hand, 1340 and 1760.5, so change both together.
 */
const DEMO_INFO: Readonly<Record<string, ElectronicDocumentBudgetInfoEntity>> = {
  'budget-1': new ElectronicDocumentBudgetInfoEntity({
    paymentName: DEMO_BUDGET_DOCUMENTS[0]?.name,
    fine: 0,
    arrears: 0,
    totalDebt: 1340,
    budgetTin: 44116011,
    budgetPayerName: 'ГУК у м.Києві/Печерський р-н/18050400',
    budgetAccountIban: 'UA718999980314030544000026001',
    budgetBankName: 'Казначейство України',
    paymentCode: '101',
    fineCode: '140',
  }),
  'budget-2': new ElectronicDocumentBudgetInfoEntity({
    paymentName: DEMO_BUDGET_DOCUMENTS[1]?.name,
    fine: 0,
    arrears: 0,
    totalDebt: 1760.5,
    budgetTin: 44116011,
    budgetPayerName: 'ГУ ДПС у м.Києві',
    budgetAccountIban: 'UA378999980000355679201022001',
    budgetBankName: 'Казначейство України',
    paymentCode: '101',
    fineCode: '140',
  }),
};

export class DemoBudgetDocumentsSource implements BudgetDocumentsSource {
  async loadDocuments(): Promise<readonly BudgetDocument[]> {
    // Returns the shared array itself, protected only by its readonly type.
    return DEMO_BUDGET_DOCUMENTS;
  }

  /**
   * Ignores both arguments and resolves with nothing.
   */
  async sendTaxServiceRequest(_year: number, _analytics: AnalyticsParameters): Promise<void> {}

  /** The debt data of a demo document; an unknown id gets an empty record. */
  budgetInfo(documentId: string): ElectronicDocumentBudgetInfoEntity {
    return DEMO_INFO[documentId] ?? new ElectronicDocumentBudgetInfoEntity();
  }
}
