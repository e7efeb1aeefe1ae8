import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';
import { kitGalleryStyles } from '@quillon/kx-core/gallery';
import { MessageView } from '../models/messages/message-view';
import { MessageFactory } from '../pages/chat/builders/messages/message-factory';
import { answeredScreen, baseMsgIdOf } from '../pages/widgets/ds-view-events';
import type { ChannelEvent } from '../parley-sdk-event';
import { LazyParleySdk } from '../parley-sdk.lazy';
import { ParleySdkInstance } from '../parley-sdk-instance';
import styles from './chat-gallery.module.css';

/** The cards after one event: a new view joins them, the view events answer the card they name. */
function applyEvent(cards: readonly MessageView[], event: ChannelEvent): readonly MessageView[] {
  if (event.action === 'msgView' && event.data instanceof MessageView) return [event.data, ...cards];
  const baseMsgId = baseMsgIdOf(event.data);
  return cards.map((card) =>
    card.msgId === baseMsgId ? (answeredScreen(card, event.action, event.data) ?? card) : card,
  );
}

/**
 * Development only: the server-driven cards that arrive in the chat's conversations, newest first, each
 * answered by the view events that name it, as the conversation page does. Send "init_parley" and the chat
 * "init" first; the fake chat's `POST /__fake/ds` {"message": "card"} sends one.
 */
export function CardsSection() {
  const [cards, setCards] = useState<readonly MessageView[]>([]);
  useEffect(() => {
    const sdk = ParleySdkInstance.current;
    if (!(sdk instanceof LazyParleySdk)) return;
    let subscription: Subscription | null = null;
    let live = true;
    void sdk.load().then((loaded) => {
      if (!live) return;
      subscription = loaded.events.subscribe((event) => {
        if (event.channelId === null) return;
        setCards((now) => applyEvent(now, event));
      });
    });
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, []);
  return (
    <div className={styles.list} data-testid="chat-cards" data-count={cards.length}>
      {cards.length === 0 && <p className={kitGalleryStyles.secondary}>No server-driven card yet</p>}
      {cards.map((card) => (
        <div key={card.msgId} data-testid="chat-card">
          {MessageFactory.build(card, false, 0, false, false, 0)}
        </div>
      ))}
    </div>
  );
}
