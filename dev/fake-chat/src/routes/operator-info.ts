/*
 * Answers an operator's questions about a conversation from fixed demo people and sessions, and
 * turns inviting and leaving into stored messages. Both of those take one shared path that checks
 * the conversation, appends the message to the world and returns its data. The set of left
 * conversations ties the actions together: leaving fills it, "channelInfo" drops the user from the
 * participants by it, and the shared path refuses by it.
 */
import { fail, ok, type ActionRequest, type FakeChatRoutes } from '../actions';
import { newMessage, OPERATOR_CLIENT } from '../demo-data';
import {
  APP_SESSION,
  COMPANY_OPERATORS,
  HELP_CLIENT,
  HELP_PARTICIPANTS,
  WEB_SESSION,
} from '../operator-info-data';
import type { WorldChannel } from '../world-types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What an operator sees of a conversation: "channelInfo" with its participants, client and session (the
 * help conversation's client on the app, the served one on the web), "companyOperatorsGet", and
 * "channelInvite" and "channelLeave" answered with their staff messages; after leaving, both are
 * `channel_user_not_found`.
 */
export const operatorInfoRoutes: FakeChatRoutes = (chat) => {
  // Conversations the signed-in operator has left; the worlds (and these) go at a reset.
  const left = new WeakSet<WorldChannel>();
  // A conversation held in another role comes back as undefined, so callers answer it exactly like
  // one that does not exist.
  const served = (request: ActionRequest) => {
    const world = chat.worldOf(request.connection);
    const channel = world.channels.get(text(request.data.channelId));
    return { world, channel: channel?.record.channelRole === 'operator' ? channel : undefined };
  };

  chat.action('channelInfo', (request) => {
    const world = chat.worldOf(request.connection);
    const channel = world.channels.get(text(request.data.channelId));
    if (channel === undefined) return fail('channel_not_found');
    const record = world.recordOf(channel);
    // Any other role gets the plain record, with nothing added to it.
    if (channel.record.channelRole !== 'operator') return ok(record);
    const me = request.connection.session!.user;
    const help = channel.record.type === 'help';
    const client = help ? HELP_CLIENT : OPERATOR_CLIENT;
    const others = help ? HELP_PARTICIPANTS : [OPERATOR_CLIENT];
    return ok({
      ...record,
      users: left.has(channel) ? others : [...others, me],
      user: client,
      sessionData: help ? APP_SESSION : WEB_SESSION,
    });
  });

  chat.action('companyOperatorsGet', (request) =>
    served(request).channel === undefined ? fail('channel_not_found') : ok({ operators: COMPANY_OPERATORS }),
  );

  const staff = (request: ActionRequest, action: string, extra: Record<string, unknown>) => {
    const { world, channel } = served(request);
    if (channel === undefined) return fail('channel_not_found');
    // Tested before the message is made, so a second leave stores nothing.
    if (left.has(channel)) return fail('channel_user_not_found');
    const message = newMessage(
      action,
      world.companyId,
      channel.record.channelId,
      request.connection.session!.user,
      extra,
    );
    world.append(channel, message);
    // Nothing here takes the channel out of the world, so "channelInfo" still answers after a
    // leave, only without the user.
    if (action === 'channelLeave') left.add(channel);
    return ok(message.data);
  };

  chat.action('channelInvite', (request) => {
    const ids = Array.isArray(request.data.invites) ? request.data.invites : [];
    // Filtering the operators, not mapping the ids, drops unknown ids and lists an operator once
    // even when the id was sent twice.
    const users = COMPANY_OPERATORS.filter((o) => ids.includes(o.id)).map(({ id, name }) => ({
      id,
      type: 'o',
      name,
    }));
    // Judged before the conversation is looked up: an invite naming no known operator fails with
    // `login_not_found` even for an unknown channel.
    return users.length === 0 ? fail('login_not_found') : staff(request, 'channelInvite', { users });
  });
  chat.action('channelLeave', (request) => staff(request, 'channelLeave', {}));
};
