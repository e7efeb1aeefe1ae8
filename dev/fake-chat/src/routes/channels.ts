import { fail, ok, type FakeChatRoutes } from '../actions';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Conversations of the demo world: "channelInfo" by id, "channelCreate" by alias (the help conversation's
 * "channel:help"; any other alias is `alias_not_found`) and "msgGet" of one message of a history.
 */
export const channelRoutes: FakeChatRoutes = (chat) => {
  chat.action('channelInfo', ({ data }) => {
    const channelId = text(data.channelId);
    const channel = chat.scenarios
      .company(text(data.companyId))
      .channels.find((c) => c.channelId === channelId);
    return channel ? ok(channel) : fail('channel_not_found');
  });
  chat.action('channelCreate', ({ data }) => {
    const channelId = chat.scenarios.company(text(data.companyId)).aliases[text(data.alias)];
    return channelId === undefined ? fail('alias_not_found') : ok({ channelId });
  });
  chat.action('msgGet', ({ data }) => {
    const history = chat.scenarios.company(text(data.companyId)).messages[text(data.channelId)];
    if (history === undefined) return fail('channel_not_found');
    const message = history.find((m) => m.data.msgId === data.baseMsgId);
    // A message the back-end no longer has: an empty answer.
    return ok(message ? { data: message } : {});
  });
};
