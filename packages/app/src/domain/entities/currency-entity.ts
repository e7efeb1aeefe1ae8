import { Equatable } from '../../core/equatable';

/** The known currencies: letter code and ISO 4217 numeric code. Members are singletons. */
export class CurrencyEntity {
  static readonly uah = new CurrencyEntity('uah', 'UAH', 980);
  static readonly usd = new CurrencyEntity('usd', 'USD', 840);
  static readonly eur = new CurrencyEntity('eur', 'EUR', 978);
  static readonly rub = new CurrencyEntity('rub', 'RUB', 643);
  static readonly gbp = new CurrencyEntity('gbp', 'GBP', 826);
  static readonly pln = new CurrencyEntity('pln', 'PLN', 985);
  static readonly czk = new CurrencyEntity('czk', 'CZK', 203);
  static readonly chf = new CurrencyEntity('chf', 'CHF', 756);
  static readonly jpy = new CurrencyEntity('jpy', 'JPY', 392);
  static readonly kzt = new CurrencyEntity('kzt', 'KZT', 398);
  static readonly nok = new CurrencyEntity('nok', 'NOK', 578);
  static readonly sek = new CurrencyEntity('sek', 'SEK', 752);

  static readonly values: readonly CurrencyEntity[] = Object.freeze([
    CurrencyEntity.uah,
    CurrencyEntity.usd,
    CurrencyEntity.eur,
    CurrencyEntity.rub,
    CurrencyEntity.gbp,
    CurrencyEntity.pln,
    CurrencyEntity.czk,
    CurrencyEntity.chf,
    CurrencyEntity.jpy,
    CurrencyEntity.kzt,
    CurrencyEntity.nok,
    CurrencyEntity.sek,
  ]);

  private constructor(
    /** The member's name in code. */
    readonly member: string,
    /** The letter code. */
    readonly name: string,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  /** "RUR" (any case) is the old code of `rub`; otherwise the letter code ignoring case. */
  static findByName(text: string | null | undefined): CurrencyEntity | undefined {
    if (text === null || text === undefined) return undefined;
    const upper = text.toUpperCase();
    if (upper === 'RUR') return CurrencyEntity.rub;
    return CurrencyEntity.values.find((currency) => currency.name === upper);
  }

  static findByCode(code: number): CurrencyEntity | undefined {
    return CurrencyEntity.values.find((currency) => currency.code === code);
  }

  toString(): string {
    return `CurrencyEntity.${this.member}`;
  }
}

/** One rate and its change since the last quote. */
export class CurrencyRateEntity extends Equatable {
  constructor(
    readonly rate: number,
    readonly delta: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rate, this.delta];
  }
}

/** The rates of one currency: buying first, selling second. */
export class CurrencyRatesEntity extends Equatable {
  constructor(
    readonly buy: CurrencyRateEntity,
    readonly sale: CurrencyRateEntity,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.buy, this.sale];
  }
}
