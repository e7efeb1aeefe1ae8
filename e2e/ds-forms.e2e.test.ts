import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeChat,
  fakeChatRecord,
  launchBrowser,
  openChatFaceSection,
  pauseClock,
  type Simulator,
} from './browser';

const PLATFORMS = ['android', 'ios'] as const;
const URL_LAUNCHER = 'quillon/url_launcher';
const LOADER = '[data-testid="ds-loader-layer"]';
/** The module's HTTP time-out, after which a screen drops a loader its host never answered. */
const LOADER_TIMEOUT_MS = 60_000;
/** Past the screen's 300 ms tap guard. */
const GUARD_PASSED_MS = 400;

describe('forms, rules and actions of the engine gallery in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => controlFakeChat('/__fake/reset'));
  afterAll(() => browser?.close());

  const open = (platform: 'android' | 'ios', clock = false) =>
    openChatFaceSection(browser, 'ds/screens', platform, { language: 'en', theme: 'light' }, { clock });

  /** Opens one demo screen in its own mode and waits until it is drawn and its fields can be used. */
  async function show(sim: Simulator, id: string): Promise<string> {
    await sim.module.click(`[data-testid="ds-screen-item-${id}"] button`);
    const shown = `[data-testid="ds-screen-shown"][data-screen="${id}"] [data-testid="dynamic-screen"]`;
    await sim.module.waitForSelector(shown);
    // A phone field has no number until the kit's country table has come over the network, and until then
    // a submit fails its check: the page can still be fetching it when the screen is drawn.
    await sim.module.waitForSelector(
      `${shown} [data-testid^="ds-phone-"]:not(:has([data-testid="kx-phone-country"][data-country]))`,
      { state: 'detached' },
    );
    return shown;
  }

  const slot = (shown: string, id: string) => `${shown} [data-testid="ds-component"][data-id="${id}"]`;
  const launched = (sim: Simulator) =>
    sim.page.evaluate(
      (channel) =>
        window.host.calls
          .filter((call) => call.channel === channel && call.method === 'launch')
          .map((call) => (call.args as { url: string }).url),
      URL_LAUNCHER,
    );

  it.each(PLATFORMS)(
    'on %s shows the server error under the amount, then the next screen',
    async (platform) => {
      await controlFakeChat('/__fake/ds', { submit: 'errors' });
      const sim = await open(platform, true);
      const shown = await show(sim, 'form');
      expect(await sim.module.getAttribute(shown, 'data-mode')).toBe('standalone');
      await sim.page.clock.runFor(GUARD_PASSED_MS);
      await sim.module.click(`${slot(shown, 'pay')} button`);
      await sim.module.waitForSelector(`${slot(shown, 'amount')} :text("Too much")`);
      await sim.module.waitForSelector(`${shown} ${LOADER}`, { state: 'detached' });

      await controlFakeChat('/__fake/ds', { submit: 'next' });
      await sim.page.clock.runFor(GUARD_PASSED_MS);
      await sim.module.click(`${slot(shown, 'pay')} button`);
      await sim.module.waitForSelector(`${slot(shown, 'number')}`);
      const requests = await fakeChatRecord<{ path: string; body: string }[]>('/__fake/requests');
      const submits = requests
        .filter((request) => request.path === '/ds/actions')
        .map((request) => request.body);
      expect(submits.at(-1)).toContain('DynamicScreenActionSubmit(action:pay,componentId:payment');
      expect(submits.at(-1)).toContain('amount: {amount: 150, currency: UAH}');
      expect(submits.at(-1)).toContain('payer: {name: Olena Koval}');
    },
  );

  it('a rule shows a component over 300 ms of height and opacity; a bar code spans its column', async () => {
    const sim = await open('android', true);
    const shown = await show(sim, 'rules');
    // The 300 ms run only while the test moves the clock on, so the check cannot miss it.
    await pauseClock(sim);
    await sim.module.fill(`${slot(shown, 'name')} input`, 'Olena');
    const box = `${slot(shown, 'hello')} > [data-animating="true"]`;
    // Attached, not visible: with the clock held it stays at its start, 0 high and transparent.
    await sim.module.waitForSelector(box, { state: 'attached' });
    // Read until the screen's stylesheet is in: on a busy machine it can arrive after the first frame.
    await expect
      .poll(() =>
        sim.module.$eval(box, (element) => {
          const style = getComputedStyle(element);
          return [style.transitionProperty, style.transitionDuration];
        }),
      )
      .toEqual(['height, opacity', '0.3s, 0.3s']);
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.waitForSelector(box, { state: 'detached' });
    expect(await sim.module.textContent(slot(shown, 'hello'))).toBe('Hello, Olena');

    // A bar code without a size spans its column: bars 90 high in a white box padded by 5.
    await sim.module.click('[data-testid="ds-screens-back"]');
    const pictures = await show(sim, 'pictures');
    const bar = await sim.module.$eval(`${slot(pictures, 'bar')} [data-testid="ds-barcode-bar"]`, (box) => {
      const style = getComputedStyle(box);
      const column = box.closest('[data-testid="ds-scene-body"]')!.getBoundingClientRect().width;
      return {
        background: style.backgroundColor,
        padding: style.padding,
        bars: box.querySelector('svg')!.getBoundingClientRect().height,
        spans: Math.abs(box.getBoundingClientRect().width - column) < 1,
      };
    });
    expect(bar).toEqual({ background: 'rgb(255, 255, 255)', padding: '5px', bars: 90, spans: true });
  });

  it('opens https links through the host and no script link', async () => {
    const sim = await open('android', true);
    const shown = await show(sim, 'actions');
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${slot(shown, 'bad-link')} button`);
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${slot(shown, 'link')} button`);
    await expect.poll(() => launched(sim)).toEqual(['https://example.com/help']);
  });

  it('submits the nested form from its sheet, which closes while the parent shows its loader', async () => {
    await controlFakeChat('/__fake/ds', { submit: 'silent' });
    const sim = await open('android', true);
    const shown = await show(sim, 'actions');
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${slot(shown, 'mini')} button`);
    const nested = '[data-testid="dynamic-screen"][data-mode="modalMiniStandalone"]';
    await sim.module.waitForSelector(nested);
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${nested} [data-testid="ds-component"][data-id="nested-submit"] button`);
    await sim.module.waitForSelector(nested, { state: 'detached' });
    await sim.module.waitForSelector(`${shown} > ${LOADER}`);
  });

  it('drops the loader of a host that never answers after the time-out', async () => {
    await controlFakeChat('/__fake/ds', { submit: 'silent' });
    const sim = await open('android', true);
    const shown = await show(sim, 'form');
    // Held, the clock moves only as the test moves it: the tap guard and the time-out pass exactly then.
    await pauseClock(sim);
    await sim.page.clock.runFor(GUARD_PASSED_MS);
    await sim.module.click(`${slot(shown, 'pay')} button`);
    const loader = `${shown} > ${LOADER}`;
    // The tap shows the loader and starts its time-out at once, on the held clock.
    await sim.module.waitForSelector(loader);
    await sim.page.clock.runFor(LOADER_TIMEOUT_MS - 1);
    expect(await sim.module.$(loader)).not.toBeNull();
    await sim.page.clock.runFor(1);
    await sim.module.waitForSelector(loader, { state: 'detached' });
  });
});
