import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openChatFaceSection, type Simulator } from './browser';

describe('file messages as the conversation draws them, in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  const hostCalls = (sim: Simulator, channel: string) =>
    sim.page.evaluate(
      (ch) => window.host.calls.filter((call) => call.channel === ch).map((call) => [call.method, call.args]),
      channel,
    );
  const message = (id: string) => `[data-testid="file-${id}"]`;

  it('a PDF opens through the host-kept folder, a picture in the media viewer; transfers and failures show their covers', async () => {
    const sim = await openChatFaceSection(browser, 'chat/files', 'android', { language: 'en' });
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));

    // An uploading PDF carries the cancel ring; a failed one the retry cover; a sent one neither.
    expect(await sim.module.isVisible(`${message('pdf-uploading')} [data-testid="cancelable-loader"]`)).toBe(
      true,
    );
    expect(await sim.module.isVisible(`${message('pdf-error')} [data-testid="retry-cover"]`)).toBe(true);
    expect(await sim.module.$(`${message('pdf-sent')} [data-testid="cancelable-loader"]`)).toBeNull();
    // The name keeps its end whole: "2026.pdf" is never cut.
    expect(await sim.module.textContent(`${message('pdf-sent')} [data-testid="file-name"]`)).toBe(
      'contract-scan-of-march-2026.pdf',
    );

    await sim.module.click(`${message('pdf-sent')} [data-testid="file-doc"]`);
    await expect.poll(() => hostCalls(sim, 'quillon/file_opener'), { timeout: 10_000 }).toHaveLength(1);
    const [[method, args]] = await hostCalls(sim, 'quillon/file_opener');
    const opened = args as { path: string; mimeType: string };
    expect([method, opened.mimeType]).toEqual(['openFile', 'application/pdf']);
    expect(opened.path).not.toMatch(/^blob:/);
    const kept = await sim.page.evaluate(() => window.host.files().map((file) => file.path));
    expect(kept).toContain(opened.path);

    await sim.module.click(`${message('picture-sent')} [data-testid="file-media"]`);
    await sim.module.waitForSelector('text=You');
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it('a tap on a voice message shows the player bar and plays it; the speed switch and close work', async () => {
    const sim = await openChatFaceSection(browser, 'chat/player', 'android', { language: 'en' });
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    const overlay = '[data-testid="voice-overlay"]';
    const line = '[data-testid="voice-1"] [data-testid="file-doc"]';
    await sim.module.waitForSelector(line);
    // The line joins the player once its file is downloaded; until then a tap does nothing.
    await expect
      .poll(async () => {
        if (!(await sim.module.isVisible(overlay))) await sim.module.click(line);
        return sim.module.isVisible(overlay);
      })
      .toBe(true);
    expect(await sim.module.textContent(overlay)).toContain('Voice message');
    await sim.module.waitForSelector('[data-testid="voice-1"] [data-testid="voice-playing"]');
    const speed = `${overlay} [data-testid="voice-overlay-speed"]`;
    expect(await sim.module.getAttribute(speed, 'data-asset')).toBe('ic_speed1x.svg');
    await sim.module.click(speed);
    expect(await sim.module.getAttribute(speed, 'data-asset')).toBe('ic_speed1,5x.svg');
    await sim.module.click(`${overlay} [data-testid="voice-overlay-close"]`);
    await sim.module.waitForSelector(overlay, { state: 'detached' });
    expect(await sim.module.$('[data-testid="voice-playing"]')).toBeNull();
    expect(errors).toEqual([]);
    await sim.page.close();
  });
});
