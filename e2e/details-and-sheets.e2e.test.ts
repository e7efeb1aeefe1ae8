/*
 * Drives two gallery sections in a real browser: a details screen fed by the fake bank, and modal
 * bottom sheets that answer to back, outside taps and text input. The first suite counts loads
 * from the request log the fake bank keeps, so the log has to start empty for the test. The second
 * suite shares one launched browser between its tests. Every test opens a page of its own, acts
 * inside the module's frame, and closes the page as its last step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { inject } from 'vitest';
import { controlFakeBank, launchBrowser, openGallery, openModule, useBrowserWithFreshBank } from './browser';

interface SeenRequest {
  path: string;
  body: unknown;
}

/**
 * Matches by the end of the path, so a prefix such as the "/v3" in "/v3/api/companies/v3" makes no
 * difference. Requests with any action in their body come back, so callers narrow the list by
 * `body.action` themselves.
 */
async function companyRequests(): Promise<SeenRequest[]> {
  const reply = await fetch(`${inject('fakeBankOrigin')}/__fake/requests`);
  const all = (await reply.json()) as SeenRequest[];
  return all.filter((request) => request.path.endsWith('/api/companies/v3'));
}

describe('the details screen in the gallery', () => {
  let browser: Browser;
  // The browser arrives through the callback, so it can be read inside a test body but not while
  // the suite is being declared.
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('shows skeletons until the company record comes, then its sections; a 500 shows the error section, whose retry loads again', async () => {
    const sim = await openGallery(browser, 'details-screen');
    const frame = sim.module;
    // Before "open_module" nothing has been forwarded: the page loads, it does not fail.
    await frame.waitForSelector('[data-testid="skeleton-details-header"]');
    expect(await frame.getAttribute('[data-testid="details-screen"]', 'data-page')).toBe('normal');
    // `$` looks once and does not wait, so this check means something only after the skeleton has
    // been seen.
    expect(await frame.$('[data-testid="simple-error"]')).toBeNull();

    await openModule(sim.page);
    await frame.waitForSelector('[data-testid="details-amount"]');
    const name = await frame.textContent('[data-testid="details-amount"]');
    expect(name).toBe('ТОВ "Зелена Долина"');
    const info = (await companyRequests()).filter(
      (request) => (request.body as { action?: string }).action === 'company_info',
    );
    // Exactly one load: opening the module asks for the company once, with no second request from
    // the first render.
    expect(info).toHaveLength(1);
    expect(await frame.$$('[data-testid="detail-item"]')).toHaveLength(4);
    expect(await frame.textContent('[data-testid="details-bottom-bar"]')).toBe('Copy the name');

    await frame.click('[data-testid="light-choice-chip"] >> text=Signing');
    await frame.waitForSelector('[data-testid="detail-item"] >> text=Sign scheme');

    // Scripted only now, so the first load above succeeds and the reload below is the one that
    // meets the 500.
    await controlFakeBank('/__fake/faults', { path: '/v3/api/companies/v3', status: 500 });
    await frame.click('[data-testid="details-reload"]');
    await frame.waitForSelector('[data-testid="details-screen"][data-page="error"]');
    expect(await frame.$('[data-testid="details-sliver-error"]')).not.toBeNull();
    // The bottom bar acts on a loaded record, so it has to be gone together with the sections once
    // the load has failed.
    expect(await frame.$('[data-testid="details-bottom-bar"]')).toBeNull();

    // Nothing clears the fault before this retry, so the test counts on the reload having used it
    // up.
    await frame.click('[data-testid="details-sliver-error"] button');
    // Both conditions sit in one selector: the amount must be inside a screen that is back on
    // "normal", so neither half of the transition is enough alone.
    await frame.waitForSelector(
      '[data-testid="details-screen"][data-page="normal"] [data-testid="details-amount"]',
    );
    expect(await frame.textContent('[data-testid="details-amount"]')).toBe(name);
    const infos = (await companyRequests()).filter(
      (request) => (request.body as { action?: string }).action === 'company_info',
    );
    // First load, failed reload, retry: 1 + 1 + 1 = 3. The log holds the request answered with 500
    // as well.
    expect(infos).toHaveLength(3);
    await sim.page.close();
  });
});

describe('modal bottom sheets in the gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call keeps a failed launch readable: with `browser` unset, a plain `.close()`
  // would throw a second error here.
  afterAll(() => browser?.close());

  // The text reads "result N: value". N goes up with each sheet that closes, and the value is
  // "nothing" when the sheet closed without an answer, so "result 2: nothing" means the second
  // sheet was dismissed.
  const result = (frame: Frame) => frame.textContent('[data-testid="sheet-result"]');

  /** The sheets sit at the foot of the web view: the simulator's window shows the whole phone. */
  async function openSheets() {
    const sim = await openGallery(browser, 'bottom-sheets');
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    return sim;
  }

  it("the web view's back action closes an open sheet, not the page under it", async () => {
    const sim = await openSheets();
    const frame = sim.module;
    await frame.click('[data-testid="push-page"]');
    await frame.click('[data-testid="open-on-page"]');
    await frame.waitForSelector('[data-testid="bottom-sheet"]');

    // Runs inside the module's frame. The first back is spent on the sheet alone, and only the
    // second one, further down, takes the pushed page away.
    await frame.evaluate(() => history.back());
    await frame.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
    expect(await result(frame)).toBe('result 1: nothing');
    expect(await frame.isVisible('[data-testid="pushed-page"]')).toBe(true);

    await frame.evaluate(() => history.back());
    await frame.waitForSelector('[data-testid="pushed-page"]', { state: 'detached' });
    await sim.page.close();
  });

  it('a sheet that is not closable refuses the back action and a tap outside; its own button closes it', async () => {
    const sim = await openSheets();
    const frame = sim.module;
    await frame.click('[data-testid="open-not-closable"]');
    await frame.waitForSelector('[data-testid="bottom-sheet"]');
    await frame.evaluate(() => history.back());
    // The position counts from the layer's top left corner, far from the sheet at the foot, so the
    // tap lands outside the sheet.
    await frame.click('[data-testid="sheet-layer"]', { position: { x: 10, y: 10 } });
    // Something that must not happen cannot be waited for. The pause gives a wrongly accepted back
    // or tap time to close the sheet before the check looks.
    await frame.waitForTimeout(200);
    expect(await frame.$('[data-testid="bottom-sheet"]')).not.toBeNull();
    await frame.click('[data-testid="sheet-done"]');
    await frame.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
    expect(await result(frame)).toBe('result 1: done');

    // A dismissible one goes with a tap outside.
    await frame.click('[data-testid="open-action-sheet"]');
    await frame.click('[data-testid="sheet-layer"]', { position: { x: 10, y: 10 } });
    await frame.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
    // The count went from 1 to 2, so the refused back and tap on the first sheet produced no
    // result of their own.
    expect(await result(frame)).toBe('result 2: nothing');
    await sim.page.close();
  });

  it('the text sheet takes 10 characters and keeps an invalid text open with its message; a link opens through the host', async () => {
    const sim = await openSheets();
    const frame = sim.module;
    await frame.click('[data-testid="open-text-field"]');
    const input = '[data-testid="bottom-sheet"] input';
    // Clears whatever the field opens with, since leftover characters would count towards the
    // limit of 10.
    await frame.fill(input, '');
    // `type` sends one key at a time, as a user would: ten digits are taken and the eleventh, the
    // final "1", is dropped.
    await frame.type(input, '12345678901');
    expect(await frame.inputValue(input)).toBe('1234567890');
    await frame.fill(input, '12a');
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="kx-text-field-error"]');
    // The long message is cut after its second line.
    const clamp = await frame.$eval('[data-testid="kx-text-field-error"]', (element) => ({
      lines: getComputedStyle(element).webkitLineClamp,
      cut: element.scrollHeight > element.clientHeight,
    }));
    // The clamp alone would also hold for a short message. The content being taller than its box
    // shows that this text really is cut.
    expect(clamp).toEqual({ lines: '2', cut: true });
    expect(await frame.$('[data-testid="bottom-sheet"]')).not.toBeNull();
    await frame.fill(input, '2048');
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });
    // Still result 1: the rejected "12a" kept the sheet open and gave no result.
    expect(await result(frame)).toBe('result 1: 2048');

    await frame.click('[data-testid="open-custom"]');
    await frame.click('[data-testid="bottom-sheet"] >> text=script link');
    await frame.click('[data-testid="bottom-sheet"] >> text=Call us');
    // Polled because the call crosses from the module to the host. The exact list also shows that
    // the "script link" tapped before it never reached `launchUrl`: only the telephone link did.
    await expect
      .poll(() =>
        sim.page.evaluate(() =>
          window.host.calls
            .filter((c) => c.method === 'launchUrl')
            .map((c) => (c.args as { url: string }).url),
        ),
      )
      .toEqual(['tel:0800500500']);
    await sim.page.close();
  });
});
