export { startFakeBank } from './server';
export { ROLE_KEYS, roleOfPath, rolePrefix, roleUrls } from './roles';
export type { FakeBank, FakeBankOptions, FakeRoutes, RecordedRequest } from './server';
export type { Fault, FaultKind } from './faults';
export type { RoleKey } from './roles';
