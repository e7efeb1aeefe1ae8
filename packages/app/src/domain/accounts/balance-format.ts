import { formatMinorUnits, minorUnitsOf } from '../../core/money/money';

const NO_BREAK_SPACE = '\u00a0';

/** A balance as the account lists show it: two decimals, "." and no-break spaces between thousands, no currency. */
export function formatBalance(balance: number): string {
  return formatMinorUnits(minorUnitsOf(balance), { groupSeparator: NO_BREAK_SPACE });
}
