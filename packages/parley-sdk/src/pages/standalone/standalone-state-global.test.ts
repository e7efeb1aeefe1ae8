/*
 * Pins down how the shared model of a flow collects, overlays, copies and clears its values. The
 * tests work on the process-wide instance, so `afterEach` empties it to keep entries from leaking
 * into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StandaloneStateGlobal } from './standalone-state-global';

describe('StandaloneStateGlobal', () => {
  const global = StandaloneStateGlobal.instance;
  afterEach(() => global.clear());

  it('takes a view model\'s "global" entries and lays them over a later model\'s own "global"', () => {
    global.addToGlobal({ global: { holder: 'Olena', limits: { day: 5 } }, other: 1 });
    // A model without a "global" section adds nothing, and `other` above stays out because it lies
    // beside that section.
    global.addToGlobal({ amount: 3 });
    expect(global.merge({ amount: 3, global: { holder: 'Ivan', note: 'kept' } })).toEqual({
      amount: 3,
      global: { holder: 'Olena', note: 'kept', limits: { day: 5 } },
    });
    expect(global.merge({})).toEqual({ global: { holder: 'Olena', limits: { day: 5 } } });
  });

  it('hands out copies: a merged model changed later does not change the map', () => {
    global.addToGlobal({ global: { limits: { day: 5 } } });
    const merged = global.merge({}) as { global: { limits: { day: number } } };
    merged.global.limits.day = 9;
    expect(global.global).toEqual({ limits: { day: 5 } });
  });

  it('clone merges maps deeply, skips nulls and copies lists', () => {
    const list = [1, 2];
    const copy = StandaloneStateGlobal.clone({ a: { b: { c: 1 } }, gone: null, list });
    expect(copy).toEqual({ a: { b: { c: 1 } }, list: [1, 2] });
    // `toEqual` would also pass for the very same array, so identity is checked separately.
    expect(copy.list).not.toBe(list);
  });

  it('clear empties it', () => {
    global.addToGlobal({ global: { a: 1 } });
    expect(global.hasData()).toBe(true);
    global.clear();
    expect(global.hasData()).toBe(false);
  });
});
