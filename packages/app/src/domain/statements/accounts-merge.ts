/** An account or an accounts' detail as it crosses to the merge worker: plain data only. */
export interface ArrestRecord {
  readonly acc: string;
  readonly arrest: number;
}

/**
 * The arrested amounts for the accounts, in their order: each account takes the arrest of the first
 * remaining detail with exactly its `acc`, and that detail is used up; an account without one keeps its
 * own. Linear in the inputs: the details are indexed once by `acc`, each bucket consumed front first.
 */
export function mergeArrests(accounts: readonly ArrestRecord[], details: readonly ArrestRecord[]): number[] {
  const remaining = new Map<string, number[]>();
  for (const detail of details) {
    const bucket = remaining.get(detail.acc);
    if (bucket === undefined) remaining.set(detail.acc, [detail.arrest]);
    else bucket.push(detail.arrest);
  }
  const taken = new Map<string, number>();
  return accounts.map((account) => {
    const bucket = remaining.get(account.acc);
    const next = taken.get(account.acc) ?? 0;
    if (bucket === undefined || next >= bucket.length) return account.arrest;
    taken.set(account.acc, next + 1);
    return bucket[next]!;
  });
}
