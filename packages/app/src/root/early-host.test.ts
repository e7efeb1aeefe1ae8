/*
 * Runs the early start and its holding transport against a fake host, to check that what the host
 * sends before a listener exists is neither lost nor reordered. A test emits events, flushes the
 * fake host so that they travel, then reads what a recorder gathered or which calls the host got.
 * The first cases use the transport alone; the later ones run the whole start, where "init" on the
 * global channel leads to "ready" and to the business channel being held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost, setDefaultHostTransport, type StandardValue } from '@quillon/platform';
import { BUSINESS_EVENT_CHANNEL, BUSINESS_METHOD_CHANNEL } from '../config/module-bridge';
import {
  EARLY_BUSINESS_EVENT_CHANNEL,
  EARLY_BUSINESS_METHOD_CHANNEL,
  HoldingHostTransport,
  READY_MARK,
  startEarlyHost,
} from './early-host';
import { GLOBAL_EVENT_CHANNEL } from './global-event';

/**
 * The `action` is what turns `opened()` true; the map itself must still come out unchanged at the
 * bridge's listener.
 */
const OPEN = { action: 'open_module', session_id: 's1' };
/** The page as the early start reads it: its address and its host-origins meta element. */
const PAGE = {
  location: { search: '?platform=android' },
  document: { querySelector: () => null },
} as unknown as Window;

/**
 * Gathers values, errors and the end in one list, so a single comparison also checks their order.
 * An error is kept as `['error', code]` and a completion as `'end'`.
 */
function recorder(
  transport: HoldingHostTransport | ReturnType<typeof startEarlyHost>['transport'],
  channel: string,
) {
  const seen: unknown[] = [];
  const stop = transport.listen(channel, {
    next: (value) => void seen.push(value),
    error: (error) => void seen.push(['error', (error as { code?: string }).code]),
    complete: () => void seen.push('end'),
  });
  return { seen, stop };
}

describe('the early start', () => {
  // The default transport and the performance marks outlive a test. Marks of one name add up, so
  // without the clearing a later row of the "ready" table would count those of earlier rows.
  afterEach(() => {
    setDefaultHostTransport(null);
    performance.clearMarks(READY_MARK);
  });

  // If the two pairs of names drifted apart, the early start would hold one channel while the
  // bridge listened on another, and the kept events would never reach it.
  it('names the channels as the module bridge does', () => {
    expect([EARLY_BUSINESS_EVENT_CHANNEL, EARLY_BUSINESS_METHOD_CHANNEL]).toEqual([
      BUSINESS_EVENT_CHANNEL,
      BUSINESS_METHOD_CHANNEL,
    ]);
  });

  it('keeps what the host sent before anyone listened and hands it to the first listener in order, then what follows', async () => {
    const host = new FakeHost();
    const transport = new HoldingHostTransport(host.transport);
    transport.hold('held');
    expect(host.isListening('held')).toBe(false);
    await host.flush();
    expect(host.isListening('held')).toBe(true);
    for (const value of ['a', 'b', 'c']) host.emit('held', value);
    await host.flush();

    const first = recorder(transport, 'held');
    // Handed over once the listener's subscription is in place, not inside `listen`.
    expect(first.seen).toEqual([]);
    // Sent while the hand-over is still pending: whether 'd' joins the queue or comes just after
    // it is emptied, it must land behind the three kept values.
    host.emit('held', 'd');
    await host.flush();
    expect(first.seen).toEqual(['a', 'b', 'c', 'd']);

    // The queue is gone by now, so this listener only joins the set of sinks: it gets 'e' and none
    // of the four earlier values.
    const second = recorder(transport, 'held');
    host.emit('held', 'e');
    await host.flush();
    expect(first.seen).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(second.seen).toEqual(['e']);
    second.stop();
    host.emit('held', 'f');
    await host.flush();
    expect(second.seen).toEqual(['e']);
  });

  it('an error the host sent before anyone listened reaches the first listener after the values; a later listener listens afresh', async () => {
    const host = new FakeHost();
    const transport = new HoldingHostTransport(host.transport);
    transport.hold('held');
    await host.flush();
    host.emit('held', 1);
    // The error is queued as an entry behind the value 1, so it is handed over last, and sending
    // it drops the channel's sinks.
    host.emitError('held', 'broken');
    await host.flush();
    const first = recorder(transport, 'held');
    await host.flush();
    expect(first.seen).toEqual([1, ['error', 'broken']]);

    // The channel has ended and its queue is handed on, so `listen` forgets the held channel and
    // subscribes to the inner transport. The flush puts that subscription in place before 2 is
    // sent.
    const later = recorder(transport, 'held');
    await host.flush();
    host.emit('held', 2);
    await host.flush();
    expect(later.seen).toEqual([2]);
  });

  // The number is how many "ready" calls the host must get, and it also decides whether the
  // business channel is listened to and how many marks exist. Two "init" events give 1, because
  // the second finds `ready` already set; the theme 7 makes the parser throw inside the tap, which
  // gives 0.
  it.each<[string, StandardValue[], number]>([
    ['"init" once', ['init'], 1],
    ['an "init" map once', [{ action: 'init', theme: 'dark_blue' }], 1],
    ['"init" twice once', ['init', 'init'], 1],
    ['"init_parley" never', [{ action: 'init_parley', language: 'en' }], 0],
    ['an "init" whose theme is no text never', [{ action: 'init', theme: 7 }], 0],
    ['an unknown value never', ['start'], 0],
  ])('says "ready" for %s, before the rest of the module is there', async (_name, events, readies) => {
    const host = new FakeHost();
    const early = startEarlyHost(PAGE, host.transport);
    await host.flush();
    expect(host.isListening(GLOBAL_EVENT_CHANNEL)).toBe(true);
    for (const event of events) host.emit(GLOBAL_EVENT_CHANNEL, event);
    await host.flush();
    expect(host.callsOf(BUSINESS_METHOD_CHANNEL, 'ready')).toHaveLength(readies);
    expect(host.isListening(BUSINESS_EVENT_CHANNEL)).toBe(readies > 0);
    expect(early.ready() !== null).toBe(readies > 0);
    expect(performance.getEntriesByName(READY_MARK)).toHaveLength(readies);
  });

  it('what the host sends on "ready" waits for the module bridge, and the root still sees "init" first', async () => {
    const host = new FakeHost();
    // The host sends both events while it is still handling "ready". They are kept only because
    // the early start holds the business channel before it makes that call.
    host.handle(BUSINESS_METHOD_CHANNEL, 'ready', () => {
      host.emit(BUSINESS_EVENT_CHANNEL, OPEN);
      host.emit(BUSINESS_EVENT_CHANNEL, { action: 'change_theme', theme: 'dark_blue' });
      return null;
    });
    const early = startEarlyHost(PAGE, host.transport);
    await host.flush();
    expect(early.opened()).toBe(false);
    host.emit(GLOBAL_EVENT_CHANNEL, 'init');
    await host.flush();
    await host.flush();
    // Seen as it comes, while it waits: the rest of the start-up lets the main screen's requests go first.
    expect(early.opened()).toBe(true);

    // The tap only looks at "init" and does not use it up, so the root's later subscription still
    // gets it.
    const root = recorder(early.transport, GLOBAL_EVENT_CHANNEL);
    await host.flush();
    expect(root.seen).toEqual(['init']);
    const bridge = recorder(early.transport, BUSINESS_EVENT_CHANNEL);
    await host.flush();
    expect(bridge.seen).toEqual([OPEN, { action: 'change_theme', theme: 'dark_blue' }]);
  });
  it('tells of the chat face once, at the first "init_parley" as it comes, and the root still sees each', async () => {
    const host = new FakeHost();
    let picked = 0;
    const early = startEarlyHost(PAGE, host.transport, () => picked++);
    await host.flush();
    host.emit(GLOBAL_EVENT_CHANNEL, 'init');
    await host.flush();
    expect(picked).toBe(0);
    const parley = { action: 'init_parley', language: 'en' };
    host.emit(GLOBAL_EVENT_CHANNEL, parley);
    host.emit(GLOBAL_EVENT_CHANNEL, parley);
    await host.flush();
    // Two equal events give one call, since a flag stops the second, yet both stay queued for the
    // root.
    expect(picked).toBe(1);
    const root = recorder(early.transport, GLOBAL_EVENT_CHANNEL);
    await host.flush();
    expect(root.seen).toEqual(['init', parley, parley]);
  });
});
