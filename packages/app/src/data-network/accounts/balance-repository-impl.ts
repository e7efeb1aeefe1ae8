import type { AccountBalanceEntity } from '../../domain/accounts/account-balance-entity';
import type { BalanceRepository } from '../../domain/accounts/balance-repository';
import type { CompanyBalancesEntity } from '../../domain/core-bank/company-balances-entity';
import type { OrvelRepository } from '../../domain/core-bank/orvel-repository';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import type { AccountBalanceMapper } from './account-balance-mapper';
import type { BalanceService } from './balance-service';

/**
 * The balance cache by company id over the core bank repository. Asks for one company while its request
 * runs share that request; a failure is not kept, and a reply that arrives after a clearing is not kept.
 * Single account balances are asked each time.
 */
export class BalanceRepositoryImpl implements BalanceRepository {
  private readonly balances = new Map<string, CompanyBalancesEntity>();
  private readonly inFlight = new Map<string, Promise<CompanyBalancesEntity>>();

  constructor(
    private readonly orvelRepository: OrvelRepository,
    private readonly balanceService: BalanceService,
    /** Made fresh for each lookup in the registry. */
    private readonly balanceMapper: () => AccountBalanceMapper,
    private readonly errorHandler: BaseErrorHandler,
  ) {}

  async getAccountBalance(iban: string, companyId: string): Promise<AccountBalanceEntity> {
    try {
      return this.balanceMapper().map(await this.balanceService.getAccountBalance(iban, companyId));
    } catch (error) {
      return this.errorHandler.handleError(error);
    }
  }

  getAvailableBalances(companyId: string): Promise<CompanyBalancesEntity> {
    const cached = this.balances.get(companyId);
    if (cached !== undefined) return Promise.resolve(cached);
    const running = this.inFlight.get(companyId);
    if (running !== undefined) return running;
    const request = this.orvelRepository.getBalances(companyId).then(
      (balances) => {
        if (this.inFlight.get(companyId) === request) {
          this.inFlight.delete(companyId);
          this.balances.set(companyId, balances);
        }
        return balances;
      },
      (error: unknown) => {
        if (this.inFlight.get(companyId) === request) this.inFlight.delete(companyId);
        throw error;
      },
    );
    this.inFlight.set(companyId, request);
    return request;
  }

  clearBalance(companyId: string): void {
    this.balances.delete(companyId);
    this.inFlight.delete(companyId);
  }

  clearAll(): void {
    this.balances.clear();
    this.inFlight.clear();
  }
}
