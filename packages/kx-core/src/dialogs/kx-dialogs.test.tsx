/*
 * Drives the kit's sheet, alert, custom dialog and bottom menu through real navigators and checks
 * three things: which stack each one opens on, what closes it, and what its promise gives. Each
 * test mounts a root navigator with a nested one, opens a dialog inside act, and reads the stacks
 * through names. Promises are watched through settle, whose box fills only after pending callbacks
 * have run, so the tests flush with an async act before they read it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeHaptics } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { KxCoreScope } from '../l10n/kx-core-scope';
import { kxColorToCss } from '../styles/color';
import { KxTheme } from '../styles/kx-theme';
import { GlyphIconSource } from '../widgets/icon/icon-source';
import { KxGlyphs } from '../widgets/icon/kx-glyphs';
import { createRoute, Navigator, NavigatorKey, type NavigatorState } from '../navigation/navigator';
import { KxDialogButton, kxShowAlertDialog } from './kx-alert-dialog';
import { setKxHaptics } from '../core/kx-haptics';
import { KxMenuItem, kxShowBottomMenu } from './kx-bottom-menu';
import { kxShowCustomDialog } from './kx-custom-dialog';
import { savePop } from './kx-navigator-port';
import { showMiniStandalone } from './show-mini-standalone';
import { stubResizeObserver } from '../navigation/resize-observer.test-support';

// Set anew for each test, because unstubAllGlobals in afterEach undoes what vi.stubGlobal has put
// in place.
beforeEach(() => {
  stubResizeObserver();
});

// The views are unmounted first, so none is still mounted when the kit's settings are reset.
// Dropping the haptics keeps one test's fake out of the next.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  setKxHaptics(null);
  vi.unstubAllGlobals();
});

/**
 * Route names from the bottom of the stack to the top; a route without a name, such as the home
 * page, reads as 'page'.
 */
const names = (navigator: NavigatorState) => navigator.stack.map((r) => r.settings.name ?? 'page');

/** A root navigator whose first page holds a nested one, as the module's faces sit in the root. */
function mount() {
  const root = new NavigatorKey();
  const inner = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={root} home={<Navigator navigatorKey={inner} home={<p>home</p>} />} />
    </KxCoreScope>,
  );
  // render has mounted both navigators by the time it returns, which is what the non-null marks
  // rely on.
  return { root: root.current!, inner: inner.current! };
}

/**
 * Records a promise's outcome without waiting for it. The done flag tells a promise that is still
 * pending from one that resolved with undefined or null; a rejection leaves it false.
 */
function settle<T>(promise: Promise<T>): { value?: T; done: boolean } {
  const box: { value?: T; done: boolean } = { done: false };
  void promise.then((value) => Object.assign(box, { value, done: true }));
  return box;
}

describe('showMiniStandalone', () => {
  it('opens on the outermost navigator, over the nested pages', () => {
    const { root, inner } = mount();
    // void keeps the promise from act, which would otherwise wait for it, and it settles only once
    // the sheet closes.
    act(() => void showMiniStandalone(inner, () => <p>content</p>, 'Title'));
    expect(names(root)).toEqual(['page', 'mini-standalone']);
    expect(names(inner)).toEqual(['page']);
    expect(screen.getByTestId('mini-standalone-title').textContent).toBe('Title');
  });

  // Each row is a label and a way to close. The elements are looked up inside the functions
  // because the sheet is not mounted yet when this table is built.
  it.each([
    ['the arrow', () => fireEvent.click(screen.getByTestId('mini-standalone-close'))],
    ['the title', () => fireEvent.click(screen.getByTestId('mini-standalone-title'))],
    ['the barrier', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    [
      'a drag down',
      () => {
        const route = screen.getByTestId('kx-sheet-route');
        // The pointer goes from 100 to 400, a drag of 300 px downwards, with one pointerId
        // throughout so that it reads as a single gesture.
        fireEvent.pointerDown(route, { pointerId: 1, clientY: 100, button: 0 });
        fireEvent.pointerMove(route, { pointerId: 1, clientY: 400 });
        fireEvent.pointerUp(route, { pointerId: 1, clientY: 400 });
      },
    ],
  ])('closing it by %s completes the push with nothing', async (_how, close) => {
    const { root } = mount();
    let result: ReturnType<typeof settle<unknown>> | null = null;
    act(() => void (result = settle(showMiniStandalone(root, () => <p>content</p>))));
    act(close);
    // Lets the promise callbacks run; straight after the close, the box would still say done:
    // false.
    await act(async () => {});
    expect(result!).toEqual({ value: null, done: true });
    expect(screen.queryByTestId('mini-standalone')).toBeNull();
  });

  it('savePop from the content completes the push with its result; a second one pops nothing', async () => {
    const { root } = mount();
    let result: ReturnType<typeof settle<string | null>> | null = null;
    act(
      () =>
        void (result = settle(
          showMiniStandalone<string>(root, (sheet) => (
            <button type="button" onClick={() => savePop(sheet, 'chosen')}>
              pick
            </button>
          )),
        )),
    );
    fireEvent.click(screen.getByText('pick'));
    await act(async () => {});
    expect(result!).toEqual({ value: 'chosen', done: true });
    // Only the home page is left on the root by now, so this also shows that savePop does not take
    // the last page away.
    act(() => savePop(root, 'late'));
    expect(names(root)).toEqual(['page']);
  });
});

describe('kxShowAlertDialog', () => {
  it.each([0, 1])(
    'button %d closes the alert first, then acts; the future gives undefined',
    async (index) => {
      const { inner } = mount();
      const seen: string[][] = [];
      const buttons = ['No', 'Yes'].map(
        (text) =>
          new KxDialogButton(text, () => {
            // Notes the stack at the moment the action runs. For index 1 this gives ['Yes',
            // 'page']; an alert still open would add 'kx-alert' at the end.
            seen.push([text, ...names(inner)]);
            inner.push(createRoute(<p>next</p>, { settings: { name: 'next' } }));
          }),
      );
      let result: ReturnType<typeof settle<undefined>> | null = null;
      act(() => void (result = settle(kxShowAlertDialog(inner, 'Leave?', 'The chat closes.', buttons))));
      // The alert goes on the very navigator it was given, the nested one, whereas the sheet
      // climbs to the outermost.
      expect(names(inner)).toEqual(['page', 'kx-alert']);
      fireEvent.click(screen.getAllByTestId('kx-alert-button')[index]!);
      await act(async () => {});
      expect(seen).toEqual([[['No', 'Yes'][index]!, 'page']]);
      expect(names(inner)).toEqual(['page', 'next']);
      // toEqual treats an undefined value like a missing one, so done carries the proof here; a
      // null value would still fail.
      expect(result!).toEqual({ value: undefined, done: true });
    },
  );

  it('a barrier tap keeps it; labels are primary green unless a colour is given', () => {
    const { inner } = mount();
    act(
      () =>
        void kxShowAlertDialog(inner, 'Title', 'Text', [
          new KxDialogButton('OK', () => {}),
          new KxDialogButton('Leave', () => {}, 0xffd22e3b),
        ]),
    );
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('kx-alert')).toBeTruthy();
    const [ok, leave] = screen.getAllByTestId('kx-alert-button');
    expect(ok!.style.color).toBe(kxColorToCss(KxTheme.current.primaryColor));
    expect(leave!.style.color).toBe(kxColorToCss(0xffd22e3b));
  });

  it.each([
    ['android', 'material', 'off'],
    ['ios', 'ios', 'on'],
  ] as const)('on %s it is the %s alert, blur %s', (platform, look, blur) => {
    // Set before the alert is shown, since the barrier colour is chosen from the platform at that
    // call.
    KxCore.platform = platform;
    const { inner } = mount();
    act(() => void kxShowAlertDialog(inner, 'Title', 'Text', [new KxDialogButton('OK', () => {})]));
    expect(screen.getByTestId('kx-alert').dataset.look).toBe(look);
    // Counts over the whole document, so a second blurred layer would fail the iOS case just as a
    // missing one would.
    expect(document.querySelectorAll('[data-kx-blur="on"]')).toHaveLength(blur === 'on' ? 1 : 0);
  });
});

describe('kxShowCustomDialog', () => {
  // The flag says whether the tap should close the dialog. The content sits inside the scrolling
  // area, which closes on a click, so its case passes only because the content stops the click
  // from rising.
  it.each([
    ['the content', 'kx-custom-dialog-content', false],
    ['the strip under it', 'kx-custom-dialog-strip', true],
    ['the arrow', 'kx-custom-dialog-close', true],
    ['the background', 'kx-custom-dialog-background', true],
  ] as const)('a tap on %s closes it: %s', async (_where, testId, closes) => {
    const { inner } = mount();
    let result: ReturnType<typeof settle<unknown>> | null = null;
    act(() => void (result = settle(kxShowCustomDialog(inner, () => <p>code</p>))));
    fireEvent.click(screen.getByTestId(testId));
    await act(async () => {});
    expect(screen.queryByTestId('kx-custom-dialog') === null).toBe(closes);
    // For the content the promise must still be pending; for the other three it has resolved, with
    // null because they pass no result.
    expect(result!.done).toBe(closes);
    if (closes) expect(result!.value).toBeNull();
  });

  it('the content closes it with a result', async () => {
    const { inner } = mount();
    let result: ReturnType<typeof settle<number | null>> | null = null;
    act(
      () =>
        void (result = settle(
          kxShowCustomDialog<number>(inner, (close) => (
            <button type="button" onClick={() => close(7)}>
              seven
            </button>
          )),
        )),
    );
    fireEvent.click(screen.getByText('seven'));
    await act(async () => {});
    expect(result!).toEqual({ value: 7, done: true });
  });
});

describe('kxShowBottomMenu', () => {
  it('drops the focus, ticks once, shows the header first, and an entry acts once its sheet is gone', async () => {
    const haptics = new FakeHaptics();
    setKxHaptics(haptics);
    const { root, inner } = mount();
    // Appended to the body outside the rendered tree, so cleanup does not remove it and the test
    // does so itself at the end.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const acted: string[][] = [];
    // Records the root's stack, not the nested one's, because the menu's sheet opens on the root.
    const share = new KxMenuItem('Share', () => acted.push(names(root)), new GlyphIconSource(KxGlyphs.add));
    act(
      () =>
        void kxShowBottomMenu(inner, [share], {
          thumbnail: { thumbnail: <i />, title: 'a.pdf', subtitle: '1 MB' },
        }),
    );
    expect(haptics.played).toEqual(['lightImpact']);
    expect(document.activeElement).not.toBe(field);
    const menu = screen.getByTestId('kx-bottom-menu');
    expect(menu.firstElementChild?.getAttribute('data-testid')).toBe('kx-thumbnail');
    fireEvent.click(screen.getByTestId('kx-menu-item'));
    // The action waits in a zero-delay timer set by the press. This timer is set after it with the
    // same delay and so fires later; flushing promises alone would check too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Exactly one run, and with no sheet on the stack: the menu had closed before the entry acted.
    expect(acted).toEqual([['page']]);
    expect(screen.queryByTestId('kx-bottom-menu')).toBeNull();
    field.remove();
  });
});
