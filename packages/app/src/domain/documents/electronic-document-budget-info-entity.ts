export interface ElectronicDocumentBudgetInfoFields {
  /** "namePlt": the tax as the tax office names it. */
  readonly name?: string | null;
  /** "penia0": the fine; absent when the office sent none. */
  readonly fine?: number | null;
  /** "nedoim0": the arrears; absent when the office sent none. */
  readonly arrears?: number | null;
  /** "debtAll". */
  readonly totalDebt?: number | null;
  readonly budgetTin?: number | null;
  readonly budgetPayerName?: string | null;
  readonly budgetAccountIban?: string | null;
  readonly budgetBankName?: string | null;
  /** "qlnFrontName": the tax's display name. */
  readonly frontName?: string | null;
  /** The budget code of a plain tax payment. */
  readonly paymentCode?: string | null;
  /** The budget code of a fine payment. */
  readonly fineCode?: string | null;
}

/** The debt data of one budget (tax-office) document; every field but the total may be absent (null). */
export class ElectronicDocumentBudgetInfoEntity {
  readonly name: string | null;
  readonly fine: number | null;
  readonly arrears: number | null;
  /** 0 when the office sent none. */
  readonly totalDebt: number;
  readonly budgetTin: number | null;
  readonly budgetPayerName: string | null;
  readonly budgetAccountIban: string | null;
  readonly budgetBankName: string | null;
  readonly frontName: string | null;
  readonly paymentCode: string | null;
  readonly fineCode: string | null;

  constructor(fields: ElectronicDocumentBudgetInfoFields = {}) {
    this.name = fields.name ?? null;
    this.fine = fields.fine ?? null;
    this.arrears = fields.arrears ?? null;
    this.totalDebt = fields.totalDebt ?? 0;
    this.budgetTin = fields.budgetTin ?? null;
    this.budgetPayerName = fields.budgetPayerName ?? null;
    this.budgetAccountIban = fields.budgetAccountIban ?? null;
    this.budgetBankName = fields.budgetBankName ?? null;
    this.frontName = fields.frontName ?? null;
    this.paymentCode = fields.paymentCode ?? null;
    this.fineCode = fields.fineCode ?? null;
  }
}
