/*
 * Fetches and caches the three lists the acquiring filter is built from, and holds the applied
 * choice inside its loaded state. A load fills whichever lists are missing and then emits a
 * default state, or repeats the current one when nothing is missing. A company change empties the
 * cache and leaves the bloc loading until another load event comes. The narrowing methods read the
 * same cache synchronously, so they return nothing useful before a load has filled it.
 */
import type { Observable, Subscription } from 'rxjs';
import type {
  AcquiringShopEntity,
  AcquiringTerminalEntity,
} from '../../../domain/acquiring/acquiring-entities';
import type { AccountEntity } from '../../../domain/statements/account-entity';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkErrorState,
  BlocNetworkInitState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import { sequential } from '../base/event-transformers';
import {
  type AcquiringFilterEvent,
  OnAcquiringFilterLoadEvent,
  OnApplyFiltersEvent,
  OnChangeCompanyEvent,
} from './acquiring-filter-events';
import { AcquiringFilterState } from './acquiring-filter-state';

interface Call<R> {
  call(): Promise<R>;
}

export interface AcquiringFilterBlocDependencies {
  /** The current company, replayed on subscription. */
  readonly companies: Observable<unknown>;
  readonly getAccounts: Call<AccountEntity[]>;
  readonly getRetailers: Call<AcquiringShopEntity[]>;
  readonly getTerminals: Call<AcquiringTerminalEntity[]>;
}

export type AcquiringFilterNetworkState = BlocNetworkState<AcquiringFilterState>;

/**
 * What the acquiring filter offers (the company's accounts, shops and terminals, fetched once per company)
 * and the choice last applied.
 */
export class AcquiringFilterBloc extends BaseApplicationBloc<
  AcquiringFilterEvent,
  AcquiringFilterNetworkState
> {
  /**
   * Null means not fetched; an empty array is a valid answer and is not requested again.
   */
  private accounts: AccountEntity[] | null = null;
  private shops: AcquiringShopEntity[] | null = null;
  private terminals: AcquiringTerminalEntity[] | null = null;
  /** Counts company changes: a load that spans one drops what it receives. */
  private companyGeneration = 0;
  private readonly companySubscription: Subscription;

  constructor(private readonly deps: AcquiringFilterBlocDependencies) {
    super(new BlocNetworkInitState());
    // Loads run one after another, so a second one finds the lists of the first in place instead
    // of requesting them twice.
    this.on(OnAcquiringFilterLoadEvent, (_event, emit) => this.onLoad(emit), { transformer: sequential() });
    this.on(OnChangeCompanyEvent, (_event, emit) => {
      // Raised together with clearing the lists, so a load still waiting for the former company
      // cannot refill them.
      this.companyGeneration += 1;
      this.accounts = this.shops = this.terminals = null;
      emit.emit(new BlocNetworkLoadingState());
    });
    // The choice is kept nowhere but in this state, which is where onLoad finds it again.
    this.on(OnApplyFiltersEvent, (event, emit) => emit.emit(new BlocNetworkLoadedState(event.filterState)));
    // Comes after the handlers are registered, because the current company is replayed at once and
    // its event needs a handler.
    this.companySubscription = deps.companies.subscribe(() => this.add(new OnChangeCompanyEvent()));
  }

  createDefaultState(): AcquiringFilterState {
    return new AcquiringFilterState(this.accounts, this.shops, this.terminals);
  }

  filterTerminalsByAccounts(accounts: readonly AccountEntity[]): AcquiringTerminalEntity[] {
    // Matches whole account numbers exactly: a terminal paying into "12" is not found for account
    // "012".
    const numbers = new Set(accounts.map((account) => account.acc));
    return (this.terminals ?? []).filter((terminal) => numbers.has(terminal.acc));
  }

  filterShopsByAccounts(accounts: readonly AccountEntity[] | null): AcquiringShopEntity[] {
    // Null means no restriction and gives a copy of all shops, while an empty array matches no
    // terminal and so gives no shops.
    if (accounts === null) return [...(this.shops ?? [])];
    // Shops are matched through their terminals, so a shop without a terminal on these accounts is
    // left out.
    const shopIds = new Set(this.filterTerminalsByAccounts(accounts).map((terminal) => terminal.retailerId));
    return (this.shops ?? []).filter((shop) => shopIds.has(shop.id));
  }

  filterTerminalsByShops(shops: readonly AcquiringShopEntity[] | null): AcquiringTerminalEntity[] {
    if (shops === null) return [...(this.terminals ?? [])];
    const shopIds = new Set(shops.map((shop) => shop.id));
    return (this.terminals ?? []).filter((terminal) => shopIds.has(terminal.retailerId));
  }

  private async onLoad(emit: { emit(state: AcquiringFilterNetworkState): void }): Promise<void> {
    if (this.accounts !== null && this.shops !== null && this.terminals !== null) {
      // Reuses the data of a loaded state, so reopening the filter shows the applied choice rather
      // than a reset one.
      const current = this.state;
      emit.emit(
        new BlocNetworkLoadedState(
          current instanceof BlocNetworkLoadedState ? current.data : this.createDefaultState(),
        ),
      );
      return;
    }
    const generation = this.companyGeneration;
    const current = () => generation === this.companyGeneration;
    emit.emit(new BlocNetworkLoadingState());
    try {
      // Each list is stored as soon as it arrives. If the shops request fails, the accounts stay
      // cached and the next load starts with the shops.
      if (this.accounts === null) {
        const accounts = await this.deps.getAccounts.call();
        // Checked after each await and before storing, since the company may have changed during
        // the request.
        if (!current()) return;
        this.accounts = accounts;
      }
      if (this.shops === null) {
        const shops = await this.deps.getRetailers.call();
        if (!current()) return;
        this.shops = shops;
      }
      if (this.terminals === null) {
        const terminals = await this.deps.getTerminals.call();
        if (!current()) return;
        this.terminals = terminals;
      }
      emit.emit(new BlocNetworkLoadedState(this.createDefaultState()));
    } catch (error) {
      // After a company change the failure concerns the former company, so the loading state set
      // by the change stays.
      if (current()) emit.emit(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so that no company event is added to a bloc that is closing.
    this.companySubscription.unsubscribe();
    await super.close();
  }
}
