import {
  fail,
  ok,
  type ActionReply,
  type ActionRequest,
  type FakeChatContext,
  type FakeChatRoutes,
} from '../actions';
import { newMessage } from '../demo-data';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "channelCreate": the id of the world's conversation with the alias; any unknown alias is `alias_not_found`. */
export function answerChannelCreate(chat: FakeChatContext, { data, connection }: ActionRequest): ActionReply {
  const found = [...chat.worldOf(connection).channels.values()].find(
    (c) => c.record.alias !== null && c.record.alias === text(data.alias),
  );
  return found === undefined ? fail('alias_not_found') : ok({ channelId: found.record.channelId });
}

/**
 * Conversations of the session's world: "channelInfo" by id, "channelCreate" by alias (any unknown alias
 * is `alias_not_found`), "channelOpen", "channelTyping", "msgGet" of one message, the operator's "channelSubject" and
 * "channelBotCall" (each answered with its staff message), "operatorSettings" and
 * "operatorGetLastChannels".
 */
export const channelRoutes: FakeChatRoutes = (chat) => {
  const channelOf = (request: {
    data: Readonly<Record<string, unknown>>;
    connection: Parameters<typeof chat.worldOf>[0];
  }) => chat.worldOf(request.connection).channels.get(text(request.data.channelId));

  chat.action('channelInfo', (request) => {
    const channel = channelOf(request);
    return channel ? ok(chat.worldOf(request.connection).recordOf(channel)) : fail('channel_not_found');
  });
  chat.action('channelOpen', (request) => {
    const channel = channelOf(request);
    return channel ? ok(chat.worldOf(request.connection).recordOf(channel)) : fail('channel_not_found');
  });
  chat.action('channelCreate', (request) => answerChannelCreate(chat, request));
  // The client ignores the reply: an empty one, as long as the conversation is the session's.
  chat.action('channelTyping', (request) => (channelOf(request) ? ok() : fail('channel_not_found')));
  chat.action('msgGet', (request) => {
    const channel = channelOf(request);
    if (channel === undefined) return fail('channel_not_found');
    const message = channel.messages.find((m) => m.data.msgId === request.data.baseMsgId);
    // A message the back-end no longer has: an empty answer.
    return ok(message ? { data: message } : {});
  });

  const staffReply = (action: 'channelSubject' | 'channelBotCall') =>
    chat.action(action, (request) => {
      const world = chat.worldOf(request.connection);
      const channel = channelOf(request);
      if (channel === undefined) return fail('channel_not_found');
      const settings = world.settings;
      const list = action === 'channelSubject' ? settings?.subjects : settings?.bots;
      const item = (Array.isArray(list) ? list : []).find(
        (entry: { tag?: unknown }) => entry.tag === request.data.tag,
      ) as { tag: string; name: string } | undefined;
      if (item === undefined) return fail('access_denied');
      const message = newMessage(
        action,
        world.companyId,
        channel.record.channelId,
        request.connection.session!.user,
        {
          tag: item.tag,
          name: item.name,
        },
      );
      world.append(channel, message);
      if (action === 'channelSubject') channel.record.subject = { tag: item.tag, name: item.name };
      return ok(message.data);
    });
  staffReply('channelSubject');
  staffReply('channelBotCall');

  chat.action('operatorSettings', ({ connection }) => {
    const settings = chat.worldOf(connection).settings;
    return settings === null ? fail('access_denied') : ok(settings);
  });
  chat.action('operatorGetLastChannels', ({ connection }) => {
    const world = chat.worldOf(connection);
    const channels = [...world.channels.values()]
      .filter((c) => c.record.channelRole === 'operator')
      .map((c) => world.recordOf(c));
    return ok({ channels });
  });
};
