/*
 * Builds the users, times, text messages and conversations the operator tests share, all on one
 * fixed local date.
 */
import { Channel } from '../../models/channel';
import { demoMessageFields } from '../../models/messages/message-fields.fixture';
import { MessageText } from '../../models/messages/message-text';
import type { Message } from '../../models/messages/message';
import { User } from '../../models/user';

export const CLIENT = new User('u-client', 'u', 'Andrii Melnyk');

/** A local time on 10 March 2026. */
export const at = (hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 2, 10, hours, minutes, seconds).getTime();

export const textAt = (created: number, text: string, user: User = CLIENT): MessageText =>
  new MessageText(demoMessageFields(user, created, { text }));

/** An operator conversation; its last action is none unless given. */
export function operatorChannel(
  channelId: string,
  fields: { name?: string | null; created?: number; lastAction?: Message | null } = {},
): Channel {
  // A left-out name becomes "Client" plus the id, while an explicit null is kept. Using ?? here
  // would turn that null into the default and make a nameless conversation impossible to build.
  const channel = Channel.fromJson({
    companyId: 'c1',
    channelId,
    created: fields.created ?? at(8),
    channelRole: 'operator',
    name: fields.name === undefined ? `Client ${channelId}` : fields.name,
  });
  // The last action goes in as a ready message object, so it needs no JSON form.
  return new Channel({ ...channel, lastAction: fields.lastAction ?? null });
}
