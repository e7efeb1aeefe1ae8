/*
 * Shows the current company's accounts and turns taps into events for RequisitesBloc or into
 * sheets and dialogs. States come back along two paths: the build state picks the body (loader,
 * list, empty or error page), while the listener handles one-off results such as dialogs, the
 * loading overlay and the banner flag. Closing an account goes from the options sheet to an access
 * check in the bloc, then to a confirmation, and only then to the closing screen. In demo mode the
 * actions stop at an alert before any event is added. The scroll element is shared by the list,
 * the floating button's controller and the jump to the top on a company change.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Config } from '../../../../config/config';
import { useCompanyFollower } from '../../../../config/routes/company-screens';
import { createRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { isSessionExpiry } from '../../../../core/exception-extensions';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { CloseAccountTemplateEntity } from '../../../../domain/amm/amm-entities';
import type { RestrictionType } from '../../../../domain/entities/company-entity';
import { useS } from '../../../../l10n/s';
import { useBlocBuildState, useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { RequisitesBloc } from '../../../blocs/requisites/requisites-bloc';
import {
  ChangeAccountTypeEvent,
  CheckAccessToCloseAccountEvent,
  CheckAccountsBannerEvent,
  CloseAccountsBannerEvent,
  CompanyChangedEvent,
  CreateNewAccountEvent,
  GetAllAccountsEvent,
} from '../../../blocs/requisites/requisites-events';
import {
  AccountNameChangedFailureState,
  AccountNameChangedSuccessfullyState,
  AccountsBannerIsClosedState,
  CheckedAccountsBannerState,
  ErrorAccountHasPositiveBalanceState,
  ErrorCloseAccountState,
  GotPredToCloseAccount,
  LoadingRequisitesState,
  OperationIsDeniedState,
  OverlayLoadingAccountState,
  ReceivedRequisitesState,
  RequisitesEmptyState,
  RequisitesErrorState,
  type RequisitesState,
} from '../../../blocs/requisites/requisites-states';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog, type AlertDialogOptions } from '../../../widgets/alert-dialog/show-alert-dialog';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import { showOrvelBottomSheet } from '../../../widgets/bottom-sheet/ready-made-sheets';
import { ExpandableFloatingActionButton } from '../../../widgets/button/expandable-floating-action-button';
import { ScrollController } from '../../../widgets/layout/scroll-controller';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { EmptyStateWidget, ErrorStateWidget } from '../../../widgets/status/state-pages';
import { RequisitesDetailsWidget } from '../requisites-details-widget';
import { AccountHasPositiveBalanceContent, OptionBottomSheetWidget } from './account-actions';
import { CloseAccountRoute } from './close-account/route';
import { CreateButtonAvailability } from './create-button-availability';
import { RequisitesListWidget } from './requisites-list-widget';
import styles from './requisites-page.module.css';

const APP_BAR_ELEVATION = 0.3;
/** Room left between the floating button's top and the last row. */
const FAB_CLEARANCE = 16;
/** The restrictions under which a company may still be chosen here. */
const SWITCH_RESTRICTIONS: readonly RestrictionType[] = Object.freeze(['typeA', 'typeB']);

/**
 * Both props are optional, so the page can be put on a route with no arguments.
 */
export interface RequisitesPageProps {
  /** Opens the close-account screen; the page's own route when absent. */
  readonly openCloseAccount?: (template: CloseAccountTemplateEntity, isLastAccount: boolean) => void;
  /** Where the holder comes from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** The current company's accounts by type, with their requisites and the account actions. */
export function RequisitesPage({ openCloseAccount, registry = injector }: RequisitesPageProps) {
  const s = useS();
  const navigator = useNavigator();
  // The initialiser runs once, so the page keeps one bloc for its whole life, even if the registry
  // prop changes later. The page doesn't close it either, as it only borrows it from the registry.
  const [bloc] = useState(() => registry.get(RequisitesBloc));
  const [scrollController] = useState(() => new ScrollController());
  // Handed to the list as its scroll element. It can be null whenever the list isn't on screen, so
  // its users have to allow for that.
  const scroller = useRef<HTMLDivElement | null>(null);
  const fab = useRef<HTMLDivElement | null>(null);
  const overlay = useLoadingOverlay();
  // Set only by the listener, from the stored flag after the check on mount and again after the
  // user closes the banner.
  const [isBannerClosed, setBannerClosed] = useState(false);
  // The button stays hidden until the availability check answers true.
  const [createAvailable, setCreateAvailable] = useState(false);
  const [fabPadding, setFabPadding] = useState(0);
  // A function, not a value, so the mode is read from the config at the moment of each tap.
  const isDemo = () => registry.get(Config).isDemoMode;
  const state = useBlocBuildState(bloc);

  // Runs on mount, as bloc and registry normally stay the same. Both events go out before the
  // availability is asked for, so the list doesn't wait for that answer.
  useEffect(() => {
    bloc.add(new CheckAccountsBannerEvent());
    bloc.add(new GetAllAccountsEvent());
    // The availability may arrive after the page has gone; the flag then keeps the late answer
    // from touching its state.
    let live = true;
    void registry
      .get(CreateButtonAvailability)()
      .then((available) => live && setCreateAvailable(available));
    return () => {
      live = false;
    };
  }, [bloc, registry]);

  // There is no dependency list on purpose. The list comes and goes with the state, and a changed
  // ref causes no render of its own, so the controller is given the current element, or null,
  // after every render.
  useEffect(() => {
    scrollController.attach(scroller.current);
  });

  // The list's last row scrolls clear of the floating button; redrawn only when the room changes.
  useLayoutEffect(() => {
    // The ref is null while the button isn't shown, and the padding then keeps its last value, 0
    // at the start.
    const button = fab.current;
    if (button === null) return;
    // With a window 800 high and the button's top at 720, the padding is 800 - 720 + 16 = 96: the
    // button, the space below it and the clearance.
    const padding = window.innerHeight - button.getBoundingClientRect().top + FAB_CLEARANCE;
    // The effect runs after every render, so an unconditional update would invite a loop. A new
    // value causes one more render, which measures the same number and stops here.
    if (padding !== fabPadding) setFabPadding(padding);
  });

  // The guard is here for its side effect: an overlay still up when the page is popped is taken
  // down with it. The answer is the same true each time.
  usePopGuard(() => {
    overlay.hide();
    return true;
  });

  // The options are spread last, so a caller could give a registry of its own. Without a navigator
  // the result is null, which callers must treat as "not accepted".
  const dialog = (options: AlertDialogOptions) =>
    navigator ? showAlertDialog(navigator, { registry, ...options }) : Promise.resolve(null);
  const demoAlert = () => void dialog({ content: s.demoAlertText });
  // A lapsed session the host was told of shows nothing new.
  const failureDialog = (title: string, message: string, error: unknown) =>
    isSessionExpiry(error)
      ? undefined
      : void dialog({ title, content: message, contentIsMarkup: false, isErrorDialog: true });

  // Asks before anything is opened. The template and the last-account flag come from the bloc's
  // state and are passed on unchanged.
  const showCloseAccountDialog = async (template: CloseAccountTemplateEntity, isLastAccount: boolean) => {
    const answer = await dialog({
      title: s.closingTheAccount,
      content: s.closingAccountDescription,
      acceptText: s.continueText,
      declineText: s.onboardingBack,
    });
    // Declining gives another result than accept, and so does the null from a missing navigator;
    // both end the flow here.
    if (answer !== AlertDialogResult.accept) return;
    if (openCloseAccount) openCloseAccount(template, isLastAccount);
    else
      navigator?.push(createRoute(<CloseAccountRoute template={template} isLastAccount={isLastAccount} />));
  };

  useBlocListener(bloc, (next: RequisitesState) => {
    // The overlay is taken down on every state and put up again only for the overlay state. Any
    // result, a failure included, thus ends the loading without a call of its own. Moving this
    // line below the chain would hide the overlay just shown.
    overlay.hide();
    if (next instanceof OverlayLoadingAccountState) overlay.show();
    else if (next instanceof AccountsBannerIsClosedState) setBannerClosed(true);
    else if (next instanceof CheckedAccountsBannerState) setBannerClosed(next.isClosed);
    else if (next instanceof AccountNameChangedSuccessfullyState)
      void dialog({ content: s.theNameOfTheAccountHasBeenSuccessfullyChanged });
    else if (next instanceof AccountNameChangedFailureState) failureDialog(s.error, next.message, next.error);
    else if (next instanceof OperationIsDeniedState)
      void dialog({ title: s.theOperationIsNotAvailableContactTheOnlineChat, isErrorDialog: true });
    else if (next instanceof ErrorAccountHasPositiveBalanceState)
      void dialog({
        title: s.closingTheAccount,
        isErrorDialog: true,
        // Passes the page's registry on, so that the content looks up its services in the same
        // place as the page, also when a test supplies them.
        contentBuilder: () => <AccountHasPositiveBalanceContent registry={registry} />,
      });
    else if (next instanceof ErrorCloseAccountState)
      failureDialog(s.closingTheAccount, next.message, next.error);
    else if (next instanceof GotPredToCloseAccount)
      void showCloseAccountDialog(next.template, next.isLastAccount);
  });

  const onRefreshAccounts = () => bloc.add(new GetAllAccountsEvent());
  // Another company (this bar's switch or the host's): its accounts from the top.
  const onCompanyChanged = useCompanyFollower(() => {
    // The event carries no company, so the bloc has to know the new one by itself. The scroll
    // position belongs to the old company's list and is reset by hand, if a list is on screen.
    bloc.add(new CompanyChangedEvent());
    if (scroller.current) scroller.current.scrollTop = 0;
  }, registry);
  const onAccountTapped = (account: AccountEntity) => {
    // The company is read at the tap and not at render, so the sheet gets the one current at that
    // moment. With no company or navigator the tap does nothing.
    const company = bloc.currentCompany;
    if (navigator && company)
      void showOrvelBottomSheet(
        navigator,
        <RequisitesDetailsWidget account={account} company={company} registry={registry} />,
      );
  };
  // Only starts the access check. The confirmation, the positive-balance alert or an error follows
  // through the listener, depending on the state the bloc answers with.
  const onCloseAccountTapped = (account: AccountEntity) => {
    if (isDemo()) demoAlert();
    else bloc.add(new CheckAccessToCloseAccountEvent(account));
  };
  // The sheet receives the demo flag as it was when opened, for the actions it handles itself.
  // Closing goes back through onCloseAccountTapped, which reads the mode again.
  const onOptionsPressed = (account: AccountEntity) => {
    const company = bloc.currentCompany;
    if (navigator && company)
      void showOrvelBottomSheet(
        navigator,
        <OptionBottomSheetWidget
          account={account}
          company={company}
          isDemo={isDemo()}
          onCloseAccount={() => onCloseAccountTapped(account)}
          onDemoAlert={demoAlert}
          registry={registry}
        />,
      );
  };
  // The demo check comes first, so the bloc never hears of the press in demo mode. A refusal
  // outside it comes back as OperationIsDeniedState.
  const onCreateButtonPressed = () => {
    if (isDemo()) demoAlert();
    else bloc.add(new CreateNewAccountEvent());
  };

  // A state with no branch below leaves the body empty, while the app bar and the button stay. A
  // new state that should fill the page needs a branch here.
  let body = null;
  if (state instanceof LoadingRequisitesState)
    body = (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  else if (state instanceof ReceivedRequisitesState)
    body = (
      <RequisitesListWidget
        companyName={bloc.currentCompany?.name ?? ''}
        isBannerClosed={isBannerClosed}
        onBannerClose={() => bloc.add(new CloseAccountsBannerEvent())}
        group={state.group}
        accountTypes={state.accountTypes}
        onRefresh={onRefreshAccounts}
        onAccountTypeChanged={(type) => bloc.add(new ChangeAccountTypeEvent(type))}
        onAccountTapped={onAccountTapped}
        onOptionsPressed={onOptionsPressed}
        scrollElement={scroller}
        bottomPadding={fabPadding}
      />
    );
  else if (state instanceof RequisitesEmptyState)
    body = <EmptyStateWidget text={s.listIsEmpty} onRefresh={onRefreshAccounts} />;
  else if (state instanceof RequisitesErrorState)
    body = <ErrorStateWidget message={state.message} onRetry={onRefreshAccounts} />;

  // The button sits beside the body and not in it, so it depends on availability alone and also
  // shows over the loader, the empty page and the error page. That is why the list needs the
  // bottom padding.
  return (
    <div className={styles.page} data-testid="requisites-page">
      <ServiceAppBar
        title={s.accounts}
        elevation={APP_BAR_ELEVATION}
        onCompanyChanged={onCompanyChanged}
        restrictionTypes={SWITCH_RESTRICTIONS}
      />
      <div className={styles.body}>
        <div className={styles.fill}>{body}</div>
      </div>
      {createAvailable && (
        <div ref={fab} className={styles.fab}>
          <ExpandableFloatingActionButton
            scrollController={scrollController}
            text={s.openAccount}
            onPressed={onCreateButtonPressed}
          />
        </div>
      )}
    </div>
  );
}
