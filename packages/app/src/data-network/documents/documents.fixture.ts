/*
 * Builds a documents repository for tests, wired to a fake bank instead of a real server. The HTTP
 * side comes from the shared error stack, while the mappers come from a documents registry made
 * for each call. The returned object exposes the parts along with two arrays, which fill up as the
 * repository reports expired sessions and logged events, so a test can act first and inspect them
 * afterwards.
 */
import type { HttpTransport } from '@quillon/platform';
import type { FakeBank } from '@quillon-dev/fake-bank';
import { ElectronicDocumentsAuthClient } from '../auth/module-auth-clients';
import { ElectronicDocumentsErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import { documentsRegistry } from './documents-registry.test-support';
import { ElectronicDocumentDetailsEntityMapper } from './electronic-document-details-entity-mapper';
import {
  ElectronicDocumentEntityByDetailsMapper,
  ElectronicDocumentEntityMapper,
  ElectronicDocumentFromBankEntityMapper,
  ElectronicDocumentsJournalPathMapper,
} from './electronic-document-entity-mappers';
import { ElectronicDocumentPaymentEntityMapper } from './electronic-document-payment-entity-mapper';
import { ElectronicDocumentsRepositoryImpl } from './electronic-documents-repository-impl';
import { ElectronicDocumentsService } from './electronic-documents-service';

/** The demo director's company and its registry code. */
export const DOCS_COMPANY = '5500100';
export const DOCS_OKPO = '41234567';

/** The documents repository as the registry builds it, over the fake bank, for the director's company. */
export function documentsStack(bank: FakeBank, transport: HttpTransport) {
  const stack = errorStack(bank.origin, transport);
  // The stack's current company is set here, so callers get a stack that already has one.
  stack.companies.company = { id: DOCS_COMPANY };
  // Holds one timestamp per expiry callback; its length tells how many times the session was
  // reported expired.
  const expiries: number[] = [];
  const base = new BaseErrorHandlerImpl({ sessionExpired: () => expiries.push(Date.now()) });
  // The auth client and the repository share this one service, and so the same HTTP client.
  const service = new ElectronicDocumentsService(stack.client);
  const authClient = new ElectronicDocumentsAuthClient(authContextOf(stack), service);
  const mappers = documentsRegistry();
  const events: [string, string][] = [];
  const repository = new ElectronicDocumentsRepositoryImpl(
    authClient,
    service,
    new ElectronicDocumentsErrorHandler(base),
    {
      details: mappers.get(ElectronicDocumentDetailsEntityMapper),
      journalPath: mappers.get(ElectronicDocumentsJournalPathMapper),
      entity: mappers.get(ElectronicDocumentEntityMapper),
      fromBank: mappers.get(ElectronicDocumentFromBankEntityMapper),
      byDetails: mappers.get(ElectronicDocumentEntityByDetailsMapper),
      payment: mappers.get(ElectronicDocumentPaymentEntityMapper),
    },
    { logEvent: (category, action) => events.push([category, action]) },
  );
  // The stack is spread first, so the names listed after it win over any equal ones in it.
  return { ...stack, authClient, service, repository, expiries, events };
}
