/*
 * Checks how the payroll login's info goes from JSON to a role and a list of projects, and how the
 * login client uses it. The mapper suites run with no network: each passes JSON through `mapInfo`,
 * either the shared fixture, a small literal or a fixture copy edited by `infoWithProject`. The
 * client suites run the same mapper behind the HTTP stack of a fake bank, so its requests can be
 * examined. The division of work they pin down is that a role without access maps normally and is
 * refused only by the client.
 */
import { describe, expect, it } from 'vitest';
import { authRoutes, payrollFixture, payrollRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import type { NodeHttpTransport } from '@quillon/platform/node';
import { AccessDeniedException, BaseException } from '../../core/exceptions/base-exception';
import { Credentials, SalaryPacketGroup } from '../../domain/salary/salary-packet-enums';
import {
  SalaryProjectEntity,
  SalaryProjectType,
  StatusProjectsContract,
} from '../../domain/salary/salary-project-entity';
import { SalaryPacketsService } from './salary-packets-service';
import { SalaryPacketsAuthClient } from '../auth/module-auth-clients';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import { useFakeBank } from '../http/fake-bank.fixture';
import { SalaryPacketsGetInfoResponse, SalaryProjectResponse } from './salary-auth-info-responses';
import { salaryAuthInfoMapper } from './salary-mappers.fixture';

const UNEXPECTED = 'An unexpected error has occurred. Please, try later';

/** The auth-info fixture with its first project's keys replaced (undefined removes a key). */
function infoWithProject(changes: Record<string, unknown>): unknown {
  // The reply is edited in place, so it has to be a fresh object for each call; otherwise one
  // case's changes would leak into the next.
  const reply = payrollFixture('authInfo');
  const project = reply.data.projects[0] as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // Deleting the key gives what real JSON would have, since JSON cannot hold undefined. A null
    // would be stored as a value instead.
    if (value === undefined) delete project[key];
    else project[key] = value;
  }
  return reply;
}

const mapInfo = (json: unknown) => salaryAuthInfoMapper().map(json);

// The first project is compared whole, the other two only by the members listed, but the array
// comparison still fixes the number and order of projects.
describe('SalaryPacketsAuthInfoMapper', () => {
  it('reads the role and every project of the fixture, in order', () => {
    const info = mapInfo(payrollFixture('authInfo'));
    expect(info.credentials).toBe(Credentials.director);
    expect(info.projects).toEqual([
      new SalaryProjectEntity({
        ref: 'SP-41234567-01',
        type: 'ZP',
        name: 'Зарплатний проєкт ТОВ "Зелена Долина"',
        group: SalaryPacketGroup.salary,
        iban: 'UA233000010000029243055001001',
        existSignContractIssue: false,
        contractStatus: StatusProjectsContract.ok,
        rko: 0.25,
      }),
      expect.objectContaining({
        group: SalaryPacketGroup.student,
        contractStatus: StatusProjectsContract.hasWarning,
        rko: 0,
      }),
      expect.objectContaining({
        group: SalaryPacketGroup.massPayments,
        contractStatus: null,
        iban: null,
        rko: null,
      }),
    ]);
  });

  it('a reply without "projects" has none', () => {
    expect(mapInfo({ data: { credentials: 'VIEWER' } }).projects).toEqual([]);
  });

  it('a role without access maps, for the client to refuse', () => {
    expect(mapInfo({ data: { credentials: 'MATRIX_ERROR' } }).credentials).toBe(Credentials.matrixError);
  });

  // The last two cases spoil only the first project and leave the others as they were, which shows
  // that a bad group fails the whole info instead of dropping one project.
  it.each([
    ['without "data"', {}],
    ['without a role', { data: { projects: [] } }],
    ['with a role outside the table', { data: { credentials: 'ADMIN' } }],
    ['with one project of an unknown group', infoWithProject({ group: 'FOO' })],
    ['with one project without a group', infoWithProject({ group: undefined })],
  ])('an info %s fails with the fallback text', (_case, json) => {
    // Stays undefined when nothing is thrown, so the instance check below then fails the case.
    let failure: unknown;
    try {
      mapInfo(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(BaseException);
    expect((failure as BaseException).message).toBe(UNEXPECTED);
  });

  // Unlike an unknown group, an unknown or absent contract code is tolerated: "3" and no code both
  // give null.
  it.each([
    ['"0"', '0', StatusProjectsContract.ok],
    ['"2"', '2', StatusProjectsContract.newPayrollIdDenied],
    ['"3"', '3', null],
    ['none', undefined, null],
  ])('a contract code %s gives its status', (_case, code, status) => {
    expect(mapInfo(infoWithProject({ bpp_dog_sign: code })).projects[0]!.contractStatus).toBe(status);
  });

  it.each([
    ['MASSPAYMENTS', SalaryProjectType.employees],
    ['SALARY', SalaryProjectType.employees],
    ['HESED', SalaryProjectType.employees],
    ['STUDENT', SalaryProjectType.students],
  ])('a project of group %s is of the kind %s', (group, kind) => {
    expect(mapInfo(infoWithProject({ group })).projects[0]!.salaryProjectType).toBe(kind);
  });

  it('writes a project back with its own keys, an absent member left out', () => {
    const projects = payrollFixture('authInfo').data.projects;
    const read = SalaryPacketsGetInfoResponse.fromJson(payrollFixture('authInfo'));
    expect(read.data!.projects!.map(SalaryProjectResponse.toJson)).toEqual(projects);
    expect(SalaryPacketsGetInfoResponse.toJson(read)).toEqual({ data: payrollFixture('authInfo').data });
  });
});

/** The payroll login as the registry builds it, over the whole HTTP stack of the fake bank. */
function payrollClient(bank: FakeBank, transport: NodeHttpTransport): SalaryPacketsAuthClient {
  const stack = errorStack(bank.origin, transport);
  // Set before the client is built; this id is the `company_id` expected in the auth request
  // below.
  stack.companies.company = { id: '5500100' };
  return new SalaryPacketsAuthClient(
    authContextOf(stack),
    new SalaryPacketsService(stack.client),
    salaryAuthInfoMapper(),
  );
}

describe('SalaryPacketsAuthClient with its info mapper over the fake bank', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes]);

  it('logs in, reads "auth/info" into the role and projects, and keeps them for the next calls', async () => {
    const client = payrollClient(fake.bank, fake.transport);
    expect(await client.call(async () => client.authInfo)).toEqual(mapInfo(payrollFixture('authInfo')));
    expect(client.authInfo?.credentials).toBe(Credentials.director);
    // A second call must send nothing new: another login or info request would add an entry to the
    // list compared below.
    await client.call(async () => null);
    // Cuts a URL at "&company_id", so the info request loses its company parameter, while the auth
    // request keeps its own, which follows "?" instead.
    const seen = fake.bank.requests.map((request) => request.url.split('&company_id')[0]);
    expect(seen.filter((url) => url.startsWith('/sp/'))).toEqual([
      '/sp/api/zav_proxy/auth?company_id=5500100',
      '/sp/api/zav_proxy/pass_request?method=get&action_url=auth/info',
    ]);
  });
});

describe('SalaryPacketsAuthClient for a user without payroll access', () => {
  const fake = useFakeBank([authRoutes, payrollRoutes]);

  it('ends the first payroll call in access denied, before the call runs', async () => {
    // Has to come before the first payroll call, because that call is what reads the role.
    await fetch(`${fake.bank.origin}/__fake/payroll`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ credentials: 'LINK_ERROR' }),
    });
    const client = payrollClient(fake.bank, fake.transport);
    let ran = false;
    // Turns the rejection into a value. Had the call been let through, the outcome would be true
    // and not the exception.
    const outcome = await client.call(async () => (ran = true)).catch((error: unknown) => error);
    expect(outcome).toEqual(new AccessDeniedException());
    expect(ran).toBe(false);
    // The refused role is still kept on the client after the error.
    expect(client.authInfo?.credentials).toBe(Credentials.linkError);
  });
});
