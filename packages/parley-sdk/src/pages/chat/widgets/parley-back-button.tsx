import { useCallback, useSyncExternalStore } from 'react';
import { KxIcon, useKxPlatform } from '@quillon/kx-core';
import { GlobalStore } from '../../../global-store/global-state';
import type { OperatorsUnread } from '../../../services/operators-unread';
import { BadgeUnreadMessages } from './badge-unread-messages';
import { ParleyGlyphs } from './parley-glyphs';
import styles from './parley-back-button.module.css';

/** The kit's iOS back picture. */
export const BACK_IOS_ASSET = 'packages/kx_core/assets/back_ios.svg';

/** What the back button reads of the operators' unread counters. */
export type UnreadCounters = Pick<
  OperatorsUnread,
  'addListener' | 'getTotalUnreadCount' | 'getUnreadCountByChannelId'
>;

/** The unread messages of the operator's other conversations: 0 without a conversation. */
export function otherConversationsUnread(
  unread: UnreadCounters,
  channelId: string | null | undefined,
): number {
  if (!channelId) return 0;
  return unread.getTotalUnreadCount() - unread.getUnreadCountByChannelId(channelId);
}

/** The back control of an operator's conversation, with the unread count of the other conversations. */
export function ParleyBackButton({
  onClick,
  channelId,
  unread = GlobalStore.store.operatorsUnread,
}: {
  onClick: () => void;
  channelId?: string | null;
  /** The counters it follows; the SDK's shared ones by default. */
  unread?: UnreadCounters;
}) {
  const subscribe = useCallback((listener: () => void) => unread.addListener(listener), [unread]);
  const count = useSyncExternalStore(subscribe, () => otherConversationsUnread(unread, channelId));
  const ios = useKxPlatform() === 'ios';
  const shifted = ios || count !== 0;
  return (
    <div className={styles.stack} data-testid="parley-back">
      {count !== 0 && (
        <span className={ios ? styles.badgeIos : styles.badge}>
          <BadgeUnreadMessages count={count} />
        </span>
      )}
      <span className={shifted ? styles.iconShifted : styles.icon} data-testid="parley-back-icon">
        {ios ? (
          <KxIcon svgPath={BACK_IOS_ASSET} onClick={onClick} data-testid="parley-back-button" />
        ) : (
          <KxIcon icon={ParleyGlyphs.arrowBack} onClick={onClick} data-testid="parley-back-button" />
        )}
      </span>
    </div>
  );
}
