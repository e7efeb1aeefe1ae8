import { cleanup, fireEvent, screen } from '@testing-library/react';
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
    requests[0]!.appendPage(['a', 'b'], 1);
    expect([delegate.isLastIndex(0), delegate.isLastIndex(1)]).toEqual([false, false]);
    controller.notifyItemShown(1);
    requests[1]!.fail(new BaseException('Page 2 failed'));
    await renderInFace(<>{delegate.newPageErrorIndicatorBuilder()}</>);
    expect(screen.getByText('Page 2 failed')).toBeTruthy();
    expect(screen.getByTestId('simple-error').querySelector('[data-asset]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    requests[2]!.appendLastPage(['c']);
    expect([delegate.isLastIndex(1), delegate.isLastIndex(2)]).toEqual([false, true]);
  });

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
