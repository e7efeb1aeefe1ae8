/*
 * Connects the acquiring screens' parameters to the repository, one use case per operation.
 * Filtered requests first pass through acquiringFilterCodes, which turns the chosen entities into
 * numeric codes and throws before the repository is reached if an account code is unusable. The
 * receipt and refund calls take a whole operation and pick out the fields that identify it, with
 * momentOf choosing the date. Receipt text is also decoded here, so callers get bytes. No use case
 * keeps state between calls.
 */
import type { Period } from '../../core/period';
import { UseCase } from '../../core/use-case';
import type { AccountEntity } from '../statements/account-entity';
import type {
  AcquiringCompensationEntity,
  AcquiringFilterCodes,
  AcquiringOperationDetailsEntity,
  AcquiringShopEntity,
  AcquiringTerminalEntity,
  AcquiringTotals,
  AcquiringTransactionEntity,
  GetAcquiringPrintExcelUseCaseParams,
  GetAcquiringTotalTransactionsUseCaseParams,
  GetAcquiringTransactionsDetailsUseCaseParams,
} from './acquiring-entities';
import type { AcquiringRepository } from './acquiring-repository';

/** Not a number the back-end could take as an account code: fails before any request. */
export class AcquiringAccountCodeError extends Error {
  override readonly name = 'AcquiringAccountCodeError';
}

function accountCode(account: AccountEntity): number {
  // The digits test comes first because Number alone is too lenient: it reads "1e3" as 1000 and
  // blank text as 0. Text that fails becomes NaN, which the next line rejects. Leading zeros are
  // dropped, so "0012" gives 12.
  const code = /^\d+$/.test(account.acc) ? Number(account.acc) : NaN;
  // Also catches digit strings too long for an exact number: "9007199254740993" would round to a
  // neighbouring value, and so name a different account, but it throws instead.
  if (!Number.isSafeInteger(code)) throw new AcquiringAccountCodeError('An acquiring account without a code');
  return code;
}

/** Absent stays absent (left out of the request); the order is kept; empty stays empty. */
export function acquiringFilterCodes(filter: {
  readonly accounts?: readonly AccountEntity[] | null;
  readonly shops?: readonly AcquiringShopEntity[] | null;
  readonly terminals?: readonly AcquiringTerminalEntity[] | null;
}): AcquiringFilterCodes {
  // Undefined and null both end as null, while an empty array is not nullish and passes through as
  // it is. One bad account code fails the whole filter; it is not skipped.
  return {
    accounts: filter.accounts?.map(accountCode) ?? null,
    retailers: filter.shops?.map((shop) => shop.id) ?? null,
    terminals: filter.terminals?.map((terminal) => terminal.termId) ?? null,
  };
}

/**
 * Holds the repository for the use cases below; P defaults to void, so those without parameters
 * are called with no argument.
 */
abstract class AcquiringUseCase<T, P = void> extends UseCase<T, P> {
  constructor(protected readonly repository: AcquiringRepository) {
    super();
  }
}

export class GetAcquiringTerminalsAvailableUseCase extends AcquiringUseCase<boolean> {
  override call(): Promise<boolean> {
    return this.repository.getAcquiringTerminalsAvailable();
  }
}

export class GetAcquiringTotalTransactionsUseCase extends AcquiringUseCase<
  AcquiringTotals<AcquiringTransactionEntity>,
  GetAcquiringTotalTransactionsUseCaseParams
> {
  /**
   * Declared async so that an error thrown by acquiringFilterCodes reaches the caller as a
   * rejected promise, not as a synchronous throw.
   */
  override async call(params: GetAcquiringTotalTransactionsUseCaseParams) {
    return this.repository.getAcquiringTotalTransactions(acquiringFilterCodes(params), params.period);
  }
}

export class GetAcquiringTotalCompensationsUseCase extends AcquiringUseCase<
  AcquiringTotals<AcquiringCompensationEntity>,
  Period
> {
  override call(period: Period) {
    return this.repository.getAcquiringTotalCompensations(period);
  }
}

export class GetAcquiringTransactionsDetailsUseCase extends AcquiringUseCase<
  AcquiringOperationDetailsEntity[],
  GetAcquiringTransactionsDetailsUseCaseParams
> {
  override async call(params: GetAcquiringTransactionsDetailsUseCaseParams) {
    return this.repository.getAcquiringTransactionsDetails(acquiringFilterCodes(params), params.date);
  }
}

export class GetAcquiringCompensationsDetailsUseCase extends AcquiringUseCase<
  AcquiringOperationDetailsEntity[],
  Date
> {
  override call(day: Date) {
    return this.repository.getAcquiringCompensationsDetails(day);
  }
}

export class GetAcquiringPrintExcelUseCase extends AcquiringUseCase<
  Uint8Array,
  GetAcquiringPrintExcelUseCaseParams
> {
  override async call(params: GetAcquiringPrintExcelUseCaseParams) {
    // Reuses the shared conversion for its account-code check; shops and terminals are not passed,
    // so just the accounts part is taken.
    const { accounts } = acquiringFilterCodes({ accounts: params.accounts });
    return this.repository.getAcquiringPrintExcel(accounts, params.period, params.isTransaction);
  }
}

export class GetAcquiringAccountsUseCase extends AcquiringUseCase<AccountEntity[]> {
  override call() {
    return this.repository.getAcquiringAccountsList();
  }
}

export class GetAcquiringRetailersUseCase extends AcquiringUseCase<AcquiringShopEntity[]> {
  override call() {
    return this.repository.getAcquiringShopsList();
  }
}

export class GetAcquiringTerminalsUseCase extends AcquiringUseCase<AcquiringTerminalEntity[]> {
  override call() {
    return this.repository.getAcquiringTerminals();
  }
}

export class GetDefaultAcquiringTabUseCase extends AcquiringUseCase<string | null> {
  override call() {
    return this.repository.getDefaultAcquiringTab();
  }
}

export class SetDefaultAcquiringTabUseCase extends AcquiringUseCase<boolean, string> {
  override call(tab: string) {
    return this.repository.setDefaultAcquiringTab(tab);
  }
}

/** Receipt text that is not standard Base64: a format failure, not the back-end's. */
export class AcquiringReceiptFormatError extends Error {
  override readonly name = 'AcquiringReceiptFormatError';
}

/**
 * Checks the alphabet and allows at most two "=" at the end; the length is checked separately in
 * decodeBase64.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function decodeBase64(text: string): Uint8Array {
  // Both checks are needed: atob by itself skips whitespace and accepts missing padding, so text
  // with line breaks would decode there but is refused here.
  if (text.length % 4 !== 0 || !BASE64.test(text)) throw new AcquiringReceiptFormatError('Not Base64');
  // atob returns one character per byte, with codes 0 to 255, so each code is the byte itself.
  // "JVBERi0=" becomes the five bytes of "%PDF-".
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** An operation's moment as the back-end knows it: the compensation date for a compensation. */
const momentOf = (operation: AcquiringOperationDetailsEntity): Date =>
  operation.fields.isTransaction
    ? operation.fields.date
    : (operation.fields.compensationDate ?? operation.fields.date);

/** The receipt PDF of one operation. */
export class GetAcquiringTransactionReceiptUseCase extends AcquiringUseCase<
  Uint8Array,
  { readonly operation: AcquiringOperationDetailsEntity }
> {
  override async call({ operation }: { readonly operation: AcquiringOperationDetailsEntity }) {
    const { rrn, isTransaction, tranRef } = operation.fields;
    // A repository failure passes through unchanged, while text that arrives but cannot be decoded
    // rejects with AcquiringReceiptFormatError, so callers can tell the two apart.
    return decodeBase64(
      await this.repository.getAcquiringReceipt(momentOf(operation), rrn, isTransaction, tranRef),
    );
  }
}

/** Refunds `sum` of one operation. */
export class AcquiringTransactionReturnUseCase extends AcquiringUseCase<
  boolean,
  { readonly operation: AcquiringOperationDetailsEntity; readonly sum: number }
> {
  override call({
    operation,
    sum,
  }: {
    readonly operation: AcquiringOperationDetailsEntity;
    readonly sum: number;
  }) {
    const { rrn, isTransaction, tranRef } = operation.fields;
    // The date sent follows the same rule as for the receipt: a compensation with date 5 January
    // and compensationDate 7 January is sent with 7 January.
    return this.repository.acquiringPaymentRepay(rrn, sum, momentOf(operation), isTransaction, tranRef);
  }
}
