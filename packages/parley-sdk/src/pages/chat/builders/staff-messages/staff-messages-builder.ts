/*
 * Turns a staff message into the object that writes its service line. The message's action selects
 * a create function, and the loosely typed extra data is narrowed to strings and maps before it is
 * passed on.
 */
import type { ParleySTexts } from '../../../../l10n/parley-s';
import { isJsonMap, type JsonMap } from '../../../../models/json';
import type { MessageStaff } from '../../../../models/messages/message-staff';
import {
  ChannelBotCallStaffMessage,
  ChannelCloseStaffMessage,
  ChannelInviteStaffMessage,
  ChannelJoinStaffMessage,
  ChannelLeaveStaffMessage,
  ChannelSubjectStaffMessage,
  ChannelTagStaffMessage,
  type StaffMessageBase,
  type StaffMessageFields,
} from './staff-message-base';

type CreateStaffMessage = (fields: StaffMessageFields) => StaffMessageBase;

/**
 * The create functions are stored detached from their classes; this works because each one names
 * its class instead of using this.
 */
const KINDS: ReadonlyMap<string, CreateStaffMessage> = new Map<string, CreateStaffMessage>([
  ['channelSubject', ChannelSubjectStaffMessage.create],
  ['channelTag', ChannelTagStaffMessage.create],
  ['channelInvite', ChannelInviteStaffMessage.create],
  ['channelBotCall', ChannelBotCallStaffMessage.create],
  ['channelLeave', ChannelLeaveStaffMessage.create],
  ['channelClose', ChannelCloseStaffMessage.create],
  ['channelJoin', ChannelJoinStaffMessage.create],
]);

/**
 * A value that isn't a string counts as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : null);

export const StaffMessagesBuilder = Object.freeze({
  /** The service line of a staff message, or undefined for an action outside the seven. */
  getStaffMessage(message: MessageStaff, context: ParleySTexts): StaffMessageBase | undefined {
    const create = KINDS.get(message.action);
    if (!create) return undefined;
    // Entries that aren't maps are dropped before the invite line counts them: a map, a string and
    // a map leave two users, so the line names the first and reports 1 more. A value that isn't an
    // array becomes null, and that line ends after its action.
    const users = Array.isArray(message.extra.users)
      ? (message.extra.users as unknown[]).filter((user): user is JsonMap => isJsonMap(user))
      : null;
    return create({
      messageOwnerName: message.user.name ?? '',
      name: text(message.extra.name),
      tag: text(message.extra.tag),
      users,
      context,
    });
  },
});
