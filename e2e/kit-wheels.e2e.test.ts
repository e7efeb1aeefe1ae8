/*
 * Works the kit's wheel pickers with keys, drags, the mouse wheel and clicks, and checks what
 * reaches the form. The first test takes a required time field from empty, through an excluded
 * time, to a saved value. The second changes the language from the host and compares the sheet's
 * button and months with the Ukrainian texts. Both open pickers in the same kind of sheet and
 * share its selectors, so one sheet has to be gone before the next is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { KIT_LOOKS as LOOKS, KIT_UKRAINIAN_MONTHS, launchBrowser, openKitSection } from './browser';

const MEETING = '[data-testid="wheels-meeting"]';
const SHEET = '[data-testid="mini-standalone"]';
const PAGE = '[data-testid="custom-date-picker-page"]';
/**
 * Scoped to the picker page, so it matches only while a time sheet is open.
 */
const WHEEL = `${PAGE} [data-testid="union-time-wheel"] [data-testid="kx-wheel"]`;
const SELECT = '[data-testid="custom-date-picker-select"] button';

/**
 * A read that fails, for instance because the element doesn't appear in time, becomes null instead
 * of ending the test, so polls can try again.
 */
const textOf = (frame: Frame, selector: string) => frame.textContent(selector).catch(() => null);
/**
 * Doesn't wait for anything: a missing element counts as 0 at once, which makes it fit for checks
 * that something is gone.
 */
const count = (frame: Frame, selector: string) => frame.$$eval(selector, (all) => all.length);

/** The kit section with the whole phone frame on screen, so the pointer reaches a sheet's top and bottom. */
async function openWheels(browser: Browser, platform: 'android' | 'ios', theme: string) {
  const sim = await openKitSection(browser, 'wheels', platform, { theme, language: 'en' });
  await sim.page.setViewportSize({ width: 1280, height: 1200 });
  return sim;
}

/** Presses a key on the focused wheel `times` times and waits until it has come to rest on `index`. */
async function turnByKeys(frame: Frame, key: string, times: number, index: number): Promise<void> {
  // Keys go to the focused element. The presses are awaited one by one, and the final index is
  // polled because the wheel may still be turning.
  await frame.focus(WHEEL);
  for (let i = 0; i < times; i++) await frame.press(WHEEL, key);
  await expect.poll(() => frame.getAttribute(WHEEL, 'data-selected')).toBe(String(index));
}

describe('kit wheel pickers in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each(LOOKS)(
    'on %s, %s: the required union time is refused empty and at noon, then takes 12:30',
    async (platform, theme) => {
      const sim = await openWheels(browser, platform, theme);
      const frame = sim.module;
      await frame.click('[data-testid="wheels-validate"]');
      await expect.poll(() => textOf(frame, `${MEETING} [role="alert"]`)).toBe('Field should be filled');
      expect(await textOf(frame, '[data-testid="wheels-result"]')).toMatch(/^invalid/);

      await frame.click(`${MEETING} input`);
      await frame.waitForSelector(WHEEL);
      expect(await textOf(frame, '[data-testid="mini-standalone-title"]')).toBe('Meeting time');
      // The sheet's height differs by platform and is rounded, since layout can yield fractions.
      expect(await frame.$eval(PAGE, (el) => Math.round(el.getBoundingClientRect().height))).toBe(
        platform === 'ios' ? 415 : 400,
      );
      expect(await frame.getAttribute(WHEEL, 'data-selected')).toBe('0');
      expect(await count(frame, `${WHEEL} [role="option"]`)).toBe(19);

      // Index 6 is noon, the excluded time, and index 7 is 12:30, so neighbouring items are half
      // an hour apart.
      await turnByKeys(frame, 'ArrowDown', 6, 6);
      // Measured once and used again for the mouse wheel further down, so the sheet must stay
      // where it is in between.
      const box = (await frame.locator(WHEEL).boundingBox())!;
      // A press and drag down on the wheel is the wheel's, not the sheet's drag to dismiss.
      await sim.page.mouse.move(box.x + box.width / 2, box.y + 40);
      // The drag covers 200 px, from 40 to 240 below the wheel's top, in eight steps.
      await sim.page.mouse.down();
      await sim.page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 8 });
      await sim.page.mouse.up();
      expect(await count(frame, SHEET)).toBe(1);
      await expect
        .poll(() => textOf(frame, '[data-testid="union-time-excluded"]'))
        .toBe('This time is exclude');
      // Confirming an excluded time must show the message and leave the sheet open.
      await frame.click(SELECT);
      await expect
        .poll(() => textOf(frame, '[data-testid="custom-date-picker-message"]'))
        .toBe('This time is exclude');
      const [message, button] = await Promise.all([
        frame.locator('[data-testid="custom-date-picker-message"]').boundingBox(),
        frame.locator(SELECT).boundingBox(),
      ]);
      // The message ends above the button's top edge, so the two don't overlap.
      expect(message!.y + message!.height).toBeLessThanOrEqual(button!.y);
      expect(await count(frame, SHEET)).toBe(1);

      // One notch of the mouse wheel turns it one item on.
      await sim.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await sim.page.mouse.wheel(0, 35);
      // One step on from 6 gives 7, which also shows that the earlier drag left the selection at
      // noon.
      await expect.poll(() => frame.getAttribute(WHEEL, 'data-selected')).toBe('7');
      await expect.poll(() => count(frame, '[data-testid="union-time-excluded"]')).toBe(0);
      await frame.click(SELECT);
      await frame.waitForSelector(SHEET, { state: 'detached' });
      expect(await frame.inputValue(`${MEETING} input`)).toBe('12:30');
      expect(await textOf(frame, '[data-testid="wheels-reported"]')).toBe('meeting 12:30');

      await frame.click('[data-testid="wheels-validate"]');
      await expect.poll(() => textOf(frame, '[data-testid="wheels-result"]')).toMatch(/^valid/);
      expect(await count(frame, `${MEETING} [role="alert"]`)).toBe(0);
      await frame.click('[data-testid="wheels-save"]');
      // After validation the line starts with "valid ", which is removed so the rest can be
      // parsed. It is a function so that each poll reads the line afresh.
      const saved = async () =>
        JSON.parse(
          ((await textOf(frame, '[data-testid="wheels-result"]')) ?? '').replace(/^valid /, ''),
        ) as unknown;
      // Other saved fields are ignored. The value of the disabled field is there although the test
      // never touched it.
      await expect.poll(saved).toMatchObject({ meeting: '12:30', disabled: '09:00' });
      await sim.page.close();
    },
  );

  it.each(LOOKS)(
    'on %s, %s: after the chat\'s "change_language" "uk" the sheet and the month wheel speak Ukrainian',
    async (platform, theme) => {
      const sim = await openWheels(browser, platform, theme);
      const frame = sim.module;
      await sim.page.evaluate(() =>
        window.host.emit('parley_native_adapter/event', { action: 'change_language', language: 'uk' }),
      );
      // getMonth counts from 0, so January picks the first name. The month comes from the test
      // process's clock.
      const thisMonth = KIT_UKRAINIAN_MONTHS[new Date().getMonth()];
      // Waits for the new language to reach the page before a sheet is opened.
      await expect.poll(() => textOf(frame, '[data-testid="wheels-select-month"]')).toBe(thisMonth);

      await frame.click(`${MEETING} input`);
      await frame.waitForSelector(WHEEL);
      expect(await textOf(frame, SELECT)).toBe('Обрати');
      // Closed without a choice, and its removal is awaited because the month sheet answers to the
      // same selectors.
      await frame.click('[data-testid="mini-standalone-close"]');
      await frame.waitForSelector(SHEET, { state: 'detached' });

      await frame.click('[data-testid="wheels-month"] input');
      const months = `${PAGE} [data-testid="month-wheel"] [role="option"]`;
      await frame.waitForSelector(months);
      // Compares the whole list, so the number and the order of the months count as well.
      expect(await frame.$$eval(months, (all) => all.map((item) => item.textContent))).toEqual(
        KIT_UKRAINIAN_MONTHS,
      );
      expect(await textOf(frame, `${PAGE} [data-testid="month-wheel"] [aria-selected="true"]`)).toBe(
        thisMonth,
      );
      // Left as it opened, the wheel's month is what "Select" confirms.
      await frame.click(SELECT);
      // Confirming closes the sheet, and the field is read once it has gone.
      await frame.waitForSelector(SHEET, { state: 'detached' });
      expect(await frame.inputValue('[data-testid="wheels-month"] input')).toBe(thisMonth);
      await sim.page.close();
    },
  );
});
