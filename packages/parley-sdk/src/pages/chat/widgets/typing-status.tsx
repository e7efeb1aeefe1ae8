import { useLayoutEffect, useRef, useState } from 'react';
import type { FrameClock } from '@quillon/kx-core';
import { ParleyS, type ParleySTexts } from '../../../l10n/parley-s';
import type { User } from '../../../models/user';
import { TypingAnimationWidget } from './typing-animation-widget';
import styles from './typing-status.module.css';

/** One grow or shrink of a typing dot. */
export const TYPING_DOT_MS = 250;

/** "Anna typing", or "Anna and 2 more people typing"; a nameless user by the type's name. */
export function typingLine(users: readonly User[], texts: ParleySTexts): string {
  const first = users[0];
  const name = first ? (first.name ?? first.toTypeName(texts) ?? '') : '';
  if (users.length <= 1) return `${name} ${texts.chTyping}`;
  return `${name} ${texts.chInvitedToChannelMoreWord} ${users.length - 1} ${texts.chInvitedToChannelMorePeople} ${texts.chTyping}`;
}

/** The bar's subtitle while someone types: the dots, then who types. */
export function TypingStatus({ users, clock }: { users: readonly User[]; clock?: FrameClock }) {
  const line = typingLine(users, ParleyS.of());
  const text = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = text.current;
    setOverflows(element !== null && element.scrollWidth > element.clientWidth);
  }, [line]);
  return (
    <span className={styles.row} data-testid="typing-status">
      <span className={styles.dots}>
        <TypingAnimationWidget duration={TYPING_DOT_MS} dotCount={3} clock={clock} />
      </span>
      <span ref={text} className={styles.text} data-overflow={overflows}>
        {line}
      </span>
    </span>
  );
}
