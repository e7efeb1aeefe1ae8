/*
 * Defines what the recipient search page can ask for and the lists it can get back. A search or
 * refresh names the field and carries the other form values, which the holder uses to decide
 * whether a wider search makes sense. The states differ mainly by class, so the receiver must tell
 * them apart with `instanceof`.
 */
import type { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { BaseEvent } from '../../base/base-event';
import { BaseState } from '../../base/base-state';

/** The recipient field a search is for, with its directory focus. */
export type AgentSearchBy = 'name' | 'okpo' | 'account';

/**
 * Only okpo changes its name on the way to the directory. `satisfies` makes the compiler demand an
 * entry for every search field while keeping the literal value types.
 */
export const AGENT_SEARCH_FOCUS = {
  name: 'name',
  okpo: 'edrpou',
  account: 'account',
} as const satisfies Record<AgentSearchBy, string>;

export class SearchAgentsEvent extends BaseEvent {
  constructor(
    readonly searchBy: AgentSearchBy,
    readonly isBudget: boolean,
    readonly query: string,
    readonly taxCode: string | null = null,
    readonly name: string | null = null,
    readonly account: string | null = null,
  ) {
    super();
  }
}

/**
 * Has no query, because the holder treats a refresh as an empty one.
 */
export class RefreshAgentsEvent extends BaseEvent {
  constructor(
    readonly searchBy: AgentSearchBy,
    readonly isBudget: boolean,
    readonly taxCode: string | null = null,
    readonly name: string | null = null,
    readonly account: string | null = null,
  ) {
    super();
  }
}

export class LoadAccountsAndCardsEvent extends BaseEvent {
  constructor(
    readonly payerAccount: string,
    readonly isBudget: boolean,
  ) {
    super();
  }
}

// Each list state is delivered, even a repeat of the same list: the page redraws its highlighting.
abstract class AgentsListState extends BaseState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class ReceivedAgentsState extends AgentsListState {
  constructor(readonly agents: readonly PaymentAgentEntity[]) {
    super();
  }
}

/**
 * `agents` can be empty here: the holder sends this state whenever the wider search found someone.
 */
export class ReceivedOtherAgentsState extends AgentsListState {
  constructor(
    readonly agents: readonly PaymentAgentEntity[],
    readonly otherAgents: readonly PaymentAgentEntity[],
  ) {
    super();
  }
}

export class ReceivedCardsAndAccountsState extends AgentsListState {
  constructor(readonly agents: readonly PaymentAgentEntity[]) {
    super();
  }
}

export class EmptySearchAgentsState extends AgentsListState {}
