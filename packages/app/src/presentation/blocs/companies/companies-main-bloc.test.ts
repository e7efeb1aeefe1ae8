/*
 * Tests the companies list holder through its events: which typed queries it accepts, whether a
 * fetch asks for a plain page or a search, and how failures, newer fetches and refreshes affect
 * the states. Each test makes a fresh holder, adds events, lets the pending promises run out, then
 * compares the recorded states and mock calls. Order matters in several of them, because an
 * accepted query or an unfinished refresh changes what the next fetch does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/exceptions/api-exception';
import { BaseException } from '../../../core/exceptions/base-exception';
import { isValidCompaniesQuery } from './companies-main-bloc';
import { companiesMainBloc, deferred, pageOf } from './companies-bloc.fixture';
import {
  FetchCompaniesMainEvent,
  OnSearchQueryCompaniesMainEvent,
  RefreshCompaniesMainEvent,
} from './companies-main-events';
import { CompaniesMainErrorState, CompaniesMainLoadedState } from './companies-main-states';

/**
 * A zero timer fires only after the queued promise callbacks have run, so a fetch over already
 * resolved mocks has finished by then. A promise the test holds open stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CompaniesMainBloc', () => {
  let close: (() => Promise<void>) | undefined;
  // The optional call covers the query checks, which make no holder.
  afterEach(() => close?.());

  function make() {
    const t = companiesMainBloc();
    close = () => t.bloc.close();
    return t;
  }

  // The length counts after trimming: two spaces and a letter make 1 and fail, while a padded pair
  // makes 2 and passes. 64 and 65 mark the upper edge.
  it.each([
    ['', false],
    ['a', false],
    ['  a', false],
    ['ab', true],
    [' ab ', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
  ])('the query %j is valid: %s', (query, valid) => {
    expect(isValidCompaniesQuery(query)).toBe(valid);
  });

  // Each row gives the texts typed and the queries accepted. An invalid text is accepted only when
  // it ends a valid one: after 'ab', the 'a' is published, then 'b' and the empty text are dropped
  // because the last accepted query is already invalid. An emptied field is published as null.
  it.each([
    ['one letter starts nothing', ['a'], []],
    ['the empty field at first does nothing', [''], []],
    ['two letters search', ['a', 'ab'], ['ab']],
    ['each valid change searches again', ['ab', 'abc', 'abcd'], ['ab', 'abc', 'abcd']],
    ['back to one letter returns to the list once', ['ab', 'a', 'b', ''], ['ab', 'a']],
    ['clearing a search returns to the list', ['ab', ''], ['ab', null]],
    ['a repeat is dropped', ['ab', 'ab'], ['ab']],
    ['spaces around one letter are not a search', ['ab', '  a'], ['ab', '  a']],
  ])('%s', async (_title, typed, expected) => {
    const t = make();
    for (const query of typed) t.bloc.add(new OnSearchQueryCompaniesMainEvent(query));
    await settle();
    expect(t.accepted).toEqual(expected);
    // With nothing accepted the getter gives undefined, which is distinct from the null of a
    // cleared field.
    expect(t.bloc.searchQuery).toBe(expected.length === 0 ? undefined : expected.at(-1));
  });

  it('a plain page gives the next number; the last page gives none', async () => {
    const t = make();
    // Applies to one call only; later calls fall back to the fixture's default page.
    t.getCompanies.mockResolvedValueOnce(pageOf(['a', 'b'], false));
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    t.getCompanies.mockResolvedValueOnce(pageOf(['c'], true));
    t.bloc.add(new FetchCompaniesMainEvent(1));
    await settle();
    const loaded = t.states as CompaniesMainLoadedState[];
    expect(loaded.map((s) => [s.companies.map((c) => c.id), s.nextPageKey, s.keyCheckError])).toEqual([
      [['a', 'b'], 1, null],
      [['c'], null, null],
    ]);
    // The key check receives just the companies of the page being loaded, not those gathered so
    // far.
    expect(t.checkSignetKeys.mock.calls.map(([p]) => p.companies.map((c) => c.id))).toEqual([
      ['a', 'b'],
      ['c'],
    ]);
  });

  it('a search answers as the last page even when the bank has more matches', async () => {
    const t = make();
    t.bloc.add(new OnSearchQueryCompaniesMainEvent('ab'));
    // The page claims not to be the last, so a null next key can only come from the search itself.
    t.searchCompanies.mockResolvedValueOnce(pageOf(['m1', 'm2'], false, 150));
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    expect(t.searchCompanies).toHaveBeenCalledWith({ query: 'ab' });
    expect(t.getCompanies).not.toHaveBeenCalled();
    expect((t.states[0] as CompaniesMainLoadedState).nextPageKey).toBeNull();

    // Back to an invalid query: plain pages again.
    t.bloc.add(new OnSearchQueryCompaniesMainEvent('a'));
    // The single letter replaced the valid query, so this fetch goes back to asking by page
    // number.
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    expect(t.getCompanies).toHaveBeenCalledWith({ page: 0 });
  });

  it('a failed key check is kept with the page; a programming error fails the page', async () => {
    const t = make();
    const refusal = new ApiException('The key service is away');
    t.checkSignetKeys.mockRejectedValueOnce(refusal);
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    expect(t.states[0]).toBeInstanceOf(CompaniesMainLoadedState);
    expect((t.states[0] as CompaniesMainLoadedState).keyCheckError).toBe(refusal);

    // A TypeError is not one of the app's exceptions, so the inner catch rethrows it and the whole
    // page becomes an error state, although its companies had loaded.
    t.checkSignetKeys.mockRejectedValueOnce(new TypeError('x is undefined'));
    t.bloc.add(new FetchCompaniesMainEvent(1));
    await settle();
    const failed = t.states[1] as CompaniesMainErrorState;
    expect(failed).toBeInstanceOf(CompaniesMainErrorState);
    expect(failed.error).toBeInstanceOf(BaseException);
  });

  it('a failed page is an error state carrying the exception', async () => {
    const t = make();
    const down = new ApiException('The bank is busy');
    t.getCompanies.mockRejectedValueOnce(down);
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    expect((t.states[0] as CompaniesMainErrorState).error).toBe(down);
  });

  it('a newer fetch drops the unfinished one', async () => {
    const t = make();
    const slow = deferred<ReturnType<typeof pageOf>>();
    t.getCompanies.mockReturnValueOnce(slow.promise);
    t.bloc.add(new FetchCompaniesMainEvent(0));
    // Cancelling the first run only mutes its emitter. That run still calls the use case and takes
    // the slow promise, so this second one gets the default page p0, and the late 'stale' page is
    // dropped.
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    slow.resolve(pageOf(['stale'], false));
    await settle();
    expect(t.states.map((s) => (s as CompaniesMainLoadedState).companies[0]?.id)).toEqual(['p0']);
  });

  it('a fetch after a refresh waits until both caches are cleared', async () => {
    const t = make();
    const clearing = deferred();
    t.clearAllCompanies.mockReturnValueOnce(clearing.promise);
    // The refresh has to be added first: a fetch waits for whichever clearing is under way when it
    // starts.
    t.bloc.add(new RefreshCompaniesMainEvent());
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    expect(t.getCompanies).not.toHaveBeenCalled();
    clearing.resolve();
    await settle();
    expect(t.clearAllBalances).toHaveBeenCalled();
    expect(t.getCompanies).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(t.clearAllBalances.mock.invocationCallOrder[0]).toBeLessThan(
      t.getCompanies.mock.invocationCallOrder[0]!,
    );
  });

  it('a repeated page still reaches the list', async () => {
    const t = make();
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    t.bloc.add(new FetchCompaniesMainEvent(0));
    await settle();
    expect(t.states).toHaveLength(2);
  });

  // Columns are the known total, the cached count, the filtered count and the result. Missing
  // pages always allow a search, as with 20 of 45; once all are loaded the filtered count decides,
  // so 5 cached but 3 filtered gives none.
  it.each([
    ['before any page', null, 0, 0, true],
    ['3 companies, all loaded', 3, 3, 3, false],
    ['4 companies, all loaded', 4, 4, 4, true],
    ['45 companies, 20 loaded', 45, 20, 17, true],
    ['5 loaded of which 2 groups', 5, 5, 3, false],
  ])('search availability %s: %s', (_title, knownTotal, cached, filtered, available) => {
    const t = make();
    Object.assign(t.counters, {
      knownTotal,
      cachedCompaniesCount: cached,
      filteredCompaniesCount: filtered,
    });
    expect(t.bloc.isSearchAvailable).toBe(available);
  });
});
