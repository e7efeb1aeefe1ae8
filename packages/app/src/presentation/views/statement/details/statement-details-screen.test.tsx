/*
 * Checks the statement entry's details screen through a real navigator and bloc, with the
 * clipboard, toasts, analytics and details request replaced by fakes. Each test opens one entry
 * through a shared helper that builds a fresh registry and router, then reads the screen or the
 * fakes the helper returns. Time is faked, so the helper has to advance the clock before the page
 * can be examined.
 */
import { FakeClipboard, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../../config/config';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { createInjector } from '../../../../core/registry/injector';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { GetAccountStatementDetailsTypesUseCase } from '../../../../domain/statements/get-account-statement-details-types-use-case';
import type { StatementAccountEntity } from '../../../../domain/statements/statement-account-entity';
import { StatementDetailsByTypeMapper } from '../../../../domain/statements/statement-details-by-type-mapper';
import { OperationType } from '../../../../domain/statements/statement-enums';
import { entryWith } from '../../../../domain/statements/statement-fixtures.test-support';
import { appTexts } from '../../../../l10n/app-texts';
import { StatementAccountDetailsBloc } from '../../../blocs/statement-account-details/statement-account-details-bloc';
import { AppClipboard } from '../../../widgets/device-ports';
import { renderInFace } from '../../../widgets/face.test-support';
import { StatementDetailsScreen } from './statement-details-screen';
import { StatementDetailsScreenCreatePaymentResult } from './statement-details-screen-create-payment-result';

/**
 * Base entry for the others, which are spread from it and override only what their case needs.
 */
const CREDIT = entryWith({
  operationType: OperationType.credit,
  sum: 1500,
  currency: 'UAH',
  docNum: '5000',
  partnerName: 'ACME',
  payerName: 'Us',
  details: 'Rent for March',
});
/**
 * A negative sum goes with the debit type; this is the entry on which the tests expect "Paid" and
 * the repeat button.
 */
const DEBIT_UAH = entryWith({ ...CREDIT, operationType: OperationType.debit, sum: -250 });
/**
 * Adds a structCode and removes the number, so one entry covers both the budget chip and the title
 * without a number.
 */
const BUDGET = entryWith({ ...DEBIT_UAH, structCode: '101', docNum: null });

/**
 * Registers the fakes before rendering, since the screen takes its dependencies from the registry
 * passed to it. A plain page lies under the details, so that they can be closed with a result.
 */
async function open(entry: StatementAccountEntity, { demo = false } = {}) {
  const registry = createInjector();
  const clipboard = new FakeClipboard();
  const toasts: string[] = [];
  const analytics = { logEvent: vi.fn() };
  registry.registerFactory(
    StatementAccountDetailsBloc,
    () =>
      new StatementAccountDetailsBloc({
        companyInteractor: { company: companyWith() },
        // The detailed entry carries a fuller purpose; the header keeps the list's.
        getAccountStatementDetails: {
          call: async (params) => entryWith({ ...params.entry, details: 'full' }),
        },
        getAccountStatementDetailsTypes: new GetAccountStatementDetailsTypesUseCase(),
        statementDetailsByType: new StatementDetailsByTypeMapper(appTexts),
      }),
  );
  registry.registerSingleton(AppClipboard, clipboard);
  registry.registerSingleton(ModuleBridge, {
    showToast: async (text: string) => void toasts.push(text),
  } as unknown as ModuleBridge);
  registry.registerSingleton(Analytics, analytics as unknown as Analytics);
  registry.registerSingleton(Config, { isDemoMode: demo } as unknown as Config);
  // The router is registered and its key given to the Navigator, so pushes through the router
  // reach the rendered tree.
  const router = new AppRouter();
  registry.registerSingleton(AppRouter, router);
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>statement</p>} />);
  let result: Promise<unknown> | undefined;
  // The push promise is stored and not awaited: it settles only when the screen closes, so waiting
  // here would hang the test.
  await act(async () => {
    result = router.pushWithResult(
      <StatementDetailsScreen entry={entry} accountNumber="acc-1" registry={registry} />,
    );
  });
  // Runs the timers due within 10 ms and lets pending promises settle, so the faked details
  // request has answered before the test looks at the page.
  await act(async () => vi.advanceTimersByTimeAsync(10));
  // The result promise is wrapped in an object on purpose. Returned bare from an async function it
  // would be awaited by the caller's await, and open would not finish until the screen closed.
  return { result: result!, clipboard, toasts, router, analytics };
}

/**
 * Pairs each chip's text with its aria-checked value, so chips()[0] tells both which chip comes
 * first and whether it is selected.
 */
const chips = () =>
  within(screen.getByTestId('details-chips'))
    .getAllByRole('checkbox')
    .map((chip) => [chip.textContent, chip.getAttribute('aria-checked')]);
/**
 * Uses the query form, which gives null when the button is absent, so a test can also assert that
 * it is missing.
 */
const repeat = () => screen.queryByRole('button', { name: 'Repeat payment' });

describe('StatementDetailsScreen', () => {
  // Fake timers have to be in place before open is called, because it advances the clock itself.
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounts while the timers are still fake, so effects clean up against the same clock they
  // started with.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('a credit entry: "Received", chips from "Payer", no repeat payment, the number in the title', async () => {
    await open(CREDIT);
    expect(screen.getByText('Received')).toBeTruthy();
    expect(chips()[0]).toEqual(['Payer', 'true']);
    expect(repeat()).toBeNull();
    expect(screen.getByTestId('details-title').textContent).toBe('Payment№ 5000');
    expect(screen.getByText('Rent for March')).toBeTruthy();
  });

  it('an entry with budget details opens on "Additional information"; without a number the title reads "№ "', async () => {
    const { clipboard, toasts } = await open(BUDGET);
    expect(chips()[0]).toEqual(['Additional information', 'true']);
    expect(screen.getByTestId('details-title').textContent).toBe('Payment№ ');
    // A context menu event on the title triggers the copy; the toast confirms that it went
    // through.
    await act(async () => fireEvent.contextMenu(screen.getByTestId('details-title')));
    expect(clipboard.texts).toEqual(['']);
    expect(toasts).toEqual(['Copied to clipboard']);
  });

  it('"Repeat payment" closes with the detailed entry', async () => {
    const { result } = await open(DEBIT_UAH);
    expect(screen.getByText('Paid')).toBeTruthy();
    await act(async () => fireEvent.click(repeat()!));
    const closed = (await result) as StatementDetailsScreenCreatePaymentResult;
    expect(closed).toBeInstanceOf(StatementDetailsScreenCreatePaymentResult);
    // The value "full" comes only from the faked details request, so this proves that the screen
    // hands back the detailed entry and not the one it was opened with.
    expect(closed.entity.details).toBe('full');
  });

  it('the PDF action opens the receipt outside demo mode and shows the demo alert in it', async () => {
    const live = await open(DEBIT_UAH);
    // Push is replaced after the screen is open, so the first recorded call is the receipt's and
    // the receipt screen itself is not mounted. The second argument of that call carries the route
    // name.
    const push = vi.spyOn(live.router, 'push').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('statement-details-receipt'));
    expect(push.mock.calls[0]![1]).toEqual({ name: 'StatementAccountReceiptScreen' });
    expect(live.analytics.logEvent).toHaveBeenCalledWith('Statements', 'PrintCheck');
    // Removes the first screen before opening the demo one; with both mounted, the lookup by test
    // id would find two buttons and throw.
    cleanup();
    await open(DEBIT_UAH, { demo: true });
    fireEvent.click(screen.getByTestId('statement-details-receipt'));
    // Gives the alert time to appear before its text is looked up.
    await act(async () => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('The operation is not available in the demo version')).toBeTruthy();
  });
});
