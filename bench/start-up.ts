// Start-up in Chromium: the built module against a bare page, through the same relay to the same fake bank.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startDevServer, type DevServer } from '@quillon-dev/host';
import { defaultOpenModulePayload } from '../dev/host/src/default-payload';
import { launchBrowser } from '../e2e/browser';
import { COMPANIES_PAGE_SIZE } from '../packages/app/src/domain/core-bank/orvel-repository';
import { bareHomePage, barePage } from './bare-page';
import type { BenchOptions } from './run';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const CONFIG = `${REPO_ROOT}vite.config.ts`;
const ROUNDS = 15;
const BARE_PATH = '/bench/bare.html';
const BARE_HOME_PATH = '/bench/bare-home.html';
const MODULE_PATH = '/packages/app/index.html?platform=android';

interface Timings {
  /** Page load (frame navigation) → the host sees "ready". */
  readonly ready: number;
  /** "open_module" → the companies drawn. */
  readonly drawn: number;
}

/** What a round waits for after "open_module": the companies listed, or the home page's balances drawn. */
const DRAWN_COMPANIES = '[data-testid="main-home-company"]';
const DRAWN_BALANCES = '[data-testid="balances-card"]';

/** One cold start in the simulator's frame: load, "init" once it listens, then "open_module". */
function measure(page: Page, url: string, drawnSelector: string = DRAWN_COMPANIES): Promise<Timings> {
  return page.evaluate(
    async ({ url, payload, drawnSelector }) => {
      const frame = document.getElementById('module-frame') as HTMLIFrameElement;
      const host = window.host;
      let ready!: () => void;
      const isReady = new Promise<void>((resolve) => (ready = resolve));
      let readyAt = 0;
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow) return;
        const message = event.data as { kind?: string; channel?: string; method?: string };
        if (message.kind === 'listen' && message.channel === 'quillon_global_event_channel')
          host.emit('quillon_global_event_channel', 'init');
        if (message.kind === 'call' && message.method === 'ready' && readyAt === 0) {
          readyAt = performance.now();
          ready();
        }
      };
      addEventListener('message', onMessage);
      // A blank frame first, so each round starts from nothing.
      await new Promise<void>((resolve) => {
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = 'about:blank';
      });
      const started = performance.now();
      frame.src = url;
      await isReady;
      removeEventListener('message', onMessage);
      const doc = frame.contentDocument!;
      const opened = performance.now();
      const drawn = new Promise<number>((resolve) => {
        const check = () => {
          if (!doc.querySelector(drawnSelector)) return false;
          observer.disconnect();
          resolve(performance.now());
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(doc, { childList: true, subtree: true });
        check();
      });
      host.emit('quillon_event_channel', payload);
      const drawnAt = await drawn;
      return { ready: readyAt - started, drawn: drawnAt - opened };
    },
    { url, payload: defaultOpenModulePayload() as never, drawnSelector },
  );
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function openHost(server: DevServer, page: Page): Promise<void> {
  // tsx names the functions it compiles with a helper the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await page.goto(server.url);
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? 2 : ROUNDS;
  // The split build, and one with every lazy chunk bundled into the first, for the feature-chunk figure.
  const bundled = mkdtempSync(join(tmpdir(), 'quillon-bundled-'));
  await build({ configFile: CONFIG, logLevel: 'silent' });
  await build({
    configFile: CONFIG,
    logLevel: 'silent',
    build: { outDir: bundled, rollupOptions: { output: { codeSplitting: false } } },
  });
  const [split, single, browser] = await Promise.all([
    startDevServer({ builtModule: `${REPO_ROOT}dist` }),
    startDevServer({ builtModule: bundled }),
    launchBrowser(),
  ]);
  try {
    const urls = split.bank.urls();
    const companiesUrl = `${urls['v3_base_url']}/api/companies/v3`;
    const pages = await Promise.all([browser.newPage(), browser.newPage()]);
    const [splitPage, singlePage] = pages;
    // Both pages route alike: routing slows every request a little, so neither side gets it alone.
    for (const page of pages) {
      await page.route(`**${BARE_PATH}`, (route) =>
        route.fulfill({ contentType: 'text/html', body: barePage(companiesUrl, COMPANIES_PAGE_SIZE) }),
      );
      await page.route(`**${BARE_HOME_PATH}`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: bareHomePage(
            { companies: companiesUrl, v3: urls['v3_base_url']!, auth: urls['auth_base_url']! },
            COMPANIES_PAGE_SIZE,
          ),
        }),
      );
    }
    await Promise.all([openHost(split, splitPage!), openHost(single, singlePage!)]);

    const runs = {
      module: [] as Timings[],
      bare: [] as Timings[],
      bundled: [] as Timings[],
      home: [] as Timings[],
      bareHome: [] as Timings[],
    };
    // One warm-up round each, then rounds that alternate, so both sides see the same machine.
    for (let round = -1; round < rounds; round++) {
      const module = await measure(splitPage!, MODULE_PATH);
      const bare = await measure(splitPage!, BARE_PATH);
      const one = await measure(singlePage!, MODULE_PATH);
      const home = await measure(splitPage!, MODULE_PATH, DRAWN_BALANCES);
      const bareHome = await measure(splitPage!, BARE_HOME_PATH, DRAWN_BALANCES);
      if (round < 0) continue;
      runs.home.push(home);
      runs.bareHome.push(bareHome);
      runs.module.push(module);
      runs.bare.push(bare);
      runs.bundled.push(one);
    }
    const m = (list: Timings[], key: keyof Timings) => median(list.map((t) => t[key]));
    const line = (label: string, a: number, b: number) =>
      console.log(`${label}: ${a.toFixed(1)} ms vs ${b.toFixed(1)} ms = ${(a / b).toFixed(2)}×`);
    console.log(`start-up in Chromium, medians of ${rounds} (built module vs bare page):`);
    line('  page load → "ready"', m(runs.module, 'ready'), m(runs.bare, 'ready'));
    line('  "open_module" → companies drawn', m(runs.module, 'drawn'), m(runs.bare, 'drawn'));
    line(
      '  "open_module" → home page balances drawn (goal ≤ 1.2×)',
      m(runs.home, 'drawn'),
      m(runs.bareHome, 'drawn'),
    );
    console.log(`feature chunk, medians of ${rounds} (main screen split out vs bundled in the first chunk):`);
    line('  "open_module" → main screen drawn', m(runs.module, 'drawn'), m(runs.bundled, 'drawn'));
    line('  page load → "ready"', m(runs.module, 'ready'), m(runs.bundled, 'ready'));
  } finally {
    await browser.close();
    await split.close();
    await single.close();
    rmSync(bundled, { recursive: true, force: true });
  }
}
