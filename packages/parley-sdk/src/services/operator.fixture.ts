import { vi } from 'vitest';
import { FakeSocketTransport } from '@quillon/platform';
import { Channel } from '../models/channel';
import { ChannelEvent } from '../parley-sdk-event';
import { framesOf, scripted, startTestSdk, until, type SentFrame } from '../parley-sdk.fixture';
import { StorageSql } from '../store/storage-sql';

export const OPERATOR_COMPANY = 'c10000000001';
/** The conversation the signed-in user serves as an operator. */
export const SERVED_CHANNEL = 'op-1';
export const OPERATOR_USER = { id: 'o7', type: 'o', name: 'Iryna' };

/**
 * A started SDK, synchronised as the operator over a scripted socket, with the served conversation stored.
 * `reply` answers the actions the test cares about; everything else gets an empty success.
 */
export async function startOperatorSdk(reply: (frame: SentFrame) => unknown = () => undefined) {
  const transport = new FakeSocketTransport();
  scripted(transport, () => (frame: SentFrame) => {
    if (frame.action === 'tokenCreate')
      return { result: 'ok', data: { token: 'token-1', user: OPERATOR_USER } };
    if (frame.action === 'sync') return { result: 'ok', data: { user: OPERATOR_USER } };
    return reply(frame) ?? { result: 'ok', data: {} };
  });
  const t = await startTestSdk({ socketTransport: transport });
  await t.sdk.connectTry(OPERATOR_COMPANY, { ssoToken: 'sso-1' });
  await until(() => t.events.some((event) => event instanceof ChannelEvent && event.action === 'sync'));
  await StorageSql.channelInsert(
    Channel.fromJson({
      companyId: OPERATOR_COMPANY,
      channelId: SERVED_CHANNEL,
      created: 1,
      type: 'chat',
      channelRole: 'operator',
    }),
  );
  /** The client's requests of one action, oldest first. */
  const sent = (action: string) =>
    framesOf(transport.peers.at(-1)).filter((frame) => frame.action === action);
  return { t, sent };
}

/** The test DOM lays nothing out: lists get a height and an observer of sizes that never reports. */
export function stubListLayout(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
}
