/*
 * Drives the salary statement's payments screen in a browser against a fake bank, checking both
 * what the screen shows and which calls the bank received. Each scenario scripts the bank first,
 * opens the screen from its gallery section, answers the dialogs one by one and waits for the
 * screen to detach before reading the result it left. The bank's log keeps growing within a test,
 * so call counts are cumulative and the scenarios of a test depend on their order. A scripted
 * failure also stays in force until a later control call clears it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, openGallery, openModule, useBrowserWithFreshBank, type Simulator } from './browser';

const SECTION = 'salary-payments-info';
const SCREEN = '[data-testid="salary-payments-info-screen"]';
const RESULT = '[data-testid="salary-payments-result"]';
/**
 * The account the processing fee is paid to; the fee warning must name it. The next constant is
 * the account that ends the warning about missing funding.
 */
const RKO_IBAN = 'UA573000010000026509055001001';
const MAIN_IBAN = 'UA233000010000029243055001001';

/**
 * One entry of the fake bank's call log, narrowed to the fields these tests read. The JSON is cast
 * to this type without a runtime check.
 */
interface PayrollCall {
  readonly action: string;
  readonly params: Record<string, string>;
}

const payrollCalls = async (): Promise<PayrollCall[]> =>
  ((await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as { received: PayrollCall[] })
    .received;
/**
 * Fetches the whole log anew on each call and keeps its order, so two counts taken at different
 * moments can be compared.
 */
const callsOf = async (action: string) => (await payrollCalls()).filter((call) => call.action === action);

const flat = (text: string | null) => (text ?? '').replaceAll('\u00a0', ' ').replace(/\s+/g, ' ').trim();

/**
 * Stops at the section's button without pressing it, so that a test can script the bank before the
 * payments are first requested.
 */
async function openSection(browser: Browser): Promise<Simulator> {
  const sim = await openGallery(browser, SECTION);
  await openModule(sim.page, { language: 'en' });
  await sim.module.waitForSelector('[data-testid="open-salary-payments"]');
  return sim;
}

/** Scripts the payments world, then continues to the statement's payments as the editor would. */
async function openPayments(module: Frame, world: string | null): Promise<void> {
  // The world has to be set before the click, because opening the screen is what loads the
  // payments.
  const scripted = await controlFakeBank('/__fake/payroll', { paymentsInfo: world });
  expect(scripted.ok).toBe(true);
  await module.click('[data-testid="open-salary-payments"]');
  await module.waitForSelector(`${SCREEN} [data-testid="salary-payments-bar"]`, { state: 'attached' });
  // Loading ends in either a count or an error; waiting for the count alone would time out in the
  // failed-list scenario. The selector is passed as an argument because the callback runs in the
  // page and cannot see this module's constants.
  await module.waitForFunction(
    (screen) =>
      document.querySelector(`${screen} [data-testid="salary-payments-count"]`) !== null ||
      document.querySelector(`${screen} [data-testid="error-state"]`) !== null,
    SCREEN,
  );
}

/** As drawn: the label and its value are two blocks. */
const text = async (module: Frame, testId: string) =>
  flat(await module.innerText(`${SCREEN} [data-testid="${testId}"]`));

/** A row of the payment menu; the sheet may slide past the gallery page's viewport. */
const menuRow = (module: Frame, label: string) =>
  module.dispatchEvent(
    `[data-testid="action-sheet"] [data-testid="select-list-item"]:has-text("${label}")`,
    'click',
  );

/**
 * Waits for a dialog, reads it and leaves it open, so a call to `answer` has to follow. A dialog
 * without a title gives null, which is how a warning is told from a titled notice such as
 * "Statement sent for signature".
 */
async function alertSays(module: Frame): Promise<{ title: string | null; content: string }> {
  await module.waitForSelector('[data-testid="alert-dialog"]');
  const title = await module.$('[data-testid="alert-title"]');
  const content = await module.$('[data-testid="alert-content"]');
  return {
    title: title && (await title.textContent()),
    content: flat(content && (await content.textContent())),
  };
}

/** Answers the dialog shown; the next one may follow at once. */
async function answer(module: Frame, which: 'accept' | 'decline'): Promise<void> {
  // Keeps a handle to this very dialog element. Waiting for the selector to disappear could hang
  // when the next dialog replaces it at once, while the old element's disconnection shows that
  // this one was answered.
  const dialog = await module.waitForSelector('[data-testid="alert-dialog"]');
  await module.click(`[data-testid="alert-${which}"]`);
  await module.waitForFunction((shown) => !shown.isConnected, dialog);
}

const press = (module: Frame, label: string) => module.click(`${SCREEN} button:has-text("${label}")`);

/**
 * The result is read once, without retrying, so the wait for the screen to detach has to come
 * first.
 */
async function closedWith(module: Frame, result: string): Promise<void> {
  await module.waitForSelector(SCREEN, { state: 'detached' });
  expect(await module.textContent(RESULT)).toBe(`result: ${result}`);
}

describe('salary statement payments (gallery section "salary-payments-info")', () => {
  let browser: Browser;
  // The callback fills `browser` before the tests run, so it may be read inside a test but not
  // while the suite is being declared.
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('sends for signature through the warnings, "Cancel" sends nothing, "Save" closes with no request', async () => {
    const sim = await openSection(browser);
    const { module } = sim;

    // Main, income tax and contribution stored, the fee not: only the fee is warned of.
    await openPayments(module, 'mainAndTaxesCreated');
    expect(await module.textContent(SCREEN)).toContain('Payments to the statement');
    // The three stored payments are counted; the fee, which is not stored, is not.
    expect(await text(module, 'salary-payments-count')).toBe('Payments number: 3');
    expect(await text(module, 'salary-payments-sum')).toBe('Transaction amount: 1 400.00 UAH');
    // Grouped with a no-break space.
    expect(await module.textContent(`${SCREEN} [data-testid="salary-payments-sum"]`)).toContain(
      '1\u00a0400.00',
    );
    await press(module, 'Send for signature');
    expect(await alertSays(module)).toEqual({
      title: null,
      content: `You will be charged a 43.13 UAH fee for processing the statement, which must be paid to ${RKO_IBAN}`,
    });
    await answer(module, 'accept');
    expect((await alertSays(module)).title).toBe('Statement sent for signature');
    // The approval is already in the log when the success notice shows; accepting the notice only
    // closes the screen.
    expect(await callsOf('packet/approve')).toHaveLength(1);
    await answer(module, 'accept');
    await closedWith(module, 'sent for signature');

    // Nothing stored: three warnings; "Cancel" on the second sends nothing, then all three accepted send once.
    await openPayments(module, 'noneCreated');
    expect(await text(module, 'salary-payments-count')).toBe('Payments number: 0');
    expect(await text(module, 'salary-payments-sum')).toBe('Transaction amount: 0.00 UAH');
    // A payment not stored opens its editor at once, titled with its kind; back, untouched, returns here.
    await module.click(`${SCREEN} [data-testid="salary-payment-pdfo"] [role="button"]`);
    const editor = '[data-testid="salary-project-new-tax-payment"]';
    expect(await module.textContent(`${editor} [data-testid="app-bar-title"]`)).toContain(
      'Personal income tax',
    );
    await module.click(`${editor} [data-testid="app-bar-back"]`);
    // The editor has to be gone before the next press, which is aimed at the payments screen
    // again.
    await module.waitForSelector(editor, { state: 'detached' });
    await press(module, 'Send for signature');
    expect((await alertSays(module)).content.endsWith(MAIN_IBAN)).toBe(true);
    await answer(module, 'accept');
    // `answer` waits for a dialog itself, so this declines the second warning without reading it
    // first.
    await answer(module, 'decline');
    // Still the one approval from the first scenario: the accepted first warning sent nothing by
    // itself.
    expect(await callsOf('packet/approve')).toHaveLength(1);
    await press(module, 'Send for signature');
    const warnings: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Keeps the text up to the first full stop, which is enough to tell the warnings apart. The
      // fee's amount has a decimal point, so "charged a 43.13 UAH fee" is cut to "charged a 43".
      warnings.push((await alertSays(module)).content.split('.')[0]!);
      await answer(module, 'accept');
    }
    expect(warnings).toEqual([
      'You are sending a statement without funding',
      'You will be charged a 43',
      'No tax payment',
    ]);
    expect((await alertSays(module)).title).toBe('Statement sent for signature');
    // One approval from each of the two completed scenarios; the cancelled chain added none.
    expect(await callsOf('packet/approve')).toHaveLength(2);
    await answer(module, 'accept');
    await closedWith(module, 'sent for signature');

    await openPayments(module, 'mainAndTaxesCreated');
    // Counted after the screen has loaded, so its own loading calls are included. Equal lengths
    // after "Save" then mean that no call of any action was made.
    const seen = (await payrollCalls()).length;
    await press(module, 'Save');
    await closedWith(module, 'saved');
    expect(await payrollCalls()).toHaveLength(seen);
    await sim.page.close();
  });

  it('deletes a payment, shows a covered fee, refuses a transfer without accounts, and the empty and failed lists', async () => {
    const sim = await openSection(browser);
    const { module } = sim;
    const card = (kind: string) => `${SCREEN} [data-testid="salary-payment-${kind}"]`;
    // Leaving by the back button reports "closed", a different result from "saved", so the two
    // ways out cannot be confused.
    const back = async () => {
      await module.click(`${SCREEN} [data-testid="app-bar-back"]`);
      await closedWith(module, 'closed');
    };

    await openPayments(module, 'mainAndTaxesCreated');
    await module.click(`${card('pdfo')} [role="button"]`);
    expect(await module.textContent('[data-testid="sheet-title"]')).toBe('Personal income tax');
    // Reads label and height together, so the comparison below fixes the rows' order, their number
    // and their height of 60 px; rounding absorbs fractions of a pixel.
    const rows = await module.$$eval('[data-testid="action-sheet"] [role="menuitem"]', (items) =>
      items.map((item) => [item.textContent, Math.round(item.getBoundingClientRect().height)]),
    );
    expect(rows).toEqual([
      ['Edit', 60],
      ['Delete', 60],
    ]);
    await menuRow(module, 'Delete');
    expect((await alertSays(module)).title).toBe('Payment deleted');
    expect((await callsOf('packet/payments/cache/delete')).map((call) => call.params.type)).toEqual(['PDFO']);
    // Taken while the notice is still open. The list reloads only after the notice is accepted, so
    // exactly one more load is expected below.
    const loads = (await callsOf('packet/payments/info')).length;
    await answer(module, 'accept');
    await module.waitForSelector(`${card('pdfo')} [data-testid="salary-payment-plus"]`);
    expect(await callsOf('packet/payments/info')).toHaveLength(loads + 1);
    // Three stored payments less the deleted one.
    expect(await text(module, 'salary-payments-count')).toBe('Payments number: 2');

    // Makes deletions fail with this code until the null code below lifts it.
    await controlFakeBank('/__fake/payroll', { action: 'packet/payments/cache/delete', code: 'V_LOCKED' });
    await module.click(`${card('esv')} [role="button"]`);
    await menuRow(module, 'Delete');
    expect((await alertSays(module)).title).toBe('Error');
    await answer(module, 'accept');
    // The arrow, as opposed to the plus of a deleted payment, shows that the contribution is still
    // stored. The unchanged load count on the next line shows that a failed deletion does not
    // reload the list.
    expect(await module.$(`${card('esv')} [data-testid="salary-payment-arrow"]`)).not.toBeNull();
    expect(await callsOf('packet/payments/info')).toHaveLength(loads + 1);
    await controlFakeBank('/__fake/payroll', { action: 'packet/payments/cache/delete', code: null });
    await back();

    // A fee the project account covers: its description, no chip nor icon, not counted, yet it has a menu.
    await openPayments(module, 'rkoCovered');
    expect(flat(await module.textContent(card('rko')))).toContain(
      'The required amount for Settlement and cash services of the Salary project is on your account.',
    );
    expect(await module.$(`${card('rko')} [data-testid="salary-payment-status"]`)).toBeNull();
    // The attribute prefix also catches the arrow, whose test id is "salary-payment-arrow", in
    // case it is not drawn as an svg.
    expect(await module.$(`${card('rko')} svg, ${card('rko')} [data-testid^="salary-payment-a"]`)).toBeNull();
    expect(await text(module, 'salary-payments-count')).toBe('Payments number: 1');
    await module.click(`${card('rko')} [role="button"]`);
    expect(await module.textContent('[data-testid="sheet-title"]')).toBe('Settlement and cash services');
    // A click lands on an element's centre by default, where the sheet itself may lie; the corner
    // hits the layer around it, which dismisses the menu.
    await module.click('[data-testid="sheet-layer"]', { position: { x: 10, y: 10 } });
    await module.waitForSelector('[data-testid="action-sheet"]', { state: 'detached' });
    await back();

    await openPayments(module, 'mainWithoutAccounts');
    await module.click(`${card('main')} [role="button"]`);
    expect((await alertSays(module)).content).toBe('No open accounts to create payment');
    await answer(module, 'accept');
    expect(await module.$('[data-testid="salary-project-new-payment"]')).toBeNull();
    await back();

    // An empty answer: the banner, zeros, and sending approves at once.
    await openPayments(module, 'empty');
    expect(await module.textContent(SCREEN)).toContain('You can send the statement for visa.');
    expect(await text(module, 'salary-payments-count')).toBe('Payments number: 0');
    await press(module, 'Send for signature');
    // The first dialog is already the success notice, so no warning came before it.
    expect((await alertSays(module)).title).toBe('Statement sent for signature');
    await answer(module, 'accept');
    await closedWith(module, 'sent for signature');

    await controlFakeBank('/__fake/payroll', { action: 'packet/payments/info', code: 'L_ACCESS_DENIED' });
    await openPayments(module, null);
    expect(await module.textContent(`${SCREEN} [data-testid="error-state"]`)).toContain('Repeat');
    // With a failed list the bottom bar is still in the page, only marked as empty. That is why
    // `openPayments` waits for it to be attached and not to be visible.
    expect(await module.$(`${SCREEN} [data-testid="salary-payments-bar"][data-empty]`)).not.toBeNull();
    // The failure is lifted before "Repeat" is pressed; otherwise the second load would fail as
    // well.
    await controlFakeBank('/__fake/payroll', { action: 'packet/payments/info', code: null });
    await module.click(`${SCREEN} [data-testid="error-state"] button:has-text("Repeat")`);
    await module.waitForSelector(`${SCREEN} [data-testid="salary-payments-count"]`);
    await sim.page.close();
  });

  it('two presses of "Send for signature" in one task run one chain of warnings and one approve', async () => {
    const { module } = await openSection(browser);
    await openPayments(module, 'mainAndTaxesCreated');
    // Both clicks run synchronously inside one page function, leaving no task between them in
    // which the screen could disable its button. Two `press` calls would not test this, since each
    // is a separate round trip to the browser.
    await module.$eval(`${SCREEN} button:has-text("Send for signature")`, (button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    expect((await alertSays(module)).content).toContain('fee for processing the statement');
    expect(await module.$$('[data-testid="alert-dialog"]')).toHaveLength(1);
    await answer(module, 'accept');
    // A second chain would put another fee warning here, or a second dialog beside this one.
    expect((await alertSays(module)).title).toBe('Statement sent for signature');
    expect(await module.$$('[data-testid="alert-dialog"]')).toHaveLength(1);
    expect(await callsOf('packet/approve')).toHaveLength(1);
    await answer(module, 'accept');
    await closedWith(module, 'sent for signature');
    // Nothing may be left over once the screen has closed, such as a late dialog from the second
    // press.
    expect(await module.$('[data-testid="alert-dialog"]')).toBeNull();
  });
});
