import { fail, ok, type FakeChatRoutes } from '../actions';
import { newMessage, newMessageIds, SUPPORT_BOT, SUPPORT_OPERATOR, type MessageRecord } from '../demo-data';
import type { ChatWorld } from '../world';
import type { WorldChannel } from '../world-types';

/** The largest file the demo back-end takes: 100 MiB. */
const MAX_UPLOAD_FILE_SIZE = 104_857_600;
const PAGE_SIZE = 20;
const MAX_PAGE = 200;
const MAX_CONTROL_MESSAGES = 10_000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const timeOf = (message: MessageRecord) => Number(message.data.created);

/**
 * A page outward from "msgIdFrom": "next" newer messages oldest first, "prev" older ones newest first;
 * "incMsgFrom" includes the start message itself. Without a start, "prev" begins at the newest and
 * "next" at the oldest.
 */
export function historyPage(
  messages: readonly MessageRecord[],
  data: Readonly<Record<string, unknown>>,
): MessageRecord[] {
  const limit = Math.min(
    typeof data.limit === 'number' && data.limit > 0 ? Math.floor(data.limit) : PAGE_SIZE,
    MAX_PAGE,
  );
  const next = data.dir === 'next';
  const from = text(data.msgIdFrom);
  const include = data.incMsgFrom === true;
  let candidates: MessageRecord[];
  if (from === '') candidates = [...messages];
  else {
    const at = messages.findIndex((m) => m.data.msgId === from);
    if (at >= 0)
      candidates = next ? messages.slice(include ? at : at + 1) : messages.slice(0, include ? at + 1 : at);
    else {
      // A start the back-end does not hold: by the time inside it, as the client orders.
      const ms = timeFromId(from);
      candidates = messages.filter((m) => (next ? timeOf(m) > ms : timeOf(m) < ms));
    }
  }
  return next ? candidates.slice(0, limit) : candidates.reverse().slice(0, limit);
}

/** Milliseconds inside a version-1 id; 0 for any other text. */
function timeFromId(id: string): number {
  const match = /^([0-9a-f]{8})-([0-9a-f]{4})-1([0-9a-f]{3})-/i.exec(id);
  if (!match) return 0;
  const ticks = BigInt(`0x${match[3]}${match[2]}${match[1]}`);
  return Number(ticks / 10_000n - 12_219_292_800_000n);
}

/** The event form of a live message: the conversation's counter and the user's role ride along. */
export function live(world: ChatWorld, channel: WorldChannel, message: MessageRecord): MessageRecord {
  return {
    action: message.action,
    data: { ...message.data, unread: world.unreadOf(channel), channelRole: channel.record.channelRole },
  };
}

/**
 * Synchronisation and history: "sync" (the events since the session's point as "updates", the
 * confirmed requests, every conversation with its counter), "channelHistory" pages, the client's "msg"
 * and "msgFile" (stored, answered with the stored message; a repeated "reqId" with the message first stored
 * for it), "msgUpdate" and "msgDelete" of the user's own messages, "ack" and "ackRead"; and the control
 * `POST /__fake/messages` {"channelId", "count", "from"}: messages the back-end receives, pushed at once
 * to a connected client of the conversation, else kept for its next "sync".
 */
export const historyRoutes: FakeChatRoutes = (chat) => {
  chat.action('sync', ({ data, connection }) => {
    const world = chat.worldOf(connection);
    const checkRequests = (Array.isArray(data.checkRequests) ? data.checkRequests : []).flatMap(
      (entry: unknown) => {
        const reqId = text((entry as { reqId?: unknown } | null)?.reqId);
        const received = world.received.get(reqId);
        return received ? [{ reqId, action: received.action, data: received.data }] : [];
      },
    );
    return ok({
      updates: world.eventsSince(data.syncId),
      syncIdNext: world.nextPoint(),
      user: connection.session!.user,
      config: { maxUploadFileSize: MAX_UPLOAD_FILE_SIZE },
      isTokenEmpty: connection.session!.pushToken === null,
      checkRequests,
      companies: [
        {
          companyId: world.companyId,
          channels: [...world.channels.values()].map((channel) => world.recordOf(channel)),
        },
      ],
      operatorCompanies: world.operatorCompanies,
    });
  });

  chat.action('channelHistory', ({ data, connection }) => {
    const channel = chat.worldOf(connection).channels.get(text(data.channelId));
    if (channel === undefined) return fail('channel_not_found');
    return ok({ history: historyPage(channel.messages, data) });
  });

  const received = (action: 'msg' | 'msgFile') =>
    chat.action(action, ({ data, connection, reqId: id }) => {
      const world = chat.worldOf(connection);
      const reqId = text(id);
      // A request id it already took is answered with the message first stored for it.
      const known = reqId !== '' ? world.received.get(reqId) : undefined;
      if (known !== undefined) return ok(known.data);
      const channel = world.channels.get(text(data.channelId));
      if (channel === undefined) return fail('channel_not_found');
      const message = newMessage(
        action,
        world.companyId,
        channel.record.channelId,
        connection.session!.user,
        {
          text: typeof data.text === 'string' ? data.text : null,
          ...(action === 'msgFile'
            ? {
                files: Array.isArray(data.files) ? data.files : [],
                isVoiceMessage: data.isVoiceMessage === true,
              }
            : {}),
          status: 'sent',
        },
      );
      world.append(channel, message);
      if (reqId !== '') world.received.set(reqId, message);
      return ok(message.data);
    });
  received('msg');
  received('msgFile');

  /** The user's own message of the request's conversation named by "baseMsgId", with its place. */
  const ownMessage = (data: Record<string, unknown>, connection: Parameters<typeof chat.worldOf>[0]) => {
    const world = chat.worldOf(connection);
    const channel = world.channels.get(text(data.channelId));
    const userId = (connection.session!.user as { id?: unknown }).id;
    const index =
      channel?.messages.findIndex(
        (m) =>
          m.data.msgId === text(data.baseMsgId) && (m.data.user as { id?: unknown } | null)?.id === userId,
      ) ?? -1;
    return { world, channel, index };
  };
  chat.action('msgUpdate', ({ data, connection }) => {
    const { world, channel, index } = ownMessage(data, connection);
    if (channel === undefined || index < 0) return fail('msg_not_found');
    const edited = {
      ...channel.messages[index].data,
      text: typeof data.text === 'string' ? data.text : null,
    };
    channel.messages[index] = { action: channel.messages[index].action, data: edited };
    const update = { ...edited, baseMsgId: edited.msgId };
    world.log.push({ action: 'msgUpdate', data: update });
    return ok(update);
  });
  chat.action('msgDelete', ({ data, connection }) => {
    const { world, channel, index } = ownMessage(data, connection);
    if (channel === undefined || index < 0) return fail('msg_not_found');
    const [gone] = channel.messages.splice(index, 1);
    const deleted = {
      companyId: world.companyId,
      channelId: channel.record.channelId,
      baseMsgId: gone.data.msgId,
    };
    world.log.push({ action: 'msgDelete', data: { ...deleted, msgId: gone.data.msgId } });
    return ok(deleted);
  });

  chat.action('ack', ({ data, connection }) =>
    chat.worldOf(connection).channels.has(text(data.channelId)) ? ok() : fail('channel_not_found'),
  );
  chat.action('ackRead', ({ data, connection }) => {
    const world = chat.worldOf(connection);
    const channel = world.channels.get(text(data.channelId));
    if (channel === undefined) return fail('channel_not_found');
    if (channel.messages.some((m) => m.data.msgId === data.baseMsgId))
      channel.lastReadId = text(data.baseMsgId);
    return ok({
      unread: world.unreadOf(channel),
      channelId: channel.record.channelId,
      channelAlias: channel.record.alias,
    });
  });

  chat.app.post('/__fake/messages', async (request, reply) => {
    let body: { channelId?: unknown; count?: unknown; from?: unknown } | null = null;
    try {
      body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : {};
    } catch {
      body = null;
    }
    const count = body?.count ?? 1;
    if (
      body === null ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_CONTROL_MESSAGES
    )
      return reply.code(400).send({ error: `"count" is a whole number from 1 to ${MAX_CONTROL_MESSAGES}` });
    const author = body.from === 'bot' ? SUPPORT_BOT : SUPPORT_OPERATOR;
    const channelId = typeof body.channelId === 'string' ? body.channelId : null;
    let delivered = 0;
    for (const world of chat.worlds.ofCompany(null)) {
      const targets = [...world.channels.values()].filter((c) =>
        channelId === null ? c.record.type === 'help' : c.record.channelId === channelId,
      );
      for (const channel of targets) {
        for (let i = 0; i < count; i++) {
          const message: MessageRecord = {
            action: 'msg',
            data: {
              companyId: world.companyId,
              channelId: channel.record.channelId,
              ...newMessageIds(),
              user: author,
              text: `Повідомлення ${channel.messages.length + 1}: ми отримали ваш запит і вже працюємо над ним.`,
            },
          };
          world.append(channel, message);
          delivered++;
          chat.sendEvent(
            live(world, channel, message),
            (c) => c.open && c.session !== null && chat.worldOf(c) === world,
          );
        }
      }
    }
    return { ok: true, messages: delivered };
  });
};
