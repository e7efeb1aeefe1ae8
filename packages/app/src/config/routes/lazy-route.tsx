import { lazy, Suspense, useState, type ComponentType } from 'react';
import { injector, type Feature, type Injector } from '../../core/registry/injector';
import { S } from '../../l10n/s';

/** A feature screen whose code is its own chunk, loaded on its first navigation (or by `preload`). */
export interface LazyFeatureRoute<P extends object> {
  (props: P): React.JSX.Element;
  readonly displayName: string;
  /**
   * Starts loading the screen's code (and registering its feature in the app's registry) without showing it,
   * e.g. while the host is about to open it.
   */
  preload(): Promise<void>;
}

/**
 * Makes a feature's screen a lazily loaded route: `load` is a dynamic `import()` of the screen's module, so
 * the bundler splits it out of the start-up chunk, and `pick` names its component. Until the code (and the
 * current language's table, when one is on its way) has arrived the page stays empty; a failed load fails that page (reported like any render error) and the next
 * navigation tries again. With a `feature`, the screen draws only once that feature is registered in the
 * registry the screen is given (its `registry` prop, else the app's): the first route of a feature opened
 * registers the feature's data layer and state holders, once. A registry that does not declare the
 * feature (a test's) is drawn from as it is.
 */
export function lazyFeatureRoute<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  feature?: Feature,
): LazyFeatureRoute<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  // Once the code is here the screen draws at once: a suspended first render would hold it back.
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // The feature registers in the registry the screen draws from, so each registry gets its own lazy screen.
  const registering = (registry: Injector) =>
    feature !== undefined && registry.hasFeature(feature) ? registry.registerFeature(feature) : undefined;
  const makeScreen = (registry: Injector) =>
    lazy(() =>
      // Each language's texts are a chunk too: the page draws once its code and its texts are both in.
      Promise.all([loadOnce(), registering(registry), S.whenLoaded()]).then(
        ([component]) => ({ default: component }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next navigation gets a fresh one.
          screens.delete(registry);
          throw error;
        },
      ),
    );
  const screens = new WeakMap<Injector, ComponentType<P>>();
  const screenFor = (registry: Injector) => {
    let screen = screens.get(registry);
    if (screen === undefined) {
      screen = makeScreen(registry) as unknown as ComponentType<P>;
      screens.set(registry, screen);
    }
    return screen;
  };

  function FeatureRoute(props: P) {
    const registry = (props as { readonly registry?: Injector }).registry ?? injector;
    const unregistered =
      feature !== undefined && registry.hasFeature(feature) && !registry.isFeatureRegistered(feature);
    // Chosen on the first draw and kept: a route its parent draws again (a page of the main screen) would
    // lose its state if it swapped the suspended path for the loaded one.
    const [drawnAtOnce] = useState(() => loaded !== null && !unregistered && !S.isLoading);
    if (drawnAtOnce && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const Screen = screenFor(registry);
    return (
      <Suspense fallback={<div className="qn-route-loading" data-testid="route-loading" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(FeatureRoute, {
    displayName: name,
    // A preload that fails leaves the navigation to load (and report) again.
    preload: () =>
      Promise.all([loadOnce(), registering(injector)]).then(
        () => undefined,
        () => undefined,
      ),
  });
}
