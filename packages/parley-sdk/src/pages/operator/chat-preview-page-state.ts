import type { ReactNode } from 'react';
import { GlobalStore } from '../../global-store/global-state';
import { Channel } from '../../models/channel';
import { isJsonMap } from '../../models/json';
import { Message } from '../../models/messages/message';
import { ParleyCore } from '../../parley-core';
import { ParleyWriter } from '../../parley-writer';
import { SyncService } from '../../sync/sync-service';
import { log } from '../../utils/parley-logs';
import { PageState } from '../chat/chat-page-state';
import { DatedMessagesGroupDrawer } from '../chat/dated-messages-group-drawer';
import { MessageGrouper } from '../chat/message-grouper';

/** The history goes to the list this many entries at a time. */
export const PREVIEW_PAGE_SIZE = 50;
/** More entries come once the list is this close to its oldest end. */
export const LOAD_MORE_WITHIN_PX = 400;
/** The scroll-down button shows from this far up. */
export const PREVIEW_SCROLL_DOWN_PX = 80;
/** The scroll back down never takes longer. */
export const PREVIEW_SCROLL_DOWN_MAX_MS = 1_000;

/** The way back down takes a millisecond per 10 pixels, at most a second. */
export function previewScrollDownMs(pixels: number): number {
  return Math.min(Math.floor(pixels / 10), PREVIEW_SCROLL_DOWN_MAX_MS);
}

/** The history entries of the arguments as messages, newest first; none without a list. */
function historyOf(value: unknown): Message[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) =>
    isJsonMap(entry) && isJsonMap(entry.data) && typeof entry.action === 'string'
      ? [Message.toModel(entry.action, entry.data)]
      : [],
  );
}

/** The conversation of the arguments; one that cannot be read is a bare record of its ids. */
function channelOf(args: Readonly<Record<string, unknown>>): Channel {
  const map = isJsonMap(args.channel) ? args.channel : {};
  try {
    return Channel.fromJson(map);
  } catch {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return Channel.fromJson({
      companyId: text(map.companyId) || text(args.companyId),
      channelId: text(map.channelId) || text(args.channelId),
      created: 0,
    });
  }
}

/**
 * A read-only copy of a client's conversation: the conversation page's record (so the message views find
 * it as on that page) with the preview's history, the handed-over count and the join.
 */
export class ChatPreviewPageState extends PageState {
  busy = false;
  readonly accessInitChannel: boolean;
  readonly history: Message[];
  /** How many history entries the list has been handed. */
  shownCount = 0;
  private stopScroll: (() => void) | null = null;

  constructor(args: Readonly<Record<string, unknown>>) {
    super();
    this.accessInitChannel = args.accessInitChannel === true;
    this.channel = channelOf(args);
    this.companyId = typeof args.companyId === 'string' ? args.companyId : null;
    this.channelId = this.channel.channelId;
    // Arguments without a history (the reply to a failed request) show an empty list.
    this.history = historyOf(args.history);
    this.isOpened = true;
    this.hasMoreHistory = false;
  }

  get channelRecord(): Channel {
    return this.channel!;
  }

  listen(): void {
    this.stopScroll ??= this.scrollController.addListener(() => this.onScroll());
  }

  /** From scratch: the first page of the history, drawn in preview mode (nothing is marked read). */
  showMessages(): void {
    const first = this.history.slice(0, PREVIEW_PAGE_SIZE);
    this.shownCount = first.length;
    this.groupedMessages = MessageGrouper.groupByDates(first);
    this.groupDrawer = new DatedMessagesGroupDrawer(this.channelRecord, GlobalStore.store.user?.id ?? '', {
      isPreviewMode: true,
    });
    this.groupDrawer.drawGroup(this.groupedMessages);
    this.notifyListeners();
  }

  onScroll(): void {
    if (!this.scrollController.hasPosition) return;
    this.toggleScrollDownButton();
    this.showMoreMessages();
  }

  private toggleScrollDownButton(): void {
    const pixels = this.scrollController.offset;
    const show = pixels >= PREVIEW_SCROLL_DOWN_PX;
    if (show === this.showScrollDownButton) return;
    this.showScrollDownButton = show;
    this.notifyListeners();
  }

  private showMoreMessages(): void {
    const controller = this.scrollController;
    if (controller.offset < controller.maxScrollExtent - LOAD_MORE_WITHIN_PX) return;
    if (this.shownCount >= this.history.length) return;
    const next = this.history.slice(this.shownCount, this.shownCount + PREVIEW_PAGE_SIZE);
    this.shownCount += next.length;
    const page = MessageGrouper.groupByDates(next);
    this.groupDrawer?.drawGroupAndJoinRight(this.groupedMessages!, page);
    this.groupedMessages!.joinRight(page);
    this.notifyListeners();
  }

  /** Back to the newest message: linear, a millisecond per 10 pixels, at most a second. */
  scrollDown(): Promise<void> {
    const controller = this.scrollController;
    return controller.animateTo(0, previewScrollDownMs(controller.offset));
  }

  /**
   * Joins the conversation and hands its page on; a conversation the operator is already in opens too,
   * without being stored. Any other error leaves the preview as it was.
   */
  async join(open: (page: ReactNode) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    const channel = this.channelRecord;
    const companyId = this.companyId ?? channel.companyId;
    const ids = { companyId, channelId: channel.channelId };
    try {
      const reply = await ParleyWriter.channelJoin(ids);
      if (!reply.isError) {
        const user = GlobalStore.store.user;
        try {
          if (user !== null) await SyncService.saveChannel(user, Channel.fromJson(reply.data));
        } catch (error) {
          log.failure('[ChatPreviewPage join] the conversation was not stored: ', error);
        }
      }
      if (this.mounted && (!reply.isError || reply.error === 'already_in_channel'))
        open(
          ParleyCore.instance.page(companyId, 'chat', { channelType: 'help', channelId: channel.channelId }),
        );
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stopScroll?.();
    this.stopScroll = null;
    this.scrollController.dispose();
    super.dispose();
  }
}
