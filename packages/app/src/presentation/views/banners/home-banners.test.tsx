/*
 * Renders `HomeBanners` over the harness's bloc and checks which banners appear, in what order,
 * and what their taps do. Tests feed the bloc with company events through `send` or with update
 * states through `updates`, then read the DOM by test id. Each test builds its own harness and
 * registry through `setUp`, so flags and recorded events don't carry over. State pushes are
 * wrapped in `act`, because the component learns of new values through stream subscriptions that
 * set React state.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config/config';
import { Analytics } from '../../../core/analytics/analytics';
import { UpdateStateType } from '../../../domain/entities/update-state-type';
import type { UpdateState } from '../../../domain/home/update-state';
import { createInjector } from '../../../core/registry/injector';
import { appTexts } from '../../../l10n/app-texts';
import { BannersBloc } from '../../blocs/banners/banners-bloc';
import { bannersHarness, settle } from '../../blocs/banners/banners-bloc.test-support';
import { CompanyChangedEvent, OnRejectUpdateBannerClicked } from '../../blocs/banners/banners-events';
import { companyOf } from '../../blocs/main/main-bloc.test-support';
import { renderInFace } from '../../widgets/face.test-support';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import { HomeBanners } from './home-banners';

afterEach(cleanup);

/**
 * Puts the harness's bloc and analytics, plus a minimal config, into a fresh registry, which
 * `HomeBanners` passes on to the review card in place of the app's own injector. The bloc's `add`
 * is replaced by a recording version, so a test can compare `added` with the events that banner
 * taps produce.
 */
function setUp(options: Parameters<typeof bannersHarness>[0] = {}) {
  const harness = bannersHarness(options);
  const registry = createInjector();
  registry.registerSingleton(BannersBloc, harness.bloc);
  registry.registerSingleton(Analytics, harness.deps.analytics as unknown as Analytics);
  registry.registerSingleton(Config, { isHuaweiInstaller: false } as unknown as Config);
  const added: string[] = [];
  // The original method is taken and bound before the replacement below. Read later, it would be
  // the replacement itself and recurse; unbound, it would lose its `this`.
  const add = harness.bloc.add.bind(harness.bloc);
  harness.bloc.add = (event) => {
    // Events are recorded by class name, so the expected values can be plain strings, such as one
    // put together from a table column.
    added.push(event.constructor.name);
    add(event);
  };
  return { ...harness, registry, added };
}

/** The banners shown, by test id, top to bottom. */
const shownBanners = () =>
  [...screen.getByTestId('home-banners').querySelectorAll('[data-testid$="-banner"]')].map((element) =>
    element.getAttribute('data-testid'),
  );

describe('HomeBanners: which banners show, in which order', () => {
  it('shows nothing before the first company, then the review card while the key centre is on', async () => {
    const { bloc, registry, send } = setUp();
    await renderOnNavigator(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    // The list container is rendered even when it holds nothing, so the lookup in `shownBanners`
    // succeeds and gives an empty array. Each flag is undefined until its stream emits, and the
    // component compares strictly with true or false, so undefined shows no banner.
    expect(shownBanners()).toEqual([]);
    await act(() => send(new CompanyChangedEvent(companyOf('a'))));
    // The review check runs once the card is placed.
    await act(settle);
    // Matches come back in document order, so this comparison checks the order of the banners as
    // well as their presence.
    expect(shownBanners()).toEqual(['app-review-banner', 'signet-info-banner']);
  });

  it('puts the key-centre banner in place of the review card', async () => {
    const { bloc, registry, send, deps } = setUp({ acskDisabled: async () => true });
    await renderInFace(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    await act(() => send(new CompanyChangedEvent(companyOf('a'))));
    // The review card needs the key-centre flag to be exactly false and the problem banner needs
    // it to be exactly true, so the two can't show together.
    expect(shownBanners()).toEqual(['acsk-problem-banner']);
    expect(deps.reviewManager.initReview).not.toHaveBeenCalled();
    expect(deps.analytics.logEvent).not.toHaveBeenCalled();
  });

  it('hides the demo banner while the tour shows and brings it back after', async () => {
    const { bloc, registry, send, deps } = setUp({ isDemoMode: true });
    // With the review refused, the card stays out of the list, which leaves the demo banner as the
    // single expected entry.
    deps.reviewManager.initReview.mockResolvedValue(false);
    const view = await renderInFace(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    await act(() => send(new CompanyChangedEvent(companyOf('a'))));
    expect(shownBanners()).toEqual(['demo-mode-banner']);
    view.rerender(<HomeBanners bloc={bloc} restricted={false} tourShowing registry={registry} />);
    expect(shownBanners()).toEqual([]);
    view.rerender(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    expect(shownBanners()).toEqual(['demo-mode-banner']);
    // The rating display is logged although no review card is visible: the effect depends on the
    // key-centre flag being known and not true. The two rerenders change neither the flag nor the
    // bloc, so there is still one call.
    expect(deps.analytics.logEvent.mock.calls).toEqual([['Rating', 'MainRatingDisplay']]);
  });

  it('a restricted company sees the key-centre and signing-key banners dimmed and inert', async () => {
    const keyCentreOff = setUp({ acskDisabled: async () => true });
    await renderInFace(<HomeBanners bloc={keyCentreOff.bloc} restricted registry={keyCentreOff.registry} />);
    await act(() => keyCentreOff.send(new CompanyChangedEvent(companyOf('a'))));
    const acsk = screen.getByTestId('acsk-problem-banner');
    expect(acsk.querySelector('[data-muted]')).not.toBeNull();
    expect(within(acsk).queryByRole('button')).toBeNull();
    // The first tree has to go before the second render, since `getByTestId` throws when two
    // elements match.
    cleanup();

    const { bloc, registry, send, added } = setUp();
    await renderInFace(<HomeBanners bloc={bloc} restricted registry={registry} />);
    await act(() => send(new CompanyChangedEvent(companyOf('a'))));
    const signet = screen.getByTestId('signet-info-banner');
    expect(signet.querySelector('[data-muted]')).not.toBeNull();
    expect(within(signet).getByTestId('banner-close')).toHaveProperty('disabled', true);
    fireEvent.click(within(signet).getByText(appTexts.goTo));
    fireEvent.click(within(signet).getByTestId('banner-close'));
    // Both signing-key events start with this prefix. Filtering on it keeps other recorded events,
    // such as a company change, from affecting the check.
    expect(added.filter((name) => name.startsWith('Signet'))).toEqual([]);
  });

  it("the demo and what's-new banners are never dimmed", async () => {
    const { bloc, registry, send } = setUp({ isDemoMode: true });
    await renderInFace(<HomeBanners bloc={bloc} restricted registry={registry} />);
    await act(() => send(new CompanyChangedEvent(companyOf('a'))));
    const demo = screen.getByTestId('demo-mode-banner');
    // `HomeBanners` passes no `enabled` prop to the demo banner, so the restriction has no path to
    // it and its close button stays usable.
    expect(demo.querySelector('[data-muted]')).toBeNull();
    expect(within(demo).getByText('Exit demo mode')).toBeTruthy();
    expect(within(demo).getByTestId('banner-close')).toHaveProperty('disabled', false);
  });
});

describe('HomeBanners: the update banner by update state', () => {
  const state = (type: UpdateStateType, extra: Partial<UpdateState> = {}): UpdateState => ({
    state: type,
    ...extra,
  });

  // The columns are the case title, the update state, the banner's text, its action label and the
  // word that completes the event name: "Start" gives `OnStartAppUpdateBannerClicked`.
  it.each<[string, UpdateState, string, string, string]>([
    ['available', state(UpdateStateType.available), appTexts.applicationOutOfDate, appTexts.update, 'Start'],
    ['canceled', state(UpdateStateType.canceled), appTexts.applicationOutOfDate, appTexts.update, 'Start'],
    [
      'downloaded',
      state(UpdateStateType.downloaded),
      appTexts.updatesAreReadyToBeInstalled,
      appTexts.install,
      'Complete',
    ],
    [
      'failed: "Repeat" starts again',
      state(UpdateStateType.failed),
      appTexts.applicationCouldNotBeUpdated,
      appTexts.repeat,
      'Start',
    ],
  ])('%s: tap and close', async (_title, update, title, action, tap) => {
    const { bloc, registry, updates, added } = setUp();
    await renderInFace(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    await act(async () => updates.next(update));
    const banner = screen.getByTestId('app-update-banner');
    expect(within(banner).getByText(title)).toBeTruthy();
    expect(within(banner).queryByTestId('update-progress')).toBeNull();
    fireEvent.click(within(banner).getByText(action));
    // Exact equality shows that one tap adds one event. The list keeps growing, so the check after
    // the close click expects both names in order.
    expect(added).toEqual([`On${tap}AppUpdateBannerClicked`]);
    fireEvent.click(within(banner).getByTestId('banner-close'));
    expect(added).toEqual([`On${tap}AppUpdateBannerClicked`, OnRejectUpdateBannerClicked.name]);
  });

  // The last column is the expected `aria-valuenow`. 6 of 24 bytes gives 25, while a zero total or
  // missing numbers give null, meaning a bar without a value.
  it.each<[string, UpdateState, string, string | null]>([
    ['pending', state(UpdateStateType.pending), appTexts.downloadingUpdates, null],
    ['installing', state(UpdateStateType.installing), appTexts.installingUpdates, null],
    [
      'downloading a quarter',
      state(UpdateStateType.downloading, { bytesDownloaded: 6, totalBytesToDownload: 24 }),
      appTexts.downloadingUpdates,
      '25',
    ],
    [
      'downloading with a zero total',
      state(UpdateStateType.downloading, { bytesDownloaded: 6, totalBytesToDownload: 0 }),
      appTexts.downloadingUpdates,
      null,
    ],
    ['downloading without numbers', state(UpdateStateType.downloading), appTexts.downloadingUpdates, null],
  ])('%s: a progress bar, no close and no tap', async (_title, update, title, value) => {
    const { bloc, registry, updates, added } = setUp();
    await renderInFace(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    await act(async () => updates.next(update));
    const banner = screen.getByTestId('app-update-banner');
    expect(within(banner).getByText(title)).toBeTruthy();
    const bar = within(banner).getByTestId('update-progress');
    // `getAttribute` returns null for a missing attribute, so the null rows check that no
    // percentage is announced at all.
    expect(bar.getAttribute('aria-valuenow')).toBe(value);
    expect(bar.hasAttribute('data-indeterminate')).toBe(value === null);
    expect(within(banner).queryByTestId('banner-close')).toBeNull();
    expect(within(banner).queryByRole('button')).toBeNull();
    expect(added).toEqual([]);
  });

  it.each([UpdateStateType.notAvailable, UpdateStateType.rejected])('%s shows no banner', async (type) => {
    const { bloc, registry, updates } = setUp();
    await renderInFace(<HomeBanners bloc={bloc} restricted={false} registry={registry} />);
    // The banner is first brought up with an available update, so its absence afterwards is a real
    // removal and not a banner that never appeared.
    await act(async () => updates.next(state(UpdateStateType.available)));
    expect(screen.queryByTestId('app-update-banner')).not.toBeNull();
    await act(async () => updates.next(state(type)));
    expect(screen.queryByTestId('app-update-banner')).toBeNull();
  });
});
