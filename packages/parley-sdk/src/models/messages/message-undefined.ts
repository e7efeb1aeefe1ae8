import { User } from '../user';
import { localMessageFields, MessageBase, type MessageRow } from './message-base';

export const UNDEFINED_MESSAGE_ACTION = 'MessageAncillaryUndefined';

/** Stands in for a payload that could not be read; its author is a guest named "undefined". */
export class MessageUndefined extends MessageBase {
  static undefined(): MessageUndefined {
    return new MessageUndefined(
      localMessageFields(
        UNDEFINED_MESSAGE_ACTION,
        { companyId: '', channelId: '' },
        { user: new User('undefined', 'g') },
      ),
    );
  }

  toStorageFormat(): MessageRow {
    return { action: this.action, msgId: this.msgId, created: this.created, userId: this.user.id };
  }
}
