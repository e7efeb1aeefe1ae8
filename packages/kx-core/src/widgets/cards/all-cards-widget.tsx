import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KxCircularLoader } from '../loaders/loaders';
import { usePullToRefresh } from '../refresh/pull-to-refresh';
import { useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxPage } from '../page/kx-page';
import { isHandEnteredCard, type CardModel } from './card-model';
import type { CardValidator } from './card-validator';
import { isUpdatable, type CardsRepository, type Updatable } from './cards-repository';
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
  // The hand-entered card takes no room here; a host card is listed with or without an id.
  const list = cards
    .filter((card) => !isHandEnteredCard(card))
    .map((card, index) => (
      <button
        type="button"
        key={card.id ?? `#${index}`}
        className={`${styles.tapFrame} ${styles.listItem}`}
        onClick={() => onClose(card)}
        data-testid="all-cards-item"
      >
        <KxCardItem card={card} validator={validator} />
      </button>
    ));
  return (
    <div className={styles.page} data-testid="all-cards">
      <KxPage
        title={texts.allCards}
        onBack={() => onClose()}
        body={
          isUpdatable(repository) ? (
            <RefreshableList repository={repository}>{list}</RefreshableList>
          ) : (
            <div className={styles.list}>{list}</div>
          )
        }
      />
    </div>
  );
}

const INDICATOR_RADIUS = 10;

/** Only the host's cards can be pulled down to ask for fresh ones. */
function RefreshableList({ repository, children }: { repository: Updatable; children: ReactNode }) {
  const theme = useKxTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const state = usePullToRefresh(scroller, {
    form: 'overlay',
    physics: 'alwaysScrollable',
    onRefresh: () => repository.requestUpdate(),
  });
  return (
    <div className={styles.refreshFrame} data-pull={state.phase} data-testid="all-cards-refresh">
      <div ref={scroller} className={styles.list}>
        {children}
      </div>
      {state.phase !== 'idle' && (
        <span className={styles.refreshIndicator} style={{ transform: `translate(-50%, ${state.offset}px)` }}>
          <KxCircularLoader radius={INDICATOR_RADIUS} color={theme.primaryColor} />
        </span>
      )}
    </div>
  );
}
