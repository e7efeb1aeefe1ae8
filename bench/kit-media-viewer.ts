// The kit's media viewer in Chromium, through the kit/media-viewer gallery section: a viewer over 500
// images against one over 5, in the same run. For each: tap to the first frame with the first picture
// shown, and the frames of ten page turns by swiping (p95 and worst; the 5 go to their end and back).
// Printed, never asserted.
import type { Frame, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startBundledDevServer } from './dev-pages';
import { openKitGalleryPage } from './kit-gallery-page';
import type { BenchOptions } from './run';

const VIEWER = '[data-testid="media-viewer"]';
const SWIPES = 10;

interface Round {
  readonly firstPageMs: number;
  readonly frames: readonly number[];
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
};

/** Opens the viewer of `count` items, turns `swipes` pages, each once the pager rests, and closes it. */
async function round(
  page: Page,
  frame: Frame,
  { opener, count }: { opener: string; count: number },
  swipes: number,
): Promise<Round> {
  const firstPageMs = await frame.evaluate(
    async ({ opener, viewer }) => {
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      (document.querySelector(`[data-testid="${opener}"]`) as HTMLButtonElement).click();
      const shown = `${viewer} [data-testid="media-viewer-slide"][data-index="0"] [data-testid="media-image"][data-state="shown"]`;
      while (!document.querySelector(shown)) await nextFrame();
      await nextFrame();
      return performance.now() - started;
    },
    { opener, viewer: VIEWER },
  );
  // Frame times from here to the last swipe's rest.
  await frame.evaluate(() => {
    const store = window as unknown as { __frames: number[]; __recording: boolean };
    store.__frames = [];
    store.__recording = true;
    let last = performance.now();
    const tick = (now: number) => {
      store.__frames.push(now - last);
      last = now;
      if (store.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = (await frame.locator(VIEWER).boundingBox())!;
  const y = box.y + box.height / 2;
  // A short list is swiped to its end and back again: as many page turns either way.
  let index = 0;
  let step = 1;
  for (let i = 1; i <= swipes; i++) {
    if (index + step < 0 || index + step >= count) step = -step;
    index += step;
    const [from, to] = step > 0 ? [0.8, 0.2] : [0.2, 0.8];
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
    await page.mouse.up();
    const slide = frame.locator(`${VIEWER} [data-testid="media-viewer-slide"][data-index="${index}"]`);
    await frame.waitForSelector(`${VIEWER}[data-index="${index}"]`);
    for (;;) {
      const at = await slide.boundingBox();
      if (at && Math.abs(at.x - box.x) < 0.5) break;
      await page.waitForTimeout(16);
    }
  }
  const frames = await frame.evaluate(() => {
    const store = window as unknown as { __frames: number[]; __recording: boolean };
    store.__recording = false;
    return store.__frames;
  });
  // The overlay may have hidden by now: a click from the page itself.
  await frame.dispatchEvent('[data-testid="media-viewer-close"]', 'click');
  await frame.waitForSelector(VIEWER, { state: 'detached' });
  return { firstPageMs, frames };
}

function summary(rounds: readonly Round[]) {
  const frames = rounds.flatMap((r) => r.frames);
  return {
    firstPageMs: median(rounds.map((r) => r.firstPageMs)),
    p95: percentile(frames, 0.95),
    worst: Math.max(...frames),
  };
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 1 : 5;
  const swipes = quick ? 3 : SWIPES;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const { page, frame } = await openKitGalleryPage(browser, server.url, 'media-viewer', undefined, {
      width: 1280,
      height: 1000,
    });

    const measure = async (list: { opener: string; count: number }) => {
      // A first round warms the pictures' downloads and the code; a quick pass goes without it.
      if (!quick) await round(page, frame, list, swipes);
      const runs: Round[] = [];
      for (let i = 0; i < rounds; i++) runs.push(await round(page, frame, list, swipes));
      return summary(runs);
    };
    const many = await measure({ opener: 'open-many', count: 500 });
    const few = await measure({ opener: 'open-few', count: 5 });
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      `kit media viewer in Chromium, medians of ${rounds} opens, ${swipes} page turns each: ` +
        `500 images: first page ${ms(many.firstPageMs)}, swipe frames p95 ${ms(many.p95)}, worst ${ms(many.worst)}; ` +
        `5 images: first page ${ms(few.firstPageMs)}, swipe frames p95 ${ms(few.p95)}, worst ${ms(few.worst)}; ` +
        `first page ratio ${(many.firstPageMs / few.firstPageMs).toFixed(2)}, p95 ratio ${(many.p95 / few.p95).toFixed(2)}`,
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
