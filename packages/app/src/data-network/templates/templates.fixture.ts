/*
 * Wires a working templates repository for tests, with only the bank behind it faked. One service
 * instance serves both the login client and the repository, so logins and template calls go
 * through the same HTTP client. The parts are returned beside the repository so that tests can
 * inspect them.
 */
import type { HttpTransport } from '@quillon/platform';
import type { FakeBank } from '@quillon-dev/fake-bank';
import { TemplatesAuthClient } from '../auth/module-auth-clients';
import { TemplatesErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import {
  TemplatesEntityMapper,
  TemplatesJournalEntityMapper,
  TemplatesJournalPathMapper,
} from './templates-mappers';
import { TemplatesRepositoryImpl } from './templates-repository-impl';
import { TemplatesService } from './templates-service';

/** The demo company whose templates the tests read. */
export const TEMPLATES_COMPANY = '5500100';

/** The templates repository as the registry builds it, over the fake bank, for the demo director's company. */
export function templatesStack(bank: FakeBank, transport: HttpTransport) {
  const stack = errorStack(bank.origin, transport);
  // Must be set before the first call: requests carry this company's id.
  stack.companies.company = { id: TEMPLATES_COMPANY };
  const expiries: number[] = [];
  // Stands in for the host: an entry is added whenever a session expiry is reported, so tests
  // check the length and not the times.
  const base = new BaseErrorHandlerImpl({ sessionExpired: () => expiries.push(Date.now()) });
  const service = new TemplatesService(stack.client);
  const authClient = new TemplatesAuthClient(authContextOf(stack), service);
  const entityMapper = new TemplatesEntityMapper();
  const repository = new TemplatesRepositoryImpl(
    authClient,
    service,
    new TemplatesErrorHandler(base),
    new TemplatesJournalPathMapper(),
    new TemplatesJournalEntityMapper(entityMapper),
    entityMapper,
  );
  return { ...stack, authClient, service, repository, expiries };
}
