import { UseCase } from '../../../core/use-case';
import type { SalaryPacketReceiverEntity } from '../salary-packet-receiver-entity';
import { SalaryPacketRecipientEntity } from '../salary-packet-recipient-entity';
import { SalaryPacketUniqueRecipientEntity } from '../salary-packet-unique-recipient-entity';
import type { SalaryPacketsRepository } from '../salary-packets-repository';
import { amountSearchText } from './salary-record-use-cases';

export interface GetSalaryPacketReceiversUseCaseParams {
  readonly packetRef: string;
  /** The code of the statement's group ("SALARY", "STUDENT" ...). */
  readonly group: string;
}

export interface FilterSalaryPacketReceiversUseCaseParams {
  readonly receivers: readonly SalaryPacketUniqueRecipientEntity[];
  readonly query?: string | null;
}

/** The employees of a statement's group who may be paid by it. */
export class GetSalaryPacketReceiversUseCase extends UseCase<
  SalaryPacketReceiverEntity[],
  GetSalaryPacketReceiversUseCaseParams
> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'getReceivers'>) {
    super();
  }

  call({ packetRef, group }: GetSalaryPacketReceiversUseCaseParams): Promise<SalaryPacketReceiverEntity[]> {
    return this.repository.getReceivers(packetRef, group);
  }
}

/** The name parts that are there, one blank apart: a missing patronymic leaves no trailing blank. */
export function receiverFullName(receiver: SalaryPacketReceiverEntity): string {
  return [receiver.surname, receiver.name, receiver.patronymic]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
}

/** An employee as a recipient without pays, so the pays popup works on it as on a statement's record. */
export function receiverAsRecipient(receiver: SalaryPacketReceiverEntity): SalaryPacketUniqueRecipientEntity {
  return new SalaryPacketUniqueRecipientEntity(
    new SalaryPacketRecipientEntity({
      ref: receiver.id,
      fullName: receiverFullName(receiver),
      inn: receiver.inn ?? '',
      cardNumber: receiver.maskedCardNumber ?? '',
      tabNo: receiver.tabNumber ?? '',
    }),
    [],
  );
}

/** The employees search: name, card, amount, personnel and tax numbers, in any letter case. */
export class FilterSalaryPacketReceiversUseCase extends UseCase<
  readonly SalaryPacketUniqueRecipientEntity[],
  FilterSalaryPacketReceiversUseCaseParams
> {
  async call({
    receivers,
    query,
  }: FilterSalaryPacketReceiversUseCaseParams): Promise<readonly SalaryPacketUniqueRecipientEntity[]> {
    if (query === null || query === undefined || query === '') return receivers;
    const needle = query.toLowerCase();
    const has = (text: string | null) => text !== null && text.toLowerCase().includes(needle);
    return receivers.filter(({ recipient: r }) =>
      [r.fullName, r.cardNumber, r.amount === null ? null : amountSearchText(r.amount), r.tabNo, r.inn].some(
        has,
      ),
    );
  }
}
