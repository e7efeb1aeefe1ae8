// The frame timing of a list scrolled top to bottom in Chromium, shared by the scroll benchmarks.
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, openChatFaceSection, openModule, type Simulator } from '../e2e/browser';

/** Pixels per frame: a quick, steady fling. */
export const SPEED_PX = 150;
/** A run that has not reached the end by then stops where it is. */
const RUN_CAP_MS = 240_000;
const FRAME_BUDGET_MS = 1000 / 60;
/** Longer than a scroll takes to count as ended (150 ms after its last event) and the list's next frames. */
const SCROLL_SETTLE_MS = 250;

export interface Figures {
  readonly frames: number;
  readonly p95: number;
  readonly worst: number;
  readonly overBudget: number;
  /** The share of frames longer than one and a half budgets: a frame the screen showed twice. */
  readonly missed: number;
  readonly mounted: number;
  readonly longFrames: number;
  readonly reachedEnd: boolean;
  /** The scroller's visible height, for a bare list of the same rows. */
  readonly viewport?: number;
  /** Where the page's main thread spent the run. */
  readonly split?: TimeSplit;
}

/** The main thread's busy time over a run by kind, in ms, from Chromium's counters. */
export interface TimeSplit {
  readonly script: number;
  readonly style: number;
  readonly layout: number;
  /** Painting, compositing and the rest of the tasks. */
  readonly other: number;
  readonly layouts: number;
}

type Counters = Record<string, number>;

/** Runs `task` on the page and splits the main thread's time it took by Chromium's performance counters. */
export async function withTimeSplit<T extends object>(
  page: Page,
  task: () => Promise<T>,
): Promise<T & { split: TimeSplit }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async (): Promise<Counters> =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m: { name: string; value: number }) => [
        m.name,
        m.value,
      ]),
    );
  const before = await read();
  const result = await task();
  const after = await read();
  await cdp.detach().catch(() => undefined);
  const ms = (name: string) => ((after[name] ?? 0) - (before[name] ?? 0)) * 1000;
  const script = ms('ScriptDuration');
  const style = ms('RecalcStyleDuration');
  const layout = ms('LayoutDuration');
  const split: TimeSplit = {
    script,
    style,
    layout,
    other: Math.max(0, ms('TaskDuration') - script - style - layout),
    layouts: (after.LayoutCount ?? 0) - (before.LayoutCount ?? 0),
  };
  return { ...result, split };
}

/** "script 1.2 s, style 0.3 s, layout 0.8 s, paint and the rest 2.0 s, 410 layouts". */
export function describeSplit(split: TimeSplit | undefined): string {
  if (split === undefined) return '';
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return (
    `main thread: script ${s(split.script)}, style ${s(split.style)}, layout ${s(split.layout)}, ` +
    `paint and the rest ${s(split.other)}, ${split.layouts} layouts`
  );
}

/**
 * Scrolls the element to its end at SPEED_PX a frame (waiting at the end for more pages) and times the
 * frames; `row` selects the rows counted as mounted.
 */
export async function scrollAndTime(
  frame: Frame,
  scroller: string,
  lastIndex: number,
  row: string,
): Promise<Figures> {
  // A finger leaves no pointer over the list: one left there by the set-up's clicks would have Chromium
  // hit-test and send hover events to the rows moving under it on every frame.
  await frame.page().mouse.move(0, 0);
  return withTimeSplit(frame.page(), () => scrollAndTimeIn(frame, scroller, lastIndex, row));
}

function scrollAndTimeIn(frame: Frame, scroller: string, lastIndex: number, row: string): Promise<Figures> {
  return frame.evaluate(
    async ({ scroller, lastIndex, row, speed, cap, budget }) => {
      const element = document.querySelector(scroller) as HTMLElement;
      const long: number[] = [];
      let observer: PerformanceObserver | null = null;
      try {
        observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => long.push(e.duration)));
        observer.observe({ type: 'long-animation-frame', buffered: false });
      } catch {
        // An engine without long-animation-frame entries still gives the frame times.
      }
      const deltas: number[] = [];
      let mounted = 0;
      const started = performance.now();
      await new Promise<void>((done) => {
        let last = 0;
        const step = (time: number) => {
          if (last > 0) deltas.push(time - last);
          last = time;
          element.scrollTop += speed;
          mounted = Math.max(mounted, element.querySelectorAll(row).length);
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          const shown = element.querySelector(`[data-item-index="${lastIndex}"]`) !== null;
          if ((atEnd && shown) || time - started > cap) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      observer?.disconnect();
      const sorted = [...deltas].sort((a, b) => a - b);
      return {
        frames: deltas.length,
        p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        worst: sorted.at(-1) ?? 0,
        overBudget: deltas.filter((d) => d > budget).length / Math.max(1, deltas.length),
        missed: deltas.filter((d) => d > budget * 1.5).length / Math.max(1, deltas.length),
        mounted,
        longFrames: long.length,
        reachedEnd: element.querySelector(`[data-item-index="${lastIndex}"]`) !== null,
        viewport: element.clientHeight,
      };
    },
    { scroller, lastIndex, row, speed: SPEED_PX, cap: RUN_CAP_MS, budget: FRAME_BUDGET_MS },
  );
}

export async function simulatorPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  return page;
}

/** The module in the simulator as the host opens it, in English, once its main screen is there. */
export async function openModulePage(browser: Browser, url: string): Promise<{ page: Page; frame: Frame }> {
  const page = await simulatorPage(browser, url);
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"]', { state: 'attached', timeout: 30_000 });
  return { page, frame };
}

/**
 * The gallery section `section` (whose root has that test id) over `rows` rows with every row mounted,
 * scrolled as `scrollAndTime` does: the baseline of a virtualised list.
 */
async function allRowsRun(
  browser: Browser,
  url: string,
  section: string,
  rows: number,
  row: string,
): Promise<Figures & { rows: RowHeights }> {
  const page = await simulatorPage(browser, `${url}?gallery=${section}&rows=${rows}&all=1`);
  const frame = page.frame({ url: /gallery\.html/ })!;
  await frame.waitForSelector(`[data-item-index="${rows - 1}"]`, { state: 'attached', timeout: 120_000 });
  const scroller = `[data-testid="${section}"] [data-testid="scroll-view-refresh"] > div`;
  // Every row is there: the heights in list order (headers too), for the bare list of the same rows.
  const heights = await frame.$eval(scroller, (element) => {
    const content = element.lastElementChild!;
    return [...content.children].map((child) => ({
      height: child.getBoundingClientRect().height,
      item:
        (child as HTMLElement).dataset.itemIndex === undefined
          ? null
          : Number((child as HTMLElement).dataset.itemIndex),
    }));
  });
  const figures = await scrollAndTime(frame, scroller, rows - 1, row);
  await page.close();
  return { ...figures, rows: { heights: heights.map((h) => h.height), items: heights.map((h) => h.item) } };
}

/** A list's rows in order: their heights, and for a journal each row's item index (none for a header). */
export interface RowHeights {
  readonly heights: readonly number[];
  readonly items?: readonly (number | null)[];
}

/** The chat gallery's page of plain rows, given its rows, in English on the same simulator. */
async function bareRowsPage(
  browser: Browser,
  url: string,
  spec: object,
): Promise<{ page: Page; frame: Frame }> {
  const sim = await openChatFaceSection(
    browser,
    'chat/bare-rows',
    'android',
    { language: 'en' },
    { simulatorUrl: url },
  );
  await sim.page.setViewportSize({ width: 1280, height: 900 });
  await sim.module.evaluate((given) => window.showBareRows!(given as never), spec);
  return { page: sim.page, frame: sim.module };
}

/**
 * The same rows as plain boxes of their heights on the same virtualiser, scrolled top to bottom as
 * `scrollAndTime` scrolls a journal: the floor a journal's frames stand on.
 */
async function bareJournalRun(
  browser: Browser,
  url: string,
  rows: RowHeights,
  viewport: number,
): Promise<Figures> {
  const { page, frame } = await bareRowsPage(browser, url, {
    heights: rows.heights,
    itemIndexes: rows.items,
    upward: false,
    viewport,
  });
  const lastIndex = Math.max(-1, ...(rows.items ?? []).map((item) => item ?? -1));
  await frame.waitForSelector('[data-testid="bare-rows"]');
  const figures = await scrollAndTime(frame, '[data-testid="bare-rows"]', lastIndex, '[data-item-index]');
  await page.close();
  return figures;
}

/**
 * Scrolls the upward message list towards its oldest end at SPEED_PX a frame until `done` is drawn (or the
 * cap), timing the frames; `item` selects the rows counted as mounted.
 */
export function scrollUpAndTime(
  frame: Frame,
  done: string,
  item: string,
  cap = RUN_CAP_MS,
): Promise<Figures> {
  return withTimeSplit(frame.page(), () =>
    frame.evaluate(
      async ({ done, item, speed, cap, budget }) => {
        const list = document.querySelector('[data-testid="chat-list"]') as HTMLElement;
        const long: number[] = [];
        let observer: PerformanceObserver | null = null;
        try {
          observer = new PerformanceObserver((entries) =>
            entries.getEntries().forEach((e) => long.push(e.duration)),
          );
          observer.observe({ type: 'long-animation-frame', buffered: false });
        } catch {
          // An engine without long-animation-frame entries still gives the frame times.
        }
        const deltas: number[] = [];
        let mounted = 0;
        const started = performance.now();
        performance.mark('scroll-start');
        const reached = () => {
          const oldest = document.querySelector(done);
          return oldest !== null && list.scrollTop <= -(list.scrollHeight - list.clientHeight) + 1;
        };
        await new Promise<void>((end) => {
          let last = 0;
          const step = (time: number) => {
            if (last > 0) deltas.push(time - last);
            last = time;
            // Upwards: a column-reverse list counts its scrollTop down from 0 at the newest end.
            list.scrollTop -= speed;
            mounted = Math.max(mounted, list.querySelectorAll(item).length);
            if (reached() || time - started > cap) end();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        performance.mark('scroll-end');
        observer?.disconnect();
        const sorted = [...deltas].sort((a, b) => a - b);
        return {
          frames: deltas.length,
          p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
          worst: sorted.at(-1) ?? 0,
          overBudget: deltas.filter((d) => d > budget).length / Math.max(1, deltas.length),
          missed: deltas.filter((d) => d > budget * 1.5).length / Math.max(1, deltas.length),
          mounted,
          longFrames: long.length,
          reachedEnd: reached(),
          viewport: list.clientHeight,
        };
      },
      { done, item, speed: SPEED_PX, cap, budget: FRAME_BUDGET_MS },
    ),
  );
}

/**
 * The heights of the upward list's rows in their order from the newest end (the spacer first), read by
 * walking the list back down once it has been scrolled through: every row was drawn and measured then. Each
 * stop waits out the end of its scroll, as a list may mount the rows beyond the visible ones a few a frame
 * while it scrolls.
 */
export function upwardRowHeights(frame: Frame, spacer: number, unseen: number): Promise<number[]> {
  return frame.evaluate(
    async ({ spacer, unseen, settle }) => {
      const list = document.querySelector('[data-testid="chat-list"]') as HTMLElement;
      const heights = new Map<number, number>();
      const frameDone = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      let offset = list.scrollHeight - list.clientHeight;
      for (;;) {
        list.scrollTop = -offset;
        await frameDone();
        await new Promise((done) => setTimeout(done, settle));
        await frameDone();
        for (const row of list.querySelectorAll<HTMLElement>('[data-index]'))
          heights.set(Number(row.dataset.index), row.getBoundingClientRect().height);
        if (offset === 0) break;
        offset = Math.max(0, offset - 6_000);
      }
      const count = Math.max(0, ...heights.keys()) + 1;
      return Array.from({ length: count }, (_, i) => (i === 0 ? spacer : (heights.get(i) ?? unseen)));
    },
    { spacer, unseen, settle: SCROLL_SETTLE_MS },
  );
}

/** The same rows as plain boxes on the same upward virtualiser, scrolled as the conversation is. */
export async function bareChatRun(
  browser: Browser,
  url: string,
  heights: readonly number[],
  viewport: number,
): Promise<Figures> {
  const { page, frame } = await bareRowsPage(browser, url, { heights, upward: true, viewport });
  await frame.waitForSelector('[data-testid="chat-list-item"]');
  const figures = await scrollUpAndTime(
    frame,
    `[data-key="row-${heights.length - 1}"]`,
    '[data-testid="chat-list-item"]',
  );
  await page.close();
  return figures;
}

export function describeFigures(name: string, f: Figures, rowsWord = 'rows'): string {
  return (
    `${name}: p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ` +
    `${(f.overBudget * 100).toFixed(1)} % of ${f.frames} frames over 16.7 ms, ` +
    `${(f.missed * 100).toFixed(1)} % missed a frame (over 25 ms), ${f.longFrames} long frames, ` +
    `${f.mounted} ${rowsWord} mounted${f.reachedEnd ? '' : ' (stopped before the end)'}` +
    (f.split ? `\n      ${describeSplit(f.split)}` : '')
  );
}

/**
 * Prints a virtualised list's figures beside the bare list of the same rows and its all-rows baseline,
 * and their ratios.
 */
/** A journal's gallery section with every row mounted, for the baselines of that journal's rows. */
export interface AllRowsSection {
  readonly title: string;
  /** The measured list's name in the figures. */
  readonly name: string;
  readonly section: string;
  readonly rows: number;
  /** Selects a row of the section. */
  readonly row: string;
}

/**
 * Times the same rows all mounted and as a bare list of boxes at `list`'s viewport, then prints `list` against
 * both.
 */
export async function printAgainstBaselines(
  browser: Browser,
  url: string,
  { title, name, section, rows, row }: AllRowsSection,
  list: Figures,
): Promise<void> {
  const baseline = await allRowsRun(browser, url, section, rows, row);
  const bare = await bareJournalRun(browser, url, baseline.rows, list.viewport ?? 0);
  printScrollFigures(title, name, list, baseline, bare);
}

function printScrollFigures(
  title: string,
  name: string,
  list: Figures,
  baseline: Figures,
  bare?: Figures,
): void {
  console.log(`${title} at ${SPEED_PX} px a frame in Chromium`);
  console.log(`  ${describeFigures(name, list)}`);
  if (bare) console.log(`  ${describeFigures('bare list of the same rows', bare)}`);
  console.log(`  ${describeFigures('every row mounted', baseline)}`);
  console.log(
    `  virtualised ÷ baseline: p95 ${(list.p95 / baseline.p95).toFixed(2)}, worst ${(list.worst / baseline.worst).toFixed(2)}, ` +
      `rows mounted ${(list.mounted / baseline.mounted).toFixed(3)}` +
      (bare
        ? `; ÷ bare list: p95 ${(list.p95 / bare.p95).toFixed(2)}, worst ${(list.worst / bare.worst).toFixed(2)}`
        : ''),
  );
}
