import { isRejectedRecordStatus, type SalaryPacketRecipientEntity } from './salary-packet-recipient-entity';
import type { SalaryPayoutEntity } from './salary-payout-entity';

/**
 * A recipient with all its payouts. It has no value equality: lists of them are searched by identity, and
 * the receivers picker changes `pays` and `isSelected` in place.
 */
export class SalaryPacketUniqueRecipientEntity {
  isSelected = false;

  constructor(
    /** The record that stands for the recipient. */
    readonly recipient: SalaryPacketRecipientEntity,
    public pays: SalaryPayoutEntity[],
  ) {}

  /** The recipient's record state is "B" or "J", in either case. */
  get isRejected(): boolean {
    return isRejectedRecordStatus(this.recipient.status);
  }
}
