/*
 * Feeds ChatList with generated conversation days whose size and start position come from the
 * query string. param() reads the numbers, demoDays() turns them into days with messages, title
 * and controller, and ListSection builds these once and hands them over with one title status.
 * Rows are passed as build functions, so a message's element is made when the list asks for it. A
 * click on a row copies its text into a line above the list.
 */
import { useMemo, useState } from 'react';
import { demoMessageFields } from '../models/messages/message-fields.fixture';
import { MessageText } from '../models/messages/message-text';
import { User } from '../models/user';
import { MessageFactory } from '../pages/chat/builders/messages/message-factory';
import { MessageStyle } from '../pages/chat/message-style';
import { ChatList, type ChatListDay } from '../pages/chat/widgets/chat-list-view/chat-list';
import {
  SliverPinnedTitleController,
  SliverPinnedTitleShowingStatus,
} from '../pages/chat/widgets/chat-list-view/sliver-pinned-title';
import styles from './chat-gallery.module.css';

const ME = new User('u-demo', 'c', 'Olena Koval');
const OPERATOR = new User('o-demo', 'o', 'Operator Iryna');
const DAY_MS = 86_400_000;
// A fixed newest day, so the titles read the same on every draw.
const NEWEST_DAY = new Date(2026, 2, 10, 18, 0).getTime();
const WORDS = 'the payment of the month reaches the account by evening once the bank confirms it'.split(' ');
const DEFAULTS = { messages: 60, days: 3, start: 0 };

function param(name: keyof typeof DEFAULTS): number {
  const value = Number(new URLSearchParams(window.location.search).get(name));
  // An absent parameter becomes 0 through Number(null), so zero, negative and non-numeric values
  // alike fall back to the default; 2.7 is cut to 2.
  return Number.isFinite(value) && value >= 0 && value !== 0 ? Math.floor(value) : DEFAULTS[name];
}

/** Generated days of texts, newest day first, each newest message first; the start index on the newest day. */
function demoDays(total: number, dayCount: number, start: number): ChatListDay[] {
  const perDay = Math.max(1, Math.ceil(total / dayCount));
  return Array.from({ length: dayCount }, (_, day) => {
    // The last days take what is left: 7 messages over 3 days give 3, 3 and 1, while 4 over 3 give
    // 2, 2 and 0, and the empty day is filtered out at the end.
    const count = Math.min(perDay, total - day * perDay);
    const dayStart = NEWEST_DAY - day * DAY_MS;
    const items = Array.from({ length: Math.max(0, count) }, (_, i) => {
      const own = i % 3 === 0;
      const created = dayStart - i * 60_000;
      // Varies the length from 3 to all 15 words in a repeatable way: on day 0, message 2 gives 14
      // % 13 = 1, so 4 words.
      const words = WORDS.slice(0, 3 + ((i * 7 + day) % (WORDS.length - 2))).join(' ');
      const message = new MessageText(
        demoMessageFields(own ? ME : OPERATOR, created, {
          text: `#${day}-${i} ${words}`,
          status: own ? 'read' : null,
        }),
      );
      return {
        key: message.msgId,
        build: () =>
          MessageFactory.build(message, own, 120_000, false, false, 0, {
            owner: own,
            style: own ? MessageStyle.ownerStyle : MessageStyle.parleyStyle,
          }),
      };
    });
    const date = new Date(dayStart);
    return {
      key: `day-${day}`,
      title: `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`,
      items,
      controller: new SliverPinnedTitleController(),
      index: day === 0 ? start : 0,
    };
  }).filter((day) => day.items.length > 0);
}

/** The upward message list over generated days (`?messages=&days=&start=&all=1`). */
export function ListSection() {
  const [status] = useState(() => new SliverPinnedTitleShowingStatus());
  const [tapped, setTapped] = useState('');
  const all = new URLSearchParams(window.location.search).get('all') === '1';
  // The empty dependency list keeps the days, and the controllers in them, the same across the
  // re-render that a tap causes.
  const days = useMemo(() => demoDays(param('messages'), param('days'), param('start')), []);
  return (
    <div className={styles.listFrame}>
      <p data-testid="list-tapped">{tapped}</p>
      <div
        className={styles.listViewport}
        onClick={(event) => {
          // The click may land on a nested element, so this climbs to the enclosing row; a click
          // outside the rows keeps the previous text.
          const item = (event.target as HTMLElement).closest<HTMLElement>('[data-testid="chat-list-item"]');
          if (item) setTapped(item.textContent ?? '');
        }}
      >
        <ChatList days={days} status={status} all={all} />
      </div>
    </div>
  );
}
