import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { EventChannel, type TargetPlatform } from '@quillon/platform';
import {
  KxCore,
  KxCoreLocalizationDelegate,
  KxOverlayHost,
  KxTheme,
  bindVariables,
  kxThemeVariables,
  type KxLanguage,
  type LocalizationDelegate,
} from '@quillon/kx-core';
import {
  AppLocalizationDelegate as ParleyLocalizationDelegate,
  enableParleyTexts,
} from '@quillon/parley-sdk';
import { GlobalRouter } from '../config/routes/global-router';
import type { AppBloc } from '../presentation/blocs/app/app-bloc';
import { AppBlocContext } from '../presentation/blocs/app/app-bloc-context';
import { Navigator } from '../config/routes/navigator';
import { AppLocalizationDelegate } from '../l10n/s';
import { GLOBAL_EVENT_CHANNEL, parseGlobalEvent } from './global-event';
import { speakPageLanguage } from '../core/page-language';
import type { Observable } from 'rxjs';
import type { ModuleEvent } from './module-event';
import { ParleyApp, type ChatRootBridge } from './parley-app';
import { QuillonBusinessApp } from './quillon-business-app';

/** What the root needs of the chat side and the kit, so the chat SDK can stand behind it later. */
export interface RootServices {
  /** Starts the chat bridge; the root does not wait for it. */
  startChatBridge(): Promise<void>;
  /** Opens the chat's SQL store; only the chat face does, the business face never. */
  openChatStore?(): Promise<void>;
  setChatLanguage(code: KxLanguage): void;
  /** Loads the kit's texts for a language and makes them current. */
  loadKitLocale(code: KxLanguage): Promise<void> | void;
  reportError(error: unknown): void;
  /** The phone platform the module behaves as. */
  readonly platform: TargetPlatform;
  /** The chat bridge whose events the chat root page follows; absent in tests that need none. */
  readonly chatBridge?: ChatRootBridge;
  /** The app-wide holder the root provides below it; absent in tests that need none. */
  readonly appBloc?: AppBloc;
  /** What the business face shows until the module opens; the dev gallery puts its section there. */
  readonly businessHome?: ReactNode;
  /** What the chat face's root page shows; nothing by default. */
  readonly chatHome?: ReactNode;
  /** The module bridge's events, when it listened before the business root drew (the page's early start). */
  readonly businessEvents?: () => Observable<ModuleEvent> | undefined;
}

/**
 * The catalogues in lookup order, as the kit and both roots receive them: the chat's, the app's, the kit's.
 * For a key several hold, the first wins.
 */
export function rootLocalizationDelegates(): readonly LocalizationDelegate<unknown>[] {
  return [ParleyLocalizationDelegate, AppLocalizationDelegate, KxCoreLocalizationDelegate];
}

function useKitSettings() {
  const language = useSyncExternalStore(
    (cb) => {
      const s = KxCore.language$.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => KxCore.language,
  );
  const theme = useSyncExternalStore(
    (cb) => {
      const s = KxTheme.current$.subscribe(cb);
      return () => s.unsubscribe();
    },
    () => KxTheme.current,
  );
  return { language, theme };
}

function applyKitLanguage(services: RootServices, language: KxLanguage): void {
  KxCore.storeLanguage(language);
  void Promise.resolve(services.loadKitLocale(language)).catch(services.reportError);
  services.setChatLanguage(language);
}

/** The root of the whole process: starts the chat side and lets the host's first event pick the face. */
export function MyApp({ services }: { services: RootServices }) {
  const kit = useKitSettings();
  const kitVariables = useMemo(() => bindVariables(kxThemeVariables(kit.theme)), [kit.theme]);

  useEffect(() => {
    KxCore.delegates = rootLocalizationDelegates();
    // The chat face starts in Russian, but its tables load only once the host picks it ("init_parley"):
    // the business face never fetches them.
    KxCore.storeLanguage('ru');
    services.setChatLanguage('ru');
    services.startChatBridge().catch(services.reportError);
    KxTheme.current = KxTheme.getThemeByBrightness('light');
    let businessPicked = false;
    const subscription = new EventChannel(GLOBAL_EVENT_CHANNEL).receiveBroadcastStream().subscribe({
      next: (value) => {
        try {
          const event = parseGlobalEvent(value);
          if (event?.kind === 'init') {
            businessPicked = true;
            GlobalRouter.pushAndRemoveUntilWithoutAnimation(
              <QuillonBusinessApp
                theme={event.theme}
                platform={services.platform}
                home={services.businessHome}
                events={services.businessEvents?.()}
              />,
            );
          } else if (event?.kind === 'initParley') {
            services.openChatStore?.().catch(services.reportError);
            enableParleyTexts();
            applyKitLanguage(services, event.language);
            speakPageLanguage(event.language);
            KxTheme.current = KxTheme.getThemeByBrightness(event.brightness);
          }
        } catch (error) {
          // A malformed event fails alone.
          services.reportError(error);
        }
      },
      // An error event ends the subscription; later face-picking events are not seen.
      error: () => {},
    });
    // The chat face's root page until the host picks a face. An "init" the page's early start kept for the
    // root comes as it listens, before this: the business root is then drawn without the chat page first.
    let live = true;
    queueMicrotask(() => {
      if (live && !businessPicked)
        GlobalRouter.pushAndRemoveUntilWithoutAnimation(
          <ParleyApp locale={KxCore.language} bridge={services.chatBridge}>
            {services.chatHome}
          </ParleyApp>,
        );
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, [services]);

  return (
    <div
      className={kitVariables.className === undefined ? 'qn-root' : `qn-root ${kitVariables.className}`}
      data-kit-language={kit.language}
      data-kit-theme={kit.theme.brightness}
      style={kitVariables.style}
    >
      {/* Every face and chat page below reads the one app-wide holder. */}
      <KxOverlayHost>
        <AppBlocContext value={services.appBloc ?? null}>
          <Navigator navigatorKey={GlobalRouter.navigatorKey} />
        </AppBlocContext>
      </KxOverlayHost>
    </div>
  );
}
