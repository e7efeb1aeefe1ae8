/*
 * Checks the contract of the search controller without drawing a bar: what each stream replays to
 * a late listener, what happens without `useProgress`, and what `dispose` ends. Values are read by
 * subscribing and looking at the collected array, which works because these streams deliver
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { KxSearchController } from './kx-search-controller';

/**
 * Stays subscribed, so the returned array keeps growing when the source emits later; a test can
 * hold on to it and look again.
 */
function seen<T>(source: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

describe('KxSearchController', () => {
  it('showProgress without useProgress fails with the controller text and publishes nothing', () => {
    const controller = new KxSearchController({ useProgress: false });
    expect(() => controller.showProgress(true)).toThrow(
      'SearchController illegal state!!! you must init SearchController with parament useProgress, if you want use method showProgress. Example SearchController(useProgress:true',
    );
    expect(controller.progress).toBeUndefined();
  });

  it('with useProgress the progress starts false and replays its latest value', () => {
    const controller = new KxSearchController({ useProgress: true });
    controller.showProgress(true);
    // Only the latest value is replayed: the listener comes after `showProgress(true)`, so it gets
    // [true] and not [false, true].
    expect(seen(controller.progress!)).toEqual([true]);
  });

  it('search mode starts false and replays; searching is enabled only once told, then replays', () => {
    const controller = new KxSearchController();
    expect(seen(controller.inSearchMode)).toEqual([false]);
    // Taken before a value was set, so this array starts empty; the same array receives the false
    // assigned below.
    const early = seen(controller.isSearchEnabled);
    expect(early).toEqual([]);
    controller.isSearchEnabled = false;
    controller.inSearchMode = true;
    expect(early).toEqual([false]);
    expect(seen(controller.isSearchEnabled)).toEqual([false]);
    expect(seen(controller.inSearchMode)).toEqual([true]);
  });

  it('setValue writes the input; dispose ends every stream and marks it disposed', () => {
    const controller = new KxSearchController({ useProgress: true });
    controller.setValue('kyiv');
    expect(controller.textController.text).toBe('kyiv');
    const ended: string[] = [];
    controller.inSearchMode.subscribe({ complete: () => ended.push('mode') });
    controller.isSearchEnabled.subscribe({ complete: () => ended.push('enabled') });
    controller.progress!.subscribe({ complete: () => ended.push('progress') });
    controller.dispose();
    // The order follows the `complete` calls in `dispose`: mode, enabled, progress.
    expect(ended).toEqual(['mode', 'enabled', 'progress']);
    expect(controller.disposed).toBe(true);
  });
});
