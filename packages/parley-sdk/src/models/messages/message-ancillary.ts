import { requireString, type JsonMap } from '../json';
import {
  localMessageFields,
  MessageBase,
  readMessageFields,
  type MessageChannelIds,
  type MessageRow,
} from './message-base';

/** Any other event carried as a message (a deletion, an acknowledgement …); "minAppVersion" is not read. */
export class MessageAncillary extends MessageBase {
  /** The action is the map's own; raises on a missing or mistyped key. */
  static fromJson(map: JsonMap): MessageAncillary {
    return new MessageAncillary(
      readMessageFields(map, { action: requireString(map, 'action'), readMinAppVersion: false }),
    );
  }

  /** Closes on this device an operator conversation the back-end no longer lists. */
  static channelClose(channel: MessageChannelIds): MessageAncillary {
    return new MessageAncillary(localMessageFields('channelClose', channel));
  }

  toStorageFormat(): MessageRow {
    return {
      action: this.action,
      msgId: this.msgId,
      ...this.toColumn,
      created: this.created,
      userId: this.user.id,
    };
  }
}
