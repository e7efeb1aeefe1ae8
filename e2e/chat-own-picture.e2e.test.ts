/*
 * Checks how an image message is laid out in the conversation at a 390 px wide viewport: first one
 * attached through the file picker, then one pushed by the fake chat. The picked PNGs are built in
 * memory at exact sizes, so the `meta` of the sent frame can be compared with known numbers. Each
 * test gets a reset fake chat and its own simulator page, and only the browser is shared. Boxes
 * are measured inside the module's frame, then passed back to the test as plain numbers for the
 * assertions.
 */
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator } from './browser';
import { CHAT_COMPANY, emitChat, openChat, sent, until } from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';

/** A plain grey PNG of the given size. */
function png(width: number, height: number): Buffer {
  // CRC-32 lookup table, as PNG checksums need it: each byte value run through eight shift steps
  // of the reflected polynomial. For n = 128, seven plain shifts leave 1, and the eighth step
  // gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // XOR yields a signed 32-bit number. Without `>>> 0`, a sum with its top bit set would be
    // negative and `writeUInt32BE` would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data, while the length counts the data alone: IHDR has
    // length 13 but sums 17 bytes.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample, greyscale, then the standard compression and filter methods and no
  // interlacing: one byte per pixel.
  header.set([8, 0, 0, 0, 0], 8);
  // Each row is a filter byte followed by its pixels, so 640 × 480 takes 641 × 480 = 307,680 bytes
  // before compression.
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  // Filter type 0 means unfiltered. The 0x80 left by the fill is no valid filter type, and a
  // decoder would reject the row.
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('my own picture in the conversation, on a 390 px phone screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // `browser` is still undefined if the launch failed.
  afterAll(() => browser?.close());

  /** The conversation on a 390 px phone screen, online on a fresh fake chat. */
  async function openOnlineChat() {
    // Comes before the page opens: the picker cases read the first `msgFile` recorded, which must
    // be their own.
    await controlFakeChat('/__fake/reset');
    const sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 390, height: 844 });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    return sim;
  }

  it.each([
    ['landscape', 640, 480],
    ['wide', 1600, 500],
    ['portrait', 390, 844],
  ])(
    'a %s PNG from the file picker is drawn in its bubble, which stays inside the screen and which it fills',
    async (_shape, width, height) => {
      const sim = await openOnlineChat();

      await sim.module.click('[data-testid="attach-button"]');
      await sim.module.waitForSelector('[data-testid="media-gallery-popup"]');
      // The wait is registered before the click, otherwise the chooser event could pass unheard.
      const [chooser] = await Promise.all([
        sim.page.waitForEvent('filechooser'),
        sim.module.click('[data-testid="media-gallery-file"]'),
      ]);
      await chooser.setFiles([{ name: 'receipt.png', mimeType: 'image/png', buffer: png(width, height) }]);
      await sim.page.evaluate(() => window.scrollTo(0, 0));
      await sim.module.waitForSelector('text=Added 1 object');
      await sim.module.click('[data-testid="description-send"]');
      // With nothing sent yet, `[0]` is undefined and `until` asks again.
      const message = await until(async () => (await sent('msgFile'))[0]);
      const [file] = message.files as { meta?: { width: number; height: number } }[];
      expect(file!.meta).toMatchObject({ width, height });

      const bubble = '[data-testid="message-bubble"][data-has-media="true"]:not([data-msg-id^="msg-"])';
      // First as soon as the picture is drawn, then once it can be opened: the tile is wrapped anew then.
      for (const openable of [false, true]) {
        // Measured in the same task that sees the picture drawn: the list may draw the row anew in between.
        const measured = await sim.module.waitForFunction(
          ([selector, openable]) => {
            const own = [...document.querySelectorAll(selector)].at(-1);
            const img = own?.querySelector('img');
            const cell = own?.querySelector('[data-testid="media-cell"]');
            // `complete` is also true for an image that failed to load, hence the check on
            // `naturalWidth`. Returning null keeps the wait polling.
            if (!(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0) || !cell)
              return null;
            // The first pass accepts the tile with or without a button; only the second insists on
            // one.
            if (openable && !cell.querySelector('[role="button"]')) return null;
            const box = (el: Element) => {
              const r = el.getBoundingClientRect();
              return { left: r.left, right: r.right, width: r.width, height: r.height };
            };
            return { screen: window.innerWidth, bubble: box(own!), cell: box(cell), img: box(img) };
          },
          [bubble, openable] as const,
          { timeout: 10_000 },
        );
        const boxes = (await measured.jsonValue())!;
        // The stricter limit wins: a frame 375 px wide would cap the bubble at 375, not 390.
        expect(boxes.bubble.right).toBeLessThanOrEqual(Math.min(390, boxes.screen));
        // The picture fills its cell but for the cell's 2 px padding, and the cell is 188 to 300 high.
        expect(boxes.img.width).toBeCloseTo(boxes.cell.width - 4, 0);
        // Zero digits allows a difference under half a pixel: a 300 px cell needs an image between
        // 295.5 and 296.5 px high.
        expect(boxes.img.height).toBeCloseTo(boxes.cell.height - 4, 0);
        expect(boxes.cell.height).toBeGreaterThanOrEqual(188);
        expect(boxes.cell.height).toBeLessThanOrEqual(300);
      }
      await sim.page.close();
    },
  );

  it("the operator's small picture fills its cell", async () => {
    const sim = await openOnlineChat();
    const pushed = (await (await controlFakeChat('/__fake/file-message', { kinds: ['image'] })).json()) as {
      msgIds: string[];
    };
    const bubble = `[data-testid="message-bubble"][data-msg-id="${pushed.msgIds[0]}"]`;
    // Measured in the same task that sees the picture drawn: the list may draw the row anew in between.
    const measured = await sim.module.waitForFunction(
      (selector) => {
        const img = document.querySelector(`${selector} img`);
        const cellElement = document.querySelector(`${selector} [data-testid="media-cell"]`);
        if (!(img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0) || !cellElement)
          return null;
        // Cell first, image second: the destructuring of the result relies on this order.
        return [cellElement, img].map((element) => {
          const r = element.getBoundingClientRect();
          return { width: r.width, height: r.height };
        });
      },
      bubble,
      { timeout: 10_000 },
    );
    const [cell, img] = (await measured.jsonValue())!;
    expect(img!.width).toBeCloseTo(cell!.width - 4, 0);
    expect(img!.height).toBeCloseTo(cell!.height - 4, 0);
    expect(cell!.height).toBeGreaterThanOrEqual(188);
    await sim.page.close();
  });
});
