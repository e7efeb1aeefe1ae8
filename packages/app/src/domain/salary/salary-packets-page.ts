import { Equatable } from '../../core/equatable';
import type { SalaryPacket } from './salary-packet';
import type { Credentials, SalaryPacketsScript } from './salary-packet-enums';
import type { SalaryProjectEntity } from './salary-project-entity';

/** One page of the salary journal, with the user's role and the projects of the payroll login. */
export class SalaryPacketsPage extends Equatable {
  constructor(
    readonly data: readonly SalaryPacket[],
    /** The packets per tab, in the order all, sign, error. */
    readonly counters: ReadonlyMap<SalaryPacketsScript, number>,
    /** Null while the payroll login's info is not loaded. */
    readonly credentials: Credentials | null,
    readonly projects: readonly SalaryProjectEntity[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.data, [...this.counters.entries()], this.credentials, this.projects];
  }
}
