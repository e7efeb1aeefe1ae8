// Start-up in Chromium: the built module against a bare page, through the same relay to the same fake bank.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { startDevServer } from '@quillon-dev/host';
import { defaultOpenModulePayload } from '../dev/host/src/default-payload';
import { launchBrowser } from '../e2e/browser';
import { buildModule, MODULE_DIR, MODULE_HTML, MODULE_PATH } from './built-module';
import { bareHomePage, barePage, writeBarePage, type BarePageUrls } from './bare-page';
import { openHost } from './host-page';
import type { BenchOptions } from './run';
import { benchCacheDir } from './shared-bundle';

// START_UP_ROUNDS=<n>: more rounds, for figures steady enough to compare two builds by.
const ROUNDS = Number(process.env.START_UP_ROUNDS ?? 15);
const QUICK_ROUNDS = 2;
/** A request that starts within this long after another ended is taken to have waited for it. */
const CHAIN_SLACK_MS = 0.5;
/** How long a round waits after the drawing for the requests under way to end. */
const ROUND_SETTLE_MS = 300;
/** A request for a picture: drawn content, not data a drawing waits for. */
const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/;
/** How long one round's "ready" or drawing may take before the benchmark fails. */
const ROUND_LIMIT_MS = 30_000;

/** One request of the bank through the relay, in ms after "open_module". */
interface Exchange {
  readonly label: string;
  readonly start: number;
  readonly end: number;
}

interface Timings {
  /** Page load (frame navigation) → the host sees "ready". */
  readonly ready: number;
  /** "open_module" → the selector drawn. */
  readonly drawn: number;
  /** Page load → the selector drawn, the host sending "open_module" the moment "ready" comes. */
  readonly loaded: number;
  /** The bank requests made between "open_module" and the drawing. */
  readonly exchanges: readonly Exchange[];
  /** The module's own start-up marks ("quillon:…"), in ms after "open_module", in the order they came. */
  readonly steps: readonly { readonly name: string; readonly at: number }[];
  /** The module's scripts fetched in a round, in ms after "open_module". */
  readonly scripts: readonly { readonly name: string; readonly start: number; readonly end: number }[];
}

/** What a round waits for after "open_module": the companies listed, or the home page's balances drawn. */
const DRAWN_COMPANIES = '[data-testid="main-home-company"]';
const DRAWN_BALANCES = '[data-testid="balances-card"]';

/** A relay request's label: its method and the bank path it goes to (the body's action for the companies). */
function labelOf(request: Request): string | null {
  const target = request.headers()['x-relay-target'];
  if (!target) return null;
  const url = new URL(target);
  const action = /"action":"(\w+)"/.exec(request.postData() ?? '')?.[1];
  return `${request.headers()['x-relay-method'] ?? 'GET'} ${url.pathname}${action ? ` (${action})` : ''}`;
}

/** One cold start in the simulator's frame: load, "init" once it listens, then "open_module". */
async function measure(page: Page, url: string, drawnSelector: string = DRAWN_COMPANIES): Promise<Timings> {
  const seen: { request: Request; label: string }[] = [];
  const onRequest = (request: Request) => {
    const label = labelOf(request);
    if (label) seen.push({ request, label });
  };
  page.on('request', onRequest);
  const round = await page.evaluate(
    async ({ url, payload, drawnSelector, limit, SETTLE_MS }) => {
      // A round that stalls fails the benchmark instead of holding it forever.
      // Its error tells how far the module got: its marks and the main screen's state.
      const within = <T>(promise: Promise<T>, what: string) =>
        Promise.race([
          promise,
          new Promise<never>((_, reject) =>
            setTimeout(() => {
              const win = frame.contentWindow;
              const marks = win?.performance
                .getEntriesByType('mark')
                .map((entry) => `${entry.name} ${entry.startTime.toFixed(0)}`)
                .join(', ');
              const main = win?.document.querySelector('[data-testid="main-home"]');
              const shown = main ? `main screen ${main.getAttribute('data-state')}` : 'no main screen';
              reject(new Error(`No ${what} in time (${shown}; marks: ${marks ?? 'none'})`));
            }, limit),
          ),
        ]);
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
      // A blank frame first, so each round starts from nothing. The host listens only once it has loaded: a
      // message the last round's page sent while it went (a "listen" once its first screen was drawn) would
      // otherwise be taken for the new page's, and its second "ready" end this round's wait at once.
      await new Promise<void>((resolve) => {
        frame.addEventListener('load', () => resolve(), { once: true });
        frame.src = 'about:blank';
      });
      addEventListener('message', onMessage);
      const started = performance.now();
      frame.src = url;
      await within(isReady, '"ready"');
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
      const frameOpened = frame.contentWindow!.performance.now();
      host.emit('quillon_event_channel', payload);
      const drawnAt = await within(drawn, drawnSelector);
      // The frame's own timings of its relay requests, once those under way have ended.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      const relayed = frame
        .contentWindow!.performance.getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/__relay')
        .map((entry) => ({
          start: entry.startTime - frameOpened,
          end: (entry as PerformanceResourceTiming).responseEnd - frameOpened,
        }));
      const steps = frame
        .contentWindow!.performance.getEntriesByType('mark')
        .filter((entry) => entry.name.startsWith('quillon:'))
        .map((entry) => ({ name: entry.name, at: entry.startTime - frameOpened }));
      const scripts = frame
        .contentWindow!.performance.getEntriesByType('resource')
        .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop()!,
          start: entry.startTime - frameOpened,
          end: (entry as PerformanceResourceTiming).responseEnd - frameOpened,
        }));
      return {
        ready: readyAt - started,
        drawn: drawnAt - opened,
        loaded: drawnAt - started,
        openedAt: performance.timeOrigin + opened,
        relayed,
        steps,
        scripts,
      };
    },
    {
      url,
      payload: defaultOpenModulePayload() as never,
      drawnSelector,
      limit: ROUND_LIMIT_MS,
      SETTLE_MS: ROUND_SETTLE_MS,
    },
  );
  page.off('request', onRequest);
  // The labels come from the network log and the times from the frame, both in the order the requests
  // started; where the two disagree, the network log's own (coarser) times stand in.
  const labelled: Exchange[] = [];
  for (const { request, label } of seen) {
    // A request still open a settling time after the round (one the page keeps open) is none the drawing
    // waited for; waiting for its end would hold the benchmark.
    const ended = await Promise.race([
      request.response().then(async (response) => {
        await response?.finished();
        return true;
      }),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), ROUND_SETTLE_MS)),
    ]);
    if (!ended) continue;
    const timing = request.timing();
    const start = timing.startTime - round.openedAt;
    labelled.push({ label, start, end: start + timing.responseEnd });
  }
  labelled.sort((a, b) => a.start - b.start);
  const timed = [...round.relayed].sort((a, b) => a.start - b.start);
  const exchanges =
    timed.length === labelled.length
      ? labelled.map((exchange, i) => ({ ...exchange, ...timed[i]! }))
      : labelled;
  // What the drawing could have waited for: the data it shows, not the pictures it draws.
  return {
    ready: round.ready,
    drawn: round.drawn,
    loaded: round.loaded,
    steps: round.steps,
    scripts: round.scripts,
    exchanges: exchanges.filter((exchange) => exchange.end <= round.drawn && !PICTURE.test(exchange.label)),
  };
}

/**
 * The longest run of requests in which each starts only after the one before it has ended, among those
 * `needed` names (all when absent): requests the drawing does not wait for make no chain of its.
 */
export function chainDepth(all: readonly Exchange[], needed?: ReadonlySet<string>): number {
  const exchanges = needed ? all.filter((exchange) => needed.has(exchange.label)) : all;
  const depth: number[] = [];
  exchanges.forEach((exchange, i) => {
    let before = 0;
    for (let j = 0; j < i; j++)
      if (exchanges[j]!.end <= exchange.start + CHAIN_SLACK_MS) before = Math.max(before, depth[j]!);
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

/** Where a round's time between the answers and the requests they let leave goes, in ms. */
export interface Gaps {
  /** "open_module" → the first request the drawing needs leaves. */
  readonly firstRequest: number | null;
  /** Each later request the drawing needs, by its label: the answer it left after (the latest before it). */
  readonly afterAnswer: ReadonlyMap<string, { readonly answer: string; readonly ms: number }>;
  /** The last needed answer → the drawing. */
  readonly lastAnswerToDrawn: number | null;
}

export function gapsOf(round: Pick<Timings, 'exchanges' | 'drawn'>, needed: ReadonlySet<string>): Gaps {
  const exchanges = round.exchanges.filter((exchange) => needed.has(exchange.label));
  const afterAnswer = new Map<string, { answer: string; ms: number }>();
  for (const request of exchanges) {
    const answer = exchanges
      .filter((other) => other !== request && other.end <= request.start + CHAIN_SLACK_MS)
      .sort((a, b) => b.end - a.end)[0];
    if (answer) afterAnswer.set(request.label, { answer: answer.label, ms: request.start - answer.end });
  }
  return {
    firstRequest: exchanges.length === 0 ? null : Math.min(...exchanges.map((exchange) => exchange.start)),
    afterAnswer,
    lastAnswerToDrawn:
      exchanges.length === 0 ? null : round.drawn - Math.max(...exchanges.map((exchange) => exchange.end)),
  };
}

function printGaps(module: Gaps, bare: Gaps): void {
  const ms = (value: number | null | undefined) =>
    (value === null || value === undefined ? '–' : `${value.toFixed(1)} ms`).padStart(9);
  console.log('  where the time goes, the median round of each (module | bare page):');
  console.log(
    `    ${ms(module.firstRequest)} | ${ms(bare.firstRequest)}  "open_module" → the first request leaves`,
  );
  const requests = [...new Set([...bare.afterAnswer.keys(), ...module.afterAnswer.keys()])];
  for (const request of requests) {
    const own = module.afterAnswer.get(request);
    const theirs = bare.afterAnswer.get(request);
    console.log(
      `    ${ms(own?.ms)} | ${ms(theirs?.ms)}  ${request} leaves after the answer of ${own?.answer ?? theirs?.answer}` +
        (own && theirs && own.answer !== theirs.answer ? ` (bare page: ${theirs.answer})` : ''),
    );
  }
  console.log(
    `    ${ms(module.lastAnswerToDrawn)} | ${ms(bare.lastAnswerToDrawn)}  the last answer → the balances drawn`,
  );
}

/** The balance request's start after the companies' answer, in ms; null when a round lacks either. */
function balanceAfterCompanies(round: Timings): number | null {
  const companies = round.exchanges.find((e) => e.label.endsWith('(companies)'));
  const balance = round.exchanges.find((e) => /\/balance\//.test(e.label));
  return companies && balance ? balance.start - companies.end : null;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The round whose drawing time is the median's, so its waterfall is a typical one. */
const medianRound = (rounds: readonly Timings[]) => {
  const drawn = median(rounds.map((round) => round.drawn));
  return rounds.find((round) => round.drawn === drawn)!;
};

/** The module's own steps in a round, as its marks name them, up to the drawing. */
function printSteps(round: Timings): void {
  const steps = [...round.steps, { name: 'balances drawn', at: round.drawn }]
    .filter((step) => step.at <= round.drawn)
    .sort((a, b) => a.at - b.at)
    .map((step) => `${step.name.replace(/^quillon:/, '').replaceAll('-', ' ')} ${step.at.toFixed(1)}`);
  console.log(`  the module's steps in its median round (ms after "open_module"): ${steps.join(', ')}`);
  // START_UP_SCRIPTS=1: when each script of the round was fetched, to tell a chunk's flight from its run.
  if (process.env.START_UP_SCRIPTS !== '1') return;
  for (const script of [...round.scripts].sort((a, b) => a.start - b.start))
    console.log(
      `      ${script.start.toFixed(1).padStart(7)} → ${script.end.toFixed(1).padStart(7)} ms  ${script.name}`,
    );
}

function printWaterfall(title: string, round: Timings, needed: ReadonlySet<string>): void {
  console.log(
    `    ${title}: ${round.exchanges.length} requests, longest chain of those the drawing needs ${chainDepth(round.exchanges, needed)}`,
  );
  for (const exchange of round.exchanges)
    console.log(
      `      ${exchange.start.toFixed(1).padStart(7)} → ${exchange.end.toFixed(1).padStart(7)} ms  ${exchange.label}`,
    );
  console.log(`      ${round.drawn.toFixed(1).padStart(7)} ms drawn`);
}

/** A home round of each page, the first one first in even rounds and second in odd ones. */
async function alternately(round: number, first: Page, second: Page): Promise<[Timings, Timings]> {
  const home = (page: Page) => measure(page, MODULE_PATH, DRAWN_BALANCES);
  if (round % 2 === 0) {
    const a = await home(first);
    return [a, await home(second)];
  }
  const b = await home(second);
  return [await home(first), b];
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const rounds = quick ? QUICK_ROUNDS : ROUNDS;
  // The split build, and one with every lazy chunk bundled into the first, for the feature-chunk figure.
  // Both go to folders of their own: the split one also holds the bare pages.
  const folder = (name: string) => mkdtempSync(join(tmpdir(), `quillon-${name}-`));
  const splitDir = folder('split');
  const bundled = folder('bundled');
  // START_UP_MAPS=<folder>: the split build keeps its source maps there, to read a trace's functions by.
  const mapsDir = process.env.START_UP_MAPS;
  await buildModule(splitDir, mapsDir ? { sourcemap: true } : {});
  if (mapsDir) cpSync(splitDir, mapsDir, { recursive: true });
  // One input: the start-up's own entry would be a second file.
  await buildModule(bundled, { rollupOptions: { input: MODULE_HTML, output: { codeSplitting: false } } });
  // START_UP_AGAINST=<folder>: another build of the module (`npm run build` of another checkout, its dist
  // folder), whose home rounds alternate with this build's: two builds compared on the same machine's minute.
  // Each of the two has a server and a page of its own, so neither gets the other's history.
  const against = process.env.START_UP_AGAINST;
  const serve = (builtModule: string) => startDevServer({ builtModule, cacheDir: benchCacheDir() });
  const [split, single, browser, mine, other] = await Promise.all([
    serve(splitDir),
    serve(bundled),
    launchBrowser(),
    against ? serve(splitDir) : undefined,
    against ? serve(against) : undefined,
  ]);
  try {
    // The bare pages come from the module's own server, as the module does: a page the browser's driver
    // answered itself (a route) would have every request of the page stopped on its way, the module's sixty
    // more than the bare page's few.
    const urls: BarePageUrls = split.bank.urls();
    const barePath = MODULE_DIR + writeBarePage(splitDir, 'bench-bare', barePage(urls));
    const bareHomePath = MODULE_DIR + writeBarePage(splitDir, 'bench-bare-home', bareHomePage(urls));
    const [splitPage, singlePage, minePage, otherPage] = await Promise.all([
      browser.newPage(),
      browser.newPage(),
      mine ? browser.newPage() : undefined,
      other ? browser.newPage() : undefined,
    ]);
    await Promise.all([
      openHost(split, splitPage!),
      openHost(single, singlePage!),
      mine ? openHost(mine, minePage!) : undefined,
      other ? openHost(other, otherPage!) : undefined,
    ]);

    const runs = {
      module: [] as Timings[],
      bare: [] as Timings[],
      bundled: [] as Timings[],
      home: [] as Timings[],
      bareHome: [] as Timings[],
      mine: [] as Timings[],
      against: [] as Timings[],
    };
    // One warm-up round each, then rounds that alternate, so both sides see the same machine.
    for (let round = -1; round < rounds; round++) {
      const module = await measure(splitPage!, MODULE_PATH);
      const bare = await measure(splitPage!, barePath);
      const one = await measure(singlePage!, MODULE_PATH);
      const home = await measure(splitPage!, MODULE_PATH, DRAWN_BALANCES);
      const bareHome = await measure(splitPage!, bareHomePath, DRAWN_BALANCES);
      // The two builds' home rounds, in turn first: neither always follows the same.
      const pair = minePage && otherPage ? await alternately(round, minePage, otherPage) : undefined;
      if (round < 0) continue;
      if (pair) {
        runs.mine.push(pair[0]);
        runs.against.push(pair[1]);
      }
      runs.home.push(home);
      runs.bareHome.push(bareHome);
      runs.module.push(module);
      runs.bare.push(bare);
      runs.bundled.push(one);
    }
    // START_UP_PROFILE=<file>: one more home round, whose CPU profile (the page's, frame included) goes there.
    const profileFile = process.env.START_UP_PROFILE;
    if (profileFile) {
      const cdp = await splitPage!.context().newCDPSession(splitPage!);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await measure(splitPage!, MODULE_PATH, DRAWN_BALANCES);
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
      await cdp.detach();
    }
    // START_UP_TRACE=<file>: one more home round, traced: tasks, scripts, style, layout, paint, the module's
    // marks and the JS samples, for Chromium's performance panel.
    const traceFile = process.env.START_UP_TRACE;
    if (traceFile) {
      await browser.startTracing(splitPage!, {
        path: traceFile,
        categories: [
          'devtools.timeline',
          'blink.user_timing',
          'v8.execute',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
      await measure(splitPage!, MODULE_PATH, DRAWN_BALANCES);
      await browser.stopTracing();
    }
    const m = (list: Timings[], key: 'ready' | 'drawn' | 'loaded') => median(list.map((t) => t[key]));
    const line = (label: string, a: number, b: number) =>
      console.log(`${label}: ${a.toFixed(1)} ms vs ${b.toFixed(1)} ms = ${(a / b).toFixed(2)}×`);
    console.log(`start-up in Chromium, medians of ${rounds} (built module vs bare page):`);
    line('  page load → "ready" (goal ≤ 1.5×)', m(runs.module, 'ready'), m(runs.bare, 'ready'));
    line('  "open_module" → companies drawn', m(runs.module, 'drawn'), m(runs.bare, 'drawn'));
    line(
      '  "open_module" → home page balances drawn (goal ≤ 2×)',
      m(runs.home, 'drawn'),
      m(runs.bareHome, 'drawn'),
    );
    line(
      '  page load → home page balances drawn, "init" and "open_module" at "ready" (goal ≤ 2×)',
      m(runs.home, 'loaded'),
      m(runs.bareHome, 'loaded'),
    );
    // What the drawing needs is what the bare page asks for; the module's other requests wait for nothing.
    const needed = new Set(
      runs.bareHome.flatMap((round) => round.exchanges.map((exchange) => exchange.label)),
    );
    const depths = (list: Timings[]) => median(list.map((t) => chainDepth(t.exchanges, needed)));
    console.log(
      `  longest request chain to the balances, median: module ${depths(runs.home)}, bare page ${depths(runs.bareHome)} (goal: no deeper)`,
    );
    const moduleRound = medianRound(runs.home);
    const bareRound = medianRound(runs.bareHome);
    const moduleGaps = gapsOf(moduleRound, needed);
    printGaps(moduleGaps, gapsOf(bareRound, needed));
    printSteps(moduleRound);
    const extra = [...new Set(moduleRound.exchanges.map((e) => e.label))].filter(
      (label) => !needed.has(label),
    );
    const balanceAfter = balanceAfterCompanies(moduleRound);
    console.log(
      `  goals of the median round: first request ≤ 2 ms after "open_module" (${moduleGaps.firstRequest?.toFixed(1) ?? '–'} ms); ` +
        `the balance ≤ 2 ms after the companies' answer (${balanceAfter?.toFixed(1) ?? '–'} ms); ` +
        `no request the bare page does not make (${extra.length === 0 ? 'none' : extra.join(', ')})`,
    );
    // One round's gaps swing with the machine; their medians over the rounds say more.
    const medianOf = (values: readonly (number | null)[]) => {
      const known = values.filter((value): value is number => value !== null);
      return known.length === 0 ? '–' : `${median(known).toFixed(1)} ms`;
    };
    console.log(
      `  the same, medians of the rounds: first request ${medianOf(runs.home.map((t) => gapsOf(t, needed).firstRequest))}, ` +
        `the balance after the companies' answer ${medianOf(runs.home.map(balanceAfterCompanies))}`,
    );
    console.log('  request waterfalls to the balances (ms after "open_module"), the median round of each:');
    printWaterfall('module', moduleRound, needed);
    printWaterfall('bare page', bareRound, needed);
    console.log(`feature chunk, medians of ${rounds} (main screen split out vs bundled in the first chunk):`);
    line('  "open_module" → main screen drawn', m(runs.module, 'drawn'), m(runs.bundled, 'drawn'));
    line('  page load → "ready"', m(runs.module, 'ready'), m(runs.bundled, 'ready'));
    if (runs.against.length > 0) {
      console.log(`this build against ${against}, medians of ${rounds} home rounds:`);
      // Each pair ran back to back: the median of their ratios leaves out more of the machine's drift.
      const paired = (key: 'ready' | 'drawn' | 'loaded') =>
        median(runs.mine.map((t, i) => t[key] / runs.against[i]![key])).toFixed(2);
      const compare = (label: string, key: 'ready' | 'drawn' | 'loaded') =>
        console.log(
          `${label}: ${m(runs.mine, key).toFixed(1)} ms vs ${m(runs.against, key).toFixed(1)} ms, the pairs' median ratio ${paired(key)}×`,
        );
      compare('  page load → "ready"', 'ready');
      compare('  "open_module" → home page balances drawn', 'drawn');
      compare('  page load → home page balances drawn', 'loaded');
    }
  } finally {
    await browser.close();
    await split.close();
    await single.close();
    await mine?.close();
    await other?.close();
    for (const dir of [splitDir, bundled]) rmSync(dir, { recursive: true, force: true });
  }
}
