import { decodeJson, isJsonMap, ParleyModelError, requireString, type JsonMap } from '../json';
import { MessageBase, readMessageFields, type MessageFields, type MessageRow } from './message-base';

/** The service lines about the conversation itself. */
export const STAFF_ACTIONS: readonly string[] = Object.freeze([
  'channelSubject',
  'channelTag',
  'channelClose',
  'channelBotCall',
  'channelInvite',
  'channelJoin',
  'channelLeave',
]);

/** The keys a staff line's extra data takes from the top of the map when it has none of its own. */
const EXTRA_KEYS = ['users', 'tag', 'name'] as const;

/** A service line: a subject set, a tag, a close, a bot called, an invitation, a join or a leave. */
export class MessageStaff extends MessageBase {
  constructor(
    fields: MessageFields,
    /** Up to three entries: "users" (user objects), "tag" and "name". */
    readonly extra: JsonMap,
  ) {
    super(fields);
  }

  /** The action is the map's own; raises on a missing or mistyped key. */
  static fromJson(map: JsonMap): MessageStaff {
    return new MessageStaff(readMessageFields(map, { action: requireString(map, 'action') }), readExtra(map));
  }

  toStorageFormat(): MessageRow {
    return {
      action: this.action,
      msgId: this.msgId,
      created: this.created,
      userId: this.user.id,
      extra: JSON.stringify(this.extra),
    };
  }
}

function readExtra(map: JsonMap): JsonMap {
  const extra = map.extra;
  if (extra === undefined || extra === null) {
    const copied: Record<string, unknown> = {};
    for (const key of EXTRA_KEYS) if (map[key] !== undefined && map[key] !== null) copied[key] = map[key];
    return copied;
  }
  const decoded = typeof extra === 'string' ? decodeJson(extra, 'extra') : extra;
  if (!isJsonMap(decoded)) throw new ParleyModelError('"extra" is not an object');
  return decoded;
}
