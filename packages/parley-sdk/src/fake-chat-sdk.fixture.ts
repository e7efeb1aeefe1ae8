import { NodeHttpTransport, NodeSocketTransport } from '@quillon/platform/node';
import { startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import { immediateContext, pageFirstLoad } from './pages/chat/chat-page-loading';
import { initPageState, type PageState } from './pages/chat/chat-page-state';
import { startTestSdk, type TestSdkOptions } from './parley-sdk.fixture';

export interface FakeChatSdk {
  readonly chat: FakeChat;
  readonly t: Awaited<ReturnType<typeof startTestSdk>>;
  readonly http: NodeHttpTransport;
  /** How many "sync" events the SDK has published so far. */
  readonly syncs: number;
  /** The SDK, its HTTP agent and the fake chat, in that order. */
  stop(): Promise<void>;
}

/** The SDK over a real socket and real HTTP against a fresh fake chat, on the test SDK's storage. */
export async function startFakeChatSdk(
  options: Omit<TestSdkOptions, 'socketTransport' | 'httpTransport'> = {},
): Promise<FakeChatSdk> {
  const chat = await startFakeChat();
  const http = new NodeHttpTransport();
  const t = await startTestSdk({
    ...options,
    socketTransport: new NodeSocketTransport(),
    httpTransport: http,
  });
  t.sdk.hosts = chat.hosts();
  let syncs = 0;
  t.sdk.events.subscribe((event) => (syncs += event.action === 'sync' ? 1 : 0));
  return {
    chat,
    t,
    http,
    get syncs() {
      return syncs;
    },
    async stop() {
      t.stop();
      http.close();
      await chat.close();
    },
  };
}

/** A conversation's page through its first load: at `msgId` as a push opens it, or where it opens itself. */
export async function openPageAt(
  ids: { readonly companyId: string; readonly channelId: string },
  msgId: string | null,
): Promise<PageState> {
  const state = initPageState({
    ...ids,
    initialMessage: msgId === null ? null : { action: 'msg', data: { msgId } },
  });
  await pageFirstLoad(state, immediateContext);
  return state;
}
