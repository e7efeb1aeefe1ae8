/*
 * Checks how a tab bar's style follows from its colour, how the tab controller and the page strip
 * keep each other in step, and how a hidden tab's fields drop out of the outer form. The strip
 * tests run on a fake clock and a fixed strip width, so slides and scroll offsets are exact. A
 * change can come from either side: a swipe sets the controller's index once scrolling ends, and a
 * move of the controller reports its index once its slide is over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeFrameClock,
  KxForm,
  KxFormController,
  KxTab,
  KxThemeDark,
  KxThemeLight,
  TAB_CHANGE_MS,
  useKxFormField,
  type TabController,
} from '@quillon/kx-core';
import { DaPageTabsView, DsTabs, DsWrapTabForm, useDsTabController } from './ds-tabs';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

// Restoring the mocks also removes the width getter put on the shared element prototype.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('DsTabs.styleFromColor', () => {
  // The style is 'tonerInvers' when colour and theme are both light or both dark, and 'toner' when
  // they differ.
  it.each<[string, number, 'light' | 'dark', string]>([
    ['white on the light theme', WHITE, 'light', 'tonerInvers'],
    ['black on the light theme', BLACK, 'light', 'toner'],
    ['white on the dark theme', WHITE, 'dark', 'toner'],
    ['black on the dark theme', BLACK, 'dark', 'tonerInvers'],
  ])('%s is %s', (_, color, brightness, style) => {
    const theme = brightness === 'light' ? new KxThemeLight() : new KxThemeDark();
    expect(DsTabs.styleFromColor(color, theme)).toBe(style);
  });
});

const tabsOf = (count: number, initialIndex: number, onChange: (i: number) => void) =>
  new DsTabs(
    initialIndex,
    Array.from({ length: count }, (_, i) => new KxTab(`Tab ${i + 1}`)),
    (i) => <p>Page {i + 1}</p>,
    'normal',
    onChange,
  );

describe('the tab pages and their controller', () => {
  let clock: FakeFrameClock;
  let controller: TabController | undefined;
  beforeEach(() => {
    clock = new FakeFrameClock();
    // Page i starts at i * 300 with this width. At a width of 0 the strip would ignore the end of
    // a swipe.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  });

  function Pages({ tabs }: { tabs: DsTabs }) {
    // Handed out to the tests so that they can move the controller as a tab bar would.
    controller = useDsTabController(tabs, clock);
    return <DaPageTabsView tabs={tabs} controller={controller} />;
  }

  it('opens on the first index without telling anyone; a swipe that settles tells once', () => {
    const onChange = vi.fn();
    render(<Pages tabs={tabsOf(3, 2, onChange)} />);
    const strip = screen.getByTestId('ds-tab-pages');
    expect(strip.dataset.index).toBe('2');
    // Page 2 starts at 2 * 300 = 600, and the first layout jumps there without a slide.
    expect(strip.scrollLeft).toBe(600);
    expect(onChange).not.toHaveBeenCalled();
    strip.scrollLeft = 300;
    act(() => void fireEvent.scroll(strip));
    expect(onChange).not.toHaveBeenCalled();
    // Only the end of scrolling selects a page: round(300 / 300) = 1, which differs from the
    // current 2 and is reported.
    act(() => void strip.dispatchEvent(new Event('scrollend')));
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(strip.dataset.index).toBe('1');
  });

  it('a tab chosen in the bar is told once, after its slide', async () => {
    const onChange = vi.fn();
    render(<Pages tabs={tabsOf(3, 0, onChange)} />);
    act(() => controller!.animateTo(2));
    // Halfway through the slide the index still counts as changing, so the listener keeps quiet.
    await act(async () => clock.runFor(TAB_CHANGE_MS / 2));
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => clock.runFor(TAB_CHANGE_MS));
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('a rebuild with another count starts again on the first tab; a new first index moves there', () => {
    const onChange = vi.fn();
    const { rerender } = render(<Pages tabs={tabsOf(3, 2, onChange)} />);
    // The count is still 3, so the same controller is moved from 2 to 0.
    rerender(<Pages tabs={tabsOf(3, 0, onChange)} />);
    expect(controller!.index).toBe(0);
    // Going from 3 to 4 tabs replaces the controller, and the new one starts at 0 even though the
    // description asks for 2.
    rerender(<Pages tabs={tabsOf(4, 2, onChange)} />);
    expect([controller!.length, controller!.index]).toEqual([4, 0]);
    expect(screen.getAllByTestId('ds-tab-page')).toHaveLength(4);
  });

  it('keeps every page mounted, the hidden ones out of reach', () => {
    render(<Pages tabs={tabsOf(3, 1, () => {})} />);
    expect(screen.getAllByText(/^Page/)).toHaveLength(3);
    const pages = screen.getAllByTestId('ds-tab-page');
    expect(pages.map((page) => page.firstElementChild!.hasAttribute('inert'))).toEqual([true, false, true]);
  });
});

function RequiredField() {
  useKxFormField({ validate: () => false, save: () => {} });
  return <input aria-invalid="true" data-testid="required" />;
}

describe('DsWrapTabForm', () => {
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('hidden %s: the outer form passes %s with an invalid field inside', (hidden, valid) => {
    // The field fails every validation. When hidden, it belongs to the inner form, so the outer
    // one has nothing invalid and passes.
    const form = new KxFormController();
    render(
      <KxForm controller={form}>
        <DsWrapTabForm hidden={hidden}>
          <RequiredField />
        </DsWrapTabForm>
      </KxForm>,
    );
    expect(form.validate()).toBe(valid);
    expect(screen.getByTestId('required').closest('[data-ds-hidden-tab]') !== null).toBe(hidden);
  });
});
