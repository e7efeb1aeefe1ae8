/*
 * Drives `MainBloc` through its events and the host's bridge, with the use cases mocked, and
 * checks the states it emits and the requests it makes. A test arranges its mocks first, since the
 * start load calls them as soon as `MainStarted` is added, then lets pending work run with
 * `settle` and reads the collected `states`. Promises held open by the test freeze a load halfway,
 * which shows what leaves early and what waits. Deep-link tests must finish a start load first,
 * because the holder listens to those links only after it has a current company.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CompanyMapper } from '../../../data-network/company/company-mapper';
import { CompanyResponse } from '../../../data-network/company/company-response';
import { NeedTransferPersonalDataException } from '../../../core/exceptions/need-transfer-personal-data-exception';
import { CompanyBalancesEntity } from '../../../domain/core-bank/company-balances-entity';
import { DeeplinkDestination } from '../../../domain/deeplink/deeplink-destination';
import { RemoteServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import { CompanyEntity } from '../../../domain/entities/company-entity';
import { appTexts } from '../../../l10n/app-texts';
import { MAIN_BLOC_STATE_KEY, MainBloc, RATES_WAIT_MS } from './main-bloc';
import { companyOf, MemoryPersistedState, mainHarness, settle } from './main-bloc.test-support';
import {
  MainChangeCurrentCompany,
  MainOpenRemoteLinkEvent,
  MainRefreshed,
  MainStarted,
  MainStartOnboardingEvent,
  MainTransferPersonalDataLinkEvent,
  MainUpdateBalancesEvent,
} from './main-events';
import {
  MainEmptyState,
  MainErrorState,
  MainLoadedState,
  MainLoadingState,
  MainOpenDeepLinkState,
  MainShowErrorAlertState,
  MainShowErrorState,
  MainShowProgressState,
  type MainState,
} from './main-states';

/**
 * Keeps the order of emission, so tests can count loaded states, slice off those of the start
 * load, or take the last one.
 */
const loadedStates = (states: MainState[]) => states.filter((s) => s instanceof MainLoadedState);
/**
 * Undefined when nothing was loaded; callers that read it with `!` then fail on the property
 * access.
 */
const lastLoaded = (states: MainState[]) => loadedStates(states).at(-1);

/**
 * Builds the record in the shape `persist` writes, `{ company: json }`, by the same `reverseMap`
 * and `toJson` steps, so the constructor can turn it back into a company.
 */
function persistedRecordOf(company: CompanyEntity) {
  const store = new MemoryPersistedState();
  store.values.set(MAIN_BLOC_STATE_KEY, {
    company: CompanyResponse.toJson(new CompanyMapper().reverseMap(company)),
  });
  return store;
}

/**
 * A promise the test answers by hand, so that it can look at the holder between a request and its
 * answer.
 */
function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously: `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  // Done here and not at the end of a test, so a failed assertion cannot leave fake timers to the
  // next test.
  vi.useRealTimers();
});

describe('MainBloc started ahead of its screen', () => {
  // The three ends of a start load wait at three different places: the loaded and the empty result
  // inside `startLoadRun`, the failure in the `catch` of `startLoad`. Each row covers one of them.
  it.each<[string, (h: ReturnType<typeof mainHarness>) => void, new (...args: never[]) => MainState]>([
    ['a loaded page', () => {}, MainLoadedState],
    ['no company', (h) => h.setCompanies([]), MainEmptyState],
    [
      'a failed load',
      (h) => h.deps.getCompanies.call.mockRejectedValueOnce(new Error('down')),
      MainErrorState,
    ],
  ])('requests at once but holds %s until the screen listens', async (_title, arrange, expected) => {
    const h = mainHarness();
    arrange(h);
    const { bloc, states } = h.build();
    let resultIn = false;
    let requestsSent = false;
    void bloc.startResultIn.then(() => (resultIn = true));
    void bloc.startRequestsSent.then(() => (requestsSent = true));
    // Has to come before `MainStarted`: until this call `screenListens` is an already resolved
    // promise, and the result would go out without waiting.
    bloc.waitForScreen();
    bloc.add(new MainStarted());
    await settle();
    expect(h.deps.getCompanies.call).toHaveBeenCalledTimes(1);
    // Holds for the empty and failed rows too, because the rates are asked for before the
    // companies answer.
    expect(h.deps.getCurrencyRates.call).toHaveBeenCalledTimes(1);
    expect(states.some((state) => state instanceof expected)).toBe(false);
    // The screen that is drawn now draws its first frame from the result.
    expect(resultIn).toBe(true);
    // With no company or a failed page the balances are not requested at all; `startResultIsIn`
    // settles this promise as well, so nobody waits for requests that will not come.
    expect(requestsSent).toBe(true);
    bloc.screenAttached();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(expected);
  });

  it('gives a screen drawn before it listens the loaded result as its first state, then emits that one', async () => {
    const h = mainHarness();
    const { bloc, states } = h.build();
    bloc.waitForScreen();
    bloc.add(new MainStarted());
    await settle();
    // The held result is kept apart from the bloc's own state, which stays at loading until the
    // screen listens.
    expect(bloc.state).toBeInstanceOf(MainLoadingState);
    const first = bloc.screenState();
    expect(first).toBeInstanceOf(MainLoadedState);
    bloc.screenAttached();
    await settle();
    // Compared by identity: `emitLoaded` is handed the very object that was held, so the screen
    // gets the state it has already drawn and not an equal copy.
    expect(states.at(-1)).toBe(first);
    // The emission has cleared the held state, so this now reads the bloc's current state, which
    // is the same object.
    expect(bloc.screenState()).toBe(first);
    // A later state is the screen's from then on.
    bloc.add(new MainRefreshed());
    await settle();
    expect(bloc.screenState()).toBe(bloc.state);
    expect(bloc.screenState()).not.toBe(first);
    await bloc.close();
  });

  it('tells that its requests have all left once it asks for the balances, before they answer', async () => {
    const h = mainHarness();
    const companies = deferred<{ companies: CompanyEntity[]; totalCount: number; isLast: true }>();
    h.deps.getCompanies.call.mockImplementation(() => companies.promise);
    // The balances never answer, so the start result cannot come in. `startRequestsSent` can then
    // settle only through the step that follows the sending of the last requests.
    h.deps.getCompanyBalances.call.mockImplementation(() => new Promise(() => {}));
    const { bloc } = h.build();
    let requestsSent = false;
    void bloc.startRequestsSent.then(() => (requestsSent = true));
    bloc.waitForScreen();
    bloc.add(new MainStarted());
    await settle();
    // The companies' answer lets the last requests leave: the page may render meanwhile only after them.
    expect(requestsSent).toBe(false);
    companies.resolve({ companies: [companyOf('c1')], totalCount: 1, isLast: true });
    await settle();
    expect(h.deps.getCompanyBalances.call).toHaveBeenCalledTimes(1);
    expect(requestsSent).toBe(true);
    await bloc.close();
  });

  it('sends its balances request before the screen listens, and a closed holder stops waiting', async () => {
    const h = mainHarness();
    const { bloc, states } = h.build();
    bloc.waitForScreen();
    bloc.add(new MainStarted());
    await settle();
    expect(h.deps.getCompanyBalances.call).toHaveBeenCalledTimes(1);
    // `close` marks the runs as cancelled before it releases the wait for the screen. The start
    // load wakes up, finds itself cancelled and ends as superseded; in the opposite order of
    // effects it could still emit.
    await bloc.close();
    await settle();
    expect(loadedStates(states)).toEqual([]);
  });
});

describe('MainBloc start load', () => {
  it('without a record makes the first company current, tells the host and ends with a fresh load', async () => {
    const h = mainHarness();
    const { bloc, states } = h.build();
    expect(bloc.state).toBeInstanceOf(MainLoadingState);
    // The constructor tells the host, so this holds before any event is added.
    expect(h.bridge.brindleModule).toHaveBeenCalledWith('main');
    bloc.add(new MainStarted());
    await settle();
    expect(h.deps.changeCompany.call).toHaveBeenCalledTimes(1);
    // The first argument of the first switch, which is the company the start load picked.
    expect(h.deps.changeCompany.call.mock.calls[0]![0].id).toBe('c1');
    const loaded = lastLoaded(states)!;
    expect(loaded.company.id).toBe('c1');
    // True for a start load or a refresh; a company change and a balance update give false.
    expect(loaded.isFreshLoad).toBe(true);
    expect(loaded.actions).toHaveLength(1);
    // Each loaded state is remembered for the next launch.
    expect((h.persisted.read(MAIN_BLOC_STATE_KEY) as { company: { ID?: string } }).company).toEqual(
      CompanyResponse.toJson(new CompanyMapper().reverseMap(loaded.company)),
    );
  });

  // The saved id travels from the restored state into `startCompany`. With c1 and c2 on page 0, a
  // saved c2 is found and kept although it is second, while c99 is not found and c1 takes its
  // place.
  it.each([
    ['on page 0 but not first becomes current', 'c2', 'c2'],
    ['beyond the first page gives the first company', 'c99', 'c1'],
  ])('a persisted company %s', async (_title, savedId, expectedId) => {
    const h = mainHarness({ persisted: persistedRecordOf(companyOf(savedId)) });
    const { bloc, states } = h.build();
    // The record shows at once, with nothing loaded yet.
    expect(bloc.state).toBeInstanceOf(MainLoadedState);
    // Shown before any request, so even c99, which the start load then replaces, is the company on
    // screen at first.
    expect((bloc.state as MainLoadedState).company.id).toBe(savedId);
    bloc.add(new MainStarted());
    await settle();
    expect(lastLoaded(states)!.company.id).toBe(expectedId);
  });

  // Each row stops at a different point of `restoredState`: the text fails the object check, the
  // second record has no `company` key, and the third gets as far as the conversion, whose
  // exception is caught.
  it.each([
    ['not an object', 'text'],
    ['without "company"', { other: 1 }],
    ['with an unreadable company', { company: 'not a record' }],
  ])('a record %s starts as loading', (_title, record) => {
    const store = new MemoryPersistedState();
    store.values.set(MAIN_BLOC_STATE_KEY, record);
    // No `MainStarted` is added: the record is read while the holder is constructed.
    expect(mainHarness({ persisted: store }).build().bloc.state).toBeInstanceOf(MainLoadingState);
  });

  it('asks for the rates and partner services with the companies, the balances with the switch, and draws before the partner services answer', async () => {
    const h = mainHarness();
    // Three gates, opened one by one below, make the order of the requests visible: the companies,
    // the switch and the partner services.
    const companies = deferred<{ companies: CompanyEntity[]; totalCount: number; isLast: true }>();
    const switched = deferred<void>();
    const partners = deferred<[]>();
    h.deps.getCompanies.call.mockImplementation(() => companies.promise);
    h.deps.changeCompany.call.mockImplementation(() => switched.promise);
    h.deps.getRemoteServices.call.mockImplementation(() => partners.promise);
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    expect(h.deps.getCurrencyRates.call).toHaveBeenCalledTimes(1);
    expect(h.deps.getRemoteServices.call).toHaveBeenCalledTimes(1);
    // The balances need a company, so they cannot leave before the companies answer.
    expect(h.deps.getCompanyBalances.call).not.toHaveBeenCalled();

    companies.resolve({ companies: [companyOf('c1')], totalCount: 1, isLast: true });
    await settle();
    // The switch (the sign levels) and the balances go together.
    expect(h.deps.getCompanyBalances.call).toHaveBeenCalledTimes(1);
    // The balances may be in, but the loaded state also needs the switch to finish, and that is
    // still open.
    expect(loadedStates(states)).toHaveLength(0);
    switched.resolve();
    await settle();
    // The partner services are still unanswered here, which proves that the loaded state does not
    // wait for them.
    expect(lastLoaded(states)!.company.id).toBe('c1');
    partners.resolve([]);
    await settle();
  });

  it('a company with an unknown key flag: its switch and balances start with the companies, the host waits for the key check', async () => {
    const h = mainHarness();
    const company = companyOf('c1');
    // Only null, an unknown flag, makes the start load ask `checkSignetKeys`; a known true or
    // false skips the check.
    company.hasSignetKey = null;
    // `deferred` hands out only `resolve`, and this check has to fail, so its `reject` is taken
    // out by hand.
    let failCheck!: (error: Error) => void;
    const check = new Promise<void>((_resolve, reject) => (failCheck = reject));
    h.deps.getCompanies.call.mockResolvedValue({ companies: [company], totalCount: 1, isLast: true });
    h.deps.checkSignetKeys.call.mockImplementation(() => check);
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    expect(h.deps.checkSignetKeys.call).toHaveBeenCalledWith({ companies: [company] });
    expect(h.deps.getCompanyBalances.call).toHaveBeenCalledTimes(1);
    let hostMayKnow = false;
    // The second argument of the switch is the key check with its failure already swallowed, so it
    // resolves even when the check rejects. Were it absent, the flag would stay false and the
    // later expectation would fail.
    void h.deps.changeCompany.call.mock.calls[0]![1]?.then(() => (hostMayKnow = true));
    await settle();
    expect(hostMayKnow).toBe(false);
    // The start load does not await the check itself. It waits for the switch, which is held back
    // by the check passed to it.
    expect(loadedStates(states)).toHaveLength(0);

    // A failed check is ignored: the host is told and the screen loads.
    failCheck(new Error('no key service'));
    await settle();
    expect(hostMayKnow).toBe(true);
    expect(lastLoaded(states)!.company.id).toBe('c1');
  });

  it('asks for the payment error texts and the partner services only once the first screen is drawn, when told to wait for it', async () => {
    const h = mainHarness();
    const held: (() => void)[] = [];
    const states: MainState[] = [];
    // Built by hand because `afterFirstScreen` has to be among the dependencies at construction;
    // the test therefore collects the states itself.
    const bloc = new MainBloc({
      ...h.deps,
      // Stores the work instead of running it. The returned promise takes on the result of the
      // work once the test calls the stored function, as the start load awaits it for the partner
      // services.
      afterFirstScreen: (work) => new Promise((resolve) => held.push(() => resolve(work()))),
    });
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new MainStarted());
    await settle();
    expect(lastLoaded(states)).toBeDefined();
    expect(h.deps.getAndSavePaymentsErrorsStub.call).not.toHaveBeenCalled();
    expect(h.deps.clearRemoteServices.call).not.toHaveBeenCalled();
    // After emitting the loaded state the run stops at the partner services, so the services dot
    // that comes next is not computed yet.
    expect(h.deps.getInternalServices.call).not.toHaveBeenCalled();
    // Two pieces are held by now: the payment error texts and the partner services, in that order.
    for (const work of held) work();
    await settle();
    expect(h.deps.getAndSavePaymentsErrorsStub.call).toHaveBeenCalledTimes(1);
    expect(h.deps.getRemoteServices.call).toHaveBeenCalledTimes(1);
    // The services dot follows the partner services.
    expect(h.deps.getInternalServices.call).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('waits at most 5 s for the rates: the loaded state comes without them', async () => {
    // Has to precede the start load, or the timeout in `loadRates` would run on the real clock.
    vi.useFakeTimers();
    const h = mainHarness();
    h.deps.getCurrencyRates.call.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(new Map()), 6_000)),
    );
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    // The rates would come at 6,000 ms and the limit is 5,000 ms. At 4,999 ms the load still
    // waits; one more millisecond lets the timeout win the race, and the rates are null.
    await vi.advanceTimersByTimeAsync(RATES_WAIT_MS - 1);
    expect(loadedStates(states)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(lastLoaded(states)!.currencyRates).toBeNull();
  });

  it('a user with only groups (an empty page 0) gets the empty state and no deep link is handled', async () => {
    const h = mainHarness({ companies: [] });
    // Put on the bridge before the start, so a holder that listened to deep links would receive it
    // at once.
    h.bridge.deeplinkParams.next({ destination: 'deposits' });
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(MainEmptyState);
    // The user request is the first step of handling a deep link, so its absence shows that
    // handling did not begin. The link stays on the bridge.
    expect(h.deps.getUserEntity.call).not.toHaveBeenCalled();
    expect(h.bridge.deeplinkParams.value).toEqual({ destination: 'deposits' });
  });

  it('a failure of the services dot is ignored like the fresh quick actions', async () => {
    const h = mainHarness();
    h.deps.getInternalServices.call.mockRejectedValue(new Error('services down'));
    // Only the fresh list fails. The stored one has to succeed, because it is part of the content
    // the loaded state waits for and its failure would show the error state.
    h.deps.getCurrentCompanyActions.call.mockImplementation(async ({ fromCache }) => {
      if (!fromCache) throw new Error('market place down');
      return [];
    });
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    expect(states.some((s) => s instanceof MainErrorState)).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(MainLoadedState);
  });

  it('a failure of the companies page shows the error; refresh is ignored while loading', async () => {
    const h = mainHarness();
    const page = deferred<never>();
    h.deps.getCompanies.call.mockReturnValueOnce(page.promise);
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    // Dropped by `refresh` because the state is still loading; otherwise a second switch run would
    // start and take over the first.
    bloc.add(new MainRefreshed());
    await settle();
    expect(h.deps.clearAllCompanies.call).not.toHaveBeenCalled();
    // Resolving with a rejected promise makes the deferred one reject too, which lets a helper
    // without `reject` end in failure.
    page.resolve(Promise.reject(new Error('down')) as never);
    await settle();
    expect(states.at(-1)).toBeInstanceOf(MainErrorState);
  });
});

describe('MainBloc company changes', () => {
  it('two overlapping changes: the first emits nothing once the second loads its balances', async () => {
    const h = mainHarness();
    const first = deferred<CompanyBalancesEntity>();
    // Answers are used up in order of the calls: the start load takes the empty balances and the
    // change to "a" takes the held promise. The change to "b" falls through to the harness's own
    // answer.
    h.deps.getCompanyBalances.call
      .mockImplementationOnce(async () => CompanyBalancesEntity.empty())
      .mockImplementationOnce(() => first.promise);
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    const a = companyOf('a');
    const b = companyOf('b');
    bloc.add(new MainChangeCurrentCompany(a));
    await settle();
    bloc.add(new MainChangeCurrentCompany(b));
    await settle();
    // By now the balances load of "b" has cancelled the older run. The late answer for "a"
    // therefore ends as superseded and neither replaces the balances nor emits.
    first.resolve(CompanyBalancesEntity.empty());
    await settle();
    // The first loaded state belongs to the start load.
    const afterStart = loadedStates(states).slice(1);
    expect(afterStart.map((s) => s.company.id)).toEqual(['b']);
    expect(lastLoaded(states)!.isFreshLoad).toBe(false);
  });

  it('a balance update skips while a change runs, so it cannot cancel its balances load', async () => {
    const h = mainHarness();
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    const slowChange = deferred<void>();
    h.deps.changeCompany.call.mockReturnValueOnce(slowChange.promise);
    bloc.add(new MainChangeCurrentCompany(companyOf('c2')));
    await settle();
    // Counted after the start load, so the one call added later can only be the change's own.
    const balanceCalls = h.deps.getCompanyBalances.call.mock.calls.length;
    // The change has already put the holder into loading, which alone makes `updateBalances`
    // return. Its check of the running switches covers the moments when another handler shows a
    // loaded state again during the switch.
    bloc.add(new MainUpdateBalancesEvent());
    await settle();
    expect(h.deps.clearBalancesByCompany.call).not.toHaveBeenCalled();
    slowChange.resolve();
    await settle();
    expect(h.deps.getCompanyBalances.call.mock.calls.length).toBe(balanceCalls + 1);
    expect(lastLoaded(states)!.company.id).toBe('c2');
  });

  it('a balance update after the load reloads balances and rates for the current company', async () => {
    const h = mainHarness();
    const { bloc, states } = h.build();
    bloc.add(new MainStarted());
    await settle();
    bloc.add(new MainUpdateBalancesEvent());
    await settle();
    expect(h.deps.clearBalancesByCompany.call).toHaveBeenCalledTimes(1);
    // Once for the start load and once for the update.
    expect(h.deps.getCurrencyRates.call).toHaveBeenCalledTimes(2);
    expect(loadedStates(states)).toHaveLength(2);
  });

  it('the tutorial asked for during loading opens 50 ms after the loaded state', async () => {
    vi.useFakeTimers();
    const h = mainHarness();
    const { bloc, states } = h.build();
    // Added before the load on purpose: the handler waits on `latestState` for a loaded state,
    // then for `TUTORIAL_START_DELAY_MS`.
    bloc.add(new MainStartOnboardingEvent());
    bloc.add(new MainStarted());
    // Advancing by zero lets the promises of the load run without using up any of the 50 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(lastLoaded(states)!.isOnboardingOpened).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(lastLoaded(states)!.isOnboardingOpened).toBe(true);
  });
});

describe('MainBloc deep links', () => {
  // Deep links are sent after this returns, when the holder has a current company and has
  // subscribed to them.
  async function started(options: Parameters<typeof mainHarness>[0] = {}) {
    const h = mainHarness(options);
    const built = h.build();
    built.bloc.add(new MainStarted());
    await settle();
    return { ...h, ...built };
  }

  const opened = (states: MainState[]) =>
    states.filter((s) => s instanceof MainOpenDeepLinkState).map((s) => s.data);
  const alerts = (states: MainState[]) =>
    states.filter((s) => s instanceof MainShowErrorAlertState).map((s) => [s.title, s.message]);

  it('"company_id" beats "companyId": the second company becomes current, then the link opens', async () => {
    const h = await started();
    // The keys are read weakest first: `companyId` gives c1, `recipientEkbId` is absent, and
    // `company_id` replaces c1 with c2. As c2 is not current but is in the loaded list, the link
    // travels with a company change and passes its checks after the switch.
    h.bridge.deeplinkParams.next({ destination: 'deposits', companyId: 'c1', company_id: 'c2' });
    await settle();
    expect(h.deps.changeCompany.call.mock.calls.at(-1)![0].id).toBe('c2');
    expect(opened(h.states).map((d) => d.destination)).toEqual([DeeplinkDestination.deposits]);
    expect(lastLoaded(h.states)!.company.id).toBe('c2');
    expect(h.bridge.deeplinkParams.value).toBeNull();
  });

  it("the current company's id opens at once", async () => {
    const h = await started();
    h.bridge.deeplinkParams.next({ destination: 'credits', recipientEkbId: 'c1' });
    await settle();
    // The single call is the one from the start load: a link for the current company causes no
    // switch.
    expect(h.deps.changeCompany.call).toHaveBeenCalledTimes(1);
    expect(opened(h.states)).toHaveLength(1);
  });

  it('without a company id and with two companies the short list opens; no choice keeps the link', async () => {
    const h = await started();
    h.bridge.deeplinkParams.next({ destination: 'credits' });
    await settle();
    expect(h.deps.openCompaniesList).toHaveBeenCalledWith('short');
    expect(opened(h.states)).toHaveLength(0);
    // Only a link that reaches its checks, or has no known destination, is taken off the bridge. A
    // list closed without a choice does neither.
    expect(h.bridge.deeplinkParams.value).toEqual({ destination: 'credits' });
  });

  it('a company chosen in the short list becomes current and the link opens', async () => {
    const h = await started();
    h.deps.openCompaniesList.mockResolvedValueOnce(companyOf('c2'));
    h.bridge.deeplinkParams.next({ destination: 'credits' });
    await settle();
    expect(lastLoaded(h.states)!.company.id).toBe('c2');
    expect(opened(h.states)).toHaveLength(1);
  });

  it('an unknown company that the server knows as a group gives the short list', async () => {
    const h = await started();
    // The id is not in the loaded list, so the server is asked; a group cannot be made current by
    // a link and is treated like a company not found.
    h.deps.getCompanyById.call.mockResolvedValueOnce(companyOf('g1', { type: 'group' }));
    h.bridge.deeplinkParams.next({ destination: 'credits', company_id: 'g1' });
    await settle();
    expect(h.deps.getCompanyById.call).toHaveBeenCalledWith('g1');
    expect(h.deps.openCompaniesList).toHaveBeenCalledWith('short');
  });

  it.each([
    ['C', 'typeC', appTexts.refusalToSupportC, appTexts.restrictionTypeCDetails],
    ['A', 'typeA', appTexts.refusalToSupport, appTexts.restrictionTypeABDetails],
  ] as const)(
    'a chat link under restriction %s gives the refusal and opens nothing',
    async (_t, restriction, title, message) => {
      const h = await started({ companies: [companyOf('c1', { restrictionType: restriction })] });
      h.bridge.deeplinkParams.next({ destination: 'parley', data: 'x' });
      await settle();
      expect(alerts(h.states)).toEqual([[title, message]]);
      expect(opened(h.states)).toHaveLength(0);
      // A refusal consumes the link as an opening does, since the reset sits in a `finally`.
      expect(h.bridge.deeplinkParams.value).toBeNull();
      // A new holder's start load receives nothing.
      const next = h.build();
      next.bloc.add(new MainStarted());
      await settle();
      expect(opened(next.states)).toHaveLength(0);
    },
  );

  it('a signing link without "operationId" shows "Wrong QR code format" and stays on the stream', async () => {
    const h = await started({ companies: [companyOf('c1')] });
    h.bridge.deeplinkParams.next({ destination: 'signSignet', clientId: '7' });
    await settle();
    expect(alerts(h.states)).toEqual([['Wrong QR code format', null]]);
    // The link fails while its data is being read, before the company checks. That path shows the
    // message and returns without a reset, unlike a refusal by the checks.
    expect(h.bridge.deeplinkParams.value).not.toBeNull();
  });

  it('a signing link for a company without the key-signature right is refused', async () => {
    const restricted = companyOf('c1', { trustedWithout: 'keySignature' });
    // With one company and no id in the link, the checks run at once and no list opens.
    const h = await started({ companies: [restricted] });
    h.bridge.deeplinkParams.next({ destination: 'signSignet', clientId: '7', operationId: '9' });
    await settle();
    expect(alerts(h.states)).toEqual([[appTexts.serviceAccessDeniedNotice, null]]);
  });

  it('a failed user request is not retried: the link is handled and opened exactly once', async () => {
    const h = await started({ companies: [companyOf('c1')] });
    // Rejects on every call, so a retry would show up in the count below. The failure is reported
    // and the handling goes on.
    h.deps.getUserEntity.call.mockRejectedValue(new Error('offline'));
    h.bridge.deeplinkParams.next({ destination: 'credits' });
    await settle();
    expect(h.deps.getUserEntity.call).toHaveBeenCalledTimes(1);
    expect(opened(h.states)).toHaveLength(1);
  });
});

describe('MainBloc partner links', () => {
  // The two arguments choose the path: a non-empty `idGoto` requests a link from the server,
  // otherwise a non-empty `link` is opened directly.
  const partner = (idGoto: string | null, link: string | null = null) =>
    new RemoteServiceLinkEntity({
      name: 'Partner',
      description: '',
      icon: null,
      idGoto,
      link,
      destinations: [],
      show: true,
      params: new Map(),
      source: 'ServiceMenu',
    });

  // Partner links are listened to from construction on. The start load is still needed here,
  // because the loaded state that follows each attempt is rebuilt from its remembered values.
  async function started(options: Parameters<typeof mainHarness>[0] = {}) {
    const h = mainHarness(options);
    const built = h.build();
    built.bloc.add(new MainStarted());
    await settle();
    return { ...h, ...built };
  }

  it('a partner asking for consent shows the consent exception with the link', async () => {
    const h = await started();
    const consent = new NeedTransferPersonalDataException(['FIO'], 'S85');
    h.deps.getServiceLinkUrl.call.mockRejectedValueOnce(consent);
    const link = partner('85');
    h.bridge.openRemoteServiceLink(link);
    await settle();
    // The holder puts null back as soon as it takes the link, so a later subscriber does not open
    // it again.
    expect(h.bridge.remoteServiceLinks.value).toBeNull();
    const shown = h.states.filter((s) => s instanceof MainShowErrorState);
    expect(shown.map((s) => [s.exception, s.link])).toEqual([[consent, link]]);
    // The loaded state is emitted again after the error, so the error does not remain the screen's
    // current state.
    expect(h.states.at(-1)).toBeInstanceOf(MainLoadedState);
  });

  it('the consent is sent, the link tried again with agreement, and a second ask is the server-error text', async () => {
    const h = await started();
    // Rejects every time, so the partner asks for consent even after it was sent. With the
    // agreement set, the holder replaces that exception with the server-error text instead of
    // asking in a loop.
    h.deps.getServiceLinkUrl.call.mockRejectedValue(new NeedTransferPersonalDataException([], 'S85'));
    h.bloc.add(new MainTransferPersonalDataLinkEvent(partner('85'), 'S85'));
    await settle();
    expect(h.deps.transferPersonalData.call.mock.calls[0]![0]).toMatchObject({
      service: 'S85',
      consent: true,
    });
    expect(h.deps.getServiceLinkUrl.call.mock.calls[0]![0]).toMatchObject({ personalDataConsent: true });
    const shown = h.states.filter((s) => s instanceof MainShowErrorState);
    expect(shown.map((s) => s.exception.message)).toEqual([appTexts.unexpectedServerErrorMessage]);
  });

  it('a granted link is opened by the host', async () => {
    const h = await started();
    h.bloc.add(new MainOpenRemoteLinkEvent(partner('85')));
    await settle();
    expect(h.states.some((s) => s instanceof MainShowProgressState)).toBe(true);
    expect(h.bridge.launchUrl).toHaveBeenCalledWith('https://web.bank.test/extauth?token=t1');
  });

  it('a plain link opens with one analytics event; demo mode refuses without a request', async () => {
    const h = await started();
    // An empty `idGoto` counts as none, so no link is requested from the server.
    h.bloc.add(new MainOpenRemoteLinkEvent(partner('', 'https://partner.test/')));
    await settle();
    expect(h.deps.analytics.logEventWithCustomLabel).toHaveBeenCalledWith(
      'ServiceMenu',
      'link',
      'https://partner.test/',
    );
    expect(h.bridge.launchUrl).toHaveBeenCalledWith('https://partner.test/');

    // A second harness, because demo mode is part of the configuration. Its check comes first in
    // the handler, ahead of the progress state and the request.
    const demo = await started({ isDemoMode: true });
    demo.bloc.add(new MainOpenRemoteLinkEvent(partner('85')));
    await settle();
    const shown = demo.states.filter((s) => s instanceof MainShowErrorState);
    expect(shown.map((s) => s.exception.message)).toEqual([appTexts.demoAlertText]);
    expect(demo.deps.getServiceLinkUrl.call).not.toHaveBeenCalled();
  });
});
