/*
 * Drives the set-up wizard through the rendered page: a real set-up bloc with stubbed dependencies
 * decides the steps, the page opens the sheets and the tests press their buttons. The page helper
 * mounts everything and sends the first event; after a press, pending promises and short timers
 * are drained before the next sheet is looked for. Checked are the order of the sheets, the calls
 * that reached the stubs and the events added to the main bloc.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config/config';
import { Language } from '../../../domain/entities/language';
import { Injector } from '../../../core/registry/injector';
import { mainHarness } from '../../blocs/main/main-bloc.test-support';
import { MainStartOnboardingEvent } from '../../blocs/main/main-events';
import { SetupBloc, type SetupBlocDependencies } from '../../blocs/setup/setup-bloc';
import { CheckAccessToBiometricsEvent } from '../../blocs/setup/setup-events';
import { AppThemeType } from '../../theme/app-theme-type';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import { MainScreenContext } from '../main-home/main-screen-context';
import { companyOf } from '../../blocs/main/main-bloc.test-support';
import { FirstSetupPage, setupSignetSheet } from './first-setup-page';

beforeEach(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(() => {
  cleanup();
  setDefaultTextMeasurer(null);
  vi.useRealTimers();
});

/**
 * Eight rounds of a zero-delay timer inside act let a chain of awaits through bloc, page and sheet
 * finish and render. The 500 ms pauses of the page are not meant to be covered; tests wait for
 * those with a longer timeout.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Biometrics left out or null counts as false, and the wizard then begins with the language sheet.
 * One lesson is served unless lessons is false.
 */
async function page(options: { biometrics?: boolean | null; lessons?: boolean } = {}) {
  // Shapes an implementation like a use case, an object with a call method, and makes that method
  // a spy so a test can check it for each dependency.
  const fn = <T, P = void>(impl: (params: P) => Promise<T>) => ({ call: vi.fn(impl) });
  const lesson = {
    id: 'st',
    link: 'https://video.example/st',
    name: 'Виписки',
    nameEng: 'Statements',
    timeInSec: 60,
    date: new Date(2024, 0, 1),
  };
  const company = companyOf('c1');
  // Using satisfies checks the stubs against the bloc's needs but keeps their spy types, so a test
  // can hand deps.changeTheme.call to expect.
  const deps = {
    config: { isDemoMode: false, language: Language.en },
    analytics: { logEvent: vi.fn(), logEventWithExtendLabel: vi.fn() },
    companies: { company },
    lessonIds: { statement: 'st', payment: 'pa' },
    getOnboardingPassed: fn(async (_key: string) => false),
    getFirstSetupIsShowed: fn(async () => false),
    setFirstSetupIsShowed: fn(async () => {}),
    changeLanguage: fn(async (_language: Language) => {}),
    changeTheme: fn(async (_theme: AppThemeType) => {}),
    checkAccessToBiometrics: fn(async () => options.biometrics ?? false),
    enableBiometrics: fn(async () => true),
    getLessons: fn(async () => (options.lessons === false ? [] : [lesson as never])),
    getThumbnail: fn(async (_id: string): Promise<Uint8Array | null> => null),
    launchUrl: fn(async (_url: string) => true),
  } satisfies SetupBlocDependencies;
  const setup = new SetupBloc(deps);
  const registry = new Injector();
  // The page takes its bloc from the registry, so it has to be the same instance that receives the
  // first event below.
  registry.registerSingleton(SetupBloc, setup);
  registry.registerSingleton(Config, { language: Language.en } as unknown as Config);
  const main = mainHarness().build().bloc;
  // A spy without a replacement still calls through: the main bloc receives the events while they
  // are recorded.
  const started = vi.spyOn(main, 'add');
  // Resolves at once in place of the signing-key sheet, so that step passes without a press.
  const signet = vi.spyOn(setupSignetSheet, 'show').mockResolvedValue(true);
  await renderOnNavigator(
    <MainScreenContext
      value={{
        mainBloc: main,
        focusMarkers: [],
        openStatements: () => {},
        openDrawer: () => {},
        closeDrawer: () => {},
        openHomeTab: () => {},
        // This and the two acquiring members throw rather than return a dummy, so a wizard that
        // began to use them would be noticed.
        statementAccounts: () => {
          throw new Error('The set-up has no statement page');
        },
        acquiring: () => {
          throw new Error('The set-up has no statement page');
        },
        acquiringFilter: () => {
          throw new Error('The set-up has no statement page');
        },
        setBackBlocked: () => {},
      }}
    >
      <FirstSetupPage registry={registry} />
    </MainScreenContext>,
  );
  // Sent only after mounting, because the page opens sheets from states that reach its
  // subscription.
  setup.add(new CheckAccessToBiometricsEvent());
  await settle();
  return { setup, deps, started, signet };
}

/**
 * Waits for the button, as its sheet may still be opening, then lets the effects of the click run
 * out.
 */
const press = async (name: string) => {
  fireEvent.click(await screen.findByRole('button', { name }));
  await settle();
};

describe('FirstSetupPage', () => {
  it('walks language, start, key, theme, video and finish; the tour follows 500 ms after the end', async () => {
    const t = await page();
    expect(await screen.findByTestId('setup-language')).toBeTruthy();
    fireEvent.click(screen.getByTestId('setup-language-select'));
    await settle();
    expect(await screen.findByTestId('setup-start')).toBeTruthy();
    expect(screen.getAllByTestId('setup-item')).toHaveLength(4);
    await press('Next');
    // One press covers two steps here: "Next" on the start sheet leads to the stubbed signing-key
    // sheet, which resolves by itself, and the theme sheet follows.
    expect(t.signet).toHaveBeenCalledOnce();
    expect(await screen.findByTestId('setup-theme')).toBeTruthy();
    expect(screen.getByTestId('setup-theme').textContent).toContain('Step 2/4');
    expect(screen.getByTestId('close-training')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-theme="dark_green"]')!);
    await press('Next');
    const video = await screen.findByTestId('setup-video');
    expect(video.textContent).toContain('Step 3/4');
    await press('Next');
    expect(await screen.findByTestId('setup-finish')).toBeTruthy();
    // The control belongs to states with a skip action, and the finish is not one, so the page has
    // hidden it.
    expect(screen.queryByTestId('close-training')).toBeNull();
    await press('Finish');
    // The page holds the picked theme and passes it on with the finish event; by the end exactly
    // one change must have been made.
    expect(t.deps.changeTheme.call).toHaveBeenCalledExactlyOnceWith(AppThemeType.darkGreen);
    // The tour's event comes 500 ms after its state, later than settle reaches, so it is polled
    // for up to two seconds.
    await waitFor(
      () =>
        expect(t.started.mock.calls.some(([event]) => event instanceof MainStartOnboardingEvent)).toBe(true),
      { timeout: 2000 },
    );
  });

  it('"Not now" on the start sheet goes to the finish; finishing sends no theme', async () => {
    const t = await page();
    fireEvent.click(await screen.findByTestId('setup-language-select'));
    await settle();
    await screen.findByTestId('setup-start');
    await press('Not now');
    expect(await screen.findByTestId('setup-finish')).toBeTruthy();
    await press('Finish');
    // The theme sheet was skipped, so the page's stored choice is still null when the finish event
    // is sent.
    expect(t.deps.changeTheme.call).not.toHaveBeenCalled();
    expect(t.deps.analytics.logEventWithExtendLabel).toHaveBeenLastCalledWith(
      'FirstTraining',
      'ColorApp',
      'LB',
    );
  });

  it('the close-training control on a video sheet closes it and opens the finish 500 ms later', async () => {
    await page();
    fireEvent.click(await screen.findByTestId('setup-language-select'));
    await settle();
    await press('Next');
    await screen.findByTestId('setup-theme');
    await press('Next');
    await screen.findByTestId('setup-video');
    fireEvent.click(screen.getByTestId('close-training'));
    await settle();
    expect(screen.queryByTestId('setup-video')).toBeNull();
    // Checks the pause itself: the video sheet is already gone while the finish is not yet open.
    // The next line then waits out the 500 ms.
    expect(screen.queryByTestId('setup-finish')).toBeNull();
    expect(await screen.findByTestId('setup-finish', {}, { timeout: 2000 })).toBeTruthy();
  });

  it('the biometrics offer: "Give access" asks the host, then the wizard goes on', async () => {
    const t = await page({ biometrics: true });
    expect(await screen.findByTestId('setup-biometrics')).toBeTruthy();
    await press('Give access');
    // After a yes the page adds only the enable event and no next step of its own, so the language
    // sheet that follows shows that the bloc moves on by itself.
    expect(t.deps.enableBiometrics.call).toHaveBeenCalledOnce();
    expect(await screen.findByTestId('setup-language')).toBeTruthy();
  });
});
