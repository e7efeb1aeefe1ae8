import { GlobalStore } from '../global-store/global-state';
import type { Message } from '../models/messages/message';
import { MessageFile } from '../models/messages/message-file';
import type { ChannelBot } from '../models/operator/channel-bot';
import type { ChannelSubject } from '../models/operator/channel-subject';
import { PendingMessageQueue } from '../services/pending-message-queue';
import { UploadService } from '../services/upload-service';
import { StorageSql } from '../store/storage-sql';
import { loadMessages } from './history-gap-service';
import { OperatorSettings } from './operator-settings';
import { SyncStore } from './sync-store';
import { runSync } from './synchronisation';

/** Which of the given file messages still have an upload running; the uploader answers once it lands. */
export type RunningUploads = (messages: readonly MessageFile[]) => Promise<ReadonlySet<MessageFile>>;

let runningUploads: RunningUploads = async (files) => new Set(UploadService.instance.checkUploads(files));

/**
 * The synchronisation after each token and the store operations shared by the dispatcher, the helper and
 * the pages, so a message or a conversation is always saved the same way.
 */
export const SyncService = {
  /** Brings the store up to date after a token step; a failed "sync" is tried again while connected. */
  sync(companyId: string): Promise<void> {
    return runSync(companyId);
  },

  ...SyncStore,

  loadMessages,

  // The operator settings, looked up at call time.
  getRoleSettings: (companyId: string, role: string | null) =>
    OperatorSettings.getRoleSettings(companyId, role),
  getSubjects: (companyId: string) => OperatorSettings.getSubjects(companyId),
  getMessageTemplates: (companyId: string) => OperatorSettings.getMessageTemplates(companyId),
  getBots: (companyId: string) => OperatorSettings.getBots(companyId),
  getFavouriteSubjects: (companyId: string) => OperatorSettings.getFavouriteSubjects(companyId),
  getFavouriteMessageTemplates: (companyId: string) =>
    OperatorSettings.getFavouriteMessageTemplates(companyId),
  getFavouriteBots: (companyId: string) => OperatorSettings.getFavouriteBots(companyId),
  chooseSubject: (companyId: string, channelId: string, subject: ChannelSubject) =>
    OperatorSettings.chooseSubject(companyId, channelId, subject),
  callBot: (companyId: string, channelId: string, bot: ChannelBot) =>
    OperatorSettings.callBot(companyId, channelId, bot),

  /** The uploader tells which file messages it is still sending. */
  setRunningUploads(lookup: RunningUploads): void {
    runningUploads = lookup;
  },

  /**
   * The open conversation's messages still "sending" that nothing sends any more: neither the pending
   * queue nor a running upload (which reports its own progress) holds them. None without an open
   * conversation.
   */
  async getSendingMessagesOfActiveChannel(): Promise<Message[]> {
    const channel = GlobalStore.store.activeChannel;
    if (channel === null) return [];
    const rows = await StorageSql.getMessagesOfChannelWhere(channel.channelId, { withStatus: 'sending' });
    const messages = SyncStore._buildListMessagesFromRawMessages(rows, channel.channelId, channel.companyId);
    const files = messages.filter((message): message is MessageFile => message instanceof MessageFile);
    const running = files.length === 0 ? new Set<MessageFile>() : await runningUploads(files);
    // What the queue still sends is not left over, whatever its kind.
    return messages.filter(
      (message) =>
        !PendingMessageQueue.isPending(message) &&
        (!(message instanceof MessageFile) || !running.has(message)),
    );
  },
};

// A request whose reply timed out asks for a synchronisation; the queue sits below it.
PendingMessageQueue.synchroniseWith((companyId) => SyncService.sync(companyId));
