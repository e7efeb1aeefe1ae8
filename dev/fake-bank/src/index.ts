export { startFakeBank } from './server';
export { coreRoutes, SERVER_SESSION_ID } from './routes/core';
export { coreBankRoutes } from './routes/core-bank';
export { authRoutes, errorFault, familyErrorBody, MODULE_TOKEN_COOKIES, requestCookies } from './routes/auth';
export { ROLE_KEYS, roleOfPath, rolePrefix, roleUrls } from './roles';
export type { FakeBank, FakeBankOptions, FakeRoutes, RecordedRequest } from './server';
export type { Fault, FaultKind } from './faults';
export type { ErrorBodyFamily, ErrorBodyFields } from './routes/auth';
export type { RoleKey } from './roles';
