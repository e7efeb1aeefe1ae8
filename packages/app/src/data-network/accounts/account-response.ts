import { JsonFormatException, JsonReader, writeJson } from '../core/json-reader';

/** One account as the accounts back-end sends it; every key may be absent. */
export class AccountResponse {
  constructor(
    /** "ACC". */
    readonly account?: string,
    /** "BSC_E_ACC". */
    readonly iban?: string,
    /** "Z_NAME". */
    readonly name?: string,
    /** "CCY". */
    readonly currency?: string,
    /** "ccy_correct": wins over "CCY". */
    readonly correctedCurrency?: string,
    /** "STATE": 1 marks a usable account. */
    readonly state?: number,
    /** "BSC_PR_S". */
    readonly statusLetter?: string,
    /** "BSC_COD_ERR": the second balance-account code of 2600 and 2650 accounts. */
    readonly secondCode?: string,
    readonly mfo?: string,
    readonly label?: string,
  ) {}

  static fromJson(json: unknown, path = 'account'): AccountResponse {
    const reader = JsonReader.of(json, path);
    return new AccountResponse(
      reader.string('ACC'),
      reader.string('BSC_E_ACC'),
      reader.string('Z_NAME'),
      reader.string('CCY'),
      reader.string('ccy_correct'),
      reader.integer('STATE'),
      reader.string('BSC_PR_S'),
      reader.string('BSC_COD_ERR'),
      reader.string('mfo'),
      reader.string('label'),
    );
  }

  toJson(): Record<string, unknown> {
    return writeJson([
      ['ACC', this.account],
      ['BSC_E_ACC', this.iban],
      ['Z_NAME', this.name],
      ['CCY', this.currency],
      ['ccy_correct', this.correctedCurrency],
      ['STATE', this.state],
      ['BSC_PR_S', this.statusLetter],
      ['BSC_COD_ERR', this.secondCode],
      ['mfo', this.mfo],
      ['label', this.label],
    ]);
  }
}

/** The list answer: "ACCOUNTS", no accounts when absent. */
export class AccountsListResponse {
  constructor(readonly accounts: readonly AccountResponse[] = []) {}

  static fromJson(json: unknown): AccountsListResponse {
    const reader = JsonReader.of(json, 'accounts');
    return new AccountsListResponse(
      reader.list('ACCOUNTS', (item, path) => AccountResponse.fromJson(item, path)) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return { ACCOUNTS: this.accounts.map((account) => account.toJson()) };
  }
}

/** One account's balance: "balance" a JSON number or a text holding one. */
export class AccountBalanceResponse {
  constructor(
    readonly balance?: number | string,
    /** The currency's letter code. */
    readonly currency?: string,
    readonly isFinancialBalance?: boolean,
  ) {}

  static fromJson(json: unknown): AccountBalanceResponse {
    const reader = JsonReader.of(json, 'balance');
    const balance = (json as Record<string, unknown>).balance;
    if (
      balance !== undefined &&
      balance !== null &&
      typeof balance !== 'number' &&
      typeof balance !== 'string'
    )
      throw new JsonFormatException('balance.balance: expected a number or a text');
    return new AccountBalanceResponse(
      balance ?? undefined,
      reader.string('ccy'),
      reader.bool('is_financial_balance'),
    );
  }
}
