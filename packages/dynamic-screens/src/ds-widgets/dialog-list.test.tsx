/*
 * Drives the searchable page and the list picker as pushed routes, since the picker closes itself
 * through the navigator. `open` mounts a navigator and pushes the page, `openSearch` reveals the
 * input, and only then can `type` find it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCoreScope, Navigator, NavigatorKey, pushRoute, resetKxCoreForTests } from '@quillon/kx-core';
import { DialogList } from './dialog-list';
import { dsRoute } from './page/ds-route';
import { DsPageSearch } from './page/ds-page-search';

afterEach(() => {
  cleanup();
  resetKxCoreForTests();
});

/** Pushes a page on a fresh navigator and keeps what it is closed with. */
function open(page: React.ReactNode) {
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<p>home</p>} />
    </KxCoreScope>,
  );
  // `result` stays undefined while the page is open, so a null in it proves that the page was
  // closed without a value.
  const box: { result?: unknown } = {};
  act(() => {
    void pushRoute(key.current!, dsRoute({ widget: page })).then((result) => (box.result = result));
  });
  return box;
}

const openSearch = () => act(() => void fireEvent.click(screen.getByTestId('kx-search-action')));
const type = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('kx-search-input'), { target: { value: text } }));

describe('DsPageSearch', () => {
  it('hands on each text typed while the search field is open', () => {
    const onSearch = vi.fn();
    open(<DsPageSearch title="Pick" body={<p>rows</p>} onSearch={onSearch} />);
    openSearch();
    // Each text differs from the one before, as React reports no change for an input set to the
    // value it already has.
    for (const text of ['a', 'ab', 'a', '']) type(text);
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', 'a', '']);
  });
});

describe('DialogList', () => {
  it('hands the filter the search in lower case and shows every item again once it is cleared', () => {
    const filter = vi.fn((query: string, item: string) => item.toLowerCase().includes(query));
    open(
      <DialogList
        items={['Abc', 'Xyz', 'abcd']}
        filter={filter}
        builder={(item) => <span data-testid="row">{item}</span>}
      />,
    );
    openSearch();
    type('ABC');
    // The filter runs once per item, so the set reduces the repeated calls to the distinct
    // queries: "ABC" arrives as "abc".
    expect(new Set(filter.mock.calls.map(([query]) => query))).toEqual(new Set(['abc']));
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['Abc', 'abcd']);
    type('');
    expect(screen.getAllByTestId('row').map((row) => row.textContent)).toEqual(['Abc', 'Xyz', 'abcd']);
  });

  it('going back closes it with no result, under an empty title when it has none', async () => {
    const box = open(
      <DialogList items={['a']} filter={() => true} builder={(item) => <span>{item}</span>} />,
    );
    expect(screen.getByTestId('kx-search-toolbar').textContent).not.toMatch(/\w/);
    await act(async () => void fireEvent.click(screen.getAllByRole('button')[0]!));
    // The route's result arrives through a promise, so the check waits for it.
    await vi.waitFor(() => expect(box.result).toBeNull());
  });
});
