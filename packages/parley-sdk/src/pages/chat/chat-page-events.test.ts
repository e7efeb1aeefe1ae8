/*
 * Feeds single events to `pageEvent` and checks what the page state holds afterwards: marks and
 * statuses, typing users, replaced messages, redirects and ignored actions. The handlers run
 * directly on a state built by `pageWith`, with no queue or controller in between. Where redrawing
 * matters, `watch` counts notifications and drawings from the moment it is attached. A separate
 * block covers how `initPageState` chooses between direct arguments and push data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoMessageFields } from '../../models/messages/message-fields.fixture';
import { MessageAncillary } from '../../models/messages/message-ancillary';
import { ChannelEvent } from '../../parley-sdk-event';
import { ParleyRedirect } from '../../services/redirect';
import { immediateContext } from './chat-page-loading';
import { pageEvent, TYPING_MS } from './chat-page-events';
import { initPageState } from './chat-page-state';
import { ME, OPERATOR, pageWith, text } from './chat-page.fixture';
import type { PageState } from './chat-page-state';

const event = (action: ChannelEvent['action'], data: unknown) =>
  new ChannelEvent(action, data, { companyId: 'demo-company', channelId: 'demo-channel' });
const mark = (action: 'ack' | 'ackRead', baseMsgId: string) =>
  event(action, new MessageAncillary({ ...demoMessageFields(OPERATOR, Date.now(), { action }), baseMsgId }));

/** How often the state notified and the drawer redrew from now on. */
function watch(state: PageState) {
  const counts = { notified: 0, drawn: 0 };
  state.addListener(() => counts.notified++);
  // Bound before the method is replaced, so the real drawing still runs with its own `this` and
  // the counter does not call itself.
  const draw = state.groupDrawer!.drawGroup.bind(state.groupDrawer!);
  state.groupDrawer!.drawGroup = (model) => {
    counts.drawn++;
    draw(model);
  };
  return counts;
}

describe('initPageState', () => {
  // In the second case the type still comes from the push data, since only `channelId` is given
  // directly; in the third, no type anywhere leaves `help`.
  it.each([
    ['no type and no push message is the help conversation', {}, { channelType: 'help', channelId: null }],
    [
      'an argument "channelId" wins over the push data\'s',
      { channelId: 'arg', initialMessage: { data: { channelId: 'push', channelType: 'chat' } } },
      { channelType: 'chat', channelId: 'arg' },
    ],
    [
      'the push data fills a missing "channelId" and company',
      { initialMessage: { data: { channelId: 'push', companyId: 'c-push', msgId: 'm1' } } },
      { channelType: 'help', channelId: 'push', companyId: 'c-push' },
    ],
  ])('%s', (_name, args, expected) => {
    const state = initPageState(args);
    expect(state).toMatchObject(expected);
  });
});

describe('pageEvent', () => {
  // The typing test fakes the timers and the redirect test spies on a static method; both would
  // otherwise carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('an "ack" of a message outside the loaded day clears the delivery mark; an "ackRead" keeps the read mark', async () => {
    const own = text(ME, 0, 'sent');
    const state = pageWith([own, text(OPERATOR, 1)], {
      otherLastAckId: own.msgId,
      otherLastReadId: own.msgId,
    });
    // This id belongs to neither loaded message, so it yields no own mark: `ackRead` then keeps
    // the old mark, whereas `ack` stores the null.
    const elsewhere = demoMessageFields(OPERATOR, new Date(2026, 0, 5).getTime()).msgId;
    await pageEvent(mark('ackRead', elsewhere), state, immediateContext);
    expect(state.channel!.otherLastReadId).toBe(own.msgId);
    await pageEvent(mark('ack', elsewhere), state, immediateContext);
    expect(state.channel!.otherLastAckId).toBeNull();
  });

  it('a second "ack" of the same message changes no status and does not redraw', async () => {
    const first = text(ME, 0, 'sent');
    const second = text(ME, 1, 'sent');
    const state = pageWith([first, second]);
    const counts = watch(state);
    await pageEvent(mark('ack', first.msgId), state, immediateContext);
    expect([first.status, second.status, counts.drawn]).toEqual(['delivered', 'sent', 1]);
    // `ack` recomputes the statuses even now, but the mark equals the stored one, so it returns
    // before `redraw` and both counts stay at 1.
    await pageEvent(mark('ack', first.msgId), state, immediateContext);
    expect([first.status, second.status, counts.drawn, counts.notified]).toEqual(['delivered', 'sent', 1, 1]);
  });

  it("two typing notices of one participant 4 s apart keep the line 10 s in all; the user's own is ignored", async () => {
    vi.useFakeTimers();
    const state = pageWith([text(OPERATOR, 0)]);
    const typing = (user: { id: string; type: string; name: string }) =>
      pageEvent(event('channelTyping', { user }), state, immediateContext);
    await typing({ id: ME.id, type: ME.type, name: 'me' });
    expect(state.typingUsers.size).toBe(0);
    await typing({ id: OPERATOR.id, type: OPERATOR.type, name: OPERATOR.name! });
    vi.advanceTimersByTime(4_000);
    // Restarts the 6 s timer at 4 s: the first would have ended the line at 6 s, now it ends at 4
    // + 6 = 10 s. The checks below stand at 9,999 ms and 10,000 ms.
    await typing({ id: OPERATOR.id, type: OPERATOR.type, name: OPERATOR.name! });
    vi.advanceTimersByTime(TYPING_MS - 1);
    expect(state.typingList.map((user) => user.id)).toEqual([OPERATOR.id]);
    vi.advanceTimersByTime(1);
    expect(state.typingUsers.size).toBe(0);
  });

  it('a confirmed copy naming the local copy leaves one message; a second arrival of it still one', async () => {
    const local = text(ME, 5, 'sending');
    const state = pageWith([text(OPERATOR, 0), local]);
    const confirmed = text(ME, 6, 'sent');
    confirmed.baseMsgId = local.msgId;
    await pageEvent(event('msg', confirmed), state, immediateContext);
    // Having a `baseMsgId`, the copy skips the check for messages already held and goes through
    // removal and adding again, which must still leave one row.
    await pageEvent(event('msg', confirmed), state, immediateContext);
    const own = state.groupedMessages!.toList().filter((m) => m.user.id === ME.id);
    expect(own.map((m) => [m.msgId, m.status])).toEqual([[confirmed.msgId, 'sent']]);
  });

  it("a redirect that waits for the host's answer is handed over without holding the next event", async () => {
    // The promise never settles, like a host that never answers; had the handler awaited it, the
    // `pageEvent` call below would hang.
    const run = vi.spyOn(ParleyRedirect, 'run').mockReturnValue(new Promise(() => undefined));
    const state = pageWith([text(OPERATOR, 0)]);
    const data = { baseMsgId: 'm-1', id: 'pay', onResult: { dsAction: 'done', payload: {} } };
    await pageEvent(event('channelRedirect', data), state, immediateContext);
    // The event gave neither `payload` nor `isClearStack`, so null and true are what `fromEvent`
    // fills in; `baseMsgId` travels with the conversation's ids instead.
    expect(run).toHaveBeenCalledWith(
      { id: 'pay', payload: null, isClearStack: true, onResult: data.onResult },
      { companyId: 'demo-company', channelId: 'demo-channel', baseMsgId: 'm-1' },
    );
    // With no message in its data, the close only sets the flag and notifies; its second step,
    // adding a message, returns at once.
    await pageEvent(event('channelClose', undefined), state, immediateContext);
    expect(state.isClosed).toBe(true);
  });

  // These actions have no entry in the handler table, so `pageEvent` returns before touching the
  // state.
  it.each([
    ['tokenCreate', { token: 't' }],
    ['callOffer', {}],
    ['undefinedAction', {}],
  ] as const)('"%s" changes nothing on the page', async (action, data) => {
    const state = pageWith([text(OPERATOR, 0)]);
    const counts = watch(state);
    await pageEvent(event(action, data), state, immediateContext);
    expect(counts).toEqual({ notified: 0, drawn: 0 });
  });
});
