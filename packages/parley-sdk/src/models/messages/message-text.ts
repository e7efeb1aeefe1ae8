import type { JsonMap } from '../json';
import {
  localMessageFields,
  MessageBase,
  readMessageFields,
  type MessageChannelIds,
  type MessageRow,
} from './message-base';

/** A text message ("msg"). */
export class MessageText extends MessageBase {
  /** Raises on a missing or mistyped key; an update takes its id and time from "baseMsgId". */
  static fromJson(map: JsonMap, isUpdate = false): MessageText {
    return new MessageText(readMessageFields(map, { action: 'msg', isUpdate }));
  }

  /** The signed-in user's own text in the conversation, "sending" until the back-end takes it. */
  static myMsg(channel: MessageChannelIds, text: string | null, to: JsonMap | null = null): MessageText {
    return new MessageText(localMessageFields('msg', channel, { text, to, status: 'sending' }));
  }

  toStorageFormat(): MessageRow {
    return {
      action: 'msg',
      msgId: this.msgId,
      text: this.text,
      ...this.toColumn,
      created: this.created,
      userId: this.user.id,
      minAppVersion: this.minAppVersion,
      status: this.statusString,
    };
  }
}
