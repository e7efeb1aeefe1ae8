/*
 * Checks the recording indicators: the trash can, the microphone glyph and the lock panel. The
 * can's geometry is compared as plain numbers and paths, while the rendered parts are read back
 * from their attributes and inline styles. Animations run on a fake clock that is stepped frame by
 * frame, so the timings do not depend on real time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFrameClock, KxCore, resetKxCoreForTests } from '@quillon/kx-core';
import { AnimatedTrashIcon, TrashIconPainter } from './animated-trash-icon';
import { roundedRectPath, trashIcon, trashLidAngle } from './recording-shapes';
import { VoiceIcon } from './voice-icon';
import { LockPanel } from './voice-record-button';

// The platform set in the glyph tests is global and outlives a render, so it is reset along with
// the DOM to keep one test from affecting the next.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
});

/** The lid's turn in degrees as drawn. */
const lidDeg = (root: HTMLElement | Document = document) =>
  Number(
    /rotate\(([-\d.]+)/.exec(root.querySelector('[data-testid="trash-lid"]')!.getAttribute('transform')!)![1],
  );

/**
 * Steps whole frames until at least the given time has passed. The awaited promises after each
 * frame let chained steps, such as a swing starting when the previous one ends, run before the
 * next frame.
 */
async function runFrames(clock: FakeFrameClock, ms: number) {
  await act(async () => {
    for (let passed = 0; passed < ms; passed += FakeFrameClock.FRAME_MS) {
      clock.frame();
      for (let i = 0; i < 6; i++) await Promise.resolve();
    }
  });
}

describe('the trash can', () => {
  // The angle is linear in the progress, -0.1 + 0.2 * progress, so 0.25 gives -0.05.
  it.each([
    [0, -0.1],
    [0.25, -0.05],
    [0.5, 0],
    [1, 0.1],
  ])('at progress %s the lid is turned by %s rad', (progress, angle) => {
    expect(trashLidAngle(progress)).toBeCloseTo(angle, 12);
    const shape = trashIcon(trashLidAngle(progress), 44);
    expect(shape.lidDeg).toBeCloseTo((angle * 180) / Math.PI, 9);
  });

  it('is drawn in units of width / 44, the lid turning about (22, 8) and the body left unturned', () => {
    const small = trashIcon(0.1, 22);
    // A size of 22 halves every unit, so the pivot (22, 8) lands on (11, 4).
    expect(small.pivot).toEqual({ x: 11, y: 4 });
    expect(small.body.fill).toContain('M4 19L3.5 7.5L17.5 7.5L17 19Z');
    // Opposite angles give the same outlines: the turn is kept apart in lidDeg and applied when
    // drawing, never baked into the paths.
    expect(trashIcon(0.1, 44).body).toEqual(trashIcon(-0.1, 44).body);
    expect(trashIcon(0.1, 44).lid).toEqual(trashIcon(-0.1, 44).lid);
  });

  it('rounds its corners no more than a box allows, as the narrow slots and the lid rim need', () => {
    // A slot is 3 wide: its corners take 1.5 whatever radius is asked.
    expect(roundedRectPath(14, 22, 17, 35, 5)).toBe(
      'M15.5 22H15.5A1.5 1.5 0 0 1 17 23.5V33.5A1.5 1.5 0 0 1 15.5 35H15.5A1.5 1.5 0 0 1 14 33.5V23.5A1.5 1.5 0 0 1 15.5 22Z',
    );
    // The can's own slot shows the same limit: 17 - 14 = 3 wide, so 1.5 per corner and no straight
    // edge between them.
    expect(trashIcon(0, 44).body.cut).toContain('M15.5 22H15.5A1.5 1.5');
    expect(trashIcon(0, 44).lid.cut).toBe(roundedRectPath(15, 6, 27, 10, 1));
  });

  it('swings 200 ms each way between −0.1 and 0.1 rad without end', async () => {
    const clock = new FakeFrameClock();
    render(<AnimatedTrashIcon clock={clock} />);
    const deg = (rad: number) => (rad * 180) / Math.PI;
    // The first sample is taken before any frame, so index i holds the angle after i frames.
    const seen: number[] = [lidDeg()];
    for (let t = 0; t < 900; t += FakeFrameClock.FRAME_MS) {
      await runFrames(clock, FakeFrameClock.FRAME_MS);
      seen.push(lidDeg());
    }
    // Three decimals suit what is read back, since the painter writes the degrees with four.
    expect(seen[0]).toBeCloseTo(deg(-0.1), 3);
    // The turning points: 0.1 rad after about 200 ms, −0.1 after about 400, 0.1 again after about 600.
    const turns = seen.flatMap((v, i) =>
      i > 0 && i < seen.length - 1 && (v - seen[i - 1]!) * (seen[i + 1]! - v) < 0 ? [i] : [],
    );
    // The frame index becomes a time and then a count of 200 ms swings, so a turn may fall up to
    // about 100 ms off and still pass.
    expect(turns.slice(0, 3).map((i) => Math.round((i * FakeFrameClock.FRAME_MS) / 200))).toEqual([1, 2, 3]);
    turns.forEach((i, n) => expect(seen[i]).toBeCloseTo(deg(n % 2 === 0 ? 0.1 : -0.1), 3));
    expect(Math.max(...seen)).toBeCloseTo(deg(0.1), 3);
    expect(Math.min(...seen)).toBeCloseTo(deg(-0.1), 3);
  });

  it('the painter draws the body and the lid each with its cut-outs masked away', () => {
    const { container } = render(<TrashIconPainter angle={0.05} color="red" />);
    const masks = container.querySelectorAll('mask');
    expect(masks).toHaveLength(2);
    for (const mask of masks) expect(mask.querySelector('path[fill="black"]')).not.toBeNull();
    expect(container.querySelector('svg')!.getAttribute('style')).toContain('red');
    expect(lidDeg(container)).toBeCloseTo((0.05 * 180) / Math.PI, 3);
  });
});

describe('the microphone glyph', () => {
  it.each([
    ['ios', 'mic-ios'],
    ['android', 'mic'],
  ] as const)('on %s it is the %s glyph', (platform, glyph) => {
    KxCore.platform = platform;
    const { container } = render(<VoiceIcon />);
    expect(container.querySelector('svg')!.getAttribute('data-glyph')).toBe(glyph);
  });
});

describe('the lock panel', () => {
  const panel = () => screen.getByTestId('voice-lock-panel');
  // Finds the panel's outer, dragged container. The inner slide writes translate( and not
  // translateY, so this selector does not match it.
  const place = () => panel().closest('[style*="translateY"]') as HTMLElement;

  // The first 30 px of drag shrink the panel by 15 and fade the arrow: at -5 that is 56 - 2.5 =
  // 53.5 tall with opacity 5/6. The panel still stands at -5 but has moved by the full drag at
  // -15.
  it.each([
    // topPadding, height, arrow opacity, moved by
    [0, 56, 1, 0],
    [-5, 56 - 15 * (5 / 30), 1 - 5 / 30, 0],
    [-15, 48.5, 0.5, -15],
    [-30, 41, 0, -30],
  ])('dragged to %s: %s tall, the arrow at opacity %s, moved by %s', (top, height, opacity, moved) => {
    render(<LockPanel left={0} topPadding={top} pinned={false} onStop={() => undefined} />);
    expect(parseFloat(panel().style.height)).toBeCloseTo(height, 6);
    expect(Number(screen.getByTestId('voice-lock-arrow').style.opacity)).toBeCloseTo(opacity, 6);
    expect(place().style.transform).toBe(`translateY(${moved}px)`);
  });

  it('past b = 1 the arrow scales away and only the stop square is left; a locked panel slides back to rest', async () => {
    const clock = new FakeFrameClock();
    // Drawn first below the 30 px limit, so that there is an arrow on screen to leave when the
    // drag goes past it.
    const view = render(<LockPanel left={0} topPadding={-20} pinned={false} onStop={() => undefined} />);
    view.rerender(<LockPanel left={0} topPadding={-40} pinned={false} onStop={() => undefined} />);
    // The column is on its way out; once its scale ends only the square is drawn.
    expect(screen.getByTestId('voice-lock-arrow').closest('[data-leaving]')).not.toBeNull();
    // The end of the scale is dispatched by hand, as the test DOM runs no CSS animations. The
    // event bubbles so that handlers above the element receive it.
    act(() => {
      screen
        .getByTestId('voice-lock-arrow')
        .closest('[data-leaving]')!
        .dispatchEvent(new Event('animationend', { bubbles: true }));
    });
    expect(screen.queryByTestId('voice-lock-arrow')).toBeNull();
    expect(panel().querySelector('[data-progress="1"]')).not.toBeNull();

    view.rerender(<LockPanel left={0} topPadding={-50} pinned onStop={() => undefined} clock={clock} />);
    expect(screen.getByTestId('voice-stop')).toBeTruthy();
    // Two offsets add up: the outer one keeps the last drag of -50, while this inner one runs from
    // 0 to 50 on the clock and cancels it.
    const slide = () => screen.getByTestId('animated-translation').style.transform;
    expect(place().style.transform).toBe('translateY(-50px)');
    expect(slide()).toBe('translate(0px, 0px)');
    await runFrames(clock, 250);
    // −50 and +50: back where it rests.
    expect(slide()).toBe('translate(0px, 50px)');
  });
});
