import type { Period } from '../../core/period';
import { UseCase } from '../../core/use-case';
import type { AccountEntity } from '../statements/account-entity';
import type {
  AcquiringCompensationEntity,
  AcquiringFilterCodes,
  AcquiringOperationDetailsEntity,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
  AcquiringTotals,
  AcquiringTransactionEntity,
  GetAcquiringPrintExcelUseCaseParams,
  GetAcquiringTotalTransactionsUseCaseParams,
  GetAcquiringTransactionsDetailsUseCaseParams,
} from './acquiring-entities';
import type { AcquiringRepository } from './acquiring-repository';

/** Not a number the back-end could take as an account code: fails before any request. */
export class AcquiringAccountCodeError extends Error {
  override readonly name = 'AcquiringAccountCodeError';
}

function accountCode(account: AccountEntity): number {
  const code = /^\d+$/.test(account.acc) ? Number(account.acc) : NaN;
  if (!Number.isSafeInteger(code)) throw new AcquiringAccountCodeError('An acquiring account without a code');
  return code;
}

/** Absent stays absent (left out of the request); the order is kept; empty stays empty. */
export function acquiringFilterCodes(filter: {
  readonly accounts?: readonly AccountEntity[] | null;
  readonly shops?: readonly AcquiringShopEntity[] | null;
  readonly terminals?: readonly AcquiringTerminalEntity[] | null;
}): AcquiringFilterCodes {
  return {
    accounts: filter.accounts?.map(accountCode) ?? null,
    retailers: filter.shops?.map((shop) => shop.id) ?? null,
    terminals: filter.terminals?.map((terminal) => terminal.termId) ?? null,
  };
}

abstract class AcquiringUseCase<T, P = void> extends UseCase<T, P> {
  constructor(protected readonly repository: AcquiringRepository) {
    super();
  }
}

export class GetAcquiringTerminalsAvailableUseCase extends AcquiringUseCase<boolean> {
  override call(): Promise<boolean> {
    return this.repository.getAcquiringTerminalsAvailable();
  }
}

export class GetAcquiringTotalTransactionsUseCase extends AcquiringUseCase<
  AcquiringTotals<AcquiringTransactionEntity>,
  GetAcquiringTotalTransactionsUseCaseParams
> {
  override async call(params: GetAcquiringTotalTransactionsUseCaseParams) {
    return this.repository.getAcquiringTotalTransactions(acquiringFilterCodes(params), params.period);
  }
}

export class GetAcquiringTotalCompensationsUseCase extends AcquiringUseCase<
  AcquiringTotals<AcquiringCompensationEntity>,
  Period
> {
  override call(period: Period) {
    return this.repository.getAcquiringTotalCompensations(period);
  }
}

export class GetAcquiringTransactionsDetailsUseCase extends AcquiringUseCase<
  AcquiringOperationDetailsEntity[],
  GetAcquiringTransactionsDetailsUseCaseParams
> {
  override async call(params: GetAcquiringTransactionsDetailsUseCaseParams) {
    return this.repository.getAcquiringTransactionsDetails(acquiringFilterCodes(params), params.date);
  }
}

export class GetAcquiringCompensationsDetailsUseCase extends AcquiringUseCase<
  AcquiringOperationDetailsEntity[],
  Date
> {
  override call(day: Date) {
    return this.repository.getAcquiringCompensationsDetails(day);
  }
}

export class GetAcquiringPrintExcelUseCase extends AcquiringUseCase<
  Uint8Array,
  GetAcquiringPrintExcelUseCaseParams
> {
  override async call(params: GetAcquiringPrintExcelUseCaseParams) {
    const { accounts } = acquiringFilterCodes({ accounts: params.accounts });
    return this.repository.getAcquiringPrintExcel(accounts, params.period, params.isTransaction);
  }
}

export class GetAcquiringAccountsUseCase extends AcquiringUseCase<AccountEntity[]> {
  override call() {
    return this.repository.getAcquiringAccountsList();
  }
}

export class GetAcquiringRetailersUseCase extends AcquiringUseCase<AcquiringShopEntity[]> {
  override call() {
    return this.repository.getAcquiringShopsList();
  }
}

export class GetAcquiringTerminalsUseCase extends AcquiringUseCase<AcquiringTerminalEntity[]> {
  override call() {
    return this.repository.getAcquiringTerminals();
  }
}

export class GetDefaultAcquiringTabUseCase extends AcquiringUseCase<string | null> {
  override call() {
    return this.repository.getDefaultAcquiringTab();
  }
}

export class SetDefaultAcquiringTabUseCase extends AcquiringUseCase<boolean, string> {
  override call(tab: string) {
    return this.repository.setDefaultAcquiringTab(tab);
  }
}
