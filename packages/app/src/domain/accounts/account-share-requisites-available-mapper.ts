/**
 * What the sharing rule reads of a statement account: its group code ("cur_acc", "dep_acc", …; absent when
 * unknown) and its mask. The statement feature's account entity has both.
 */
export interface ShareableStatementAccount {
  readonly type: { readonly code: string } | null | undefined;
  readonly mask: string | null | undefined;
}

const CURRENT_ACCOUNT_CODE = 'cur_acc';
const DEPOSIT_ACCOUNT_CODE = 'dep_acc';
const CURRENT_SHAREABLE_MASKS: ReadonlySet<string> = new Set(['2600', '2604', '2650', '2621', '2624']);
/** Every current account of the 25 balance accounts has requisites to share. */
const CURRENT_SHAREABLE_PREFIX = '25';
const DEPOSIT_SHAREABLE_MASKS: ReadonlySet<string> = new Set([
  '2600',
  '2650',
  '2610',
  '2651',
  '2525',
  '2546',
]);

/** Whether the account statement screen may offer to share the account's requisites. */
export class AccountShareRequisitesAvailableMapper {
  map(account: ShareableStatementAccount): boolean {
    const mask = account.mask ?? '';
    switch (account.type?.code) {
      case CURRENT_ACCOUNT_CODE:
        return CURRENT_SHAREABLE_MASKS.has(mask) || mask.toLowerCase().startsWith(CURRENT_SHAREABLE_PREFIX);
      case DEPOSIT_ACCOUNT_CODE:
        return DEPOSIT_SHAREABLE_MASKS.has(mask);
      default:
        return false;
    }
  }
}
