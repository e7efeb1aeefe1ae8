/*
 * Drives the kit's upload fields from file chooser to saved form against a fake bank that tests
 * can slow down or make refuse. The first test carries one page through a slow upload, a refusal
 * with retry, a save and a shared photo tile, so each step builds on the rows left by the one
 * before. The second removes a file in mid-upload and then reads the bank's request log. Faults
 * and answers are set before the file is chosen, because choosing it starts the upload.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page, Browser } from 'playwright-core';
import { KIT_UPLOAD_PATH, LOGO_PNG, type KitUploadPart } from '@quillon-dev/fake-bank';
import {
  controlFakeBank,
  fakeBankRequests,
  type SeenRequest,
  KIT_LOOKS,
  openKitSection,
  useBrowserWithFreshBank,
} from './browser';

/**
 * 26 bytes long, so the size shown for it must be "26 B".
 */
const PDF = Buffer.from('%PDF-1.4 demo act of works');

/**
 * Answers both permission calls on the host page. It runs before the first file is chosen, so
 * picking meets a granted permission.
 */
function grantPermissions(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.host.handle('quillon/permissions', 'status', () => 'granted');
    window.host.handle('quillon/permissions', 'request', () => 'granted');
  });
}

/** Presses a field's add control and hands the chooser one file. */
async function choose(
  page: Page,
  press: () => Promise<void>,
  name: string,
  mimeType: string,
  buffer: Buffer,
) {
  // The wait is set up before the press, because the chooser event would be lost if it fired with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press()]);
  await chooser.setFiles({ name, mimeType, buffer });
}

/** Holds the next upload at the demo host before it reads the body. */
function delayNextUpload(delayMs: number): Promise<Response> {
  return controlFakeBank('/__fake/faults', { path: KIT_UPLOAD_PATH, method: 'POST', kind: 'delay', delayMs });
}

/**
 * Matches a field's rows in any state; callers append a data-state filter to narrow it.
 */
const items = (field: string) => `[data-testid="${field}"] [data-testid="upload-item"]`;

/**
 * One state per row in page order, so a single comparison checks the number of rows and the
 * outcome of each.
 */
async function states(module: Frame, field: string): Promise<(string | null)[]> {
  return module.$$eval(items(field), (rows) => rows.map((r) => r.getAttribute('data-state')));
}

describe('kit upload fields in the host simulator', () => {
  let browser: Browser;
  // The hook launches the browser and hands it over through this callback.
  useBrowserWithFreshBank((launched) => (browser = launched));

  it.each(KIT_LOOKS)(
    'on %s, %s: PDFs upload with their bars, wait for a slow upload, fail with the host’s code, retry, save; a tile shares',
    async (platform, theme) => {
      const sim = await openKitSection(browser, 'upload', platform, { theme, language: 'en' });
      const { page, module } = sim;
      await grantPermissions(page);
      const addPdf = () => module.click('[data-testid="upload-pdf"] [data-testid="upload-add"] button');
      expect(await module.textContent('[data-testid="upload-pdf"] [data-testid="upload-add"]')).toBe(
        'Upload file',
      );

      // A slow upload: its row shows the bar, and the form waits for it.
      await delayNextUpload(1500);
      // The fault set just above holds this upload for 1.5 s, which leaves time to see the bar and
      // press validate while the row is still processing.
      await choose(page, addPdf, 'act.pdf', 'application/pdf', PDF);
      await module.waitForSelector(
        `${items('upload-pdf')}[data-state="processing"] >> text=/^Uploaded \\d+%$/`,
      );
      expect(await module.$(`${items('upload-pdf')} [data-testid="progress-track"]`)).not.toBeNull();
      // Pressed while the file is still loading, so the form must answer with the waiting message.
      await module.click('[data-testid="upload-form-validate"]');
      await module.waitForSelector('[data-testid="kx-label-error"]:has-text("Wait for the loading file")');
      await expect.poll(() => states(module, 'upload-pdf'), { timeout: 10_000 }).toEqual(['ok']);

      await choose(page, addPdf, 'invoice.pdf', 'application/pdf', PDF);
      await expect.poll(() => states(module, 'upload-pdf'), { timeout: 10_000 }).toEqual(['ok', 'ok']);
      expect(
        await module.$$eval(`${items('upload-pdf')} [data-testid="upload-name"]`, (n) =>
          n.map((e) => e.textContent),
        ),
      ).toEqual(['act.pdf', 'invoice.pdf']);
      // Several rows match by now, and textContent reads the first of them, act.pdf.
      expect(await module.textContent(`${items('upload-pdf')} [data-testid="upload-size"]`)).toBe(
        `${PDF.length} B`,
      );
      expect(await module.textContent('[data-testid="upload-pdf-changed"]')).toBe('act.pdf, invoice.pdf');
      expect(await module.textContent('[data-testid="upload-pdf"] [data-testid="upload-add"]')).toBe(
        'Upload more',
      );

      // The host refuses, then takes the retry.
      await controlFakeBank('/__fake/upload', { answer: 'errCode' });
      // Only the new row may fail; the two finished ones keep their state.
      await choose(page, addPdf, 'scan.pdf', 'application/pdf', PDF);
      await expect
        .poll(() => states(module, 'upload-pdf'), { timeout: 10_000 })
        .toEqual(['ok', 'ok', 'error']);
      expect(
        await module.textContent(`${items('upload-pdf')}[data-state="error"] [data-testid="upload-error"]`),
      ).toBe('FILE_TOO_BIG');
      // The host accepts again before the retry is pressed, so the same row can go from error to
      // ok without choosing the file anew.
      await controlFakeBank('/__fake/upload', { answer: 'ok' });
      await module.click(`${items('upload-pdf')}[data-state="error"] [data-testid="upload-retry"]`);
      await expect.poll(() => states(module, 'upload-pdf'), { timeout: 10_000 }).toEqual(['ok', 'ok', 'ok']);

      await module.click('[data-testid="upload-form-save"]');
      // The JSON follows some leading text, so it is cut at the first brace.
      const result = (await module.textContent('[data-testid="upload-form-result"]'))!;
      const saved = JSON.parse(result.slice(result.indexOf('{'))) as Record<string, string>;
      // The field's value is itself a JSON string inside the saved JSON, hence the second parse.
      // The retried file keeps its place in the list.
      expect((JSON.parse(saved['upload-pdf']!) as { name: string }[]).map((r) => r.name)).toEqual([
        'act.pdf',
        'invoice.pdf',
        'scan.pdf',
      ]);

      // A photo tile: from the gallery, then shared from its menu.
      await module.click('[data-testid="media-upload"] [data-testid="upload-add"]');
      // For a tile the add control opens a menu, and it is the menu item that opens the chooser.
      // That is why the menu is opened beforehand and only the item is passed as the press.
      await choose(
        page,
        () => module.click('[data-testid="kx-menu-item"]:has-text("Choose from the Gallery")'),
        'receipt.png',
        'image/png',
        LOGO_PNG,
      );
      await module.waitForSelector(
        '[data-testid="media-upload"] [data-testid="upload-tile"][data-state="ok"]',
        { timeout: 10_000 },
      );
      await module.click('[data-testid="media-upload"] [data-testid="upload-menu"] button');
      await module.click('[data-testid="kx-menu-item"]:has-text("Share")');
      // The whole list of share calls is compared, so a second share or a different file name,
      // type or size would fail.
      await expect
        .poll(() =>
          page.evaluate(() =>
            window.host.calls.filter((c) => c.channel === 'quillon/share').map((c) => [c.method, c.args]),
          ),
        )
        .toEqual([
          [
            'shareFiles',
            {
              files: [{ path: '/host/tmp/receipt.png', name: 'receipt.png', mimeType: 'image/png' }],
              subject: `Size ${LOGO_PNG.length} B`,
              text: 'receipt.png',
            },
          ],
        ]);
      await page.close();
    },
  );

  it('a file removed while it uploads never reaches the upload host, and only the removal is reported', async () => {
    const sim = await openKitSection(browser, 'upload', 'android', { theme: 'light', language: 'en' });
    const { page, module } = sim;
    await grantPermissions(page);
    const addPdf = () => module.click('[data-testid="upload-pdf"] [data-testid="upload-add"] button');
    // The held upload gives the test a second in which to remove the row.
    await delayNextUpload(1000);
    await choose(page, addPdf, 'gone.pdf', 'application/pdf', PDF);
    // The processing filter makes sure that the removal hits an upload still under way.
    await module.click(`${items('upload-pdf')}[data-state="processing"] [data-testid="upload-remove"]`);
    expect(await module.$$(items('upload-pdf'))).toHaveLength(0);
    // A second file goes through normally, which shows the field still works and puts at least one
    // upload in the bank's log.
    await choose(page, addPdf, 'kept.pdf', 'application/pdf', PDF);
    await expect.poll(() => states(module, 'upload-pdf'), { timeout: 10_000 }).toEqual(['ok']);
    // The held request wakes after its delay and finds its connection gone.
    const uploads = async () =>
      ((await fakeBankRequests()) as (SeenRequest & { body?: unknown })[])
        .filter((r) => r.method === 'POST' && r.path === KIT_UPLOAD_PATH)
        .map((r) => (r.body as { parts: KitUploadPart[] } | null)?.parts);
    // A request without a recorded body yields undefined parts, so this waits until each logged
    // upload has been read to its end. Looking sooner could miss a late file from the removed one.
    await expect
      .poll(async () => (await uploads()).every((parts) => parts !== undefined), { timeout: 10_000 })
      .toBe(true);
    // Flattened over all uploads, so a request that brought no file part simply adds nothing.
    const files = (await uploads()).flatMap((parts) =>
      parts!.filter((p) => p.kind === 'file').map((p) => p.fileName),
    );
    expect(files).toEqual(['kept.pdf']);
    // The removed file is missing from the reported value too.
    expect(await module.textContent('[data-testid="upload-pdf-changed"]')).toBe('kept.pdf');
    await page.close();
  });
});
