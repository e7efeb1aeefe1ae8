/*
 * Exercises the account statement bloc through its events, setters and streams, over the fakes of
 * the shared helper. Page cases add a fetch or refresh event, let the promises finish and look at
 * the request parameters or the emitted states. Stream cases subscribe first and compare the
 * published values, often by identity, since the bloc changes its account and query in place. Some
 * cases depend on timing: a pending page is held open by hand to see what a newer request does to
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { BaseException } from '../../../core/exceptions/base-exception';
import { RequisitesEntityUah } from '../../../domain/accounts/requisites-entity';
import { AccountDetailEntity } from '../../../domain/statements/account-entity';
import {
  StatementAccountPage,
  StatementTurnoversEntity,
} from '../../../domain/statements/statement-account-entity';
import { StatementAccountOperationType } from '../../../domain/statements/statement-enums';
import type {
  GetAccountStatementUseCaseParams,
  SearchAccountStatementUseCaseParams,
} from '../../../domain/statements/statement-use-cases';
import { statementAccountWith } from '../../../domain/statements/statement-fixtures.test-support';
import { StreamFailure } from './statement-account-bloc';
import { page, setUp } from './statement-account-bloc.test-support';
import {
  FetchAccountStatementEvent,
  RefreshEvent,
  StatementAccountShareRequisites,
  StatementFetchRequisites,
  StatementFetchTurnovers,
} from './statement-account-events';
import { StatementAccountErrorState, StatementAccountLoadedState } from './statement-account-states';

const DAY_MS = 86_400_000;
/**
 * Lets the queued promise callbacks run before the test goes on; enough for fakes that resolve at
 * once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StatementAccountBloc', () => {
  it('opens on the last 365 days ending now, or from 1 January 2022 in demo mode', () => {
    const live = setUp().bloc.defaultPeriod;
    expect(Date.now() - live.end.getTime()).toBeLessThan(1000);
    // Exact, without tolerance, because both ends are derived from one reading of the clock.
    expect(live.end.getTime() - live.start.getTime()).toBe(365 * DAY_MS);
    expect(setUp({}, true).bloc.defaultPeriod.start).toEqual(new Date(2022, 0, 1));
  });

  it('logs the stored show-details choice as "RevisionStatements" with "Details" and keeps it', async () => {
    const { bloc, analytics, deps } = setUp();
    // The stored choice is read in the constructor without waiting, so it is known only after
    // this.
    await settle();
    expect(analytics.logEventWithExtendLabel).toHaveBeenCalledWith(
      'Statements',
      'RevisionStatements',
      'Details',
    );
    expect(bloc.isShowDetails).toBe(true);
    // Taking over the stored value must not write it back to the store.
    expect(deps.setIsShowAccountsStatementDetails.call).not.toHaveBeenCalled();
  });

  // Page keys count from 0 and the bank's portions from 1: key 0 asks portion 1, key 2 asks
  // portion 3.
  it.each([
    [0, 1],
    [2, 3],
  ])(
    'page key %i of the plain statement asks portion %i, and a next page key follows',
    async (key, portion) => {
      const { bloc, deps, states } = setUp();
      bloc.add(new FetchAccountStatementEvent(key));
      await settle();
      const params = vi.mocked(deps.getAccountStatement.call).mock
        .calls[0]![0] as GetAccountStatementUseCaseParams;
      expect(params.page).toBe(portion);
      expect(params.companyId).toBe('77');
      expect(states.at(-1)).toBeInstanceOf(StatementAccountLoadedState);
      // The fake page reports a next step, so the key grows by one: 0 gives 1 and 2 gives 3.
      // Without a next step it would be null.
      expect((states.at(-1) as StatementAccountLoadedState).nextPageKey).toBe(key + 1);
    },
  );

  it('a free-text search asks from 0, 20, 40 with all categories whatever the query holds; spaces ask the plain statement', async () => {
    const { bloc, deps } = setUp();
    // Written straight into the held query, past the setter. A free-text search has to ignore both
    // the debit type and the empty category list.
    bloc.queryData.operationType = StatementAccountOperationType.debit;
    bloc.queryData.categories = [];
    bloc.searchQuery = 'rent';
    for (const key of [0, 1, 2]) {
      bloc.add(new FetchAccountStatementEvent(key));
      // Each page must end before the next is asked for; otherwise the newer request would cancel
      // it.
      await settle();
    }
    const calls = vi
      .mocked(deps.searchAccountStatement.call)
      .mock.calls.map(([params]) => params as SearchAccountStatementUseCaseParams);
    // Searches use an entry offset and not a portion number: key times 20.
    expect(calls.map((params) => params.offset)).toEqual([0, 20, 40]);
    // Twenty categories are the full default list for all operations, though the query holds none.
    expect(calls.every((params) => params.size === 20 && params.categories.length === 20)).toBe(true);
    expect(calls[0]!.operationType).toBe(StatementAccountOperationType.all);

    const spaces = setUp();
    // The text is stored, but blanks do not count as a search, so the request goes down the plain
    // route.
    spaces.bloc.searchQuery = '   ';
    spaces.bloc.add(new FetchAccountStatementEvent(0));
    await settle();
    expect(spaces.deps.searchAccountStatement.call).not.toHaveBeenCalled();
    expect(spaces.deps.getAccountStatement.call).toHaveBeenCalledTimes(1);
  });

  it('a filter search with credit, a counterparty name and a lowest amount logs "dc=c, accName, summFrom" on every page', async () => {
    const { bloc, analytics } = setUp();
    const query = bloc.buildDefaultQueryData();
    query.operationType = StatementAccountOperationType.credit;
    // These are the defaults for credit, so no "category" token is expected in the label.
    query.categories = bloc.buildDefaultStatementAccountCategories(StatementAccountOperationType.credit);
    query.accountNameQuery = 'ACME';
    query.amountFromQuery = 10;
    bloc.queryData = query;
    bloc.add(new FetchAccountStatementEvent(0));
    await settle();
    bloc.add(new FetchAccountStatementEvent(1));
    await settle();
    // The label is logged with each search request, so loading a second page repeats it.
    expect(analytics.logEventWithCustomLabel.mock.calls).toEqual([
      ['Statements', 'FilterSearch', 'dc=c, accName, summFrom'],
      ['Statements', 'FilterSearch', 'dc=c, accName, summFrom'],
    ]);
  });

  it('delivers a first page equal to the last one again (after a refresh the list waits for it)', async () => {
    // One shared page object, so the two loaded states can differ only in the request token.
    const empty = new StatementAccountPage(false, [], StatementTurnoversEntity.zero);
    const { bloc, states } = setUp({ getAccountStatement: { call: vi.fn(async () => empty) } });
    bloc.add(new FetchAccountStatementEvent(0));
    await settle();
    // Both account lookups return null here, so the refresh gives nothing new but the same empty
    // page.
    bloc.add(new RefreshEvent());
    await settle();
    expect(states.filter((state) => state instanceof StatementAccountLoadedState)).toHaveLength(2);
  });

  it('a failing page emits its exception; a repeated failure is delivered too', async () => {
    const failure = new BaseException('No statement');
    const { bloc, states } = setUp({
      getAccountStatement: { call: vi.fn(async () => Promise.reject(failure)) },
    });
    bloc.add(new FetchAccountStatementEvent(0));
    await settle();
    bloc.add(new FetchAccountStatementEvent(0));
    await settle();
    const errors = states.filter((state) => state instanceof StatementAccountErrorState);
    // The same exception object arrives twice; the token of each request keeps the two error
    // states apart.
    expect(errors.map((state) => (state as StatementAccountErrorState).exception)).toEqual([
      failure,
      failure,
    ]);
  });

  it('a newer page request cancels the pending one, and a turnovers load waiting for it still ends', async () => {
    // Assigned by the promise below, so the test decides when the first page arrives.
    let release: (value: StatementAccountPage) => void = () => undefined;
    const slow = new Promise<StatementAccountPage>((resolve) => (release = resolve));
    // The first request hangs on the slow promise, later ones get a page of one entry.
    const call = vi.fn().mockReturnValueOnce(slow).mockResolvedValue(page(1));
    const { bloc, states } = setUp({ getAccountStatement: { call } });
    bloc.add(new FetchAccountStatementEvent(0));
    await settle();
    // Added while the first page is pending, so the turnovers load waits for a page that is about
    // to be cancelled.
    bloc.add(new StatementFetchTurnovers());
    bloc.add(new FetchAccountStatementEvent(0));
    // Null on this stream means loading and is skipped; the first real value settles the promise.
    const turnovers = firstValueFrom(bloc.turnoversStream.pipe(filter((value) => value !== null)));
    await settle();
    // The cancelled request now gets its five entries, too late to be shown.
    release(page(5));
    await settle();
    expect(await turnovers).toEqual(new StatementTurnoversEntity(1, 2, 3, 4));
    const loaded = states.filter((state) => state instanceof StatementAccountLoadedState);
    // Only the newer request's single entry was delivered; the late page left no state behind.
    expect(loaded.map((state) => (state as StatementAccountLoadedState).entries.length)).toEqual([1]);
  });

  it('a failing turnovers load publishes its failure; the next opening loads again', async () => {
    const failure = new BaseException('No turnovers');
    const call = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(StatementTurnoversEntity.zero);
    const { bloc } = setUp({ getStatementTurnovers: { call } });
    const seen: unknown[] = [];
    bloc.turnoversStream.subscribe((value) => seen.push(value));
    bloc.add(new StatementFetchTurnovers());
    await settle();
    bloc.add(new StatementFetchTurnovers());
    await settle();
    // Each load first publishes null. The failure arrives as a value and leaves the stream open,
    // which is why the second null and the result can follow.
    expect(seen).toEqual([null, new StreamFailure(failure), null, StatementTurnoversEntity.zero]);
  });

  it('a refresh copies new rest and hold into the very account shown, and its arrest, then publishes it', async () => {
    const { bloc, deps } = setUp({
      getAccountByIban: { call: vi.fn(async () => statementAccountWith({ rest: 1500, hold: 100 })) },
      getAccountDetails: { call: vi.fn(async () => new AccountDetailEntity('26001234567', 7)) },
    });
    // Keeps the reference, to prove below that the figures were written into this object and not
    // into a copy.
    const shown = bloc.account;
    const published: unknown[] = [];
    bloc.accountStream.subscribe((account) => published.push(account));
    bloc.add(new RefreshEvent());
    await settle();
    expect([shown.rest, shown.hold, shown.arrest]).toEqual([1500, 100, 7]);
    // Three figures changed, yet the account is published once.
    expect(published).toEqual([shown]);
    // `toEqual` above would accept an equal copy; this check demands the same object.
    expect(published[0]).toBe(shown);
    // The refresh also reloads the first page, with a single request.
    expect(vi.mocked(deps.getAccountStatement.call).mock.calls).toHaveLength(1);
  });

  it('a religious company\'s hryvnia requisites carry "0000000000", and sharing passes their text on', async () => {
    const { bloc, deps } = setUp();
    const requisites = firstValueFrom(bloc.requisitesStream);
    bloc.add(new StatementFetchRequisites());
    expect(await requisites).toEqual(
      new RequisitesEntityUah('ACME', '0000000000', 'UA213223130000026001234567890', 'Bank'),
    );
    // The bank code is the six digits after "UA" and the two check digits: UA21 322313 and so on.
    expect(deps.getBankName.call).toHaveBeenCalledWith('322313');
    // Works because the fetch above has finished: sharing uses the requisites kept from the last
    // successful load.
    bloc.add(new StatementAccountShareRequisites());
    await settle();
    expect(deps.shareText).toHaveBeenCalledWith('shared text');
  });

  it('the search setter republishes the same query; an equal query or the same period days changes nothing', () => {
    const { bloc } = setUp();
    const seen: unknown[] = [];
    bloc.queryStream.subscribe((query) => seen.push(query));
    const first = bloc.queryData;
    bloc.searchQuery = 'abc';
    bloc.searchQuery = 'abc';
    bloc.queryData = first.copyWith();
    // The first value is the replay on subscribing, the second comes from the first "abc". The
    // repeated text and the equal copy add nothing.
    expect(seen).toEqual([first, first]);
    expect(seen[1]).toBe(first);
    const periods: unknown[] = [];
    bloc.periodStream.subscribe((period) => periods.push(period));
    bloc.period = bloc.defaultPeriod;
    // Just the replayed period; setting the same days publishes nothing.
    expect(periods).toHaveLength(1);
  });
});
