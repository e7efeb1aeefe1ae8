/*
 * Checks the tab bar and the strip beneath it in a DOM that computes no layout. Before each test
 * the element rectangles, the text measurer and the resize observer are replaced by fakes, so the
 * expected pixel values follow from tabs 100 wide in a row 36 high. Tests then render, act through
 * clicks or the controller, and read inline styles and data attributes back. Global state such as
 * the platform, the theme and the mocks is put back after each test, so a test can change it
 * freely.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameClock } from '../../animation/frame-clock.fake';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { kxColorToCss as css } from '../../styles/color';
import { KxThemeLight, resetKxThemeForTests } from '../../styles/kx-theme';
import { textStyle } from '../../styles/text-style';
import { KxCustomTabBar } from './kx-custom-tab-bar';
import { KxTab } from './kx-tab';
import { KxTabBar } from './kx-tab-bar';
import { TAB_CHANGE_MS, TabController } from './tab-controller';
import { insetsAll } from './tab-strip-geometry';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';

const TAB_WIDTH = 100;
const ROW_HEIGHT = 36;
/** Laid-out widths of titles by their text; any other text gets the width it needs. */
let titleWidths: Record<string, number> = {};

/**
 * The cast is needed because a plain object lacks DOMRect's toJSON.
 */
function rect(left: number, width: number, height = ROW_HEIGHT): DOMRect {
  return { left, x: left, top: 0, y: 0, width, height, right: left + width, bottom: height } as DOMRect;
}

/** A layout for happy-dom, which lays nothing out: tabs 100 wide side by side in a row 36 high. */
function stubLayout() {
  // A function rather than an arrow, because the spy needs `this` to be the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Elements are matched by the strip's default test id; a strip rendered under another id would
    // count no tabs here.
    const strip = this.closest('[data-testid="kx-tab-strip"]');
    const count = strip?.querySelectorAll('[role="tab"]').length ?? 0;
    // The row and the strip are as wide as their tabs together: three tabs give 300.
    if (this.getAttribute('role') === 'tablist' || this === strip) return rect(0, count * TAB_WIDTH);
    if (this.getAttribute('role') === 'tab') {
      const tabs = [...strip!.querySelectorAll('[role="tab"]')];
      // The place comes from the order in the DOM: the third tab starts at 2 * 100 = 200.
      return rect(tabs.indexOf(this) * TAB_WIDTH, TAB_WIDTH);
    }
    const text = this.textContent ?? '';
    // Without an entry in titleWidths a text's box is as wide as the text on one line at 14 px, so
    // it counts as fitting and the strip stays fixed.
    return rect(0, titleWidths[text] ?? new FakeTextMeasurer().measure(text, { fontSize: 14 }));
  });
}

/**
 * React reports render errors only to class components, so this one catches them and shows the
 * message as text a test can read.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{this.state.error.message}</p> : this.props.children;
  }
}

/**
 * Shared by many tests as one list object; a test that changes its list builds its own.
 */
const TABS = [new KxTab('Accounts'), new KxTab('Cards'), new KxTab('Deposits')];
const light = new KxThemeLight();

// Runs before every test because the clean-up below removes the spy and the measurer again.
beforeEach(() => {
  titleWidths = {};
  stubLayout();
  setDefaultTextMeasurer(new FakeTextMeasurer());
  stubResizeObserver();
});

// Unmounting comes first, so components still find the stubs and the measurer in place while they
// go.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  resetKxThemeForTests();
  setDefaultTextMeasurer(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * These helpers query again on each call, so call them after an action rather than keeping an
 * element from an earlier render.
 */
const box = () => screen.getByTestId('kx-tab-bar').firstElementChild as HTMLElement;
const indicator = () => screen.getByTestId('kx-tab-indicator').style;
const titles = () => screen.getAllByTestId('kx-tab-title').map((t) => t.textContent);
const tabColour = (i: number) => screen.getAllByRole('tab')[i]!.style.color;

describe('KxTabBar', () => {
  it.each([
    ['android', 41, 48],
    ['ios', 43, 43],
  ] as const)('on %s the bar reserves heightSmall %s and heightFlat %s', (platform, small, flat) => {
    // Set before the heights are read, since both depend on the current platform.
    KxCore.platform = platform;
    expect([KxTabBar.heightSmall, KxTabBar.heightFlat]).toEqual([small, flat]);
    render(<KxTabBar tabs={TABS} />);
    expect(box().style.height).toBe(`${small}px`);
    // Removes the first bar; with two in the document getByTestId would throw.
    cleanup();
    render(<KxTabBar tabs={TABS} mode="flat" />);
    expect(box().style.height).toBe(`${flat}px`);
  });

  it('bottomLineShadow is black 0.15 at (0, 2) blur 4 and black 0.1 at (0, 1) blur 10', () => {
    // The top byte is the alpha: 0x26 is 38 of 255, about 0.15, and 0x1a is 26 of 255, about 0.10.
    expect(KxTabBar.bottomLineShadow).toEqual([
      { color: 0x26000000, dx: 0, dy: 2, blur: 4, spread: 0 },
      { color: 0x1a000000, dx: 0, dy: 1, blur: 10, spread: 0 },
    ]);
  });

  it('flat on Android: upper-case titles, no track, a 2-high primaryColor underline under the selected tab', () => {
    render(<KxTabBar tabs={TABS} mode="flat" />);
    expect(titles()).toEqual(['ACCOUNTS', 'CARDS', 'DEPOSITS']);
    expect(screen.getByTestId('kx-tab-track').style.backgroundColor).toBe('');
    expect(indicator().borderBottom).toBe(`2px solid ${css(light.primaryColor)}`);
    // No inset here: the indicator covers the whole first tab, and the underline is its bottom
    // border.
    expect([indicator().left, indicator().width, indicator().height]).toEqual(['0px', '100px', '36px']);
  });

  it('flat on iOS keeps the titles and draws the small look: track and pill 2 inside the tab', () => {
    KxCore.platform = 'ios';
    render(<KxTabBar tabs={TABS} mode="flat" />);
    expect(titles()).toEqual(['Accounts', 'Cards', 'Deposits']);
    expect(screen.getByTestId('kx-tab-track').style.backgroundColor).toBe(css(light.tonerXS));
    expect(indicator().backgroundColor).toBe(css(light.backgroundColor));
    // An inset of 2 on every side of the first tab: left 0 + 2, width 100 - 4 = 96, top 2.
    expect([indicator().left, indicator().width, indicator().top]).toEqual(['2px', '96px', '2px']);
  });

  it('toner on the light theme: a tonerXL pill on a tonerS track, tonerInversXL selected and tonerXL other titles', () => {
    render(<KxTabBar tabs={TABS} style="toner" />);
    expect(screen.getByTestId('kx-tab-track').style.backgroundColor).toBe(css(light.tonerS));
    expect(indicator().backgroundColor).toBe(css(light.tonerXL));
    // Tab 0 is selected at the start, so it has the selected colour and tab 1 the other one.
    expect([tabColour(0), tabColour(1)]).toEqual([css(light.tonerInversXL), css(light.tonerXL)]);
  });

  it('a tap from tab 0 to tab 2 slides the pill across tab 1 and reports 2 once, when the slide ends', async () => {
    // Time moves only when the test asks for a frame, so every step of the slide can be looked at.
    const clock = new FakeFrameClock();
    const controller = new TabController({ length: 3, clock });
    const onChanged = vi.fn();
    render(<KxTabBar tabs={TABS} controller={controller} onChanged={onChanged} />);
    fireEvent.click(screen.getAllByRole('tab')[2]!);
    const lefts: number[] = [];
    while (clock.hasPendingFrames) {
      // The async act lets React apply the frame's redraw before the indicator is read.
      await act(async () => clock.frame());
      lefts.push(Number.parseFloat(indicator().left));
      if (controller.indexIsChanging) expect(onChanged).not.toHaveBeenCalled();
    }
    // At least one frame must fall strictly between 100 and 200; a pill that jumped from tab 0 to
    // tab 2 would fail here.
    expect(lefts.some((left) => left > TAB_WIDTH && left < 2 * TAB_WIDTH)).toBe(true);
    // Tab 2 starts at 200 and the pill sits 2 inside it.
    expect(lefts.at(-1)).toBe(202);
    expect(lefts.length).toBeGreaterThanOrEqual(TAB_CHANGE_MS / FakeFrameClock.FRAME_MS);
    // Comparing the whole list of calls also proves there was no second report and none for tab 1
    // on the way.
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getAllByRole('tab')[2]!.getAttribute('aria-selected')).toBe('true');
  });

  it('a swipe of linked pages halfway between tabs 1 and 2 draws the pill halfway; settling reports 2', () => {
    const controller = new TabController({ length: 3, initialIndex: 1, clock: new FakeFrameClock() });
    const onChanged = vi.fn();
    render(<KxTabBar tabs={TABS} controller={controller} onChanged={onChanged} />);
    // From index 1 an offset of 0.5 puts the animation at 1.5. The pill then lies between 102 and
    // 202, at 152.
    act(() => void (controller.offset = 0.5));
    expect(indicator().left).toBe('152px');
    // Both labels halfway between the looks.
    expect(tabColour(1)).toBe(tabColour(2));
    // Sets the index directly instead of animating, so the report is expected without running a
    // frame.
    act(() => void (controller.index = 2));
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  it('a title that needs two lines makes the strip scrollable, with side margins of (screen − bar) / 2', async () => {
    const long = [new KxTab('Cards'), new KxTab('Deposits and savings certificates'), new KxTab('Loans')];
    // Gives the long title a box of 68, narrower than its text on one line, which is what makes
    // the check ask for scrolling.
    titleWidths = { 'Deposits and savings certificates': 68 };
    render(<KxTabBar tabs={long} />);
    // The first render is fixed; the switch to scrolling comes only once the titles have been
    // measured, hence the wait below.
    expect(screen.getByTestId('kx-tab-bar').dataset.scrollable).toBe('false');
    await waitFor(() => expect(screen.getByTestId('kx-tab-bar').dataset.measured).toBe('true'));
    expect(screen.getByTestId('kx-tab-bar').dataset.scrollable).toBe('true');
    expect(screen.getByTestId('kx-tab-scroll')).toBeTruthy();
    // Three tabs make a bar of 300, so a window 1024 wide would leave (1024 - 300) / 2 = 362 on
    // each side. The negative margin pulls the strip out to the screen's edge.
    const side = (window.innerWidth - 3 * TAB_WIDTH) / 2;
    const overflow = screen.getByTestId('kx-tab-strip').parentElement!.style;
    expect([overflow.width, overflow.marginLeft]).toEqual([`${window.innerWidth}px`, `-${side}px`]);
  });

  it('titles that fit keep the strip fixed', async () => {
    render(<KxTabBar tabs={TABS} />);
    // Without this wait the next check would prove nothing, because the strip is also fixed before
    // it is measured.
    await waitFor(() => expect(screen.getByTestId('kx-tab-bar').dataset.measured).toBe('true'));
    expect(screen.getByTestId('kx-tab-bar').dataset.scrollable).toBe('false');
  });

  it('a tab shows its badge after the title', () => {
    render(<KxTabBar tabs={[new KxTab('Mail', undefined, { value: '3' }), new KxTab('Archive')]} />);
    const first = screen.getAllByRole('tab')[0]!;
    // querySelectorAll returns document order, so the list checks the order as well as the
    // presence.
    expect([...first.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'))).toEqual([
      'kx-tab-title',
      'kx-badge',
    ]);
  });

  it('the same tabs list object keeps the built tabs; another list rebuilds them', () => {
    const tabs = [new KxTab('One'), new KxTab('Two')];
    const controller = new TabController({ length: 2 });
    const { rerender } = render(<KxTabBar tabs={tabs} controller={controller} />);
    // Changes the list in place: the object is the same, so the old titles are expected to stay.
    // The spread copy below holds the same tabs in a new object, and that alone triggers the
    // rebuild.
    tabs[0] = new KxTab('Changed');
    rerender(<KxTabBar tabs={tabs} controller={controller} />);
    expect(titles()).toEqual(['One', 'Two']);
    rerender(<KxTabBar tabs={[...tabs]} controller={controller} />);
    expect(titles()).toEqual(['Changed', 'Two']);
  });

  it('its own controller goes with it; a controller given by the owner is left alone', () => {
    const given = new TabController({ length: 3 });
    // The spy sits on the prototype to catch the controller the bar creates itself, which the test
    // cannot reach. The real dispose still runs.
    const dispose = vi.spyOn(TabController.prototype, 'dispose');
    const { unmount } = render(<KxTabBar tabs={TABS} controller={given} />);
    unmount();
    expect(dispose).not.toHaveBeenCalled();
    render(<KxTabBar tabs={TABS} />).unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('KxCustomTabBar', () => {
  // Holds everything but the controller, which each test adds to suit its own tabs.
  const props = {
    tabs: [] as ReactNode[],
    indicatorColor: light.primaryColor,
    labelColor: light.primaryColor,
    unselectedLabelColor: light.secondaryTextColor,
    labelStyle: textStyle(),
    unselectedLabelStyle: textStyle(),
  };

  it('a controller of length 0 gives an empty box 46 + indicatorWeight high', () => {
    render(<KxCustomTabBar {...props} controller={new TabController({ length: 0 })} indicatorWeight={3} />);
    // 46 for the tab height plus the weight of 3 gives 49; with no tabs the strip returns before
    // it builds a row, so it has no children.
    const strip = screen.getByTestId('kx-tab-strip');
    expect([strip.style.height, strip.childElementCount]).toEqual(['49px', 0]);
  });

  it('an indicator padding larger than a tab fails with the sizes', () => {
    // React also logs an error that a boundary catches; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <KxCustomTabBar
          {...props}
          tabs={['a', 'b']}
          controller={new TabController({ length: 2 })}
          indicatorPadding={insetsAll(60)}
        />
      </Boundary>,
    );
    expect(screen.getByTestId('failed').textContent).toBe(
      'indicatorPadding insets should be less than Tab Size\nRect Size : Size(100.0, 36.0), Insets: EdgeInsets.all(60.0)',
    );
  });
});
