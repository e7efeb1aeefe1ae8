/*
 * Draws a journal's rows in one of two ways from the same items, so their scrolling can be
 * compared. The virtualised way goes through the paging controller, which asks for a page and gets
 * all the items at once; the other groups the items itself and mounts them directly. useRowsParams
 * reads the row count and the choice between the two from the page address.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BasePagedChildBuilderDelegate } from '../presentation/widgets/paging/base-paged-child-builder-delegate';
import { CustomPagedSliverList } from '../presentation/widgets/paging/custom-paged-sliver-list';
import type { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import { CustomScrollViewRefresh } from '../presentation/widgets/refresh/custom-scroll-view-refresh';
import {
  groupBySticky,
  type StickyHeaderBuilderDelegate,
} from '../presentation/widgets/paging/sticky-groups';

function param(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** The page's `?rows=` (else the default) and whether `?all=1` asks for every row mounted. */
export function useRowsParams(defaultRows: number): { count: number; all: boolean } {
  // Read once per mount, so the count and the returned object stay the same across renders.
  const [params] = useState(() => {
    const asked = Number.parseInt(param('rows') ?? '', 10);
    // `rows=250` gives 250 and `rows=0` an empty journal, while a missing, non-numeric or negative
    // value gives the default. parseInt stops at the first non-digit, so `12abc` counts as 12.
    return { count: Number.isInteger(asked) && asked >= 0 ? asked : defaultRows, all: param('all') === '1' };
  });
  return params;
}

export interface JournalRowsProps<K, T> {
  readonly testId: string;
  readonly items: readonly T[];
  readonly all: boolean;
  readonly controller: CustomPagingController<K, T>;
  readonly rows: BasePagedChildBuilderDelegate<T, K>;
  readonly headers: StickyHeaderBuilderDelegate<T>;
  /** One row as mounted with `all`. */
  readonly renderRow: (item: T, index: number) => ReactNode;
}

/**
 * A journal's rows in one page: virtualised as the journal draws them, or, with `all`, every row mounted
 * (the scroll benchmark's baseline).
 */
export function JournalRows<K, T>({
  testId,
  items,
  all,
  controller,
  rows,
  headers,
  renderRow,
}: JournalRowsProps<K, T>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The component takes over the controller and disposes it on clean-up. A new `items` array also
  // runs the clean-up, so the caller must keep the same array and controller between renders.
  useEffect(() => {
    // The key is ignored because one answer holds every item and is marked as the last page.
    const stop = controller.addPageRequestListener((_key, request) => request.appendLastPage(items));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, items]);
  return (
    <div style={{ height: '100%' }} data-testid={testId} data-all={all || undefined}>
      <CustomScrollViewRefresh controller={scroller} onRefresh={() => controller.refresh()}>
        {all ? (
          groupBySticky(items, (item) => headers.stickyHeaderId(item)).map((group) => (
            <Fragment key={group.id}>
              {headers.stickyHeaderBuilder(group.items.map((member) => member.item))}
              {group.items.map((member) => (
                <div key={member.index} data-item-index={member.index}>
                  {renderRow(member.item, member.index)}
                </div>
              ))}
            </Fragment>
          ))
        ) : (
          <CustomPagedSliverList
            pagingController={controller}
            builderDelegate={rows}
            stickyHeaderBuilderDelegate={headers}
            scrollElement={scroller}
          />
        )}
      </CustomScrollViewRefresh>
    </div>
  );
}
