/*
 * Follows file messages from both sides: how the conversation draws, opens and plays them, and how
 * the attach popup sends them. The first two tests use fixed sections of the chat face, while the
 * last two run a whole conversation against the fake chat. What the user sees is read from the
 * module's frame, what the host was asked for from the simulator page's call log, and what was
 * sent from the fake chat's record. In the conversation test the upload counts add up from step to
 * step, so its order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openChatFaceSection,
  openSimulator,
  type Simulator,
} from './browser';
import { CHAT_COMPANY, emitChat, openChat, sent, tap, until } from './chat-paths';

/**
 * Kept in memory so that the file chooser can be given a picture without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const VOICE_OVERLAY = '[data-testid="voice-overlay"]';

/** The line joins the player once its file is downloaded; until then a tap does nothing. */
async function tapUntilPlaying(sim: Simulator, line: string): Promise<void> {
  // Visibility is read again right after the click. If the bar appears a little later, the next
  // round finds it and returns true without another tap.
  await expect
    .poll(async () => {
      // The tap is skipped once the bar shows, so a message already playing is not tapped again.
      if (!(await sim.module.isVisible(VOICE_OVERLAY))) await sim.module.click(line);
      return sim.module.isVisible(VOICE_OVERLAY);
    })
    .toBe(true);
}

/** The fake chat's upload requests so far. */
const uploads = async () =>
  (await fakeChatRecord<{ method: string; path: string }[]>('/__fake/requests')).filter(
    (r) => r.method === 'POST' && r.path === '/1.0/upload/file',
  ).length;

describe('file messages as the conversation draws them, in the host simulator', () => {
  let browser: Browser;
  // The browser is shared by the tests, while each opens and closes a page of its own.
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  // The host's log lives in the simulator's page, not in the module's frame, hence `sim.page`. The
  // calls come back as [method, args] pairs in the order they were logged.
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
    // The host is asked some time after the click. Waiting for exactly one call also makes the
    // destructuring below sound, and a second call seen here would not pass.
    await expect.poll(() => hostCalls(sim, 'quillon/file_opener'), { timeout: 10_000 }).toHaveLength(1);
    const [[method, args]] = await hostCalls(sim, 'quillon/file_opener');
    const opened = args as { path: string; mimeType: string };
    expect([method, opened.mimeType]).toEqual(['openFile', 'application/pdf']);
    // A blob address has meaning only inside the browser, so the opener must get a path instead;
    // the next check finds that very path among the files the host keeps.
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
    const overlay = VOICE_OVERLAY;
    const line = '[data-testid="voice-1"] [data-testid="file-doc"]';
    await sim.module.waitForSelector(line);
    await tapUntilPlaying(sim, line);
    expect(await sim.module.textContent(overlay)).toContain('Voice message');
    await sim.module.waitForSelector('[data-testid="voice-1"] [data-testid="voice-playing"]');
    const speed = `${overlay} [data-testid="voice-overlay-speed"]`;
    // The icon's name stands for the speed shown: one click goes from 1x to 1,5x, with a comma in
    // the file name.
    expect(await sim.module.getAttribute(speed, 'data-asset')).toBe('ic_speed1x.svg');
    await sim.module.click(speed);
    expect(await sim.module.getAttribute(speed, 'data-asset')).toBe('ic_speed1,5x.svg');
    await sim.module.click(`${overlay} [data-testid="voice-overlay-close"]`);
    await sim.module.waitForSelector(overlay, { state: 'detached' });
    // Closing the bar also has to clear the playing mark from the message, not just hide the
    // player.
    expect(await sim.module.$('[data-testid="voice-playing"]')).toBeNull();
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it('in the conversation: a pushed voice message plays at 1.5×, the popup sends three files with a caption, and a failed upload is retried from its cover', async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector('[data-testid="chat-page"] [data-testid="ds-page-bar"] >> text=Online');
    // "Online" is the open socket, before its session; the drawn history means the fake chat pushes to it.
    await sim.module.waitForSelector('[data-testid="chat-page"] [data-testid="message-detector"]');

    // A voice message from the operator joins the playlist from the page once it is downloaded.
    const pushed = (await (await controlFakeChat('/__fake/file-message', { kinds: ['audio'] })).json()) as {
      msgIds: string[];
    };
    const line = `[data-msg-id="${pushed.msgIds[0]}"] [data-testid="file-doc"]`;
    const overlay = VOICE_OVERLAY;
    await sim.module.waitForSelector(line);
    await tapUntilPlaying(sim, line);
    expect(await sim.module.textContent(overlay)).toContain('Voice message');
    // Reads the audio element itself, since the bar and its icon could change without any sound
    // being played.
    const audio = () =>
      sim.module.evaluate(() => {
        const element = document.querySelector<HTMLAudioElement>('[data-testid="parley-audio"]')!;
        return { time: element.currentTime, rate: element.playbackRate };
      });
    // A position past zero shows that playback really advances.
    await expect.poll(async () => (await audio()).time).toBeGreaterThan(0);
    const speed = `${overlay} [data-testid="voice-overlay-speed"]`;
    await sim.module.click(speed);
    expect(await sim.module.getAttribute(speed, 'data-asset')).toBe('ic_speed1,5x.svg');
    // The icon is checked first, then the element's rate, so the switch has to reach the audio as
    // well.
    expect((await audio()).rate).toBe(1.5);
    await sim.module.click(`${overlay} [data-testid="voice-overlay-close"]`);
    await sim.module.waitForSelector(overlay, { state: 'detached' });

    // A picture and an SVG holding a script: the SVG is drawn as a picture source, its script never runs.
    const pictures = (await (
      await controlFakeChat('/__fake/file-message', { kinds: ['image', 'svg'] })
    ).json()) as { msgIds: string[] };
    // Both drawn: the message's two file pictures have loaded (the sender's avatar beside it is no file).
    await sim.module.waitForFunction((id) => {
      // Pictures are looked for only inside the file previews of this one message.
      const drawn = [
        ...document.querySelectorAll<HTMLImageElement>(
          `[data-msg-id="${id}"] [data-testid="file-preview"] img`,
        ),
      ];
      // The count comes first because `every` is true for an empty list. `complete` is also true
      // for a picture that failed to load, so a natural width above zero is needed to tell that it
      // was decoded.
      return drawn.length === 2 && drawn.every((img) => img.complete && img.naturalWidth > 0);
    }, pictures.msgIds[0]);
    // Asked only after both pictures have loaded, when a script in the SVG would have had its
    // chance. The `in` test notices either flag whatever its value.
    expect(await sim.module.evaluate(() => 'svgScriptRan' in window || '__svgScriptRan' in window)).toBe(
      false,
    );

    // The attach button's popup: three files from the file picker, a caption, one message of three files.
    const attach = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
      await sim.module.click('[data-testid="attach-button"]');
      await sim.module.waitForSelector('[data-testid="media-gallery-popup"]');
      // The wait for the chooser is set up before the click; started afterwards, it could miss the
      // event and hang until its timeout.
      const [chooser] = await Promise.all([
        sim.page.waitForEvent('filechooser'),
        sim.module.click('[data-testid="media-gallery-file"]'),
      ]);
      await chooser.setFiles(files);
      // Handing files to the chooser can leave the simulator's own page scrolled past the module's frame.
      await sim.page.evaluate(() => window.scrollTo(0, 0));
    };
    // Three different types go in together, to show that a picture, a PDF and a table end up in
    // one message.
    await attach([
      { name: 'invoice-1.png', mimeType: 'image/png', buffer: PNG },
      { name: 'invoice-2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
      { name: 'invoice-3.csv', mimeType: 'text/csv', buffer: Buffer.from('date;amount\n') },
    ]);
    await sim.module.waitForSelector('text=Added 3 objects');
    await sim.module.waitForSelector('[data-testid="media-gallery-tabs"] >> text=Selected 3');
    await sim.module.fill('[data-testid="description-field"]', 'Invoices');
    await sim.module.click('[data-testid="description-send"]');
    await sim.module.waitForSelector('[data-testid="media-gallery-popup"]', { state: 'detached' });
    // `find` gives undefined until the message has been recorded, which keeps the wait going; the
    // caption picks out the right one.
    const message = await until(async () => (await sent('msgFile')).find((data) => data.text === 'Invoices'));
    expect((message.files as unknown[]).length).toBe(3);
    // One upload request for each file, although they travel in a single message.
    expect(await uploads()).toBe(3);

    // With the upload host failing once, the message ends failed; its cover's button uploads it again.
    await controlFakeChat('/__fake/upload', { answer: 'errCode', times: 1 });
    // No caption this time, so the message is recognised below by its error status.
    await attach([{ name: 'act.png', mimeType: 'image/png', buffer: PNG }]);
    await sim.module.waitForSelector('text=Added 1 object');
    await sim.module.click('[data-testid="description-send"]');
    const cover = '[data-testid="message-bubble"][data-status="error"] [data-testid="retry-cover"]';
    await sim.module.waitForSelector(cover);
    // The refused attempt counts too: three uploads from before and this one make four.
    expect(await uploads()).toBe(4);
    await sim.module.click(`${cover} button`);
    // The first "msgFile" was the captioned message; the second goes out once the retry has
    // uploaded its file.
    await until(async () => (await sent('msgFile')).length === 2);
    // The retry uploads the failed file once more and nothing else: four and one make five.
    expect(await uploads()).toBe(5);
    await sim.module.waitForSelector(cover, { state: 'detached' });
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it("the attach popup lists the host's photo library in pages of 15; two picked pictures go as one message", async () => {
    // Twenty items are more than one page of 15 and fewer than two, so the second page comes back
    // short.
    const sim = await openSimulator(browser, { mediaLibrary: 20 });
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector('[data-testid="chat-page"] [data-testid="ds-page-bar"] >> text=Online');
    await sim.module.click('[data-testid="attach-button"]');
    const cell = '[data-testid="media-gallery-popup"] [data-testid="media-gallery-cell"]';
    await sim.module.waitForSelector(cell);
    // The rest of the library comes as the grid nears its end. Only the grid scrolls: an element's
    // scrollIntoView would also move the popup's clipped ancestors while it still slides in.
    const scrollGrid = (to: 'end' | 'start') =>
      sim.module.$eval(
        cell,
        (first, where) => {
          // Climbs from the first cell to its nearest ancestor that can scroll vertically. If
          // there is none, the loop ends on null and nothing is scrolled.
          let grid: HTMLElement | null = first.parentElement;
          while (grid && !/(auto|scroll)/.test(getComputedStyle(grid).overflowY)) grid = grid.parentElement;
          if (grid) grid.scrollTop = where === 'end' ? grid.scrollHeight : 0;
        },
        to,
      );
    // Scrolling is repeated in each round because the grid grows when a page arrives, which moves
    // its end further down.
    await expect
      .poll(async () => {
        await scrollGrid('end');
        return sim.module.locator(cell).count();
      })
      .toBe(20);
    // Exactly two requests are expected: 0 to 14, then from 15 on, which brings the last five. The
    // repeated scrolling must not have asked for the same page twice.
    const pages = (await hostCalls(sim, 'quillon/media_library')).filter(([method]) => method === 'getMedia');
    expect(pages.map(([, args]) => args)).toEqual([
      { collectionId: 'recent', start: 0, count: 15 },
      { collectionId: 'recent', start: 15, count: 15 },
    ]);
    // Back to the top, since the first two cells are the ones to be picked.
    await scrollGrid('start');
    await tap(sim, `${cell} >> nth=0`);
    await tap(sim, `${cell} >> nth=1`);
    await sim.module.waitForSelector('[data-testid="media-gallery-tabs"] >> text=Selected 2');
    await sim.module.fill('[data-testid="description-field"]', 'From the library');
    await sim.module.click('[data-testid="description-send"]');
    // Matched by its caption, so that another file message in the record cannot be taken for it.
    const message = await until(async () =>
      (await sent('msgFile')).find((data) => data.text === 'From the library'),
    );
    expect((message.files as { name?: string }[]).length).toBe(2);
    await sim.page.close();
  });
});
