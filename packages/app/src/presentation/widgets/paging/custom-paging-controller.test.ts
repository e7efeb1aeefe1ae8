/*
 * Pins down how a paging controller's status, items and error change as page requests are sent,
 * answered, failed or abandoned. Several tests take a controller whose requests pile up in an
 * array in sending order and answer them by position, so an old request can be answered after a
 * newer one is out. Others add their own listener, to answer or throw inside the call or to log
 * each notification.
 */
import { describe, expect, it } from 'vitest';
import { CancellationException } from '../../../core/exceptions/cancellation-exception';
import { CustomPagingController } from './custom-paging-controller';
import { PagingStatus, type PageRequest } from './paging-controller';

/** A controller whose page requests wait until the test answers them. */
function controllerWithRequests<K>(firstKey: K) {
  const controller = new CustomPagingController<K, string>(firstKey);
  const requests: PageRequest<string, K>[] = [];
  const errors: unknown[] = [];
  // Subscribed before the request listener is added, because adding that one sends the first
  // request. An error is logged on each notification that finds one set, so an error left in place
  // over two notifications would appear twice.
  controller.subscribe(() => {
    if (controller.error !== null) errors.push(controller.error);
  });
  controller.addPageRequestListener((_key, request) => {
    requests.push(request);
  });
  return { controller, requests, errors };
}

describe('CustomPagingController', () => {
  it('asks for the first page at once, then the next one only when a row near the end is shown', () => {
    const { controller, requests } = controllerWithRequests<string | null>(null);
    expect(requests.map((r) => r.pageKey)).toEqual([null]);
    requests[0]!.appendPage(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], 'p10');
    expect(controller.status).toBe(PagingStatus.ongoing);
    // With ten rows loaded, row 2 is still too far from the end to ask. Row 7 is near enough and
    // sends the request for p10; row 8 then finds that request pending.
    controller.notifyItemShown(2);
    expect(requests).toHaveLength(1);
    controller.notifyItemShown(7);
    controller.notifyItemShown(8);
    // One request at a time.
    expect(requests.map((r) => r.pageKey)).toEqual([null, 'p10']);
    requests[1]!.appendLastPage(['k']);
    // An undefined next key marks the end of the list, unlike null, which is a real key here: the
    // first request was sent with it.
    expect([controller.status, controller.itemList?.length, controller.nextPageKey]).toEqual([
      PagingStatus.completed,
      11,
      undefined,
    ]);
    controller.notifyItemShown(10);
    expect(requests).toHaveLength(2);
  });

  // Both first keys are falsy, so a controller that tested a key for truth would fail here.
  it.each([
    ['numbered', 0],
    ['cursor', null],
  ])(
    'forceRefresh while the first page loads (%s keys) records a cancellation, asks again and drops the late answer',
    (_kind, first) => {
      const { controller, requests, errors } = controllerWithRequests<number | null>(first);
      controller.forceRefresh();
      // One entry means the error is null again by the next notification after the cancellation;
      // otherwise the helper would log it a second time.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(CancellationException);
      expect(requests.map((r) => r.pageKey)).toEqual([first, first]);
      expect(requests[0]!.isCurrent).toBe(false);
      requests[0]!.appendPage(['old tab'], 1);
      expect(controller.status).toBe(PagingStatus.loadingFirstPage);
      requests[1]!.appendLastPage(['new tab']);
      expect(controller.itemList).toEqual(['new tab']);
    },
  );

  it('forceRefresh while a next page is out drops its answer from the new list', () => {
    const { controller, requests, errors } = controllerWithRequests<number>(0);
    requests[0]!.appendPage(['a'], 1);
    controller.notifyItemShown(0);
    controller.forceRefresh();
    expect(errors[0]).toBeInstanceOf(CancellationException);
    // Request 1 belongs to the list before the refresh, and request 2 is the refresh's first page.
    // If the old answer landed, its item would show up beside 'fresh'.
    requests[1]!.appendLastPage(['page 1 of the old period']);
    requests[2]!.appendLastPage(['fresh']);
    expect(controller.itemList).toEqual(['fresh']);
  });

  it('forceRefresh after a completed listing only refreshes, with no error', () => {
    const { controller, requests, errors } = controllerWithRequests<number>(0);
    requests[0]!.appendLastPage(['a']);
    controller.forceRefresh();
    expect(errors).toEqual([]);
    expect(controller.status).toBe(PagingStatus.loadingFirstPage);
    expect(requests.map((r) => r.pageKey)).toEqual([0, 0]);
  });

  it('a failed page keeps the items; the retry asks for the same page again', async () => {
    const controller = new CustomPagingController<number, string>(1);
    const asked: number[] = [];
    controller.addPageRequestListener(async (key, request) => {
      asked.push(key);
      // Fails just the first request for page 2: asked is [1, 2] then and [1, 2, 2] on the retry,
      // which goes on to append 'c'. A throw in an async listener rejects its promise, which the
      // controller has to turn into a failed page.
      if (key === 2 && asked.length === 2) throw new Error('boom');
      if (key === 1) request.appendPage(['a', 'b'], 2);
      else request.appendLastPage(['c']);
    });
    await Promise.resolve();
    controller.notifyItemShown(1);
    // A timer runs after the pending promise callbacks, so the rejection has reached the
    // controller before the status is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.status, controller.itemList]).toEqual([PagingStatus.subsequentPageError, ['a', 'b']]);
    controller.notifyItemShown(1);
    expect(asked).toEqual([1, 2]);
    controller.retryLastFailedRequest();
    await Promise.resolve();
    expect([controller.status, controller.itemList, asked]).toEqual([
      PagingStatus.completed,
      ['a', 'b', 'c'],
      [1, 2, 2],
    ]);
  });

  it('firstPageSettled waits for the first page after a refresh, and lets go on disposal', async () => {
    const { controller, requests } = controllerWithRequests<number>(0);
    let settled = 0;
    void controller.firstPageSettled().then(() => settled++);
    await Promise.resolve();
    expect(settled).toBe(0);
    // A failed first page settles the promise too, and by fulfilling it: the callback given to
    // then would not run on a rejection.
    requests[0]!.fail(new Error('down'));
    await Promise.resolve();
    expect(settled).toBe(1);
    controller.refresh();
    void controller.firstPageSettled().then(() => settled++);
    controller.dispose();
    await Promise.resolve();
    expect(settled).toBe(2);
  });

  it('listeners hear a page request leave and its answer come, for the first page, the next and a retry', () => {
    const controller = new CustomPagingController<number, string>(0);
    const requests: PageRequest<string, number>[] = [];
    const heard: boolean[] = [];
    const snapshots = new Set<unknown>();
    controller.subscribe(() => {
      heard.push(controller.isRequestPending);
      snapshots.add(controller.getSnapshot());
    });
    controller.addPageRequestListener((_key, request) => void requests.push(request));
    expect(heard).toEqual([true]);
    requests[0]!.appendPage(['a'], 1);
    controller.notifyItemShown(0);
    expect(heard).toEqual([true, false, true]);
    requests[1]!.fail(new Error('down'));
    controller.retryLastFailedRequest();
    // The retry is heard twice, first with nothing pending and then with the request out.
    expect(heard).toEqual([true, false, true, false, false, true]);
    requests[2]!.appendLastPage(['b']);
    expect(heard.at(-1)).toBe(false);
    // Each change is a new snapshot, so a store-bound view draws the flag again.
    expect(snapshots.size).toBe(heard.length);
  });

  it('a page answered before the listener returns is heard once, already loaded', () => {
    const controller = new CustomPagingController<number, string>(0);
    const heard: boolean[] = [];
    controller.subscribe(() => heard.push(controller.isRequestPending));
    // Answers inside the call that sends the request, so no notification is due while it is
    // pending.
    controller.addPageRequestListener((_key, request) => request.appendLastPage(['at once']));
    expect(heard).toEqual([false]);
    expect(controller.status).toBe(PagingStatus.completed);
  });

  it('an empty first page is "no items found"; after dispose nothing lands', () => {
    const { controller, requests } = controllerWithRequests<number>(0);
    requests[0]!.appendLastPage([]);
    expect(controller.status).toBe(PagingStatus.noItemsFound);
    controller.refresh();
    controller.dispose();
    // Request 1 came from the refresh, which had already emptied the list, so null shows that the
    // late answer added nothing.
    requests[1]!.appendLastPage(['late']);
    expect(controller.itemList).toBeNull();
  });
});
