/*
 * Builds an in-memory payroll repository and the two editor blocs on top of it, for tests of the
 * salary editor. The blocs get real use cases, so a test drives them by events and then looks at
 * the calls that reached the repository. The repository, its call log, its failures and its state
 * codes come from one function and share its local variables, so a test can change them while the
 * blocs are running. Writing calls are logged but not applied: a later read returns the records
 * given at the start.
 */
import { vi } from 'vitest';
import { SalaryPacket } from '../../../domain/salary/salary-packet';
import {
  SalaryPacketGroup,
  SalaryPacketStatus,
  SalaryPacketType,
} from '../../../domain/salary/salary-packet-enums';
import {
  SalaryPacketRecipientEntity,
  type SalaryPacketRecipientFields,
} from '../../../domain/salary/salary-packet-recipient-entity';
import type { SalaryPayoutEntity } from '../../../domain/salary/salary-payout-entity';
import {
  CheckSalaryPacketStateUseCase,
  GetSalaryPacketPaysToAddUseCase,
  GetSalaryPacketPaysToDeleteUseCase,
  GetSalaryPacketPaysToEditUseCase,
  SetSalaryPacketNameUseCase,
} from '../../../domain/salary/use-cases/salary-editor-use-cases';
import {
  AddSalaryPacketPaysUseCase,
  DeleteSalaryPacketPayoutsByRecipientUseCase,
  EditSalaryPacketPayoutsUseCase,
  FilterSalaryPacketRecipientsUseCase,
  GetCommonAmountSalaryPacketPaysUseCase,
  GetSalaryPacketRecipientsByPayUseCase,
  SetSalaryPacketCommentForAllUseCase,
  SetSalaryPacketSumForAllUseCase,
  SetSalaryPacketTypeForAllUseCase,
} from '../../../domain/salary/use-cases/salary-record-use-cases';
import {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketRecipientsUseCase,
} from '../../../domain/salary/use-cases/salary-type-use-cases';
import { TimeoutException } from '../../../data-network/errors/handler-exceptions';
import { SalaryPacketEditBloc } from './salary-packet-edit-bloc';
import { SalaryPacketPaysBloc } from './salary-packet-pays-bloc';

/** One call the editor made to the payroll repository, in order. */
export interface EditorCall {
  /**
   * A short label such as add, modify or state, not the name of the repository method.
   */
  readonly method: string;
  /**
   * Filled for the calls that write pays; state, validate and rename leave it out.
   */
  readonly refs?: readonly (string | null)[];
  readonly pays?: readonly SalaryPayoutEntity[];
}

export const editorPacket = (fields: { group?: SalaryPacketGroup; type?: SalaryPacketType } = {}) =>
  new SalaryPacket({
    ref: 'ZP-7',
    name: 'Зарплата за березень',
    group: fields.group ?? SalaryPacketGroup.salary,
    type: fields.type ?? SalaryPacketType.salary,
    status: SalaryPacketStatus.created,
  });

export const record = (fields: SalaryPacketRecipientFields) => new SalaryPacketRecipientEntity(fields);

/** Two pays of one employee, a rejected "J" and a rejected "B" recipient, and one more, unsorted. */
export const EDITOR_RECORDS: readonly SalaryPacketRecipientEntity[] = [
  record({
    ref: 'R-1',
    fullName: 'Бондар Тарас',
    amount: 1000,
    comment: 'Заробітна плата-березень',
    status: 'N',
    receiver: 'E-1',
    cardNumber: '5168 **** 4021',
  }),
  record({
    ref: 'R-2',
    fullName: 'Ткаченко Марія',
    amount: 250.5,
    comment: 'Аванс',
    status: 'J',
    receiver: 'E-2',
  }),
  record({
    ref: 'R-3',
    fullName: 'Бондар Тарас',
    amount: 300,
    comment: 'Премія',
    status: 'N',
    receiver: 'E-1',
  }),
  record({
    ref: 'R-4',
    fullName: 'Шевчук Ігор',
    amount: 99.99,
    comment: 'Заробітна плата',
    status: 'B',
    receiver: 'E-3',
  }),
];

/**
 * A payroll repository kept in memory: the records it holds, every writing call in order, a scripted list of
 * state codes and a switch that makes one method fail.
 */
export function editorRepository(records: readonly SalaryPacketRecipientEntity[] = EDITOR_RECORDS) {
  // Reading the recipients is not logged here; a test that cares about it can ask the mock itself.
  const calls: EditorCall[] = [];
  // Keyed by the string given to fail. The writing calls use their short labels, for example
  // modify or sumForAll, whereas getPacketRecipients, getPacketState and validatePacket go by
  // their full names. An entry makes the method fail on each call until it is removed.
  const failing = new Map<string, Error>();
  const states: (string | null)[] = [];
  const fail = (method: string) => {
    const error = failing.get(method);
    if (error !== undefined) throw error;
  };
  // Makes one writing method per label; the statement's reference and the extra value are accepted
  // but not logged.
  const writing =
    (method: string) =>
    async (_ref: string, pays: readonly SalaryPayoutEntity[], _value?: unknown): Promise<boolean> => {
      // Logged before the possible failure, so a test can see that a call was made even when it
      // was refused. The references are copied out at this moment, while pays is the caller's own
      // array.
      calls.push({ method, refs: pays.map((pay) => pay.ref), pays });
      fail(method);
      return true;
    };
  const repository = {
    getPacketRecipients: vi.fn(async () => {
      fail('getPacketRecipients');
      // A copy, so sorting the answer in place cannot reorder the shared records.
      return [...records];
    }),
    getPacketState: vi.fn(async () => {
      calls.push({ method: 'state' });
      fail('getPacketState');
      // Plays the list in order and then stays on its last code: with A and B queued the answers
      // are A, B, B and so on. An empty list answers null.
      return states.length > 1 ? states.shift()! : (states[0] ?? null);
    }),
    validatePacket: vi.fn(async () => {
      calls.push({ method: 'validate' });
      fail('validatePacket');
      return true;
    }),
    addSalaryPacketPayouts: writing('add'),
    editSalaryPacketPayouts: writing('modify'),
    deleteSalaryPacketPayouts: writing('delete'),
    saveNewSalaryStatementSumForAll: writing('sumForAll'),
    saveNewSalaryStatementCommentForAll: writing('commentForAll'),
    saveNewSalaryStatementTypeForAll: writing('typeForAll'),
    renamed: true,
    saveNewSalaryStatementName: vi.fn(async (_ref: string, _name: string) => {
      calls.push({ method: 'rename' });
      fail('rename');
      // Read at call time, so a test can set renamed to false on the repository and have the
      // rename answered with a refusal instead of an exception.
      return repository.renamed;
    }),
  };
  return { repository, calls, failing, states };
}

export type EditorRepository = ReturnType<typeof editorRepository>['repository'];

/**
 * The text the rename use case is given for a refused rename, exported so that tests can compare
 * against it.
 */
export const RENAME_REFUSED_TEXT = 'An error occurred. Please contact the Help Online chat.';

/** The two editor holders over real use cases and the given repository. */
export function editorBlocs(repository: EditorRepository) {
  // This one and deletePayouts go to both blocs, so a delete from either bloc passes through the
  // same use case.
  const payTypes = new GetSalaryPacketPayTypesUseCase();
  const deletePayouts = new DeleteSalaryPacketPayoutsByRecipientUseCase(repository);
  const edit = new SalaryPacketEditBloc({
    getRecipients: new GetSalaryPacketRecipientsUseCase(repository),
    groupByPay: new GetSalaryPacketRecipientsByPayUseCase(),
    filter: new FilterSalaryPacketRecipientsUseCase(),
    commonAmount: new GetCommonAmountSalaryPacketPaysUseCase(),
    deletePayouts,
    checkState: new CheckSalaryPacketStateUseCase(repository, () => new TimeoutException()),
    payTypes,
    sumForAll: new SetSalaryPacketSumForAllUseCase(repository),
    rename: new SetSalaryPacketNameUseCase(repository, () => RENAME_REFUSED_TEXT),
    commentForAll: new SetSalaryPacketCommentForAllUseCase(repository),
    typeForAll: new SetSalaryPacketTypeForAllUseCase(repository),
  });
  const pays = new SalaryPacketPaysBloc({
    paysToAdd: new GetSalaryPacketPaysToAddUseCase(),
    paysToEdit: new GetSalaryPacketPaysToEditUseCase(),
    paysToDelete: new GetSalaryPacketPaysToDeleteUseCase(),
    add: new AddSalaryPacketPaysUseCase(repository),
    edit: new EditSalaryPacketPayoutsUseCase(repository),
    delete: deletePayouts,
    payTypes,
  });
  return { edit, pays };
}
