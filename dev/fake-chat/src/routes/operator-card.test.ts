/*
 * Checks the operator card at two levels: the data helpers called directly with hand-made records,
 * and the control route asked over HTTP on a running server. Each route case starts its own server
 * and closes it afterwards, so the cards one case hands out cannot reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { giveOperatorCards, operatorCard } from '../operator-card-data';
import { startFakeChat, type FakeChat } from '../server';

// The card's way over the socket to the page is checked by the operator bar's test against this fake.
describe("the fake chat's operator card", () => {
  it('is a view message of a demo screen; an unknown screen gives none', () => {
    expect(operatorCard('c1', 'op-1')).toMatchObject({
      channelId: 'op-1',
      viewId: 'texts',
      view: { id: 'texts' },
    });
    expect(operatorCard('c1', 'op-1', 'no-such-screen')).toBeNull();
  });

  it('goes only to the conversations the user serves as an operator', () => {
    const channels = [
      { record: { companyId: 'c1', channelId: 'op-1', channelRole: 'operator' } },
      { record: { companyId: 'c1', channelId: 'help-1', channelRole: 'user' } },
    ] as { record: Record<string, unknown> }[];
    // The result is read back from the same array, not from a return value. The second
    // conversation has the role "user" and so no card, which the optional chaining below turns
    // into undefined.
    giveOperatorCards(channels);
    expect(
      channels.map((channel) => (channel.record.operatorCard as { viewId?: string } | undefined)?.viewId),
    ).toEqual(['texts', undefined]);
  });

  describe('POST /__fake/operator-card', () => {
    let chat: FakeChat;
    beforeEach(async () => void (chat = await startFakeChat()));
    afterEach(() => chat.close());
    const post = (body: unknown) =>
      fetch(`${chat.origin}/__fake/operator-card`, { method: 'POST', body: JSON.stringify(body) });

    it.each([
      ['an unknown screen is refused', { screen: 'no-such-screen' }, 400],
      ['a known one is taken', { screen: 'cards' }, 200],
    ])('%s', async (_name, body, status) => {
      expect((await post(body)).status).toBe(status);
    });
  });
});
