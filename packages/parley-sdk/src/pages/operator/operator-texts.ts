import type { ParleySTexts } from '../../l10n/parley-s';
import type { Channel } from '../../models/channel';
import type { Message } from '../../models/messages/message';
import { MessageFile } from '../../models/messages/message-file';
import { MessageStaff } from '../../models/messages/message-staff';
import { MessageView } from '../../models/messages/message-view';
import { Beautify } from '../../utils/beautify';
import { StaffMessagesBuilder } from '../chat/builders/staff-messages/staff-messages-builder';

/** The name line: the conversation's name, else its id. */
export function chatName(channel: Channel): string {
  return channel.name ? channel.name : channel.channelId;
}

/** What an item's time and day come from: the last message's time, else when the conversation began. */
export function channelTime(channel: Channel): number {
  return channel.lastAction?.created ?? channel.created;
}

/** Hour without a leading zero, then two-digit minutes and seconds: 9:05:07. */
export function timeLabel(ms: number): string {
  const time = new Date(ms);
  return [
    String(time.getHours()),
    Beautify.formattedValue(time.getMinutes()),
    Beautify.formattedValue(time.getSeconds()),
  ].join(':');
}

/** The last-text line of a conversation's last message; empty without one. Line breaks are kept. */
export function lastText(message: Message | null, ownUserId: string | null, texts: ParleySTexts): string {
  if (message === null) return '';
  if (message.text) return message.text;
  if (message instanceof MessageView) return texts.chFormReceived;
  if (message instanceof MessageFile)
    return message.user.id !== ownUserId ? texts.chFileReceived : texts.chFileSent;
  if (message instanceof MessageStaff)
    return StaffMessagesBuilder.getStaffMessage(message, texts)?.toString() ?? '';
  return '';
}

/** The line on one line: every line break a blank. */
export const oneLine = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ');

/** The day chip's label of each conversation, or null where it continues the day of the one before. */
export function dayChips(
  channels: readonly Channel[],
  texts: ParleySTexts,
  now = new Date(),
): (string | null)[] {
  let previous: string | null = null;
  return channels.map((channel) => {
    const label = Beautify.getDateSign(new Date(channelTime(channel)), texts, now);
    const chip = label === previous ? null : label;
    previous = label;
    return chip;
  });
}
