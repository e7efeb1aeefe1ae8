/** Currency letter code, as the server spells it, to amount. */
export type AmountsByCurrency = ReadonlyMap<string, number>;

/** A company's limited amounts. Equality compares the maps by identity. */
export class CompanyLimitationsEntity {
  constructor(
    readonly otherBlock: AmountsByCurrency,
    readonly debt: AmountsByCurrency,
    readonly arrestExt: AmountsByCurrency,
  ) {}

  static empty(): CompanyLimitationsEntity {
    return new CompanyLimitationsEntity(new Map(), new Map(), new Map());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompanyLimitationsEntity &&
      other.otherBlock === this.otherBlock &&
      other.debt === this.debt &&
      other.arrestExt === this.arrestExt
    );
  }
}

/** A company's balances; the map order is the display order. Equality compares the maps by identity. */
export class CompanyBalancesEntity {
  constructor(
    readonly limitations: CompanyLimitationsEntity,
    readonly available: AmountsByCurrency,
  ) {}

  /** What every failure path shows. */
  static empty(): CompanyBalancesEntity {
    return new CompanyBalancesEntity(CompanyLimitationsEntity.empty(), new Map());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompanyBalancesEntity &&
      other.available === this.available &&
      other.limitations.equals(this.limitations)
    );
  }
}
