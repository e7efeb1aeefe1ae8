/*
 * Pushes a PDF message into the demo company's chat and counts the dark pixels in its preview
 * square. The chat is signed on first, and the message is pushed once the bar says "Online"; the
 * id the fake chat answers with leads to that message's square. Playwright's screenshot goes back
 * into the browser as base64, so no image decoder is needed in Node.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser } from './browser';
import { CHAT_COMPANY, emitChat, openChatOnPhone, until } from './chat-paths';

/** Below this in every channel a pixel is ink: darker than mid grey, never paper nor the frame's green. */
const DARK = 128;

describe("a PDF message's preview, on a 390 × 844 phone", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it("the 62 px square shows the demo statement's text: it has dark pixels", async () => {
    const sim = await openChatOnPhone(browser);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector('[data-testid="chat-page"] [data-testid="ds-page-bar"] >> text=Online');
    const pushed = (await (await controlFakeChat('/__fake/file-message', { kinds: ['pdf'] })).json()) as {
      msgIds: string[];
    };
    const square = sim.module.locator(
      `[data-msg-id="${pushed.msgIds[0]}"] [data-testid="file-doc"][data-kind="pdf"] [data-testid="file-preview"]`,
    );
    // An image that failed to load is `complete` too, with a natural width of 0, so the width is
    // asked as well. A shot taken before this holds could catch the square without its picture.
    await until(() =>
      square.evaluate((box) => {
        const img = box.querySelector('img');
        return (
          box.getAttribute('data-state') === 'shown' && img !== null && img.complete && img.naturalWidth > 0
        );
      }),
    );
    const size = await square.evaluate((box) => [box.clientWidth, box.clientHeight]);
    expect(size).toEqual([62, 62]);
    const shot = await square.screenshot();
    // Read on the simulator's page: a canvas decodes the shot. The frame's line at the edges is left out.
    const dark = await sim.page.evaluate(
      async ({ base64, below }) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        // Taken off on all four sides: a 62 × 62 shot leaves 56 × 56 pixels to count.
        const inset = 3;
        const { data } = context.getImageData(
          inset,
          inset,
          picture.width - 2 * inset,
          picture.height - 2 * inset,
        );
        let count = 0;
        // Four bytes a pixel, the alpha not read. (40, 40, 40) counts; (20, 160, 80) does not, its
        // green being over 128.
        for (let i = 0; i < data.length; i += 4)
          if (data[i]! < below && data[i + 1]! < below && data[i + 2]! < below) count++;
        return count;
      },
      { base64: shot.toString('base64'), below: DARK },
    );
    expect(dark).toBeGreaterThan(10);
    await sim.page.close();
  });
});
