import { CancellationException } from '../../../core/exceptions/cancellation-exception';
import { PagingController, PagingStatus } from './paging-controller';

/**
 * The journals' paging controller. Its first key is null for cursor-keyed lists and 0 or 1 for numbered
 * pages. `forceRefresh` starts the list over when its query changes (tab, period, company, search text).
 */
export class CustomPagingController<K, T> extends PagingController<K, T> {
  /**
   * While the first page loads or more pages are expected, records a `CancellationException` first;
   * then refreshes. A request still out is dropped: its late answer never lands in the new list.
   */
  forceRefresh(): void {
    if (this.status === PagingStatus.loadingFirstPage || this.status === PagingStatus.ongoing) {
      this.error = new CancellationException();
    }
    this.refresh();
  }
}
