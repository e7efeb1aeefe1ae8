import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type LaunchOptions,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { FROM_SOURCE_PARAM } from '@quillon-dev/host/page-params';

/**
 * Chromium from the CHROMIUM_PATH setting, else the first on PATH: the headless shell before the whole
 * browser, which in headless mode still builds and draws a browser window around every page (its toolbar,
 * its tab's loading animation): six of the browser test files took 185–192 CPU seconds in the shell and
 * 267–303 in the whole browser. A phone's web view has no such window either.
 */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

/**
 * Chromium keeps only the last "--disable-features", so this one repeats what playwright-core's own says
 * (its chromium switches, as of the version in the lock file) before adding the browser's omnibox pages: a
 * headless window loads them for every new page, some half a second of a core each, and no test sees them.
 */
const DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'WebUIOmniboxPopup',
  'WebUIOmniboxFullPopup',
  'WebUIOmniboxAimPopup',
  'PreloadTopChromeWebUI',
];

/** What a browser of a file's own differs in, beyond its switches. */
export interface BrowserOptions {
  /**
   * Classic scrollbars, which take room beside what they scroll (15 px), as on a desktop. Headless, the
   * browser otherwise hides them: they take no room, as a phone's overlay scrollbars.
   */
  classicScrollbars?: boolean;
}

function launchOptions(extraArgs: readonly string[] = [], options: BrowserOptions = {}): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    headless: true,
    ...(options.classicScrollbars ? { ignoreDefaultArgs: ['--hide-scrollbars'] } : {}),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--disable-features=${DISABLED_FEATURES.join(',')}`,
      ...extraArgs,
    ],
  };
}

/** The DevTools address of the browser the browser tests' set-up keeps for this worker; unset elsewhere. */
export const WORKER_BROWSER_ENV = 'E2E_WORKER_BROWSER';

/**
 * Headless Chromium; `extraArgs` add switches (fake media devices, for one). In a browser test worker, without
 * extra switches or options, a connection to the worker's own browser instead of a launch: its files run one
 * after another, each in browser contexts of its own, which the browser drops when the file's connection
 * closes.
 */
export async function launchBrowser(
  extraArgs: readonly string[] = [],
  options: BrowserOptions = {},
): Promise<Browser> {
  const browser = await connectOrLaunch(extraArgs, options);
  fileBrowsers.add(browser);
  browser.once('disconnected', () => fileBrowsers.delete(browser));
  return browser;
}

async function connectOrLaunch(extraArgs: readonly string[], options: BrowserOptions): Promise<Browser> {
  const shared = process.env[WORKER_BROWSER_ENV];
  if (shared && extraArgs.length === 0 && !options.classicScrollbars) {
    try {
      return await chromium.connectOverCDP(shared);
    } catch (error) {
      console.error('[browser] the worker browser is gone, launching one for this file:', error);
    }
  }
  return chromium.launch(launchOptions(extraArgs, options));
}

/** The running file's connections and launches that are still open. */
const fileBrowsers = new Set<Browser>();

/**
 * Closes what the file that has ended left open (the browser tests' setup calls it): the worker runs its next
 * file in the same process, where a connection left open would keep the file's pages running.
 */
export async function fileEnded(): Promise<void> {
  const left = [...fileBrowsers];
  fileBrowsers.clear();
  await Promise.all(left.map((browser) => browser.close().catch(() => undefined)));
}

export interface SharedBrowser {
  /** Its DevTools address, for `chromium.connectOverCDP`. */
  endpoint: string;
  close(): Promise<void>;
}

/**
 * Starts browsers that outlive the connections to them, one per browser test worker: each with the same
 * command line that `launchBrowser` gives a browser of its own (read off a launch, so it follows
 * playwright-core's switches), listening on a DevTools port instead of a pipe.
 */
export async function startSharedBrowsers(count: number): Promise<SharedBrowser[]> {
  const probe = await chromium.launchServer(launchOptions());
  const [executable, ...launchArgs] = probe.process().spawnargs;
  await probe.close();
  const args = launchArgs.filter(
    (arg) =>
      !arg.startsWith('--user-data-dir=') &&
      arg !== '--remote-debugging-pipe' &&
      arg !== '--no-startup-window',
  );
  return Promise.all(Array.from({ length: count }, () => startSharedBrowser(executable!, args)));
}

async function startSharedBrowser(executable: string, args: readonly string[]): Promise<SharedBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'quillon-e2e-browser-'));
  const child = spawn(
    executable,
    [...args, `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'],
    // Its own process group, so a stop reaches the browser behind Debian's start script and its children.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Not left behind by a run that ends without its teardown.
  process.once('exit', stop);
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen = (seen + chunk.toString()).slice(-4000);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (!found) return;
      child.stderr.off('data', onData);
      child.stderr.resume();
      resolve(found[1]!);
    };
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The shared browser exited (${code}): ${seen}`)));
    child.once('error', reject);
  });
  return {
    endpoint,
    async close() {
      process.off('exit', stop);
      if (child.exitCode === null && child.signalCode === null) {
        const exited = once(child, 'exit');
        stop();
        await exited;
      }
      // The start script ends first; the browser and its helpers write the profile until they have gone.
      for (let waited = 0; waited < 5000 && groupAlive(child.pid!); waited += 50)
        await new Promise((resolve) => setTimeout(resolve, 50));
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}

function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

export interface Simulator {
  page: Page;
  /** The module's web view inside the simulator. */
  module: Frame;
  /** How long the module may take to load code it has not loaded yet: from the source, Vite transforms it first. */
  codeLoadMs?: number;
}

/** A page from the source waits the first time for Vite to transform its thousand modules. */
export const FROM_SOURCE_LOAD_MS = 90_000;
const BUNDLE_LOAD_MS = 30_000;

export interface SimulatorOptions {
  platform?: 'android' | 'ios';
  /** Another simulator than this worker's (a preview server's). */
  simulatorUrl?: string;
  gallery?: string;
  /**
   * The page's timers and dates run on playwright's fake clock, installed before the page loads: time flows
   * as usual until the test pauses it or moves it on (`sim.page.clock.pauseAt`, `runFor`, `fastForward`),
   * so a wait for a countdown, a debounce or a time-out takes no real time.
   */
  clock?: boolean;
  /**
   * The module's pages from their source files through Vite, as `npm start` serves them, rather than the
   * run's pre-built bundle of the same code: for a test that imports the page's own modules into the page.
   */
  fromSource?: boolean;
  /** A simulator on a dev server of the live source, which Vite transforms as the page first asks for it. */
  liveSource?: boolean;
  /** How many pictures and videos the simulated phone's photo library holds (the simulator's 12 otherwise). */
  mediaLibrary?: number;
}

/**
 * The pages opened while a test runs (its `beforeEach` included), closed once it has ended: a chat page
 * left open reconnects and synchronises on its own, into the next test's fake back-ends, where it can take
 * a fault set for the next page.
 */
const testPages = new Set<Page>();
let testRunning = false;

/** From now on, pages belong to the test that is starting (the browser tests' setup calls it). */
export function testStarting(): void {
  testRunning = true;
}

/** Closes the pages of the test that has ended; pages of a file's `beforeAll` stay for its other tests. */
export async function testEnded(): Promise<void> {
  testRunning = false;
  const pages = [...testPages];
  testPages.clear();
  await Promise.all(
    pages.map((page) =>
      page
        .context()
        .close()
        .catch(() => undefined),
    ),
  );
}

/** Leaves a test's page open for the file's later tests, which go on from where it stopped; the file closes it. */
export function keepForFile(sim: Simulator): void {
  testPages.delete(sim.page);
}

/** A site a file serves itself (the built module's dev server), used in place of its worker's while set. */
export interface OwnSite {
  readonly simulatorUrl: string;
  readonly fakeBankOrigin: string;
  readonly fakeChatOrigin: string;
}
let ownSite: OwnSite | null = null;

/** The helpers below reach `site` from now on; null gives them the worker's site again. */
export function useOwnSite(site: OwnSite | null): void {
  ownSite = site;
}
/** The simulator page of the site in use. */
export const siteSimulatorUrl = (): string => ownSite?.simulatorUrl ?? inject('simulatorUrl');
const fakeBankOrigin = () => ownSite?.fakeBankOrigin ?? inject('fakeBankOrigin');
const fakeChatOrigin = () => ownSite?.fakeChatOrigin ?? inject('fakeChatOrigin');

/**
 * Opens the host simulator and waits until the module listens on the global channel: on a new install (a
 * browser's new context), or on a new page of an install already there (its context).
 */
export async function openSimulator(
  browser: Browser | BrowserContext,
  options: SimulatorOptions = {},
): Promise<Simulator> {
  const page = await browser.newPage();
  if (testRunning) testPages.add(page);
  if (options.clock) await page.clock.install();
  page.on('pageerror', (error) => console.error('[simulator page error]', error));
  const url = new URL(options.simulatorUrl ?? siteSimulatorUrl());
  if (options.platform) url.searchParams.set('platform', options.platform);
  if (options.gallery) url.searchParams.set('gallery', options.gallery);
  if (options.fromSource) url.searchParams.set(FROM_SOURCE_PARAM, '1');
  if (options.mediaLibrary !== undefined) url.searchParams.set('mediaLibrary', String(options.mediaLibrary));
  const timeout = options.fromSource || options.liveSource ? FROM_SOURCE_LOAD_MS : BUNDLE_LOAD_MS;
  await page.goto(url.toString(), { timeout });
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout,
  });
  const frame = page.frame({
    url: options.gallery ? /packages\/app\/gallery\.html/ : /packages\/app\/index\.html/,
  });
  if (!frame) throw new Error('The module frame is missing');
  frame.page().on('console', (msg) => {
    if (msg.type() === 'error') console.error('[module]', msg.text());
  });
  return { page, module: frame, codeLoadMs: timeout };
}

/**
 * Stops the fake clock of a page opened with `clock: true`, a second after the latest of its frames' times
 * (timers due by then fire first), so that nothing time-driven happens until the test moves it on with
 * `sim.page.clock.runFor(ms)`. Each frame keeps its own clock, and one stands still while a `runFor` works
 * through its timers: a busy module frame falls behind the host page's, which a pause at the module's time
 * would send back into its past.
 */
export async function pauseClock(sim: Simulator): Promise<void> {
  const times = await Promise.all(
    sim.page.frames().map((frame) => frame.evaluate(() => Date.now()).catch(() => -Infinity)),
  );
  await sim.page.clock.pauseAt(Math.max(...times) + 1000);
}

/**
 * Moves the fake clock of a page opened with `clock: true` on a step at a time until `done` holds: for timers
 * that start one after another, each after a real event (a failed load, a reply). Fails after `timeoutMs`
 * of real time.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 500, timeoutMs = 15_000 }: { stepMs?: number; timeoutMs?: number } = {},
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > until) throw new Error(`Still waiting after ${timeoutMs} ms of moving the clock on`);
    await page.clock.runFor(stepMs);
  }
}

interface Presence {
  shownAt?: number;
  goneAt?: number;
}

/**
 * Starts noting, on the page's clock, when `selector` first matches in the frame and when it stops matching
 * after that; the returned function reads both (undefined until they happen).
 */
export async function notePresence(frame: Frame, selector: string): Promise<() => Promise<Presence>> {
  await frame.evaluate((sel) => {
    const notes = ((window as { __presence?: Record<string, Presence> }).__presence ??= {});
    const note: Presence = {};
    notes[sel] = note;
    const check = () => {
      const present = document.querySelector(sel) !== null;
      if (present && note.shownAt === undefined) note.shownAt = Date.now();
      else if (!present && note.shownAt !== undefined) {
        note.goneAt = Date.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  }, selector);
  return () =>
    frame.evaluate(
      (sel) => ({ ...(window as { __presence?: Record<string, Presence> }).__presence?.[sel] }),
      selector,
    );
}

/** Waits until the host has seen a call of `method` on `channel`. */
export async function waitForCall(
  page: Page,
  channel: string,
  method: string,
  timeout = BUNDLE_LOAD_MS,
): Promise<void> {
  await page.waitForFunction(
    ([c, m]) => window.host.calls.some((call) => call.channel === c && call.method === m),
    [channel, method] as const,
    { timeout },
  );
}

/** The arguments of every call of `method` the host has seen so far on `channel` (the business method channel). */
export function hostCalls<T = Record<string, unknown>>(
  page: Page,
  method: string,
  channel = 'quillon_method_channel',
): Promise<T[]> {
  return page.evaluate(
    ([c, m]) =>
      window.host.calls.filter((call) => call.channel === c && call.method === m).map((call) => call.args),
    [channel, method] as const,
  ) as Promise<T[]>;
}

/** The flags a user who has seen the first-run set-up and the home page's tour keeps in the host. */
export const RETURNING_USER_PREFERENCES = Object.freeze({
  first_setup_showed_key: true,
  tutorial_v3: true,
});

/**
 * The host's "open_module" as the simulator sends it by default, with overrides. The user is a returning one
 * unless `firstRun` is set: the host holds the set-up's and the tour's flags, so no wizard starts.
 */
export async function openModule(
  page: Page,
  overrides: Record<string, unknown> = {},
  options: { firstRun?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([extra, seed]) => {
      const box = document.getElementById('open-module-payload') as HTMLTextAreaElement;
      window.host.seedPreferences(seed);
      window.host.emit('quillon_event_channel', { ...JSON.parse(box.value), ...extra });
    },
    [overrides, options.firstRun ? {} : RETURNING_USER_PREFERENCES] as const,
  );
}

/** "init" on the global channel, then the business face's "ready". */
export async function initBusinessFace(sim: Simulator, theme?: string): Promise<void> {
  await sim.page.evaluate(
    (t) =>
      window.host.emit(
        'quillon_global_event_channel',
        t === undefined ? 'init' : { action: 'init', theme: t },
      ),
    theme,
  );
  await waitForCall(sim.page, 'quillon_method_channel', 'ready');
}

/**
 * Once the main screen has loaded, opens the companies list from its company card and reads the names the
 * list shows.
 */
export async function companiesListNames(sim: Simulator): Promise<(string | null)[]> {
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  // The current company's name opens the list.
  await sim.module.click('[data-testid="main-home-company"]');
  await sim.module.waitForSelector('[data-testid="companies-list"] [data-testid="company-list-item"]');
  return sim.module.$$eval('[data-testid="companies-list"] [data-testid="company-name"]', (items) =>
    items.map((item) => item.textContent),
  );
}

/**
 * Opens the simulator with a gallery section in its frame; the simulator opens the business face ("init"),
 * and this waits until the section is drawn.
 */
export async function openGallery(
  browser: Browser,
  section: string,
  options: Pick<SimulatorOptions, 'platform' | 'clock' | 'simulatorUrl'> = {},
): Promise<Simulator> {
  const sim = await openSimulator(browser, { ...options, gallery: section });
  await sim.module.waitForSelector(`[data-testid="gallery-section"][data-section="${section}"]`, {
    timeout: 30_000,
  });
  return sim;
}

/** POSTs to one of the fake bank's control endpoints ("/__fake/reset", "/__fake/scenario" …). */
export function controlFakeBank(path: string, body?: unknown): Promise<Response> {
  return fetch(`${fakeBankOrigin()}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** POSTs to one of the fake chat's control endpoints ("/__fake/reset", "/__fake/drop", "/__fake/faults" …). */
export function controlFakeChat(path: string, body?: unknown): Promise<Response> {
  return fetch(`${fakeChatOrigin()}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** A GET of one of the fake chat's records ("/__fake/frames", "/__fake/requests"), as JSON. */
export async function fakeChatRecord<T>(path: string): Promise<T> {
  return (await (await fetch(`${fakeChatOrigin()}${path}`)).json()) as T;
}

/** One request as the fake bank saw it (its `/__fake/requests` log). */
export interface SeenRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly path: string;
  /** The body as the bank read it: parsed JSON, or the text of a form; absent for none. */
  readonly body?: unknown;
}

/** What the fake bank has seen since its last reset. */
export async function fakeBankRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(`${fakeBankOrigin()}/__fake/requests`)).json()) as SeenRequest[];
}

/** A kit theme variable's colour as the module's page resolves it (the variables live around the section). */
export function resolvedKitColor(module: Frame, variable: string): Promise<string> {
  return module.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.querySelector('[data-testid="gallery-section"]')!.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, variable);
}

/** The kit's sheet (`showMiniStandalone`) over a module page. */
export const KIT_SHEET = '[data-testid="mini-standalone"]';

/** Closes the kit's sheet with its close button and waits until it has gone. */
export async function closeKitSheet(module: Frame): Promise<void> {
  await module.click('[data-testid="mini-standalone-close"]');
  await module.waitForSelector(KIT_SHEET, { state: 'detached' });
}

/** The kit's Ukrainian month names, January first. */
export const KIT_UKRAINIAN_MONTHS = Object.freeze([
  'Січень',
  'Лютий',
  'Березень',
  'Квітень',
  'Травень',
  'Червень',
  'Липень',
  'Серпень',
  'Вересень',
  'Жовтень',
  'Листопад',
  'Грудень',
]);

/** Both platforms in both kit themes: the looks a kit page is checked in. */
export const KIT_LOOKS = [
  ['android', 'light'],
  ['android', 'dark'],
  ['ios', 'light'],
  ['ios', 'dark'],
] as const;

/** The kit looks on one platform: for a file that checks one platform, while another file checks the other. */
export function kitLooksOn(platform: 'android' | 'ios'): (typeof KIT_LOOKS)[number][] {
  return KIT_LOOKS.filter(([on]) => on === platform);
}

/**
 * Opens a gallery section of the chat face ("kit/<id>", "ds/<id>"), which shows it once the host sends
 * "init_parley" with these values.
 */
export async function openChatFaceSection(
  browser: Browser,
  section: string,
  platform: 'android' | 'ios',
  initParley: Record<string, string>,
  options: Pick<SimulatorOptions, 'clock' | 'simulatorUrl' | 'liveSource'> = {},
): Promise<Simulator> {
  const sim = await openSimulator(browser, { ...options, platform, gallery: section });
  await sim.page.evaluate(
    (values) => window.host.emit('quillon_global_event_channel', { action: 'init_parley', ...values }),
    initParley,
  );
  await sim.module.waitForSelector(`[data-testid="gallery-section"][data-section="${section}"]`);
  await sim.page.waitForFunction((ch) => window.host.isListening(ch), 'parley_native_adapter/event');
  return sim;
}

/** Opens a kit section: the chat face, which shows it once the host sends "init_parley" with these values. */
export function openKitSection(
  browser: Browser,
  section: string,
  platform: 'android' | 'ios',
  initParley: Record<string, string>,
  options: { clock?: boolean } = {},
): Promise<Simulator> {
  return openChatFaceSection(browser, `kit/${section}`, platform, initParley, options);
}

/**
 * One browser for a describe block's tests, handed to `keep` once launched, with the fake bank reset before
 * and after each test so no test sees another's state.
 */
export function useBrowserWithFreshBank(
  keep: (browser: Browser) => void,
  options: BrowserOptions = {},
): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser([], options);
    keep(browser);
  });
  beforeEach(() => controlFakeBank('/__fake/reset'));
  afterEach(() => controlFakeBank('/__fake/reset'));
  afterAll(() => browser?.close());
}
