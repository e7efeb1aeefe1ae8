/*
 * Drives a list of payment agents through loading, empty, loaded and error states, filters it by
 * typed text and turns a chosen agent into a payment. A load fetches the current company's agents,
 * sorts them and stores them on the bloc. A search filters that stored list without fetching it
 * again, so a load has to finish first for a search to find anything. Conversion works apart from
 * the list and answers with action states.
 */
import { getMessage } from '../../../../core/exception-extensions';
import type { OneWayMapper } from '../../../../core/mapper';
import type { CompanyInteractor } from '../../../../domain/interactors/company-interactor';
import {
  GetAgentSearchUseCaseParams,
  SearchAgentsParams,
  type GetAgentSearchUseCase,
  type SearchAgentsUseCase,
  type SortPaymentAgentsUseCase,
} from '../../../../domain/payments/agent-search-use-cases';
import type { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { ActionState, BaseState } from '../../base/base-state';
import type { Emitter } from '../../base/emitter';

export abstract class PaymentCreationRecentEvent {}
export class LoadRecentPaymentsEvent extends PaymentCreationRecentEvent {}
export class SearchRecentPaymentsEvent extends PaymentCreationRecentEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class ConvertAgentToPaymentEvent extends PaymentCreationRecentEvent {
  constructor(readonly agent: PaymentAgentEntity) {
    super();
  }
}

export abstract class PaymentCreationRecentState extends BaseState {}
export class PaymentCreationRecentInitial extends PaymentCreationRecentState {}
export class PaymentCreationRecentLoadingState extends PaymentCreationRecentState {}
export class PaymentCreationRecentEmptyState extends PaymentCreationRecentState {}

export class PaymentCreationRecentLoadedState extends PaymentCreationRecentState {
  constructor(readonly agents: readonly PaymentAgentEntity[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.agents];
  }
}

/**
 * Besides carrying the failure, this state blocks searching: while it is current, a search returns
 * without emitting. A new load leaves it by emitting the loading state first.
 */
export class PaymentCreationRecentErrorState extends PaymentCreationRecentState {
  constructor(readonly exception: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export abstract class PaymentCreationRecentActionState extends ActionState {}

export class ConvertedPaymentAgentState extends PaymentCreationRecentActionState {
  constructor(readonly payment: PaymentEntity) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.payment];
  }
}

export class ConvertedPaymentAgentErrorState extends PaymentCreationRecentActionState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

type RecentState = PaymentCreationRecentState | PaymentCreationRecentActionState;

export interface PaymentCreationRecentBlocDependencies {
  readonly getAgentSearch: Pick<GetAgentSearchUseCase, 'call'>;
  readonly sortPaymentAgents: Pick<SortPaymentAgentsUseCase, 'call'>;
  readonly searchAgents: Pick<SearchAgentsUseCase, 'call'>;
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly paymentAgentMapper: OneWayMapper<PaymentAgentEntity, PaymentEntity>;
}

/** The hub's latest tab: the company's recent recipients, filtered locally as the user types. */
export class PaymentCreationRecentBloc extends BaseApplicationBloc<PaymentCreationRecentEvent, RecentState> {
  /**
   * The full sorted list from the last load that succeeded. Searches read it and do not write it,
   * so a shorter query widens the result again instead of narrowing the previous one. Before any
   * load it is empty, and a search with an empty query then shows the empty state.
   */
  private agents: PaymentAgentEntity[] = [];

  constructor(private readonly deps: PaymentCreationRecentBlocDependencies) {
    super(new PaymentCreationRecentInitial());
    this.on(LoadRecentPaymentsEvent, (_, emit) => this.load(emit));
    this.on(SearchRecentPaymentsEvent, (event, emit) => this.search(event.query, emit));
    this.on(ConvertAgentToPaymentEvent, (event, emit) => {
      // The mapper runs synchronously, so a throw is caught here and becomes a message for the
      // view; the stored list is not touched either way.
      try {
        emit.emit(new ConvertedPaymentAgentState(this.deps.paymentAgentMapper.map(event.agent)));
      } catch (error) {
        emit.emit(new ConvertedPaymentAgentErrorState(getMessage(error)));
      }
    });
  }

  private async load(emit: Emitter<RecentState>): Promise<void> {
    emit.emit(new PaymentCreationRecentLoadingState());
    try {
      const companyId = this.deps.companyInteractor.company?.id ?? '';
      const found = await this.deps.getAgentSearch.call(new GetAgentSearchUseCaseParams(companyId));
      if (found.length === 0) {
        // Without this reset, clearing the search text after an empty reload would bring back the
        // agents of the earlier load.
        this.agents = [];
        emit.emit(new PaymentCreationRecentEmptyState());
        return;
      }
      // Sorting comes before storing, so filtering starts from the same order that the unfiltered
      // view shows. If sorting rejects, the assignment does not run and the previous list stays in
      // the field.
      this.agents = await this.deps.sortPaymentAgents.call(found);
      emit.emit(new PaymentCreationRecentLoadedState(this.agents));
    } catch (error) {
      emit.emit(new PaymentCreationRecentErrorState(this.fallbackToBaseException(error)));
    }
  }

  private async search(query: string, emit: Emitter<RecentState>): Promise<void> {
    // Typing does not hide a failed load.
    if (this.state instanceof PaymentCreationRecentErrorState) return;
    emit.emit(new PaymentCreationRecentLoadingState());
    try {
      // An empty query skips the use case and shows the stored list: with three agents stored, ''
      // gives a loaded state with three, and a query matching none gives the empty state.
      const shown =
        query === ''
          ? this.agents
          : await this.deps.searchAgents.call(new SearchAgentsParams(query, this.agents));
      emit.emit(
        shown.length === 0
          ? new PaymentCreationRecentEmptyState()
          : new PaymentCreationRecentLoadedState(shown),
      );
    } catch (error) {
      emit.emit(new PaymentCreationRecentErrorState(this.fallbackToBaseException(error)));
    }
  }
}
