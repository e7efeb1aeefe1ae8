/*
 * Drives the rendered wheel through scroll events, keys, presses and its handle, and checks where
 * it stands and what it reports. The DOM used here does not animate scrolling, so `scrollTo` is
 * replaced by a version that arrives at once and sends the events itself. `turnWheel` plays a
 * user's turn in the same way. Cases about waiting or interrupted scrolling use fake timers or
 * their own `scrollTo`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxWheel, type KxWheelHandle } from './kx-wheel';
import { scrollInstantly, turnWheel } from './kx-wheel.test-support';
import { KX_WHEEL_ITEM_EXTENT } from './wheel-math';

beforeEach(() => scrollInstantly());
// Restoring the mocks also removes the `scrollTo` replacement, which is why it is installed again
// before each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const hours = (index: number) => String(index).padStart(2, '0');

/**
 * The outer div plays the sheet around the wheel and records presses that bubble out. `props` come
 * last and override the defaults of 24 items. `list` is the inner scrolling element, not the
 * wheel's root.
 */
function mount(props: Partial<Parameters<typeof KxWheel>[0]> = {}) {
  const report = vi.fn();
  const ref = createRef<KxWheelHandle>();
  const onPointerDown = vi.fn();
  render(
    <div onPointerDown={onPointerDown}>
      <KxWheel itemCount={24} renderItem={hours} onSelectedItemChanged={report} ref={ref} {...props} />
    </div>,
  );
  return { report, ref, onPointerDown, list: screen.getByTestId('kx-wheel') };
}

describe('KxWheel', () => {
  it('starts centred on its first item and reports nothing for it', () => {
    const { list, report } = mount({ initialIndex: 9 });
    expect(list.scrollTop).toBeCloseTo(9 * KX_WHEEL_ITEM_EXTENT);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('09');
    expect(list.getAttribute('aria-activedescendant')).toBe(screen.getByText('09').id);
    expect(report).not.toHaveBeenCalled();
  });

  // The second turn to 6 finds the wheel already settled there and stays silent; 7.4 item heights
  // rounds to item 7.
  it('reports each item it comes to rest on, once, and the nearest one between two', () => {
    const { list, report } = mount();
    turnWheel(list, 6);
    turnWheel(list, 6);
    turnWheel(list, 7.4);
    expect(report.mock.calls).toEqual([[6], [7]]);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('07');
  });

  it('counts as at rest 150 ms after the last scroll where the web view sends no end of scrolling', () => {
    vi.useFakeTimers();
    const { list, report } = mount();
    // Sends "scroll" without "scrollend", leaving the timer as the only way to settle.
    act(() => {
      list.scrollTop = 3 * KX_WHEEL_ITEM_EXTENT;
      list.dispatchEvent(new Event('scroll'));
    });
    act(() => vi.advanceTimersByTime(149));
    expect(report).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(report.mock.calls).toEqual([[3]]);
  });

  it.each([
    ['ArrowDown', 4],
    ['ArrowUp', 2],
    ['Home', 0],
    ['End', 23],
  ])('%s from item 3 moves to %d', (key, index) => {
    const { list, report } = mount({ initialIndex: 3 });
    fireEvent.keyDown(list, { key });
    // The replaced `scrollTo` ends with "scrollend", so the key's move is settled and reported
    // right away.
    expect(report.mock.calls).toEqual([[index]]);
  });

  it("goes on from the last key's item while a pause stops its smooth scroll halfway; a drag takes over", () => {
    vi.useFakeTimers();
    const { list, report } = mount({ initialIndex: 3 });
    vi.mocked(HTMLElement.prototype.scrollTo).mockImplementation(function (this: HTMLElement) {
      // Halfway from 3 to 4, then nothing for longer than the wait for rest.
      this.scrollTop = 3.4 * KX_WHEEL_ITEM_EXTENT;
      this.dispatchEvent(new Event('scroll'));
    });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // Outlasts the 150 ms wait. The wheel then reads item 3 at offset 3.4, but the key's target is
    // 4, so it neither settles nor reports.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    // The second press counts from the pending target 4, giving 5; counting from the paused
    // position would give 4 again.
    expect(vi.mocked(HTMLElement.prototype.scrollTo).mock.lastCall?.[0]).toEqual({
      top: 5 * KX_WHEEL_ITEM_EXTENT,
      behavior: 'smooth',
    });
    expect(report).not.toHaveBeenCalled();

    // The press clears the pending target 5. With it still set, coming to rest on 6 would be taken
    // for an unfinished key scroll and not be reported.
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 100, button: 0 });
    turnWheel(list, 6);
    expect(report.mock.calls).toEqual([[6]]);
  });

  it('jumps to an item for its owner without reporting it', () => {
    const { list, report, ref } = mount();
    // With 24 items, 30 is clamped to the last index, 23.
    act(() => ref.current!.jumpToItem(30));
    expect(list.scrollTop).toBeCloseTo(23 * KX_WHEEL_ITEM_EXTENT);
    expect(ref.current!.selectedIndex).toBe(23);
    // The end of scrolling that a jump may cause finds index 23 already settled, so nothing is
    // reported.
    list.dispatchEvent(new Event('scrollend'));
    expect(report).not.toHaveBeenCalled();
  });

  it('keeps a press to itself, so the sheet around it never starts a drag', () => {
    const { list, onPointerDown } = mount();
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 100, button: 0 });
    expect(onPointerDown).not.toHaveBeenCalled();
  });

  it('has a snap cell for every item but draws only those near the view', () => {
    const { list } = mount({ itemCount: 1440, renderItem: hours, initialIndex: 700 });
    const drawn = () => screen.getAllByRole('option').map((item) => Number(item.dataset.index));
    // The snap cells sit in the hidden container, apart from the drawn options, so the two can be
    // counted separately.
    expect(list.querySelectorAll('[aria-hidden] > div')).toHaveLength(1440);
    // The wheel draws 30 items beyond the view on each side, which stays well under 100 of the
    // 1440.
    expect(drawn().length).toBeLessThan(100);
    expect(drawn()).toContain(700);
    turnWheel(list, 1439);
    // "scrollend" moves the drawn window at once, without waiting for an animation frame.
    expect(drawn()).toContain(1439);
    expect(screen.getByRole('option', { selected: true }).getAttribute('aria-posinset')).toBe('1440');
  });

  it('spaces its items by the extent it is given', () => {
    // 101 items make index 100 the last valid one, so it is not clamped and the offset is 3210.
    const { list } = mount({ itemExtent: 32.1, initialIndex: 100, itemCount: 101 });
    expect(list.scrollTop).toBeCloseTo(100 * 32.1);
    expect(list.parentElement!.style.getPropertyValue('--kx-wheel-extent')).toBe('32.1px');
  });
});
