/*
 * Tests sliders, counters and the rating once per platform and theme in KIT_LOOKS. Unlike a setup
 * with a page per test, each look opens one simulator that its three tests share, so values and
 * recorded haptics carry over from one to the next. Drags are aimed with geometry(), which turns a
 * slider's attributes into mouse positions; results are read from the controls and from the JSON
 * the section prints for changed and saved values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { KIT_LOOKS, launchBrowser, openKitSection, resolvedKitColor, type Simulator } from './browser';

const field = (name: string) => `[data-testid="sliders-${name}"]`;
const track = (name: string) => `${field(name)} [data-testid="sliders-${name}-track"]`;
const BUBBLE = '[data-testid="kx-slider-bubble"]';

/**
 * The count covers the whole life of the shared page, so only differences from a baseline mean
 * anything.
 */
const lightImpacts = (page: Page) =>
  page.evaluate(
    () =>
      window.host.calls.filter((c) => c.channel === 'quillon/haptics' && c.method === 'lightImpact').length,
  );

/** The slider's box, the centre of its first thumb and the ends of its track, in the page's pixels. */
async function geometry(sim: Simulator, name: string) {
  const selector = track(name);
  const box = (await sim.module.locator(selector).boundingBox())!;
  // The attributes are offsets from the left of the track's box, so callers add box.x. A missing
  // attribute is null, and Number(null) gives 0 and not an error.
  const read = (attribute: string) =>
    sim.module.getAttribute(selector, attribute).then((value) => Number(value));
  const thumbX = Number(
    await sim.module.getAttribute(`${selector} [data-testid="kx-slider-thumb"]`, 'data-x'),
  );
  const [left, right] = [await read('data-track-left'), await read('data-track-right')];
  return { box, thumbX, left, right, y: box.y + box.height / 2 };
}

describe.each(KIT_LOOKS)('kit sliders on %s, %s', (platform, theme) => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    sim = await openKitSection(browser, 'sliders', platform, { theme, language: 'en' }, { clock: true });
    // Mouse moves by coordinates do not scroll, so the window is made tall to bring more of the
    // sliders into view.
    await sim.page.setViewportSize({ width: 1280, height: 1400 });
  });
  afterAll(() => browser?.close());

  it('a divided drag ticks once per step and a continuous one never; the bubble follows the thumb', async () => {
    const { page, module: frame } = sim;
    const steps = await geometry(sim, 'steps');
    expect(steps.left).toBe(platform === 'ios' ? 14 : 24);
    // The track is split into five intervals. If it ran from 24 to 324, each would be 60 pixels
    // wide.
    const interval = (steps.right - steps.left) / 5;
    const before = await lightImpacts(page);
    await page.mouse.move(steps.box.x + steps.thumbX, steps.y);
    await page.mouse.down();
    // The thumb starts at 2, so the bubble must read 3, 4 and 5. Each target is worked out from
    // the starting point, so rounding does not add up.
    for (let i = 1; i <= 3; i++) {
      await page.mouse.move(steps.box.x + steps.thumbX + i * interval, steps.y, { steps: 4 });
      await expect.poll(() => frame.textContent(`${track('steps')} ${BUBBLE}`)).toBe(String(2 + i));
    }
    const halo = await frame.$$(`${track('steps')} [data-testid="kx-slider-halo"]`);
    expect(halo.length).toBe(platform === 'ios' ? 0 : 1);
    await page.mouse.up();
    await expect.poll(() => frame.$$(`${track('steps')} ${BUBBLE}`).then((b) => b.length)).toBe(0);
    // Each interval was crossed in four mouse moves, twelve in all, yet only the three changes of
    // value may tick.
    expect(await lightImpacts(page)).toBe(before + 3);
    expect(JSON.parse((await frame.textContent('[data-testid="sliders-changed"]'))!)).toMatchObject({
      steps: '5',
    });

    const rate = await geometry(sim, 'rate');
    await page.mouse.move(rate.box.x + rate.thumbX, rate.y);
    await page.mouse.down();
    await page.mouse.move(rate.box.x + rate.thumbX + 120, rate.y, { steps: 10 });
    const bubble = `${track('rate')} ${BUBBLE}`;
    const thumb = `${track('rate')} [data-testid="kx-slider-thumb"]`;
    const input = await frame.inputValue(`${field('rate')} input`);
    expect(await frame.textContent(bubble)).toBe(input);
    // The bubble's x is taken out of its translate(...) transform and compared with the thumb's to
    // within 0.05.
    const [bubbleX, thumbX] = await Promise.all([
      frame.getAttribute(bubble, 'transform').then((t) => Number(/translate\(([\d.]+)/.exec(t!)![1])),
      frame.getAttribute(thumb, 'data-x').then(Number),
    ]);
    expect(bubbleX).toBeCloseTo(thumbX, 1);
    await page.mouse.up();
    expect(await lightImpacts(page)).toBe(before + 3);
  });

  it('the counter stops at its maximum, the plus glyph then in the disabled text colour', async () => {
    const frame = sim.module;
    const plus = `${field('pieces')} [data-testid="kx-counter-plus"]`;
    const glyphColor = () => frame.$eval(`${plus} svg`, (svg) => getComputedStyle(svg).color);
    // The glyph's computed colour is compared with the kit variable resolved in the same frame, so
    // the test holds in every theme without fixed colours.
    expect(await glyphColor()).toBe(await resolvedKitColor(frame, '--kx-color-icons'));
    await frame.click(plus);
    await expect.poll(() => frame.inputValue(`${field('pieces')} input`)).toBe('10');
    expect(await glyphColor()).toBe(await resolvedKitColor(frame, '--kx-color-disabled-text'));
    await frame.click(`${field('degrees')} [data-testid="kx-counter-minus"]`);
    await expect.poll(() => frame.inputValue(`${field('degrees')} input`)).toBe('-50');
    expect(JSON.parse((await frame.textContent('[data-testid="sliders-changed"]'))!)).toMatchObject({
      pieces: '10',
      degrees: '-50',
    });
  });

  it('the rating asks to be filled, a pick clears that at once, and its hint goes after 250 ms', async () => {
    const { page, module: frame } = sim;
    const error = `${field('stars')} [data-testid="kx-label-error"]`;
    await frame.click('[data-testid="sliders-validate"]');
    await expect.poll(() => frame.textContent(error)).toBe('Field should be filled');
    expect(await frame.textContent('[data-testid="sliders-result"]')).toBe('invalid');

    // The clock can only be paused at a later moment, hence the added second. From here the hint's
    // timer moves only with runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    await frame.click(`${field('stars')} [data-testid="kx-rating-star"] >> nth=4`);
    // Read once without polling, because the error has to be gone as soon as the star is picked.
    expect(await frame.$$(error)).toHaveLength(0);
    await expect.poll(() => frame.textContent('[data-testid="kx-rating-hint"]')).toBe('Excellent');
    // At 200 ms the hint must still show; 100 more make 300, past its 250.
    await page.clock.runFor(200);
    expect(await frame.$$('[data-testid="kx-rating-hint"]')).toHaveLength(1);
    await page.clock.runFor(100);
    await expect.poll(() => frame.$$('[data-testid="kx-rating-hint"]').then((h) => h.length)).toBe(0);
    // Without this the page's timers would stay frozen for the validation and saving that follow.
    await page.clock.resume();

    await frame.click('[data-testid="sliders-validate"]');
    await expect.poll(() => frame.textContent('[data-testid="sliders-result"]')).toBe('valid');
    await frame.click('[data-testid="sliders-save"]');
    // nth=4 counts from zero, so the fifth star is saved as '5'. The amount is saved plain as
    // 1234.5, while its label shows 1 234.50 UAH.
    await expect
      .poll(async () => JSON.parse((await frame.textContent('[data-testid="sliders-saved"]'))!))
      .toMatchObject({ stars: '5', amount: '1234.5', prices: '1000..5000', temperature: '-20' });
    expect(await frame.textContent(`${field('amount')} [data-testid="kx-slider-value"]`)).toBe(
      '1 234.50 UAH',
    );
  });
});
