/*
 * Exercises the gallery's dialogs, speech input, coach marks and loading overlay inside the host
 * simulator. Most sections are switched to English first by an event from the host, since the
 * tests match visible texts. What the module asks of the host is read back from
 * `window.host.calls`, and what it shows is checked through elements, mouse taps at window
 * coordinates and screenshots. One browser serves all the tests, each with its own page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openGallery } from './browser';

interface Call {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Returns the calls recorded so far, in the order they were made, without waiting. Poll it when
 * the call may still be on its way.
 */
function calls(page: Page, channel: string, method: string): Promise<Call[]> {
  return page.evaluate(
    ([ch, m]) => window.host.calls.filter((c) => c.channel === ch && c.method === m) as Call[],
    [channel, method] as const,
  );
}

/** The gallery in English, as the host asks for it. */
/** The colour the page shows at a point of the window, as drawn (read from a screenshot of that pixel). */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // The image is decoded by the page itself, through a 1×1 canvas, so no PNG decoder is needed
  // here. Alpha is dropped: a white pixel comes back as [255, 255, 255].
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png);
}

/**
 * The language changes after the section has opened, so the helper waits for the new `lang` before
 * handing the page over. Without that wait a test could match texts of the former language. The
 * wait asks for "attached" only, so it does not depend on the element being visible.
 */
async function openInEnglish(browser: Browser, section: string, options: { clock?: boolean } = {}) {
  const sim = await openGallery(browser, section, options);
  await sim.page.evaluate(() =>
    window.host.emit('quillon_event_channel', { action: 'change_language', language: 'en' }),
  );
  await sim.module.waitForSelector('[data-face="business"][lang^="en"]', { state: 'attached' });
  return sim;
}

describe('dialogs, overlays and speech input in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('an error dialog without content or title: the help link copies "" and opens "parley"; back leaves it open', async () => {
    const sim = await openInEnglish(browser, 'alert-dialog');
    const frame = sim.module;
    await frame.click('[data-testid="open-bare-error"]');
    await frame.waitForSelector('[data-testid="alert-dialog"]');
    // The dialog was given no title, so this is the fallback.
    expect(await frame.textContent('[data-testid="alert-title"]')).toBe('Error');

    await frame.click('[data-testid="alert-help"]');
    // The missing content is copied as an empty string. The exact list also shows that one tap
    // writes to the clipboard once.
    await expect
      .poll(() => calls(sim.page, 'quillon/clipboard', 'setText'))
      .toEqual([expect.objectContaining({ args: { text: '' } })]);
    const opened = await calls(sim.page, 'quillon_method_channel', 'open_module');
    expect(opened.map((c) => (c.args as { name: string }).name)).toEqual(['parley']);

    // The web view's back action and a tap on the barrier are refused.
    await frame.evaluate(() => history.back());
    // Five pixels from the barrier's corner, clear of the dialog in the middle.
    await frame.click('[data-testid="modal-barrier"]', { position: { x: 5, y: 5 } });
    await frame.waitForTimeout(200);
    expect(await frame.$('[data-testid="alert-dialog"]')).not.toBeNull();

    // After the refused back and tap, the dialog's own button still works, and its answer is the
    // one reported.
    await frame.click('[data-testid="alert-accept"]');
    await frame.waitForSelector('[data-testid="alert-dialog"]', { state: 'detached' });
    expect(await frame.textContent('[data-testid="dialog-result"]')).toBe('result: accept');
  });

  it('a server message holding a link is shown literally; a lost connection is the plain dialog', async () => {
    const sim = await openInEnglish(browser, 'alert-dialog');
    const frame = sim.module;
    await frame.click('[data-testid="open-server-error"]');
    expect(await frame.textContent('[data-testid="alert-content"]')).toBe(
      'Refused, see <a href="https://x">l</a>',
    );
    // The text check shows the markup as plain characters. This one shows that no anchor element
    // was built from it.
    expect(await frame.$('[data-testid="alert-content"] a')).toBeNull();
    await frame.click('[data-testid="alert-accept"]');
    await frame.click('[data-testid="open-network-error"]');
    await frame.waitForSelector('[data-testid="alert-dialog"]');
    expect(await frame.$('[data-testid="alert-help"]')).toBeNull();
    expect(await frame.$('[data-testid="alert-title"]')).toBeNull();
  });

  it('a recogniser scripted through window.host fills the search field', async () => {
    const sim = await openInEnglish(browser, 'speech-input', { clock: true });
    const frame = sim.module;
    await frame.click('[data-testid="microphone"]');
    await frame.waitForSelector('[data-testid="speech-dialog"]');
    // Once `listen` is on record, the permission check and the activation are expected to have
    // been made already, so the two lines below read them without polling.
    await expect.poll(async () => (await calls(sim.page, 'quillon/speech', 'listen')).length).toBe(1);
    expect((await calls(sim.page, 'quillon/speech', 'activate'))[0]!.args).toEqual({ locale: 'en_US' });
    expect((await calls(sim.page, 'quillon/permissions', 'status'))[0]!.args).toEqual({
      permission: 'microphone',
    });

    // The recogniser's events are awaited one by one, so "started", "partial" and "complete" reach
    // the module in that order.
    await sim.page.evaluate(async () => {
      await window.host.invoke('quillon/speech', 'started', null);
      await window.host.invoke('quillon/speech', 'partial', { text: '12:30' });
      await window.host.invoke('quillon/speech', 'complete', { text: '12:30' });
    });
    // The colon is dropped from what was heard: "12:30" becomes "1230", and the search field gets
    // the same text.
    expect(await frame.textContent('[data-testid="speech-text"]')).toBe('1230');
    // 1 s to judge, 1 s of transition, 3 s before it closes, on the page's clock.
    await sim.page.clock.runFor(5000);
    // The page's clock was advanced by hand, but this timeout runs in real time and leaves the
    // page room to draw the change.
    await frame.waitForSelector('[data-testid="speech-dialog"]', { state: 'detached', timeout: 10_000 });
    expect(await frame.inputValue('input')).toBe('1230');
    // One `cancel` goes to the recogniser even though it had already completed.
    expect(await calls(sim.page, 'quillon/speech', 'cancel')).toHaveLength(1);
  });

  it("a coach mark's window shows its target as it is, neither dimmed nor blurred; the rest is dimmed", async () => {
    const sim = await openInEnglish(browser, 'coach-marks');
    const frame = sim.module;
    // `boundingBox` measures from the main window even for an element in a frame, so its numbers
    // suit both screenshots and the mouse of the page.
    const button = (await (await frame.$('[data-testid="start-tour"]'))!.boundingBox())!;
    // The button's face, clear of the window's rounded corners.
    const face = { x: button.x + 6, y: button.y + 2, width: button.width - 12, height: button.height - 4 };
    // A point 30 pixels under the button stands for the rest of the page. It is rounded because a
    // clip of one pixel should cover a whole one.
    const below = { x: Math.round(button.x + 3), y: Math.round(button.y + button.height + 30) };
    // Taken before the tour starts, since both later comparisons need the undimmed page.
    const before = {
      face: await sim.page.screenshot({ clip: face }),
      below: await pixelAt(sim.page, below.x, below.y),
    };
    await frame.click('[data-testid="start-tour"]');
    await frame.waitForSelector('[data-testid="onboarding"]');
    // The window lets the pointer through: off the button, its face is drawn as before, without hover.
    await sim.page.mouse.move(below.x, below.y);
    // Mean of the three channels, from 0 to 255. A white point dimmed to [150, 150, 150] falls
    // from 255 to 150, a difference of 105, well over the 40 asked for below.
    const brightness = (rgb: number[]) => rgb.reduce((sum, channel) => sum + channel, 0) / 3;
    // Waits for the dim to be drawn. It must come before the screenshot below, which would
    // otherwise prove nothing about the window.
    await expect
      .poll(async () => brightness(before.below) - brightness(await pixelAt(sim.page, below.x, below.y)))
      .toBeGreaterThan(40);
    // Compares the PNG bytes, so a single changed pixel in the button's face fails the test.
    expect((await sim.page.screenshot({ clip: face })).equals(before.face)).toBe(true);
    await sim.page.close();
  });

  it("a tap inside a coach mark's window reaches its target; a tap on the dim reaches nothing", async () => {
    const sim = await openInEnglish(browser, 'coach-marks');
    const frame = sim.module;
    await frame.click('[data-testid="start-tour"]');
    await frame.waitForSelector('[data-testid="onboarding-hint"][data-shown]');
    const centre = async (selector: string) => {
      const box = (await (await frame.$(selector))!.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Measured once and used for all three taps, so the button has to stay in place while the
    // steps change.
    const button = await centre('[data-testid="start-tour"]');
    // The mouse clicks at bare coordinates and whatever lies on top receives it. `frame.click`
    // would first insist that its own target receives the pointer, which the dim prevents further
    // on.
    await sim.page.mouse.click(button.x, button.y);
    await frame.waitForSelector('[data-testid="tour-taps"]:has-text("taps through the window: 1")');
    // The step's target moves to the counter, and the button is under the dim.
    await frame.click('button:has-text("Next")');
    await sim.page.mouse.click(button.x, button.y);
    await frame.click('button:has-text("Back")');
    // Back on the first step the window is over the button again. The count below is 1 + 0 + 1 =
    // 2; had the tap on the dim got through, it would be 3.
    await sim.page.mouse.click(button.x, button.y);
    await frame.waitForSelector('[data-testid="tour-taps"]:has-text("taps through the window: 2")');
    // The taps that went through landed on the button that starts the tour, yet there is still one
    // tour.
    expect(await frame.$$('[data-testid="onboarding"]')).toHaveLength(1);
    await sim.page.close();
  });

  it('coach marks: Next, Back, Finish; the loading overlay takes every tap', async () => {
    const sim = await openInEnglish(browser, 'coach-marks');
    const frame = sim.module;
    await frame.click('[data-testid="start-tour"]');
    await frame.waitForSelector('[data-testid="onboarding"]');
    expect(await frame.$$('[data-testid="onboarding-dot"]')).toHaveLength(3);
    await frame.click('button:has-text("Next")');
    await frame.click('button:has-text("Next")');
    // A bubble above its target is measured, then ends 20 above it.
    await expect
      .poll(() =>
        frame.evaluate(() => {
          // The gap is measured from 4 pixels above the target. With the target's top at 500 and
          // the card's bottom at 476, it is 500 - 4 - 476 = 20. Polling covers the moment when the
          // bubble is drawn but not yet measured.
          const card = document.querySelector('[data-testid="onboarding-card"]')!.getBoundingClientRect();
          const target = document.querySelector('[data-testid="tour-closed"]')!.getBoundingClientRect();
          return Math.round(target.top - 4 - card.bottom);
        }),
      )
      .toBe(20);
    await frame.click('button:has-text("Back")');
    // Two steps on, one back and three on leave the walk 2 - 1 + 3 = 4 steps past its start, where
    // the button reads "Got it" instead of "Next".
    for (let i = 0; i < 3; i++) await frame.click('button:has-text("Next")');
    await frame.click('button:has-text("Got it")');
    await frame.waitForSelector('[data-testid="onboarding"]', { state: 'detached' });
    expect(await frame.textContent('[data-testid="tour-closed"]')).toBe('walks ended: 1');

    // A second page in the same test. Its language is not switched, as only test ids are used on
    // it.
    const loading = await openGallery(browser, 'loading-overlay');
    await loading.module.click('[data-testid="show-spinner"]');
    await loading.module.waitForSelector('[data-testid="loading-overlay"]');
    // A tap lands on the layer, not on the button under it.
    const hit = await loading.module.evaluate(() => {
      // The point lies just inside the corner of the covered button. `elementFromPoint` names the
      // topmost element there, which has to belong to the overlay.
      const button = document.querySelector('[data-testid="show-card"]')!.getBoundingClientRect();
      return (
        document.elementFromPoint(button.x + 2, button.y + 2)?.closest('[data-testid="loading-overlay"]') !==
        null
      );
    });
    expect(hit).toBe(true);
  });
});
