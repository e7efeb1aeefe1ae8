import type { User } from '../user';
import type { Message } from './message';

/** A run of messages the conversation screen draws together; its grouping rules are the screen's. */
export class MessagesGroup {
  constructor(
    readonly user: User | null = null,
    readonly list: Message[] = [],
  ) {}
}
