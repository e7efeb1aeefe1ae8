/*
 * Drives the chat on a phone-sized view and checks that a picture whose upload is answered with an
 * HTML 500 ends as a failed bubble with a working retry cover. The same steps run for two ways of
 * causing the failure, each passed in as a function and called only once the conversation is
 * online. Console lines are gathered throughout and judged last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser } from './browser';
import { CHAT_COMPANY, emitChat, openChatOnPhone, sendPicture } from './chat-paths';
import { onTop } from './module-paths';

const FAILED = '[data-testid="message-bubble"][data-has-media="true"][data-status="error"]';

describe('an upload the upload host fails, on a 390 × 844 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it.each([
    ["the upload control's", () => controlFakeChat('/__fake/upload', { answer: 'html500', times: 1 })],
    // The browser asks its preflight first; only the upload itself gets the fault.
    [
      'a "path" fault\'s',
      () => controlFakeChat('/__fake/faults', { path: '/1.0/upload/file', kind: 'html', status: 500 }),
    ],
  ])(
    '%s HTML 500 is an upload failure: a warning, no crash line, the bubble with its error and retry',
    async (_how, fail) => {
      const sim = await openChatOnPhone(browser);
      const lines: { type: string; text: string }[] = [];
      // Listening starts before "init", so a crash line from sign-in or start counts as well.
      sim.page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
      await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
      await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
      await sim.module.waitForSelector(
        '[data-testid="chat-page"] [data-testid="ds-page-bar"] >> text=Online',
      );
      await fail();

      await sendPicture(sim);

      // The failed bubble is awaited before the console is judged; read earlier, the lines could
      // miss the warning.
      await sim.module.waitForSelector(`${FAILED} [data-testid="retry-cover"]`);
      expect(await onTop(sim.module, `${FAILED} [data-testid="retry-cover"] button`)).toBe(true);
      expect(lines.filter((line) => line.text.includes('[crash]'))).toEqual([]);
      expect(
        lines.filter((line) => line.type === 'warning' && line.text.startsWith('UPLOAD_ERROR ')),
      ).toHaveLength(1);
      await sim.page.close();
    },
  );
});
