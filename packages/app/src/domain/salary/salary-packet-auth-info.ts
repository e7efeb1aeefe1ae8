import { Equatable } from '../../core/equatable';
import type { Credentials } from './salary-packet-enums';
import type { SalaryProjectEntity } from './salary-project-entity';

/** Who the user is in the payroll system, and the company's salary projects; loaded once per login. */
export class SalaryPacketAuthInfo extends Equatable {
  constructor(
    readonly credentials: Credentials,
    readonly projects: readonly SalaryProjectEntity[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.credentials, this.projects];
  }
}
