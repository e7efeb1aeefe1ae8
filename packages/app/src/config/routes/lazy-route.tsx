import { lazy, Suspense, type ComponentType } from 'react';

/** A feature screen whose code is its own chunk, loaded on its first navigation (or by `preload`). */
export interface LazyFeatureRoute<P extends object> {
  (props: P): React.JSX.Element;
  readonly displayName: string;
  /** Starts loading the screen's code without showing it, e.g. while the host is about to open it. */
  preload(): Promise<void>;
}

/**
 * Makes a feature's screen a lazily loaded route: `load` is a dynamic `import()` of the screen's module, so
 * the bundler splits it out of the start-up chunk, and `pick` names its component. Until the code has arrived
 * the page stays empty; a failed load fails that page (reported like any render error) and the next
 * navigation tries again.
 */
export function lazyFeatureRoute<M, P extends object>(
  name: string,
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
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
  const makeScreen = () =>
    lazy(() =>
      loadOnce().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next navigation gets a fresh one.
          Screen = makeScreen();
          throw error;
        },
      ),
    );
  let Screen = makeScreen();

  function FeatureRoute(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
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
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
