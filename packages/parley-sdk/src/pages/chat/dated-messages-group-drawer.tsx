import { useEffect, useRef, type ReactNode } from 'react';
import { KxMargin } from '@quillon/kx-core';
import { ParleyS } from '../../l10n/parley-s';
import type { Channel } from '../../models/channel';
import type { JsonMap } from '../../models/json';
import type { Message } from '../../models/messages/message';
import type { MessagesGroup } from '../../models/messages/messages-group';
import { SyncService } from '../../sync/sync-service';
import { Beautify } from '../../utils/beautify';
import { UUIDV1Utils } from '../../utils/uuid-v1-utils';
import { MessageFactory } from './builders/messages/message-factory';
import type { DatedMessagesGroup, DayKey } from './dated-messages-group';
import { hiddenModeStyle, isHiddenModeMessage, messageStyleInRun } from './message-style';
import type { DrawnMessage, PageGroupDrawer } from './page-group-drawer';
import type { ChatListDay, ChatListItem } from './widgets/chat-list-view/chat-list';
import { SliverPinnedTitleController } from './widgets/chat-list-view/sliver-pinned-title';

/** Every message view's key starts with this word; the read tracking takes the id from after it. */
export const DETECTOR_PREFIX = 'detector';
/** How much of a message must show before it counts as read: the kit's small margin. */
export const READ_VISIBLE_PX = KxMargin.small;
/** The indent of a message of others that shows no avatar, leaving room for the avatar of its run. */
export const AVATAR_INDENT = 48;
const SECOND_MS = 1_000;
const OPERATOR_LIMIT_MS = 300 * SECOND_MS;
const OTHERS_LIMIT_MS = 120 * SECOND_MS;
const OFFSET_KEY_LENGTH = 5;
/** "Y" to "y": the character codes a scroll-offset key is drawn from. */
const OFFSET_KEY_FIRST = 89;
const OFFSET_KEY_CODES = 121 - 89 + 1;

const notSent = (message: Message) =>
  message.status === 'error' || message.status === 'sending' || message.status === 'uploading';

/** Fine steps, so a report comes soon after the first few pixels show. */
const VISIBILITY_THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);
/** Each watched detector's report, by its element. */
const visibilityReports = new WeakMap<Element, (visibleHeight: number) => void>();
let visibilityObserver: IntersectionObserver | null = null;

/** One observer for every detector: a list that mounts rows as it scrolls never builds one per row. */
function watchVisibility(element: Element, report: (visibleHeight: number) => void): () => void {
  visibilityObserver ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries)
        if (entry.isIntersecting) visibilityReports.get(entry.target)?.(entry.intersectionRect.height);
    },
    { threshold: VISIBILITY_THRESHOLDS },
  );
  const observer = visibilityObserver;
  visibilityReports.set(element, report);
  observer.observe(element);
  return () => {
    observer.unobserve(element);
    visibilityReports.delete(element);
  };
}

/** A message view that reports its visible height (IntersectionObserver) to `onVisible`. */
export function VisibilityDetector({
  detectorKey,
  onVisible,
  children,
}: {
  detectorKey: string;
  onVisible: ((key: string, visibleHeight: number) => void) | null;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const report = useRef(onVisible);
  report.current = onVisible;
  const watching = onVisible !== null;
  useEffect(() => {
    const element = ref.current;
    if (!watching || element === null || typeof IntersectionObserver === 'undefined') return;
    return watchVisibility(element, (height) => report.current?.(detectorKey, height));
  }, [detectorKey, watching]);
  return (
    <div ref={ref} data-testid="message-detector" data-msg-id={detectorKey.slice(DETECTOR_PREFIX.length)}>
      {children}
    </div>
  );
}

/** The day title: today, yesterday or the date, in the chat's current language. */
export function DayTitleText({ day }: { day: DayKey }) {
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  return <>{Beautify.getDateSign(new Date(day), texts)}</>;
}

/** Five characters from "Y" to "y", drawn with the platform's secure generator. */
export function randomOffsetKey(): string {
  const bytes = new Uint32Array(OFFSET_KEY_LENGTH);
  crypto.getRandomValues(bytes);
  return String.fromCharCode(...[...bytes].map((value) => OFFSET_KEY_FIRST + (value % OFFSET_KEY_CODES)));
}

/**
 * Turns the conversation's grouping model into the list's days: per message the bubble style, name,
 * avatar, indent, new-messages marker, failure sign and rights; per day where its list starts; and marks
 * as read what of others comes into view.
 */
export class DatedMessagesGroupDrawer implements PageGroupDrawer {
  readonly dayViews = new Map<DayKey, Map<string, ChatListItem & { readonly drawn: DrawnMessage }>>();
  slivers: ChatListDay[] = [];
  readonly titleControllers = new Map<DayKey, SliverPinnedTitleController>();
  firstNewMessage: Message | null = null;
  newMessagesEnabled = true;
  anchorMsgId: string | null = null;
  scrollOffsetKey: string | null = null;
  /** The message the list's layout starts at (the reference message when it is drawn). */
  startKey: string | null = null;

  constructor(
    public channel: Channel,
    readonly ownUserId: string,
    readonly options: {
      readonly isPreviewMode?: boolean;
      readonly onMessageRead?: (data: JsonMap) => void;
    } = {},
  ) {}

  get isPreviewMode(): boolean {
    return this.options.isPreviewMode ?? false;
  }

  drawGroup(model: DatedMessagesGroup): void {
    this.dayViews.clear();
    const lastRead = model.getMessage(this.channel.lastReadId);
    this.firstNewMessage =
      this.newMessagesEnabled && lastRead !== undefined
        ? (model.nextMessageFromWithPredicate(lastRead, (m) => !notSent(m) && m.user.id !== this.ownUserId) ??
          null)
        : null;
    for (const [day, groups] of model.dayGroups) {
      const views = this.dayEntry(day);
      for (const group of groups) this.addGroupViews(views, group);
    }
    this.rebuildSlivers();
  }

  /** Appends the views of a page of older history; the caller then joins the page onto the model. */
  drawGroupAndJoinRight(model: DatedMessagesGroup, page: DatedMessagesGroup): void {
    const oldest = model.lastMessagesGroup;
    const pageNewest = page.firstMessagesGroup;
    const merged = oldest !== undefined && pageNewest !== undefined && oldest.isSameGroup(pageNewest);
    if (merged) {
      const days = [...this.dayViews.values()];
      const views = days[days.length - 1];
      if (views !== undefined) {
        const group = { user: oldest.lastMessage!.user, list: [...oldest.list, ...pageNewest.list] };
        this.addGroupViews(views, group as MessagesGroup);
      }
    }
    for (const [day, groups] of page.dayGroups) {
      const views = this.dayEntry(day);
      groups.forEach((group, index) => {
        if (merged && group === pageNewest && index === 0) return;
        this.addGroupViews(views, group);
      });
    }
    this.rebuildSlivers();
  }

  disableNewMessagesStatus(): void {
    this.newMessagesEnabled = false;
  }

  refreshScrollOffsetKey(): void {
    this.scrollOffsetKey = randomOffsetKey();
  }

  /** The read tracking: a message of others showing at least 8 px and newer than the read mark is read. */
  onVisibility = (key: string, visibleHeight: number): void => {
    if (this.isPreviewMode) return;
    if (Number.isFinite(visibleHeight) && visibleHeight < READ_VISIBLE_PX) return;
    const msgId = key.slice(DETECTOR_PREFIX.length);
    const lastReadId = this.channel.lastReadId;
    if (lastReadId && !UUIDV1Utils.isBigger(msgId, lastReadId)) return;
    // Moved first, so the same message reported again sends nothing.
    this.channel.lastReadId = msgId;
    void SyncService.ackRead(this.channel, msgId, this.options.onMessageRead).catch(() => undefined);
  };

  /** The drawn arguments of a message, or undefined when it is not drawn. */
  drawnOf(msgId: string): DrawnMessage | undefined {
    for (const views of this.dayViews.values()) {
      const item = views.get(DETECTOR_PREFIX + msgId);
      if (item) return item.drawn;
    }
    return undefined;
  }

  private dayEntry(day: DayKey) {
    if (!this.titleControllers.has(day)) this.titleControllers.set(day, new SliverPinnedTitleController());
    let views = this.dayViews.get(day);
    if (views === undefined) {
      views = new Map();
      this.dayViews.set(day, views);
    }
    return views;
  }

  private addGroupViews(
    views: Map<string, ChatListItem & { readonly drawn: DrawnMessage }>,
    group: MessagesGroup,
  ): void {
    if (group.user === null) {
      for (const message of group.list) this.put(views, this.standalone(message));
      return;
    }
    const n = group.list.length;
    const errorIndex = group.list.findIndex((m) => m.status === 'error');
    group.list.forEach((message, i) =>
      this.put(views, this.inGroup(message, group.user!, i, n, i === errorIndex)),
    );
  }

  private standalone(message: Message): DrawnMessage {
    return {
      message,
      deletable: this.channel.type === 'info',
      deletableMs: 0,
      sendFailure: false,
      newMessagesMark: message === this.firstNewMessage,
      indent: 0,
      owner: false,
      editable: false,
      editableMs: 0,
      title: null,
      leading: null,
      style: null,
    };
  }

  private inGroup(
    message: Message,
    user: Message['user'],
    i: number,
    n: number,
    newestError: boolean,
  ): DrawnMessage {
    const own = user.id === this.ownUserId;
    const info = this.channel.type === 'info';
    const operator = user.type === 'o';
    const lastRead = this.newMessagesEnabled ? this.channel.lastReadId : null;
    const marked = message === this.firstNewMessage && this.newMessagesEnabled;
    const newest = i === 0 || n === 1;
    const oldest = i === n - 1 || n === 1;
    const isLastRead = lastRead !== null && message.msgId === lastRead;
    let title: string | null = null;
    if (!own && (oldest || marked)) {
      const texts = new ParleyS();
      title = user.name ? user.name : user.toTypeName(texts);
    }
    let leading: string | null = null;
    if (!own && (newest || isLastRead)) leading = user.photo ?? '';
    const inRun = messageStyleInRun(own, i, n);
    return {
      message,
      deletable: info || own,
      deletableMs: info ? 0 : operator ? OPERATOR_LIMIT_MS : OTHERS_LIMIT_MS,
      sendFailure: newestError,
      newMessagesMark: marked,
      indent: own || newest || isLastRead ? 0 : AVATAR_INDENT,
      owner: own,
      editable: own,
      editableMs: operator ? OPERATOR_LIMIT_MS : OTHERS_LIMIT_MS,
      title,
      leading,
      style: isHiddenModeMessage(message) ? hiddenModeStyle(inRun, own) : inRun,
    };
  }

  private put(
    views: Map<string, ChatListItem & { readonly drawn: DrawnMessage }>,
    drawn: DrawnMessage,
  ): void {
    const key = DETECTOR_PREFIX + drawn.message.msgId;
    // Own messages are never read by their author; standalone ones always report.
    const report = drawn.owner ? null : this.onVisibility;
    // Built once per draw: the same element on every list render lets React skip the view while scrolling.
    let view: ReactNode | undefined;
    views.set(key, {
      key,
      drawn,
      build: () =>
        (view ??= (
          <VisibilityDetector detectorKey={key} onVisible={report}>
            {MessageFactory.build(
              drawn.message,
              drawn.deletable,
              drawn.deletableMs,
              drawn.sendFailure,
              drawn.newMessagesMark,
              drawn.indent,
              drawn.style === null
                ? {}
                : {
                    owner: drawn.owner,
                    editable: drawn.editable,
                    editableMs: drawn.editableMs,
                    title: drawn.title,
                    leading: drawn.leading,
                    style: drawn.style,
                  },
            )}
          </VisibilityDetector>
        )),
    });
  }

  private rebuildSlivers(): void {
    const reference = this.anchorMsgId ?? this.channel.lastReadId;
    let referenceDay: DayKey | null = null;
    if (reference) {
      try {
        const time = UUIDV1Utils.toDateTime(reference);
        referenceDay = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
      } catch {
        referenceDay = null;
      }
    }
    const referenceKey = reference ? DETECTOR_PREFIX + reference : null;
    this.startKey = null;
    this.slivers = [...this.dayViews].map(([day, views]) => {
      const items = [...views.values()];
      let index = 0;
      if (day === referenceDay && referenceKey !== null) {
        const at = items.findIndex((item) => item.key === referenceKey);
        if (at >= 0) {
          index = at;
          this.startKey = referenceKey;
        }
      }
      const date = new Date(day);
      return {
        // Stable per day, so measured heights survive; a new scroll-offset key relays the list instead.
        key: isoLocal(date),
        title: <DayTitleText day={day} />,
        items,
        controller: this.titleControllers.get(day)!,
        index,
      };
    });
  }
}

/** The day's local midnight as "2024-03-11T00:00:00.000". */
function isoLocal(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T00:00:00.000`;
}
