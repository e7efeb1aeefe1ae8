import type { ChannelRecord, DemoUser, MessageRecord } from './demo-data';

/** One conversation of a world: its record, its history (oldest first) and its read position. */
export interface WorldChannel {
  record: Record<string, unknown> & ChannelRecord;
  readonly messages: MessageRecord[];
  lastReadId: string | null;
}

/** What the seeders of a world's data need of it; the world is one, and they stay below it. */
export interface SeededWorld {
  readonly companyId: string;
  readonly user: DemoUser;
  readonly channels: Map<string, WorldChannel>;
  readonly operatorCompanies: Record<string, unknown>[];
  unreadOf(channel: WorldChannel): number;
}
