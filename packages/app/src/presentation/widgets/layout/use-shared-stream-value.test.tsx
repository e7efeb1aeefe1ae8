/*
 * Checks that list rows reading one stream through `useSharedStreamValue` redraw only when their
 * own part changes, and that they share a single subscription. `rows` renders the components and
 * logs what each draw saw, so a redundant draw shows up as an extra entry in that row's array. The
 * second test counts open subscriptions instead, by wrapping the subject's `subscribe`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useSharedStreamValue } from './use-shared-stream-value';

/** Rows that each read whether their own index is in the selected set, counting their draws. */
function rows(count: number, selection: BehaviorSubject<ReadonlySet<number>>) {
  const draws = Array.from({ length: count }, () => [] as boolean[]);
  function Row({ index }: { index: number }) {
    // The selector is a new function on each draw; that is harmless because it returns a boolean,
    // which compares by value.
    const selected = useSharedStreamValue(selection, (set) => set?.has(index) ?? false);
    draws[index]!.push(selected);
    return <span data-selected={selected} />;
  }
  const view = render(
    <>
      {draws.map((_, index) => (
        <Row key={index} index={index} />
      ))}
    </>,
  );
  return { draws, view };
}

describe('a stream value shared by the rows of a list', () => {
  afterEach(cleanup);

  it('a row drawn reads the current value at once, and a change draws only the rows whose part changed', () => {
    const selection = new BehaviorSubject<ReadonlySet<number>>(new Set([1]));
    const { draws } = rows(4, selection);
    expect(draws).toEqual([[false], [true], [false], [false]]);
    // Only row 2 goes from false to true; row 1 stays selected, so its log keeps one entry.
    act(() => selection.next(new Set([1, 2])));
    expect(draws).toEqual([[false], [true], [false, true], [false]]);
  });

  it('the rows hold one subscription, dropped with the last of them', () => {
    const selection = new BehaviorSubject<ReadonlySet<number>>(new Set());
    let open = 0;
    const subscribe = selection.subscribe.bind(selection);
    selection.subscribe = ((...args: Parameters<typeof subscribe>) => {
      const subscription = subscribe(...args);
      open++;
      // Runs on unsubscribe, so `open` is the number held now, not the total ever made: reads
      // during the first draw subscribe and leave at once, adding nothing.
      subscription.add(() => open--);
      return subscription;
    }) as typeof selection.subscribe;
    const { view } = rows(5, selection);
    expect(open).toBe(1);
    view.unmount();
    expect(open).toBe(0);
    expect(selection.observed).toBe(false);
  });
});
