/*
 * Turns the flat records of a salary packet into recipients with their payouts, and searches,
 * totals and changes those. Grouping comes first: the search and the total work on recipients like
 * the ones it builds, in memory and without the repository. The changing use cases pass the
 * packet's reference and a list of payouts to a single repository method; add, edit and delete
 * take the payouts as given, while the for-all ones collect them from the recipients. Nothing here
 * updates the recipients after such a change.
 */
import { minorUnitsToNumber, sumAmounts } from '../../../core/money/money';
import { UseCase } from '../../../core/use-case';
import type { SalaryPacket } from '../salary-packet';
import type { SalaryPacketRecipientEntity } from '../salary-packet-recipient-entity';
import { SalaryPacketUniqueRecipientEntity } from '../salary-packet-unique-recipient-entity';
import type { SalaryPacketsRepository } from '../salary-packets-repository';
import { SalaryPayoutComment } from '../salary-payout-comment';
import { SalaryPayoutEntity } from '../salary-payout-entity';
import type { SalaryPayoutType } from '../salary-payout-type';

export interface FilterSalaryPacketRecipientsUseCaseParams {
  readonly recipients: readonly SalaryPacketUniqueRecipientEntity[];
  readonly query?: string | null;
}

/**
 * The three params types below are aliases of this one shape, so the compiler will not notice an
 * edit's params handed to the delete.
 */
interface PacketPays {
  readonly salaryPacket: SalaryPacket;
  readonly pays: readonly SalaryPayoutEntity[];
}

export type AddSalaryPacketPaysUseCaseParams = PacketPays;
export type EditSalaryPacketPayoutsUseCaseParams = PacketPays;
export type DeleteSalaryPacketPayoutsUseCaseParams = PacketPays;

interface PacketRecipients {
  readonly salaryPacket: SalaryPacket;
  readonly recipients: readonly SalaryPacketUniqueRecipientEntity[];
}

export interface SetSalaryPacketSumForAllUseCaseParams extends PacketRecipients {
  readonly sum: number;
}

export interface SetSalaryPacketCommentForAllUseCaseParams extends PacketRecipients {
  readonly comment: string;
}

export interface SetSalaryPacketTypeForAllUseCaseParams extends PacketRecipients {
  readonly type: SalaryPayoutType;
}

/** The payout a record stands for: its purpose and free comment read back from the record comment. */
function payoutOf(record: SalaryPacketRecipientEntity): SalaryPayoutEntity {
  const { purpose, comment } = SalaryPayoutComment.read(record.comment ?? '');
  // The payout keeps the record's reference, which ties it back to that record. A missing amount
  // becomes 0, so a sum of 0 can mean either no amount or a real zero.
  return new SalaryPayoutEntity(record.ref, purpose, record.amount ?? 0, comment ?? null);
}

/**
 * Records grouped into recipients with their payouts, in the order each recipient first appears. Records
 * go together by the employee behind them (two employees of one name stay apart), by the full name when a
 * record names no employee; a record with neither stays a recipient of its own, so it can be seen and
 * removed.
 */
export class GetSalaryPacketRecipientsByPayUseCase extends UseCase<
  SalaryPacketUniqueRecipientEntity[],
  readonly SalaryPacketRecipientEntity[]
> {
  async call(records: readonly SalaryPacketRecipientEntity[]): Promise<SalaryPacketUniqueRecipientEntity[]> {
    const groups = new Map<string, SalaryPacketUniqueRecipientEntity>();
    const result: SalaryPacketUniqueRecipientEntity[] = [];
    for (const record of records) {
      // The prefixes keep the two kinds of key apart, so an id that equals someone's name cannot
      // join their group. An empty id counts as none. A record with id E1 and one of the same name
      // without an id get different keys and stay two recipients.
      const key =
        record.receiver !== null && record.receiver !== ''
          ? `receiver:${record.receiver}`
          : record.fullName !== null
            ? `name:${record.fullName}`
            : null;
      const group = key === null ? undefined : groups.get(key);
      if (group !== undefined) {
        // The group is the same object that already stands in the result, so the push shows there
        // without a second entry. The recipient's own fields stay those of its first record.
        group.pays.push(payoutOf(record));
        continue;
      }
      const recipient = new SalaryPacketUniqueRecipientEntity(record, [payoutOf(record)]);
      // A record without a key is left out of the map but still goes into the result, so no later
      // record can join it.
      if (key !== null) groups.set(key, recipient);
      result.push(recipient);
    }
    return result;
  }
}

/** An amount as the search compares it: the shortest text that reads back, whole numbers with ".0". */
export function amountSearchText(amount: number): string {
  // 1500 becomes "1500.0" and 1234.5 stays "1234.5". From 1e21 up String() writes an exponent,
  // "1e+21", where an added ".0" would no longer read as a number, so that text is left alone.
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

/** The editor's search: a recipient stays when the query is part of one of its texts or amounts. */
export class FilterSalaryPacketRecipientsUseCase extends UseCase<
  readonly SalaryPacketUniqueRecipientEntity[],
  FilterSalaryPacketRecipientsUseCaseParams
> {
  async call({
    recipients,
    query,
  }: FilterSalaryPacketRecipientsUseCaseParams): Promise<readonly SalaryPacketUniqueRecipientEntity[]> {
    // The very array passed in comes back, not a copy, so callers can compare by identity.
    if (query === null || query === undefined || query === '') return recipients;
    const needle = query.toLowerCase();
    const has = (text: string | null | undefined) =>
      text !== null && text !== undefined && text.toLowerCase().includes(needle);
    const hasAmount = (amount: number | null) => amount !== null && has(amountSearchText(amount));
    // For recipients built by the grouping above, the record's own fields are those of the first
    // record only. Looking into the pays as well lets a recipient be found by the purpose, comment
    // or sum of a later record.
    return recipients.filter(({ recipient, pays }) => {
      const r = recipient;
      return (
        [r.fullName, r.inn, r.payType, r.comment, r.cardNumber, r.tabNo].some(has) ||
        hasAmount(r.amount) ||
        pays.some((pay) => has(pay.type) || has(pay.comment) || hasAmount(pay.sum))
      );
    });
  }
}

/** The total of every payout of every recipient, added in minor units so it stays exact. */
export class GetCommonAmountSalaryPacketPaysUseCase extends UseCase<
  number,
  readonly SalaryPacketUniqueRecipientEntity[]
> {
  async call(recipients: readonly SalaryPacketUniqueRecipientEntity[]): Promise<number> {
    const sums = recipients.flatMap((recipient) => recipient.pays.map((pay) => pay.sum));
    // NaN and infinite sums are dropped before the adding, so 0.1, 0.2 and NaN total 0.3. An empty
    // list gives 0.
    return minorUnitsToNumber(sumAmounts(sums.filter((sum) => Number.isFinite(sum))));
  }
}

type RecordsRepository = Pick<
  SalaryPacketsRepository,
  | 'addSalaryPacketPayouts'
  | 'editSalaryPacketPayouts'
  | 'deleteSalaryPacketPayouts'
  | 'saveNewSalaryStatementSumForAll'
  | 'saveNewSalaryStatementCommentForAll'
  | 'saveNewSalaryStatementTypeForAll'
>;

export class AddSalaryPacketPaysUseCase extends UseCase<boolean, AddSalaryPacketPaysUseCaseParams> {
  constructor(private readonly repository: Pick<RecordsRepository, 'addSalaryPacketPayouts'>) {
    super();
  }

  call({ salaryPacket, pays }: AddSalaryPacketPaysUseCaseParams): Promise<boolean> {
    return this.repository.addSalaryPacketPayouts(salaryPacket.ref, pays);
  }
}

export class EditSalaryPacketPayoutsUseCase extends UseCase<boolean, EditSalaryPacketPayoutsUseCaseParams> {
  constructor(private readonly repository: Pick<RecordsRepository, 'editSalaryPacketPayouts'>) {
    super();
  }

  call({ salaryPacket, pays }: EditSalaryPacketPayoutsUseCaseParams): Promise<boolean> {
    return this.repository.editSalaryPacketPayouts(salaryPacket.ref, pays);
  }
}

export class DeleteSalaryPacketPayoutsByRecipientUseCase extends UseCase<
  boolean,
  DeleteSalaryPacketPayoutsUseCaseParams
> {
  constructor(private readonly repository: Pick<RecordsRepository, 'deleteSalaryPacketPayouts'>) {
    super();
  }

  /**
   * The payouts to delete come straight from the params; no recipient is looked up or compared
   * here.
   */
  call({ salaryPacket, pays }: DeleteSalaryPacketPayoutsUseCaseParams): Promise<boolean> {
    return this.repository.deleteSalaryPacketPayouts(salaryPacket.ref, pays);
  }
}

/**
 * Flattens in list order: A with A1, A2 and B with B1 give A1, A2, B1. A recipient without pays
 * adds nothing.
 */
const allPays = (recipients: readonly SalaryPacketUniqueRecipientEntity[]) =>
  recipients.flatMap((recipient) => recipient.pays);

export class SetSalaryPacketSumForAllUseCase extends UseCase<void, SetSalaryPacketSumForAllUseCaseParams> {
  constructor(private readonly repository: Pick<RecordsRepository, 'saveNewSalaryStatementSumForAll'>) {
    super();
  }

  async call({ salaryPacket, recipients, sum }: SetSalaryPacketSumForAllUseCaseParams): Promise<void> {
    // The repository's answer is awaited but not returned; a rejection still reaches the caller.
    await this.repository.saveNewSalaryStatementSumForAll(salaryPacket.ref, allPays(recipients), sum);
  }
}

export class SetSalaryPacketCommentForAllUseCase extends UseCase<
  void,
  SetSalaryPacketCommentForAllUseCaseParams
> {
  constructor(private readonly repository: Pick<RecordsRepository, 'saveNewSalaryStatementCommentForAll'>) {
    super();
  }

  async call({
    salaryPacket,
    recipients,
    comment,
  }: SetSalaryPacketCommentForAllUseCaseParams): Promise<void> {
    // An empty comment is passed on like any other text, not skipped.
    await this.repository.saveNewSalaryStatementCommentForAll(salaryPacket.ref, allPays(recipients), comment);
  }
}

export class SetSalaryPacketTypeForAllUseCase extends UseCase<void, SetSalaryPacketTypeForAllUseCaseParams> {
  constructor(private readonly repository: Pick<RecordsRepository, 'saveNewSalaryStatementTypeForAll'>) {
    super();
  }

  async call({ salaryPacket, recipients, type }: SetSalaryPacketTypeForAllUseCaseParams): Promise<void> {
    await this.repository.saveNewSalaryStatementTypeForAll(salaryPacket.ref, allPays(recipients), type);
  }
}
