import type {
  AcquiringShopEntity,
  AcquiringTerminalEntity,
} from '../../../domain/acquiring/acquiring-entities';
import type { AccountEntity } from '../../../domain/statements/account-entity';

type List<T> = readonly T[] | null;

/** Nothing chosen, an empty choice or as many as offered all mean "all"; only the lengths are compared. */
function isAllSelected(all: List<unknown>, chosen: List<unknown>): boolean {
  if (chosen === null || chosen.length === 0) return true;
  return all !== null && all.length === chosen.length;
}

/** The acquiring filter: what it offers and what is chosen. Compared by identity. */
export class AcquiringFilterState {
  constructor(
    readonly accounts: List<AccountEntity> = null,
    readonly shops: List<AcquiringShopEntity> = null,
    readonly terminals: List<AcquiringTerminalEntity> = null,
    readonly selectedAccounts: List<AccountEntity> = null,
    readonly selectedShops: List<AcquiringShopEntity> = null,
    readonly selectedTerminals: List<AcquiringTerminalEntity> = null,
  ) {}

  get isAllAccountsSelected(): boolean {
    return this.accounts === null || isAllSelected(this.accounts, this.selectedAccounts);
  }

  get isAllShopsSelected(): boolean {
    return this.shops === null || isAllSelected(this.shops, this.selectedShops);
  }

  get isAllTerminalsSelected(): boolean {
    return this.terminals === null || isAllSelected(this.terminals, this.selectedTerminals);
  }

  /** Always takes the terminal choice; a named field may be cleared with null; `accounts` never changes. */
  copyWith(
    selectedTerminals: List<AcquiringTerminalEntity>,
    changes: {
      readonly shops?: List<AcquiringShopEntity>;
      readonly terminals?: List<AcquiringTerminalEntity>;
      readonly selectedAccounts?: List<AccountEntity>;
      readonly selectedShops?: List<AcquiringShopEntity>;
    } = {},
  ): AcquiringFilterState {
    const pick = <K extends keyof typeof changes>(key: K, current: (typeof changes)[K]) =>
      key in changes ? changes[key] : current;
    return new AcquiringFilterState(
      this.accounts,
      pick('shops', this.shops) ?? null,
      pick('terminals', this.terminals) ?? null,
      pick('selectedAccounts', this.selectedAccounts) ?? null,
      pick('selectedShops', this.selectedShops) ?? null,
      selectedTerminals,
    );
  }
}
