// The company accounts page for a company of 1,000 accounts against one of 20, in Chromium: the time from
// the host's deep link to the first rows drawn (every balance is asked first) and the rows mounted after a
// scroll of one screen. Printed as ratios, never asserted. The balances are not held until all are asked: the
// page's browser keeps a few connections per host, so a thousand lookups never wait all at once.
import type { Browser } from 'playwright-core';
import { initBusinessFace, launchBrowser, openModule, type Simulator } from '../e2e/browser';
import type { BenchOptions } from './run';
import { startBundledDevServer } from './dev-pages';

const COMPANY = '5500100';
const ROW = '[data-testid="requisites-page"] [data-testid="requisites-account"]';
/** Steps of the one-screen scroll; each waits a frame for the next rows to be built. */
const SCROLL_STEPS = 10;

interface Figures {
  readonly firstRowsMs: number;
  readonly mountedAfterScroll: number;
}

async function post(origin: string, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`The fake bank refused ${path}: ${answer.status}`);
}

async function pageRun(browser: Browser, url: string, origin: string, accounts: number): Promise<Figures> {
  await post(origin, '/__fake/accounts', { company: COMPANY, count: accounts });
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  const frame = page.frame({ url: /packages\/app\/index\.html/ })!;
  const sim: Simulator = { page, module: frame };
  await initBusinessFace(sim);
  await openModule(page, { language: 'en' });
  await frame.waitForSelector('[data-testid="main-home"][data-state="loaded"]', {
    state: 'attached',
    timeout: 30_000,
  });
  const started = Date.now();
  await page.evaluate(
    (company) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'details', company_id: company },
      }),
    COMPANY,
  );
  await frame.waitForSelector(ROW, { timeout: 60_000 });
  const firstRowsMs = Date.now() - started;
  const mountedAfterScroll = await frame.evaluate(
    async ({ row, steps }) => {
      let scroller = document.querySelector(row)?.parentElement ?? null;
      while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      // One screen down, as a person's first fling goes.
      for (let step = 0; step < steps && scroller !== null; step++) {
        scroller.scrollTop += scroller.clientHeight / steps;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
      return document.querySelectorAll(row).length;
    },
    { row: ROW, steps: SCROLL_STEPS },
  );
  await page.close();
  await post(origin, '/__fake/reset', {});
  return { firstRowsMs, mountedAfterScroll };
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const [small, large] = quick ? [20, 100] : [20, 1_000];
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    // A first pass loads the page's code, so neither measured run pays for it.
    if (!quick) await pageRun(browser, server.url, server.bank.origin, small);
    const few = await pageRun(browser, server.url, server.bank.origin, small);
    const many = await pageRun(browser, server.url, server.bank.origin, large);
    console.log(`company accounts page, ${large} accounts against ${small} in Chromium`);
    console.log(
      `  first rows: ${many.firstRowsMs} ms against ${few.firstRowsMs} ms, ratio ${(many.firstRowsMs / Math.max(1, few.firstRowsMs)).toFixed(2)}`,
    );
    console.log(
      `  rows mounted after a one-screen scroll: ${many.mountedAfterScroll} of ${large} against ${few.mountedAfterScroll} of ${small}, ratio ${(many.mountedAfterScroll / Math.max(1, few.mountedAfterScroll)).toFixed(2)}`,
    );
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
