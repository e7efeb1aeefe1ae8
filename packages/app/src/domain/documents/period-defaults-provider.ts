export interface Period {
  readonly start: Date;
  readonly end: Date;
}

/** Default periods of the documents screens, read at the moment they are asked for. */
export class PeriodDefaultsProvider {
  constructor(private readonly now: () => Date = () => new Date()) {}

  /** From 1 January of the previous year, local midnight, to now. */
  get electronicDocumentsJournalPeriod(): Period {
    const end = this.now();
    return { start: new Date(end.getFullYear() - 1, 0, 1), end };
  }
}
