/*
 * Drives a real browser through the screens that start a new payment and checks which hub tab or
 * form appears. Tests begin with the journal loaded by `openJournal`, move on by clicking, and
 * read the state from DOM attributes: `data-tab` on the hub and `data-internal-type` on the form.
 * The browser is shared by the block, while each test opens a page of its own and closes it at the
 * end. One test also replaces a bank answer beforehand and inspects the bank's request log
 * afterwards.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeBank, openGallery, openModule, useBrowserWithFreshBank, type Simulator } from './browser';

const HUB = '[data-testid="payment-creation-page"]';
const FORM = '[data-testid="new-payment-by-requisites"]';

async function openJournal(browser: Browser): Promise<Simulator> {
  const sim = await openGallery(browser, 'payment-details');
  // Bottom sheets sit at the foot of the phone's frame, below the default window.
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  await openModule(sim.page, { language: 'en' });
  // Rows on screen mean the journal has loaded, so the tests can click its buttons straight away.
  await sim.module.waitForSelector('[data-testid="payment-row"]');
  return sim;
}

/**
 * Playwright waits for the form to exist before reading the attribute; a form without the
 * attribute gives null.
 */
const formType = (frame: Frame) => frame.getAttribute(FORM, 'data-internal-type');

/**
 * Asks the fake bank from the test process, not from the page, so the module's own traffic is not
 * affected.
 */
async function createRequests(): Promise<unknown[]> {
  const all = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    path: string;
  }[];
  // The path is compared whole and must stay equal to the one used for creating payments: a test
  // that expects an empty list would also pass with a path that nothing requests.
  return all.filter((request) => request.path === '/v3/api/payments/create/v2');
}

describe('payment creation', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('the journal\'s "Create" → "By bank details" opens the hub; a recent recipient opens the form with it', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click('[data-testid="journal-create"]');
    await frame.click('[data-testid="payment-creation-sheet"] >> text="By bank details"');
    // One selector asks for the selected tab and a drawn item together, so the list read on the
    // next line is already there.
    await frame.waitForSelector(`${HUB}[data-tab="recent"] [data-testid="create-payment-item"]`);
    const rows = await frame.$$('[data-testid="create-payment-item"]');
    expect(rows.length).toBeGreaterThan(0);

    // The name has to be read before the click, because the hub that holds it is gone once the
    // form opens.
    const recipient = (await frame.textContent('[data-testid="create-payment-item"] span span'))!;
    await frame.click('[data-testid="create-payment-item"]');
    await frame.waitForSelector(FORM);
    // `$` looks once without waiting. That is enough here, since the form has already been drawn
    // and must have replaced the hub, not covered it.
    expect(await frame.$(HUB)).toBeNull();
    expect(await formType(frame)).toBe('nbu');
    // `JSON.stringify` quotes the name for the selector and escapes quotes inside it: ТОВ
    // "Світанок" becomes "ТОВ \"Світанок\"". A quoted text selector also demands an exact match
    // instead of a substring.
    await frame.waitForSelector(`${FORM} >> text=${JSON.stringify(recipient)}`);
    await sim.page.close();
  });

  it('"Create by bank details" on the templates tab of a hub opened on taxes opens an empty hryvnia form', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click('[data-testid="journal-create"]');
    await frame.click('[data-testid="payment-creation-sheet"] >> text="Tax"');
    await frame.waitForSelector(`${HUB}[data-tab="taxes"]`);
    await frame.click(`${HUB} >> text="Templates"`);
    await frame.waitForSelector(`${HUB}[data-tab="templates"]`);
    await frame.click(`${HUB} >> text="Create by bank details"`);
    await frame.waitForSelector(FORM);
    // The hub was opened on taxes, yet the form must be of the plain type `nbu`, not the
    // `budgetStruct` that a tax document gives.
    expect(await formType(frame)).toBe('nbu');
    await sim.page.close();
  });

  it('"Tax" opens the hub on its taxes page with the tax-office header; three tax office documents, one with a period opens a budget form', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click('[data-testid="journal-create"]');
    await frame.click('[data-testid="payment-creation-sheet"] >> text="Tax"');
    await frame.waitForSelector(`${HUB}[data-tab="taxes"] [data-testid="tax-office-header"]`);
    // Matches all the tax documents; `textContent` and `click` act on the first match, while `$$`
    // returns the whole set for counting.
    const documents = '[data-testid="payment-creation-taxes"] [data-testid="create-payment-item"]';
    await frame.waitForSelector(documents);
    expect(await frame.$$(documents)).toHaveLength(3);
    expect(await frame.textContent(documents)).toContain('To pay: ');

    await frame.click(documents);
    // The first document does not lead straight to the form: a period has to be picked before it
    // opens.
    await frame.waitForSelector('text="Select the tax payment period"');
    await frame.click('[data-testid="tax-period"]');
    await frame.waitForSelector(FORM);
    expect(await frame.$(HUB)).toBeNull();
    expect(await formType(frame)).toBe('budgetStruct');
    await sim.page.close();
  });

  it('a template becomes a prefilled form in place of the hub', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click('[data-testid="journal-create"]');
    await frame.click('[data-testid="payment-creation-sheet"] >> text="By bank details"');
    await frame.click(`${HUB} >> text="Templates"`);
    await frame.waitForSelector(
      '[data-testid="payment-creation-templates"] [data-testid="create-payment-item"]',
    );
    await frame.click('[data-testid="payment-creation-templates"] [data-testid="create-payment-item"]');
    await frame.waitForSelector(FORM);
    // The form must stand in place of the hub, so finding both at once is a failure.
    expect(await frame.$(HUB)).toBeNull();
    await sim.page.close();
  });

  it('the hub without a callback closes and hands the form to the main screen through the bridge', async () => {
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click('[data-testid="hub-without-callback"]');
    await frame.waitForSelector(`${HUB} [data-testid="create-payment-item"]`);
    await frame.click(`${HUB} >> text="Create by bank details"`);
    // The readout is read only once the hub has left the DOM, because closing and handing over the
    // form belong to the same step.
    await frame.waitForSelector(HUB, { state: 'detached' });
    // The whole string is compared, so a change in any of its three parts fails the test.
    expect(await frame.textContent('[data-testid="bridge-readout"]')).toBe(
      'bridge: nbu / lastPayments / amount null',
    );
    await sim.page.close();
  });

  it('a template with a negative amount is refused as a typed zero is: no create request', async () => {
    // The substitute answer is set before the journal opens, so it is in place whenever the
    // template list is requested. It is a successful reply with a single template, whose amount is
    // "-500.00"; that makes the first item on the tab the one under test.
    await controlFakeBank('/__fake/faults', {
      path: '/templates/tpm/list/',
      status: 200,
      times: 5,
      body: {
        response: {
          resultData: {
            pagination: { visibleMoreButton: false, currentPage: 1, perPage: 20, searchEnabled: true },
            templates: [
              {
                tmp_id: '7001',
                tmp_name: 'Повернення',
                tmp_type: 'user',
                my_user_id: '100200300',
                copy_from_id: '7001',
                update_dt: '2024-03-05 10:00:00',
                payment_naming: 'ТОВ "Світанок"',
                recipient_nceo: '40011223',
                recipient_account: 'UA673000010000026009012345678',
                payment_destination: 'Повернення коштів за договором 7',
                payment_ccy: 'UAH',
                payment_amount: '-500.00',
              },
            ],
          },
        },
      },
    });
    const sim = await openJournal(browser);
    const frame = sim.module;
    await frame.click('[data-testid="journal-create"]');
    await frame.click('[data-testid="payment-creation-sheet"] >> text="By bank details"');
    await frame.click(`${HUB} >> text="Templates"`);
    await frame.click('[data-testid="payment-creation-templates"] [data-testid="create-payment-item"]');
    await frame.waitForSelector(`${FORM} [data-testid="details-card"]`);
    // The negative amount reaches the field with its sign, so the refusal checked below comes from
    // pressing the button, not from the prefill dropping the value.
    expect(await frame.inputValue(`${FORM} input[aria-label="Amount"]`)).toBe('-500.00 UAH');
    await frame.click(`${FORM} [data-testid="adaptive-secondary"]`);
    // Waiting for the error first gives the press time to take effect; an empty request list read
    // earlier would prove nothing.
    await frame.waitForSelector(`${FORM} [data-testid="kx-text-field-error"]`);
    expect(await frame.textContent(`${FORM} [data-testid="kx-text-field-error"]`)).toBe('Enter the amount');
    expect(await createRequests()).toEqual([]);
    await sim.page.close();
  });
});
