/*
 * Renders a sticky header and a sticky side element inside one scrolling box and checks the
 * transforms and divider they end up with. `layout` fakes the tops and heights by test id,
 * `Scroller` supplies the element they measure against, and a scroll event makes them place
 * themselves again. The fakes must be in place before rendering, because placement already runs
 * when the components mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { KxScrollableContext, KxStickyHeader, KxStickySide } from './kx-sticky';

/** Boxes report where the test says: the scroller's top at 100, each box by its test id. */
function layout(tops: Record<string, number>, heights: Record<string, number>) {
  // A plain function is needed here, since `this` is the element being measured; an arrow function
  // could not tell the boxes apart. Ids missing from the table report 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.testid === 'scroller' ? 100 : (tops[this.dataset.testid ?? ''] ?? 0);
    return { top, y: top, left: 0, x: 0, right: 0, bottom: 0, width: 0, height: 0, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heights[this.dataset.testid ?? ''] ?? 0;
  });
}

/**
 * The element is held in state, not in a ref object, so that mounting it renders the tree again
 * and the context passes it on. While the context holds null, every offset counts as 0.
 */
function Scroller() {
  const [element, setElement] = useState<HTMLElement | null>(null);
  return (
    <div ref={setElement} data-testid="scroller">
      <KxScrollableContext value={element}>
        <KxStickyHeader data-testid="section" header={<p>Cities</p>} content={<p>rows</p>} divider={<hr />} />
        <KxStickySide data-testid="group" content={<p>rows</p>} side={<span>icon</span>} />
      </KxScrollableContext>
    </div>
  );
}

beforeEach(() => stubResizeObserver());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('KxStickyHeader and KxStickySide measured in their scrollable', () => {
  it.each([
    [
      'a section 30 past the top holds its header there with the divider; a group 20 below holds its icon 30 down',
      70,
      120,
      'translateY(30px)',
      true,
      'translateY(30px)',
    ],
    ['at rest below the top neither moves and no divider shows', 180, 200, '', false, ''],
  ])('%s', (_name, section, group, headerMove, divider, sideMove) => {
    // In the first case the section's offset is 70 - 100 = -30, so its header moves min(30, 500 -
    // 50) = 30. The group's offset is 120 - 100 = 20, so its icon moves min(50 - 20, 300 - 56) =
    // 30. In the second case the offsets are 80 and 100, and both moves clamp to 0, which is
    // written as an empty transform.
    layout({ section, group }, { section: 500, 'kx-sticky-header': 50, group: 300, 'kx-sticky-side': 56 });
    render(<Scroller />);
    act(() => void fireEvent.scroll(screen.getByTestId('scroller')));
    expect(screen.getByTestId('kx-sticky-header').style.transform).toBe(headerMove);
    expect(screen.queryByTestId('kx-sticky-divider') !== null).toBe(divider);
    expect(screen.getByTestId('kx-sticky-side').style.transform).toBe(sideMove);
  });
});
