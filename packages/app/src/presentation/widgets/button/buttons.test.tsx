/*
 * Checks the form buttons, the floating button that collapses on scrolling, and the small buttons,
 * all rendered through `renderInFace`. Since the test DOM has no layout, the adaptive pair gets
 * its width from a spy on `getBoundingClientRect` and its label widths from a fake measurer. The
 * floating button is driven by a detached list with hand-made scroll events. Tests that expect a
 * layout wait for an animation frame, because stacking comes one frame after the overflow is
 * found.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTextMeasurer } from '@quillon/platform';
import { renderInFace } from '../face.test-support';
import { ScrollController } from '../layout/scroll-controller';
import { AdaptiveButtonWrap } from './adaptive-button-wrap';
import { ExpandableFloatingActionButton } from './expandable-floating-action-button';
import {
  BottomElevatedButton,
  EmptyActionButton,
  FilterButton,
  GroupActionButton,
  SelectableButton,
} from './small-buttons';

/** happy-dom lays nothing out: every element reports this width. */
let layoutWidth = 300;

/**
 * Spies on the prototype, so elements created later are covered too. The width is read on each
 * call, which lets a test change `layoutWidth` after rendering.
 */
function layout() {
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  rect.mockImplementation(() => ({ width: layoutWidth, height: 44 }) as DOMRect);
}

/**
 * Either "row" or "stacked", as the component marks its wrapper.
 */
const layoutOf = () => screen.getByTestId('adaptive-button-wrap').getAttribute('data-layout');
/**
 * In document order, which is how the tests see which button comes first.
 */
const buttonTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('AdaptiveButtonWrap', () => {
  beforeEach(() => {
    // The tests below change this shared variable, so it is set back before each one.
    layoutWidth = 300;
    layout();
  });
  afterEach(() => {
    // Unmounts while the layout spy is still in place; the real method comes back after that.
    cleanup();
    vi.restoreAllMocks();
  });

  it('labels that fit stand side by side, secondary first; each button calls its own callback', async () => {
    const measurer = new FakeTextMeasurer();
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    await renderInFace(
      <AdaptiveButtonWrap
        primaryText="Sign"
        secondaryText="Cancel"
        onPrimaryPressed={onPrimary}
        onSecondaryPressed={onSecondary}
        measurer={measurer}
      />,
    );
    // A switch to the stacked layout would need a frame, so checking "row" earlier would prove
    // little.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(layoutOf()).toBe('row');
    expect(buttonTexts()).toEqual(['Cancel', 'Sign']);
    // 15 px, weight 500 goes through the measuring port.
    expect(measurer.measured).toEqual(expect.arrayContaining(['Cancel', 'Sign']));
    fireEvent.click(screen.getByRole('button', { name: 'Sign' }));
    expect([onPrimary.mock.calls.length, onSecondary.mock.calls.length]).toEqual([1, 0]);
  });

  it('a label wider than its half minus 8 stacks both, primary on top, and they stay stacked when the width grows', async () => {
    // Half of 300 is 146 after the gap; "Sign the payment for me" is 23 × 7.5 − blanks ≈ 157 > 138.
    const { rerender } = await renderInFace(
      <AdaptiveButtonWrap
        primaryText="Sign"
        secondaryText="Sign the payment for me"
        measurer={new FakeTextMeasurer()}
      />,
    );
    // The first render is still a row; the stacked one follows a frame later, hence the waiting.
    await waitFor(() => expect(layoutOf()).toBe('stacked'));
    expect(buttonTexts()).toEqual(['Sign', 'Sign the payment for me']);
    // Each cell would now be (1000 − 8) / 2 = 496 with 488 for its label, so both labels would fit
    // again. Only the remembered overflow keeps them stacked.
    layoutWidth = 1000;
    rerender(
      <AdaptiveButtonWrap
        primaryText="Sign"
        secondaryText="Sign the payment for me"
        measurer={new FakeTextMeasurer()}
      />,
    );
    // Gives a return to the row the time to happen before the check.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(layoutOf()).toBe('stacked');
  });

  it('stacked without a secondary label, the column ends with its gap', async () => {
    // A lone button has the whole row as its cell, so the label may take 100 − 8 = 92.
    layoutWidth = 100;
    await renderInFace(
      <AdaptiveButtonWrap primaryText="Send the payment to the bank" measurer={new FakeTextMeasurer()} />,
    );
    await waitFor(() => expect(layoutOf()).toBe('stacked'));
    expect(screen.getByTestId('adaptive-trailing-gap')).toBeTruthy();
  });

  // With two buttons, a width of 1000 leaves 488 for each label, while 100 leaves (100 − 8) / 2 −
  // 8 = 38.
  it.each([
    ['side by side', 1000],
    ['stacked', 100],
  ])(
    '%s, a button without its callback is disabled (an unavailable action never looks available)',
    async (layoutName, width) => {
      // Set before rendering, because the row is first measured as it mounts.
      layoutWidth = width;
      const onSecondary = vi.fn();
      await renderInFace(
        <AdaptiveButtonWrap
          primaryText="Sign the payment"
          secondaryText="Cancel"
          onSecondaryPressed={onSecondary}
          measurer={new FakeTextMeasurer()}
        />,
      );
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      // Maps the case's title to the value of the layout attribute: "side by side" is "row" there.
      expect(layoutOf()).toBe(layoutName === 'stacked' ? 'stacked' : 'row');
      const primary = screen.getByRole('button', { name: 'Sign the payment' }) as HTMLButtonElement;
      const secondary = screen.getByRole('button', { name: 'Cancel' }) as HTMLButtonElement;
      expect([primary.disabled, secondary.disabled]).toEqual([true, false]);
    },
  );
});

describe('ExpandableFloatingActionButton', () => {
  afterEach(cleanup);

  /** `startAt`: where the list already stood when the button came (a restored scroll position). */
  async function mount(startAt = 0) {
    const controller = new ScrollController();
    const list = document.createElement('div');
    // Set before the controller is attached and the button rendered, so the starting offset is no
    // scroll movement.
    list.scrollTop = startAt;
    controller.attach(list);
    const scroll = (top: number) =>
      act(() => {
        // The offset changes before the event goes out, so a listener reads the new position.
        list.scrollTop = top;
        list.dispatchEvent(new Event('scroll'));
      });
    const onPressed = vi.fn();
    await renderInFace(
      <ExpandableFloatingActionButton scrollController={controller} onPressed={onPressed} />,
    );
    // A function, so each call reads the attribute as it is after the latest scroll.
    const expanded = () => screen.getByTestId('expandable-fab').getAttribute('data-expanded');
    return { scroll, expanded, onPressed };
  }

  it('its label defaults to "Create" and a press calls back', async () => {
    const { onPressed } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The limit of 10 belongs to the expanded side, and direction counts as well. In [200, 50, 11]
  // the first step collapses the button and the next two move back without reaching 10. Starting
  // at 300, the steps to 250 and 100 are far above 10, but they lead toward the start, so the
  // button stays expanded.
  it.each<[string, number, number[], string]>([
    ['10 toward the end keeps it expanded', 0, [10], 'true'],
    ['11 toward the end collapses it', 0, [11], 'false'],
    ['collapsed, back toward the start but above 10, it stays collapsed', 0, [200, 50, 11], 'false'],
    ['collapsed, back to 10 expands it', 0, [200, 10], 'true'],
    ['expanded far down, moving toward the start keeps it expanded', 300, [250, 100], 'true'],
  ])('%s', async (_, startAt, offsets, state) => {
    const { scroll, expanded } = await mount(startAt);
    // One step at a time, since the outcome depends on the way taken and not just on the last
    // offset.
    for (const offset of offsets) await scroll(offset);
    expect(expanded()).toBe(state);
  });
});

describe('small buttons', () => {
  afterEach(cleanup);

  it('FilterButton shows its red badge only while active', async () => {
    const onPressed = vi.fn();
    const { rerender } = await renderInFace(<FilterButton isActive={false} onPressed={onPressed} />);
    expect(screen.queryByTestId('app-badge')).toBeNull();
    rerender(<FilterButton isActive onPressed={onPressed} />);
    expect(screen.getByTestId('app-badge')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('GroupActionButton and BottomElevatedButton without a callback are disabled; EmptyActionButton takes no taps', async () => {
    await renderInFace(
      <>
        <GroupActionButton icon="assets/ic_close.svg" label="Delete" />
        <BottomElevatedButton text="Apply" />
        <EmptyActionButton />
      </>,
    );
    const disabled = screen.getAllByRole('button').map((b) => (b as HTMLButtonElement).disabled);
    // Two entries, not three: `EmptyActionButton` must not show up as a button at all.
    expect(disabled).toEqual([true, true]);
  });

  it('EmptyActionButton takes a tap on its place and does nothing: what lies under it never hears it', async () => {
    // Hears both click and pointer down through React, while `pageTap` hears only the click.
    const viewTap = vi.fn();
    const pageTap = vi.fn();
    await renderInFace(
      <div onClick={viewTap} onPointerDown={viewTap} data-testid="under">
        <EmptyActionButton />
      </div>,
    );
    const under = screen.getByTestId('under');
    // A native listener on the element itself. React handles events at its root, after they have
    // bubbled past this element, so stopping only the React event would still let this one fire.
    under.addEventListener('click', pageTap);
    const placeholder = screen.getByTestId('empty-action-button');
    fireEvent.pointerDown(placeholder);
    fireEvent.click(placeholder);
    expect([viewTap.mock.calls.length, pageTap.mock.calls.length]).toEqual([0, 0]);
    // The counter-check: a tap straight on the outer element reaches both listeners, so the zeros
    // above are not due to listeners that never work.
    fireEvent.click(under);
    expect([viewTap.mock.calls.length, pageTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('SelectableButton: without a value an empty title line and the label as placeholder; with one, both; no empty hint line', async () => {
    const onTap = vi.fn();
    const { rerender, container } = await renderInFace(
      <SelectableButton label="Account" trailing={<i />} onTap={onTap} hint="" />,
    );
    const lines = () =>
      [...screen.getByTestId('selectable-button').querySelectorAll('span')].map((s) => s.textContent);
    // Only the first span, the title line; it is there even without a value, but empty.
    expect(lines().slice(0, 1)).toEqual(['']);
    expect(screen.getByText('Account').getAttribute('data-placeholder')).toBe('true');
    // The label appears once in the whole text, so it is not repeated in the title line.
    expect(container.textContent).toBe('Account');
    rerender(
      <SelectableButton label="Account" name="UA21 3223" trailing={<i />} onTap={onTap} hint="Required" />,
    );
    // With a value the label moves up to the title line, and the value takes its former place
    // without the placeholder mark.
    expect(lines().slice(0, 1)).toEqual(['Account']);
    expect(screen.getByText('UA21 3223').getAttribute('data-placeholder')).toBeNull();
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.click(screen.getByTestId('selectable-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
