// The salary statement editor in Chromium: a statement of 5,000 records (each of its own employee) against
// one of 50 in the same run, each opened by its deep link and the details' "Edit". Times the rows drawn
// after "Edit" (the records fetched included), and the filtered rows after one search keystroke (the
// 200 ms debounce taken off), as ratios of the large to the small. Printed, never asserted.

import type { Simulator } from '../e2e/browser';
import { largeAgainstSmall } from './salary-details';
import type { BenchOptions } from './run';

const EDITOR = '[data-testid="salary-packet-edit-screen"]';
const ROW = `${EDITOR} [data-testid="salary-edit-row"]`;
const DETAILS = '[data-testid="salary-packet-details-screen"]';
/** The two demo statements the fake payroll keeps for the editor. */
const LARGE_REF = 'ZP-300012';
const SMALL_REF = 'ZP-300011';
/** The editor's search debounce, which the search figure leaves out. */
const DEBOUNCE_MS = 200;
/** One keystroke: a letter of one employee's surname and of the salary purpose, so about half the rows stay. */
const KEYSTROKE = 'б';
/** A run that draws nothing for this long has failed. */
const GIVE_UP_MS = 30_000;

interface Figures {
  readonly drawnMs: number;
  readonly searchedMs: number;
}

/** Opens the statement's editor from its link, times it, and goes back to the main screen. */
async function editorRun({ page, module: frame }: Simulator, ref: string): Promise<Figures> {
  await page.evaluate(
    (packetRef) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'salary', ref: packetRef, company_id: '5500100' },
      }),
    ref,
  );
  await frame.waitForSelector(`${DETAILS} [data-testid="salary-button-edit"]`, { timeout: 30_000 });
  const figures = await frame.evaluate(
    async ({ row, keystroke, debounce, giveUp }) => {
      const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
      const until = async (done: () => boolean) => {
        const stop = performance.now() + giveUp;
        while (!done()) {
          if (performance.now() > stop) throw new Error('The editor drew nothing new');
          await nextFrame();
        }
      };
      const signature = () =>
        [...document.querySelectorAll(row)].map((element) => element.textContent).join('|') +
        (document.querySelector('[data-testid="salary-edit-empty"]') ? '∅' : '');

      const started = performance.now();
      (document.querySelector('[data-testid="salary-button-edit"]') as HTMLElement).click();
      await until(() => document.querySelectorAll(row).length > 0);
      await nextFrame();
      const drawnMs = performance.now() - started;

      const before = signature();
      const input = document.querySelector('[data-testid="search-text-field"] input') as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const typed = performance.now();
      setter.call(input, keystroke);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await until(() => signature() !== before);
      await nextFrame();
      return { drawnMs, searchedMs: performance.now() - typed - debounce };
    },
    { row: ROW, keystroke: KEYSTROKE, debounce: DEBOUNCE_MS, giveUp: GIVE_UP_MS },
  );
  await frame.click(`${EDITOR} [data-testid="app-bar-back"]`);
  await frame.click('[data-testid="salary-journal"] [data-testid="app-bar-back"]');
  await frame.waitForSelector('[data-testid="main-home"]');
  return figures;
}

export async function run(options: BenchOptions): Promise<void> {
  const { large, small, big, few } = await largeAgainstSmall(
    options,
    { large: LARGE_REF, small: SMALL_REF },
    'editorRecords',
    editorRun,
  );
  console.log(`salary statement editor, ${large} records against ${small} in Chromium`);
  for (const [count, figures] of [
    [large, big],
    [small, few],
  ] as const)
    console.log(
      `  ${count} records: rows drawn in ${figures.drawnMs.toFixed(1)} ms, ` +
        `filtered ${figures.searchedMs.toFixed(1)} ms after the debounce`,
    );
  console.log(
    `  large ÷ small: drawn ${(big.drawnMs / few.drawnMs).toFixed(2)}, ` +
      `filtered ${(big.searchedMs / few.searchedMs).toFixed(2)}`,
  );
}
