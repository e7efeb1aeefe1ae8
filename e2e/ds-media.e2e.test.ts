/*
 * Runs two server-driven screens, permissions and media, in the host simulator against the fake
 * chat, once per platform and theme pair. A test opens the screens section, shows a screen by its
 * id and then judges it from two sides: what the module has drawn, and which requests the fake
 * chat has recorded. Some checks compare absolute download counts, so the fake chat is reset after
 * each test. The permissions test also moves the page's clock by hand, while the media test runs
 * in real time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openChatFaceSection,
  type Simulator,
} from './browser';

/**
 * Each platform is paired with one theme, so two runs cover both platforms and both themes.
 */
const LOOKS = [
  ['android', 'light'],
  ['ios', 'dark'],
] as const;
/** Past the permissions button's start read (a frame) and the screen's tap guard. */
const SETTLED_MS = 400;
/** The settings page is looked at every 500 ms: a second is always enough. */
const WITHIN_A_SECOND_MS = 1_000;

type SeenRequest = { method: string; path: string; body: string | null };
const seen = () => fakeChatRecord<SeenRequest[]>('/__fake/requests');
/**
 * Keeps the order of the record, which `slice` and `at(-1)` below rely on. A request with a null
 * body fails the filter, so the `!` in the map holds.
 */
const sends = async () =>
  (await seen())
    .filter((request) => request.path === '/ds/actions' && request.body?.includes('DynamicScreenActionSend'))
    .map((request) => request.body!);
/**
 * A file served from the module's own store leaves this count unchanged.
 */
const downloads = async (name: string) =>
  (await seen()).filter((request) => request.method === 'GET' && request.path === `/ds/files/${name}`).length;

const component = (id: string) =>
  `[data-testid="ds-screen-shown"] [data-testid="ds-component"][data-id="${id}"]`;

async function show(module: Frame, id: string): Promise<void> {
  await module.click(`[data-testid="ds-screen-item-${id}"] button`);
  await module.waitForSelector(
    `[data-testid="ds-screen-shown"][data-screen="${id}"] [data-testid="dynamic-screen"]`,
  );
}

/**
 * The wait matters because the tests show the same screen twice: `show` would otherwise match the
 * old element and go on before the new one exists.
 */
async function back(module: Frame): Promise<void> {
  await module.click('[data-testid="ds-page-back"]');
  await module.click('[data-testid="ds-screens-back"]');
  await module.waitForSelector('[data-testid="ds-screen-shown"]', { state: 'detached' });
}

describe('animations, documents and permissions on server-driven screens in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => controlFakeChat('/__fake/reset'));
  afterAll(() => browser?.close());

  // `clock` is on where a test calls `clock.runFor`, and off where downloads and animations run by
  // themselves.
  const open = (platform: 'android' | 'ios', theme: string, clock: boolean): Promise<Simulator> =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'en', theme }, { clock });

  it.each(LOOKS)(
    'on %s (%s) the permissions button sends what the host grants and waits out the settings page',
    async (platform, theme) => {
      const sim = await open(platform, theme, true);
      // The handlers go in before the screen is shown, so its first status read gets "denied". An
      // assignment yields its value, so "request" both stores and answers "granted". `setCamera`
      // hangs on `window` because later `evaluate` calls cannot reach the local `camera`.
      await sim.page.evaluate(() => {
        let camera = 'denied';
        window.host.handle('quillon/permissions', 'status', () => camera);
        window.host.handle('quillon/permissions', 'request', () => (camera = 'granted'));
        (window as unknown as { setCamera: (value: string) => void }).setCamera = (value) => (camera = value);
      });
      await show(sim.module, 'permissions');
      await sim.page.clock.runFor(SETTLED_MS);
      // Counted before the tap, so the slice below holds just what came after it.
      const started = (await sends()).length;
      await sim.module.click(`${component('camera')} button`);
      await expect
        .poll(async () => (await sends()).slice(started))
        .toEqual([expect.stringContaining('model:{statuses: {camera: granted}}')]);

      await back(sim.module);
      // Changed while no screen is shown, so the next start read finds the new status.
      await sim.page.evaluate(() =>
        (window as unknown as { setCamera: (value: string) => void }).setCamera('permanentlyDenied'),
      );
      await show(sim.module, 'permissions');
      await sim.page.clock.runFor(SETTLED_MS);
      // The last send of the first half did say "granted", so this passes only if reopening the
      // screen has sent a newer status.
      expect((await sends()).at(-1)).not.toContain('camera: granted');
      await sim.module.click(`${component('camera')} button`);
      await sim.page.waitForFunction(() =>
        window.host.calls.some((c) => c.channel === 'quillon/permissions' && c.method === 'openSettings'),
      );
      // Nothing tells the module about this change; it has to ask the host for the status again.
      await sim.page.evaluate(() =>
        (window as unknown as { setCamera: (value: string) => void }).setCamera('granted'),
      );
      const before = (await sends()).length;
      await sim.page.clock.runFor(WITHIN_A_SECOND_MS);
      await expect
        .poll(async () => (await sends()).slice(before))
        .toEqual([expect.stringContaining('model:{statuses: {camera: granted}}')]);
      await sim.page.close();
    },
  );

  it.each(LOOKS)(
    'on %s (%s) the media screen draws the PDF and the animations; a failing animation leaves its space empty',
    async (platform, theme) => {
      const sim = await open(platform, theme, false);
      // One 503 only: the first request for the file fails and the second gets a normal answer.
      await controlFakeChat('/__fake/faults', { path: '/ds/files/pulse.json', status: 503, times: 1 });
      await show(sim.module, 'media');
      await sim.module.waitForSelector(`${component('statement')} [data-testid="ds-pdf-page"][data-drawn]`);
      await sim.module.waitForSelector(
        `${component('inline')} [data-testid="ds-lottie"][data-state="playing"] svg`,
      );
      await sim.module.waitForSelector(
        `${component('expression')} [data-testid="ds-lottie"][data-state="playing"] svg`,
      );
      // Asked once the expression animation is playing, when code run from it could already have
      // set the global.
      expect(await sim.module.evaluate(() => 'dsExpressionRan' in window)).toBe(false);
      await expect.poll(() => downloads('missing.json')).toBe(1);
      // One file failed with a 503 and the other is missing; both end in the same empty state and
      // keep their 100 by 100 box.
      for (const id of ['pulse', 'missing']) {
        expect(
          await sim.module.getAttribute(`${component(id)} [data-testid="ds-lottie"]`, 'data-state'),
        ).toBe('empty');
        const box = await sim.module
          .locator(`${component(id)} [data-testid="ds-lottie"] > div`)
          .boundingBox();
        expect([box?.width, box?.height]).toEqual([100, 100]);
      }
      const viewer = await sim.module
        .locator(`${component('statement')} [data-testid="ds-pdf-viewer"]`)
        .boundingBox();
      // The viewer has a 7 to 9 shape: a width of 350 gives a height of 450. Zero digits allow a
      // difference below half a pixel.
      expect(viewer!.height).toBeCloseTo(viewer!.width * (9 / 7), 0);
      expect(await sim.module.isVisible(`${component('statement')} button[aria-label="Print"]`)).toBe(true);

      // The next screen downloads the failed animation again; the document comes from the store.
      await back(sim.module);
      await show(sim.module, 'media');
      await sim.module.waitForSelector(
        `${component('pulse')} [data-testid="ds-lottie"][data-state="playing"] svg`,
      );
      await sim.module.waitForSelector(`${component('statement')} [data-testid="ds-pdf-page"][data-drawn]`);
      // One failed and one good download of the animation, against a single download of the
      // document for two showings.
      expect(await downloads('pulse.json')).toBe(2);
      expect(await downloads('statement.pdf')).toBe(1);
      await sim.page.close();
    },
  );
});
