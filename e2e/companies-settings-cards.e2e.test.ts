import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type BrowserOptions,
  type Simulator,
} from './browser';
import { onTop, tapCentre } from './module-paths';

const CARD = '[data-testid="companies-settings"] [data-testid="company-setting-item"]';
/** How far beside a card's edge the check looks, inside and out. */
const EDGE_PX = 4;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How many pixels of the box, as the page draws it, carry the colour's tint: a pixel counts when its
 * channels lean the way the colour's do from grey, as an edge drawn half over it would.
 */
async function tintedPixels(sim: Simulator, box: Box, colour: readonly number[]): Promise<number> {
  const shot = await sim.page.screenshot({ clip: box });
  return sim.page.evaluate(
    async ([base64, rgb]) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      const [r, g, b] = rgb as [number, number, number];
      let tinted = 0;
      for (let at = 0; at < data.length; at += 4) {
        // The red leads green and blue by far: any share of it over a neutral pixel shows in that lead.
        const lead = data[at]! - Math.max(data[at + 1]!, data[at + 2]!);
        if (lead > (r - Math.max(g, b)) * 0.08) tinted++;
      }
      return tinted;
    },
    [shot.toString('base64'), colour] as const,
  );
}

/**
 * The four strips along a card's edges, each reaching `EDGE_PX` inside the card and as far out: the card's
 * padding keeps its own content out of them.
 */
function edgesOf(card: Box): Box[] {
  const [left, top] = [Math.floor(card.x - EDGE_PX), Math.floor(card.y - EDGE_PX)];
  const [right, bottom] = [
    Math.ceil(card.x + card.width + EDGE_PX),
    Math.ceil(card.y + card.height + EDGE_PX),
  ];
  const side = EDGE_PX * 2;
  return [
    { x: right - side, y: top, width: side, height: bottom - top },
    { x: left, y: top, width: side, height: bottom - top },
    { x: left, y: top, width: right - left, height: side },
    { x: left, y: bottom - side, width: right - left, height: side },
  ];
}

/** The tinted pixels along each of a card's four edges: right, left, top, bottom. */
async function tintAlongEdges(sim: Simulator, card: Box, colour: readonly number[]): Promise<number[]> {
  const counts: number[] = [];
  for (const strip of edgesOf(card)) counts.push(await tintedPixels(sim, strip, colour));
  return counts;
}

describe.each<[string, BrowserOptions]>([
  ['overlay', {}],
  ['classic', { classicScrollbars: true }],
])('companies settings cards in a 390 × 844 view with %s scrollbars', (_scrollbars, options) => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched), options);

  it("at rest no pixel of the Delete pane's red shows beside a card; a left swipe uncovers it", async () => {
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('view', '390x844');
    const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
    // The whole phone's frame in the window, so a tap by coordinates lands where the element is drawn.
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    await tapCentre(sim, '[data-testid="main-home-company"]');
    await tapCentre(sim, '[data-testid="companies-settings-button"]');
    await sim.module.waitForSelector(`${CARD} >> nth=2`);
    const cards = await sim.module.$$(CARD);
    for (const card of cards) await card.waitForElementState('stable');
    const red = await sim.module.$eval(`${CARD} [data-testid="company-delete"]`, (pane) =>
      getComputedStyle(pane).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number),
    );
    expect(red[0]! - Math.max(red[1]!, red[2]!)).toBeGreaterThan(100);

    for (const [index, card] of cards.entries()) {
      const box = (await card.boundingBox())!;
      expect([index, await tintAlongEdges(sim, box, red)]).toEqual([index, [0, 0, 0, 0]]);
    }

    // A left swipe on the second card, as a finger would drag it.
    const box = (await cards[1]!.boundingBox())!;
    await sim.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await sim.page.mouse.down();
    await sim.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 8 });
    await sim.page.mouse.up();
    await sim.module.waitForSelector(`${CARD} >> nth=1 >> [data-pane="end"]`);
    const pane = `${CARD} >> nth=1 >> [data-testid="company-delete"]`;
    await (await sim.module.$(pane))!.waitForElementState('stable');
    expect(await onTop(sim.module, pane)).toBe(true);
    const paneBox = (await (await sim.module.$(pane))!.boundingBox())!;
    // A fifth of the card, in the red, its corners rounded with the card's.
    expect(Math.abs(paneBox.width - box.width * 0.2)).toBeLessThanOrEqual(1);
    expect(await tintedPixels(sim, paneBox, red)).toBeGreaterThan(paneBox.width * paneBox.height * 0.5);
    // The other cards stay at rest.
    for (const index of [0, 2]) {
      const rest = (await cards[index]!.boundingBox())!;
      expect([index, await tintAlongEdges(sim, rest, red)]).toEqual([index, [0, 0, 0, 0]]);
    }

    // Swiped back, the card comes to rest over the pane, which then draws nothing again.
    await sim.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await sim.page.mouse.down();
    await sim.page.mouse.move(box.x + box.width - 10, box.y + box.height / 2, { steps: 8 });
    await sim.page.mouse.up();
    await sim.module.waitForSelector(`${CARD} >> nth=1 >> [data-pane="none"]`);
    await sim.module.waitForFunction(
      (card) =>
        getComputedStyle(document.querySelectorAll(`${card} [data-testid="slidable-end-pane"]`)[1]!)
          .visibility === 'hidden',
      CARD,
    );
    await cards[1]!.waitForElementState('stable');
    expect(await tintAlongEdges(sim, (await cards[1]!.boundingBox())!, red)).toEqual([0, 0, 0, 0]);
    await sim.page.close();
  });
});
