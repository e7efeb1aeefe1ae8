import type { SalaryPacket } from '../../../../domain/salary/salary-packet';

/** The statement whose recipients are being added. */
export class SalaryPacketReceiversScreenArguments {
  constructor(readonly salaryPacket: SalaryPacket) {}
}
