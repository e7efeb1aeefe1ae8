/*
 * Drives the autocomplete bloc through typing, slow or failed answers, retries, initial loads and
 * disposal, and checks the exact sequence of states it emits. The harness joins a bloc to a search
 * controller and a history, and parks each request's promise in a list so that a test decides when
 * and how it is answered. Time is faked: a test advances the clock past the 500 ms pause to send a
 * search, then settles the promise chain before reading the recorded states, button changes and
 * progress changes. The last block checks equality, emptiness and text of the filter state by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxSearchController } from '../toolbar/kx-search-controller';
import { AutoCompleteBloc, type AutoCompleteBlocOptions } from './auto-complete-bloc';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import {
  ErrorState,
  FilterDataState,
  LoadingDataState,
  RetryReq,
  SymbolsNotEnough,
  type AutoCompleteState,
} from './auto-complete-state';
import { SearchHistory } from './search-history';

type Answer = readonly BaseAutoCompleteItem[] | null | undefined;

/** A request the test answers when it wants. */
interface Pending {
  readonly query: string;
  resolve(list: Answer): void;
  reject(error: unknown): void;
}

const item = (value: string, title = value) => new AutoCompleteItem(value, { title });
const KYIV = [item('kyiv', 'Kyiv'), item('khmelnytskyi', 'Khmelnytskyi')];

/**
 * Builds a bloc with a remote search unless remote is false, and with an initial load only when
 * init is true. The given options are spread last, so they override the defaults here.
 */
function harness(options: Partial<AutoCompleteBlocOptions> & { remote?: boolean; init?: boolean } = {}) {
  const requests: Pending[] = [];
  const inits: Pending[] = [];
  const controller = new KxSearchController({ useProgress: true });
  const enabled: boolean[] = [];
  const progress: boolean[] = [];
  // These listeners must be attached before the bloc is built, because its constructor may already
  // switch the search button off for an initial load.
  controller.isSearchEnabled.subscribe((value) => enabled.push(value));
  controller.progress!.subscribe((value) => progress.push(value));
  const action = vi.fn(
    (query: string) => new Promise<Answer>((resolve, reject) => requests.push({ query, resolve, reject })),
  );
  const initAction = vi.fn(
    () =>
      new Promise<readonly BaseAutoCompleteItem[]>((resolve, reject) =>
        inits.push({ query: '', resolve: (list) => resolve(list ?? []), reject }),
      ),
  );
  // Returned to the test as well, so that it can check what the bloc stored, or prefill a history
  // that imitates reopening the page.
  const cachedData = options.cachedData ?? new SearchHistory();
  const bloc = new AutoCompleteBloc({
    controller,
    threshold: 3,
    cachedData,
    action: options.remote === false ? undefined : action,
    initAction: options.init ? initAction : undefined,
    ...options,
  });
  const states: AutoCompleteState[] = [];
  // The constructor has already emitted by now; the subject replays just its latest state, so the
  // recording starts with that one.
  bloc.states.subscribe((state) => states.push(state));
  return { bloc, action, initAction, requests, inits, states, enabled, progress, cachedData };
}

/** Lets the answers' promise chains run. */
const settle = () => vi.advanceTimersByTimeAsync(0);
const kinds = (states: readonly AutoCompleteState[]) => states.map((s) => s.constructor.name);
const last = (states: readonly AutoCompleteState[]) => states.at(-1)!;

beforeEach(() => {
  // The clock is faked before a bloc exists, so the typing pause runs on time the test controls.
  vi.useFakeTimers();
  // A failed search or load logs through console.info, which would clutter the test output.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AutoCompleteBloc', () => {
  it('threshold 3: one and two characters are too short; three wait for 500 ms of quiet; a fourth 200 ms later sends only its text', async () => {
    const { bloc, action, states } = harness();
    expect(kinds(states)).toEqual(['SymbolsNotEnough']);
    bloc.filter('k');
    bloc.filter('ky');
    // One replayed starting state plus one for each of the two short texts.
    expect(kinds(states)).toEqual(['SymbolsNotEnough', 'SymbolsNotEnough', 'SymbolsNotEnough']);
    bloc.filter('kyi');
    await vi.advanceTimersByTimeAsync(200);
    bloc.filter('kyiv');
    // This is 699 ms after "kyi", so a timer left over from that text would have fired by now;
    // only 499 ms have passed since "kyiv".
    await vi.advanceTimersByTimeAsync(499);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action.mock.calls).toEqual([['kyiv']]);
    // Neither waiting nor sending emits a state: what was shown stays until an answer comes.
    expect(states).toHaveLength(3);
  });

  it('an answer is shown unmarked and stored; the same text later comes from the history at once, marked, with no request', async () => {
    const { bloc, action, requests, states, progress, cachedData } = harness();
    bloc.filter('kyi');
    await vi.advanceTimersByTimeAsync(500);
    expect(progress.at(-1)).toBe(true);
    requests[0]!.resolve(KYIV);
    await settle();
    expect(last(states)).toEqual(new FilterDataState({ model: KYIV }));
    // A fresh answer goes through updateData, which passes no query; only history hits and local
    // filtering mark the text.
    expect((last(states) as FilterDataState).query).toBeUndefined();
    expect(progress.at(-1)).toBe(false);

    // Moving away and back makes the second "kyi" a new search call, which finds the stored answer
    // before any timer is started.
    bloc.filter('ky');
    bloc.filter('kyi');
    const shown = last(states) as FilterDataState;
    expect([shown.model, shown.query]).toEqual([KYIV, 'kyi']);
    // Twice the debounce pause, so a request wrongly scheduled beside the history hit would show
    // up in the call count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(cachedData.query).toBe('kyi');
  });

  it.each([
    ['emptied', ''],
    ['cut below the threshold', 'ab'],
    ['changed to another text', 'abd'],
  ])(
    'a slow answer for "abc" that arrives after the box was %s is not shown, but is kept for "abc"',
    async (_name, next) => {
      const { bloc, requests, states, progress } = harness();
      bloc.filter('abc');
      await vi.advanceTimersByTimeAsync(500);
      bloc.filter(next);
      // Abandoning a search turns the progress off at once, without waiting for its answer.
      expect(progress.at(-1)).toBe(false);
      // Counted after the new text, since the empty and the short text emit SymbolsNotEnough
      // themselves while "abd" emits nothing yet.
      const before = states.length;
      requests[0]!.resolve([item('abc-1', 'Abc')]);
      await settle();
      expect(states).toHaveLength(before);
      // The marked query shows that this comes from the history, where the late answer was stored
      // under its own text.
      bloc.filter('abc');
      expect((last(states) as FilterDataState).query).toBe('abc');
      expect((last(states) as FilterDataState).model?.map(String)).toEqual(['Item{title: Abc}']);
    },
  );

  it('a late answer for the text that is in the box again is shown', async () => {
    const { bloc, requests, states } = harness();
    bloc.filter('abc');
    await vi.advanceTimersByTimeAsync(500);
    bloc.filter('abcd');
    bloc.filter('abc');
    // Request 0 was abandoned by "abcd", and the second "abc" is still in its 500 ms pause. The
    // late answer is shown because it is compared with the current text, not with the latest
    // request.
    requests[0]!.resolve(KYIV);
    await settle();
    expect(last(states)).toEqual(new FilterDataState({ model: KYIV }));
  });

  it('a failure, a retry and a success: ErrorState(ACTION), LoadingDataState, FilterDataState, and the search button works again', async () => {
    const { bloc, requests, states, enabled } = harness();
    bloc.filter('kyi');
    await vi.advanceTimersByTimeAsync(500);
    const failure = new Error('offline');
    requests[0]!.reject(failure);
    await settle();
    expect(last(states)).toEqual(new ErrorState(failure, RetryReq.ACTION));
    expect(String(last(states))).toBe('[ErrorState] ->Error: offline retry policy RetryReq.ACTION');
    // The failure switched the button off once; nothing has switched it back on yet.
    expect(enabled).toEqual([false]);

    // A retry skips the typing pause: the loading state and the second request, for the last
    // searched text, both exist before this call returns.
    bloc.retryAction();
    expect(last(states)).toBeInstanceOf(LoadingDataState);
    expect(requests[1]!.query).toBe('kyi');
    requests[1]!.resolve(KYIV);
    await settle();
    expect(kinds(states).slice(-3)).toEqual(['ErrorState', 'LoadingDataState', 'FilterDataState']);
    expect(enabled).toEqual([false, true]);
  });

  it('a new search after a failure enables the search button again; an answer of none keeps the state', async () => {
    const { bloc, requests, states, enabled, progress } = harness();
    bloc.filter('kyi');
    await vi.advanceTimersByTimeAsync(500);
    requests[0]!.reject(new Error('offline'));
    await settle();
    bloc.filter('lvi');
    await vi.advanceTimersByTimeAsync(500);
    // An answer of null is neither stored nor shown, and it returns before the failure flag is
    // cleared, so the button stays off too.
    requests[1]!.resolve(null);
    await settle();
    expect(last(states)).toBeInstanceOf(ErrorState);
    expect(progress.at(-1)).toBe(false);
    bloc.filter('odes');
    await vi.advanceTimersByTimeAsync(500);
    requests[2]!.resolve([item('odesa', 'Odesa')]);
    await settle();
    expect(last(states)).toBeInstanceOf(FilterDataState);
    // The true comes from the third search, the first one answered with a list.
    expect(enabled).toEqual([false, true]);
  });

  it('an init failure retried shows the skeleton again and loads; back to "" shows the initial list at once', async () => {
    const { bloc, inits, states, enabled, initAction, cachedData } = harness({ init: true, remote: false });
    // The load started in the constructor, so its loading state is what the new listener receives.
    expect(kinds(states)).toEqual(['LoadingDataState']);
    inits[0]!.reject(new Error('500'));
    await settle();
    expect(last(states)).toMatchObject({ retryPolicy: RetryReq.INIT });
    // The code before the first await runs within this call, so the loading state can be checked
    // without settling.
    void bloc.doInitRequest();
    expect(last(states)).toBeInstanceOf(LoadingDataState);
    inits[1]!.resolve(KYIV);
    await settle();
    expect(last(states)).toMatchObject({ model: KYIV, isFromInitAction: true });
    // Each of the two load attempts switches the button off first; only the successful one
    // switches it on.
    expect(enabled).toEqual([false, false, true]);
    expect(cachedData.getInitData()).toBe(KYIV);

    // With no remote action the loaded list is filtered locally at once, and "khm" matches one
    // title of the two.
    bloc.filter('khm');
    expect((last(states) as FilterDataState).model).toEqual([KYIV[1]]);
    bloc.filter('');
    // The query of '' tells the two paths apart: a history hit carries it, while manualSearch
    // emits the full list for an empty text with no query.
    expect(last(states)).toMatchObject({ model: KYIV, query: '' });
    expect(initAction).toHaveBeenCalledTimes(2);
  });

  it("reopened with an initial list and a last text in the history: no request, that text's answer flagged as from the init load", () => {
    const cachedData = new SearchHistory();
    cachedData.putInitData(KYIV);
    cachedData.putSearchResult('khm', [KYIV[1]!]);
    cachedData.query = 'khm';
    const { states, initAction, enabled } = harness({ init: true, remote: false, cachedData });
    // A stored initial list replaces the request, and the non-empty last text selects its own
    // stored answer over the full list.
    expect(initAction).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
    expect(last(states)).toMatchObject({ model: [KYIV[1]], isFromInitAction: true });
    // Both changes happen inside the constructor: off on entering the load, on again once the
    // history supplies the list.
    expect(enabled).toEqual([false, true]);
  });

  it.each<[string, string, Partial<AutoCompleteBlocOptions> & { remote?: boolean }, unknown]>([
    ['a local list without an action', 'FilterDataState', { remote: false, items: KYIV }, KYIV],
    ['a remote action, no list, no history', 'SymbolsNotEnough', {}, undefined],
    ['a remote action with an empty list', 'SymbolsNotEnough', { items: [] }, undefined],
    ['a remote action and a local list', 'FilterDataState', { items: KYIV }, KYIV],
  ])('starts with %s as %s', (_name, kind, options, model) => {
    // An empty list beside a remote action counts as no local list, so the start falls through to
    // the too-short state.
    const { states } = harness(options);
    expect(kinds(states)).toEqual([kind]);
    // Checked by identity: the given list itself becomes the model.
    if (model) expect((states[0] as FilterDataState).model).toBe(model);
  });

  it('starts with the stored answer of the last text when the history has one', () => {
    const cachedData = new SearchHistory();
    cachedData.putSearchResult('kyi', KYIV);
    cachedData.query = 'kyi';
    const { states } = harness({ cachedData });
    // This equals a state built without a query, so the restored answer is not marked with "kyi".
    expect(states).toEqual([new FilterDataState({ model: KYIV })]);
  });

  it('without an action one character filters the local list, keeping sections and groups as empty elements', () => {
    const section = new TopLevelAutoCompleteGroup('Cities', [...KYIV]);
    const group = new AutoCompleteGroup([item('lviv', 'Lviv')], 'bank');
    const { bloc, states } = harness({ remote: false, items: [section, group, item('odesa', 'Odesa')] });
    // One character is enough although the threshold is 3, since the threshold is consulted only
    // when there is a remote action.
    bloc.filter('z');
    const nothing = last(states) as FilterDataState;
    // The section and the group remain without options, while the plain item that does not match
    // is left out; isEmpty looks past the two empty shells.
    expect(nothing.model).toHaveLength(2);
    expect(nothing.isEmpty).toBe(true);
    bloc.filter('k');
    const found = last(states) as FilterDataState;
    expect(found.isEmpty).toBe(false);
    // Filtering starts from the full list each time, so the earlier "z" has not emptied the
    // section for "k".
    expect((found.model![0] as TopLevelAutoCompleteGroup).items).toHaveLength(2);
    bloc.filter('');
    expect((last(states) as FilterDataState).model).toHaveLength(3);
  });

  it('after dispose an answer is dropped: an init load stores nothing and no state follows', async () => {
    const { bloc, inits, states, cachedData } = harness({ init: true });
    // The load is still waiting here; once its answer arrives, the disposed check returns before
    // anything is stored.
    bloc.dispose();
    inits[0]!.resolve(KYIV);
    await settle();
    expect(kinds(states)).toEqual(['LoadingDataState']);
    expect(cachedData.hasInitData()).toBe(false);

    const remote = harness();
    remote.bloc.filter('kyi');
    remote.bloc.dispose();
    // Disposal cancelled the pending timer, so even twice the pause sends nothing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(remote.action).not.toHaveBeenCalled();
  });
});

describe('FilterDataState', () => {
  it('compares models by their options; an empty group alone is empty', () => {
    const a = new FilterDataState({ model: [item('1', 'Kyiv')] });
    // Options count as equal by value: the title may differ, and so may the state's query. The
    // next check keeps the title and changes the value, which makes the models unequal.
    expect(a.equals(new FilterDataState({ model: [item('1', 'Lviv')], query: 'x' }))).toBe(true);
    expect(a.equals(new FilterDataState({ model: [item('2', 'Kyiv')] }))).toBe(false);
    expect(new FilterDataState({}).equals(new FilterDataState({}))).toBe(true);
    expect(new FilterDataState({ model: [new AutoCompleteGroup([])] }).isEmpty).toBe(true);
    expect(new SymbolsNotEnough().equals(new SymbolsNotEnough())).toBe(true);
    expect(String(a)).toBe('FilterDataState{model: [Item{title: Kyiv}]}');
  });
});
