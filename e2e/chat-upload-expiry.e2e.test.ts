import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, fakeChatRecord, launchBrowser, waitForCall, type Simulator } from './browser';
import {
  CHAT_COMPANY,
  CHAT_METHODS,
  emitChat,
  openChatOnPhone,
  sendPicture,
  sent,
  until,
} from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
/** Bubbles with a picture: the default world's help conversation has none, so these are the user's. */
const OWN_MEDIA = '[data-testid="message-bubble"][data-has-media="true"]';

/** The upload host's uploads so far (its preflights left out). */
const uploads = async () =>
  (await fakeChatRecord<{ method: string; path: string }[]>('/__fake/requests')).filter(
    (r) => r.method === 'POST' && r.path === '/1.0/upload/file',
  ).length;

const statuses = (sim: Simulator) =>
  sim.module.$$eval(OWN_MEDIA, (found) => found.map((bubble) => bubble.getAttribute('data-status')));

describe('an upload across a session expiry, on a 390 × 844 phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a picture still uploading when the session expires is sent once after the same person signs in again', async () => {
    const sim = await openChatOnPhone(browser);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    // A slow upload host: the picture takes 8 s to go in.
    await controlFakeChat('/__fake/upload', { answer: 'slow', ms: 8000, times: 1 });
    await sendPicture(sim);
    await sim.module.waitForSelector(`${OWN_MEDIA}[data-status="uploading"]`);
    await until(async () => (await uploads()) === 1);

    // The session expires while the picture is on its way; the host signs the same person in again.
    await controlFakeChat('/__fake/frames', { result: 'error', action: 'error', errCode: 'unauthorized' });
    await waitForCall(sim.page, CHAT_METHODS, 'unauthorized');
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });

    await until(async () => (await sent('msgFile')).length === 1, 30_000);
    await sim.module.waitForSelector(`${OWN_MEDIA}[data-status="sent"]`, { timeout: 30_000 });
    expect(await statuses(sim)).toEqual(['sent']);
    expect(await sent('msgFile')).toHaveLength(1);
    expect(await uploads()).toBe(1);
    await sim.page.close();
  }, 120_000);
});
