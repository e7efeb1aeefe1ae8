/*
 * Draws the company's document journal, grouped by day, with selection, paging and its empty and
 * failure views. The holder owns the documents: the list sorts its latest loaded state and mirrors
 * it into a paging controller, from which the rows and sticky headings are built. Taps, long
 * presses and reaching the end of the list go back to the holder as events. Sorting, row ends and
 * headings must all use the same day, taken from lastModifyTime. The day helpers and the heading
 * also serve the bank journal.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { getMessage, isSessionExpiry } from '../../../core/exception-extensions';
import { CurrencyFormat } from '../../../core/utils/currency-format';
import { formatDMY } from '../../../core/utils/date-format';
import { sectionJournal } from '../../../core/utils/date-extensions';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentTypeEntity as Type } from '../../../domain/documents/electronic-document-type-entity';
import { useS, type S } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import type { ElectronicDocumentsBloc } from '../../blocs/documents/electronic-documents-bloc';
import {
  AccessDeniedState,
  EmptyState,
  ErrorState,
  isJournalListState,
  LoadedState,
  LoadEvent,
  LongPressEvent,
  PressEvent,
  ReloadEvent,
  type JournalListState,
} from '../../blocs/documents/electronic-documents-events-states';
import { argbToCss } from '../../theme/color';
import { StatusColorMapper } from '../../theme/status-color-mappers';
import { useThemeColors, useThemeStatusColors } from '../../theme/theme-root';
import { symmetricInsets } from '../../theme/widget-state';
import { useLongPress } from '../../widgets/layout/long-press';
import { BasePagedChildBuilderDelegate } from '../../widgets/paging/base-paged-child-builder-delegate';
import { CustomPagedSliverList } from '../../widgets/paging/custom-paged-sliver-list';
import { PagingController } from '../../widgets/paging/paging-controller';
import { StickyHeader } from '../../widgets/paging/sticky-header';
import { getStickyHeaderIdFromYYMMdd, StickyHeaderBuilderDelegate } from '../../widgets/paging/sticky-groups';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SimpleAccessDeniedStateWidget } from '../../widgets/status/simple-access-denied-state-widget';
import { SimpleEmptyStateWidget } from '../../widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../../widgets/status/simple-error-widget';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import styles from './docs-home-view.module.css';

const ICON_SIZE = 24;
const HEADER_PADDING = symmetricInsets(16, 4);
/** Documents without a date: one group, after every dated day. */
export const NO_DATE_GROUP = -1;

/** The day group of a document: its local calendar day, or the no-date group. */
export function documentDayGroupId(date: Date | null): number {
  // The no-date id has to stay below the ids of dated days, because the descending sort relies on
  // it to put undated documents last.
  return date === null ? NO_DATE_GROUP : getStickyHeaderIdFromYYMMdd(date);
}

/** Newest day first, each day in journal order, the undated last. */
export function sortedByDay<T>(items: readonly T[], dateOf: (item: T) => Date | null): T[] {
  // map builds a new array, so the caller's list is not reordered. The index breaks ties within a
  // day: with A on the 5th, B undated, C on the 9th and D on the 5th, the result is C, A, D, B.
  return items
    .map((item, index) => ({ item, index, day: documentDayGroupId(dateOf(item)) }))
    .sort((a, b) => b.day - a.day || a.index - b.index)
    .map((entry) => entry.item);
}

/** A day's heading: "dd MMMM yyyy", or "-" for the undated. */
export function DocumentDayHeader({ date }: { date: Date | null }) {
  const colors = useThemeColors();
  return (
    <StickyHeader
      color={colors.basicBackground}
      padding={HEADER_PADDING}
      text={date === null ? '-' : sectionJournal(date)}
    />
  );
}

/** The paging view of a journal whose pages the journal holder loads: it only mirrors the holder. */
class JournalPaging extends PagingController<number, ElectronicDocumentEntity> {
  constructor() {
    super(0);
  }

  /**
   * Hands over the holder's complete list each time, not just the newest page. The last argument
   * is the opposite of isLastPage, so true there stops further paging.
   */
  show(documents: readonly ElectronicDocumentEntity[], isLastPage: boolean): void {
    this.set(documents, null, documents.length, !isLastPage);
  }
}

/** Asks for the next page once the end of the list scrolls into view. */
function EndOfListSentinel({ onVisible }: { onVisible: () => void }) {
  const element = useRef<HTMLDivElement>(null);
  // The observer is created once, with the effect, and would keep calling the first onVisible it
  // saw. Reading through this ref gives it the callback of the latest render.
  const latest = useRef(onVisible);
  latest.current = onVisible;
  useEffect(() => {
    const target = element.current;
    // Where the platform has no IntersectionObserver, the loader is still drawn but does not ask
    // for a page by itself.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // One callback can deliver several entries; a single visible one is enough, and onVisible
      // runs once for the whole batch.
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={element} className={styles.nextPage} data-testid="journal-next-page">
      <AdaptiveCircularLoader />
    </div>
  );
}

/**
 * A type without a title of its own gives an empty string, so its row has a blank title line, not
 * an error.
 */
export function documentTitle(document: ElectronicDocumentEntity, s: S): string {
  // This is the document's own date, so it can differ from the day heading above the row, which
  // comes from lastModifyTime.
  const date = document.date === null ? '-' : formatDMY(document.date);
  switch (document.type) {
    case Type.invoice:
      return s.electronicDocumentInvoiceListItemTitle(document.number, date);
    case Type.act:
      return s.electronicDocumentActListItemTitle(document.number, date);
    case Type.saleBill:
      return s.electronicDocumentSaleBillListItemTitle(document.number, date);
    case Type.taxBill:
      return s.electronicDocumentTaxBillListItemTitle(document.number, date);
    default:
      return '';
  }
}

/**
 * Types whose rows show an incoming or outgoing arrow; the others have no leading icon outside
 * selection mode.
 */
const DIRECTED_TYPES = new Set([Type.invoice, Type.act, Type.saleBill, Type.taxBill]);

/** One document's content: title, counterparty, its code, the amount and the status. */
export function ElectronicDocumentsJournalItem({ document }: { document: ElectronicDocumentEntity }) {
  const s = useS();
  const statusColors = useThemeStatusColors();
  const mapper = useMemo(() => new StatusColorMapper(statusColors, true), [statusColors]);
  return (
    <div className={styles.itemContent}>
      <span className={styles.itemTitle}>{documentTitle(document, s)}</span>
      <span className={styles.itemName}>{document.counterpartyName}</span>
      <div className={styles.itemRow}>
        <span className={styles.itemCode}>{document.counterpartyEdrpou}</span>
        <span className={styles.itemEnd}>
          <span className={styles.itemAmount}>{CurrencyFormat.format(document.amount)}</span>
          <span
            className={styles.itemStatus}
            data-testid="document-status"
            style={{ color: argbToCss(mapper.map(document.status.color)) }}
          >
            {document.status.statusType.localizedTitle(s)}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Reads the selection from the holder while rendering instead of taking it as a prop, so a row
 * shows a change only once it is rendered again.
 */
function JournalRow({
  bloc,
  document,
  last,
}: {
  bloc: ElectronicDocumentsBloc;
  document: ElectronicDocumentEntity;
  last: boolean;
}) {
  const longPress = useLongPress(() => bloc.add(new LongPressEvent(document.id)));
  const selectionMode = bloc.isSelectionMode;
  // The comparison with true treats a missing entry like false, so a document that was never
  // touched counts as unselected.
  const selected = selectionMode && bloc.selectedMap.get(document.id) === true;
  // Selection mode takes precedence: an incoming invoice shows its arrow normally but a checkbox
  // while selecting, and an untyped row also gets a checkbox then.
  const leading = selectionMode
    ? {
        asset: selected ? 'assets/ic_checkbox_active.svg' : 'assets/ic_checkbox_inactive.svg',
        color: themeColor(selected ? 'colorAccent' : 'textIconInactive'),
      }
    : DIRECTED_TYPES.has(document.type)
      ? {
          asset: document.isIncome ? 'assets/ic_incoming.svg' : 'assets/ic_outcoming.svg',
          color: themeColor('textIconInactive'),
        }
      : null;
  return (
    <div
      className={styles.row}
      data-selected={selected || undefined}
      data-last={last || undefined}
      data-testid="document-row"
      data-id={document.id}
      role="button"
      tabIndex={0}
      onClick={() => bloc.add(new PressEvent(document.id))}
      onKeyDown={(event) => {
        // A div with a button role gets no keyboard activation from the browser, so Enter has to
        // be handled by hand.
        if (event.key === 'Enter') bloc.add(new PressEvent(document.id));
      }}
      {...longPress}
    >
      <span
        className={styles.leading}
        data-testid="document-row-icon"
        onClick={(event) => {
          // Without this the click would bubble to the row and add a PressEvent as well. A tap on
          // the icon is meant to act just like a long press on the row.
          event.stopPropagation();
          bloc.add(new LongPressEvent(document.id));
        }}
      >
        {leading && (
          <SvgPicture asset={leading.asset} width={ICON_SIZE} height={ICON_SIZE} color={leading.color} />
        )}
      </span>
      <ElectronicDocumentsJournalItem document={document} />
    </div>
  );
}

class JournalRows extends BasePagedChildBuilderDelegate<ElectronicDocumentEntity, number> {
  constructor(
    paging: JournalPaging,
    private readonly bloc: ElectronicDocumentsBloc,
  ) {
    super(paging);
  }

  itemBuilder(document: ElectronicDocumentEntity, index: number): ReactNode {
    const items = this.pagingController.itemList ?? [];
    const next = items[index + 1];
    // True for the final row of the list and for the last row of each day. For rows on the 10th,
    // 10th and 9th it gives false, true, true.
    const last =
      next === undefined ||
      documentDayGroupId(next.lastModifyTime) !== documentDayGroupId(document.lastModifyTime);
    return <JournalRow bloc={this.bloc} document={document} last={last} />;
  }

  override newPageProgressIndicatorBuilder(): ReactNode {
    // The holder is asked at the moment the loader becomes visible, so no request goes out once
    // the last page is known. LoadEvent has no arguments here, unlike the first load, which names
    // a filter.
    return <EndOfListSentinel onVisible={() => !this.bloc.isLastPage && this.bloc.add(new LoadEvent())} />;
  }
}

/** The last list state the holder emitted: other states leave the list as it is. */
function useJournalListState(bloc: ElectronicDocumentsBloc): JournalListState {
  // Action and progress states also arrive here and must not replace the list, so the last list
  // state is kept in a ref and returned in their place.
  const state = useBlocState(bloc);
  const last = useRef<JournalListState | null>(null);
  if (isJournalListState(state)) last.current = state;
  // Before any list state has been seen, the holder's current state is passed on despite the cast;
  // if it matches no branch in the list, the loader is shown.
  return last.current ?? (bloc.state as JournalListState);
}

/** The documents section's body: the journal grouped by day, its paging and its empty and failure views. */
export function ElectronicDocumentsJournalList({
  bloc,
  scroller,
}: {
  bloc: ElectronicDocumentsBloc;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const s = useS();
  const state = useJournalListState(bloc);
  // Created once and kept, as are the delegates below, which hold on to this controller and to the
  // first bloc. The component therefore expects the same bloc for its whole life.
  const [paging] = useState(() => new JournalPaging());
  const [delegates] = useState(() => ({
    rows: new JournalRows(paging, bloc),
    headers: new StickyHeaderBuilderDelegate<ElectronicDocumentEntity>(
      (document) => documentDayGroupId(document.lastModifyTime),
      (group) => <DocumentDayHeader date={group[0]?.lastModifyTime ?? null} />,
    ),
  }));
  // The controller belongs to this component and is disposed of when it unmounts.
  useEffect(() => () => paging.dispose(), [paging]);
  // Updates the controller after rendering, and only for loaded states. The sort must use the same
  // field as the headings; sorted by another date, one day could be split under several headings.
  useEffect(() => {
    if (state instanceof LoadedState)
      paging.show(
        sortedByDay(state.documents, (document) => document.lastModifyTime),
        state.isLastPage,
      );
  }, [paging, state]);
  // Names no filter, unlike the reload of the surrounding screen, which passes the one of the
  // selected tab.
  const reload = () => bloc.add(new ReloadEvent());

  // An expired session leaves the body empty, while other errors offer a retry. Whichever body is
  // chosen sits inside the refresh view, so pulling down works in the empty and failure views as
  // well.
  let body: ReactNode;
  if (state instanceof AccessDeniedState)
    body = (
      <SimpleAccessDeniedStateWidget title={s.operationAccessDenied} text={s.serviceAccessDeniedNotice} />
    );
  else if (state instanceof ErrorState)
    body = isSessionExpiry(state.exception) ? null : (
      <SimpleErrorWidget message={getMessage(state.exception)} showRetry onRetry={reload} />
    );
  else if (state instanceof EmptyState) body = <SimpleEmptyStateWidget text={s.listIsEmpty} />;
  else if (state instanceof LoadedState)
    body = (
      <CustomPagedSliverList
        pagingController={paging}
        builderDelegate={delegates.rows}
        stickyHeaderBuilderDelegate={delegates.headers}
        scrollElement={scroller}
      />
    );
  else
    body = (
      <div className={styles.centred} data-testid="journal-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  return (
    <CustomScrollViewRefresh controller={scroller} onRefresh={reload}>
      <div className={styles.list} data-testid="documents-journal">
        {body}
      </div>
    </CustomScrollViewRefresh>
  );
}
