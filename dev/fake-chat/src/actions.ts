import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RecordedRequest } from '@quillon-dev/fake-bank';
import type { FakeChatConnection } from './connection';
import type { ChatScenarioBook } from './scenarios';
import type { SessionBook } from './sessions';
import type { ChatWorld, ChatWorlds } from './world';

/** A request as a handler gets it. */
export interface ActionRequest {
  readonly action: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly connection: FakeChatConnection;
  /** The request's own id, as the client sent it. */
  readonly reqId: unknown;
}

/** How a handler answers: the reply's result, data and code. */
export type ActionReply =
  | { readonly result: 'ok'; readonly data?: Readonly<Record<string, unknown>> }
  | { readonly result: 'error'; readonly errCode: string; readonly data?: Readonly<Record<string, unknown>> };

export const ok = (data: Readonly<Record<string, unknown>> = {}): ActionReply => ({ result: 'ok', data });
export const fail = (errCode: string, data?: Readonly<Record<string, unknown>>): ActionReply => ({
  result: 'error',
  errCode,
  data,
});

export type ActionHandler = (request: ActionRequest) => ActionReply | Promise<ActionReply>;

export interface ActionOptions {
  /** False for actions a connection may send before it has a session ("tokenCreate", "ping"). */
  readonly needsSession?: boolean;
}

/** What the routes of one fake chat share. */
export interface FakeChatContext {
  /** For HTTP endpoints of its own (uploads, screens). */
  readonly app: FastifyInstance;
  readonly scenarios: ChatScenarioBook;
  readonly sessions: SessionBook;
  readonly worlds: ChatWorlds;
  /** The world of the connection's session (its company and user). */
  worldOf(connection: FakeChatConnection): ChatWorld;
  /** Answers a socket action; a later registration of the same action replaces an earlier one. */
  action(name: string, handler: ActionHandler, options?: ActionOptions): void;
  /** A server event (a frame without "reqId") to every open socket, or to those the filter keeps. */
  sendEvent(
    event: { readonly action: string; readonly data: unknown },
    to?: (c: FakeChatConnection) => boolean,
  ): void;
  /** What a route forgets on reset. */
  onReset(forget: () => void): void;
  /** The record of a request in `/__fake/requests`, for a route that fills in what it read itself. */
  recordOf(request: FastifyRequest): RecordedRequest | undefined;
}

/** Adds actions or endpoints to the fake chat; the chat's features each bring one. */
export type FakeChatRoutes = (chat: FakeChatContext) => void;
