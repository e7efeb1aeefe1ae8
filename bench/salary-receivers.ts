// The salary editor's employee list in Chromium: 5,000 employees against 50 in the same run, each list opened
// by the editor's "Add recipients" with a search active ("енко", about half the surnames). Times the tap on
// "Select all" until the footer shows the count of every employee (those the search hides included), as a
// ratio of the large to the small. Printed, never asserted.

import type { Simulator } from '../e2e/browser';
import { launchBrowser } from '../e2e/browser';
import { startBundledDevServer } from './dev-pages';
import { openMain, openPacketByLink } from './salary-details';
import type { BenchOptions } from './run';

const DETAILS = '[data-testid="salary-packet-details-screen"]';
const EDITOR = '[data-testid="salary-packet-edit-screen"]';
const PICKER = '[data-testid="salary-receivers-screen"]';
/** A demo statement of the salary group in the records state. */
const REF = 'ZP-300012';
const QUERY = 'енко';
/** A run that draws nothing for this long has failed. */
const GIVE_UP_MS = 30_000;

interface Figures {
  readonly shown: number;
  readonly selectedMs: number;
}

/** Gives the salary group `count` employees, opens the list from the editor, times "Select all", closes it. */
async function selectAllRun({ module: frame }: Simulator, bank: string, count: number): Promise<Figures> {
  const seeded = await fetch(`${bank}/__fake/payroll`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ salaryReceivers: count }),
  });
  if (!seeded.ok) throw new Error(`The fake payroll refused the employees: ${seeded.status}`);
  await frame.click(`${EDITOR} [data-testid="salary-edit-add-recipients"]`);
  await frame.waitForSelector(`${PICKER} [data-testid="salary-receiver-row"]`, { timeout: GIVE_UP_MS });
  const figures = await frame.evaluate(
    async ({ picker, query, count, giveUp }) => {
      const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
      const until = async (done: () => boolean) => {
        const stop = performance.now() + giveUp;
        while (!done()) {
          if (performance.now() > stop) throw new Error('The employee list drew nothing new');
          await nextFrame();
        }
      };
      const rows = () => document.querySelectorAll(`${picker} [data-testid="salary-receiver-row"]`).length;
      const before = rows();
      const input = document.querySelector(
        `${picker} [data-testid="search-text-field"] input`,
      ) as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, query);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await until(() => rows() !== before);
      const shown = rows();

      const footer = () => document.querySelector(`${picker} [data-testid="salary-receivers-footer"]`);
      const started = performance.now();
      (
        document.querySelector(`${picker} [data-testid="salary-receivers-select-all"]`) as HTMLElement
      ).click();
      await until(() => footer()?.textContent?.includes(`: ${count}`) ?? false);
      await nextFrame();
      return { shown, selectedMs: performance.now() - started };
    },
    { picker: PICKER, query: QUERY, count, giveUp: GIVE_UP_MS },
  );
  await frame.click(`${PICKER} [data-testid="app-bar-back"]`);
  await frame.waitForSelector(PICKER, { state: 'detached' });
  return figures;
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const large = quick ? 500 : 5_000;
  const small = 50;
  const server = await startBundledDevServer();
  const browser = await launchBrowser();
  try {
    const sim = await openMain(browser, server.url);
    await openPacketByLink(sim.page, REF);
    await sim.module.click(`${DETAILS} [data-testid="salary-button-edit"]`, { timeout: GIVE_UP_MS });
    await sim.module.waitForSelector(`${EDITOR} [data-testid="salary-edit-add-recipients"]`);
    const big = await selectAllRun(sim, server.bank.origin, large);
    const few = await selectAllRun(sim, server.bank.origin, small);
    await sim.page.close();
    console.log(
      `salary employee list, ${large} employees against ${small} in Chromium, searching "${QUERY}"`,
    );
    for (const [count, figures] of [
      [large, big],
      [small, few],
    ] as const)
      console.log(
        `  ${count} employees (${figures.shown} shown): "Select all" to the footer's count in ` +
          `${figures.selectedMs.toFixed(1)} ms`,
      );
    console.log(`  large ÷ small: ${(big.selectedMs / few.selectedMs).toFixed(2)}`);
  } finally {
    await fetch(`${server.bank.origin}/__fake/reset`, { method: 'POST' }).catch(() => undefined);
    await browser.close();
    await server.close();
  }
}
