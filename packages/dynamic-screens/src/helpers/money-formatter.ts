/** How an amount is written: the group and decimal separators and the number of decimals. */
export class MoneyFormatterSettings {
  readonly groupSeparator: string;
  readonly decimalSeparator: string;
  readonly decimalDigits: number;

  constructor({
    groupSeparator = ' ',
    decimalSeparator = '.',
    decimalDigits = 2,
  }: { groupSeparator?: string; decimalSeparator?: string; decimalDigits?: number } = {}) {
    this.groupSeparator = groupSeparator;
    this.decimalSeparator = decimalSeparator;
    this.decimalDigits = decimalDigits;
  }
}

/** The written amount, without any currency symbol. */
export class MoneyFormatterOutput {
  constructor(readonly formatted: string) {}
}

/** The number formatter takes 0 to 100 fraction digits; a server's count outside them is clamped. */
const MAX_DIGITS = 100;
const formats = new Map<number, Intl.NumberFormat>();

function formatFor(digits: number): Intl.NumberFormat {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      useGrouping: true,
      // An amount that rounds to zero is written without a minus.
      signDisplay: 'negative',
    });
    formats.set(digits, format);
  }
  return format;
}

/** An amount grouped by threes with the settings' separators; computed once, when made. */
export class MoneyFormatter {
  readonly output: MoneyFormatterOutput;

  constructor(
    readonly amount: number,
    readonly settings: MoneyFormatterSettings = new MoneyFormatterSettings(),
  ) {
    const digits = Math.min(MAX_DIGITS, Math.max(0, Math.trunc(settings.decimalDigits) || 0));
    const base = formatFor(digits).format(amount);
    // Through markers, so the separators swap cleanly even when the group one is "." and the decimal one ",".
    const formatted = base
      .replaceAll(',', '(,)')
      .replaceAll('.', '(.)')
      .replaceAll('(,)', settings.groupSeparator)
      .replaceAll('(.)', settings.decimalSeparator);
    this.output = new MoneyFormatterOutput(formatted);
  }
}
