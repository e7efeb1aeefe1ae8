/*
 * Opens sections of the widget gallery in a real browser and checks what the widgets draw, count
 * and ask of the host. `sim.page` is the simulator acting as host, and `sim.module` is the frame
 * that holds the widgets, so clicks and reads go to the frame while host traffic goes through the
 * page. Events enter through `window.host.emit`, and the module's requests are read back from
 * `window.host.calls`. All tests share one browser, but each opens its own pages and closes them
 * as it goes. The module reacts asynchronously, so checks after a gesture or an event mostly wait
 * for the DOM first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { launchBrowser, openGallery } from './browser';

/**
 * Host events are emitted on this channel; the module's recorded calls are looked up on the other
 * one.
 */
const EVENTS = 'quillon_event_channel';
const METHODS = 'quillon_method_channel';

function emitTheme(page: Page, theme: string): Promise<void> {
  // The callback runs inside the page and can't see this file's constants, so channel and theme
  // are passed as one serialised argument.
  return page.evaluate(([ch, t]) => window.host.emit(ch, { action: 'change_theme', theme: t }), [
    EVENTS,
    theme,
  ] as const);
}

/**
 * Gives the arguments of the recorded `launchUrl` calls in recorded order, or an empty list when
 * there were none.
 */
function launchUrlCalls(page: Page): Promise<unknown[]> {
  return page.evaluate(
    (ch) => window.host.calls.filter((c) => c.channel === ch && c.method === 'launchUrl').map((c) => c.args),
    METHODS,
  );
}

/** A point in the middle of the element, just below its top edge, in the page's coordinates. */
async function nearTop(frame: Frame, selector: string): Promise<{ x: number; y: number }> {
  // Playwright measures the box against the main page's viewport even for an element inside a
  // frame, which is why the result suits `page.mouse` without adding the frame's offset.
  const box = await (await frame.waitForSelector(selector)).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  // A box at x 100, y 50 and 300 wide gives the point (250, 70).
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

/** Drags the mouse down from the middle of the element's top edge. */
async function pullDown(frame: Frame, selector: string, distance: number): Promise<void> {
  const { x, y } = await nearTop(frame, selector);
  const page = frame.page();
  // `mouse.down` presses wherever the pointer is, so the move has to come first.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves make a drag rather than one jump: a distance of 320 goes down 32 pixels at a
  // time and ends exactly at y + 320.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

/** Drags a finger down from the element's top edge, as a phone's touch screen reports it. */
async function swipeDown(frame: Frame, selector: string, distance: number): Promise<void> {
  const { x, y } = await nearTop(frame, selector);
  // Raw touch events go through the DevTools protocol, which only Chromium browsers offer; the
  // mouse calls of `pullDown` produce no finger contact.
  const cdp = await frame.page().context().newCDPSession(frame.page());
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  // The protocol wants an empty list of points here, since the only finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits for the element to exist but not for any particular value, so a caller expecting a change
 * must wait for it first.
 */
async function text(frame: Frame, testId: string): Promise<string> {
  return (await frame.textContent(`[data-testid="${testId}"]`)) ?? '';
}

describe('widget gallery in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // When the launch fails `browser` stays unset, and the optional call keeps this hook from adding
  // a second error.
  afterAll(() => browser?.close());

  it('the simulator lists the sections, and "change_theme" dark_green switches the error picture to the green one', async () => {
    const sim = await openGallery(browser, 'error-state');
    // The section links belong to the simulator's page, not to the module's frame.
    const listed = await sim.page.$$eval('[data-testid="gallery-sections"] a', (links) =>
      links.map((a) => a.textContent),
    );
    expect(listed).toContain('ErrorStateWidget');
    expect(listed).toContain('KxTextField');

    const picture = '[data-testid="simple-error"] [data-asset]';
    expect(await sim.module.getAttribute(picture, 'data-asset')).toBe('assets/ic_error.svg');
    await emitTheme(sim.page, 'dark_green');
    // `emitTheme` may resolve before the module has redrawn, so the theme attribute is awaited
    // before the picture is read. `attached` asks only for presence in the DOM, not visibility.
    await sim.module.waitForSelector('[data-app-theme="dark_green"]', { state: 'attached' });
    expect(await sim.module.getAttribute(picture, 'data-asset')).toBe('assets/ic_error_green.svg');
    // The picture is served, so the page draws it: a failed or empty image is complete too, with no size.
    const loaded = () =>
      sim.module.$eval(
        picture,
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      );
    await expect.poll(loaded).toBe(true);

    // Going on to another dark theme shows that the green picture belongs to `dark_green` alone
    // and isn't kept once chosen.
    await emitTheme(sim.page, 'dark_blue');
    await sim.module.waitForSelector('[data-app-theme="dark_blue"]', { state: 'attached' });
    expect(await sim.module.getAttribute(picture, 'data-asset')).toBe('assets/ic_error.svg');
    await sim.page.close();
  });

  it.each(['android', 'ios'] as const)(
    'on %s pulling the error page down runs its retry; a short pull does not',
    async (platform) => {
      const sim = await openGallery(browser, 'error-state', { platform });
      // A 20 pixel pull moves 2 pixels a step and ends short of the distance that triggers a
      // retry, so the count stays at 0.
      await pullDown(sim.module, '[data-testid="error-state"]', 20);
      expect(await text(sim.module, 'retry-count')).toBe('retries: 0');

      await pullDown(sim.module, '[data-testid="error-state"]', 320);
      await sim.module.waitForFunction(
        () => document.querySelector('[data-testid="retry-count"]')?.textContent === 'retries: 1',
      );
      // The indicator ends at once; the reload shows its own progress.
      await sim.module.waitForSelector('[data-testid="refresh-indicator"]', { state: 'detached' });

      // The button and the pull feed the same counter, so this click takes it from 1 to 2.
      await sim.module.click('[data-testid="simple-error"] button');
      expect(await text(sim.module, 'retry-count')).toBe('retries: 2');
      await sim.page.close();
    },
  );

  it('an error page without retry shows "Repeat" disabled', async () => {
    const sim = await openGallery(browser, 'error-state-without-retry');
    const button = await sim.module.waitForSelector('[data-testid="simple-error"] button');
    expect(await button.isDisabled()).toBe(true);
    // The face starts in the chat root's language; the Ukrainian table may still be arriving.
    await sim.module.waitForFunction(
      () => document.querySelector('[data-testid="simple-error"] button')?.textContent === 'Повторити',
    );
    // The language arrives as a host event, like a theme, so the new label is awaited rather than
    // read at once.
    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'change_language', language: 'en' }),
      EVENTS,
    );
    await sim.module.waitForFunction(
      () => document.querySelector('[data-testid="simple-error"] button')?.textContent === 'Repeat',
    );
    await sim.page.close();
  });

  it('a styled link with an https target asks the host "launchUrl"; a javascript: target and a link without one ask nothing', async () => {
    const sim = await openGallery(browser, 'styled-text');
    // The two links that must stay silent are clicked first, while the call list is still empty;
    // after a valid click an unwanted call would be harder to tell apart.
    await sim.module.click('text=script link');
    await sim.module.click('text=link without a target');
    expect(await launchUrlCalls(sim.page)).toEqual([]);

    await sim.module.click('text=terms');
    // Waiting for the first call before the next click fixes the order of the list compared below.
    await sim.page.waitForFunction(
      (ch) => window.host.calls.some((c) => c.channel === ch && c.method === 'launchUrl'),
      METHODS,
    );
    await sim.module.click('text=the bank');
    await sim.page.waitForFunction(
      (ch) => window.host.calls.filter((c) => c.channel === ch && c.method === 'launchUrl').length === 2,
      METHODS,
    );
    // The whole list is compared, so a late call from the first two links would show up here as
    // well. The `tel:` target is handed to the host just like the https one.
    expect(await launchUrlCalls(sim.page)).toEqual([
      { url: 'https://bank.example/terms' },
      { url: 'tel:+380440000000' },
    ]);
    // Text outside the tags shows as typed.
    expect(await sim.module.textContent('text=stay as typed')).toContain('5 < 6 & AT&T stay as typed');
    // An unquoted `text=` selector matches part of a text, so a short word finds the element and
    // the assertion checks the apostrophe.
    expect(await sim.module.textContent('text=fine')).toContain("it's fine");
    await sim.page.close();
  });
  it('on iOS typing into the amount field keeps the caret in front of " UAH"; a tap-only field only counts taps', async () => {
    const sim = await openGallery(browser, 'kx-text-field', { platform: 'ios' });
    // Label matching accepts substrings by default; `exact` limits it to the field labelled just
    // "Amount".
    const amount = sim.module.getByLabel('Amount', { exact: true });
    await amount.click();
    await amount.press('End');
    // Keys are sent one by one, so the field has to put its suffix and caret right after each
    // digit, which filling the value in one go wouldn't exercise.
    await amount.pressSequentially('125');
    expect(await amount.inputValue()).toBe('125 UAH');
    const caret = await amount.evaluate((input: HTMLInputElement) => [
      input.selectionStart,
      input.selectionEnd,
    ]);
    // "125" takes positions 0 to 2, so 3 is the spot just before " UAH"; equal start and end mean
    // nothing is selected.
    expect(caret).toEqual([3, 3]);

    const date = sim.module.getByRole('button', { name: 'Date' });
    await date.click();
    await date.click();
    expect(await text(sim.module, 'field-taps')).toBe('taps: 2');
    // A tap-only field must not leave focus in an input, where typing would be possible.
    const focused = await sim.module.evaluate(() => document.activeElement?.tagName);
    expect(focused).not.toBe('INPUT');
    await sim.page.close();
  });

  it('a slow refresh keeps its indicator until it settles; banners close and the avatars draw', async () => {
    // With `clock: true` the test can move the page's timers forward itself instead of sitting
    // through the refresh.
    const sim = await openGallery(browser, 'custom-scroll-view-refresh', { clock: true });
    await pullDown(sim.module, '[data-testid="scroll-view-refresh"]', 320);
    // The refreshing phase is awaited before the count is read, since the pull's release alone
    // doesn't prove the refresh has begun.
    await sim.module.waitForSelector('[data-testid="refresh-indicator"][data-phase="refreshing"]');
    expect(await text(sim.module, 'refresh-count')).toBe('refreshes: 1');
    // The section's refresh takes 1.5 s of the page's clock.
    await sim.page.clock.runFor(1500);
    await sim.module.waitForSelector('[data-testid="refresh-indicator"]', {
      state: 'detached',
      timeout: 5_000,
    });
    await sim.page.close();

    const banners = await openGallery(browser, 'banner-card');
    expect(await banners.module.locator('[data-testid="banner-card"]').count()).toBe(7);
    // Every open banner may match this selector; `click` takes the first match, so the count falls
    // by one, from 7 to 6.
    await banners.module.click('[data-testid="banner-close"]');
    expect(await banners.module.locator('[data-testid="banner-card"]').count()).toBe(6);
    await banners.page.close();

    const avatars = await openGallery(browser, 'company-avatar');
    const colours = await avatars.module.$$eval('[data-testid="company-avatar"]', (nodes) =>
      nodes.map((node) => getComputedStyle(node).backgroundColor),
    );
    // The length is checked first because `every` is true for an empty list.
    expect(colours).toHaveLength(6);
    expect(colours.every((colour) => colour.startsWith('rgb'))).toBe(true);
    await avatars.page.close();
  });
  it.each(['android', 'ios'] as const)(
    'on %s a finger pulling the list down refreshes it',
    async (platform) => {
      const sim = await openGallery(browser, 'scroll-view-refresh', { platform });
      // Real touch events are used here, so the list's finger handling is tested apart from the
      // mouse drags above.
      await swipeDown(sim.module, '[data-testid="scroll-view-refresh"]', 320);
      // The exact text also rules out one swipe counting as two refreshes.
      await sim.module.waitForFunction(
        () => document.querySelector('[data-testid="refresh-count"]')?.textContent === 'refreshes: 1',
      );
      await sim.page.close();
    },
  );
});
