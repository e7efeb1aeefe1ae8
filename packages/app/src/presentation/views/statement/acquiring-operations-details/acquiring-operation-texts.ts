import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { DASH } from '../acquiring/acquiring-tour-geometry';

// An operation's time and amount as the day's list and an operation's details show them.

const pad = (value: number) => String(value).padStart(2, '0');
export const formatHM = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The money format of an amount the back-end may leave out. */
export const moneyOrDash = (value: number | null) => (value === null ? DASH : CurrencyFormat.format(value));
