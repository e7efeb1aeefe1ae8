/*
 * Tests the bloc behind the pays popup against a stubbed repository that records its calls. A test
 * sends an event, lets the pending work settle and then looks at the recorded states, the recorded
 * calls or both. The first tests cover opening the popup and choosing a purpose, which work on the
 * pays carried by the event; the last ones cover saving, where the old and new lists are compared
 * and turned into delete, modify and add calls.
 */
import { describe, expect, it } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { SalaryPacketGroup, SalaryPacketType } from '../../../domain/salary/salary-packet-enums';
import { SalaryPacketUniqueRecipientEntity } from '../../../domain/salary/salary-packet-unique-recipient-entity';
import { SalaryPayoutEntity } from '../../../domain/salary/salary-payout-entity';
import { SalaryPayoutType } from '../../../domain/salary/salary-payout-type';
import { LoadingState, type BaseState } from '../base/base-state';
import {
  SalaryPacketActionShowPaysState,
  SalaryPacketActionShowTypesState,
  SalaryPacketChangeTypeEvent,
  SalaryPacketShowPaysEvent,
  SalaryPacketShowTypesEvent,
  SalaryPacketUpdatePaysErrorState,
  SalaryPacketUpdatePaysEvent,
} from './salary-packet-pays-bloc';
import { SalaryPacketPaysLoadedState } from './salary-packet-results';
import { editorBlocs, editorPacket, editorRepository, record } from './salary-editor.test-support';

/**
 * Waits one timer turn, so promise steps already queued by the bloc run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const salary = new SalaryPayoutEntity('R-1', 'Заробітна плата', 1000, 'березень');
const bonus = new SalaryPayoutEntity('R-3', 'Премія', 300);
/**
 * A null reference marks a pay not saved yet, which is what sends it to add and not to modify.
 */
const fresh = new SalaryPayoutEntity(null, 'Аванс', 150, 'аванс');
/**
 * The receiver E-1 is what the add call is expected to carry, since a new pay has no reference of
 * its own.
 */
const recipient = new SalaryPacketUniqueRecipientEntity(
  record({ ref: 'R-1', fullName: 'Бондар Тарас', receiver: 'E-1' }),
  [salary, bonus],
);

/**
 * Builds a new repository, bloc and state log per test, so recorded calls and planned failures
 * don't leak between tests.
 */
function world(packet = editorPacket()) {
  const repo = editorRepository();
  const { pays: bloc } = editorBlocs(repo.repository);
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { ...repo, bloc, states, packet };
}

describe('SalaryPacketPaysBloc', () => {
  it.each([
    [SalaryPacketGroup.salary, SalaryPacketType.salary, true, 'Заробітна плата'],
    [SalaryPacketGroup.salary, SalaryPacketType.nonSalary, false, 'Переказ коштів'],
    [SalaryPacketGroup.student, SalaryPacketType.salary, false, 'Стипендія'],
  ])('a %o statement of type %o: canSelectType %s, default %s', async (group, type, canSelect, label) => {
    // Only the bloc and its states are taken; the statement is built from the row's group and
    // type.
    const { bloc, states } = world();
    bloc.add(new SalaryPacketShowPaysEvent(editorPacket({ group, type }), recipient, recipient.pays));
    await settle();
    const shown = states.at(-1) as SalaryPacketActionShowPaysState;
    expect([shown.canSelectType, shown.defaultType]).toEqual([canSelect, label]);
  });

  // The second event leads to a state with equal content, which must still reach the subscribers
  // or the popup would stay closed.
  it('a second tap with the same pays opens the popup again', async () => {
    const { bloc, states, packet } = world();
    bloc.add(new SalaryPacketShowPaysEvent(packet, recipient, recipient.pays));
    await settle();
    bloc.add(new SalaryPacketShowPaysEvent(packet, recipient, recipient.pays));
    await settle();
    expect(states.filter((state) => state instanceof SalaryPacketActionShowPaysState)).toHaveLength(2);
  });

  it('a group that allows no purpose opens nothing and fails nothing', async () => {
    const { bloc, states, calls } = world();
    bloc.add(
      new SalaryPacketShowPaysEvent(
        editorPacket({ group: SalaryPacketGroup.hesed }),
        recipient,
        recipient.pays,
      ),
    );
    await settle();
    // Stays empty, so neither a popup nor an error state was emitted.
    expect(states).toEqual([]);
    expect(calls).toEqual([]);
  });

  it("the purpose picker marks the pay's label; a choice replaces only the very pay chosen", async () => {
    const { bloc, states, packet } = world();
    // Equal to salary in its values but a separate object, so only a match by identity can tell
    // the two apart.
    const twin = salary.copyWith();
    const pays = [salary, twin];
    bloc.add(new SalaryPacketShowTypesEvent(packet, recipient, pays, twin));
    await settle();
    const picker = states.at(-1) as SalaryPacketActionShowTypesState;
    expect(picker.selectedType).toBe('Заробітна плата');
    expect(picker.types).toHaveLength(6);
    bloc.add(new SalaryPacketChangeTypeEvent(packet, recipient, pays, twin, SalaryPayoutType.vacations));
    await settle();
    const shown = states.at(-1) as SalaryPacketActionShowPaysState;
    // The first pay keeps its purpose although it equals the chosen one; a match by value would
    // have changed it as well.
    expect(shown.pays.map((pay) => pay.type)).toEqual(['Заробітна плата', 'Відпускні']);
  });

  // Old pays are R-1 and R-3. In the first row R-1 is absent from the new list and is deleted, R-3
  // is still there and is modified, and the pay without a reference is added. Kept pays are sent
  // to modify even when unchanged, and a step with no pays makes no call.
  it.each<[string, SalaryPayoutEntity[], [string, (string | null)[]][]]>([
    [
      'one removed, one kept, one new',
      [bonus.copyWith({ sum: 350 }), fresh],
      [
        ['delete', ['R-1']],
        ['modify', ['R-3']],
        ['add', ['E-1']],
      ],
    ],
    ['nothing changed', [salary, bonus], [['modify', ['R-1', 'R-3']]]],
    ['every pay removed', [], [['delete', ['R-1', 'R-3']]]],
  ])('saving with %s sends %j in that order', async (_, newPays, expected) => {
    const { bloc, states, calls, packet } = world();
    bloc.add(new SalaryPacketUpdatePaysEvent(packet, recipient, recipient.pays, newPays));
    await settle();
    expect(calls.map((call) => [call.method, call.refs])).toEqual(expected);
    // Comparing constructors checks the order and number of states without their contents.
    expect(states.map((state) => state.constructor)).toEqual([LoadingState, SalaryPacketPaysLoadedState]);
  });

  it('a failing modify stops the save with that error, after the delete it made', async () => {
    const { bloc, states, calls, failing, packet } = world();
    const failure = new BaseException('Запис не знайдено');
    // The failure is keyed by repository method, so the delete before it still succeeds.
    failing.set('modify', failure);
    bloc.add(new SalaryPacketUpdatePaysEvent(packet, recipient, recipient.pays, [bonus, fresh]));
    await settle();
    // R-1 is missing from the new list, so its delete goes out first; the modify of R-3 then fails
    // and the add for the new pay is never sent. The delete isn't undone.
    expect(calls.map((call) => call.method)).toEqual(['delete', 'modify']);
    expect(states.at(-1)).toEqual(new SalaryPacketUpdatePaysErrorState(failure));
  });
});
