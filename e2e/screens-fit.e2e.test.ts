import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeBank,
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
  type Simulator,
} from './browser';
import { openSalaryEditor } from './module-paths';

const EVENTS = 'quillon_event_channel';
/** The simulator's web view is a phone's 390 px wide. */
const VIEW_WIDTH = 390;
const DARK_THEMES = ['dark_blue', 'dark_green'] as const;
/** Where the screenshots go, to be looked at. */
const SHOTS = join(tmpdir(), 'quillon-screens-fit');
/** What a row keeps free at the list's edge: the list's margin around a card, a row's padding otherwise. */
const ROW_INSET = 16;

/** The statements tab's tours are passed: they would dim the screen under test. */
const PASSED_TOURS = { tutorial_terminals_tab: true, tutorial_acquiring: true };

async function openMain(browser: Browser, theme = 'light'): Promise<Simulator> {
  const sim = await openSimulator(browser);
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await initBusinessFace(sim);
  await sim.page.evaluate((seed) => window.host.seedPreferences(seed), PASSED_TOURS);
  await openModule(sim.page, { language: 'en', theme });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  return sim;
}

/** The module's view as the phone shows it, saved to be looked at. */
const shoot = (sim: Simulator, name: string) =>
  sim.page.locator('[data-testid="module-frame"]').screenshot({ path: join(SHOTS, name) });

const openService = async (sim: Simulator, service: string, shown: string) => {
  await sim.module.click('[role="tab"][data-tab="services"]');
  await sim.module.click(`[data-testid="service-row"]:has([data-service="${service}"]) [role="button"]`);
  await sim.module.waitForSelector(shown);
};

describe('screens that fit a 390 px view', () => {
  let browser: Browser;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('the documents journal\'s day headers pass under its "Create" button, which takes the tap', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser);
    await openService(sim, 'Electronic document management', '[data-testid="document-row"]');
    await sim.module.waitForSelector('[data-testid="expandable-fab"]');
    let crossings = 0;
    for (let step = 0; step < 120; step += 1) {
      const scrolled = await sim.module.evaluate((by) => {
        const scroller = [...document.querySelectorAll('[data-testid="docs-home"] *')].find(
          (element) => element.scrollHeight > element.clientHeight + 10,
        );
        if (scroller === undefined) return false;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + by;
        return scroller.scrollTop !== before;
      }, 12);
      // The button narrows as the journal scrolls: its centre and upper quarter, where it is now, hit-tested in
      // the same task as they are read, so a frame of its narrowing cannot come between.
      const probe = await sim.module.evaluate(() => {
        const box = document.querySelector('[data-testid="expandable-fab"]')!.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const ys = [box.top + box.height / 2, box.top + box.height / 4];
        const under = [...document.querySelectorAll('[data-testid="sticky-header"]')].some((header) => {
          const rect = header.getBoundingClientRect();
          return ys.some((y) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom);
        });
        const hits = ys.map((y) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        );
        return { under, hits };
      });
      if (probe.under) {
        crossings += 1;
        expect(probe.hits).toEqual(['expandable-fab', 'expandable-fab']);
      }
      if (!scrolled) break;
    }
    // The check means something only when a header did pass under the button.
    expect(crossings).toBeGreaterThan(0);
  });

  it.each([
    ['a short statement', null],
    // Drawn as a windowed list, with rows checked with an error and their badges.
    ['a long statement', 300],
  ])("no row of the salary editor runs past the view's right edge: %s", async (_, records) => {
    await controlFakeBank('/__fake/reset');
    if (records !== null)
      await controlFakeBank('/__fake/payroll', { editorRecords: { ref: 'ZP-300012', count: records } });
    const sim = await openSalaryEditor(browser, 'ZP-300012');
    await shoot(sim, `salary-editor-${records ?? 'short'}.png`);
    const edges = await sim.module.$$eval('[data-testid="salary-edit-row"]', (rows) => [
      document.documentElement.clientWidth,
      ...rows.flatMap((row) =>
        [row, ...row.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right),
      ),
    ]);
    const [width, ...rights] = edges;
    expect(width).toBe(VIEW_WIDTH);
    expect(Math.max(...rights)).toBeLessThanOrEqual(VIEW_WIDTH);
  });

  it('the inquiries journal shows every status whole, two-line rows too', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser);
    await openService(sim, 'Inquiries', '[data-testid="inquiries-journal"] [data-testid="inquiry-row"]');
    // The Ukrainian statuses are the longer ones.
    await sim.page.evaluate(
      (channel) => window.host.emit(channel, { action: 'change_language', language: 'uk' }),
      EVENTS,
    );
    await sim.module.waitForSelector('[data-testid="inquiry-state"] >> text=Виконано');
    await shoot(sim, 'inquiries.png');
    const rows = await sim.module.$$eval('[data-testid="inquiry-row"]', (items) =>
      items.map((row) => {
        const state = row.querySelector('[data-testid="inquiry-state"]')!;
        const cut = [state, ...state.querySelectorAll('*')].some(
          (element) => element.scrollWidth > element.clientWidth + 0.5,
        );
        return { height: row.getBoundingClientRect().height, cut, text: state.textContent };
      }),
    );
    const lowest = Math.min(...rows.map((row) => row.height));
    // Some rows have a name of two lines: those are the ones the badge was cut on.
    expect(rows.some((row) => row.height > lowest + 8)).toBe(true);
    expect(rows.filter((row) => row.cut)).toEqual([]);
  });

  it('the taxes page writes an amount and its currency on one line', async () => {
    await controlFakeBank('/__fake/reset');
    const sim = await openMain(browser);
    await sim.page.evaluate(
      (channel) =>
        window.host.emit(channel, {
          action: 'open_deeplink',
          queryParams: { destination: 'documentsBudget', company_id: '5500100' },
        }),
      EVENTS,
    );
    await sim.module.waitForSelector('[data-testid="tax-document"]');
    await shoot(sim, 'taxes.png');
    const amounts = await sim.module.$$eval('[data-testid="tax-document"]', (rows) =>
      rows.map((row) => {
        const amount = [...row.querySelectorAll('span')].find((span) => /UAH$/.test(span.textContent ?? ''))!;
        const range = document.createRange();
        range.selectNodeContents(amount);
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        return { text: amount.textContent, lines: lines.size };
      }),
    );
    expect(amounts.length).toBeGreaterThan(0);
    expect(amounts.filter((amount) => amount.lines !== 1)).toEqual([]);
  });

  describe.each(DARK_THEMES)("the statement's icons on %s", (theme) => {
    let sim: Simulator;
    beforeAll(async () => {
      await controlFakeBank('/__fake/reset');
      sim = await openMain(browser, theme);
      await sim.module.click('[role="tab"][data-tab="statement"]');
      await sim.module.click('[data-testid="statement-account"] >> nth=0');
      await sim.module.waitForSelector(
        '[data-testid="statement-account-home"] [data-testid="statement-entry"]',
      );
      await shoot(sim, `statement-${theme}.png`);
    });

    it.each(['statement-turnovers', 'statement-pdf'])(
      '%s stands out from what it is drawn on',
      async (testId) => {
        const button = (await sim.module.waitForSelector(`[data-testid="${testId}"]`))!;
        await button.screenshot({ path: join(SHOTS, `${theme}-${testId}.png`) });
        const [icon, ground] = await button.evaluate((element) => {
          const picture = element.querySelector('[data-asset]')!;
          const style = getComputedStyle(picture);
          // A tinted picture paints its colour through the icon's mask; a plain one its file's own black.
          const paint = picture.tagName === 'IMG' ? 'rgb(0, 0, 0)' : style.backgroundColor;
          let under: Element | null = element;
          while (
            under !== null &&
            ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(under).backgroundColor)
          )
            under = under.parentElement;
          return [paint, under === null ? 'rgb(255, 255, 255)' : getComputedStyle(under).backgroundColor];
        });
        expect(contrast(icon, ground)).toBeGreaterThanOrEqual(3);
      },
    );
  });
});

/** How far inside the edge of the list that scrolls it a row, or what it holds, ends. */
interface RowInset {
  readonly place: string;
  readonly inset: number;
  /** The list moves sideways: something in it is wider than the list. */
  readonly sideways: boolean;
}

/**
 * The insets of the rows matched by `rows`: of each row itself where it is a card in the list's margin
 * (`edge` "row"), of what it holds where it spans the list with its own padding (`edge` "content").
 */
function rowInsets(frame: Frame, place: string, rows: string, edge: 'row' | 'content'): Promise<RowInset[]> {
  return frame.$$eval(
    rows,
    (found, [name, by]) =>
      found.map((row) => {
        let list = row.parentElement!;
        while (list !== document.documentElement && !/auto|scroll/.test(getComputedStyle(list).overflowY))
          list = list.parentElement!;
        // The inner edge: a classic scrollbar takes its room from the list.
        const inner = list.getBoundingClientRect().left + list.clientLeft + list.clientWidth;
        const ends =
          by === 'row'
            ? [row.getBoundingClientRect().right]
            : [...row.querySelectorAll('*')].map((element) => element.getBoundingClientRect().right);
        return {
          place: name,
          inset: inner - Math.max(...ends),
          sideways: list.scrollWidth > list.clientWidth,
        };
      }),
    [place, edge] as const,
  );
}

describe.each([
  ['overlay', false],
  ['classic', true],
])('the salary rows with %s scrollbars', (look, classicScrollbars) => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser([], { classicScrollbars });
  });
  afterAll(() => browser?.close());

  it('every row of the editor, the pays sheet and the receivers picker ends inside its list', async () => {
    await controlFakeBank('/__fake/reset');
    // Long enough that the editor's list scrolls, and so has a scrollbar.
    await controlFakeBank('/__fake/payroll', { editorRecords: { ref: 'ZP-300012', count: 300 } });
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('view', '390x844');
    const sim = await openSalaryEditor(browser, 'ZP-300012', false, url.toString());
    const { module } = sim;
    const measured = await rowInsets(module, 'editor', '[data-testid="salary-edit-row"]', 'content');

    await module.click('[data-testid="salary-edit-row"]:not([data-rejected]) >> nth=0');
    await module.waitForSelector('[data-testid="bottom-sheet"] [data-testid="salary-payout-form"]');
    measured.push(...(await rowInsets(module, 'pays sheet', '[data-testid="salary-payout-form"]', 'row')));
    await module.evaluate(() => history.back());
    await module.waitForSelector('[data-testid="bottom-sheet"]', { state: 'detached' });

    await module.click('[data-testid="salary-edit-add-recipients"]');
    // An employee with a pay shows its amount at the row's end.
    await module.click('[data-testid="salary-receiver-row"] >> nth=0');
    const amount =
      '[data-testid="bottom-sheet"] [data-testid="salary-payout-form"] >> nth=0 >> input[aria-label="Amount"]';
    await module.fill(amount, '');
    await module.type(amount, '12345');
    await module.click('[data-testid="bottom-sheet"] button:has-text("Save")');
    await module.waitForSelector('[data-testid="salary-receivers-footer"] >> text=Add to statement: 1');
    await shoot(sim, `salary-receivers-${look}.png`);
    measured.push(
      ...(await rowInsets(
        module,
        'picker',
        '[data-testid="salary-receivers-select-all"], [data-testid="salary-receiver-row"]',
        'row',
      )),
    );

    expect([...new Set(measured.map((row) => row.place))]).toEqual(['editor', 'pays sheet', 'picker']);
    expect(measured.filter((row) => row.inset < ROW_INSET || row.sideways)).toEqual([]);
  });
});

/** The contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((value) => {
      const channel = Number(value) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
