import { UseCase } from '../../core/use-case';
import type { AgentFocusEntity } from '../entities/agent-entity';
import type { PaymentAgentEntity } from './payment-agent-entity';
import type { PaymentsRepository } from './payments-repository';

/** A recipient-directory request. Mutable: the other-coincidences search clears fields in place. */
export class GetAgentsByParams {
  constructor(
    public companyId: string,
    public focus: AgentFocusEntity,
    public isBudget: boolean,
    public taxCode: string | null = null,
    public name: string | null = null,
    public account: string | null = null,
  ) {}

  copy(): GetAgentsByParams {
    return new GetAgentsByParams(
      this.companyId,
      this.focus,
      this.isBudget,
      this.taxCode,
      this.name,
      this.account,
    );
  }
}

export class FilterOtherAgentsParams {
  constructor(
    readonly request: GetAgentsByParams,
    readonly found: readonly PaymentAgentEntity[],
  ) {}
}

export class SearchAgentsParams {
  constructor(
    readonly query: string,
    readonly agents: readonly PaymentAgentEntity[],
  ) {}
}

export class GetAgentSearchUseCaseParams {
  constructor(readonly companyId: string) {}
}

type AgentsRepository = Pick<PaymentsRepository, 'searchAgents' | 'getAgents'>;

function search(repository: AgentsRepository, params: GetAgentsByParams): Promise<PaymentAgentEntity[]> {
  return repository.searchAgents({
    account: params.account,
    companyId: params.companyId,
    focus: params.focus,
    taxCode: params.taxCode,
    isBudget: params.isBudget,
    name: params.name,
  });
}

/** The bank's recipient directory, focused on one field. */
export class GetAgentByUseCase extends UseCase<PaymentAgentEntity[], GetAgentsByParams> {
  constructor(private readonly repository: AgentsRepository) {
    super();
  }

  override call(params: GetAgentsByParams): Promise<PaymentAgentEntity[]> {
    return search(this.repository, params);
  }
}

function sameRecipient(a: PaymentAgentEntity, b: PaymentAgentEntity): boolean {
  return (
    a.recipientName === b.recipientName &&
    a.recipientTaxCode === b.recipientTaxCode &&
    a.recipientAccount === b.recipientAccount
  );
}

/** A search by the focused field alone, without the recipients already found. */
export class FilterOtherAgentsUseCase extends UseCase<PaymentAgentEntity[], FilterOtherAgentsParams> {
  constructor(private readonly repository: AgentsRepository) {
    super();
  }

  override async call(params: FilterOtherAgentsParams): Promise<PaymentAgentEntity[]> {
    const request = params.request;
    if (request.focus !== 'edrpou') request.taxCode = null;
    if (request.focus !== 'name') request.name = null;
    if (request.focus !== 'account') request.account = null;
    const answer = await search(this.repository, request);
    return answer.filter((agent) => !params.found.some((known) => sameRecipient(agent, known)));
  }
}

/** The company's recent recipients. */
export class GetAgentSearchUseCase extends UseCase<PaymentAgentEntity[], GetAgentSearchUseCaseParams> {
  constructor(private readonly repository: AgentsRepository) {
    super();
  }

  override call(params: GetAgentSearchUseCaseParams): Promise<PaymentAgentEntity[]> {
    return this.repository.getAgents(params.companyId);
  }
}

/**
 * Newest first, one recipient per account. Undated recipients go after the dated ones in their order:
 * counting them equal to everything is no consistent order, and the sort could then put an older payment
 * before a newer one of the same account.
 */
export class SortPaymentAgentsUseCase extends UseCase<PaymentAgentEntity[], PaymentAgentEntity[]> {
  override async call(agents: PaymentAgentEntity[]): Promise<PaymentAgentEntity[]> {
    agents.sort((a, b) => {
      if (a.date === null || b.date === null) return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
      return b.date.getTime() - a.date.getTime();
    });
    const seen = new Set<string | null>();
    return agents.filter((agent) => {
      if (seen.has(agent.recipientAccount)) return false;
      seen.add(agent.recipientAccount);
      return true;
    });
  }
}

/** A local filter: the lower-cased query within the name, the tax code or the account. */
export class SearchAgentsUseCase extends UseCase<PaymentAgentEntity[], SearchAgentsParams> {
  override async call(params: SearchAgentsParams): Promise<PaymentAgentEntity[]> {
    const query = params.query.toLowerCase();
    const has = (text: string | null) => text !== null && text.toLowerCase().includes(query);
    return params.agents.filter(
      (agent) => has(agent.recipientName) || has(agent.recipientTaxCode) || has(agent.recipientAccount),
    );
  }
}
