import { Equatable } from '../../core/equatable';

/** The chat's unread counts as the host reports them. */
export class ParleyCounter extends Equatable {
  constructor(
    /** Channel "messages". */
    readonly messagesCount: number = 0,
    /** Channel "transactionsJur". */
    readonly transactionsCount: number = 0,
    /** Channel "channel:help". */
    readonly helpCount: number = 0,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.messagesCount, this.transactionsCount, this.helpCount];
  }

  override toString(): string {
    return `ParleyCounter{messagesCount: ${this.messagesCount}, transactionsCount: ${this.transactionsCount}, helpCount: ${this.helpCount}}`;
  }
}
