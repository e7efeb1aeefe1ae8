/*
 * Drives the business face as a host app would, by emitting events from the simulator page, and
 * reads the outcome in two places: the module frame's DOM and the simulator's record of calls the
 * module made to its host. The tests share one browser, but each opens and closes its own
 * simulator page, so no theme, language or navigator state passes between them. Start-up comes
 * first in each: "init", the module's "ready", and only then further events. Changes arrive
 * asynchronously, so a test first waits for the attribute that shows a change and then reads the
 * values that must agree with it.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
  RETURNING_USER_PREFERENCES,
  waitForCall,
} from './browser';

/**
 * The module's calls to the host are recorded under this channel, while the host's events to a
 * running face go out on the one below. The "init" that starts the face uses a third, global
 * channel.
 */
const METHODS = 'quillon_method_channel';
const EVENTS = 'quillon_event_channel';
/** A phone's web view of its own size. */
const PHONE_VIEW = '390x844';

/**
 * Sets `view` through `searchParams`, which keeps any other parameters of the address and replaces
 * an earlier `view` instead of adding a second.
 */
function phoneSimulatorUrl(): string {
  const url = new URL(inject('simulatorUrl'));
  url.searchParams.set('view', PHONE_VIEW);
  return url.toString();
}

/** The page's own language, which screen readers and hyphenation go by. */
function documentLanguage(module: Frame): Promise<string> {
  return module.evaluate(() => document.documentElement.lang);
}

/** The value of a theme variable on the business face's theme root. */
function themeVariable(module: Frame, name: string): Promise<string> {
  // The variable's name travels as an argument because the function runs in the page. A custom
  // property may keep the white space of its declaration, hence the trim.
  return module.$eval(
    '[data-testid="app-theme-root"]',
    (el, variable) => getComputedStyle(el).getPropertyValue(variable).trim(),
    name,
  );
}

/** Waits until the theme root has finished painting in these colours (the change is animated). */
async function waitForRootColours(module: Frame, background: string, text: string): Promise<void> {
  // Expects colours as the browser reports painted ones, `rgb(41, 42, 44)` with spaces, unlike the
  // variables, which keep their written form `rgba(41,42,44,1)`. A missing root gives false, so
  // the wait goes on instead of failing.
  await module.waitForFunction(
    ([bg, fg]) => {
      const root = document.querySelector('[data-testid="app-theme-root"]');
      if (!root) return false;
      const style = getComputedStyle(root);
      return style.backgroundColor === bg && style.color === fg;
    },
    [background, text] as const,
  );
}

describe('business face in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('"init" → "ready" → "open_module" shows the main screen; "logout" clears and the module stays alive', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"]', { state: 'attached' });

    await sim.page.evaluate((ch) => window.host.emit(ch, 'logout'), EVENTS);
    // Still listening: a later theme change is applied.
    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'change_theme', theme: 'dark_blue' }),
      EVENTS,
    );
    // An event sent after "logout" can change this attribute only if the module still handles its
    // channel.
    await sim.module.waitForSelector('[data-testid="app-theme-root"][data-app-theme="dark_blue"]', {
      state: 'attached',
    });
    expect(await sim.module.$('[data-testid="main-home"]')).not.toBeNull();
    await sim.page.close();
  });

  it('follows the host theme: "init" dark green, then "change_theme" light green', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim, 'dark_green');
    await sim.module.waitForSelector('[data-app-theme="dark_green"]', { state: 'attached' });
    expect(await themeVariable(sim.module, '--app-color-background')).toBe('rgba(41,42,44,1)');
    expect(await themeVariable(sim.module, '--app-color-color-accent')).toBe('rgba(78,165,36,1)');
    // The variables hold their new values once the attribute has changed, but the painted colours
    // are still moving towards them, so they are waited for and not compared at once.
    await waitForRootColours(sim.module, 'rgb(41, 42, 44)', 'rgb(250, 250, 255)');

    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'change_theme', theme: 'light_green' }),
      EVENTS,
    );
    await sim.module.waitForSelector('[data-app-theme="light_green"]', { state: 'attached' });
    expect(await themeVariable(sim.module, '--app-color-background')).toBe('rgba(245,245,247,1)');
    // The accent is the same in both green themes; it is the background that tells them apart.
    expect(await themeVariable(sim.module, '--app-color-color-accent')).toBe('rgba(78,165,36,1)');
    await waitForRootColours(sim.module, 'rgb(245, 245, 247)', 'rgb(26, 26, 30)');
    await sim.page.close();
  });

  it.each([
    ['at once from its "ready" handler', 0],
    ['a second later', 1000],
  ])('"open_module" in English with the dark green theme, sent %s, shows both', async (_when, delayMs) => {
    const sim = await openSimulator(browser, { simulatorUrl: phoneSimulatorUrl(), clock: true });
    await sim.page.evaluate(
      ([delay, seed]) => {
        const host = window.host;
        // Starts from the payload in the simulator's own text area. Language and theme come after
        // the spread, so they win over the values there.
        const payload = {
          ...(JSON.parse(
            (document.getElementById('open-module-payload') as HTMLTextAreaElement).value,
          ) as object),
          language: 'en',
          theme: 'dark_green',
        };
        // Preferences and the "ready" handler must be in place before "init" is emitted at the
        // end, since the module's "ready" answers that event.
        host.seedPreferences(seed);
        host.handle('quillon_method_channel', 'ready', () => {
          const open = () => host.emit('quillon_event_channel', payload);
          // With no delay the event goes out while the handler is still running, so the module
          // receives "open_module" before its "ready" call has been answered.
          if (delay === 0) open();
          else setTimeout(open, delay);
          return null;
        });
        host.emit('quillon_global_event_channel', 'init');
      },
      [delayMs, RETURNING_USER_PREFERENCES] as const,
    );
    await waitForCall(sim.page, METHODS, 'ready');
    // Moves the page's clock forward by the delay, which fires the timer without a real second of
    // waiting. It has to follow the wait for "ready", because the handler is what sets the timer.
    if (delayMs > 0) await sim.page.clock.runFor(delayMs);
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });

    expect(await sim.module.getAttribute('[data-testid="app-theme-root"]', 'data-app-theme')).toBe(
      'dark_green',
    );
    expect(await themeVariable(sim.module, '--app-color-background')).toBe('rgba(41,42,44,1)');
    await waitForRootColours(sim.module, 'rgb(41, 42, 44)', 'rgb(250, 250, 255)');
    expect(await sim.module.getAttribute('[data-face="business"]', 'lang')).toBe('en');
    expect(await sim.module.textContent('[role="tablist"]')).toContain('Statements');
    expect(await documentLanguage(sim.module)).toBe('en');
    await sim.page.close();
  });

  it('the page\'s language follows the business face through "open_module" and each "change_language"', async () => {
    const sim = await openSimulator(browser, { simulatorUrl: phoneSimulatorUrl() });
    await initBusinessFace(sim);
    await openModule(sim.page, { language: 'ru' });
    await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
    // Pairs of the language to send and the one expected. The null row sends nothing and checks
    // what "open_module" itself set; later rows return to "ru" and "en" to show that a language
    // can be chosen again.
    const steps: [string | null, string][] = [
      [null, 'ru'],
      ['en', 'en'],
      ['ru', 'ru'],
      ['uk', 'uk'],
      ['en', 'en'],
    ];
    for (const [language, expected] of steps) {
      if (language !== null)
        await sim.page.evaluate(
          ([ch, lang]) => window.host.emit(ch, { action: 'change_language', language: lang }),
          [EVENTS, language] as const,
        );
      await sim.module.waitForSelector(`[data-face="business"][lang="${expected}"]`, { state: 'attached' });
      expect(await documentLanguage(sim.module)).toBe(expected);
    }
    await sim.page.close();
  });

  it.each(['de', 'xx<script>'])(
    'a host language the module has no texts in ("%s") shows the home in Ukrainian, with the page\'s `lang` "uk"',
    async (language) => {
      const sim = await openSimulator(browser, { simulatorUrl: phoneSimulatorUrl() });
      await initBusinessFace(sim);
      // Starts in English so that the fall back to Ukrainian is a visible change and not simply
      // the state it began in.
      await openModule(sim.page, { language: 'en' });
      await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', {
        state: 'attached',
      });
      await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
      expect(await sim.module.textContent('[role="tablist"]')).toContain('Statements');
      await sim.page.evaluate(
        ([ch, lang]) => window.host.emit(ch, { action: 'change_language', language: lang }),
        [EVENTS, language] as const,
      );
      await sim.module.waitForSelector('[data-face="business"][lang="uk"]', { state: 'attached' });
      expect(await documentLanguage(sim.module)).toBe('uk');
      await expect.poll(() => sim.module.textContent('[role="tablist"]')).toContain('Виписка');
      const tabs = (await sim.module.textContent('[role="tablist"]')) ?? '';
      // Compared as one array so that a failure shows all three answers: two Ukrainian labels
      // present and the English one gone.
      expect([tabs.includes('Головна'), tabs.includes('Послуги'), tabs.includes('Statements')]).toEqual([
        true,
        true,
        false,
      ]);
      await sim.page.close();
    },
  );

  it('on iOS a host language change is applied by the module, which tells the host "changeLanguage"', async () => {
    const sim = await openSimulator(browser, { platform: 'ios' });
    await initBusinessFace(sim);
    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'change_language', language: 'en' }),
      EVENTS,
    );
    await waitForCall(sim.page, METHODS, 'changeLanguage');
    const calls = await sim.page.evaluate(
      (ch) => window.host.calls.filter((c) => c.channel === ch && c.method === 'changeLanguage'),
      METHODS,
    );
    // Equality with the whole filtered list demands exactly one call. The host's event names the
    // language `language`, while the module's call carries it as `lang`.
    expect(calls).toEqual([{ channel: METHODS, method: 'changeLanguage', args: { lang: 'en' } }]);
    await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
    await sim.page.close();
  });

  it('the business navigator: a company choice pushes a page, back pops it, "open_module" replaces all', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"]', { state: 'attached' });
    // A person has touched the module, as on a phone; browsers skip history entries of untouched pages on back.
    await sim.page.click('#module-frame');
    // Reads the navigator's page count from its attribute, which is text, so depths are compared
    // as "1" and "2".
    const depth = () =>
      sim.module.$eval('[data-face="business"] .qn-navigator', (el) => el.getAttribute('data-depth'));
    expect(await depth()).toBe('1');

    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'select_company', destination: 'payments', payload: null }),
      EVENTS,
    );
    await sim.module.waitForFunction(
      () =>
        document.querySelector('[data-face="business"] .qn-navigator')?.getAttribute('data-depth') === '2',
    );
    // The web view's back action pops the page, and its push completes without a company: nothing is opened.
    await sim.module.evaluate(() => history.back());
    await sim.module.waitForFunction(
      () =>
        document.querySelector('[data-face="business"] .qn-navigator')?.getAttribute('data-depth') === '1',
    );
    // Here "open_module" is a call from the module to the host, not the event of the same name. It
    // is counted only after the depth is back to 1, when the push has already ended.
    expect(
      await sim.page.evaluate(
        (ch) => window.host.calls.filter((c) => c.channel === ch && c.method === 'open_module').length,
        METHODS,
      ),
    ).toBe(0);

    // Pushes a second page again, so that the "open_module" below has something to replace: the
    // depth must go from 2 to 1.
    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'select_company', destination: 'payments', payload: null }),
      EVENTS,
    );
    await sim.module.waitForFunction(
      () =>
        document.querySelector('[data-face="business"] .qn-navigator')?.getAttribute('data-depth') === '2',
    );
    await openModule(sim.page);
    await sim.module.waitForFunction(
      () =>
        document.querySelector('[data-face="business"] .qn-navigator')?.getAttribute('data-depth') === '1',
    );
    expect(await sim.module.$('[data-testid="main-home"]')).not.toBeNull();
    await sim.page.close();
  });

  it('"close_details" twice after "open_module" leaves the main screen in place and tells the host each time', async () => {
    const sim = await openSimulator(browser);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home"]', { state: 'attached' });
    for (let i = 0; i < 2; i++) {
      await sim.page.evaluate((ch) => window.host.emit(ch, 'close_details'), EVENTS);
    }
    // Both events are sent without waiting in between, so the two calls to the host are awaited
    // together.
    await sim.page.waitForFunction(
      (ch) =>
        window.host.calls.filter((c) => c.channel === ch && c.method === 'closeDetailsScreen').length === 2,
      METHODS,
    );
    expect(await sim.module.$('[data-testid="main-home"]')).not.toBeNull();
    // `closest` tests the element itself and then its ancestors, so null means that nothing from
    // the main screen upwards carries `hidden`. Presence in the DOM alone would not show that.
    expect(await sim.module.$eval('[data-testid="main-home"]', (el) => el.closest('[hidden]') === null)).toBe(
      true,
    );
    await sim.page.close();
  });
});
