import { Equatable } from '../../core/equatable';
import type { ElectronicDocumentCreationPDVEntity } from './electronic-document-creation-pdv-entity';

export interface ElectronicDocumentCreationProductValues {
  readonly name?: string;
  readonly uktzed?: string;
  readonly units?: string;
  readonly amount?: number | null;
  readonly price?: number | null;
}

/**
 * One row of the invoice form. Its sum follows quantity × price: it is worked out when the row is built
 * and whenever either changes while both are present; otherwise it keeps its last value (0 at first).
 * Rows compare and hash by index, sum, VAT kind, name, code, units, quantity and price; the error texts
 * the save check sets take no part.
 */
export class ElectronicDocumentCreationProductEntity extends Equatable {
  sum = 0;
  name: string;
  /** The UKTZED goods code. */
  uktzed: string;
  units: string;
  nameError: string | null = null;
  uktzedError: string | null = null;
  unitsError: string | null = null;
  private quantity: number | null;
  private unitPrice: number | null;

  constructor(
    /** The row number its card shows. */
    public index: number,
    public vat: ElectronicDocumentCreationPDVEntity,
    {
      name = '',
      uktzed = '',
      units = '',
      amount = null,
      price = null,
    }: ElectronicDocumentCreationProductValues = {},
  ) {
    super();
    this.name = name;
    this.uktzed = uktzed;
    this.units = units;
    this.quantity = amount;
    this.unitPrice = price;
    this.computeSum();
  }

  /** The quantity; null while none is typed. */
  get amount(): number | null {
    return this.quantity;
  }

  set amount(value: number | null) {
    if (Object.is(value, this.quantity)) return;
    this.quantity = value;
    this.computeSum();
  }

  /** The price in UAH; null while none is typed. */
  get price(): number | null {
    return this.unitPrice;
  }

  set price(value: number | null) {
    if (Object.is(value, this.unitPrice)) return;
    this.unitPrice = value;
    this.computeSum();
  }

  private computeSum(): void {
    if (this.quantity !== null && this.unitPrice !== null) this.sum = this.quantity * this.unitPrice;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.index,
      this.sum,
      this.vat,
      this.name,
      this.uktzed,
      this.units,
      this.quantity,
      this.unitPrice,
    ];
  }
}
