/*
 * Checks the paged list's indicators, and how often its rows are built, with page requests the
 * tests answer by hand. A listener on the controller collects each request, and a test then fails
 * it or appends a page to set the state it wants. Some tests render the whole list, while others
 * call the delegate directly. The row tests also need a scroll element with a made-up size.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { DemoModeException } from '../../../data-network/errors/handler-exceptions';
import { renderInFace } from '../face.test-support';
import { PagedChildBuilderDelegate } from './base-paged-child-builder-delegate';
import { CustomPagedSliverList } from './custom-paged-sliver-list';
import { CustomPagingController } from './custom-paging-controller';
import type { PageRequest } from './paging-controller';
import { StickyHeaderBuilderDelegate } from './sticky-groups';

function journal(noItemsFoundText?: string) {
  const controller = new CustomPagingController<number, string>(0);
  const requests: PageRequest<string, number>[] = [];
  // Requests are only stored, so a page stays in progress until a test answers it. The first one
  // is there without the list being rendered, which the tests that use the delegate alone rely on.
  controller.addPageRequestListener((_key, request) => {
    requests.push(request);
  });
  const delegate = new PagedChildBuilderDelegate(controller, (item) => <span>{item}</span>, noItemsFoundText);
  const headers = new StickyHeaderBuilderDelegate<string>(
    () => 1,
    () => <b>day</b>,
  );
  const view = (
    <CustomPagedSliverList
      pagingController={controller}
      builderDelegate={delegate}
      stickyHeaderBuilderDelegate={headers}
      scrollElement={createRef()}
    />
  );
  return { controller, requests, delegate, view };
}

describe('CustomPagedSliverList indicators', () => {
  afterEach(cleanup);

  it('a first-page DemoModeException shows its message without retry; another error retries the first page', async () => {
    const { requests, view } = journal();
    const { rerender } = await renderInFace(view);
    expect(screen.getByTestId('first-page-progress')).toBeTruthy();
    requests[0]!.fail(new DemoModeException('Not in demo mode'));
    rerender(view);
    expect(await screen.findByText('Not in demo mode')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a first-page failure retries the same page', async () => {
    const { controller, requests, view } = journal();
    await renderInFace(view);
    requests[0]!.fail(new BaseException('The bank did not answer'));
    fireEvent.click(await screen.findByRole('button', { name: 'Repeat' }));
    // The retry repeats key 0 as a second request, and the old error is cleared before that
    // request has an answer.
    expect([requests.length, requests[1]!.pageKey, controller.error]).toEqual([2, 0, null]);
  });

  it.each([
    ['with noItemsFoundText', 'No news yet', 'No news yet'],
    ['without it', undefined, 'List is empty'],
  ])('an empty first page %s shows "%s"', async (_case, text, shown) => {
    const { requests, view } = journal(text);
    await renderInFace(view);
    requests[0]!.appendLastPage([]);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a next-page error shows retry and no picture; isLastIndex waits for the last page', async () => {
    const { controller, requests, delegate } = journal();
    // The 1 is the next page's key. While it is set, even the last loaded row isn't the last
    // index, so both answers are false.
    requests[0]!.appendPage(['a', 'b'], 1);
    expect([delegate.isLastIndex(0), delegate.isLastIndex(1)]).toEqual([false, false]);
    // Reporting the last loaded row as shown is what brings the second request here, since no list
    // is rendered to do it.
    controller.notifyItemShown(1);
    requests[1]!.fail(new BaseException('Page 2 failed'));
    await renderInFace(<>{delegate.newPageErrorIndicatorBuilder()}</>);
    expect(screen.getByText('Page 2 failed')).toBeTruthy();
    expect(screen.getByTestId('simple-error').querySelector('[data-asset]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    // This is the retry of the failed page. It brings the list to three items with no next key, so
    // only index 2 passes the length check.
    requests[2]!.appendLastPage(['c']);
    expect([delegate.isLastIndex(1), delegate.isLastIndex(2)]).toEqual([false, true]);
  });

  // Both errors end in the same text, but only the TypeError is logged, as it isn't one of the
  // app's exceptions. The log receives the error object itself as its second argument, so its
  // details aren't lost.
  it.each([
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'id')"), true],
    ['a CancellationException-like exception without message', new BaseException(), false],
  ])('getPagingError of %s shows the unexpected-error text', (_case, error, logged) => {
    const { requests, delegate } = journal();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    requests[0]!.fail(error);
    expect(delegate.getPagingError()).toBe('An unexpected error has occurred. Please, try later');
    expect(log.mock.calls.length > 0).toBe(logged);
    if (logged) expect(log.mock.calls[0]![1]).toBe(error);
    log.mockRestore();
  });
});

describe('CustomPagedSliverList rows', () => {
  afterEach(cleanup);

  /** A delegate that counts its builds per item; `ownItemsOnly` says its rows read nothing else. */
  class CountingDelegate extends PagedChildBuilderDelegate<string, number> {
    readonly builds = new Map<string, number>();
    constructor(
      controller: CustomPagingController<number, string>,
      private readonly ownItemsOnly: boolean,
    ) {
      // The arrow function may name this before super has returned because it only runs later,
      // when a row is built. Calling it from the base constructor would throw.
      super(controller, (item) => {
        this.builds.set(item, (this.builds.get(item) ?? 0) + 1);
        return <span>{item}</span>;
      });
    }
    /**
     * A constant null never counts as a new value, so a page that comes leaves the shown rows
     * alone. The base's token is the item list, which changes with the page.
     */
    override rowsToken(): unknown {
      return this.ownItemsOnly ? null : super.rowsToken();
    }
  }

  it.each([
    ['rows that read only their items keep them', true, 0],
    ['rows that may read the others are built again', false, 1],
  ])('a page that comes: %s', async (_case, ownItemsOnly, rebuiltOnPage) => {
    const controller = new CustomPagingController<number, string>(0);
    const requests: PageRequest<string, number>[] = [];
    controller.addPageRequestListener((_key, request) => void requests.push(request));
    const delegate = new CountingDelegate(controller, ownItemsOnly);
    // A viewport of 600 px: the document lays nothing out itself.
    const scroller = document.createElement('div');
    // Own properties are defined because these sizes are read-only getters that give 0 in a
    // document without layout, and a viewport of 0 leaves no room for rows.
    Object.defineProperties(scroller, {
      offsetHeight: { value: 600 },
      offsetWidth: { value: 400 },
      clientHeight: { value: 600 },
    });
    document.body.append(scroller);
    const headers = new StickyHeaderBuilderDelegate<string>(
      () => 1,
      () => <b>day</b>,
    );
    await renderInFace(
      <CustomPagedSliverList
        pagingController={controller}
        builderDelegate={delegate}
        stickyHeaderBuilderDelegate={headers}
        scrollElement={{ current: scroller }}
      />,
    );
    act(() => requests[0]!.appendPage(['a', 'b'], 1));
    expect(await screen.findByText('a')).toBeTruthy();
    // Once the rows are measured and placed, the next page comes.
    await act(async () => {});
    // Rows may be built several times while they are measured, so the count is taken once that has
    // settled. Only the difference made by the second page is compared.
    const before = delegate.builds.get('a')!;
    act(() => requests.at(-1)!.appendLastPage(['c']));
    expect(await screen.findByText('c')).toBeTruthy();
    expect(delegate.builds.get('a')! - before).toBe(rebuiltOnPage);
    // The test added this element to the body itself, so cleanup doesn't remove it.
    scroller.remove();
  });
});
