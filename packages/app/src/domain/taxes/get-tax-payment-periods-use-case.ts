import { UseCase } from '../../core/use-case';
import type { SMessages } from '../../generated/l10n';
import { Month, UKRAINIAN_MONTH_NAMES, type MonthName } from '../entities/month';
import { TaxPaymentPeriod } from './tax-entities';

/** The catalogue texts the periods are named with. */
export type TaxPeriodTexts = Pick<SMessages, MonthName | 'quarter'>;

/** The current month and the four before it. */
const MONTHS_OFFERED = 5;

const UKRAINIAN_QUARTER = 'квартал';

/**
 * The quarter offered in each month (index 0 = January), with its year relative to the current one:
 * a quarter's declaration falls due in the months after it, so January to April still pay for IV.
 */
const QUARTER_BY_MONTH: readonly (readonly [numeral: string, yearOffset: number])[] = [
  ['IV', -1],
  ['IV', -1],
  ['IV', -1],
  ['IV', -1],
  ['I', 0],
  ['I', 0],
  ['II', 0],
  ['II', 0],
  ['II', 0],
  ['III', 0],
  ['III', 0],
  ['III', 0],
];

/**
 * The tax periods offered on the device's local date: five calendar months, the current first, then one
 * quarter. Never fails.
 */
export class GetTaxPaymentPeriodsUseCase extends UseCase<TaxPaymentPeriod[]> {
  constructor(
    private readonly texts: TaxPeriodTexts,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  call(): Promise<TaxPaymentPeriod[]> {
    const today = this.now();
    const year = today.getFullYear();
    const month = today.getMonth();
    const periods: TaxPaymentPeriod[] = [];
    for (let back = 0; back < MONTHS_OFFERED; back++) {
      // The day plays no part: the first of the month never skips a short month.
      const first = new Date(year, month - back, 1);
      const index = first.getMonth();
      const periodYear = first.getFullYear();
      const name = this.texts[Month.fromId(index + 1).name];
      periods.push(
        new TaxPaymentPeriod(`${name} ${periodYear}`, `${UKRAINIAN_MONTH_NAMES[index]} ${periodYear}`),
      );
    }
    const [numeral, yearOffset] = QUARTER_BY_MONTH[month]!;
    const quarterYear = year + yearOffset;
    periods.push(
      new TaxPaymentPeriod(
        `${numeral} ${this.texts.quarter} ${quarterYear}`,
        `${numeral} ${UKRAINIAN_QUARTER} ${quarterYear}`,
      ),
    );
    return Promise.resolve(periods);
  }
}
