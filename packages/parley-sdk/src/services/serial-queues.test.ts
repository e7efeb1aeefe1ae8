/*
 * Checks that both queues run one item at a time, carry on past a handler that throws, and that
 * the event queue holds events back while locked. Each test feeds named items to a queue whose
 * handler comes from `recorder`, then compares the order of the start and end marks it left. Log
 * output goes to arrays that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelEvent } from '../parley-sdk-event';
import { log } from '../utils/parley-logs';
import { ParleyEventQueueHandle, ParleyQueueHandle } from './serial-queues';

/**
 * The name is also the event's data, which the handlers read back as the item.
 */
const event = (name: string) => new ChannelEvent(name === 'sync' ? 'sync' : 'msg', name);

/** A handler that waits for `release` on the items it is told to hold. */
function recorder(holds: ReadonlySet<string> = new Set()) {
  const seen: string[] = [];
  const waiting = new Map<string, () => void>();
  const handler = async (item: string) => {
    seen.push(`start ${item}`);
    // The resolver is stored before the handler first yields, so `release` works as soon as
    // `handle` has returned for an item that starts at once.
    if (holds.has(item)) await new Promise<void>((resolve) => waiting.set(item, resolve));
    // Thrown between the two marks, so a failed item shows a start and no end.
    if (item === 'fails') throw new Error('broken item');
    seen.push(`end ${item}`);
  };
  return { seen, handler, release: (item: string) => waiting.get(item)?.() };
}

describe('the serial queues', () => {
  const lines: string[] = [];
  const errors: string[] = [];
  const sink = log.sink;
  beforeEach(() => {
    lines.length = 0;
    errors.length = 0;
    log.sink = (line) => lines.push(line);
    log.reporter = { recordError: (_error, { reason }) => errors.push(reason) };
  });
  afterEach(() => {
    log.sink = sink;
    log.reporter = null;
  });

  it.each([
    ['work queue', 'QUEUE EXCEPTION: '],
    ['event queue', 'PAGE EVENT EXCEPTION: '],
  ])(
    'the %s runs items one after another; one failing is logged and reported and the next still runs',
    async (kind, prefix) => {
      const r = recorder();
      let done: Promise<void>;
      if (kind === 'work queue') {
        const queue = new ParleyQueueHandle<string>(r.handler);
        const runs = ['a', 'fails', 'c'].map((item) => queue.handle(item));
        // Only the first call drains the queue; the later ones find it processing and return
        // early, so awaiting them would prove nothing.
        done = runs[0]!;
      } else {
        const queue = new ParleyEventQueueHandle('state', 'element', (e) => r.handler(e.data as string));
        done = queue.handle(event('a'));
        void queue.handle(event('fails'));
        void queue.handle(event('c'));
      }
      await done;
      expect(r.seen).toEqual(['start a', 'end a', 'start fails', 'start c', 'end c']);
      expect(lines).toEqual([`${prefix}broken item`]);
      expect(errors).toEqual([prefix.trim()]);
    },
  );

  it('events that arrive while locked all run after the unlocking "sync", in arrival order', async () => {
    const r = recorder();
    const queue = new ParleyEventQueueHandle(null, null, (e) => r.handler(e.data as string));
    expect(queue.lock()).toBe(true);
    // Resolves at once although nothing ran: a locked queue only stores the event.
    await queue.handle(event('one'));
    await queue.handle(event('two'));
    expect(r.seen).toEqual([]);
    await queue.unlockWithStartEvent(event('sync'));
    expect(r.seen.filter((s) => s.startsWith('end'))).toEqual(['end sync', 'end one', 'end two']);
  });

  it('a lock during a run does not stop it; an unlocking event meanwhile runs right after the current one, which runs once', async () => {
    const r = recorder(new Set(['current']));
    const queue = new ParleyEventQueueHandle(null, null, (e) => r.handler(e.data as string));
    const run = queue.handle(event('current'));
    void queue.handle(event('queued'));
    queue.lock();
    // With "current" still running, "sync" is inserted at index 1, giving current, sync, queued.
    void queue.unlockWithStartEvent(event('sync'));
    r.release('current');
    await run;
    expect(r.seen).toEqual([
      'start current',
      'end current',
      'start sync',
      'end sync',
      'start queued',
      'end queued',
    ]);
  });
});
