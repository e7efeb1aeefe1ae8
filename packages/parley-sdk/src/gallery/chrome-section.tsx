/*
 * Shows the conversation page's small controls with state that can be changed by hand. One
 * in-memory unread store, created with the section, is handed to the back button and to both
 * counter rows; a row's buttons write to the store, which then calls its listeners so that
 * subscribed components read the new numbers. The show switch and the tap count are plain
 * component state, shared by the two scroll-down buttons.
 */
import { useState, useSyncExternalStore } from 'react';
import { kitGalleryBackEnds } from '@quillon/kx-core/gallery';
import { User } from '../models/user';
import { ParleyBackButton, type UnreadCounters } from '../pages/chat/widgets/parley-back-button';
import { ScrollDownButton } from '../pages/chat/widgets/scroll-down-button';
import { TypingStatus } from '../pages/chat/widgets/typing-status';
import { UserAvatar } from '../pages/chat/widgets/user-avatar';
import styles from './chat-gallery.module.css';

/**
 * The ids are both the store's keys and part of the counters' test ids, as in
 * `count-demo-channel`.
 */
const THIS_CONVERSATION = 'demo-channel';
const OTHER_CONVERSATION = 'demo-other';

/** The operators' counters without a started SDK (which tells the host of every change). */
class DemoUnread implements UnreadCounters {
  private readonly counts = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  set(channelId: string, count: number) {
    // Stored before the listeners run, since they read the count back. Pressing minus at 0 asks
    // for -1 and stores 0.
    this.counts.set(channelId, Math.max(0, count));
    // Runs over a copy: a Set also visits entries added while it is being iterated, so a listener
    // that unsubscribes and subscribes again during its call could otherwise be called again in
    // the same round.
    for (const listener of [...this.listeners]) listener();
  }
  getTotalUnreadCount() {
    // Starts at 0, so an empty store totals 0; the section's initial counts give 2 + 5 = 7.
    return [...this.counts.values()].reduce((a, b) => a + b, 0);
  }
  getUnreadCountByChannelId(channelId: string) {
    // An id that was never set counts as 0, not undefined.
    return this.counts.get(channelId) ?? 0;
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    // The returned function is the unsubscribe that `useSyncExternalStore` expects from its
    // subscribe callback.
    return () => this.listeners.delete(listener);
  }
}

function Counter({ unread, channelId, label }: { unread: DemoUnread; channelId: string; label: string }) {
  // The snapshot is a plain number, so React can compare it by value and skips a redraw when a
  // change concerns the other conversation. The buttons below work from the count of the latest
  // render.
  const count = useSyncExternalStore(
    (cb) => unread.addListener(cb),
    () => unread.getUnreadCountByChannelId(channelId),
  );
  return (
    <span className={styles.row}>
      {label}: <output data-testid={`count-${channelId}`}>{count}</output>
      <button
        type="button"
        onClick={() => unread.set(channelId, count - 1)}
        data-testid={`less-${channelId}`}
      >
        −
      </button>
      <button
        type="button"
        onClick={() => unread.set(channelId, count + 1)}
        data-testid={`more-${channelId}`}
      >
        +
      </button>
    </span>
  );
}

/**
 * Built at module level, so every render passes the same arrays; the longer one reuses the first
 * user and ends with one whose last argument is null.
 */
const TYPING_ONE = [new User('u-anna', 'u', 'Anna')];
const TYPING_THREE = [...TYPING_ONE, new User('o-taras', 'o', 'Taras'), new User('b-help', 'b', null)];

/** The scroll-down button, the back button, the typing line and the avatars. */
export function ChromeSection() {
  const [show, setShow] = useState(false);
  const [taps, setTaps] = useState(0);
  const [backs, setBacks] = useState(0);
  // The initialiser function keeps a single store for as long as the section stays mounted.
  // Creating it in the render body would reset the counts to 2 and 5 on each redraw.
  const [unread] = useState(() => {
    const demo = new DemoUnread();
    demo.set(THIS_CONVERSATION, 2);
    demo.set(OTHER_CONVERSATION, 5);
    return demo;
  });
  // Base address for the two avatars with a photo; the first avatar gets an empty string instead.
  const files = kitGalleryBackEnds().filesUrl;
  return (
    <div className={styles.column}>
      <label className={styles.row}>
        <input
          type="checkbox"
          checked={show}
          onChange={(e) => setShow(e.target.checked)}
          data-testid="show-switch"
        />
        show
      </label>
      <span data-testid="scroll-taps">taps: {taps}</span>
      <div className={styles.stage}>
        <div className={styles.stageHalf} data-testid="scroll-0">
          <ScrollDownButton onTap={() => setTaps((n) => n + 1)} show={show} unreadCount={0} />
        </div>
        <div className={styles.stageHalf} data-testid="scroll-150">
          <ScrollDownButton onTap={() => setTaps((n) => n + 1)} show={show} unreadCount={150} />
        </div>
      </div>

      <div className={styles.row} data-testid="back-demo">
        <ParleyBackButton
          onClick={() => setBacks((n) => n + 1)}
          channelId={THIS_CONVERSATION}
          unread={unread}
        />
        <span data-testid="back-taps">backs: {backs}</span>
      </div>
      <Counter unread={unread} channelId={THIS_CONVERSATION} label="this conversation" />
      <Counter unread={unread} channelId={OTHER_CONVERSATION} label="other conversations" />

      <div data-testid="typing-one">
        <TypingStatus users={TYPING_ONE} />
      </div>
      <div data-testid="typing-three">
        <TypingStatus users={TYPING_THREE} />
      </div>

      <div className={styles.row}>
        <span data-testid="avatar-empty">
          <UserAvatar photo="" width={44} height={44} />
        </span>
        <span data-testid="avatar-working">
          <UserAvatar photo={`${files}/logo.png`} width={44} height={44} />
        </span>
        <span data-testid="avatar-failing">
          <UserAvatar photo={`${files}/missing-avatar.png`} width={56} height={56} />
        </span>
      </div>
    </div>
  );
}
