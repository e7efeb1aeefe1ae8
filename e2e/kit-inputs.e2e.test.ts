/*
 * Drives the phone and money fields of the kit's inputs section in the host simulator, checking
 * both what a control shows and what the section reports. One browser serves all looks, and each
 * look opens one page that its tests share, so a sheet or list opened by one test has to be gone
 * before the next begins. Clicks and reads go through the module's frame, while the host's
 * handlers and call log are reached through the outer page. The platform decides which of the two
 * currency flows is registered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { KIT_LOOKS, launchBrowser, openKitSection, type Simulator } from './browser';

const CONTACTS = 'quillon/contacts';
const PICKED = '+380671234567';

const id = (testId: string) => `[data-testid="${testId}"]`;
const within = (outer: string, inner: string) => `${id(outer)} ${id(inner)}`;
const reported = (frame: Frame) => frame.textContent(id('inputs-reported'));
const rowIds = (frame: Frame) =>
  frame.$$eval(`${id('countries-list')} button`, (rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined; the optional call keeps that first error from
// being followed by a second one here.
afterAll(() => browser?.close());

// One page per look: each test works on its own fields of the section.
describe.each(KIT_LOOKS)('kit money and phone inputs on %s, %s', (platform, theme) => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await openKitSection(browser, 'inputs', platform, { theme, language: 'en' });
    // The whole phone frame on screen, so the pointer reaches a sheet's button.
    await sim.page.setViewportSize({ width: 1280, height: 1200 });
  });
  afterAll(() => sim?.page.close());

  it("the address book's number fills the Ukrainian field and is reported whole", async () => {
    const frame = sim.module;
    // The flag comes from the fake bank's flag server, through the relay.
    await frame.waitForSelector(`${within('inputs-phone-ua', 'kx-country-flag')} [data-state="shown"]`);
    // The handler has to be in place before the contact button is pressed. The callback runs
    // inside the page, where this file's constants do not exist, so the channel and number travel
    // as arguments.
    await sim.page.evaluate(([channel, number]) => window.host.handle(channel, 'pickPhone', () => number), [
      CONTACTS,
      PICKED,
    ] as const);
    await frame.click(within('inputs-phone-ua', 'kx-phone-contact'));
    // The field drops the +380 prefix and groups the rest: +380671234567 leaves 671234567, shown
    // as (67) 123-45-67.
    await expect.poll(() => frame.inputValue(`${id('inputs-phone-ua')} input`)).toBe('(67) 123-45-67');
    expect(await reported(frame)).toContain(`phone-ua ${PICKED}`);
    // Comparing the whole list also catches a second pickPhone call or another method on this
    // channel; calls on other channels are filtered out.
    expect(
      await sim.page.evaluate(
        (channel) => window.host.calls.filter((call) => call.channel === channel).map((call) => call.method),
        CONTACTS,
      ),
    ).toEqual(['pickPhone']);
  });

  /** Android: the drop-down's USD. */
  async function pickFromDropDown(frame: Frame): Promise<void> {
    await frame.click(within('inputs-money-three', 'money-currency-dropdown'));
    await frame.click(
      `${within('inputs-money-three', 'money-currency-menu')} [role="option"]:text-is("USD")`,
    );
    await expect.poll(() => reported(frame)).toContain('money-three 250 USD');
    expect(await frame.textContent(within('inputs-money-three', 'money-currency-dropdown'))).toBe('USD');
  }

  /** iOS: the sheet's wheel stands on the third code, and "Select" reports it again. */
  async function selectOnWheel(frame: Frame): Promise<void> {
    await frame.click(within('inputs-money-three', 'money-currency-open'));
    const wheel = within('currency-wheel', 'kx-wheel');
    await frame.waitForSelector(wheel);
    expect(await frame.textContent(id('mini-standalone-title'))).toBe('Select currency');
    // The index counts from 0, so 2 is the third code, EUR, which the report below must still
    // name.
    await expect.poll(() => frame.getAttribute(wheel, 'data-selected')).toBe('2');
    await frame.click(`${id('currency-select')} button`);
    // The report is read once, without polling, so this wait for the sheet to go must come first.
    await frame.waitForSelector(id('mini-standalone'), { state: 'detached' });
    expect(await reported(frame)).toContain('money-three 250 EUR');
  }

  // Title and body are chosen while tests are collected, when sim is still unset; it is therefore
  // read inside the callback.
  it(
    platform === 'android'
      ? 'the drop-down reports the currency picked from it'
      : 'the currency sheet opens on the third code and "Select" reports it again',
    () => (platform === 'android' ? pickFromDropDown(sim.module) : selectOnWheel(sim.module)),
  );

  it('the country list finds the same rows for "ukr" and "UKR", and the row chosen takes the number', async () => {
    const frame = sim.module;
    await frame.click(within('inputs-phone-all', 'kx-phone-country'));
    await frame.waitForSelector(id('countries-list'));
    await frame.click(id('kx-page-search-toggle'));
    await frame.fill(id('kx-page-search-input'), 'ukr');
    const lower = await rowIds(frame);
    await frame.fill(id('kx-page-search-input'), 'UKR');
    expect(await rowIds(frame)).toEqual(lower);
    // Equal results alone would also pass if neither search filtered anything, so the lower-case
    // result is pinned to the single Ukrainian row.
    expect(lower).toEqual(['ds_list_country_UA']);
    await frame.click(id('ds_list_country_UA'));
    await frame.waitForSelector(id('countries-list'), { state: 'detached' });
    expect(await frame.textContent(within('inputs-phone-all', 'kx-phone-country'))).toBe('+380');
    // The digits already in the field stay and take the new code: 601234567 with +380 is reported
    // as +380601234567.
    expect(await frame.inputValue(`${id('inputs-phone-all')} input`)).toBe('(60) 123-45-67');
    expect(await reported(frame)).toContain('phone-all +380601234567');
  });
});
