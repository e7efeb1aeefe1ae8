/*
 * Drives the chat's message bubbles, attachment menus and file previews in a simulated host page,
 * and checks both what is drawn and which calls reach the host. One browser serves the whole
 * suite, while each test opens its own section and closes that page at its end. The first two
 * tests ask for a controllable page clock, because the long press and the timers behind it are
 * moved on with `clock.runFor`; the file test runs without it. Host traffic is read back from the
 * log in `window.host.calls`, filtered by channel.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openChatFaceSection, type Simulator } from './browser';

/**
 * Page time the pointer stays down. It must not be shorter than the hold the module waits for, or
 * no menu opens.
 */
const LONG_PRESS_MS = 600;

describe('chat messages as the conversation draws them, in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If launching failed, `browser` was never assigned; the optional call keeps the clean-up from
  // adding a second error.
  afterAll(() => browser?.close());

  const bubble = (id: string) => `[data-testid="${id}"] [data-testid="message-bubble"]`;
  // Runs in the outer page, where `window.host` lives, not in the module. The channel is handed
  // over as an argument because the function is serialised into the page and cannot see the test's
  // variables. Calls come back in log order as [method, args] pairs.
  const hostCalls = (sim: Simulator, channel: string) =>
    sim.page.evaluate(
      (ch) => window.host.calls.filter((call) => call.channel === ch).map((call) => [call.method, call.args]),
      channel,
    );
  /** Holds the pointer on the element while the page's clock moves past the long press. */
  async function longPress(sim: Simulator, selector: string) {
    // Playwright measures the box from the main viewport even for an element inside a frame, so
    // the page's mouse can use it unchanged. An element that is absent or not drawn makes the
    // helper throw here or on the next line.
    const box = (await (await sim.module.$(selector))!.boundingBox())!;
    await sim.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await sim.page.mouse.down();
    // The clock has to move between press and release: letting go first would end the hold before
    // its timer fires.
    await sim.page.clock.runFor(LONG_PRESS_MS);
    await sim.page.mouse.up();
  }
  it('a long press opens the menu, Copy text goes through the host with a snack bar, links open only through the launcher', async () => {
    const sim = await openChatFaceSection(
      browser,
      'chat/messages',
      'android',
      { language: 'en' },
      { clock: true },
    );
    // An uncaught exception in the page does not fail the test by itself, so errors are gathered
    // from here on and the list must still be empty at the end.
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    expect(await sim.module.textContent(`${bubble('own-sent')} [data-testid="message-time"]`)).toMatch(
      /^\d{1,2}:\d\d$/,
    );
    expect(
      await sim.module.getAttribute(`${bubble('own-read')} [data-testid="message-status"]`, 'data-status'),
    ).toBe('read');
    expect(await sim.module.$(`${bubble('own-error')} [data-testid="message-status"]`)).toBeNull();
    expect(
      await sim.module.$('[data-testid="marked-failure"] [data-testid="new-messages-mark"]'),
    ).not.toBeNull();
    expect(await sim.module.$('[data-testid="marked-failure"] [data-testid="send-failure"]')).not.toBeNull();

    await longPress(sim, bubble('own-sent'));
    await sim.module.waitForSelector('text=Copy text');
    expect(await sim.module.isVisible('text=Edit')).toBe(true);
    expect(await sim.module.isVisible('text=Delete message')).toBe(true);
    await sim.module.click('text=Copy text');
    await sim.page.clock.runFor(50);
    // The call arrives some time after the click, hence the poll. Comparing the whole list also
    // proves that copying made exactly one clipboard call.
    await expect
      .poll(() => hostCalls(sim, 'quillon/clipboard'))
      .toEqual([['setText', { text: 'Own message, sent' }]]);
    await sim.module.waitForSelector('text=Message copied');

    const links = await sim.module.$$eval('[data-testid="incoming-links"] [role="link"]', (found) =>
      found.map((link) => link.textContent),
    );
    expect(links.some((link) => link?.includes('javascript'))).toBe(false);
    // An address ends before "<" (and on a letter, digit or "/", so the "=" before it stays text).
    expect(links).toEqual([
      'https://bank.ua/pay',
      'help@bank.ua',
      'tel:+380441234567',
      'https://bank.ua/тарифи?a=1&b',
    ]);
    // `:has-text` matches a part of the text. "bank.ua/pay" fits only the first of the four links,
    // as the last one goes on with another path.
    await sim.module.click('[data-testid="incoming-links"] [role="link"]:has-text("bank.ua/pay")');
    await sim.page.clock.runFor(50);
    await expect
      .poll(async () => (await hostCalls(sim, 'quillon/url_launcher')).map(([method]) => method))
      .toContain('launch');
    await sim.module.click('[data-testid="incoming-links"] [role="link"]:has-text("tel:+380441234567")');
    await sim.page.clock.runFor(50);
    // The log still holds the call from the first link, so the check looks for the phone address
    // among all the URLs instead of expecting a single call.
    await expect
      .poll(async () =>
        (await hostCalls(sim, 'quillon/url_launcher')).map(([, args]) => (args as { url: string }).url),
      )
      .toContain('tel:+380441234567');
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it('a text older than its edit and delete window offers only copy and share', async () => {
    const sim = await openChatFaceSection(
      browser,
      'chat/messages',
      'ios',
      { language: 'en' },
      { clock: true },
    );
    await longPress(sim, bubble('own-121s'));
    // Waiting for an entry that must be there means the absence checks below look at an open menu,
    // not at one still to be drawn.
    await sim.module.waitForSelector('text=Copy text');
    expect(await sim.module.isVisible('text=Share')).toBe(true);
    expect(await sim.module.isVisible('text=Edit')).toBe(false);
    expect(await sim.module.isVisible('text=Delete message')).toBe(false);
    await sim.page.keyboard.press('Escape');
    await sim.page.close();
  });

  it("a file's menu saves it to the gallery and shares it through the host's temporary folder; picked files get their previews", async () => {
    const sim = await openChatFaceSection(browser, 'chat/files', 'android', { language: 'en' });
    // The phone's frame is taller than the default window: a short menu's sheet would sit below it.
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    // The names the module wrote into the host's temporary folder, and the name at the end of a path.
    const written = async () =>
      (await hostCalls(sim, 'quillon/temporary_files'))
        .filter(([method]) => method === 'write')
        .map(([, args]) => (args as { name: string }).name);
    // "/tmp/a/b.png" gives "b.png". Without a slash `lastIndexOf` returns -1, so the slice starts
    // at 0 and keeps the whole string.
    const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

    await sim.module.click('text=Picture menu');
    await sim.module.click('text=Save to Gallery');
    await sim.module.waitForSelector('text=Saved to Gallery');
    // Takes the first logged call and skips its method name; only the arguments matter here.
    const [[, saved]] = await hostCalls(sim, 'quillon/gallery');
    expect(saved).toMatchObject({ mimeType: 'image/png' });
    expect(await written()).toContain(nameOf((saved as { path: string }).path));

    await sim.module.click('text=Document menu');
    expect(await sim.module.isVisible('text=Save to Gallery')).toBe(false);
    await sim.module.click('text=Share');
    // Sharing reaches the host asynchronously. Taking the call apart before one is logged would
    // fail on undefined.
    await expect.poll(() => hostCalls(sim, 'quillon/share')).toHaveLength(1);
    const [[, shared]] = await hostCalls(sim, 'quillon/share');
    const [file] = (shared as { files: { path: string; mimeType: string }[] }).files;
    expect(file!.mimeType).toBe('text/plain');
    expect(await written()).toContain(nameOf(file!.path));

    await sim.module.click('text=Attach a video');
    await sim.module.click('text=Attach a picture');
    // The demo clip's own frame (240 × 320) is under the poster's 640 limit, so it keeps its size.
    await expect
      .poll(() => sim.module.textContent('[data-testid="attachment-clip"]'))
      .toBe('video/webm 240x320');
    await expect
      .poll(() => sim.module.textContent('[data-testid="attachment-logo"]'))
      .toMatch(/^image\/png \d+x\d+$/);

    // The viewer opens at the tapped picture, titled and dated by its own message.
    await sim.module.click('button:has-text("Media gallery")');
    await sim.module.waitForSelector('text=You');
    // The backslashes are doubled for the string literal, so Playwright receives `\d\d:\d\d` as a
    // regular expression.
    expect(await sim.module.isVisible('text=/^Today at \\d\\d:\\d\\d$/')).toBe(true);
    expect(errors).toEqual([]);
    await sim.page.close();
  });
});
