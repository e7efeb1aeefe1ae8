import { UseCase } from '../../core/use-case';

/**
 * The per-user "accounts with zero balance" display setting, read once into the statement cache; until the
 * statements feature owns that cache there is nothing to read.
 */
export class GetIsShowAccountsWithZeroBalanceUseCase extends UseCase<boolean> {
  override async call(): Promise<boolean> {
    return false;
  }
}
