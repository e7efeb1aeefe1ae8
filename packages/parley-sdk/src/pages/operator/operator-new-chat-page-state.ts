import { KxSearchController } from '@quillon/kx-core';
import { Channel } from '../../models/channel';
import { isJsonMap } from '../../models/json';
import { ParleyCore } from '../../parley-core';
import { ParleyWriter } from '../../parley-writer';
import type { SocketError } from '../../services/socket/socket-models';
import { log } from '../../utils/parley-logs';
import { ChangeNotifier } from './change-notifier';

/** A phone-number login has this many characters; shorter texts are not looked up. */
export const SEARCH_MIN_LENGTH = 10;

/** The preview page's argument map. */
export type PreviewArguments = Readonly<Record<string, unknown>> & {
  readonly history: unknown;
  readonly accessInitChannel: unknown;
  readonly channel: Readonly<Record<string, unknown>>;
  readonly companyId: string;
  readonly channelId: string;
};

/** The conversations of a reply's list; an entry that cannot be read is logged and left out. */
function channelsOf(value: unknown): Channel[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!isJsonMap(entry)) return [];
    try {
      return [Channel.fromJson(entry)];
    } catch (error) {
      log.log(`[OperatorNewChatPage] a conversation unreadable: ${String(error)}`);
      return [];
    }
  });
}

/** The new-chat page: the company's recent conversations, the search by login and the preview request. */
export class OperatorNewChatPageState extends ChangeNotifier {
  loading = true;
  busy = false;
  searchText = '';
  recent: Channel[] = [];
  readonly searchController = new KxSearchController();
  searchError: SocketError | null = null;
  found: Channel | null = null;
  /** Counts searches, so only the reply for the text now in the field is shown. */
  private searches = 0;

  async loadRecent(): Promise<void> {
    this.loading = true;
    this.notify();
    if ((await ParleyCore.instance.getCompanyId()) === null) return;
    const reply = await ParleyWriter.operatorGetLastChannels();
    // An error keeps the indicator: there is nothing to show.
    if (reply.isError || !this.mounted) return;
    // A reply without a list is an empty one.
    this.recent = channelsOf(reply.data.channels);
    this.loading = false;
    this.notify();
  }

  async search(text: string): Promise<void> {
    const run = ++this.searches;
    this.searchText = text;
    this.notify();
    let error: SocketError | null = null;
    let found: Channel | null = null;
    if (text.length >= SEARCH_MIN_LENGTH) {
      const reply = await ParleyWriter.operatorGetUserInfo(text);
      // A slower reply for an earlier text would show another client under the number typed.
      if (run !== this.searches) return;
      if (reply.isError) error = reply.error;
      else found = channelsOf([reply.data])[0] ?? null;
    }
    this.searchError = error;
    this.found = found;
    this.notify();
  }

  /** Asks for the conversation's history, then hands the preview's arguments on; one request at a time. */
  async openPreview(channel: Channel, open: (args: PreviewArguments) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notify();
    const ids = { companyId: channel.companyId, channelId: channel.channelId };
    const reply = await ParleyWriter.operatorPreviewChannelHistory(ids);
    this.busy = false;
    this.notify();
    if (!this.mounted) return;
    // The reply's error flag is not read: the preview shows whatever its data holds.
    open({
      history: reply.data.history,
      accessInitChannel: reply.data.accessInitChannel,
      channel: channel.toStorageFormat(),
      ...ids,
    });
  }
}
