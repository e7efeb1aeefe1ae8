/*
 * Checks how a snack bar enters, expires and is swiped away, and how the network-error view
 * handles a retry, once per look. The tests share one browser, but each opens its own simulator
 * page and closes it at the end, so notices and retry counts do not carry over; a page left by a
 * failed test goes with the browser. The notice belongs to the top edge on iOS and the bottom edge
 * on Android, and the expected position and swipe direction follow from that. The expiry test
 * moves the page's clock forward, while the other two open their page without that option.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { KIT_LOOKS as LOOKS, launchBrowser, notePresence, openKitSection } from './browser';

const CARD = '[data-testid="snack-bar"]';

/** Where the card sits in the module's viewport, and its colour. */
function cardPlace(module: Frame) {
  // The callback runs in the module's frame, so the box and innerHeight use the same coordinates
  // and can be compared directly, wherever the phone frame sits in the outer page.
  return module.$eval(CARD, (el) => {
    const box = el.getBoundingClientRect();
    return {
      top: box.top,
      bottom: box.bottom,
      viewport: window.innerHeight,
      color: getComputedStyle(el).backgroundColor,
    };
  });
}

describe('kit snack bar and network-error view in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each(LOOKS)(
    'on %s, %s: an error notice enters at its edge in red and is gone after 3 s',
    async (platform, theme) => {
      const sim = await openKitSection(
        browser,
        'snack-bar',
        platform,
        { theme, language: 'en' },
        { clock: true },
      );
      // Watching starts before the click, so the card's arrival falls within the recorded span.
      const card = await notePresence(sim.module, CARD);
      await sim.module.click('[data-testid="snack-error"]');
      await sim.module.waitForSelector(CARD);
      // Let it finish sliding in before measuring.
      await sim.module.waitForSelector('[data-progress="1"]');
      await sim.module.waitForTimeout(400);
      const place = await cardPlace(sim.module);
      expect(place.color).toBe('rgb(210, 46, 59)');
      if (platform === 'ios') expect(place.bottom).toBeLessThan(place.viewport / 2);
      else expect(place.top).toBeGreaterThan(place.viewport / 2);

      // Its display time passes on the page's clock.
      await sim.page.clock.runFor(3500);
      await sim.module.waitForSelector(CARD, { state: 'detached', timeout: 6000 });
      const { shownAt, goneAt } = await card();
      // The clock was moved 3500 ms, 500 past the display time, so the card must be gone by now;
      // this lower bound catches one that left too early.
      expect(goneAt! - shownAt!).toBeGreaterThanOrEqual(3000);
      await sim.page.close();
    },
  );

  it.each(LOOKS)(
    'on %s, %s: a swipe towards its edge removes the notice at once, the other way keeps it',
    async (platform, theme) => {
      const sim = await openKitSection(browser, 'snack-bar', platform, { theme, language: 'en' });
      // The whole phone frame on screen, so the pointer can reach a card at its bottom edge.
      await sim.page.setViewportSize({ width: 1280, height: 1200 });
      await sim.module.click('[data-testid="snack-error"]');
      await sim.module.waitForSelector('[data-progress="1"]');
      await sim.module.waitForTimeout(400);
      // These are coordinates of the outer page, which page.mouse also uses. They are measured
      // after the slide-in, because both swipes start from this one centre point.
      const box = (await (await sim.module.$(CARD))!.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Screen y grows downwards, so -1 moves up to the iOS edge and 1 moves down to the Android
      // edge.
      const towardsEdge = platform === 'ios' ? -1 : 1;
      const swipe = async (direction: number) => {
        await sim.page.mouse.move(x, y);
        await sim.page.mouse.down();
        // The drag goes in two legs, to 0.3 and then 0.6 of the card's height: a card 60 px high
        // is moved 18 px, then 36 px.
        await sim.page.mouse.move(x, y + direction * box.height * 0.3, { steps: 5 });
        await sim.page.mouse.move(x, y + direction * box.height * 0.6, { steps: 5 });
        await sim.page.mouse.up();
      };
      // The harmless direction goes first, since the other swipe removes the card both need.
      await swipe(-towardsEdge);
      expect(await sim.module.$(CARD)).not.toBeNull();
      await swipe(towardsEdge);
      // Checked without polling: the card also leaves when its display time ends, so a wait could
      // pass without the swipe having worked.
      expect(await sim.module.$(CARD)).toBeNull();
      await sim.page.close();
    },
  );

  it.each(LOOKS)(
    'on %s, %s: a double click on "Repeat" retries once; the new failure makes it ready again',
    async (platform, theme) => {
      const sim = await openKitSection(browser, 'network-error', platform, { theme, language: 'en' });
      const retries = () => sim.module.textContent('[data-testid="network-error-retries"]');
      const retry = sim.module.locator('[data-testid="network-error-retry"] button').first();
      expect(await retry.textContent()).toBe('Repeat');
      await retry.dblclick();
      expect(await retries()).toBe('1');
      // Seeing "processing" first matters: the opposite check below would otherwise pass before
      // the retry had started.
      await expect
        .poll(() => sim.module.getAttribute('[data-testid="network-error-retry"]', 'data-state'))
        .toBe('processing');
      // The gallery's retry fails once: the view comes back with a long message and a ready button.
      await expect
        .poll(() => sim.module.getAttribute('[data-testid="network-error-retry"]', 'data-state'), {
          timeout: 5000,
        })
        .not.toBe('processing');
      // Text taller than its box means the message is cut. The line count is box height over line
      // height, so 60 px with 20 px lines gives 3; rounding absorbs fractional pixels.
      const message = await sim.module.$eval('[data-testid="network-error-message"]', (el) => {
        const style = getComputedStyle(el);
        return {
          clamped: el.scrollHeight > el.clientHeight,
          lines: Math.round(el.clientHeight / parseFloat(style.lineHeight)),
          ellipsis: style.textOverflow,
        };
      });
      expect(message).toEqual({ clamped: true, lines: 3, ellipsis: 'ellipsis' });
      // Still 1 after the failure, so the second click was not held back and run as a later retry.
      expect(await retries()).toBe('1');
      await sim.page.close();
    },
  );
});
