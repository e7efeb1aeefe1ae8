/*
 * Runs the action handler against a started test SDK whose fake socket records every view request
 * and answers it from a queue set by the test. Local events, the host's re-authentication answer
 * and the platform come in through the handler's ports, links end in a fake launcher, and host
 * events are read from the SDK fixture. Submits and links go on after the handler has answered the
 * screen, so those tests wait for their effect before they check it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  DynamicScreenActionBackTo,
  DynamicScreenActionLink,
  DynamicScreenActionLoadData,
  DynamicScreenActionOnboarding,
  DynamicScreenActionSubmit,
  DynamicScreenMode,
  setDsUrlLauncher,
} from '@quillon/dynamic-screens';
import { createRoute, NavigatorState } from '@quillon/kx-core';
import { FakeSocketTransport, FakeUrlLauncher, type TargetPlatform } from '@quillon/platform';
import type { JsonMap } from '../../models/json';
import { MessageView } from '../../models/messages/message-view';
import { chatServer, scripted, startTestSdk, until, type SentFrame } from '../../parley-sdk.fixture';
import { dsViewActionHandler, type DsViewActionPorts } from './ds-view-actions';

const COMPANY = 'c10000000001';
const CHANNEL = 'help-c10000000001';

/**
 * Starts with an error on "amount", so a test can see that a submit clears it.
 */
function viewMessage(): MessageView {
  return MessageView.fromJson({
    companyId: COMPANY,
    channelId: CHANNEL,
    msgId: 'a1b2c3d4-0000-11ef-8000-000000000001',
    created: 1_700_000_000_000,
    user: { id: 'b-support', type: 'b', name: 'Bot' },
    viewId: 'card',
    view: { type: 'Scene', id: 'card', children: [] },
    errors: { amount: 'Too much' },
  });
}

type Answer = { result: 'ok'; data?: JsonMap } | { result: 'error'; errCode: string };

describe('dsViewActionHandler', () => {
  let t: Awaited<ReturnType<typeof startTestSdk>>;
  /** The view requests the page sent, in order. */
  const frames: SentFrame[] = [];
  /** What the back-end answers each view action with, one answer a request; "ok" once they run out. */
  const answers = new Map<string, Answer[]>();
  // Local events as pairs of action and data, kept here instead of going to the reader.
  const injected: [string, JsonMap][] = [];
  // The host's answers to re-authentication, taken from the front; once empty the host says false.
  const reAuthAnswers: boolean[] = [];
  let launcher: FakeUrlLauncher;
  let screen: MessageView;

  const ports = (platform: TargetPlatform = 'android'): DsViewActionPorts => ({
    platform: () => platform,
    inject: async (action, data) => void injected.push([action, data]),
    reAuth: async () => reAuthAnswers.shift() ?? false,
  });
  // Reads `screen` when an action runs, so it gets the message that `beforeEach` made for the
  // current test.
  const handler = (platform?: TargetPlatform) => dsViewActionHandler(() => screen, ports(platform));
  const sentOf = (action: string) => frames.filter((frame) => frame.action === action);

  beforeEach(async () => {
    // The collections are emptied in place, because the ports and the socket script hold on to the
    // same objects.
    frames.length = 0;
    injected.length = 0;
    reAuthAnswers.length = 0;
    answers.clear();
    screen = viewMessage();
    launcher = new FakeUrlLauncher();
    setDsUrlLauncher(launcher);
    const socket = new FakeSocketTransport();
    const server = chatServer().script;
    // The connection's own frames, "tokenCreate" and "sync", go to the chat server's script and
    // are not recorded, so `frames` holds just what the actions sent.
    scripted(socket, () => (frame, peer) => {
      if (frame.action === 'tokenCreate' || frame.action === 'sync') return server(frame, peer);
      frames.push(frame);
      // Each request uses up one queued answer; a test that queues a single error therefore gets
      // "ok" on the repeat.
      return answers.get(frame.action)?.shift() ?? { result: 'ok', data: {} };
    });
    t = await startTestSdk({ socketTransport: socket });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    await until(() => t.sdk.socket.status === 'connected');
  });
  afterEach(() => {
    t.stop();
    // The launcher is set for the whole process, so it is taken out again after each test.
    setDsUrlLauncher(null);
  });

  // The arguments are the model, the action and the component id, sent as `dsModel`, `dsAction`
  // and `dsComponentId`.
  const submit = () => new DynamicScreenActionSubmit({ amount: '100' }, 'top-up', 'send');

  it.each([
    ['internet', 'No Internet. Check your network connection and try again.'],
    ['timeout', 'Server is not responding'],
  ])('a Submit answered %s injects an error snack bar without a title', async (errCode, text) => {
    answers.set('msgViewSubmit', [{ result: 'error', errCode }]);
    // The local failures are the client's own; a back-end's answer with that code stands for them here.
    expect(await handler()(submit())).toBeNull();
    // The handler's null came before the reply was handled, so the snack bar has to be waited for.
    await until(() => injected.length === 1);
    expect(injected[0]).toEqual([
      'msgViewSnackBar',
      { companyId: COMPANY, channelId: CHANNEL, baseMsgId: screen.msgId, type: 'error', text },
    ]);
    expect(sentOf('msgViewSubmit')[0]!.data).toEqual({
      companyId: COMPANY,
      channelId: CHANNEL,
      baseMsgId: screen.msgId,
      viewId: 'card',
      dsModel: { amount: '100' },
      dsAction: 'top-up',
      dsComponentId: 'send',
    });
  });

  it('a Submit answered with another error shows nothing: the server explains it with its own event', async () => {
    answers.set('msgViewSubmit', [{ result: 'error', errCode: 'error500' }]);
    await handler()(submit());
    await until(() => sentOf('msgViewSubmit').length === 1);
    // A submit that shows nothing gives no sign of its end; the pause leaves time for an unwanted
    // snack bar to turn up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(injected).toEqual([]);
  });

  it('userNeedReAuth with the host answering true sends the same keys again, errors cleared again first', async () => {
    // Just one error is queued, so the repeated submit succeeds.
    answers.set('msgViewSubmit', [{ result: 'error', errCode: 'userNeedReAuth' }]);
    reAuthAnswers.push(true);
    await handler()(submit());
    await until(() => sentOf('msgViewSubmit').length === 2);
    const [first, second] = sentOf('msgViewSubmit');
    // The repeat builds its request anew from the same screen and action, so both frames must
    // carry equal data.
    expect(second!.data).toEqual(first!.data);
    expect(screen.errors).toEqual({});
  });

  // The last column is the number of submits sent. With two errors queued and the host saying
  // true, the second attempt's error is final, giving 2 sends, and the second true is never asked
  // for. With false, the first error stands after 1 send.
  it.each([
    ['a second userNeedReAuth after true', [true, true], 2],
    ['false from the host', [false], 1],
  ])('%s is not repeated: the action goes on with the error', async (_, hostAnswers, sends) => {
    answers.set('msgViewSubmit', [
      { result: 'error', errCode: 'userNeedReAuth' },
      { result: 'error', errCode: 'userNeedReAuth' },
    ]);
    reAuthAnswers.push(...hostAnswers);
    // A probe: if the remaining error were taken for a success, this link would reach the
    // launcher.
    const onSuccess = new DynamicScreenActionLink('https://bank.example/after');
    await handler()(new DynamicScreenActionSubmit({}, 'go', 'btn', onSuccess));
    await until(() => sentOf('msgViewSubmit').length === sends);
    // The wait above ends as soon as the count is reached; the pause would let one send too many
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentOf('msgViewSubmit')).toHaveLength(sends);
    expect(launcher.launches).toEqual([]);
  });

  it('a Submit with an onSuccess link opens it only after the submit succeeded', async () => {
    await handler()(
      new DynamicScreenActionSubmit({}, 'go', 'btn', new DynamicScreenActionLink('https://bank.example/ok')),
    );
    await until(() => launcher.launches.length === 1);
    expect(launcher.launches[0]!.url).toBe('https://bank.example/ok');
    expect(sentOf('msgViewSubmit')).toHaveLength(1);
  });

  // The whole reply data is the answer, with its "payload" key still around the content.
  it.each([
    [
      'a reply with "payload" is the answer',
      { payload: { bank: { list: [1] } } },
      { payload: { bank: { list: [1] } } },
    ],
    ['a reply without "payload" gives none', { other: 1 }, null],
  ])('LoadData: %s', async (_, data, expected) => {
    answers.set('msgViewLoadData', [{ result: 'ok', data }]);
    // Unlike a submit, a data load is awaited by the handler, so its answer and its frame can be
    // checked at once.
    const answer = await handler()(new DynamicScreenActionLoadData({ query: 'pri' }, 'bank', 'search'));
    expect(answer).toEqual(expected);
    expect(sentOf('msgViewLoadData')[0]!.data).toEqual({
      companyId: COMPANY,
      channelId: CHANNEL,
      baseMsgId: screen.msgId,
      payload: { query: 'pri' },
      dsComponentId: 'bank',
      dsAction: 'search',
    });
  });

  it('Onboarding sends its counts under "itemsCount" and "itemFinish" and answers with the reply, none on an error', async () => {
    // Two calls use up these answers in turn: the first returns its data, the second becomes null.
    answers.set('channelOnboarding', [
      { result: 'ok', data: { done: true } },
      { result: 'error', errCode: 'error500' },
    ]);
    expect(await handler()(new DynamicScreenActionOnboarding(3, 2))).toEqual({ done: true });
    expect(await handler()(new DynamicScreenActionOnboarding(3, 3))).toBeNull();
    expect(sentOf('channelOnboarding')[0]!.data).toMatchObject({
      itemsCount: 3,
      itemFinish: 2,
      baseMsgId: screen.msgId,
    });
  });

  describe('links', () => {
    it('on Android the app list is tried in order: "b" opens where "a" cannot, and `url` is not opened', async () => {
      // Only the second app can open: "a" fails, the loop moves on to "b", and its success ends
      // the search before `url` is tried.
      launcher.answer = (url) => url === 'https://b.example/app';
      await handler('android')(
        new DynamicScreenActionLink(
          'https://bank.example',
          ['https://a.example/app', 'https://b.example/app'],
          [],
        ),
      );
      await until(() => launcher.launches.some((launch) => launch.url === 'https://b.example/app'));
      expect(launcher.launches.map((launch) => launch.url)).not.toContain('https://bank.example');
    });

    it('entries and addresses the launcher rule refuses never reach the host; `url` opens when no entry did', async () => {
      // The launcher would accept anything, so a missing entry means it was refused before the
      // launcher was asked.
      launcher.answer = () => true;
      await handler('android')(
        new DynamicScreenActionLink('https://bank.example', ['intent://pay', 'javascript:alert(1)'], []),
      );
      await until(() => launcher.launches.length === 1);
      expect(launcher.launches.map((launch) => launch.url)).toEqual(['https://bank.example']);
    });

    it('on iOS the iOS list is read', async () => {
      // Both lists are filled and there is no `url`, so reading the wrong list would open the "a"
      // address.
      await handler('ios')(
        new DynamicScreenActionLink(undefined, ['https://a.example'], ['https://i.example']),
      );
      await until(() => launcher.launches.length > 0);
      expect(launcher.launches[0]!.url).toBe('https://i.example');
    });
  });

  describe('back steps', () => {
    const back = (id: string, navigator: NavigatorState | null) =>
      handler()(new DynamicScreenActionBackTo(id, navigator, DynamicScreenMode.standalone));

    it('"@PREV" on the navigator\'s first route sends EventClose; with a route below it goes back', async () => {
      // One route alone cannot be popped, so the first step back closes the chat. After the push
      // there are two; the next step pops to one, and the count of EventClose stays at 1.
      const navigator = new NavigatorState(createRoute('first'));
      await back('@PREV', navigator);
      expect(t.kinds()).toContain('EventClose');
      navigator.push(createRoute('second'));
      await back('@PREV', navigator);
      expect(navigator.stack).toHaveLength(1);
      expect(t.kinds().filter((kind) => kind === 'EventClose')).toHaveLength(1);
    });

    it('"@HOME" sends EventHome', async () => {
      await back('@HOME', null);
      expect(t.kinds()).toContain('EventHome');
    });
  });
});
