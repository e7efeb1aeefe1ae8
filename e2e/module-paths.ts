import { inject } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { initBusinessFace, openModule, openSimulator, type Simulator } from './browser';

/** The first demo company, which has payments on every tab. */
const JOURNAL_COMPANY = '5500100';

/**
 * The simulator with the host's "init" and "open_module" (in English), once the main screen has its
 * companies. The window is tall enough for sheets that rise at the foot of the phone's frame.
 */
export async function openMainScreen(
  browser: Browser,
  options: {
    simulatorUrl?: string;
    /** The phone's size, as the simulator's `view` ("390x844"). */
    view?: string;
    windowHeight?: number;
    /** The page's date on playwright's fake clock, set before "init". */
    now?: Date;
    /** The host's preferences before "open_module" (tours already seen, say). */
    preferences?: Record<string, boolean | string>;
  } = {},
): Promise<Simulator> {
  let simulatorUrl = options.simulatorUrl;
  if (options.view !== undefined) {
    const url = new URL(simulatorUrl ?? inject('simulatorUrl'));
    url.searchParams.set('view', options.view);
    simulatorUrl = url.toString();
  }
  const sim = await openSimulator(browser, { simulatorUrl, clock: options.now !== undefined });
  if (options.now) await sim.page.clock.setSystemTime(options.now);
  await sim.page.setViewportSize({ width: 1280, height: options.windowHeight ?? 1000 });
  await initBusinessFace(sim);
  if (options.preferences)
    await sim.page.evaluate((seed) => window.host.seedPreferences(seed), options.preferences);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  return sim;
}

/** The host's "payments" deep link for the first demo company; resolves once the journal shows rows, unless told not to wait. */
export async function openPaymentsJournal(
  sim: Simulator,
  { rows = true }: { rows?: boolean } = {},
): Promise<void> {
  await sim.page.evaluate(
    (company) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'payments', company_id: company },
      }),
    JOURNAL_COMPANY,
  );
  if (rows) await sim.module.waitForSelector('[data-testid="payment-row"]', { timeout: 30_000 });
}

/** Hands over the parameters of each of the module's analytics events, from the "[analytics]" lines of its console. */
export function onAnalytics(page: Page, event: (params: Record<string, string>) => void): void {
  page.on('console', async (message) => {
    if (message.type() !== 'info' || !message.text().startsWith('[analytics]')) return;
    // A message that comes as the page closes can no longer be read.
    const params = (await message
      .args()[2]
      ?.jsonValue()
      .catch(() => undefined)) as Record<string, string> | undefined;
    if (params?.ua_event_category) event(params);
  });
}

/** The module's analytics events ("category/action"), from the "[analytics]" lines of its console. */
export function recordAnalytics(page: Page): string[] {
  const events: string[] = [];
  onAnalytics(page, (params) => events.push(`${params.ua_event_category}/${params.ua_event_action}`));
  return events;
}

/** The main screen's statements tab, its accounts loaded and the Terminals coach mark (shown once) closed. */
export async function openStatementsTab(frame: Frame): Promise<void> {
  await frame.click('[role="tab"][data-tab="statement"]');
  await frame.waitForSelector('[data-testid="statement-accounts"][data-state="loaded"]', { timeout: 30_000 });
  const coachMark = await frame
    .waitForSelector('[data-testid="onboarding"] button:has-text("OK")', { timeout: 5000 })
    .catch(() => null);
  await coachMark?.click();
  await frame.waitForSelector('[data-testid="onboarding"]', { state: 'detached' });
}

/** The core bank's record of a demo company, as the host's "change_company" carries it. */
export async function companyRecord(id: string): Promise<Record<string, unknown>> {
  const answer = await fetch(`${inject('fakeBankOrigin')}/v3/api/companies/v3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: 'companies', offset: 0, limit: 20 }),
  });
  const { Links } = (await answer.json()) as { Links: Record<string, unknown>[] };
  return Links.find((company) => company.id === id)!;
}

/** The host switches the company, as its company picker does. */
export async function changeCompany(page: Page, id: string): Promise<void> {
  const record = await companyRecord(id);
  await page.evaluate(
    (company) =>
      window.host.emit('quillon_event_channel', {
        action: 'change_company',
        company: JSON.stringify(company),
      }),
    record,
  );
}

/**
 * The module on the main screen (a window tall enough for the pays popup), a salary statement's deep link
 * followed to its details, then "Edit": resolves once the editor's rows are drawn. `simulatorUrl` gives the
 * simulator another address (another view size, say).
 */
export async function openSalaryEditor(
  browser: Browser,
  ref: string,
  clock = false,
  simulatorUrl?: string,
): Promise<Simulator> {
  const sim = await openSimulator(browser, { clock, simulatorUrl });
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await initBusinessFace(sim);
  await sim.page.evaluate(() => window.host.seedPreferences({ tutorial_salary: true }));
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.page.evaluate(
    (packetRef) =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'salary', ref: packetRef, company_id: '5500100' },
      }),
    ref,
  );
  await sim.module.click('[data-testid="salary-packet-details-screen"] [data-testid="salary-button-edit"]');
  await sim.module.waitForSelector(
    '[data-testid="salary-packet-edit-screen"] [data-testid="salary-edit-row"]',
  );
  return sim;
}

/** A PDF page's canvas as the viewer shows it. */
export interface PdfPageShown {
  readonly page: string | undefined;
  /** The viewer has marked it drawn. */
  readonly drawn: boolean;
  /** Every pixel at its centre is black: an opaque canvas that was cleared and never drawn again. */
  readonly blackCentre: boolean;
}

/** Long enough for the PDF library to draw a page on a busy machine. */
export const PDF_DRAWN_MS = 15_000;

/** The side of the square read at a page's centre, in canvas pixels. */
const CENTRE_SAMPLE = 5;

/**
 * The PDF pages that have a canvas inside `scope`, whether an error view shows there instead, and whether
 * each viewer's pages fit its width (no sideways scroll).
 */
export function pdfPagesShown(
  frame: Frame,
  scope: string,
): Promise<{ pages: PdfPageShown[]; error: boolean; fitWidth: boolean }> {
  return frame.evaluate(
    ([selector, side]) => {
      const root = document.querySelector(selector);
      const canvases = [...(root?.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-page"]') ?? [])];
      return {
        error: root?.querySelector('[data-testid="error-state"], [data-testid="simple-error"]') != null,
        fitWidth: [...(root?.querySelectorAll('[data-testid="pdf-viewer"] > *') ?? [])].every(
          (scroller) => scroller.scrollWidth <= scroller.clientWidth,
        ),
        pages: canvases.map((canvas) => {
          const context = canvas.getContext('2d');
          let blackCentre = true;
          if (context && canvas.width >= side && canvas.height >= side) {
            const { data } = context.getImageData(
              Math.floor((canvas.width - side) / 2),
              Math.floor((canvas.height - side) / 2),
              side,
              side,
            );
            blackCentre = data.every((value, index) => index % 4 === 3 || value === 0);
          }
          return { page: canvas.dataset.page, drawn: canvas.dataset.drawn !== undefined, blackCentre };
        }),
      };
    },
    [scope, CENTRE_SAMPLE] as const,
  );
}

/** The tours' flags the module has saved through the host's preferences, in the order it saved them. */
export const savedTourFlags = (sim: Simulator): Promise<string[]> =>
  sim.page.evaluate(() =>
    window.host.calls
      .filter((c) => c.method === 'saveBool')
      .map((c) => (c.args as { key: string }).key)
      .filter((key) => key.startsWith('tutorial_')),
  );

/** Taps the centre of the element's box by coordinates, once it is still: whatever lies on top there takes the tap. */
export async function tapCentre(sim: Simulator, selector: string): Promise<void> {
  const element = await sim.module.waitForSelector(selector);
  await element.waitForElementState('stable');
  const box = (await element.boundingBox())!;
  await sim.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether the element's centre is the element itself to a tap, with nothing drawn over it. */
export const onTop = (frame: Frame, selector: string): Promise<boolean> =>
  frame.$eval(selector, (element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

/** What one statement row names and what its details show for each side of the operation. */
export interface StatementRowParties {
  readonly credit: boolean;
  /** The row's second line. */
  readonly name: string;
  /** The names the details' "Payer" and "Recipient" sections show. */
  readonly payer: string;
  readonly recipient: string;
}

const STATEMENT_DETAILS = '[data-testid="statement-details-screen"]';

/**
 * The open account statement's first `count` rows: each read, opened by a tap, its details' two party
 * sections read by tapping their chips, and closed again. In English.
 */
export async function statementRowsWithParties(
  sim: Simulator,
  count: number,
): Promise<StatementRowParties[]> {
  const shown: StatementRowParties[] = [];
  for (let index = 0; index < count; index++) {
    const row = `[data-testid="statement-account-home"] [data-testid="statement-entry"] >> nth=${index}`;
    const element = await sim.module.waitForSelector(row);
    await element.scrollIntoViewIfNeeded();
    const credit = (await element.getAttribute('data-credit')) === 'true';
    const name = await element.$eval(
      '[data-testid="statement-entry-counterparty"]',
      (line) => line.textContent,
    );
    await tapCentre(sim, row);
    const sectionName = async (chip: string): Promise<string> => {
      const selector = `${STATEMENT_DETAILS} [data-testid="light-choice-chip"]:text-is("${chip}")`;
      await tapCentre(sim, selector);
      await sim.module.waitForSelector(`${selector}[aria-checked="true"]`);
      const value = `${STATEMENT_DETAILS} [data-testid="detail-item"]:has(p:text-is("Title/Name")) [data-testid="detail-item-value"]`;
      return (await (await sim.module.waitForSelector(value)).textContent()) ?? '';
    };
    shown.push({
      credit,
      name: name ?? '',
      payer: await sectionName('Payer'),
      recipient: await sectionName('Recipient'),
    });
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector(STATEMENT_DETAILS, { state: 'detached' });
  }
  return shown;
}
