/*
 * Exercises the autocomplete fields of the kit gallery in a browser, once for each platform and
 * theme pair. The tests of one look share a single page, so hooks reset the fake bank before each
 * test and close a search page left open after it. Timing is checked on the page's own clock,
 * which one test pauses and moves by hand, while the others let it run and wait in real time.
 * Results are read from the drawn rows, from computed styles and positions, and from the option
 * requests logged by the bank.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  KIT_LOOKS,
  launchBrowser,
  openKitSection,
  resolvedKitColor,
  type Simulator,
} from './browser';

/**
 * The first test steps to 1 ms before this limit and then onto it, so a change of the field's
 * delay must be made here too.
 */
const DEBOUNCE_MS = 500;
/**
 * Time between a tap on a row and the start of closing; with the clock paused it has to be run
 * through by hand, together with the route's time.
 */
const PICK_DELAY_MS = 150;
/** Long enough for a kit route to come in or go out. */
const ROUTE_MS = 400;

const id = (testId: string) => `[data-testid="${testId}"]`;
const PAGE = id('kx-auto-complete-page');
/**
 * Scoped to the search page, so that an input of the section underneath is never matched.
 */
const SEARCH = `${PAGE} ${id('kx-search-input')}`;
const row = (module: Frame, value: string) =>
  module.locator(`${PAGE} [role="option"][data-value="${value}"]`);
/**
 * Exact matching looks at an element's whole text, so a title that is split into highlighted and
 * plain spans is still found.
 */
const rowByTitle = (module: Frame, title: string) =>
  module.locator(`${PAGE} [role="option"]`).filter({ has: module.getByText(title, { exact: true }) });
const fieldInput = (module: Frame, field: string) => module.locator(`${id(field)} input`);

/**
 * Keeps the query string of each request, so that a plain load and a search can be told apart.
 */
async function optionRequests(): Promise<string[]> {
  return (await fakeBankRequests()).filter((r) => r.path === '/kit/options').map((r) => r.url);
}

/**
 * Reads the computed colour, after variables and inheritance are resolved, so it can be compared
 * with the value from resolvedKitColor.
 */
const colorOf = (module: Frame, selector: string) =>
  module
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).color);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call keeps a failed launch from being followed by a second error here.
afterAll(() => browser?.close());

describe.each(KIT_LOOKS)('kit autocomplete on %s, %s', (platform, theme) => {
  let sim: Simulator;
  beforeAll(async () => {
    await controlFakeBank('/__fake/reset');
    sim = await openKitSection(browser, 'autocomplete', platform, { theme, language: 'en' });
    // Installed time goes on running by itself until a test pauses it.
    await sim.page.clock.install();
  });
  afterAll(() => sim?.page.close());
  // Several tests compare the whole request log, for example with an empty list, so requests of
  // earlier tests must be gone.
  beforeEach(() => controlFakeBank('/__fake/reset'));
  // Each test leaves the section as it found it: the clock running and no search page open.
  afterEach(async () => {
    await sim.page.clock.resume();
    // The clock has to run again before this loop: if a test stopped halfway with the clock
    // paused, the route could not finish going out.
    while (await sim.module.locator(PAGE).isVisible()) {
      await sim.module.locator(`${PAGE} ${id('kx-toolbar-back')}`).click();
      await sim.module.waitForTimeout(ROUTE_MS);
    }
  });

  /** Opens a field's page and lets its route finish coming in. */
  const open = async (field: string) => {
    await fieldInput(sim.module, field).click();
    await sim.module.locator(SEARCH).waitFor();
    // This wait is in real time and needs a running clock in the page; under a paused clock the
    // time must be advanced with runFor instead.
    await sim.module.waitForTimeout(ROUTE_MS);
  };

  it('the remote field sends one "/kit/options?q=kyi" 500 ms after the last key; a pick closes the page; reopening shows "kyi" and its answer without a request', async () => {
    const { module, page } = sim;
    await open('ac-remote');
    expect(await module.textContent(id('autocomplete-threshold'))).toBe(
      'Minimum number of characters for search 3',
    );
    // The pause point lies a second ahead, since the clock can only be moved forward to it.
    await page.clock.pauseAt(Date.now() + 1000);
    // Each key comes 200 ms after the one before, within the 500 ms delay, so it must start the
    // wait anew. If only the first key counted, a request would go out during these 600 ms.
    for (const key of ['k', 'y', 'i']) {
      await module.locator(SEARCH).press(key);
      await page.clock.runFor(200);
    }
    // 200 ms have passed since the last key; 299 more make 499, one short of the delay, and
    // nothing may have been sent. The next single millisecond reaches 500.
    await page.clock.runFor(DEBOUNCE_MS - 201);
    expect(await optionRequests()).toEqual([]);
    await page.clock.runFor(1);
    // Polled because the request itself travels in real time, even though the page's timers stand
    // still.
    await expect.poll(optionRequests).toEqual(['/kit/options?q=kyi']);
    await rowByTitle(module, 'Khmelnytskyi').waitFor();
    expect(await row(module, 'city-kyiv').textContent()).toContain('Capital of Ukraine');

    await row(module, 'city-kyiv').click();
    // The clock is still paused, so the 150 ms of the pick and the 400 ms of the route are run
    // through here; otherwise the page would stay open.
    await page.clock.runFor(PICK_DELAY_MS + ROUTE_MS);
    await module.locator(PAGE).waitFor({ state: 'detached' });
    expect(await fieldInput(module, 'ac-remote').inputValue()).toBe('Kyiv');

    // Taken before reopening and compared at the end, to show that the kept answer was drawn
    // without a new request.
    const seen = await optionRequests();
    await fieldInput(module, 'ac-remote').click();
    await page.clock.runFor(ROUTE_MS);
    expect(await module.locator(SEARCH).inputValue()).toBe('kyi');
    await rowByTitle(module, 'Khmelnytskyi').waitFor();
    // The chosen row is drawn whole in the primary colour with its check.
    const kyiv = row(module, 'city-kyiv');
    expect(await kyiv.getAttribute('aria-selected')).toBe('true');
    expect(await kyiv.locator(id('autocomplete-check')).count()).toBe(1);
    expect(await colorOf(module, `${PAGE} [aria-selected="true"] ${id('autocomplete-title')}`)).toBe(
      await resolvedKitColor(module, '--kx-color-primary'),
    );
    expect(await optionRequests()).toEqual(seen);
  });

  it('a failing init load shows the error view; "Repeat" loads the list, and server HTML in it runs nothing', async () => {
    const { module } = sim;
    // The fault applies to one request only, so the load after "Repeat" succeeds.
    await controlFakeBank('/__fake/faults', { path: '/kit/options', status: 500 });
    await open('ac-init');
    const repeat = module.getByRole('button', { name: 'Repeat' });
    await repeat.waitFor();
    expect(await module.textContent(id('network-error-message'))).toBe('Try again later');
    await repeat.click();
    await row(module, 'city-kyiv').waitFor();
    // One failed load and one repeated load, both without a query because nothing has been typed
    // yet.
    expect(await optionRequests()).toEqual(['/kit/options', '/kit/options']);

    await module.locator(SEARCH).fill('demo');
    const demo = row(module, '300001');
    expect(await demo.locator(id('autocomplete-subtitle')).textContent()).toBe('MFO 300001');
    // Markup in the option's text must not become elements: no image is created inside the row.
    expect(await demo.locator('img').count()).toBe(0);
    // Checks that the property exists at all, whatever its value, so even a script that set it to
    // undefined would be noticed.
    expect(await module.evaluate(() => '__kitOptionsScript' in window)).toBe(false);
  });

  it('in the local field a section header stays pinned with its divider while its rows scroll under it; a group icon is held 50 below', async () => {
    const { module } = sim;
    await open('ac-local');
    const list = module.locator(`${PAGE} ${id('autocomplete-list')}`);
    // Measured before scrolling; the list's own box stays put while its content moves, so this is
    // the line where headers must stick.
    const top = (await list.boundingBox())!.y;
    // Leads: 16 without an icon, 64 with one or inside a group that has one.
    const lead = async (value: string) => {
      const box = (await row(module, value).boundingBox())!;
      const title = (await row(module, value).locator(id('autocomplete-title')).boundingBox())!;
      return title.x - box.x;
    };
    expect([await lead('UA'), await lead('SK'), await lead('AT')]).toEqual([64, 64, 16]);

    await list.evaluate((element) => (element.scrollTop = 250));
    const neighbours = module.locator(id('autocomplete-section')).first();
    // Polled until the scroll has taken effect. With 0 digits, toBeCloseTo allows a difference of
    // less than half a pixel.
    await expect
      .poll(async () => (await neighbours.locator(id('kx-sticky-header')).boundingBox())!.y)
      .toBeCloseTo(top, 0);
    expect(await neighbours.locator(id('kx-sticky-divider')).isVisible()).toBe(true);
    // A row of the section passes under the header.
    const header = (await neighbours.locator(id('kx-sticky-header')).boundingBox())!;
    const under = (await row(module, 'UA').boundingBox())!;
    // The row's top edge lies above the header's bottom edge, so the row has moved under it.
    expect(under.y).toBeLessThan(header.y + header.height);
    const side = (await neighbours.locator(id('kx-sticky-side')).boundingBox())!;
    expect(side.y).toBeCloseTo(top + 50, 0);

    // The matching part of a title is drawn lighter than the rest.
    await module.locator(SEARCH).fill('ukr');
    const title = `${PAGE} [data-value="UA"] ${id('autocomplete-title')}`;
    // Matching ignores case, but the title keeps its own: typing "ukr" marks "Ukr" and leaves the
    // rest in a plain span.
    expect(await module.locator(`${title} [data-matched]`).textContent()).toBe('Ukr');
    expect(await colorOf(module, `${title} [data-matched]`)).toBe(
      await resolvedKitColor(module, '--kx-color-secondary-text'),
    );
    expect(await colorOf(module, `${title} span:not([data-matched])`)).toBe(
      await resolvedKitColor(module, '--kx-color-primary-text'),
    );
  });

  it('an option chosen far down the list is centred when the page opens again', async () => {
    const { module } = sim;
    await open('ac-empty');
    await module.locator(`${PAGE} ${id('autocomplete-list')}`).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await row(module, 'JP').click();
    await module.locator(PAGE).waitFor({ state: 'detached' });
    await open('ac-empty');
    const list = (await module.locator(`${PAGE} ${id('autocomplete-list')}`).boundingBox())!;
    const chosen = (await row(module, 'JP').boundingBox())!;
    // Compares the middle of the row with the middle of the list. A 48 px row at y 376 has its
    // middle at 400, as has a 600 px list at y 100; up to 2 px is allowed for rounding.
    expect(Math.abs(chosen.y + chosen.height / 2 - (list.y + list.height / 2))).toBeLessThan(2);
  });

  it('an empty result shows the own title and the default hint; a disabled field ignores taps; Validate and Save hand over the chosen options', async () => {
    const { module } = sim;
    await open('ac-empty');
    await module.locator(SEARCH).fill('zzz');
    // textContent joins the title and the hint with nothing between them, hence the two strings
    // added without a space.
    expect(await module.textContent(id('autocomplete-empty'))).toBe(
      'No such country' + 'Please change your search criteria',
    );
    await module.locator(`${PAGE} ${id('kx-toolbar-back')}`).click();
    await module.locator(PAGE).waitFor({ state: 'detached' });

    // Without force, Playwright would wait for the disabled input to become enabled and time out
    // instead of tapping.
    await fieldInput(module, 'ac-disabled').click({ force: true });
    // Gives a page that wrongly opened the time to appear, so that the count of 0 means something.
    await module.waitForTimeout(ROUTE_MS);
    expect(await module.locator(PAGE).count()).toBe(0);

    await module.click(id('form-validate'));
    // Nothing is chosen yet, so the required field reports one error while the disabled one is
    // skipped by validation.
    expect(await module.locator(`${id('ac-local')} [role="alert"]`).count()).toBe(1);
    expect(await module.locator(`${id('ac-disabled')} [role="alert"]`).count()).toBe(0);
    await open('ac-local');
    await module.locator(SEARCH).fill('pol');
    await row(module, 'PL').click();
    await module.locator(PAGE).waitFor({ state: 'detached' });
    // The field shows the option's title, "Poland", while saving hands over its value, "PL".
    expect(await fieldInput(module, 'ac-local').inputValue()).toBe('Poland');
    await module.click(id('form-validate'));
    expect(await module.locator(`${id('ac-local')} [role="alert"]`).count()).toBe(0);
    await module.click(id('form-save'));
    // Drops the leading word and the one whitespace character after it, so that only JSON is left
    // to parse: a text like "saved {...}" becomes "{...}".
    const saved = JSON.parse((await module.textContent(id('form-result')))!.replace(/^\w*\s/, '')) as Record<
      string,
      string
    >;
    // A disabled field takes no part in saving.
    expect(saved.country).toBe('PL');
    // Tests for the key itself, so a disabled field saved as null would fail as well.
    expect(Object.hasOwn(saved, 'disabled')).toBe(false);
  });
});
