/*
 * Checks the recipient list helpers: ordering with one entry per account, local text filtering,
 * and the repeat search that leaves out recipients already found. The agents are built in memory
 * and the repository is a stub object, so a result depends only on the use case under test.
 * Expected values are mostly name lists, which makes their order part of the check.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterOtherAgentsParams,
  FilterOtherAgentsUseCase,
  GetAgentsByParams,
  SearchAgentsParams,
  SearchAgentsUseCase,
  SortPaymentAgentsUseCase,
} from './agent-search-use-cases';
import { PaymentAgentEntity } from './payment-agent-entity';
import type { SearchAgentsRequest } from './payments-repository';

/**
 * Without a date the agent is undated, and the shared default tax code leaves name and account as
 * the usual differences between agents.
 */
const agent = (name: string, account: string, date: string | null = null, taxCode = '30123456') =>
  new PaymentAgentEntity({
    recipientName: name,
    recipientAccount: account,
    recipientTaxCode: taxCode,
    date: date === null ? null : new Date(date),
  });

describe('SortPaymentAgentsUseCase', () => {
  const sort = (agents: PaymentAgentEntity[]) => new SortPaymentAgentsUseCase().call(agents);

  it('keeps the newest payment of each account, newest first', async () => {
    const kept = await sort([
      agent('Old A', 'UA1', '2026-01-05'),
      agent('B', 'UA2', '2026-03-01'),
      agent('New A', 'UA1', '2026-02-10'),
    ]);
    expect(kept.map((item) => item.recipientName)).toEqual(['B', 'New A']);
  });

  // Both input orders are tried because the date sort must decide which agent the per-account
  // filter meets first, not the position in the input.
  it.each([
    ['undated first', [agent('Undated', 'UA1'), agent('Dated', 'UA1', '2026-02-10')]],
    ['dated first', [agent('Dated', 'UA1', '2026-02-10'), agent('Undated', 'UA1')]],
  ])('an account with a dated and an undated agent keeps the dated one (%s)', async (_name, agents) => {
    expect((await sort(agents)).map((item) => item.recipientName)).toEqual(['Dated']);
  });

  it('puts undated agents after the dated ones, in their order', async () => {
    // Two undated agents compare as 0, so the stable sort leaves U1 before U2; an undated one
    // against a dated one gives 1 and moves behind it.
    const kept = await sort([
      agent('U1', 'UA5'),
      agent('Older', 'UA1', '2025-11-01'),
      agent('U2', 'UA6'),
      agent('Newer', 'UA2', '2026-01-01'),
    ]);
    expect(kept.map((item) => item.recipientName)).toEqual(['Newer', 'Older', 'U1', 'U2']);
  });
});

describe('SearchAgentsUseCase', () => {
  it.each([
    ['name', 'лан', ['ТОВ Лан']],
    ['tax code', '4123', ['Promin']],
    ['account', 'ua99', ['Promin']],
    ['nothing', 'zzz', []],
  ])('filters by %s, case-insensitively', async (_field, query, names) => {
    // Only Promin's tax code contains "4123"; the default 30123456 does not, so that row matches
    // one agent.
    const agents = [agent('ТОВ Лан', 'UA11'), agent('Promin', 'UA99', null, '41234567')];
    const found = await new SearchAgentsUseCase().call(new SearchAgentsParams(query, agents));
    expect(found.map((item) => item.recipientName)).toEqual(names);
  });
});

describe('FilterOtherAgentsUseCase', () => {
  it.each([
    ['account', { taxCode: null, name: null, account: 'UA1' }],
    ['name', { taxCode: null, name: 'Lan', account: null }],
    ['edrpou', { taxCode: '301', name: null, account: null }],
  ] as const)(
    'for focus %s clears the other fields in place and drops what was found',
    async (focus, left) => {
      const requests: SearchAgentsRequest[] = [];
      const found = agent('Lan', 'UA1');
      const fresh = agent('Lan', 'UA2');
      const use = new FilterOtherAgentsUseCase({
        searchAgents: async (request) => {
          // A copy is stored, so the record shows the values as they were at the time of the
          // search.
          requests.push({ ...request });
          return [found, fresh];
        },
        getAgents: async () => [],
      });
      const request = new GetAgentsByParams('c-1', focus, false, '301', 'Lan', 'UA1');
      // The known agent is a separate instance with the same name, tax code and account as the
      // found one, so the match is by fields; the other differs only in account and stays.
      expect(await use.call(new FilterOtherAgentsParams(request, [agent('Lan', 'UA1')]))).toEqual([fresh]);
      expect({ taxCode: request.taxCode, name: request.name, account: request.account }).toEqual(left);
      expect(requests[0]).toMatchObject(left);
    },
  );
});
