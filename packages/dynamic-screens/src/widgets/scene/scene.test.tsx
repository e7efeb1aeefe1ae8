/*
 * Checks how a Scene map becomes a screen: which page kind it gets, its titles, tabs, app bar,
 * back action and onboarding. Some tests call the props and app-bar helpers directly; others mount
 * a full `DynamicScreen` through `draw`, which records the actions sent to the host in `sent`.
 * Setup replaces network, resources and text measuring with fakes before each test, and teardown
 * puts them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeKxResourceLoader,
  KxCore,
  KxCoreScope,
  KxTheme,
  Navigator,
  NavigatorKey,
  resetKxCoreForTests,
  resetKxThemeForTests,
  setKxResourceLoader,
  TAB_CHANGE_MS,
  type KxColor,
} from '@quillon/kx-core';
import { FakeParagraphMeasurer, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import type { DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenAction } from '../../basic/dynamic-screen-action';
import { DynamicScreen } from '../../basic/dynamic-screen';
import { DynamicScreenMode } from '../../basic/dynamic-screen-mode';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { CLICK_GUARD_MS } from '../../ds/ds-action-on-click';
import { DsPageModern, setDsParagraphMeasurerForTests } from '../../ds-widgets/modern/ds-page-modern';
import { sceneActions, sceneAppBarInputs, SceneAppBar } from './scene-app-bar';
import { SceneProps, sceneStandaloneKind } from './scene';

/**
 * Actions the host received, in order; a new array per test keeps counts from carrying over.
 */
let sent: DynamicScreenAction[];

beforeEach(() => {
  sent = [];
  // Accepts calls but never reports a size, so no resize callback runs during a test.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  KxCore.language = 'en';
  setKxResourceLoader(new FakeKxResourceLoader());
  setDsParagraphMeasurerForTests(new FakeParagraphMeasurer());
  setDefaultTextMeasurer(new FakeTextMeasurer());
  // Only `Date` is faked: the click-guard test can move the clock by hand, while `setTimeout`
  // stays real for the test that waits out a tab slide.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setKxResourceLoader(undefined);
  setDsParagraphMeasurerForTests(undefined);
  setDefaultTextMeasurer(null);
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * Of the four tabs the "gone" one is dropped, leaving a, b, c. "value" names b, which is index 2
 * in this list but index 1 among the visible tabs.
 */
const TAB_GROUP: DsJsonMap = {
  type: 'TabGroup',
  id: 'tabs',
  mode: 'flat',
  value: 'b',
  tabs: [
    { id: 'a', title: 'A', children: [{ type: 'TextView', id: 'ta', value: 'Tab A' }] },
    { id: 'gone', title: 'Gone', visibility: 'gone', children: [] },
    {
      id: 'b',
      title: 'B',
      badges: [{ value: '1' }],
      children: [{ type: 'TextView', id: 'tb', value: 'Tab B' }],
    },
    { id: 'c', title: 'C', children: [{ type: 'TextView', id: 'tc', value: 'Tab C' }] },
  ],
};

/**
 * `extra` comes last, so passing "children" replaces the default text instead of adding to it.
 */
const scene = (extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'Scene',
  id: 'sc',
  children: [{ type: 'TextView', id: 't', value: 'Body' }],
  ...extra,
});

/**
 * Mounts the view inside a navigator, which the Scene's body needs for `useNavigator`. The runtime
 * state arrives through `onReady`, which must have run by the time `render` returns, as the result
 * is read right after.
 */
function draw(view: DsJsonMap, mode: DynamicScreenMode) {
  let state: DynamicScreenState | undefined;
  const key = new NavigatorKey();
  const result = render(
    <KxCoreScope>
      <Navigator
        navigatorKey={key}
        home={
          <DynamicScreen
            mode={mode}
            view={view}
            onAction={async (action) => {
              sent.push(action);
              return null;
            }}
            onReady={(ready) => void (state = ready)}
          />
        }
      />
    </KxCoreScope>,
  );
  return { ...result, state: state!, key };
}

describe('SceneProps', () => {
  it.each<[unknown, string]>([
    ['@HOME', '@HOME'],
    ['', '@PREV'],
    ['@PREV', '@PREV'],
    ['x', '@PREV'],
    [undefined, '@PREV'],
  ])('"backTo" %j goes to %s', (backTo, target) => {
    // For undefined the key is left out of the map altogether, which tests absence and not an
    // undefined value.
    const map = backTo === undefined ? scene() : scene({ backTo: backTo as string });
    expect(new SceneProps(map).backTo).toBe(target);
  });

  it('enters the app bar by identity: equal maps read twice hash apart', () => {
    const a = new SceneProps(scene({ appBar: { color: '#ffffff' } }));
    const b = new SceneProps(scene({ appBar: { color: '#ffffff' } }));
    expect(a.appBar).not.toBe(b.appBar);
    // The other hashed fields are the same in both maps, so the difference comes from the app
    // bar's identity alone.
    expect(a.propsHash()).not.toBe(b.propsHash());
  });
});

describe('the Scene kinds', () => {
  // The tabs page needs every condition at once: exactly one child, a "TabGroup" whose mode is
  // "flat", no app-bar colour and no logo. Each "modern" row breaks one of them.
  it.each<[string, 'tabs' | 'modern', DsJsonMap]>([
    ['only a flat tab group', 'tabs', scene({ children: [TAB_GROUP] })],
    [
      'the same and an app-bar colour',
      'modern',
      scene({ children: [TAB_GROUP], appBar: { color: '#1565c0' } }),
    ],
    [
      'the same and a logo',
      'modern',
      scene({ children: [TAB_GROUP], appBar: { middle: { logo: 'https://x.ua/l.png' } } }),
    ],
    ['two children', 'modern', scene({ children: [TAB_GROUP, { type: 'TextView', id: 'x' }] })],
    ['a tab group of another mode', 'modern', scene({ children: [{ ...TAB_GROUP, mode: 'toner' }] })],
    ['no children', 'modern', scene({ children: [] })],
  ])('a standalone Scene with %s shows the %s page', (_, kind, view) => {
    expect(sceneStandaloneKind(new SceneProps(view))).toBe(kind);
  });

  // Titles need both the embed mode and the flag. The title here is an empty string and still
  // appears, because the Scene tests for undefined, not for emptiness.
  it.each<[DynamicScreenMode, boolean, boolean]>([
    [DynamicScreenMode.embed, true, true],
    [DynamicScreenMode.embed, false, false],
    [DynamicScreenMode.modalMiniStandalone, true, false],
  ])('in %s with "titlesInContent" %s the titles show: %s', (mode, titlesInContent, shown) => {
    draw(scene({ title: '', subtitle: 'Sub', titlesInContent }), mode);
    expect(screen.queryByTestId('ds-scene-title') !== null).toBe(shown);
    expect(screen.queryByTestId('ds-scene-subtitle') !== null).toBe(shown);
  });

  it('an embedded Scene without title or subtitle adds no gap', () => {
    draw(scene(), DynamicScreenMode.embed);
    expect(screen.queryByTestId('ds-scene-titles')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('with two children a standalone Scene shows the modern page without tabs; with a colour, with them', () => {
    draw(scene(), DynamicScreenMode.standalone);
    expect(screen.getByTestId('ds-page-modern')).toBeTruthy();
    // The only child is a text, so `sceneTabsBody` returns undefined and the modern page gets no
    // tabs.
    expect(screen.queryByTestId('ds-tab-pages')).toBeNull();
    // Removes the first screen, or the queries below would find both pages.
    cleanup();
    draw(scene({ children: [TAB_GROUP], appBar: { color: '#1565c0' } }), DynamicScreenMode.standalone);
    expect(screen.getByTestId('ds-page-modern')).toBeTruthy();
    expect(screen.getAllByTestId('ds-tab-page')).toHaveLength(3);
  });

  it('the back button sends backTo with the target, through the click guard', () => {
    draw(scene({ title: 'T', backTo: '@HOME' }), DynamicScreenMode.standalone);
    fireEvent.click(screen.getByTestId('ds-page-back'));
    // A click straight after drawing is swallowed by the guard. Once the faked clock has moved on
    // by `CLICK_GUARD_MS`, the same click goes through, so exactly one action is sent.
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    fireEvent.click(screen.getByTestId('ds-page-back'));
    expect(sent.map(String)).toEqual(['DynamicScreenActionBackTo{id:@HOME,mode:standalone}']);
  });
});

describe('the tabs page', () => {
  it('opens on the tab "value" names among the visible ones, badged, without telling anyone', () => {
    const { state } = draw(scene({ children: [TAB_GROUP] }), DynamicScreenMode.standalone);
    expect(screen.getByTestId('ds-page-tabs')).toBeTruthy();
    expect(screen.getByTestId('ds-tab-pages').dataset.index).toBe('1');
    expect(screen.getAllByTestId('ds-tab-page')).toHaveLength(3);
    expect(screen.getAllByTestId('kx-badge').map((b) => b.textContent)).toEqual(['1']);
    // Opening on tab b is not a change: nothing is stored under the Scene's id until the user
    // picks a tab.
    expect(state.propsStore.get('sc')?.value).toBeUndefined();
  });

  it('a chosen tab is the Scene value and runs its "onChange"', async () => {
    // The rule passes for a non-empty value, and `{{%value}}` is filled with the new tab's id,
    // giving `{tab: c}` below.
    const onChange = [
      {
        rule: { type: 'isNotEmpty' },
        actions: [{ type: 'send', action: 'tab', payload: { tab: '{{%value}}' } }],
      },
    ];
    const { state } = draw(scene({ children: [TAB_GROUP], onChange }), DynamicScreenMode.standalone);
    act(() => void fireEvent.click(screen.getByText('C')));
    // Told once the slide has ended, not while it runs.
    expect(sent).toEqual([]);
    // A real wait, with 100 ms to spare beyond the slide; `act` lets the resulting updates settle
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, TAB_CHANGE_MS + 100)));
    expect(state.propsStore.get('sc')?.value).toBe('c');
    expect(sent.map(String)).toEqual(['DynamicScreenActionSend(action:tab,componentId:sc,model:{tab: c})']);
  });
});

describe('the scene app bar', () => {
  // Two titles are enough of a state here: `sceneAppBarInputs` reads them at once, while
  // `sceneActions` only keeps the state for later clicks.
  const state = { title: 'Scene title', subtitle: undefined } as unknown as DynamicScreenState;

  // Colours are numbers with the alpha byte first, so '#ff0000' becomes 0xffff0000, fully opaque.
  // A non-empty "colors" decides alone: when its first entry is not hex, "color" is not tried.
  it.each<[string, DsJsonMap, KxColor | undefined]>([
    ['a "colors" entry wins over "color"', { colors: ['#ff0000'], color: 'primaryColor' }, 0xffff0000],
    ['an empty "colors" leaves "color"', { colors: [], color: '#00ff00' }, 0xff00ff00],
    [
      'a style word first in "colors" gives none, whatever "color" says',
      { colors: ['primaryColor'], color: '#00ff00' },
      undefined,
    ],
    ['no app bar gives none', {}, undefined],
  ])('%s', (_, map, color) => {
    expect(new SceneAppBar(map).color).toBe(color);
  });

  it('starts collapsed unless told otherwise', () => {
    expect([new SceneAppBar({}).isCollapsed, new SceneAppBar({ isCollapsed: false }).isCollapsed]).toEqual([
      true,
      false,
    ]);
  });

  it('keeps a placeholder for each action that shows nothing, in place', () => {
    const actions = sceneActions(state, [
      { type: 'Icon', id: 'a', icon: 'https://x.ua/a.svg', visibility: 'gone' },
      { type: 'Text', id: 'b' },
      { type: 'Icon', id: 'c', icon: 'https://x.ua/c.svg' },
    ])!;
    // A placeholder's test id sits on the span it renders, not on the element's own props, so it
    // reads as undefined here; the real icon in third place keeps its index.
    expect(
      actions.map((a) =>
        isValidElement(a) ? (a as ReactElement<{ 'data-testid'?: string }>).props['data-testid'] : undefined,
      ),
    ).toEqual([undefined, undefined, 'ds-app-bar-action-c']);
    expect(sceneActions(state, [])).toBeUndefined();
  });

  // The expected colour is a function so that the theme is read while the test runs, not when this
  // table is built.
  it.each<[string, KxColor | undefined, () => KxColor]>([
    [
      'on the modern page in the primary text colour',
      DsPageModern.textColor,
      () => KxTheme.current.primaryTextColor,
    ],
    ['on the tabs page in the icon colour', undefined, () => KxTheme.current.iconsColor],
  ])('an icon without "color" is drawn %s', (_, defaultColor, expected) => {
    const [icon] = sceneActions(
      state,
      [{ type: 'Icon', id: 'c', icon: 'https://x.ua/c.svg' }],
      defaultColor,
    )!;
    expect((icon as ReactElement<{ color: KxColor }>).props.color).toBe(expected());
  });

  it('an empty middle title is used over the Scene title; without one the Scene title is', () => {
    const inputs = (appBar: DsJsonMap) =>
      sceneAppBarInputs(state, new SceneAppBar(appBar), 'sc', '@PREV', undefined);
    // The fallback uses `??`, so only an absent title gives way to the Scene's; an empty one is
    // kept.
    expect(inputs({ middle: { title: '' } }).title).toBe('');
    expect(inputs({}).title).toBe('Scene title');
  });

  // Only the first left action is used. The hidden l1 becomes a placeholder, which still counts as
  // a leading element, so the back button goes and l2 is never drawn. On the right, r2 is shown
  // and r3 is not.
  it('left actions [a hidden icon, an icon] show neither back button nor icon; five right icons show two', () => {
    const icon = (id: string, extra: DsJsonMap = {}) => ({
      type: 'Icon',
      id,
      icon: 'https://x.ua/i.svg',
      ...extra,
    });
    draw(
      scene({
        title: 'T',
        appBar: {
          left: { actions: [icon('l1', { visibility: 'gone' }), icon('l2')] },
          right: { actions: ['r1', 'r2', 'r3', 'r4', 'r5'].map((id) => icon(id)) },
        },
      }),
      DynamicScreenMode.standalone,
    );
    expect(screen.queryByTestId('ds-page-back')).toBeNull();
    expect(screen.queryByTestId('ds-app-bar-action-l2')).toBeNull();
    expect(screen.getByTestId('ds-app-bar-action-r2')).toBeTruthy();
    expect(screen.queryByTestId('ds-app-bar-action-r3')).toBeNull();
  });
});

describe('the onboarding of a standalone Scene', () => {
  const items = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];

  it('comes first, tells the host where it ended, then gives way to the page for good', () => {
    const { state } = draw(scene({ onboarding: { items } }), DynamicScreenMode.standalone);
    expect(screen.getByTestId('kx-onboarding')).toBeTruthy();
    expect(screen.queryByTestId('ds-page-modern')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('Skip')));
    // Skipping on the first page reports index 0 plus one, hence `itemsFinish: 1` out of 3.
    expect(sent.map(String)).toEqual(['DynamicScreenActionOnboarding(itemsCount:3,itemsFinish: 1)']);
    expect(screen.getByTestId('ds-page-modern')).toBeTruthy();
    // `onboardingDone` lives in the runtime state, so a rebuild neither brings the pager back nor
    // sends a second action.
    act(() => state.reBuild());
    expect(screen.queryByTestId('kx-onboarding')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  // With no pages the onboarding branch is passed over, so `onFinish` never runs and the host
  // hears nothing.
  it('an empty "items" shows the page at once and sends nothing', () => {
    draw(scene({ onboarding: { items: [] } }), DynamicScreenMode.standalone);
    expect(screen.getByTestId('ds-page-modern')).toBeTruthy();
    expect(screen.queryByTestId('kx-onboarding')).toBeNull();
    expect(sent).toEqual([]);
  });
});
