import { useLayoutEffect, useState } from 'react';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { Navigator, NavigatorKey } from '../config/routes/navigator';
import { Language } from '../domain/entities/language';
import { injector, type Injector } from '../injector/injector';
import type { TypeKey } from '../injector/token';
import { AppThemeType } from '../presentation/theme/app-theme-type';
import { ThemeRoot } from '../presentation/theme/theme-root';
import { flattenModuleEvent, type ModuleEvent } from './module-event';
import { QuillonHomeWidget } from './quillon-home-widget';

const UKRAINIAN_LOCALE = 'uk';

interface FaceState {
  /** The business face's language code. */
  readonly locale: string;
  readonly themeType: AppThemeType;
}

/** Applies a module event in order: a composite's members one by one. */
function applyModuleEvent(state: FaceState, event: ModuleEvent, config: Config | null): FaceState {
  let next = state;
  for (const single of flattenModuleEvent(event)) {
    if (single.kind === 'changeLanguage') {
      const locale = single.language ?? UKRAINIAN_LOCALE;
      // The host's language decides what back-ends are asked in; a code the module lacks means Ukrainian.
      if (single.fromHost && config !== null)
        config.language = Language.findLanguageByKey(locale) ?? Language.ua;
      next = { ...next, locale };
    } else if (single.kind === 'changeTheme') {
      next = { ...next, themeType: AppThemeType.fromWireName(single.theme) };
    }
  }
  return next;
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
  registry = injector,
}: {
  theme: string | null;
  registry?: Injector;
}) {
  const [services] = useState(() => {
    const bridge = lookup(registry, ModuleBridge);
    return {
      bridge,
      router: lookup(registry, AppRouter),
      config: lookup(registry, Config),
      // One function for the root's life, so the placeholder says "ready" once.
      ready: bridge ? () => bridge.ready() : undefined,
    };
  });
  const [ownKey] = useState(() => new NavigatorKey());
  const [face, setFace] = useState<FaceState>(() => ({
    locale: UKRAINIAN_LOCALE,
    themeType: AppThemeType.fromWireName(theme),
  }));

  // A layout effect, so the bridge listens before the placeholder's "ready" can bring an answer.
  useLayoutEffect(() => {
    const { bridge, config } = services;
    if (bridge === null) return;
    const subscription = bridge.stream.subscribe((event) =>
      setFace((state) => applyModuleEvent(state, event, config)),
    );
    bridge.init();
    return () => {
      subscription.unsubscribe();
      bridge.dispose();
    };
  }, [services]);

  return (
    <div className="qn-face" data-face="business" data-theme-name={theme ?? undefined} lang={face.locale}>
      <ThemeRoot themeType={face.themeType}>
        <Navigator
          navigatorKey={services.router?.navigatorKey ?? ownKey}
          home={<QuillonHomeWidget onReady={services.ready} />}
        />
      </ThemeRoot>
    </div>
  );
}
