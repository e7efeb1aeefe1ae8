import { OneWayMapper } from '../../core/mapper';
import { SalaryPacketAuthInfo } from '../../domain/salary/salary-packet-auth-info';
import { SalaryProjectEntity, StatusProjectsContract } from '../../domain/salary/salary-project-entity';
import { SalaryPacketsGetInfoResponse, type SalaryProjectResponse } from './salary-auth-info-responses';
import type { SalaryPacketGroupMapper, SalaryPacketsCredentialsMapper } from './salary-packet-mappers';
import { requireValue } from './salary-json';

/** A project object; an unknown or absent group fails it, and with it the whole info. */
export class SalaryProjectMapper extends OneWayMapper<SalaryProjectResponse, SalaryProjectEntity> {
  constructor(private readonly groups: SalaryPacketGroupMapper) {
    super();
  }

  map(project: SalaryProjectResponse): SalaryProjectEntity {
    return new SalaryProjectEntity({
      ref: project.ref,
      type: project.type,
      name: project.name,
      group: this.groups.map(project.group),
      iban: project.bppFlIban,
      existSignContractIssue: project.existSignContractIssue,
      contractStatus: StatusProjectsContract.getStatus(project.bppDogSign),
      rko: project.rko,
    });
  }
}

/**
 * The payroll login's info, from the reply's JSON. "data" and a known role are required; a role without
 * access maps like any other, for the authorisation client to refuse.
 */
export class SalaryPacketsAuthInfoMapper extends OneWayMapper<unknown, SalaryPacketAuthInfo> {
  constructor(
    private readonly credentials: SalaryPacketsCredentialsMapper,
    private readonly projects: SalaryProjectMapper,
  ) {
    super();
  }

  map(json: unknown): SalaryPacketAuthInfo {
    const data = requireValue(SalaryPacketsGetInfoResponse.fromJson(json).data, 'authInfo.data');
    return new SalaryPacketAuthInfo(
      this.credentials.map(data.credentials),
      this.projects.mapList(data.projects ?? []),
    );
  }
}
