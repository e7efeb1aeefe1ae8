import { Equatable } from '../../core/equatable';

export interface SalaryPacketReceiverFields {
  readonly id?: string | null;
  readonly maskedCardNumber?: string | null;
  readonly name?: string | null;
  readonly surname?: string | null;
  readonly patronymic?: string | null;
  readonly inn?: string | null;
  readonly group?: string | null;
  readonly tabNumber?: string | null;
  readonly newReceiver?: boolean | null;
  readonly createdAt?: Date | null;
}

/** An employee (or student) of the packet's group who can be paid, as the receivers call lists them. */
export class SalaryPacketReceiverEntity extends Equatable {
  /** Empty when the back-end gave none. */
  readonly id: string;
  readonly maskedCardNumber: string | null;
  /** The first name. */
  readonly name: string | null;
  readonly surname: string | null;
  readonly patronymic: string | null;
  /** The individual tax number. */
  readonly inn: string | null;
  /** The group's code as the back-end wrote it. */
  readonly group: string | null;
  /** The personnel number. */
  readonly tabNumber: string | null;
  readonly newReceiver: boolean | null;
  readonly createdAt: Date | null;

  constructor(fields: SalaryPacketReceiverFields) {
    super();
    this.id = fields.id ?? '';
    this.maskedCardNumber = fields.maskedCardNumber ?? null;
    this.name = fields.name ?? null;
    this.surname = fields.surname ?? null;
    this.patronymic = fields.patronymic ?? null;
    this.inn = fields.inn ?? null;
    this.group = fields.group ?? null;
    this.tabNumber = fields.tabNumber ?? null;
    this.newReceiver = fields.newReceiver ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.maskedCardNumber,
      this.name,
      this.surname,
      this.patronymic,
      this.inn,
      this.group,
      this.tabNumber,
      this.newReceiver,
      this.createdAt,
    ];
  }

  /** Names the receiver by id only: names, tax and card numbers stay out of logs. */
  override toString(): string {
    return `SalaryPacketReceiverEntity{id: ${this.id}}`;
  }
}
