import type { AccountEntity as StatementAccount } from '../statements/account-entity';
import { StatementAccountsType } from '../statements/statement-accounts-type';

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

/** Whether the account statement screen may offer to share a statement account's requisites. */
export class AccountShareRequisitesAvailableMapper {
  map(account: Pick<StatementAccount, 'type' | 'mask'>): boolean {
    const mask = account.mask ?? '';
    switch (account.type) {
      case StatementAccountsType.current:
        return CURRENT_SHAREABLE_MASKS.has(mask) || mask.toLowerCase().startsWith(CURRENT_SHAREABLE_PREFIX);
      case StatementAccountsType.deposit:
        return DEPOSIT_SHAREABLE_MASKS.has(mask);
      default:
        return false;
    }
  }
}
