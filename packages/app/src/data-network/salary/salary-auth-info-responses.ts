import { JsonReader, writeJson } from '../core/json-reader';

// The payroll login's info: the user's role and the company's salary projects. Read from the reply and
// written back with the same keys, an absent member left out.

/** One salary project. */
export interface SalaryProjectResponse {
  readonly ref?: string;
  readonly type?: string;
  readonly name?: string;
  readonly group?: string;
  /** "bpp_fl_iban". */
  readonly bppFlIban?: string;
  readonly existSignContractIssue?: boolean;
  /** "bpp_dog_sign": the contract status code. */
  readonly bppDogSign?: string;
  /** The cash and settlement service fee figure. */
  readonly rko?: number;
}

export const SalaryProjectResponse = Object.freeze({
  read(reader: JsonReader): SalaryProjectResponse {
    return {
      ref: reader.string('ref'),
      type: reader.string('type'),
      name: reader.string('name'),
      group: reader.string('group'),
      bppFlIban: reader.string('bpp_fl_iban'),
      existSignContractIssue: reader.bool('existSignContractIssue'),
      bppDogSign: reader.string('bpp_dog_sign'),
      rko: reader.number('rko'),
    };
  },

  toJson(project: SalaryProjectResponse): Record<string, unknown> {
    return writeJson([
      ['ref', project.ref],
      ['type', project.type],
      ['name', project.name],
      ['group', project.group],
      ['bpp_fl_iban', project.bppFlIban],
      ['existSignContractIssue', project.existSignContractIssue],
      ['bpp_dog_sign', project.bppDogSign],
      ['rko', project.rko],
    ]);
  },
});

/** The reply of "auth/info". */
export interface SalaryPacketsGetInfoResponse {
  readonly data?: {
    readonly credentials?: string;
    readonly projects?: readonly SalaryProjectResponse[];
  };
}

export const SalaryPacketsGetInfoResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsGetInfoResponse {
    return {
      data: JsonReader.of(json, 'authInfo').object('data', (data) => ({
        credentials: data.string('credentials'),
        projects: data.objectList('projects', SalaryProjectResponse.read),
      })),
    };
  },

  toJson(reply: SalaryPacketsGetInfoResponse): Record<string, unknown> {
    const data = reply.data;
    return writeJson([
      [
        'data',
        data === undefined
          ? undefined
          : writeJson([
              ['credentials', data.credentials],
              ['projects', data.projects?.map(SalaryProjectResponse.toJson)],
            ]),
      ],
    ]);
  },
});
