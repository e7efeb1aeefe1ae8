/*
 * Opens several of the module's screens and checks the icons as the browser paints them, by size,
 * colour and single pixels. The dot test runs over a table whose entries say how to reach a
 * screen, which rows to look at and which theme variable their dots must show. Dots and variable
 * are both resolved inside the module's frame, so they are compared in the same form. The last
 * test decodes a screenshot instead, because a mark cut out of a mask cannot be read from styles.
 * The tests also leave pictures in a temporary folder.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, launchBrowser, type Simulator } from './browser';
import { openMainScreen } from './module-paths';

const VIEW = '390x844';
/** Where the screenshots go, to be looked at. */
const SHOTS = join(tmpdir(), 'quillon-icons');
/**
 * Matched by the asset's name and not by the tag, so both a plain picture and a tinted element are
 * found.
 */
const DOT = '[data-asset="assets/ic_dot.svg"]';
/** The dot picture's own size: the rows draw it as it is. */
const DOT_SIZE = 10;
/** The tours would dim the screens under test. */
const PASSED_TOURS = { tutorial_terminals_tab: true, tutorial_acquiring: true, tutorial_salary: true };

const openMain = (browser: Browser) => openMainScreen(browser, { view: VIEW, preferences: PASSED_TOURS });

const shoot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(SHOTS, name) });

/**
 * The service is given by its data-service value, which in these tests is the English title. The
 * :has() picks the row that holds it, and the click goes to the button in that row.
 */
async function openService(sim: Simulator, service: string): Promise<void> {
  await sim.module.click('[role="tab"][data-tab="services"]');
  await sim.module.click(`[data-testid="service-row"]:has([data-service="${service}"]) [role="button"]`);
}

/**
 * Reaches the payments screen by a host event and not by tapping. No wait is needed after it,
 * since click itself waits for the button to appear.
 */
async function openCreationHub(sim: Simulator): Promise<void> {
  await sim.page.evaluate(() =>
    window.host.emit('quillon_event_channel', {
      action: 'open_deeplink',
      queryParams: { destination: 'payments', company_id: '5500100' },
    }),
  );
  await sim.module.click('[data-testid="expandable-fab"]');
  await sim.module.click('[data-testid="payment-creation-sheet"] >> text="By bank details"');
}

/**
 * Only sends the event; the caller has to wait for the rows.
 */
const openTaxOfficeDocuments = (sim: Simulator) =>
  sim.page.evaluate(() =>
    window.host.emit('quillon_event_channel', {
      action: 'open_deeplink',
      queryParams: { destination: 'documentsBudget', company_id: '5500100' },
    }),
  );

async function openTemplates(sim: Simulator): Promise<void> {
  await openCreationHub(sim);
  await sim.module.click('[data-testid="payment-creation-page"] >> text="Templates"');
}

/** A theme colour as the module's page resolves it where `inside` is (the variables live on the module's root). */
const themeColour = (frame: Frame, inside: string, variable: string) =>
  frame.$eval(
    inside,
    (element, name) => {
      // Reading the variable itself would give its text as written in the stylesheet. Used as a
      // colour on an attached element it resolves to the rgb() form that dotsOf returns. The probe
      // is removed again so that the row stays as it was.
      const probe = document.createElement('span');
      probe.style.color = `var(${name})`;
      element.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    },
    variable,
  );

/** Each dot's box and the colour it paints: a tint's through its mask, a plain picture's its file's black. */
const dotsOf = (frame: Frame, rows: string) =>
  frame.$$eval(`${rows} ${DOT}`, (dots) =>
    dots.map((dot) => {
      // The box is the size after layout, so a dot stretched or squeezed by its row shows up here.
      const box = dot.getBoundingClientRect();
      // Black is filled in for an IMG, not measured: an untinted dot then differs from the theme's
      // colour and fails the comparison.
      const paint = dot.tagName === 'IMG' ? 'rgb(0, 0, 0)' : getComputedStyle(dot).backgroundColor;
      return { width: box.width, height: box.height, paint };
    }),
  );

describe('icons as their screens draw them', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each([
    [
      'the latest payments',
      openCreationHub,
      '[data-testid="payment-creation-recent"] [data-testid="create-payment-item"]',
      '--app-color-text-icon-inactive',
    ],
    [
      'the templates',
      openTemplates,
      '[data-testid="payment-creation-templates"] [data-testid="create-payment-item"]',
      '--app-color-text-icon-inactive',
    ],
    [
      'the salary journal',
      (sim: Simulator) => openService(sim, 'Salary and other payouts'),
      '[data-testid="salary-packet-row"]',
      '--app-color-text-icon-secondary',
    ],
    [
      'the inquiries journal',
      (sim: Simulator) => openService(sim, 'Inquiries'),
      '[data-testid="inquiry-row"]',
      '--app-color-text-icon-secondary',
    ],
    [
      'the tax office documents',
      openTaxOfficeDocuments,
      '[data-testid="tax-document"]',
      '--app-color-color-accent',
    ],
  ] as const)(
    "the rows of %s lead with a small dot in the theme's colour",
    async (name, open, rows, colour) => {
      await controlFakeBank('/__fake/reset');
      const sim = await openMain(browser);
      await open(sim);
      await sim.module.waitForSelector(`${rows} ${DOT}`);
      // Each run of characters that are not letters, digits or underscores becomes one hyphen:
      // "the latest payments" is saved as the-latest-payments.png.
      await shoot(sim, `${name.replace(/\W+/g, '-')}.png`);
      const dots = await dotsOf(sim.module, rows);
      // The keys stand in the same order as in dotsOf. The comparison below is between JSON texts,
      // so another order would make every dot look wrong.
      const expected = {
        width: DOT_SIZE,
        height: DOT_SIZE,
        paint: await themeColour(sim.module, rows, colour),
      };
      // With no dots at all the filter below would return an empty list and pass.
      expect(dots.length).toBeGreaterThan(0);
      // Lists just the dots that differ, so a failure shows their sizes and colours.
      expect(dots.filter((dot) => JSON.stringify(dot) !== JSON.stringify(expected))).toEqual([]);
    },
  );

  it("the statement's restriction icon shows its exclamation mark through the tint", async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser);
    await sim.module.click('[role="tab"][data-tab="statement"]');
    await sim.module.click('[data-testid="statement-account"] >> nth=0');
    const icon = sim.module.locator('[data-testid="statement-restrictions"] [data-asset]');
    await icon.waitFor();
    await shoot(sim, 'statement.png');
    const shot = await icon.screenshot({ path: join(SHOTS, 'restriction-icon.png') });
    // Read on the simulator's page: a canvas decodes the shot.
    const [mark, disc] = await sim.page.evaluate(async (base64) => {
      // atob returns a string with one character per byte, which is turned back into the PNG's
      // bytes.
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // Reads one pixel and drops its alpha. For a shot of 24 by 24 pixels the two points below
      // are (12, 9) and (5, 12); larger shots scale in proportion.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      // The mark's stem down the middle, and the disc beside it.
      return [
        at(picture.width / 2, (picture.height * 9) / 24),
        at((picture.width * 5) / 24, picture.height / 2),
      ];
    }, shot.toString('base64'));
    // Adds up the differences of the three channels. Equal colours give 0, as when the mark is
    // lost in the disc; white against rgb(255, 152, 0) would give 0 + 103 + 255 = 358.
    const distance = mark!.reduce((sum, channel, index) => sum + Math.abs(channel - disc![index]!), 0);
    expect(distance).toBeGreaterThan(150);
  });
});
