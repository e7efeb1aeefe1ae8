/*
 * Exercises `BannersBloc` from the outside: each test sends events, then reads the banner streams,
 * the emitted states or the calls that the fakes received. The first group runs the real
 * key-centre use case and repository against a fake bank, so that requests can be counted; the
 * other groups use only the harness fakes. An answer from the bank may take longer than `send`
 * waits, so that group polls with `vi.waitFor` where one is due.
 */
import { describe, expect, it, vi } from 'vitest';
import { coreBankRoutes } from '@quillon-dev/fake-bank';
import { orvelRepositoryOver } from '../../../data-network/core-bank/orvel-repository.fixture';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { InAppReviewIsUnavailableException } from '../../../data-network/review/rate-app-manager';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { NativeModule } from '../../../domain/entities/native-module';
import { UpdateStates, type UpdateState } from '../../../domain/home/update-state';
import { CheckAcskIsDisabledUseCase } from '../../../domain/signet/key-check-use-cases';
import { appTexts } from '../../../l10n/app-texts';
import { companyOf } from '../main/main-bloc.test-support';
import { bannersHarness as harness, SIGN_IN, unknownKey } from './banners-bloc.test-support';
import {
  AcskProblemBannerClicked,
  CheckAppReviewStatusAfterSignEvent,
  CheckAppReviewStatusEvent,
  CheckIsDemoBannerAvailableEvent,
  CompanyChangedEvent,
  DemoModeBannerClicked,
  DemoModeBannerCloseClicked,
  GoToStoreEvent,
  LeaveCommentEvent,
  OnCompleteAppUpdateBannerClicked,
  OnLaterAppReviewBannerClicked,
  OnNegativeAppReviewBannerClicked,
  OnPositiveAppReviewBannerClicked,
  OnRefreshBannersEvent,
  OnRejectUpdateBannerClicked,
  OnStartAppUpdateBannerClicked,
  SignetBannerClicked,
  SignetBannerCloseClicked,
  WhatsNewBannerClicked,
  WhatsNewBannerCloseClicked,
} from './banners-events';
import { AppReviewHandledState, InAppRateIsUnavailableState, type BannersState } from './banners-states';
import { ImprovmentType } from './improvment-type';

/**
 * Used both to count requests and to plant the fault, so the two always concern the same endpoint.
 */
const ACSK_PATH = '/v3/mobile/settingsAcsk.json';

describe('BannersBloc: the key-centre check against the fake bank', () => {
  const fake = useFakeBank([coreBankRoutes]);
  // A function, because the count is read again at different moments. A request that was answered
  // with an error counts as well.
  const acskRequests = () => fake.bank.requests.filter((r) => r.path === ACSK_PATH).length;
  // The repository and the use case are made once per test; the returned function only repeats the
  // call. Any sharing of answers seen below thus happens behind that function or in the holder,
  // not in this helper.
  const overTheBank = () => {
    const { repository } = orvelRepositoryOver(fake.bank, fake.transport);
    const useCase = new CheckAcskIsDisabledUseCase(repository);
    return () => useCase.call();
  };

  it('two company changes, also overlapping ones, make one request and share its answer', async () => {
    // Switches the key centre off in the fake bank before the holder exists, so that the first
    // answer is already true.
    await fetch(`${fake.bank.origin}/__fake/acsk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ disabled: true }),
    });
    const { send, latest, deps } = harness({ acskDisabled: overTheBank() });
    // Both changes are added in one turn, so the second arrives while the first request is
    // unanswered. Company c comes after the answer. A count of one therefore covers sharing an
    // open request as well as reusing a finished one.
    await send(new CompanyChangedEvent(companyOf('a')), new CompanyChangedEvent(companyOf('b')));
    await vi.waitFor(() => expect(latest('acsk')).toBe(true));
    await send(new CompanyChangedEvent(companyOf('c')));
    expect(acskRequests()).toBe(1);
    // The centre is off: the signing-key banner is not looked into.
    expect(deps.getCompanies.call).not.toHaveBeenCalled();
  });

  it('a failed check counts as "not off" and is not kept: the next change asks again', async () => {
    fake.bank.faults.add({ method: 'GET', path: ACSK_PATH, kind: 'status', status: 500 });
    const { send, latest } = harness({ acskDisabled: overTheBank() });
    await send(new CompanyChangedEvent(companyOf('a')));
    // The failure still publishes a value: the stream says false, where it would give `undefined`
    // if nothing had been sent.
    await vi.waitFor(() => expect(latest('acsk')).toBe(false));
    await send(new CompanyChangedEvent(companyOf('a')));
    await vi.waitFor(() => expect(acskRequests()).toBe(2));
    // The second request succeeded and its answer is kept, so a third change makes no request and
    // the count stays at 2. The company is the same each time, so the repeat request above is due
    // to the failure and not to a new company.
    await send(new CompanyChangedEvent(companyOf('a')));
    expect(acskRequests()).toBe(2);
  });

  it('demo mode answers false with no request, skips the signing-key details and offers the demo banner', async () => {
    const { send, latest, deps } = harness({ isDemoMode: true, acskDisabled: overTheBank() });
    // No polling is needed here: demo mode makes no request, so everything has settled when `send`
    // returns.
    await send(new CompanyChangedEvent(companyOf('a')));
    expect([latest('acsk'), latest('signet'), latest('demo'), latest('whatsNew')]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(acskRequests()).toBe(0);
    expect(deps.getCompanies.call).not.toHaveBeenCalled();
    // The stored "closed" choice is not read either, so demo mode leaves the signing-key path
    // before it touches the preferences.
    expect(deps.preferences.readBool).not.toHaveBeenCalled();
  });
});

describe('BannersBloc: the simple banners', () => {
  it('offers nothing before the first company; a null company clears it and a refresh then does nothing', async () => {
    const { send, latest, deps } = harness();
    // `undefined` shows that the streams have not emitted at all, which a plain false would hide.
    expect([latest('acsk'), latest('signet'), latest('demo'), latest('whatsNew')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A null company as the very first one publishes nothing on the key-centre stream, and the
    // refresh has no company to work with.
    await send(new CompanyChangedEvent(null), new OnRefreshBannersEvent());
    expect(latest('acsk')).toBeUndefined();
    expect(deps.checkAcskIsDisabled.call).not.toHaveBeenCalled();

    await send(new CompanyChangedEvent(companyOf('a')));
    await send(new CompanyChangedEvent(null));
    // Forgets the call made for company a but keeps the fake's answer. Without this the next check
    // on the same mock would fail because of that earlier call.
    deps.checkAcskIsDisabled.call.mockClear();
    await send(new OnRefreshBannersEvent());
    expect(deps.checkAcskIsDisabled.call).not.toHaveBeenCalled();
    // This mock was not cleared: its single call dates from company a, which is known to have no
    // key. Neither the null company nor the refresh added another.
    expect(deps.getCompanies.call).toHaveBeenCalledTimes(1);
    expect([latest('acsk'), latest('demo'), latest('whatsNew')]).toEqual([false, false, false]);
  });

  // Each row holds a title, the current company, the first page and whether the banner shows. The
  // empty page in the last two rows is not what hides the banner: for a company known to have no
  // key, an empty page does show it, as the tests on closing the banner rely on.
  it.each<[string, CompanyEntity, CompanyEntity[], boolean]>([
    ['no key anywhere on the first page', companyOf('a'), [companyOf('a'), companyOf('b')], true],
    [
      'another first-page company has a key',
      companyOf('a'),
      [companyOf('a'), companyOf('b', { hasSignetKey: true })],
      false,
    ],
    ['the company has a key itself', companyOf('a', { hasSignetKey: true }), [], false],
    ['the key is not known yet', unknownKey('a'), [], false],
  ])('the signing-key info banner: %s', async (_title, company, firstPage, shown) => {
    const { send, latest, deps } = harness({ firstPage });
    await send(new CompanyChangedEvent(company));
    expect(latest('signet')).toBe(shown);
    // Only a company known to have no key makes the first page be looked at.
    expect(deps.getCompanies.call).toHaveBeenCalledTimes(company.hasSignetKey === false ? 1 : 0);
  });

  it("fills the first page's keys before deciding, and a failure there leaves the banner withdrawn", async () => {
    const b = unknownKey('b');
    const { send, latest, deps } = harness({ firstPage: [companyOf('a'), b] });
    // The fake writes into the same company object that `getCompanies` returned, as the real check
    // fills keys in place. The holder can see b's key only if it looks at the page after this call
    // has finished, and it must pass that object on rather than a copy.
    deps.checkSignetKeys.call.mockImplementationOnce(async ({ companies }) => {
      expect(companies).toContain(b);
      b.hasSignetKey = true;
    });
    await send(new CompanyChangedEvent(companyOf('a')));
    expect(latest('signet')).toBe(false);

    // Spoils only the next look at the first page. Company c has to be one without a key, since
    // otherwise the page would not be fetched and the failure would never occur.
    deps.getCompanies.call.mockRejectedValueOnce(new Error('offline'));
    await send(new CompanyChangedEvent(companyOf('c')));
    expect([latest('signet'), latest('demo'), latest('whatsNew')]).toEqual([false, false, false]);
  });

  it('closing the signing-key banner for company A keeps it for company B, and a refresh honours the choice', async () => {
    const { send, latest, preferences } = harness();
    await send(new CompanyChangedEvent(companyOf('A')));
    expect(latest('signet')).toBe(true);
    await send(new SignetBannerCloseClicked());
    expect(latest('signet')).toBe(false);
    // The key ends in the company's id, which keeps the choice separate for each company. The flag
    // stores availability, not closure: closing writes false, and a missing entry means the banner
    // may be offered.
    expect([...preferences.values]).toEqual([['show_signet_info_available_by_company_A', false]]);
    await send(new OnRefreshBannersEvent());
    expect(latest('signet')).toBe(false);
    // Nothing is stored for B, so the read gives null and the banner is offered.
    await send(new CompanyChangedEvent(companyOf('B')));
    expect(latest('signet')).toBe(true);
  });

  it('a stored value that is not a flag still offers the banner; a host failure withdraws it', async () => {
    const { send, latest, preferences } = harness();
    // A string makes `readBool` throw the format exception, which the holder treats like a missing
    // entry.
    preferences.values.set('show_signet_info_available_by_company_A', 'yes');
    await send(new CompanyChangedEvent(companyOf('A')));
    expect(latest('signet')).toBe(true);
    // The bad value is still stored, but this plain error comes first. Two failing reads thus end
    // in opposite ways: unreadable content offers the banner, a host that fails withdraws it.
    preferences.readBool.mockRejectedValueOnce(new Error('no host'));
    await send(new OnRefreshBannersEvent());
    expect(latest('signet')).toBe(false);
  });

  it('closing the signing-key banner without a company stores nothing and withdraws the banner', async () => {
    const { send, latest, preferences } = harness();
    // After the null change there is no company id left from which to build the preference key, so
    // the close below can only withdraw the banner.
    await send(new CompanyChangedEvent(companyOf('A')), new CompanyChangedEvent(null));
    await send(new SignetBannerCloseClicked());
    expect(latest('signet')).toBe(false);
    expect(preferences.saveBool).not.toHaveBeenCalled();
  });

  it.each<[string, boolean | null, boolean, boolean]>([
    ['a created key marks the shared company and withdraws the banner', true, true, false],
    ['a cancelled creation keeps the banner', false, false, true],
    ['no answer keeps the banner', null, false, true],
  ])('tapping the signing-key banner: %s', async (_title, answer, hasKey, stillShown) => {
    const company = companyOf('A');
    const { send, latest, deps } = harness();
    deps.bridge.createSignet.mockResolvedValueOnce(answer);
    // The tap is added in the same turn as the change, so the holder must already know the company
    // when it handles the tap.
    await send(new CompanyChangedEvent(company), new SignetBannerClicked());
    expect(deps.bridge.createSignet).toHaveBeenCalledWith(company);
    // Looks at the very object the test passed in: only the answer true sets its key, in place, so
    // others who hold this company see it too. False and null both leave it at false.
    expect(company.hasSignetKey).toBe(hasKey);
    expect(latest('signet')).toBe(stillShown);
  });

  it('a closed demo banner stays closed across company changes until the next availability check', async () => {
    const { send, latest, deps } = harness({ isDemoMode: true });
    await send(new CheckIsDemoBannerAvailableEvent());
    expect(latest('demo')).toBe(true);
    // The closure must outlast a change that arrives in the same turn and, further down, a
    // separate later one. Only the availability event brings the banner back.
    await send(new DemoModeBannerCloseClicked(), new CompanyChangedEvent(companyOf('a')));
    expect(latest('demo')).toBe(false);
    await send(new CompanyChangedEvent(companyOf('b')));
    expect(latest('demo')).toBe(false);
    await send(new CheckIsDemoBannerAvailableEvent());
    expect(latest('demo')).toBe(true);
    await send(new DemoModeBannerClicked());
    expect(deps.bridge.openModule).toHaveBeenCalledWith(NativeModule.auth);
  });

  it('every company change sends "what\'s new" false; tapping or closing it tells the config and the host', async () => {
    const { send, bloc, deps } = harness();
    const whatsNew: boolean[] = [];
    bloc.whatsNewBannerAvailable.subscribe((value) => whatsNew.push(value));
    await send(new CompanyChangedEvent(companyOf('a')), new CompanyChangedEvent(companyOf('b')));
    // Two equal values in a row, so the stream does not drop repeats. A subscriber hears from it
    // on each company change even though nothing differs.
    expect(whatsNew).toEqual([false, false]);
    for (const event of [new WhatsNewBannerClicked(), new WhatsNewBannerCloseClicked()]) {
      // Raised again in each round: the tap has already lowered it, so without this the check
      // after the close would pass whatever the handler did.
      deps.config.showWhatsNewAvailable = true;
      await send(event);
      expect(deps.config.showWhatsNewAvailable).toBe(false);
    }
    expect(deps.bridge.setShowWhatsNewDisabled).toHaveBeenCalledTimes(2);
    // Four emissions: one for each of the two company changes, one for the tap and one for the
    // close.
    expect(whatsNew).toEqual([false, false, false, false]);
  });

  it('the key-centre banner opens the one-time-password sign-in and stays', async () => {
    const { send, deps } = harness();
    // Only the first launch fails. That the second tap still reaches the bridge shows that a
    // failed launch neither escapes the handler nor stops later events.
    deps.bridge.launchUrl.mockRejectedValueOnce(new Error('host failed'));
    await send(new AcskProblemBannerClicked(), new AcskProblemBannerClicked());
    expect(deps.bridge.launchUrl.mock.calls).toEqual([[SIGN_IN], [SIGN_IN]]);
  });

  it('checks for an update at creation, passes its states through and hands the buttons to the manager', async () => {
    const { send, deps, bloc, updates } = harness();
    // No event has been sent yet, so this call can only come from the creation of the holder.
    expect(deps.updateManager.checkForUpdate).toHaveBeenCalledTimes(1);
    const seen: UpdateState[] = [];
    // Pushed before anyone listens to the holder's stream. The subscriber below still gets it at
    // once, so a screen opened late sees the current update state.
    updates.next(UpdateStates.available(46));
    bloc.appUpdateBannerState.subscribe((state) => seen.push(state));
    expect(seen).toEqual([UpdateStates.available(46)]);
    await send(
      new OnStartAppUpdateBannerClicked(),
      new OnCompleteAppUpdateBannerClicked(),
      new OnRejectUpdateBannerClicked(),
    );
    expect(deps.updateManager.startFlexibleUpdate).toHaveBeenCalledTimes(1);
    expect(deps.updateManager.completeFlexibleUpdate).toHaveBeenCalledTimes(1);
    expect(deps.updateManager.rejectUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('BannersBloc: the review dialogue', () => {
  // Reduces each state to one short value so that a single comparison checks kind and order
  // together: a handled review becomes its `showReview` flag, any other state its class name.
  const shows = (states: BannersState[]) =>
    states.map((state) =>
      state instanceof AppReviewHandledState ? state.showReview : state.constructor.name,
    );

  it('delivers two equal answers in a row as two states', async () => {
    const { send, states } = harness();
    // Both review fakes answer true, so two equal states follow each other; a holder that merged
    // equal states would deliver only one.
    await send(new CheckAppReviewStatusEvent(), new CheckAppReviewStatusAfterSignEvent());
    expect(shows(states)).toEqual([true, true]);
    await send(
      new OnNegativeAppReviewBannerClicked(),
      new OnLaterAppReviewBannerClicked(),
      new LeaveCommentEvent(ImprovmentType.errorsInServices, 'Slow'),
    );
    // `states` keeps growing, so the two earlier values stay in front of the three new ones. Each
    // of the three answers hides the dialogue with a state of its own.
    expect(shows(states)).toEqual([true, true, false, false, false]);
  });

  it("sends the comment with the improvement type's title as its cause", async () => {
    const { send, deps } = harness();
    await send(new LeaveCommentEvent(ImprovmentType.errorsInServices, 'Slow'));
    // The harness hands the holder this same `appTexts`, so the cause is the text the user reads
    // and not the enum's value.
    expect(deps.reviewManager.leaveComment).toHaveBeenCalledWith(appTexts.errorsInTheServices, 'Slow');
  });

  it('a positive answer records "yes" only after the host showed its dialog', async () => {
    const { send, deps, states } = harness();
    // One list shared by two fakes, because separate call counts could not tell which ran first.
    const order: string[] = [];
    deps.rateAppManager.requestReview.mockImplementation(async () => void order.push('dialog'));
    deps.reviewManager.reviewPositive.mockImplementation(async () => void order.push('yes'));
    await send(new OnPositiveAppReviewBannerClicked());
    expect(order).toEqual(['dialog', 'yes']);
    expect(shows(states)).toEqual([false]);
  });

  // Each row holds a title, the error from the host and the states expected. The type of the error
  // decides: only the "unavailable" exception leads to another state, and a plain error emits
  // nothing at all, so the dialogue stays as it was.
  it.each<[string, Error, string[]]>([
    [
      'an unavailable dialog leads to the store dialog',
      new InAppReviewIsUnavailableException(),
      ['InAppRateIsUnavailableState'],
    ],
    ['any other failure changes nothing', new Error('host went away'), []],
  ])('a positive answer: %s, and no "yes" is recorded', async (_title, failure, expected) => {
    const { send, deps, states } = harness();
    deps.rateAppManager.requestReview.mockRejectedValueOnce(failure);
    await send(new OnPositiveAppReviewBannerClicked());
    expect(shows(states)).toEqual(expected);
    expect(deps.reviewManager.reviewPositive).not.toHaveBeenCalled();
  });

  it('"Go to" records "yes" before opening the store; a store that does not open asks again', async () => {
    const { send, deps, states } = harness();
    const order: string[] = [];
    deps.reviewManager.reviewPositive.mockImplementation(async () => void order.push('yes'));
    deps.rateAppManager.openStore.mockImplementation(async () => void order.push('store'));
    await send(new GoToStoreEvent());
    // The reverse of the positive answer above: here the "yes" is recorded before the store is
    // opened, so it does not depend on whether the store opens.
    expect(order).toEqual(['yes', 'store']);
    deps.rateAppManager.openStore.mockRejectedValueOnce(new Error('no store'));
    await send(new GoToStoreEvent());
    // One state per press: the first opened the store, the second was refused and leads back to
    // the store dialog.
    expect(states[0]).toBeInstanceOf(AppReviewHandledState);
    expect(states[1]).toBeInstanceOf(InAppRateIsUnavailableState);
  });

  it('reports the first display of the review card once per holder', () => {
    const { bloc, deps } = harness();
    // Called directly and not as an event, so the result can be checked without waiting. The
    // second call must add nothing.
    bloc.sendAnalyticsEventMainRatingDisplay();
    bloc.sendAnalyticsEventMainRatingDisplay();
    // Comparing the full list of calls checks the number and the arguments at once. The memory of
    // having reported belongs to the holder, so a new one would report again.
    expect(deps.analytics.logEvent.mock.calls).toEqual([['Rating', 'MainRatingDisplay']]);
  });
});
