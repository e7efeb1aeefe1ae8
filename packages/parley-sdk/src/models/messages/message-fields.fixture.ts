import { v1 as uuidV1 } from 'uuid';
import { User } from '../user';
import type { MessageFields } from './message-base';

/** The members of a demo or test message of `user` at `created`, its id made for that millisecond. */
export function demoMessageFields(
  user: User,
  created: number,
  extra: Partial<MessageFields> = {},
): MessageFields {
  return {
    action: 'msg',
    companyId: 'demo-company',
    channelId: 'demo-channel',
    msgId: uuidV1({ msecs: created }),
    created,
    user,
    silent: false,
    to: null,
    minAppVersion: null,
    text: null,
    baseMsgId: null,
    status: null,
    ...extra,
  };
}
