import { describe, expect, it } from 'vitest';
import { scrollDownCheck, scrollDownDuration } from './chat-page-loading';
import { initPageState } from './chat-page-state';

/** A drawn list scrolled that far from its newest end (a column-reverse scroller counts down from 0). */
function scrolledTo(offset: number) {
  const state = initPageState({});
  state.scrollController.attach({
    scrollTop: -offset,
    scrollHeight: 5_000,
    clientHeight: 700,
  } as HTMLElement);
  let notified = 0;
  // Added after the scroller is attached, so the count holds only what the check itself sends.
  state.addListener(() => notified++);
  return { state, notified: () => notified };
}

describe('the conversation page scroll rules', () => {
  it.each([
    [81, true],
    [80, false],
    [79, false],
  ])('at %i px from the newest message the scroll-down button shows: %s', (offset, shown) => {
    const { state, notified } = scrolledTo(offset);
    scrollDownCheck(state);
    expect([state.showScrollDownButton, notified()]).toEqual([shown, shown ? 1 : 0]);
  });

  // Both comparisons are strict, so exactly 80 changes nothing: a hidden button stays hidden and a
  // shown one stays shown.
  it('a shown button hides below 80 px and stays at exactly 80', () => {
    for (const [offset, shown] of [
      [80, true],
      [79, false],
    ] as const) {
      const { state } = scrolledTo(offset);
      state.showScrollDownButton = true;
      scrollDownCheck(state);
      expect(state.showScrollDownButton).toBe(shown);
    }
  });

  // The distance is floored, then capped: 0.6 gives 0, and 2,500 is cut to 1,000.
  it.each([
    [2_500, 1_000],
    [300, 300],
    [0.6, 0],
  ])('scrolling down from %s px animates for %i ms', (offset, ms) => {
    expect(scrollDownDuration(0, offset)).toBe(ms);
  });
});
