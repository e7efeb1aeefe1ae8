/*
 * Checks the picture's loading cycle against a fake loader and a fake clock: retries, giving up,
 * unmounting, and the split between network and bundle sources. The loader is given its answers
 * per address before rendering and records each request, so counting requests shows whether a
 * retry took place. Time moves only through settle and second, both wrapped in act so that state
 * updates are applied before the next check.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxImage, isSvgSource } from './kx-image';
import { setKxResourceLoader } from './kx-resource-loader';
import { FakeKxResourceLoader } from './kx-resource-loader.fake';

const URL_A = 'https://cdn.test/pic.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let loader: FakeKxResourceLoader;
beforeEach(() => {
  // Fakes only the two timeout functions KxImage uses, and does so before rendering, so its retry
  // timer is created on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  loader = new FakeKxResourceLoader();
  setKxResourceLoader(loader);
});
// Unmounts while the clock is still fake, so the component clears its timer with the same clock
// that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setKxResourceLoader(undefined);
});

/**
 * Moves the clock by 0 ms: pending promises run, but a retry pause does not elapse.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
/**
 * One step equals the retry pause, so each call lets one waiting retry fire.
 */
const second = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });

describe('KxImage', () => {
  it('a picture that always fails is asked 5 times, 1 s apart, then shows errorWidget for good', async () => {
    loader.answer(URL_A, 500);
    render(
      <KxImage source={URL_A} placeholder={<i>wait</i>} errorWidget={<b>broken</b>} data-testid="img" />,
    );
    await settle();
    expect(loader.requests).toHaveLength(1);
    expect(screen.getByText('wait')).toBeTruthy();
    // The first request comes at 0 s, so try 2 comes at 1 s and try 5 at 4 s; a failure between
    // them must not show the error element.
    for (let tries = 2; tries <= 5; tries++) {
      await second();
      expect(loader.requests).toHaveLength(tries);
      expect(screen.queryByText('broken')).toBeNull();
    }
    // The fifth failure also waits out its pause, so the error element appears at 5 s, when the
    // retry count reaches 5.
    await second();
    expect(screen.getByText('broken')).toBeTruthy();
    await second();
    await second();
    expect(loader.requests).toHaveLength(5);
  });

  it('with no errorWidget a picture that gave up draws an empty box', async () => {
    loader.answer(URL_A, 404);
    render(<KxImage source={URL_A} data-testid="img" />);
    // Five pauses lead to giving up, and the sixth second is spare.
    for (let i = 0; i < 6; i++) await second();
    const box = screen.getByTestId('img');
    expect(box.dataset.state).toBe('error');
    expect(box.childElementCount).toBe(0);
  });

  it('a picture that loads on the third try shows and stops retrying', async () => {
    loader.answer(URL_A, 500, 503, PNG);
    render(<KxImage source={URL_A} data-testid="img" />);
    await settle();
    await second();
    await second();
    expect(screen.getByTestId('img').dataset.state).toBe('shown');
    expect(screen.getByTestId('img').querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
    await second();
    await second();
    // The answers are used in order, 500, 503, then bytes; two more seconds without a fourth
    // request show that no timer was left running.
    expect(loader.requests).toHaveLength(3);
  });

  it('leaving the screen stops the retry timer', async () => {
    loader.answer(URL_A, 500);
    const view = render(<KxImage source={URL_A} />);
    await settle();
    // At this point the first failure has already started its one second timer, which unmounting
    // must clear.
    view.unmount();
    await second();
    await second();
    expect(loader.requests).toHaveLength(1);
  });

  it('a bundle path is drawn from the bundle, never through the network loader', async () => {
    render(<KxImage source="assets/logo.png" data-testid="img" />);
    await settle();
    expect(loader.requests).toEqual([]);
    expect(screen.getByTestId('img').querySelector('img')!.getAttribute('src')).toBe('assets/logo.png');
  });

  // The ending counts only in the path, in either case; in the third row the path is "/svg",
  // without a dot.
  it.each([
    ['https://a.test/a.svg?x=1', true],
    ['https://a.test/a.SVG#top', true],
    ['https://a.test/svg?name=a.png', false],
    ['assets/icons/card.svg', true],
    ['https://a.test/a.png', false],
  ])('%s is SVG: %s', (source, svg) => {
    expect(isSvgSource(source)).toBe(svg);
  });

  it('a tinted picture is a mask filled with the colour, never markup', async () => {
    loader.answer('https://a.test/i.svg', new TextEncoder().encode('<svg><script>alert(1)</script></svg>'));
    render(
      <KxImage
        source="https://a.test/i.svg"
        colorFilter={0xff4ea524}
        width={24}
        height={24}
        data-testid="img"
      />,
    );
    await settle();
    const box = screen.getByTestId('img');
    expect(box.querySelector('svg, script')).toBeNull();
    // The tinted form is an empty span showing its background through the mask. The colour
    // 0xff4ea524 splits into alpha ff and 4e, a5, 24, which are 78, 165 and 36.
    const mask = box.firstElementChild as HTMLElement;
    expect(mask.style.backgroundColor).toBe('rgba(78, 165, 36, 1)');
    expect(mask.getAttribute('style')).toContain('blob:');
  });
});
