import type { Observable } from 'rxjs';
import { Channel } from '../../models/channel';
import type { ChannelAction } from '../../models/channel-action';
import type { Message } from '../../models/messages/message';
import { ChannelEvent } from '../../parley-sdk-event';
import { ChannelLastActionService } from '../../services/channel-last-action-service';
import { StorageSql } from '../../store/storage-sql';
import { SyncService } from '../../sync/sync-service';
import { log } from '../../utils/parley-logs';
import { ChangeNotifier } from './change-notifier';
import { channelTime } from './operator-texts';

/** The events that can change the operator's list; every other one is ignored. */
export const RELOAD_ACTIONS: ReadonlySet<ChannelAction> = new Set<ChannelAction>([
  'sync',
  'msg',
  'msgView',
  'msgFile',
  'channelClose',
  'channelJoin',
  'channelInvite',
  'channelSubject',
  'channelLeave',
]);

/** Where the list is read from; the chat's store and memory unless a test hands in others. */
export interface OperatorListSources {
  operatorChannels(): Promise<Channel[]>;
  storedLastMessage(companyId: string, channelId: string): Promise<Message | null>;
  knownLastMessage(channelId: string): Message | null;
}

export const STORE_SOURCES: OperatorListSources = {
  operatorChannels: () => StorageSql.operatorChannels(),
  storedLastMessage: (companyId, channelId) => SyncService.getLastMessage(companyId, channelId),
  knownLastMessage: (channelId) => ChannelLastActionService.getMessageLastActionByChannelId(channelId),
};

/** The conversations in which the user is an operator, newest activity first. */
export class OperatorPageState extends ChangeNotifier {
  conversations: Channel[] = [];
  subscription: { unsubscribe(): void } | null = null;
  /** Reloads started, and the newest whose list is shown: an older one ending later is dropped. */
  private started = 0;
  private shown = 0;

  constructor(private readonly sources: OperatorListSources = STORE_SOURCES) {
    super();
  }

  /** Listens to the SDK's events; `isTop` tells whether the page's route is the top-most one now. */
  listen(events: Observable<ChannelEvent>, isTop: () => boolean, connected: boolean): void {
    this.subscription = events.subscribe((event) => {
      if (isTop()) this.pageEvent(event);
    });
    if (connected) this.pageEvent(new ChannelEvent('sync', {}));
  }

  pageEvent(event: ChannelEvent): void {
    if (RELOAD_ACTIONS.has(event.action)) void this.reload();
  }

  async reload(): Promise<void> {
    const run = ++this.started;
    try {
      const channels: Channel[] = [];
      for (const channel of await this.sources.operatorChannels()) {
        const stored = await this.sources.storedLastMessage(channel.companyId, channel.channelId);
        const known = this.sources.knownLastMessage(channel.channelId);
        const lastAction = (stored?.created ?? 0) > (known?.created ?? 0) ? stored : known;
        channels.push(new Channel({ ...channel, lastAction }));
      }
      channels.sort((a, b) => channelTime(b) - channelTime(a));
      if (!this.mounted || run < this.shown) return;
      this.shown = run;
      this.conversations = channels;
      this.notify();
    } catch (error) {
      log.failure('[OperatorPage reload] ', error);
    }
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}
