import { Equatable } from '../../core/equatable';

/** A known recipient, from recent payments or the bank's recipient search. Compares by all nine fields. */
export class PaymentAgentEntity extends Equatable {
  readonly payerAccount: string | null;
  readonly recipientAccount: string | null;
  readonly recipientMfo: string | null;
  readonly recipientTaxCode: string | null;
  readonly recipientName: string | null;
  /** The purpose of the last payment. */
  readonly destination: string | null;
  /** 0 when the reply gives none. */
  readonly amount: number;
  /** The date of the last payment. */
  readonly date: Date | null;
  /** The recipient account is a treasury account. */
  readonly isBudget: boolean;

  constructor(
    fields: {
      payerAccount?: string | null;
      recipientAccount?: string | null;
      recipientMfo?: string | null;
      recipientTaxCode?: string | null;
      recipientName?: string | null;
      destination?: string | null;
      amount?: number | null;
      date?: Date | null;
      isBudget?: boolean;
    } = {},
  ) {
    super();
    this.payerAccount = fields.payerAccount ?? null;
    this.recipientAccount = fields.recipientAccount ?? null;
    this.recipientMfo = fields.recipientMfo ?? null;
    this.recipientTaxCode = fields.recipientTaxCode ?? null;
    this.recipientName = fields.recipientName ?? null;
    this.destination = fields.destination ?? null;
    this.amount = fields.amount ?? 0;
    this.date = fields.date ?? null;
    this.isBudget = fields.isBudget ?? false;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.payerAccount,
      this.recipientAccount,
      this.recipientMfo,
      this.recipientTaxCode,
      this.recipientName,
      this.destination,
      this.amount,
      this.date,
      this.isBudget,
    ];
  }
}
