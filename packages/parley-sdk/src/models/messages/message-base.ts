import { v1 as uuidV1 } from 'uuid';
import { UUIDV1Utils } from '../../utils/uuid-v1-utils';
import {
  optionalBool,
  optionalMap,
  optionalString,
  requireInt,
  requireMap,
  requireString,
  type JsonMap,
} from '../json';
import { User } from '../user';
import { MessageStatusExt, type MessageStatus } from './message-status';

/** A row of a conversation's message table, column to value. */
export type MessageRow = Readonly<Record<string, string | number | null>>;

/** The members every kind holds. */
export type MessageFields = Omit<MessageBase, 'toStorageFormat'>;

/** The common part of the six kinds of message. */
export abstract class MessageBase {
  /** The kind's action name. */
  readonly action!: string;
  readonly companyId!: string;
  readonly channelId!: string;
  /** A version-1 UUID whose time is `created`. */
  readonly msgId!: string;
  /** Milliseconds since the epoch. */
  readonly created!: number;
  readonly user!: User;
  /** The back-end's silent mark; never stored. */
  readonly silent!: boolean;
  /** The addressees; {"type": "o"} is the operator's hidden mode. */
  readonly to!: JsonMap | null;
  /** The lowest app version that may show the message. */
  readonly minAppVersion!: string | null;
  readonly text!: string | null;
  /** The message this one refers to: the edited one of an update, the acknowledged one of "ack". */
  baseMsgId!: string | null;
  status!: MessageStatus | null;

  constructor(fields: MessageFields) {
    Object.assign(this, fields);
  }

  /** The row for the conversation's message table. */
  abstract toStorageFormat(): MessageRow;

  /** The status's stored string. */
  protected get statusString(): string | null {
    return MessageStatusExt.toShortString(this.status);
  }

  /** "to" as JSON text, only when present. */
  protected get toColumn(): { to?: string } {
    return this.to === null ? {} : { to: JSON.stringify(this.to) };
  }
}

export interface ReadOptions {
  /** The kind's action; a staff or ancillary message takes the map's own. */
  readonly action: string;
  /** An update names the message it replaces: id from "baseMsgId", time from inside that id. */
  readonly isUpdate?: boolean;
  /** Ancillary messages do not read "minAppVersion". */
  readonly readMinAppVersion?: boolean;
}

/** The common members read from a back-end map or a rebuilt row; raises on a missing or mistyped key. */
export function readMessageFields(map: JsonMap, options: ReadOptions): MessageFields {
  optionalBool(map, 'isHistory');
  const baseMsgId = optionalString(map, 'baseMsgId');
  let msgId: string;
  let created: number;
  if (options.isUpdate) {
    msgId = requireString(map, 'baseMsgId');
    created = UUIDV1Utils.toMilliseconds(msgId);
  } else {
    msgId = requireString(map, 'msgId');
    created = requireInt(map, 'created');
  }
  return {
    action: options.action,
    companyId: requireString(map, 'companyId'),
    channelId: requireString(map, 'channelId'),
    msgId,
    created,
    user: User.fromJson(requireMap(map, 'user')),
    silent: optionalBool(map, 'silent') ?? false,
    to: optionalMap(map, 'to'),
    minAppVersion: options.readMinAppVersion === false ? null : optionalString(map, 'minAppVersion'),
    text: optionalString(map, 'text'),
    baseMsgId,
    status: MessageStatusExt.fromString(map.status),
  };
}

/** The conversation a message made on this device goes to. */
export interface MessageChannelIds {
  readonly companyId: string;
  readonly channelId: string;
}

/** The global store's signed-in user, told by the store: the models sit below it and do not import it. */
let signedInUser: () => User | null = () => null;

/** Where `currentUser` reads the signed-in user from now on. */
export function readSignedInUserFrom(source: () => User | null): void {
  signedInUser = source;
}

/** The signed-in user, who authors every message made on this device. */
export function currentUser(): User {
  const user = signedInUser();
  if (!user) throw new Error('The chat has no signed-in user');
  return user;
}

/** Now, and a version-1 UUID made for that same millisecond. */
export function newMessageId(): { msgId: string; created: number } {
  const created = Date.now();
  return { msgId: uuidV1({ msecs: created }), created };
}

/** The members of a message made on this device. */
export function localMessageFields(
  action: string,
  ids: MessageChannelIds,
  extra: Partial<Pick<MessageFields, 'text' | 'to' | 'status' | 'user'>> = {},
): MessageFields {
  return {
    action,
    companyId: ids.companyId,
    channelId: ids.channelId,
    ...newMessageId(),
    user: extra.user ?? currentUser(),
    silent: false,
    to: extra.to ?? null,
    minAppVersion: null,
    text: extra.text ?? null,
    baseMsgId: null,
    status: extra.status ?? null,
  };
}
