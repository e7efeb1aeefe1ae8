import { ChannelRoleExt, type ChannelRole } from './channel-role';
import {
  decodeJson,
  isJsonMap,
  optionalInt,
  optionalMapOrJsonText,
  optionalString,
  ParleyModelError,
  requireInt,
  requireString,
  type JsonMap,
} from './json';
import { Message } from './messages/message';
import { MessageView } from './messages/message-view';
import { ChannelSubject } from './operator/channel-subject';

/** The row of the "channels" table, in column order. */
export type ChannelRow = {
  readonly companyId: string;
  readonly channelId: string;
  readonly channelRole: ChannelRole;
  readonly name: string | null;
  readonly alias: string;
  readonly photo: string | null;
  readonly type: string;
  readonly unread: number;
  readonly created: number;
  readonly lastMsgId: string | null;
  readonly lastAckId: string | null;
  readonly lastReadId: string | null;
  readonly otherLastAckId: string | null;
  readonly otherLastReadId: string | null;
  readonly subject: string | null;
  readonly operatorCard: string | null;
};

/** What a conversation is made of: every field. */
export type ChannelFields = Omit<Channel, 'toStorageFormat'>;

/**
 * One conversation, read from the back-end's JSON or from a "channels" row with the same keys. The
 * pages change the read marks, the unread count, the subject and the card of their copy in place.
 */
export class Channel {
  readonly companyId!: string;
  readonly channelId!: string;
  /** The signed-in user's own role in this conversation. */
  readonly channelRole!: ChannelRole;
  /** Milliseconds since the epoch. */
  readonly created!: number;
  /** "standalone" marks a server-driven standalone conversation, "info" an information one. */
  readonly type!: string;
  /** The alias under which the host asks for the conversation. */
  readonly alias!: string;
  readonly name!: string | null;
  readonly photo!: string | null;
  readonly lastMsgId!: string | null;
  readonly lastAckId!: string | null;
  unread!: number;
  lastReadId!: string | null;
  otherLastAckId!: string | null;
  otherLastReadId!: string | null;
  /** The back-end's last action; never stored. */
  readonly lastAction!: Message | null;
  subject!: ChannelSubject | null;
  operatorCard!: MessageView | null;

  constructor(fields: ChannelFields) {
    Object.assign(this, fields);
  }

  /** Raises when "companyId", "channelId" or "created" is missing or a present key has the wrong type. */
  static fromJson(map: JsonMap): Channel {
    const companyId = requireString(map, 'companyId');
    const channelId = requireString(map, 'channelId');
    const subject = optionalMapOrJsonText(map, 'subject');
    return new Channel({
      companyId,
      channelId,
      channelRole: ChannelRoleExt.fromString(map.channelRole),
      created: requireInt(map, 'created'),
      name: optionalString(map, 'name'),
      photo: optionalString(map, 'photo'),
      type: optionalString(map, 'type') ?? optionalString(map, 'channelType') ?? '',
      alias: optionalString(map, 'alias') ?? '',
      unread: optionalInt(map, 'unread') ?? 0,
      lastMsgId: optionalString(map, 'lastMsgId'),
      lastAckId: optionalString(map, 'lastAckId'),
      lastReadId: optionalString(map, 'lastReadId'),
      otherLastAckId: optionalString(map, 'otherLastAckId'),
      otherLastReadId: optionalString(map, 'otherLastReadId'),
      subject: subject === null ? null : ChannelSubject.fromJson(subject),
      lastAction: readLastAction(map.lastAction),
      operatorCard: readOperatorCard(companyId, channelId, map.operatorCard),
    });
  }

  /** The "channels" row; the last action is not stored. */
  toStorageFormat(): ChannelRow {
    return {
      companyId: this.companyId,
      channelId: this.channelId,
      channelRole: this.channelRole,
      name: this.name,
      alias: this.alias,
      photo: this.photo,
      type: this.type,
      unread: this.unread,
      created: this.created,
      lastMsgId: this.lastMsgId,
      lastAckId: this.lastAckId,
      lastReadId: this.lastReadId,
      otherLastAckId: this.otherLastAckId,
      otherLastReadId: this.otherLastReadId,
      subject: this.subject === null ? null : JSON.stringify(this.subject.toStorageFormat()),
      operatorCard: this.operatorCard === null ? null : operatorCardText(this.operatorCard),
    };
  }
}

/** Built only when "lastAction", its "action" and its "data" are all there. */
function readLastAction(value: unknown): Message | null {
  if (!isJsonMap(value) || typeof value.action !== 'string' || !isJsonMap(value.data)) return null;
  return Message.toModel(value.action, value.data);
}

/** An object is the back-end's form; a text is the stored form, rebuilt as a stored message row. */
function readOperatorCard(companyId: string, channelId: string, value: unknown): MessageView | null {
  if (value === undefined || value === null) return null;
  if (isJsonMap(value)) return MessageView.fromJson(value);
  if (typeof value !== 'string') throw new ParleyModelError('"operatorCard" is neither an object nor text');
  const stored = decodeJson(value, 'operatorCard');
  if (!isJsonMap(stored)) throw new ParleyModelError('"operatorCard" is not an object');
  return MessageView.fromJson(Message.buildMessage(companyId, channelId, stored));
}

/**
 * The stored card: its message row with the view description, its author's fields as a joined row has
 * them, and the author's map, as one JSON text.
 */
export function operatorCardText(card: MessageView): string {
  return JSON.stringify({
    ...card.toStorageFormat(),
    view: JSON.stringify(card.view),
    userId: card.user.id,
    userType: card.user.type,
    userName: card.user.name,
    userPhoto: card.user.photo,
    user: JSON.stringify(card.user.toMap()),
  });
}
