import { fail, ok, type FakeChatRoutes } from '../actions';
import {
  conversationOfLogin,
  DENIED_LOGIN,
  recentConversations,
  type ClientConversation,
} from '../operator-workspace-data';
import { OPERATOR_ROLE } from '../operator-data';
import type { ChatWorld } from '../world';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The operator's workspace in the "operator" world: "operatorGetLastChannels" (the company's recent client
 * conversations of today, yesterday and earlier), "operatorGetUserInfo" by login (`login_not_found`, or
 * `login_access_denied` for the refused one), "operatorPreviewChannelHistory" and "channelJoin" (the
 * conversation then lives in the world with its history; a second join is `already_in_channel`). The
 * control `POST /__fake/operator-search` {"login", "ms"} holds the replies for that login so long (0 ends it).
 */
export const operatorWorkspaceRoutes: FakeChatRoutes = (chat) => {
  const delays = new Map<string, number>();
  chat.onReset(() => delays.clear());

  /** The client conversations a world's company offers now, by id; made once per world and kept. */
  const offered = new WeakMap<ChatWorld, Map<string, ClientConversation>>();
  const offersOf = (world: ChatWorld) => {
    let map = offered.get(world);
    if (map === undefined) {
      map = new Map(recentConversations(world.companyId, Date.now()).map((c) => [c.record.channelId, c]));
      offered.set(world, map);
    }
    return map;
  };

  chat.action('operatorGetLastChannels', ({ connection }) => {
    const world = chat.worldOf(connection);
    // Only the operator's world has client conversations to offer.
    if (world.settings === null) return ok({ channels: [] });
    return ok({ channels: [...offersOf(world).values()].map((c) => c.record) });
  });

  chat.action('operatorGetUserInfo', async ({ data, connection }) => {
    const world = chat.worldOf(connection);
    const login = text(data.login);
    const ms = delays.get(login);
    if (ms !== undefined) await wait(ms);
    if (login === DENIED_LOGIN) return fail('login_access_denied');
    const found = conversationOfLogin(world.companyId, login, Date.now());
    if (found === null) return fail('login_not_found');
    const offers = offersOf(world);
    if (!offers.has(found.record.channelId)) offers.set(found.record.channelId, found);
    return ok(offers.get(found.record.channelId)!.record);
  });

  chat.action('operatorPreviewChannelHistory', ({ data, connection }) => {
    const offer = offersOf(chat.worldOf(connection)).get(text(data.channelId));
    if (offer === undefined) return fail('channel_not_found');
    // Newest first, as a history page going back.
    return ok({ history: [...offer.history].reverse(), accessInitChannel: offer.accessInitChannel });
  });

  chat.action('channelJoin', ({ data, connection }) => {
    const world = chat.worldOf(connection);
    const channelId = text(data.channelId);
    if (world.channels.has(channelId)) return fail('already_in_channel');
    const offer = offersOf(world).get(channelId);
    if (offer === undefined || !offer.accessInitChannel) return fail('channel_not_found');
    // The operator has read what the preview showed.
    const lastReadId = offer.history.at(-1)?.data.msgId ?? null;
    const channel = { record: { ...offer.record, lastReadId }, messages: [...offer.history], lastReadId };
    world.channels.set(channelId, channel);
    // Listed with the operator's companies, so the next synchronisation keeps it open.
    const company = world.operatorCompanies.find((c) => c.companyId === offer.record.companyId);
    if (company && Array.isArray(company.channels)) company.channels.push(channelId);
    else
      world.operatorCompanies.push({
        companyId: offer.record.companyId,
        operatorData: { role: OPERATOR_ROLE },
        channels: [channelId],
      });
    return ok(world.recordOf(channel));
  });

  chat.app.post('/__fake/operator-search', async (request, reply) => {
    let body: { login?: unknown; ms?: unknown } | null;
    try {
      body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
    } catch {
      body = null;
    }
    const login = body?.login;
    const ms = body?.ms;
    if (typeof login !== 'string' || typeof ms !== 'number' || !(ms >= 0))
      return reply.code(400).send({ error: '"login" is a text and "ms" milliseconds' });
    if (ms === 0) delays.delete(login);
    else delays.set(login, ms);
    return { ok: true };
  });
};
