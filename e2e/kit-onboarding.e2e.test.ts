/*
 * Walks the kit's onboarding pagers by button, swipe and "Skip", checking that each way out
 * reports the index of the page it was left on. A look has one browser and one page for all its
 * tests, and the section holds several onboardings side by side, so every selector is scoped by an
 * onboarding's id and the tests do not disturb one another. The pager's data-index tells when a
 * step has been taken, and the text under the matching "-finished" id holds the last result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { KIT_LOOKS, launchBrowser, openKitSection, type Simulator } from './browser';

const within = (id: string, selector: string) => `[data-testid="${id}"] ${selector}`;
const finished = (frame: Frame, id: string) => frame.textContent(`[data-testid="${id}-finished"]`);
/**
 * The index is a string counting from 0, so the last of three pages reads "2".
 */
const pageIndex = (frame: Frame, id: string) =>
  frame.getAttribute(within(id, '[data-testid="kx-onboarding"]'), 'data-index');
const mainButton = (id: string) => within(id, '[data-testid="onboarding-button"]');

describe.each(KIT_LOOKS)('the kit onboarding on %s, %s', (platform, theme) => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    sim = await openKitSection(browser, 'onboarding', platform, { theme, language: 'en' });
    // The swipe below uses raw mouse coordinates, which have to fall inside the window.
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
  });
  afterAll(() => browser?.close());

  it('one page: no "Skip", a raised "Start" that finishes with 0', async () => {
    const frame = sim.module;
    expect(await frame.$(within('onboarding-one', '[data-testid="onboarding-skip"]'))).toBeNull();
    expect(await frame.textContent(mainButton('onboarding-one'))).toBe('Start');
    expect(await frame.getAttribute(mainButton('onboarding-one'), 'data-kind')).toBe('raised');
    await frame.click(mainButton('onboarding-one'));
    expect(await finished(frame, 'onboarding-one')).toBe('finished with 0');
  });

  it('three pages: the button walks to the last, which finishes with 2; a swipe back and "Skip" finish with 1', async () => {
    const frame = sim.module;
    const id = 'onboarding-three';
    expect(await frame.textContent(mainButton(id))).toBe('Continue');
    expect(await frame.getAttribute(mainButton(id), 'data-kind')).toBe('outlined');
    await frame.click(mainButton(id));
    // The label belongs to the current page, so the index is awaited before the next label is
    // read.
    await expect.poll(() => pageIndex(frame, id)).toBe('1');
    expect(await frame.textContent(mainButton(id))).toBe('Next');
    // The second page's picture follows the kit theme.
    const media = frame.locator(within(id, '[data-testid="onboarding-media"]')).nth(1);
    expect(await media.getAttribute('data-url')).toMatch(
      theme === 'dark' ? /onboarding-dark\.png$/ : /onboarding-light\.png$/,
    );

    await frame.click(mainButton(id));
    await expect.poll(() => pageIndex(frame, id)).toBe('2');
    expect(await frame.$(within(id, '[data-testid="onboarding-skip"]'))).toBeNull();
    expect(await frame.textContent(mainButton(id))).toBe('Start');
    expect(await frame.getAttribute(mainButton(id), 'data-kind')).toBe('raised');
    // The last page's animation plays.
    await frame.waitForSelector(within(id, '[data-testid="kx-lottie"][data-state="playing"] svg'));
    await frame.click(mainButton(id));
    // Finishing leaves the pager mounted on its last page, which lets the same onboarding be
    // swiped back below.
    expect(await finished(frame, id)).toBe('finished with 2');

    // Back to the second page by a swipe to the right, then "Skip". The swipe starts on the last page once
    // it has slid in and rests in the middle of the pager; measured sooner, it starts beside the phone.
    const item = frame.locator(within(id, '[data-testid="onboarding-item"]')).nth(2);
    const pager = (await frame.locator(within(id, '[data-testid="kx-onboarding"]')).boundingBox())!;
    // Compares centres, with half a pixel of tolerance: a pager at 100, 360 wide, and a page at
    // 110, 340 wide, both centre on 280. A page still sliding in is further off.
    const centredIn = (outer: { x: number; width: number }, inner: { x: number; width: number }) =>
      Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2)) < 0.5;
    await expect.poll(async () => centredIn(pager, (await item.boundingBox())!)).toBe(true);
    // Measured again after the page has come to rest, because the polling above does not keep its
    // box.
    const box = (await item.boundingBox())!;
    const y = box.y + box.height / 2;
    await sim.page.mouse.move(box.x + box.width * 0.2, y);
    await sim.page.mouse.down();
    // Dragging right from 20% to 80% of the width brings the previous page: on a 300 px page that
    // is 180 px, in 12 moves of 15 px.
    await sim.page.mouse.move(box.x + box.width * 0.8, y, { steps: 12 });
    await sim.page.mouse.up();
    await expect.poll(() => pageIndex(frame, id)).toBe('1');
    await frame.click(within(id, '[data-testid="onboarding-skip"]'));
    // The earlier "finished with 2" must have been replaced, which shows that "Skip" reports the
    // current page and not the last.
    expect(await finished(frame, id)).toBe('finished with 1');
  });

  it('a 320-wide frame draws its media 162 × 162; a wider one 240 × 240', async () => {
    const frame = sim.module;
    // A locator matching several elements makes boundingBox throw, so an id passed here must have
    // exactly one picture. Rounding evens out fractional layout sizes.
    const size = async (id: string) => {
      const picture = (await frame
        .locator(within(id, '[data-testid="onboarding-media"] [data-testid="onboarding-picture"]'))
        .boundingBox())!;
      return [Math.round(picture.width), Math.round(picture.height)];
    };
    expect(await size('onboarding-narrow')).toEqual([162, 162]);
    expect(await size('onboarding-one')).toEqual([240, 240]);
  });
});
