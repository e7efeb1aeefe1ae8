/*
 * Keeps the form for ordering one inquiry and turns its events into states. Select and choice
 * events hand the options to the screen or to the host's calendar; the matching apply events store
 * the answer and emit a full snapshot of the form. The period takes a detour: the host answers on
 * a stream, and the subscription stores the value and adds the apply event itself. The inquiry
 * type has to be set before the accounts are loaded, since the load narrows them by it.
 */
import type { Observable, Subscription } from 'rxjs';
import { Period } from '../../../core/period';
import { AccountTypesParams, FilterAccountsParams } from '../../../core/params/use-case-params';
import { isSameDate } from '../../../core/utils/period-extensions';
import { AccountStates, type AccountEntity } from '../../../domain/accounts/account-entity';
import { AccountType } from '../../../domain/accounts/account-type';
import { systemClock, type Clock } from '../../../domain/app/clock';
import type { InquiriesRepository } from '../../../domain/inquiries/inquiries-repository';
import {
  CLOSED_ACCOUNTS_INQUIRY_TYPE_ID,
  type InquiryLanguage,
  type InquiryOrderParams,
  type InquiryTypeEntity,
} from '../../../domain/inquiries/inquiry-entities';
import type { Call } from '../acquiring/acquiring-bloc';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  NewInquiryActionCompleteState,
  NewInquiryActionErrorState,
  NewInquiryApplyAccountsTypeEvent,
  NewInquiryApplyChoiceAccountsEvent,
  NewInquiryApplyLanguageEvent,
  NewInquiryApplyPeriodEvent,
  NewInquiryChoiceAccountsActionState,
  NewInquiryChoiceAccountsEvent,
  NewInquiryChoicePeriodEvent,
  NewInquiryEmptyAccountsState,
  NewInquiryEmptyClosedAccountsState,
  NewInquiryErrorState,
  NewInquiryInitialState,
  NewInquiryLoadAccountsEvent,
  NewInquiryLoadingState,
  NewInquiryResetFormEvent,
  NewInquirySelectAccountsTypeActionState,
  NewInquirySelectAccountsTypeEvent,
  NewInquirySelectLanguageActionState,
  NewInquirySelectLanguageTypeEvent,
  NewInquirySendFormEvent,
  NewInquiryShowFormState,
  NewInquiryShowProgressState,
  NewInquiryToggleAccountsEvent,
  NewInquiryToggleSendEmailEvent,
  type NewInquiryEvent,
  type NewInquiryState,
} from './new-inquiry-states';

/**
 * Frozen because this same array goes out in every language state, so no listener can change it.
 */
const LANGUAGES: readonly InquiryLanguage[] = Object.freeze(['ua', 'en'] as const);
const CALENDAR_YEARS_BACK = 5;

export interface NewInquiryBlocDependencies {
  readonly repository: Pick<InquiriesRepository, 'getInquiryTypeNameByType'>;
  readonly getAccounts: Call<AccountEntity[], void>;
  readonly filterAccounts: Call<AccountEntity[], FilterAccountsParams<AccountEntity, AccountType>>;
  readonly getAccountTypes: Call<AccountType[], AccountTypesParams<AccountEntity>>;
  /** The order; false when the back-end did not accept it. */
  readonly orderInquiry: Call<boolean, InquiryOrderParams>;
  /** The host's calendar; its answer comes on `periods`. */
  readonly showCalendar: (period: Period, max: Date, min: Date) => Promise<unknown>;
  /** The host's period answers; null stands for the default period. */
  readonly periods: Observable<Period | null>;
  /** The error of an order the back-end did not accept. */
  readonly notAcceptedError: () => Error;
  /** The account field's error text. */
  readonly chooseAccountText: () => string;
  /**
   * Left out, the system clock is used; passing one fixes "now" for the default period and the
   * calendar's limits.
   */
  readonly clock?: Clock;
}

/**
 * The form that orders one inquiry of a type: the company's accounts narrowed by kind and by open or
 * closed, the language, the period from the host's calendar, the e-mail switch, and the order.
 */
export class NewInquiryBloc extends BaseApplicationBloc<NewInquiryEvent, NewInquiryState> {
  private type: InquiryTypeEntity | null = null;
  /**
   * Null until a load succeeds; the filter then works on an empty list.
   */
  private accounts: AccountEntity[] | null = null;
  private chosen: AccountEntity[] = [];
  private language: InquiryLanguage = 'ua';
  /**
   * The kinds offered on the form, recomputed from the loaded accounts by a load, a toggle and a
   * reset.
   */
  private accountTypes: AccountType[] = [AccountType.all];
  private accountType: AccountType = AccountType.all;
  /**
   * Null means neither the user nor the inquiry type has decided yet. The filter reads null as
   * false, while the form state passes it on unchanged.
   */
  private showClosed: boolean | null = null;
  private sendEmail = false;
  private errorText: string | null = null;
  /** An order is on its way: a second press is ignored until it ends. */
  private ordering = false;
  private readonly defaultPeriod: Period;
  private currentPeriod: Period;
  private readonly subscription: Subscription;
  private readonly clock: Clock;

  constructor(private readonly deps: NewInquiryBlocDependencies) {
    super(new NewInquiryInitialState());
    this.clock = deps.clock ?? systemClock;
    const now = this.clock();
    // One day, from now to now, fixed when the bloc is built; a reset and a null answer from the
    // host both return to it.
    this.defaultPeriod = new Period(now, now);
    this.currentPeriod = this.defaultPeriod;
    this.subscription = deps.periods.subscribe((period) => {
      const next = period ?? this.defaultPeriod;
      // An answer with the same dates as the current period adds no event, so the form is not
      // emitted again for it.
      if (isSameDate(this.currentPeriod, next)) return;
      this.currentPeriod = next;
      this.add(new NewInquiryApplyPeriodEvent());
    });
    this.on(NewInquiryLoadAccountsEvent, (_e, emit) => this.load(emit));
    this.on(NewInquiryToggleAccountsEvent, (e, emit) => this.toggleClosed(e.showClosed, emit));
    this.on(NewInquiryChoiceAccountsEvent, (_e, emit) => this.offerAccounts(emit));
    // A new choice of accounts clears the error text that a send without accounts left under the
    // field.
    this.on(NewInquiryApplyChoiceAccountsEvent, (e, emit) => {
      this.errorText = null;
      this.chosen = [...e.accounts];
      this.showForm(emit);
    });
    this.on(NewInquirySelectAccountsTypeEvent, (_e, emit) =>
      emit.emit(new NewInquirySelectAccountsTypeActionState(this.accountTypes)),
    );
    this.on(NewInquiryApplyAccountsTypeEvent, (e, emit) => {
      // Accounts picked under another kind may not belong to the new one, so they are dropped.
      // Applying the same kind again keeps them.
      if (e.accountType !== this.accountType) this.chosen = [];
      this.accountType = e.accountType;
      this.showForm(emit);
    });
    this.on(NewInquirySelectLanguageTypeEvent, (_e, emit) =>
      emit.emit(new NewInquirySelectLanguageActionState(LANGUAGES)),
    );
    this.on(NewInquiryApplyLanguageEvent, (e, emit) => {
      this.language = e.language;
      this.showForm(emit);
    });
    this.on(NewInquiryToggleSendEmailEvent, (e, emit) => {
      this.sendEmail = e.sendEmail;
      this.showForm(emit);
    });
    this.on(NewInquiryChoicePeriodEvent, (e) => this.choosePeriod(e.period));
    this.on(NewInquiryApplyPeriodEvent, (_e, emit) => this.showForm(emit));
    this.on(NewInquirySendFormEvent, (_e, emit) => this.send(emit));
    this.on(NewInquiryResetFormEvent, (_e, emit) => this.reset(emit));
  }

  get inquiryTypeEntity(): InquiryTypeEntity | null {
    return this.type;
  }

  /**
   * Setting the closed-accounts type switches the closed flag on at once; a load repeats this for
   * itself.
   */
  set inquiryTypeEntity(type: InquiryTypeEntity | null) {
    this.type = type;
    this.resetShowCloseAccounts();
  }

  /** "-" when the type has no name in the interface language. */
  get inquiryTypeName(): string {
    return this.deps.repository.getInquiryTypeNameByType(this.type) ?? '-';
  }

  private get isClosedAccountsType(): boolean {
    return this.type?.id === CLOSED_ACCOUNTS_INQUIRY_TYPE_ID;
  }

  /**
   * Forces the flag for the closed-accounts type and leaves it as it is for other types.
   */
  private resetShowCloseAccounts(): void {
    if (this.isClosedAccountsType) this.showClosed = true;
  }

  /**
   * Emits the whole form each time. The chosen accounts are copied, so a state already on screen
   * does not share its list with the bloc.
   */
  private showForm(emit: Emitter<NewInquiryState>): void {
    emit.emit(
      new NewInquiryShowFormState(
        this.language,
        this.accountType,
        this.showClosed,
        [...this.chosen],
        this.sendEmail,
        this.currentPeriod,
        this.errorText,
      ),
    );
  }

  /**
   * Narrows the loaded accounts by the given kind and the current closed flag, so showClosed must
   * be up to date before the call.
   */
  private filter(accountType: AccountType): Promise<AccountEntity[]> {
    return this.deps.filterAccounts.call(
      new FilterAccountsParams(this.accounts ?? [], accountType, this.showClosed ?? false),
    );
  }

  /**
   * Derives the kinds from the accounts that pass the filter, so a kind without a matching account
   * adds nothing to the input.
   */
  private async refreshAccountTypes(accountType: AccountType): Promise<void> {
    this.accountTypes = await this.deps.getAccountTypes.call(
      new AccountTypesParams(await this.filter(accountType)),
    );
  }

  /**
   * Fetches the accounts, drops the unusable ones, then works out the kinds and shows the form.
   * With three accounts, one without a currency code, one open and one closed, a closed-accounts
   * type keeps one and other types keep two. An empty result ends in its own state before the
   * accounts field is assigned.
   */
  private async load(emit: Emitter<NewInquiryState>): Promise<void> {
    emit.emit(new NewInquiryLoadingState());
    try {
      // An account without its currency code cannot go into an order: it is not offered.
      let accounts = (await this.deps.getAccounts.call()).filter(
        (account) => account.oldCurrency !== undefined && account.oldCurrency !== '',
      );
      // Checked before the closed filter, so having no usable account and having no closed account
      // reach the screen as different states.
      if (accounts.length === 0) {
        emit.emit(new NewInquiryEmptyAccountsState());
        return;
      }
      if (this.isClosedAccountsType) {
        this.showClosed = true;
        accounts = accounts.filter((account) => account.accountStateType === AccountStates.closed);
        if (accounts.length === 0) {
          emit.emit(new NewInquiryEmptyClosedAccountsState());
          return;
        }
      }
      this.accounts = accounts;
      // The accounts field must be assigned first, because the filter behind this call reads it.
      await this.refreshAccountTypes(this.accountType);
      this.showForm(emit);
    } catch (error) {
      emit.emit(new NewInquiryErrorState(this.fallbackToBaseException(error)));
    }
  }

  /**
   * Stores the flag first, as the filter reads it, then recomputes the kinds.
   */
  private async toggleClosed(showClosed: boolean, emit: Emitter<NewInquiryState>): Promise<void> {
    this.showClosed = showClosed;
    // Asks for every kind rather than the current one; otherwise the list would be built from
    // accounts of the current kind alone and the check below could not tell which kinds are left.
    await this.refreshAccountTypes(AccountType.all);
    if (!this.accountTypes.includes(this.accountType)) {
      this.accountType = AccountType.all;
      this.chosen = [];
    }
    this.showForm(emit);
  }

  /**
   * Offers the accounts that fit the current kind and flag, with a copy of those already chosen so
   * the sheet can mark them.
   */
  private async offerAccounts(emit: Emitter<NewInquiryState>): Promise<void> {
    emit.emit(new NewInquiryChoiceAccountsActionState(await this.filter(this.accountType), [...this.chosen]));
  }

  private async choosePeriod(period: Period): Promise<void> {
    const now = this.clock();
    // A copy, because setFullYear changes its date in place and now is still needed as the upper
    // limit. From 15 March 2024 the lower limit is 15 March 2019; from 29 February 2024 it rolls
    // over to 1 March 2019, as 2019 has no such day.
    const min = new Date(now);
    min.setFullYear(now.getFullYear() - CALENDAR_YEARS_BACK);
    try {
      // The result is ignored: the chosen period arrives through the periods stream.
      await this.deps.showCalendar(period, now, min);
    } catch {
      // No calendar: the form keeps its period.
    }
  }

  private async send(emit: Emitter<NewInquiryState>): Promise<void> {
    if (this.ordering) return;
    const type = this.type;
    // A missing type is answered with the same account error as an empty choice, and no order is
    // made.
    if (this.chosen.length === 0 || type === null) {
      this.errorText = this.deps.chooseAccountText();
      this.showForm(emit);
      return;
    }
    // Set before the first await, so a send event handled while the order runs already finds it
    // true.
    this.ordering = true;
    emit.emit(new NewInquiryShowProgressState());
    try {
      // The order takes the form's values as they are now, with a copied account list. The e-mail
      // address comes from the type, or is null when the switch is off.
      const accepted = await this.deps.orderInquiry.call({
        type,
        language: this.language,
        period: this.currentPeriod,
        email: this.sendEmail ? type.email : null,
        accounts: [...this.chosen],
      });
      // A refusal is a normal false answer, not an exception, so its error is made here; thrown
      // errors go through the catch below.
      emit.emit(
        accepted
          ? new NewInquiryActionCompleteState()
          : new NewInquiryActionErrorState(this.deps.notAcceptedError()),
      );
    } catch (error) {
      emit.emit(new NewInquiryActionErrorState(this.fallbackToBaseException(error)));
    } finally {
      // Runs after acceptance, refusal and failure alike, so the form can be sent again.
      this.ordering = false;
    }
  }

  /**
   * Puts the fields back to their starting values but keeps the type and the loaded accounts, so
   * no new fetch is needed. The kinds are recomputed after the closed flag is settled, since the
   * filter depends on it.
   */
  private async reset(emit: Emitter<NewInquiryState>): Promise<void> {
    this.resetShowCloseAccounts();
    this.currentPeriod = this.defaultPeriod;
    this.language = 'ua';
    this.accountType = AccountType.all;
    this.sendEmail = false;
    this.errorText = null;
    this.chosen = [];
    await this.refreshAccountTypes(AccountType.all);
    this.showForm(emit);
  }

  override async close(): Promise<void> {
    // Unsubscribed first, so a late answer from the host adds no event to a bloc that is closing.
    this.subscription.unsubscribe();
    await super.close();
  }
}
