/*
 * Drives `AppBloc` with fakes that write into one log, then checks the host notifier over a fake
 * platform channel and the kit settings against the kit's real globals. The holder handles an
 * event in the turn in which it is added, so its tests read the log and the state right after
 * `add`, with no await. Only the channel and the loading of texts need waiting for. Holders made
 * through `make` are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, KxTheme, type KxBrightness, type KxLanguage } from '@quillon/kx-core';
import { FakeHost, MethodChannel } from '@quillon/platform';
import { Language } from '../../../domain/entities/language';
import { AppThemeType } from '../../theme/app-theme-type';
import { ChangeLanguageEvent, ChangeThemeEvent } from '../base/base-event';
import { InitState, type BaseState } from '../base/base-state';
import { AppBloc } from './app-bloc';
import { LanguageIsChanged, ThemeIsChanged } from './app-states';
import type { BusinessRootNotifier } from './business-root-notifier';
import type { ChatLanguage } from './chat-language';
import { BUSINESS_METHOD_CHANNEL, MethodChannelHostLanguageNotifier } from './host-language-notifier';
import { kxKitSettings, type KitSettings } from './kit-settings';
import { AppLocalizationDelegate } from '../../../l10n/s';
import { currentLocaleName } from '../../../l10n/message-lookup';

/** Every party the holder talks to, recording into one log so the order shows. */
function makeParties() {
  const log: string[] = [];
  const kit: KitSettings = {
    // `void` drops the number that `push` returns: `setLanguage` may return a promise or nothing,
    // and a number fits neither. `setTheme` returns plain `void`, where TypeScript accepts an
    // arrow function with any result.
    setLanguage: (language: KxLanguage) => void log.push(`kit.language=${language}`),
    setTheme: (brightness: KxBrightness) => log.push(`kit.theme=${brightness}`),
  };
  const chat: ChatLanguage = {
    set language(name: string) {
      log.push(`chat.language=${name}`);
    },
  };
  const root: BusinessRootNotifier = {
    updateLanguage: (code) => log.push(`root.language=${code}`),
    updateTheme: (theme) => log.push(`root.theme=${theme.wireName}`),
  };
  const host = { changeLanguage: (code: string) => log.push(`host.changeLanguage=${code}`) };
  return { log, kit, chat, root, host };
}

/**
 * The stream does not replay the current state, so this must be called before the events of
 * interest are added, and `InitState` never shows up in the list.
 */
function record(bloc: AppBloc): BaseState[] {
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe('AppBloc', () => {
  const blocs: AppBloc[] = [];
  const make = (deps: ConstructorParameters<typeof AppBloc>[0]) => {
    const bloc = new AppBloc(deps);
    blocs.push(bloc);
    return bloc;
  };
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its holders, so a holder from an earlier
    // test is not closed a second time.
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  });

  it('starts idle in the light blue theme', () => {
    const bloc = make(makeParties());
    expect(bloc.state).toEqual(new InitState());
    expect(bloc.theme).toBe(AppThemeType.light);
  });

  it.each([
    [Language.en, 'en'],
    [Language.ua, 'uk'],
  ])(
    '%s reaches kit, chat, root and host in that order, then is reported in the same turn',
    (language, code) => {
      const parties = makeParties();
      const bloc = make(parties);
      bloc.add(new ChangeLanguageEvent(language));
      // The Ukrainian row shows that the code, not the enum's name, is passed on: `Language.ua`
      // makes all four lines end in "uk". A handler that waited before telling the parties would
      // leave the log short at this point.
      expect(parties.log).toEqual([
        `kit.language=${code}`,
        `chat.language=${code}`,
        `root.language=${code}`,
        `host.changeLanguage=${code}`,
      ]);
      expect(bloc.state).toBeInstanceOf(LanguageIsChanged);
      expect((bloc.state as LanguageIsChanged).language).toBe(language);
    },
  );

  it('choosing the active language again tells every party again', () => {
    const parties = makeParties();
    const bloc = make(parties);
    bloc.add(new ChangeLanguageEvent(Language.en));
    bloc.add(new ChangeLanguageEvent(Language.en));
    // The holder does not compare the new language with the last one, so the second, equal event
    // runs through the whole handler: two lines for the host and two for the kit.
    expect(parties.log.filter((line) => line.startsWith('host.'))).toHaveLength(2);
    expect(parties.log.filter((line) => line.startsWith('kit.'))).toHaveLength(2);
  });

  it.each([
    [AppThemeType.light, 'light'],
    [AppThemeType.lightGreen, 'light'],
    [AppThemeType.dark, 'dark'],
    [AppThemeType.darkGreen, 'dark'],
  ])(
    '%s gives the kit its %s theme and the root the wire name; the host is not told',
    (theme, brightness) => {
      const parties = makeParties();
      const bloc = make(parties);
      bloc.add(new ChangeThemeEvent(theme));
      // The kit is told only the brightness, so `light` and `lightGreen` look the same to it,
      // while the root can tell them apart by the wire name. Comparing the whole log also proves
      // that no host line was written.
      expect(parties.log).toEqual([`kit.theme=${brightness}`, `root.theme=${theme.wireName}`]);
      expect(bloc.state).toEqual(new ThemeIsChanged(theme));
      expect(bloc.theme).toBe(theme);
    },
  );

  it('handles events in their order of arrival and keeps the theme across a language change', () => {
    const bloc = make(makeParties());
    const states = record(bloc);
    bloc.add(new ChangeThemeEvent(AppThemeType.dark));
    bloc.add(new ChangeThemeEvent(AppThemeType.darkGreen));
    bloc.add(new ChangeLanguageEvent(Language.en));
    // `dark` and `darkGreen` both give the kit "dark" but are reported as two states, because a
    // state's equality rests on the theme itself.
    expect(states).toEqual([
      new ThemeIsChanged(AppThemeType.dark),
      new ThemeIsChanged(AppThemeType.darkGreen),
      new LanguageIsChanged(Language.en),
    ]);
    // The last state is a language state and carries no theme, so the answer has to come from the
    // holder's own field rather than from its state.
    expect(bloc.theme).toBe(AppThemeType.darkGreen);
  });

  it('works without a root listener', () => {
    const { kit, chat, host } = makeParties();
    const bloc = make({ kit, chat, host });
    bloc.add(new ChangeThemeEvent(AppThemeType.lightGreen));
    expect(bloc.state).toEqual(new ThemeIsChanged(AppThemeType.lightGreen));
  });
});

describe('MethodChannelHostLanguageNotifier', () => {
  it('sends "changeLanguage" with the code on the business method channel', async () => {
    const fake = new FakeHost();
    // A handler that answers null stands for a host that knows the method and returns nothing.
    fake.handle(BUSINESS_METHOD_CHANNEL, 'changeLanguage', () => null);
    const { kit, chat } = makeParties();
    const bloc = new AppBloc({
      kit,
      chat,
      host: new MethodChannelHostLanguageNotifier(new MethodChannel(BUSINESS_METHOD_CHANNEL, fake.transport)),
    });
    bloc.add(new ChangeLanguageEvent(Language.ua));
    // The message crosses the fake channel asynchronously, so the calls are looked at only after
    // the flush.
    await fake.flush();
    expect(fake.callsOf(BUSINESS_METHOD_CHANNEL, 'changeLanguage').map((c) => c.args)).toEqual([
      { lang: 'uk' },
    ]);
    await bloc.close();
  });

  it('a host without the method changes nothing and raises nothing', async () => {
    const fake = new FakeHost();
    const notifier = new MethodChannelHostLanguageNotifier(
      new MethodChannel(BUSINESS_METHOD_CHANNEL, fake.transport),
    );
    // No handler is registered, so the failure arrives later as a rejected promise, not as a
    // throw. The flush gives it time to surface: without the notifier's own `catch` it would be an
    // unhandled rejection, which Vitest reports as an error.
    expect(() => notifier.changeLanguage('en')).not.toThrow();
    await fake.flush();
    expect(fake.callsOf(BUSINESS_METHOD_CHANNEL, 'changeLanguage')).toHaveLength(1);
  });
});

describe('kxKitSettings', () => {
  // Both settings are global to the process, so they are put back to Ukrainian and light;
  // otherwise the next test would start with whatever the last one chose.
  afterEach(() => {
    KxCore.language = 'uk';
    KxTheme.current = KxTheme.getThemeByBrightness('light');
  });

  it('sets the kit’s language and its single current theme', async () => {
    await kxKitSettings.setLanguage('en');
    kxKitSettings.setTheme('dark');
    expect(KxCore.language).toBe('en');
    expect(KxTheme.current.brightness).toBe('dark');
  });

  it('loads the kit’s texts for the language it sets', async () => {
    KxCore.delegates = [AppLocalizationDelegate];
    // `AppBloc` passes the kit only "en" or "uk", so "ru" is reachable only by calling the
    // settings directly. Two languages in a row show that the second load really replaces the
    // first. Each call must be awaited, since its promise stands for the loading of the texts.
    await kxKitSettings.setLanguage('ru');
    expect(currentLocaleName()).toBe('ru');
    await kxKitSettings.setLanguage('en');
    expect(currentLocaleName()).toBe('en');
  });
});
