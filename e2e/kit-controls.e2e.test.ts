/*
 * Checks the kit's buttons, pictures, icons and labels through what the browser computes: colours,
 * sizes, attributes and the requests that reach the fake bank. The tests share one browser, but
 * open and close a page of their own, so no widget state passes between them. The bank's request
 * log does outlive a page, which is why picture requests are compared with an earlier count.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openKitSection, runClockUntil } from './browser';

interface SeenRequest {
  readonly path: string;
}

/**
 * The body decides the method: without one this is a plain GET, with one it is a JSON POST. The
 * origin is injected by the test setup, so it is looked up at call time.
 */
const fakeBank = (path: string, body?: unknown) =>
  fetch(`${inject('fakeBankOrigin')}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Counts the logged requests whose path matches exactly, whatever page or test caused them.
 * Callers that need their own share subtract a count taken earlier.
 */
async function requestsTo(path: string): Promise<number> {
  const all = (await (await fakeBank('/__fake/requests')).json()) as SeenRequest[];
  return all.filter((r) => r.path === path).length;
}

describe('kit controls in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each([
    ['android', 'light', 'splash'],
    ['android', 'dark', 'splash'],
    ['ios', 'light', 'highlight'],
    ['ios', 'dark', 'highlight'],
  ] as const)(
    'on %s, %s: a held button shows its %s overlay, and the tap reaches the owner',
    async (platform, theme, ink) => {
      const sim = await openKitSection(browser, 'buttons', platform, { theme, language: 'en' });
      const button = sim.module.locator('[data-testid="button-raised-primary"] button');
      const box = (await button.boundingBox())!;
      await sim.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays pressed until mouse.up further down, because the overlay is to be seen
      // while the press lasts.
      await sim.page.mouse.down();
      // The two inks differ in how they end. A splash is an element that leaves the DOM after the
      // press, while a highlight stays there and switches data-state from "on" to "off".
      const overlay =
        ink === 'splash'
          ? '[data-testid="button-raised-primary"] [data-ink="splash"]'
          : '[data-testid="button-raised-primary"] [data-ink="highlight"][data-state="on"]';
      await sim.module.waitForSelector(overlay);
      expect(await sim.module.$eval(overlay, (el) => getComputedStyle(el).backgroundColor)).toBe(
        'rgb(123, 181, 94)',
      );
      await sim.page.mouse.up();
      await expect
        .poll(() => sim.module.textContent('[data-testid="button-pressed"]'))
        .toBe('raised/primary');
      if (ink === 'splash') {
        await sim.module.waitForSelector(overlay, { state: 'detached' });
      } else {
        await sim.module.waitForSelector(
          '[data-testid="button-raised-primary"] [data-ink="highlight"][data-state="off"]',
        );
      }
      // A disabled button ignores the tap.
      await sim.module.click('[data-testid="button-raised-disabled"]', { force: true });
      // The text still names the primary button from the earlier tap, so the disabled one reported
      // nothing. The forced click skips Playwright's wait for an enabled element, which would
      // otherwise time out.
      expect(await sim.module.textContent('[data-testid="button-pressed"]')).toBe('raised/primary');
      await sim.page.close();
    },
  );

  it('colours: raised error fills red with the background text, outlined contrast is white on dark', async () => {
    const sim = await openKitSection(browser, 'buttons', 'android', { theme: 'dark', language: 'en' });
    // Gives the pair of background and text colour as computed by the browser, in that order.
    const fill = (id: string) =>
      sim.module.$eval(`[data-testid="${id}"] button`, (el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.color];
      });
    expect(await fill('button-raised-error')).toEqual(['rgb(210, 46, 59)', 'rgb(33, 33, 33)']);
    expect(await fill('button-outlined-contrast')).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    await sim.page.close();
  });

  it('a processing button shrinks into a circle of its height', async () => {
    const sim = await openKitSection(browser, 'buttons', 'android', { theme: 'light', language: 'en' });
    const sized = '[data-testid="processing-raised"] > div';
    const before = (await sim.module.locator(sized).boundingBox())!.width;
    // Makes sure there is something to shrink: a button already near 40 px wide would pass the
    // last check without changing.
    expect(before).toBeGreaterThan(100);
    await sim.module.click('[data-testid="processing-raised"] button');
    await sim.module.waitForSelector('[data-testid="processing-raised"] [data-testid="kx-button-spinner"]');
    // The width is polled while it shrinks, and must end at exactly 40 px.
    await expect.poll(async () => (await sim.module.locator(sized).boundingBox())!.width).toBe(40);
    await sim.page.close();
  });

  it.each(['android', 'ios'] as const)(
    'on %s five scripted 500s show the error element through the relay; icon names go to their set',
    async (platform) => {
      const partner = '/icons/img/partner.png';
      // The fault is scripted before the page opens, because the section asks for the picture as
      // it loads. Five answers fail; a sixth request would no longer meet the script.
      await fakeBank('/__fake/faults', { path: partner, status: 500, times: 5 });
      // The log still holds the requests of the platform that ran before, so the count is taken as
      // a base. If that run left 5, this one must end at 10.
      const before = await requestsTo(partner);
      const sim = await openKitSection(
        browser,
        'images',
        platform,
        { theme: 'light', language: 'en' },
        { clock: true },
      );
      // A picture that loads normally shows that the failure below belongs to the scripted path
      // and not to picture loading as a whole.
      await sim.module.waitForSelector('[data-testid="image-good"][data-state="shown"]');
      // A try a second after each failure, on the page's clock.
      await runClockUntil(
        sim.page,
        async () => (await sim.module.$('[data-testid="image-partner"][data-state="error"]')) !== null,
      );
      // Five tries and no more: the error element appears after the fifth failure, without a sixth
      // request.
      expect(await requestsTo(partner)).toBe(before + 5);
      expect(await sim.module.isVisible('[data-testid="image-partner"] >> text=×')).toBe(true);
      await sim.page.close();

      const icons = await openKitSection(browser, 'icons', platform, { theme: 'light', language: 'en' });
      // iOS has an icon set of its own; Android takes its icons from the "web" set.
      const set = platform === 'ios' ? 'ios' : 'web';
      await icons.module.waitForSelector('[data-testid="icon-wallet"] [data-state="shown"]');
      expect(await requestsTo(`/icons/ds/${set}/wallet.svg`)).toBeGreaterThan(0);
      await icons.page.close();
    },
  );

  it('a caption that wraps puts the right element under it, aligned right, and back when shortened', async () => {
    const sim = await openKitSection(browser, 'labels', 'android', { theme: 'light', language: 'en' });
    // Kept as a function so that expect.poll can call it again after each toggle.
    const layout = () =>
      sim.module.$eval('[data-testid="label-main"] [data-layout]', (el) => el.getAttribute('data-layout'));
    expect(await layout()).toBe('single-line');
    await sim.module.click('[data-testid="label-toggle-long"]');
    await expect.poll(layout).toBe('multi-line');
    const caption = (await sim.module
      .locator('[data-testid="label-main"] [data-testid="kx-label-caption"]')
      .boundingBox())!;
    const right = (await sim.module
      .locator('[data-testid="label-main"] [data-testid="kx-label-right"] > *')
      .boundingBox())!;
    // One pixel of slack absorbs fractional layout. With a caption at 100 px that is 40 px high,
    // the right element may start at 139 px or lower.
    expect(right.y).toBeGreaterThanOrEqual(caption.y + caption.height - 1);
    // Compares the right edges, not the left ones, since the two elements differ in width.
    expect(Math.abs(right.x + right.width - (caption.x + caption.width))).toBeLessThan(2);
    await sim.module.click('[data-testid="label-toggle-long"]');
    await expect.poll(layout).toBe('single-line');
    await sim.module.click('[data-testid="label-toggle-error"]');
    await expect
      .poll(() => sim.module.textContent('[data-testid="label-main"] [role="alert"]'))
      .toBe('Choose an account');
    // The error takes the helper's place; the two are not shown together.
    expect(await sim.module.$('[data-testid="label-main"] [data-testid="kx-label-helper"]')).toBeNull();
    await sim.page.close();
  });
});
