import { Equatable } from '../../core/equatable';
import type { AccountType } from './account-type';

/** Whether an account is closed; every status but "c" counts as other. */
export type AccountState = 'closed' | 'other';
export const AccountStates = Object.freeze({ closed: 'closed', other: 'other' } as const);

/** Shown while an account's balance is not known (not asked yet, or the lookup failed). */
export const UNKNOWN_BALANCE_TEXT = '-';

const CLOSED_STATUS_LETTER = 'c';

export interface AccountEntityOptions {
  readonly balance?: number;
  readonly edrpouInn?: string;
  readonly label?: string;
  readonly mask?: string;
  readonly name?: string;
  readonly oldCurrency?: string;
  readonly rest?: unknown;
  readonly state?: number;
}

/**
 * One bank account of a company as the accounts back-end lists it (acquiring and payroll build it from their
 * own records). Equal when every field is equal; the balance fields are filled in by the balance lookup.
 */
export class AccountEntity extends Equatable {
  /** The bank's name of the account. */
  readonly name: string;
  /** The key of the account in balance, rename and closing requests. */
  readonly iban: string;
  /** The account number. */
  readonly account: string;
  /** The currency's letter code. */
  readonly currency: string;
  readonly type: AccountType;
  /** The bank code. */
  readonly mfo: string;
  /** "a" active, "c" closed, also "b", "t", "i", "l". */
  readonly statusLetter: string;
  /** What remains on the account, as the acquiring back-end gives it. */
  readonly rest: unknown;
  /** The user's own name of the account. */
  readonly label: string | undefined;
  /** The currency code exactly as received. */
  readonly oldCurrency: string | undefined;
  /** The balance as shown: `UNKNOWN_BALANCE_TEXT` until the balance lookup filled it in. */
  balanceText: string = UNKNOWN_BALANCE_TEXT;
  /** Absent until the balance lookup filled it in. */
  balance: number | undefined;
  /** The balance-account mask: the account number's first four digits; absent for a malformed IBAN. */
  readonly mask: string | undefined;
  /** 1 marks an account that can be used. */
  readonly state: number | undefined;
  /** The owner's tax code (payroll accounts only). */
  readonly edrpouInn: string | undefined;

  constructor(
    statusLetter: string,
    account: string,
    currency: string,
    mfo: string,
    iban: string,
    type: AccountType,
    options: AccountEntityOptions = {},
  ) {
    super();
    this.name = options.name ?? '';
    this.iban = iban;
    this.account = account;
    this.currency = currency;
    this.type = type;
    this.mfo = mfo;
    this.statusLetter = statusLetter;
    this.rest = options.rest;
    this.label = options.label;
    this.oldCurrency = options.oldCurrency;
    this.balance = options.balance;
    this.mask = options.mask;
    this.state = options.state;
    this.edrpouInn = options.edrpouInn;
  }

  /** Only the exact letter "c" is closed. */
  get accountStateType(): AccountState {
    return this.statusLetter === CLOSED_STATUS_LETTER ? AccountStates.closed : AccountStates.other;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.name,
      this.iban,
      this.account,
      this.currency,
      this.type,
      this.mfo,
      this.statusLetter,
      this.rest,
      this.label,
      this.oldCurrency,
      this.balanceText,
      this.balance,
      this.mask,
      this.state,
      this.edrpouInn,
    ];
  }

  override toString(): string {
    return `AccountEntity(${this.iban}, ${this.currency}, ${this.type.name}, ${this.statusLetter})`;
  }
}

/**
 * The accounts in their order with every value-equal repetition left out: the ordered sets of the account
 * filters.
 */
export function distinctAccounts(accounts: Iterable<AccountEntity>): AccountEntity[] {
  const buckets = new Map<number, AccountEntity[]>();
  const result: AccountEntity[] = [];
  for (const account of accounts) {
    const hash = account.hashCode;
    const bucket = buckets.get(hash);
    if (bucket?.some((kept) => kept.equals(account))) continue;
    if (bucket === undefined) buckets.set(hash, [account]);
    else bucket.push(account);
    result.push(account);
  }
  return result;
}
