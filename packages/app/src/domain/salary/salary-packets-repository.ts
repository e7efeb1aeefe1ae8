import type { PaymentEntity } from '../payments/payment-entity';
import type { SalaryPacket } from './salary-packet';
import type { SalaryPacketDetails } from './salary-packet-details';
import type { SalaryPacketGroup, SalaryPacketPaymentType, SalaryPacketsScript } from './salary-packet-enums';
import type { SalaryPacketReceiverEntity } from './salary-packet-receiver-entity';
import type { SalaryPacketRecipientEntity } from './salary-packet-recipient-entity';
import type { SalaryPacketsPage } from './salary-packets-page';
import type { SalaryPayoutEntity } from './salary-payout-entity';
import type { PayoutType, SalaryPayoutType } from './salary-payout-type';
import type { SalaryProjectPaymentInfoEntity } from './salary-project-payment-info-entity';

/** One journal page asked for: the page number from 1, the tab and the period of creation. */
export interface SalaryPacketsParams {
  readonly page: number;
  /** Held by the journal; the back-end is always asked for pages of 20. */
  readonly pageSize: number;
  readonly script: SalaryPacketsScript;
  readonly start: Date;
  readonly end: Date;
}

/**
 * The payroll back-end, the only way the salary use cases reach it. Every method fails with what the
 * payroll error handler made of the failure.
 */
export interface SalaryPacketsRepository {
  getSalaryPackets(params: SalaryPacketsParams): Promise<SalaryPacketsPage>;
  getPacketInfo(ref: string): Promise<SalaryPacketDetails>;
  /** The raw state code, compared by the state poller. */
  getPacketState(ref: string): Promise<string | null>;
  validatePacket(ref: string): Promise<boolean>;
  getReceivers(packetRef: string, group: string): Promise<SalaryPacketReceiverEntity[]>;
  addSalaryPacketPayouts(ref: string, payouts: readonly SalaryPayoutEntity[]): Promise<boolean>;
  editSalaryPacketPayouts(ref: string, payouts: readonly SalaryPayoutEntity[]): Promise<boolean>;
  deleteSalaryPacketPayouts(ref: string, payouts: readonly SalaryPayoutEntity[]): Promise<boolean>;
  saveNewSalaryStatementCommentForAll(
    ref: string,
    payouts: readonly SalaryPayoutEntity[],
    comment: string | null,
  ): Promise<boolean>;
  saveNewSalaryStatementTypeForAll(
    ref: string,
    payouts: readonly SalaryPayoutEntity[],
    type: SalaryPayoutType,
  ): Promise<boolean>;
  saveNewSalaryStatementSumForAll(
    ref: string,
    payouts: readonly SalaryPayoutEntity[],
    sum: number,
  ): Promise<boolean>;
  /** True when the name was changed. */
  saveNewSalaryStatementName(ref: string, name: string): Promise<boolean>;
  /** The new packet's reference. */
  createNewSalaryStatement(name: string, group: SalaryPacketGroup, payoutType: PayoutType): Promise<string>;
  copyPacket(packet: SalaryPacket): Promise<boolean>;
  /** Deletes the packet. */
  removeSalaryPayout(ref: string): Promise<boolean>;
  cancelPacket(ref: string): Promise<boolean>;
  sendPacket(ref: string): Promise<boolean>;
  approvePayments(ref: string): Promise<boolean>;
  getSalaryPaymentsInfo(
    ref: string,
    amount: number,
  ): Promise<Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>>;
  saveSalaryPayment(ref: string, payment: PaymentEntity, type: SalaryPacketPaymentType): Promise<boolean>;
  deletePayment(ref: string, type: SalaryPacketPaymentType): Promise<boolean>;
  getPacketRecipients(ref: string): Promise<SalaryPacketRecipientEntity[]>;
}
