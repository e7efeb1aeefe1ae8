/*
 * Runs the day's operations screen with its real bloc over fake use cases, so the checks cover the
 * path from a use case's answer to the text on the page. `openDay` builds a separate registry for
 * each test and returns the fakes, which lets a test count the calls behind the screen. Each test
 * waits with `settle` after an action, because loading, searching and the tour finish later than
 * the event that starts them.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Analytics } from '../../../../core/analytics/analytics';
import { Injector } from '../../../../core/registry/injector';
import { AcquiringOperationsType } from '../../../../domain/acquiring/acquiring-entities';
import { operation } from '../../../../domain/acquiring/acquiring-operation.test-support';
import { AcquiringOperationsDetailsBloc } from '../../../blocs/acquiring-operations-details/acquiring-operations-details-bloc';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { AcquiringOperationsDetailsScreen } from './acquiring-operations-details-screen';

/**
 * A real 20 ms wait inside `act`, which lets promises, timers and animation frames finish and
 * React apply the updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Months count from 0, so this is 5 January, the "05.01.2024" in the title.
 */
const DAY = new Date(2024, 0, 5);

beforeEach(() => {
  setDefaultTextMeasurer(new FakeTextMeasurer());
  // The list mounts the rows its view can show: give the page a phone's view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Both getters are replaced on the shared prototype, hence the restore after each test.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * By default the tour has been passed and the day holds two operations, the second with a zero
 * value and no name.
 */
async function openDay(options: { passed?: boolean; operations?: ReturnType<typeof operation>[] } = {}) {
  const deps = {
    getTransactionsDetails: {
      call: vi.fn(async () => options.operations ?? [operation(), operation({ value: 0, name: null })]),
    },
    getCompensationsDetails: { call: vi.fn(async () => []) },
    getOnboardingPassed: { call: vi.fn(async () => options.passed ?? true) },
    setOnboardingPassed: { call: vi.fn(async () => true) },
  };
  const registry = new Injector();
  registry.registerSingleton(AppRouter, new AppRouter());
  registry.registerSingleton(Analytics, { logEvent: vi.fn() } as unknown as Analytics);
  registry.registerFactory(AcquiringOperationsDetailsBloc, () => new AcquiringOperationsDetailsBloc(deps));
  await renderOnNavigator(
    <AcquiringOperationsDetailsScreen
      args={{ type: AcquiringOperationsType.transactions, date: DAY }}
      registry={registry}
    />,
  );
  await settle();
  return deps;
}

/**
 * The text of a row's parts runs together without spaces: "14:30", "250.00 UAH" and "Coffee Point"
 * read as one string.
 */
const rows = () => screen.queryAllByTestId('acquiring-operation').map((row) => row.textContent);

describe('AcquiringOperationsDetailsScreen', () => {
  it('titles the day and lists its operations: time, amount, shop or "-"', async () => {
    await openDay();
    expect(screen.getByTestId('acquiring-operations').querySelector('header')?.textContent).toContain(
      'Transactions for:05.01.2024',
    );
    expect(rows()).toEqual(['14:30250.00 UAHCoffee Point', '14:300.00 UAH-']);
  });

  it('searching asks nothing; a search that keeps nothing reads "List is empty"', async () => {
    const deps = await openDay();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    await settle();
    expect(screen.getByTestId('acquiring-operations-empty').textContent).toBe('List is empty');
    // Still the one call made on opening: the search worked on operations already loaded.
    expect(deps.getTransactionsDetails.call).toHaveBeenCalledTimes(1);
  });

  it('an empty first visit shows the sample row with a two-step tour; after it, "List is empty"', async () => {
    const deps = await openDay({ passed: false, operations: [] });
    // Gives the tour more time to appear, since it is inserted in an animation frame after the
    // sample row has been drawn.
    await settle();
    // `replace` with a string changes just the first space, the one inside "1 000.00", to the
    // no-break space of the money format. The spaces before the currency and in the name stay
    // ordinary.
    expect(rows()).toEqual(['00:001 000.00 UAHКвіллон бізнес'.replace(' ', '\u00a0')]);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    fireEvent.click(screen.getByText('Next'));
    fireEvent.click(screen.getByText('Finish'));
    await settle();
    // Finishing the tour records it once; the sample row then gives way to the empty text.
    expect(deps.setOnboardingPassed.call).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('acquiring-operations-empty').textContent).toBe('List is empty');
  });
});
