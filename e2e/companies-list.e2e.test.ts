/*
 * Runs the companies list, its settings and its restriction dialog in the host simulator against a
 * fake bank. Most tests open the main screen through one helper, act by taps or host events, and
 * then read the result from three places: the drawn page, the calls the simulated host recorded,
 * and the requests the fake bank recorded. A bank scenario is chosen before the module opens, so
 * that its loading already meets that set of companies.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  controlFakeBank,
  initBusinessFace,
  openGallery,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';

const METHODS = 'quillon_method_channel';
const EVENTS = 'quillon_event_channel';
const LIST = '[data-testid="companies-list"]';
const ENTRY = `${LIST} [data-testid="company-list-item"]`;

/** The module opened on its main screen, settled on its first company. */
async function openMain(browser: Browser): Promise<Simulator> {
  // The business face is set up before the module opens, and the helper returns only once the main
  // screen reports itself loaded. The wait asks for "attached", so the element need not be
  // visible.
  const sim = await openSimulator(browser);
  await initBusinessFace(sim);
  await openModule(sim.page);
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  return sim;
}

/**
 * The filter runs inside the page, where this file's constants do not exist, so channel and method
 * are handed over as an argument. The result holds the arguments of each matching call, oldest
 * first as recorded.
 */
const callsOf = (page: Page, method: string) =>
  page.evaluate(
    ([ch, m]) => window.host.calls.filter((c) => c.channel === ch && c.method === m).map((c) => c.args),
    [METHODS, method] as const,
  );

/**
 * Reads the paths from the fake bank's own record, which shows what really arrived there rather
 * than what the page meant to send.
 */
async function bankPaths(): Promise<string[]> {
  const seen = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    path: string;
  }[];
  return seen.map((r) => r.path);
}

const names = (sim: Simulator, root = LIST) =>
  sim.module.$$eval(`${root} [data-testid="company-name"]`, (items) => items.map((i) => i.textContent));

describe('the companies list in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the company card opens the full list; another company goes to the host as "change_company"', async () => {
    const sim = await openMain(browser);
    await sim.module.click('[data-testid="main-home-company"]');
    await sim.module.waitForSelector(`${LIST}[data-mode="full"] [data-testid="company-main-balance"]`);
    expect(await names(sim)).toEqual(['ТОВ "Зелена Долина"', 'ФОП Коваленко О. П.', 'ПП "Світанок Агро"']);
    // The first has its key, the second is offered one, the restricted third shows its label.
    const lines = await sim.module.$$eval(`${ENTRY}`, (entries) =>
      entries.map((e) =>
        e.querySelector('[data-testid="company-restriction"]')
          ? 'restricted'
          : (e.querySelector('[data-testid="company-signet-line"]')?.getAttribute('data-key') ?? 'none'),
      ),
    );
    expect(lines).toEqual(['true', 'false', 'restricted']);
    // Three companies, all loaded: no search field.
    expect(await sim.module.$(`${LIST} [data-testid="companies-search"]`)).toBeNull();

    // The calls are counted before the tap, and the wait asks for more than that number. An
    // earlier "change_company" can therefore not pass for this one, and the last entry is the one
    // to read.
    const before = (await callsOf(sim.page, 'change_company')).length;
    // "nth" counts from zero, so this is the second company, the one whose id 5500200 is expected
    // below.
    await sim.module.click(`${ENTRY} >> nth=1 >> [data-testid="company-name"]`);
    await sim.page.waitForFunction(
      ([ch, n]) =>
        window.host.calls.filter((c) => c.channel === ch && c.method === 'change_company').length > n,
      [METHODS, before] as const,
    );
    const sent = (await callsOf(sim.page, 'change_company')).at(-1) as { company: { company_id: string } };
    expect(sent.company.company_id).toBe('5500200');
    await sim.module.waitForSelector(LIST, { state: 'detached' });
    await sim.page.close();
  });

  it('"select_company" opens the short list; a tap opens the destination for that company with the payload', async () => {
    const sim = await openMain(browser);
    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'select_company', destination: 'deposits', payload: 'p' }),
      EVENTS,
    );
    await sim.module.waitForSelector(`${LIST}[data-mode="short"] [data-testid="company-name"]`);
    expect(await sim.module.$(`${LIST} [data-testid="company-balances"]`)).toBeNull();
    expect(await sim.module.$(`${LIST} [data-testid="company-signet-line"]`)).toBeNull();
    expect(await sim.module.$('[data-testid="companies-settings-button"]')).toBeNull();
    await sim.module.click(`${ENTRY} >> nth=1 >> [data-testid="company-name"]`);
    await sim.page.waitForFunction(
      (ch) => window.host.calls.some((c) => c.channel === ch && c.method === 'open_module'),
      METHODS,
    );
    const [opened] = (await callsOf(sim.page, 'open_module')) as {
      name: string;
      company: string;
      payload: string;
    }[];
    // The company travels as a JSON string inside the call and has to be parsed before its id can
    // be compared. Destination and payload must come back just as the event gave them.
    expect([opened!.name, JSON.parse(opened!.company).id, opened!.payload]).toEqual([
      'deposits',
      '5500200',
      'p',
    ]);
    await sim.page.close();
  });

  it('with 45 companies the field searches after the pause and returns to the plain list', async () => {
    await controlFakeBank('/__fake/scenario', { name: 'many' });
    const sim = await openMain(browser);
    await sim.module.click('[data-testid="main-home-company"]');
    const field = `${LIST} [data-testid="companies-search"] input`;
    await sim.module.waitForSelector(field);
    // A match at index 16 means that at least 17 entries are drawn, the same floor the test waits
    // for after the search text is cut to one character.
    await sim.module.waitForSelector(`${ENTRY} >> nth=16`);
    await sim.module.fill(field, '01');
    // The narrowed list appears some time after typing, so the names are read only once exactly
    // one is left.
    await sim.module.waitForFunction(
      (list) => document.querySelectorAll(`${list} [data-testid="company-name"]`).length === 1,
      LIST,
    );
    expect(await names(sim)).toEqual(['ТОВ "Компанія 01"']);
    await sim.module.fill(field, '0');
    await sim.module.waitForFunction(
      (list) => document.querySelectorAll(`${list} [data-testid="company-name"]`).length >= 17,
      LIST,
    );
    expect((await names(sim))[0]).toBe('ТОВ "Компанія 01"');
    await sim.page.close();
  });

  it('settings: arrows by position, a move reorders the bank and the list reloads; Delete as a director sends nothing', async () => {
    const sim = await openMain(browser);
    await sim.module.click('[data-testid="main-home-company"]');
    await sim.module.click('[data-testid="companies-settings-button"]');
    const card = '[data-testid="companies-settings"] [data-testid="company-setting-item"]';
    await sim.module.waitForSelector(`${card} >> nth=2`);
    // Gives, for each card in drawn order, the ids of the arrows that can be pressed. Both buttons
    // must exist on a card even when disabled: a missing one would make the read throw.
    const arrows = () =>
      sim.module.$$eval(card, (cards) =>
        cards.map((c) =>
          ['company-move-top', 'company-move-bottom'].filter(
            (id) => !(c.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement).disabled,
          ),
        ),
      );
    expect(await arrows()).toEqual([
      ['company-move-bottom'],
      ['company-move-top', 'company-move-bottom'],
      ['company-move-top'],
    ]);

    await sim.module.click(`${card} >> nth=2 >> [data-testid="company-move-top"]`);
    // The selector takes the first card in the document, so this waits until the company moved up
    // from third place, 5500300, stands on top.
    await sim.module.waitForFunction(
      (c) => document.querySelector(c)?.getAttribute('data-company') === '5500300',
      card,
    );
    // The director's Delete: nothing reaches the bank.
    await fetch(`${inject('fakeBankOrigin')}/__fake/requests`, { method: 'DELETE' });
    // A left swipe uncovers Delete, and while it is open no card offers an arrow.
    const box = (await (await sim.module.$(`${card} >> nth=1`))!.boundingBox())!;
    // The drag begins 20 pixels inside the right edge at mid-height and ends a third of the way
    // across: on a card 300 wide, from 280 to 100. The eight steps give the page moves in between
    // instead of a single jump.
    await sim.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await sim.page.mouse.down();
    await sim.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 8 });
    await sim.page.mouse.up();
    await sim.module.waitForFunction(
      (c) => document.querySelectorAll(`${c} [data-pane="end"]`).length === 1,
      card,
    );
    expect(await arrows()).toEqual([[], [], []]);
    await sim.module.click(`${card} >> nth=1 >> [data-testid="company-delete"]`);
    // The text reaches the bridge's error stream, which the main screen shows as an alert.
    await sim.module.waitForSelector('[data-testid="alert-dialog"]');
    expect(await sim.module.textContent('[data-testid="alert-dialog"]')).toContain(
      'Видалити зв’язок із підприємством',
    );
    // Looked at only after the alert is up, when the tap on Delete has already been handled. The
    // record was emptied before the swipe, so it covers just this attempt.
    expect((await bankPaths()).some((p) => p.includes('deleteMeFromSomeCompany'))).toBe(false);
    await sim.module.click('[data-testid="alert-accept"]');

    await sim.module.click('[data-testid="companies-settings"] [data-testid="app-bar-back"]');
    // The first row's name is polled because the list may still show the old order right after the
    // way back. The third company on top shows that the move reached it without the module being
    // opened again.
    await sim.module.waitForFunction(
      (list) =>
        document.querySelector(`${list} [data-testid="company-list-item"] [data-testid="company-name"]`)
          ?.textContent === 'ПП "Світанок Агро"',
      LIST,
    );
    await sim.page.close();
  });

  it('one company: no arrows', async () => {
    await controlFakeBank('/__fake/scenario', { name: 'single' });
    const sim = await openMain(browser);
    await sim.module.click('[data-testid="main-home-company"]');
    await sim.module.click('[data-testid="companies-settings-button"]');
    const card = '[data-testid="companies-settings"] [data-testid="company-setting-item"]';
    await sim.module.waitForSelector(card);
    // The prefix selector matches both move buttons. Two values also prove that there is a single
    // card, since a second would add two more.
    expect(
      await sim.module.$$eval(`${card} button[data-testid^="company-move"]`, (buttons) =>
        buttons.map((b) => (b as HTMLButtonElement).disabled),
      ),
    ).toEqual([true, true]);
    await sim.page.close();
  });

  it('only restriction A allowed: the B company shows its dialog and the list stays', async () => {
    const sim = await openGallery(browser, 'companies-list');
    await openModule(sim.page);
    await sim.module.click('[data-testid="open-short-allowing-a"]');
    await sim.module.waitForSelector(`${ENTRY} >> nth=2`);
    await sim.module.click(`${ENTRY} >> nth=2 >> [data-testid="company-name"]`);
    await sim.module.waitForSelector('[data-testid="restriction-dialog"]');
    // A click goes to an element's centre by default, where a dialog may lie over the barrier; the
    // point near the corner keeps it on the barrier itself.
    await sim.module.click('[data-testid="modal-barrier"]', { position: { x: 5, y: 5 } });
    await sim.module.waitForSelector('[data-testid="restriction-dialog"]', { state: 'detached' });
    // After the refused third company, the first is picked from the same open list, and its id
    // 5500100 as the result shows that the refusal neither closed the list nor chose anything.
    await sim.module.click(`${ENTRY} >> nth=0 >> [data-testid="company-name"]`);
    await sim.module.waitForFunction(
      () =>
        document.querySelector('[data-testid="companies-list-result"]')?.textContent === 'result: 5500100',
    );
    await sim.page.close();
  });
});
