import { filter, firstValueFrom } from 'rxjs';
import { AccessDeniedException } from '../../../core/exceptions/base-exception';
import { GroupStatementAccountsParams } from '../../../core/params/use-case-params';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { OnboardingKey } from '../../../domain/entities/onboarding-key';
import { SetOnboardingPassedUseCaseParams } from '../../../domain/home/user-and-settings-use-cases';
import type { AccountEntity, StatementAccountsGroup } from '../../../domain/statements/account-entity';
import { StatementAccountsType } from '../../../domain/statements/statement-accounts-type';
import { StatementAccountsParams } from '../../../domain/statements/statement-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  ChangeGroupEvent,
  EndTabOnboardingEvent,
  LoadStatementAccountsEvent,
  ReloadStatementsAccountsEvent,
  StartTabOnboardingEvent,
  StatementAccountsOpenEvent,
  type StatementAccountsEvent,
  ToggleShowClosedAccountsEvent,
  ToggleShowZeroAccountsEvent,
} from './statement-accounts-events';
import {
  type AccountsFlags,
  AccountsEmptyState,
  AccountsErrorState,
  AccountsLoadedState,
  AccountsLoadingState,
  InitState,
  type StatementAccountsState,
} from './statement-accounts-states';

/** The coach mark on the Terminals tab waits this long after the list is drawn, so the tab has its place. */
export const TAB_ONBOARDING_DELAY_MS = 50;

interface Call<R, P = void> {
  call(params: P): Promise<R>;
}

export interface StatementAccountsBlocDependencies {
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly config: { readonly isDemoMode: boolean };
  readonly getStatementAccounts: Call<AccountEntity[], StatementAccountsParams>;
  readonly getDemoStatementAccounts: Call<AccountEntity[]>;
  readonly sortStatementAccounts: Call<AccountEntity[], AccountEntity[]>;
  readonly groupStatementAccounts: Call<
    StatementAccountsGroup[],
    GroupStatementAccountsParams<AccountEntity>
  >;
  readonly getIsShowAccountsStatementDetails: Call<boolean>;
  readonly getIsShowAccountsWithZeroBalance: Call<boolean>;
  readonly setIsShowAccountsWithZeroBalance: Call<boolean, boolean>;
  readonly getIsShowClosedAccounts: Call<boolean>;
  readonly setIsShowClosedAccounts: Call<boolean, boolean>;
  readonly getOnboardingPassed: Call<boolean, string>;
  readonly setOnboardingPassed: Call<boolean, SetOnboardingPassedUseCaseParams>;
}

/** One load's fetch: a newer load cancels it, and from then on the load emits nothing. */
class LoadInFlight {
  cancelled = false;
  /** The fetch has answered (or failed). */
  finished = false;

  cancel(): Promise<void> {
    this.cancelled = true;
    return Promise.resolve();
  }
}

/** The first group of type current, else the first group; null without groups. */
function primaryGroupOf(groups: readonly StatementAccountsGroup[]): StatementAccountsGroup | null {
  return groups.find((group) => group.type === StatementAccountsType.current) ?? groups[0] ?? null;
}

/** The group of `type` among `groups`, else the primary one. */
function sameTypeOrPrimary(
  groups: readonly StatementAccountsGroup[],
  type: StatementAccountsType,
): StatementAccountsGroup | null {
  return groups.find((group) => group.type === type) ?? primaryGroupOf(groups);
}

/**
 * The statement tab's accounts: fetched, sorted and grouped by the statement use cases, with the chosen
 * group kept across reloads of one company, the two display switches stored per user, and the decision when
 * the Terminals tab's coach mark is due. Events are handled as they come; a newer load cancels the fetch of
 * an older one, which then emits nothing more.
 */
export class StatementAccountsBloc extends BaseApplicationBloc<
  StatementAccountsEvent,
  StatementAccountsState
> {
  private lastCompany: CompanyEntity | null = null;
  private showClosed = false;
  /** Null until the stored switch has answered; null counts as false. */
  private showZero: boolean | null = null;
  private inFlight: LoadInFlight | null = null;
  private accounts: AccountEntity[] | null = null;
  private groups: readonly StatementAccountsGroup[] = [];
  private selectedGroup: StatementAccountsGroup | null = null;

  constructor(private readonly deps: StatementAccountsBlocDependencies) {
    super(new InitState());
    deps.getIsShowAccountsWithZeroBalance.call().then(
      (value) => (this.showZero ??= value),
      () => {},
    );
    // Read once so the repository has it cached for the statement screens; the holder does not use it.
    deps.getIsShowAccountsStatementDetails.call().catch(() => {});

    this.on(LoadStatementAccountsEvent, (event, emit) => this.loadAccounts(event, emit));
    this.on(ReloadStatementsAccountsEvent, (event, emit) => this.loadAccounts(event, emit));
    this.on(StatementAccountsOpenEvent, () => this.reloadAccountsIfCompanyChanged());
    this.on(ChangeGroupEvent, (event, emit) => this.changeGroup(event, emit));
    this.on(ToggleShowZeroAccountsEvent, (event, emit) => this.toggleShowZeroAccounts(event, emit));
    this.on(ToggleShowClosedAccountsEvent, (event) => this.toggleShowClosedAccounts(event));
    this.on(StartTabOnboardingEvent, (_event, emit) => this.startTabOnboarding(emit));
    this.on(EndTabOnboardingEvent, (_event, emit) => this.endTabOnboarding(emit));
  }

  /** Stores the switch; saves it, without waiting, when it changed. */
  set showZeroAccounts(value: boolean) {
    const changed = value !== (this.showZero ?? false);
    this.showZero = value;
    if (changed) this.deps.setIsShowAccountsWithZeroBalance.call(value).catch(() => {});
  }

  /** The company of the last load lacks the statement right. */
  get isAccessDenied(): boolean {
    return this.lastCompany !== null && !this.lastCompany.isAccessAllow179('extract');
  }

  private get isCompanyChanged(): boolean {
    const last = this.lastCompany;
    return last !== null && last.id !== this.deps.companyInteractor.company?.id;
  }

  private flags(isCompanyChanged: boolean): AccountsFlags {
    return {
      isShowClosedAccounts: this.showClosed,
      isShowZeroAccounts: this.showZero ?? false,
      isCompanyChanged,
    };
  }

  private async loadAccounts(
    event: LoadStatementAccountsEvent | ReloadStatementsAccountsEvent,
    emit: Emitter<StatementAccountsState>,
  ): Promise<void> {
    const companyChanged = this.isCompanyChanged;
    // A switch that cannot be read counts as off, as the other switches do.
    this.showClosed = await this.deps.getIsShowClosedAccounts.call().catch(() => false);
    const company = this.deps.companyInteractor.company;
    this.lastCompany = company;
    if (this.isAccessDenied) {
      emit.emit(new AccountsErrorState(this.flags(companyChanged), new AccessDeniedException()));
      return;
    }
    emit.emit(new AccountsLoadingState(this.flags(companyChanged)));
    const load = new LoadInFlight();
    try {
      await this.inFlight?.cancel();
      this.inFlight = load;
      const fetched = await (
        this.deps.config.isDemoMode
          ? this.deps.getDemoStatementAccounts.call()
          : this.deps.getStatementAccounts.call(new StatementAccountsParams(this.showClosed))
      ).finally(() => (load.finished = true));
      if (load.cancelled) return;
      const sorted = await this.deps.sortStatementAccounts.call(fetched);
      if (load.cancelled) return;
      this.accounts = sorted;
      if (sorted.length === 0) {
        emit.emit(new AccountsEmptyState(this.flags(companyChanged)));
        return;
      }
      const groups = await this.deps.groupStatementAccounts.call(
        new GroupStatementAccountsParams(sorted, this.showZero ?? false),
      );
      if (load.cancelled) return;
      const previous = this.selectedGroup;
      const keepsGroup =
        event instanceof ReloadStatementsAccountsEvent && previous !== null && !companyChanged;
      const selected = keepsGroup ? sameTypeOrPrimary(groups, previous.type) : primaryGroupOf(groups);
      this.groups = groups;
      this.selectedGroup = selected;
      if (selected === null) {
        emit.emit(new AccountsEmptyState(this.flags(companyChanged)));
        return;
      }
      emit.emit(new AccountsLoadedState(this.flags(companyChanged), company, groups, selected, false));
    } catch (error) {
      // Whatever failed, the page leaves its loader for the error view.
      if (!load.cancelled)
        emit.emit(new AccountsErrorState(this.flags(companyChanged), this.fallbackToBaseException(error)));
      return;
    }
    void this.checkTabOnboarding();
  }

  private reloadAccountsIfCompanyChanged(): void {
    if (this.isCompanyChanged) this.add(new ReloadStatementsAccountsEvent());
  }

  private changeGroup(event: ChangeGroupEvent, emit: Emitter<StatementAccountsState>): void {
    this.selectedGroup = event.group;
    if (this.groups.length === 0) return;
    emit.emit(
      new AccountsLoadedState(
        this.flags(event.isCompanyChanged),
        this.lastCompany,
        this.groups,
        event.group,
        false,
      ),
    );
  }

  private async toggleShowZeroAccounts(
    event: ToggleShowZeroAccountsEvent,
    emit: Emitter<StatementAccountsState>,
  ): Promise<void> {
    this.showZeroAccounts = event.value;
    // A load on its way groups with the new value when its accounts come.
    if (this.inFlight !== null && !this.inFlight.finished) return;
    const fetched = this.accounts;
    if (fetched === null) return;
    const sorted = await this.deps.sortStatementAccounts.call([...fetched]);
    const groups = await this.deps.groupStatementAccounts.call(
      new GroupStatementAccountsParams(sorted, event.value),
    );
    const selected = this.selectedGroup;
    const shown = selected === null ? primaryGroupOf(groups) : sameTypeOrPrimary(groups, selected.type);
    this.groups = groups;
    const flags = this.flags(event.isCompanyChanged);
    if (shown === null) emit.emit(new AccountsEmptyState(flags));
    else emit.emit(new AccountsLoadedState(flags, this.lastCompany, groups, shown, false));
  }

  private async toggleShowClosedAccounts(event: ToggleShowClosedAccountsEvent): Promise<void> {
    this.showClosed = event.value;
    // Closed accounts come from the back-end: the list is fetched again once the switch is stored.
    await this.deps.setIsShowClosedAccounts.call(event.value);
    this.add(new ReloadStatementsAccountsEvent());
  }

  /** Resolves once the holder shows a loaded list; rejects when it closes first. */
  private async loaded(): Promise<AccountsLoadedState> {
    if (this.state instanceof AccountsLoadedState) return this.state;
    return firstValueFrom(
      this.stream.pipe(filter((state): state is AccountsLoadedState => state instanceof AccountsLoadedState)),
    );
  }

  private async checkTabOnboarding(): Promise<void> {
    try {
      await this.loaded();
      const passed = await this.deps.getOnboardingPassed.call(OnboardingKey.keyTutorialTerminalsTab.code);
      if (this.state instanceof AccountsLoadedState && !passed) this.add(new StartTabOnboardingEvent());
    } catch {
      // No coach mark then.
    }
  }

  private async startTabOnboarding(emit: Emitter<StatementAccountsState>): Promise<void> {
    try {
      await this.loaded();
    } catch {
      const primary = primaryGroupOf(this.groups);
      if (primary !== null)
        emit.emit(new AccountsLoadedState(this.flags(false), this.lastCompany, this.groups, primary, false));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, TAB_ONBOARDING_DELAY_MS));
    const state = this.state;
    if (state instanceof AccountsLoadedState) emit.emit(state.copyWith(true));
  }

  private async endTabOnboarding(emit: Emitter<StatementAccountsState>): Promise<void> {
    if (!(this.state instanceof AccountsLoadedState)) return;
    try {
      await this.deps.setOnboardingPassed.call(
        new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialTerminalsTab, true),
      );
    } finally {
      // A load that came meanwhile has drawn its own state.
      const state = this.state;
      if (state instanceof AccountsLoadedState) emit.emit(state.copyWith(false));
    }
  }
}
