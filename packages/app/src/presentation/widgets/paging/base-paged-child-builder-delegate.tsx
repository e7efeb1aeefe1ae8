import type { ReactNode } from 'react';
import { getMessage, isException, isSessionExpiry } from '../../../core/exception-extensions';
import { DemoModeException } from '../../../data-network/errors/handler-exceptions';
import { useS } from '../../../l10n/s';
import { AdaptiveCircularLoader } from '../status/adaptive-circular-loader';
import { SimpleEmptyStateWidget } from '../status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../status/simple-error-widget';
import { PagingStatus, type PagingController } from './paging-controller';
import styles from './paging.module.css';

function NoItemsFound({ text }: { text: string | undefined }) {
  const s = useS();
  return <SimpleEmptyStateWidget text={text ?? s.listIsEmpty} />;
}

/**
 * The base of every journal's row builder: subclasses draw the rows, the base draws the first-page and
 * next-page progress, both errors, the empty list and the end of the list.
 */
export abstract class BasePagedChildBuilderDelegate<T, K = unknown> {
  constructor(
    readonly pagingController: PagingController<K, T>,
    /** The empty list's text; "List is empty" when absent. */
    readonly noItemsFoundText?: string,
  ) {}

  /** One row; `index` is the item's own position in the whole list. */
  abstract itemBuilder(item: T, index: number): ReactNode;

  /**
   * What the rows are built from besides their own items and the screen's draw: a new value draws every
   * shown row again. By default the whole list, as a builder may read the items around its own; a
   * delegate whose rows read only their item gives what they do read instead, and a page that comes
   * leaves the shown rows alone.
   */
  rowsToken(): unknown {
    return this.pagingController.itemList;
  }

  /**
   * The text of the controller's error: an exception's user message (or the unexpected-error text), and
   * for anything else (a programming error) the unexpected-error text, never the error's own words.
   */
  getPagingError(): string {
    const error = this.pagingController.error;
    if (!isException(error)) console.error('A page request failed unexpectedly:', error);
    return getMessage(error);
  }

  /** True only for the last row once the last page has come. */
  isLastIndex(index: number): boolean {
    const items = this.pagingController.itemList;
    return this.pagingController.nextPageKey === undefined && items !== null && items.length === index + 1;
  }

  firstPageProgressIndicatorBuilder(): ReactNode {
    return (
      <div className={styles.centred} data-testid="first-page-progress">
        <AdaptiveCircularLoader />
      </div>
    );
  }

  newPageProgressIndicatorBuilder(): ReactNode {
    return (
      <div className={`${styles.centred} ${styles.newPage}`} data-testid="new-page-progress">
        <AdaptiveCircularLoader />
      </div>
    );
  }

  firstPageErrorIndicatorBuilder(): ReactNode {
    const controller = this.pagingController;
    // The host was told of the lapsed session and takes over: no error to show.
    if (isSessionExpiry(controller.error)) return null;
    return (
      <div className={styles.centred} data-testid="first-page-error">
        <SimpleErrorWidget
          message={this.getPagingError()}
          showRetry={!(controller.error instanceof DemoModeException)}
          onRetry={() => controller.retryLastFailedRequest()}
        />
      </div>
    );
  }

  newPageErrorIndicatorBuilder(): ReactNode {
    const controller = this.pagingController;
    if (isSessionExpiry(controller.error)) return null;
    return (
      <div data-testid="new-page-error">
        <SimpleErrorWidget
          message={this.getPagingError()}
          image={<span />}
          showRetry
          onRetry={() => controller.retryLastFailedRequest()}
        />
      </div>
    );
  }

  noItemsFoundIndicatorBuilder(): ReactNode {
    return <NoItemsFound text={this.noItemsFoundText} />;
  }

  noMoreItemsIndicatorBuilder(): ReactNode {
    return null;
  }
}

/** A delegate whose rows come from a function. */
export class PagedChildBuilderDelegate<T, K = unknown> extends BasePagedChildBuilderDelegate<T, K> {
  constructor(
    pagingController: PagingController<K, T>,
    private readonly buildItem: (item: T, index: number) => ReactNode,
    noItemsFoundText?: string,
  ) {
    super(pagingController, noItemsFoundText);
  }

  itemBuilder(item: T, index: number): ReactNode {
    return this.buildItem(item, index);
  }
}

/** True while the list shows its rows (with a trailing indicator), rather than one indicator in their place. */
export function pagingShowsItems(status: PagingStatus, itemList: readonly unknown[] | null): boolean {
  return (
    itemList !== null &&
    (status === PagingStatus.ongoing ||
      status === PagingStatus.completed ||
      status === PagingStatus.subsequentPageError)
  );
}

/** What stands in place of the rows: the first page's progress or error, or the empty list. */
export function firstPageIndicator<T, K>(
  status: PagingStatus,
  delegate: BasePagedChildBuilderDelegate<T, K>,
): ReactNode {
  if (status === PagingStatus.firstPageError) return delegate.firstPageErrorIndicatorBuilder();
  if (status === PagingStatus.noItemsFound) return delegate.noItemsFoundIndicatorBuilder();
  return delegate.firstPageProgressIndicatorBuilder();
}

/** What follows the rows: the next page's progress or error, or the end of the list. */
export function trailingIndicator<T, K>(
  status: PagingStatus,
  delegate: BasePagedChildBuilderDelegate<T, K>,
): ReactNode {
  if (status === PagingStatus.ongoing) return delegate.newPageProgressIndicatorBuilder();
  if (status === PagingStatus.subsequentPageError) return delegate.newPageErrorIndicatorBuilder();
  return delegate.noMoreItemsIndicatorBuilder();
}
