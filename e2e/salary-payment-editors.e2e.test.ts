/*
 * Tests the forms for the payments that go with a salary statement, using a gallery section that
 * lists the payment kinds with their status. A test opens a kind, edits or only reads its form,
 * leaves or saves it, and then checks the list's status and result line. For a successful save it
 * also compares the record the fake bank received. One statement starts without payments and
 * covers saving, the question before leaving and a refused save; another starts with all of its
 * payments stored and covers what the forms read back.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, openGallery, openModule, openSimulator, useBrowserWithFreshBank } from './browser';

const SECTION = 'salary-payment-editors';
const LIST = '[data-testid="salary-payment-editors"]';
const TAX = '[data-testid="salary-project-new-tax-payment"]';
const MAIN = '[data-testid="salary-project-new-payment"]';
const TREASURY = 'UA698999980000033215055001011';
/**
 * Equal to `TREASURY` once the spaces are taken out: the test types this form and expects the
 * other.
 */
const SPACED_TREASURY = 'UA69 8999 9800 0003 3215 0550 0101 1';
const SAVE_ACTION = 'packet/payments/cache/save';

interface PayrollCall {
  readonly action: string;
  readonly params: Record<string, string>;
  readonly body: { payments?: Record<string, unknown>[] };
}

const payrollCalls = async (action: string): Promise<PayrollCall[]> => {
  const record = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as {
    received: PayrollCall[];
  };
  return record.received.filter((call) => call.action === action);
};

/**
 * `textContent` waits for the kind to be present but not for its status to change, so the caller
 * polls after a save.
 */
const kindStatus = (module: Frame, type: string) =>
  module.textContent(
    `[data-testid="salary-payment-kind"][data-type="${type}"] [data-testid="salary-payment-kind-status"]`,
  );

/**
 * Waits for the card inside the requested screen, so the form is drawn before a caller reads its
 * fields.
 */
async function openKind(module: Frame, type: string, screen: string): Promise<void> {
  await module.click(`[data-testid="salary-payment-kind"][data-type="${type}"] button`);
  await module.waitForSelector(`${screen} [data-testid="details-card"]`);
}

/** Every key of a saved record that holds a value; none may be null or empty. */
function emptyKeys(value: unknown, path = ''): string[] {
  // Null is tested first because `typeof null` is "object" and `Object.entries` would throw on it.
  // Zero and false count as values. Nested objects are walked with their keys joined by points: `{
  // dest: { iban: '' } }` gives `['dest.iban']`.
  if (value === null || value === '') return [path];
  if (typeof value !== 'object') return [];
  return Object.entries(value as Record<string, unknown>).flatMap(([key, inner]) =>
    emptyKeys(inner, path === '' ? key : `${path}.${key}`),
  );
}

describe('salary statement payment editors in the module', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('saves a new income tax with a spaced IBAN stored compact; leaving, asking and a failed save', async () => {
    const sim = await openGallery(browser, SECTION);
    // Opens the module again in English after the gallery is up, because the texts and field names
    // below are the English ones.
    await openModule(sim.page, { language: 'en' });
    const { module } = sim;
    await module.waitForSelector(`${LIST}[data-state="loaded"]`);
    expect(await kindStatus(module, 'pdfo')).toBe('not created');
    expect(await module.textContent('[data-testid="salary-payment-editors-created"]')).toBe('created: 0');

    // A new tax: the template's receiver, its bank by the bank code under the account.
    await openKind(module, 'pdfo', TAX);
    expect(await module.textContent(`${TAX} [data-testid="app-bar-title"]`)).toBe('Personal income tax');
    const account = module.getByRole('textbox', { name: 'Account' });
    expect(await account.inputValue()).toBe(TREASURY);
    expect(await module.textContent(`${TAX} [data-testid="receiver"]`)).toContain(
      'Казначейство України (ел. адм. подат.)',
    );
    await module.getByRole('button', { name: 'Payment type code' }).click();
    const codes = await module.$$eval('[data-testid="budget-code-list"] [role="listitem"]', (rows) =>
      rows.map((row) => row.textContent),
    );
    expect(codes).toEqual(['No code', '101 - Personal income tax', '140 - Unified social contribution']);
    // The sheet's rows may lie under the phone frame's edge in the simulator page: tap them as the module sees it.
    await module
      .locator('[data-testid="budget-code-list"] [role="listitem"]:has-text("101")')
      .dispatchEvent('click');

    await module.getByRole('textbox', { name: 'Tax payer code' }).fill('37993783');
    await account.fill('');
    // Sends single keystrokes, so the field must drop each space while it is being typed. `fill`
    // would set the whole text at once.
    await account.pressSequentially(SPACED_TREASURY);
    expect(await account.inputValue()).toBe(TREASURY);
    await module.getByRole('textbox', { name: 'Purpose of payment' }).fill('ПДФО за період 01.2026');
    await module.getByRole('button', { name: 'Save' }).click();
    await module.waitForSelector(TAX, { state: 'detached' });
    await module.waitForSelector('[data-testid="salary-payment-editors-result"] >> text=result: saved');
    // The status in the list is polled, as it may change only after the form has closed.
    await expect.poll(() => kindStatus(module, 'pdfo')).toBe('New');
    expect(await module.textContent('[data-testid="salary-payment-editors-created"]')).toBe('created: 1');

    const saves = await payrollCalls(SAVE_ACTION);
    expect(saves).toHaveLength(1);
    expect(saves[0]!.params.ref).toBe('ZP-300002');
    const saved = saves[0]!.body.payments!;
    expect(saved).toHaveLength(1);
    // The bank code is part of the account: after "UA69" the IBAN goes on with 899998, which must
    // be the saved `mfo`.
    expect(saved[0]).toMatchObject({
      type: 'PDFO',
      status: 'C',
      comment: 'ПДФО за період 01.2026',
      dest: { okpo: '37993783', mfo: '899998', iban: TREASURY },
      additional: { code_splaty: '101', code_budg: '11010100' },
    });
    // `toMatchObject` ignores keys it does not name, so this covers the rest of the record: none
    // of them may be sent empty.
    expect(emptyKeys(saved[0])).toEqual([]);

    // The stored tax opens with its own receiver; left untouched, it leaves at once.
    await openKind(module, 'pdfo', TAX);
    expect(await module.getByRole('textbox', { name: 'Account' }).inputValue()).toBe(TREASURY);
    // No question is handled here, so the form has to count itself as unchanged; an alert would
    // keep it open and the wait would time out.
    await module.click(`${TAX} [data-testid="app-bar-back"]`);
    await module.waitForSelector(TAX, { state: 'detached' });
    expect(await module.textContent('[data-testid="salary-payment-editors-result"]')).toBe('result: closed');

    // The fee: a changed payer asks before leaving; "No" stays, "Yes" leaves.
    await openKind(module, 'rko', MAIN);
    await module.click(`${MAIN} [data-testid="payer"] [data-testid="hint-content"]`);
    await module.locator('[data-testid="account-tile"]').nth(1).dispatchEvent('click');
    // Choosing another payer updates the field after the tap, and the form counts as changed only
    // then, so going back has to wait for it.
    await expect
      .poll(() => module.inputValue(`${MAIN} [data-testid="payer"] input`))
      .toBe('UA96 .. 26203055001003');
    await module.click(`${MAIN} [data-testid="app-bar-back"]`);
    await module.waitForSelector('[data-testid="alert-title"] >> text=Cancel payment?');
    await module.getByRole('button', { name: 'No' }).click();
    await module.waitForSelector('[data-testid="alert-title"]', { state: 'detached' });
    expect(await module.isVisible(MAIN)).toBe(true);

    // A refused save shows the back-end's error and keeps the form.
    await controlFakeBank('/__fake/payroll', { action: SAVE_ACTION, code: 'V_BAD_PARAM' });
    const purpose = module.getByRole('textbox', { name: 'Purpose of payment' });
    await purpose.fill('Сплата комісії за касове обслуговування за період 01.2026');
    await module.getByRole('button', { name: 'Save' }).click();
    await module.waitForSelector('[data-testid="alert-title"] >> text=Error');
    await module.click('[data-testid="alert-accept"]');
    await module.waitForSelector('[data-testid="alert-title"]', { state: 'detached' });
    // Read after the alert has closed, to show that the refusal cost the user none of the typed
    // text.
    expect(await purpose.inputValue()).toBe('Сплата комісії за касове обслуговування за період 01.2026');

    // The refused save did not settle the changes, so leaving must ask again. "Yes" drops them,
    // and the kind stays "not created".
    await module.click(`${MAIN} [data-testid="app-bar-back"]`);
    await module.getByRole('button', { name: 'Yes' }).click();
    await module.waitForSelector(MAIN, { state: 'detached' });
    expect(await kindStatus(module, 'rko')).toBe('not created');
    // Lifts the refusal, so that it does not outlast the test on the bank.
    await controlFakeBank('/__fake/payroll', { action: SAVE_ACTION, code: null });
    await sim.page.close();
  });

  it('stored taxes keep their own receivers, codes and tax notices', async () => {
    // A statement whose five payments were all filled in before.
    const url = new URL(inject('simulatorUrl'));
    url.searchParams.set('packet', 'ZP-300013');
    const sim = await openSimulator(browser, { simulatorUrl: url.toString(), gallery: SECTION });
    // The section must be on screen before the module is opened again in English.
    await sim.module.waitForSelector(`[data-testid="gallery-section"][data-section="${SECTION}"]`);
    await openModule(sim.page, { language: 'en' });
    const { module } = sim;
    await module.waitForSelector(`${LIST}[data-state="loaded"]`);
    expect(await module.textContent('[data-testid="salary-payment-editors-created"]')).toBe('created: 5');

    // Opens a kind, reads three values and leaves without a change, so no question may stop it.
    // The order counts: `isVisible` answers at once without waiting, and it comes after the card
    // and both fields have been found.
    const shown = async (type: string) => {
      await openKind(module, type, TAX);
      const values = {
        account: await module.getByRole('textbox', { name: 'Account' }).inputValue(),
        code: await module.getByRole('textbox', { name: 'Payment type code' }).inputValue(),
        notice: await module.isVisible('text=Information on tax notice (decision)'),
      };
      await module.click(`${TAX} [data-testid="app-bar-back"]`);
      await module.waitForSelector(TAX, { state: 'detached' });
      return values;
    };
    expect(await shown('pdfo')).toEqual({
      account: 'UA768999980000033114055001021',
      code: '101 - Personal income tax',
      notice: true,
    });
    expect(await shown('esv')).toEqual({
      account: 'UA668999980000033111055001012',
      code: '140 - Unified social contribution',
      notice: true,
    });
    // A code the statement's taxes do not offer selects none.
    expect((await shown('mil')).code).toBe('');
    // Reading the three forms must end as a plain close, with nothing reported as saved.
    expect(await module.textContent('[data-testid="salary-payment-editors-result"]')).toBe('result: closed');
    await sim.page.close();
  });
});
