/*
 * Tests the two holders behind the payment creation hub: the recent recipients list and the tab
 * with its hint banner. The recent list runs with the real sorting, search and mapping over a
 * replaceable loader, and the states it emits are collected from the start. The banner tests
 * replace the stored flag with hand-made promises to control when it becomes known. Since results
 * arrive asynchronously, most checks are retried with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentAgentMapper } from '../../../../data-network/payments/agent-mappers';
import {
  SearchAgentsUseCase,
  SortPaymentAgentsUseCase,
} from '../../../../domain/payments/agent-search-use-cases';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentCreationBloc } from './payment-creation-bloc';
import {
  ConvertAgentToPaymentEvent,
  ConvertedPaymentAgentState,
  LoadRecentPaymentsEvent,
  PaymentCreationRecentBloc,
  PaymentCreationRecentEmptyState,
  PaymentCreationRecentErrorState,
  PaymentCreationRecentLoadedState,
  SearchRecentPaymentsEvent,
} from './payment-creation-recent-bloc';

/**
 * Months count from zero, so 2 is March. Only the day varies, which makes it the sole basis for
 * the newest-first order.
 */
const agent = (name: string, taxCode: string, account: string, day: number) =>
  new PaymentAgentEntity({
    recipientName: name,
    recipientTaxCode: taxCode,
    recipientAccount: account,
    payerAccount: 'UA213223130000026007233566001',
    amount: 1500,
    date: new Date(2026, 2, day),
  });

const AGENTS = [
  agent('Kyivenergo', '00131305', 'UA903052992990004149123456789', 3),
  agent('Lvivgaz', '03349039', 'UA513510050000026000301234567', 5),
  agent('Kyivvodokanal', '03327664', 'UA373000010000026003300987654', 4),
];

/**
 * The default loader returns a fresh array on each call, so sorting in place could not reorder the
 * shared fixture.
 */
function recent(load: () => Promise<PaymentAgentEntity[]> = async () => [...AGENTS]) {
  const bloc = new PaymentCreationRecentBloc({
    getAgentSearch: { call: load },
    sortPaymentAgents: new SortPaymentAgentsUseCase(),
    searchAgents: new SearchAgentsUseCase(),
    companyInteractor: { company: companyWith() },
    paymentAgentMapper: new PaymentAgentMapper(),
  });
  const states: unknown[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const last = () => states.at(-1);
  return { bloc, states, last };
}

/**
 * Gives null for other states, so a retried comparison simply fails until a loaded state arrives.
 */
const names = (state: unknown) =>
  state instanceof PaymentCreationRecentLoadedState ? state.agents.map((item) => item.recipientName) : null;

describe('PaymentCreationRecentBloc', () => {
  it('loads newest first and filters by name, code or account ignoring case', async () => {
    const { bloc, last } = recent();
    bloc.add(new LoadRecentPaymentsEvent());
    await vi.waitFor(() => expect(last()).toBeInstanceOf(PaymentCreationRecentLoadedState));
    expect(names(last())).toEqual(['Lvivgaz', 'Kyivvodokanal', 'Kyivenergo']);
    // The queries run one after another on the same holder, so each must filter the full list and
    // not the previous result. "01313" matches inside 00131305, "ua5135" matches despite its lower
    // case, and the empty query brings all three back.
    for (const [query, expected] of [
      ['kyiv', ['Kyivvodokanal', 'Kyivenergo']],
      ['01313', ['Kyivenergo']],
      ['ua5135', ['Lvivgaz']],
      ['', ['Lvivgaz', 'Kyivvodokanal', 'Kyivenergo']],
    ] as const) {
      bloc.add(new SearchRecentPaymentsEvent(query));
      await vi.waitFor(() => expect(names(last())).toEqual(expected));
    }
    bloc.add(new SearchRecentPaymentsEvent('nobody'));
    await vi.waitFor(() => expect(last()).toBeInstanceOf(PaymentCreationRecentEmptyState));
  });

  it('typing while the error shows keeps the error', async () => {
    const { bloc, last, states } = recent(() => Promise.reject(new Error('down')));
    bloc.add(new LoadRecentPaymentsEvent());
    await vi.waitFor(() => expect(last()).toBeInstanceOf(PaymentCreationRecentErrorState));
    const count = states.length;
    bloc.add(new SearchRecentPaymentsEvent('k'));
    // A missing emission cannot be awaited, so the test allows a short pause and then compares the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.length).toBe(count);
  });

  it('turns a recipient into a prefilled hryvnia payment', async () => {
    const { bloc, last } = recent();
    // No load comes first: the conversion needs only the agent carried by the event.
    bloc.add(new ConvertAgentToPaymentEvent(AGENTS[0]!));
    await vi.waitFor(() => expect(last()).toBeInstanceOf(ConvertedPaymentAgentState));
    const payment = (last() as ConvertedPaymentAgentState).payment;
    expect(payment.recipient.name).toBe('Kyivenergo');
    expect(payment.currency).toBe('UAH');
  });
});

describe('PaymentCreationBloc', () => {
  it('shows no banner before the flag is read, then its negation; closing stores it once', async () => {
    // The constructor of the holder asks for the flag at once, which replaces this placeholder
    // with the promise's resolver. The test can then decide when the flag is read.
    let read: (passed: boolean) => void = () => {};
    const stored: string[] = [];
    const bloc = new PaymentCreationBloc('taxes', {
      getBannerPassed: { call: () => new Promise<boolean>((resolve) => (read = resolve)) },
      setBannerPassed: { call: async (banner) => void stored.push(banner) },
    });
    expect(bloc.currentTab).toBe('taxes');
    expect(bloc.showBanner).toBeNull();
    // The banner is still null here, not true, so closing must store nothing.
    bloc.closeBanner();
    expect(stored).toEqual([]);
    read(false);
    await vi.waitFor(() => expect(bloc.showBanner).toBe(true));
    bloc.closeBanner();
    // The second call finds the banner already false and returns early, which is why the name is
    // stored once.
    bloc.closeBanner();
    expect(bloc.showBanner).toBe(false);
    expect(stored).toEqual(['paymentCreation']);
  });

  it('a banner passed before never shows', async () => {
    const bloc = new PaymentCreationBloc('recent', {
      getBannerPassed: { call: async () => true },
      setBannerPassed: { call: async () => {} },
    });
    // The value goes from null straight to false; the strict comparison keeps the unread null from
    // passing as hidden.
    await vi.waitFor(() => expect(bloc.showBanner).toBe(false));
  });
});
