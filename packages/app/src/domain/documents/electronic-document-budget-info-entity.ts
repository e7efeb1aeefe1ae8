export interface ElectronicDocumentBudgetInfoFields {
  /** "namePlt": the tax as the tax office names it; the purpose falls back to it. */
  readonly paymentName?: string | null;
  /** "narah0": accrued or reduced. */
  readonly accrued?: number | null;
  /** "splbd0". */
  readonly paidToBudget?: number | null;
  /** "povbd0". */
  readonly returnedFromBudget?: number | null;
  /** "penia0": the fine; absent when the office sent none. */
  readonly fine?: number | null;
  /** "nedoim0": the arrears; absent when the office sent none. */
  readonly arrears?: number | null;
  /** "perepl0". */
  readonly overpayment?: number | null;
  /** "sldpn0". */
  readonly unpaidInterestBalance?: number | null;
  /** "debtAll". */
  readonly totalDebt?: number | null;
  /** "nameSti". */
  readonly taxServiceName?: string | null;
  /** "plat1". */
  readonly budgetClassificationCode?: string | null;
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
  readonly paymentName: string | null;
  readonly accrued: number | null;
  readonly paidToBudget: number | null;
  readonly returnedFromBudget: number | null;
  readonly fine: number | null;
  readonly arrears: number | null;
  readonly overpayment: number | null;
  readonly unpaidInterestBalance: number | null;
  /** 0 when the office sent none. */
  readonly totalDebt: number;
  readonly taxServiceName: string | null;
  readonly budgetClassificationCode: string | null;
  readonly budgetTin: number | null;
  readonly budgetPayerName: string | null;
  readonly budgetAccountIban: string | null;
  readonly budgetBankName: string | null;
  readonly frontName: string | null;
  readonly paymentCode: string | null;
  readonly fineCode: string | null;

  constructor(fields: ElectronicDocumentBudgetInfoFields = {}) {
    this.paymentName = fields.paymentName ?? null;
    this.accrued = fields.accrued ?? null;
    this.paidToBudget = fields.paidToBudget ?? null;
    this.returnedFromBudget = fields.returnedFromBudget ?? null;
    this.fine = fields.fine ?? null;
    this.arrears = fields.arrears ?? null;
    this.overpayment = fields.overpayment ?? null;
    this.unpaidInterestBalance = fields.unpaidInterestBalance ?? null;
    this.totalDebt = fields.totalDebt ?? 0;
    this.taxServiceName = fields.taxServiceName ?? null;
    this.budgetClassificationCode = fields.budgetClassificationCode ?? null;
    this.budgetTin = fields.budgetTin ?? null;
    this.budgetPayerName = fields.budgetPayerName ?? null;
    this.budgetAccountIban = fields.budgetAccountIban ?? null;
    this.budgetBankName = fields.budgetBankName ?? null;
    this.frontName = fields.frontName ?? null;
    this.paymentCode = fields.paymentCode ?? null;
    this.fineCode = fields.fineCode ?? null;
  }
}
