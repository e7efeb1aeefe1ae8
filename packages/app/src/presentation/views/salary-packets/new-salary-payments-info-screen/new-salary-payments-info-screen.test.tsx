/*
 * Drives the salary payments screen through its real bloc, router and dialogs, with only the
 * back-end calls and the payment page faked. Row tables become the map the screen loads, and open
 * wires the registry, pushes the screen onto a navigator and returns the fakes plus a way to see
 * how the screen closed. Tests then tap cards and buttons and answer alerts one by one. Time is
 * faked, so each interaction goes through settle, which moves the clock and lets pending promises
 * finish before anything is checked.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { BaseException, SessionExpiredException } from '../../../../core/exceptions/base-exception';
import { createInjector } from '../../../../core/registry/injector';
import { SalaryProjectPaymentTypeNameMapper } from '../../../../data-network/salary/salary-payments-info-mappers';
import { AccountEntity } from '../../../../domain/accounts/account-entity';
import { AccountType } from '../../../../domain/accounts/account-type';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import {
  SalaryPacketPaymentType as T,
  SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import { SalaryProjectPaymentInfoEntity } from '../../../../domain/salary/salary-project-payment-info-entity';
import { appTexts } from '../../../../l10n/app-texts';
import { BlocStatusViewsContext } from '../../../blocs/base/bloc-status-views';
import {
  NewSalaryPaymentsInfoBloc,
  type NewSalaryPaymentsInfoBlocDependencies,
} from '../../../blocs/salary/new-salary-payments-info-bloc';
import {
  NewSalaryPaymentsSaveCompleteState,
  NewSalaryPaymentsSendToSignCompleteState,
} from '../../../blocs/salary/new-salary-payments-info-states';
import { renderInFace } from '../../../widgets/face.test-support';
import { appBlocStatusViews } from '../../../widgets/status/app-bloc-status-views';
import { NewSalaryPaymentsInfoScreen } from './new-salary-payments-info-screen';
import type { SalaryPaymentPages, SalaryPaymentScreenArguments } from './salary-payment-pages';

const MAIN_IBAN = 'UA233000010000029243055001001';
const RKO_IBAN = 'UA573000010000026509055001001';
const PAYER = new AccountEntity(
  '',
  '26007055001001',
  'UAH',
  '300001',
  'UA463000010000026007055001001',
  AccountType.others,
);
const account = (iban: string) => new AccountEntity('', '', 'UAH', '', iban, AccountType.others);
/**
 * Keyed by payment type name. Types other than main and rko find nothing here, so their entries
 * get a null receiver.
 */
const RECEIVERS: Record<string, AccountEntity> = { main: account(MAIN_IBAN), rko: account(RKO_IBAN) };

/**
 * Type, amount, status, then optional extras. A null status stands for a payment not stored yet:
 * its card shows a plus and it stays out of the count and sum.
 */
type Row = [T, number | null, PaymentEntityStatus | null, { payers?: boolean; masks?: string[] }?];

/**
 * Builds the map a load answers with. Payers default to one account, and only an explicit payers:
 * false gives an empty list, so rows without extras can be opened for payment.
 */
const entries = (rows: readonly Row[]) =>
  new Map(
    rows.map(([type, amount, status, extra]) => {
      const payment = PaymentEntity.create();
      payment.amount = amount;
      payment.status = status;
      return [
        type,
        new SalaryProjectPaymentInfoEntity(
          extra?.payers === false ? [] : [PAYER],
          RECEIVERS[type.name] ?? null,
          extra?.masks ?? [],
          payment,
        ),
      ];
    }),
  );

const C = PaymentEntityStatus.newPayment;
/**
 * Three of the four rows have a status, so the bar counts 3 and sums 1000 + 220 + 180 = 1400; the
 * 259 fee is left out because its status is null.
 */
const MAIN_AND_TAXES: Row[] = [
  [T.main, 1000, C],
  [T.rko, 259, null],
  [T.pdfo, 220, C],
  [T.esv, 180, C],
];
/**
 * Amounts are filled in but no status is set, so the totals stay at 0 and sending raises all three
 * warnings.
 */
const NONE_CREATED: Row[] = [
  [T.main, 26_500, null],
  [T.rko, 259, null],
  [T.pdfo, 4770, null],
  [T.esv, 5830, null],
  [T.mil, 397.5, null],
];

/**
 * Advancing inside act flushes both the timers due within 10 ms and the promises they release,
 * along with the React updates that follow.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
/**
 * Turns non-breaking spaces and runs of whitespace into single spaces, so expected texts can be
 * typed plainly: "1 400.00 UAH" matches whichever space the formatter used.
 */
const flat = (value: string | null | undefined) =>
  value?.replaceAll('\u00a0', ' ').replace(/\s+/g, ' ').trim();
const alertContent = () => flat(screen.getByTestId('alert-content').textContent);
const answer = (which: 'accept' | 'decline') => tap(screen.getByTestId(`alert-${which}`));
const card = (kind: T) => screen.getByTestId(`salary-payment-${kind.name}`);
/**
 * Takes the first button inside the card, so it needs a card that has at least one.
 */
const cardTap = (kind: T) => tap(within(card(kind)).getAllByRole('button')[0]!);

/**
 * Opens the screen on a fresh registry. The loads are the answers to successive fetches and need
 * at least one entry, overrides replace single dependencies, and saveResult is what closePage
 * hands back from the payment page.
 */
async function open(
  loads: (Map<T, SalaryProjectPaymentInfoEntity> | Error)[],
  overrides: Partial<NewSalaryPaymentsInfoBlocDependencies> = {},
  saveResult: unknown = null,
) {
  const registry = createInjector();
  const queue = [...loads];
  const deps = {
    getPaymentsInfo: {
      call: vi.fn(async () => {
        // Answers are used up in order, but the last one stays: with two loads the first fetch
        // gets the first and every later fetch gets the second. A single load therefore also
        // serves reloads.
        const next = queue.length > 1 ? queue.shift()! : queue[0]!;
        if (next instanceof Error) throw next;
        return next;
      }),
    },
    approve: { call: vi.fn(async () => true) },
    deletePayment: { call: vi.fn(async () => true) },
    ...overrides,
  };
  // The factory closes over one deps object, so the mocks a test inspects are the ones the bloc
  // calls.
  registry.registerFactory(NewSalaryPaymentsInfoBloc, () => new NewSalaryPaymentsInfoBloc(deps));
  registry.registerFactory(
    SalaryProjectPaymentTypeNameMapper,
    () => new SalaryProjectPaymentTypeNameMapper(appTexts),
  );
  const router = new AppRouter();
  registry.registerSingleton(AppRouter, router);
  const pages = {
    page: vi.fn(() => <p>payment page</p>),
    // Only the string 'saved' counts as a completed save; the default null result stands for
    // leaving the payment page without saving.
    isSaveComplete: (result: unknown) => result === 'saved',
  } satisfies SalaryPaymentPages;
  // The navigator is mounted on a home page first, because the push below goes through the
  // router's navigatorKey.
  await renderInFace(
    <BlocStatusViewsContext value={appBlocStatusViews}>
      <Navigator navigatorKey={router.navigatorKey} home={<p>editor</p>} />
    </BlocStatusViewsContext>,
  );
  // The promise is kept outside act and not awaited, since it settles only when the screen closes;
  // awaiting it here would hang the test.
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = router.pushWithResult(
      <NewSalaryPaymentsInfoScreen
        packetRef="ZP-300002"
        name="Salary for May"
        total={26_500}
        type={SalaryPacketType.salary}
        registry={registry}
        pages={pages}
      />,
    );
  });
  await settle();
  // Starts as the marker 'open' and is replaced by the screen's result once the push promise
  // resolves, which lets tests tell "still open" from any result.
  let closed: unknown = 'open';
  void result!.then((value) => (closed = value));
  // Pops the top route, so it is meant for use while the payment page lies over the screen;
  // otherwise it would close the screen itself.
  const closePage = async () => {
    await act(async () => router.popWithResult(saveResult));
    await settle();
  };
  // closedWith is a function because the value changes after open returns; a plain property would
  // stay at 'open'.
  return { deps, pages, closePage, closedWith: () => closed };
}

describe('NewSalaryPaymentsInfoScreen', () => {
  // Fake timers have to be in place before open runs, since settle advances the mocked clock.
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounting comes before real timers return, so effect clean-ups still clear timers on the
  // clock that created them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('main and two taxes stored: the cards, the totals, and only the fee warning before one approve', async () => {
    const { deps, closedWith } = await open([entries(MAIN_AND_TAXES)]);
    expect(screen.getByText('Payments to the statement')).toBeTruthy();
    expect(screen.getByText('Salary for May')).toBeTruthy();
    expect(screen.getByText('Principal payments')).toBeTruthy();
    expect(screen.getByText('Taxes')).toBeTruthy();
    expect(within(card(T.main)).getByTestId('salary-payment-arrow')).toBeTruthy();
    expect(within(card(T.main)).getByTestId('salary-payment-status').dataset.color).toBe('gray');
    expect(within(card(T.rko)).getByTestId('salary-payment-plus')).toBeTruthy();
    expect(within(card(T.rko)).queryByTestId('salary-payment-status')).toBeNull();
    expect(screen.queryByTestId('salary-payment-mil')).toBeNull();
    expect(flat(screen.getByTestId('salary-payments-count').textContent)).toBe('Payments number:3');
    expect(flat(screen.getByTestId('salary-payments-sum').textContent)).toBe(
      'Transaction amount:1 400.00 UAH',
    );

    await tap(screen.getByRole('button', { name: 'Send for signature' }));
    // Main and tax payments are stored, which leaves only the fee without a status, hence this
    // single warning.
    expect(alertContent()).toBe(
      `You will be charged a 259.00 UAH fee for processing the statement, which must be paid to ${RKO_IBAN}`,
    );
    expect(screen.queryByTestId('alert-title')).toBeNull();
    await answer('accept');
    expect(deps.approve.call).toHaveBeenCalledTimes(1);
    expect(deps.approve.call).toHaveBeenCalledWith('ZP-300002');
    expect(screen.getByTestId('alert-title').textContent).toBe('Statement sent for signature');
    // Approval has already gone through, but the screen closes only when the success dialog is
    // accepted.
    expect(closedWith()).toBe('open');
    await answer('accept');
    expect(closedWith()).toBeInstanceOf(NewSalaryPaymentsSendToSignCompleteState);
  });

  it('nothing stored: the three warnings in order, the first with the transit account; all accepted send once', async () => {
    const { deps } = await open([entries(NONE_CREATED)]);
    expect(flat(screen.getByTestId('salary-payments-count').textContent)).toBe('Payments number:0');
    expect(flat(screen.getByTestId('salary-payments-sum').textContent)).toBe('Transaction amount:0.00 UAH');
    await tap(screen.getByRole('button', { name: 'Send for signature' }));
    const seen: string[] = [];
    // The text is read before each accept, because accepting replaces the dialog with the next
    // warning. Forty characters are enough to tell the three apart.
    for (let i = 0; i < 3; i++) {
      seen.push(alertContent()!.slice(0, 40));
      if (i === 0) expect(alertContent()!.endsWith(MAIN_IBAN)).toBe(true);
      await answer('accept');
    }
    expect(seen).toEqual([
      'You are sending a statement without fund',
      'You will be charged a 259.00 UAH fee for',
      'No tax payment. The payment will be made',
    ]);
    expect(deps.approve.call).toHaveBeenCalledTimes(1);
  });

  it.each([0, 1, 2])(
    '"Cancel" on warning %d sends nothing and leaves the screen as it was',
    async (cancelAt) => {
      const { deps, closedWith } = await open([entries(NONE_CREATED)]);
      await tap(screen.getByRole('button', { name: 'Send for signature' }));
      // Accepts the warnings before the one to cancel: with cancelAt 2 the first two are accepted
      // and the third declined.
      for (let i = 0; i < cancelAt; i++) await answer('accept');
      await answer('decline');
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
      expect(deps.approve.call).not.toHaveBeenCalled();
      expect(closedWith()).toBe('open');
      // Asked again, the warnings start over.
      await tap(screen.getByRole('button', { name: 'Send for signature' }));
      expect(alertContent()!.startsWith('You are sending a statement without funding')).toBe(true);
    },
  );

  it('two presses in one task run one chain of warnings and one approve; after a failed approve a press sends again', async () => {
    const { deps } = await open([entries(MAIN_AND_TAXES)]);
    // Only the first approve fails; later calls fall back to the default that resolves to true, so
    // the second round can succeed.
    vi.mocked(deps.approve.call).mockRejectedValueOnce(new BaseException('Service unavailable'));
    const send = screen.getByRole('button', { name: 'Send for signature' });
    // Both clicks happen in one act, so the second comes before React has redrawn. A guard that
    // relied only on a redrawn, disabled button would miss it.
    await act(async () => {
      send.click();
      send.click();
    });
    await settle();
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    await answer('accept');
    // The count is still one, but this dialog is now the error from the failed approve, not a
    // second warning.
    expect(screen.queryAllByTestId('alert-dialog')).toHaveLength(1);
    expect(deps.approve.call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    await answer('accept');

    await tap(screen.getByRole('button', { name: 'Send for signature' }));
    await answer('accept');
    expect(deps.approve.call).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('alert-title').textContent).toBe('Statement sent for signature');
  });

  it('a covered fee shows its description without chip or icon, raises no warning, and still opens the menu', async () => {
    // With status paidR the fee has a status yet is not counted: the bar shows 1, for the main
    // payment alone.
    const { deps, pages, closePage } = await open([
      entries([
        [T.main, 1000, C],
        [T.rko, 259, PaymentEntityStatus.paidR],
      ]),
    ]);
    const fee = card(T.rko);
    expect(within(fee).getByTestId('salary-payment-description').textContent).toBe(
      'The required amount for Settlement and cash services of the Salary project is on your account. It will be debited when the information is enrolled.',
    );
    expect(within(fee).queryByTestId('salary-payment-status')).toBeNull();
    expect(within(fee).queryByTestId('salary-payment-arrow')).toBeNull();
    expect(within(fee).queryByTestId('salary-payment-plus')).toBeNull();
    expect(flat(screen.getByTestId('salary-payments-count').textContent)).toBe('Payments number:1');
    await cardTap(T.rko);
    expect(screen.getByTestId('sheet-title').textContent).toBe('Settlement and cash services');
    expect(
      within(screen.getByTestId('action-sheet'))
        .getAllByRole('menuitem')
        .map((row) => row.textContent),
    ).toEqual(['Edit', 'Delete']);
    await tap(screen.getByText('Edit'));
    expect(pages.page).toHaveBeenCalledWith(expect.objectContaining({ type: T.rko }));
    // Returns null instead of 'saved', so the page closes as unsaved and the list is back for the
    // send below.
    await closePage();
    await tap(screen.getByRole('button', { name: 'Send for signature' }));
    // No warning comes: the next dialog is the success.
    expect(screen.getByTestId('alert-title').textContent).toBe('Statement sent for signature');
    expect(deps.approve.call).toHaveBeenCalledTimes(1);
  });

  it('"Delete" asks nothing, tells "Payment deleted" and reloads; a failing delete shows its error and keeps the list', async () => {
    // The second answer is the same list with the pdfo status set to null, which is how a deleted
    // payment looks after a reload.
    const deleted = entries([...MAIN_AND_TAXES.slice(0, 2), [T.pdfo, 220, null], MAIN_AND_TAXES[3]!]);
    const { deps } = await open([entries(MAIN_AND_TAXES), deleted]);
    await cardTap(T.pdfo);
    await tap(screen.getByText('Delete'));
    expect(deps.deletePayment.call).toHaveBeenCalledWith({ ref: 'ZP-300002', type: T.pdfo });
    expect(screen.getByTestId('alert-title').textContent).toBe('Payment deleted');
    // Still one fetch: the reload waits until the "Payment deleted" dialog is accepted, and the
    // count goes to two only then.
    expect(deps.getPaymentsInfo.call).toHaveBeenCalledTimes(1);
    await answer('accept');
    expect(deps.getPaymentsInfo.call).toHaveBeenCalledTimes(2);
    expect(within(card(T.pdfo)).getByTestId('salary-payment-plus')).toBeTruthy();

    vi.mocked(deps.deletePayment.call).mockRejectedValueOnce(new BaseException('The payment is locked'));
    await cardTap(T.esv);
    await tap(screen.getByText('Delete'));
    expect(alertContent()).toBe('The payment is locked');
    await answer('accept');
    // The count stays at two, so a failed delete does not reload; the card keeps its arrow from
    // the data already held.
    expect(deps.getPaymentsInfo.call).toHaveBeenCalledTimes(2);
    expect(within(card(T.esv)).getByTestId('salary-payment-arrow')).toBeTruthy();
  });

  it.each([
    [PaymentEntityStatus.newPayment, 'gray'],
    [PaymentEntityStatus.processed, 'green'],
    [PaymentEntityStatus.comment, 'green'],
    [PaymentEntityStatus.insufficientFunds, 'orange'],
    [PaymentEntityStatus.inProgress, 'blue'],
    [PaymentEntityStatus.rejected, 'red'],
    [PaymentEntityStatus.deleted, 'red'],
    [PaymentEntityStatus.cancelled, 'red'],
  ])('a stored payment in status %s wears a %s chip', async (status, color) => {
    await open([entries([[T.esv, 180, status]])]);
    const chip = within(card(T.esv)).getByTestId('salary-payment-status');
    // The colour is read from a data attribute rather than from computed styles, so the check does
    // not depend on the theme's actual values.
    expect(chip.dataset.color).toBe(color);
    expect(chip.textContent).not.toBe('');
  });

  it('a session that lapses during a delete leaves the list, the bar and no dialog', async () => {
    const { deps } = await open([entries(MAIN_AND_TAXES)]);
    // Unlike the BaseException case above, this error must not raise an alert. The overlay check
    // makes sure the loading state ends as well.
    vi.mocked(deps.deletePayment.call).mockRejectedValueOnce(new SessionExpiredException());
    await cardTap(T.pdfo);
    await tap(screen.getByText('Delete'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(within(card(T.pdfo)).getByTestId('salary-payment-arrow')).toBeTruthy();
    expect(flat(screen.getByTestId('salary-payments-count').textContent)).toBe('Payments number:3');
  });

  it('an empty answer shows the banner with 0 and a zero sum, and sending approves at once', async () => {
    // An empty map is a successful load without any payments, not a failure. It has no fee, main
    // or tax entry to warn about, so one press reaches approve directly.
    const { deps } = await open([new Map()]);
    expect(
      screen.getByText(
        'You can send the statement for visa. To process the information, top up the Salary project account within 30 days.',
      ),
    ).toBeTruthy();
    expect(flat(screen.getByTestId('salary-payments-count').textContent)).toBe('Payments number:0');
    expect(flat(screen.getByTestId('salary-payments-sum').textContent)).toBe('Transaction amount:0.00 UAH');
    await tap(screen.getByRole('button', { name: 'Send for signature' }));
    expect(deps.approve.call).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error view with "Repeat" and an empty bar; "Repeat" loads again', async () => {
    // The error takes the first fetch and the entries the second, so pressing "Repeat" moves the
    // screen from failure to a full list.
    const { deps } = await open([new BaseException('Service unavailable'), entries(MAIN_AND_TAXES)]);
    expect(screen.getByText('Service unavailable')).toBeTruthy();
    expect(screen.getByTestId('salary-payments-bar').dataset.empty).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await tap(screen.getByRole('button', { name: 'Repeat' }));
    expect(deps.getPaymentsInfo.call).toHaveBeenCalledTimes(2);
    expect(flat(screen.getByTestId('salary-payments-count').textContent)).toBe('Payments number:3');
  });

  it('a transfer without payer accounts answers its tap with the alert and opens nothing', async () => {
    // The missing payers are what blocks the tap; the same unsaved transfer with a payer would
    // open its page.
    const { pages } = await open([entries([[T.main, 26_500, null, { payers: false }]])]);
    await cardTap(T.main);
    expect(alertContent()).toBe('No open accounts to create payment');
    expect(pages.page).not.toHaveBeenCalled();
  });

  it('a payment not stored opens its screen at once, and a saved result reloads the list', async () => {
    // One answer serves both fetches, so the reload shows up only in the call count, not in
    // changed cards.
    const { pages, deps, closePage } = await open(
      [
        entries([
          [T.rko, 259, null],
          [T.mil, 397.5, null, { masks: ['3141'] }],
        ]),
      ],
      {},
      'saved',
    );
    await cardTap(T.mil);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives the argument its real type.
    const [opened] = pages.page.mock.lastCall as unknown as [SalaryPaymentScreenArguments];
    expect(opened).toMatchObject({
      title: 'Military levy',
      packetRef: 'ZP-300002',
      packetType: SalaryPacketType.salary,
      type: T.mil,
    });
    expect(opened.info.receiverAccountMasks).toEqual(['3141']);
    await closePage();
    expect(deps.getPaymentsInfo.call).toHaveBeenCalledTimes(2);
    await cardTap(T.rko);
    expect(pages.page).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Settlement and cash services', type: T.rko }),
    );
  });

  it('"Save" closes with the save result and calls no back-end', async () => {
    const { deps, closedWith } = await open([entries(MAIN_AND_TAXES)]);
    await tap(screen.getByRole('button', { name: 'Save' }));
    // The two buttons close the screen with different state classes, so the caller can tell saving
    // from sending by the result's type.
    expect(closedWith()).toBeInstanceOf(NewSalaryPaymentsSaveCompleteState);
    expect(deps.approve.call).not.toHaveBeenCalled();
    expect(deps.deletePayment.call).not.toHaveBeenCalled();
  });
});
