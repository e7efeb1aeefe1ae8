/*
 * Checks the onboarding walk in a rendered navigator, and its geometry on plain numbers. The
 * widget tests build an entity, insert it into the overlay taken from inside the navigator, then
 * move it by buttons, flings or its own methods. Results are read from the overlay's layers, the
 * entity's index and the data attributes in the document. Removal finishes asynchronously, so
 * those tests let pending work settle before they look.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoute, useOverlay, type NavigatorState } from '../../../config/routes/navigator';
import type { OverlayState } from '../../../config/routes/overlay';
import { PositionNode } from '../../../domain/entities/position-node';
import { renderOnNavigator } from '../overlay.test-support';
import { activeDot, arrowLeft, placeBubble, TrianglePosition, type OnboardingStep } from './onboarding-step';
import { OnboardingWidgetEntity } from './onboarding-widget-entity';
import { getTrianglePath } from './onboarding-widgets';

/**
 * The height comes before the width: left 40, top 300, 50 high and 200 wide. The expected
 * positions below are worked out from these.
 */
const target = new PositionNode(40, 300, 50, 200);
/**
 * The overrides are spread last, so they win over the shared target and title. A step without an
 * entry spreads undefined, which adds nothing.
 */
const steps = (n: number, extra: Partial<OnboardingStep>[] = []): OnboardingStep[] =>
  Array.from({ length: n }, (_, i) => ({ target, title: `Step ${i}`, ...extra[i] }));

const activeDots = () =>
  screen.queryAllByTestId('onboarding-dot').map((dot) => dot.dataset.active !== undefined);
const button = (name: string) => screen.queryByRole('button', { name });

async function insertOnNavigator(entity: OnboardingWidgetEntity) {
  // useOverlay is a hook and has to run in a component under the navigator, so Grab hands its
  // result out during render. The variable is set once the awaited render is done, which the later
  // non-null assertions rely on.
  let overlayState: OverlayState | null = null;
  function Grab() {
    overlayState = useOverlay();
    return null;
  }
  const { navigator } = await renderOnNavigator(<Grab />);
  await act(() => entity.insertOverlay(overlayState!));
  return { overlay: overlayState!, navigator };
}

const insert = async (entity: OnboardingWidgetEntity) => (await insertOnNavigator(entity)).overlay;

const push = (navigator: NavigatorState) => act(() => navigator.push(createRoute(<p>page</p>)));

describe('OnboardingWidgetEntity', () => {
  afterEach(cleanup);

  it('2 steps: no dots; 5 steps: first, middle, middle, middle, last', async () => {
    await insert(new OnboardingWidgetEntity(steps(2)));
    expect(activeDots()).toEqual([]);
    cleanup();
    const entity = new OnboardingWidgetEntity(steps(5));
    await insert(entity);
    const seen: number[] = [];
    // The dot is read before each swipe, so five passes cover steps 0 to 4. The fifth swipe comes
    // on the last step, and the dots still found afterwards show that it didn't end the walk.
    for (let i = 0; i < 5; i++) {
      seen.push(activeDots().indexOf(true));
      act(() => entity.swipeRight());
    }
    expect(seen).toEqual([0, 1, 1, 1, 2]);
    expect(activeDots()).toHaveLength(3);
  });

  it('no Back on step 0; Finish on the last with its text, else "Finish"; Finish removes and calls onClose', async () => {
    const onClose = vi.fn();
    const entity = new OnboardingWidgetEntity(steps(2), { onClose });
    const overlay = await insert(entity);
    expect(button('Back')).toBeNull();
    fireEvent.click(button('Next')!);
    expect(button('Back')).not.toBeNull();
    expect(button('Next')).toBeNull();
    fireEvent.click(button('Finish')!);
    // The click starts the removal but gives the test no promise to await. An empty async act lets
    // the pending work and its renders finish before the layers are counted.
    await act(async () => {});
    expect(overlay.layers).toHaveLength(0);
    expect(onClose).toHaveBeenCalledOnce();
    expect(entity.currentIndex).toBe(0);
    cleanup();
    await insert(new OnboardingWidgetEntity(steps(1), { finishButtonText: 'Got it' }));
    expect(button('Got it')).not.toBeNull();
  });

  it("a step's skip override shows Skip though the walk hides it; Skip removes, then calls onClose", async () => {
    const onClose = vi.fn();
    // Step 0 has no override and follows the walk's false; only step 1 sets its own value, so Skip
    // must appear after one swipe.
    const entity = new OnboardingWidgetEntity(steps(2, [{}, { showSkipButton: true }]), {
      showSkipButton: false,
      onClose,
    });
    const overlay = await insert(entity);
    expect(button('Skip')).toBeNull();
    act(() => entity.swipeRight());
    fireEvent.click(button('Skip')!);
    await act(async () => {});
    expect(overlay.layers).toHaveLength(0);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('insertOverlay twice gives one overlay; flings move between steps and stop at the ends', async () => {
    const entity = new OnboardingWidgetEntity(steps(3));
    const overlay = await insert(entity);
    await act(() => entity.insertOverlay(overlay));
    expect(overlay.layers).toHaveLength(1);
    const fling = (from: number, to: number) => {
      const area = screen.getByTestId('onboarding');
      fireEvent.pointerDown(area, { clientX: from, timeStamp: 0 });
      fireEvent.pointerMove(area, { clientX: (from + to) / 2, timeStamp: 50 });
      fireEvent.pointerUp(area, { clientX: to, timeStamp: 100 });
    };
    const step = () => screen.getByTestId('onboarding-page').dataset.step;
    // A leftward fling goes to the next step and a rightward one goes back. The second fling back
    // starts from step 0 and must change nothing, as must the leftward one on step 2.
    act(() => fling(300, 100));
    expect(step()).toBe('1');
    act(() => fling(100, 300));
    act(() => fling(100, 300));
    expect(step()).toBe('0');
    act(() => entity.swipeRight());
    act(() => entity.swipeRight());
    act(() => fling(300, 100));
    expect(step()).toBe('2');
    // removeOverlay by the caller gives no onClose and starts over at step 0.
    await act(() => entity.removeOverlay());
    expect(overlay.layers).toHaveLength(0);
    expect(entity.currentIndex).toBe(0);
  });

  it('a page or sheet pushed over the walk ends it as Finish does, and the walk can start again', async () => {
    const onClose = vi.fn();
    const entity = new OnboardingWidgetEntity(steps(3), { onClose });
    const { overlay, navigator } = await insertOnNavigator(entity);
    act(() => entity.swipeRight());
    await push(navigator);
    await act(async () => {});
    expect(overlay.layers).toHaveLength(0);
    expect(onClose).toHaveBeenCalledOnce();
    expect([entity.isShown, entity.currentIndex]).toEqual([false, 0]);
    await act(() => entity.insertOverlay(overlay));
    expect(screen.getByTestId('onboarding-page').dataset.step).toBe('0');
  });

  it('a pop under the walk leaves it; after the caller removed it, a push calls no onClose', async () => {
    const onClose = vi.fn();
    const entity = new OnboardingWidgetEntity(steps(2), { onClose });
    // The helper isn't used here because the page has to be pushed before the walk is inserted.
    // Only then does the pop take a route from under a walk that is already showing.
    let overlayState: OverlayState | null = null;
    function Grab() {
      overlayState = useOverlay();
      return null;
    }
    const { navigator } = await renderOnNavigator(<Grab />);
    await push(navigator);
    await act(() => entity.insertOverlay(overlayState!));
    act(() => navigator.pop());
    expect([overlayState!.layers.length, entity.isShown]).toEqual([1, true]);
    await act(() => entity.removeOverlay());
    // This push comes after the caller's own removal, so it would reach onClose only if the
    // removed walk were still following the navigator.
    await push(navigator);
    await act(async () => {});
    expect(onClose).not.toHaveBeenCalled();
  });

  it('bubble: below the target 20 under it, above first 180 over it', async () => {
    // Only step 1 has a hint position, so the bubble changes sides between the steps: 300 + 50 +
    // 20 = 370 below, then 300 - 180 = 120 above. The 120 is the guess used before measuring; a
    // measured card's height would enter the sum instead of 180.
    await insert(new OnboardingWidgetEntity(steps(2, [{}, { hintPosition: target }])));
    expect(screen.getByTestId('onboarding-hint').style.top).toBe('370px');
    expect(screen.getByTestId('onboarding-arrow').dataset.points).toBe('up');
    act(() => fireEvent.click(button('Next')!));
    expect(screen.getByTestId('onboarding-hint').style.top).toBe('120px');
    expect(screen.getByTestId('onboarding-arrow').dataset.points).toBe('down');
  });
});

describe('coach-mark geometry', () => {
  // The last term is the part of the 200 px width the arrow points at: half by default, a quarter
  // for left, three quarters for right. The results are 117, 67 and 167.
  it.each([
    [undefined, 40 - 7 - 16 + 100],
    [TrianglePosition.left, 40 - 7 - 16 + 50],
    [TrianglePosition.right, 40 - 7 - 16 + 150],
  ])('arrow at %s → %d', (trianglePosition, expected) => {
    expect(arrowLeft({ target, title: '', trianglePosition }, 16)).toBe(expected);
  });

  it('dots for n steps: first, middle, last', () => {
    expect([0, 1, 2, 3, 4].map((k) => activeDot(k, 5))).toEqual([0, 1, 1, 1, 2]);
  });

  it('triangle paths', () => {
    expect(getTrianglePath(13, 11, true)).toBe('M6.5 11L14 0L-1 0Z');
    expect(getTrianglePath(13, 11, false)).toBe('M0 11L6.5 0L13 11L0 11Z');
  });
});

describe('placeBubble', () => {
  const VIEW = 800;
  const at = (dy: number, height = 50) => new PositionNode(40, dy, height, 200);
  // Each pair is the card's full height and the texts' share of it. A card of 150 fits below 300
  // at 370, or above it at 300 - 20 - 150 = 130. Below 700 it would end at 920, past the view of
  // 800, so it goes above. The 700 px card fits on neither side: at 350 there is 380 below against
  // 330 above, at 500 there is 480 above against 230 below. In that last case the 100 px that
  // aren't texts leave 380 for them.
  it.each([
    ['below, where it fits', at(300), false, [150, 100], { above: false, top: 370, textsMaxHeight: null }],
    [
      'above with a hint position, where it fits',
      at(300),
      true,
      [150, 100],
      { above: true, top: 130, textsMaxHeight: null },
    ],
    [
      'above a target with no room below',
      at(700),
      false,
      [150, 100],
      { above: true, top: 530, textsMaxHeight: null },
    ],
    [
      'below a hinted target with no room above',
      at(60),
      true,
      [150, 100],
      { above: false, top: 130, textsMaxHeight: null },
    ],
    [
      'on the roomier side below, its texts cut to reach the bottom',
      at(350),
      false,
      [700, 600],
      { above: false, top: 420, textsMaxHeight: 269 },
    ],
    [
      'on the roomier side above, its texts cut to start at the top',
      at(500),
      false,
      [700, 600],
      { above: true, top: 0, textsMaxHeight: 380 },
    ],
    [
      'over a target as tall as the view, held at the top',
      at(20, 760),
      false,
      [100, 40],
      { above: true, top: 0, textsMaxHeight: 0 },
    ],
  ] as const)('%s', (_, target, preferAbove, [height, texts], expected) => {
    expect(placeBubble(target, preferAbove, { height, texts }, VIEW)).toEqual(expected);
  });
});
