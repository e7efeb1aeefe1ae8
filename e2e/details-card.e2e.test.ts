/*
 * Checks that the rows and the error section of details screens are painted on the card, not
 * straight on the gradient. Each case resets the fake bank, scripts a fault if it needs one, opens
 * the main screen, and reaches its details screen by a deep link and taps. It then hit-tests the
 * middle of the section and compares the first opaque background found there with the card's
 * resolved colour.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, launchBrowser, type Simulator } from './browser';
import { openMainScreen } from './module-paths';

const EVENTS = 'quillon_event_channel';
const VIEW = '390x844';
const COMPANY = '5500100';
/** The first-visit tours would dim the screens under test. */
const PASSED_TOURS = {
  tutorial_terminals_tab: true,
  tutorial_acquiring: true,
  tutorial_acquiring_operation_details: true,
  tutorial_acquiring_transaction_details: true,
};

const openMain = (browser: Browser) => openMainScreen(browser, { view: VIEW, preferences: PASSED_TOURS });

/**
 * The callback runs in the page, where this file's constants do not exist, so channel, destination
 * and company travel as an argument. `as const` keeps them a tuple that can be destructured.
 */
const deepLink = (sim: Simulator, destination: string) =>
  sim.page.evaluate(
    ([channel, to, company]) =>
      window.host.emit(channel, {
        action: 'open_deeplink',
        queryParams: { destination: to, company_id: company },
      }),
    [EVENTS, destination, COMPANY] as const,
  );

/**
 * No explicit waits are needed between the steps: `click` itself waits until its target is there
 * and can be clicked.
 */
async function openAcquiringOperation(sim: Simulator): Promise<void> {
  await deepLink(sim, 'terminal');
  await sim.module.click('[data-testid="acquiring-day"] >> nth=0');
  await sim.module.click('[data-testid="acquiring-operation"] >> nth=0');
}

/**
 * `nth` counts from zero, so this opens the second document in the list.
 */
async function openTaxDocument(sim: Simulator): Promise<void> {
  await deepLink(sim, 'documentsBudget');
  await sim.module.click('[data-testid="tax-document"] >> nth=1');
}

interface UnderMiddle {
  /** The background of the first ancestor that hides what is behind it: a picture or a solid colour. */
  readonly paint: string;
  /**
   * `top` and `appBarBottom` are measured from the top of the same frame, so the two can be
   * compared directly.
   */
  readonly top: number;
  readonly appBarBottom: number;
  readonly card: string;
}

/** What is painted under the middle of `selector`, hit-tested where a tap there would land. */
function paintUnderMiddle(frame: Frame, selector: string): Promise<UnderMiddle> {
  return frame.$eval(selector, (element) => {
    const screen = element.closest('[data-testid="details-screen"]')!;
    // A custom property has no directly comparable value. Setting it on a throwaway element makes
    // the browser resolve it to the same computed form that `paint` has, and appending it inside
    // the screen picks up any value overridden there.
    const probe = document.createElement('span');
    probe.style.backgroundColor = 'var(--app-color-basic-foreground)';
    screen.append(probe);
    const card = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const box = element.getBoundingClientRect();
    let under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // Gives null for a node that does not hide what is behind it. A computed `transparent` reads
    // as "rgba(0, 0, 0, 0)", so the prefix test catches it together with the half-transparent
    // washes.
    const paintOf = (node: Element) => {
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return style.backgroundImage;
      // A divider's or a pressed row's wash lets what is behind it show through.
      return style.backgroundColor.startsWith('rgba(') || style.backgroundColor === 'transparent'
        ? null
        : style.backgroundColor;
    };
    // Climbs from the hit element to the first one that paints. A transparent cell in a row washed
    // with "rgba(0, 0, 0, 0.04)" on a "rgb(255, 255, 255)" card gives the card. If no ancestor
    // paints, the walk ends at null and the result is "none".
    while (under !== null && paintOf(under) === null) under = under.parentElement;
    return {
      paint: under === null ? 'none' : paintOf(under)!,
      top: under === null ? 0 : under.getBoundingClientRect().top,
      appBarBottom: screen.querySelector('[data-testid="details-app-bar"]')!.getBoundingClientRect().bottom,
      card,
    };
  });
}

describe('details screens on the card of the details kit', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each([
    [
      "an acquiring operation's rows",
      openAcquiringOperation,
      '[data-testid="acquiring-operation-rows"]',
      null,
    ],
    ["a tax document's rows", openTaxDocument, '[data-testid="tax-detail-rows"]', null],
    [
      "a tax document's failed load",
      openTaxDocument,
      '[data-testid="details-screen"] [data-testid="simple-error"]',
      '/docs/journal/v2/get_budget_journal_data',
    ],
  ] as const)('%s: on the card, not on the gradient', async (_, open, shown, failing) => {
    // The reset comes before the fault, or it would wipe it. It also stops a fault of one case
    // from reaching the next.
    await controlFakeBank('/__fake/reset');
    if (failing !== null)
      await controlFakeBank('/__fake/faults', { path: failing, kind: 'status', status: 500 });
    const sim = await openMain(browser);
    await open(sim);
    await sim.module.waitForSelector(shown);
    const under = await paintUnderMiddle(sim.module, shown);
    expect(under.paint).toBe(under.card);
    // The right colour is not enough: a whole screen painted in the card's colour would pass the
    // check above. The painted element must also start at or below the app bar.
    expect(under.top).toBeGreaterThanOrEqual(under.appBarBottom);
  });
});
