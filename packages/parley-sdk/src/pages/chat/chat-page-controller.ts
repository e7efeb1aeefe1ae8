import { nextTask } from '@quillon/platform';
import { GlobalStore } from '../../global-store/global-state';
import { ParleyAudioPlayer } from './audio/parley-audio-player';
import { ParleyCore } from '../../parley-core';
import type { ChannelEvent } from '../../parley-sdk-event';
import { ParleyEventQueueHandle } from '../../services/serial-queues';
import type { ParleySocket } from '../../services/socket/parley-socket';
import { StorageSql } from '../../store/storage-sql';
import { log } from '../../utils/parley-logs';
import { loadScreenEngine } from '../widgets/lazy-dynamic-screen-view';
import type { ParleyPageArguments } from '../parley-pages';
import {
  loadHistoryWithScrollTracking,
  loadNewerWithScrollTracking,
  pageFirstLoad,
  scrollDownCheck,
  type ChatPageContext,
} from './chat-page-loading';
import { pageEvent } from './chat-page-events';
import { initPageState, type PageState } from './chat-page-state';
import { SliverPinnedTitleShowingStatus } from './widgets/chat-list-view/sliver-pinned-title';
import { holdForFirstFill, type FirstFillHold } from '../../sync/first-fill-hold';
import { firstPageAhead } from './first-page-ahead';

/** How long a run of held-back messages goes without drawing the list. */
const BATCH_DRAW_MS = 100;

/** The actions whose handler only adds the message and draws. */
const DRAWN_ONE_BY_ONE: ReadonlySet<string> = new Set([
  'msg',
  'msgView',
  'msgFile',
  'channelJoin',
  'channelInvite',
  'channelTag',
  'channelBotCall',
]);

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? void requestAnimationFrame(() => run())
    : void setTimeout(run, 0);

/**
 * The page's view state: its state record and its serial event queue. The queue is subscribed before the
 * first load and held locked until it ends, so an event arriving meanwhile is handled after it, not lost.
 */
export class ChatPageController {
  readonly state: PageState;
  readonly queue: ParleyEventQueueHandle<PageState, ChatPageContext>;
  readonly context: ChatPageContext = {
    afterFrame: nextFrame,
    // A catch-up's messages, let through together once the queue unlocks, update the list in batches: a
    // drawing at the end of the run and at most every `BATCH_DRAW_MS` on the way.
    messageQueued: () => {
      const next = this.queue.events[1];
      const waits =
        next !== undefined &&
        DRAWN_ONE_BY_ONE.has(next.action) &&
        next.channelId === this.state.channelId &&
        typeof next.data === 'object' &&
        next.data !== null &&
        'msgId' in next.data;
      const now = performance.now();
      if (waits && now - this.drawnAt < BATCH_DRAW_MS) return true;
      this.drawnAt = now;
      return false;
    },
  };
  private drawnAt = performance.now();
  readonly titleStatus = new SliverPinnedTitleShowingStatus();
  private firstLoadDone = false;
  /** The first fill's holds on the synchronisation, until it has drawn or the page goes. */
  private hold: FirstFillHold | null = null;
  private started = false;
  private stopSocket: (() => void) | null = null;
  private stopScroll: (() => void) | null = null;

  constructor(
    args: ParleyPageArguments,
    readonly socket: ParleySocket = ParleyCore.instance.socket,
    private readonly events = ParleyCore.instance.events,
  ) {
    this.state = initPageState(args);
    this.queue = new ParleyEventQueueHandle(this.state, this.context, (event, state, context) =>
      // Events of another conversation that came before its id was known are dropped here.
      event.action !== 'sync' && event.channelId !== state.channelId
        ? Promise.resolve()
        : pageEvent(event, state, context),
    );
    log.log(`[CHAT initState] companyId: ${this.state.companyId}, channelId: ${this.state.channelId}`);
  }

  /** Starts once: the subscriptions at once, then the first load. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    const { state, queue } = this;
    queue.lock();
    const subscription = this.events.subscribe((event) => this.onEvent(event));
    state.eventsSubscription = subscription;
    this.stopSocket = this.socket.subscribe(() => {
      if (this.socket.status === 'connected') queue.lock();
    });
    this.stopScroll = state.scrollController.addListener(() => {
      scrollDownCheck(state);
      void loadHistoryWithScrollTracking(state, this.context);
      void loadNewerWithScrollTracking(state, this.context);
    });
    return this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    // "sync" waits for the page's own requests, and the catch-up's reads and writes for its first rows,
    // which the socket, the store and the page's thread then serve first.
    const hold = holdForFirstFill();
    this.hold = hold;
    try {
      // The start's steps as the browser's timeline shows them.
      performance.mark('parley:page started');
      await this.socket.awaitInitialized();
      // The page's history is read from the store alone, where a conversation the store does not hold yet
      // gets its first page from the back-end ahead of the synchronisation.
      await Promise.all([StorageSql.awaitDb(), firstPageAhead(this.state, hold.sync)]);
      if (this.state.mounted) await pageFirstLoad(this.state, this.context, hold.catchUp);
      // The list draws in the task its last change scheduled; the catch-up goes after it.
      setTimeout(hold.catchUp, 0);
    } catch (error) {
      log.failure('[CHAT firstLoad] ', error);
      hold.catchUp();
    } finally {
      hold.sync();
    }
    this.firstLoadDone = true;
    // The stored messages are drawn: the screen engine's code comes next, while the page is online, so a
    // view that arrives offline later still has it.
    void nextTask()
      .then(loadScreenEngine)
      .catch((error: unknown) => log.log(`[CHAT] the screen engine did not load: ${String(error)}`));
    if (this.state.mounted) await this.queue.unlock();
  }

  private onEvent(event: ChannelEvent): void {
    const { state, queue } = this;
    if (!state.mounted) return;
    const known = state.channelId !== null || this.firstLoadDone;
    if (event.action !== 'sync' && known && event.channelId !== state.channelId) return;
    if (event.action !== 'sync') void queue.handle(event);
    // During the first load a "sync" waits at the head of the locked queue.
    else if (!this.firstLoadDone) void queue.handle(event, { priority: true });
    else void queue.unlockWithStartEvent(event);
  }

  dispose(): void {
    const { state } = this;
    // A page closed before its first rows came holds nothing back.
    this.hold?.sync();
    this.hold?.catchUp();
    log.log(`[CHAT dispose] companyId: ${state.companyId}, channelId: ${state.channelId}`);
    GlobalStore.store.channelInactive(state.channel);
    GlobalStore.store.notifyListeners();
    state.eventsSubscription?.unsubscribe();
    state.eventsSubscription = null;
    this.stopScroll?.();
    state.scrollController.dispose();
    for (const entry of state.typingUsers.values()) clearTimeout(entry.timer);
    state.typingUsers.clear();
    // The playlist belongs to this conversation: playback never runs on into another one's voice messages.
    void ParleyAudioPlayer.existing?.clear();
    state.dispose();
    this.stopSocket?.();
    GlobalStore.store.chatContext = null;
  }
}
