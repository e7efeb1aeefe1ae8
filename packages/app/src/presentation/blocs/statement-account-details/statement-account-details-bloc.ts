/*
 * Loads the full version of one statement entry and decides whether it can be paid again. A load
 * event stores the entry and account number, then asks for the details; a reload event repeats
 * that with whatever is held. The reply replaces the held entry, from which the rows of a section
 * are later mapped on demand. A failure on the way becomes an error state, so a loading state is
 * followed by one outcome.
 */
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { GetAccountStatementDetailsTypesUseCase } from '../../../domain/statements/get-account-statement-details-types-use-case';
import type {
  StatementAccountEntity,
  StatementDetailsEntity,
} from '../../../domain/statements/statement-account-entity';
import type { StatementDetailsByTypeMapper } from '../../../domain/statements/statement-details-by-type-mapper';
import { OperationType, type StatementDetailsType } from '../../../domain/statements/statement-enums';
import {
  GetAccountStatementDetailsUseCaseParams,
  type GetAccountStatementDetailsUseCase,
} from '../../../domain/statements/statement-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  StatementAccountDetailsLoadEvent,
  StatementAccountDetailsReLoadEvent,
  type StatementAccountDetailsEvent,
} from './statement-account-details-events';
import {
  StatementAccountDetailsErrorState,
  StatementAccountDetailsInitState,
  StatementAccountDetailsLoadedState,
  StatementAccountDetailsLoadingState,
  type StatementAccountDetailsState,
} from './statement-account-details-states';

/** Only hryvnia entries may be paid again. */
const REPEAT_CURRENCY = 'UAH';

export interface StatementAccountDetailsBlocDependencies {
  /**
   * Read at each check and not kept, so a change of company counts from the next load on.
   */
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly getAccountStatementDetails: Pick<GetAccountStatementDetailsUseCase, 'call'>;
  readonly getAccountStatementDetailsTypes: Pick<GetAccountStatementDetailsTypesUseCase, 'call'>;
  readonly statementDetailsByType: Pick<StatementDetailsByTypeMapper, 'map'>;
}

/** One statement entry in full: its detail sections, and whether it may be paid again. */
export class StatementAccountDetailsBloc extends BaseApplicationBloc<
  StatementAccountDetailsEvent,
  StatementAccountDetailsState
> {
  /** The list's entry until a load succeeds, the detailed one after. */
  entry: StatementAccountEntity | null = null;
  /**
   * Null until the first load event; together with `entry` it is what a reload needs.
   */
  accountNumber: string | null = null;

  constructor(private readonly deps: StatementAccountDetailsBlocDependencies) {
    super(new StatementAccountDetailsInitState());
    this.on(StatementAccountDetailsLoadEvent, async (event, emit) => {
      // Both values are stored before the request starts, so a reload still has them when the
      // request fails.
      this.entry = event.entry;
      this.accountNumber = event.accountNumber;
      await this.loadDetails(event.entry, event.accountNumber, emit);
    });
    this.on(StatementAccountDetailsReLoadEvent, async (_event, emit) => {
      // A reload before any load does nothing and emits no state.
      if (this.entry !== null && this.accountNumber !== null)
        await this.loadDetails(this.entry, this.accountNumber, emit);
    });
  }

  async loadDetails(
    entry: StatementAccountEntity,
    accountNumber: string,
    emit: Emitter<StatementAccountDetailsState>,
  ): Promise<void> {
    emit.emit(new StatementAccountDetailsLoadingState());
    try {
      const detailed = await this.deps.getAccountStatementDetails.call(
        new GetAccountStatementDetailsUseCaseParams(entry, accountNumber),
      );
      // An empty reply is turned into an error here, before it could overwrite the held entry.
      if (detailed === null || detailed === undefined) throw new Error('No details in the reply');
      // Set before the loaded state goes out, because a listener reacting to that state reads its
      // rows through `getStatementDetailsEntities`, which uses this field.
      this.entry = detailed;
      const types = this.deps.getAccountStatementDetailsTypes.call(detailed);
      emit.emit(new StatementAccountDetailsLoadedState(types, this.isCanCopy(detailed)));
    } catch (error) {
      emit.emit(new StatementAccountDetailsErrorState(this.fallbackToBaseException(error)));
    }
  }

  /**
   * All four conditions must hold. The currency is compared exactly, so a debit entry in "uah"
   * gives false.
   */
  private isCanCopy(entry: StatementAccountEntity): boolean {
    const company = this.deps.companyInteractor.company;
    // Thrown inside the `try` of `loadDetails`, so a missing company ends in the error state and
    // not in a loaded state without the repeat.
    if (!company) throw new Error('No current company');
    return (
      company.restrictionType === null &&
      company.isAccessAllow179('creationPayment') &&
      entry.currency === REPEAT_CURRENCY &&
      entry.operationType === OperationType.debit
    );
  }

  /** The labelled rows of one section of the held entry. */
  getStatementDetailsEntities(type: StatementDetailsType): StatementDetailsEntity[] {
    // The mapper takes one argument, a pair of entry and section type. Before the first load there
    // are no rows.
    return this.entry === null ? [] : this.deps.statementDetailsByType.map([this.entry, type]);
  }
}
