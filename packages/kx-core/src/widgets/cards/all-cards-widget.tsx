import { useEffect, useState } from 'react';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxPage } from '../page/kx-page';
import type { CardModel } from './card-model';
import type { CardValidator } from './card-validator';
import type { CardsRepository } from './cards-repository';
import { CardsData, type CardsState } from './cards-state';
import { KxCardItem } from './card-views';
import styles from './cards.module.css';

export interface AllCardsWidgetProps {
  readonly repository: CardsRepository;
  readonly validator: CardValidator;
  /** The chooser's display list, applied to every state. */
  readonly cardsForDisplay: (state: CardsState) => CardsState;
  /** Closes the page with the tapped card, or with nothing. */
  readonly onClose: (card?: CardModel) => void;
}

/** The full-screen list of the chooser's cards; a tap closes it with that card. */
export function AllCardsWidget({ repository, validator, cardsForDisplay, onClose }: AllCardsWidgetProps) {
  const texts = KxCoreS.of();
  const [cards, setCards] = useState<readonly CardModel[]>([]);
  useEffect(() => {
    const subscription = repository.states.subscribe((state) => {
      const shown = cardsForDisplay(state);
      if (shown instanceof CardsData) setCards(shown.cards);
    });
    return () => subscription.unsubscribe();
  }, [repository, cardsForDisplay]);
  return (
    <div style={{ height: '100%' }} data-testid="all-cards">
      <KxPage
        title={texts.allCards}
        onBack={() => onClose()}
        body={
          <div className={styles.list}>
            {/* The hand-entered card has no id and takes no room here. */}
            {cards
              .filter((card) => card.id !== undefined)
              .map((card) => (
                <button
                  type="button"
                  key={card.id}
                  className={`${styles.tapFrame} ${styles.listItem}`}
                  onClick={() => onClose(card)}
                  data-testid="all-cards-item"
                >
                  <KxCardItem card={card} validator={validator} />
                </button>
              ))}
          </div>
        }
      />
    </div>
  );
}
