/*
 * Follows files through the kit: a photo is picked, uploaded and shared, a camera permission is
 * refused, and a document is downloaded, cached and cancelled. The outcome is checked from three
 * sides: the text in the module, the request log of the fake bank, and the calls and files
 * recorded by the simulated host on the outer page. Permissions and bank answers are scripted
 * before the action that depends on them. A test opens its own page, and the exact counts of
 * uploads and downloads rely on a log without entries from earlier tests.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { CONTRACT_SCAN, KIT_UPLOAD_PATH, LOGO_PNG, type KitUploadPart } from '@quillon-dev/fake-bank';
import { controlFakeBank, KIT_LOOKS, openKitSection, useBrowserWithFreshBank } from './browser';

/**
 * The size of the whole document, pieces times bytes per piece; both download listeners must end
 * on this number.
 */
const SCAN_BYTES = CONTRACT_SCAN.pieces * CONTRACT_SCAN.pieceBytes;

/**
 * Gives one list of form parts for each upload, in the order of the log. A request logged without
 * a body counts as an upload with no parts, so it still shows up in the comparison.
 */
async function uploadParts(): Promise<KitUploadPart[][]> {
  const requests = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    method: string;
    path: string;
    body: { parts: KitUploadPart[] } | null;
  }[];
  // The browser asks first (a preflight) since the page listens to the upload's progress.
  return requests
    .filter((r) => r.method === 'POST' && r.path === KIT_UPLOAD_PATH)
    .map((r) => r.body?.parts ?? []);
}

/**
 * Has the simulated host answer both the status question and the request with the same word. It
 * must run before the photo button is tapped, as the answer decides whether the file chooser
 * opens.
 */
function scriptPermission(page: Page, status: string): Promise<void> {
  return page.evaluate((answer) => {
    window.host.handle('quillon/permissions', 'status', () => answer);
    window.host.handle('quillon/permissions', 'request', () => answer);
  }, status);
}

/** Takes a photo through the page's camera input: the file chooser gets the logo as a PNG. */
async function takePhoto(page: Page, module: Frame): Promise<void> {
  // The wait starts together with the click. If it began after the click, the chooser's event
  // could already have passed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    module.click('[data-testid="pick-photo"]'),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: LOGO_PNG });
  await module.waitForSelector('[data-testid="picked-file"]');
}

/**
 * Starts an upload of the file picked before, waits while the record says "processing", and gives
 * the state it ended in. The poll itself returns no value, so the attribute is read once more.
 */
async function uploadAndSettle(module: Frame): Promise<string> {
  await module.click('[data-testid="upload-start"]');
  await expect
    .poll(() => module.getAttribute('[data-testid="upload-record"]', 'data-state'), { timeout: 10_000 })
    .not.toBe('processing');
  return (await module.getAttribute('[data-testid="upload-record"]', 'data-state'))!;
}

describe('kit files in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it.each(KIT_LOOKS)(
    'on %s, %s: a photo from the camera uploads with its bar full, shares by name and type, and shows the host’s error code',
    async (platform, theme) => {
      const sim = await openKitSection(browser, 'files', platform, { theme, language: 'en' });
      await scriptPermission(sim.page, 'granted');
      expect(await sim.module.textContent('[data-testid="pick-photo"]')).toBe('Take a photo');
      await takePhoto(sim.page, sim.module);
      // The number in the local path varies, so any digits are accepted there. Name, size and type
      // must match exactly.
      expect(await sim.module.textContent('[data-testid="picked-file"]')).toMatch(
        new RegExp(`^receipt\\.png · ${LOGO_PNG.length} B · image/png · /local/\\d+/receipt\\.png$`),
      );

      const state = await uploadAndSettle(sim.module);
      expect(state).toBe('ok');
      expect(await sim.module.textContent('[data-testid="upload-percent"]')).toBe('100 %');
      expect(JSON.parse((await sim.module.textContent('[data-testid="upload-response"]'))!)).toMatchObject({
        name: 'receipt.png',
        type: 'image/png',
        size: LOGO_PNG.length,
      });
      // The exact list shows that one upload was sent, with the channelId field ahead of the file.
      // The file part travels as application/octet-stream, although the bank's answer names it
      // image/png.
      expect(await uploadParts()).toEqual([
        [
          { kind: 'field', name: 'channelId', value: 'kit-gallery' },
          {
            kind: 'file',
            name: 'file',
            fileName: 'receipt.png',
            contentType: 'application/octet-stream',
            bytes: LOGO_PNG.length,
          },
        ],
      ]);

      await sim.module.click('[data-testid="share-file"]');
      await sim.module.waitForSelector('[data-testid="share-result"]:has-text("file shown: true")');
      // The recorded calls and the host's files are read in one evaluate, so both come from the
      // same moment.
      const shared = await sim.page.evaluate(() => ({
        calls: window.host.calls.filter((c) => c.channel === 'quillon/share').map((c) => [c.method, c.args]),
        files: window.host.files().map((f) => [f.path, f.size]),
      }));
      expect(shared.calls).toEqual([
        [
          'shareFiles',
          {
            files: [{ path: '/host/tmp/receipt.png', name: 'receipt.png', mimeType: 'image/png' }],
            subject: `Size ${LOGO_PNG.length} B`,
            text: null,
          },
        ],
      ]);
      // The host holds a file of the full length under the path passed to the share call, so the
      // bytes were handed over and not just the name.
      expect(shared.files).toEqual([['/host/tmp/receipt.png', LOGO_PNG.length]]);

      await controlFakeBank('/__fake/upload', { answer: 'errCode' });
      expect(await uploadAndSettle(sim.module)).toBe('error');
      expect(await sim.module.textContent('[data-testid="upload-error"]')).toBe('FILE_TOO_BIG');
      // The bank's answer is set back to "ok", and the same picked file then uploads again, so an
      // error does not block a later try.
      await controlFakeBank('/__fake/upload', { answer: 'ok' });
      expect(await uploadAndSettle(sim.module)).toBe('ok');
      await sim.page.close();
    },
  );

  it.each(KIT_LOOKS)(
    'on %s, %s: a camera refused for good opens no chooser; 250 ms later the dialog offers the settings',
    async (platform, theme) => {
      const sim = await openKitSection(
        browser,
        'files',
        platform,
        { theme, language: 'en' },
        { clock: true },
      );
      await scriptPermission(sim.page, 'permanentlyDenied');
      let chooserOpened = false;
      // Listens before the tap, so that a chooser opening at any point in the test would be
      // noticed.
      sim.page.on('filechooser', () => (chooserOpened = true));
      // Stops the page's clock at a moment a minute ahead, since a clock cannot be paused in its
      // past. From here the page's timers move on only through runFor.
      await sim.page.clock.pauseAt(Date.now() + 60_000);
      await sim.module.click('[data-testid="pick-photo"]');
      await sim.module.waitForSelector('text=Nothing picked');
      // The two steps pin the delay from both sides: no dialog after 249 ms, and the dialog after
      // one more, at 250 ms.
      await sim.page.clock.runFor(249);
      expect(await sim.module.$('[data-testid="kx-alert"]')).toBeNull();
      await sim.page.clock.runFor(1);
      await sim.module.waitForSelector('[data-testid="kx-alert"]');
      expect(await sim.module.textContent('[data-testid="kx-alert-title"]')).toBe('Permission required');
      expect(await sim.module.textContent('[data-testid="kx-alert-content"]')).toBe(
        "This app can't have access to camera. You must update camera permissions in app settings.",
      );
      // With the clock stopped, the dialog's own timers need this second before its button is
      // clicked.
      await sim.page.clock.runFor(1000);
      await sim.module.click('[data-testid="kx-alert-button"]:has-text("Settings")');
      await expect
        .poll(() =>
          sim.page.evaluate(() =>
            window.host.calls.some((c) => c.channel === 'quillon/permissions' && c.method === 'openSettings'),
          ),
        )
        .toBe(true);
      expect(chooserOpened).toBe(false);
      await sim.page.close();
    },
  );

  it('one shared download for two listeners through the relay, its cancel, the cached pictures and a shared text', async () => {
    const sim = await openKitSection(browser, 'files', 'android', { theme: 'light', language: 'en' });
    await sim.module.click('[data-testid="download-start"]');
    await sim.module.waitForSelector('[data-testid="download-result"]:has-text("file")', { timeout: 10_000 });
    expect(await sim.module.textContent('[data-testid="download-result"]')).toMatch(
      /^file \/tmp\/cache\/\d+\.pdf · 256 KB$/,
    );
    // Two listeners report the full size while the bank counts a single request below, so they
    // were fed by one download.
    expect(await sim.module.textContent('[data-testid="listener-1"]')).toBe(String(SCAN_BYTES));
    expect(await sim.module.textContent('[data-testid="listener-2"]')).toBe(String(SCAN_BYTES));
    const scans = async () =>
      (
        (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as { path: string }[]
      ).filter((r) => r.path === '/files/contract-scan.pdf').length;
    expect(await scans()).toBe(1);

    // The document was just stored, so the cache is emptied first; a kept copy could otherwise
    // finish the next download before the cancel.
    await sim.module.click('[data-testid="cache-clear"]');
    await sim.module.waitForSelector('[data-testid="download-result"]:has-text("cleared")');
    await sim.module.click('[data-testid="download-start"]');
    await sim.module.click('[data-testid="download-cancel"]');
    // A cancelled download ends with "no file", a normal result and not an error.
    await sim.module.waitForSelector('[data-testid="download-result"]:has-text("no file")');

    await sim.module.waitForSelector('[data-testid="cached-png"][data-state="shown"]');
    await sim.module.waitForSelector('[data-testid="cached-svg"][data-state="shown"]');

    await sim.module.click('[data-testid="share-text"]');
    await sim.module.waitForSelector('[data-testid="share-result"]:has-text("text shown: true")');
    // A text goes to the host with its subject alone; unlike a shared file, its arguments contain
    // no list of files.
    expect(
      await sim.page.evaluate(() =>
        window.host.calls.filter((c) => c.channel === 'quillon/share').map((c) => c.args),
      ),
    ).toEqual([{ text: 'UA213223130000026007233566001', subject: 'Requisites' }]);
    await sim.page.close();
  });
});
