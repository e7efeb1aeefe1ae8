/*
 * Renders the app root against a fake host and checks which face, language, theme and texts result
 * as global events arrive. The root gets stub services that write to a log, so the calls it makes
 * and their order can be read there. The host transport and the kit's state are shared by the
 * whole process, so a new host is installed before each test and the transport and delegate list
 * are reset after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost, setDefaultHostTransport } from '@quillon/platform';
import { KxCore, KxTheme, kxCoreLoadLocale, resetMessageLookupForTests } from '@quillon/kx-core';
import { ParleyS } from '@quillon/parley-sdk';
import { AppLocalizationDelegate } from '../l10n/s';
import { AppBloc } from '../presentation/blocs/app/app-bloc';
import { AppThemeType } from '../presentation/theme/app-theme-type';
import { HoldingHostTransport } from './early-host';
import { GLOBAL_EVENT_CHANNEL } from './global-event';
import { MyApp, type RootServices } from './my-app';

function services(log: unknown[]): RootServices {
  return {
    startChatBridge: async () => void log.push('chat bridge'),
    setChatLanguage: (code) => void log.push(`chat ${code}`),
    // The kit's texts load over the delegate list the root has built by then.
    loadKitLocale: (code) =>
      void log.push(`kit texts ${code}${KxCore.delegates.includes(AppLocalizationDelegate) ? ' +app' : ''}`),
    // A reported error lands in the same log, so an unexpected one breaks the test that compares
    // the whole log.
    reportError: (error) => void log.push(error),
    platform: 'android',
  };
}

describe('MyApp', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setDefaultHostTransport(host.transport);
  });
  // With the delegate list emptied, a "+app" in the log can only come from the root of the running
  // test, not from an earlier one.
  afterEach(() => {
    setDefaultHostTransport(null);
    KxCore.delegates = [];
  });

  // The flush runs inside `act`, so the state changes an event sets off are rendered before the
  // test looks at the page.
  async function emit(value: Parameters<FakeHost['emit']>[1]) {
    await act(async () => {
      host.emit('quillon_global_event_channel', value);
      await host.flush();
    });
  }

  it('starts in Russian with the light kit theme on the chat face, then "init" shows the business face', async () => {
    const log: unknown[] = [];
    const view = render(<MyApp services={services(log)} />);
    await act(() => host.flush());
    // No table is fetched for the chat face until the host picks it.
    expect(log).toEqual(['chat ru', 'chat bridge']);
    expect([KxCore.language, KxTheme.current.brightness]).toEqual(['ru', 'light']);
    expect(view.container.querySelector('[data-face="chat"]')).not.toBeNull();

    await emit({ action: 'init', theme: 'dark_blue' });
    expect(view.container.querySelector('[data-face="chat"]')).toBeNull();
    expect(view.container.querySelector('[data-face="business"]')?.getAttribute('data-theme-name')).toBe(
      'dark_blue',
    );
    // The business face must not fetch the kit's texts either: "init" adds no such entry to the
    // log.
    expect(log.filter((entry) => String(entry).startsWith('kit texts'))).toEqual([]);
    view.unmount();
  });

  it('an "init" the early start kept draws the business face without the chat face first', async () => {
    const early = new HoldingHostTransport(host.transport);
    early.hold(GLOBAL_EVENT_CHANNEL);
    setDefaultHostTransport(early);
    // Sent before the root is rendered, so the event has to wait in the held channel for the
    // root's subscription.
    host.emit(GLOBAL_EVENT_CHANNEL, { action: 'init', theme: 'dark_blue' });
    const faces: string[] = [];
    // Looking only at the final page would miss a chat face that was drawn and then replaced, so
    // each face name seen along the way is noted. Observing has to start before the render.
    const seen = new MutationObserver(() => {
      for (const face of document.querySelectorAll('[data-face]'))
        if (!faces.includes(face.getAttribute('data-face')!)) faces.push(face.getAttribute('data-face')!);
    });
    seen.observe(document.body, { childList: true, subtree: true });
    const view = render(<MyApp services={services([])} />);
    await act(() => host.flush());
    seen.disconnect();
    expect(faces).toEqual(['business']);
    expect(view.container.querySelector('[data-face="business"]')?.getAttribute('data-theme-name')).toBe(
      'dark_blue',
    );
    // A later "init_parley" keeps the business face, as before.
    await emit({ action: 'init_parley', language: 'en' });
    expect(view.container.querySelector('[data-face="chat"]')).toBeNull();
    view.unmount();
  });

  it("provides its app holder to the business face, which tells it the host's theme", async () => {
    const appBloc = new AppBloc({
      chat: { set language(_: string) {} },
      host: { changeLanguage: () => {} },
    });
    const view = render(<MyApp services={{ ...services([]), appBloc }} />);
    await act(() => host.flush());
    await emit({ action: 'init', theme: 'dark_green' });
    // The one wire name 'dark_green' must reach two places: the holder as its theme, and the kit
    // as the brightness 'dark'.
    expect(appBloc.theme).toBe(AppThemeType.darkGreen);
    expect(KxTheme.current.brightness).toBe('dark');
    view.unmount();
    // The holder was made by the test and handed in, so the test closes it, once the view that
    // uses it is gone.
    await appBloc.close();
  });

  it('"init_parley" sets the kit and chat language and theme and keeps the chat face', async () => {
    const log: unknown[] = [];
    const view = render(<MyApp services={services(log)} />);
    await act(() => host.flush());
    await emit({ action: 'init_parley', language: 'en', theme: 'dark' });
    expect(view.container.querySelector('.qn-root')?.getAttribute('data-kit-theme')).toBe('dark');
    expect(KxCore.language).toBe('en');
    expect(log).toContain('chat en');
    expect(log).toContain('kit texts en +app');
    expect(view.container.querySelector('[data-face="chat"]')).not.toBeNull();
    expect(view.container.querySelector<HTMLElement>('[data-face="chat"]')!.lang).toBe('en');
    // The language goes both on the face element and on the document's root element.
    expect(document.documentElement.lang).toBe('en');
    view.unmount();
  });

  // An unknown code such as 'de' and a missing one both fall back to Ukrainian, so the first two
  // rows expect the same texts.
  it.each([
    [{ language: 'de' }, { chOnline: 'Онлайн', chToday: 'Сьогодні' }],
    [{}, { chOnline: 'Онлайн', chToday: 'Сьогодні' }],
    [{ language: 'ru' }, { chOnline: 'В сети', chVoiceMessageCancel: 'Отмена', chParleyCancel: 'Отменить' }],
  ])('"init_parley" with %j gives the chat texts %j', async (language, expected) => {
    // Loaded texts are kept outside the component, so they are reset before the test, lest an
    // earlier load satisfy it, and again at the end for the tests that follow.
    resetMessageLookupForTests();
    const loads: Promise<void>[] = [];
    const view = render(
      <MyApp
        services={{
          ...services([]),
          // The real loader runs here. Its promises are collected because the service returns
          // nothing to wait on, and the texts can be read only after they settle.
          loadKitLocale: (code) => void loads.push(kxCoreLoadLocale(code, KxCore.delegates)),
        }}
      />,
    );
    await act(() => host.flush());
    await emit({ action: 'init_parley', ...language });
    await act(() => Promise.all(loads));
    const texts = new ParleyS();
    for (const [key, text] of Object.entries(expected)) expect(texts[key as keyof ParleyS]).toBe(text);
    view.unmount();
    resetMessageLookupForTests();
  });

  it('a malformed "init" fails alone; an error event ends the subscription', async () => {
    const log: unknown[] = [];
    const view = render(<MyApp services={services(log)} />);
    await act(() => host.flush());
    await emit({ action: 'init', theme: 7 });
    // The theme 7 makes the parser throw, so no face changes. The subscription must survive that,
    // which the plain "init" sent next proves.
    expect(view.container.querySelector('[data-face="business"]')).toBeNull();
    await emit('init');
    expect(view.container.querySelector('[data-face="business"]')).not.toBeNull();

    await act(async () => {
      host.emitError('quillon_global_event_channel', 'broken');
      await host.flush();
    });
    await emit({ action: 'init_parley', language: 'en' });
    // After the channel's error the root no longer listens, so "init_parley" with 'en' changes
    // nothing and the starting language 'ru' stays.
    expect(KxCore.language).toBe('ru');
    view.unmount();
  });
});
