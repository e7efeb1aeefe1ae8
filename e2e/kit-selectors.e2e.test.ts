/*
 * Works the kit's check box, radio, switch and chips with keyboard, mouse and clicks, then reads
 * the outcome from text the section itself prints. One browser is shared, but every test opens a
 * fresh simulator, so change lists and form values start anew. Input goes in through sim.module or
 * the page's mouse and keyboard; haptics are counted from the calls the host recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openKitSection } from './browser';

describe('kit selectors in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  // Counts all calls of one haptic method since the page opened, so a test takes a baseline first
  // and compares differences.
  const haptic = (sim: Awaited<ReturnType<typeof openKitSection>>, method: string) =>
    sim.page.evaluate(
      (m) => window.host.calls.filter((c) => c.channel === 'quillon/haptics' && c.method === m).length,
      method,
    );

  it.each([
    ['android', 'light', 'square'],
    ['ios', 'dark', 'circle'],
  ] as const)(
    'on %s, %s: the check box is a %s, Space toggles it, and the form validates and saves',
    async (platform, theme, shape) => {
      const sim = await openKitSection(browser, 'selectors', platform, { theme, language: 'en' });
      const box = '[data-testid="gallery-checkbox"] [data-testid="kx-checkbox"]';
      expect(await sim.module.getAttribute(box, 'data-shape')).toBe(shape);
      // The attribute only names the shape; this confirms that the matching SVG element is really
      // drawn, one circle or one rect.
      expect(
        await sim.module.$$eval(`${box} svg ${shape === 'circle' ? 'circle' : 'rect'}`, (a) => a.length),
      ).toBe(1);
      // Key presses go to whatever has focus, so the box must be focused before Space is sent.
      await sim.module.focus(box);
      await sim.page.keyboard.press('Space');
      await expect
        .poll(() => sim.module.textContent('[data-testid="selectors-changes"]'))
        .toBe('tariffs true');

      // Validating before the radio and switch are set brings out the errors. arrayContaining
      // accepts them in any order and among others.
      await sim.module.click('[data-testid="selectors-validate"]');
      await expect.poll(() => sim.module.textContent('[data-testid="selectors-result"]')).toMatch(/^invalid/);
      const errors = await sim.module.$$eval('[data-testid="kx-label-error"]', (all) =>
        all.map((e) => e.textContent),
      );
      expect(errors).toEqual(
        expect.arrayContaining(['Field should be filled', 'The field must be selected']),
      );

      await sim.module.click('[data-testid="gallery-radio"] >> text=Courier');
      await sim.module.click('[data-testid="gallery-switch"] >> text=Notify me');
      await sim.module.click('[data-testid="selectors-validate"]');
      await sim.module.click('[data-testid="selectors-save"]');
      // Chips and period are not touched in this test, so their values come from the section
      // itself. The text is compared whole, so key order matters, and the switch is saved as the
      // string "true".
      await expect
        .poll(() => sim.module.textContent('[data-testid="selectors-result"]'))
        .toBe('valid {"chips":"accounts+archive","period":"Month","delivery":"courier","notify":"true"}');
    },
  );

  it('on Android the switch ticks once per toggle, and a drag past the middle reports true once', async () => {
    const sim = await openKitSection(browser, 'selectors', 'android', { theme: 'dark', language: 'en' });
    const control = '[data-testid="gallery-switch"] [data-testid="kx-switch-control"]';
    expect(await sim.module.getAttribute(control, 'data-look')).toBe('android');
    const before = await haptic(sim, 'selectionClick');
    const box = (await (await sim.module.$(control))!.boundingBox())!;
    // The press starts 10 pixels in. The first move, to 20, already passes 17, the middle of 34;
    // the second goes on to 26 and must not cause another tick or report.
    await sim.page.mouse.move(box.x + 10, box.y + box.height / 2);
    await sim.page.mouse.down();
    await sim.page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 4 });
    await sim.page.mouse.move(box.x + 26, box.y + box.height / 2, { steps: 4 });
    await sim.page.mouse.up();
    await expect.poll(() => sim.module.getAttribute(control, 'data-state')).toBe('checked');
    // Changes are listed with commas between them, so this exact text also proves that the drag
    // reported only once.
    expect(await sim.module.textContent('[data-testid="selectors-changes"]')).toBe('notify true');
    expect(await haptic(sim, 'selectionClick')).toBe(before + 1);
    // The thumb ends at the far end: centre 24 of 34.
    await expect
      .poll(() => sim.module.getAttribute(`${control} [data-testid="kx-switch-thumb"]`, 'cx'))
      .toBe('24');
    await sim.module.click(control);
    await expect
      .poll(() => sim.module.textContent('[data-testid="selectors-changes"]'))
      .toBe('notify true, notify false');
    expect(await haptic(sim, 'selectionClick')).toBe(before + 2);
  });

  it('quick-value chips stop at the bounds, and a single strip keeps one pick', async () => {
    const sim = await openKitSection(browser, 'selectors', 'android', { theme: 'light', language: 'en' });
    await sim.module.click('[data-testid="kx-quick-chip"] >> text=+100');
    await expect.poll(() => sim.module.inputValue('[data-testid="quick-amount"]')).toBe('100');
    await sim.module.click('[data-testid="kx-quick-chip"] >> text=1000');
    // Adding 100 to 1000 would give 1100, but the field stays at 1 000, its upper bound.
    await sim.module.click('[data-testid="kx-quick-chip"] >> text=+100');
    await expect.poll(() => sim.module.inputValue('[data-testid="quick-amount"]')).toBe('1 000');
    await sim.module.click('[data-testid="gallery-periods"] >> text=Year');
    // Collecting every checked chip, not just looking at Year, would expose an earlier pick that
    // stayed on.
    const picked = await sim.module.$$eval(
      '[data-testid="gallery-periods"] [data-testid="kx-chip"][data-state="checked"]',
      (a) => a.map((e) => e.textContent),
    );
    expect(picked).toEqual(['Year']);
  });
});
