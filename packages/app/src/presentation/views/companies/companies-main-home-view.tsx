/*
 * Pages of companies are shown here, and the tapped one becomes the result the screen closes with.
 * Typed text goes from the text controller through a debounce to the bloc; when the bloc publishes
 * a query, the paging controller is refreshed and asks for pages again. Loaded pages land in that
 * controller through `useCompaniesPaging`, its snapshot redraws the screen, and the delegate turns
 * entries into rows. The bloc, both controllers and the delegate are made once per mount and
 * shared by these paths, so they must keep their identity between renders.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { useCloseRoute, useNavigator } from '../../../config/routes/navigator';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { MAX_SEARCH_QUERY_LENGTH } from '../../blocs/companies/companies-main-bloc';
import { OnSearchQueryCompaniesMainEvent } from '../../blocs/companies/companies-main-events';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import appBar from '../../widgets/app-bar/app-bar.module.css';
import { BasePagedChildBuilderDelegate } from '../../widgets/paging/base-paged-child-builder-delegate';
import { CustomPagingController } from '../../widgets/paging/custom-paging-controller';
import { PagedListView } from '../../widgets/paging/paged-list-view';
import type { PagingController } from '../../widgets/paging/paging-controller';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { SearchTextField } from '../../widgets/search/search-text-field';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { TextEditingController } from '../../widgets/text-field/text-editing';
import { useCompaniesMainBloc, useCompaniesPaging, type CompanyItem } from './companies-paging';
import { openCompaniesSettings } from './settings-route';
import type { CompaniesViewMode } from './companies-view-mode';
import { CompanyListItem } from './company-list-item';
import { isRestrictionAllowed, showRestrictionDialog } from './company-restriction';
import styles from './companies.module.css';

/** Typing settles this long before the list searches. */
export const COMPANIES_SEARCH_DEBOUNCE_MS = 400;
const ENTRY_GAP = 16;
const SETTINGS_ICON_SIZE = 24;

/**
 * Rows take their mode, tap handler and registry from the constructor. The screen keeps one
 * delegate for its whole life, so these are the values of the first render; only the entries
 * change as pages arrive.
 */
class CompanyPagedChildBuilderDelegate extends BasePagedChildBuilderDelegate<CompanyItem, number> {
  constructor(
    pagingController: PagingController<number, CompanyItem>,
    private readonly mode: CompaniesViewMode,
    private readonly onTap: (company: CompanyEntity) => void,
    private readonly registry: Injector,
  ) {
    super(pagingController);
  }

  itemBuilder(item: CompanyItem): ReactNode {
    return (
      <CompanyListItem
        company={item.company}
        mode={this.mode}
        keyCheckFailed={item.keyCheckFailed}
        onTap={this.onTap}
        registry={this.registry}
      />
    );
  }
}

/**
 * The lazy initializer gives one controller per mount, disposed on unmount. Building it in the
 * component body would make a new one on each render and lose the loaded pages.
 */
function usePagingController(): CustomPagingController<number, CompanyItem> {
  const [controller] = useState(() => new CustomPagingController<number, CompanyItem>(0));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface CompaniesMainHomeViewProps {
  /**
   * `full` puts the settings button in the app bar; the mode is also handed on to the rows.
   */
  readonly mode: CompaniesViewMode;
  /** The restriction types that may still be chosen; absent: any company may be chosen. */
  readonly allowedRestrictionTypes?: readonly RestrictionType[] | null;
  /** Opens the companies settings and resolves with whether anything changed there. */
  readonly openSettings?: () => Promise<boolean>;
  /**
   * Source of the bloc, the bridge and the router. The shared injector is used when it is absent,
   * while tests pass a registry of their own.
   */
  readonly registry?: Injector;
}

/**
 * "Your companies": the user's companies in pages, a search field when there are many, pull to refresh,
 * and in `full` mode the settings. A tap closes the screen with that company, unless its restriction is
 * not allowed here.
 */
export function CompaniesMainHomeView({
  mode,
  allowedRestrictionTypes = null,
  openSettings,
  registry = injector,
}: CompaniesMainHomeViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const bloc = useCompaniesMainBloc(registry);
  const controller = usePagingController();
  // The field starts from the query the bloc already holds, so the text shown and the list agree
  // from the first render.
  const [textController] = useState(() => new TextEditingController(bloc.searchQuery ?? ''));
  const refresh = useCompaniesPaging(bloc, controller, navigator, { afterFrame: true });
  // Redrawn on each page, so the search field follows the cache's counters.
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  // Distinctness is checked after the debounce, so it compares settled texts only. If "ab" was
  // searched and the user types "abc" and returns to "ab" within 400 ms, "ab" settles again,
  // equals the previous emission and sends nothing.
  useEffect(() => {
    const typed = new Subject<string>();
    const typing = typed
      .pipe(debounceTime(COMPANIES_SEARCH_DEBOUNCE_MS), distinctUntilChanged())
      .subscribe((query) => bloc.add(new OnSearchQueryCompaniesMainEvent(query)));
    // Remembers the text last passed on. A notification that leaves the text as it was is ignored
    // and so does not restart the 400 ms wait.
    let last = textController.text;
    const stopListening = textController.subscribe(() => {
      if (textController.text === last) return;
      last = textController.text;
      typed.next(last);
    });
    // The reload follows the queries the bloc publishes, not the typing itself, so a text the bloc
    // does not act on leaves the loaded pages alone.
    const accepted = bloc.searchQueries.subscribe(() => controller.forceRefresh());
    // Unsubscribing from the debounced stream also cancels a pending wait: a text typed 100 ms
    // before leaving is never sent to the bloc.
    return () => {
      stopListening();
      typing.unsubscribe();
      accepted.unsubscribe();
    };
  }, [bloc, controller, textController]);

  const choose = (company: CompanyEntity) => {
    // A refused company leaves the screen open. The dialog needs both a navigator and a
    // restriction type; without either, the tap has no effect.
    if (!isRestrictionAllowed(company.restrictionType, allowedRestrictionTypes)) {
      if (navigator !== null && company.restrictionType !== null)
        void showRestrictionDialog(navigator, company.restrictionType, registry);
      return;
    }
    close(company);
  };
  const [delegate] = useState(() => new CompanyPagedChildBuilderDelegate(controller, mode, choose, registry));

  const back = () => {
    // The bridge is told of the back press only if one is registered. The call is not awaited and
    // its rejection is swallowed, so a failing bridge can neither delay nor prevent the close
    // below.
    if (registry.isRegistered(ModuleBridge))
      void registry
        .get(ModuleBridge)
        .backButtonPressed()
        .catch(() => {});
    // Closes only when there is a route to return to; `null` tells the opener that no company was
    // chosen.
    if (navigator?.canPop) close(null);
  };
  const settings = async () => {
    // Takes the focus out of the search field before another screen covers it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The router is looked up only when no opener was given, so a caller with its own
    // `openSettings` needs none registered.
    const opener = openSettings ?? (() => openCompaniesSettings(registry.get(AppRouter), registry));
    // Only a `true` answer reloads from the start; otherwise the pages already loaded stay as they
    // are.
    if ((await opener()) === true) refresh();
  };
  const searchShown = bloc.isSearchAvailable;

  return (
    <div className={styles.screen} data-testid="companies-list" data-mode={mode}>
      <DefaultAppBar
        titleText={s.companiesTitle}
        onBackButtonPressed={back}
        actions={
          mode === 'full'
            ? [
                <button
                  key="settings"
                  type="button"
                  className={appBar.iconButton}
                  onClick={() => void settings()}
                  aria-label={s.companiesSettings}
                  data-testid="companies-settings-button"
                >
                  <SvgPicture
                    asset="assets/ic_settings.svg"
                    width={SETTINGS_ICON_SIZE}
                    height={SETTINGS_ICON_SIZE}
                    color={themeColor('colorAccent')}
                  />
                </button>,
              ]
            : undefined
        }
      />
      <CustomScrollViewRefresh
        physics="alwaysScrollable"
        onRefresh={() => {
          // The refresh has to come first, so that the promise returned next is about the first
          // page of the new list and not of the one being replaced.
          refresh();
          return controller.firstPageSettled();
        }}
      >
        {searchShown && (
          <div className={styles.searchHeader} data-testid="companies-search">
            <SearchTextField controller={textController} maxLength={MAX_SEARCH_QUERY_LENGTH} />
          </div>
        )}
        <div className={styles.list} data-searching={searchShown || undefined}>
          <PagedListView
            pagingController={controller}
            builderDelegate={delegate}
            gap={ENTRY_GAP}
            testId="companies-paged-list"
          />
        </div>
      </CustomScrollViewRefresh>
    </div>
  );
}
