import { v1 as uuidV1 } from 'uuid';
import type { JsonMap } from '../models/json';
import { MessageStaff } from '../models/messages/message-staff';
import { User } from '../models/user';

// A fixed demo time, so the ids stay the same on every draw.
const DEMO_TIME = Date.UTC(2026, 2, 10, 9, 30);

/** A demo service line of a conversation. */
export function demoStaffMessage(
  action: string,
  actorName: string | null,
  extra: JsonMap = {},
  n = 0,
): MessageStaff {
  const created = DEMO_TIME + n * 1000;
  return new MessageStaff(
    {
      action,
      companyId: 'demo-company',
      channelId: 'demo-channel',
      msgId: uuidV1({ msecs: created, nsecs: 0, node: Uint8Array.of(1, 2, 3, 4, 5, 6), clockseq: 0x1234 }),
      created,
      user: new User('o-demo', 'o', actorName),
      silent: false,
      to: null,
      minAppVersion: null,
      text: null,
      baseMsgId: null,
      status: null,
    },
    extra,
  );
}
