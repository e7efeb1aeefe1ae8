/*
 * Drives the employee list screen through a real router, bloc and use cases, with only the
 * repository faked in memory. Each test calls `open` first, which pushes the screen and hands back
 * the recorded add calls, two failure switches and a way to read the value the screen closed with.
 * The helpers then fire one gesture and let the fake clock run, so the expectations see a settled
 * screen. The helpers rely on the fake timers that `beforeEach` installs.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { createInjector } from '../../../../core/registry/injector';
import { Language } from '../../../../domain/entities/language';
import { SalaryPacketGroup } from '../../../../domain/salary/salary-packet-enums';
import { SalaryPacketReceiverEntity } from '../../../../domain/salary/salary-packet-receiver-entity';
import type { SalaryPayoutEntity } from '../../../../domain/salary/salary-payout-entity';
import {
  FilterSalaryPacketReceiversUseCase,
  GetSalaryPacketReceiversUseCase,
} from '../../../../domain/salary/use-cases/salary-receivers-use-cases';
import { AddSalaryPacketPaysUseCase } from '../../../../domain/salary/use-cases/salary-record-use-cases';
import {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketTypeNameUseCase,
} from '../../../../domain/salary/use-cases/salary-type-use-cases';
import { appTexts } from '../../../../l10n/app-texts';
import { editorPacket } from '../../../blocs/salary/salary-editor.test-support';
import { SalaryPacketReceiversBloc } from '../../../blocs/salary/salary-packet-receivers-bloc';
import {
  SalaryPacketReceiversCreatePaysFailureState,
  SalaryPacketReceiversCreatePaysSuccessState,
} from '../../../blocs/salary/salary-packet-results';
import { renderInFace } from '../../../widgets/face.test-support';
import { SalaryPacketReceiversScreen } from './salary-packet-receivers-screen';
import { SalaryPacketReceiversScreenArguments } from './salary-packet-receivers-screen-arguments';

/**
 * The third employee has no patronymic, which is how the first test checks that the name is joined
 * from the parts present: "Шевчук Ігор". The ids matter too, since they come back as the `ref` of
 * each added pay.
 */
const EMPLOYEES = [
  ['E-1', 'Бондар', 'Тарас', 'Сергійович', '5168 **** **** 4021'],
  ['E-2', 'Ткаченко', 'Марія', 'Іванівна', '4149 **** **** 7715'],
  ['E-3', 'Шевчук', 'Ігор', null, '5168 **** **** 9034'],
].map(
  ([id, surname, name, patronymic, card]) =>
    new SalaryPacketReceiverEntity({
      id,
      surname,
      name,
      patronymic,
      maskedCardNumber: card,
      group: 'SALARY',
    }),
);

/**
 * A load failure has to be a parameter because loading happens while `open` is still running. An
 * add failure can be set later through the returned `failures`.
 */
async function open(packet = editorPacket(), employees = EMPLOYEES, loadFailure: Error | null = null) {
  const adds: (readonly SalaryPayoutEntity[])[] = [];
  const failures: { load: Error | null; add: Error | null } = { load: loadFailure, add: null };
  const repository = {
    // `failures` is read on each call, so clearing `load` after opening lets a retry succeed. The
    // list is copied so that sorting or editing the result cannot leak into `EMPLOYEES`, which the
    // tests share.
    getReceivers: async () => {
      if (failures.load !== null) throw failures.load;
      return [...employees];
    },
    // The call is recorded before the failure is thrown, so `adds` holds refused attempts as well,
    // one entry per call.
    addSalaryPacketPayouts: async (_ref: string, pays: readonly SalaryPayoutEntity[]) => {
      adds.push(pays);
      if (failures.add !== null) throw failures.add;
      return true;
    },
  };
  // A new registry per `open` keeps one test's bloc and its selection out of the next.
  const registry = createInjector();
  registry.registerFactory(
    SalaryPacketReceiversBloc,
    () =>
      new SalaryPacketReceiversBloc({
        getReceivers: new GetSalaryPacketReceiversUseCase(repository),
        filter: new FilterSalaryPacketReceiversUseCase(),
        payTypes: new GetSalaryPacketPayTypesUseCase(),
        add: new AddSalaryPacketPaysUseCase(repository),
      }),
  );
  registry.registerSingleton(
    GetSalaryPacketTypeNameUseCase,
    new GetSalaryPacketTypeNameUseCase({ language: Language.en }, () => appTexts),
  );
  const router = new AppRouter();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>editor</p>} />);
  // The promise is kept rather than awaited: it resolves only when the screen closes, so awaiting
  // it here would hang the test.
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = router.pushWithResult(
      <SalaryPacketReceiversScreen
        arguments={new SalaryPacketReceiversScreenArguments(packet)}
        registry={registry}
      />,
    );
  });
  await settle();
  // The string 'open' marks a screen that has not closed yet, which `undefined` could not do, as a
  // screen may close with no value. `closedWith` is a function because the variable changes after
  // `open` has returned.
  let closed: unknown = 'open';
  void result!.then((value) => (closed = value));
  return { adds, failures, router, closedWith: () => closed };
}

/**
 * The async advance runs pending promise callbacks along with the timers, and `act` applies the
 * React updates they cause.
 */
const settle = (ms = 10) => act(async () => vi.advanceTimersByTimeAsync(ms));
const tap = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
  await settle();
};
const rows = () => screen.queryAllByTestId('salary-receiver-row');
/**
 * Matches by substring among the rows drawn now, so the name must not be filtered out by a search;
 * otherwise the result is undefined despite the assertion.
 */
const row = (name: string) => rows().find((item) => item.textContent?.includes(name))!;
/**
 * The long press is simulated by a context menu event, not by holding a pointer down.
 */
const longPress = async (element: HTMLElement) => {
  await act(async () => fireEvent.contextMenu(element));
  await settle();
};
const footer = () => screen.getByTestId('salary-receivers-footer').textContent;
/**
 * The caret is placed at the end along with the value, as after real typing: "1000" gives a
 * selection from 4 to 4.
 */
const typeIn = (input: HTMLElement, value: string) =>
  act(
    () =>
      void fireEvent.change(input, {
        target: { value, selectionStart: value.length, selectionEnd: value.length },
      }),
  );
/**
 * Waits 200 ms instead of the default 10, leaving time for a delay between typing and filtering.
 */
const search = async (value: string) => {
  await typeIn(within(screen.getByTestId('search-text-field')).getByRole('searchbox'), value);
  await settle(200);
};
/**
 * Expects a sheet just opened with one blank form. For '100', '200' it fills form 0, presses add,
 * then fills form 1. On a sheet that already holds pays the indexes would no longer line up.
 */
const savePays = async (...amounts: string[]) => {
  for (const [index, amount] of amounts.entries()) {
    if (index > 0) await tap(screen.getByTestId('salary-payout-add'));
    const form = screen.getAllByTestId('salary-payout-form')[index]!;
    await typeIn(within(form).getByLabelText('Amount'), amount);
  }
  await tap(screen.getByText('Save'));
};

describe('SalaryPacketReceiversScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounting comes before the real timers return, so timers cancelled during unmount are still
  // the fake ones.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('lists the employees with the name parts there are and an add button that waits for pays', async () => {
    await open();
    expect(screen.getByText('Employee list')).toBeTruthy();
    expect(rows().map((item) => item.querySelector('span span')?.textContent)).toEqual([
      'Бондар Тарас Сергійович',
      'Ткаченко Марія Іванівна',
      'Шевчук Ігор',
    ]);
    expect(footer()).toBe('Add to statement: 0');
    expect((screen.getByTestId('salary-receivers-add') as HTMLButtonElement).disabled).toBe(true);
  });

  it('two long-pressed employees get the same pays and are added in one call; success closes', async () => {
    const world = await open();
    await longPress(row('Бондар'));
    await longPress(row('Шевчук'));
    expect(footer()).toContain('Select: 2');
    await tap(screen.getByText('Select: 2'));
    expect(screen.getByTestId('sheet-title').textContent).toBe('Sign to selected: 2');
    expect(screen.queryByTestId('salary-pays-delete')).toBeNull();
    await savePays('1000');
    expect(footer()).toBe('Add to statement: 2');
    expect(row('Шевчук').textContent).toContain('Заробітна плата');
    await tap(screen.getByTestId('salary-receivers-add'));
    // The outer array has one entry, so there was one call; it carries a separate pay for each
    // selected employee, both with the single amount typed.
    expect(world.adds.map((pays) => pays.map((pay) => [pay.ref, pay.sum]))).toEqual([
      [
        ['E-1', 1000],
        ['E-3', 1000],
      ],
    ]);
    expect(world.closedWith()).toBeInstanceOf(SalaryPacketReceiversCreatePaysSuccessState);
  });

  it("one employee's pays: no delete icon at first; removing them lowers the count by their number", async () => {
    await open();
    await tap(row('Ткаченко'));
    expect(screen.getByTestId('sheet-title').textContent).toBe('Ткаченко Марія Іванівна');
    expect(screen.queryByTestId('salary-pays-delete')).toBeNull();
    await savePays('100', '200');
    await tap(row('Бондар'));
    await savePays('50');
    // The footer counts pays, not people: two for Ткаченко and one for Бондар make 3. Removing
    // Ткаченко's two below leaves 1.
    expect(footer()).toBe('Add to statement: 3');

    await tap(row('Ткаченко'));
    expect(screen.getAllByTestId('salary-payout-form')).toHaveLength(2);
    await tap(screen.getByTestId('salary-pays-delete'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Remove recipient?');
    await tap(screen.getByText('Remove'));
    expect(footer()).toBe('Add to statement: 1');
    expect(screen.queryByTestId('salary-payout-form')).toBeNull();
  });

  it('"Select all" under a search selects everyone and survives the next search; a long press does not', async () => {
    await open();
    await search('Шевчук');
    expect(rows()).toHaveLength(1);
    // Only one row is visible, yet all three employees become selected, including those the search
    // hides.
    await tap(screen.getByTestId('salary-receivers-select-all'));
    expect(footer()).toContain('Select: 3');
    await search('Бондар');
    expect(footer()).toContain('Select: 3');
    await tap(screen.getByText('Cancel'));
    expect(footer()).toBe('Add to statement: 0');

    await longPress(row('Бондар'));
    expect(screen.getAllByRole('checkbox', { name: /Бондар/ })).toHaveLength(1);
    // Changing the search takes the footer out of selection mode, while the long-pressed row keeps
    // its selected mark; both are pinned here.
    await search('');
    expect(footer()).toBe('Add to statement: 0');
    expect(rows().filter((item) => item.dataset.selected !== undefined)).toHaveLength(1);
  });

  // A null query stands for the empty group: no employees are supplied and nothing is typed.
  it.each([
    ['a search without match', 'zzz', 'Nothing was found for your query'],
    ['an empty group', null, 'List is empty'],
  ])('%s says so', async (_what, query, message) => {
    await open(editorPacket(), query === null ? [] : EMPLOYEES);
    if (query !== null) await search(query);
    expect(screen.getByTestId('salary-receivers-empty').textContent).toBe(message);
  });

  it('a group that allows no purpose opens nothing on a tap', async () => {
    await open(editorPacket({ group: SalaryPacketGroup.massPayments }));
    await tap(row('Бондар'));
    expect(screen.queryByTestId('salary-payout-form')).toBeNull();
  });

  it('a failed add shows the error and stays; back then closes with the failure', async () => {
    const world = await open();
    await tap(row('Бондар'));
    await savePays('1000');
    world.failures.add = new BaseException('Рахунок заблоковано');
    await tap(screen.getByTestId('salary-receivers-add'));
    expect(screen.getByText('Рахунок заблоковано')).toBeTruthy();
    expect(world.closedWith()).toBe('open');
    // The error has to be dismissed first, so that the pop that follows reaches the screen itself.
    await tap(screen.getByText('OK'));
    act(() => void world.router.navigatorKey.current!.maybePop());
    await settle();
    expect(world.closedWith()).toBeInstanceOf(SalaryPacketReceiversCreatePaysFailureState);
  });

  it('a failed load shows its text and a retry, which loads again', async () => {
    const world = await open(editorPacket(), EMPLOYEES, new BaseException('Сервіс недоступний'));
    expect(screen.getByText('Сервіс недоступний')).toBeTruthy();
    expect(screen.queryByTestId('salary-receivers-footer')).toBeNull();
    // Cleared before the retry, since the repository checks the switch again on the second load.
    world.failures.load = null;
    await tap(screen.getByRole('button', { name: 'retry' }));
    expect(rows()).toHaveLength(3);
  });
});
