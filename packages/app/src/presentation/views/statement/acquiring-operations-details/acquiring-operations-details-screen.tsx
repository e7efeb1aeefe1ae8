/*
 * Shows one day's acquiring operations, with a search field, pull-to-refresh and a tour for the
 * first visit. The screen takes its bloc from the registry once, sends it a load event at mount
 * and on each change of the search field, and draws the list from the state that comes back. The
 * tour is driven by a separate stream of the bloc and needs two elements on the page, the search
 * field and the first row, so an empty day gets a sample row while the tour is due. The list
 * mounts just the rows near the view and measures them as they appear, which requires its distance
 * from the top of the scrolled content.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { useOverlay } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { injector, type Injector } from '../../../../core/registry/injector';
import { formatDMY } from '../../../../core/utils/date-format';
import {
  AcquiringOperationDetailsEntity,
  AcquiringOperationsType,
} from '../../../../domain/acquiring/acquiring-entities';
import { appTexts } from '../../../../l10n/app-texts';
import { useS } from '../../../../l10n/s';
import type { AcquiringOperationsDetailsArguments } from '../../../blocs/acquiring/acquiring-bloc';
import { AcquiringOperationsDetailsBloc } from '../../../blocs/acquiring-operations-details/acquiring-operations-details-bloc';
import {
  AcquiringOperationsDetailsEndOnboardingEvent,
  AcquiringOperationsDetailsLoadEvent,
} from '../../../blocs/acquiring-operations-details/acquiring-operations-details-events';
import { useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  BlocNetworkEmptyState,
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../../../blocs/base/bloc-network-state';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { OnboardingWidgetEntity } from '../../../widgets/onboarding/onboarding-widget-entity';
import { TrianglePosition } from '../../../widgets/onboarding/onboarding-step';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { SearchTextField } from '../../../widgets/search/search-text-field';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import { DASH, holeOf } from '../acquiring/acquiring-tour-geometry';
import { formatHM, moneyOrDash } from './acquiring-operation-texts';
import { AcquiringTransactionDetailsRoute } from './details/route';
import lists from '../acquiring/acquiring-lists.module.css';
import styles from './acquiring-operations-details-screen.module.css';

/** Which tab of the home the day was opened from. */
export enum AcquiringOperationsDetailsScreenType {
  /**
   * These values also end up in the page's `data-type` attribute.
   */
  transactions = 'transactions',
  reimbursement = 'reimbursement',
}

const DOT_SIZE = 8;
/** A row's height before it is measured: two lines of text and the padding. */
const ESTIMATED_ROW_PX = 72;
/**
 * Extra rows mounted beyond each edge of the view. With rows of 72 px an 800 px view holds about
 * 12, so up to 8 more on either side are ready before they scroll in.
 */
const OVERSCAN_ROWS = 8;
/** The tour's second hole sits inside the row's side margins. */
const ROW_HOLE_INSET = 8;
/** What the list shows in place of an empty day while the tour points at a row. */
const SAMPLE_OPERATION = new AcquiringOperationDetailsEntity({
  date: new Date(2023, 0, 1),
  rrn: '',
  tranRef: 0,
  isTransaction: true,
  name: 'Квіллон бізнес',
  value: 1000,
  feeSum: null,
  compensationSum: null,
  discount: null,
  cardNum: null,
  authCode: null,
  merchant: null,
  compensationDate: null,
});

/** One operation: a dot, the time and the amount, the shop under them; green above zero. */
export function OperationRow({
  operation,
  onTap,
  rowRef,
}: {
  operation: AcquiringOperationDetailsEntity;
  /**
   * Left out for the sample row, which therefore does nothing when tapped.
   */
  onTap?: () => void;
  /**
   * Given to the first row alone, as the tour's second target.
   */
  rowRef?: React.Ref<HTMLButtonElement>;
}) {
  const { date, value, name } = operation.fields;
  // Zero and a missing amount both count as not positive: 250 gets the green dot and text, while 0
  // and null get the grey dot, null with a dash for its amount.
  const positive = value !== null && value > 0;
  return (
    <button
      ref={rowRef}
      type="button"
      className={`${lists.row} ${styles.row}`}
      data-testid="acquiring-operation"
      onClick={onTap}
    >
      <SvgPicture
        asset="assets/ic_dot.svg"
        width={DOT_SIZE}
        height={DOT_SIZE}
        color={themeColor(positive ? 'green' : 'textIconInactive')}
      />
      <span className={styles.rowBody}>
        <span className={styles.rowTop}>
          <span className={text.body1Medium}>{formatHM(date)}</span>
          <span
            className={`${text.body1Medium} ${styles.amount} ${positive ? styles.positive : ''}`}
            data-testid="acquiring-operation-amount"
          >
            {moneyOrDash(value)}
          </span>
        </span>
        <span className={`${text.body2Regular} ${styles.shop}`}>{name ?? DASH}</span>
      </span>
    </button>
  );
}

export interface AcquiringOperationsDetailsScreenProps {
  readonly args: AcquiringOperationsDetailsArguments;
  readonly registry?: Injector;
}

/** One day's operations with an on-device search, pull-to-refresh and a first-visit tour. */
export function AcquiringOperationsDetailsScreen({
  args,
  registry = injector,
}: AcquiringOperationsDetailsScreenProps) {
  const s = useS();
  const overlay = useOverlay();
  // Resolved in the state initialiser so that it happens once. A bloc registered with a factory
  // would otherwise be a new one on each render, and the controller would lose the typed text.
  const [deps] = useState(() => ({
    router: registry.get(AppRouter),
    analytics: registry.get(Analytics),
    bloc: registry.get(AcquiringOperationsDetailsBloc),
    controller: new TextEditingController(),
  }));
  const { bloc, controller } = deps;
  const state = useBlocState(bloc);
  // The getter is read once, so the hook below keeps one stream even if the bloc hands out a new
  // object on each read.
  const [showTourStream] = useState(() => bloc.showOnboardingStream);
  const showTour = useStreamValue(showTourStream) ?? false;
  const scroller = useRef<HTMLDivElement>(null);
  const searchAnchor = useRef<HTMLDivElement>(null);
  const firstRow = useRef<HTMLButtonElement>(null);
  // Kept across effect runs, so a later run can see that the tour is already shown and the cleanup
  // can remove it.
  const tour = useRef<OnboardingWidgetEntity | null>(null);

  // Any type other than transactions is treated as reimbursement.
  const screenType =
    args.type === AcquiringOperationsType.transactions
      ? AcquiringOperationsDetailsScreenType.transactions
      : AcquiringOperationsDetailsScreenType.reimbursement;
  // `reload` is false for the first load and for searches, and true for pull-to-refresh and the
  // error page's retry. The current search text goes along each time, so a refresh keeps the
  // filter the user typed.
  const sendLoad = (reload: boolean, search: string) =>
    bloc.add(
      new AcquiringOperationsDetailsLoadEvent(
        args.date,
        screenType === AcquiringOperationsDetailsScreenType.transactions
          ? AcquiringOperationsType.transactions
          : AcquiringOperationsType.reimbursements,
        reload,
        search,
        args.accounts,
        args.shops,
        args.terminals,
      ),
    );
  // The subscription below outlives single renders; through this ref it calls the newest
  // `sendLoad`, with the current `args`, without subscribing again.
  const sendLoadRef = useRef(sendLoad);
  sendLoadRef.current = sendLoad;

  useEffect(() => {
    sendLoadRef.current(false, controller.text);
    // Every change of the field, a move of the caret included, searches the cached day again.
    const unsubscribe = controller.subscribe(() => sendLoadRef.current(false, controller.text));
    // The field's listener goes first, so no load is sent to a closed bloc. The tour is drawn in
    // the navigator's overlay, outside this page, and would stay on screen if it weren't removed
    // here. The screen obtained the bloc and closes it too.
    return () => {
      unsubscribe();
      void tour.current?.removeOverlay();
      void bloc.close();
    };
  }, [bloc, controller]);

  // An empty day counts as listed because the sample row then stands in as the tour's target.
  const listed = state instanceof BlocNetworkLoadedState || state instanceof BlocNetworkEmptyState;
  useEffect(() => {
    if (!showTour || !listed) return;
    // Waits for the next frame so that the search field and the first row are mounted and laid out
    // before they are measured.
    const frame = requestAnimationFrame(() => {
      const search = searchAnchor.current;
      const row = firstRow.current;
      // If a target is missing the tour isn't started now; the effect runs again with the next
      // state. A tour already on screen isn't inserted a second time.
      if (search === null || row === null || tour.current?.isShown) return;
      // The holes are measured at this moment. For the row, dx 8 with width -16 takes 8 px off
      // each side, so a row 400 px wide gets a hole of 384 px.
      const steps = [
        {
          target: holeOf(search),
          title: appTexts.search,
          text: appTexts.onboardingAcquiringDetailsSearch,
          trianglePosition: TrianglePosition.left,
        },
        {
          target: holeOf(row, { dx: ROW_HOLE_INSET, width: -2 * ROW_HOLE_INSET }),
          title: appTexts.onboardingAcquiringDetailsInfoHeader,
          text: appTexts.onboardingAcquiringDetailsInfo,
          trianglePosition: TrianglePosition.left,
        },
      ];
      // The tour object is made once, with the handler that reports its end to the bloc. Later
      // runs just replace its steps, because the targets may have moved.
      if (tour.current === null)
        tour.current = new OnboardingWidgetEntity(steps, {
          finishButtonText: appTexts.onboardingFinish,
          onClose: () => bloc.add(new AcquiringOperationsDetailsEndOnboardingEvent()),
        });
      else tour.current.steps = steps;
      void tour.current.insertOverlay(overlay);
    });
    // Drops a frame that is still waiting when the state changes or the page closes, so it can't
    // measure rows that have been replaced.
    return () => cancelAnimationFrame(frame);
  }, [showTour, listed, state, overlay, bloc]);

  // Passes this screen's registry on, so the details page resolves its own dependencies from the
  // same place.
  const openOperation = (operation: AcquiringOperationDetailsEntity) => {
    deps.analytics.logEvent('Terminals', 'ViewDetails');
    void deps.router.pushWithResult(
      <AcquiringTransactionDetailsRoute operation={operation} registry={registry} />,
      {
        name: 'AcquiringTransactionDetailsScreen',
      },
    );
  };

  // The sample row has to be checked before the empty state's own text, since both match an empty
  // day. Once the tour is over `showTour` turns false and the same state falls through to "List is
  // empty".
  let list: React.ReactNode = null;
  if (showTour && state instanceof BlocNetworkEmptyState)
    list = <OperationRow operation={SAMPLE_OPERATION} rowRef={firstRow} />;
  else if (state instanceof BlocNetworkLoadingState)
    list = (
      <div className={lists.listStatus} data-testid="acquiring-operations-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  else if (state instanceof BlocNetworkLoadedState)
    list = (
      <OperationsList
        operations={state.data as readonly AcquiringOperationDetailsEntity[]}
        scroller={scroller}
        firstRow={firstRow}
        onTap={openOperation}
      />
    );
  else if (state instanceof BlocNetworkEmptyState)
    list = (
      <p className={`${text.body1Regular} ${lists.listStatus}`} data-testid="acquiring-operations-empty">
        {s.listIsEmpty}
      </p>
    );
  else if (state instanceof BlocNetworkErrorState)
    list = (
      <div className={lists.listStatus} data-testid="acquiring-operations-error">
        <SimpleErrorWidget
          error={state.exception}
          showRetry
          onRetry={() => sendLoad(true, controller.text)}
        />
      </div>
    );

  return (
    <section className={styles.page} data-testid="acquiring-operations" data-type={screenType}>
      <DefaultAppBar
        title={
          <span className={styles.titleLines}>
            <span className={text.title2Medium}>
              {screenType === AcquiringOperationsDetailsScreenType.transactions
                ? s.transactionsFor
                : s.reimbursementFor}
            </span>
            <span className={`${text.body2Regular} ${styles.day}`} data-testid="acquiring-operations-day">
              {formatDMY(args.date)}
            </span>
          </span>
        }
      />
      <CustomScrollViewRefresh controller={scroller} onRefresh={() => sendLoad(true, controller.text)}>
        <div className={styles.search} ref={searchAnchor}>
          <SearchTextField controller={controller} />
        </div>
        <div className={lists.separator} />
        {list}
        <div className={styles.filler} />
      </CustomScrollViewRefresh>
    </section>
  );
}

/** The day's rows; only those near the view are mounted, so a busy day scrolls and searches quickly. */
function OperationsList({
  operations,
  scroller,
  firstRow,
  onTap,
}: {
  operations: readonly AcquiringOperationDetailsEntity[];
  scroller: React.RefObject<HTMLDivElement | null>;
  firstRow: React.RefObject<HTMLButtonElement | null>;
  onTap: (operation: AcquiringOperationDetailsEntity) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  // Distance from the top of the scrolled content to the top of the list, taken up by the search
  // field and the separator.
  const [scrollMargin, setScrollMargin] = useState(0);
  // Measured before paint, so the rows aren't first placed for a margin of 0.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scrollElement = scroller.current;
    if (list === null || scrollElement === null) return;
    // Adding `scrollTop` makes the result independent of the scroll position. With the list at 180
    // and the scroller at 56 it is 124; scrolled by 50 the list is at 130, and 130 - 56 + 50 is
    // 124 again.
    setScrollMargin(
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop,
    );
  }, [scroller]);
  // Works out which rows fall near the view, counting each as 72 px until its real height is
  // measured.
  const virtualizer = useVirtualizer({
    count: operations.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
  });
  // The rows are positioned absolutely and give the container no height, so the total size is set
  // here; without it there would be nothing to scroll.
  return (
    <div
      ref={listRef}
      role="list"
      className={styles.list}
      data-testid="acquiring-operations-list"
      data-count={operations.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const operation = operations[item.index]!;
        // `item.start` counts from the top of the scrolled content, so the margin is taken off to
        // place the row inside the list: with a margin of 124 and two rows of 72 before it, a row
        // starts at 268 and is moved by 144. `measureElement` finds the row through `data-index`
        // and replaces the estimate with the real height, so that attribute must stay. Row 0 holds
        // the tour's ref, which is empty while that row is unmounted.
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start - scrollMargin}px)`,
            }}
          >
            <OperationRow
              operation={operation}
              rowRef={item.index === 0 ? firstRow : undefined}
              onTap={() => onTap(operation)}
            />
          </div>
        );
      })}
    </div>
  );
}
