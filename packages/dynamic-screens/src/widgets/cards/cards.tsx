/*
 * Draws a card chooser from a description map and keeps its choice in step with the form around
 * it. The properties are read and checked in one go, so a malformed list or filter fails before
 * anything is drawn. The component then picks a source of cards (the host's, its own, or its own
 * overlaid with the host's), passes it to the kit's chooser with the filters, and turns the
 * chooser's callbacks into form entries and rule runs. When a start-up change is asked for, a
 * timed loop waits for the first reported card, stores it and runs the rules. Refs carry the
 * newest properties and the last reported card to callbacks that outlive a render.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { Observable, Subscription } from 'rxjs';
import {
  CardModel,
  CardsData,
  CardsFilter,
  CardsFilterConfig,
  CardsRepository,
  CardValidator,
  KxCard,
  NativeAppCardsRepository,
  StaticCardRepository,
  type CardsState,
  type SavedCardModel,
} from '@quillon/kx-core';
import { DsFailure } from '../../basic/ds-errors';
import {
  dsKindName,
  dsOwnEntry,
  dsTextForm,
  isDsJsonMap,
  type DsJson,
  type DsJsonMap,
} from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { ChangeableError, changeableBuilder, useChangeable } from '../../ds/changeable';
import { dsReadBool, dsReadList, dsReadMap, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsDeepHash, dsValueHash } from '../../utils/ds-hash';
import { dsLog } from '../../utils/ds-log';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

/** How often the start-up change asks the form whether the chooser has reported its card. */
export const CARDS_START_TICK_MS = 50;
/** After this long the start-up change gives up: the value stays unset until the user picks a card. */
export const CARDS_START_WAIT_MS = 5000;

/**
 * Missing and null entries both give undefined. A text is accepted only where the caller allows
 * it, so " 400 " can be read as 400 for a balance but throws for an order.
 */
function readNumber(map: DsJsonMap, key: string, textAllowed: boolean): number | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return value;
  if (textAllowed && typeof value === 'string') {
    const number = Number(value.trim());
    // Number('') is 0, so a blank text must be refused explicitly; the finite check refuses NaN
    // and Infinity.
    if (value.trim() !== '' && Number.isFinite(number)) return number;
    throw new DsFailure(`"${key}" is a text that is no number`);
  }
  throw new DsFailure(`"${key}" is a ${dsKindName(value)}, not a number`);
}

/** One card map of "list" as the kit's card; the CVV is never read from the description. */
export function itemToCardModel(map: DsJsonMap): CardModel {
  const text = (key: string) => dsReadText(map, key);
  // Must be a real number, as "2" in quotes throws. Its fraction is cut off further down, so 2.9
  // becomes 2.
  const order = readNumber(map, 'order', false);
  // Missing flags count as false, except that paying and receiving count as allowed and
  // "restricted" stays undefined.
  return new CardModel({
    id: text('id'),
    contract: text('contract'),
    name: text('name'),
    number: text('number'),
    currency: text('currency'),
    expd: text('expd'),
    state: text('state'),
    product: text('product'),
    type: text('type'),
    balance: readNumber(map, 'balance', true),
    isForeign: dsReadBool(map, 'isForeign') ?? false,
    isThirdPersonContract: dsReadBool(map, 'isThirdPersonContract') ?? false,
    isThirdPersonCard: dsReadBool(map, 'isThirdPersonCard') ?? false,
    payAvailable: dsReadBool(map, 'payAvailable') ?? true,
    receiveAvailable: dsReadBool(map, 'receiveAvailable') ?? true,
    hidden: dsReadBool(map, 'hidden') ?? false,
    limit: readNumber(map, 'limit', false),
    restricted: dsReadBool(map, 'restricted'),
    userName: text('userName'),
    userSurname: text('userSurname'),
    img: text('img'),
    imgdef: text('imgDef'),
    paymentSystem: text('paymentSystem'),
    country: text('country'),
    def: dsReadBool(map, 'def') ?? false,
    order: order === undefined ? undefined : Math.trunc(order),
    envelope: false,
  });
}

function readCardList(map: DsJsonMap): readonly DsJsonMap[] {
  return (dsReadList(map, 'list') ?? []).map((item) => {
    if (!isDsJsonMap(item)) throw new DsFailure(`A card of "list" is a ${dsKindName(item)}, not a map`);
    // Read now, so a card of the wrong kind fails the build rather than the drawing.
    itemToCardModel(item);
    // The map is kept rather than the model, because propsHash digests the maps and each
    // repository builds its own models from them.
    return item;
  });
}

/** A filter map: "include" is on unless it is false; "list" must be a list of texts. */
function readFilter(map: DsJsonMap, key: string): DsJsonMap | undefined {
  const filter = dsReadMap(map, key);
  if (filter === undefined) return undefined;
  const list = dsOwnEntry(filter, 'list');
  // A filter without a list is an error, while an empty list is valid: with "include" on, it lets
  // no card through.
  if (!Array.isArray(list)) throw new DsFailure(`"${key}" has no "list"`);
  for (const item of list as readonly DsJson[])
    if (typeof item !== 'string') throw new DsFailure(`"${key}" lists a ${dsKindName(item)}, not a text`);
  return filter;
}

function toCardsFilter(filter: DsJsonMap | undefined): CardsFilter | undefined {
  if (filter === undefined) return undefined;
  // Anything but a literal false counts as on, so { list: ['UAH'] } includes UAH cards only. The
  // cast relies on readFilter having checked each item.
  return new CardsFilter(dsOwnEntry(filter, 'include') !== false, dsOwnEntry(filter, 'list') as string[]);
}

/**
 * The type of the filters record and the loop that reads them both follow from this list. A new
 * key must also be added to filterConfig, which names each filter itself.
 */
const FILTER_KEYS = ['currencyFilter', 'stateFilter', 'typeFilter', 'productFilter', 'idFilter'] as const;
type FilterKey = (typeof FILTER_KEYS)[number];

/** The properties of "Cards". */
export class CardsProps extends PropsBase {
  readonly value: string;
  readonly list: readonly DsJsonMap[];
  readonly useAppCards: boolean;
  /**
   * Has no effect while the chooser uses the host's cards directly, that is, with an empty "list"
   * and "useAppCards" on.
   */
  readonly replaceCardInfo: boolean;
  readonly manualInput: boolean;
  /**
   * True is for paying and hides cards that cannot pay; false is for receiving and hides cards
   * that cannot receive.
   */
  readonly debit: boolean;
  readonly foreignFilter: boolean;
  readonly thirdPersonCardFilter: boolean;
  readonly thirdPersonContractFilter: boolean;
  /**
   * A card without a balance passes this filter.
   */
  readonly minAmountFilter: number | undefined;
  readonly filters: Readonly<Record<FilterKey, DsJsonMap | undefined>>;
  readonly withNameForManualInput: boolean;
  readonly withNameForUsualCard: boolean;

  constructor(map: DsJsonMap) {
    const value = dsOwnEntry(map, 'value');
    // "this" cannot be used before super, so the entries are gathered in a local object first. A
    // wrong entry here therefore throws before the base class reads the map.
    const own = {
      value: value === undefined || value === null ? '' : dsTextForm(value),
      list: readCardList(map),
      useAppCards: dsReadBool(map, 'useAppCards') ?? true,
      replaceCardInfo: dsReadBool(map, 'replaceCardInfo') ?? false,
      manualInput: dsReadBool(map, 'manualInput') ?? false,
      debit: dsReadBool(map, 'debit') ?? true,
      foreignFilter: dsReadBool(map, 'foreignFilter') ?? false,
      thirdPersonCardFilter: dsReadBool(map, 'thirdPersonCardFilter') ?? true,
      thirdPersonContractFilter: dsReadBool(map, 'thirdPersonContractFilter') ?? true,
      minAmountFilter: readNumber(map, 'minAmountFilter', true),
      filters: Object.fromEntries(FILTER_KEYS.map((key) => [key, readFilter(map, key)])) as Record<
        FilterKey,
        DsJsonMap | undefined
      >,
      withNameForManualInput: dsReadBool(map, 'withNameForManualInput') ?? false,
      withNameForUsualCard: dsReadBool(map, 'withNameForUsualCard') ?? false,
    };
    super(map);
    this.value = own.value;
    this.list = own.list;
    this.useAppCards = own.useAppCards;
    this.replaceCardInfo = own.replaceCardInfo;
    this.manualInput = own.manualInput;
    this.debit = own.debit;
    this.foreignFilter = own.foreignFilter;
    this.thirdPersonCardFilter = own.thirdPersonCardFilter;
    this.thirdPersonContractFilter = own.thirdPersonContractFilter;
    this.minAmountFilter = own.minAmountFilter;
    this.filters = own.filters;
    this.withNameForManualInput = own.withNameForManualInput;
    this.withNameForUsualCard = own.withNameForUsualCard;
  }

  /** The bottom margin of a chooser is none unless the description names one. */
  override get marginBottomWord(): string | undefined {
    return this.marginBottom ?? 'none';
  }

  filterConfig(): CardsFilterConfig {
    return new CardsFilterConfig({
      currencyFilter: toCardsFilter(this.filters.currencyFilter),
      stateFilter: toCardsFilter(this.filters.stateFilter),
      typeFilter: toCardsFilter(this.filters.typeFilter),
      productFilter: toCardsFilter(this.filters.productFilter),
      idFilter: toCardsFilter(this.filters.idFilter),
      foreignFilter: this.foreignFilter,
      thirdPersonCardFilter: this.thirdPersonCardFilter,
      thirdPersonContractFilter: this.thirdPersonContractFilter,
      minAmountFilter: this.minAmountFilter,
      debit: this.debit,
    });
  }

  override propsHash(): number {
    return (
      [
        this.value,
        this.useAppCards,
        this.manualInput,
        this.debit,
        this.foreignFilter,
        this.thirdPersonCardFilter,
        this.thirdPersonContractFilter,
        this.minAmountFilter,
        this.withNameForManualInput,
        this.withNameForUsualCard,
      ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0) ^
      dsDeepHash(this.filters) ^
      dsDeepHash(this.list)
    );
  }
}

/** The component's own cards, each replaced by the host's card of the same id once the host has its cards. */
export class ReplaceCardRepository extends CardsRepository {
  /**
   * Each host state is laid over these models, not over the last merged list, so a card the host
   * no longer has falls back to its own data.
   */
  private readonly own: readonly CardModel[];
  private readonly listening: Subscription;

  constructor(
    list: readonly DsJsonMap[],
    host: Observable<CardsState> = NativeAppCardsRepository.instance.states,
  ) {
    super();
    // Must be set before subscribing, since a stream that replays its state calls the listener at
    // once.
    this.own = list.map(itemToCardModel);
    this.listening = host.subscribe((state) => {
      // A state without cards is passed on as it is; own cards are not sent until the host
      // delivers a CardsData.
      if (!(state instanceof CardsData)) return this.subject.next(state);
      // The own list decides which cards appear and in what order: own a and b with host b and c
      // give own a and host b.
      const cards = this.own.map((card) => state.cards.find((hostCard) => hostCard.id === card.id) ?? card);
      this.subject.next(new CardsData(cards));
    });
  }

  /**
   * The owner must call this, or the host's stream goes on holding this repository and feeding it.
   */
  dispose(): void {
    this.listening.unsubscribe();
  }
}

type CardValue = Record<string, DsJson>;

/** The card's map form with "cardId" after it; a user's move leaves out the null entries. */
export function dsCardValue(card: CardModel, keepNulls: boolean): CardValue {
  const value = card.toMap() as CardValue;
  // The null keeps the key present for a card without an id, until the filter below drops it from
  // a user's move.
  value.cardId = card.id ?? null;
  if (keepNulls) return value;
  return Object.fromEntries(
    Object.entries(value).filter(([, entry]) => entry !== null && entry !== undefined),
  );
}

const Cards = dsMemoView(function Cards({ state, parent, props }: DsViewProps<CardsProps>) {
  const { changeValue } = useChangeable<DsJsonMap>(state, parent, props, () => undefined);
  // The own cards as they were at the start.
  const own = useRef(props.list);
  // Kept outside the memo, so turning "replaceCardInfo" off and on again finds the same repository
  // instead of opening a second subscription.
  const replace = useRef<ReplaceCardRepository | null>(null);
  // Written by onSavedFullModel and read by the start-up loop; as a ref it causes no new render.
  const lastReported = useRef<CardModel | undefined>(undefined);
  const latest = useRef({ props, parent, changeValue });
  // Renewed on each render, so the timer, the frame callback and onChanged use the current
  // properties although they were created earlier.
  latest.current = { props, parent, changeValue };

  // Own cards take precedence over the host's. With no own cards and "useAppCards" off, the
  // chooser gets a static repository that is empty.
  const useHost = own.current.length === 0 && props.useAppCards;
  const repository = useMemo<CardsRepository>(() => {
    if (useHost) return NativeAppCardsRepository.instance;
    if (props.replaceCardInfo) return (replace.current ??= new ReplaceCardRepository(own.current));
    return new StaticCardRepository(own.current.map(itemToCardModel));
  }, [useHost, props.replaceCardInfo]);
  // filterConfig builds a new object per call; the memo keeps the chooser from getting a different
  // one on renders with the same properties.
  const filterConfig = useMemo(() => props.filterConfig(), [props]);

  // Reads the ref at unmount rather than at mount, so a repository created by a later render is
  // disposed of too.
  useEffect(() => () => replace.current?.dispose(), []);

  // The start-up change: the form's data shows the chooser's card once the chooser has reported it.
  useEffect(() => {
    const form = parent.form;
    if (!props.initChange || !form) return;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const id = latest.current.props.id;
      const data = form.getCurrentData();
      // Without an id there is no entry to look up, so the loop runs to its limit and ends with
      // the log line.
      const saved = id === undefined ? undefined : data[id];
      // Read after the form's data, so that a report made while the form gathers it already
      // counts.
      const card = lastReported.current;
      if (saved !== undefined && saved !== null && card) {
        initStartValue(card);
        return;
      }
      // The count goes up before the comparison: 5000 / 50 gives 100, so the hundredth fruitless
      // ask logs and sets no further timer.
      if (++tries >= CARDS_START_WAIT_MS / CARDS_START_TICK_MS) {
        dsLog.log(`The cards "${id ?? ''}" reported no card in time: no start-up change`);
        return;
      }
      // Replaces the old handle, so the clean-up clears the timer that is pending now.
      timer = setTimeout(tick, CARDS_START_TICK_MS);
    };
    // The start value keeps its null entries; its rules run after the next frame.
    const initStartValue = (card: CardModel) => {
      const value = dsCardValue(card, true);
      const id = latest.current.props.id;
      // Stored at once, ahead of the frame in which the rules run, so code reading the property in
      // between already finds the card.
      if (id !== undefined) state.storeProp(id, 'value', value);
      requestAnimationFrame(() => latest.current.changeValue(value));
    };
    timer = setTimeout(tick, CARDS_START_TICK_MS);
    return () => clearTimeout(timer);
    // Once, at the start.
  }, []);

  // Passes an error object instead of a card, so "onError" rules run while a rule that compares
  // the card's id does not.
  const onEmpty = () =>
    changeableBuilder(new ChangeableError(), props.id, props.onChange, state, parent.form);
  const onChanged = (card: CardModel) => latest.current.changeValue(dsCardValue(card, false));
  const onSaved = (saved: SavedCardModel) => {
    // The two save callbacks divide the work by this flag, so that they do not both write under
    // the same id. When it is unset, the short form values are saved, such as the card's id with a
    // typed CVV; when it is set, onSavedFullModel saves the full map with its null entries.
    if (state.collectingDataContext) return;
    parent.form?.save(props.id, saved.toFormValues());
  };
  const onSavedFullModel = (card: CardModel) => {
    // Recorded whatever the flag says, because the start-up loop waits for it.
    lastReported.current = card;
    if (state.collectingDataContext) parent.form?.save(props.id, dsCardValue(card, true));
  };

  return (
    <KxCard
      repository={repository}
      value={props.value}
      filterConfig={filterConfig}
      label={props.label}
      manualInput={props.manualInput}
      validator={new CardValidator(props.required, props.disabled)}
      withNameForManualInput={props.withNameForManualInput}
      withNameForUsualCard={props.withNameForUsualCard}
      onEmpty={onEmpty}
      onChanged={onChanged}
      onSaved={onSaved}
      onSavedFullModel={onSavedFullModel}
      data-testid={`ds-cards-${props.id ?? ''}`}
    />
  );
});

export const DsCardsBuilder: DsWidgetBuilder<CardsProps> = Object.freeze({
  // A malformed map throws here, so build is not reached with half-read properties.
  props: (map: DsJsonMap) => new CardsProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CardsProps) => (
    <Cards state={state} parent={parent} props={props} />
  ),
});
