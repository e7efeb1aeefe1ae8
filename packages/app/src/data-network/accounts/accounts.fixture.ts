import type { FakeBank } from '@quillon-dev/fake-bank';
import type { HttpTransport } from '@quillon/platform';
import {
  AmmEntityMapper,
  CloseAccountFileMapper,
  CreateRequestFileMapper,
  GenerateRequestFileMapper,
  RequestOfClosingAccountMapper,
} from '../amm/amm-mappers';
import { AmmRepositoryImpl } from '../amm/amm-repository-impl';
import { AmmService } from '../amm/amm-service';
import { AmmAuthClient } from '../auth/module-auth-clients';
import { orvelRepositoryOver } from '../core-bank/orvel-repository.fixture';
import { AccountManagementErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import { AccountBalanceMapper } from './account-balance-mapper';
import { AccountEntityMapper } from './account-entity-mapper';
import { AccountsRepositoryImpl } from './accounts-repository-impl';
import { AccountsService } from './accounts-service';
import { BalanceService } from './balance-service';
import { BalanceRepositoryImpl } from './balance-repository-impl';

/** The current company of the fixture's requests. */
export const FIXTURE_COMPANY = '5500100';

/** The accounts, balance and account-management repositories as the registry builds them, over the whole HTTP stack. */
export function accountsOver(bank: FakeBank, transport: HttpTransport) {
  const stack = errorStack(bank.origin, transport);
  stack.companies.company = { id: FIXTURE_COMPANY };
  const sessionExpiries = { count: 0 };
  const base = new BaseErrorHandlerImpl({ sessionExpired: () => sessionExpiries.count++ });
  const accountManagementErrors = new AccountManagementErrorHandler(base);
  const accounts = new AccountsRepositoryImpl(
    new AccountsService(stack.client),
    () => new AccountEntityMapper(),
    accountManagementErrors,
  );
  const balances = new BalanceRepositoryImpl(
    orvelRepositoryOver(bank, transport).repository,
    new BalanceService(stack.client),
    () => new AccountBalanceMapper(),
    base,
  );
  const ammService = new AmmService(stack.client);
  const ammAuthClient = new AmmAuthClient(authContextOf(stack), ammService);
  const amm = new AmmRepositoryImpl(
    ammAuthClient,
    ammService,
    {
      amm: () => new AmmEntityMapper(),
      createRequest: () => new CreateRequestFileMapper(),
      generateRequest: () => new GenerateRequestFileMapper(),
      requestOfClosing: () => new RequestOfClosingAccountMapper(),
      file: () => new CloseAccountFileMapper(),
    },
    accountManagementErrors,
  );
  return { stack, accounts, balances, amm, ammAuthClient, sessionExpiries };
}
