import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Observable } from 'rxjs';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { Navigator, NavigatorKey } from '../config/routes/navigator';
import { Language } from '../domain/entities/language';
import { injector, type Injector } from '../core/registry/injector';
import type { TypeKey } from '../core/token';
import { AppThemeType } from '../presentation/theme/app-theme-type';
import { ThemeRoot } from '../presentation/theme/theme-root';
import { S, SContext } from '../l10n/s';
import { initializeMessages } from '../l10n/initialize-messages';
import type { TargetPlatform } from '@quillon/platform';
import type { KxLanguage } from '@quillon/kx-core';
import type { AppBloc } from '../presentation/blocs/app/app-bloc';
import { useAppBloc } from '../presentation/blocs/app/app-bloc-context';
import { ChangeLanguageEvent, ChangeThemeEvent } from '../presentation/blocs/base/base-event';
import { BlocStatusViewsContext } from '../presentation/blocs/base/bloc-status-views';
import { appBlocStatusViews } from '../presentation/widgets/status/app-bloc-status-views';
import { faceLanguageOf, speakPageLanguage } from '../core/page-language';
import { flattenModuleEvent, type ModuleEvent } from './module-event';
import { earlyHost } from './early-host';
import { QuillonHomeWidget } from './quillon-home-widget';

const UKRAINIAN_LOCALE: KxLanguage = 'uk';

/**
 * Loads the table of the language the business root mounts with, ahead of the root: it asks for it only
 * once its first render has run, and its first texts wait for it.
 */
export function loadFirstCatalogue(): void {
  initializeMessages(UKRAINIAN_LOCALE).catch(() => {
    // The root's own load asks again and reports what fails.
  });
}

interface FaceState {
  /** The business face's language: one it has texts in. */
  readonly locale: KxLanguage;
  readonly themeType: AppThemeType;
}

/** Applies a module event in order: a composite's members one by one. */
function applyModuleEvent(state: FaceState, event: ModuleEvent): FaceState {
  let next = state;
  for (const single of flattenModuleEvent(event)) {
    if (single.kind === 'changeLanguage') {
      // A code the module has no texts in shows Ukrainian, as the configured language falls back to it.
      next = { ...next, locale: faceLanguageOf(single.language) };
    } else if (single.kind === 'changeTheme') {
      next = { ...next, themeType: AppThemeType.fromWireName(single.theme) };
    }
  }
  return next;
}

/**
 * The host's language decides what back-ends are asked in; a code the module lacks means Ukrainian. Set
 * when the event comes, not when the face draws again: the main screen's first requests may go before that.
 */
function applyHostLanguage(event: ModuleEvent, config: Config | null): void {
  if (config === null) return;
  for (const single of flattenModuleEvent(event)) {
    if (single.kind === 'changeLanguage' && single.fromHost)
      config.language = Language.findLanguageByKey(single.language ?? UKRAINIAN_LOCALE) ?? Language.ua;
  }
}

/** On iOS the module itself applies a language the host sends, which tells the kit, the chat and the host. */
function forwardHostLanguage(event: ModuleEvent, platform: TargetPlatform, appBloc: AppBloc | null): void {
  if (platform !== 'ios' || appBloc === null) return;
  for (const single of flattenModuleEvent(event)) {
    if (single.kind !== 'changeLanguage' || !single.fromHost) continue;
    appBloc.add(
      new ChangeLanguageEvent(Language.findLanguageByKey(single.language ?? UKRAINIAN_LOCALE) ?? Language.ua),
    );
  }
}

/**
 * Starts the module bridge ahead of the business root, so "open_module" starts the main screen's requests
 * while the root still draws: the host's language reaches `Config` at once, and the events wait, in order,
 * for the root, which takes them as its own.
 */
export function listenAheadOfRoot(bridge: ModuleBridge, config: Config | null): Observable<ModuleEvent> {
  let kept: ModuleEvent[] | null = [];
  const listeners = new Set<(event: ModuleEvent) => void>();
  bridge.stream.subscribe((event) => {
    applyHostLanguage(event, config);
    if (kept !== null) kept.push(event);
    else for (const listener of [...listeners]) listener(event);
  });
  bridge.init();
  return new Observable<ModuleEvent>((subscriber) => {
    const listener = (event: ModuleEvent) => subscriber.next(event);
    listeners.add(listener);
    const waiting = kept;
    kept = null;
    for (const event of waiting ?? []) subscriber.next(event);
    return () => listeners.delete(listener);
  });
}

function lookup<T>(registry: Injector, key: TypeKey<T>): T | null {
  return registry.isRegistered(key) ? registry.get(key) : null;
}

/**
 * The root of the business face: listens to the host through the module bridge, follows its language
 * and theme, and owns the business navigator with the placeholder until the module opens.
 * A registry that was not filled (isolated component tests) leaves it without a bridge.
 */
export function QuillonBusinessApp({
  theme,
  platform = 'android',
  registry = injector,
  home,
  events,
}: {
  theme: string | null;
  platform?: TargetPlatform;
  registry?: Injector;
  /** The module bridge's events when it listened ahead of this root (`listenAheadOfRoot`). */
  events?: Observable<ModuleEvent>;
  /** Shown instead of the placeholder until the module opens (the dev gallery's section). */
  home?: ReactNode;
}) {
  const appBloc = useAppBloc();
  const [services] = useState(() => {
    const bridge = lookup(registry, ModuleBridge);
    return {
      bridge,
      router: lookup(registry, AppRouter),
      config: lookup(registry, Config),
      // One function for the root's life, so the placeholder says "ready" once; the page's early start
      // said it already when the host's "init" came.
      ready: bridge ? () => earlyHost()?.ready() ?? bridge.ready() : undefined,
    };
  });
  const [ownKey] = useState(() => new NavigatorKey());
  const [face, setFace] = useState<FaceState>(() => ({
    locale: UKRAINIAN_LOCALE,
    themeType: AppThemeType.fromWireName(theme),
  }));
  // Each event applied as it comes, ahead of the next draw: the events the bridge kept before the root drew
  // come within its first effects, after that render read its state.
  const latestFace = useRef(face);

  // The catalogue follows the face's language; its instances all answer in the current one. The face's and
  // the document's `lang` move with it: until a language's table is in, the texts are still the previous one's.
  const [catalogue, setCatalogue] = useState<{ readonly s: S; readonly locale: KxLanguage } | null>(null);
  useLayoutEffect(() => {
    let live = true;
    const locale = face.locale;
    void S.load(locale).then((loaded) => live && setCatalogue({ s: loaded, locale }));
    return () => {
      live = false;
    };
  }, [face.locale]);
  const shownLocale = catalogue?.locale ?? face.locale;
  useLayoutEffect(() => speakPageLanguage(shownLocale), [shownLocale]);

  // A layout effect, so the bridge listens before the placeholder's "ready" can bring an answer.
  useLayoutEffect(() => {
    const { bridge, config } = services;
    if (bridge === null) return;
    const subscription = (events ?? bridge.stream).subscribe((event) => {
      applyHostLanguage(event, config);
      latestFace.current = applyModuleEvent(latestFace.current, event);
      setFace(latestFace.current);
      forwardHostLanguage(event, platform, appBloc);
    });
    bridge.init();
    return () => {
      subscription.unsubscribe();
      bridge.dispose();
    };
  }, [services, platform, appBloc, events]);

  // The kit and the chat learn each theme the face applies: the host's first one, then each host change.
  // A theme the holder applied itself comes back through the bridge (its echo) and is not sent again. The
  // latest theme goes, not this render's: the echo of an older one would undo a host theme that came since.
  const themeSent = useRef(false);
  useLayoutEffect(() => {
    if (appBloc === null) return;
    const themeType = latestFace.current.themeType;
    if (themeSent.current && appBloc.theme === themeType) return;
    themeSent.current = true;
    appBloc.add(new ChangeThemeEvent(themeType));
  }, [appBloc, face.themeType]);

  return (
    <div className="qn-face" data-face="business" data-theme-name={theme ?? undefined} lang={shownLocale}>
      <SContext value={catalogue?.s ?? null}>
        <ThemeRoot themeType={face.themeType} platform={platform}>
          <BlocStatusViewsContext value={appBlocStatusViews}>
            {/* A page drawn before the language's table has arrived waits here for it (see `S.of`). */}
            <Suspense fallback={null}>
              <Navigator
                navigatorKey={services.router?.navigatorKey ?? ownKey}
                home={home ?? <QuillonHomeWidget onReady={services.ready} />}
              />
            </Suspense>
          </BlocStatusViewsContext>
        </ThemeRoot>
      </SContext>
    </div>
  );
}
