import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { BannersBloc } from '../../blocs/banners/banners-bloc';
import {
  AcskProblemBannerClicked,
  CheckIsDemoBannerAvailableEvent,
  CompanyChangedEvent,
  DemoModeBannerClicked,
  DemoModeBannerCloseClicked,
  OnCompleteAppUpdateBannerClicked,
  OnRefreshBannersEvent,
  OnRejectUpdateBannerClicked,
  OnStartAppUpdateBannerClicked,
  SignetBannerClicked,
  SignetBannerCloseClicked,
  WhatsNewBannerClicked,
  WhatsNewBannerCloseClicked,
} from '../../blocs/banners/banners-events';
import { AppReviewLocationType } from '../../blocs/banners/banners-states';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import type { MainBloc } from '../../blocs/main/main-bloc';
import { OnCompaniesResultEvent, OnSettingsScreenResultEvent } from '../../blocs/main/main-events';
import { MainLoadedState } from '../../blocs/main/main-states';
import { AppReviewWidget } from '../app-review/app-review-widget';
import { useMainScreen, useMainScreenState } from '../main-home/main-screen-context';
import { AppUpdateBannerWidget, updateBannerForm } from './app-update-banner-widget';
import {
  AcskProblemBannerWidget,
  CLOSE_ICON_COLOR,
  DemoModeBannerWidget,
  SignetInfoBannerWidget,
  WhatsNewBannerWidget,
} from './banner-views';
import styles from './banners.module.css';
import { useLatestValue } from './use-latest-value';
import { showWhatsNewSheet } from './whats-new-sheet';

/** The module's one banners holder, from the registry. */
export function useBannersBloc(registry: Injector = injector): BannersBloc {
  const [bloc] = useState(() => registry.get(BannersBloc));
  return bloc;
}

/**
 * What the home page tells the banners holder: the demo check when it starts, the company of every loaded
 * state and of the companies screen's result, a refresh after the settings screen.
 */
export function useBannersFeed(mainBloc: MainBloc | null, banners: BannersBloc): void {
  useEffect(() => banners.add(new CheckIsDemoBannerAvailableEvent()), [banners]);
  useEffect(() => {
    if (mainBloc === null) return;
    if (mainBloc.state instanceof MainLoadedState)
      banners.add(new CompanyChangedEvent(mainBloc.state.company));
    const states = mainBloc.stream.subscribe((state) => {
      if (state instanceof MainLoadedState) banners.add(new CompanyChangedEvent(state.company));
    });
    const events = mainBloc.eventsStream.subscribe((event) => {
      if (event instanceof OnCompaniesResultEvent) banners.add(new CompanyChangedEvent(event.company));
      else if (event instanceof OnSettingsScreenResultEvent) banners.add(new OnRefreshBannersEvent());
    });
    return () => {
      states.unsubscribe();
      events.unsubscribe();
    };
  }, [mainBloc, banners]);
}

export interface HomeBannersProps {
  readonly bloc: BannersBloc;
  /** The current company has a restriction: the key-centre and signing-key banners are dimmed and inert. */
  readonly restricted: boolean;
  /** The coach-mark tour is showing: the demo banner steps aside. */
  readonly tourShowing?: boolean;
  /** Where the review card finds its dependencies; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

function Item({ children }: { children: ReactNode }) {
  return <div className={styles.item}>{children}</div>;
}

/** The home page's banners, top to bottom, each shown while its holder's flag or state asks for it. */
export function HomeBanners({
  bloc,
  restricted,
  tourShowing = false,
  registry = injector,
}: HomeBannersProps) {
  const s = S.of();
  const navigator = useNavigator();
  const whatsNew = useLatestValue(bloc.whatsNewBannerAvailable);
  const acskProblem = useLatestValue(bloc.acskProblemBannerAvailable);
  const signetInfo = useLatestValue(bloc.signetInfoBannerAvailable);
  const demo = useLatestValue(bloc.demoBannerAvailable);
  const update = updateBannerForm(useLatestValue(bloc.appUpdateBannerState), s);

  // Whenever the review card may show, its first display is reported (once per module run).
  useEffect(() => {
    if (acskProblem !== undefined && acskProblem !== true) bloc.sendAnalyticsEventMainRatingDisplay();
  }, [acskProblem, bloc]);

  return (
    <div className={styles.list} data-testid="home-banners">
      {whatsNew === true && (
        <Item>
          <WhatsNewBannerWidget
            title={s.whatsNew}
            body={s.offlineModeBannerText}
            closeIconColor={CLOSE_ICON_COLOR}
            onTap={() => {
              if (navigator !== null) void showWhatsNewSheet(navigator, s);
              bloc.add(new WhatsNewBannerClicked());
            }}
            onClose={() => bloc.add(new WhatsNewBannerCloseClicked())}
          />
        </Item>
      )}
      {acskProblem === false && (
        <AppReviewWidget location={AppReviewLocationType.inMain} registry={registry} />
      )}
      {update !== null && (
        <Item>
          <AppUpdateBannerWidget
            title={update.title}
            actionText={update.actionText}
            closable={update.closable}
            showProgress={update.showProgress}
            progress={update.progress}
            onTap={
              update.tap === 'start'
                ? () => bloc.add(new OnStartAppUpdateBannerClicked())
                : update.tap === 'complete'
                  ? () => bloc.add(new OnCompleteAppUpdateBannerClicked())
                  : undefined
            }
            onClose={update.closable ? () => bloc.add(new OnRejectUpdateBannerClicked()) : undefined}
          />
        </Item>
      )}
      {acskProblem === true && (
        <Item>
          <AcskProblemBannerWidget
            enabled={!restricted}
            onTap={() => bloc.add(new AcskProblemBannerClicked())}
          />
        </Item>
      )}
      {signetInfo === true && (
        <Item>
          <SignetInfoBannerWidget
            title={s.signetInfoHeader}
            body={s.signetInfoText(s.appName)}
            closeIconColor={CLOSE_ICON_COLOR}
            enabled={!restricted}
            onTap={() => bloc.add(new SignetBannerClicked())}
            onClose={() => bloc.add(new SignetBannerCloseClicked())}
          />
        </Item>
      )}
      {demo === true && !tourShowing && (
        <Item>
          <DemoModeBannerWidget
            closeIconColor={CLOSE_ICON_COLOR}
            onTap={() => bloc.add(new DemoModeBannerClicked())}
            onClose={() => bloc.add(new DemoModeBannerCloseClicked())}
          />
        </Item>
      )}
    </div>
  );
}

export interface MainScreenBannersProps {
  /** The current company's restriction; none for an unrestricted company. */
  readonly restrictionType: RestrictionType | null;
  /** The home page's tour is showing: the demo banner steps aside. */
  readonly tourShowing?: boolean;
  readonly registry?: Injector;
}

/**
 * The banners of the main screen's home tab: fed from the screen's `MainBloc` from the start, drawn once a
 * company is loaded. A registry without the banners holder (a bare screen in tests) draws nothing.
 */
export function MainScreenBanners({
  restrictionType,
  tourShowing = false,
  registry = injector,
}: MainScreenBannersProps) {
  if (!registry.isRegistered(BannersBloc)) return null;
  return <FedBanners restrictionType={restrictionType} tourShowing={tourShowing} registry={registry} />;
}

function FedBanners({ restrictionType, tourShowing, registry }: Required<MainScreenBannersProps>) {
  const { mainBloc } = useMainScreen();
  const bloc = useBannersBloc(registry);
  useBannersFeed(mainBloc, bloc);
  const loaded = useMainScreenState(mainBloc) instanceof MainLoadedState;
  if (!loaded) return null;
  return (
    <HomeBanners
      bloc={bloc}
      restricted={restrictionType !== null}
      tourShowing={tourShowing}
      registry={registry}
    />
  );
}
