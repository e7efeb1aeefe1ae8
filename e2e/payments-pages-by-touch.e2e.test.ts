/*
 * Opens payments in a simulated phone and checks, with real touch input, that the tested pages
 * fill the web view and scroll inside themselves. Each test starts from openPayments, which sets
 * the view size, opens the journal and adds the CDP session that swipeUp needs. layoutOf measures
 * a page inside the module's frame, and expectScrollsByTouch compares two such measurements around
 * a swipe. Tests walk from page to page by clicks and history.back(), so their steps depend on the
 * order. The fake bank's request log shows which pages of templates were fetched.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, CDPSession, Frame } from 'playwright-core';
import { controlFakeBank, useBrowserWithFreshBank, type Simulator } from './browser';
import { openMainScreen, openPaymentsJournal } from './module-paths';

/** A phone shorter than the simulator's default, so every page of payments has more than fits. */
const SHORT_VIEW = '390x600';
/**
 * The last test checks its heights against the literal 844, so the two have to change together.
 */
const TALL_VIEW = '390x844';
const HUB = '[data-testid="payment-creation-page"]';
/**
 * Scoped to the templates list, because openHub waits for the same item id anywhere in the hub.
 */
const TEMPLATE_ROW = '[data-testid="payment-creation-templates"] [data-testid="create-payment-item"]';
/** A page of templates; the demo company has more. */
const TEMPLATES_PAGE = 20;

interface TouchSimulator extends Simulator {
  /**
   * A raw DevTools session tied to this page; Playwright offers it for Chromium browsers only.
   */
  readonly touch: CDPSession;
}

/**
 * The view goes into the simulator's URL before the page opens, so the module is laid out at that
 * size from the start. The touch session comes last, once there is a page to attach it to.
 */
async function openPayments(browser: Browser, view = SHORT_VIEW): Promise<TouchSimulator> {
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', view);
  const sim = await openMainScreen(browser, { simulatorUrl: url.toString() });
  await openPaymentsJournal(sim);
  return { ...sim, touch: await sim.page.context().newCDPSession(sim.page) };
}

/**
 * A finger's swipe up over the lower part of the web view: real touch events, which scroll only what the
 * page itself lets scroll (a scripted scroll or click would move the document for it).
 */
async function swipeUp(sim: TouchSimulator, distance = 300): Promise<void> {
  // boundingBox() gives main-page coordinates even for a frame element, and those are what the
  // touch events take. In a frame 600 high at y 0 the finger lands at y 480 and a default swipe
  // ends at 180.
  const box = (await (await sim.page.$('[data-testid="module-frame"]'))!.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const steps = 12;
  await sim.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Counting starts at 1 because touchStart already stands at the first point. The default 300
  // pixels become 12 moves of 25, and the last one lands exactly at the full distance.
  for (let step = 1; step <= steps; step++) {
    await sim.touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (distance * step) / steps }],
    });
  }
  // The protocol wants an empty list of points here: the finger has left the screen.
  await sim.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The fling settles.
  await sim.module.waitForTimeout(400);
}

interface PageLayout {
  /** The page's box against the web view's height. */
  readonly top: number;
  /**
   * Equals viewHeight when the page reaches exactly to the lower edge.
   */
  readonly bottom: number;
  /**
   * The inner height of the module's own window, not of the simulator page around it.
   */
  readonly viewHeight: number;
  /** How far the page's own scroll views have moved, in all. */
  readonly scrolled: number;
  /** Whether one of them has more than it shows. */
  readonly overflows: boolean;
  /**
   * Stays 0 as long as the scrolling happens inside the page's own elements.
   */
  readonly documentScrolled: number;
}

/**
 * The callback runs in the browser and its result is serialised, so it hands back plain numbers
 * and booleans, not elements.
 */
function layoutOf(frame: Frame, page: string): Promise<PageLayout> {
  return frame.$eval(page, (root) => {
    const box = root.getBoundingClientRect();
    // The root is tested along with its descendants, since a page may be its own scroll view.
    // Computed style is read, so it does not matter which class or rule sets the overflow.
    const scrollers = [root, ...root.querySelectorAll('*')].filter((element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    // Scroll offsets are summed, so the caller need not know which inner element moved. The extra
    // pixel in the overflow test absorbs rounding: a content height of 601 in a box of 600 does
    // not count, 602 does.
    return {
      top: box.top,
      bottom: box.bottom,
      viewHeight: window.innerHeight,
      scrolled: scrollers.reduce((sum, element) => sum + element.scrollTop, 0),
      overflows: scrollers.some((element) => element.scrollHeight > element.clientHeight + 1),
      documentScrolled: document.scrollingElement!.scrollTop,
    };
  });
}

/** The page fills the web view; a swipe scrolls it inside itself and never the document. */
async function expectScrollsByTouch(sim: TouchSimulator, page: string): Promise<void> {
  await sim.module.waitForSelector(page);
  // Once loaded, the page has more than the short view shows.
  await expect.poll(async () => (await layoutOf(sim.module, page)).overflows, { message: page }).toBe(true);
  // Measured after the poll, when the content is there, so the growth seen later comes from the
  // swipe. The page must still have room below: one already at its end would not move and would
  // fail.
  const before = await layoutOf(sim.module, page);
  expect([before.top, before.bottom], page).toEqual([0, before.viewHeight]);
  await swipeUp(sim);
  const after = await layoutOf(sim.module, page);
  expect(after.scrolled, page).toBeGreaterThan(before.scrolled);
  expect([after.top, after.bottom, after.documentScrolled], page).toEqual([0, after.viewHeight, 0]);
}

/**
 * history.back() returns before the navigation is done, so the tests wait for the target page's
 * selector after their last step back.
 */
const back = (frame: Frame) => frame.evaluate(() => history.back());

async function templateListStarts(): Promise<string[]> {
  const requests = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    url: string;
  }[];
  // Entries for other paths map to an empty array and vanish, which keeps the starts in request
  // order. The base address serves only to parse entries logged as bare paths.
  return requests.flatMap(({ url }) => {
    const parsed = new URL(url, 'http://bank');
    return parsed.pathname.includes('/tpm/list') ? [parsed.searchParams.get('start') ?? ''] : [];
  });
}

async function openHub(frame: Frame): Promise<void> {
  await frame.click('[data-testid="expandable-fab"]');
  await frame.click('[data-testid="payment-creation-sheet"] >> text="By bank details"');
  await frame.waitForSelector(`${HUB} [data-testid="create-payment-item"]`);
}

/**
 * Compares the lower edge alone: a bottom of 600 in a view of 600 passes, 601 does not.
 */
const inView = (frame: Frame, selector: string) =>
  frame.$eval(selector, (element) => element.getBoundingClientRect().bottom <= window.innerHeight);

describe('the pushed pages of payments in a short web view, by touch', () => {
  let browser: Browser;
  // The browser arrives through the callback, so tests must read the variable while they run, not
  // while describe registers them.
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the journal, the details, the receipt and the revocation scroll under a finger; the tab settings fill the view', async () => {
    const sim = await openPayments(browser);
    const frame = sim.module;
    await expectScrollsByTouch(sim, '[data-testid="payments-home"]');

    await frame.evaluate(() => document.querySelector('[data-testid="payment-row"]')?.scrollIntoView());
    await frame.click('[data-testid="payments-tab-chip"]:has-text("Paid") button');
    // Without this wait the next click could hit a row of the tab that was shown before.
    await frame.waitForSelector('[data-testid="payments-tab-chip"][data-selected]:has-text("Paid")');
    await frame.click('[data-testid="payment-row"]');
    await frame.waitForSelector('[data-testid="payment-details-menu"]');
    await expectScrollsByTouch(sim, '[data-testid="payment-details-screen"]');
    // Asked after the swipe, so it shows that the buttons stay within the view while the page has
    // scrolled.
    expect(await inView(frame, '[data-testid="details-bottom-buttons"]')).toBe(true);

    await frame.click('[data-testid="payment-details-menu"]');
    await frame.click('[data-testid="action-sheet"] >> text="Invoice"');
    await frame.waitForSelector('[data-testid="pdf-page"][data-drawn]');
    await expectScrollsByTouch(sim, '[data-testid="payment-invoice-page"]');

    // Two steps, from the receipt to the details and from there to the journal.
    await back(frame);
    await back(frame);
    await frame.waitForSelector('[data-testid="payments-home"]');
    await frame.click('[data-testid="payments-tab-chip"]:has-text("In work") button');
    await frame.waitForSelector('[data-testid="payments-tab-chip"][data-selected]:has-text("In work")');
    await frame.click('[data-testid="payment-row"]');
    await frame.click('[data-testid="payment-details-menu"]');
    await frame.click('[data-testid="action-sheet"] >> text="Revoke"');
    await frame.waitForSelector('[data-testid="payment-revoke-page"] [data-testid="pdf-page"][data-drawn]');
    await expectScrollsByTouch(sim, '[data-testid="payment-revoke-page"]');

    await back(frame);
    await back(frame);
    await frame.waitForSelector('[data-testid="payments-home"]');
    await frame.click('[data-testid="payments-menu"]');
    await frame.click('[data-testid="action-sheet"] >> text="Customize tabs"');
    await frame.waitForSelector('[data-testid="tab-settings-row"]');
    // Its seven rows fit: it fills the view, and a swipe moves nothing, the document least of all.
    await swipeUp(sim);
    const settings = await layoutOf(frame, '[data-testid="payments-tab-settings"]');
    expect([settings.top, settings.bottom, settings.documentScrolled]).toEqual([0, settings.viewHeight, 0]);
    await sim.page.close();
  });

  it("the hub's templates tab scrolls by touch to its last template, asking for page 2; its other pages scroll too", async () => {
    const sim = await openPayments(browser);
    const frame = sim.module;
    await openHub(frame);
    await frame.click(`${HUB} >> text="Templates"`);
    await frame.waitForSelector(TEMPLATE_ROW);
    await expectScrollsByTouch(sim, HUB);
    // Stops as soon as a 21st row is drawn. The limit of 40 swipes turns a second page that does
    // not come into a failed expectation instead of an endless loop.
    for (let swipe = 0; swipe < 40 && (await frame.$$(TEMPLATE_ROW)).length <= TEMPLATES_PAGE; swipe++)
      await swipeUp(sim, 500);
    expect(await templateListStarts()).toEqual(['1', '2']);
    // New rows may still lie below the view, so swiping goes on until the last one (nth=-1) is
    // fully up.
    for (let swipe = 0; swipe < 10 && !(await inView(frame, `${TEMPLATE_ROW} >> nth=-1`)); swipe++)
      await swipeUp(sim, 500);
    expect((await frame.$$(TEMPLATE_ROW)).length).toBeGreaterThan(TEMPLATES_PAGE);
    expect(await inView(frame, `${TEMPLATE_ROW} >> nth=-1`)).toBe(true);
    // The last page was the last: nothing more was asked for.
    expect(await templateListStarts()).toEqual(['1', '2']);
    expect(await inView(frame, `${HUB} >> text="Create by bank details"`)).toBe(true);

    await frame.click(`${HUB} >> text="Latest"`);
    await expectScrollsByTouch(sim, HUB);

    await frame.click(`${HUB} >> text="Create by bank details"`);
    await expectScrollsByTouch(sim, '[data-testid="new-payment-by-requisites"]');
    await frame.click('[data-testid="new-payment-by-requisites"] >> text="Tax payer code"');
    await expectScrollsByTouch(sim, '[data-testid="search-page"]');
    await sim.page.close();
  });

  it("a payment's details that fail to load show their error page over the whole web view", async () => {
    const sim = await openPayments(browser);
    // Set after the journal has loaded, so the fault meets the request for the details and not the
    // opening of the list.
    await controlFakeBank('/__fake/faults', {
      path: '/v3/api/payments/',
      kind: 'status',
      status: 500,
      times: 5,
    });
    await sim.module.click('[data-testid="payment-row"]');
    const page = '[data-testid="payment-details-screen"] [data-testid="details-screen"][data-page="error"]';
    await sim.module.waitForSelector(page);
    const layout = await layoutOf(sim.module, page);
    expect([layout.top, layout.bottom]).toEqual([0, layout.viewHeight]);
    await sim.page.close();
  });

  it('the transfer between own accounts scrolls by touch', async () => {
    const sim = await openPayments(browser);
    await sim.module.click('[data-testid="expandable-fab"]');
    await sim.module.click('[data-testid="payment-creation-sheet"] >> text="To own card/account"');
    await expectScrollsByTouch(sim, '[data-testid="new-payment-by-own-accounts"]');
    await sim.page.close();
  });

  it('at 390 × 844 the hub, banner and all, shows its main action without a scroll', async () => {
    const sim = await openPayments(browser, TALL_VIEW);
    await openHub(sim.module);
    await sim.module.waitForSelector('[data-testid="payment-creation-banner"]');
    // The box and the window height are read in one call, so they describe the same moment. A
    // height of 844 confirms that the module has the whole phone view, which makes 844 the right
    // limit for the button's lower edge.
    const action = await sim.module.$eval(`${HUB} >> text="Create by bank details"`, (button) => {
      const box = button.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, height: window.innerHeight };
    });
    expect(action.height).toBe(844);
    expect(action.top).toBeGreaterThan(0);
    expect(action.bottom).toBeLessThanOrEqual(844);
    await sim.page.close();
  });
});
