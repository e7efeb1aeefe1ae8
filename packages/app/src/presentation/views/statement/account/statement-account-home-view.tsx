/*
 * Draws one account's statement: balance, period, search and filters on top, a pinned details bar,
 * and a paged list of entries grouped by day. The screen component holds a bloc, a paging
 * controller and a search text controller for its whole life, and a single effect ties them
 * together. The list's page request becomes a bloc event, and the state that comes back is passed
 * to the request still waiting. A new period or query on the bloc makes the list refresh, so the
 * header and the filter only have to set a value. The smaller views and the turnovers sheet read
 * the same bloc and redraw from its streams.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Subject, debounceTime, distinctUntilChanged, skip } from 'rxjs';
import { Config } from '../../../../config/config';
import { AppRouter } from '../../../../config/routes/app-router';
import type { FeatureScreen } from '../../../../domain/home/feature-screen';
import { standInFeaturePages } from '../../feature-stand-in/route';
import { createPayment, type PaymentCreationDependencies } from '../../main-home/main-view-flows';
import { NewPaymentParamsEntity } from '../../../../domain/payments/new-payment-params-entity';
import { StatementAccountEntityToPaymentEntityMapper } from '../../../../domain/statements/statement-account-entity-to-payment-entity-mapper';
import { StatementDetailsRoute } from '../details/route';
import { StatementDetailsScreenCreatePaymentResult } from '../details/statement-details-screen-create-payment-result';
import { StatementsAccountDocumentRoute } from '../documents/route';
import { StatementsAccountDocumentScreenArguments } from '../documents/statement-document-arguments';
import { StatementAccountFilterRoute } from '../filter/route';
import { useNavigator, type NavigatorState } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { Assets } from '../../../../core/assets';
import { getMessage } from '../../../../core/exception-extensions';
import { injector, type Injector } from '../../../../core/registry/injector';
import { AccountFormat } from '../../../../core/utils/account-format';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { minorUnitsOf, minorUnitsToNumber } from '../../../../core/money/money';
import { sectionJournal } from '../../../../core/utils/date-extensions';
import { AccountShareRequisitesAvailableMapper } from '../../../../domain/accounts/account-share-requisites-available-mapper';
import type { AccountEntity } from '../../../../domain/statements/account-entity';
import type { StatementAccountEntity } from '../../../../domain/statements/statement-account-entity';
import { StatementAccountQueryData } from '../../../../domain/statements/statement-account-query-data';
import { OperationType } from '../../../../domain/statements/statement-enums';
import { counterpartyNameOf } from '../../../../domain/statements/statement-counterparty';
import { appTexts } from '../../../../l10n/app-texts';
import { useS } from '../../../../l10n/s';
import { StatementAccountBloc, StreamFailure } from '../../../blocs/statement-account/statement-account-bloc';
import {
  FetchAccountStatementEvent,
  RefreshEvent,
  StatementAccountShareRequisites,
  StatementFetchRequisites,
  StatementFetchTurnovers,
} from '../../../blocs/statement-account/statement-account-events';
import { showRequisites } from '../../requisites/requisites-sheet';
import {
  StatementAccountErrorState,
  StatementAccountLoadedState,
  type StatementAccountState,
} from '../../../blocs/statement-account/statement-account-states';
import { useThemeColors } from '../../../theme/theme-root';
import { symmetricInsets } from '../../../theme/widget-state';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { CustomSwitchListTile, CustomSwitchSize } from '../../../widgets/controls/custom-switch';
import { CalendarWidget } from '../../../widgets/date-range/calendar-widget';
import { choosePeriod } from '../../../widgets/date-range/choose-period';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { BasePagedChildBuilderDelegate } from '../../../widgets/paging/base-paged-child-builder-delegate';
import { CustomPagedSliverList } from '../../../widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../../../widgets/paging/custom-paging-controller';
import type { PageRequest, PagingController } from '../../../widgets/paging/paging-controller';
import { StickyHeader } from '../../../widgets/paging/sticky-header';
import {
  StickyHeaderBuilderDelegate,
  getStickyHeaderIdFromYYMMdd,
} from '../../../widgets/paging/sticky-groups';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { useTargetPlatform } from '../../../theme/theme-root';
import text from '../../../widgets/text-styles.module.css';
import { entryAmount } from './entry-amount';
import { StatementAccountArguments } from './statement-account-arguments';
import styles from './statement-account-home-view.module.css';

/** The search waits for the typing to settle this long. */
export const STATEMENT_SEARCH_DEBOUNCE_MS = 400;
/**
 * Shared by the header and the turnovers sheet, so the period reads the same in both.
 */
const HEADER_DATE_FORMAT = 'dd.MM.yyyy';
const ICON_SIZE = 24;
const ROW_ICON_SIZE = 8;
const YEARS_OFFERED = 5;
/** The calendar offers days from here. */
const FIRST_DATE = (): Date => new Date(1992, 0, 1);
/** The pinned details bar; the day headers stick below it. */
const DETAILS_BAR_HEIGHT = 70;
const HEADER_PADDING = symmetricInsets(16, 4);
const ANALYTICS_CATEGORY = 'Statements';

export interface StatementAccountHomeViewProps {
  /**
   * Must hold a `StatementAccountArguments`: the view reads `account` from it on every draw.
   */
  readonly arguments?: unknown;
  readonly registry?: Injector;
  /** Where the filter, the PDF and an entry lead; the real screens unless a test gives others. */
  readonly navigation?: StatementAccountNavigation;
}

/** The screens the statement leads to, each given what it needs; each resolves with what it closes with. */
export interface StatementAccountNavigation {
  /**
   * Only a `StatementAccountQueryData` result changes the statement; any other result leaves the
   * query as it was.
   */
  readonly openFilter?: (bloc: StatementAccountBloc) => Promise<unknown>;
  readonly openDocument?: (bloc: StatementAccountBloc) => void;
  /**
   * The result goes to `onEntryDetailsClosed`, which decides whether a new payment starts.
   */
  readonly openEntry?: (entry: StatementAccountEntity, accountNumber: string) => Promise<unknown>;
  /** Opens a payments screen (the new payment, the journal) and resolves with what it closes with. */
  readonly pushScreen?: (screen: FeatureScreen) => Promise<unknown>;
}

/** The filter, the statement's PDF, an entry's details and the payments screens an entry leads to. */
function statementNavigation(registry: Injector): Required<StatementAccountNavigation> {
  // Looked up at each call, not when the object is built. The view builds this object on every
  // draw, so a caller that gives its own screens never makes the registry supply a router.
  const router = () => registry.get(AppRouter);
  return {
    // The filter gets a copy of the query, so edits there touch the statement only once a result
    // comes back. The two builders are handed over as functions, detached from the bloc, so they
    // must work without being called as its methods. If the router returns no promise, the
    // fallback resolves with null and the caller can still chain on it.
    openFilter: (bloc) =>
      router().pushWithResult(
        <StatementAccountFilterRoute
          queryData={bloc.queryData.copyWith()}
          defaultQueryData={bloc.buildDefaultQueryData}
          categoriesByType={bloc.buildDefaultStatementAccountCategories}
        />,
        { name: 'StatementAccountFilterView' },
      ) ?? Promise.resolve(null),
    // Nothing is awaited: the statement does not react to how the document screen closes.
    openDocument: (bloc) =>
      void router().pushWithResult(
        <StatementsAccountDocumentRoute
          arguments={StatementsAccountDocumentScreenArguments.from(
            bloc.account.acc,
            bloc.period,
            // The statement changes its query in place: the document keeps the one it was asked for.
            bloc.queryData.copyWith(),
          )}
        />,
        { name: 'StatementsAccountDocumentScreen' },
      ),
    openEntry: (entry, accountNumber) =>
      router().pushWithResult(<StatementDetailsRoute entry={entry} accountNumber={accountNumber} />, {
        name: 'StatementDetailsScreen',
      }) ?? Promise.resolve(null),
    pushScreen: (screen) =>
      router().pushWithResult(standInFeaturePages(router())(screen), { name: screen.screen }) ??
      Promise.resolve(null),
  };
}

/**
 * What the entry details closed with: a `StatementDetailsScreenCreatePaymentResult` starts a new payment
 * from its entry; anything else does nothing.
 */
export async function onEntryDetailsClosed(
  result: unknown,
  deps: Omit<PaymentCreationDependencies, 'addPaymentToDocument'>,
): Promise<void> {
  // The null that stands for "no result" also ends here, so closing the details without asking for
  // a payment has no effect.
  if (!(result instanceof StatementDetailsScreenCreatePaymentResult)) return;
  // The payment is filled from the entity the result carries, not from the row that was tapped, so
  // the caller need not pass the entry again.
  await createPayment(
    new NewPaymentParamsEntity({
      paymentEntity: new StatementAccountEntityToPaymentEntityMapper().map(result.entity),
    }),
    deps,
  );
}

/**
 * Takes the focus off whatever holds it, such as the search field, before a tap opens something
 * else. Both the element and its `blur` are optional, since there may be no active element and the
 * cast does not prove that it has the method.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Two digits for the row's time: 9 hours and 5 minutes give "09:05". Longer values pass unchanged.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The balance less what is held and arrested, counted in minor units so no float residue shows. */
export function ownFundsOf(account: Pick<AccountEntity, 'rest' | 'hold' | 'arrest'>): number {
  // With hundredths as minor units, a balance of 0.3 and a hold of 0.1 give 30 - 10 - 0 = 20,
  // shown as 0.2, where plain subtraction would give 0.19999999999999998. Nothing stops the result
  // at zero: 100 less a hold of 80 and an arrest of 50 is -30.
  return minorUnitsToNumber(
    minorUnitsOf(account.rest) - minorUnitsOf(account.hold) - minorUnitsOf(account.arrest),
  );
}

/** One entry of the statement; the list's redraws pass it by while its entry and details stay. */
export const StatementListRow = memo(function StatementListRow({
  entry,
  isShowDetails,
  onTap,
}: {
  entry: StatementAccountEntity;
  isShowDetails: boolean;
  /**
   * Has to stay the same function between draws, or `memo` no longer spares the rows; the delegate
   * passes on the one it was built with.
   */
  onTap: (entry: StatementAccountEntity) => void;
}) {
  // Anything that is not a credit keeps the default amount colour and a grey dot. The `||
  // undefined` used for the data attribute leaves it out altogether, where a plain `false` would
  // be written as the text "false".
  const credit = entry.operationType === OperationType.credit;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="statement-entry"
      data-credit={credit || undefined}
      onClick={() => {
        dropFocus();
        onTap(entry);
      }}
    >
      <SvgPicture
        asset="assets/ic_dot.svg"
        width={ROW_ICON_SIZE}
        height={ROW_ICON_SIZE}
        color={themeColor(credit ? 'green' : 'textIconInactive')}
      />
      <span className={styles.rowBody}>
        <span className={styles.rowLine}>
          <span className={`${text.body2Regular} ${styles.secondary}`}>
            {`${pad(entry.dateTime.getHours())}:${pad(entry.dateTime.getMinutes())}`}
          </span>
          <span
            className={`${text.body1Medium} ${styles.amount}`}
            data-testid="statement-entry-amount"
            style={credit ? { color: themeColor('green') } : undefined}
          >
            {entryAmount(entry)}
          </span>
        </span>
        <span className={`${text.body2Regular} ${styles.partner}`} data-testid="statement-entry-counterparty">
          {counterpartyNameOf(entry) ?? ''}
        </span>
        {isShowDetails && (
          <span className={`${text.body2Regular} ${styles.purpose}`} data-testid="statement-entry-details">
            {entry.details ?? ''}
          </span>
        )}
      </span>
    </button>
  );
});

/**
 * Turns entries into rows for the paged list. One instance serves the view for its whole life, so
 * whatever may change between draws has to be read through the `row` functions and not copied in
 * the constructor.
 */
export class StatementRowsDelegate extends BasePagedChildBuilderDelegate<StatementAccountEntity, number> {
  constructor(
    controller: PagingController<number, StatementAccountEntity>,
    private readonly row: {
      /**
       * A function and not a value, so that a flip of the switch is seen without building a new
       * delegate.
       */
      isShowDetails: () => boolean;
      onTap: (entry: StatementAccountEntity) => void;
    },
  ) {
    super(controller);
  }

  itemBuilder(entry: StatementAccountEntity): ReactNode {
    return <StatementListRow entry={entry} isShowDetails={this.row.isShowDetails()} onTap={this.row.onTap} />;
  }

  /** A row reads its entry and whether details are shown. */
  override rowsToken(): unknown {
    // The same reading that `itemBuilder` hands to the row, so the token changes exactly when the
    // rows' look does.
    return this.row.isShowDetails();
  }
}

/**
 * A component of its own because the theme colours come from a hook, which the plain builder
 * function below could not call.
 */
function DayHeader({ date }: { date: Date }) {
  const colors = useThemeColors();
  return <StickyHeader color={colors.basicBackground} padding={HEADER_PADDING} text={sectionJournal(date)} />;
}

/** The day headers of the statement, "dd MMMM yyyy" in the current language. */
export const statementStickyHeaders = new StickyHeaderBuilderDelegate<StatementAccountEntity>(
  (entry) => getStickyHeaderIdFromYYMMdd(entry.dateTime),
  (group) => (group[0] ? <DayHeader date={group[0].dateTime} /> : null),
);

/** The balance figures from the account stream, starting from the holder's account. */
function useAccount(bloc: StatementAccountBloc): AccountEntity {
  // The same object comes back with new figures: a publication only asks for a new draw.
  const [, redraw] = useState(0);
  // Subscribes once for each bloc and stops on unmount. Counting up gives React a different state
  // value each time, which is what forces the draw.
  useEffect(() => {
    const subscription = bloc.accountStream.subscribe(() => redraw((n) => n + 1));
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Read from the bloc on each draw, so there is an account to show even before the stream has
  // published anything.
  return bloc.account;
}

/** The header: restrictions, balance and turnovers; the period; the search, clear and filter buttons. */
function HeaderView({
  bloc,
  search,
  navigator,
  isDemo,
  onFilter,
}: {
  bloc: StatementAccountBloc;
  search: TextEditingController;
  /**
   * When null, the header still draws, but taps that need a sheet, an alert or the period picker
   * open nothing.
   */
  navigator: NavigatorState | null;
  /**
   * Demo mode disables the search field and answers the filter button with an alert; the period
   * and the turnovers stay usable.
   */
  isDemo: boolean;
  onFilter: () => void;
}) {
  const s = useS();
  const account = useAccount(bloc);
  // Taken once and kept, so the calendar and the stream hook get the same stream objects on every
  // draw.
  const [streams] = useState(() => ({ period: bloc.periodStream, query: bloc.queryStream }));
  // The value itself is not used. Listening makes the header redraw when the query changes, and
  // `hasFilters` and `filtersCount` are then read anew from the bloc.
  useStreamValue(streams.query);
  const [searchText, setSearchText] = useState(search.text);
  // The controller owns the text and this state only mirrors it, so the field follows both typing
  // and the clear button, which writes to the controller directly.
  useEffect(() => search.subscribe(() => setSearchText(search.text)), [search]);
  const hasRestrictions = account.hold > 0 || account.arrest > 0;
  const hasFilters = bloc.hasFilters;
  // Blank text does not count: three spaces show no clear button and leave the filter button
  // enabled. Search and filters exclude each other here: text that counts disables the filter
  // button, and active filters replace the field with their count.
  const searchCounts = searchText.trim() !== '';

  // Waits for the choice, logs where it came from, then sets the period. No reload is asked for
  // here, because the screen's effect listens to the period stream and refreshes the list itself.
  const openPeriod = async () => {
    if (!navigator) return;
    dropFocus();
    const { period, from } = await choosePeriod(navigator, {
      firstDate: FIRST_DATE(),
      lastDate: new Date(),
      current: bloc.period,
      defaultPeriod: bloc.defaultPeriod,
      years: YEARS_OFFERED,
    });
    bloc.analytics.logEventWithCustomLabel(
      ANALYTICS_CATEGORY,
      'ChangePeriod',
      from === 'calendar' ? 'Calendar' : 'Period',
    );
    bloc.period = period;
  };

  return (
    <div className={styles.header} data-testid="statement-header">
      <div className={styles.balanceRow}>
        {hasRestrictions ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={s.accountRestrictions}
            data-testid="statement-restrictions"
            onClick={() => {
              dropFocus();
              if (navigator)
                void showAccountRestrictionsPopup(navigator, account.currency, {
                  arrested: account.arrest,
                  blocked: account.hold,
                  ownFunds: ownFundsOf(account),
                });
            }}
          >
            <SvgPicture
              asset="assets/ic_notification_warning.svg"
              width={ICON_SIZE}
              height={ICON_SIZE}
              color={themeColor('orange')}
            />
          </button>
        ) : (
          <span className={styles.gap} />
        )}
        <span className={`${text.h5Medium} ${styles.balance}`} data-testid="statement-balance">
          {CurrencyFormat.format(account.rest, { currencyName: account.currency })}
        </span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.statementTurnoverSummaryInfo}
          data-testid="statement-turnovers"
          onClick={() => {
            // The figures are requested before the sheet opens. The sheet gets no answer from this
            // handler; it listens to the bloc's turnovers stream and shows progress while that
            // holds nothing.
            dropFocus();
            bloc.analytics.logEvent(ANALYTICS_CATEGORY, 'ViewSummaryStatements');
            bloc.add(new StatementFetchTurnovers());
            if (navigator) void showTurnoversModalSheet(navigator, bloc);
          }}
        >
          <SvgPicture
            asset="assets/ic_statistic.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor('textIconPrimary')}
          />
        </button>
      </div>
      <div className={styles.periodRow} data-testid="statement-period">
        <CalendarWidget
          periodStream={streams.period}
          initialPeriod={bloc.period}
          dateFormat={HEADER_DATE_FORMAT}
          onTap={() => void openPeriod()}
        />
      </div>
      <div className={styles.searchRow}>
        <div className={styles.searchCard}>
          <SvgPicture
            asset="assets/ic_search.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor('textIconSecondary')}
          />
          {hasFilters ? (
            <span className={`${text.body1Regular} ${styles.ellipsis}`} data-testid="statement-filters-count">
              {s.selected(bloc.filtersCount)}
            </span>
          ) : (
            <input
              className={`${text.body1Regular} ${styles.searchInput}`}
              placeholder={s.search}
              aria-label={s.search}
              data-testid="statement-search"
              disabled={isDemo}
              value={searchText}
              onChange={(event) => (search.text = event.target.value)}
            />
          )}
        </div>
        {(hasFilters || searchCounts) && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="clear"
            data-testid="statement-clear"
            onClick={() => {
              // Clears text and filters together, whichever of them is set. The query returns to
              // its defaults at once, while a text change reaches the bloc only through the search
              // debounce, 400 ms later.
              dropFocus();
              search.text = '';
              bloc.queryData = bloc.buildDefaultQueryData();
            }}
          >
            <SvgPicture asset="assets/ic_close.svg" width={ICON_SIZE} height={ICON_SIZE} />
          </button>
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label="filter"
          data-testid="statement-filter"
          disabled={searchCounts}
          data-badge={hasFilters || undefined}
          onClick={() => {
            dropFocus();
            // Demo mode never reaches `onFilter`, even when there is no navigator to show the
            // alert with.
            if (isDemo && navigator) void showAlertDialog(navigator, { content: appTexts.demoAlertText });
            else if (!isDemo) onFilter();
          }}
        >
          <SvgPicture
            asset="assets/ic_tune.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor(searchCounts ? 'textIconDisabled' : 'textIconSecondary')}
          />
          {hasFilters && <span className={styles.badge} />}
        </button>
      </div>
    </div>
  );
}

/** The pinned bar: the "Show details" switch (off while a page loads) and the PDF button. */
function DetailsView({
  bloc,
  paging,
  onChanged,
  onPdf,
}: {
  bloc: StatementAccountBloc;
  paging: CustomPagingController<number, StatementAccountEntity>;
  onChanged: (value: boolean) => void;
  onPdf: () => void;
}) {
  const s = useS();
  // Copied into state because a change inside the controller would not redraw this bar by itself.
  // While it is true the switch gets no handler, so details cannot be toggled in the middle of a
  // page request.
  const [loading, setLoading] = useState(paging.isRequestPending);
  useEffect(() => paging.subscribe(() => setLoading(paging.isRequestPending)), [paging]);
  return (
    <div className={styles.detailsBar} data-testid="statement-details-bar">
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.detailsRow}>
        <CustomSwitchListTile
          size={CustomSwitchSize.extraSmall}
          value={bloc.isShowDetails ?? false}
          title={s.showDetails}
          onChanged={loading ? undefined : onChanged}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="PDF"
          data-testid="statement-pdf"
          onClick={() => {
            dropFocus();
            onPdf();
          }}
        >
          <SvgPicture
            asset="assets/ic_file_pdf.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor('textIconPrimary')}
          />
        </button>
      </div>
    </div>
  );
}

/** Labelled amounts in the account's currency, one a line. */
function AmountLines({
  lines,
  currency,
  testId,
}: {
  /**
   * The label is also the React key, so two lines of one list must not share it.
   */
  lines: readonly (readonly [string, number])[];
  currency: string;
  testId: string;
}) {
  return (
    <dl className={styles.turnovers} data-testid={testId}>
      {lines.map(([label, amount]) => (
        <div key={label} className={styles.turnoverTile}>
          <dt className={text.body2Regular}>{label}</dt>
          <dd className={text.body1Medium}>{CurrencyFormat.format(amount, { currencyName: currency })}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The turnovers of the current period; progress until they come, and a failure's text. */
export function showTurnoversModalSheet(
  navigator: NavigatorState,
  bloc: StatementAccountBloc,
): Promise<unknown> {
  // Only shows the figures: the caller has to send `StatementFetchTurnovers` itself, as the
  // header's button does. The sheet is given the bloc and not the numbers, so it updates while
  // open.
  return showCustomModalBottomSheet(navigator, {
    builder: () => <TurnoversSheet bloc={bloc} />,
  });
}

function TurnoversSheet({ bloc }: { bloc: StatementAccountBloc }) {
  const s = useS();
  const [streams] = useState(() => ({ period: bloc.periodStream, turnovers: bloc.turnoversStream }));
  const turnovers = useStreamValue(streams.turnovers);
  const account = useAccount(bloc);
  let body: ReactNode;
  // The failure is checked first, then the missing value, which leaves real turnovers for the last
  // branch. The test is for null and undefined only, so turnovers whose amounts are all 0 are
  // shown as figures and not as progress.
  if (turnovers instanceof StreamFailure)
    body = <p className={styles.sheetError}>{getMessage(turnovers.error)}</p>;
  else if (turnovers === undefined || turnovers === null)
    body = <div className={styles.progress} role="progressbar" data-testid="turnovers-progress" />;
  else
    body = (
      <AmountLines
        testId="turnovers"
        currency={account.currency}
        lines={[
          [s.statementTurnoverBrest, turnovers.startBalance],
          [s.statementTurnoverErest, turnovers.endBalance],
          [s.statementTurnoverSumDb, turnovers.sumDebit],
          [s.statementTurnoverSumCr, turnovers.sumCredit],
        ]}
      />
    );
  return (
    <div className={styles.sheet} data-testid="turnovers-sheet">
      <div className={styles.sheetTitle}>
        <span className={text.body1Medium}>{s.statementTurnoverSummaryInfo}</span>
        <CalendarWidget
          periodStream={streams.period}
          initialPeriod={bloc.period}
          dateFormat={HEADER_DATE_FORMAT}
        />
      </div>
      {body}
    </div>
  );
}

/** The account's restrictions: arrested and blocked amounts when above 0, and the own funds. */
export function showAccountRestrictionsPopup(
  navigator: NavigatorState,
  currency: string,
  amounts: { arrested: number; blocked: number; ownFunds: number },
): Promise<unknown> {
  // The global texts are used because this is a plain function called from a click handler, where
  // the `useS` hook is not allowed.
  const s = appTexts;
  // Arrested 0, blocked 50 and own funds 150 give two lines: blocked 50 and own funds 150. Own
  // funds are listed even at zero or below. The lines are fixed when the popup opens, so later
  // account figures do not change it.
  const lines: [string, number][] = [];
  if (amounts.arrested > 0) lines.push([s.arrested, amounts.arrested]);
  if (amounts.blocked > 0) lines.push([s.blocked, amounts.blocked]);
  lines.push([s.ownFunds, amounts.ownFunds]);
  return showCustomModalBottomSheet(navigator, {
    title: `${s.accountRestrictions}:`,
    builder: () => <AmountLines testId="restrictions" currency={currency} lines={lines} />,
  });
}

/** One account's statement: its entries by day, page by page, with the period, search and filters. */
export function StatementAccountHomeView({
  arguments: routeArguments,
  registry = injector,
  navigation = {},
}: StatementAccountHomeViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const platform = useTargetPlatform();
  const account = (routeArguments as StatementAccountArguments).account;
  // Belongs to this view: the effect's cleanup closes it, so the instance must not be shared with
  // another screen that outlives this one.
  const [bloc] = useState(() => registry.get(StatementAccountBloc));
  // Set during the draw, before the children and the effect run, because they read the account
  // from the bloc.
  bloc.account = account;
  const [paging] = useState(() => new CustomPagingController<number, StatementAccountEntity>(0));
  const [search] = useState(() => new TextEditingController(''));
  // The refresh wrapper and the paged list share this one scrolling element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The request the list is waiting on. The bloc answers through its state stream and not to a
  // caller, so the request has to be kept until that answer arrives.
  const pendingPage = useRef<PageRequest<StatementAccountEntity, number> | null>(null);
  // `isShowDetails` lives on the bloc and not in React state, so the switch handler asks for a
  // draw by hand.
  const [, redraw] = useState(0);
  const isDemo = registry.get(Config).isDemoMode;
  const latestNavigation = useRef(navigation);
  // Given screens replace the real ones one by one: passing just `openFilter` keeps the other
  // three. The ref is renewed on every draw so that callbacks created once still see the current
  // screens.
  latestNavigation.current = { ...statementNavigation(registry), ...navigation };
  const [delegate] = useState(
    () =>
      new StatementRowsDelegate(paging, {
        isShowDetails: () => bloc.isShowDetails ?? false,
        // This stays the first draw's `openEntry` for the view's whole life. That works because
        // the function reads only the bloc and the two refs; a prop or state value used there
        // would go stale.
        onTap: (entry) => void openEntry(entry),
      }),
  );
  // Does nothing until the effect below fills it in, since a refresh needs the effect's
  // `refreshing` flag.
  const refresh = useRef<() => void>(() => undefined);
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;

  // The set of screens is taken before the wait, so the details and the payment that may follow
  // come from the same set. The navigator is read after it, because the details can stay open for
  // long and the view may have been given another one meanwhile. Without a navigator or
  // `pushScreen` the result is dropped.
  async function openEntry(entry: StatementAccountEntity): Promise<void> {
    const nav = latestNavigation.current;
    const result = await nav.openEntry?.(entry, bloc.account.acc);
    const current = latestNavigator.current;
    if (current && nav.pushScreen)
      await onEntryDetailsClosed(result, { navigator: current, pushScreen: nav.pushScreen });
  }

  // All three dependencies are held in state, so a redraw does not run this again: the wiring
  // lasts from mount to unmount.
  useEffect(() => {
    // After a pull-to-refresh the list's own request for page 0 is only recorded: the refresh loads it.
    let refreshing = false;
    const stopPages = paging.addPageRequestListener((key, request) => {
      // Stored before the event is sent, so that even an immediate answer finds its request.
      pendingPage.current = request;
      // The flag is used up by a single request: the one a refresh causes sends no fetch of its
      // own, and the next page is fetched as usual.
      if (refreshing) refreshing = false;
      else bloc.add(new FetchAccountStatementEvent(key));
    });
    const texts = new Subject<string>();
    // `skip(1)` ignores the first value of the period and query streams, so only later ones
    // refresh the list. For the search, suppose "a" was already sent and the user types "ab" and
    // deletes back to "a" within 400 ms: just "a" settles, `distinctUntilChanged` finds it
    // unchanged, and the bloc is not asked again.
    const subscriptions = [
      bloc.periodStream.pipe(skip(1)).subscribe(() => paging.forceRefresh()),
      bloc.queryStream.pipe(skip(1)).subscribe(() => paging.forceRefresh()),
      texts
        .pipe(debounceTime(STATEMENT_SEARCH_DEBOUNCE_MS), distinctUntilChanged())
        .subscribe((value) => (bloc.searchQuery = value)),
      // The holder's page answers reach the list's request; the screen never redraws on them.
      bloc.stream.subscribe((state: StatementAccountState) => {
        const request = pendingPage.current;
        if (state instanceof StatementAccountLoadedState) {
          // Only null marks the last page. Any other key, 0 included, is handed to the controller
          // as the key of the page that follows. States other than loaded and error leave the
          // request waiting.
          if (state.nextPageKey === null) request?.appendLastPage(state.entries);
          else request?.appendPage(state.entries, state.nextPageKey);
        } else if (state instanceof StatementAccountErrorState) request?.fail(state.exception);
      }),
    ];
    const stopSearch = search.subscribe(() => texts.next(search.text));
    // The order matters. The flag goes up first, so the request made inside `paging.refresh()` is
    // recorded without a fetch; then `RefreshEvent` loads the page for it. The flag is lowered
    // again in case no request came, or the next ordinary page would be recorded and never
    // fetched.
    refresh.current = () => {
      refreshing = true;
      paging.refresh();
      refreshing = false;
      bloc.add(new RefreshEvent());
    };
    return () => {
      // Has to come before `texts.complete()`: `debounceTime` emits its waiting value on
      // completion, so a search still settling would otherwise be sent to the bloc as the screen
      // goes away.
      for (const subscription of subscriptions) subscription.unsubscribe();
      texts.complete();
      stopPages();
      stopSearch();
      paging.dispose();
      // Closed last, once nothing here listens to it any more. An effect's cleanup cannot wait, so
      // the promise is let go.
      void bloc.close();
    };
  }, [bloc, paging, search]);

  const showRequisitesIcon = new AccountShareRequisitesAvailableMapper().map(account);
  const onShare = () => {
    dropFocus();
    // Demo mode leaves before the analytics event and the request, so neither happens there.
    if (isDemo) {
      if (navigator) void showAlertDialog(navigator, { content: appTexts.demoAlertText });
      return;
    }
    registry.get(Analytics).logEvent(ANALYTICS_CATEGORY, 'ViewDetailsAcc');
    // Requested before the sheet opens; the sheet gets the stream on which the requisites arrive
    // and a callback that asks the bloc to share them.
    bloc.add(new StatementFetchRequisites());
    if (navigator)
      void showRequisites(
        navigator,
        () => bloc.add(new StatementAccountShareRequisites()),
        bloc.requisitesStream,
      );
  };
  // Wraps an action into a click handler: the outer call runs while drawing, the inner one on the
  // tap. In demo mode the alert takes the action's place, so whatever the action would log or open
  // is skipped as well.
  const demoOr = (action: (() => void) | undefined) => () => {
    if (isDemo) {
      if (navigator) void showAlertDialog(navigator, { content: appTexts.demoAlertText });
      return;
    }
    action?.();
  };

  return (
    <div className={styles.page} data-testid="statement-account-home" data-account={account.acc}>
      <ServiceAppBar
        title={account.name}
        subtitle={AccountFormat.ibanWithoutMfo(account.iban) || account.iban}
        elevation={0}
        actions={
          showRequisitesIcon
            ? [
                <button
                  key="share"
                  type="button"
                  className={styles.iconButton}
                  aria-label={s.share}
                  data-testid="statement-share-requisites"
                  onClick={onShare}
                >
                  <SvgPicture
                    asset={Assets.icShareRequisites(platform)}
                    width={ICON_SIZE}
                    height={ICON_SIZE}
                    color={themeColor('colorAccent')}
                  />
                </button>,
              ]
            : []
        }
      />
      <div className={styles.body}>
        <CustomScrollViewRefresh controller={scroller} onRefresh={() => refresh.current()}>
          <HeaderView
            bloc={bloc}
            search={search}
            navigator={navigator}
            isDemo={isDemo}
            onFilter={() =>
              void latestNavigation.current.openFilter?.(bloc).then((query) => {
                // Closing the filter without a choice resolves with null, which fails this check
                // and keeps the current query. An accepted query is only assigned; the list
                // refreshes through the query stream.
                if (query instanceof StatementAccountQueryData) bloc.queryData = query;
              })
            }
          />
          <div className={styles.pinned}>
            <DetailsView
              bloc={bloc}
              paging={paging}
              onChanged={(value) => {
                // The value is set before the redraw, which makes the switch, the list's data
                // attribute and the delegate's token read it again. The pages already loaded stay,
                // as details come with the entries.
                bloc.isShowDetails = value;
                redraw((n) => n + 1);
              }}
              onPdf={demoOr(() => {
                registry.get(Analytics).logEvent(ANALYTICS_CATEGORY, 'PrintStatements');
                // Goes through the ref, like the filter, so the tap uses the screens of the latest
                // draw.
                latestNavigation.current.openDocument?.(bloc);
              })}
            />
          </div>
          <div className={styles.list} data-show-details={bloc.isShowDetails || undefined}>
            <CustomPagedSliverList
              pagingController={paging}
              builderDelegate={delegate}
              stickyHeaderBuilderDelegate={statementStickyHeaders}
              scrollElement={scroller}
              stickyOffset={DETAILS_BAR_HEIGHT}
            />
          </div>
        </CustomScrollViewRefresh>
      </div>
    </div>
  );
}
