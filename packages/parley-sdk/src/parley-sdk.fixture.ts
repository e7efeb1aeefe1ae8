import {
  FakeAppLifecycle,
  FakeHttpTransport,
  FakeSocketTransport,
  MemoryKeyValueStore,
  type FakeSocketPeer,
  type HttpTransport,
  type SocketTransport,
  type SqlDatabaseFactory,
  type TargetPlatform,
} from '@quillon/platform';
import { MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { GlobalStore, GlobalState } from './global-store/global-state';
import { ParleyCore } from './parley-core';
import { ParleyHelper } from './parley-helper';
import type { ParleySdkEvent } from './parley-sdk-event';
import { ParleySdkImpl } from './parley-sdk.impl';
import type { ParleyHosts } from './parley-settings';
import { CryptoKey } from './store/crypto/crypto-key';
import { MemoryInstallKeyStore } from './store/crypto/install-key-store';

export const TEST_HOSTS: ParleyHosts = {
  chat: { production: 'https://chat.invalid', test: 'https://chat-test.invalid' },
  upload: { production: 'https://upload.invalid', test: 'https://upload-test.invalid' },
};

/** One frame the client wrote, read back. */
export interface SentFrame {
  readonly reqId: string;
  readonly action: string;
  readonly data: Record<string, unknown>;
}

export type FrameScript = (frame: SentFrame, peer: FakeSocketPeer) => unknown;

/** Answers "tokenCreate" with a new token each session, "sync" with a user and every other request "ok". */
export function chatServer(): { script: FrameScript; tokens: string[] } {
  const tokens: string[] = [];
  const script: FrameScript = (frame) => {
    if (frame.action === 'tokenCreate') {
      const token = `token-${tokens.length + 1}`;
      tokens.push(token);
      return { result: 'ok', data: { token, user: { id: 'u1', type: 'c', name: 'Olena' } } };
    }
    if (frame.action === 'sync')
      return { result: 'ok', data: { user: { id: 'u1', type: 'c', name: 'Olena' } } };
    return { result: 'ok', data: {} };
  };
  return { script, tokens };
}

/** Every peer answers with the script; null or undefined leaves a frame unanswered. */
export function scripted(transport: FakeSocketTransport, script: () => FrameScript): void {
  transport.onPeer = (peer) => {
    peer.onFrame = (text) => {
      const frame = JSON.parse(text) as SentFrame;
      const reply = script()(frame, peer);
      if (reply === null || reply === undefined) return;
      queueMicrotask(() => peer.push(JSON.stringify({ reqId: frame.reqId, action: frame.action, ...reply })));
    };
  };
}

/** The frames of one connection, read back. */
export const framesOf = (peer: FakeSocketPeer | undefined): SentFrame[] =>
  (peer?.received ?? []).map((text) => JSON.parse(text) as SentFrame);

export interface TestSdkOptions {
  readonly platform?: TargetPlatform;
  readonly socketTransport?: SocketTransport;
  readonly httpTransport?: HttpTransport;
  /** The chat's SQL files; memory ones by default. */
  readonly sql?: SqlDatabaseFactory;
  /** False leaves the store to open with the first chat use, as a new install's does. */
  readonly openStore?: boolean;
}

/** A started SDK on memory storage, its transports, life cycle and the events the host received. */
export async function startTestSdk(options: TestSdkOptions = {}) {
  const socketTransport = options.socketTransport ?? new FakeSocketTransport();
  const httpTransport = options.httpTransport ?? new FakeHttpTransport();
  const lifecycle = new FakeAppLifecycle();
  const installKeys = new MemoryInstallKeyStore();
  const prefs = new MemoryKeyValueStore();
  GlobalStore.store = new GlobalState();
  ParleyHelper.clearCache();
  const sdk = new ParleySdkImpl({
    platform: options.platform ?? 'android',
    socketTransport,
    httpTransport,
    hosts: () => TEST_HOSTS,
    appLifecycle: lifecycle,
    storage: async () => ({
      sql: options.sql ?? new MemorySqlDatabaseFactory(),
      prefs,
      userInfoKey: () => CryptoKey.getKey({ passPhrase: null, installKeys }),
    }),
  });
  const events: ParleySdkEvent[] = [];
  await sdk.init();
  if (options.openStore ?? true) await sdk.openStore();
  // Loaded now, so a test on a fake clock does not wait for the first load of the session's code.
  await import('./parley-session');
  sdk.onEvent = (event) => events.push(event);
  const kinds = () => events.map((event) => event.kind);
  const stop = () => {
    sdk.dispose();
    ParleyCore.set(null);
  };
  return { sdk, socketTransport, httpTransport, lifecycle, prefs, events, kinds, stop };
}

/** The value once `read` gives one (not undefined or false); fails after `ms`. */
export async function until<T>(
  read: () => T | undefined | false | Promise<T | undefined | false>,
  ms = 5000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** What a fake chat records of its sockets: each frame's direction and JSON. */
interface RecordedSockets {
  readonly sockets: readonly {
    readonly frames: readonly { readonly dir: string; readonly json?: unknown }[];
  }[];
}

/** The client's requests of one action to a fake chat, over every connection, oldest first. */
export const sentToChat = (chat: RecordedSockets, action: string): Record<string, unknown>[] =>
  chat.sockets.flatMap((socket) =>
    socket.frames
      .filter((frame) => frame.dir === 'in' && (frame.json as { action?: string })?.action === action)
      .map((frame) => (frame.json as { data: Record<string, unknown> }).data),
  );
