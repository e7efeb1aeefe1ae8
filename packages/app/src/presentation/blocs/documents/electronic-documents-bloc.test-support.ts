/*
 * Supplies a complete set of collaborators for the journal bloc, so that a test states just the
 * ones it cares about. The overrides are spread last and win over the defaults. They replace whole
 * entries: a test that passes bridge must give both of its functions.
 */
import { GetElectronicDocumentsMultipleMenuUseCase } from '../../../domain/documents/electronic-document-use-cases';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { S } from '../../../l10n/s';
import type { ElectronicDocumentsBlocDeps } from './electronic-documents-bloc';

/** The journal holder's collaborators as quiet fakes (an empty journal, every action accepted), the real menu. */
export function quietJournalDeps(
  overrides: Partial<ElectronicDocumentsBlocDeps> = {},
): ElectronicDocumentsBlocDeps {
  const accepted = { call: async () => true };
  return {
    getDocuments: { call: async () => [] },
    showCalendar: { call: async () => null },
    menu: new GetElectronicDocumentsMultipleMenuUseCase(() => S.current.selectedAmount),
    // Months count from 0, so the period starts on 1 January 2025. The end is the current time at
    // each call, so a test that compares periods should pass a fixed one.
    defaultPeriod: () => ({ start: new Date(2025, 0, 1), end: new Date() }),
    remove: accepted,
    approve: accepted,
    sendWithoutSign: accepted,
    reject: accepted,
    sign: { call: async () => true },
    getPayment: { call: async () => PaymentEntity.create() },
    paymentCreated: { call: async () => {} },
    analytics: { logEvent: () => {} },
    openCreation: async () => null,
    bridge: {
      brindleModule: async () => true,
      closeDetailsScreen: async () => true,
    },
    ...overrides,
  };
}
