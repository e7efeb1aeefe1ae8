/** The money input's value: an amount and a currency code, each optional. The input edits it in place. */
export class MoneyValue {
  constructor(
    public amount?: number | null,
    /** A currency code ("UAH"); none until a currency is chosen or defaulted. */
    public currency?: string | null,
  ) {}

  /** The form the server-driven money component sends; nothing without an amount. */
  toMap(): { amount: number; currency: string | null } | undefined {
    if (this.amount === undefined || this.amount === null) return undefined;
    return { amount: this.amount, currency: this.currency ?? null };
  }

  /** The same amount and currency; an absent amount or currency equals only another absent one. */
  equals(other: unknown): boolean {
    return (
      other instanceof MoneyValue &&
      (this.amount ?? null) === (other.amount ?? null) &&
      (this.currency ?? null) === (other.currency ?? null)
    );
  }
}

/** Whether two values, either of them possibly absent, are equal. */
export function sameMoneyValue(a: MoneyValue | null | undefined, b: MoneyValue | null | undefined): boolean {
  return a === b || (a != null && a.equals(b));
}
