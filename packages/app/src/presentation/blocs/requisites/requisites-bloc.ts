/*
 * Turns the account page's events into use-case calls and the results into states. A load fetches
 * the company's accounts, filters them, gets their balances, groups them by type and keeps the
 * groups; choosing another type then reads those kept groups without a new fetch. Loads share one
 * counter, and a load whose number is no longer the newest drops its outcome. A rename sends the
 * accounts it gets back through the same filter, balance and grouping steps. Closing and opening
 * an account both check the company's restriction before anything is requested.
 */
import { getMessage } from '../../../core/exception-extensions';
import {
  AccountBalanceParams,
  AccountsParams,
  ChangeAccountNameParams,
  FilterRequisitesAccountsParams,
} from '../../../core/params/use-case-params';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import {
  CheckAccountsBannerParam,
  CloseAccountsBannerParam,
} from '../../../domain/accounts/account-actions-use-cases';
import { CloseAccountTemplateEntity } from '../../../domain/amm/amm-entities';
import type { AmmRepository } from '../../../domain/amm/amm-repository';
import { RestrictionTypes, type CompanyEntity } from '../../../domain/entities/company-entity';
import { RequisitesAccountType } from '../../../domain/payments/requisites-account-type';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  ChangeAccountNameEvent,
  ChangeAccountTypeEvent,
  CheckAccessToCloseAccountEvent,
  CheckAccountsBannerEvent,
  CloseAccountsBannerEvent,
  CompanyChangedEvent,
  CreateNewAccountEvent,
  GetAllAccountsEvent,
  type RequisitesEvent,
} from './requisites-events';
import {
  AccountNameChangedFailureState,
  AccountNameChangedSuccessfullyState,
  AccountsBannerIsClosedState,
  CheckedAccountsBannerState,
  CreateNewAccountCalledState,
  ErrorAccountHasPositiveBalanceState,
  ErrorCloseAccountState,
  GotPredToCloseAccount,
  InitRequisitesState,
  LoadingRequisitesState,
  OperationIsDeniedState,
  OverlayLoadingAccountState,
  ReceivedRequisitesState,
  RequisitesAccountGroup,
  RequisitesEmptyState,
  RequisitesErrorState,
  type RequisitesState,
} from './requisites-states';

/** Only an account with exactly this balance text may be taken to closing. */
export const CLOSABLE_BALANCE_TEXT = '0.00';
/**
 * Kept in lower case because the lookup lower-cases the restriction's code first; an upper-case
 * entry here would never match.
 */
const CLOSING_DENIED_RESTRICTIONS = new Set(['a', 'b', 'c']);

/**
 * The one-method shape the bloc needs from a use case, so a plain object with a `call` function
 * will do as a dependency.
 */
interface Call<P, R> {
  call(params: P): Promise<R>;
}

export interface RequisitesBlocDependencies {
  /**
   * Read again at each use rather than copied, so a change of company is seen by the next handler
   * that runs.
   */
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly config: { readonly isDemoMode: boolean };
  readonly ammRepository: Pick<AmmRepository, 'getPredictionToCloseAccount'>;
  readonly getAccountsByCompanyId: Call<AccountsParams, AccountEntity[] | null | undefined>;
  readonly getAccountsBalances: Call<
    AccountBalanceParams<AccountEntity, CompanyEntity | null>,
    readonly AccountEntity[]
  >;
  readonly filterRequisitesAccount: Call<
    FilterRequisitesAccountsParams<AccountEntity, CompanyEntity | null>,
    AccountEntity[]
  >;
  /**
   * The map's insertion order becomes the order of the types in the list state, and a map without
   * keys leads to the empty state.
   */
  readonly filterRequisitesAccountByType: Call<
    Iterable<AccountEntity>,
    Map<RequisitesAccountType, AccountEntity[]>
  >;
  /**
   * A null answer is treated as "not closed".
   */
  readonly checkAccountsBanner: Call<CheckAccountsBannerParam, boolean | null>;
  readonly closeAccountsBanner: Call<CloseAccountsBannerParam, void>;
  readonly changeAccountName: Call<ChangeAccountNameParams<string>, AccountEntity[]>;
  readonly createNewAccount: { call(): Promise<void> };
}

/** Whether a company's restriction bars opening and closing accounts: types A, B and C. */
export function isAccountActionDenied(company: CompanyEntity | null): boolean {
  // No company, or a company without a restriction, gives null here and so is not denied. The code
  // is compared in lower case: 'A' and 'a' both match the entry 'a'.
  const restriction = company?.restrictionType ?? null;
  return (
    restriction !== null && CLOSING_DENIED_RESTRICTIONS.has(RestrictionTypes.code(restriction).toLowerCase())
  );
}

/**
 * The company accounts page: the accounts that may be shown, grouped by type, the banner and the account
 * actions. One holder for the app's life: its last groups and state outlive the page.
 */
export class RequisitesBloc extends BaseApplicationBloc<RequisitesEvent, RequisitesState> {
  /**
   * Replaced as a whole when a load succeeds and not changed in place, so a list state built
   * earlier keeps the accounts it was given.
   */
  private groupsValue = new Map<RequisitesAccountType, readonly AccountEntity[]>();
  /** The newest load; an older one that ends later emits nothing. */
  private loadGeneration = 0;

  constructor(private readonly deps: RequisitesBlocDependencies) {
    super(new InitRequisitesState());
    this.on(GetAllAccountsEvent, (_event, emit) => this.getAllAccounts(emit));
    // A change of company is handled as a full load; its new number makes any load for the
    // previous company outdated.
    this.on(CompanyChangedEvent, (_event, emit) => this.getAllAccounts(emit));
    this.on(ChangeAccountTypeEvent, (event, emit) => this.getFilteredAccount(event, emit));
    this.on(CheckAccountsBannerEvent, (_event, emit) => this.checkBannerStatus(emit));
    this.on(CloseAccountsBannerEvent, (_event, emit) => this.closeBannerStatus(emit));
    this.on(ChangeAccountNameEvent, (event, emit) => this.changeAccountName(event, emit));
    this.on(CheckAccessToCloseAccountEvent, (event, emit) => this.getCheckAccess(event, emit));
    this.on(CreateNewAccountEvent, (_event, emit) => this.createNewAccount(emit));
  }

  /** The groups of the last successful load, keys in their order. */
  get groups(): ReadonlyMap<RequisitesAccountType, readonly AccountEntity[]> {
    return this.groupsValue;
  }

  get currentCompany(): CompanyEntity | null {
    return this.deps.companyInteractor.company;
  }

  private get companyId(): string {
    return this.currentCompany?.id ?? '';
  }

  /**
   * Builds the list state from the kept groups alone. A type that has no group gives an empty
   * account list rather than an error, and without an argument the `all` group is shown. The group
   * object is new on each call, which makes even a repeated list count as a different state.
   */
  private listState(type: RequisitesAccountType = RequisitesAccountType.all): ReceivedRequisitesState {
    return new ReceivedRequisitesState(
      [...this.groupsValue.keys()],
      new RequisitesAccountGroup(type, this.groupsValue.get(type) ?? []),
    );
  }

  private async getAllAccounts(emit: Emitter<RequisitesState>): Promise<void> {
    // Taken before the first await, so the newest request wins whatever order the answers come in.
    // If load 1 is still waiting when load 2 starts, the counter is 2 and load 1 later finds 1 !==
    // 2 and stops.
    const generation = ++this.loadGeneration;
    emit.emit(new LoadingRequisitesState());
    let accounts: AccountEntity[];
    try {
      accounts = (await this.deps.getAccountsByCompanyId.call(new AccountsParams(this.companyId))) ?? [];
    } catch (error) {
      // An outdated load must stay silent on failure too, or its error would replace the newer
      // load's list.
      if (generation === this.loadGeneration) emit.emit(new RequisitesErrorState(getMessage(error)));
      return;
    }
    // Checked before the next stage so that an outdated load does not go on to request balances.
    if (generation !== this.loadGeneration) return;
    await this.loadAccountsWithBalance(accounts, generation, emit);
  }

  /**
   * Second half of a load, shared by the fetch and the rename. The caller passes the number it
   * took from the counter, and this method compares it again once its own requests are done.
   */
  private async loadAccountsWithBalance(
    accounts: readonly AccountEntity[],
    generation: number,
    emit: Emitter<RequisitesState>,
  ): Promise<void> {
    // Held in a local so that the filter and the balance request work with the same company even
    // if the current one changes between the awaits.
    const company = this.currentCompany;
    try {
      // Filtering comes first, so balances are requested just for the accounts that may be shown.
      const shown = await this.deps.filterRequisitesAccount.call(
        new FilterRequisitesAccountsParams(accounts, company, this.deps.config.isDemoMode),
      );
      const withBalances = await this.deps.getAccountsBalances.call(new AccountBalanceParams(shown, company));
      const groups = await this.deps.filterRequisitesAccountByType.call(withBalances);
      // The check has to stand before the groups are stored: an outdated load must neither emit
      // nor overwrite the groups that later events read.
      if (generation !== this.loadGeneration) return;
      if (groups.size === 0) {
        emit.emit(new RequisitesEmptyState());
        return;
      }
      this.groupsValue = groups;
      emit.emit(this.listState());
    } catch (error) {
      if (generation === this.loadGeneration) emit.emit(new RequisitesErrorState(getMessage(error)));
    }
  }

  /**
   * Needs no request and takes no load number, so switching type does not cancel a load that is
   * still running.
   */
  private getFilteredAccount(event: ChangeAccountTypeEvent, emit: Emitter<RequisitesState>): void {
    try {
      emit.emit(this.listState(event.type));
    } catch (error) {
      emit.emit(new RequisitesErrorState(getMessage(error)));
    }
  }

  private async checkBannerStatus(emit: Emitter<RequisitesState>): Promise<void> {
    const isClosed = await this.deps.checkAccountsBanner.call(new CheckAccountsBannerParam());
    emit.emit(new CheckedAccountsBannerState(isClosed ?? false));
  }

  private async closeBannerStatus(emit: Emitter<RequisitesState>): Promise<void> {
    await this.deps.closeAccountsBanner.call(new CloseAccountsBannerParam());
    emit.emit(new AccountsBannerIsClosedState());
  }

  private async changeAccountName(
    event: ChangeAccountNameEvent,
    emit: Emitter<RequisitesState>,
  ): Promise<void> {
    emit.emit(new OverlayLoadingAccountState());
    let accounts: AccountEntity[];
    try {
      // The account number goes before the name here, the reverse of the event's constructor. Both
      // are strings, so the compiler would not notice a swap.
      accounts = await this.deps.changeAccountName.call(
        new ChangeAccountNameParams(this.companyId, event.accountNumber, event.name),
      );
    } catch (error) {
      emit.emit(new AccountNameChangedFailureState(getMessage(error), error));
      // Leaves before the counter is raised, so a failed rename does not outdate a load that is
      // under way.
      return;
    }
    // The renamed list is a load of its own: it supersedes a load still running.
    await this.loadAccountsWithBalance(accounts, ++this.loadGeneration, emit);
    emit.emit(new AccountNameChangedSuccessfullyState());
  }

  /**
   * Checks the restriction, then the balance, and asks for the prediction only when both allow
   * closing. The two refusals return early and emit no list state; the prediction's success and
   * failure both run on to the list state at the end.
   */
  private async getCheckAccess(
    event: CheckAccessToCloseAccountEvent,
    emit: Emitter<RequisitesState>,
  ): Promise<void> {
    emit.emit(new OverlayLoadingAccountState());
    if (isAccountActionDenied(this.currentCompany)) {
      emit.emit(new OperationIsDeniedState());
      return;
    }
    const account = event.account;
    // An exact comparison of text, not of numbers: '12.50' is refused, and so would '0' be, since
    // it lacks the two decimals.
    if (account.balanceText !== CLOSABLE_BALANCE_TEXT) {
      emit.emit(new ErrorAccountHasPositiveBalanceState());
      return;
    }
    try {
      const prediction = await this.deps.ammRepository.getPredictionToCloseAccount(
        this.companyId,
        account.iban,
      );
      // Counts the accounts in the kept `all` group: one account gives true, two give false, and a
      // missing group gives false as well.
      const isLastAccount = this.groupsValue.get(RequisitesAccountType.all)?.length === 1;
      const template = new CloseAccountTemplateEntity(
        account.iban,
        account.balanceText,
        account.currency,
        prediction.userContracts?.email,
      );
      emit.emit(new GotPredToCloseAccount(template, isLastAccount));
    } catch (error) {
      emit.emit(new ErrorCloseAccountState(getMessage(error), error));
    }
    // Puts the list back after the one-shot states, built from the kept groups without a reload.
    emit.emit(this.listState());
  }

  private async createNewAccount(emit: Emitter<RequisitesState>): Promise<void> {
    if (isAccountActionDenied(this.currentCompany)) {
      emit.emit(new OperationIsDeniedState());
      return;
    }
    // The state below is emitted only after this call resolves; a denied company never gets this
    // far.
    await this.deps.createNewAccount.call();
    emit.emit(new CreateNewAccountCalledState());
  }
}
