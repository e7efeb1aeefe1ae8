import type { PageRoute } from '@quillon/kx-core';
import type { Channel } from '../../models/channel';
import type { JsonMap } from '../../models/json';
import { isJsonMap } from '../../models/json';
import type { MessageText } from '../../models/messages/message-text';
import type { User } from '../../models/user';
import type { DatedMessagesGroup } from './dated-messages-group';
import type { PageGroupDrawer } from './page-group-drawer';
import { ChatScrollController } from './widgets/chat-list-view/chat-scroll-controller';

/** A conversation without a type given is the help conversation. */
export const DEFAULT_CHANNEL_TYPE = 'help';

/** One participant typing now, with the timer that forgets them. */
export interface TypingEntry {
  readonly user: User;
  timer: ReturnType<typeof setTimeout>;
}

let nextListKey = 0;

/**
 * The conversation page's state record: everything the conversation's elements read. Every
 * `notifyListeners` redraws the page; after a wait, the page's operations touch it only while `mounted`.
 */
export class PageState {
  companyId: string | null = null;
  channel: Channel | null = null;
  channelId: string | null = null;
  channelAlias: string | null = null;
  channelType: string = DEFAULT_CHANNEL_TYPE;
  payload: JsonMap | null = null;
  showScrollDownButton = false;
  isLoading = false;
  hasMoreHistory = true;
  /**
   * The page's newest message is not the conversation's newest: the opening began at an older message
   * whose newer side the store does not hold, and newer pages are still to come. The list hears of it: rows
   * that join below it then keep what it shows in place, wherever it rests.
   */
  get hasMoreNewer(): boolean {
    return this.scrollController.newerToCome;
  }

  set hasMoreNewer(value: boolean) {
    this.scrollController.newerToCome = value;
  }
  isOpened = false;
  isScrollingDown = false;
  /**
   * The run under way that changes which stretch of history the page holds (the opening, a reconnection's
   * merge, a page of older history); the next one waits for it.
   */
  historyRun: Promise<void> | null = null;
  /** A page of older history has joined the list: an opening after it keeps what it brought. */
  olderLoaded = false;
  editMessage: MessageText | null = null;
  readonly listKey = `chat-list-${++nextListKey}`;
  groupedMessages: DatedMessagesGroup | null = null;
  groupDrawer: PageGroupDrawer | null = null;
  eventsSubscription: { unsubscribe(): void } | null = null;
  initialMessage: JsonMap | null = null;
  /**
   * The start message the page opened without: neither stored nor given by the back-end then. The next
   * synchronisation may bring it; the page then shows it.
   */
  startPending: string | null = null;
  /** The pages around `startPending` were lost with their connection: the next connection asks them again. */
  startLost = false;
  /** By `User.key` (id, type and role), in the order the participants started typing. */
  readonly typingUsers = new Map<string, TypingEntry>();
  isClosed = false;
  isLeft = false;
  readonly scrollController = new ChatScrollController();

  /** False once the page is gone: late answers then change nothing. */
  mounted = true;
  /** The route that shows the page; none outside a navigator. */
  route: PageRoute | null = null;
  /**
   * Another page has taken this one's route off its navigator (the host opened the next conversation):
   * still sliding out, the page may finish a step, but it shows no error and closes nothing.
   */
  offStack = false;
  /** Counts notifications, so a view can tell that the record changed. */
  revision = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (!this.mounted) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * No message to draw while the first load or a connection run may still bring some (a slow
   * synchronisation, a long first catch-up): the page shows its loader. An opened conversation that holds
   * none, or one that could not be opened, shows its empty list.
   */
  get awaitsMessages(): boolean {
    return this.groupedMessages?.firstMessage === undefined && (!this.isOpened || this.isLoading);
  }

  /** The page is shown by this route from now on. */
  showOn(route: PageRoute | null): void {
    this.route = route;
    void route?.popped.then(() => (this.offStack = true));
  }

  /** The typing participants, in the order they were added. */
  get typingList(): User[] {
    return [...this.typingUsers.values()].map((entry) => entry.user);
  }

  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The state record of the page's arguments; a push message's "data" fills what the arguments leave out. */
export function initPageState(args: Readonly<Record<string, unknown>>): PageState {
  const initialMessage = isJsonMap(args.initialMessage) ? args.initialMessage : null;
  const values = {
    companyId: textOrNull(args.companyId),
    channelType: textOrNull(args.channelType),
    channelAlias: textOrNull(args.channelAlias),
    channelId: textOrNull(args.channelId),
  };
  const data = initialMessage !== null && isJsonMap(initialMessage.data) ? initialMessage.data : null;
  if (data !== null) {
    for (const key of ['channelType', 'channelAlias', 'channelId', 'companyId'] as const) {
      const value = textOrNull(data[key]);
      if (value !== null && values[key] === null) values[key] = value;
    }
  }
  const state = new PageState();
  state.companyId = values.companyId;
  state.channelAlias = values.channelAlias;
  state.channelType = values.channelType ?? DEFAULT_CHANNEL_TYPE;
  state.channelId = values.channelId;
  state.payload = isJsonMap(args.payload) ? args.payload : null;
  state.initialMessage = initialMessage;
  return state;
}
