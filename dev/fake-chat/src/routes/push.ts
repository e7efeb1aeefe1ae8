import type { FakeChatRoutes } from '../actions';
import { HELP_ALIAS, helpChannelId, helpMessages } from '../demo-data';

/**
 * `POST /__fake/push` {"companyId", "fromEnd"}: the push message the phone would get for the help
 * conversation's message that many from its newest (0 is the newest), as the "payload" text a host hands
 * to "open_message".
 */
export const pushRoutes: FakeChatRoutes = (chat) => {
  chat.app.post('/__fake/push', async (request, reply) => {
    let body: { companyId?: unknown; fromEnd?: unknown } | null;
    try {
      body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
    } catch {
      body = null;
    }
    const companyId = body?.companyId;
    const fromEnd = body?.fromEnd ?? 0;
    if (
      typeof companyId !== 'string' ||
      typeof fromEnd !== 'number' ||
      !Number.isInteger(fromEnd) ||
      fromEnd < 0
    )
      return reply.code(400).send({ error: '"companyId" is a text and "fromEnd" a count from the newest' });
    const channelId = helpChannelId(companyId);
    // The world's history once a session made it, else the demo history it will hold.
    const world = chat.worlds.ofCompany(companyId).find((w) => w.channels.has(channelId));
    const messages = world?.channels.get(channelId)?.messages ?? helpMessages(companyId);
    const message = messages.at(-fromEnd - 1);
    if (message === undefined) return reply.code(404).send({ error: 'no such message' });
    const push = {
      action: message.action,
      data: {
        companyId,
        channelId,
        channelAlias: HELP_ALIAS,
        msgId: message.data.msgId,
        text: message.data.text,
      },
    };
    return { payload: JSON.stringify(push), msgId: message.data.msgId };
  });
};
