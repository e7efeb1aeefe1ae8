/*
 * Checks the lifetimes of the documents registrations, which matter because some mappers carry
 * state that the caller sets. Each case builds its own registry, looks a key up twice and compares
 * the results: mappers must differ between lookups, while the deep link reader must be the same
 * object. Since no registry is shared, the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { TypeKey } from '../core/token';
import { documentsRegistry } from '../data-network/documents/documents-registry.test-support';
import { ElectronicDocumentDetailsEntityMapper } from '../data-network/documents/electronic-document-details-entity-mapper';
import {
  ElectronicDocumentEntityByDetailsMapper,
  ElectronicDocumentEntityMapper,
  ElectronicDocumentFromBankEntityMapper,
  ElectronicDocumentsJournalPathMapper,
} from '../data-network/documents/electronic-document-entity-mappers';
import {
  CreateInvoiceRequestMapper,
  InvoiceAddressRequestMapper,
  InvoiceDocumentTitleRequestMapper,
  InvoicePersonRecipientRequestMapper,
  InvoicePersonSupplierRequestMapper,
  InvoiceServiceListRequestMapper,
  InvoiceSubjectRecipientRequestMapper,
  InvoiceSubjectSupplierRequestMapper,
  InvoiceVatMapper,
} from '../data-network/documents/invoice-request-mappers';
import { ElectronicDocumentResponse } from '../data-network/documents/electronic-document-response';
import { DeeplinkDocumentReader } from '../domain/deeplink/deeplink-records';
import {
  ElectronicDocumentIncomeActionMapper,
  ElectronicDocumentOutcomeActionMapper,
  ElectronicDocumentStatusColorMapper,
  ElectronicDocumentStatusEntityMapper,
  ElectronicDocumentStatusNameMapper,
  ElectronicDocumentTypeEntityMapper,
} from '../domain/documents/electronic-document-status-mappers';

/**
 * The name stands first because the test title's %s takes the first element of each pair. A mapper
 * is covered by the freshness test only once it is listed here.
 */
const MAPPERS: readonly (readonly [string, TypeKey<object>])[] = [
  ['ElectronicDocumentTypeEntityMapper', ElectronicDocumentTypeEntityMapper],
  ['ElectronicDocumentStatusNameMapper', ElectronicDocumentStatusNameMapper],
  ['ElectronicDocumentStatusColorMapper', ElectronicDocumentStatusColorMapper],
  ['ElectronicDocumentIncomeActionMapper', ElectronicDocumentIncomeActionMapper],
  ['ElectronicDocumentOutcomeActionMapper', ElectronicDocumentOutcomeActionMapper],
  ['ElectronicDocumentStatusEntityMapper', ElectronicDocumentStatusEntityMapper],
  ['ElectronicDocumentsJournalPathMapper', ElectronicDocumentsJournalPathMapper],
  ['ElectronicDocumentEntityMapper', ElectronicDocumentEntityMapper],
  ['ElectronicDocumentFromBankEntityMapper', ElectronicDocumentFromBankEntityMapper],
  ['ElectronicDocumentEntityByDetailsMapper', ElectronicDocumentEntityByDetailsMapper],
  ['InvoiceVatMapper', InvoiceVatMapper],
  ['InvoicePersonRecipientRequestMapper', InvoicePersonRecipientRequestMapper],
  ['InvoicePersonSupplierRequestMapper', InvoicePersonSupplierRequestMapper],
  ['InvoiceAddressRequestMapper', InvoiceAddressRequestMapper],
  ['InvoiceServiceListRequestMapper', InvoiceServiceListRequestMapper],
  ['InvoiceSubjectSupplierRequestMapper', InvoiceSubjectSupplierRequestMapper],
  ['InvoiceSubjectRecipientRequestMapper', InvoiceSubjectRecipientRequestMapper],
  ['InvoiceDocumentTitleRequestMapper', InvoiceDocumentTitleRequestMapper],
  ['CreateInvoiceRequestMapper', CreateInvoiceRequestMapper],
  ['ElectronicDocumentDetailsEntityMapper', ElectronicDocumentDetailsEntityMapper],
];

describe('registerDocuments', () => {
  // The name is needed for the title alone, hence the underscore.
  it.each(MAPPERS)('makes %s fresh on every lookup', (_name, key) => {
    const registry = documentsRegistry();
    const first = registry.get(key);
    // The classes serve as their own keys, but the key type does not say that they can be
    // constructed, so the cast tells the matcher. The never[] parameters let it stand for a
    // constructor with any arguments.
    expect(first).toBeInstanceOf(key as unknown as abstract new (...args: never[]) => object);
    // toBe compares identity, so an equal but separate instance passes and a shared one fails.
    expect(registry.get(key)).not.toBe(first);
  });

  it("gives two journal mappers their own company codes: one lookup's code never leaks into another", () => {
    const registry = documentsRegistry();
    const first = registry.get(ElectronicDocumentEntityMapper);
    // Only the first mapper gets a code. The second lookup must return a mapper without one, whose
    // map call then throws; with a singleton, it would find '40111222' already set and this error
    // would not come. The call is wrapped in a function so that expect can catch the throw.
    first.edrpou = '40111222';
    expect(() =>
      registry.get(ElectronicDocumentEntityMapper).map(new ElectronicDocumentResponse({ id: 1 })),
    ).toThrow('company code is not set');
  });

  it('keeps one reader of the invoice link', () => {
    // The reader is a lazy singleton: the first lookup builds it and the second must return that
    // same object.
    const registry = documentsRegistry();
    expect(registry.get(DeeplinkDocumentReader)).toBe(registry.get(DeeplinkDocumentReader));
  });
});
