/*
 * Runs the business root against a fake host: a test emits events on the host's event channel, the
 * module bridge from the registry turns them into module events, and the outcome is read from the
 * DOM, from `Config` or from the calls the host received. Some tests add an app holder wired back
 * to the same bridge, to follow a theme round its loop. Others start the bridge before the root
 * draws, to check that the events kept meanwhile are replayed in order.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, setDefaultHostTransport, type StandardValue } from '@quillon/platform';
import { Config } from '../config/config';
import { openModulePayload } from '../config/module-bridge.test-support';
import { UserData } from '../config/user-data';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { Language } from '../domain/entities/language';
import { createInjector, type Injector } from '../core/registry/injector';
import { registerAppShell } from '../injector/register-app-shell';
import { registerNetworking } from '../injector/register-networking';
import { company } from '../config/module-bridge.test-support';
import { ModuleBridge } from '../config/module-bridge';
import { AppBloc } from '../presentation/blocs/app/app-bloc';
import { AppBlocContext } from '../presentation/blocs/app/app-bloc-context';
import { AppThemeType } from '../presentation/theme/app-theme-type';
import { ChangeThemeEvent } from '../presentation/blocs/base/base-event';
import { MainHomeRoute } from '../presentation/views/main-home/route';
import { listenAheadOfRoot, QuillonBusinessApp } from './quillon-business-app';

/** How long a lazily loaded screen may take to appear under a full, parallel test run. */
const LAZY_CHUNK_WAIT_MS = 5_000;

describe('QuillonBusinessApp', () => {
  let host: FakeHost;
  let registry: Injector;

  // The main screen's code is its own chunk, which a busy machine may take a while to prepare.
  beforeAll(() => MainHomeRoute.preload(), 60_000);

  // Each test gets its own host and registry, so `ready` calls, the configured language and the
  // current company start afresh. The registry must be filled before the render, because the root
  // looks up its bridge, router and config once, on its first draw.
  beforeEach(() => {
    host = new FakeHost();
    setDefaultHostTransport(host.transport);
    registry = createInjector();
    const settings = { platform: 'android', hostAppId: 'test.app', transport: host.transport } as const;
    registerAppShell(registry, settings);
    registerNetworking(registry, settings);
  });
  afterEach(() => setDefaultHostTransport(null));

  // Emits inside `act` and waits for the host to flush, so the state updates an event causes are
  // drawn before the caller's next check. What loads later, such as a language table or the main
  // screen's chunk, still needs `waitFor` or `findBy`.
  async function emit(value: StandardValue) {
    await act(async () => {
      host.emit('quillon_event_channel', value);
      await host.flush();
    });
  }

  it('says "ready" once, then "open_module" shows MainHome in the host\'s language and theme', async () => {
    const view = render(<QuillonBusinessApp theme="dark_green" registry={registry} />);
    await act(() => host.flush());
    expect(host.callsOf('quillon_method_channel', 'ready')).toHaveLength(1);
    expect(view.getByTestId('quillon-home')).toBeTruthy();
    expect(view.getByTestId('app-theme-root').getAttribute('data-app-theme')).toBe('dark_green');

    await emit(openModulePayload({ language: 'en', theme: 'light_green' }));
    // The main screen's code loads as its own chunk, which a busy machine may take a while to prepare.
    expect(await view.findByTestId('main-home', {}, { timeout: LAZY_CHUNK_WAIT_MS })).toBeTruthy();
    expect(view.queryByTestId('quillon-home')).toBeNull();
    expect(view.getByTestId('app-theme-root').getAttribute('data-app-theme')).toBe('light_green');
    expect(view.container.querySelector('[data-face="business"]')?.getAttribute('lang')).toBe('en');
    expect(registry.get(Config).language).toBe(Language.en);
    expect(registry.isReady(registry.get(UserData))).toBe(true);
    // Still one call after the redraws for the new language and theme and the swap of the
    // placeholder for the main screen.
    expect(host.callsOf('quillon_method_channel', 'ready')).toHaveLength(1);
    view.unmount();
  });

  it('tells the host "ready" before it asks for the main screen\'s code, which then loads while the host answers', async () => {
    // Only the page's timers stand still: a busy machine would otherwise run the next task before the check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const preload = vi.spyOn(MainHomeRoute, 'preload');
    const view = render(<QuillonBusinessApp theme={null} registry={registry} />);
    try {
      await act(() => host.flush());
      expect(host.callsOf('quillon_method_channel', 'ready')).toHaveLength(1);
      // Not in the task that sends "ready": the host would hear it only once the scripts are asked for.
      expect(preload).not.toHaveBeenCalled();
      // Advancing by zero runs only timers already due. The preload must therefore sit in a
      // zero-delay timeout, a task after the one that sends "ready"; a longer delay would fail the
      // next check.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed check leaves neither the spy nor the fake timers in place
      // for the tests that follow.
      view.unmount();
      preload.mockRestore();
      vi.useRealTimers();
    }
  });

  // The two languages come from separate lookups. `faceLanguageOf` keeps "ru", since there are
  // texts for it, while `Language.findLanguageByKey` finds no entry for "ru" and the root falls
  // back to `Language.ua` for requests.
  it('a host language the module lacks shows that locale but asks back-ends in Ukrainian', async () => {
    const view = render(<QuillonBusinessApp theme={null} registry={registry} />);
    await emit({ action: 'change_language', language: 'ru' });
    // The face takes the language's `lang` once its tables are in.
    await waitFor(() =>
      expect(view.container.querySelector('[data-face="business"]')?.getAttribute('lang')).toBe('ru'),
    );
    // Needs no wait of its own: the root sets the document's `lang` in a layout effect of the same
    // commit that changes the face's.
    expect(document.documentElement.lang).toBe('ru');
    expect(registry.get(Config).language).toBe(Language.ua);
    view.unmount();
  });

  it.each([
    ['a language it has no texts in', 'de'],
    ['markup', 'xx<script>'],
    ['a 200 KB text', 'x'.repeat(200_000)],
  ])(
    '%s from the host shows Ukrainian, with the page\'s and the face\'s `lang` "uk"',
    async (_case, code) => {
      const view = render(<QuillonBusinessApp theme={null} registry={registry} />);
      const face = () => view.container.querySelector('[data-face="business"]')?.getAttribute('lang');
      // The face starts in Ukrainian, so without this step the check for "uk" would pass before
      // the bad code had any effect. Going through "en" first proves that the code really moved
      // the face back.
      await emit({ action: 'change_language', language: 'en' });
      await waitFor(() => expect(face()).toBe('en'));
      await emit({ action: 'change_language', language: code });
      await waitFor(() => expect(face()).toBe('uk'));
      expect(document.documentElement.lang).toBe('uk');
      expect(registry.get(Config).language).toBe(Language.ua);
      view.unmount();
    },
  );

  // The pending theme update is what gives this test its force. React may run a state updater at
  // once when nothing is queued, but with an update waiting it leaves the updater for the render.
  // A `Config` write placed inside a `setFace` updater would then come too late for this listener.
  it("asks the back-ends in the host's language from the moment its event comes, before the face draws", async () => {
    const view = render(<QuillonBusinessApp theme={null} registry={registry} />);
    const config = registry.get(Config);
    const seen: (Language | string)[] = [];
    // Subscribed after the root: it sees what the root did on the event, before any redraw.
    registry.get(ModuleBridge).stream.subscribe(() => {
      // The theme event is recorded before any language has come, so a read that throws is kept as
      // text rather than breaking the stream's callback. Only the last entry, from the language
      // event, is checked.
      try {
        seen.push(config.language);
      } catch (error) {
        seen.push(String(error));
      }
    });
    // A theme change first leaves the face an update to draw, as start-up does.
    await act(async () => {
      host.emit('quillon_event_channel', { action: 'change_theme', theme: 'light_green' });
      host.emit('quillon_event_channel', { action: 'change_language', language: 'en' });
      await host.flush();
    });
    expect(seen.at(-1)).toBe(Language.en);
    view.unmount();
  });

  it('"logout" clears the current company and user and keeps MainHome', async () => {
    const view = render(<QuillonBusinessApp theme={null} registry={registry} />);
    // A logout before the module has opened has no company or user to clear, and must not keep the
    // following "open_module" from working.
    await emit('logout');
    await emit(openModulePayload());
    registry.get(CompanyInteractor).company = company({ id: '1' });
    await emit('logout');
    expect(registry.get(CompanyInteractor).company).toBeNull();
    expect(await view.findByTestId('main-home', {}, { timeout: LAZY_CHUNK_WAIT_MS })).toBeTruthy();
    view.unmount();
  });

  it.each([
    ['android', '"Roboto"'],
    ['ios', '"SF-Pro"'],
  ] as const)('on %s draws in the platform font %s', async (platform, font) => {
    const view = render(<QuillonBusinessApp theme={null} platform={platform} registry={registry} />);
    await act(() => host.flush());
    const root = view.getByTestId('app-theme-root');
    // Compares only the start of the value, so fallback fonts may follow the platform's own.
    expect(getComputedStyle(root).getPropertyValue('--app-font-family').startsWith(font)).toBe(true);
    view.unmount();
  });

  it('stops listening when it goes away', async () => {
    const view = render(<QuillonBusinessApp theme={null} registry={registry} />);
    await act(() => host.flush());
    expect(host.isListening('quillon_event_channel')).toBe(true);
    view.unmount();
    // The flush lets the cancellation reach the host before the check. The earlier check that the
    // host was listening keeps this one from passing trivially.
    await host.flush();
    expect(host.isListening('quillon_event_channel')).toBe(false);
  });

  // `root.updateTheme` leads back into the bridge, which closes the loop: a theme the holder
  // applies returns to the face as a module event. `themes` records each brightness the holder
  // hands the kit, so a theme sent twice would show as an extra entry.
  it('tells the app holder each theme it applies, but not the echo of a theme the holder chose', async () => {
    const themes: string[] = [];
    const bridge = registry.get(ModuleBridge);
    const appBloc = new AppBloc({
      chat: { set language(_: string) {} },
      host: { changeLanguage: () => {} },
      kit: { setLanguage: () => {}, setTheme: (brightness) => void themes.push(brightness) },
      root: { updateLanguage: () => {}, updateTheme: (theme) => bridge.updateTheme(theme) },
    });
    const view = render(
      <AppBlocContext value={appBloc}>
        <QuillonBusinessApp theme="dark_green" registry={registry} />
      </AppBlocContext>,
    );
    await act(() => host.flush());
    expect(appBloc.theme).toBe(AppThemeType.darkGreen);
    await emit({ action: 'change_theme', theme: 'light_green' });
    expect(appBloc.theme).toBe(AppThemeType.lightGreen);
    expect(themes).toEqual(['dark', 'light']);

    // The holder's own choice comes back through the bridge and is not sent again.
    await act(async () => {
      appBloc.add(new ChangeThemeEvent(AppThemeType.dark));
      await host.flush();
    });
    // The trace is dark_green, light_green, then the holder's own dark. The echo of the last
    // changes the face and runs the root's theme effect again, but the holder already has that
    // theme, so the effect returns early and no fourth entry appears.
    expect(themes).toEqual(['dark', 'light', 'dark']);
    view.unmount();
    // Closed after the unmount, when the root can no longer add events to it.
    await appBloc.close();
  });

  it('with the bridge listening ahead of it, "open_module" sets the language at once and the root applies what came, in order', async () => {
    const bridge = registry.get(ModuleBridge);
    const config = registry.get(Config);
    // Starts the bridge and keeps its events until the first subscriber takes them, while `Config`
    // is updated as each one comes.
    const events = listenAheadOfRoot(bridge, config);
    await act(() => host.flush());
    await emit(openModulePayload({ language: 'en', theme: 'dark_green' }));
    await emit({ action: 'change_theme', theme: 'light_green' });
    // The first requests may go before the root draws: they ask in the host's language.
    expect(config.language).toBe(Language.en);
    const view = render(<QuillonBusinessApp theme={null} registry={registry} events={events} />);
    await act(() => host.flush());
    // The kept events are replayed in the order they came, dark_green and then light_green, so the
    // later theme stands. The reverse order would end on dark_green.
    expect(view.getByTestId('app-theme-root').getAttribute('data-app-theme')).toBe('light_green');
    expect(view.container.querySelector('[data-face="business"]')?.getAttribute('lang')).toBe('en');
    // By now the kept list has been handed over, so this event goes straight to the root's
    // listener.
    await emit({ action: 'change_theme', theme: 'dark_blue' });
    expect(view.getByTestId('app-theme-root').getAttribute('data-app-theme')).toBe('dark_blue');
    view.unmount();
  });

  // The root's first render knows only the default theme, and the kept event arrives in that
  // commit's layout effects. The theme effect runs after the subscribing one and reads
  // `latestFace`, so it sends dark_green. Sending the rendered default instead would bring its
  // echo back through the bridge and overwrite the host's theme.
  it('an "open_module" kept for it keeps its theme against the echo of the root\'s first one', async () => {
    const bridge = registry.get(ModuleBridge);
    const themes: string[] = [];
    const appBloc = new AppBloc({
      chat: { set language(_: string) {} },
      host: { changeLanguage: () => {} },
      kit: { setLanguage: () => {}, setTheme: (brightness) => void themes.push(brightness) },
      root: { updateLanguage: () => {}, updateTheme: (theme) => bridge.updateTheme(theme) },
    });
    const events = listenAheadOfRoot(bridge, registry.get(Config));
    await act(() => host.flush());
    await emit(openModulePayload({ language: 'en', theme: 'dark_green' }));
    const view = render(
      <AppBlocContext value={appBloc}>
        <QuillonBusinessApp theme={null} registry={registry} events={events} />
      </AppBlocContext>,
    );
    await act(() => host.flush());
    expect(view.getByTestId('app-theme-root').getAttribute('data-app-theme')).toBe('dark_green');
    expect(appBloc.theme).toBe(AppThemeType.darkGreen);
    // A single entry shows that the default theme never reached the kit and that dark_green went
    // out once.
    expect(themes).toEqual(['dark']);
    view.unmount();
    await appBloc.close();
  });
});
