/*
 * Runs the payroll section of the gallery against a fake bank and compares what the section shows
 * with what the bank received. The usual path is to open the section, send "open_module", wait for
 * a data-state on the info or journal block, and then read its text. Faults and refusals are
 * planted before the load they should hit. The request log then tells how many logins and proxy
 * calls the page needed.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  controlFakeBank,
  fakeBankRequests,
  openGallery,
  openModule,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';

const SECTION = 'payroll-data';
/**
 * This block and the journal carry their own data-state, "loaded" or "failed", so a test can wait
 * for one without the other.
 */
const INFO = '[data-testid="payroll-info"]';
const JOURNAL = '[data-testid="payroll-journal"]';
/**
 * Compared as whole row texts, in this order. The rows tell zero from missing: the second
 * project's fee of 0 prints as 0, while the third has no fee and prints a dash.
 */
const PROJECTS = [
  'Зарплатний проєкт ТОВ "Зелена Долина" · Employees · employees · contract ok · fee 0.25 · UA233000010000029243055001001',
  'Стипендійний проєкт · Students · students · contract hasWarning · fee 0 · UA863000010000029241055001002',
  'Масові виплати · Individuals · employees · contract - · fee - · -',
];
const PAYROLL_ERROR = 'An error occurred. Please contact the Help Online chat. Error code: SP_UNAVAILABLE.';

/** The payroll proxy's next call answers 500, as when the payroll back-end is down. */
const failInfoOnce = () =>
  controlFakeBank('/__fake/faults', { path: '/sp/api/zav_proxy/pass_request', status: 500 });

/** Reloads the simulator with the section and opens the module again; gives the new module frame. */
async function reloadSection(sim: Simulator): Promise<Frame> {
  await sim.page.reload();
  // The open event needs a listener on the host's channel, so nothing is sent until one is
  // registered. The null fills the argument slot, which puts the timeout in the options.
  await sim.page.waitForFunction(() => window.host?.isListening('quillon_global_event_channel'), null, {
    timeout: 30_000,
  });
  const frame = sim.page.frame({ url: /packages\/app\/gallery\.html/ });
  if (!frame) throw new Error('The module frame is missing');
  await frame.waitForSelector(`[data-testid="gallery-section"][data-section="${SECTION}"]`);
  await openModule(sim.page, { language: 'en' });
  return frame;
}

/**
 * Waits for the loaded state first, so a failed load ends in a timeout here rather than in a
 * comparison of half-drawn text.
 */
async function shownInfo(frame: Frame): Promise<{ role: string | null; projects: (string | null)[] }> {
  await frame.waitForSelector(`${INFO}[data-state="loaded"]`);
  return {
    role: await frame.textContent('[data-testid="payroll-role"]'),
    projects: await frame.$$eval('[data-testid="payroll-project"]', (rows) =>
      rows.map((row) => row.textContent),
    ),
  };
}

async function shownError(frame: Frame): Promise<string | null> {
  await frame.waitForSelector(`${INFO}[data-state="failed"]`);
  return frame.textContent('[data-testid="payroll-error"]');
}

/**
 * Keeps the order of the calls and drops the bank's other traffic, so tests can compare the full
 * list.
 */
const payrollPaths = async () =>
  (await fakeBankRequests()).filter((request) => request.path.startsWith('/sp/')).map((r) => r.path);

describe('payroll data (gallery section "payroll-data")', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('after "open_module" shows the role and projects; with the proxy failing, the payroll error; a reload, the role again', async () => {
    const sim = await openGallery(browser, SECTION);
    await openModule(sim.page, { language: 'en' });
    expect(await shownInfo(sim.module)).toEqual({ role: 'role: director (DIRECTOR)', projects: PROJECTS });
    await sim.module.waitForSelector(`${JOURNAL}[data-state="loaded"]`);
    // One login shared by the info and the journal page.
    expect(await payrollPaths()).toEqual([
      '/sp/api/zav_proxy/auth',
      '/sp/api/zav_proxy/pass_request',
      '/sp/api/zav_proxy/pass_request',
    ]);

    // Planted before the reload, because the section asks for its info as soon as the module opens
    // again.
    await failInfoOnce();
    let frame = await reloadSection(sim);
    expect(await shownError(frame)).toBe(PAYROLL_ERROR);
    // The failed state replaces the role and does not leave an earlier one beside the error.
    expect(await frame.$('[data-testid="payroll-role"]')).toBeNull();

    // The single fault is used up by now, so the same steps succeed.
    frame = await reloadSection(sim);
    expect(await shownInfo(frame)).toEqual({ role: 'role: director (DIRECTOR)', projects: PROJECTS });
    await sim.page.close();
  });

  it("shows the first journal page; the login's cookie reaches the module's jar and the next calls", async () => {
    const sim = await openGallery(browser, SECTION);
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector(`${JOURNAL}[data-state="loaded"]`);
    const rows = await sim.module.$$eval('[data-testid="payroll-packet"]', (items) =>
      items.map((item) => item.getAttribute('data-ref')),
    );
    expect(rows.length).toBeGreaterThan(10);
    expect(rows).toContain('ZP-100198');
    expect(await sim.module.textContent('[data-testid="payroll-cookie"]')).toBe(
      "payroll cookie in the module's jar: yes",
    );
    // The fake bank's own record of the payroll traffic: the cookies its logins set, and for each
    // received action whether the cookie came with it.
    const seen = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/payroll`)).json()) as {
      logins: { setCookie: string }[];
      received: { action: string; payrollCookie: boolean }[];
    };
    // A list with one entry also proves that there was a single login.
    expect(seen.logins.map((login) => login.setCookie)).toEqual(['ZAV_PROXY_COOKIE']);
    // The info comes before the search, and both carry the cookie the login set.
    expect(seen.received.map((call) => [call.action, call.payrollCookie])).toEqual([
      ['auth/info', true],
      ['packet/search', true],
    ]);
    await sim.page.close();
  });

  it('a journal search the payroll back-end refuses shows its code', async () => {
    const sim = await openGallery(browser, SECTION);
    // Has to precede openModule, which starts the load. The refusal names one action, so the
    // journal alone is expected to fail, and its code X1 must turn up at the end of the message.
    await controlFakeBank('/__fake/payroll', { action: 'packet/search', code: 'X1' });
    await openModule(sim.page, { language: 'en' });
    await sim.module.waitForSelector(`${JOURNAL}[data-state="failed"]`);
    expect(await sim.module.textContent('[data-testid="payroll-journal-error"]')).toBe(
      'An error occurred. Please contact the Help Online chat. Error code: X1.',
    );
    await sim.page.close();
  });

  it('loading again after a failed info keeps the payroll login and asks only for the info', async () => {
    const sim = await openGallery(browser, SECTION);
    await failInfoOnce();
    await openModule(sim.page, { language: 'en' });
    expect(await shownError(sim.module)).toBe(PAYROLL_ERROR);

    await sim.module.click('[data-testid="payroll-reload"]');
    expect(await shownInfo(sim.module)).toEqual({ role: 'role: director (DIRECTOR)', projects: PROJECTS });
    // A second login would add another auth entry to this list, so the exact match shows that the
    // reload kept the first one.
    expect(await payrollPaths()).toEqual([
      '/sp/api/zav_proxy/auth',
      '/sp/api/zav_proxy/pass_request',
      '/sp/api/zav_proxy/pass_request',
    ]);
    await sim.page.close();
  });
});
