import type { Ref } from 'react';
import { S } from '../../../l10n/s';
import { AppBadge } from '../../widgets/status/app-badge';
import { SvgPicture } from '../../widgets/svg-picture';
import { insets } from '../../widgets/style-values';
import styles from './main-badge-helper.module.css';

/** The chat badge's red. */
export const CHAT_BADGE_COLOR = 0xfff53d46;
const RECTANGLE_RADIUS = 8;
const BADGE_PADDING = insets(5, 3, 5, 3);

/** Where the badge sits: on the notifications tab item, or on the home page's chat button. */
export type ChatBadgePlace = 'tabItem' | 'appBar';

export interface ChatBadgeGeometry {
  readonly shape: 'circle' | 'square';
  /** Distances from the icon's top and end edges; negative lies outside the icon. */
  readonly top: number;
  readonly end: number;
}

// Rectangle end offsets for 2, 3 and 4 characters, and for more.
const RECTANGLE_ENDS: Readonly<Record<ChatBadgePlace, readonly [number, number, number, number]>> = {
  tabItem: [-10, -16, -21, 8],
  appBar: [0, -6, -11, 8],
};
const CIRCLE: Readonly<Record<ChatBadgePlace, { top: number; end: number }>> = {
  tabItem: { top: -8, end: -4 },
  appBar: { top: 9, end: 8 },
};
const RECTANGLE_TOP: Readonly<Record<ChatBadgePlace, number>> = { tabItem: -5, appBar: 10 };

/** A circle for one character, else a rectangle that moves out as the text grows. */
export function chatBadgeGeometry(place: ChatBadgePlace, text: string): ChatBadgeGeometry {
  if (text.length <= 1) return { shape: 'circle', ...CIRCLE[place] };
  const ends = RECTANGLE_ENDS[place];
  const end = text.length <= 4 ? ends[text.length - 2]! : ends[3];
  return { shape: 'square', top: RECTANGLE_TOP[place], end };
}

/** The unread count as the badge shows it: absent while it is 0. */
export function unreadCountText(count: number): string | null {
  return count === 0 ? null : String(count);
}

function ChatBadge({
  place,
  countText,
  picture,
  children,
}: {
  place: ChatBadgePlace;
  countText: string | null;
  picture: { plain: string; cut: string };
  children?: (asset: string) => React.ReactNode;
}) {
  const shown = countText !== null && countText.length > 0;
  const asset = shown ? picture.cut : picture.plain;
  const geometry = shown ? chatBadgeGeometry(place, countText) : null;
  return (
    <AppBadge
      color={CHAT_BADGE_COLOR}
      elevation={0}
      showBadge={shown}
      shape={geometry?.shape ?? 'circle'}
      borderRadius={RECTANGLE_RADIUS}
      padding={BADGE_PADDING}
      position={geometry ? { top: geometry.top, end: geometry.end } : undefined}
      toAnimate={false}
      badgeContent={
        shown ? (
          <span
            className={styles.count}
            data-testid="chat-badge"
            data-shape={geometry?.shape}
            data-top={geometry?.top}
            data-end={geometry?.end}
          >
            {countText}
          </span>
        ) : undefined
      }
    >
      {children?.(asset)}
    </AppBadge>
  );
}

/**
 * The notifications tab item: the bell (cut for the badge) tinted with the bar's unselected colour, the same
 * element for both looks, inside the tab's focus marker.
 */
export function NotificationsTabItemIcon({
  countText,
  focusMarker,
  color,
}: {
  countText: string | null;
  focusMarker: Ref<HTMLSpanElement>;
  color: string;
}) {
  return (
    <span ref={focusMarker} className={styles.marker}>
      <ChatBadge
        place="tabItem"
        countText={countText}
        picture={{ plain: 'assets/tab_notifications.svg', cut: 'assets/tab_notifications_cut.svg' }}
      >
        {(asset) => (
          <SvgPicture asset={asset} width={24} height={24} color={color} className={styles.tabIcon} />
        )}
      </ChatBadge>
    </span>
  );
}

/** The home page's chat button with the badge of the help conversation's count. */
export function ParleyIconButton({
  countText,
  onPressed,
}: {
  countText: string | null;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={S.of().tabNotifications}
      onClick={onPressed}
    >
      <ChatBadge
        place="appBar"
        countText={countText}
        picture={{ plain: 'assets/ic_notifications.svg', cut: 'assets/ic_notifications_cut.svg' }}
      >
        {(asset) => <SvgPicture asset={asset} width={24} height={24} color="currentColor" />}
      </ChatBadge>
    </button>
  );
}

/** The two badge builders of the main screen. */
export const MainBadgeHelper = Object.freeze({
  buildBottomNavigationBarNotificationsItem: (
    countText: string | null,
    focusMarker: Ref<HTMLSpanElement>,
    color: string,
  ) => <NotificationsTabItemIcon countText={countText} focusMarker={focusMarker} color={color} />,
  buildParleyIcon: (countText: string | null, onPressed: () => void) => (
    <ParleyIconButton countText={countText} onPressed={onPressed} />
  ),
});
