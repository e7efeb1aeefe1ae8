/*
 * Drives the receivers bloc through its events and checks the states it emits and the add calls it
 * makes. Each test builds its own world, in which the real use cases run over an in-memory
 * repository, so search matching and name building are exercised along with the bloc. Control runs
 * from send, which adds an event and waits for its handler, to the recorded states that last,
 * shownIds and summary read. Rows are shared objects: tests flip isSelected on them directly, and
 * rows taken from an earlier state show later changes too. Nearly every test has to load first,
 * because the bloc holds no rows before that.
 */
import { describe, expect, it } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { SalaryPacketReceiverEntity } from '../../../domain/salary/salary-packet-receiver-entity';
import { SalaryPayoutEntity } from '../../../domain/salary/salary-payout-entity';
import {
  FilterSalaryPacketReceiversUseCase,
  GetSalaryPacketReceiversUseCase,
} from '../../../domain/salary/use-cases/salary-receivers-use-cases';
import { AddSalaryPacketPaysUseCase } from '../../../domain/salary/use-cases/salary-record-use-cases';
import { GetSalaryPacketPayTypesUseCase } from '../../../domain/salary/use-cases/salary-type-use-cases';
import { ErrorState, LoadingState, type BaseState } from '../base/base-state';
import { editorPacket } from './salary-editor.test-support';
import {
  SalaryPacketChangeReceiversSelectionEvent,
  SalaryPacketClearReceiversSelectionEvent,
  SalaryPacketCreatePaysEvent,
  SalaryPacketCreatePaysForAllSelectedReceiversEvent,
  SalaryPacketLoadReceiversEvent,
  SalaryPacketReceiversBloc,
  SalaryPacketReceiversLoadedState,
  SalaryPacketSearchReceiversEvent,
  SalaryPacketShowProgressState,
  SalaryPacketToggleReceiversSelectionEvent,
  SalaryPacketUpdateReceiverPaysEvent,
} from './salary-packet-receivers-bloc';
import {
  SalaryPacketReceiversCreatePaysFailureState,
  SalaryPacketReceiversCreatePaysSuccessState,
} from './salary-packet-results';

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so a handler whose
 * awaits are already resolved has finished by then. A handler waiting on a held add is still in
 * progress when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The tax and tab numbers take the last two characters of the id: E-04 gives 3204409876 and T-04,
 * which is why the search for 3204409 finds that employee alone.
 */
const employee = (id: string, surname: string, name: string, patronymic: string | null, card: string) =>
  new SalaryPacketReceiverEntity({
    id,
    surname,
    name,
    patronymic,
    maskedCardNumber: card,
    inn: `32${id.slice(-2)}409876`,
    tabNumber: `T-${id.slice(-2)}`,
    group: 'SALARY',
  });

/**
 * The null patronymic of E-03 covers a name made of two parts. Card endings and surnames differ,
 * so a search on one of them picks out a single row.
 */
const EMPLOYEES = [
  employee('E-01', 'Бондар', 'Тарас', 'Сергійович', '5168 **** **** 4021'),
  employee('E-02', 'Ткаченко', 'Марія', 'Іванівна', '4149 **** **** 7715'),
  employee('E-03', 'Шевчук', 'Ігор', null, '5168 **** **** 9034'),
  employee('E-04', 'Коваль', 'Олена', 'Петрівна', '4149 **** **** 1200'),
];

/**
 * Both templates have a null ref; the bloc puts the employee's id on a copy for each receiver, so
 * the same two objects can serve several employees.
 */
const salary = new SalaryPayoutEntity(null, 'Заробітна плата', 1000);
const bonus = new SalaryPayoutEntity(null, 'Премія', 250);

function world() {
  const adds: { packetRef: string; pays: readonly SalaryPayoutEntity[] }[] = [];
  // Read at the time of each repository call, so a test can load successfully, set a failure for
  // the add, and clear it again for a retry.
  let failure: Error | null = null;
  let release: (() => void) | null = null;
  let hold = false;
  const repository = {
    getReceivers: async (_ref: string, group: string) => {
      if (failure !== null) throw failure;
      // Employees come back only for the SALARY group, so a load that passed another group code
      // would show no rows. The spread hands out a fresh array, keeping the shared constant intact
      // between tests.
      return group === 'SALARY' ? [...EMPLOYEES] : [];
    },
    addSalaryPacketPayouts: async (packetRef: string, pays: readonly SalaryPayoutEntity[]) => {
      // Recorded before the hold and the failure, so an attempt that later fails still counts as a
      // call.
      adds.push({ packetRef, pays });
      // Keeps the add pending until releaseAdd calls the stored resolver. The failure is checked
      // after the wait, so it can still be set while the add is held.
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      if (failure !== null) throw failure;
      return true;
    },
  };
  const bloc = new SalaryPacketReceiversBloc({
    getReceivers: new GetSalaryPacketReceiversUseCase(repository),
    filter: new FilterSalaryPacketReceiversUseCase(),
    payTypes: new GetSalaryPacketPayTypesUseCase(),
    add: new AddSalaryPacketPaysUseCase(repository),
  });
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const packet = editorPacket();
  const send = async (event: object) => {
    bloc.add(event as never);
    await settle();
  };
  // The cast is unchecked: use this, and the helpers built on it, only when the newest state is a
  // loaded one. Tests that end in a loading, error or action state read states directly.
  const last = () => states.at(-1) as SalaryPacketReceiversLoadedState;
  const shownIds = () => last().receivers.map((row) => row.recipient.ref);
  // Order of the tuple: all selected, selection mode, selected count, pays count. The last two
  // cover every employee, hidden ones included.
  const summary = () => {
    const state = last();
    return [state.isAllSelected, state.isSelectionMode, state.selectedCount, state.paysCount];
  };
  return {
    bloc,
    states,
    packet,
    adds,
    send,
    last,
    shownIds,
    summary,
    fail: (error: Error | null) => (failure = error),
    holdAdd: () => (hold = true),
    // Does nothing until a held add has started, since the resolver is stored only then.
    releaseAdd: () => release?.(),
    load: () => send(new SalaryPacketLoadReceiversEvent(packet)),
  };
}

describe('SalaryPacketReceiversBloc', () => {
  it('loads the group as rows without pays, the name parts one blank apart', async () => {
    const w = world();
    await w.load();
    expect(w.states[0]).toBeInstanceOf(LoadingState);
    expect(w.summary()).toEqual([false, false, 0, 0]);
    expect(w.last().receivers.map((row) => row.recipient.fullName)).toEqual([
      'Бондар Тарас Сергійович',
      'Ткаченко Марія Іванівна',
      'Шевчук Ігор',
      'Коваль Олена Петрівна',
    ]);
    const first = w.last().receivers[0]!;
    expect([first.recipient.ref, first.recipient.tabNo, first.pays, first.isSelected]).toEqual([
      'E-01',
      'T-01',
      [],
      false,
    ]);
  });

  it('a failed load is an error state with the failure text', async () => {
    const w = world();
    w.fail(new BaseException('Сервіс недоступний'));
    await w.load();
    expect(w.states.at(-1)).toEqual(new ErrorState(new BaseException('Сервіс недоступний')));
  });

  it.each([
    ['part of a card number', '9034', ['E-03']],
    ['a tab number', 't-02', ['E-02']],
    ['a tax number', '3204409', ['E-04']],
    ['a name in another case', 'БОНДАР', ['E-01']],
    ['nothing that matches', 'zzz', []],
  ])('searching %s', async (_what, query, ids) => {
    const w = world();
    await w.load();
    await w.send(new SalaryPacketSearchReceiversEvent(query));
    expect(w.shownIds()).toEqual(ids);
  });

  it('the same query twice emits once, and each loaded state is new even with the same list', async () => {
    const w = world();
    await w.load();
    await w.send(new SalaryPacketSearchReceiversEvent('Шев'));
    await w.send(new SalaryPacketSearchReceiversEvent('Шев'));
    // Two loaded states: one from the load and one from the first search. The repeated query
    // equals the stored one, so its handler returns without emitting.
    expect(w.states.filter((state) => state instanceof SalaryPacketReceiversLoadedState)).toHaveLength(2);
    await w.send(new SalaryPacketChangeReceiversSelectionEvent());
    await w.send(new SalaryPacketChangeReceiversSelectionEvent());
    // Each selection event adds one more, 2 + 2 = 4, although nothing was selected in between;
    // loaded states are equal only to themselves, so none counts as a repeat.
    expect(w.states.filter((state) => state instanceof SalaryPacketReceiversLoadedState)).toHaveLength(4);
  });

  it('select all with a search selects the hidden rows too; a second tap clears all', async () => {
    const w = world();
    await w.load();
    await w.send(new SalaryPacketSearchReceiversEvent('Шев'));
    await w.send(new SalaryPacketToggleReceiversSelectionEvent());
    expect(w.shownIds()).toEqual(['E-03']);
    // Four are selected while one row is shown, because the toggle walks the whole list and the
    // search only narrows what is displayed.
    expect(w.summary()).toEqual([true, true, 4, 0]);
    await w.send(new SalaryPacketToggleReceiversSelectionEvent());
    expect(w.summary()).toEqual([false, false, 0, 0]);
  });

  it('a long-press selection ends with the next search and the rows stay selected; select all survives', async () => {
    const w = world();
    await w.load();
    // Flips the flag in place as the screen does, then sends the change event so that the bloc
    // reports it.
    w.last().receivers[1]!.isSelected = true;
    await w.send(new SalaryPacketChangeReceiversSelectionEvent());
    expect(w.summary()).toEqual([false, true, 1, 0]);
    await w.send(new SalaryPacketSearchReceiversEvent('Марія'));
    // The change event showed the mode without storing it, so the search falls back to the stored
    // false while the row keeps its flag. With one of four selected, the toggle below selects all
    // and does store the mode, which is why it outlives the next search.
    expect(w.summary()).toEqual([false, false, 1, 0]);

    await w.send(new SalaryPacketToggleReceiversSelectionEvent());
    await w.send(new SalaryPacketSearchReceiversEvent('Тарас'));
    expect(w.summary()).toEqual([true, true, 4, 0]);
  });

  it('before the first load the selection events give an empty list', async () => {
    const w = world();
    await w.send(new SalaryPacketToggleReceiversSelectionEvent());
    await w.send(new SalaryPacketChangeReceiversSelectionEvent());
    expect(w.shownIds()).toEqual([]);
    // An empty list must not count as all selected, though a check of every row in it would be
    // true.
    expect(w.summary()).toEqual([false, false, 0, 0]);
  });

  it('pays for the selected employees, hidden ones included, keep the check flags and end the mode', async () => {
    const w = world();
    await w.load();
    const rows = w.last().receivers;
    for (const row of [rows[0]!, rows[1]!, rows[3]!]) row.isSelected = true;
    await w.send(new SalaryPacketChangeReceiversSelectionEvent());
    await w.send(new SalaryPacketSearchReceiversEvent('Бондар'));
    await w.send(new SalaryPacketCreatePaysForAllSelectedReceiversEvent([salary, bonus]));
    // Three selected employees with two pays each make 6. The flags stay set, but the mode ends.
    expect(w.summary()).toEqual([false, false, 3, 6]);
    // This handler emits the whole list rather than the filtered one, so all four rows appear
    // despite the search.
    expect(w.shownIds()).toEqual(['E-01', 'E-02', 'E-03', 'E-04']);
    expect(rows[3]!.pays.map((pay) => pay.ref)).toEqual(['E-04', 'E-04']);
    expect(rows[2]!.pays).toEqual([]);
    // A later select all first selects the rest.
    await w.send(new SalaryPacketToggleReceiversSelectionEvent());
    // Three of four were still selected, so the toggle selects the fourth instead of clearing.
    // Selecting adds no pays: the count stays 6.
    expect(w.summary()).toEqual([true, true, 4, 6]);
  });

  it("one employee's pays clear the selection; removing them lowers the count by their number", async () => {
    const w = world();
    await w.load();
    const [first, second] = w.last().receivers;
    // The target row is found by object identity, so the recipient must be a row taken from the
    // bloc's own list.
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(first!, [salary, bonus]));
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(second!, [salary]));
    expect(w.summary()).toEqual([false, false, 0, 3]);
    second!.isSelected = true;
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(first!, []));
    // The count falls from 3 to 1: the first employee's two pays go and the second's one remains.
    // The same event clears the flag set just above.
    expect(w.summary()).toEqual([false, false, 0, 1]);
    expect(second!.isSelected).toBe(false);
  });

  it('cancel clears every selection', async () => {
    const w = world();
    await w.load();
    await w.send(new SalaryPacketToggleReceiversSelectionEvent());
    await w.send(new SalaryPacketClearReceiversSelectionEvent());
    expect(w.summary()).toEqual([false, false, 0, 0]);
  });

  it('adds every prepared pay in one call, each with its employee id', async () => {
    const w = world();
    await w.load();
    const [first, , third] = w.last().receivers;
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(first!, [salary]));
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(third!, [salary, bonus]));
    await w.send(new SalaryPacketCreatePaysEvent(w.packet));
    // The pays are flattened in list order, and the employee without pays between these two
    // contributes nothing.
    expect(w.adds.map((add) => [add.packetRef, add.pays.map((pay) => [pay.ref, pay.type, pay.sum])])).toEqual(
      [
        [
          'ZP-7',
          [
            ['E-01', 'Заробітна плата', 1000],
            ['E-03', 'Заробітна плата', 1000],
            ['E-03', 'Премія', 250],
          ],
        ],
      ],
    );
    expect(w.states.slice(-2).map((state) => state.constructor)).toEqual([
      SalaryPacketShowProgressState,
      SalaryPacketReceiversCreatePaysSuccessState,
    ]);
  });

  it('a failed add keeps the pays, and the next press sends them all again', async () => {
    const w = world();
    await w.load();
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(w.last().receivers[1]!, [salary, bonus]));
    w.fail(new BaseException('Недостатньо коштів'));
    await w.send(new SalaryPacketCreatePaysEvent(w.packet));
    const failed = w.states.at(-1) as SalaryPacketReceiversCreatePaysFailureState;
    expect(failed).toBeInstanceOf(SalaryPacketReceiversCreatePaysFailureState);
    expect(failed.error.message).toBe('Недостатньо коштів');
    w.fail(null);
    await w.send(new SalaryPacketCreatePaysEvent(w.packet));
    // Both attempts carry the same two pays, since a failure leaves them on the row. The second
    // gets through because the in-progress flag is reset after a failure as well.
    expect(w.adds.map((add) => add.pays.length)).toEqual([2, 2]);
    expect(w.states.at(-1)).toBeInstanceOf(SalaryPacketReceiversCreatePaysSuccessState);
  });

  it('a second press while the add runs sends nothing more', async () => {
    const w = world();
    await w.load();
    await w.send(new SalaryPacketUpdateReceiverPaysEvent(w.last().receivers[0]!, [salary]));
    w.holdAdd();
    await w.send(new SalaryPacketCreatePaysEvent(w.packet));
    // Arrives while the first add is still pending, so the handler returns before it emits
    // progress or calls the repository.
    await w.send(new SalaryPacketCreatePaysEvent(w.packet));
    w.releaseAdd();
    // Releasing only resolves the held promise; the success state is emitted in later callbacks,
    // which need this extra wait.
    await settle();
    expect(w.adds).toHaveLength(1);
    expect(
      w.states.filter((state) => state instanceof SalaryPacketReceiversCreatePaysSuccessState),
    ).toHaveLength(1);
  });
});
