import { useLayoutEffect, useState } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { Config } from '../../../config/config';
import { AppRouter } from '../../../config/routes/app-router';
import { Analytics } from '../../../core/analytics/analytics';
import { ElectronicDocumentAddPaymentUseCase } from '../../../domain/documents/electronic-document-add-payment-use-case';
import { OpenDeeplinkUseCase } from '../../../domain/deeplink/open-deeplink-use-case';
import { injector, type Injector } from '../../../core/registry/injector';
import { onFirstCall } from '../../../core/registry/on-first-call';
import { DocumentsFeature } from '../../../config/routes/features';
import { MainBloc } from '../../blocs/main/main-bloc';
import { standInFeaturePages } from '../feature-stand-in/route';
import type { AppPage } from './app-page';
import {
  AcquiringBloc,
  AcquiringFilterBloc,
  HolderOnFirstUse,
  StatementAccountsBloc,
  statementAccountsOnFirstUse,
  type MainScreenHolders,
} from './main-screen-holders';
import { homeSetupSlot } from './main-page/setup-slot';
import { takeMainBloc } from './main-start';
import { MainView, type MainViewDependencies } from './main-view';

function createHolders(registry: Injector): MainScreenHolders {
  const main = takeMainBloc(registry);
  return {
    main,
    // The statement page makes it on its first draw, once the accounts feature has registered it.
    statementAccounts: statementAccountsOnFirstUse(() => registry.get(StatementAccountsBloc)),
    // The Terminals tab makes them on its first draw, once the acquiring feature has registered them.
    acquiring: new HolderOnFirstUse(() => registry.get(AcquiringBloc)),
    acquiringFilter: new HolderOnFirstUse(() => registry.get(AcquiringFilterBloc)),
  };
}

/** What the shell takes from the registry. */
export function mainViewDependencies(registry: Injector): MainViewDependencies {
  const router = registry.get(AppRouter);
  const pages = standInFeaturePages(router);
  return {
    analytics: registry.get(Analytics),
    bridge: registry.get(ModuleBridge),
    router,
    isDemoMode: registry.get(Config).isDemoMode,
    openDeeplink: (data) => registry.get(OpenDeeplinkUseCase).call(data),
    // Only a payment made from a document links back to it: the documents feature registers then.
    addPaymentToDocument: onFirstCall(registry, DocumentsFeature, ElectronicDocumentAddPaymentUseCase),
    pushScreen: (screen) =>
      router.pushWithResult(pages(screen), { name: screen.screen }) ?? Promise.resolve(null),
    checkAccessToBiometrics: () =>
      void homeSetupSlot.checkAccessToBiometrics?.(registry).catch((error: unknown) => {
        console.error('The first-run set-up did not start:', error);
      }),
  };
}

export interface MainHomeProps {
  /** The tab to open on; the home tab when absent. */
  readonly initialPage?: AppPage;
  readonly registry?: Injector;
  /** Replaces what the shell takes from the registry. */
  readonly dependencies?: MainViewDependencies;
}

/**
 * The main screen of the business module, which the module controller makes the only page after
 * "open_module": it makes the holders the tabs share and closes them with itself.
 */
export function MainHome({ initialPage, registry = injector, dependencies }: MainHomeProps) {
  const [screen, setScreen] = useState<{ holders: MainScreenHolders; deps: MainViewDependencies } | null>(
    null,
  );
  // Before the browser may paint: the empty frame is never drawn, and the holders' screen renders in the
  // same task as the push.
  useLayoutEffect(() => {
    // A registry without the main screen's parts (a bare face in tests) shows the empty frame.
    if (!registry.isRegistered(MainBloc)) return;
    const made = createHolders(registry);
    setScreen({ holders: made, deps: dependencies ?? mainViewDependencies(registry) });
    return () => {
      for (const holder of [made.main, made.statementAccounts, made.acquiring, made.acquiringFilter])
        void holder.close();
    };
    // The dependencies given at the start serve the screen's whole life.
  }, [registry]);
  if (screen === null) return <div className="qn-main-home" data-testid="main-home" data-state="loading" />;
  return <MainView holders={screen.holders} initialPage={initialPage} dependencies={screen.deps} />;
}
