import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  firstPageIndicator,
  pagingShowsItems,
  trailingIndicator,
  type BasePagedChildBuilderDelegate,
} from './base-paged-child-builder-delegate';
import { NEXT_PAGE_INVITE_DISTANCE, PagingStatus, type PagingController } from './paging-controller';
import styles from './paging.module.css';

export interface PagedListViewProps<K, T> {
  readonly pagingController: PagingController<K, T>;
  readonly builderDelegate: BasePagedChildBuilderDelegate<T, K>;
  /** Space between rows. */
  readonly gap?: number;
  readonly testId?: string;
}

/**
 * Asks for the next page once the row `NEXT_PAGE_INVITE_DISTANCE` before the end comes into view. Without
 * an intersection observer (a test DOM) the row counts as shown at once.
 */
function useNextPageInvite(controller: PagingController<unknown, unknown>, index: number, enabled: boolean) {
  const marker = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = marker.current;
    if (!enabled || index < 0 || element === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      controller.notifyItemShown(index + NEXT_PAGE_INVITE_DISTANCE);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting))
        controller.notifyItemShown(index + NEXT_PAGE_INVITE_DISTANCE);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller, index, enabled]);
  return marker;
}

/**
 * A paged list of plain rows, every row kept mounted (rows keep their state and requests while scrolled
 * away). In place of the rows it shows the delegate's first-page progress, error or empty view; after them
 * the next-page progress, the next-page error or the end of the list.
 */
export function PagedListView<K, T>({
  pagingController,
  builderDelegate,
  gap = 0,
  testId,
}: PagedListViewProps<K, T>) {
  const state = useSyncExternalStore(
    pagingController.subscribe,
    pagingController.getSnapshot,
    pagingController.getSnapshot,
  );
  const { status, itemList } = state;
  const showsItems = pagingShowsItems(status, itemList);
  const items = showsItems && itemList !== null ? itemList : [];
  const inviteAt = Math.max(0, items.length - 1 - NEXT_PAGE_INVITE_DISTANCE);
  const marker = useNextPageInvite(
    pagingController as PagingController<unknown, unknown>,
    showsItems ? inviteAt : -1,
    status === PagingStatus.ongoing,
  );

  if (!showsItems) {
    return (
      <div className={styles.centred} data-testid={testId ?? 'paged-list'} data-status={status}>
        {firstPageIndicator(status, builderDelegate)}
      </div>
    );
  }
  const trailing = trailingIndicator(status, builderDelegate);
  return (
    <div
      className={styles.plainList}
      style={gap === 0 ? undefined : { gap }}
      data-testid={testId ?? 'paged-list'}
      data-status={status}
    >
      {items.map((item, index) => (
        <div key={index} className={styles.plainRow} data-testid="paged-row" data-item-index={index}>
          {builderDelegate.itemBuilder(item, index)}
          {index === inviteAt && <div ref={marker} className={styles.invite} aria-hidden="true" />}
        </div>
      ))}
      {trailing}
    </div>
  );
}
