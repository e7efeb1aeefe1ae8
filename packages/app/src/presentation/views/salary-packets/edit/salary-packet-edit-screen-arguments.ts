import type { SalaryPacket } from '../../../../domain/salary/salary-packet';

/** The editor's route arguments: the statement to edit. */
export class SalaryPacketEditScreenArguments {
  constructor(readonly salaryPacket: SalaryPacket) {}
}
