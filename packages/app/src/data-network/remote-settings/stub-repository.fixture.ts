/*
 * Assembles a stub repository over a given fake bank and transport, for tests that need one
 * without wiring it themselves. Each call builds a separate HTTP stack and repository, so caches
 * are not shared between two results.
 */
import type { FakeBank } from '@quillon-dev/fake-bank';
import type { HttpTransport } from '@quillon/platform';
import {
  RemoteServiceLinkEntityMapper,
  RemoteServiceLinkInfoEntityMapper,
} from '../core/remote-service-link-mappers';
import { StubErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { errorStack } from '../errors/error-stack.fixture';
import {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from './remote-settings-mappers';
import { StubRepositoryImpl } from './stub-repository-impl';
import { StubService } from './stub-service';

/** The remote-settings repository as the registry builds it, over the whole HTTP stack to the fake bank. */
export function stubRepositoryOver(bank: FakeBank, transport: HttpTransport): StubRepositoryImpl {
  // The client and the configuration must come from the same stack: the repository and the service
  // link mapper both read this configuration, so setting its language steers both.
  const stack = errorStack(bank.origin, transport);
  return new StubRepositoryImpl(
    stack.config,
    new StubService(stack.client),
    new StubErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined })),
    new RemoteServiceLinkEntityMapper(stack.config),
    new RemoteServiceLinkInfoEntityMapper(),
    new BudgetCodeEntityMapper(),
    new PaymentsErrorsStubMapper(),
    new CountryCodeNameMapper(),
  );
}
