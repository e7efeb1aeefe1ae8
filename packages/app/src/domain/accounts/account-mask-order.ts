import type { AccountEntity } from './account-entity';

/** The masks that lead account lists, in this order; every other account follows them. */
export const LEADING_MASKS: readonly string[] = Object.freeze(['2600', '2650', '2620']);

function rank(account: AccountEntity): number {
  const index = account.mask === undefined ? -1 : LEADING_MASKS.indexOf(account.mask);
  return index === -1 ? LEADING_MASKS.length : index;
}

/** A new list in mask order; accounts of equal rank keep their order. */
export function sortByMask(accounts: readonly AccountEntity[]): AccountEntity[] {
  return accounts
    .map((account, index) => ({ account, index, rank: rank(account) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.account);
}
