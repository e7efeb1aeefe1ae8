/*
 * Tests the drawer in two halves. The first renders the menu over a real bloc fed with one fake
 * partner, and checks the order of its rows, the divider and the language of the titles. The
 * second hands single entries to `runDrawerEntry` with recording actions, then compares the
 * analytics calls, opened modules and bloc events. Loading and page closing are asynchronous, so
 * the tests wait with `settle` before they read the outcome.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerItem } from '../../../domain/home/drawer-item';
import { NativeModule } from '../../../domain/entities/native-module';
import { appTexts } from '../../../l10n/app-texts';
import {
  DrawerLinkEntity,
  GetDrawerBadgesUseCase,
  MainDrawerBloc,
  MainUpdateBadgesEvent,
} from '../../blocs/drawer/main-drawer-bloc';
import type { MainBloc } from '../../blocs/main/main-bloc';
import {
  MainOpenSettingsEvent,
  MainStartOnboardingEvent,
  MainUpdateBalancesEvent,
} from '../../blocs/main/main-events';
import { partner } from '../../blocs/services/services-bloc.test-support';
import { renderInFace } from '../../widgets/face.test-support';
import { MainDrawer } from './main-drawer';
import { runDrawerEntry, type DrawerActions } from './main-screen-drawer';

afterEach(cleanup);

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved promises
 * has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function drawerBloc(isDemoMode: boolean) {
  return new MainDrawerBloc({
    config: { isDemoMode },
    getRemoteServices: { call: async () => [partner('Legal advice', ['sideMenu'])] },
    getDrawerBadges: new GetDrawerBadgesUseCase(),
    texts: () => appTexts,
  });
}

describe('MainDrawer', () => {
  it('in demo mode draws "Exit demo mode" after a divider, before the partners', async () => {
    const bloc = drawerBloc(true);
    const pressed: string[] = [];
    await renderInFace(<MainDrawer bloc={bloc} onItemPressed={(entry) => pressed.push(entry.name)} />);
    // The drawer draws nothing until its bloc reaches the loaded state; waiting inside `act`
    // flushes that re-render before the rows are read.
    await act(settle);
    const rows = screen.getAllByTestId('drawer-row');
    // Dropping the first six rows leaves indexes 6, 7 and 8, so the equality also fixes the list
    // at nine rows: any entry added or removed before Settings shifts the result.
    expect(rows.map((row) => row.textContent).slice(6)).toEqual([
      'Settings',
      'Exit demo mode',
      'Legal advice',
    ]);
    // The divider sits in the same wrapper as the exit button, directly before it, so the row's
    // previous sibling is enough to find it.
    expect(rows[7]!.previousElementSibling?.getAttribute('data-testid')).toBe('drawer-exit-divider');
    expect(screen.getByText(appTexts.appName)).toBeTruthy();
    fireEvent.click(rows[7]!);
    expect(pressed).toEqual(['Exit demo mode']);
  });

  it("draws its own entries in the face's current language, also when they loaded before its table", async () => {
    // Entries made while another language's table was current.
    const earlier = new Proxy(appTexts, { get: (texts, key) => `earlier ${String(key)}` });
    // This bloc reads its texts from the proxy, where each key yields a string such as "earlier
    // appName", while the face renders with its own table. A title taken over from the bloc would
    // therefore show the prefix.
    const bloc = new MainDrawerBloc({
      config: { isDemoMode: false },
      getRemoteServices: { call: async () => [partner('Legal advice', ['sideMenu'])] },
      getDrawerBadges: new GetDrawerBadgesUseCase(),
      texts: () => earlier,
    });
    await renderInFace(<MainDrawer bloc={bloc} onItemPressed={() => undefined} />);
    await act(settle);
    const rows = screen.getAllByTestId('drawer-row').map((row) => row.textContent);
    expect(rows[0]).toBe('News');
    // A partner's row shows the name it arrived with, since it has no key in the catalogue to be
    // translated from.
    expect(rows.at(-1)).toBe('Legal advice');
    expect(rows.filter((row) => row?.startsWith('earlier'))).toEqual([]);
  });
});

describe('runDrawerEntry', () => {
  // Builds fresh actions per test. `closes` collects one resolver for each pushed page, in push
  // order, so a test decides when a page closes; the event lists hold class names in the order the
  // events were added.
  function setUp() {
    const closes: { resolve: () => void }[] = [];
    const mainEvents: string[] = [];
    const drawer = drawerBloc(false);
    const drawerEvents: string[] = [];
    // The bound original is kept before `add` is replaced; calling `drawer.add` inside the
    // replacement would recurse endlessly. Events are recorded and still reach the real bloc.
    const addToDrawer = drawer.add.bind(drawer);
    drawer.add = (event) => {
      drawerEvents.push(event.constructor.name);
      addToDrawer(event);
    };
    const actions: DrawerActions = {
      mainBloc: { add: (event: object) => mainEvents.push(event.constructor.name) } as unknown as MainBloc,
      drawerBloc: drawer,
      analytics: { logEvent: vi.fn() },
      bridge: { openModule: vi.fn(async () => null), openRemoteServiceLink: vi.fn() },
      router: {
        pushWithResult: vi.fn(
          () => new Promise<null>((resolve) => closes.push({ resolve: () => resolve(null) })),
        ),
      },
      openHomeTab: vi.fn(),
    };
    const entry = (item: DrawerItem) => new DrawerLinkEntity(item, item.name, '', false);
    return { actions, closes, mainEvents, drawerEvents, entry };
  }

  it('closing News refreshes the balances; closing Video guide refreshes the drawer marks', async () => {
    const { actions, closes, mainEvents, drawerEvents, entry } = setUp();
    runDrawerEntry(entry(DrawerItem.news), actions);
    runDrawerEntry(entry(DrawerItem.lessons), actions);
    // Both pages are pushed but still open here, so this proves that opening alone refreshes
    // nothing.
    expect(mainEvents).toEqual([]);
    closes[0]!.resolve();
    closes[1]!.resolve();
    // Resolving a page only queues its `then` callback; the events exist after this wait.
    await settle();
    expect(mainEvents).toEqual([MainUpdateBalancesEvent.name]);
    expect(drawerEvents).toContain(MainUpdateBadgesEvent.name);
    expect(vi.mocked(actions.analytics.logEvent).mock.calls).toEqual([
      ['Other', 'News'],
      ['SidesMenu', 'VideoGuide'],
    ]);
  });

  // Each row gives the item, its analytics pair or null for none, the native module or null for
  // none, and the main bloc events. Comparing whole call lists also catches an extra call, not
  // just a missing one.
  it.each<[DrawerItem, [string, string] | null, NativeModule | null, string[]]>([
    [DrawerItem.feedback, ['Other', 'Help'], NativeModule.feedback, []],
    [DrawerItem.chat, null, NativeModule.parley, []],
    [DrawerItem.map, ['Other', 'Map'], NativeModule.map, []],
    [DrawerItem.exitDemo, null, NativeModule.auth, []],
    [DrawerItem.settings, null, null, [MainOpenSettingsEvent.name]],
    [DrawerItem.review, ['Other', 'AppReview'], null, [MainStartOnboardingEvent.name]],
  ])('%s: analytics %j, module %s, main events %j', (item, event, module, events) => {
    const { actions, mainEvents, entry } = setUp();
    runDrawerEntry(entry(item), actions);
    expect(vi.mocked(actions.analytics.logEvent).mock.calls).toEqual(event === null ? [] : [event]);
    expect(vi.mocked(actions.bridge.openModule).mock.calls).toEqual(module === null ? [] : [[module]]);
    expect(mainEvents).toEqual(events);
    expect(vi.mocked(actions.openHomeTab).mock.calls.length).toBe(item === DrawerItem.review ? 1 : 0);
  });

  it("a partner goes out on the bridge's remote-link stream", () => {
    const { actions } = setUp();
    const link = partner('Legal advice', ['sideMenu']);
    runDrawerEntry(link, actions);
    expect(actions.bridge.openRemoteServiceLink).toHaveBeenCalledWith(link);
  });
});
