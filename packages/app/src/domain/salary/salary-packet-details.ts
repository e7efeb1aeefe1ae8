import { Equatable } from '../../core/equatable';
import type { PaymentEntity } from '../payments/payment-entity';
import type { SalaryPacket } from './salary-packet';
import type { Credentials, SalaryPacketPaymentType } from './salary-packet-enums';

/** One packet opened: the packet with its data to sign, the user's role and the payments made for it. */
export class SalaryPacketDetails extends Equatable {
  constructor(
    readonly packet: SalaryPacket,
    readonly credentials: Credentials,
    /** In the back-end's order of the types. */
    readonly payments: ReadonlyMap<SalaryPacketPaymentType, PaymentEntity>,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.packet, this.credentials, [...this.payments.entries()]];
  }
}
