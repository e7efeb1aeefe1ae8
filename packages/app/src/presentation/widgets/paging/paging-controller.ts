/** Where a paged list stands, derived from its items, next key and error. */
export enum PagingStatus {
  loadingFirstPage = 'loadingFirstPage',
  ongoing = 'ongoing',
  completed = 'completed',
  noItemsFound = 'noItemsFound',
  firstPageError = 'firstPageError',
  subsequentPageError = 'subsequentPageError',
}

/** One snapshot of a paged list; a new object on every change. */
export interface PagingState<K, T> {
  /** Null before the first page has come. */
  readonly itemList: readonly T[] | null;
  /** The last request's failure; null when none. */
  readonly error: unknown;
  /** The key of the next page; meaningful only while `hasNextPage`. */
  readonly nextPageKey: K;
  /** False once the last page has come. */
  readonly hasNextPage: boolean;
  readonly status: PagingStatus;
}

/**
 * One page request. Its answers count only while it is the controller's pending request: after a refresh,
 * a retry or disposal they are dropped, so a page of an old query never lands in the new list.
 */
export interface PageRequest<T, K> {
  readonly pageKey: K;
  /** True while an answer to this request would still be taken. */
  readonly isCurrent: boolean;
  appendPage(items: readonly T[], nextPageKey: K): void;
  appendLastPage(items: readonly T[]): void;
  fail(error: unknown): void;
}

/**
 * Asked for a page whenever the list needs one. A returned promise that rejects fails the request; one
 * that resolves without an answer leaves the request to the listener.
 */
export type PageRequestListener<K, T> = (pageKey: K, request: PageRequest<T, K>) => unknown;

/** How close to the end of the items a shown row asks for the next page. */
export const NEXT_PAGE_INVITE_DISTANCE = 5;

function statusOf(itemList: readonly unknown[] | null, error: unknown, hasNextPage: boolean): PagingStatus {
  if (itemList === null) return error === null ? PagingStatus.loadingFirstPage : PagingStatus.firstPageError;
  if (error !== null) return PagingStatus.subsequentPageError;
  if (hasNextPage) return PagingStatus.ongoing;
  return itemList.length === 0 ? PagingStatus.noItemsFound : PagingStatus.completed;
}

/**
 * The paging facility: holds the items so far, the next page key and the last error, asks its
 * page-request listeners for pages (the first one as soon as a listener is there, the next one when a row
 * near the end is shown) and never has two requests out at once.
 */
export class PagingController<K, T> {
  private current: PagingState<K, T>;
  private readonly listeners = new Set<() => void>();
  private readonly requestListeners = new Set<PageRequestListener<K, T>>();
  /** Bumped by every refresh, retry and disposal: answers to older requests are dropped. */
  private generation = 0;
  private pending: PageRequest<T, K> | null = null;
  private disposed = false;

  constructor(readonly firstPageKey: K) {
    this.current = PagingController.initial(firstPageKey);
  }

  private static initial<K, T>(firstPageKey: K): PagingState<K, T> {
    return {
      itemList: null,
      error: null,
      nextPageKey: firstPageKey,
      hasNextPage: true,
      status: PagingStatus.loadingFirstPage,
    };
  }

  get value(): PagingState<K, T> {
    return this.current;
  }

  get itemList(): readonly T[] | null {
    return this.current.itemList;
  }

  /** Replaces the loaded items (after an action changed them); where the next page starts stays. */
  set itemList(items: readonly T[] | null) {
    this.set(items, this.current.error, this.current.nextPageKey, this.current.hasNextPage);
  }

  get error(): unknown {
    return this.current.error;
  }

  /** Records an error (a failed request, or a cancellation before a refresh). */
  set error(error: unknown) {
    this.set(this.current.itemList, error, this.current.nextPageKey, this.current.hasNextPage);
  }

  get nextPageKey(): K | undefined {
    return this.current.hasNextPage ? this.current.nextPageKey : undefined;
  }

  get status(): PagingStatus {
    return this.current.status;
  }

  /** True while a page request is out; listeners hear when one leaves and when its answer comes. */
  get isRequestPending(): boolean {
    return this.pending !== null;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PagingState<K, T> => this.current;

  /** Resolves once the first page has come or failed (at once when it has); a pull-to-refresh waits on it. */
  firstPageSettled(): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed || this.status !== PagingStatus.loadingFirstPage) return resolve();
      const stop = this.subscribe(() => {
        if (!this.disposed && this.status === PagingStatus.loadingFirstPage) return;
        stop();
        resolve();
      });
    });
  }

  /** Listens for page requests; the first page is asked for at once when it is due. */
  addPageRequestListener(listener: PageRequestListener<K, T>): () => void {
    this.requestListeners.add(listener);
    this.requestDuePage();
    return () => this.requestListeners.delete(listener);
  }

  /** A row was shown: the next page is asked for when the row is near the end. */
  notifyItemShown(index: number): void {
    const items = this.current.itemList;
    if (items === null || index < items.length - NEXT_PAGE_INVITE_DISTANCE) return;
    this.requestDuePage();
  }

  /** Back to the first page key with nothing loaded; the first page is asked for again. */
  refresh(): void {
    if (this.disposed) return;
    this.generation++;
    this.pending = null;
    this.current = PagingController.initial(this.firstPageKey);
    this.notify();
    this.requestDuePage();
  }

  /** Clears the error and asks again for the page that failed. */
  retryLastFailedRequest(): void {
    if (this.disposed || this.current.error === null) return;
    this.generation++;
    this.pending = null;
    this.error = null;
    this.requestDuePage();
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.pending = null;
    // Nothing will change any more: whoever waits is let go.
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
    this.requestListeners.clear();
  }

  /** Asks the listeners for the due page unless one is out, an error stands or the last page has come. */
  private requestDuePage(): void {
    const { error, hasNextPage, nextPageKey } = this.current;
    if (this.disposed || this.pending !== null || error !== null || !hasNextPage) return;
    if (this.requestListeners.size === 0) return;
    const request = this.makeRequest(nextPageKey);
    this.pending = request;
    for (const listener of [...this.requestListeners]) {
      try {
        const answer = listener(nextPageKey, request);
        if (answer instanceof Promise) answer.catch((failure: unknown) => request.fail(failure));
      } catch (failure) {
        request.fail(failure);
      }
    }
    // The request is out: whoever shows the loading flag hears of it now, not only when the answer comes.
    if (this.pending === request) {
      this.current = { ...this.current };
      this.notify();
    }
  }

  private makeRequest(pageKey: K): PageRequest<T, K> {
    const generation = this.generation;
    const isCurrent = (): boolean =>
      !this.disposed && generation === this.generation && this.pending === request;
    const take = (): boolean => {
      if (!isCurrent()) return false;
      this.pending = null;
      return true;
    };
    const request: PageRequest<T, K> = {
      pageKey,
      get isCurrent() {
        return isCurrent();
      },
      appendPage: (items, nextPageKey) => {
        if (take()) this.set([...(this.current.itemList ?? []), ...items], null, nextPageKey, true);
      },
      appendLastPage: (items) => {
        if (take())
          this.set([...(this.current.itemList ?? []), ...items], null, this.current.nextPageKey, false);
      },
      fail: (failure) => {
        // A request failed without a reason still shows as failed.
        if (take()) this.error = failure ?? new Error('Page request failed');
      },
    };
    return request;
  }

  protected set(itemList: readonly T[] | null, error: unknown, nextPageKey: K, hasNextPage: boolean): void {
    if (this.disposed) return;
    this.current = {
      itemList,
      error,
      nextPageKey,
      hasNextPage,
      status: statusOf(itemList, error, hasNextPage),
    };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
