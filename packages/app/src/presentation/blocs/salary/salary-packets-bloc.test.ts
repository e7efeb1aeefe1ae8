/*
 * Drives a SalaryPacketsBloc against a hand-controlled use case and a fixed clock, so paging,
 * cancellation, counters and failures can be checked without a back-end. Each test gets its own
 * bloc from `setUp`, whose subscriptions record states and counters in arrays before the first
 * event is added. A test then adds fetch events, settles the recorded calls in the order it
 * chooses and compares the arrays. Waiting a timer turn between these steps is essential, because
 * the bloc handles events and answers asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { AccessDeniedException, BaseException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { SalaryPacket } from '../../../domain/salary/salary-packet';
import {
  Credentials,
  SalaryPacketGroup,
  SalaryPacketsScript,
  SalaryPacketStatus,
} from '../../../domain/salary/salary-packet-enums';
import { SalaryPacketsPage } from '../../../domain/salary/salary-packets-page';
import { SalaryProjectEntity, StatusProjectsContract } from '../../../domain/salary/salary-project-entity';
import type { GetSalaryPacketsUseCaseParams } from '../../../domain/salary/use-cases/salary-packets-use-cases';
import { SalaryPacketsBloc, type SalaryPacketsCounters } from './salary-packets-bloc';
import {
  FetchSalaryPacketsEvent,
  SalaryPacketsAccessDeniedState,
  SalaryPacketsErrorState,
  SalaryPacketsLoadedState,
  type SalaryPacketsState,
} from './salary-packets-states';

/**
 * Months count from zero, so this is 27 December 2026 in local time. The mid-afternoon hour leaves
 * room to move a time by a minute without changing its day.
 */
const NOW = new Date(2026, 11, 27, 15, 30);

/**
 * `from` keeps refs distinct between pages: `packets(19, 20)` gives ZP-20 to ZP-38, following ZP-0
 * to ZP-19 of a full first page.
 */
const packets = (count: number, from = 0): SalaryPacket[] =>
  Array.from(
    { length: count },
    (_, index) =>
      new SalaryPacket({
        ref: `ZP-${from + index}`,
        group: SalaryPacketGroup.salary,
        status: SalaryPacketStatus.created,
      }),
  );

const counters = (all: number, sign: number, error: number) =>
  new Map([
    [SalaryPacketsScript.all, all],
    [SalaryPacketsScript.sign, sign],
    [SalaryPacketsScript.error, error],
  ]);

const project = (ref: string, group: SalaryPacketGroup, contract: StatusProjectsContract | null) =>
  new SalaryProjectEntity({ ref, group, contractStatus: contract });

const page = (data: SalaryPacket[], projects: SalaryProjectEntity[] = []) =>
  new SalaryPacketsPage(data, counters(data.length, 2, 1), Credentials.bookKeeper, projects);

/** A use case whose answers the test gives one by one, in the order the calls came. */
function scripted() {
  // Holding both callbacks outside the promise lets a test finish calls in any order, or leave one
  // pending.
  type Answer = { resolve: (page: SalaryPacketsPage) => void; reject: (error: Error) => void };
  const calls: { params: GetSalaryPacketsUseCaseParams; answer: Answer }[] = [];
  return {
    calls,
    call(params: GetSalaryPacketsUseCaseParams) {
      return new Promise<SalaryPacketsPage>((resolve, reject) =>
        calls.push({ params, answer: { resolve, reject } }),
      );
    },
  };
}

async function setUp() {
  const useCase = scripted();
  const bloc = new SalaryPacketsBloc(useCase, () => NOW);
  const states: SalaryPacketsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const seen: SalaryPacketsCounters[] = [];
  bloc.countersStream.subscribe((value) => seen.push(value));
  // A zero timer runs after the promise callbacks already queued, so the handler has moved on to
  // its next wait by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const fetch = async (pageNumber: number, answer: SalaryPacketsPage | Error) => {
    bloc.add(new FetchSalaryPacketsEvent(pageNumber));
    await settle();
    // Read only after settling, since the use case may not have been called right after `add`. The
    // last call belongs to this fetch.
    const call = useCase.calls.at(-1)!;
    if (answer instanceof Error) call.answer.reject(answer);
    else call.answer.resolve(answer);
    await settle();
  };
  return { bloc, useCase, states, counters: seen, settle, fetch };
}

describe('SalaryPacketsBloc', () => {
  it('fixes the default 30 days and the range from 1 January 2018 at creation', async () => {
    const { bloc } = await setUp();
    expect(bloc.defaultPeriod).toEqual(new Period(new Date(NOW.getTime() - 2_592_000_000), NOW));
    expect(bloc.minMaxPeriod).toEqual(new Period(new Date(2018, 0, 1), NOW));
    expect(bloc.period).toEqual(bloc.defaultPeriod);
  });

  it('asks the page with 20, the tab and the period, and sets the next key by the page length', async () => {
    const { bloc, useCase, states, fetch } = await setUp();
    // Set before fetching: with no tab chosen the bloc would ask for `all`, and the expected
    // params would not match.
    bloc.currentTab = SalaryPacketsScript.sign;
    await fetch(1, page(packets(20)));
    await fetch(2, page(packets(19, 20)));
    expect(useCase.calls.map((call) => call.params)).toEqual([
      { page: 1, pageSize: 20, script: SalaryPacketsScript.sign, period: bloc.defaultPeriod },
      { page: 2, pageSize: 20, script: SalaryPacketsScript.sign, period: bloc.defaultPeriod },
    ]);
    // A full page of 20 makes the key 1 + 1 = 2; the 19 packets of page 2 fall short of the page
    // size, so its key is null.
    expect(states.map((state) => (state as SalaryPacketsLoadedState).nextPageKey)).toEqual([2, null]);
    expect(bloc.credentials).toBe(Credentials.bookKeeper);
  });

  // Loaded and error states compare by identity, so equal content is no reason to drop one: four
  // fetches must give four states.
  it('delivers a page equal to the last one, and the same failure again', async () => {
    const { states, fetch } = await setUp();
    await fetch(1, page(packets(3)));
    await fetch(1, page(packets(3)));
    const failure = new BaseException('down');
    await fetch(1, failure);
    await fetch(1, failure);
    expect(states.map((state) => state.constructor.name)).toEqual([
      'SalaryPacketsLoadedState',
      'SalaryPacketsLoadedState',
      'SalaryPacketsErrorState',
      'SalaryPacketsErrorState',
    ]);
  });

  it('of two fetches in quick succession only the second emits, even when the first answers last', async () => {
    const { bloc, useCase, states, settle } = await setUp();
    bloc.add(new FetchSalaryPacketsEvent(1));
    await settle();
    bloc.add(new FetchSalaryPacketsEvent(1));
    await settle();
    useCase.calls[1]!.answer.resolve(page(packets(2, 100)));
    await settle();
    // The overtaken call answers with five packets, but its emitter is done, so the handler
    // returns before touching state, counters or projects.
    useCase.calls[0]!.answer.resolve(page(packets(5)));
    await settle();
    expect(states).toHaveLength(1);
    expect((states[0] as SalaryPacketsLoadedState).packets.map((packet) => packet.ref)).toEqual([
      'ZP-100',
      'ZP-101',
    ]);
  });

  it('publishes counters on every page; a failed first page clears them, a failed third keeps them', async () => {
    const { counters: seen, fetch } = await setUp();
    await fetch(1, page(packets(20)));
    await fetch(2, page(packets(20)));
    await fetch(3, new BaseException('down'));
    // Two loaded pages published one value each; the failure of page 3 added none, as only page 1
    // resets the counters.
    expect(seen).toHaveLength(2);
    await fetch(1, new BaseException('down'));
    expect(seen.at(-1)).toBeNull();
  });

  // The first cell of each row only fills `%s` in the test's title.
  it.each([
    ['access denied', new AccessDeniedException(), SalaryPacketsAccessDeniedState],
    ['any other failure', new Error('boom'), SalaryPacketsErrorState],
  ])('%s gives its state', async (_name, failure, State) => {
    const { states, fetch } = await setUp();
    await fetch(1, failure);
    expect(states[0]).toBeInstanceOf(State);
  });

  it('keeps only projects with a contract status', async () => {
    const { bloc, fetch } = await setUp();
    const kept = project('P1', SalaryPacketGroup.student, StatusProjectsContract.ok);
    await fetch(1, page(packets(1), [kept, project('P2', SalaryPacketGroup.salary, null)]));
    expect(bloc.projects).toEqual([kept]);
  });

  it('publishes only another tab or another day, and "all" always when forced', async () => {
    const { bloc } = await setUp();
    const tabs: SalaryPacketsScript[] = [];
    const periods: Period[] = [];
    bloc.tabStream.subscribe((tab) => tabs.push(tab));
    // The period stream replays its current value on subscribing, so `periods` already holds the
    // default one. The tab stream has nothing to replay yet.
    bloc.periodStream.subscribe((period) => periods.push(period));
    bloc.currentTab = SalaryPacketsScript.all;
    // Dropped as the current tab. The first assignment changed null to `all` and the forced call
    // skips the comparison, hence two entries in `tabs`.
    bloc.currentTab = SalaryPacketsScript.all;
    bloc.currentTabForce();
    const { start, end } = bloc.period;
    // 15:31 to 15:29 still falls on the same first and last days, so nothing is published.
    bloc.period = new Period(new Date(start.getTime() + 60_000), new Date(end.getTime() - 60_000));
    // Moving the end back 24 hours to 26 December is enough, though the start is unchanged; with
    // the replayed default that makes two periods.
    bloc.period = new Period(start, new Date(end.getTime() - 86_400_000));
    expect(tabs).toEqual([SalaryPacketsScript.all, SalaryPacketsScript.all]);
    expect(periods).toHaveLength(2);
  });
});
