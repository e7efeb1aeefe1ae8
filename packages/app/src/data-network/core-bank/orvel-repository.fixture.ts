/*
 * Wires the real service, mappers and error handler into a repository that talks to the fake bank,
 * and condenses the bank's request log for tests on company paging. The bank's origin and the
 * caller's transport go into the stack, whose client the service then uses.
 */
import type { FakeBank } from '@quillon-dev/fake-bank';
import type { HttpTransport } from '@quillon/platform';
import { CompanyMapper, SignLevelRoleMapper } from '../company/company-mapper';
import { CurrencyRatesMapper } from '../core/currency-rates-mapper';
import { UserEntityMapper } from '../core/user-entity-mapper';
import { OrvelErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { buildStack } from '../http/test-stack.fixture';
import { NewsContentMapper, NewsEntityMapper } from './news-mappers';
import { OrvelRepositoryImpl } from './orvel-repository-impl';
import { OrvelService } from './orvel-service';

/** The core bank repository as the registry builds it, over the whole HTTP stack to the fake bank. */
export function orvelRepositoryOver(bank: FakeBank, transport: HttpTransport) {
  const stack = buildStack({ origin: bank.origin, transport });
  stack.sessionIds.sessionId = 'session-1';
  // An object, not a number, because the handler's callback raises the count after this function
  // has returned; a returned number would stay at 0.
  const sessionExpiries = { count: 0 };
  const handler = new OrvelErrorHandler(
    new BaseErrorHandlerImpl({ sessionExpired: () => sessionExpiries.count++ }),
  );
  const repository = new OrvelRepositoryImpl(
    new OrvelService(stack.client),
    handler,
    new CompanyMapper(),
    new NewsEntityMapper(),
    new NewsContentMapper(),
    new CurrencyRatesMapper(),
    new UserEntityMapper(),
    new SignLevelRoleMapper(),
  );
  return { repository, stack, sessionExpiries };
}

/** The "action" of each companies call the bank saw, with the offset of page calls. */
export function companiesCalls(bank: FakeBank): { action: unknown; offset?: unknown }[] {
  return bank.requests
    .filter((request) => request.path === '/v3/api/companies/v3')
    .map((request) => {
      const body = request.body as { action?: unknown; offset?: unknown };
      // Search bodies carry an offset as well, but it is left out for any action other than
      // `companies`, so expected lists name it for page calls alone.
      return body.action === 'companies'
        ? { action: body.action, offset: body.offset }
        : { action: body.action };
    });
}
