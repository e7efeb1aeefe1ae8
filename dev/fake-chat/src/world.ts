import {
  conversation,
  HELP_UNREAD,
  helpChannel,
  helpChannelId,
  helpMessages,
  INFO_ALIAS,
  infoMessages,
  newTimeId,
  operatorMessages,
  type ChannelRecord,
  type DemoUser,
  type MessageRecord,
} from './demo-data';
import type { ChatScenarioName, HelpMarks } from './scenarios';
import { OPERATOR_ROLE, operatorSettings } from './operator-data';
import { seedOperatorWorkspace } from './operator-workspace-data';
import { giveOperatorCards } from './operator-card-data';
import type { WorldChannel } from './world-types';

/** A server event in the order the world saw it. */
export interface LoggedEvent {
  readonly action: string;
  readonly data: Readonly<Record<string, unknown>> & { readonly channelId?: string; readonly msgId?: string };
}

/** A request the back-end received, by its "reqId", with the message it made of it. */
export interface ReceivedRequest {
  readonly action: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The benchmark's histories by scenario; its quick pass in a browser takes the small one. */
const HISTORY_SIZES: Partial<Record<ChatScenarioName, number>> = {
  'history-10000': 10_000,
  'history-30': 30,
};

/**
 * What one user sees in one company: conversations with their histories, the events since each sync
 * point, and the requests received. Made on first use from the scenario in force.
 */
export class ChatWorld {
  readonly channels = new Map<string, WorldChannel>();
  readonly log: LoggedEvent[] = [];
  /** Sync point → how many logged events it has seen. */
  private readonly points = new Map<string, number>();
  readonly received = new Map<string, ReceivedRequest>();
  readonly operatorCompanies: Record<string, unknown>[] = [];
  readonly settings: Readonly<Record<string, unknown>> | null;

  constructor(
    readonly companyId: string,
    readonly user: DemoUser,
    readonly scenario: ChatScenarioName,
    marks: HelpMarks = {},
  ) {
    this.settings = scenario === 'operator' ? operatorSettings(companyId) : null;
    if (scenario === 'no-help') return;
    const size =
      HISTORY_SIZES[scenario] === undefined ? undefined : (marks.historySize ?? HISTORY_SIZES[scenario]);
    const big = size !== undefined;
    const help = helpMessages(companyId, user, size);
    const fromEnd = (count: number | undefined) =>
      count === undefined ? undefined : (help.at(-count - 1)?.data.msgId ?? null);
    const lastRead = fromEnd(marks.lastRead);
    this.add(
      {
        ...helpChannel(companyId, help),
        // The operator world's user serves the help conversation as its operator.
        ...(scenario === 'operator' ? { channelRole: 'operator' } : {}),
        otherLastAckId: fromEnd(marks.otherLastAck) ?? null,
        otherLastReadId: fromEnd(marks.otherLastRead) ?? null,
      },
      help,
      lastRead !== undefined ? lastRead : big ? null : (help.at(-HELP_UNREAD - 1)?.data.msgId ?? null),
    );
    // The benchmark's sync brings the whole history as updates of a first "sync".
    if (big && !marks.serverOnly) this.log.push(...help);
    const info = infoMessages(companyId);
    this.add(
      conversation(
        { companyId, channelId: `info-${companyId}`, type: 'info', alias: INFO_ALIAS, name: 'Новини банку' },
        info,
      ),
      info,
      info.at(-1)?.data.msgId ?? null,
    );
    if (scenario !== 'operator') return;
    const served = operatorMessages(companyId);
    const channelId = `op-${companyId}`;
    this.add(
      conversation(
        { companyId, channelId, type: 'chat', alias: null, name: 'Андрій Мельник', channelRole: 'operator' },
        served,
      ),
      served,
      null,
    );
    // Both conversations the user serves; one the list leaves out counts as closed.
    this.operatorCompanies.push({
      companyId,
      operatorData: { role: OPERATOR_ROLE },
      channels: [helpChannelId(companyId), channelId],
    });
    seedOperatorWorkspace(this);
    giveOperatorCards(this.channels.values());
  }

  private add(record: ChannelRecord, messages: MessageRecord[], lastReadId: string | null): void {
    const channel: WorldChannel = { record: { ...record, lastReadId }, messages, lastReadId };
    this.channels.set(record.channelId, channel);
    channel.record.unread = this.unreadOf(channel);
  }

  /** Messages after the read position that others wrote. */
  unreadOf(channel: WorldChannel): number {
    const from =
      channel.lastReadId === null
        ? -1
        : channel.messages.findIndex((m) => m.data.msgId === channel.lastReadId);
    return channel.messages
      .slice(from + 1)
      .filter((m) => (m.data.user as DemoUser | undefined)?.id !== this.user.id).length;
  }

  /** The conversation's record as it stands now. */
  recordOf(channel: WorldChannel): ChannelRecord {
    const last = channel.messages.at(-1);
    return {
      ...channel.record,
      unread: this.unreadOf(channel),
      lastReadId: channel.lastReadId,
      lastMsgId: last?.data.msgId ?? null,
      lastAction: last ?? null,
    };
  }

  /** Events since the point: a stored point, or a message id the client stored; an unknown one brings none. */
  eventsSince(syncId: unknown): LoggedEvent[] {
    if (typeof syncId !== 'string') return [];
    const seen = this.points.get(syncId);
    if (seen !== undefined) return this.log.slice(seen);
    const at = this.log.findIndex((event) => event.data.msgId === syncId);
    if (at >= 0) return this.log.slice(at + 1);
    return HISTORY_SIZES[this.scenario] !== undefined ? [...this.log] : [];
  }

  /** A new opaque point at the end of the log. */
  nextPoint(): string {
    const point = `sp-${newTimeId()}`;
    this.points.set(point, this.log.length);
    return point;
  }

  /** A message the back-end got: kept in its conversation and logged for the next "sync". */
  append(channel: WorldChannel, message: MessageRecord): void {
    channel.messages.push(message);
    this.log.push(message);
  }
}

/** The worlds of every company and user since the last reset. */
export class ChatWorlds {
  private readonly worlds = new Map<string, ChatWorld>();

  of(companyId: string, user: DemoUser, scenario: ChatScenarioName, marks: HelpMarks = {}): ChatWorld {
    const key = JSON.stringify([companyId, user.id]);
    let world = this.worlds.get(key);
    if (world === undefined) {
      world = new ChatWorld(companyId, user, scenario, marks);
      this.worlds.set(key, world);
    }
    return world;
  }

  /** Every world of the company, for a message the control sends to whoever is there. */
  ofCompany(companyId: string | null): ChatWorld[] {
    return [...this.worlds.values()].filter((w) => companyId === null || w.companyId === companyId);
  }

  /** The worlds that hold the conversation. */
  holding(channelId: string): ChatWorld[] {
    return [...this.worlds.values()].filter((w) => w.channels.has(channelId));
  }

  clear(): void {
    this.worlds.clear();
  }
}
