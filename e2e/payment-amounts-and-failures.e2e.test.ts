/*
 * Feeds the payment form amounts that come from outside, by deep link and by template, and checks
 * how the module behaves when the bank answers with errors. `openMain` and then `openLink` or
 * `openForm` lead to the screen under test; the template case goes through the gallery's journal
 * instead. Faults are planted in the fake bank before the request they are meant for. Refusals are
 * proved twice, by the message at the field and by the absence of a create request in the bank's
 * log.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { ibanOf } from '@quillon-dev/fake-bank';
import {
  controlFakeBank,
  initBusinessFace,
  openGallery,
  openModule,
  openSimulator,
  type Simulator,
  useBrowserWithFreshBank,
} from './browser';

const EVENTS = 'quillon_event_channel';
const METHODS = 'quillon_method_channel';
const FORM = '[data-testid="new-payment-by-requisites"]';
const AMOUNT = `${FORM} input[aria-label="Amount"]`;
const SAVE = `${FORM} [data-testid="adaptive-secondary"]`;
const PRIMARY = `${FORM} [data-testid="adaptive-primary"]`;
const ROW = '[data-testid="payment-row"]';
const CREATE_PATH = '/v3/api/payments/create/v2';
/** The first demo company's hryvnia account, which the sole trader 5500200 pays into. */
const OTHER_COMPANY_ACCOUNT = ibanOf('300001', '26007055001001');
/** A company at the demo bank. */
const RECIPIENT = 'UA673000010000026009012345678';

interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Filters the bank's whole request log by exact path, keeping the order, so the first element is
 * the earliest request.
 */
async function requestsTo(path: string): Promise<SeenRequest[]> {
  const all = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as SeenRequest[];
  return all.filter((request) => request.path === path);
}

/**
 * The business side is prepared before the module is opened, and the function returns when the
 * main screen carries a company; deep links are sent after that.
 */
async function openMain(sim: Simulator, language = 'en'): Promise<void> {
  await initBusinessFace(sim);
  await openModule(sim.page, { language });
  await sim.module.waitForSelector('[data-testid="main-home"][data-company]', { state: 'attached' });
}

/**
 * Doesn't wait for the module to react, so the caller has to await the screen the link leads to.
 */
const openLink = (page: Page, query: Record<string, string>) =>
  page.evaluate(
    ([channel, queryParams]) => window.host.emit(channel, { action: 'open_deeplink', queryParams }),
    [EVENTS, query] as const,
  );

/** A deep link that opens the requisites form; resolves once it has loaded. */
async function openForm(sim: Simulator, fields: Record<string, string>): Promise<void> {
  // There is no default amount: each test passes its own in `fields`, which is spread last and can
  // replace the other values too.
  await openLink(sim.page, {
    destination: 'paymentCreate',
    company_id: '5500100',
    payment_naming: 'ТОВ "Світанок"',
    recipient_nceo: '40011223',
    recipient_account: RECIPIENT,
    payment_destination: 'Оплата за договором 7',
    ...fields,
  });
  await sim.module.waitForSelector(`${FORM} [data-testid="details-card"]`, { timeout: 30_000 });
}

/**
 * Waits for the message if it isn't there yet, and reads the first one inside the details card.
 */
const amountError = (frame: Frame) =>
  frame.textContent(`${FORM} [data-testid="details-card"] [data-testid="kx-text-field-error"]`);

/**
 * Counts calls on the method channel over the whole life of the page, not since the previous
 * check.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    ([channel, name]) => window.host.calls.filter((c) => c.channel === channel && c.method === name).length,
    [METHODS, method] as const,
  );

describe('amounts from outside and failures in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it.each(['-500', '1e308'])(
    'a deep link with the amount %j opens the form without an amount, and "Save" asks for one',
    async (amount) => {
      const sim = await openSimulator(browser);
      await openMain(sim);
      await openForm(sim, { payment_amount: amount });
      const frame = sim.module;
      // An amount the link can't supply leaves the field empty while the rest of the form still
      // opens, so the user is asked for it as for a forgotten one.
      expect(await frame.inputValue(AMOUNT)).toBe('');
      await frame.click(SAVE);
      await frame.waitForSelector(`${FORM} [data-testid="kx-text-field-error"]`);
      expect(await amountError(frame)).toBe('Fill in the "Amount" field');
      expect(await frame.$(FORM)).not.toBeNull();
      expect(await requestsTo(CREATE_PATH)).toEqual([]);
      await sim.page.close();
    },
  );

  it('a template with a negative amount is refused as a typed zero is: no create request', async () => {
    // Replaces the bank's template list with a single template whose other fields are filled in,
    // so that the negative amount is what the form stumbles over. It has to be in place before the
    // module asks for the list.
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
                recipient_account: RECIPIENT,
                payment_destination: 'Повернення коштів за договором 7',
                payment_ccy: 'UAH',
                payment_amount: '-500.00',
              },
            ],
          },
        },
      },
    });
    const sim = await openGallery(browser, 'payment-details');
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    await openModule(sim.page, { language: 'en' });
    const frame = sim.module;
    await frame.waitForSelector(ROW);
    // The way to a template: the journal's create button, "By bank details" in the sheet, the
    // "Templates" entry, then the one template in the list.
    await frame.click('[data-testid="journal-create"]');
    await frame.click('[data-testid="payment-creation-sheet"] >> text="By bank details"');
    await frame.click('[data-testid="payment-creation-page"] >> text="Templates"');
    await frame.click('[data-testid="payment-creation-templates"] [data-testid="create-payment-item"]');
    await frame.waitForSelector(`${FORM} [data-testid="details-card"]`);
    // Unlike a deep link, a template puts its negative amount into the field as it is, with the
    // currency. That is why "Save" answers with "Enter the amount" and not with the message for an
    // empty field.
    expect(await frame.inputValue(AMOUNT)).toBe('-500.00 UAH');
    await frame.click(SAVE);
    await frame.waitForSelector(`${FORM} [data-testid="kx-text-field-error"]`);
    expect(await amountError(frame)).toBe('Enter the amount');
    expect(await requestsTo(CREATE_PATH)).toEqual([]);
    await sim.page.close();
  });

  it('a 401 on save tells the host "sessionExpired" once and shows no dialog and no error page', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim, 'uk');
    await openForm(sim, { payment_amount: '700' });
    // Set once the form is open and for the create path alone, so the 401 hits the save and
    // nothing before it.
    await controlFakeBank('/__fake/faults', { path: CREATE_PATH, status: 401 });
    const frame = sim.module;
    await frame.click(SAVE);
    await sim.page.waitForFunction(
      (channel) => window.host.calls.some((c) => c.channel === channel && c.method === 'sessionExpired'),
      METHODS,
    );
    // A repeated call or a late error view would come after the first "sessionExpired", so there
    // is a pause before the count and the absence checks.
    await frame.waitForTimeout(500);
    expect(await hostCalls(sim.page, 'sessionExpired')).toBe(1);
    expect(await frame.$('[role="alertdialog"]')).toBeNull();
    expect(await frame.$('[data-testid="simple-error"]')).toBeNull();
    expect(await frame.$('text="Виникла непередбачена помилка"')).toBeNull();
    // The form stays where it was; the module leaves the expired session to the host.
    expect(await frame.$(FORM)).not.toBeNull();
    await sim.page.close();
  });

  it('a failed journal load, then a change of language: the error view speaks the new one', async () => {
    // The journal's failure is arranged before the simulator opens, so the first load of the
    // journal runs into it.
    await controlFakeBank('/__fake/faults', { path: '/v3/api/journal/v4', status: 500, times: 3 });
    const sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await openMain(sim);
    await openLink(sim.page, { destination: 'payments', company_id: '5500100' });
    const frame = sim.module;
    // Looks for the error inside the first page's error block, so a similar view elsewhere on the
    // screen doesn't count.
    const error = '[data-testid="first-page-error"] [data-testid="simple-error"]';
    await frame.waitForSelector(`${error} >> text="The payments journal could not be loaded."`, {
      timeout: 30_000,
    });
    // The language changes while the error is on screen, and the test doesn't press the retry
    // button: the text already shown has to be translated again.
    await sim.page.evaluate(
      (channel) => window.host.emit(channel, { action: 'change_language', language: 'uk' }),
      EVENTS,
    );
    await frame.waitForSelector(`${error} >> text="Не вдалося завантажити журнал платежів."`);
    // The button is checked as well, so that the message and its action can't end up in different
    // languages.
    expect(await frame.textContent(`${error} button`)).toBe('Повторити');
    await sim.page.close();
  });

  it('a payment saved in the simulator heads the journal’s "all" tab', async () => {
    const sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await openMain(sim);
    await openForm(sim, { payment_amount: '4321.5' });
    const frame = sim.module;
    const title = (await frame.textContent(`${FORM} [data-testid="create-document-title"]`))!;
    // The document number follows the number sign in the title, as in "№ 87", which gives "87". It
    // must be read before saving, because the form is gone afterwards.
    const number = /№\s*(\d+)/.exec(title)![1]!;
    await frame.click(SAVE);
    await frame.waitForSelector(FORM, { state: 'detached' });
    const [create] = await requestsTo(CREATE_PATH);
    // Ties the request to the form by the number shown to the user; other fields of the body are
    // ignored.
    expect(create!.body).toMatchObject({ internal_type: 'nbu', document_number: number });

    await openLink(sim.page, { destination: 'payments', company_id: '5500100' });
    await frame.waitForSelector(ROW, { timeout: 30_000 });
    expect(await frame.textContent('[data-testid="payments-tab-chip"][data-selected]')).toBe('All Payments');
    // The selector matches many rows and `textContent` takes the first, so the saved payment has
    // to be at the top.
    expect(await frame.textContent(ROW)).toContain(number);
    await sim.page.close();
  });

  it('with auto-sign answered yes the primary button reads "Send"', async () => {
    const sim = await openSimulator(browser);
    await openMain(sim);
    await openLink(sim.page, {
      destination: 'paymentCreate',
      company_id: '5500200',
      payment_naming: 'ТОВ "Зелена Долина"',
      recipient_nceo: '41234567',
      recipient_account: OTHER_COMPANY_ACCOUNT,
      payment_amount: '150',
      payment_destination: 'Повернення позики за договором 3',
    });
    const frame = sim.module;
    // The notice is awaited instead of the details card, since the button's label is checked for
    // the state in which auto-sign applies.
    await frame.waitForSelector(`${FORM} [data-testid="auto-sign-notice"]`, { timeout: 30_000 });
    // The label is compared once and exactly, so it gets a short time to change after the notice
    // shows.
    await frame.waitForTimeout(300);
    expect(await frame.textContent(PRIMARY)).toBe('Send');
    await sim.page.close();
  });
});
