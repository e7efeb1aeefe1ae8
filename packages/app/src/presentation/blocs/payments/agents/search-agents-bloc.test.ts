/*
 * Checks the recipient search holder with the real filters and mappers placed over a fake
 * repository. `setUp` builds the holder and collects the search requests that reach the
 * repository, so a test can assert both the state shown and how many times the bank was asked.
 * `settle` sends one event and waits for a state of the expected class. Tests that call it twice
 * on one holder rely on the list kept from the first call.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountEntity } from '../../../../domain/accounts/account-entity';
import { FilterAgentsAccountUseCase } from '../../../../domain/accounts/account-use-cases';
import { AccountType } from '../../../../domain/accounts/account-type';
import { CurrencyEntity } from '../../../../domain/entities/currency-entity';
import { PaymentCardToAgentMapper } from '../../../../data-network/payments/agent-mappers';
import {
  FilterOtherAgentsUseCase,
  GetAgentByUseCase,
} from '../../../../domain/payments/agent-search-use-cases';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { PaymentCardEntity } from '../../../../domain/payments/payment-card-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import type { SearchAgentsRequest } from '../../../../domain/payments/payments-repository';
import { FilterCardsUseCase } from '../../../../domain/payments/save-payment-use-cases';
import { ErrorState, LoadingState, type BaseState } from '../../base/base-state';
import { nextState, recordStates } from '../payment-holders.fixture';
import { SearchAgentsBloc } from './search-agents-bloc';
import {
  EmptySearchAgentsState,
  LoadAccountsAndCardsEvent,
  ReceivedAgentsState,
  ReceivedCardsAndAccountsState,
  ReceivedOtherAgentsState,
  SearchAgentsEvent,
} from './search-agents-events';

const PAYER = 'UA213223130000026007233566001';

/**
 * The default iban puts the mask at positions 10 to 13, after "UA00" and "300001"; the list test
 * cuts it out again with `slice(10, 14)`. Changing the prefix length breaks that test.
 */
function ownAccount(mask: string, fields: { currency?: string; label?: string; iban?: string } = {}) {
  return new AccountEntity(
    'a',
    `${mask}0001`,
    fields.currency ?? 'UAH',
    '300001',
    fields.iban ?? `UA00300001${mask}00000000000${mask.slice(2)}`,
    AccountType.current,
    { mask, state: 1, name: `Account ${mask}`, label: fields.label },
  );
}

/**
 * The account is derived from the name, so agents with different names also differ in account
 * unless a test passes its own.
 */
const agent = (name: string, taxCode = '30123456', account = `UA${name}`) =>
  new PaymentAgentEntity({ recipientName: name, recipientTaxCode: taxCode, recipientAccount: account });

/**
 * With the defaults the bank finds nobody and the company has four accounts. One of them is the
 * payer's, so three remain for the list. The two 2600 accounts differ only in iban, which is what
 * the payer has to be recognised by.
 */
function setUp({
  answers = (_request: SearchAgentsRequest): PaymentAgentEntity[] => [],
  demo = false,
  religious = false,
  accounts = [
    ownAccount('2620'),
    ownAccount('2650'),
    ownAccount('2600', { iban: PAYER }),
    ownAccount('2600'),
  ],
  fail = false,
} = {}) {
  const requests: SearchAgentsRequest[] = [];
  const repository = {
    searchAgents: vi.fn(async (request: SearchAgentsRequest) => {
      // Keeps the field values as they were at the call, so a later change to the request object
      // cannot alter what a test compares. It runs before the failure below, so a failing search
      // is recorded as well.
      requests.push({ ...request });
      if (fail) throw new Error('The bank did not answer');
      return answers(request);
    }),
    getAgents: vi.fn(async () => []),
    getCards: vi.fn(async () => [
      new PaymentCardEntity({ pan: '4149499912345678', fio: 'Olena Koval', currency: CurrencyEntity.uah }),
      new PaymentCardEntity({ pan: '5168000011112222', fio: 'Olena Koval', currency: CurrencyEntity.usd }),
    ]),
  };
  const bloc = new SearchAgentsBloc({
    getAgentBy: new GetAgentByUseCase(repository),
    filterOtherAgents: new FilterOtherAgentsUseCase(repository),
    getAccountsByCompanyId: { call: async () => accounts },
    filterAgentsAccount: new FilterAgentsAccountUseCase(),
    getCards: { call: () => repository.getCards() },
    filterCards: new FilterCardsUseCase(),
    cardToAgent: new PaymentCardToAgentMapper(),
    companyInteractor: { company: companyWith({ religious, edrpou: religious ? '0000000000' : '30123456' }) },
    config: { isDemoMode: demo },
  });
  return { bloc, requests, repository };
}

async function settle<T extends BaseState>(
  bloc: SearchAgentsBloc,
  event: object,
  type: abstract new (...args: never[]) => T,
): Promise<T> {
  // The wait has to begin before the event is added, otherwise a state emitted early could be
  // missed and the test would hang.
  const next = nextState(bloc, type);
  bloc.add(event as SearchAgentsEvent);
  return next;
}

describe('SearchAgentsBloc', () => {
  describe('own accounts and cards', () => {
    // Five accounts go in and three come out: the payer's own 2600 and the dollar 2604 are
    // dropped. The expected mask order is 2600, 2650, 2620, which is neither the input order nor
    // the numeric one. The label "Payroll" replaces the account name where it is set.
    it('lists active hryvnia accounts in mask order without the payer, then hryvnia cards', async () => {
      const { bloc } = setUp({
        accounts: [
          ownAccount('2620'),
          ownAccount('2650', { label: 'Payroll' }),
          ownAccount('2600', { iban: PAYER }),
          ownAccount('2600'),
          ownAccount('2604', { currency: 'USD' }),
        ],
      });
      const state = await settle(
        bloc,
        new LoadAccountsAndCardsEvent(PAYER, false),
        ReceivedCardsAndAccountsState,
      );
      // For the card the same slice falls inside its number: positions 10 to 13 of
      // 4149499912345678 are 3456.
      expect(
        state.agents.map((item) => [item.recipientAccount?.slice(10, 14) ?? '', item.recipientName]),
      ).toEqual([
        ['2600', 'Account 2600'],
        ['2650', 'Payroll'],
        ['2620', 'Account 2620'],
        ['3456', 'Olena Koval'],
      ]);
      expect(state.agents[3]!.recipientAccount).toBe('4149499912345678');
      expect(state.agents.slice(0, 3).every((item) => item.recipientTaxCode === '30123456')).toBe(true);
    });

    // Both rows start from the three accounts left without the payer. Demo mode skips the cards
    // and stays at 3; the religious company adds the one hryvnia card and reaches 4.
    it.each([
      ['demo mode: accounts only', { demo: true }, 3, '30123456'],
      ['religious company: the zero code', { religious: true }, 4, '0000000000'],
    ])('%s', async (_name, options, count, taxCode) => {
      const { bloc } = setUp(options);
      const state = await settle(
        bloc,
        new LoadAccountsAndCardsEvent(PAYER, false),
        ReceivedCardsAndAccountsState,
      );
      expect(state.agents).toHaveLength(count);
      expect(state.agents[0]!.recipientTaxCode).toBe(taxCode);
    });

    it('a budget payment gets the empty hint and never asks for accounts', async () => {
      const { bloc, repository } = setUp();
      // Recording starts before the event so that the loading state, which comes first even for a
      // budget payment, is captured.
      const states = recordStates(bloc);
      await settle(bloc, new LoadAccountsAndCardsEvent(PAYER, true), EmptySearchAgentsState);
      expect(states[0]).toBeInstanceOf(LoadingState);
      expect(repository.getCards).not.toHaveBeenCalled();
    });

    // The event searches by account with no name or tax code, which is the combination reported as
    // the own list. The four entries are three accounts and one card, and the empty request log
    // shows that they came from memory.
    it('an empty query afterwards shows the same list again without a request', async () => {
      const { bloc, requests } = setUp();
      await settle(bloc, new LoadAccountsAndCardsEvent(PAYER, false), ReceivedCardsAndAccountsState);
      const again = await settle(
        bloc,
        new SearchAgentsEvent('account', false, ''),
        ReceivedCardsAndAccountsState,
      );
      expect(again.agents).toHaveLength(4);
      expect(requests).toEqual([]);
    });
  });

  describe('other coincidences', () => {
    // Answers 2 agents when a tax code is given and 4 when it is not. The wider answer repeats LAN
    // and LANA, so the tests can see that agents already found are left out of the other
    // coincidences.
    const byName = (request: SearchAgentsRequest) =>
      request.taxCode
        ? [agent('LAN'), agent('LANA')]
        : [agent('LAN'), agent('LANA'), agent('LANKA', '41234567'), agent('POLANA', '42234567')];

    // The first request finds 2, which is below the limit of 4, and the form also holds a tax
    // code, so a second request goes out with the name alone. It finds 4; without the 2 already
    // shown, LANKA and POLANA remain.
    it('a name query with a tax code in the form and 2 results searches by name alone', async () => {
      const { bloc, requests } = setUp({ answers: byName });
      const state = await settle(
        bloc,
        new SearchAgentsEvent('name', false, 'lan', '30123456', 'lan', null),
        ReceivedOtherAgentsState,
      );
      expect(state.agents.map((item) => item.recipientName)).toEqual(['LAN', 'LANA']);
      expect(state.otherAgents.map((item) => item.recipientName)).toEqual(['LANKA', 'POLANA']);
      expect(
        requests.map((request) => [request.focus, request.name, request.taxCode, request.account]),
      ).toEqual([
        ['name', 'lan', '30123456', null],
        ['name', 'lan', null, null],
      ]);
    });

    it('4 results make no second search', async () => {
      // The empty object has no tax code, so `byName` gives its 4 agents whatever the real request
      // holds. Four is not below the limit, so the filled tax code does not lead to a second
      // search.
      const { bloc, requests } = setUp({ answers: () => byName({} as SearchAgentsRequest) });
      const state = await settle(
        bloc,
        new SearchAgentsEvent('name', false, 'lan', '30123456', 'lan', null),
        ReceivedAgentsState,
      );
      expect(state.agents).toHaveLength(4);
      expect(requests).toHaveLength(1);
    });

    // In the first row only the tax code is filled, so a second search would repeat the first and
    // is skipped: 1 request. In the second row the name "Lan" allows it: 2 requests, both without
    // results.
    it.each([
      ['no other field in the form', new SearchAgentsEvent('okpo', false, '3012', '3012', null, null), 1],
      ['nothing found anywhere', new SearchAgentsEvent('okpo', false, '3012', '3012', 'Lan', null), 2],
    ])('a tax-code search with %s ends empty', async (_name, event, requestCount) => {
      const { bloc, requests } = setUp();
      await settle(bloc, event, EmptySearchAgentsState);
      expect(requests).toHaveLength(requestCount);
    });
  });

  // Nothing is stored at first, so the first empty query does reach the bank. The second is
  // answered from the stored list, which keeps the count at 1.
  it('an empty query stores its answer, and a later empty query reuses it', async () => {
    const { bloc, requests } = setUp({ answers: () => [agent('LAN')] });
    await settle(bloc, new SearchAgentsEvent('name', false, ''), ReceivedAgentsState);
    const again = await settle(bloc, new SearchAgentsEvent('name', false, ''), ReceivedAgentsState);
    expect(again.agents.map((item) => item.recipientName)).toEqual(['LAN']);
    expect(requests).toHaveLength(1);
  });

  it('a failed search ends in the error state with its message', async () => {
    const { bloc } = setUp({ fail: true });
    const state = await settle(bloc, new SearchAgentsEvent('name', false, 'lan'), ErrorState);
    // Only the presence of a text is checked, so the wording can change without touching this
    // test.
    expect(state.message).not.toBe('');
  });
});
