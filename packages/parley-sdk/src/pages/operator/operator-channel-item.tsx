/*
 * Draws a conversation as a button row for the operator's own list and for the new-chat page. The
 * channel comes in as a prop, while the draft, the user's id and the unread count are read from
 * shared stores during rendering. Of these, the count alone is subscribed to, inside a small child
 * component, so a new count redraws the badge without the row. A changed draft appears when the
 * parent next renders the row.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { GlobalStore } from '../../global-store/global-state';
import { ParleyS } from '../../l10n/parley-s';
import type { Channel } from '../../models/channel';
import { StoragePrefs } from '../../store/storage-prefs';
import { BadgeUnreadMessages } from '../chat/widgets/badge-unread-messages';
import { UserAvatar } from '../chat/widgets/user-avatar';
import { channelTime, chatName, lastText, oneLine, timeLabel } from './operator-texts';
import styles from './operator-channel-item.module.css';

const AVATAR_SIZE = 44;

/** The operator unread count of the conversation, following its changes. */
function useOperatorUnread(channelId: string): number {
  const unread = GlobalStore.store.operatorsUnread;
  // The callback keeps its identity between renders; with a new function each time, React would
  // unsubscribe and subscribe again after every render.
  const subscribe = useCallback((listener: () => void) => unread.addListener(listener), [unread]);
  return useSyncExternalStore(subscribe, () => unread.getUnreadCountByChannelId(channelId));
}

function UnreadBadge({ channelId }: { channelId: string }) {
  const count = useOperatorUnread(channelId);
  // A count of 0 renders no badge at all, rather than a badge with a zero.
  return count >= 1 ? <BadgeUnreadMessages count={count} /> : null;
}

/**
 * One conversation in the operator's lists: avatar, name, last text and time. In the operator's own list
 * (`withState`) a stored draft replaces the last text, line breaks become blanks and the unread count shows.
 */
export function OperatorChannelItem({
  channel,
  onTap,
  disabled = false,
  withState = false,
}: {
  channel: Channel;
  onTap: () => void;
  disabled?: boolean;
  withState?: boolean;
}) {
  const texts = ParleyS.maybeOf() ?? new ParleyS();
  // An empty draft counts as none: the check below is for a truthy value, so the row falls back to
  // the last text.
  const draft = withState ? StoragePrefs.getTextFormDraft(channel.channelId) : null;
  const last = lastText(channel.lastAction, GlobalStore.store.user?.id ?? null, texts);
  // A disabled row loses its click handler but gets `aria-disabled` instead of the native
  // attribute, so it can still take the focus.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      data-testid="operator-channel-item"
      data-channel-id={channel.channelId}
    >
      <UserAvatar photo={channel.photo} width={AVATAR_SIZE} height={AVATAR_SIZE} />
      <span className={styles.column}>
        <span className={styles.name} data-testid="operator-channel-name">
          {chatName(channel)}
        </span>
        <span className={styles.last} data-testid="operator-channel-last">
          {draft ? (
            <>
              <span className={styles.draftLabel}>{`${texts.chDraft}: `}</span>
              {draft}
            </>
          ) : withState ? (
            oneLine(last)
          ) : (
            last
          )}
        </span>
      </span>
      <span className={styles.side}>
        <span className={styles.time} data-testid="operator-channel-time">
          {timeLabel(channelTime(channel))}
        </span>
        {withState && <UnreadBadge channelId={channel.channelId} />}
      </span>
    </button>
  );
}
