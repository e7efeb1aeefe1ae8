/*
 * Checks what the screens opened above the main one do when the host switches company: payments,
 * salary packets, inquiries and documents. The usual pattern is to open a journal for the first
 * company, note the current length of a request log, switch, wait for the new screen state and
 * examine what was logged after that mark. The logs live in the fake bank and keep growing during
 * a test, so where the mark is taken decides which requests count. Payments carry their company in
 * the ref, which lets rows and requests be matched to a company.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  notePresence,
  useBrowserWithFreshBank,
  type SeenRequest,
  type Simulator,
} from './browser';
import { changeCompany, openMainScreen, openPaymentsJournal, tapCentre } from './module-paths';

const FIRST = { id: '5500100', name: 'ТОВ "Зелена Долина"' };
const SECOND = { id: '5500200', name: 'ФОП Коваленко О. П.' };

const PAYMENTS = '[data-testid="payments-home"]';
const PAYMENT_ROW = '[data-testid="payment-row"]';
const PAYMENT_DETAILS = '[data-testid="payment-details-screen"]';
const PAYMENTS_JOURNAL_PATH = '/v3/api/journal/v4';
const SALARY = '[data-testid="salary-journal"]';
const SALARY_ROW = '[data-testid="salary-packet-row"]';
const SALARY_DETAILS = '[data-testid="salary-packet-details-screen"]';
const INQUIRIES = '[data-testid="inquiries-journal"]';
const INQUIRY_ROW = '[data-testid="inquiry-row"]';
const DOCUMENTS_JOURNAL_PATH = '/docs/journal/v2/all';
const DOCUMENT_ROW = '[data-testid="document-row"]';
const SHEET = '[data-testid="bottom-sheet"]';

/** The demo companies' place in the demo world (5500100 is the first). */
const placeOf = (companyId: string) => (Number(companyId) - 5_500_000) / 100;

/** The demo payments' refs count from a million times the company's place. */
const paymentRefOf = (companyId: string) => (ref: string) =>
  Math.floor(Number(ref) / 1_000_000) === placeOf(companyId);

const subtitleOf = (frame: Frame, screen: string) =>
  frame.textContent(`${screen} [data-testid="service-app-bar-subtitle"]`);

/**
 * A base is needed because `URL` rejects a bare path; its host is irrelevant, as only the query is
 * read. A missing parameter gives null, which fails the comparisons with company ids.
 */
const queryOf = (request: SeenRequest, name: string) =>
  new URL(request.url, 'http://fake.bank').searchParams.get(name);

/** The bank's log from `from` on. */
const requestsSince = async (from: number) => (await fakeBankRequests()).slice(from);

/** The payment refs a request names in its path ("/payments/<ref>/…"). */
const paymentRefsIn = (requests: readonly SeenRequest[]) =>
  requests.flatMap((request) => [...request.path.matchAll(/\/payments\/(\d+)(?:\/|$)/g)].map((m) => m[1]!));

const shownPaymentRefs = (frame: Frame) =>
  frame.$$eval(PAYMENT_ROW, (rows) => rows.map((row) => row.getAttribute('data-ref') ?? ''));

/** Waits until the journal's rows are all the company's payments. */
async function waitForPaymentRowsOf(frame: Frame, companyId: string): Promise<void> {
  // Company 5500200 has place (5500200 - 5500000) / 100 = 2, so a ref such as 2000001 fits and
  // 1000001 doesn't. The length check matters because `every` is true for an empty list, which
  // would end the wait while the journal is still blank. Selector and place are passed in, since
  // the callback runs in the frame.
  await frame.waitForFunction(
    ([row, first]) => {
      const refs = [...document.querySelectorAll(row)].map((r) => Number(r.getAttribute('data-ref')));
      return refs.length > 0 && refs.every((ref) => Math.floor(ref / 1_000_000) === first);
    },
    [PAYMENT_ROW, placeOf(companyId)] as const,
  );
}

interface PayrollCall {
  readonly action: string;
  readonly companyId: string | null;
  /** False for a call before the sign-on for the company (answered 423, then signed on and sent again). */
  readonly payrollCookie: boolean;
}

/**
 * Calls without the cookie are left out because they are sent again after the sign-on; counting
 * both would turn one search into two.
 */
const searches = (calls: readonly PayrollCall[]) =>
  calls.filter((call) => call.action === 'packet/search' && call.payrollCookie);

/**
 * The payroll calls come from an endpoint of their own, so marks taken in this list and marks in
 * the general request log aren't interchangeable.
 */
const payrollCalls = async (): Promise<PayrollCall[]> =>
  ((await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as { received: PayrollCall[] })
    .received;

async function openFromServices(sim: Simulator, service: string, shown: string): Promise<void> {
  await sim.module.click('[role="tab"][data-tab="services"]');
  await sim.module.click(`[data-testid="service-row"]:has([data-service="${service}"]) [role="button"]`);
  await sim.module.waitForSelector(shown);
}

describe("the host's company change above the main screen", () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  describe('the payments journal', () => {
    it("loaded: the new company's rows under its name after one list request; a row opens that company's payment", async () => {
      const sim = await openMainScreen(browser, { windowHeight: 900 });
      await openPaymentsJournal(sim);
      expect(await subtitleOf(sim.module, PAYMENTS)).toBe(FIRST.name);
      // The first company's list request falls before this mark, so the single list request
      // expected below can be the change's alone.
      const from = (await fakeBankRequests()).length;

      await changeCompany(sim.page, SECOND.id);
      await waitForPaymentRowsOf(sim.module, SECOND.id);
      expect(await subtitleOf(sim.module, PAYMENTS)).toBe(SECOND.name);

      await tapCentre(sim, `${PAYMENT_ROW} >> nth=0`);
      await sim.module.waitForSelector(`${PAYMENT_DETAILS} [data-testid="payment-details-menu"]`);
      const seen = await requestsSince(from);
      const lists = seen.filter((request) => request.path === PAYMENTS_JOURNAL_PATH);
      expect(lists.map((request) => queryOf(request, 'company_id'))).toEqual([SECOND.id]);
      const refs = paymentRefsIn(seen);
      // Without this check the next one would pass on an empty list, proving nothing about the
      // payment that was opened.
      expect(refs.length).toBeGreaterThan(0);
      expect(refs.filter((ref) => !paymentRefOf(SECOND.id)(ref))).toEqual([]);
      await sim.page.close();
    });

    it("with the first page still coming: nothing of the first company shows under the new one's name", async () => {
      const sim = await openMainScreen(browser, { windowHeight: 900 });
      // The first company's page comes back while the second's is still held.
      await controlFakeBank('/__fake/faults', { path: PAYMENTS_JOURNAL_PATH, kind: 'delay', delayMs: 1500 });
      // The held requests are answered after 1.5 and 3 seconds. The second request also starts
      // later, so there are at least 1.5 seconds in which a late answer for the first company
      // could wrongly fill the list.
      await controlFakeBank('/__fake/faults', { path: PAYMENTS_JOURNAL_PATH, kind: 'delay', delayMs: 3000 });
      const from = (await fakeBankRequests()).length;
      await openPaymentsJournal(sim, { rows: false });
      // The change must come while the first request is in flight, so the test waits until the
      // bank has logged it; otherwise the first company might never be asked for.
      await expect
        .poll(async () => (await requestsSince(from)).filter((r) => r.path === PAYMENTS_JOURNAL_PATH).length)
        .toBe(1);
      // The first company's refs run from 1000000 to 1999999 and the second's start with 2, so the
      // prefix picks out the first's rows. Watching starts before the change, because a row that
      // showed briefly would be gone by the time the final rows are checked.
      const firstRows = await notePresence(sim.module, `${PAYMENT_ROW}[data-ref^="1"]`);

      await changeCompany(sim.page, SECOND.id);
      await waitForPaymentRowsOf(sim.module, SECOND.id);
      expect(await subtitleOf(sim.module, PAYMENTS)).toBe(SECOND.name);
      expect((await firstRows()).shownAt).toBeUndefined();
      const lists = (await requestsSince(from)).filter((request) => request.path === PAYMENTS_JOURNAL_PATH);
      // Two requests are right here, since the mark was taken before the journal opened: the held
      // one and the one after the change.
      expect(lists.map((request) => queryOf(request, 'company_id'))).toEqual([FIRST.id, SECOND.id]);

      await tapCentre(sim, `${PAYMENT_ROW} >> nth=0`);
      await sim.module.waitForSelector(`${PAYMENT_DETAILS} [data-testid="payment-details-menu"]`);
      expect(paymentRefsIn(await requestsSince(from)).filter((ref) => !paymentRefOf(SECOND.id)(ref))).toEqual(
        [],
      );
      await sim.page.close();
    });

    it("a payment's details with its delete question open: both close onto the new company's journal, and nothing is deleted", async () => {
      const sim = await openMainScreen(browser, { windowHeight: 900 });
      await openPaymentsJournal(sim);
      const firstRefs = await shownPaymentRefs(sim.module);
      await tapCentre(sim, `${PAYMENT_ROW} >> nth=0`);
      await sim.module.click(`${PAYMENT_DETAILS} [data-testid="payment-details-menu"]`);
      await sim.module.click('[data-testid="action-sheet"] >> text="Delete"');
      await sim.module.waitForSelector(`${SHEET} button:has-text("Yes")`);
      // Taken with the question already open, so requests already logged for showing the details
      // stay out of the checks below.
      const from = (await fakeBankRequests()).length;

      await changeCompany(sim.page, SECOND.id);
      await waitForPaymentRowsOf(sim.module, SECOND.id);
      expect(await sim.module.$(PAYMENT_DETAILS)).toBeNull();
      expect(await sim.module.$(SHEET)).toBeNull();
      const seen = await requestsSince(from);
      expect(seen.filter((request) => request.method === 'DELETE')).toEqual([]);
      // None of the payments listed before the change may be asked for again, which also covers a
      // refresh of the closed details.
      expect(paymentRefsIn(seen).filter((ref) => firstRefs.includes(ref))).toEqual([]);
      expect(
        seen.filter((request) => request.path === PAYMENTS_JOURNAL_PATH).map((r) => queryOf(r, 'company_id')),
      ).toEqual([SECOND.id]);
      await sim.page.close();
    });

    it("the journal's own switch still restarts it once, for the company chosen there", async () => {
      const sim = await openMainScreen(browser, { windowHeight: 900 });
      await openPaymentsJournal(sim);
      const from = (await fakeBankRequests()).length;
      await tapCentre(sim, `${PAYMENTS} [data-testid="company-switch"]`);
      await tapCentre(
        sim,
        `[data-testid="companies-list"] [data-testid="company-list-item"]:has-text("${SECOND.name}") [data-testid="company-name"]`,
      );
      await waitForPaymentRowsOf(sim.module, SECOND.id);
      expect(await subtitleOf(sim.module, PAYMENTS)).toBe(SECOND.name);
      await tapCentre(sim, `${PAYMENT_ROW} >> nth=0`);
      await sim.module.waitForSelector(`${PAYMENT_DETAILS} [data-testid="payment-details-menu"]`);
      // A payment is opened before this count, so it also shows that going into the details
      // doesn't reload the list.
      expect(
        (await requestsSince(from))
          .filter((request) => request.path === PAYMENTS_JOURNAL_PATH)
          .map((request) => queryOf(request, 'company_id')),
      ).toEqual([SECOND.id]);
      await sim.page.close();
    });
  });

  describe("the salary packets' journal", () => {
    it('loaded: one search for the new company under its name; an open packet closes back onto it', async () => {
      const sim = await openMainScreen(browser, { preferences: { tutorial_salary: true } });
      await openFromServices(sim, 'Salary and other payouts', `${SALARY} ${SALARY_ROW}`);
      expect(await subtitleOf(sim.module, SALARY)).toBe(FIRST.name);
      await tapCentre(sim, `${SALARY_ROW} >> nth=0`);
      // Loaded, its first section too: the screen asks for its statement only once it is drawn, and what
      // the fake hears from here on is the change's.
      await sim.module.waitForSelector(`${SALARY_DETAILS} [data-testid="details-header"]`);
      await sim.module.waitForSelector(`${SALARY_DETAILS} [data-testid="skeleton-line"]`, {
        state: 'detached',
      });
      const from = (await payrollCalls()).length;

      await changeCompany(sim.page, SECOND.id);
      await sim.module.waitForSelector(SALARY_DETAILS, { state: 'detached' });
      await sim.module.waitForSelector(`${SALARY} ${SALARY_ROW}`);
      expect(await subtitleOf(sim.module, SALARY)).toBe(SECOND.name);
      await expect.poll(async () => searches((await payrollCalls()).slice(from))).toHaveLength(1);
      const since = (await payrollCalls()).slice(from);
      // Mapping the list onto the new id gives an expected array of equal length, so a call for
      // another company stands out in the diff. Calls before the sign-on are included here, unlike
      // in `searches`.
      expect(since.map((call) => call.companyId)).toEqual(since.map(() => SECOND.id));

      // A packet tapped now is read for the new company only.
      await tapCentre(sim, `${SALARY_ROW} >> nth=0`);
      await sim.module.waitForSelector(SALARY_DETAILS);
      await expect
        .poll(async () => (await payrollCalls()).slice(from).filter((call) => call.action === 'packet/info'))
        .toHaveLength(1);
      const after = (await payrollCalls()).slice(from);
      expect(after.filter((call) => call.companyId !== SECOND.id)).toEqual([]);
      expect(searches(after)).toHaveLength(1);
      await sim.page.close();
    });
  });

  describe("the inquiries' journal", () => {
    it('loaded: one journal request after the change, under the new name; an open order sheet closes', async () => {
      const sim = await openMainScreen(browser);
      await openFromServices(sim, 'Inquiries', `${INQUIRIES} ${INQUIRY_ROW}`);
      expect(await subtitleOf(sim.module, INQUIRIES)).toBe(FIRST.name);
      await tapCentre(sim, '[data-testid="inquiries-create"] button');
      await sim.module.waitForSelector(`${SHEET} >> role=listitem >> nth=0`);
      const from = (await fakeBankRequests()).length;

      await changeCompany(sim.page, SECOND.id);
      await sim.module.waitForSelector(SHEET, { state: 'detached' });
      await sim.module.waitForSelector(`${INQUIRIES} ${INQUIRY_ROW}`);
      // The name is polled, as the rows awaited above could still be the first company's and don't
      // prove that the change has landed.
      await expect.poll(() => subtitleOf(sim.module, INQUIRIES)).toBe(SECOND.name);
      await expect
        .poll(async () =>
          (await requestsSince(from)).filter((request) => request.path.endsWith('/inq/api/inquiries')),
        )
        .toHaveLength(1);
      await sim.page.close();
    });
  });

  describe("the documents' journal", () => {
    it('asks once per change; a failure shows the error view, whose retry loads', async () => {
      const sim = await openMainScreen(browser);
      await openFromServices(sim, 'Electronic document management', DOCUMENT_ROW);
      const lists = async (from: number) =>
        (await requestsSince(from)).filter((request) => request.path === DOCUMENTS_JOURNAL_PATH).length;

      let from = (await fakeBankRequests()).length;
      await changeCompany(sim.page, SECOND.id);
      await expect.poll(() => lists(from)).toBe(1);
      await sim.module.waitForSelector(DOCUMENT_ROW);

      // The fault is set before the change so that the next list request meets it. The later retry
      // goes to the same path and is expected to load, so the test relies on the fault being used
      // up by one request.
      await controlFakeBank('/__fake/faults', { path: DOCUMENTS_JOURNAL_PATH, status: 500 });
      from = (await fakeBankRequests()).length;
      // Going back to the first company makes this a real change, as the second is already
      // current.
      await changeCompany(sim.page, FIRST.id);
      const retry = await sim.module.waitForSelector(
        '[data-testid="documents-journal"] button:has-text("Repeat")',
      );
      expect(await sim.module.$(DOCUMENT_ROW)).toBeNull();
      expect(await lists(from)).toBe(1);
      await retry.click();
      await sim.module.waitForSelector(DOCUMENT_ROW);
      // Two from the same mark: the failed request and the retry.
      expect(await lists(from)).toBe(2);
      await sim.page.close();
    });
  });
});
