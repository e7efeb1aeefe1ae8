import { coreTexts, type CoreTexts } from '../../core/core-texts';

export type MonthName =
  | 'january'
  | 'february'
  | 'march'
  | 'april'
  | 'may'
  | 'june'
  | 'july'
  | 'august'
  | 'september'
  | 'october'
  | 'november'
  | 'december';

/** The months' Ukrainian names, January first (a tax purpose carries them whatever the user's language). */
export const UKRAINIAN_MONTH_NAMES: readonly string[] = Object.freeze([
  'Січень',
  'Лютий',
  'Березень',
  'Квітень',
  'Травень',
  'Червень',
  'Липень',
  'Серпень',
  'Вересень',
  'Жовтень',
  'Листопад',
  'Грудень',
]);

/** The calendar months, `id` 1 to 12. */
export class Month {
  static readonly january = new Month(1, 'january');
  static readonly february = new Month(2, 'february');
  static readonly march = new Month(3, 'march');
  static readonly april = new Month(4, 'april');
  static readonly may = new Month(5, 'may');
  static readonly june = new Month(6, 'june');
  static readonly july = new Month(7, 'july');
  static readonly august = new Month(8, 'august');
  static readonly september = new Month(9, 'september');
  static readonly october = new Month(10, 'october');
  static readonly november = new Month(11, 'november');
  static readonly december = new Month(12, 'december');

  static readonly values: readonly Month[] = Object.freeze([
    Month.january,
    Month.february,
    Month.march,
    Month.april,
    Month.may,
    Month.june,
    Month.july,
    Month.august,
    Month.september,
    Month.october,
    Month.november,
    Month.december,
  ]);

  private constructor(
    readonly id: number,
    readonly name: MonthName,
  ) {}

  /** Throws a `RangeError` for an id outside 1-12. */
  static fromId(id: number): Month {
    const month = Month.values.find((m) => m.id === id);
    if (month === undefined) throw new RangeError(`No month with id ${id}`);
    return month;
  }

  /** The month's name in the current language. */
  get displayName(): string {
    const texts: CoreTexts = coreTexts();
    return texts[this.name];
  }

  toString(): string {
    return `Month.${this.name}`;
  }
}
