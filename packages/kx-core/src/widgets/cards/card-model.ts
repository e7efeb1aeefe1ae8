/** The fields a card may be built with; all optional, the flags and `order` have defaults. */
export interface CardModelFields {
  readonly id?: string;
  readonly contract?: string;
  readonly name?: string;
  readonly number?: string;
  readonly currency?: string;
  readonly expd?: string;
  readonly state?: string;
  readonly product?: string;
  readonly type?: string;
  readonly balance?: number;
  readonly isForeign?: boolean;
  readonly isThirdPersonCard?: boolean;
  readonly isThirdPersonContract?: boolean;
  readonly img?: string;
  readonly imgdef?: string;
  readonly paymentSystem?: string;
  readonly payAvailable?: boolean;
  readonly receiveAvailable?: boolean;
  readonly hidden?: boolean;
  readonly limit?: number;
  readonly restricted?: boolean;
  readonly cvv?: string;
  readonly country?: string;
  readonly userName?: string;
  readonly userSurname?: string;
  readonly def?: boolean;
  readonly order?: number;
  readonly hiddenDebit?: boolean;
  readonly envelope?: boolean;
}

/** Where a card without an order sorts: after every ordered one. */
export const CARD_DEFAULT_ORDER = 10000;

// The map keys in the order the server-driven Cards component writes them back.
const MAP_KEYS = [
  'id',
  'contract',
  'name',
  'number',
  'currency',
  'expd',
  'state',
  'product',
  'type',
  'balance',
  'isForeign',
  'isThirdPersonCard',
  'isThirdPersonContract',
  'img',
  'imgdef',
  'paymentSystem',
  'payAvailable',
  'receiveAvailable',
  'hidden',
  'limit',
  'restricted',
  'cvv',
  'country',
  'userName',
  'userSurname',
  'def',
  'order',
  'hiddenDebit',
  'envelope',
] as const satisfies readonly (keyof CardModelFields)[];

const BULLETS = '\u2022\u2022\u2022\u2022';
const LONG_NUMBER = 16;
const SHORT_NUMBER = 5;
const LONG_TAIL_FROM = 15;

/** One payment card; immutable, changed through `copyWith`. */
/** The types the chooser gives its hand-entered card: a payer's or a receiver's. */
export const CUSTOM_DEBIT = 'customDebit';
export const CUSTOM_CREDIT = 'customCredit';

/** The chooser's hand-entered card, known by its type: a host card may come without an id too. */
export function isHandEnteredCard(card: Pick<CardModelFields, 'type'>): boolean {
  return card.type === CUSTOM_DEBIT || card.type === CUSTOM_CREDIT;
}

export class CardModel implements CardModelFields {
  readonly id?: string;
  readonly contract?: string;
  readonly name?: string;
  readonly number?: string;
  readonly currency?: string;
  readonly expd?: string;
  readonly state?: string;
  readonly product?: string;
  readonly type?: string;
  readonly balance?: number;
  readonly isForeign: boolean;
  readonly isThirdPersonCard: boolean;
  readonly isThirdPersonContract: boolean;
  readonly img?: string;
  readonly imgdef?: string;
  readonly paymentSystem?: string;
  readonly payAvailable?: boolean;
  readonly receiveAvailable?: boolean;
  readonly hidden?: boolean;
  readonly limit?: number;
  readonly restricted?: boolean;
  readonly cvv?: string;
  readonly country?: string;
  readonly userName?: string;
  readonly userSurname?: string;
  readonly def: boolean;
  readonly order: number;
  readonly hiddenDebit?: boolean;
  readonly envelope: boolean;

  constructor(fields: CardModelFields = {}) {
    Object.assign(this, fields);
    this.isForeign = fields.isForeign ?? false;
    this.isThirdPersonCard = fields.isThirdPersonCard ?? false;
    this.isThirdPersonContract = fields.isThirdPersonContract ?? false;
    this.def = fields.def ?? false;
    this.order = Math.trunc(fields.order ?? CARD_DEFAULT_ORDER);
    this.envelope = fields.envelope ?? false;
    Object.freeze(this);
  }

  /** Every key in its order; an absent value is a null entry. A new map the caller may change. */
  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const key of MAP_KEYS) map[key] = this[key] ?? null;
    return map;
  }

  /** A copy with the given values in place; absent ones keep the card's. */
  copyWith(changes: {
    number?: string | null;
    expd?: string | null;
    cvv?: string | null;
    type?: string | null;
  }): CardModel {
    return new CardModel({
      ...this,
      number: changes.number ?? this.number,
      expd: changes.expd ?? this.expd,
      cvv: changes.cvv ?? this.cvv,
      type: changes.type ?? this.type,
    });
  }

  /** The number as shown on a card view: "•••• 1234", or the first and last digits of a long one. */
  get shortNumber(): string {
    const number = this.number ?? '';
    if (number.length > LONG_NUMBER) return number.slice(0, 4) + BULLETS + number.slice(LONG_TAIL_FROM);
    if (number.length < SHORT_NUMBER) return number;
    return `${BULLETS} ${number.slice(-4)}`;
  }

  /** For logs: the short number only, never the CVV. */
  toString(): string {
    return `[CardModel] id: ${this.id ?? ''}, number: ${this.shortNumber}`;
  }
}
