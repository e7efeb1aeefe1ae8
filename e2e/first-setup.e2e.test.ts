/*
 * Clicks through the module's first-run set-up in the host simulator, from the first sheet to the
 * finish and the tour that follows. `startFirstRun` prepares the fake bank, the biometrics answer
 * and the analytics recorder before it opens the module, because the set-up depends on them from
 * its start. The tests then compare what the host was asked, which links were launched and which
 * analytics events were logged. The sheets share button ids such as "adaptive-primary", so a click
 * has to follow a wait for the sheet it is meant for.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  controlFakeBank,
  initBusinessFace,
  openModule,
  openSimulator,
  useBrowserWithFreshBank,
  type Simulator,
} from './browser';

const METHODS = 'quillon_method_channel';
const SHEET = '[data-testid="setup-sheet"]';
const VIDEO = '[data-testid="setup-video"]';
const LESSON_LINK = (id: string) => `https://video.example.test/watch?v=${id}`;
/**
 * The same ids as in the lesson links, here as the paths under which the fake bank records the
 * image requests.
 */
const THUMBNAILS = ['stmtLesson01', 'payLesson001'].map((id) => `/video-images/vi/${id}/maxresdefault.jpg`);

/**
 * Looks at the method alone, on any channel. A call without a url stays in the list as the text
 * "undefined", so it still counts in a length check.
 */
function launched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.host.calls
      .filter((c) => c.method === 'launchUrl')
      .map((c) => String((c.args as { url?: unknown } | null)?.url)),
  );
}

/** Both set-up lessons' thumbnails have been fetched from the fake bank, and their answers had time to land. */
async function waitForPreviews(frame: Frame): Promise<void> {
  await expect
    .poll(async () => {
      // Fetched by the test itself, not by the page, so the look at the record adds nothing to the
      // page's own traffic.
      const requests = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
        path: string;
      }[];
      return THUMBNAILS.every((path) => requests.some((r) => r.path === path));
    })
    .toBe(true);
  // The record shows that a request came, not that the page has its answer, hence the extra wait.
  await frame.waitForTimeout(300);
}

function callsOf(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    ([ch, m]) => window.host.calls.filter((c) => c.channel === ch && c.method === m).map((c) => c.args),
    [METHODS, method] as const,
  );
}

/** The analytics events the module logs to the console, each as the JSON text of its parameters. */
function recordAnalytics(page: Page): string[] {
  // Returned at once and filled later by the listener, so callers poll it instead of reading it a
  // single time.
  const events: string[] = [];
  page.on('console', async (message) => {
    if (message.type() !== 'info' || !message.text().startsWith('[analytics]')) return;
    // A message that comes as the page closes can no longer be read.
    events.push(
      JSON.stringify(
        await message
          .args()[2]
          ?.jsonValue()
          .catch(() => undefined),
      ),
    );
  });
  return events;
}

/**
 * The quotes make the name match whole: "ColorApp" does not match a longer name that begins with
 * it. With no match the result is an empty string, so a poll on it simply tries again.
 */
const withName = (events: string[], name: string) => events.filter((e) => e.includes(`"${name}"`)).join();

/**
 * The order matters. The scenario is set before the simulator opens, the route is held before the
 * module can ask for the page, and the analytics listener is attached before the module starts, so
 * that early events are not lost.
 */
async function startFirstRun(
  browser: Browser,
  biometrics: 'true' | 'false',
  { world = 'single', language = 'en', latePage = false } = {},
): Promise<Simulator & { analytics: string[] }> {
  await controlFakeBank('/__fake/scenario', { name: world });
  const sim = await openSimulator(browser);
  // As on a slow start: the set-up page's chunk arrives well after the holder could have shown its first sheet.
  if (latePage)
    await sim.page.route('**/setup/first-setup-page.tsx*', async (route) => {
      // Holds the request for a second and a half, then lets it through unchanged.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
  await sim.page.setViewportSize({ width: 1280, height: 1000 });
  // Chosen before the module opens: with "true" the set-up begins with the biometrics sheet, with
  // "false" it begins with the language.
  await sim.page.selectOption('[data-testid="check-biometrics-answer"]', biometrics);
  const analytics = recordAnalytics(sim.module.page());
  await initBusinessFace(sim);
  await openModule(sim.page, { language }, { firstRun: true });
  return { ...sim, analytics };
}

describe('the first-run set-up in the host simulator', () => {
  let browser: Browser;
  useBrowserWithFreshBank((b) => (browser = b));

  it('"Not now" on the start sheet goes to the finish: no theme is sent, "ColorApp" is "LB", then the tour', async () => {
    // Biometrics answers "false", so the language sheet comes first, and it comes late because its
    // chunk is held back.
    const sim = await startFirstRun(browser, 'false', { latePage: true });
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="setup-language"]');
    await frame.click('[data-testid="setup-language-select"]');
    await frame.waitForSelector('[data-testid="setup-start"]');
    await frame.click('[data-testid="adaptive-secondary"]');
    await frame.waitForSelector('[data-testid="setup-finish"]');
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="onboarding"]');

    // No theme was picked, so the host is not asked to change it, yet the analytics still report a
    // colour. The language is sent once even though it was already the configured one.
    expect(await callsOf(sim.page, 'changeTheme')).toEqual([]);
    expect(await callsOf(sim.page, 'changeLanguage')).toEqual([{ lang: 'en' }]);
    await expect.poll(() => withName(sim.analytics, 'ColorApp')).toContain(', LB"');
    // The tour must not have a set-up sheet left beneath it.
    expect(await frame.$(SHEET)).toBeNull();
    await sim.page.close();
  });

  it('runs biometrics, language, start, the key sheet, the theme and both videos, then the finish and the tour', async () => {
    const sim = await startFirstRun(browser, 'true');
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="setup-biometrics"]');
    await frame.click('[data-testid="adaptive-primary"]');
    // The tap has to reach the host as a call; the sheet moving on would not prove that.
    await sim.page.waitForFunction(
      (ch) => window.host.calls.some((c) => c.channel === ch && c.method === 'enableBiometrics'),
      METHODS,
    );

    await frame.waitForSelector('[data-testid="setup-language"]');
    await frame.click('[data-testid="setup-language-select"]');
    await frame.waitForSelector('[data-testid="setup-start"]');
    // Four items, since this run includes the key step; the last test, without it, has three.
    expect(await frame.$$('[data-testid="setup-start"] [data-testid="setup-item"]')).toHaveLength(4);
    await frame.click('[data-testid="adaptive-primary"]');

    const password = '[data-testid="signet-form"] input';
    await frame.waitForSelector(password);
    await frame.fill(password, 'Abcdef12');
    await frame.click('[data-testid="signet-footer-button"]');
    // The index counts from 0, so this waits for the sixth cell, one for each digit of the code
    // typed below.
    await frame.waitForSelector('[data-testid="signet-otp-cell"] >> nth=5');
    // Focus goes to the first cell, and the digits are then typed on the page's keyboard, with a
    // short pause between keys.
    await frame.click('[data-testid="signet-otp-cell"] >> nth=0');
    await sim.page.keyboard.type('123456', { delay: 20 });
    await frame.waitForSelector('[data-testid="signet-created"]', { timeout: 15_000 });
    expect(await frame.textContent('[data-testid="signet-created"]')).toContain('Signet key created');
    await frame.click('[data-testid="signet-footer-button"]');

    await frame.waitForSelector('[data-testid="setup-theme"]');
    // The key was the first of the four steps, so the theme is the second.
    expect(await frame.textContent('[data-testid="setup-theme"]')).toContain('Step 2/4');
    await frame.waitForSelector('[data-testid="close-training"]');
    // Two picks in a row: the host must be sent the second one alone, which the check on
    // `changeTheme` after the finish proves.
    await frame.click('[data-testid="setup-theme"] [data-theme="dark_blue"]');
    await frame.click('[data-testid="setup-theme"] [data-theme="dark_green"]');
    // The previews load in the background from the theme step on; the videos need them.
    await waitForPreviews(frame);
    await frame.click('[data-testid="adaptive-primary"]');

    await frame.waitForSelector(`${VIDEO}[data-video="statement"]`);
    expect(await frame.textContent(VIDEO)).toContain('Step 3/4');
    // The first lesson is opened through its text link and the second through its large card, so
    // both ways are covered.
    await frame.click(`${VIDEO} >> text=View video instructions`);
    await expect.poll(() => launched(sim.page)).toEqual([LESSON_LINK('stmtLesson01')]);
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector(`${VIDEO}[data-video="payment"]`);
    expect(await frame.textContent(VIDEO)).toContain('Step 4/4');
    await frame.click(`${VIDEO} [data-testid="lesson-card-large"]`);
    // Waits for the second launch before reading index 1, which would otherwise be undefined.
    await expect.poll(() => launched(sim.page)).toHaveLength(2);
    expect((await launched(sim.page))[1]).toBe(LESSON_LINK('payLesson001'));
    await frame.click('[data-testid="adaptive-primary"]');

    await frame.waitForSelector('[data-testid="setup-finish"]');
    // At the finish there is no training left to close, so its button is gone.
    expect(await frame.$('[data-testid="close-training"]')).toBeNull();
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="onboarding"]');

    expect(await callsOf(sim.page, 'changeTheme')).toEqual([{ theme: 'dark_green' }]);
    // Collects each boolean saved through a preferences channel. Others may be saved too, so the
    // check looks for this one entry.
    const saved = await sim.page.evaluate(() =>
      window.host.calls
        .filter((c) => c.channel.endsWith('/preferences') && c.method === 'saveBool')
        .map((c) => c.args),
    );
    expect(saved).toContainEqual({ key: 'first_setup_showed_key', value: true });
    await expect.poll(() => withName(sim.analytics, 'ShowTraining')).toContain('Signet');
    // The comma before and the quote after tie the code to the end of a value: "dark_green" is
    // reported as DG, and "light_green" in the next test as LG.
    await expect.poll(() => withName(sim.analytics, 'ColorApp')).toContain(', DG"');
    await sim.page.close();
  });

  it('without a key step: the language dismissed returns to the configured one, close-training on a video opens the finish, a failing theme starts no tour', async () => {
    const sim = await startFirstRun(browser, 'false', { world: 'default', language: 'uk' });
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="setup-language"]');
    await frame.click('[data-testid="setup-language"] [data-language="en"]');
    // The button's English label shows that the preview has taken effect before the sheet is
    // dismissed.
    await frame.waitForSelector('[data-testid="setup-language-select"] >> text=Select');
    // A click near the layer's corner lands beside the sheet and dismisses it without a choice.
    await frame.click('[data-testid="sheet-layer"]', { position: { x: 10, y: 10 } });
    await frame.waitForSelector('[data-testid="setup-start"]');
    // The tap previews English through the app holder; the dismissal returns both the module and the host to
    // the configured language.
    expect(await callsOf(sim.page, 'changeLanguage')).toEqual([
      { lang: 'en' },
      { lang: 'uk' },
      { lang: 'uk' },
    ]);
    // The English label is absent, so the start sheet is back in the configured language.
    expect(await frame.textContent('[data-testid="setup-start"]')).not.toContain('Next');
    // The current company already has its key: three items, and the theme is still step 2 of 4.
    expect(await frame.$$('[data-testid="setup-start"] [data-testid="setup-item"]')).toHaveLength(3);
    await frame.click('[data-testid="adaptive-primary"]');
    await frame.waitForSelector('[data-testid="setup-theme"]');
    expect(await frame.textContent('[data-testid="setup-theme"]')).toContain('Крок 2/4');
    await frame.click('[data-testid="setup-theme"] [data-theme="light_green"]');
    await waitForPreviews(frame);
    await frame.click('[data-testid="adaptive-primary"]');

    await frame.waitForSelector(`${VIDEO}[data-video="statement"]`);
    // Closing the training on the first video skips the payment video and goes straight to the
    // finish.
    await frame.click('[data-testid="close-training"]');
    await frame.waitForSelector(VIDEO, { state: 'detached' });
    await frame.waitForSelector('[data-testid="setup-finish"]');
    // Installed just before the finish is confirmed, so the theme sent by that tap meets a failing
    // host.
    await sim.page.evaluate((ch) => {
      window.host.handle(ch, 'changeTheme', () => {
        throw window.host.error('themeNotSaved');
      });
    }, METHODS);
    await frame.click('[data-testid="adaptive-primary"]');
    // The host records a call even when its handler throws, and the analytics report the picked
    // colour despite the failure.
    await expect.poll(() => callsOf(sim.page, 'changeTheme')).toEqual([{ theme: 'light_green' }]);
    await expect.poll(() => withName(sim.analytics, 'ColorApp')).toContain(', LG"');
    await frame.waitForSelector(SHEET, { state: 'detached' });
    // An absence cannot be polled for, so the tour gets 800 ms in which it could appear before the
    // check.
    await frame.waitForTimeout(800);
    expect(await frame.$('[data-testid="onboarding"]')).toBeNull();
    await sim.page.close();
  });
});
