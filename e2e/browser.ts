import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

/** Chromium from the CHROMIUM_PATH setting, else the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Simulator {
  page: Page;
  /** The module's web view inside the simulator. */
  module: Frame;
}

/** Opens the host simulator and waits until the module listens on the global channel. */
export async function openSimulator(
  browser: Browser,
  options: { platform?: 'android' | 'ios'; simulatorUrl?: string; gallery?: string; clock?: boolean } = {},
): Promise<Simulator> {
  const page = await browser.newPage();
  // A fake clock in every frame from the first script on; it runs on its own until a test pauses it.
  if (options.clock) await page.clock.install();
  page.on('pageerror', (error) => console.error('[simulator page error]', error));
  const url = new URL(options.simulatorUrl ?? inject('simulatorUrl'));
  if (options.platform) url.searchParams.set('platform', options.platform);
  if (options.gallery) url.searchParams.set('gallery', options.gallery);
  await page.goto(url.toString());
  await page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  const frame = page.frame({
    url: options.gallery ? /packages\/app\/gallery\.html/ : /packages\/app\/index\.html/,
  });
  if (!frame) throw new Error('The module frame is missing');
  frame.page().on('console', (msg) => {
    if (msg.type() === 'error') console.error('[module]', msg.text());
  });
  return { page, module: frame };
}

/** Waits until the host has seen a call of `method` on `channel`. */
export async function waitForCall(page: Page, channel: string, method: string): Promise<void> {
  await page.waitForFunction(
    ([c, m]) => window.host.calls.some((call) => call.channel === c && call.method === m),
    [channel, method] as const,
  );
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
 * Opens the simulator with a gallery section in its frame; the simulator opens the business face ("init"),
 * and this waits until the section is drawn.
 */
export async function openGallery(
  browser: Browser,
  section: string,
  options: { platform?: 'android' | 'ios' } = {},
): Promise<Simulator> {
  const sim = await openSimulator(browser, { ...options, gallery: section });
  await sim.module.waitForSelector(`[data-testid="gallery-section"][data-section="${section}"]`, {
    timeout: 30_000,
  });
  return sim;
}

/** POSTs to one of the fake bank's control endpoints ("/__fake/reset", "/__fake/scenario" …). */
export function controlFakeBank(path: string, body?: unknown): Promise<Response> {
  return fetch(`${inject('fakeBankOrigin')}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Both platforms in both kit themes: the looks a kit page is checked in. */
export const KIT_LOOKS = [
  ['android', 'light'],
  ['android', 'dark'],
  ['ios', 'light'],
  ['ios', 'dark'],
] as const;

/** Opens a kit section: the chat face, which shows it once the host sends "init_parley" with these values. */
export async function openKitSection(
  browser: Browser,
  section: string,
  platform: 'android' | 'ios',
  initParley: Record<string, string>,
  options: { clock?: boolean } = {},
): Promise<Simulator> {
  const sim = await openSimulator(browser, { platform, gallery: `kit/${section}`, clock: options.clock });
  await sim.page.evaluate(
    (values) => window.host.emit('quillon_global_event_channel', { action: 'init_parley', ...values }),
    initParley,
  );
  await sim.module.waitForSelector(`[data-testid="gallery-section"][data-section="kit/${section}"]`);
  await sim.page.waitForFunction((ch) => window.host.isListening(ch), 'parley_native_adapter/event');
  return sim;
}

/**
 * One browser for a describe block's tests, handed to `keep` once launched, with the fake bank reset before
 * and after each test so no test sees another's state.
 */
export function useBrowserWithFreshBank(keep: (browser: Browser) => void): void {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    keep(browser);
  });
  beforeEach(() => controlFakeBank('/__fake/reset'));
  afterEach(() => controlFakeBank('/__fake/reset'));
  afterAll(() => browser?.close());
}

/** A kit theme variable's colour as the module's page resolves it ("rgb(…)"), for comparing drawn colours. */
export function themeVariableColor(module: Frame, variable: string): Promise<string> {
  return module.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    // The theme's variables live on the module's root, around the section.
    document.querySelector('[data-testid="gallery-section"]')!.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, variable);
}
