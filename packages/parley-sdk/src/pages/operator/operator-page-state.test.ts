/*
 * Checks when the operator's list reloads, how it picks the last message and which of two
 * overlapping reloads wins. The state runs on in-memory sources instead of the chat's store, and
 * events reach it through a `Subject`, which delivers them synchronously. The reloads themselves
 * finish over promises, so the event tests call `settle` before they look at the list or the read
 * counter.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Channel } from '../../models/channel';
import type { ChannelAction } from '../../models/channel-action';
import type { Message } from '../../models/messages/message';
import { ChannelEvent } from '../../parley-sdk-event';
import { OperatorPageState, type OperatorListSources } from './operator-page-state';
import { at, operatorChannel, textAt } from './operator-workspace.fixture';

/** Sources over a fixed store; each read of the list counts as one reload. */
function sources(
  channels: Channel[],
  stored: Record<string, Message> = {},
  known: Record<string, Message> = {},
) {
  // An object and not a plain number: the tests destructure the result, and a number would be
  // copied at its value of 0.
  const counter = { reads: 0 };
  const read: OperatorListSources = {
    operatorChannels: async () => {
      counter.reads++;
      return channels;
    },
    storedLastMessage: async (_companyId, channelId) => stored[channelId] ?? null,
    knownLastMessage: (channelId) => known[channelId] ?? null,
  };
  return { read, counter };
}

/**
 * A zero timer fires after the pending promise callbacks, so a reload whose sources answer at once
 * has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (state: OperatorPageState) => state.conversations.map((c) => c.channelId);

describe('OperatorPageState', () => {
  it.each<[ChannelAction, number]>([
    ['msgUpdate', 0],
    ['ack', 0],
    ['channelTyping', 0],
    ['msg', 1],
    ['channelLeave', 1],
    ['sync', 1],
    ['channelJoin', 1],
  ])('a %s event reloads the list %i times', async (action, reloads) => {
    const { read, counter } = sources([operatorChannel('a')]);
    const events = new Subject<ChannelEvent>();
    const state = new OperatorPageState(read);
    // With `connected` false there is no reload on set-up, so the count below comes from the
    // tested event alone.
    state.listen(events, () => true, false);
    events.next(new ChannelEvent(action, {}));
    await settle();
    expect(counter.reads).toBe(reloads);
  });

  it('events while another page covers it are dropped, and returning reloads nothing', async () => {
    const { read, counter } = sources([operatorChannel('a')]);
    const events = new Subject<ChannelEvent>();
    let top = true;
    const state = new OperatorPageState(read);
    // With `connected` true, `listen` makes one reload of its own; it is the single read expected
    // here and at the end.
    state.listen(events, () => top, true);
    await settle();
    expect(counter.reads).toBe(1);
    top = false;
    // The subject calls the listener inside `next`, so `isTop` is asked while `top` is still
    // false. Setting it back afterwards cannot revive the two events.
    events.next(new ChannelEvent('msg', {}));
    events.next(new ChannelEvent('channelLeave', {}));
    top = true;
    await settle();
    expect(counter.reads).toBe(1);
  });

  it('set up while the socket is down, the list stays empty until a sync', async () => {
    const { read } = sources([operatorChannel('a')]);
    const events = new Subject<ChannelEvent>();
    const state = new OperatorPageState(read);
    state.listen(events, () => true, false);
    await settle();
    expect(ids(state)).toEqual([]);
    events.next(new ChannelEvent('sync', {}));
    await settle();
    expect(ids(state)).toEqual(['a']);
  });

  it('sorts newest first: created at 11:00 without messages comes above a last message at 10:59', async () => {
    const { read } = sources([
      operatorChannel('older', { lastAction: textAt(at(10, 59), 'hi') }),
      operatorChannel('new', { created: at(11) }),
    ]);
    const state = new OperatorPageState(read);
    await state.reload();
    expect(ids(state)).toEqual(['new', 'older']);
  });

  it('takes the stored last message only when it is strictly newer than the one in memory', async () => {
    // The three cases are 12:00 stored against 11:00 in memory, 9:00 against 10:00, and 10:00
    // against 10:00. The comparison is a strict "greater than", so the tie goes to the message in
    // memory.
    const { read } = sources(
      [operatorChannel('stored'), operatorChannel('memory'), operatorChannel('tie')],
      { stored: textAt(at(12), 'stored'), memory: textAt(at(9), 'stored'), tie: textAt(at(10), 'stored') },
      { stored: textAt(at(11), 'memory'), memory: textAt(at(10), 'memory'), tie: textAt(at(10), 'memory') },
    );
    const state = new OperatorPageState(read);
    await state.reload();
    // The last two both end up at 10:00; the sort is stable, so they keep the order in which the
    // source gave them.
    expect(state.conversations.map((c) => [c.channelId, c.lastAction?.text])).toEqual([
      ['stored', 'stored'],
      ['memory', 'memory'],
      ['tie', 'memory'],
    ]);
  });

  it('a reload that started earlier and ends later does not replace the newer list', async () => {
    let release: (() => void) | null = null;
    let reads = 0;
    const state = new OperatorPageState({
      operatorChannels: async () => {
        reads++;
        // The first read hangs until `release` is called, while the second returns at once. This
        // makes the older reload the last to end.
        if (reads === 1) {
          await new Promise<void>((resolve) => (release = resolve));
          return [operatorChannel('stale')];
        }
        return [operatorChannel('fresh')];
      },
      storedLastMessage: async () => null,
      knownLastMessage: () => null,
    });
    // Not awaited on purpose, as it cannot end yet. `reload` runs synchronously up to its first
    // await, so this call has taken the first read and set `release` before the second reload
    // starts.
    const first = state.reload();
    await state.reload();
    expect(ids(state)).toEqual(['fresh']);
    // The first reload now finishes as run 1 while run 2 is already shown; 1 < 2, so its 'stale'
    // list is dropped.
    release!();
    await first;
    expect(ids(state)).toEqual(['fresh']);
  });
});
