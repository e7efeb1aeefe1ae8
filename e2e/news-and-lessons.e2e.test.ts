/*
 * Exercises the gallery's `news-and-lessons` section: paged news, news details, video lessons and
 * the country picker. Where a test needs special data it changes the fake bank first, then
 * `openSection` brings the module to the section's buttons. Paging is judged by the requests the
 * bank logged, opened links by the `launchUrl` calls the host recorded, and the rest by what the
 * frame shows.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, openGallery, openModule, type Simulator, useBrowserWithFreshBank } from './browser';

const SECTION = 'news-and-lessons';
/**
 * The element that really scrolls is the direct child `div`; the tests set `scrollTop` on it.
 */
const SCROLLER = '[data-testid="news-view"] [data-testid="scroll-view-refresh"] > div';

/**
 * Returns the logged requests for one path as URLs, in log order, so callers can read cursors and
 * other parameters. The base address is there just to make a path without an origin parse.
 */
async function seen(path: string): Promise<URL[]> {
  const requests = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    path: string;
    url: string;
  }[];
  return requests.filter((r) => r.path === path).map((r) => new URL(r.url, 'http://bank'));
}

async function openSection(browser: Browser, demo = false): Promise<Simulator> {
  const sim = await openGallery(browser, SECTION);
  // The module must be waiting for the host's opening message before `openModule` sends it.
  await sim.module.waitForSelector('[data-testid="waiting-for-open-module"]');
  await openModule(sim.page, demo ? { language: 'en', is_demo_mode: true } : { language: 'en' });
  await sim.module.waitForSelector('[data-testid="open-news"]');
  return sim;
}

/**
 * A call without arguments or without a `url` becomes the string "undefined", so it shows up as a
 * wrong entry in the comparison instead of throwing.
 */
async function launched(sim: Simulator): Promise<string[]> {
  return sim.page.evaluate(() =>
    window.host.calls
      .filter((call) => call.method === 'launchUrl')
      .map((call) => String((call.args as { url?: unknown } | null)?.url)),
  );
}

function newsTitles(frame: Frame): Promise<string[]> {
  return frame.$$eval('[data-testid="news-item"] p:first-child', (rows) =>
    rows.map((r) => r.textContent ?? ''),
  );
}

describe('news, video lessons and the country picker', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it("pages the news by the last entry's cursor, and shows an item without its script or unsafe links", async () => {
    const sim = await openSection(browser);
    const frame = sim.module;
    await frame.click('[data-testid="open-news"]');
    await frame.waitForSelector('[data-testid="news-item"]');
    // The demo bank has 14 news: the second page, asked for with the tenth entry's cursor, ends the list.
    for (let round = 0; round < 50 && (await seen('/v3/api/news')).length < 2; round++) {
      await frame.$eval(SCROLLER, (element) => (element.scrollTop = element.scrollHeight));
      await frame.waitForTimeout(50);
    }
    // The list holds all 14 now, though only the rows near the view are mounted.
    await frame.waitForSelector(
      '[data-testid="news-view"] [data-testid="paged-list"][data-status="completed"]',
      {
        state: 'attached',
      },
    );
    // The second page made the content taller, so the view has to be sent to the bottom once more
    // for the last rows to mount.
    await frame.$eval(SCROLLER, (element) => (element.scrollTop = element.scrollHeight));
    // Rows mount some time after the scroll, hence the polling. Indexes start at 0, so the last of
    // 14 entries is 13; with no rows mounted the maximum is -Infinity and the poll simply goes on.
    await expect
      .poll(() =>
        frame.$$eval('[data-testid="news-view"] [data-testid="paged-row"]', (rows) =>
          Math.max(...rows.map((row) => Number(row.getAttribute('data-item-index')))),
        ),
      )
      .toBe(13);
    const pages = await seen('/v3/api/news');
    expect(pages).toHaveLength(2);
    expect(pages[0]!.searchParams.has('paginationId')).toBe(false);
    // Compares the parameters' order as well as their names, so a reordered query fails too.
    expect([...pages[0]!.searchParams.keys()]).toEqual(['limit', 'type', 'lang']);
    expect(pages[0]!.searchParams.get('lang')).toBe('en');
    // Counting down from 14, the tenth entry is number 5: the cursor comes from the last entry of
    // the first page.
    expect(pages[1]!.searchParams.get('paginationId')).toBe('p5');
    // Rows far from the view are unmounted, so the first entry can't be read or clicked until the
    // list is back at the top.
    await frame.$eval(SCROLLER, (element) => (element.scrollTop = 0));
    await expect.poll(async () => (await newsTitles(frame))[0]).toBe('Безпечні платежі');

    // An item with a script, an event attribute and links of several kinds.
    await frame.click('[data-testid="news-item"] >> text=Безпечні платежі');
    await frame.waitForSelector('[data-testid="news-content"]');
    expect(await frame.$$('[data-testid="news-content"] script')).toHaveLength(0);
    expect(await frame.$$('[data-testid="news-content"] [onclick]')).toHaveLength(0);
    // The flag is looked up in the frame's own window, where a script of the item would have run;
    // undefined means nothing set it.
    expect(await frame.evaluate(() => (window as { __newsScript?: boolean }).__newsScript)).toBeUndefined();
    await frame.click('[data-testid="news-content"] >> text=Перевірити');
    await frame.click('[data-testid="news-content"] >> text=Правила безпеки');
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'launchUrl'));
    // Two links were clicked but a single address may reach the host, so the whole list is
    // compared, not just its last entry.
    expect(await launched(sim)).toEqual(['https://bank.example.test/security']);
    expect(await frame.evaluate(() => (window as { __newsLink?: boolean }).__newsLink)).toBeUndefined();
    await sim.page.close();
  });

  it('shows the web-version note for content with two tables', async () => {
    const sim = await openSection(browser);
    const frame = sim.module;
    await frame.click('[data-testid="open-news"]');
    // Playwright's click waits for the row by itself, so no separate wait for the list is needed.
    await frame.click('[data-testid="news-item"] >> text=Тарифи на валютні операції');
    await frame.waitForSelector('[data-testid="news-details"]');
    const details = await frame.textContent('[data-testid="news-details"]');
    expect(details).toContain('Viewing the news is available in the web version of Quillon for business');
    expect(details).toContain('22.04.2024');
    await sim.page.close();
  });

  it('fails the first page when an entry has no title', async () => {
    // The reply has status 200, so the request itself succeeds and the failure can only come from
    // reading the entry. It is set before the section opens, so that the first page meets it.
    await controlFakeBank('/__fake/faults', {
      path: '/v3/api/news',
      kind: 'status',
      status: 200,
      body: [{ id: 1, paginationId: 'x1', preview: 'без заголовка', publishTimestamp: 1713916800 }],
    });
    const sim = await openSection(browser);
    await sim.module.click('[data-testid="open-news"]');
    await sim.module.waitForSelector('[data-testid="first-page-error"]');
    expect(await sim.module.textContent('[data-testid="first-page-error"]')).toContain(
      'An unexpected error has occurred. Please, try later',
    );
    await sim.page.close();
  });

  it('ends a list of twenty quietly with the empty third page', async () => {
    // Twenty is exactly two pages of ten. The second page is full and can't tell that the list is
    // over, so a third request, answered with nothing, is needed.
    await controlFakeBank('/__fake/news', { count: 20, days: 5 });
    const sim = await openSection(browser);
    const frame = sim.module;
    await frame.click('[data-testid="open-news"]');
    await frame.waitForSelector('[data-testid="news-item"]');
    for (let round = 0; round < 80 && (await seen('/v3/api/news')).length < 3; round++) {
      await frame.$eval(SCROLLER, (element) => (element.scrollTop = element.scrollHeight));
      await frame.waitForTimeout(50);
    }
    await frame.waitForSelector('[data-testid="paged-list"][data-status="completed"]');
    // The first page has no cursor; the next two carry the tenth and the twentieth entry's,
    // counted down from 20: 11 and 1.
    expect((await seen('/v3/api/news')).map((url) => url.searchParams.get('paginationId'))).toEqual([
      null,
      'n11',
      'n1',
    ]);
    // The empty page has to count as the end of the list, not as a failed load.
    expect(await frame.$$('[data-testid="new-page-error"]')).toHaveLength(0);
    await sim.page.close();
  });

  it('shows "List is empty" in demo mode without asking the bank', async () => {
    const sim = await openSection(browser, true);
    await sim.module.click('[data-testid="open-news"]');
    await sim.module.waitForSelector('text=List is empty');
    // The empty list alone could also come from an empty reply; the log shows no request was made.
    expect(await seen('/v3/api/news')).toHaveLength(0);
    await sim.page.close();
  });

  it('lists the lessons by tab with the newest ten first, the logo for a missing thumbnail, and opens a lesson', async () => {
    const sim = await openSection(browser);
    const frame = sim.module;
    await frame.click('[data-testid="open-lessons"]');
    await frame.waitForSelector('[data-testid="lessons-overview"]');
    const tabs = await frame.$$eval('[data-testid="lessons-tabs"] button', (b) =>
      b.map((x) => x.textContent),
    );
    expect(tabs).toEqual(['All', 'Payments', 'Statements', 'Payroll']);
    // The "latest" strip stops at ten cards, whatever the number of lessons.
    expect(await frame.$$('[data-testid="lessons-latest"] [data-testid="lesson-card-large"]')).toHaveLength(
      10,
    );
    const latestFirst = await frame.getAttribute(
      '[data-testid="lessons-latest"] [data-testid="lesson-card-large"]',
      'data-lesson-id',
    );
    expect(latestFirst).toBe('salaryNew001');
    await frame.waitForSelector(
      '[data-testid="lessons-latest"] [data-lesson-id="noThumbnail"] [data-testid="lesson-placeholder"]',
    );
    await frame.waitForSelector('[data-testid="lessons-latest"] [data-lesson-id="salaryNew001"] img');
    // Thumbnails are asked for one after another, every lesson once.
    expect((await seen('/mobile_api/video_instructions.json')).length).toBe(1);

    await frame.click('[data-testid="lessons-tabs"] button >> text=Statements');
    await frame.waitForSelector('[data-testid="lessons-category"][data-category="statements"]');
    const rows = await frame.$$eval('[data-testid="lesson-card-row"]', (r) =>
      r.map((x) => x.getAttribute('data-lesson-id')),
    );
    // Both the choice of lessons for the tab and their order are fixed here.
    expect(rows).toEqual(['stmtExport02', 'stmtLesson01', 'stmtFilter03', 'stmtShare004']);
    await frame.click('[data-testid="lesson-card-row"][data-lesson-id="stmtLesson01"]');
    await sim.page.waitForFunction(() => window.host.calls.some((c) => c.method === 'launchUrl'));
    expect(await launched(sim)).toEqual(['https://video.example.test/watch?v=stmtLesson01']);
    await sim.page.close();
  });

  it('fails the whole lessons load on a dashed date, and picks a country with Ukraine first', async () => {
    // Starts from the fake bank's own lessons and changes just the first one's date, so the other
    // entries stay as they were and one bad date is enough to fail the load.
    const file = (await (
      await fetch(`${inject('fakeBankOrigin')}/mobile_api/video_instructions.json`)
    ).json()) as {
      date: string;
    }[];
    await controlFakeBank('/__fake/lessons', [{ ...file[0]!, date: '12-03-2024' }, ...file.slice(1)]);
    const sim = await openSection(browser);
    const frame = sim.module;
    await frame.click('[data-testid="open-lessons"]');
    await frame.waitForSelector('[data-testid="error-state"]');
    expect(await frame.textContent('[data-testid="error-state"]')).toContain(
      'An unexpected error has occurred. Please, try later',
    );
    // Leaves the failed lessons screen for the section's buttons, where the picker is opened.
    await frame.click('[data-testid="default-app-bar"] button');

    await frame.click('[data-testid="open-country-picker"]');
    await frame.waitForSelector('[data-testid="country-code-row"]');
    expect(await frame.textContent('[data-testid="sheet-title"]')).toBe(
      "Select the recipient's country of residence",
    );
    const rows = await frame.$$eval('[data-testid="country-code-row"]', (r) => r.map((x) => x.textContent));
    // By number 616 would come before 804, so this shows that Ukraine is put first on purpose.
    expect(rows.slice(0, 2)).toEqual(['804 - Україна', '616 - Польща']);
    await frame.click('[data-testid="country-code-row"] >> text=276 - Німеччина');
    await frame.waitForSelector('[data-testid="country-result"] >> text=country: 276 - Німеччина');
    await sim.page.close();
  });
});
