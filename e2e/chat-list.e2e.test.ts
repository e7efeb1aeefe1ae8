/*
 * Checks where the message list rests, how its day titles pin and hide, and how many message views
 * it keeps mounted. Each test opens the list section with its own query, then reads rectangles and
 * attributes inside the module's frame. The page's clock is paused once the first messages are
 * drawn, so timers move on only when a test runs the clock.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openChatFaceSection, pauseClock, type Simulator } from './browser';

/**
 * Only the limit the measurements are held to, in pixels beyond each edge; it does not configure
 * the list.
 */
const CACHE_EXTENT = 5_000;

describe('the upward message list with pinned day titles, in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call keeps a failed launch from being followed by a second error here, as
  // `browser` is then still undefined.
  afterAll(() => browser?.close());

  async function openList(query: string): Promise<Simulator> {
    const url = new URL(inject('simulatorUrl'));
    // The query is merged into the simulator's own address, replacing parameters of the same name
    // and keeping the others.
    for (const [name, value] of new URLSearchParams(query)) url.searchParams.set(name, value);
    const sim = await openChatFaceSection(
      browser,
      'chat/list',
      'android',
      { language: 'en' },
      {
        clock: true,
        simulatorUrl: url.toString(),
      },
    );
    await sim.module.waitForSelector('[data-testid="chat-list-item"]');
    // Paused only after a message is drawn, so that loading itself runs on a moving clock.
    await pauseClock(sim);
    return sim;
  }
  /**
   * Scrolls the list by or to a distance and waits for the scroll's event. That comes with the page's next
   * frame, which a busy machine may hold back; by then the list's own listener, added first, has run.
   */
  const scrollList = (sim: Simulator, scroll: { by: number } | { to: number }) =>
    sim.module.evaluate(
      (scroll) =>
        new Promise<void>((resolve) => {
          const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
          // Listening starts before the position changes. A scroll that moves nothing fires no
          // event and would leave this promise pending, so callers must ask for a real move.
          list.addEventListener('scroll', () => resolve(), { once: true });
          // Position 0 is the bottom of the list and older messages lie at negative values: `by:
          // -300` goes 300 px up, `to: -20_000` far into the history.
          list.scrollTop = 'by' in scroll ? list.scrollTop + scroll.by : scroll.to;
        }),
      scroll,
    );
  /** Where the list and a message of the newest day stand, in page pixels. */
  const geometry = (sim: Simulator, index: number) =>
    sim.module.evaluate((i) => {
      const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]')!;
      const day = list.querySelector('[data-day="day-0"]')!;
      // The index counts keyed elements within "day-0" only, and that message must be mounted, or
      // reading its rectangle throws.
      const item = day.querySelectorAll<HTMLElement>('[data-key]')[i];
      const spacer = list.querySelector('[data-testid="chat-list-spacer"]')!;
      return {
        top: list.getBoundingClientRect().top,
        bottom: list.getBoundingClientRect().bottom,
        scrollTop: list.scrollTop,
        itemBottom: item.getBoundingClientRect().bottom,
        spacerBottom: spacer.getBoundingClientRect().bottom,
      };
    }, index);

  it('opens with 4 px of the start message at the top; pins, shows and hides the title; a tap on the title reaches the message', async () => {
    const sim = await openList('messages=150&days=3&start=30');
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    const opened = await geometry(sim, 30);
    // Precision 0 allows a difference under half a pixel, so 3.6 passes and 4.6 does not.
    expect(opened.itemBottom - opened.top).toBeCloseTo(4, 0);

    // Further up the same day: taller than the screen, its title stays at the top and reports pinned.
    await scrollList(sim, { by: -300 });
    const title = '[data-day="day-0"] [data-testid="day-title"]';
    await expect.poll(() => sim.module.getAttribute(title, 'data-pinned')).toBe('true');
    expect(await sim.module.getAttribute(title, 'data-visible')).toBe('true');
    // The centre is measured while the title shows, because the later tap aims at the same spot
    // after it has hidden.
    const pinnedAt = await sim.module.evaluate((selector) => {
      const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
      const box = document.querySelector(selector)!.getBoundingClientRect();
      return { gap: box.top - list.top, x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }, title);
    expect(Math.abs(pinnedAt.gap)).toBeLessThan(1);
    // 999 ms leaves the title visible and 2 ms more, 1,001 in total, hides it: the delay is pinned
    // to about one second.
    await sim.page.clock.runFor(999);
    expect(await sim.module.getAttribute(title, 'data-visible')).toBe('true');
    await sim.page.clock.runFor(2);
    await expect.poll(() => sim.module.getAttribute(title, 'data-visible')).toBe('false');

    // The measured point is relative to the frame's viewport while the mouse takes page
    // coordinates, so the frame's offset is added.
    const frameBox = (await (await sim.page.$('iframe'))!.boundingBox())!;
    await sim.page.mouse.click(frameBox.x + pinnedAt.x, frameBox.y + pinnedAt.y);
    // The tap is reported by a message, which shows that the hidden title does not swallow it.
    await expect.poll(() => sim.module.textContent('[data-testid="list-tapped"]')).toMatch(/^#0-\d+ /);
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it('with shorter newer messages it rests at the bottom on the spacer', async () => {
    const sim = await openList('messages=60&days=2&start=3');
    const opened = await geometry(sim, 3);
    expect(opened.scrollTop).toBe(0);
    expect(opened.spacerBottom).toBeCloseTo(opened.bottom, 0);
    await sim.page.close();
  });

  it('with 2,000 messages mounts views only within 5,000 px of each edge', async () => {
    const sim = await openList('messages=2000&days=4');
    const span = async () =>
      sim.module.evaluate(() => {
        const list = document.querySelector('[data-testid="chat-list"]')!.getBoundingClientRect();
        const items = [...document.querySelectorAll('[data-testid="chat-list-item"]')].map((item) =>
          item.getBoundingClientRect(),
        );
        return {
          count: items.length,
          above: list.top - Math.min(...items.map((item) => item.top)),
          below: Math.max(...items.map((item) => item.bottom)) - list.bottom,
          tallest: Math.max(...items.map((item) => item.height)),
        };
      });
    const first = await span();
    expect(first.count).toBeLessThan(2000);
    // A message straddling the limit is mounted whole, hence the extra height: one 80 px tall that
    // begins 4,990 px above the edge reaches 5,070.
    expect(first.above).toBeLessThanOrEqual(CACHE_EXTENT + first.tallest);
    await scrollList(sim, { to: -20_000 });
    // With the clock paused, timers that follow the scroll need this push to run.
    await sim.page.clock.runFor(50);
    await expect.poll(async () => (await span()).below).toBeGreaterThan(0);
    const moved = await span();
    expect(moved.above).toBeLessThanOrEqual(CACHE_EXTENT + moved.tallest);
    expect(moved.below).toBeLessThanOrEqual(CACHE_EXTENT + moved.tallest);
    await sim.page.close();
  });
});
