/*
 * Tests the payments journal inside the host simulator: tabs, paging, selection, group actions,
 * and recovery from failed loads. The tests act on the module's frame and check two sides, what is
 * drawn and which requests the fake bank logged, so that a needless reload fails even when the
 * screen looks right. Faults are set at the bank before the journal opens, because opening it
 * already sends the first request. Host messages such as a change of language, and the answers to
 * signing, go through `window.host` in the simulator page.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { controlFakeBank, fakeBankRequests, useBrowserWithFreshBank, type Simulator } from './browser';
import { openMainScreen, openPaymentsJournal, tapCentre } from './module-paths';

const EVENTS = 'quillon_event_channel';
const METHODS = 'quillon_method_channel';
const ROW = '[data-testid="payment-row"]';
/**
 * The element that scrolls is the direct child `div`, not the element with the test id, so scroll
 * positions must be set on this one.
 */
const SCROLLER = '[data-testid="payments-home"] [data-testid="scroll-view-refresh"] > div';
/**
 * Narrowed to the error view of the first page, so an error shown elsewhere does not match.
 */
const PAGE_ERROR = '[data-testid="first-page-error"] [data-testid="simple-error"]';
const JOURNAL_PATH = '/v3/api/journal/v4';
/** A phone's web view. */
const PHONE_VIEW = '390x844';

/** The host opens the module, then the "payments" link for the first company; waits for rows unless told not to. */
async function openJournal(browser: Browser, { rows = true }: { rows?: boolean } = {}): Promise<Simulator> {
  // The window is made 900 pixels high before the journal opens.
  const sim = await openMainScreen(browser, { windowHeight: 900 });
  await openPaymentsJournal(sim, { rows });
  return sim;
}

/** The journal on a phone-sized web view, without waiting for rows. */
async function openJournalOnPhone(browser: Browser): Promise<Simulator> {
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', PHONE_VIEW);
  const sim = await openMainScreen(browser, { simulatorUrl: url.toString() });
  await openPaymentsJournal(sim, { rows: false });
  return sim;
}

/**
 * The log keeps growing during a test, so callers either expect an exact total or compare with a
 * count taken earlier.
 */
const journalRequests = async () =>
  (await fakeBankRequests()).filter((request) => request.path === JOURNAL_PATH).length;

/** The journal's requests so far, each as its tab and its period's start ("-" for none). */
const journalQueries = async () =>
  (await fakeBankRequests())
    .filter((request) => request.path === JOURNAL_PATH)
    .map((request) => {
      // A logged address may be relative, and `URL` needs a base to parse one; the base host plays
      // no part in the result. A query of `tab=saved` with no `fromDate` becomes "saved -".
      const query = new URL(request.url, 'http://fake.bank').searchParams;
      return `${query.get('tab')} ${query.get('fromDate') ?? '-'}`;
    });

/** The host sends "change_language". */
const changeLanguage = (page: Page, language: string) =>
  page.evaluate(
    ([channel, to]) => window.host.emit(channel!, { action: 'change_language', language: to }),
    [EVENTS, language],
  );

/**
 * The year that holds at least half of the demo journal, which spreads over the ninety days before now: this
 * one, or early in a year the last (the year sheet's rows count back from this year).
 */
async function chooseJournalYear(frame: Frame): Promise<void> {
  const now = new Date();
  // 45 days back is the middle of the ninety-day spread, and its year holds the larger part. On 1
  // February 2024 the middle is 18 December 2023, so the difference is 1 and row `period-1` is
  // chosen; on 1 June it falls in the same year and gives `period-0`.
  const middle = new Date(now.getTime() - 45 * 86_400_000);
  await frame.click('[data-testid="payments-period"] [role="button"]');
  await frame.click('[data-testid="period-year"]');
  await frame.click(`[data-testid="period-${now.getFullYear() - middle.getFullYear()}"]`);
  await frame.waitForSelector(ROW);
}

async function longPress(page: Page, frame: Frame, selector: string): Promise<void> {
  // The box is measured from the main page's viewport even for an element inside a frame, which is
  // why `page.mouse` can use it directly. The row has to be in view already, since raw mouse moves
  // do not scroll to it.
  const box = (await (await frame.waitForSelector(selector)).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 16);
  await page.mouse.down();
  // The button is held for 700 ms so that the press counts as long and not as a tap, which would
  // open the details.
  await frame.waitForTimeout(700);
  await page.mouse.up();
}

/** Scrolls the journal down until a row with the text is drawn; its selector. */
async function findRow(frame: Frame, text: string): Promise<string> {
  // `:has-text` matches part of the text and ignores case, so the first row containing the words
  // is taken.
  const selector = `${ROW}:has-text("${text}")`;
  // Stops as soon as a row matches, or after 30 steps of 400 pixels, 12,000 in all. The pause lets
  // newly reached rows be drawn before the next look.
  for (let round = 0; round < 30 && !(await frame.$(selector)); round++) {
    await frame.$eval(SCROLLER, (element) => element.scrollBy(0, 400));
    await frame.waitForTimeout(60);
  }
  // If no row was found, `$eval` throws here, so a missing row fails at the search and not later.
  // Centring the row puts it within reach of the mouse press that usually follows.
  await frame.$eval(selector, (row) => row.scrollIntoView({ block: 'center' }));
  return selector;
}

const selectedChip = (frame: Frame) => frame.textContent('[data-testid="payments-tab-chip"][data-selected]');

async function tapChip(frame: Frame, label: string): Promise<void> {
  // The label may be only part of the chip's text, so "For signing" also finds a chip that carries
  // a count.
  await frame.click(`[data-testid="payments-tab-chip"]:has-text("${label}") button`);
}

/**
 * Returns the arguments of the signing calls in the order they were made, so the last item belongs
 * to the latest signature.
 */
const signCalls = (page: Page) =>
  page.evaluate(
    (ch) =>
      window.host.calls
        .filter((c) => c.channel === ch && c.method === 'showSignPaymentsDialog')
        .map((c) => c.args as Record<string, unknown>),
    METHODS,
  );

describe('payments journal in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('shows counted chips, loads page 2 on scroll, a long press selects, back clears and the next back leaves', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    const chips = await frame.$$eval('[data-testid="payments-tab-chip"]', (all) =>
      all.map((c) => c.textContent),
    );
    expect(chips[0]).toBe('All Payments');
    expect(chips.some((chip) => /^For signing \d+$/.test(chip ?? ''))).toBe(true);

    await tapChip(frame, 'Saved');
    // The period text is polled because it changes some time after the tap.
    await expect
      .poll(() => frame.textContent('[data-testid="payments-period"] [data-testid="calendar-widget-text"]'))
      .toBe('All period');
    // On "Saved" the period has no button, so it cannot be changed there; the test goes back to
    // "All Payments" before choosing a year.
    expect(await frame.$('[data-testid="payments-period"] [role="button"]')).toBeNull();
    await tapChip(frame, 'All Payments');

    await chooseJournalYear(frame);
    // Rows far from the view are not mounted: the highest index drawn tells how far the pages reach.
    const furthest = () =>
      frame.$$eval('[data-item-index]', (rows) =>
        Math.max(-1, ...rows.map((row) => Number((row as HTMLElement).dataset.itemIndex))),
      );
    // Indexes start at 0, so reaching 20 means a twenty-first row. The bottom is sought again each
    // round because the list grows as pages arrive, and 40 rounds is the limit.
    for (let round = 0; round < 40 && (await furthest()) < 20; round++) {
      await frame.$eval(SCROLLER, (element) => (element.scrollTop = element.scrollHeight));
      await frame.waitForTimeout(80);
    }
    expect(await furthest()).toBeGreaterThanOrEqual(20);

    // The row with index 0 is mounted only near the top, so the list has to return there before
    // the long press.
    await frame.$eval(SCROLLER, (element) => (element.scrollTop = 0));
    await longPress(sim.page, frame, `[data-item-index="0"] ${ROW}`);
    // There is no space between "1" and "Amount" because `textContent` joins neighbouring elements
    // without one.
    await expect
      .poll(() => frame.textContent('[data-testid="selection-title"]'))
      .toMatch(/^Selected: 1Amount: /);
    expect(await frame.$('[data-testid="payments-filters"]')).toBeNull();

    // The first back must only clear the selection. Waiting for its title to go, and checking that
    // the journal is still there, keeps the two steps apart before the second back leaves.
    await frame.evaluate(() => history.back());
    await frame.waitForSelector('[data-testid="selection-title"]', { state: 'detached' });
    expect(await frame.$('[data-testid="payments-home"]')).not.toBeNull();
    await frame.evaluate(() => history.back());
    await frame.waitForSelector('[data-testid="payments-home"]', { state: 'detached' });
    await sim.page.close();
  });

  it('a row tap opens its details; back returns to the journal', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click(ROW);
    await frame.waitForSelector('[data-testid="payment-details-screen"]');
    await frame.evaluate(() => history.back());
    await frame.waitForSelector('[data-testid="payment-details-screen"]', { state: 'detached' });
    await frame.waitForSelector(ROW);
    await sim.page.close();
  });

  it('sends a payment from the panel and says so; the journal comes back with one request', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await chooseJournalYear(frame);
    const row = await findRow(frame, 'Not sent');
    // The number stands right before the status in the joined text, so "1234Not sent" gives
    // "1234". It is read now because the row is replaced once the journal reloads. Without a match
    // it is undefined and the message check fails.
    const number = (await frame.$eval(row, (r) => r.textContent ?? '')).match(/(\d+)Not sent/)?.[1];
    await longPress(sim.page, frame, row);
    // Counted after the search, since scrolling may itself have requested more pages, and before
    // "Send", so the difference belongs to the send.
    const asked = await journalRequests();
    await frame.click('[data-testid="payments-group-actions-panel"] button:has-text("Send")');
    await expect
      .poll(() => frame.textContent('[data-testid="alert-dialog"]'), { timeout: 15_000 })
      .toContain(`Payment № ${number} has been successfully sent.`);
    // The journal starts again after the send: its list, not a lasting loading indicator, from one request.
    await sim.page.evaluate(() => window.scrollTo(0, 0));
    await frame.click('[data-testid="alert-dialog"] [data-testid="alert-accept"]');
    await frame.waitForSelector(ROW);
    // Exactly one more request than before: a larger number would mean the journal loaded twice
    // after one send.
    expect(await journalRequests()).toBe(asked + 1);
    await sim.page.close();
  });

  it('group sign: approved and timed out return to "all"; cancelled takes the overlay away', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    // Each round registers its own answer before pressing "Sign": approval with a reference, a
    // refusal without one, or a thrown host error. It selects "For signing" again every time,
    // because approval and time-out both leave that tab.
    const signOnce = async (answer: 'approve' | 'cancel' | 'fail') => {
      await sim.page.evaluate(
        ([ch, how]) =>
          window.host.handle(ch, 'showSignPaymentsDialog', () => {
            if (how === 'fail') throw window.host.error('signetSignTimeOut');
            return { success: how === 'approve', ref: how === 'approve' ? 'SIM-1' : null };
          }),
        [METHODS, answer] as const,
      );
      await tapChip(frame, 'For signing');
      await expect.poll(() => selectedChip(frame)).toMatch(/^For signing/);
      const row = await findRow(frame, 'For you to sign');
      await longPress(sim.page, frame, row);
      await frame.click('[data-testid="payments-group-actions-panel"] button:has-text("Sign")');
    };

    await signOnce('approve');
    await expect.poll(() => selectedChip(frame), { timeout: 15_000 }).toMatch(/^All Payments/);
    const calls = await signCalls(sim.page);
    // With a single selected payment awaiting signature, the last call must carry a null
    // `systemPaymentStatus`.
    expect(calls.at(-1)).toMatchObject({ systemPaymentStatus: null });

    await signOnce('cancel');
    await frame.waitForSelector('[data-testid="loading-overlay"]', { state: 'detached' });
    // A cancelled signature keeps the user on the tab, unlike the other two answers.
    expect(await selectedChip(frame)).toMatch(/^For signing/);
    // Whatever the cancel left selected, the back action clears.
    if (await frame.$('[data-testid="selection-title"]')) await frame.evaluate(() => history.back());

    // The time-out leads to the same place as an approval, and the checks below require that
    // neither an alert nor the overlay remains.
    await signOnce('fail');
    await expect.poll(() => selectedChip(frame), { timeout: 15_000 }).toMatch(/^All Payments/);
    expect(await frame.$('[data-testid="alert-dialog"]')).toBeNull();
    expect(await frame.$('[data-testid="loading-overlay"]')).toBeNull();
    await sim.page.close();
  });

  it('asks for the journal once per open, once per tab change and once per period change', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    // The rest array gathers any surplus requests, so a failure prints which ones they were and
    // not just a wrong count.
    const [opened, ...more] = await journalQueries();
    expect(opened).toMatch(/^all \d+$/);
    expect(more).toEqual([]);

    await tapChip(frame, 'Saved');
    await expect.poll(() => selectedChip(frame)).toMatch(/^Saved/);
    await frame.waitForSelector(ROW);
    // "Saved" is requested without a start date, which is what the "-" stands for.
    await expect.poll(journalQueries).toEqual([opened, 'saved -']);

    await tapChip(frame, 'All Payments');
    await expect.poll(() => selectedChip(frame)).toMatch(/^All Payments/);
    await frame.waitForSelector(ROW);
    // The third entry must equal the first, so coming back to the tab restores the same period
    // start along with it.
    await expect.poll(journalQueries).toEqual([opened, 'saved -', opened]);

    await chooseJournalYear(frame);
    const queries = await journalQueries();
    // Opening, two tab changes and one year make four. The last is still for the "all" tab, but
    // with another start date.
    expect(queries).toHaveLength(4);
    expect(queries[3]).toMatch(/^all \d+$/);
    expect(queries[3]).not.toBe(opened);
    // Nothing more comes after the last list has been drawn.
    expect(await journalQueries()).toEqual(queries);
    await sim.page.close();
  });

  it('a 500 once on the first page shows the error view; "Повторити" loads the list with one request', async () => {
    // Set before opening, because the journal's first request is the one that must fail.
    await controlFakeBank('/__fake/faults', { path: JOURNAL_PATH, status: 500 });
    const sim = await openJournal(browser, { rows: false });
    const frame = sim.module;
    await frame.waitForSelector(`${PAGE_ERROR} >> text="The payments journal could not be loaded."`, {
      timeout: 30_000,
    });
    // One logged request shows that the failure reached the screen without a silent second
    // attempt.
    expect(await journalQueries()).toHaveLength(1);
    expect(await frame.$(ROW)).toBeNull();

    await changeLanguage(sim.page, 'uk');
    await frame.waitForSelector(`${PAGE_ERROR} >> text="Не вдалося завантажити журнал платежів."`);
    await tapCentre(sim, `${PAGE_ERROR} button:has-text("Повторити")`);
    await frame.waitForSelector(ROW);
    // The retry must repeat the tab and period of the failed request, and nothing may follow it.
    const [opened, retried, ...more] = await journalQueries();
    expect(retried).toBe(opened);
    expect(more).toEqual([]);
    expect(await frame.$(PAGE_ERROR)).toBeNull();
    await sim.page.close();
  });

  it('two failed first pages: the first "Повторити" shows the error again, the second loads the list', async () => {
    // Two failures cover the opening request and the first retry, so the third request is the
    // first to succeed.
    await controlFakeBank('/__fake/faults', { path: JOURNAL_PATH, status: 500, times: 2 });
    const sim = await openJournal(browser, { rows: false });
    const frame = sim.module;
    // The language changes before the wait, because the `retry` selector looks for the Ukrainian
    // label.
    await changeLanguage(sim.page, 'uk');
    const retry = `${PAGE_ERROR} button:has-text("Повторити")`;
    await frame.waitForSelector(retry, { timeout: 30_000 });
    expect(await journalQueries()).toHaveLength(1);

    await tapCentre(sim, retry);
    // The button from the first failure may still be drawn right after the tap. Waiting for the
    // second request first makes the next check more likely to see the new error.
    await expect.poll(journalQueries).toHaveLength(2);
    await frame.waitForSelector(retry);
    expect(await frame.$(ROW)).toBeNull();

    await tapCentre(sim, retry);
    await frame.waitForSelector(ROW);
    expect(await journalQueries()).toHaveLength(3);
    await sim.page.close();
  });

  it.each([
    ['an HTML page', 'html'],
    ['an empty body', 'empty'],
  ])(
    'a journal answered with %s says the journal could not be loaded, after a retry and in Ukrainian too',
    async (_case, kind) => {
      // Every journal request of the test fails.
      await controlFakeBank('/__fake/faults', { path: JOURNAL_PATH, kind, times: 20 });
      const sim = await openJournalOnPhone(browser);
      const frame = sim.module;
      await frame.waitForSelector(`${PAGE_ERROR} >> text="The payments journal could not be loaded."`, {
        timeout: 30_000,
      });

      // The count is compared with its value before the tap, so the test holds however many
      // requests the opening made.
      const asked = await journalRequests();
      await tapCentre(sim, `${PAGE_ERROR} button`);
      await expect.poll(journalRequests).toBeGreaterThan(asked);
      await frame.waitForSelector(`${PAGE_ERROR} >> text="The payments journal could not be loaded."`);

      await sim.page.evaluate(
        (channel) => window.host.emit(channel, { action: 'change_language', language: 'uk' }),
        EVENTS,
      );
      await frame.waitForSelector(`${PAGE_ERROR} >> text="Не вдалося завантажити журнал платежів."`);
      await sim.page.close();
    },
  );

  it('a failed journal load, then a change of language: the error view speaks the new one', async () => {
    await controlFakeBank('/__fake/faults', { path: JOURNAL_PATH, status: 500, times: 3 });
    const sim = await openJournal(browser, { rows: false });
    const frame = sim.module;
    const error = PAGE_ERROR;
    await frame.waitForSelector(`${error} >> text="The payments journal could not be loaded."`, {
      timeout: 30_000,
    });
    // Nothing is reloaded by hand here: the error view already on screen has to change its message
    // and its button by itself.
    await sim.page.evaluate(
      (channel) => window.host.emit(channel, { action: 'change_language', language: 'uk' }),
      EVENTS,
    );
    await frame.waitForSelector(`${error} >> text="Не вдалося завантажити журнал платежів."`);
    expect(await frame.textContent(`${error} button`)).toBe('Повторити');
    await sim.page.close();
  });
});
