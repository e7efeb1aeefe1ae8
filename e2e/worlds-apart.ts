import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  companiesListNames,
  controlFakeBank,
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
} from './browser';

/** The two files of the pair: each sets its own world and checks it while the other's is set too. */
const SIDES = {
  a: { scenario: 'many', names: 17, first: 'ТОВ "Компанія 01"', probeStatus: 503 },
  b: { scenario: 'single', names: 1, first: 'ТОВ "Єдина"', probeStatus: 418 },
} as const;
type Side = keyof typeof SIDES;

/** A path no back-end answers: only a scripted fault gives it another status than 404. */
const PROBE_PATH = '/v3/api/worlds-apart-probe';
const PARTNER_TIMEOUT_MS = 60_000;

/** Leaves word in the run's meeting folder, then waits until the other side has left the same word. */
async function meet(side: Side, word: string): Promise<void> {
  const dir = inject('e2eMeetingDir');
  writeFileSync(join(dir, `${side}.${word}`), '');
  const other = join(dir, `${side === 'a' ? 'b' : 'a'}.${word}`);
  const until = Date.now() + PARTNER_TIMEOUT_MS;
  while (!existsSync(other)) {
    if (Date.now() > until)
      throw new Error(`The other file of the pair never got to "${word}": the two must run side by side`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * One file of the isolation pair (e2e/worlds-apart-a and -b, started first and together by the sequencer):
 * a scenario and faults set on its worker's fake bank, through the test's and the simulator page's paths,
 * are all it sees, while the other file's world is in force on the other bank.
 */
export function describeWorldApart(side: Side): void {
  const own = SIDES[side];
  const together = inject('e2eIsolationPair') && inject('e2eWorkers') >= 2;
  describe.skipIf(!together)(`the fake bank of file ${side}, while the other file changes its own`, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
      await controlFakeBank('/__fake/reset');
    });

    it(`sees only its own "${own.scenario}" world and its own faults`, async () => {
      expect((await controlFakeBank('/__fake/scenario', { name: own.scenario })).status).toBe(200);
      const sim = await openSimulator(browser);
      // The fault goes in through the simulator page's own path to its bank, twice over.
      const added = await sim.page.evaluate(
        async ({ path, status }) => {
          const reply = await fetch('/__dev/bank/__fake/faults', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ path, kind: 'status', status, times: 2 }),
          });
          return reply.status;
        },
        { path: PROBE_PATH, status: own.probeStatus },
      );
      expect(added).toBe(200);
      await meet(side, 'set');

      // Through the relay, as the module asks: this side's fault, used up after its two uses.
      const statuses = await sim.page.evaluate(async (path) => {
        const table = (await (await fetch('/packages/app/assets/res/urls.json')).json()) as {
          local: { v3_base_url: string };
        };
        const target = new URL(table.local.v3_base_url).origin + path;
        const seen: string[] = [];
        for (let i = 0; i < 3; i++) {
          const reply = await fetch('/__relay', {
            method: 'POST',
            headers: { 'x-relay-target': target, 'x-relay-method': 'GET' },
          });
          seen.push(reply.headers.get('x-relay-status') ?? `no status (${reply.status})`);
        }
        return seen;
      }, PROBE_PATH);
      expect(statuses).toEqual([String(own.probeStatus), String(own.probeStatus), '404']);
      const config = await sim.page.evaluate(async () => (await fetch('/__dev/config')).json());
      expect(config.fakeBank).toBe(inject('fakeBankOrigin'));

      // The module's companies come from this side's world.
      await initBusinessFace(sim);
      await openModule(sim.page);
      const names = await companiesListNames(sim);
      expect([names.length, names[0]]).toEqual([own.names, own.first]);
      // The other side keeps its world until this one has looked.
      await meet(side, 'checked');
      await sim.page.close();
    });
  });
}
