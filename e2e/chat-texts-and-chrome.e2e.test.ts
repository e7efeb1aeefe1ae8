/*
 * Checks in the host simulator what the chat face draws: translated service lines, bubble shapes,
 * avatars, typing lines and badges. Each test opens one section of the chat face with a chosen
 * platform, language and theme, and reads the text or computed styles from the module. Language
 * and theme changes are sent as host events to the open page, so the tests also show that the
 * section redraws without being reopened. Drawing follows an event at its own pace, so the first
 * reading after a change is polled and the remaining ones are taken once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openChatFaceSection, runClockUntil, type Simulator } from './browser';

const CHAT_EVENTS = 'parley_native_adapter/event';

describe('the chat texts, service lines and small controls in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  const lineOf = (sim: Simulator, id: string) => sim.module.textContent(`[data-testid="line-${id}"]`);

  // The returned array is live: the listener goes on filling it while the test runs, so it is
  // meant to be read at the end.
  function noteErrors(sim: Simulator): Error[] {
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    return errors;
  }

  it('draws the service lines in Ukrainian on the dark theme, then redraws them in Russian and English', async () => {
    const sim = await openChatFaceSection(browser, 'chat/service-lines', 'android', {
      language: 'uk',
      theme: 'dark',
    });
    const errors = noteErrors(sim);
    await expect
      .poll(() => lineOf(sim, 'invite-four'))
      .toBe('Taras Melnyk запросив(-ла) до діалогу Iryna Bondar та ще 3 осіб');
    expect(await sim.module.getAttribute('[data-face="chat"]', 'data-kit-theme')).toBe('dark');
    // The author's name is empty but the space after it stays, and the raw text content is
    // compared untrimmed.
    expect(await lineOf(sim, 'nameless')).toBe(' приєднався(-лась) до діалогу');
    // The first invited person is named and the rest are counted, so three invited people give "2
    // more" and four give "3 more".
    expect(await lineOf(sim, 'invite-three')).toBe(
      'Taras Melnyk запросив(-ла) до діалогу Iryna Bondar та ще 2 осіб',
    );

    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'change_language', language: 'ru' }),
      CHAT_EVENTS,
    );
    await expect
      .poll(() => lineOf(sim, 'invite-four'))
      .toBe('Taras Melnyk пригласил(-ла) к диалогу Iryna Bondar и еще 3 человек');
    expect(await lineOf(sim, 'bot-call')).toBe('Taras Melnyk вызвал(-ла) бота: "Payments assistant"');
    expect(await lineOf(sim, 'invite-three')).toBe(
      'Taras Melnyk пригласил(-ла) к диалогу Iryna Bondar и еще 2 человек',
    );

    await sim.page.evaluate(
      (ch) => window.host.emit(ch, { action: 'change_language', language: 'en' }),
      CHAT_EVENTS,
    );
    await expect
      .poll(() => lineOf(sim, 'invite-four'))
      .toBe('Taras Melnyk invited to dialogue Iryna Bondar and 3 more people');
    // With a single invited person nobody is left to count, so the line ends at the name.
    expect(await lineOf(sim, 'invite-one')).toBe('Taras Melnyk invited to dialogue Iryna Bondar');
    expect(errors).toEqual([]);
    await sim.page.close();
  });

  it.each([
    ['ios', '10px', '10px 5px 10px 10px'],
    ['android', '8px', '8px 4px 8px 8px'],
  ] as const)(
    'rounds the bubbles on %s by the platform and follows the theme',
    async (platform, alone, ownLast) => {
      const sim = await openChatFaceSection(browser, 'chat/styles', platform, {
        language: 'en',
        theme: 'light',
      });
      // The browser gives one value when all four corners are equal and otherwise lists them
      // clockwise from the top left. In "10px 5px 10px 10px" the top right corner is therefore the
      // tighter one.
      const radius = (id: string) =>
        sim.module.$eval(`[data-testid="bubble-${id}"]`, (el) => getComputedStyle(el).borderRadius);
      expect(await radius('parleyStyle')).toBe(alone);
      expect(await radius('ownerLastMessageStyle')).toBe(ownLast);
      // Kept as a function so that the poll after the theme change computes the colour afresh each
      // time instead of comparing one old reading.
      const accent = () =>
        sim.module.$eval(
          '[data-testid="bubble-parleyStyle"] span:nth-child(2)',
          (el) => getComputedStyle(el).color,
        );
      // The light colour is confirmed first, so the later dark value shows a real change and not
      // the initial state.
      expect(await accent()).toBe('rgb(78, 165, 36)');
      await sim.page.evaluate(
        (ch) => window.host.emit(ch, { action: 'change_theme', theme: 'dark' }),
        CHAT_EVENTS,
      );
      await expect.poll(accent).toBe('rgb(123, 181, 94)');
      await sim.page.close();
    },
  );

  it('shows a failing avatar as the skeleton, then the dark default picture; the typing lines and badges', async () => {
    const sim = await openChatFaceSection(
      browser,
      'chat/chrome',
      'android',
      { language: 'en', theme: 'dark' },
      { clock: true },
    );
    const failing = '[data-testid="avatar-failing"]';
    // Accepts either state, so a default picture that came too early fails the next check at once
    // instead of leaving this wait to time out on a missing skeleton.
    await sim.module.waitForSelector(
      `${failing} [data-testid="kx-skeleton"], ${failing} [data-testid="default-avatar"]`,
    );
    const skeletonFirst = await sim.module.$(`${failing} [data-testid="default-avatar"]`);
    expect(skeletonFirst).toBeNull();
    // The page was opened with a controlled clock, so the test moves time on itself until the
    // failing avatar gives way to the default picture.
    await runClockUntil(
      sim.page,
      async () => (await sim.module.$(`${failing} [data-testid="default-avatar"]`)) !== null,
    );
    expect(await sim.module.getAttribute(`${failing} [data-testid="default-avatar"]`, 'data-asset')).toBe(
      'packages/parley_sdk/assets/default_avatar_dark.svg',
    );
    expect(await sim.module.$('[data-testid="avatar-empty"] [data-testid="default-avatar"]')).not.toBeNull();

    expect(await sim.module.textContent('[data-testid="typing-one"]')).toBe('Anna typing');
    expect(await sim.module.textContent('[data-testid="typing-three"]')).toBe(
      'Anna and 2 more people typing',
    );
    // A count of 150 is shown in full with no upper cap, while a count of 0 draws no badge at all.
    expect(await sim.module.textContent('[data-testid="scroll-150"] [data-testid="badge-unread"]')).toBe(
      '150',
    );
    expect(await sim.module.$('[data-testid="scroll-0"] [data-testid="badge-unread"]')).toBeNull();
    // Five unread elsewhere, two here.
    expect(await sim.module.textContent('[data-testid="back-demo"] [data-testid="badge-unread"]')).toBe('5');
    // Takes one unread message from the other conversation, so the back button's badge must go
    // from 5 to 4 without counting the two unread here.
    await sim.module.click('[data-testid="less-demo-other"]');
    expect(await sim.module.textContent('[data-testid="back-demo"] [data-testid="badge-unread"]')).toBe('4');
    await sim.page.close();
  });
});
