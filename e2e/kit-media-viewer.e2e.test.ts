import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  KIT_LOOKS,
  launchBrowser,
  openKitSection,
  pauseClock,
  type Simulator,
} from './browser';

const VIEWER = '[data-testid="media-viewer"]';
const COUNTER = '[data-testid="media-viewer-counter"]';
const HEADER = '[data-testid="media-viewer-header"]';
const VIDEO = 'video';
const CLIP_PATH = '/files/clip.webm';
/** How long the viewer waits for a second tap before a tap counts as a single one. */
const DOUBLE_TAP_WAIT_MS = 300;

const counter = (frame: Frame) => frame.textContent(COUNTER);
const currentScale = (frame: Frame) =>
  frame.$eval(
    `${VIEWER} [data-testid="media-viewer-slide"][data-index="${0}"] [data-testid="media-viewer-zoom"]`,
    (zoom) => Number(zoom.getAttribute('data-scale')),
  );

async function viewerBox(frame: Frame) {
  return (await frame.locator(VIEWER).boundingBox())!;
}

/** A horizontal swipe across the viewer with the mouse, right to left for the next page. */
async function swipe(page: Page, frame: Frame, towards: 'next' | 'previous'): Promise<void> {
  const box = await viewerBox(frame);
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the pager rests with page `index` (from 0) filling the viewer. */
async function settledOn(frame: Frame, index: number): Promise<void> {
  const box = await viewerBox(frame);
  const slide = frame.locator(`[data-testid="media-viewer-slide"][data-index="${index}"]`);
  await expect.poll(async () => Math.abs((await slide.boundingBox())!.x - box.x) < 0.5).toBe(true);
}

async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** How long a close tap waits for its button, and how often it is tried; the overlay may hide meanwhile. */
const CLOSE_TAP_MS = 2_000;
const CLOSE_TRIES = 5;

async function close(frame: Frame): Promise<void> {
  // The overlay hides 3 s after it shows, on the page's clock, which flows with real time here: on a busy
  // machine it can hide between the tap that shows it and the tap on its close button, which then waits on
  // an inert button. The close is tried again with the overlay shown again.
  for (let attempt = 1; ; attempt++) {
    await showOverlay(frame);
    try {
      await frame.click('[data-testid="media-viewer-close"]', { timeout: CLOSE_TAP_MS });
      break;
    } catch (error) {
      if (attempt === CLOSE_TRIES) throw error;
    }
  }
  await frame.waitForSelector(VIEWER, { state: 'detached' });
}

/** The overlay shown, tapping the page when it has hidden. */
async function showOverlay(frame: Frame): Promise<void> {
  if ((await frame.getAttribute(HEADER, 'data-visible')) === 'true') return;
  const box = await viewerBox(frame);
  await frame.page().mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
  await frame.waitForSelector(`${HEADER}[data-visible="true"]`);
}

/**
 * The overlay shown with the page's clock stopped: it hides 3 s after it shows on that clock, so a press on
 * its controls cannot meet it hidden however long a busy machine takes to get there. The single tap that
 * shows it counts once the double tap's wait has passed on the clock.
 */
async function showOverlayOnStoppedClock(sim: Simulator): Promise<void> {
  await pauseClock(sim);
  if ((await sim.module.getAttribute(HEADER, 'data-visible')) === 'true') return;
  const box = await viewerBox(sim.module);
  await sim.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.3);
  await sim.page.clock.runFor(DOUBLE_TAP_WAIT_MS + 100);
  await sim.module.waitForSelector(`${HEADER}[data-visible="true"]`);
}

const videoState = (frame: Frame) =>
  frame.$eval(VIDEO, (video) => ({
    paused: video.paused,
    time: video.currentTime,
    duration: video.duration,
    ready: video.readyState,
  }));

describe.each(KIT_LOOKS)('the kit media viewer on %s, %s', (platform, theme) => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    sim = await openSection();
  });
  beforeEach(() => controlFakeBank('/__fake/reset'));
  afterEach(async () => {
    // A failed test leaves its viewer open; the next one starts from the section.
    if (await sim.module.$(VIEWER)) await close(sim.module);
  });
  afterAll(() => browser?.close());
  const openSection = async () => {
    const opened = await openKitSection(
      browser,
      'media-viewer',
      platform,
      { theme, language: 'en' },
      { clock: true },
    );
    // The whole phone frame, footer included, in the window.
    await opened.page.setViewportSize({ width: 1280, height: 1000 });
    return opened;
  };
  /** The video's download is kept by the page's resource cache: a new page starts without it. */
  const freshSimulator = async () => {
    const fresh = await openSection();
    opened.push(fresh);
    return fresh;
  };
  const opened: Simulator[] = [];
  afterEach(async () => {
    for (const fresh of opened.splice(0)) await fresh.page.context().close();
  });

  it('opens three images at index 5 on the first, and seven on the third; the counter follows swipes', async () => {
    const frame = sim.module;
    await frame.click('[data-testid="open-three"]');
    await frame.waitForSelector(VIEWER);
    expect(await counter(frame)).toBe('1 of 3');
    // Hidden after 3 s; a tap where the close button was only brings the overlay back.
    await sim.page.clock.runFor(3100);
    await frame.waitForSelector(`${HEADER}[data-visible="false"]`);
    const closeButton = (await frame.locator('[data-testid="media-viewer-close"]').boundingBox())!;
    await sim.page.mouse.click(closeButton.x + closeButton.width / 2, closeButton.y + closeButton.height / 2);
    await sim.page.clock.runFor(400);
    await frame.waitForSelector(`${HEADER}[data-visible="true"]`);
    expect(await frame.$(VIEWER)).not.toBeNull();
    await close(frame);

    await frame.click('[data-testid="open-seven"]');
    await frame.waitForSelector(VIEWER);
    expect(await counter(frame)).toBe('3 of 7');
    await swipe(sim.page, frame, 'next');
    await expect.poll(() => counter(frame)).toBe('4 of 7');
    await settledOn(frame, 3);
    await swipe(sim.page, frame, 'previous');
    await expect.poll(() => counter(frame)).toBe('3 of 7');
    await settledOn(frame, 2);
    await swipe(sim.page, frame, 'previous');
    await expect.poll(() => counter(frame)).toBe('2 of 7');
    await close(frame);
  });

  it('a double tap zooms the picture four times about the tap, a second one zooms back', async () => {
    const frame = sim.module;
    await frame.click('[data-testid="open-three"]');
    await frame.waitForSelector(VIEWER);
    const box = await viewerBox(frame);
    const point = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.6 };
    await doubleTap(sim.page, point.x, point.y);
    await expect.poll(() => currentScale(frame)).toBe(4);
    // The point under the finger stayed where it was.
    const zoomBox = (await frame
      .locator('[data-testid="media-viewer-slide"][data-index="0"] [data-testid="media-viewer-zoom"]')
      .boundingBox())!;
    expect(zoomBox.x + (point.x - box.x) * 4).toBeCloseTo(point.x, 0);
    expect(zoomBox.y + (point.y - box.y) * 4).toBeCloseTo(point.y, 0);
    await doubleTap(sim.page, point.x, point.y);
    await expect.poll(() => currentScale(frame)).toBe(1);
    await close(frame);
  });

  it('a path that is no picked file shows the error view', async () => {
    const frame = sim.module;
    await frame.click('[data-testid="open-path"]');
    await frame.waitForSelector(`${VIEWER} [data-testid="media-error"]`);
    expect(await frame.textContent(`${VIEWER} [data-testid="media-error"]`)).toContain('Retry loading');
    await close(frame);
  });

  it('the clip plays from one download; the centre pauses; a drag previews; a double tap seeks on', async () => {
    const fresh = await freshSimulator();
    const { module: frame, page } = fresh;
    await frame.click('[data-testid="open-video"]');
    await frame.waitForSelector(`${VIEWER} [data-testid="media-video"][data-state="ready"]`);
    await expect.poll(async () => (await videoState(frame)).paused).toBe(false);
    const downloads = (await fakeBankRequests()).filter((r) => r.path === CLIP_PATH);
    expect(downloads).toHaveLength(1);

    await showOverlay(frame);
    await frame.click('[data-testid="media-play-button"]');
    await expect.poll(async () => (await videoState(frame)).paused).toBe(true);

    await showOverlayOnStoppedClock(fresh);
    const bar = (await frame.locator('[data-testid="media-seek-bar-position"]').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + 12, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 8 });
    await frame.waitForSelector('[data-testid="media-forward-preview"]');
    expect(await frame.textContent('[data-testid="media-forward-time"]')).toMatch(/^\d\d:\d\d$/);
    await page.mouse.up();
    await page.clock.resume();
    await expect.poll(async () => (await videoState(frame)).time).toBeGreaterThan(1);

    // Paused, so the position stays where the seek put it until the double tap moves it on.
    const { time: before, duration } = await videoState(frame);
    const box = await viewerBox(frame);
    await doubleTap(page, box.x + box.width * 0.75, box.y + box.height * 0.4);
    const target = Math.trunc(before) + 5 < Math.trunc(duration) ? Math.trunc(before) + 5 : duration;
    await expect.poll(async () => (await videoState(frame)).time).toBeCloseTo(target, 1);
  });

  it('a dropped download shows the video error; the retry shows the first frame without playing', async () => {
    const { module: frame } = await freshSimulator();
    await controlFakeBank('/__fake/faults', { path: CLIP_PATH, kind: 'drop', times: 20 });
    await frame.click('[data-testid="open-video"]');
    const error = `${VIEWER} [data-testid="media-error"]`;
    await frame.waitForSelector(error, { timeout: 30_000 });
    expect(await frame.textContent(error)).toContain('Ooops… Video loading failed');
    expect(await frame.textContent(error)).toContain('Retry loading');
    await controlFakeBank('/__fake/reset');
    await frame.click(`${error} button`);
    await frame.waitForSelector(`${VIEWER} [data-testid="media-video"][data-state="ready"]`);
    await expect.poll(async () => (await videoState(frame)).ready).toBeGreaterThanOrEqual(2);
    expect((await videoState(frame)).paused).toBe(true);
  });

  it('the share icon of a video shares its address with its file name as subject', async () => {
    const frame = sim.module;
    await frame.click('[data-testid="open-video"]');
    await frame.waitForSelector(VIEWER);
    await showOverlay(frame);
    await frame.click('[data-testid="media-viewer-share"]');
    await expect
      .poll(() =>
        sim.page.evaluate(() =>
          window.host.calls.filter((c) => c.channel === 'quillon/share').map((c) => [c.method, c.args]),
        ),
      )
      .toEqual([['shareText', expect.objectContaining({ subject: 'clip.webm' })]]);
    const [[, args]] = (await sim.page.evaluate(() =>
      window.host.calls.filter((c) => c.channel === 'quillon/share').map((c) => [c.method, c.args]),
    )) as [string, { text: string }][];
    expect(args!.text).toMatch(/\/files\/clip\.webm$/);
    await close(frame);
  });
});
