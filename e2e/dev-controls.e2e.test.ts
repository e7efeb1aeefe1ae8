import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { controlFakeBank, controlFakeChat, launchBrowser, openSimulator } from './browser';

/** A path neither back-end answers: only a scripted fault gives it another status than 404. */
const PROBE_PATH = '/v3/api/dev-controls-probe';
const FAULT = { path: PROBE_PATH, kind: 'status', status: 503, times: 1 };

/** The probe's status on the fake bank and on the fake chat; a reset would have taken the faults away. */
const probes = async () =>
  Promise.all(
    [inject('fakeBankOrigin'), inject('fakeChatOrigin')].map(
      async (origin) => (await fetch(`${origin}${PROBE_PATH}`)).status,
    ),
  );

/** Every reset a page could reach: the simulator's paths to both back-ends, and theirs. */
const resets = () => {
  const simulator = new URL(inject('simulatorUrl')).origin;
  return [
    `${simulator}/__dev/bank/__fake/reset`,
    `${simulator}/__dev/chat/__fake/reset`,
    `${inject('fakeBankOrigin')}/__fake/reset`,
    `${inject('fakeChatOrigin')}/__fake/reset`,
  ];
};

describe('the dev controls in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await Promise.all([controlFakeBank('/__fake/reset'), controlFakeChat('/__fake/reset')]);
  });
  beforeEach(async () => {
    await Promise.all([controlFakeBank('/__fake/reset'), controlFakeChat('/__fake/reset')]);
    await Promise.all([controlFakeBank('/__fake/faults', FAULT), controlFakeChat('/__fake/faults', FAULT)]);
  });

  // The fake chat's own origin under two host names: another port of the same site (its own controls left
  // out: they are that page's own), and another site.
  it.each([
    ['another port', () => inject('fakeChatOrigin')],
    ['another site', () => inject('fakeChatOrigin').replace('127.0.0.1', 'localhost')],
  ])(
    'a page of %s POSTs every reset as a no-cors fetch and as a form, and nothing is reset',
    async (_c, at) => {
      const page = await browser.newPage();
      await page.goto(`${at()}/__fake/frames`);
      await page.evaluate(
        async (targets) => {
          for (const target of targets) await fetch(target, { method: 'POST', mode: 'no-cors' });
          for (const [i, target] of targets.entries()) {
            // A form's POST lands in a frame of its own, which says when it is answered.
            const frame = document.createElement('iframe');
            frame.name = `answer-${i}`;
            document.body.append(frame);
            const form = document.createElement('form');
            form.method = 'POST';
            form.action = target;
            form.target = frame.name;
            document.body.append(form);
            const answered = new Promise((resolve) =>
              frame.addEventListener('load', resolve, { once: true }),
            );
            form.submit();
            await answered;
          }
        },
        resets().filter((target) => !target.startsWith(`${at()}/`)),
      );
      expect(await probes()).toEqual([503, 503]);
      await page.close();
    },
  );

  it("the simulator's own page still resets both", async () => {
    const sim = await openSimulator(browser);
    const statuses = await sim.page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            async (path) =>
              (
                await fetch(path, {
                  method: 'POST',
                  headers: { 'content-type': 'application/json' },
                  body: '{}',
                })
              ).status,
          ),
        ),
      ['/__dev/bank/__fake/reset', '/__dev/chat/__fake/reset'],
    );
    expect(statuses).toEqual([200, 200]);
    expect(await probes()).toEqual([404, 404]);
  });
});
