import { Equatable } from '../../core/equatable';
import { trimOrNull } from '../../core/utils/string-extensions';
import type { CurrencyEntity } from '../entities/currency-entity';

/** A payment card of the user. Compares by all seven fields. */
export class PaymentCardEntity extends Equatable {
  readonly fio: string | null;
  /** The card number: never logged. */
  readonly pan: string | null;
  readonly currency: CurrencyEntity | null;
  readonly bankName: string | null;
  /** The holder's tax code. */
  readonly inn: string | null;
  /** Trimmed; null when blank. */
  readonly cardName: string | null;
  /** Trimmed; null when blank. */
  readonly cardAlias: string | null;

  constructor(
    fields: {
      fio?: string | null;
      pan?: string | null;
      currency?: CurrencyEntity | null;
      bankName?: string | null;
      inn?: string | null;
      cardName?: string | null;
      cardAlias?: string | null;
    } = {},
  ) {
    super();
    this.fio = fields.fio ?? null;
    this.pan = fields.pan ?? null;
    this.currency = fields.currency ?? null;
    this.bankName = fields.bankName ?? null;
    this.inn = fields.inn ?? null;
    this.cardName = trimOrNull(fields.cardName) ?? null;
    this.cardAlias = trimOrNull(fields.cardAlias) ?? null;
  }

  protected override get props(): readonly unknown[] {
    return [this.fio, this.pan, this.currency, this.bankName, this.inn, this.cardName, this.cardAlias];
  }
}
