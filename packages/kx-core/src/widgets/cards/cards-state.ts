import type { CardModel } from './card-model';

/** What a card repository publishes. */
export abstract class CardsState {}

/** The cards; clones share the list. */
export class CardsData extends CardsState {
  constructor(public cards: readonly CardModel[]) {
    super();
  }

  clone(): CardsData {
    return new CardsData(this.cards);
  }
}

/** Loading the cards failed. */
export class CardsLoadError extends CardsState {}

/** A card passes when its value is listed and `include` is on, or unlisted and `include` is off. */
export class CardsFilter {
  constructor(
    readonly include: boolean,
    readonly list: readonly string[],
  ) {}

  passes(value: string | undefined): boolean {
    const listed = value !== undefined && this.list.includes(value);
    return listed === this.include;
  }
}

// A card without a state counts as an active one.
const DEFAULT_CARD_STATE = '1';

/** Which cards a chooser offers; `debit` also says whether it picks a payer (true) or a receiver. */
export class CardsFilterConfig {
  readonly currencyFilter?: CardsFilter;
  readonly stateFilter?: CardsFilter;
  readonly typeFilter?: CardsFilter;
  readonly productFilter?: CardsFilter;
  readonly idFilter?: CardsFilter;
  readonly foreignFilter: boolean;
  readonly thirdPersonCardFilter: boolean;
  readonly thirdPersonContractFilter: boolean;
  readonly minAmountFilter?: number;
  readonly debit: boolean;

  constructor(
    fields: {
      currencyFilter?: CardsFilter;
      stateFilter?: CardsFilter;
      typeFilter?: CardsFilter;
      productFilter?: CardsFilter;
      idFilter?: CardsFilter;
      foreignFilter?: boolean;
      thirdPersonCardFilter?: boolean;
      thirdPersonContractFilter?: boolean;
      minAmountFilter?: number;
      debit?: boolean;
    } = {},
  ) {
    Object.assign(this, fields);
    this.foreignFilter = fields.foreignFilter ?? false;
    this.thirdPersonCardFilter = fields.thirdPersonCardFilter ?? false;
    this.thirdPersonContractFilter = fields.thirdPersonContractFilter ?? false;
    this.debit = fields.debit ?? false;
  }

  /** The cards that pass, in their order; the given list is left as it is. */
  filterCards(cards: readonly CardModel[]): CardModel[] {
    const { idFilter } = this;
    // A named card is offered whatever the other filters say.
    if (idFilter && idFilter.list.length > 0) return cards.filter((card) => idFilter.passes(card.id));
    const { minAmountFilter } = this;
    return cards.filter(
      (card) =>
        (!this.currencyFilter || this.currencyFilter.passes(card.currency)) &&
        (!this.stateFilter || this.stateFilter.passes(card.state ?? DEFAULT_CARD_STATE)) &&
        (!this.typeFilter || this.typeFilter.passes(card.type)) &&
        (!this.productFilter || this.productFilter.passes(card.product)) &&
        (minAmountFilter === undefined || card.balance === undefined || card.balance >= minAmountFilter) &&
        (this.foreignFilter || !card.isForeign) &&
        (this.debit ? card.payAvailable !== false : card.receiveAvailable !== false) &&
        (this.thirdPersonContractFilter || !card.isThirdPersonContract) &&
        (this.thirdPersonCardFilter || !card.isThirdPersonCard),
    );
  }
}
