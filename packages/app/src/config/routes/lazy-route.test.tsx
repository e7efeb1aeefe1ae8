/*
 * Checks when a lazily loaded screen fetches its code, what it shows meanwhile and what it keeps
 * afterwards. The tests hold the screen's import, a language table or a feature's registration as
 * an open promise, render the route, and settle the promise inside an async `act` so that React
 * draws the result. Calls to the loader are counted to prove that code is fetched once, or again
 * after a failure. The later tests pass their own registry as a prop, so the app's registry stays
 * out of the lookup.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createInjector, Feature, type Injector } from '../../core/registry/injector';
import { TABLES } from '../../generated/intl/messages_all';
import { MessageLookup, resetMessageLookupForTests } from '../../l10n/message-lookup';
import { resetSForTests, S } from '../../l10n/s';
import { lazyFeatureRoute } from './lazy-route';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A screen module whose import the test settles. */
function deferredModule() {
  // Each call of `load` adds one entry, so the length counts the imports and `loads[1]` is the
  // second attempt.
  const loads: { resolve(module: { Greeting: typeof Greeting }): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => loads.push({ resolve, reject }));
  return { loads, load };
}

/**
 * React catches render errors only in class components, so this one cannot be a function.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p role="alert">failed</p> : this.props.children;
  }
}

// The spies and the language state are module-wide: a table left on its way by one test would make
// the next test's route wait for it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetMessageLookupForTests();
  resetSForTests();
});

describe('lazyFeatureRoute', () => {
  it('loads the screen on its first render only and shows an empty page meanwhile', async () => {
    const { loads, load } = deferredModule();
    const Route = lazyFeatureRoute('Greeting', load, (m) => m.Greeting);
    expect(loads).toHaveLength(0);
    render(<Route name="Ann" />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => loads[0]!.resolve({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    cleanup();
    render(<Route name="Bob" />);
    // The code is already here, so this draw skips the suspended path and the text is there
    // without an `act`.
    expect(screen.getByText('hello Bob')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('a screen drawn while its code loaded keeps its state when its parent draws it again', async () => {
    const { loads, load } = deferredModule();
    function Counter({ name }: { name: string }) {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          {name} {count}
        </button>
      );
    }
    // `pick` ignores the module, so resolving with `Greeting` below merely settles the import.
    const Route = lazyFeatureRoute('Counter', load, () => Counter);
    const view = render(<Route name="Ann" />);
    await act(async () => loads[0]!.resolve({ Greeting }));
    act(() => screen.getByRole('button').click());
    view.rerender(<Route name="Bob" />);
    // The route chose the suspended path on its first draw and keeps it. Switching to the loaded
    // component now would mount a new `Counter`, and the text would be "Bob 0".
    expect(screen.getByRole('button').textContent).toBe('Bob 1');
  });

  it('a preload fetches the code once, before the first navigation', async () => {
    const { loads, load } = deferredModule();
    const Route = lazyFeatureRoute('Greeting', load, (m) => m.Greeting);
    const preloaded = Route.preload();
    // The second call shares the promise of the first. `load` runs synchronously inside `preload`,
    // so `loads[0]` exists on the next line.
    void Route.preload();
    loads[0]!.resolve({ Greeting });
    await preloaded;
    await act(async () => void render(<Route name="Ann" />));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it("a page whose code is in still waits for the language's table on its way, then draws", async () => {
    const { loads, load } = deferredModule();
    const Route = lazyFeatureRoute('Greeting', load, (m) => m.Greeting);
    const preloaded = Route.preload();
    loads[0]!.resolve({ Greeting });
    await preloaded;
    let table!: (lookup: MessageLookup) => void;
    // The table must be replaced before `S.load` asks for it; the language then counts as loading
    // until `table` is called.
    vi.spyOn(TABLES, 'en').mockReturnValue(new Promise((resolve) => (table = resolve)));
    const loading = S.load('en');
    await act(async () => void render(<Route name="Ann" />));
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => {
      table(new MessageLookup('en', []));
      await loading;
    });
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });

  it('a failed load fails its page, and the next navigation loads again', async () => {
    const { loads, load } = deferredModule();
    const Route = lazyFeatureRoute('Greeting', load, (m) => m.Greeting);
    // React reports the caught error on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Route name="Ann" />
      </Boundary>,
    );
    await act(async () => loads[0]!.reject(new Error('chunk gone')));
    expect(screen.getByRole('alert').textContent).toBe('failed');
    cleanup();
    render(<Route name="Ann" />);
    // The failure cleared both the shared promise and the registry's lazy screen, so this render
    // calls `load` a second time. Reusing the old lazy component would only throw the same error
    // again.
    await act(async () => loads[1]!.resolve({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });
});

describe('lazyFeatureRoute with a feature', () => {
  const Greetings = new Feature('Greetings');
  class Greeter {
    readonly word = 'hello';
  }

  /** A screen that looks up what its feature registers. */
  function Greeted({ name, registry }: { name: string; registry: Injector }) {
    return (
      <p>
        {registry.get(Greeter).word} {name}
      </p>
    );
  }

  it('registers the feature once, before its screen draws, in the registry the screen is given', async () => {
    const registry = createInjector();
    // Keeps the feature's registration open until the test calls it. The screen's own import
    // resolves by itself, so the empty page below is due to the feature.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const load = vi.fn(async () => {
      await code;
      return (target: Injector) => target.registerLazySingleton(Greeter, () => new Greeter());
    });
    registry.declareFeature(Greetings, load);
    const Route = lazyFeatureRoute(
      'Greeted',
      async () => ({ Greeted }),
      (m) => m.Greeted,
      Greetings,
    );
    render(<Route name="Ann" registry={registry} />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => {
      arrive();
      await registry.registerFeature(Greetings);
      // The app's registry does not declare this feature, so here `preload` waits just for the
      // screen's code.
      await Route.preload();
    });
    expect(screen.getByText('hello Ann')).toBeTruthy();
    cleanup();
    render(<Route name="Bob" registry={registry} />);
    // The feature is registered and the code is in, so the second page draws at once.
    expect(screen.getByText('hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws from a registry that does not declare the feature as it is', async () => {
    const registry = createInjector();
    registry.registerLazySingleton(Greeter, () => new Greeter());
    const Route = lazyFeatureRoute(
      'Greeted',
      async () => ({ Greeted }),
      (m) => m.Greeted,
      Greetings,
    );
    // Without a declared feature nothing is registered, but the first draw still suspends for the
    // code, hence the async `act`.
    await act(async () => void render(<Route name="Ann" registry={registry} />));
    expect(screen.getByText('hello Ann')).toBeTruthy();
  });
});
