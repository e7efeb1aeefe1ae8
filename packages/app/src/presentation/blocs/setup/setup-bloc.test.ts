/*
 * Walks the first-start wizard by adding events and comparing the sequence of emitted states:
 * biometrics offer, language, start, signet key, theme, two videos, finish and tour. `setup`
 * builds the holder over stubs whose answers decide which steps appear, and records each state
 * sent by the stream. Tests settle after events whose handlers wait for a stub, and read the last
 * state directly where the step must follow at once. Analytics calls are compared as well, because
 * some steps are logged even when their sheet is skipped.
 */
import { describe, expect, it, vi } from 'vitest';
import { LessonEntity } from '../../../domain/app/lesson-entity';
import { Language } from '../../../domain/entities/language';
import { AppThemeType } from '../../theme/app-theme-type';
import { companyOf } from '../main/main-bloc.test-support';
import { InitState, LoadingState, type BaseState } from '../base/base-state';
import { SetupBloc, type SetupBlocDependencies } from './setup-bloc';
import {
  CheckAccessToBiometricsEvent,
  EnableBiometricsEvent,
  FinishSetupEvent,
  OpenFinishSetupEvent,
  OpenNextStepEvent,
  ReturnDefaultLanguageEvent,
  SelectLanguageEvent,
} from './setup-events';
import {
  ReturnDefaultLanguageState,
  ShowedBiometricsSheetState,
  ShowFinishFirstSetupState,
  ShowFirstSetupState,
  ShowOnBoardingState,
  ShowSelectLanguageState,
  ShowSelectThemeState,
  ShowSignetState,
  ShowVideoInstructionState,
} from './setup-states';

/**
 * Several timer turns, so that chains of stub calls in which one handler's result leads to further
 * work can run to their end.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const lesson = (id: string) => ({ id, link: `https://video.example/${id}` }) as unknown as LessonEntity;

function setup(
  options: {
    demo?: boolean;
    tourPassed?: boolean;
    shown?: boolean;
    /**
     * The presence of the option counts: left out, the check answers true, while an explicit null
     * reaches the holder as null.
     */
    biometrics?: boolean | null;
    /**
     * Left out means false, the one value for which the wizard offers the key step.
     */
    hasSignetKey?: boolean | null;
    lessons?: () => Promise<LessonEntity[]>;
  } = {},
) {
  const company = companyOf('c1');
  // Not yet asked, true or false, as the key checks leave it.
  company.hasSignetKey = options.hasSignetKey === undefined ? false : options.hasSignetKey;
  const fn = <T, P = void>(impl: (params: P) => Promise<T>) => ({ call: vi.fn(impl) });
  const deps = {
    config: { isDemoMode: options.demo ?? false, language: Language.ua },
    analytics: { logEvent: vi.fn(), logEventWithExtendLabel: vi.fn() },
    companies: { company },
    lessonIds: { statement: 'st', payment: 'pa' },
    getOnboardingPassed: fn(async (_key: string) => options.tourPassed ?? false),
    getFirstSetupIsShowed: fn(async () => options.shown ?? false),
    setFirstSetupIsShowed: fn(async () => {}),
    changeLanguage: fn(async (_language: Language) => {}),
    changeTheme: fn(async (_theme: AppThemeType) => {}),
    checkAccessToBiometrics: fn(async () => ('biometrics' in options ? (options.biometrics ?? null) : true)),
    enableBiometrics: fn(async () => true),
    getLessons: fn(options.lessons ?? (async () => [lesson('other'), lesson('st'), lesson('pa')])),
    getThumbnail: fn(async (_id: string): Promise<Uint8Array | null> => null),
    launchUrl: fn(async (_url: string) => true),
  } satisfies SetupBlocDependencies;
  const bloc = new SetupBloc(deps);
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Class names let a test list a whole run as plain strings, including states it does not import.
  const names = () => states.map((state) => state.constructor.name);
  return { bloc, deps, states, names };
}

describe('SetupBloc', () => {
  it('in demo mode only goes back to its first state', async () => {
    const t = setup({ demo: true });
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    expect(t.states.every((state) => state instanceof InitState)).toBe(true);
    expect(t.deps.checkAccessToBiometrics.call).not.toHaveBeenCalled();
  });

  // Pending means that the tour is not passed and the wizard was not shown before. If biometrics
  // are not allowed, that alone decides between the language sheet and the return to the first
  // state.
  it.each([
    [
      'the tour passed and biometrics allowed: only the offer, never the wizard',
      { tourPassed: true },
      [LoadingState, ShowedBiometricsSheetState],
    ],
    [
      'pending and biometrics refused: the language sheet at once',
      { biometrics: false },
      [LoadingState, ShowSelectLanguageState],
    ],
    [
      'not pending and biometrics refused: nothing',
      { shown: true, biometrics: null },
      [LoadingState, InitState],
    ],
  ])('%s', async (_title, options, expected) => {
    const t = setup(options);
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    expect(t.states.map((state) => state.constructor)).toEqual(expected);
    // Only the first row gets an offer, as the second state after loading; the other rows end with
    // the comparison above.
    if (t.states[1] instanceof ShowedBiometricsSheetState) {
      expect(t.states[1].isPending).toBe(false);
      // The flag tells whether the wizard follows. With false the holder returns to its first
      // state after enabling biometrics; with true, as in the full run, the language sheet comes
      // next.
      t.bloc.add(new EnableBiometricsEvent(false));
      await settle();
      expect(t.states.at(-1)).toBeInstanceOf(InitState);
      expect(t.deps.enableBiometrics.call).toHaveBeenCalledOnce();
    }
  });

  it('a full run offers every step, stores the flag, logs the key and the steps, and sends the last theme', async () => {
    const t = setup();
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    t.bloc.add(new EnableBiometricsEvent(true));
    await settle();
    t.bloc.add(new SelectLanguageEvent(Language.en));
    const start = t.states.at(-1) as ShowFirstSetupState;
    expect(start).toBeInstanceOf(ShowFirstSetupState);
    expect(start.offersSignet).toBe(true);
    expect(t.deps.setFirstSetupIsShowed.call).toHaveBeenCalledOnce();
    expect(t.deps.analytics.logEventWithExtendLabel).toHaveBeenCalledWith(
      'FirstTraining',
      'ShowTraining',
      'Signet',
    );
    // Two steps lead from the start over the key to the theme. The three after the pause give the
    // statement video, the payment video and the finish.
    for (let i = 0; i < 2; i++) t.bloc.add(new OpenNextStepEvent());
    // Gives the lessons time to arrive. Leaving the theme step without them would skip both
    // videos.
    await settle();
    t.bloc.add(new OpenNextStepEvent());
    t.bloc.add(new OpenNextStepEvent());
    t.bloc.add(new OpenNextStepEvent());
    t.bloc.add(new FinishSetupEvent(AppThemeType.darkGreen));
    await settle();
    // Loading states are left out, so the list shows only the steps the user meets, in order.
    expect(t.names().filter((name) => name !== 'LoadingState')).toEqual([
      'ShowedBiometricsSheetState',
      'ShowSelectLanguageState',
      'ShowFirstSetupState',
      'ShowSignetState',
      'ShowSelectThemeState',
      'ShowVideoInstructionState',
      'ShowVideoInstructionState',
      'ShowFinishFirstSetupState',
      'ShowOnBoardingState',
    ]);
    const videos = t.states.filter((state) => state instanceof ShowVideoInstructionState);
    // The list of lessons starts with `other`, which must not appear: the videos are picked by the
    // configured ids `st` and `pa`, not by position.
    expect(videos.map((state) => [state.type.stepNumber, state.preview.lesson.id])).toEqual([
      [3, 'st'],
      [4, 'pa'],
    ]);
    expect(t.deps.changeLanguage.call).toHaveBeenCalledWith(Language.en);
    // Exactly one call shows that the theme goes to the host at the finish and not already when
    // its step opens.
    expect(t.deps.changeTheme.call).toHaveBeenCalledExactlyOnceWith(AppThemeType.darkGreen);
    expect(t.deps.analytics.logEvent.mock.calls).toEqual([
      ['FirstTraining', 'StepStatements'],
      ['FirstTraining', 'StepPayments'],
    ]);
    expect(t.deps.analytics.logEventWithExtendLabel).toHaveBeenLastCalledWith(
      'FirstTraining',
      'ColorApp',
      'DG',
    );
    expect(t.states.find((state) => state instanceof ShowSignetState)?.company.id).toBe('c1');
  });

  // A key state that is not yet known is treated like an existing key; neither offers the step, so
  // the next event goes straight from the start to the theme.
  it.each([
    ['unset', null],
    ['true', true],
  ])('no key step when the key is %s: three items, "ShowTraining" without a label', async (_title, key) => {
    const t = setup({ hasSignetKey: key, biometrics: false });
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    t.bloc.add(new SelectLanguageEvent(null));
    expect((t.states.at(-1) as ShowFirstSetupState).offersSignet).toBe(false);
    expect(t.deps.analytics.logEvent).toHaveBeenCalledWith('FirstTraining', 'ShowTraining');
    t.bloc.add(new OpenNextStepEvent());
    expect(t.states.at(-1)).toBeInstanceOf(ShowSelectThemeState);
    // Without a choice the configured language goes to the host.
    expect(t.deps.changeLanguage.call).toHaveBeenCalledWith(Language.ua);
  });

  it('leaving the theme step before the lessons arrive skips both videos, yet logs both steps', async () => {
    // Assigned when the holder asks for the lessons. Until it is called the request stays open,
    // which keeps the lessons missing for the whole walk.
    let release!: (lessons: LessonEntity[]) => void;
    const t = setup({ biometrics: false, lessons: () => new Promise((resolve) => (release = resolve)) });
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    t.bloc.add(new SelectLanguageEvent(null));
    t.bloc.add(new OpenNextStepEvent()); // the key
    t.bloc.add(new OpenNextStepEvent()); // the theme
    t.bloc.add(new OpenNextStepEvent());
    // Both video steps are passed over within one event, while their two log entries are still
    // written in the usual order.
    expect(t.states.at(-1)).toBeInstanceOf(ShowFinishFirstSetupState);
    expect(t.deps.analytics.logEvent.mock.calls).toEqual([
      ['FirstTraining', 'StepStatements'],
      ['FirstTraining', 'StepPayments'],
    ]);
    // Ends the open request after the assertions. The call itself needs the lessons to have been
    // requested, since `release` has no value before that.
    release([lesson('st')]);
  });

  it('"Not now" jumps to the finish: no theme, no "changeTheme", "ColorApp" with "LB"', async () => {
    const t = setup({ biometrics: false });
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    t.bloc.add(new SelectLanguageEvent(null));
    // Sent straight from the start sheet, so neither the key nor the theme step is opened. Without
    // a chosen theme the finish skips the host call but still logs the label `LB`.
    t.bloc.add(new OpenFinishSetupEvent());
    expect(t.states.at(-1)).toBeInstanceOf(ShowFinishFirstSetupState);
    t.bloc.add(new FinishSetupEvent(null));
    await settle();
    expect(t.states.at(-1)).toBeInstanceOf(ShowOnBoardingState);
    expect(t.deps.changeTheme.call).not.toHaveBeenCalled();
    expect(t.deps.analytics.logEventWithExtendLabel).toHaveBeenLastCalledWith(
      'FirstTraining',
      'ColorApp',
      'LB',
    );
    // A second finish request opens the finish sheet again.
    t.bloc.add(new OpenFinishSetupEvent());
    expect(t.states.at(-1)).toBeInstanceOf(ShowFinishFirstSetupState);
  });

  it('a failing "changeTheme" starts no tour', async () => {
    const t = setup();
    // Only this one call is rejected. The finish waits for the theme change, so the error state
    // takes the place of the tour.
    t.deps.changeTheme.call.mockRejectedValueOnce(new Error('host refused'));
    t.bloc.add(new FinishSetupEvent(AppThemeType.light));
    await settle();
    expect(t.states.some((state) => state instanceof ShowOnBoardingState)).toBe(false);
    expect(t.names().at(-1)).toBe('ErrorState');
  });

  it('dismissing the language sheet returns to the configured language and the start follows', async () => {
    const t = setup({ biometrics: false });
    t.bloc.add(new CheckAccessToBiometricsEvent());
    await settle();
    t.bloc.add(new ReturnDefaultLanguageEvent());
    const back = t.states.at(-1) as ReturnDefaultLanguageState;
    expect(back.language).toBe(Language.ua);
    expect(t.deps.changeLanguage.call).toHaveBeenCalledWith(Language.ua);
    // After a dismissal the start sheet needs this extra step, whereas choosing a language opens
    // it directly.
    t.bloc.add(new OpenNextStepEvent());
    expect(t.states.at(-1)).toBeInstanceOf(ShowFirstSetupState);
  });
});
