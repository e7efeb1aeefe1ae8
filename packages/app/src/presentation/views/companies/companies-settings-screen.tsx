/*
 * Lets the user reorder and delete companies, and reports on closing whether anything changed. Two
 * blocs work side by side: one loads the list through the paging controller, the other carries out
 * moves and deletes. A card's action becomes an event for the settings bloc, whose states drive
 * the loading overlay, the error dialog and, on success, a full reload of the list. The number of
 * open delete panes lives in a ref and reaches the cards through the handlers, so a change to it
 * needs an explicit redraw.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { useCloseRoute, useNavigator } from '../../../config/routes/navigator';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import {
  CompaniesSettingsBloc,
  CompaniesSettingsStateComplete,
  CompaniesSettingsStateError,
  CompaniesSettingsStateLoading,
  DeleteCompanyEvent,
  MoveCompanyBottomEvent,
  MoveCompanyTopEvent,
  type CompanyMoveAction,
} from '../../blocs/companies/companies-settings-bloc';
import { AlertDialogResult } from '../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../widgets/alert-dialog/show-error-dialog';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import appBar from '../../widgets/app-bar/app-bar.module.css';
import { useLoadingOverlay } from '../../widgets/loading-overlay/loading-overlay';
import { BasePagedChildBuilderDelegate } from '../../widgets/paging/base-paged-child-builder-delegate';
import { CustomPagingController } from '../../widgets/paging/custom-paging-controller';
import { PagedListView } from '../../widgets/paging/paged-list-view';
import type { PagingController } from '../../widgets/paging/paging-controller';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import type { ActionPaneType } from '../../widgets/slidable/slidable-row';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import { useCompaniesMainBloc, useCompaniesPaging, type CompanyItem } from './companies-paging';
import { companyMoveActions } from './company-move-actions';
import { CompanySettingListItem } from './company-setting-list-item';
import styles from './companies.module.css';
import type { CompaniesSettingsVisit } from './companies-settings-visit';

const CARD_GAP = 16;
const BANNER_ICON_SIZE = 24;

/**
 * What the cards need from the latest render, handed over as one object behind a ref.
 */
interface Handlers {
  /**
   * Cards with an open delete pane; above zero, no card shows an arrow.
   */
  readonly openPanes: number;
  readonly onMove: (company: CompanyEntity, action: CompanyMoveAction) => void;
  readonly onDelete: (company: CompanyEntity) => void;
  readonly onPaneChanged: (pane: ActionPaneType) => void;
}

/**
 * Holds the ref and not its content. The delegate is created once, but reads `handlers.current`
 * whenever a card is built, so cards get the current callbacks and pane count without a new
 * delegate.
 */
class CompanySettingsDelegate extends BasePagedChildBuilderDelegate<CompanyItem, number> {
  constructor(
    pagingController: PagingController<number, CompanyItem>,
    private readonly handlers: { current: Handlers },
  ) {
    super(pagingController);
  }

  itemBuilder(item: CompanyItem, index: number): ReactNode {
    const { openPanes, onMove, onDelete, onPaneChanged } = this.handlers.current;
    // The arrows depend on the cards loaded so far, and a next page counts as more cards below.
    // With 20 loaded, index 19 offers both directions while a next page exists; index 44 of 45
    // with none offers only the way up.
    const loaded = this.pagingController.itemList?.length ?? 0;
    const hasNext = this.pagingController.nextPageKey !== undefined;
    return (
      <CompanySettingListItem
        company={item.company}
        actions={companyMoveActions(loaded, index, hasNext, openPanes)}
        onMove={onMove}
        onDelete={onDelete}
        onPaneChanged={onPaneChanged}
      />
    );
  }
}

/** The help banner: how to delete a company, until the user closes it. */
export function CompanySettingHelpListItem({ onClose }: { onClose: () => void }) {
  const s = useS();
  return (
    <div className={styles.helpBanner} data-testid="companies-help-banner">
      <SvgPicture
        asset="assets/ic_info_outlined.svg"
        width={BANNER_ICON_SIZE}
        height={BANNER_ICON_SIZE}
        color={themeColor('colorAccent')}
      />
      <span className={`${text.body2Regular} ${styles.helpText}`}>{s.toDeleteCompanySwipeCompanyCard}</span>
      <button
        type="button"
        className={appBar.iconButton}
        onClick={onClose}
        aria-label={s.close}
        data-testid="companies-help-close"
      >
        <SvgPicture
          asset="assets/ic_close.svg"
          width={BANNER_ICON_SIZE}
          height={BANNER_ICON_SIZE}
          color={themeColor('textIconSecondary')}
        />
      </button>
    </div>
  );
}

export interface CompaniesSettingsScreenProps {
  /** Written as moves and deletes succeed, so the opener hears of them even after the back action. */
  readonly visit?: CompaniesSettingsVisit;
  /**
   * Supplies the settings bloc, the list bloc and the bridge that shows the refusal text.
   */
  readonly registry?: Injector;
}

/**
 * "Companies settings": each company's card moves to the top or the bottom; a left swipe offers Delete. The
 * screen closes with true once anything changed.
 */
export function CompaniesSettingsScreen({ visit, registry = injector }: CompaniesSettingsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  const [bloc] = useState(() => registry.get(CompaniesSettingsBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  // A list bloc of its own, not the opener's. The opener's list therefore learns of changes only
  // from this screen's answer and reloads itself.
  const listBloc = useCompaniesMainBloc(registry);
  const [controller] = useState(() => new CustomPagingController<number, CompanyItem>(0));
  useEffect(() => () => controller.dispose(), [controller]);
  const refreshList = useCompaniesPaging(listBloc, controller, navigator, { afterFrame: false });
  // The counter's value is never read; raising it only forces a render after the ref below has
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so that updates apply at once: two pane events arriving before the next render are both
  // counted.
  const openPanes = useRef(0);
  // The subscription only signals a change; the value itself is read from the bloc.
  const helpBanner = useSyncExternalStore(
    (listener) => {
      const subscription = bloc.helpBannerAvailable.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => bloc.isHelpBannerAvailable,
  );

  const refresh = () => {
    // The count restarts with the list. A leftover 1 from a card that is gone would keep the
    // arrows hidden.
    openPanes.current = 0;
    refreshList();
    redraw();
  };
  // Lets the long-lived subscription below call the latest `refresh` without subscribing again on
  // each render.
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  useEffect(() => {
    // Both outcomes take down the overlay that loading put up. A failure then shows its dialog and
    // keeps the list as it is, while a success reloads it.
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof CompaniesSettingsStateLoading) overlay.show();
      else if (state instanceof CompaniesSettingsStateError) {
        overlay.hide();
        if (navigator !== null) void showErrorDialog(navigator, state.error, { registry });
      } else if (state instanceof CompaniesSettingsStateComplete) {
        overlay.hide();
        // Recorded as soon as a change succeeds, so the opener's answer does not depend on how the
        // screen is left.
        if (visit) visit.changed = true;
        refreshRef.current();
      }
    });
    return () => subscription.unsubscribe();
    // The overlay handle is new on each render but drives the same layer.
  }, [bloc, navigator, registry, visit]);

  const remove = async (company: CompanyEntity) => {
    // Only this role may be deleted here. Others get the refusal text through the bridge, and no
    // event is sent.
    if (company.role !== 'trustedNotNotarized') {
      registry.get(ModuleBridge).showErrorMessage(s.deleteCompanyAccessDenied);
      return;
    }
    // Without a navigator the question cannot be asked, so nothing is deleted.
    if (navigator === null) return;
    const answer = await showAlertDialog(navigator, {
      title: s.companyRemoveConfirmation,
      acceptText: s.yes,
      declineText: s.no,
    });
    // An explicit yes is required; declining, or any other answer, leaves the company in place.
    if (answer === AlertDialogResult.accept) bloc.add(new DeleteCompanyEvent(company));
  };
  // The null cast lasts only until the next statement, which fills the ref before a card can be
  // built.
  const handlers = useRef<Handlers>(null as unknown as Handlers);
  // Refilled on each render. `openPanes` is a copy of the count at that moment, which is why
  // changes to the count are followed by a redraw.
  handlers.current = {
    openPanes: openPanes.current,
    onMove: (company, action) =>
      bloc.add(action === 'moveTop' ? new MoveCompanyTopEvent(company) : new MoveCompanyBottomEvent(company)),
    onDelete: (company) => void remove(company),
    onPaneChanged: (pane) => {
      // An opened `end` pane adds one and any other report takes one away. With two open, closing
      // one leaves 1 and the arrows stay hidden; closing the other brings 0. The floor covers a
      // close reported after a refresh has already reset the count: 0 - 1 stays 0 and cannot
      // cancel out a later opening.
      openPanes.current = Math.max(0, openPanes.current + (pane === 'end' ? 1 : -1));
      redraw();
    },
  };
  const [delegate] = useState(() => new CompanySettingsDelegate(controller, handlers));

  return (
    <div className={styles.screen} data-testid="companies-settings" data-open-panes={openPanes.current}>
      <DefaultAppBar titleText={s.companiesSettings} onBackButtonPressed={() => close(bloc.changed)} />
      <CustomScrollViewRefresh
        physics="alwaysScrollable"
        onRefresh={() => {
          // Uses the local `refresh` and not `refreshList`, so a pull also resets the pane count
          // before the wait for the new first page begins.
          refresh();
          return controller.firstPageSettled();
        }}
      >
        {helpBanner && <CompanySettingHelpListItem onClose={() => bloc.changeHelpBannerAvailable()} />}
        <div className={styles.settingsList}>
          <PagedListView
            pagingController={controller}
            builderDelegate={delegate}
            gap={CARD_GAP}
            testId="companies-settings-list"
          />
        </div>
      </CustomScrollViewRefresh>
    </div>
  );
}
