/*
 * Drives the salary statement screen through a real router, navigator and bloc, with the bloc's
 * use cases replaced by mocks. Each test builds a statement, opens the screen with it, taps
 * through tabs, buttons, menus and dialogs, and then reads the drawn text, the mock calls or the
 * value the screen closed with. Time is faked throughout, so every opening and tap is followed by
 * a short advance of the clock that lets pending promises and timers finish before anything is
 * checked.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { createInjector } from '../../../../core/registry/injector';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { SalaryPacket, SalaryPacketHistory } from '../../../../domain/salary/salary-packet';
import { SalaryPacketDetails } from '../../../../domain/salary/salary-packet-details';
import {
  Credentials,
  SalaryPacketActionType as A,
  SalaryPacketGroup,
  SalaryPacketOperation,
  SalaryPacketPaymentType,
  SalaryPacketStatus,
  type SalaryPacketActionType,
} from '../../../../domain/salary/salary-packet-enums';
import { SalaryPacketRecipientEntity } from '../../../../domain/salary/salary-packet-recipient-entity';
import {
  SalaryPacketBloc,
  type SalaryPacketBlocDependencies,
} from '../../../blocs/salary/salary-packet-bloc';
import { SalaryPacketEditState } from '../../../blocs/salary/salary-packet-results';
import { renderInFace } from '../../../widgets/face.test-support';
import { SalaryPacketDetailsScreen } from './salary-packet-details-screen';

/**
 * The overrides are spread last and so win over the defaults. Months count from 0 in Date, so 4 is
 * May and the default creation date reads 31.05.2024 09:05.
 */
const packet = (fields: Partial<ConstructorParameters<typeof SalaryPacket>[0]> = {}) =>
  new SalaryPacket({
    ref: 'ZP-7',
    name: 'Salary for May',
    group: SalaryPacketGroup.salary,
    status: SalaryPacketStatus.created,
    creationDate: new Date(2024, 4, 31, 9, 5),
    ...fields,
  });

/**
 * Varies only the amount, status and date; payer, recipient and purpose are the same for each
 * payment.
 */
const payment = (amount: number, status: PaymentEntityStatus | null, date: Date | null) =>
  new PaymentEntity(
    amount,
    'Purpose',
    new PaymentPayerEntity('UA1', 'P'),
    new PaymentRecipientEntity('UA2', 'R'),
    'p',
    {
      status,
      dateTime: date,
    },
  );

/**
 * Opens the screen over a home page and waits for its first load. Overrides replace single use
 * cases, and the returned deps are the very mocks the bloc calls. The loaded details always name
 * the director as the user's role.
 */
async function open(
  shown: SalaryPacket,
  overrides: Partial<SalaryPacketBlocDependencies> = {},
  payments: Map<SalaryPacketPaymentType, PaymentEntity> = new Map(),
  companyType = 'company',
) {
  const registry = createInjector();
  const deps: SalaryPacketBlocDependencies = {
    companyInteractor: { company: { type: companyType } as never },
    getDetails: { call: vi.fn(async () => new SalaryPacketDetails(shown, Credentials.director, payments)) },
    getRecipients: { call: vi.fn(async () => [] as SalaryPacketRecipientEntity[]) },
    sign: { call: vi.fn(async () => true) },
    send: { call: vi.fn(async () => true) },
    cancel: { call: vi.fn(async () => true) },
    copy: { call: vi.fn(async () => true) },
    delete: { call: vi.fn(async () => true) },
    approve: { call: vi.fn(async () => true) },
    ...overrides,
  };
  // A factory, so each request gets a fresh bloc, yet all of them share the same deps and their
  // call counts.
  registry.registerFactory(SalaryPacketBloc, () => new SalaryPacketBloc(deps));
  const router = new AppRouter();
  // The registry holds the same router whose key the navigator is mounted with, so a close through
  // it reaches the route pushed below.
  registry.registerSingleton(AppRouter, router);
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />);
  let result: Promise<unknown> | undefined;
  await act(async () => {
    // The promise is stored rather than awaited, because it settles when the screen closes and
    // waiting here would block the test.
    result = router.pushWithResult(<SalaryPacketDetailsScreen packetRef={shown.ref} registry={registry} />);
  });
  await settle();
  // Starts as the marker "open" and is overwritten by the close value. It is returned through a
  // function because the value changes after this helper has finished; a plain field would stay
  // "open".
  let closed: unknown = 'open';
  void result!.then((value) => (closed = value));
  return { deps, closedWith: () => closed };
}

/**
 * Moves the fake clock by 10 ms and runs the promise callbacks in between, inside act so React
 * applies the updates. It needs the fake timers installed in beforeEach.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(10));
/**
 * Clicks, then settles, so a caller can check the outcome of the tap at once.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
const chips = () =>
  within(screen.getByTestId('details-pinned-chips'))
    .getAllByRole('checkbox')
    .map((b) => b.textContent);
/**
 * Gives an empty list when the button bar is not drawn at all; otherwise "text:testid" for each
 * button in order, such as "Sign:salary-button-sign".
 */
const buttons = () =>
  screen.queryByTestId('salary-details-buttons')
    ? within(screen.getByTestId('salary-details-buttons'))
        .getAllByRole('button')
        .map((button) => `${button.textContent}:${button.dataset.testid}`)
    : [];
/**
 * Finds a detail row by its exact title and returns its value, or undefined when there is no such
 * row. Non-breaking spaces become plain ones, so expected amounts can be typed normally.
 */
const value = (title: string) =>
  screen
    .getAllByTestId('detail-item')
    .find((item) => item.firstElementChild?.textContent === title)
    ?.querySelector('[data-testid="detail-item-value"]')
    ?.textContent?.replaceAll('\u00a0', ' ');

describe('SalaryPacketDetailsScreen', () => {
  // Fake timers go in before a test opens the screen, so timers started by the screen are already
  // under the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so timers cleared on unmount are the
    // faked ones.
    cleanup();
    vi.useRealTimers();
  });

  // The recipients tab goes away only when both conditions hold: the mass payments group and
  // project "x". The last two cases break one condition each and keep all four tabs.
  it.each([
    ['mass payments of project "x"', SalaryPacketGroup.massPayments, 'x', ['Details', 'Payments', 'History']],
    [
      'mass payments of another project',
      SalaryPacketGroup.massPayments,
      'MV',
      ['Details', 'Recipients', 'Payments', 'History'],
    ],
    [
      'salary of project "X"',
      SalaryPacketGroup.salary,
      'X',
      ['Details', 'Recipients', 'Payments', 'History'],
    ],
  ])('%s has the tabs %j', async (_, group, projectType, expected) => {
    await open(packet({ group, projectType }));
    expect(chips()).toEqual(expected);
    expect(screen.getByTestId('details-title').textContent).toContain('№ ZP-7');
  });

  it('asks for the recipients only when their tab first shows; a failure there has its own retry', async () => {
    // The first call fails and the second succeeds, which makes the retry button the way from the
    // error to the list.
    const getRecipients = vi
      .fn()
      .mockRejectedValueOnce(new BaseException('Records are not available'))
      .mockResolvedValueOnce([
        new SalaryPacketRecipientEntity({ fullName: 'Ann Lee', amount: 10.5, comment: 'Bonus - May' }),
      ]);
    await open(packet(), { getRecipients: { call: getRecipients } });
    expect(getRecipients).not.toHaveBeenCalled();
    await tap(screen.getByText('Recipients'));
    expect(screen.getByText('Records are not available')).toBeTruthy();
    // The button is looked up inside the error block, so this is the retry of the recipients
    // section and not another button on the screen.
    await tap(within(screen.getByTestId('details-sliver-error')).getByRole('button'));
    const row = screen.getByTestId('salary-recipient-row');
    expect(row.textContent).toContain('Ann Lee');
    expect(row.textContent).toContain('Bonus');
    // The row shortens the comment at its first "-": "Bonus - May" becomes "Bonus". The sheet
    // opened from the row shows the comment in full.
    expect(row.textContent).not.toContain('May');
    await tap(row);
    const sheet = within(screen.getByTestId('salary-recipient-sheet'));
    expect(
      sheet.getAllByTestId('detail-item').map((item) => item.textContent?.replaceAll('\u00a0', ' ')),
    ).toEqual(['Full nameAnn Lee', 'Amount10.50 UAH', 'CommentBonus - May', 'TIN-', 'Card-', 'ID-']);
    // Taps the Details tab twice, the second time while it is already chosen, then goes back to
    // Recipients. The count stays at 2, the failure and its retry, so a loaded list is not asked
    // for again.
    await tap(screen.getByText('Details'));
    await tap(screen.getByText('Details'));
    await tap(screen.getByText('Recipients'));
    expect(getRecipients).toHaveBeenCalledTimes(2);
  });

  // Sign, copy and edit appear as buttons in the bar. Delete and approve add no button and bring
  // up the menu instead, and with no allowed actions neither is drawn.
  it.each([
    [
      [A.signActionAllowed, A.copyActionAllowed],
      ['Sign:salary-button-sign', 'Copy:salary-button-copy'],
      false,
    ],
    [[A.editActionAllowed], ['Edit:salary-button-edit'], false],
    [[A.deleteActionAllowed, A.approveActionAllowed], [], true],
    [[], [], false],
  ] as [SalaryPacketActionType[], string[], boolean][])(
    'allowed %j: buttons %j, menu %s',
    async (actions, expected, menu) => {
      await open(packet({ allowedActions: actions }));
      expect(buttons()).toEqual(expected);
      expect(screen.queryByTestId('salary-details-menu') !== null).toBe(menu);
    },
  );

  it('the first button is filled and the rest are text buttons', async () => {
    await open(packet({ allowedActions: [A.signActionAllowed, A.copyActionAllowed] }));
    const sign = screen.getByTestId('salary-button-sign');
    const copy = screen.getByTestId('salary-button-copy');
    // Reads the custom property from the button's inline style, where "transparent" marks a text
    // button.
    const background = (button: HTMLElement) => button.style.getPropertyValue('--button-background');
    expect(background(sign)).not.toBe('transparent');
    expect(background(copy)).toBe('transparent');
  });

  it('Edit closes with the statement to edit', async () => {
    const shown = packet({ allowedActions: [A.editActionAllowed] });
    const { closedWith } = await open(shown);
    await tap(screen.getByText('Edit'));
    // Compared by content, since the screen closes with a state object of its own making.
    expect(closedWith()).toEqual(new SalaryPacketEditState(shown));
  });

  it('the menu lists Delete and Send for signature in the server order and runs them at once', async () => {
    const { deps, closedWith } = await open(
      packet({ allowedActions: [A.deleteActionAllowed, A.approveActionAllowed] }),
    );
    await tap(screen.getByTestId('salary-details-menu'));
    // Starts from one menu item and climbs to its dialog, so the name lookup below cannot pick up
    // text from the screen behind.
    const sheet = screen.getByText('Send for signature').closest('[role="dialog"]') as HTMLElement;
    const names = within(sheet)
      .getAllByText(/^(Delete|Send for signature)$/)
      .map((item) => item.textContent);
    expect(names).toEqual(['Delete', 'Send for signature']);
    await tap(screen.getByText('Delete'));
    // No question stands between the menu item and the call, unlike Send and Cancel.
    expect(deps.delete.call).toHaveBeenCalledTimes(1);
    expect(closedWith()?.constructor.name).toBe('SalaryPacketDeleteCompleteState');
  });

  // The last column names the mock in deps that the Yes answer must reach.
  it.each([
    ['Send', 'Are you sure you want to send the statement for processing?', A.executeActionAllowed, 'send'],
    ['Cancel', 'Are you sure you want to cancel bill processing?', A.cancelActionAllowed, 'cancel'],
  ] as const)(
    '%s asks "%s": No sends nothing, Yes sends and closes with the statement',
    async (label, question, action, useCase) => {
      const shown = packet({ allowedActions: [action] });
      const { deps, closedWith } = await open(shown);
      await tap(screen.getByText(label));
      expect(screen.getByText(question)).toBeTruthy();
      await tap(screen.getByText('No'));
      expect(deps[useCase].call).not.toHaveBeenCalled();
      // The second press after No proves that declining leaves the screen open and the button
      // usable.
      await tap(screen.getByText(label));
      await tap(screen.getByText('Yes'));
      expect(deps[useCase].call).toHaveBeenCalledWith('ZP-7');
      // Checks identity, not equality: the screen closes with the same statement object that was
      // loaded.
      expect(closedWith()).toBe(shown);
    },
  );

  it.each([
    ['Send', 'Yes', A.executeActionAllowed, 'alert-dialog', 'send'],
    ['Cancel', 'Yes', A.cancelActionAllowed, 'alert-dialog', 'cancel'],
    ['the menu', 'Send for signature', A.approveActionAllowed, 'action-sheet', 'approve'],
    ['the menu', 'Delete', A.deleteActionAllowed, 'action-sheet', 'delete'],
  ] as const)(
    'two presses of %s in one task open one dialog; "%s" there sends once',
    async (label, choice, action, dialog, useCase) => {
      const { deps } = await open(packet({ allowedActions: [action] }));
      const press =
        label === 'the menu' ? screen.getByTestId('salary-details-menu') : screen.getByText(label);
      // Both clicks run inside one act with no settling between them, so the second arrives before
      // the first has been drawn. The tap helper would let the dialog open in between and test
      // something else.
      await act(async () => {
        press.click();
        press.click();
      });
      await settle();
      expect(screen.getAllByTestId(dialog)).toHaveLength(1);
      await tap(screen.getByText(choice));
      // One call and no dialog left over: a second dialog hidden under the first would still be
      // found here after the choice.
      expect(deps[useCase].call).toHaveBeenCalledTimes(1);
      expect(screen.queryAllByTestId(dialog)).toHaveLength(0);
    },
  );

  it('a failing cancel shows the error dialog and the screen stays on the statement', async () => {
    const { closedWith } = await open(packet({ allowedActions: [A.cancelActionAllowed] }), {
      cancel: { call: vi.fn(async () => Promise.reject(new BaseException('Cannot revoke now'))) },
    });
    await tap(screen.getByText('Cancel'));
    await tap(screen.getByText('Yes'));
    expect(screen.getByText('Cannot revoke now')).toBeTruthy();
    // The marker is unchanged, which means the route has not been closed by the failure.
    expect(closedWith()).toBe('open');
    expect(screen.getByTestId('details-title').textContent).toContain('ZP-7');
  });

  // In minor units the total is 10 + 20 + 30 + 99999999999999 + 1 = 100000000000060, shown as 1
  // 000 000 000 000.60. The tax sum leaves out the amount and the fee: 20 + 99999999999999 + 1
  // gives 1 000 000 000 000.20.
  it('adds the sums in minor units and shows the return rows of a processed-with-return statement', async () => {
    await open(
      packet({
        status: SalaryPacketStatus.processedWithReturn,
        amount: 0.1,
        amountESV: 0.2,
        amountRKO: 0.3,
        amountPDFO: 999_999_999_999.99,
        amountMilitary: 0.01,
        rollbackPaymentCount: 2,
        amountRollback: 12.5,
      }),
    );
    expect(value('Total write-off amount')).toBe('1 000 000 000 000.60 UAH');
    expect(value('Tax collection')).toBe('1 000 000 000 000.20 UAH');
    expect(value('Number of records with а return')).toBe('2');
    expect(value('Refund amount')).toBe('12.50 UAH');
    expect(screen.getByText('Warning!')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Tax collection' }));
    const sheet = within(screen.getByTestId('salary-tax-sheet'));
    // The sheet splits the tax sum into its three parts, in this order; the service fee is not
    // among them.
    expect(sheet.getAllByTestId('detail-item').map((item) => item.firstElementChild?.textContent)).toEqual([
      'Personal income tax',
      'Unified social contribution',
      'Military levy',
    ]);
  });

  it('a rejected statement without a comment still shows the banner with "Detailed"', async () => {
    await open(packet({ status: SalaryPacketStatus.rejected }));
    expect(screen.getByText('Detailed')).toBeTruthy();
    // The row helper gives undefined for a missing row, so this proves that a rejected statement
    // has the refund row, whatever its amount.
    expect(value('Refund amount')).toBeDefined();
  });

  // The head's role is left out for a "fop" company, while the accountant's is shown for both
  // types.
  it.each([
    ['fop', 'Created: Olena', 'Created: Olena (Accountant)'],
    ['company', 'Created: Olena (Head)', 'Created: Olena (Accountant)'],
  ])('history of a %s company: "%s" and "%s"', async (type, director, bookkeeper) => {
    const histories = [
      new SalaryPacketHistory(
        new Date(2024, 4, 31, 9, 5),
        'Olena',
        SalaryPacketOperation.created,
        Credentials.director,
      ),
      new SalaryPacketHistory(null, 'Olena', SalaryPacketOperation.created, Credentials.bookKeeper),
    ];
    await open(packet({ histories }), {}, new Map(), type);
    await tap(screen.getByText('History'));
    expect(value('31.05.2024 09:05')).toBe(director);
    expect(value('-')).toBe(bookkeeper);
  });

  it('lists the main payment first, then the fee, then the rest; no date and an unknown status read "-"', async () => {
    // Inserted in reverse of the expected order, so the list passes only if the main payment and
    // the fee are moved to the front. The amounts 1, 2 and 3 match the expected positions.
    const payments = new Map([
      [SalaryPacketPaymentType.pdfo, payment(3, PaymentEntityStatus.processed, new Date(2024, 4, 31, 10, 0))],
      [SalaryPacketPaymentType.rko, payment(2, null, null)],
      [SalaryPacketPaymentType.main, payment(1, PaymentEntityStatus.rejected, new Date(2024, 4, 31, 11, 30))],
    ]);
    await open(packet(), {}, payments);
    await tap(screen.getByText('Payments'));
    const rows = screen.getAllByTestId('salary-payment-row');
    // Anchored at the start only: title, amount and date are fixed, and the status text that may
    // follow is left open.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^Transaction fee1\.00 UAH31\.05\.2024 11:30/),
      expect.stringMatching(/^Settlement and cash services2\.00 UAH-/),
      expect.stringMatching(/^Personal income tax3\.00 UAH31\.05\.2024 10:00/),
    ]);
    // Row 1 is the fee, built with a null status, which falls back to a gray "-".
    const status = within(rows[1]!).getByTestId('salary-payment-status');
    expect([status.textContent, status.dataset.color]).toEqual(['-', 'gray']);
  });
});
