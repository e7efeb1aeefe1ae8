/*
 * Drives the home page and its quick-actions editor in a browser and compares what the module
 * shows with what the fake bank has logged. Every test goes through openLoaded, which ends on a
 * loaded page with English texts; small readers then take the order of actions, the editor's rows
 * or the list's scroll out of the frame. Drags use real mouse events in window coordinates, so
 * positions are read after the page has settled. Bank scenarios are chosen before the simulator
 * opens.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  type BrowserOptions,
  controlFakeBank,
  initBusinessFace,
  openModule,
  openSimulator,
  type Simulator,
  useBrowserWithFreshBank,
} from './browser';
import { settledCentre } from './chat-paths';
import { recordAnalytics } from './module-paths';

/**
 * One entry of the bank's log. The editor test reads the body as an object already parsed, not as
 * JSON text.
 */
interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

const seen = async (): Promise<SeenRequest[]> =>
  (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as SeenRequest[];
/**
 * Matches by prefix, because the balance paths go on after the last slash.
 */
const balanceRequests = async () =>
  (await seen()).filter((r) => r.path.startsWith('/v3/api/v2/balance/')).length;
/** The count of what the bank has seen once the requests already under way have all arrived. */
async function settledRequestCount(frame: Frame): Promise<number> {
  // Reads the log every 300 ms until two readings agree: 5, 8, 8 returns 8 after about 600 ms.
  // There is no limit of its own, so a page that keeps on sending requests runs into the test's
  // timeout.
  let count = (await seen()).length;
  for (;;) {
    await frame.waitForTimeout(300);
    const now = (await seen()).length;
    if (now === count) return count;
    count = now;
  }
}
/**
 * Gives the requests themselves and not a count, since the editor test also reads the saved body.
 */
const menuSaves = async () => (await seen()).filter((r) => r.path === '/market_place/mpma/set_menu_str');

/**
 * Takes a fresh simulator to the point where the tests may act. The waits cover the loaded state,
 * the quick actions and the language; a test that read texts before the last one could still find
 * another language.
 */
async function openLoaded(sim: Simulator): Promise<void> {
  await initBusinessFace(sim);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.waitForSelector('[data-testid="quick-actions"]');
  // The texts are English once the face's lang says so: its table loads beside the first screen.
  await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
}

/**
 * Document order, so the result shows the order of the shortcuts as well as which ones are there.
 */
const actions = (frame: Frame) =>
  frame.$$eval('[data-testid="quick-actions"] [data-action]', (items) =>
    items.map((item) => (item as HTMLElement).dataset.action),
  );
/**
 * Includes the rows scrolled out of sight, so an index here is a place in the full list.
 */
const editorRows = (frame: Frame) =>
  frame.$$eval('[data-testid="action-row"]', (rows) =>
    rows.map((row) => (row as HTMLElement).dataset.action),
  );

/** The editor's list: its scroll, how far it scrolls, and the rows it shows whole. */
const listView = (frame: Frame) =>
  frame.$eval('[data-testid="action-list"]', (list) => {
    const box = list.getBoundingClientRect();
    // A row counts as whole when both its edges lie inside the list's box; one cut by an edge is
    // left out. The result holds indexes, such as [0, 1, 2], which can be compared with places in
    // editorRows.
    const whole = [...list.querySelectorAll('[data-testid="action-row"]')].flatMap((row, index) => {
      const rect = row.getBoundingClientRect();
      return rect.top >= box.top && rect.bottom <= box.bottom ? [index] : [];
    });
    // The end is the greatest scrollTop the list can reach: 900 px of rows in a 500 px box give
    // 400, and a list that fits gives 0.
    return { scrollTop: list.scrollTop, end: list.scrollHeight - list.clientHeight, whole };
  });

/**
 * JSON.stringify quotes the name and escapes the quotes inside it, so ТОВ "Компанія 10" stays one
 * string in the selector. The match is on the full text, so a longer name that begins alike is not
 * taken.
 */
async function chooseCompany(frame: Frame, name: string): Promise<void> {
  await frame.click('[data-testid="company-card"]');
  await frame.click(
    `[data-testid="company-list-item"] [data-testid="company-name"]:text-is(${JSON.stringify(name)})`,
  );
  // The name is awaited before the loaded state, which by itself could still be the former
  // company's.
  await frame.waitForSelector(`[data-testid="main-home-company"]:text-is(${JSON.stringify(name)})`);
  await frame.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
}

describe('the home page in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('shows the company, balances, rates, banners and quick actions; "Payments" opens the journal, back refreshes the balances', async () => {
    const sim = await openSimulator(browser);
    // Attached before the module opens, so that nothing logged during loading is missed.
    const analytics = recordAnalytics(sim.module.page());
    await openLoaded(sim);
    expect(await sim.module.textContent('[data-testid="main-home-company"]')).toBe('ТОВ "Зелена Долина"');
    expect(await sim.module.textContent('[data-testid="balances-main"]')).toMatch(/UAH$/);
    expect(await sim.module.$('[data-testid="rates-card"]')).not.toBeNull();
    // The banners come with the main screen's later parts, after its first frame.
    await sim.module.waitForSelector('[data-testid="home-banners"]', { state: 'attached' });
    // The stored copy (none on a first run: the defaults) shows until the market place's menu replaces it.
    await expect.poll(() => actions(sim.module)).toEqual(['payments', 'statements', 'paymentByRequisites']);
    expect(await sim.module.$('[data-testid="add-action"]:not([disabled])')).not.toBeNull();

    // Taken before leaving the page: the balances loaded at the start are in this count, so a
    // higher one later has to come from the return.
    const before = await balanceRequests();
    await sim.module.click('[data-action="payments"]');
    await sim.module.waitForSelector('[data-testid="payments-home"]');
    await expect.poll(() => analytics).toContain('Label/Payments');
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector('[data-testid="payments-home"]', { state: 'detached' });
    // Polled, because the refresh may reach the bank after the journal has left the screen.
    await expect.poll(balanceRequests).toBeGreaterThan(before);

    await sim.module.click('[data-action="statements"]');
    await sim.module.waitForSelector('[data-testid="main-home"][data-tab="statement"]', {
      state: 'attached',
    });
    await sim.page.close();
  });

  it('a company under restriction C dims every action and the add button and hides the accounts link; A keeps the link', async () => {
    await controlFakeBank('/__fake/scenario', { name: 'many' });
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    await chooseCompany(sim.module, 'ТОВ "Компанія 10"');
    await sim.module.waitForSelector('[data-testid="quick-actions"][data-enabled="false"]');
    // The selector asks for the disabled button itself, so a missing button fails too.
    expect(await sim.module.$('[data-testid="add-action"][disabled]')).not.toBeNull();
    expect(await sim.module.$('[data-testid="balances-accounts-link"]')).toBeNull();
    expect(await sim.module.textContent('[data-testid="restriction-strip"]')).toBe('SERVICE IS LIMITED');
    // The company's own requests have arrived: the tap must add none.
    const opened = await settledRequestCount(sim.module);
    // With force Playwright skips its own checks of the target and delivers the tap to the dimmed
    // action, so what is tested is the module's refusal.
    await sim.module.click('[data-action="payments"]', { force: true });
    expect(await sim.module.$('[data-testid="payments-home"]')).toBeNull();
    // Compared with the settled count: any request set off by the tap, not just one for payments,
    // would raise it.
    expect((await seen()).length).toBe(opened);

    await chooseCompany(sim.module, 'ТОВ "Компанія 02"');
    // The actions are dimmed under A as under C; the accounts link is what tells the two apart.
    await sim.module.waitForSelector('[data-testid="quick-actions"][data-enabled="false"]');
    expect(await sim.module.$('[data-testid="balances-accounts-link"]')).not.toBeNull();
    await sim.page.close();
  });

  it('the editor moves the first row to drop position 3, keeps "Save" after a tick and untick, and saves the whole list', async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    await sim.module.click('[data-testid="add-action"]');
    await sim.module.waitForSelector('[data-testid="company-actions"][data-state="loaded"]');
    const loaded = await editorRows(sim.module);
    expect(loaded.slice(0, 3)).toEqual(['payments', 'statements', 'paymentByRequisites']);

    // Drag the first row's handle to below the third row's middle, once the page has slid in: a box read
    // mid-way would put the press beside the handle.
    const from = await settledCentre(sim, '[data-testid="action-handle"] >> nth=0');
    // Index 2 is the third row. Its box is read before the press, while no row is lifted and the
    // list is at rest.
    const to = (await (await sim.module.$$('[data-testid="action-row"]'))[2]!.boundingBox())!;
    // The boxes are in the window's coordinates already, the frame's offset included.
    const mouse = sim.page.mouse;
    await mouse.move(from.x, from.y);
    await mouse.down();
    await sim.module.waitForSelector('[data-testid="action-row"][data-lifted]');
    // Three quarters down the third row is past its middle: for a row at 300 px that is 60 px high
    // the pointer ends at 345, the middle being 330. The eight steps give the drag moves in
    // between instead of one jump.
    await mouse.move(from.x, to.y + to.height * 0.75, {
      steps: 8,
    });
    await mouse.up();
    // The first row goes behind the next two: a, b, c, d becomes b, c, a, d, and the rows after
    // the third stay where they were.
    await expect
      .poll(() => editorRows(sim.module))
      .toEqual([loaded[1], loaded[2], loaded[0], ...loaded.slice(3)]);
    const moved = await editorRows(sim.module);

    const box = '[data-testid="action-row"][data-action="templates"] input[type="checkbox"]';
    const wasOn = await sim.module.isChecked(box);
    await sim.module.click(box);
    // The second click undoes the first, so the ticks are back as loaded while the order is still
    // changed. "Save" has to stay for the order's sake.
    await sim.module.click(box);
    expect(await sim.module.isChecked(box)).toBe(wasOn);
    await sim.module.click('[data-testid="actions-save"]');
    await sim.module.waitForSelector('[data-testid="company-actions"]', { state: 'detached' });

    const saves = await menuSaves();
    // Read once, after the editor has closed: the save must have reached the bank by then, and
    // just one time in spite of the several changes.
    expect(saves).toHaveLength(1);
    const saved = (saves[0]!.body as { menu: { id: number; order: number; enabled: boolean }[] }).menu;
    // As many entries as the editor has rows, so rows that were not touched are sent too.
    expect(saved).toHaveLength(moved.length);
    expect(saved.slice(0, 3).map((entry) => entry.id)).toEqual([9, 1, 10]);
    await expect.poll(() => actions(sim.module)).toEqual(['statements', 'paymentByRequisites', 'payments']);
    await sim.page.close();
  });

  it('leaving the editor by the back action saves nothing and keeps the shortcuts', async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    await sim.module.click('[data-testid="add-action"]');
    await sim.module.waitForSelector('[data-testid="company-actions"][data-state="loaded"]');
    await sim.module.click('[data-testid="action-row"][data-action="payments"] input[type="checkbox"]');
    // "Save" showing proves that the editor holds an unsaved change; without that, leaving it
    // would test nothing.
    await sim.module.waitForSelector('[data-testid="actions-save"]');
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForSelector('[data-testid="company-actions"]', { state: 'detached' });
    expect(await menuSaves()).toEqual([]);
    expect(await actions(sim.module)).toEqual(['payments', 'statements', 'paymentByRequisites']);
    await sim.page.close();
  });

  it('a second home page in the same run shows the curved header from its first frame', async () => {
    const sim = await openSimulator(browser);
    await openLoaded(sim);
    await sim.module.waitForSelector('[data-testid="curved-header"]');
    const first = await sim.module.getAttribute('[data-testid="main-page"]', 'data-curve');
    // "open_module" again replaces the main screen with a new one.
    const curveAtMount = sim.module.evaluate(
      (old) =>
        new Promise<string | null>((resolve) => {
          // Mutation callbacks run before the browser paints again, so the value read is the one
          // the new page was mounted with. A later look could find a curve measured in the
          // meantime.
          new MutationObserver((_records, observer) => {
            const page = document.querySelector('[data-testid="main-page"]');
            // The old page is still in the document when the observer starts, so any change would
            // match it; comparing with the element handed in waits for its successor.
            if (page !== null && page !== old) {
              observer.disconnect();
              resolve(page.getAttribute('data-curve'));
            }
          }).observe(document.body, { childList: true, subtree: true });
        }),
      await sim.module.$('[data-testid="main-page"]'),
    );
    // Opened while the observer's promise is still pending: awaiting that promise first would wait
    // for a page that nobody has asked for.
    await openModule(sim.page, { language: 'en' });
    expect(await curveAtMount).toBe(first);
    await sim.page.close();
  });

  it('the first home page measures its curved header, and a shorter web view lowers the panel', async () => {
    const sim = await openSimulator(browser);
    // Collected from before the load, so errors from the first measuring are caught as well as
    // those from the resize.
    const errors: string[] = [];
    sim.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openLoaded(sim);
    await sim.module.waitForSelector('[data-testid="curved-header"]');
    // A missing attribute becomes Number(null), which is 0, and fails like an unmeasured curve.
    expect(Number(await sim.module.getAttribute('[data-testid="main-page"]', 'data-curve'))).toBeGreaterThan(
      0,
    );

    // The panel eases to each height it is given: the one it rests at is read once no transition runs and
    // two frames later it is still the same (a height read mid-way is some height between two).
    const restingHeight = () =>
      sim.module.$eval('[data-testid="sliding-panel"]', async (panel) => {
        const frames = () =>
          new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        for (;;) {
          // The finished promise rejects when an animation is cancelled, as when a new height
          // replaces one on its way; the catch lets the loop go on to look again.
          await Promise.all(panel.getAnimations().map((animation) => animation.finished.catch(() => null)));
          const height = (panel as HTMLElement).offsetHeight;
          await frames();
          // Both conditions are needed: a transition may start within the two frames, and a height
          // may change without one. Otherwise the loop starts over.
          if (panel.getAnimations().length === 0 && (panel as HTMLElement).offsetHeight === height)
            return height;
        }
      });
    const tall = await restingHeight();
    expect(tall).toBeGreaterThan(0);
    await sim.page.evaluate(() => {
      // The frame element belongs to the simulator's page, so this runs there and not in the
      // module. Its height is what the module sees as its web view.
      const frame = document.getElementById('module-frame') as HTMLIFrameElement;
      frame.style.height = `${frame.offsetHeight - 160}px`;
    });
    // The first reading may still be the old resting height if the resize has not got through. The
    // panel must lose exactly what the frame lost: 600 px becomes 440.
    await expect.poll(restingHeight).toBe(tall - 160);
    // A measure that resized what it observed again would end in the browser's observer-loop error.
    expect(errors.filter((text) => /ResizeObserver/.test(text))).toEqual([]);
    await sim.page.close();
  });
});

// Two scrollbar looks times two edges make four runs. The look's name serves the title alone; the
// options go to the browser's launch.
describe.each<[string, BrowserOptions]>([
  ['overlay', {}],
  ['classic', { classicScrollbars: true }],
])('the quick-actions editor on a 390 × 844 phone with %s scrollbars', (_look, options) => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched), options);

  it.each(['bottom', 'top'] as const)(
    "a row held by its handle at the list's %s edge scrolls the list on and drops beyond the first screen",
    async (edge) => {
      const url = new URL(inject('simulatorUrl'));
      url.searchParams.set('view', '390x844');
      const sim = await openSimulator(browser, { simulatorUrl: url.toString() });
      // The whole phone in the window, so that a press at the list's bottom edge lands on it.
      await sim.page.setViewportSize({ width: 1280, height: 1000 });
      await openLoaded(sim);
      await sim.module.click('[data-testid="add-action"]');
      await sim.module.waitForSelector('[data-testid="company-actions"][data-state="loaded"]');
      await sim.page.evaluate(() => window.scrollTo(0, 0));
      const loaded = await editorRows(sim.module);
      const list = (await sim.module.$('[data-testid="action-list"]'))!;
      const mouse = sim.page.mouse;
      if (edge === 'top') {
        const box = (await list.boundingBox())!;
        await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The wheel acts on what lies under the pointer, hence the move to the list's middle
        // first. Scrolling by the full end distance leaves the last rows in view.
        await mouse.wheel(0, (await listView(sim.module)).end);
        await expect
          .poll(async () => {
            const view = await listView(sim.module);
            // Without the first condition a list that does not scroll would pass, as 0 equals 0.
            return view.scrollTop > 0 && view.scrollTop === view.end;
          })
          .toBe(true);
      }
      const before = await listView(sim.module);
      // About half the rows fit: the held row goes where no drag inside the first screen could take it.
      expect(before.whole.length).toBeLessThan(loaded.length * 0.6);
      // The row farthest from the edge it is taken to: the first one goes down, the last one goes
      // up.
      const held = edge === 'bottom' ? 0 : loaded.length - 1;
      const from = await settledCentre(sim, `[data-testid="action-handle"] >> nth=${held}`);
      const box = (await list.boundingBox())!;
      await mouse.move(from.x, from.y);
      await mouse.down();
      await sim.module.waitForSelector('[data-testid="action-row"][data-lifted]');
      // Six pixels inside the list, close enough to the edge to set off the scrolling while the
      // pointer is still over the list.
      const pointerY = edge === 'bottom' ? box.y + box.height - 6 : box.y + 6;
      await mouse.move(from.x, pointerY, { steps: 12 });
      // The scroll is what is checked, not a timer: the row is held for real time, as a finger holds it.
      await sim.module.waitForTimeout(3000);
      const scrolled = (await listView(sim.module)).scrollTop;
      if (edge === 'bottom') expect(scrolled).toBeGreaterThan(before.scrollTop);
      else expect(scrolled).toBeLessThan(before.scrollTop);
      // The held row went along with the list, under the pointer.
      const lifted = (await (await sim.module.$('[data-testid="action-row"][data-lifted]'))!.boundingBox())!;
      // The row's centre must be within one row height of the pointer. A row left at its old place
      // in the scrolled list would be farther off.
      expect(Math.abs(lifted.y + lifted.height / 2 - pointerY)).toBeLessThan(lifted.height);
      await mouse.up();

      // Polled, as the new order may show a little after the release.
      await expect.poll(() => editorRows(sim.module)).not.toEqual(loaded);
      const dropped = (await editorRows(sim.module)).indexOf(loaded[held]);
      // Measured against the rows seen whole before the drag: if those were 0 to 5, the row must
      // land at 6 or beyond. At the top edge, with 8 to 13 in view, it must land at 7 or before.
      if (edge === 'bottom') expect(dropped).toBeGreaterThan(Math.max(...before.whole));
      else expect(dropped).toBeLessThan(Math.min(...before.whole));
      await sim.page.close();
    },
  );
});
