/*
 * Drives paged lists of the gallery in a real browser and checks both what is drawn and what
 * reached the fake bank. A test usually seeds the bank by POST, opens a gallery scene, acts in the
 * module's frame, then reads counts from data attributes and requests from the bank's log. Seeding
 * and faults must come before the scene opens, because opening already loads the first page. The
 * scroll helpers repeat until the journal reports itself completed, so the tests do not depend on
 * how many scrolls a page takes.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { openGallery, openModule, type Simulator, useBrowserWithFreshBank } from './browser';

/**
 * Without a body, neither the content type nor a payload is sent. The raw response is returned and
 * an error status does not throw, so callers that depend on the seeding check the status
 * themselves.
 */
const fakeBank = (path: string, body?: unknown) =>
  fetch(`${inject('fakeBankOrigin')}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Reads the whole request log and keeps exact path matches. The query string is found only in url,
 * so cursors have to be looked for there.
 */
async function seen(path: string): Promise<{ url: string; body: unknown }[]> {
  const requests = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    path: string;
    url: string;
    body: unknown;
  }[];
  return requests.filter((request) => request.path === path);
}

/**
 * The scrolling element is the direct child div, not the element that carries the test id.
 */
const SCROLLER = '[data-testid="scroll-view-refresh"] > div';

/**
 * Strips everything but digits, so wording and digit grouping around the number do not matter; a
 * text without digits gives 0.
 */
async function newsCount(frame: Frame): Promise<number> {
  const text = (await frame.textContent('[data-testid="news-count"]')) ?? '';
  return Number(text.replace(/\D/g, ''));
}

/** Scrolls the journal to its end. */
function scrollToEnd(frame: Frame): Promise<void> {
  // The browser clamps scrollTop to its maximum, so assigning the full scrollHeight lands exactly
  // at the end.
  return frame.$eval(SCROLLER, (element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Keeps scrolling to the end until the last page has come. */
async function scrollUntilComplete(frame: Frame): Promise<void> {
  // The bound turns a stuck journal into a clear error. A page may need several rounds to arrive;
  // 500 entries in tens need about 50 loads, well within 200 rounds.
  for (let round = 0; round < 200; round++) {
    const status = await frame.getAttribute('[data-testid="news-count"]', 'data-status');
    if (status === 'completed') return;
    await scrollToEnd(frame);
    await frame.waitForTimeout(30);
  }
  throw new Error('The journal never completed');
}

/**
 * Resolves once the first rows are drawn. The module must be waiting before it is opened, and
 * seeded news or faults must already be in place.
 */
async function openNewsJournal(browser: Browser): Promise<Simulator> {
  const sim = await openGallery(browser, 'news-journal');
  await sim.module.waitForSelector('[data-testid="waiting-for-open-module"]');
  await openModule(sim.page);
  await sim.module.waitForSelector('[data-testid="news-row"]');
  return sim;
}

describe('paged journals in the simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the news journal loads page after page while scrolling, under day headers, with fewer than 100 rows mounted at the end of 500', async () => {
    expect((await fakeBank('/__fake/news', { count: 500, days: 60 })).status).toBe(200);
    const sim = await openNewsJournal(browser);
    const frame = sim.module;
    // A lower bound, since a further page may already have been loaded by now.
    expect(await newsCount(frame)).toBeGreaterThanOrEqual(10);
    await scrollUntilComplete(frame);
    expect(await newsCount(frame)).toBe(500);
    // The loop above returns on "completed" without scrolling again, so the last rows may still
    // lie below the view.
    await scrollToEnd(frame);
    // The text is compared whole, so "Новина 10" does not pass for the oldest entry, "Новина 1".
    await frame.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="news-row"] b')].some((b) => b.textContent === 'Новина 1'),
    );
    const mounted = await frame.$$eval('[data-testid="news-row"]', (rows) => rows.length);
    // The lower bound shows the list is really drawn; the upper one shows that rows scrolled away
    // are unmounted, not kept up to 500.
    expect(mounted).toBeGreaterThan(3);
    expect(mounted).toBeLessThan(100);
    // One request per page of 10, the first without a cursor, then each after the last entry's; the 51st
    // page is empty and ends the list.
    const pages = await seen('/v3/api/news');
    expect(pages).toHaveLength(51);
    expect(pages[0]!.url).not.toContain('paginationId');
    // Entries run downwards from 500, so the first page holds 500 to 491 and its last id becomes
    // the next cursor.
    expect(pages[1]!.url).toContain('paginationId=n491');
    // The day of the last rows sticks at the top; it is a real date.
    const headers = await frame.$$eval('[data-testid="sticky-header"]', (all) =>
      all.map((h) => h.textContent),
    );
    // Needed because every() is true for an empty list, which would let the date check pass with
    // no header at all.
    expect(headers.length).toBeGreaterThan(0);
    expect(headers.every((text) => /^\d{2} \S+ 20\d\d$/.test(text ?? ''))).toBe(true);
    await sim.page.close();
  });

  it('a fault on page 2 shows the next-page error under the kept items, and its retry goes on', async () => {
    // 30 entries make three full pages, so the failing second page has both kept items before it
    // and more to load after it.
    expect((await fakeBank('/__fake/news', { count: 30, days: 5 })).status).toBe(200);
    // The first news request passes (a delay of nothing), the second fails.
    await fakeBank('/__fake/faults', { path: '/v3/api/news', kind: 'delay', delayMs: 0 });
    // Faults are used up one per request, in the order they were added. The retry is the third
    // request and finds none left.
    await fakeBank('/__fake/faults', { path: '/v3/api/news', kind: 'status', status: 500 });
    const sim = await openNewsJournal(browser);
    const frame = sim.module;
    await scrollToEnd(frame);
    await frame.waitForSelector('[data-testid="new-page-error"]');
    // The failed page added nothing and removed nothing: only the first ten remain.
    expect(await newsCount(frame)).toBe(10);
    // The error under the list is drawn without a picture.
    expect(
      await frame.$$eval('[data-testid="new-page-error"] [data-asset]', (pictures) => pictures.length),
    ).toBe(0);
    await frame.click('[data-testid="new-page-error"] button');
    await scrollUntilComplete(frame);
    expect(await newsCount(frame)).toBe(30);
    expect(await frame.$('[data-testid="new-page-error"]')).toBeNull();
    await sim.page.close();
  });

  it('the companies search shows the typed text upper-cased, searches once after typing and at once on clearing', async () => {
    expect((await fakeBank('/__fake/scenario', { name: 'many' })).status).toBe(200);
    const sim = await openGallery(browser, 'companies-search');
    await openModule(sim.page);
    const frame = sim.module;
    const count = () => frame.getAttribute('[data-testid="companies-found"]', 'data-count').then(Number);
    await frame.waitForSelector('[data-testid="companies-found"]');
    const everything = await count();
    expect(everything).toBeGreaterThan(20);
    // The log also holds the requests made while opening; this length lets the later slice keep
    // only those sent since.
    const before = (await seen('/v3/api/companies/v3')).length;

    await frame.click('input[type="search"]');
    // Ten keys 20 ms apart, so the whole text is typed in roughly 200 ms, as one burst.
    await sim.page.keyboard.type('компанія 1', { delay: 20 });
    expect(await frame.inputValue('input[type="search"]')).toBe('КОМПАНІЯ 1');
    // A count below the full one shows that the filtered answer is drawn; reading the names
    // earlier could catch the old list.
    await frame.waitForFunction(
      (all) =>
        Number(document.querySelector('[data-testid="companies-found"]')?.getAttribute('data-count')) < all,
      everything,
    );
    const names = await frame.$$eval('[data-testid="select-list-item"]', (rows) =>
      rows.map((r) => r.textContent),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name?.toLowerCase().includes('компанія 1'))).toBe(true);
    const searches = (await seen('/v3/api/companies/v3')).slice(before);
    // Comparing the whole list also checks the number: a search per key would give up to ten
    // entries here.
    expect(searches.map((request) => (request.body as { action?: string }).action)).toEqual(['search_links']);

    await frame.click('[data-testid="search-clear"]');
    await frame.waitForFunction(
      (all) =>
        Number(document.querySelector('[data-testid="companies-found"]')?.getAttribute('data-count')) === all,
      everything,
    );
    await frame.click('[data-testid="search-apply"] button');
    // After clearing, the applied text is empty, so only the label and its trailing space remain.
    expect(await frame.textContent('[data-testid="applied"]')).toBe('applied: ');
    await sim.page.close();
  });

  it('value-equal rows select their own positions; days out of order share one header', async () => {
    const sim = await openGallery(browser, 'demo-journal');
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="paged-row"]');
    // Rows 0 and 4 are equal by value ("Payment 0", 100.00).
    await frame.click('[data-item-index="4"] button');
    await frame.click('[data-item-index="0"] button');
    // The indexes stand in the order of the clicks. Selection by value could not tell these two
    // rows apart.
    expect(await frame.textContent('[data-testid="selected-indexes"]')).toBe('selected: 4,0');
    const firstGroup = await frame.$$eval(
      '[data-testid="sticky-group"]:first-of-type [data-testid="paged-row"]',
      (rows) => rows.slice(0, 12).map((row) => Number(row.getAttribute('data-item-index'))),
    );
    // Row 6 of day 0 stays; rows of later days that go back three days join that day's group, not a new one.
    expect(firstGroup.slice(0, 10)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await sim.page.close();
  });

  it('a journal drawn again over a controller that holds its rows shows them, and scrolling brings more', async () => {
    const sim = await openGallery(browser, 'demo-journal');
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="paged-row"]');
    await frame.click('[data-testid="redraw-journal"]');
    await frame.waitForSelector('[data-testid="paged-row"][data-item-index="0"]');
    const scroller = '[data-testid="scroll-view-refresh"] > div';
    // Compares the highest mounted index, not the number of rows, which need not grow when rows
    // leave at the top.
    const lastShown = () =>
      frame.$$eval('[data-testid="paged-row"]', (rows) =>
        Math.max(...rows.map((row) => Number(row.getAttribute('data-item-index')))),
      );
    const before = await lastShown();
    await frame.$eval(scroller, (element) => element.scrollBy(0, 2000));
    // Polled because new rows are drawn some time after the scroll.
    await expect.poll(lastShown).toBeGreaterThan(before);
    await sim.page.close();
  });
});
