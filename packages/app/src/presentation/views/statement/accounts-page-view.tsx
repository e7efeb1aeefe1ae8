/*
 * Draws the statement tab's account list from the holder's states and turns the user's actions
 * into events for it. Control runs in a circle: the page adds an event, the holder publishes a
 * state, `useDrawnState` picks out the drawable ones, and the page chooses a loader, an empty
 * page, an error page or the loaded list. One effect, run at mount, wires the outside streams and
 * the settings sheet to the holder, and reads changing values through refs because it keeps the
 * first render's closures. The loaded part handles the floating header, and the chip row keeps its
 * scroll offset in a map owned by the caller.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Subject, type Observable } from 'rxjs';
import { Config } from '../../../config/config';
import { AppRouter } from '../../../config/routes/app-router';
import { useNavigator } from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { AccountEntity, StatementAccountsGroup } from '../../../domain/statements/account-entity';
import { StatementAccountsTypeExtensions } from '../../../domain/statements/statement-accounts-type';
import { appTexts } from '../../../l10n/app-texts';
import { useS } from '../../../l10n/s';
import type { StatementAccountsBloc } from '../../blocs/statement-accounts/statement-accounts-bloc';
import {
  ChangeGroupEvent,
  ReloadStatementsAccountsEvent,
  StatementAccountsOpenEvent,
  ToggleShowClosedAccountsEvent,
  ToggleShowZeroAccountsEvent,
} from '../../blocs/statement-accounts/statement-accounts-events';
import {
  type AccountsFlags,
  AccountsEmptyState,
  AccountsErrorState,
  AccountsLoadedState,
  AccountsLoadingState,
  BaseAccountsState,
} from '../../blocs/statement-accounts/statement-accounts-states';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { DefaultChoiceChip } from '../../widgets/controls/choice-chips';
import { CustomSwitchListTile } from '../../widgets/controls/custom-switch';
import { SliverBasicForegroundFillRemaining } from '../../widgets/layout/sliver-basic-foreground-fill-remaining';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SimpleEmptyStateWidget } from '../../widgets/status/simple-empty-state-widget';
import { EmptyStateWidget, ErrorStateWidget } from '../../widgets/status/state-pages';
import { StatementAccountHomeRoute } from './account/route';
import { showAccountSettingDialog } from './account-settings-sheet';
import { StatementAccountArguments } from './account/statement-account-arguments';
import { StatementAccountListItem } from './statement-account-list-item';
import styles from './statement.module.css';

/** The chips header's height; it floats: it scrolls away and comes back as soon as the list scrolls up. */
export const CHIPS_HEADER_HEIGHT = 64;

export interface AccountsPageViewProps {
  /**
   * Must stay the same object while the page is mounted: the mount effect sends its events to the
   * one it first saw.
   */
  readonly bloc: StatementAccountsBloc;
  /** The app bar's settings button. */
  readonly settingsTrigger: Observable<void>;
  /** Each company the statement page switched to. */
  readonly companyChanges: Observable<CompanyEntity>;
  /** The chips row's scroll positions by company name; they outlive the page (a tab change). */
  readonly chipsPositions: Map<string, number>;
  /**
   * Read once, in the mount effect, for the router and the config; a different registry passed
   * later has no effect.
   */
  readonly registry?: Injector;
}

/** The last state the page draws from: the holder's other states leave the drawing as it was. */
function useDrawnState(bloc: StatementAccountsBloc): BaseAccountsState | null {
  // Holds the last drawable state between reads, so a state of another kind doesn't blank the
  // page.
  const last = useRef<BaseAccountsState | null>(null);
  // For an unrelated state this returns the same object as before. React compares snapshots by
  // identity, so such a state causes no new draw.
  const read = () => {
    const state = bloc.getSnapshot();
    if (state instanceof BaseAccountsState) last.current = state;
    return last.current;
  };
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/**
 * The statement tab's accounts: the group chips, the zero-balance switch and the accounts of the chosen
 * group, with the loader, empty and error pages; the app bar's settings open the switches' sheet. A row
 * opens the account's statement.
 */
export function AccountsPageView({
  bloc,
  settingsTrigger,
  companyChanges,
  chipsPositions,
  registry = injector,
}: AccountsPageViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const state = useDrawnState(bloc);
  // The switches of the state drawn last, for the sheet and the switch streams.
  const flags = useRef<AccountsFlags | null>(null);
  // Written while drawing, so callbacks made at mount read the switches as they are now and not as
  // they were then.
  if (state !== null) flags.current = state.flags;
  const [, redraw] = useState(0);
  // The mount effect would otherwise keep the navigator of the first render, which may be null.
  const latestNavigator = useRef(navigator);
  latestNavigator.current = navigator;
  // Does nothing until the mount effect puts in the real function, which needs the router from the
  // registry.
  const openAccount = useRef<(account: AccountEntity) => Promise<void>>(async () => {});

  useEffect(() => {
    // Asks for the accounts at mount; until a drawable state arrives the page draws nothing.
    bloc.add(new StatementAccountsOpenEvent());
    const router = registry.get(AppRouter);
    const config = registry.get(Config);
    // The sheet's callbacks go through these two subjects and not straight to the holder. Once the
    // cleanup has run, a switch flipped in a sheet that is still open reaches nobody.
    const zeroSwitch = new Subject<boolean>();
    const closedSwitch = new Subject<boolean>();
    const subscriptions = [
      settingsTrigger.subscribe(() => {
        const nav = latestNavigator.current;
        if (nav === null) return;
        // In demo mode the button shows the demo notice, and the settings sheet doesn't open.
        if (config.isDemoMode) {
          void showAlertDialog(nav, { content: appTexts.demoAlertText });
          return;
        }
        // The sheet gets the switch values once, as it opens. Before any state has been drawn
        // there are no flags, and both switches start as off.
        void showAccountSettingDialog(
          nav,
          {
            showZeroAccounts: flags.current?.isShowZeroAccounts ?? false,
            showClosedAccounts: flags.current?.isShowClosedAccounts ?? false,
          },
          {
            onShowZeroAccounts: (value) => zeroSwitch.next(value),
            onShowClosedAccounts: (value) => closedSwitch.next(value),
          },
        );
      }),
      companyChanges.subscribe(() => bloc.add(new ReloadStatementsAccountsEvent())),
      closedSwitch.subscribe((value) => bloc.add(new ToggleShowClosedAccountsEvent(value))),
      zeroSwitch.subscribe((value) =>
        bloc.add(new ToggleShowZeroAccountsEvent(value, flags.current?.isCompanyChanged ?? false)),
      ),
    ];
    // Waits until the statement route is closed. The counter then forces a draw even if the holder
    // has published nothing new, since the rows read their text from the account objects.
    openAccount.current = async (account) => {
      await router.pushWithResult(
        <StatementAccountHomeRoute arguments={new StatementAccountArguments(account)} />,
        {
          name: 'StatementAccountHomeView',
          arguments: new StatementAccountArguments(account),
        },
      );
      // What the statement changed (a renamed account, a new balance) shows when the page draws again.
      redraw((n) => n + 1);
    };
    // Unsubscribing comes first, so nothing reaches the holder after the page has gone; completing
    // the subjects then turns later `next` calls into no-ops.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      zeroSwitch.complete();
      closedSwitch.complete();
    };
    // The page listens from its start to its end; its streams and holder do not change meanwhile.
  }, []);

  // Shared by the empty page's refresh, the error page's retry and the list's pull-to-refresh. It
  // is the same event that a company change sends.
  const reload = () => bloc.add(new ReloadStatementsAccountsEvent());

  if (state instanceof AccountsLoadingState)
    return (
      <div className={styles.centred} data-testid="statement-accounts" data-state="loading">
        <AdaptiveCircularLoader />
      </div>
    );
  if (state instanceof AccountsEmptyState)
    return (
      <div className={styles.fill} data-testid="statement-accounts" data-state="empty">
        <EmptyStateWidget text={s.listIsEmpty} onRefresh={reload} />
      </div>
    );
  if (state instanceof AccountsErrorState)
    return (
      <div className={styles.fill} data-testid="statement-accounts" data-state="error">
        <ErrorStateWidget error={state.exception} onRetry={reload} />
      </div>
    );
  if (state instanceof AccountsLoadedState)
    return (
      <LoadedAccounts
        state={state}
        bloc={bloc}
        chipsPositions={chipsPositions}
        onRefresh={reload}
        onAccount={(account) => void openAccount.current(account)}
      />
    );
  // Reached before the first drawable state, when `state` is still null.
  return null;
}

interface LoadedAccountsProps {
  readonly state: AccountsLoadedState;
  readonly bloc: StatementAccountsBloc;
  readonly chipsPositions: Map<string, number>;
  readonly onRefresh: () => void;
  readonly onAccount: (account: AccountEntity) => void;
}

function LoadedAccounts({ state, bloc, chipsPositions, onRefresh, onAccount }: LoadedAccountsProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement | null>(null);
  const headers = useRef<HTMLDivElement | null>(null);

  // The chips float: scrolling down hides them bit by bit, scrolling up brings them back at once.
  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    // Start from the current offset, not 0, so a list that is already scrolled doesn't count its
    // whole offset as the first movement.
    let last = view.scrollTop;
    let hidden = 0;
    const onScroll = () => {
      // Elastic scrolling can report a negative offset at the top; clamped to 0, the bounce back
      // isn't taken for a scroll down.
      const top = Math.max(0, view.scrollTop);
      // Adds the movement since the last event and keeps the sum between 0 and 64. From 0 to 30
      // hides 30 px; on to 200 would give 200 and is cut to 64; back up to 180 leaves 44, so the
      // chips start to return after the first 20 px and not only at the top of the list.
      hidden = Math.min(CHIPS_HEADER_HEIGHT, Math.max(0, hidden + top - last));
      last = top;
      // Set straight on the element, so scrolling doesn't draw the whole account list again for
      // each event.
      if (headers.current) headers.current.style.top = `${-hidden}px`;
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    return () => view.removeEventListener('scroll', onScroll);
  }, []);

  // Hiding zero-balance accounts also hides closed ones: when the switch goes off while closed
  // accounts are shown, a second event follows the first. Switching it on leaves the closed
  // accounts as they were.
  const switchZero = (value: boolean) => {
    bloc.add(new ToggleShowZeroAccountsEvent(value, state.isCompanyChanged));
    if (!value && state.isShowClosedAccounts) bloc.add(new ToggleShowClosedAccountsEvent(false));
  };
  const accounts = state.selectedGroup.accounts;
  // After a company change the row keeps no place, so it starts at its first chip.
  const positionKey = state.isCompanyChanged ? null : (state.company?.name ?? null);

  return (
    <div className={styles.fill} data-testid="statement-accounts" data-state="loaded">
      <CustomScrollViewRefresh onRefresh={onRefresh} physics="alwaysScrollable" controller={scroller}>
        <div ref={headers} className={styles.headers}>
          <GroupChips
            key={positionKey ?? ''}
            groups={state.groups}
            selected={state.selectedGroup}
            positionKey={positionKey}
            positions={chipsPositions}
            onSelected={(group) => bloc.add(new ChangeGroupEvent(group, state.isCompanyChanged))}
          />
          <div className={styles.zeroHeader} data-testid="zero-accounts-header">
            <CustomSwitchListTile
              title={s.showAccountsWithZeroBalance}
              value={state.isShowZeroAccounts}
              onChanged={switchZero}
            />
          </div>
        </div>
        {accounts.length === 0 ? (
          <div className={styles.emptyGroup} data-testid="statement-group-empty">
            <SimpleEmptyStateWidget text={s.listIsEmpty} />
          </div>
        ) : (
          <>
            <div className={styles.accounts}>
              {accounts.map((account, index) => (
                <StatementAccountListItem
                  key={`${account.accKey}.${index}`}
                  account={account}
                  onTap={onAccount}
                />
              ))}
            </div>
            <SliverBasicForegroundFillRemaining />
          </>
        )}
      </CustomScrollViewRefresh>
    </div>
  );
}

interface GroupChipsProps {
  readonly groups: readonly StatementAccountsGroup[];
  /**
   * Compared with the groups by `type`, not by identity, so the right chip stays marked when the
   * groups are built anew.
   */
  readonly selected: StatementAccountsGroup;
  /** Where the row's position is kept; null keeps none. */
  readonly positionKey: string | null;
  /**
   * Changed in place by the row as it scrolls; the caller owns the map, which is how a position
   * survives the row's unmounting.
   */
  readonly positions: Map<string, number>;
  readonly onSelected: (group: StatementAccountsGroup) => void;
}

function GroupChips({ groups, selected, positionKey, positions, onSelected }: GroupChipsProps) {
  const s = useS();
  const row = useRef<HTMLDivElement | null>(null);
  // Runs before the browser paints, so the row doesn't show at its start and then jump. The empty
  // dependency list is enough because the parent uses the position key as this component's React
  // key: another company mounts a new row, which restores its own place.
  useLayoutEffect(() => {
    if (row.current && positionKey !== null) row.current.scrollLeft = positions.get(positionKey) ?? 0;
    // Restored once, when the row first draws for this key.
  }, []);
  return (
    <div
      ref={row}
      className={styles.chips}
      role="group"
      data-testid="statement-group-chips"
      onScroll={(event) => {
        // Saved on each scroll event, so the map is up to date whenever the row goes away and no
        // cleanup step is needed.
        if (positionKey !== null) positions.set(positionKey, event.currentTarget.scrollLeft);
      }}
    >
      {groups.map((group) => (
        <span key={group.type.name} className={styles.chip} data-group={group.type.name}>
          <DefaultChoiceChip
            label={StatementAccountsTypeExtensions.title(group.type, s)}
            selected={group.type === selected.type}
            onSelected={() => onSelected(group)}
          />
        </span>
      ))}
    </div>
  );
}
