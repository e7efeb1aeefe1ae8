/*
 * Opens the Terminals tab's actions sheet and carries out the entry picked there. The sheet closes
 * with a value, and a switch on that value shows the totals, sends the export event to the bloc or
 * opens a notice about the export. The notice can lead back to the menu, so those two functions
 * call each other. Tab, filter, period and totals are all read from the bloc; nothing is kept here
 * between openings.
 */
import type { NavigatorState } from '../../../../config/routes/navigator';
import type { Analytics } from '../../../../core/analytics/analytics';
import type { Period } from '../../../../core/period';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { toFormattedString } from '../../../../core/utils/period-extensions';
import { AcquiringOperationsSummaryEntity } from '../../../../domain/acquiring/acquiring-entities';
import type { S } from '../../../../l10n/s';
import type { AcquiringBloc } from '../../../blocs/acquiring/acquiring-bloc';
import { OnStartDownloadXLSEvent } from '../../../blocs/acquiring/acquiring-events';
import type { AcquiringFilterState } from '../../../blocs/acquiring/acquiring-filter-state';
import {
  AcquiringEmptyState,
  AcquiringLoadedState,
  AcquiringTabType,
  type AcquiringState,
} from '../../../blocs/acquiring/acquiring-states';
import { BlocNetworkLoadedState } from '../../../blocs/base/bloc-network-state';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { SelectListItem } from '../../../widgets/list/select-list-item';
import { TitleValueListItem } from '../../../widgets/list/title-value-list-item';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { DASH } from './acquiring-tour-geometry';
import styles from './acquiring-home-screen.module.css';

const CATEGORY = 'Terminals';
const WARNING_ICON_SIZE = 24;

/** The page menu's entries, in their order. */
export enum AcquiringMenuItem {
  summaryInformation = 'summaryInformation',
  downloadXLS = 'downloadXLS',
}

/**
 * The info button isn't a menu entry, so its outcome is added here and not to the enum.
 */
type MenuOutcome = AcquiringMenuItem | 'xlsInfo';

/**
 * The spreadsheet carries the chosen accounts but never shops or terminals, so on the transactions tab a
 * filter narrowed by shop or terminal would export something else than the page shows.
 */
export function isDownloadXlsDisabled(tab: AcquiringTabType | null, filter: AcquiringFilterState | null) {
  // A missing filter or a tab not yet known leaves the export enabled. With every shop but one
  // terminal chosen, the bracket is `true && false`, so on the transactions tab the export is
  // disabled. A choice of accounts plays no part.
  return (
    tab === AcquiringTabType.transactions &&
    filter !== null &&
    !(filter.isAllShopsSelected && filter.isAllTerminalsSelected)
  );
}

/** The current tab's summary once its list has loaded; zeros otherwise. */
export function summaryOf(state: AcquiringState, tab: AcquiringTabType | null) {
  if (state instanceof AcquiringLoadedState) {
    // A null tab counts as transactions here.
    const part = tab === AcquiringTabType.reimbursement ? state.compensationsState : state.transactionsState;
    if (part instanceof BlocNetworkLoadedState) return part.data.summary;
  }
  return AcquiringOperationsSummaryEntity.zero;
}

/**
 * Null and zero differ on purpose of display: null, a value that wasn't supplied, gives the dash,
 * while 0 is formatted as an amount.
 */
const money = (value: number | null) => (value === null ? DASH : CurrencyFormat.format(value));

export interface AcquiringMenuContext {
  readonly navigator: NavigatorState;
  readonly bloc: AcquiringBloc;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly s: S;
}

/** What the statement app bar's dots button opens on the Terminals tab. */
export async function showAcquiringMenu(context: AcquiringMenuContext): Promise<void> {
  const { navigator, bloc, analytics, s } = context;
  // Without terminals there is nothing to sum up or export, so the dialog replaces the menu.
  if (bloc.state instanceof AcquiringEmptyState) {
    await showAlertDialog(navigator, { title: s.noActiveTerminalsApplyForConnectionToAcquiring });
    return;
  }
  // Worked out once, before the sheet opens; a filter change while it is open doesn't alter the
  // row.
  const xlsDisabled = isDownloadXlsDisabled(bloc.currentTab, bloc.filterState);
  const chosen = await showCustomModalBottomSheet<MenuOutcome>(navigator, {
    title: s.additionalActions,
    // Each row closes the sheet with its own outcome instead of acting itself, so the follow-up
    // starts after this sheet is done. The disabled export row has no tap handler but keeps its
    // info button, which explains why it is greyed.
    builder: (sheet) => (
      <div role="menu" data-testid="action-sheet">
        <div role="menuitem">
          <SelectListItem
            title={s.summaryInformation}
            icon="assets/ic_statistic.svg"
            onTap={() => sheet.close(AcquiringMenuItem.summaryInformation)}
          />
        </div>
        <div role="menuitem" data-testid="acquiring-menu-xls" data-disabled={xlsDisabled || undefined}>
          <SelectListItem
            title={s.downloadXLS}
            icon="assets/ic_xls.svg"
            onTap={xlsDisabled ? undefined : () => sheet.close(AcquiringMenuItem.downloadXLS)}
            onInfoPressed={() => sheet.close('xlsInfo')}
          />
        </div>
      </div>
    ),
  });
  switch (chosen) {
    case AcquiringMenuItem.summaryInformation:
      analytics.logEvent(CATEGORY, 'ViewSummaryStatements');
      // State and tab are read after the choice, so the totals are those of that moment, not of
      // when the menu opened.
      await showSummaryInformationPopup(navigator, summaryOf(bloc.state, bloc.currentTab), bloc.period, s);
      return;
    case AcquiringMenuItem.downloadXLS:
      analytics.logEvent(CATEGORY, 'PrintStatements');
      // The event carries no data: what to export is left to the bloc.
      bloc.add(new OnStartDownloadXLSEvent());
      return;
    case 'xlsInfo':
      await showDownloadXlsInfoPopup(context);
      return;
    // The sheet was left without a choice.
    case null:
      return;
  }
}

async function showDownloadXlsInfoPopup(context: AcquiringMenuContext): Promise<void> {
  const { navigator, s } = context;
  // Tells the back button apart from other ways of closing the notice; both end the awaited call
  // below.
  let back = false;
  await showCustomModalBottomSheet<void>(navigator, {
    title: s.downloadXLS,
    leadingIcon: (
      <SvgPicture asset="assets/ic_warning.svg" width={WARNING_ICON_SIZE} height={WARNING_ICON_SIZE} />
    ),
    onTitleBackButtonPressed: () => {
      back = true;
    },
    builder: () => (
      <p className={`${text.body1Regular} ${styles.sheetText}`} data-testid="acquiring-xls-info">
        {s.downloadAvailableForAllStoresAndTerminals}
      </p>
    ),
  });
  // Runs after the notice has ended, so the two sheets don't stack. The menu is built from scratch
  // and checks the bloc's terminals and filter again.
  if (back) await showAcquiringMenu(context);
}

/** The period's totals of the current tab. */
export function showSummaryInformationPopup(
  navigator: NavigatorState,
  summary: AcquiringOperationsSummaryEntity,
  period: Period,
  s: S,
): Promise<void | null> {
  // The promise is handed back, so a caller can wait until the sheet is closed.
  return showCustomModalBottomSheet<void>(navigator, {
    handleKeyboardInsets: true,
    headerBuilder: () => (
      <div className={styles.summaryHeader}>
        <span className={`${text.title2Medium} ${styles.twoLines}`}>{s.statementTurnoverSummaryInfo}</span>
        <span className={`${text.body1Regular} ${styles.oneLine}`}>{toFormattedString(period)}</span>
      </div>
    ),
    // Every figure is guarded against null by itself, so one missing value shows the dash while
    // the others keep their numbers. A count of 0 reads "0", not the dash.
    builder: () => (
      <div className={styles.summaryBody} data-testid="acquiring-summary">
        <TitleValueListItem title={`${s.amountOfTransactions}:`} value={money(summary.transactionsSum)} />
        <TitleValueListItem title={`${s.generalCommission}:`} value={money(summary.feeSum)} />
        <TitleValueListItem title={`${s.discountOrBonuses}:`} value={money(summary.discount)} />
        <div className={styles.summaryDivider} />
        <TitleValueListItem
          title={`${s.numberOfTransactions}:`}
          value={summary.count === null ? DASH : String(summary.count)}
        />
        <div className={styles.summaryDivider} />
        <TitleValueListItem title={`${s.reimbursementAmount}:`} value={money(summary.compensationSum)} />
      </div>
    ),
  });
}
