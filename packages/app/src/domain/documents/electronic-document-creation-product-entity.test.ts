/*
 * Pins down how an invoice row keeps its sum in step with quantity and price, what counts as
 * equality between rows, and the starting state of the creation form. The rows are changed through
 * plain property assignments, so the sum checks exercise the setters as well as the constructor.
 */
import { describe, expect, it } from 'vitest';
import { ElectronicDocumentCreationPDVEntity as Vat } from './electronic-document-creation-pdv-entity';
import { ElectronicDocumentCreationProductEntity as Product } from './electronic-document-creation-product-entity';
import { ElectronicDocumentsCounterpartTypes } from './electronic-documents-counterpart-types';
import { ElectronicDocumentsCreateEntityRequestParams } from './electronic-documents-create-entity-request-params';

describe('ElectronicDocumentCreationProductEntity', () => {
  // The sum is quantity times price after each change: 3 × 10 = 30, then 3 × 12.5 = 37.5, then 4 ×
  // 12.5 = 50.
  it('works the sum out when built and whenever quantity or price changes with both present', () => {
    const row = new Product(1, Vat.pdv20, { amount: 3, price: 10 });
    expect(row.sum).toBe(30);
    row.price = 12.5;
    expect(row.sum).toBe(37.5);
    row.amount = 4;
    expect(row.sum).toBe(50);
  });

  // A row built without a price starts at 0. Once the quantity is cleared, the new price of 99 has
  // nothing to multiply, so the 30 stays.
  it('keeps the last sum while either value is missing', () => {
    const row = new Product(1, Vat.pdv20, { amount: 3 });
    expect(row.sum).toBe(0);
    row.price = 10;
    expect(row.sum).toBe(30);
    row.amount = null;
    expect(row.sum).toBe(30);
    row.price = 99;
    expect(row.sum).toBe(30);
  });

  // Recalculating would give 2 × 5 = 10, so a sum still at 11 shows that assigning an unchanged
  // value does not trigger it.
  it('leaves a sum set by hand alone when an equal value is set again', () => {
    const row = new Product(1, Vat.pdv20, { amount: 2, price: 5 });
    row.sum = 11;
    row.amount = 2;
    row.price = 5;
    expect(row.sum).toBe(11);
  });

  it('compares and hashes over its eight fields, not over the error texts', () => {
    const values = { name: 'Ноутбук', uktzed: '8471', units: 'шт', amount: 2, price: 25_000.5 };
    const row = new Product(1, Vat.pdv20, values);
    const same = new Product(1, Vat.pdv20, values);
    same.nameError = 'Enter a name';
    expect(row.equals(same)).toBe(true);
    // Equal rows must share a hash, so the error text has to stay out of both the comparison and
    // the hash.
    expect(row.hashCode).toBe(same.hashCode);
    expect(row.equals(new Product(2, Vat.pdv20, values))).toBe(false);
    expect(row.equals(new Product(1, Vat.pdv7, values))).toBe(false);
    expect(row.equals(new Product(1, Vat.pdv20, { ...values, price: 25_000 }))).toBe(false);
  });
});

describe('ElectronicDocumentsCreateEntityRequestParams', () => {
  it('starts empty, dated now, and writes into the supplier or the recipient by party', () => {
    const before = Date.now();
    const form = new ElectronicDocumentsCreateEntityRequestParams();
    // At least, not strictly greater, since the form may be built in the same millisecond as
    // `before`.
    expect(form.date.getTime()).toBeGreaterThanOrEqual(before);
    expect(form).toMatchObject({ id: null, products: [], sumWithoutVat: 0, vatAmount: 0, totalAmount: 0 });
    expect([form.supplierAddonEnabled, form.recipientAddonEnabled, form.termsEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    // Writing through `counterpart` and reading back from the form's own fields shows that it
    // hands out the live party, not a copy, and that the two parties do not share a name field.
    form.counterpart(ElectronicDocumentsCounterpartTypes.supplier).name.value = 'ТОВ "Зоряне поле"';
    form.counterpart(ElectronicDocumentsCounterpartTypes.recipient).name.value = 'ПП "Ліхтар"';
    expect([form.supplier.name.value, form.recipient.name.value]).toEqual([
      'ТОВ "Зоряне поле"',
      'ПП "Ліхтар"',
    ]);
  });
});
