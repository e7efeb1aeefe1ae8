/*
 * Finds payment recipients, either in the bank's directory or among the company's own accounts and
 * cards. Each handler hands its work to `doAsync`, and the loading methods build the final state
 * inside that work, so their `onComplete` just passes it on. `search` decides between the kept
 * list and a request, while a refresh goes straight to the request. `defaultAgents` is written by
 * both loading methods, so whichever finished last determines what an empty query shows.
 */
import { AccountsParams } from '../../../../core/params/use-case-params';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import {
  FilterAgentsAccountsParams,
  type FilterAgentsAccountUseCase,
  type GetAccountsByCompanyIdUseCase,
} from '../../../../domain/accounts/account-use-cases';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import {
  FilterOtherAgentsParams,
  GetAgentsByParams,
  type FilterOtherAgentsUseCase,
  type GetAgentByUseCase,
} from '../../../../domain/payments/agent-search-use-cases';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import type { FilterCardsUseCase, GetCardsUseCase } from '../../../../domain/payments/save-payment-use-cases';
import type { PaymentCardToAgentMapper } from '../../../../data-network/payments/agent-mappers';
import { BaseBloc } from '../../base/base-application-bloc';
import { switchMap } from '../../base/event-transformers';
import type { BaseEvent } from '../../base/base-event';
import { InitState, type BaseState } from '../../base/base-state';
import {
  AGENT_SEARCH_FOCUS,
  EmptySearchAgentsState,
  LoadAccountsAndCardsEvent,
  ReceivedAgentsState,
  ReceivedCardsAndAccountsState,
  ReceivedOtherAgentsState,
  RefreshAgentsEvent,
  SearchAgentsEvent,
  type AgentSearchBy,
} from './search-agents-events';

/** Fewer found than this and another field of the form set: the focused field alone is searched too. */
const OTHER_COINCIDENCES_BELOW = 4;
const RELIGIOUS_TAX_CODE = '0000000000';

export interface SearchAgentsBlocDependencies {
  readonly getAgentBy: Pick<GetAgentByUseCase, 'call'>;
  readonly filterOtherAgents: Pick<FilterOtherAgentsUseCase, 'call'>;
  readonly getAccountsByCompanyId: Pick<GetAccountsByCompanyIdUseCase, 'call'>;
  readonly filterAgentsAccount: Pick<FilterAgentsAccountUseCase, 'call'>;
  readonly getCards: Pick<GetCardsUseCase, 'call'>;
  readonly filterCards: Pick<FilterCardsUseCase, 'call'>;
  readonly cardToAgent: Pick<PaymentCardToAgentMapper, 'map'>;
  /**
   * Read anew for each request or load instead of being captured once, so a changed company
   * applies from the next event.
   */
  readonly companyInteractor: { readonly company: CompanyEntity | null };
  readonly config: { readonly isDemoMode: boolean };
}

/**
 * An empty string counts as missing, as a cleared form field would otherwise look filled in. A
 * string of spaces counts as present.
 */
function present(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** Whether a field of the form other than the searched one has a value. */
function hasOtherField(request: GetAgentsByParams): boolean {
  // There is no default branch: under strict checks a new focus value fails to compile until it is
  // given a case here.
  switch (request.focus) {
    case 'name':
      return present(request.taxCode) || present(request.account);
    case 'edrpou':
      return present(request.name) || present(request.account);
    case 'account':
      return present(request.name) || present(request.taxCode);
  }
}

/**
 * The recipient search page's holder. The last own accounts and cards, or the last answer to an empty
 * query, are kept and shown again for an empty query without asking the bank.
 */
export class SearchAgentsBloc extends BaseBloc<BaseEvent, BaseState> {
  private defaultAgents: PaymentAgentEntity[] = [];

  constructor(private readonly deps: SearchAgentsBlocDependencies) {
    super(new InitState());
    // The newest query wins: a slow answer to an older one must not replace it.
    this.on(SearchAgentsEvent, (event, emit) => emit.async(this.search(event)), { transformer: switchMap() });
    // The empty query is passed straight to `loadAgents`, past the kept list, so a refresh does
    // ask the bank and a non-empty answer replaces that list.
    this.on(
      RefreshAgentsEvent,
      (event, emit) => emit.async(this.loadAgents(this.request(event.searchBy, event), '')),
      { transformer: switchMap() },
    );
    this.on(LoadAccountsAndCardsEvent, (event, emit) => emit.async(this.loadAccountsAndCards(event)), {
      transformer: switchMap(),
    });
  }

  /**
   * The query text is not part of the request; it only steers which path is taken. What is to be
   * searched must therefore also be in the event's name, tax code or account. Without a company
   * the id is an empty string.
   */
  private request(searchBy: AgentSearchBy, event: SearchAgentsEvent | RefreshAgentsEvent): GetAgentsByParams {
    return new GetAgentsByParams(
      this.deps.companyInteractor.company?.id ?? '',
      AGENT_SEARCH_FOCUS[searchBy],
      event.isBudget,
      event.taxCode,
      event.name,
      event.account,
    );
  }

  private search(event: SearchAgentsEvent) {
    const request = this.request(event.searchBy, event);
    // While nothing is kept yet, an empty query falls through to a real request.
    if (event.query === '' && this.defaultAgents.length > 0) {
      // A copy, so that whoever receives the state does not share the array kept here.
      const agents = [...this.defaultAgents];
      // An account search with neither name nor tax code is reported as the own accounts and
      // cards; with either one filled, or with another searched field, the same list goes out as
      // ordinary agents.
      const ownList = event.searchBy === 'account' && !present(event.name) && !present(event.taxCode);
      return this.doAsync(async () => agents, {
        onComplete: (list) =>
          ownList ? new ReceivedCardsAndAccountsState(list) : new ReceivedAgentsState(list),
      });
    }
    return this.loadAgents(request, event.query);
  }

  private loadAgents(request: GetAgentsByParams, query: string) {
    const d = this.deps;
    return this.doAsync(
      async (): Promise<BaseState> => {
        const found = await d.getAgentBy.call(request);
        // Returns before the assignment below, so an empty answer does not wipe a list kept
        // earlier.
        if (found.length === 0 && query === '') return new EmptySearchAgentsState();
        // For example, 2 agents found for "lan" with a tax code also filled in lead to a second
        // search; 4 agents, or a form with only the name, do not.
        if (found.length < OTHER_COINCIDENCES_BELOW && query !== '' && hasOtherField(request)) {
          // The use case gets its own copy of the request, and `found` so that agents already
          // listed can be left out of the others.
          const others = await d.filterOtherAgents.call(new FilterOtherAgentsParams(request.copy(), found));
          if (others.length > 0) return new ReceivedOtherAgentsState(found, others);
          // With 1 to 3 agents found and no others, control goes on to the ordinary result below.
          if (found.length === 0) return new EmptySearchAgentsState();
        }
        if (query === '') this.defaultAgents = [...found];
        return found.length > 0 ? new ReceivedAgentsState(found) : new EmptySearchAgentsState();
      },
      { onComplete: (state) => state },
    );
  }

  private loadAccountsAndCards(event: LoadAccountsAndCardsEvent) {
    const d = this.deps;
    return this.doAsync(
      async (): Promise<BaseState> => {
        // Checked before anything is read: a budget payment loads neither accounts nor cards and
        // leaves the kept list as it was.
        if (event.isBudget) return new EmptySearchAgentsState();
        const company = d.companyInteractor.company;
        const accounts = await d.filterAgentsAccount.call(
          new FilterAgentsAccountsParams(
            await d.getAccountsByCompanyId.call(new AccountsParams(company?.id ?? '')),
            event.payerAccount,
          ),
        );
        // The code is the company's own and is given to all its accounts: zeros for a religious
        // company, otherwise its edrpou, and an empty string when there is no company.
        const taxCode = company === null ? '' : company.religious ? RELIGIOUS_TAX_CODE : company.edrpou;
        const agents = accounts.map((account) => ownAccountAgent(account, taxCode));
        // In demo mode the cards are not even requested. Otherwise they are appended, so they
        // follow the accounts in the list.
        if (!d.config.isDemoMode) {
          const cards = await d.filterCards.call(await d.getCards.call());
          agents.push(...cards.map((card) => d.cardToAgent.map(card)));
        }
        // Assigned even when empty, unlike in `loadAgents`; the next empty query then goes to the
        // bank.
        this.defaultAgents = [...agents];
        return agents.length > 0 ? new ReceivedCardsAndAccountsState(agents) : new EmptySearchAgentsState();
      },
      { onComplete: (state) => state },
    );
  }
}

/**
 * Builds a recipient with no payment behind it, hence the zero amount and null date. A non-empty
 * label wins over the account name, so an account labelled "Payroll" is listed under that word.
 */
function ownAccountAgent(account: AccountEntity, taxCode: string): PaymentAgentEntity {
  return new PaymentAgentEntity({
    payerAccount: '',
    recipientAccount: account.iban,
    recipientMfo: account.mfo,
    recipientTaxCode: taxCode,
    recipientName: account.label !== undefined && account.label !== '' ? account.label : account.name,
    destination: '',
    amount: 0,
    date: null,
    isBudget: false,
  });
}
