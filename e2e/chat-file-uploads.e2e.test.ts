import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Browser } from 'playwright-core';
import { controlFakeChat, fakeChatRecord, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, emitChat, openChat, sent, tap, until } from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/** A one-pixel PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** Bubbles with a picture: the default world's help conversation has none, so these are the user's. */
const OWN_MEDIA = '[data-testid="message-bubble"][data-has-media="true"]';

/** A one-page PDF with a line of text. */
async function onePagePdf(): Promise<Buffer> {
  const document = await PDFDocument.create();
  const page = document.addPage([420, 595]);
  page.drawText('Act of reconciliation, March 2026', {
    x: 40,
    y: 540,
    size: 16,
    font: await document.embedFont(StandardFonts.Helvetica),
  });
  return Buffer.from(await document.save());
}

/** Whether the bubble's PDF line shows the picture its preview's address names, drawn. */
function pdfPictureShown(sim: Simulator, bubble: string): Promise<boolean> {
  return sim.module.evaluate((selector) => {
    const line = document.querySelector(`${selector} [data-testid="file-doc"][data-kind="pdf"]`);
    const img = line?.querySelector('[data-testid="file-preview"][data-state="shown"] img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  }, bubble);
}

/** The simulator with a 390 × 844 web view, the whole of it in the browser's window. */
async function openPhone(browser: Browser): Promise<Simulator> {
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', '390x844');
  const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
  await sim.page.setViewportSize({ width: 1000, height: 1000 });
  return sim;
}

/** The chat face's session and its help conversation, online. */
async function startConversation(sim: Simulator): Promise<void> {
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
}

/** Picks a file through the attach popup's file picker and sends it, each step a tap. */
async function sendPicked(sim: Simulator, file: { name: string; mimeType: string; buffer: Buffer }) {
  await tap(sim, '[data-testid="attach-button"]');
  const [chooser] = await Promise.all([
    sim.page.waitForEvent('filechooser'),
    tap(sim, '[data-testid="media-gallery-file"]'),
  ]);
  await chooser.setFiles([file]);
  await sim.module.waitForSelector('text=Added 1 object');
  await tap(sim, '[data-testid="description-send"]');
}

/** The upload host's uploads so far (its preflights left out). */
const uploadRequests = async () =>
  (await fakeChatRecord<{ method: string; path: string }[]>('/__fake/requests')).filter(
    (r) => r.method === 'POST' && r.path === '/1.0/upload/file',
  ).length;

describe('my own files in the conversation, on a 390 × 844 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a picture whose upload a reload cut is sent once and shows as one sent bubble', async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openPhone(browser);
    await startConversation(sim);
    // Held on the upload host until the test lets it through: the reload comes while it is still going in.
    await controlFakeChat('/__fake/upload', { answer: 'slow', ms: 60_000 });
    await sendPicked(sim, { name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await sim.module.waitForSelector(`${OWN_MEDIA}[data-status="uploading"]`);
    await until(async () => (await uploadRequests()) === 1);

    await sim.page.evaluate(() => window.host.reset());
    await controlFakeChat('/__fake/upload', { answer: 'ok' });
    await startConversation(sim);
    await until(async () => (await sent('msgFile')).length === 1, 30_000);
    await sim.module.waitForSelector(`${OWN_MEDIA}[data-status="sent"]`);

    const statuses = await sim.module.$$eval(OWN_MEDIA, (found) =>
      found.map((bubble) => bubble.getAttribute('data-status')),
    );
    expect(statuses).toEqual(['sent']);
    expect(await sent('msgFile')).toHaveLength(1);
    await sim.page.close();
  });

  it("my own sent PDF and the operator's PDF show the first page the upload host drew", async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openPhone(browser);
    await startConversation(sim);
    await sendPicked(sim, { name: 'act.pdf', mimeType: 'application/pdf', buffer: await onePagePdf() });
    const [message] = await until(async () => {
      const files = await sent('msgFile');
      return files.length > 0 && files;
    });
    const [file] = message!.files as { meta?: { preview?: { url?: string } } }[];
    expect(file!.meta?.preview?.url).toMatch(/\/act\.pdf\.png$/);
    await until(() => pdfPictureShown(sim, '[data-testid="message-bubble"][data-status="sent"]'));

    const pushed = (await (await controlFakeChat('/__fake/file-message', { kinds: ['pdf'] })).json()) as {
      msgIds: string[];
    };
    await until(() => pdfPictureShown(sim, `[data-msg-id="${pushed.msgIds[0]}"]`));
    await sim.page.close();
  });
});
