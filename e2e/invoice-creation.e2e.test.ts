/*
 * Takes invoices through the module's two-step form: creating, copying and editing, with parties
 * supplied by the host's counterparty search. Step 1 holds the parties and step 2 the rows and the
 * total, so a test must have a recipient before it can go on to the second. Refusals are arranged
 * as faults in the fake bank right before the action they should hit. What was saved is read from
 * the bank's request log, and the saved invoice is then opened again through the journal.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
  hostCalls,
} from './browser';

const FORM = '[data-testid="invoice-creation"]';
const PAGE_1 = '[data-testid="invoice-page-1"]';
const PAGE_2 = '[data-testid="invoice-page-2"]';

/** The documents service's name on the services tab, in the module's language. */
const DOCUMENTS_SERVICE = { en: 'Electronic document management', uk: 'Електронний документообіг' };

/**
 * The journal is found by the service's translated name, so the language passed here decides both
 * the module's texts and the selector. It returns once a document is listed.
 */
async function openJournal(browser: Browser, language: 'en' | 'uk' = 'en'): Promise<Simulator> {
  const sim = await openSimulator(browser);
  await initBusinessFace(sim);
  await openModule(sim.page, { language });
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.module.click('[role="tab"][data-tab="services"]');
  await sim.module.click(
    `[data-testid="service-row"]:has([data-service="${DOCUMENTS_SERVICE[language]}"]) [role="button"]`,
  );
  await sim.module.waitForSelector('[data-testid="document-row"]');
  return sim;
}

/**
 * Only POST requests count, and the path is matched by its beginning, so edit requests are found
 * whatever follows "/edit/".
 */
const postsTo = async (prefix: string) =>
  (await fakeBankRequests()).filter(
    (request) => request.method === 'POST' && request.path.startsWith(prefix),
  );

/**
 * Looks within one step's page, with the label matched as a whole. The first match is taken, as
 * both parties may have a field with the same label. The locator is resolved anew at each use, so
 * it survives a redraw of the form.
 */
const field = (module: Frame, page: string, label: string) =>
  module.locator(page).getByLabel(label, { exact: true }).first();

/**
 * The person at the host's counterparty search (the simulator's dialog) picks one of its demo counterparties:
 * 0 is ТОВ "Лан" (account at MFO 300001), 1 is ПП "Зерноторг" (MFO 322001).
 */
async function pickCounterparty(page: Page, index: number): Promise<void> {
  // The dialog belongs to the simulator's page and not to the module's frame, so it is handled
  // through page. Waiting until it is hidden keeps it from covering the module at the next click.
  await page.waitForSelector('#counterparty-dialog[open]');
  await page.selectOption('[data-testid="counterparty-choice"]', String(index));
  await page.click('[data-testid="counterparty-pick"]');
  await page.waitForSelector('#counterparty-dialog', { state: 'hidden' });
}

/**
 * The part of a saved party that is compared. The bank's name is optional, so a lost one shows up
 * as undefined in the comparison.
 */
interface SavedSubject {
  readonly subjectStatus: string;
  readonly subjectEDRPOU: string;
  readonly bankName?: string;
}

describe('The invoice form in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('create: the recipient from the host, one row, a refused save, one invoice for two taps, then its details and edit', async () => {
    const sim = await openJournal(browser);
    const module = sim.module;
    await module.click('button:has-text("Create")');
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]`);
    // At least one call is required; the number of calls is left open.
    expect(await hostCalls<unknown>(sim.page, 'openDetailsScreen')).not.toHaveLength(0);
    expect(await module.textContent('[data-testid="invoice-step"]')).toBe('Step 1/2');

    // Typed characters outside the number's alphabet are dropped.
    const number = field(module, PAGE_1, 'Invoice №');
    // The form fills in a number of its own a little later. Clearing the field before that would
    // let the suggestion land on top of the typed text.
    await expect.poll(() => number.inputValue()).not.toBe('');
    await number.fill('');
    // Typed key by key, so the field's filter sees each character: "№" and "-" are dropped,
    // leaving "12A".
    await number.pressSequentially('№12-A');
    expect(await number.inputValue()).toBe('12A');

    // "Next" with no recipient stays on step 1 and says what is missing.
    await module.click('[data-testid="invoice-next"]');
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]:has-text("Fill in the field")`);
    expect(await module.textContent('[data-testid="invoice-step"]')).toBe('Step 1/2');

    // Answers the module directly in place of the simulator's dialog, so nobody has to pick in
    // this test. It must be registered before the tap on the recipient.
    await sim.page.evaluate(() =>
      window.host.handle('quillon_method_channel', 'showSearchInvoiceAgentDialog', () => ({
        entity: { name: 'ТОВ "Лан"', edrpou: '12345678', account: 'UA213223130000026007233566001' },
      })),
    );
    await module.click(`${PAGE_1} [data-testid="recipient-name"] button`);
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-edrpou"]:has-text("12345678")`);
    expect(await module.textContent(`${PAGE_1} [data-testid="recipient-name"]`)).toContain('ТОВ "Лан"');

    await module.click('[data-testid="invoice-next"]');
    await module.waitForSelector(`${FORM} [data-testid="invoice-step"]:has-text("Step 2/2")`);
    await field(module, PAGE_2, 'The name').fill('Консультація');
    await field(module, PAGE_2, 'Quantity').fill('2');
    await field(module, PAGE_2, 'Price, UAH').fill('100');
    // Two pieces at 100 make 200, and 20 percent VAT adds 40, hence 240.00. The total is polled
    // because it follows the typing with a delay.
    await expect.poll(() => module.textContent('[data-testid="invoice-total-with-vat"]')).toBe('240.00');

    // A refused create: the back-end's text in the error dialog, and the row stays.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/loader/v2/create',
      status: 500,
      body: { message: 'Number already used' },
    });
    await module.click('[data-testid="invoice-save"]');
    await module.waitForSelector('[data-testid="alert-dialog"]:has-text("Number already used")');
    // Save sits low in the phone frame, so the simulator page has scrolled; the dialog is at its top.
    await sim.page.evaluate(() => window.scrollTo(0, 0));
    await module.click('[data-testid="alert-dialog"] [data-testid="alert-accept"]');
    // The typed row must survive the refusal, since the same form is saved again below.
    expect(await field(module, PAGE_2, 'The name').inputValue()).toBe('Консультація');

    // Two quick taps save one invoice: the supplier, then the recipient.
    const createsBefore = (await postsTo('/docs/loader/v2/create')).length;
    await module.locator('[data-testid="invoice-save"]').dblclick();
    // The form goes away once the save has succeeded, so the log is read after that.
    await module.waitForSelector(FORM, { state: 'detached' });
    const creates = await postsTo('/docs/loader/v2/create');
    // Compared with the count before the taps, because the refused attempt was a POST to the same
    // path.
    expect(creates).toHaveLength(createsBefore + 1);
    const subjects = (creates.at(-1)!.body as { subjects: { subjectEDRPOU: string }[] }).subjects;
    // The order is part of the check: the supplier's code comes first, then the one the handler
    // above returned for the recipient.
    expect(subjects.map((subject) => subject.subjectEDRPOU)).toEqual(['41234567', '12345678']);

    // The journal shows the new invoice and opens its details.
    await module.waitForSelector('[data-testid="document-details"]');
    await module.click('[data-testid="document-actions"]');
    await module.click('[data-testid="bottom-sheet"] :text("Edit")');
    // The recipient must be filled in from the saved invoice before "Next" is pressed; without one
    // the form would stay on step 1.
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]:has-text("ТОВ")`);
    await module.click('[data-testid="invoice-next"]');
    await module.waitForSelector(`${FORM} [data-testid="invoice-step"]:has-text("Step 2/2")`);
    await module.click('[data-testid="invoice-save"]');
    await module.waitForSelector(FORM, { state: 'detached' });
    // Saving an opened invoice has to go to the edit path, once, and not create another.
    expect(await postsTo('/docs/loader/v2/edit/')).toHaveLength(1);
    await module.waitForSelector('[data-testid="document-details"]');
    await sim.page.close();
  });

  it("the parties chosen through the host's search carry their banks' names as text, in the form and in the saved invoice", async () => {
    const sim = await openJournal(browser, 'uk');
    const module = sim.module;
    await module.click('button:has-text("Створити")');
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]`);
    // Matches one switch for each party: index 0 belongs to the supplier, index 1 to the
    // recipient.
    const moreDetails = module.locator(
      `${PAGE_1} [data-testid="custom-switch-list-tile"]:has-text("Вказати додаткову інформацію")`,
    );
    // Finds just the bank fields that exist at the moment of use. With the supplier's details
    // open, index 0 is its bank; opening the recipient's details adds index 1.
    const banks = module.locator(PAGE_1).getByLabel('Банк', { exact: true });

    // The supplier's details shown, its account from the host's search: the bank by the account's MFO.
    await moreDetails.nth(0).click();
    await module.click(`${PAGE_1} [data-testid="supplier-account"] button`);
    // No handler is registered in this test, so the simulator's own dialog opens and a choice has
    // to be made in it.
    await pickCounterparty(sim.page, 0);
    await expect.poll(() => banks.nth(0).inputValue()).toBe('АТ "Демо Банк"');

    // The recipient from the search, then its details shown and its account from the search.
    await module.click(`${PAGE_1} [data-testid="recipient-name"] button`);
    await pickCounterparty(sim.page, 1);
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-edrpou"]:has-text("23456789")`);
    await moreDetails.nth(1).click();
    await module.click(`${PAGE_1} [data-testid="recipient-account"] button`);
    await pickCounterparty(sim.page, 1);
    await expect.poll(() => banks.nth(1).inputValue()).toBe('АТ "Універсал & Партнери"');
    // Choosing the recipient's account must not change the bank already found for the supplier.
    expect(await banks.nth(0).inputValue()).toBe('АТ "Демо Банк"');

    await module.click('[data-testid="invoice-next"]');
    await module.waitForSelector(`${FORM} [data-testid="invoice-step"]:has-text("2/2")`);
    await field(module, PAGE_2, 'Найменування').fill('Консультація');
    await field(module, PAGE_2, 'Кількість').fill('1');
    await field(module, PAGE_2, 'Ціна, грн').fill('100');
    // One piece at 100 with 20 percent VAT gives 120.00.
    await expect.poll(() => module.textContent('[data-testid="invoice-total-with-vat"]')).toBe('120.00');
    await module.click('[data-testid="invoice-save"]');
    await module.waitForSelector(FORM, { state: 'detached' });

    // What is saved, and so what the counterparty receives, holds the names as text, no HTML code.
    const creates = await postsTo('/docs/loader/v2/create');
    expect(creates).toHaveLength(1);
    const body = creates[0]!.body as { subjects: SavedSubject[] };
    // Each party is reduced to three values, so its other fields may change without breaking this
    // check.
    expect(
      body.subjects.map(({ subjectStatus, subjectEDRPOU, bankName }) => [
        subjectStatus,
        subjectEDRPOU,
        bankName,
      ]),
    ).toEqual([
      ['Продавець', '41234567', 'АТ "Демо Банк"'],
      ['Покупець', '23456789', 'АТ "Універсал & Партнери"'],
    ]);
    // JSON writes a quote as a backslash and a quote and leaves "&" alone, so the pattern matches
    // only names that still carry HTML codes.
    expect(JSON.stringify(body)).not.toMatch(/&(quot|amp|apos);/);

    // The saved invoice opened for editing shows the same names.
    await module.waitForSelector('[data-testid="document-details"]');
    await module.click('[data-testid="document-actions"]');
    await module.click('[data-testid="bottom-sheet"] :text("Редагувати")');
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]:has-text("Зерноторг")`);
    // Both bank fields must be there before they are read by index. No switch is pressed here: the
    // edit form has to show the details by itself.
    await expect.poll(() => banks.count()).toBe(2);
    expect([await banks.nth(0).inputValue(), await banks.nth(1).inputValue()]).toEqual([
      'АТ "Демо Банк"',
      'АТ "Універсал & Партнери"',
    ]);
    await sim.page.close();
  });

  it('copy whose source fails to load offers "Repeat"; an edit the back-end refuses stays on step 2', async () => {
    const sim = await openJournal(browser);
    const module = sim.module;
    // dispatchEvent hands the click straight to the element without scrolling to it or checking
    // that it can be hit.
    const openAction = async (name: string) => {
      await module.click('[data-testid="document-actions"]');
      // The sheet's lower rows lie under the phone frame's edge in the simulator page: tap them as the module sees it.
      await module.locator(`[data-testid="bottom-sheet"] :text("${name}")`).dispatchEvent('click');
    };
    await module.click('[data-testid="document-row"][data-id="301"]');
    await module.waitForSelector('[data-testid="document-details"] [data-testid="document-actions"]');

    // Set after the details are open, so it hits the load that "Copy" starts. The press on
    // "Repeat" then succeeds, so the fault covers one request.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/journal/v2/get-doc',
      status: 500,
      body: { message: 'Документ тимчасово недоступний' },
    });
    await openAction('Copy');
    await module.click(`${FORM} button:has-text("Repeat")`);
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]`);
    // The copy is given up on step 1, which brings back the details the next action starts from.
    await module.click(`${FORM} [data-testid="app-bar-back"]`);
    await module.waitForSelector(FORM, { state: 'detached' });

    await openAction('Edit');
    await module.waitForSelector(`${PAGE_1} [data-testid="recipient-name"]`);
    await module.click('[data-testid="invoice-next"]');
    await module.waitForSelector(`${FORM} [data-testid="invoice-step"]:has-text("Step 2/2")`);
    // The refusal comes with HTTP status 200 and is visible only in the body, so the module has to
    // read STATUS and not trust the code alone.
    await controlFakeBank('/__fake/faults', {
      path: '/docs/loader/v2/edit/',
      status: 200,
      body: { STATUS: 'error' },
    });
    await module.click('[data-testid="invoice-save"]');
    await sim.page.evaluate(() => window.scrollTo(0, 0));
    await module.waitForSelector(
      '[data-testid="alert-dialog"]:has-text("Dear Customer! Our apologies. Impossible to process your order.")',
    );
    await module.click('[data-testid="alert-dialog"] [data-testid="alert-accept"]');
    // Closing the dialog must leave the user on step 2 with the rows in place, ready to try again.
    expect(await module.textContent('[data-testid="invoice-step"]')).toBe('Step 2/2');
    expect(await module.$$('[data-testid="invoice-row"]')).not.toHaveLength(0);
    await sim.page.close();
  });
});
