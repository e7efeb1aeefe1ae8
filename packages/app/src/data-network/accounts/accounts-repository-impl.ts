/*
 * Fetches accounts through the service and turns the records into domain entities. The two plain
 * lists and the rename hand a deferred request to `listed`, which awaits it, drops unlisted
 * statuses and maps what remains. The filtered query runs separately, so that its caller's filter
 * decides alone. Failures on both paths go to the injected error handler, and no accounts are kept
 * between calls.
 */
import type { AccountsParams, ChangeAccountNameParams } from '../../core/params/use-case-params';
import type { AccountEntity } from '../../domain/accounts/account-entity';
import type { AccountRecordFilter, AccountsRepository } from '../../domain/accounts/accounts-repository';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import type { AccountEntityMapper } from './account-entity-mapper';
import type { AccountResponse, AccountsListResponse } from './account-response';
import type { AccountsService } from './accounts-service';

/** The statuses of accounts the lists show; the back-end also sends others ("z") that no screen may offer. */
export const LISTED_STATUS_LETTERS: ReadonlySet<string> = new Set(['a', 'c', 'b', 't', 'i', 'l']);

export class AccountsRepositoryImpl implements AccountsRepository {
  constructor(
    private readonly service: AccountsService,
    /** Made fresh for each lookup in the registry. */
    private readonly mapper: () => AccountEntityMapper,
    private readonly errorHandler: BaseErrorHandler,
  ) {}

  getAccounts(): Promise<AccountEntity[]> {
    return this.listed(() => this.service.getAccounts());
  }

  getAccountsByCompanyId(params: AccountsParams): Promise<AccountEntity[]> {
    return this.listed(() => this.service.getAccountsByCompanyId(params.companyId));
  }

  async getAccountsWithFilter(params: AccountsParams, filter: AccountRecordFilter): Promise<AccountEntity[]> {
    try {
      const reply = await this.service.getAccountsByCompanyId(params.companyId);
      // The filter receives the raw records of every status, including those that `listed` would
      // drop.
      return this.mapper().mapList(filter<AccountResponse>(reply.accounts));
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }

  changeAccountName(params: ChangeAccountNameParams<string>): Promise<AccountEntity[]> {
    return this.listed(() =>
      this.service.changeAccountName(params.companyId, params.account, params.newName),
    );
  }

  /**
   * Taking a function instead of a promise starts the request inside the try, so even a
   * synchronous throw reaches the error handler.
   */
  private async listed(request: () => Promise<AccountsListResponse>): Promise<AccountEntity[]> {
    try {
      const reply = await request();
      // A record without a status letter is looked up as an empty text, which is not in the set,
      // and is dropped.
      const shown = reply.accounts.filter((record) => LISTED_STATUS_LETTERS.has(record.statusLetter ?? ''));
      return this.mapper().mapList(shown);
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }
}
