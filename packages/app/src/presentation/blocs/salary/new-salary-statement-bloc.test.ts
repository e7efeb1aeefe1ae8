/*
 * Checks the new-statement wizard from its naming rule up to the requests it sends. The first two
 * suites test the generated name and the project type's title and fee on their own. The last one
 * runs the real bloc and use cases against a fake bank, which can be told to fail an action and
 * which records what it received. Those tests save a project first, then create, and compare both
 * the emitted states and the recorded packet calls, above all which retries reuse a statement
 * already made.
 */
import { describe, expect, it } from 'vitest';
import { authRoutes, payrollRoutes } from '@quillon-dev/fake-bank';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { salaryStack } from '../../../data-network/salary/salary-packets.fixture';
import { SalaryPacketGroup } from '../../../domain/salary/salary-packet-enums';
import { PayoutType } from '../../../domain/salary/salary-payout-type';
import {
  SalaryProjectEntity,
  SalaryProjectType,
  StatusProjectsContract,
} from '../../../domain/salary/salary-project-entity';
import {
  CreateNewSalaryStatementUseCase,
  GenerateNewSalaryStatementNameUseCase,
  GetSalaryPacketDetailsUseCase,
  NewSalaryStatementFormData,
} from '../../../domain/salary/use-cases/salary-packets-use-cases';
import type { BaseState } from '../base/base-state';
import { NewSalaryStatementBloc } from './new-salary-statement-bloc';
import {
  CreateNewSalaryStatementEvent,
  CreatedNewSalaryStatementState,
  ErrorActionState,
  ReturnToSalaryPacketsEvent,
  SaveSelectedSalaryProjectEvent,
  SavedSelectedSalaryProjectState,
} from './new-salary-statement-states';

const COMPANY = 'ТОВ Зелена Долина';
/**
 * Its reference ends up in the generated name and its group in the create request, where it reads
 * STUDENT.
 */
const student = new SalaryProjectEntity({
  ref: 'SP-41234567-02',
  group: SalaryPacketGroup.student,
  contractStatus: StatusProjectsContract.ok,
});

describe('GenerateNewSalaryStatementNameUseCase', () => {
  // The payout type picks the first part of the name, then come company and project reference,
  // joined by hyphens: salary, Alfa and SP-17 give the first row.
  it.each([
    [PayoutType.salary, 'Заробітна плата-Alfa-SP-17'],
    [PayoutType.notSalary, 'Масова виплата-Alfa-SP-17'],
  ])('%s names the statement "%s"', async (payoutType, name) => {
    const form = new NewSalaryStatementFormData();
    form.payoutType = payoutType;
    form.project = new SalaryProjectEntity({ ref: 'SP-17', group: SalaryPacketGroup.salary });
    // The cast lets a bare name stand in for a whole company.
    const useCase = new GenerateNewSalaryStatementNameUseCase({ company: { name: 'Alfa' } as never });
    expect(await useCase.call(form)).toBe(name);
  });
});

describe('SalaryProjectType', () => {
  it.each([
    [SalaryProjectType.employees, 'Employees', '0.25%'],
    [SalaryProjectType.students, 'Students', '0%'],
  ])('%s reads its title and fee from the catalogue', (type, title, fee) => {
    expect([type.title, type.amountCommission]).toEqual([title, fee]);
  });
});

describe('NewSalaryStatementBloc against the fake payroll back-end', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes]);

  // Gives each test its own bloc, so the form data and a kept statement do not leak from one test
  // into the next.
  function setUp() {
    const stack = salaryStack(fake.bank, fake.transport);
    const bloc = new NewSalaryStatementBloc({
      generateName: new GenerateNewSalaryStatementNameUseCase({ company: { name: COMPANY } as never }),
      create: new CreateNewSalaryStatementUseCase(stack.repository),
      getDetails: new GetSalaryPacketDetailsUseCase(stack.repository),
    });
    const states: BaseState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Resolves with the first state of the given class that arrives after the call, then
    // unsubscribes. Ask for it before the state can be emitted, or the promise stays pending until
    // the test times out.
    const next = <T extends BaseState>(Type: new (...args: never[]) => T) =>
      new Promise<T>((resolve) => {
        const subscription = bloc.stream.subscribe((state) => {
          if (state instanceof Type) {
            subscription.unsubscribe();
            resolve(state);
          }
        });
      });
    return { ...stack, bloc, states, next };
  }

  it('a mass payout on a student project creates the statement, reads it back and hands it over', async () => {
    const { bloc, states, next, record } = setUp();
    const saved = next(SavedSelectedSalaryProjectState);
    bloc.add(new SaveSelectedSalaryProjectEvent(student));
    expect((await saved).projectType).toBe(SalaryProjectType.students);
    const created = next(CreatedNewSalaryStatementState);
    bloc.add(new CreateNewSalaryStatementEvent(PayoutType.notSalary));
    const { packet } = await created;
    // The order matters too: saving the project shows no overlay, creating does.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'LoadingState',
      'SavedSelectedSalaryProjectState',
      'LoadingOverlayState',
      'CreatedNewSalaryStatementState',
    ]);
    // Other requests, such as those for logging in, are left out so that the list holds just the
    // statement's own calls.
    const calls = (await record()).received.filter((call) => call.action.startsWith('packet/'));
    expect(calls.map((call) => call.action)).toEqual(['packet/create', 'packet/info']);
    // The payout type shows up twice in the body, as the start of the name and as salary false.
    expect(calls[0]!.body).toEqual({
      packetName: `Масова виплата-${COMPANY}-SP-41234567-02`,
      group: 'STUDENT',
      salary: false,
    });
    expect(calls[1]!.params.ref).toBe(packet.ref);
  });

  it('a create whose read-back failed is opened by the retry, not made again; other choices make another', async () => {
    const { bloc, next, control, record } = setUp();
    // The fake may already hold statements, so the test compares against this count instead of a
    // fixed number.
    const before = (await record()).packets.length;
    // One failure is enough: the create goes through, its read-back fails, and the next
    // packet/info succeeds.
    await control({ action: 'packet/info', code: 'L_SYSTEM_ERROR', times: 1 });
    bloc.add(new SaveSelectedSalaryProjectEvent(student));
    await next(SavedSelectedSalaryProjectState);
    const failed = next(ErrorActionState);
    bloc.add(new CreateNewSalaryStatementEvent(PayoutType.salary));
    await failed;
    expect(bloc.statementLeftUnopened).toBe(true);
    bloc.add(new ReturnToSalaryPacketsEvent());

    const created = next(CreatedNewSalaryStatementState);
    bloc.add(new CreateNewSalaryStatementEvent(PayoutType.salary));
    const { packet } = await created;
    expect(bloc.statementLeftUnopened).toBe(false);
    const seen = await record();
    const calls = seen.received.filter((call) => call.action.startsWith('packet/'));
    // One create and two reads of the same reference: the second run had equal name, group and
    // payout type, so it went straight to the read.
    expect(calls.map((call) => [call.action, call.params.ref])).toEqual([
      ['packet/create', undefined],
      ['packet/info', packet.ref],
      ['packet/info', packet.ref],
    ]);
    expect(seen.packets.length).toBe(before + 1);

    // Once handed over, the next run is a new statement.
    const another = next(CreatedNewSalaryStatementState);
    // The choices are the same as before, yet a new statement is made, because the successful
    // read-back cleared the kept one.
    bloc.add(new CreateNewSalaryStatementEvent(PayoutType.salary));
    expect((await another).packet.ref).not.toBe(packet.ref);
    expect((await record()).packets.length).toBe(before + 2);
  });

  it('a kept statement that still cannot be read is dropped, so the run after makes a new one', async () => {
    const { bloc, next, control, record } = setUp();
    // Two failures cover the read-back of the first run and the one of the retry. The first keeps
    // the statement, the second drops it, and the third run starts with a create again.
    await control({ action: 'packet/info', code: 'L_SYSTEM_ERROR', times: 2 });
    bloc.add(new SaveSelectedSalaryProjectEvent(student));
    await next(SavedSelectedSalaryProjectState);
    for (let run = 0; run < 2; run++) {
      const failed = next(ErrorActionState);
      bloc.add(new CreateNewSalaryStatementEvent(PayoutType.notSalary));
      await failed;
    }
    const created = next(CreatedNewSalaryStatementState);
    bloc.add(new CreateNewSalaryStatementEvent(PayoutType.notSalary));
    await created;
    const actions = (await record()).received
      .map((call) => call.action)
      .filter((a) => a.startsWith('packet/'));
    // Run one is create and info, run two is info alone, run three is create and info: five calls
    // with two creates.
    expect(actions).toEqual(['packet/create', 'packet/info', 'packet/info', 'packet/create', 'packet/info']);
  });

  it('a refused create gives the error text, keeps the choices, and leaving answers at once', async () => {
    const { bloc, next, control } = setUp();
    // Here the create itself fails, so there is no reference to keep.
    await control({ action: 'packet/create', code: 'L_ACCESS_DENIED' });
    bloc.add(new SaveSelectedSalaryProjectEvent(student));
    await next(SavedSelectedSalaryProjectState);
    const failed = next(ErrorActionState);
    bloc.add(new CreateNewSalaryStatementEvent(PayoutType.salary));
    expect((await failed).message).toBe(
      'Dear Customer! You do not have access to this operation. Error code: L_ACCESS_DENIED',
    );
    // The bloc writes the payout type into the form before it calls the server, so both choices
    // outlive the refusal.
    expect([bloc.formData.project, bloc.formData.payoutType]).toEqual([student, PayoutType.salary]);
    bloc.add(new ReturnToSalaryPacketsEvent());
    // Read right after add without an await: leaving must not wait for anything.
    expect(bloc.state.constructor.name).toBe('ReturnedToSalaryPacketsState');
  });
});
