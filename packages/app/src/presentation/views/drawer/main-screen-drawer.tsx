/*
 * Connects the drawer to the main screen and carries out what its entries stand for. A press
 * passes through the owned drawer, which checks that the companies are loaded, closes the drawer
 * and hands the entry to `runDrawerEntry` with its collaborators. From there it becomes a pushed
 * page, a native module, a bridge call or a bloc event. Pages that can change what the screen
 * shows trigger their refresh when they close, not when they open.
 */
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { Analytics } from '../../../core/analytics/analytics';
import { DrawerItem } from '../../../domain/home/drawer-item';
import { NativeModule } from '../../../domain/entities/native-module';
import {
  RemoteServiceLinkEntity,
  type ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { useOwnedBloc } from '../../blocs/base/use-owned-bloc';
import { DrawerLinkEntity, MainDrawerBloc, MainUpdateBadgesEvent } from '../../blocs/drawer/main-drawer-bloc';
import type { MainBloc } from '../../blocs/main/main-bloc';
import {
  MainOpenSettingsEvent,
  MainStartOnboardingEvent,
  MainUpdateBalancesEvent,
} from '../../blocs/main/main-events';
import { MainLoadedState } from '../../blocs/main/main-states';
import { LessonsHomeRoute } from '../lessons/route';
import { useMainScreen } from '../main-home/main-screen-context';
import { NewsHomeRoute } from '../news/route';
import { DrawerEdge, MainDrawer } from './main-drawer';
import styles from './drawer.module.css';

/**
 * The collaborators an entry may need, narrowed with `Pick` to the methods used here, so a test
 * can pass small fakes.
 */
export interface DrawerActions {
  readonly mainBloc: MainBloc;
  readonly drawerBloc: MainDrawerBloc;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly bridge: Pick<ModuleBridge, 'openModule' | 'openRemoteServiceLink'>;
  readonly router: Pick<AppRouter, 'pushWithResult'>;
  readonly openHomeTab: () => void;
}

/** What a drawer entry does; analytics first where the entry has an event. */
export function runDrawerEntry(entry: ServiceLinkEntity, actions: DrawerActions): void {
  // Partners leave here, before the switch, and log no analytics event in this function.
  if (entry instanceof RemoteServiceLinkEntity) {
    actions.bridge.openRemoteServiceLink(entry);
    return;
  }
  if (!(entry instanceof DrawerLinkEntity)) return;
  // Fire and forget: the caller doesn't wait for the module, and a rejected promise is swallowed
  // so that it doesn't surface as an unhandled rejection.
  const open = (module: NativeModule) => void actions.bridge.openModule(module).catch(() => undefined);
  const log = (category: string, action: string) => actions.analytics.logEvent(category, action);
  switch (entry.item) {
    case DrawerItem.news:
      log('Other', 'News');
      // The promise settles when the page closes, so the balances are refreshed on return. The
      // optional call covers a router that gives back no promise; then no refresh follows.
      void actions.router
        .pushWithResult(<NewsHomeRoute />, { name: 'NewsHomeView' })
        ?.then(() => actions.mainBloc.add(new MainUpdateBalancesEvent()));
      return;
    case DrawerItem.feedback:
      log('Other', 'Help');
      open(NativeModule.feedback);
      return;
    case DrawerItem.chat:
      open(NativeModule.parley);
      return;
    case DrawerItem.review:
      log('Other', 'AppReview');
      // The home tab is requested before the onboarding event is added, so the switch is already
      // asked for when the bloc receives it.
      actions.openHomeTab();
      actions.mainBloc.add(new MainStartOnboardingEvent());
      return;
    case DrawerItem.lessons:
      log('SidesMenu', 'VideoGuide');
      // Works like News, but the refresh goes to the drawer's own bloc, since its marks are what
      // may have changed.
      void actions.router
        .pushWithResult(<LessonsHomeRoute />, { name: 'LessonsHome' })
        ?.then(() => actions.drawerBloc.add(new MainUpdateBadgesEvent()));
      return;
    case DrawerItem.map:
      log('Other', 'Map');
      open(NativeModule.map);
      return;
    case DrawerItem.settings:
      actions.mainBloc.add(new MainOpenSettingsEvent());
      return;
    case DrawerItem.exitDemo:
      open(NativeModule.auth);
      return;
    default:
      // The developer gallery's entry is never listed.
      return;
  }
}

export interface MainScreenDrawerProps {
  readonly open: boolean;
  /** The edge swipe opens it only while the companies are loaded. */
  readonly swipeEnabled: boolean;
  readonly onClose: () => void;
  readonly registry?: Injector;
}

/** The main screen's drawer: its holder lives as long as the screen; a press acts only over loaded companies. */
export function MainScreenDrawer({
  open,
  swipeEnabled,
  onClose,
  registry = injector,
}: MainScreenDrawerProps) {
  // The check sits in a wrapper because `OwnedDrawer` takes the bloc from the registry in a hook,
  // which can't be skipped conditionally within one component.
  if (!registry.isRegistered(MainDrawerBloc)) return null;
  return <OwnedDrawer open={open} swipeEnabled={swipeEnabled} onClose={onClose} registry={registry} />;
}

function OwnedDrawer({ open, swipeEnabled, onClose, registry }: Required<MainScreenDrawerProps>) {
  const { mainBloc, openDrawer, openHomeTab } = useMainScreen();
  const drawerBloc = useOwnedBloc(() => registry.get(MainDrawerBloc));
  // The bloc's state is read at the moment of the press, not at the last render. The drawer is
  // told to close first, then the entry runs; analytics, bridge and router are looked up only for
  // a press that passes the check.
  const press = (entry: ServiceLinkEntity) => {
    // Taps while the companies load, fail or are empty leave the drawer open and do nothing.
    if (!(mainBloc.state instanceof MainLoadedState)) return;
    onClose();
    runDrawerEntry(entry, {
      mainBloc,
      drawerBloc,
      analytics: registry.get(Analytics),
      bridge: registry.get(ModuleBridge),
      router: registry.get(AppRouter),
      openHomeTab,
    });
  };
  // A closed drawer is hidden rather than unmounted, so its bloc and loaded entries survive
  // between openings. The edge strip is off while the drawer is open.
  return (
    <>
      <DrawerEdge enabled={swipeEnabled && !open} onOpen={openDrawer} />
      <div className={styles.layer} hidden={!open} data-testid="drawer-layer" data-open={open || undefined}>
        <div className={styles.scrim} onClick={onClose} data-testid="drawer-scrim" />
        <div className={styles.panel}>
          <MainDrawer bloc={drawerBloc} onItemPressed={press} />
        </div>
      </div>
    </>
  );
}
