import type { JsonMap } from '../models/json';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageStaff } from '../models/messages/message-staff';
import { User } from '../models/user';

// A fixed demo time, so the lines read the same on every draw.
const DEMO_TIME = Date.UTC(2026, 2, 10, 9, 30);

/** A demo service line of a conversation. */
export function demoStaffMessage(
  action: string,
  actorName: string | null,
  extra: JsonMap = {},
  n = 0,
): MessageStaff {
  return new MessageStaff(
    demoMessageFields(new User('o-demo', 'o', actorName), DEMO_TIME + n * 1000, { action }),
    extra,
  );
}
