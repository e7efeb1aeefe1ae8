/*
 * Tests how the kit reacts to its host and to typing: theme and language events, form validation,
 * and the fields that format while the user types. Host events are emitted on the outer page, on
 * one channel for the chat and another for the business face, and their effect is read inside the
 * module's frame. The formatting test records text and caret together, since a reformatted value
 * is of little use if the caret ends up in the wrong place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, launchBrowser, openKitSection, openSimulator } from './browser';

const CHAT_EVENTS = 'parley_native_adapter/event';
const BUSINESS_EVENTS = 'quillon_event_channel';

/**
 * Channel and value travel as one argument because evaluate passes just one; the callback unpacks
 * them inside the page.
 */
function emit(page: Page, channel: string, value: unknown): Promise<void> {
  return page.evaluate(([ch, v]) => window.host.emit(ch, v as never), [channel, value] as const);
}

function colourOf(frame: Frame, selector: string): Promise<string> {
  return frame.$eval(selector, (el) => getComputedStyle(el).color);
}

/** The field's text with "|" at the caret. */
function shownWithCaret(frame: Frame, testId: string): Promise<string> {
  // A field showing 5.00 with the caret after the first digit gives "5|.00". If the input type
  // reports no caret, the mark goes to the end.
  return frame.$eval(`[data-testid="${testId}"] input`, (element) => {
    const input = element as HTMLInputElement;
    const caret = input.selectionStart ?? input.value.length;
    return `${input.value.slice(0, caret)}|${input.value.slice(caret)}`;
  });
}

describe('kit gallery in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each(['android', 'ios'] as const)(
    'on %s: "init_parley" dark and English, then the chat\'s light "change_theme" recolours the same text',
    async (platform) => {
      const sim = await openKitSection(browser, 'theme', platform, { theme: 'dark', language: 'en' });
      const text = '[data-testid="kit-text"]';
      await sim.module.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent === 'Field should be filled',
        text,
      );
      expect(await colourOf(sim.module, text)).toBe('rgba(255, 255, 255, 0.87)');
      expect(await sim.module.textContent('[data-testid="kit-platform"]')).toContain(
        platform === 'ios' ? 'iOS' : 'Android',
      );
      // Keeps a handle to this very element, so that the check after the theme change can tell
      // whether it was replaced by a new one.
      const element = await sim.module.$(text);

      await emit(sim.page, CHAT_EVENTS, { action: 'change_theme', theme: 'light' });
      await sim.module.waitForFunction(
        (sel) => getComputedStyle(document.querySelector(sel)!).color === 'rgba(0, 0, 0, 0.87)',
        text,
      );
      // The theme swapped variables; the element stayed.
      expect(await element!.evaluate((el) => el.isConnected)).toBe(true);

      await emit(sim.page, CHAT_EVENTS, { action: 'change_language', language: 'uk' });
      await sim.module.waitForFunction(
        (sel) => document.querySelector(sel)?.textContent === 'Поле має бути заповнено',
        text,
      );
      await sim.page.close();
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s: the text field shows its error on validation, clears it on the fixing keystroke, and saves',
    async (platform) => {
      const sim = await openKitSection(browser, 'text-field', platform, { theme: 'light', language: 'en' });
      const amount = sim.module.getByLabel('Amount');
      const error = sim.module.locator('[data-testid="field-amount"] [role="alert"]');
      await amount.fill('0');
      await sim.module.click('[data-testid="form-validate"]');
      await expect.poll(() => error.textContent()).toBe('Minimum value - 0.01');
      expect(await sim.module.textContent('[data-testid="form-result"]')).toContain('invalid');
      expect(await colourOf(sim.module, '[data-testid="field-amount"] [role="alert"]')).toBe(
        'rgb(210, 46, 59)',
      );

      // The keys are added to the 0 already there, which makes 0.5. That is above the minimum of
      // 0.01, and the error goes without a second validation.
      await amount.pressSequentially('.5');
      await expect.poll(() => error.count()).toBe(0);
      await amount.fill('abc');
      // Once the error has cleared, an edit alone does not bring it back; that takes another
      // validation.
      expect(await error.count()).toBe(0);

      await amount.fill('12.5');
      await sim.module.getByLabel('Code').fill('123');
      await sim.module.click('[data-testid="form-validate"]');
      // Save comes after validate, and the saved text holds both fields as strings, the amount
      // exactly as it was entered.
      await sim.module.click('[data-testid="form-save"]');
      await expect
        .poll(() => sim.module.textContent('[data-testid="form-result"]'))
        .toContain('"amount":"12.5","code":"123"');
      await sim.page.close();
    },
  );

  it("the business face's host themes reach the kit variables on the module root", async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim, 'dark_green');
    // A custom property comes back as its own text, so the value keeps the form "rgba(…, 1)". A
    // computed colour with full opacity would read "rgb(…)".
    const background = () =>
      sim.module.$eval('.qn-root', (el) => getComputedStyle(el).getPropertyValue('--kx-color-background'));
    await expect.poll(background).toBe('rgba(33, 33, 33, 1)');
    // The business face listens on its own channel and uses its own theme names, such as
    // light_green, where the chat says light.
    await emit(sim.page, BUSINESS_EVENTS, { action: 'change_theme', theme: 'light_green' });
    await expect.poll(background).toBe('rgba(255, 255, 255, 1)');
    await sim.page.close();
  });

  it.each(['android', 'ios'] as const)(
    'on %s: expiry, card, money, phone and number fields format as the user types',
    async (platform) => {
      const sim = await openKitSection(browser, 'formatters', platform, { theme: 'light', language: 'en' });
      const frame = sim.module;
      const input = (testId: string) => frame.locator(`[data-testid="${testId}"] input`);
      /** Types the keys one at a time and collects what the field shows after each. */
      const keys = async (testId: string, ...pressed: string[]) => {
        // The caret and text are noted after every key, so a wrong step in between shows even when
        // the final value is right. The field is not cleared first: a call goes on from what the
        // last one left.
        const seen: string[] = [];
        for (const key of pressed) {
          await input(testId).press(key);
          seen.push(await shownWithCaret(frame, testId));
        }
        return seen;
      };
      const paste = async (testId: string, text: string) => {
        // Clearing first makes the text arrive in an empty field, and fill then sets it in one go,
        // as a paste would, instead of key by key.
        await input(testId).fill('');
        await input(testId).fill(text);
        return shownWithCaret(frame, testId);
      };

      expect(await frame.textContent('[data-testid="card-balance"]')).toBe('1 234 567.89 UAH');

      await input('field-expiry').focus();
      // The slash comes with the third digit, not the second, and a fifth digit is ignored.
      expect(await keys('field-expiry', '1', '2', '3', '4', '5')).toEqual([
        '1|',
        '12|',
        '12/3|',
        '12/34|',
        '12/34|',
      ]);
      // 19 is no month and is lowered to 12, while the year 34 stays.
      expect(await paste('field-expiry', '1934')).toBe('12/34|');
      expect(await paste('field-expiry', '0925')).toBe('09/25|');
      await input('field-expiry').fill('');
      // 45 cannot be a month, so the second key turns the 4 into 04 and its own 5 is dropped. The
      // third key is then the first digit of the year.
      expect(await keys('field-expiry', '4', '5', '5')).toEqual(['4|', '04|', '04/5|']);
      await input('field-expiry').fill('');
      // Backspace on the only year digit takes the slash with it, so the field does not end in a
      // separator.
      expect(await keys('field-expiry', '1', '2', '3', 'Backspace')).toEqual(['1|', '12|', '12/3|', '12|']);

      await input('field-card').focus();
      // The same holds for the card number: deleting the 5 also removes the space that came with
      // it.
      expect(await keys('field-card', '1', '2', '3', '4', '5', 'Backspace')).toEqual([
        '1|',
        '12|',
        '123|',
        '1234|',
        '1234 5|',
        '1234|',
      ]);

      await input('field-money').focus();
      // The cents are filled in behind the caret, so the next digit still lands in the whole part.
      expect(await keys('field-money', '5')).toEqual(['5|.00']);
      // Text set at once is left as it is, without the group space or the cents that typing adds.
      expect(await paste('field-money', '1234')).toBe('1234|');
      await input('field-money').fill('');
      expect(await keys('field-money', '-')).toEqual(['-|.00']);
      await input('field-money').fill('');
      // The fourth digit brings the group space. ArrowRight then steps over the dot, and Backspace
      // there moves the caret back in front of it without deleting anything.
      expect(await keys('field-money', '1', '2', '3', '4', 'ArrowRight', 'Backspace')).toEqual([
        '1|.00',
        '12|.00',
        '123|.00',
        '1 234|.00',
        '1 234.|00',
        '1 234|.00',
      ]);
      // Goes on from "1 234|.00". The dot key just steps over the dot, 5 replaces the first zero,
      // and Backspace at the end removes the last one.
      expect(await keys('field-money', '.', '5', 'End', 'Backspace')).toEqual([
        '1 234.|00',
        '1 234.5|0',
        '1 234.50|',
        '1 234.5|',
      ]);

      await input('field-phone').focus();
      // The bracket and space come with the third digit and leave with it; the letter changes
      // nothing.
      expect(await keys('field-phone', '5', '0', '1', 'a', 'Backspace')).toEqual([
        '(5|',
        '(50|',
        '(50) 1|',
        '(50) 1|',
        '(50|',
      ]);
      // The country code and the leading zero are dropped, and the nine digits left are grouped
      // anew.
      expect(await paste('field-phone', '+38 (050) 123-45-67')).toBe('(50) 123-45-67|');

      await input('field-number').focus();
      // A comma is taken as the decimal point.
      expect(await keys('field-number', '3', ',', '5', '5')).toEqual(['3|', '3.|', '3.5|', '3.55|']);
      await input('field-number').fill('');
      // A 9 typed in front of 999 makes 9 999. The caret has to move past the new space as well,
      // so that it still stands before the old digits.
      expect(await keys('field-number', '9', '9', '9', 'Home', '9')).toEqual([
        '9|',
        '99|',
        '999|',
        '|999',
        '9 |999',
      ]);
      // In this field a minus sign and a letter are both refused, and the caret stays at the end.
      expect(await keys('field-number', 'End', '-', 'a')).toEqual(['9 999|', '9 999|', '9 999|']);
      await sim.page.close();
    },
  );
});
