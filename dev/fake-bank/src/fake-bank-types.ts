import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FaultBook } from './faults';
import type { RecordedRequest } from './request-log';
import type { RoleKey } from './roles';
import type { ScenarioBook } from './scenarios';

// The fake bank's types that its server and its route files share, below both.

export interface FakeBank {
  readonly origin: string;
  /** Every origin the roles' base URLs are on: `origin`, its own-host form and the demo back-end's. */
  readonly origins: readonly string[];
  /**
   * The demo back-end's origin: this server on the IPv6 loopback, a host name of its own; null where the
   * machine has no IPv6 loopback.
   */
  readonly demoOrigin: string | null;
  /** What the module's demo base URL points at: the demo back-end's core role; null without one. */
  demoUrl(): string | null;
  /** The demo upload host's origin: this server under a host name of its own. */
  readonly uploadOrigin: string;
  /** Where the kit uploads a file: the upload host's endpoint. */
  uploadUrl(): string;
  readonly app: FastifyInstance;
  readonly requests: RecordedRequest[];
  readonly faults: FaultBook;
  /** The demo world in force. */
  readonly scenarios: ScenarioBook;
  /** The URL table section that points every role at this server. */
  urls(): Record<RoleKey, string>;
  /** Forgets what was recorded and scripted, goes back to the default scenario and drops the routes' state. */
  reset(): void;
  close(): Promise<void>;
}

/** What the endpoints of one fake bank share. */
export interface FakeBankContext {
  /** Read per request: the scenario may change between two requests. */
  readonly scenarios: ScenarioBook;
  /** Registers what a route forgets on reset (the state it keeps between requests). */
  onReset(forget: () => void): void;
  /** The record of a request in `/__fake/requests`, for a route that fills in what it read itself. */
  recordOf(request: FastifyRequest): RecordedRequest | undefined;
  /**
   * The one-time authorisation data this bank handed out; back-ends whose tokens carry it refuse any other.
   * Kept over a reset, as a token issued before it still stands.
   */
  readonly issuedAuthData: Set<string>;
}

/** Adds a back-end's endpoints to the fake bank; features each bring one. */
export type FakeRoutes = (app: FastifyInstance, context: FakeBankContext) => void;

export interface FakeBankOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The demo back-end's port on the IPv6 loopback; 0 picks a free one. */
  demoPort?: number;
  routes?: readonly FakeRoutes[];
  logger?: boolean;
}
