/*
 * Lets the user pick a payment card by swiping, or type one in, and takes part in the surrounding
 * form. States from the repository are sorted, filtered and given the optional hand-entered card
 * by `cardsForDisplay`; the result decides the pages, and `cardViewKind` decides what each page
 * shows. Embla's select event drives the active page, which in turn sets the height and which page
 * checks and saves. Code that moves the pager records the target page in `reported` first, so
 * `onChanged` hears of swipes alone. Refs carry current values into subscriptions and listeners
 * that outlive a render.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { KxCoreS } from '../../l10n/kx-core-s';
import { kxRoute } from '../../navigation/kx-route';
import { pushRoute, useNavigator } from '../../navigation/navigator';
import { savePop } from '../../dialogs/kx-navigator-port';
import { useKxFormField } from '../form/kx-form';
import { AllCardsWidget } from './all-cards-widget';
import { ALL_VALID, cardViewHeight, type CardEntryValidity, type CardViewKind } from './card-heights';
import { CardModel, CUSTOM_CREDIT, CUSTOM_DEBIT } from './card-model';
import type { SavedCardModel } from './card-checks';
import { StatusIcon } from './card-pictures';
import type { CardValidator } from './card-validator';
import { cardItemContainer, dropFocus, KxCardItem } from './card-views';
import { NativeAppCardsRepository, type CardsRepository } from './cards-repository';
import { CardsData, CardsLoadError, type CardsFilterConfig, type CardsState } from './cards-state';
import { KxCardField } from './kx-card-field';
import { pagerDistance, usePagerPositions } from '../carousel/pager-positions';
import styles from './kx-card.module.css';

export { CUSTOM_CREDIT, CUSTOM_DEBIT };
/** A page takes this share of the width, so the neighbours peek in. */
const PAGE_FRACTION = 0.92;
/**
 * Opacity of a page at pager distance 1; a centred page is fully opaque.
 */
const FADE = 0.3;
/**
 * Scale of a page at the same distance.
 */
const SCALE = 0.95;

export interface KxCardProps {
  /** The native repository when absent. */
  readonly repository?: CardsRepository;
  /** The card to show first. */
  readonly value?: string;
  /**
   * Best kept as one object across renders: a new one subscribes to the source again, which
   * replays the latest state, filters it afresh and calls `onEmpty` again when nothing passes.
   */
  readonly filterConfig: CardsFilterConfig;
  readonly label?: string;
  /** Puts a card typed by hand in front: a payer with `debit`, else a receiver. */
  readonly manualInput?: boolean;
  /**
   * Runs whenever data arrive that leave nothing to show. A hand-entered card counts as something,
   * so manual input keeps this from being called.
   */
  readonly onEmpty?: () => void;
  /**
   * Hears of swipes; neither the first choice nor a pick from the "All cards" list is reported
   * here.
   */
  readonly onChanged?: (card: CardModel) => void;
  readonly onSaved?: (saved: SavedCardModel) => void;
  /**
   * Handed to wallet pages alone; a hand-entered card is reported through `onSaved`.
   */
  readonly onSavedFullModel?: (card: CardModel) => void;
  readonly validator: CardValidator;
  readonly withNameForManualInput?: boolean;
  readonly withNameForUsualCard?: boolean;
  readonly 'data-testid'?: string;
}

/** The view kind of page `index` of a state. */
export function cardViewKind(state: CardsState | undefined, index: number): CardViewKind {
  if (state instanceof CardsLoadError) return 'error';
  if (!(state instanceof CardsData)) return 'none';
  const card = state.cards[index];
  // An index past the end counts as no cards, which is how page 0 of an empty list gets its view.
  if (!card) return 'noCards';
  if (card.type === CUSTOM_DEBIT) return 'sender';
  if (card.type === CUSTOM_CREDIT) return 'receiver';
  return 'wallet';
}

/** The sorted, filtered list with the hand-entered card in front when asked. */
export function cardsForDisplay(
  state: CardsState,
  filterConfig: CardsFilterConfig,
  manualCard: CardModel | undefined,
): CardsState {
  // Errors and other states pass through untouched, so the hand-entered card is not offered when
  // loading fails.
  if (!(state instanceof CardsData)) return state;
  const sorted = state.clone();
  // A clone shares its list and `sort` works in place, so without the copy the repository's own
  // list would be reordered. Cards of equal `order` keep their sequence.
  sorted.cards = [...sorted.cards].sort((a, b) => a.order - b.order);
  const shown = sorted.clone();
  shown.cards = filterConfig.filterCards(sorted.cards);
  // Added after sorting and filtering, so it stands first whatever its `order` and no filter can
  // remove it. Cards with orders 2, 1, 3 become pages 1, 2, 3 in the sequence 1, 2, 3, with the
  // typed card on page 0.
  if (manualCard) shown.cards = [manualCard, ...shown.cards];
  return shown;
}

/** The chooser of a payment card: a title row, a swiping pager of card views and the form field's error. */
export function KxCard({
  repository,
  value,
  filterConfig,
  label,
  manualInput = false,
  onEmpty,
  onChanged,
  onSaved,
  onSavedFullModel,
  validator,
  withNameForManualInput = false,
  withNameForUsualCard = false,
  'data-testid': testId,
}: KxCardProps) {
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const source = repository ?? NativeAppCardsRepository.instance;
  // Only a native repository the caller passed can be asked to reload.
  const reload =
    repository instanceof NativeAppCardsRepository ? () => void repository.reloadAfterError() : undefined;
  // Kept in a ref, so storing what is typed does not redraw the whole chooser.
  const manualCard = useRef(new CardModel());
  const [shown, setShown] = useState<CardsState | undefined>(undefined);
  const shownRef = useRef(shown);
  shownRef.current = shown;
  // -1 means that no first card has been chosen yet.
  const selected = useRef(-1);
  // The page last reported to `onChanged`.
  const reported = useRef(0);
  const [active, setActive] = useState(0);
  // Check results of the page in front; they feed the height of the area, which grows to fit error
  // messages.
  const [validity, setValidity] = useState<CardEntryValidity>(ALL_VALID);
  const [error, setError] = useState<string | undefined>(undefined);
  const errorRef = useRef(error);
  errorRef.current = error;
  // Read through a ref, so callbacks written inline by the caller do not restart the subscription
  // or the pager listeners.
  const latest = useRef({ onEmpty, onChanged });
  latest.current = { onEmpty, onChanged };

  // Its identity matters: the subscription effect depends on it, so it may change only with the
  // filter or the manual switch. The "All cards" list uses it too and thus shows the same cards in
  // the same order.
  const display = useCallback(
    (state: CardsState) => {
      if (manualInput && state instanceof CardsData) {
        // Paying or receiving sets the type, and `cardViewKind` later reads that type to choose
        // the sender or the receiver page.
        manualCard.current = manualCard.current.copyWith({
          type: filterConfig.debit ? CUSTOM_DEBIT : CUSTOM_CREDIT,
        });
      }
      return cardsForDisplay(state, filterConfig, manualInput ? manualCard.current : undefined);
    },
    [filterConfig, manualInput],
  );

  // Includes the hand-entered card, so manual input alone satisfies the required check.
  const count = shown instanceof CardsData ? shown.cards.length : 0;
  // The validator works on text, so the count is passed as a string: two cards give "2", while an
  // empty list or no data gives undefined, which a required chooser refuses.
  const runValidation = () => {
    const message = validator.validate(count > 0 ? String(count) : undefined, texts);
    setError(message);
    return message === undefined;
  };
  const validationRef = useRef(runValidation);
  validationRef.current = runValidation;
  // The chooser itself has nothing to save; the page in front does that through its own form
  // field.
  useKxFormField({ validate: runValidation, save: () => {} });

  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center' });
  const positions = usePagerPositions(embla);

  useEffect(() => {
    // The repository replays its latest state during this call, so an already filled source shows
    // up right after mounting. One that has published nothing leaves `shown` undefined.
    const subscription = source.states.subscribe((state) => {
      const next = display(state);
      setShown(next);
      if (next instanceof CardsData && next.cards.length === 0) latest.current.onEmpty?.();
      // A shown error is checked again once the data change.
      else if (errorRef.current !== undefined) queueMicrotask(() => validationRef.current());
    });
    return () => subscription.unsubscribe();
  }, [source, display]);

  // The first cards choose `value`, or the first card.
  useEffect(() => {
    // The choice is made once per mount, on the first list that is not empty. Later data or a
    // changed `value` do not choose again.
    if (selected.current !== -1 || !(shown instanceof CardsData) || shown.cards.length === 0) return;
    // No match gives -1, raised to page 0. The check for undefined keeps an absent `value` from
    // matching the first card that has no id.
    const index = Math.max(
      0,
      shown.cards.findIndex((card) => card.id !== undefined && card.id === value),
    );
    selected.current = index;
    reported.current = index;
    setActive(index);
    embla?.scrollTo(index);
  }, [shown, value, embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setActive((previous) => {
        // The results belong to the page that was in front, so another page starts as valid and
        // without the extra height for errors.
        if (previous !== index) setValidity(ALL_VALID);
        return index;
      });
    };
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  // A swipe reports the card it lands on and drops the keyboard; moves by code set `reported` first.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      if (index === reported.current) return;
      reported.current = index;
      dropFocus();
      // The listener is attached once per pager, so it reads the list from the ref; a captured
      // `shown` would be out of date after new data. A page without a card, such as the error
      // view, reports nothing.
      const state = shownRef.current;
      const card = state instanceof CardsData ? state.cards[index] : undefined;
      if (card) latest.current.onChanged?.(card);
    };
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);

  // Opens the full list over the page and moves the pager to the card picked there. Without a
  // navigator it does no more than close the keyboard.
  const openAllCards = () => {
    dropFocus();
    if (!navigator) return;
    const route = kxRoute(
      () => (
        <AllCardsWidget
          repository={source}
          validator={validator}
          cardsForDisplay={display}
          onClose={(card) => savePop(navigator, card ?? null)}
        />
      ),
      { fullscreenDialog: true },
    );
    void pushRoute<CardModel>(navigator, route).then((card) => {
      // Closing the list without a pick gives null, and the pager stays where it is.
      if (!card) return;
      // Read when the list closes, since new data may have arrived while it was open.
      const state = shownRef.current;
      const cards = state instanceof CardsData ? state.cards : [];
      const index = Math.max(
        0,
        cards.findIndex((item) => item.id === card.id),
      );
      selected.current = index;
      reported.current = index;
      embla?.scrollTo(index);
    });
  };

  if (shown === undefined) {
    // Nothing published yet: no size, but a failed check still shows.
    return (
      <div className={styles.chooser} data-testid={testId} data-state="none">
        {error !== undefined && (
          <span className={styles.error} role="alert">
            {error}
          </span>
        )}
      </div>
    );
  }

  // At least one page, so the error and no-cards views have a place to be drawn.
  const pages = shown instanceof CardsData && shown.cards.length > 0 ? shown.cards.length : 1;
  const activeKind = cardViewKind(shown, active);
  const activeCard = shown instanceof CardsData ? shown.cards[active] : undefined;
  // These conditions mirror the props that `page` gives its fields: a CVV for a foreign card while
  // paying, a name for the payer entry or for a wallet card with a country. A change on one side
  // alone leaves the area too short or too tall for its content.
  const height = cardViewHeight(activeKind, validity, {
    withCvv: filterConfig.debit && activeCard?.isForeign === true,
    withName:
      activeKind === 'sender'
        ? withNameForManualInput
        : activeKind === 'wallet' && withNameForUsualCard && activeCard?.country !== undefined,
  });
  // Makes the callback for one check. An unchanged result returns the same object, so React can
  // skip the redraw; validation may report the same value many times.
  const report = (key: keyof CardEntryValidity) => (valid: boolean) =>
    setValidity((current) => (current[key] === valid ? current : { ...current, [key]: valid }));
  const storeManual = (card: CardModel) => {
    manualCard.current = card;
  };

  const page = (index: number): ReactNode => {
    const kind = cardViewKind(shown, index);
    // Passed down so that the page in front is the one that checks and saves.
    const isSelected = index === active;
    const card = shown instanceof CardsData ? shown.cards[index] : undefined;
    switch (kind) {
      // `reload` is undefined unless the caller passed the native repository, and then a tap does
      // nothing.
      case 'error':
        return (
          <button type="button" className={styles.tap} onClick={reload} data-testid="cards-error">
            {cardItemContainer(
              <>
                <span className={styles.status} data-kind="warning">
                  <StatusIcon kind="warning" />
                  {texts.cardsNotLoaded}
                </span>
                <span className={styles.reload}>
                  <StatusIcon kind="reload" size={20} />
                </span>
              </>,
              { useCenterAlignment: true },
            )}
          </button>
        );
      case 'noCards':
        return (
          <div data-testid="cards-none">
            {cardItemContainer(
              <span className={styles.status} data-kind="error">
                <StatusIcon kind="error" />
                {texts.noCards}
              </span>,
              { useCenterAlignment: true },
            )}
          </div>
        );
      case 'sender':
      case 'receiver': {
        // The payer also types the expiry, the CVV and, when asked, the holder's name.
        const payer = kind === 'sender';
        return (
          <div data-testid={`cards-${kind}`}>
            <KxCardField
              card={manualCard.current}
              isSelected={isSelected}
              onNumberValidated={report('number')}
              onCardChanged={storeManual}
              onSaved={onSaved}
              validator={validator}
              showCvv={payer}
              showExpDate={payer}
              withName={payer && withNameForManualInput}
              expDateFieldValidator={payer ? report('expiry') : undefined}
              cvvFieldValidator={payer ? report('cvv') : undefined}
              nameFieldValidator={payer ? report('name') : undefined}
              surnameFieldValidator={payer ? report('surname') : undefined}
            />
          </div>
        );
      }
      // This kind is returned only when a card exists at the index, which is what the `card!`
      // assertions rest on.
      case 'wallet':
        return (
          <KxCardItem
            card={card!}
            validator={validator}
            withCvv={filterConfig.debit && card!.isForeign}
            withName={withNameForUsualCard && card!.country !== undefined}
            isSelected={isSelected}
            onSaved={onSaved}
            onSavedFullModel={onSavedFullModel}
            cvvFieldValidator={report('cvv')}
            nameFieldValidator={report('name')}
            surnameFieldValidator={report('surname')}
          />
        );
      // Reached for a state that is neither data nor a load error.
      case 'none':
        return null;
    }
  };

  return (
    <div
      className={styles.chooser}
      data-testid={testId}
      data-state={shown instanceof CardsLoadError ? 'error' : 'cards'}
      data-active={active}
      data-active-kind={activeKind}
      data-disabled={validator.disabled ? '' : undefined}
    >
      <div className={styles.title} data-error={error !== undefined || undefined}>
        <span>{label ?? ''}</span>
        {count > 1 && !validator.disabled && (
          <button type="button" className={styles.allCards} onClick={openAllCards} data-testid="cards-all">
            {texts.allCards}
            <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden>
              <path d="M8 4l8 8-8 8" fill="none" stroke="currentColor" strokeWidth="3" />
            </svg>
          </button>
        )}
      </div>
      <div
        className={styles.area}
        style={{ height }}
        data-height={height}
        data-testid="cards-area"
        aria-disabled={validator.disabled || undefined}
        onWheel={(event) => event.stopPropagation()}
      >
        <div className={styles.viewport} ref={emblaRef}>
          <div className={styles.container}>
            {Array.from({ length: pages }, (_, index) => {
              // Distance 0 gives scale 1 and opacity 1, distance 0.5 gives 0.975 and 0.65, and
              // distance 1 gives 0.95 and 0.3, so pages shrink and fade gradually during a swipe.
              const position = pagerDistance(positions, index, active);
              return (
                <div
                  key={index}
                  className={styles.slide}
                  style={{
                    flexBasis: `${PAGE_FRACTION * 100}%`,
                    transform: `scale(${SCALE + (1 - position) * (1 - SCALE)})`,
                    opacity: FADE + (1 - position) * (1 - FADE),
                  }}
                  data-testid="cards-page"
                  data-index={index}
                  data-selected={index === active || undefined}
                >
                  {page(index)}
                </div>
              );
            })}
          </div>
        </div>
      </div>
      {error !== undefined && (
        <span className={styles.error} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
