import type { SalaryPacket } from '../../../../domain/salary/salary-packet';

/** What the wizard's pages close with when a statement was created. */
export class SelectPayoutTypePageSuccessResult {
  constructor(readonly packet: SalaryPacket) {}
}
