/*
 * Opens a bottom sheet with two linked switches and reports each change to a listener straight
 * away. The sheet works on its own copy of the settings: a switch updates the copy, corrects the
 * other switch where the rule demands it, redraws, and only then calls the listener. The returned
 * promise carries no values, so the listener is the only way to learn what was changed.
 */
import type { NavigatorState } from '../../../config/routes/navigator';
import { appTexts } from '../../../l10n/app-texts';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { CustomSwitchListTile } from '../../widgets/controls/custom-switch';
import styles from './statement.module.css';

export interface AccountSettings {
  readonly showZeroAccounts: boolean;
  readonly showClosedAccounts: boolean;
}

/** Where the sheet's switches report: each change the user makes, and each the rule makes with it. */
export interface AccountSettingsListener {
  readonly onShowZeroAccounts: (value: boolean) => void;
  readonly onShowClosedAccounts: (value: boolean) => void;
}

/**
 * The statement accounts' settings sheet: the zero-balance and closed-accounts switches, kept to one rule
 * both ways: closed accounts are never shown without zero-balance accounts.
 */
export function showAccountSettingDialog(
  navigator: NavigatorState,
  initial: AccountSettings,
  listener: AccountSettingsListener,
): Promise<void> {
  // Lives outside the builder, so the values survive each rebuild, and `initial` is never
  // modified. The values are copied as they are; the rule is applied on changes only, so the
  // caller should pass a pair that already keeps it.
  const shown = { zero: initial.showZeroAccounts, closed: initial.showClosedAccounts };
  const s = appTexts;
  return showCustomModalBottomSheet<never>(navigator, {
    title: s.settings,
    statefulBuilder: (_sheet, rebuild) => {
      const setZero = (value: boolean) => {
        shown.zero = value;
        // Read before `closed` is reset, so the listener hears about closed accounts only if they
        // really were on. With both on, switching zero off reports zero false and then closed
        // false; with closed already off, only the first call is made.
        const closedOff = !value && shown.closed;
        if (closedOff) shown.closed = false;
        // Both values are settled before this, so the two switches move in the same redraw.
        rebuild();
        listener.onShowZeroAccounts(value);
        if (closedOff) listener.onShowClosedAccounts(false);
      };
      const setClosed = (value: boolean) => {
        shown.closed = value;
        // The mirror case: with both off, switching closed on also turns zero on. The listener
        // gets closed true first and zero true second, so between the two calls its own state may
        // briefly hold closed without zero.
        const zeroOn = value && !shown.zero;
        if (zeroOn) shown.zero = true;
        rebuild();
        listener.onShowClosedAccounts(value);
        if (zeroOn) listener.onShowZeroAccounts(true);
      };
      return (
        <div className={styles.settings} data-testid="account-settings">
          <CustomSwitchListTile
            title={s.showAccountsWithZeroBalance}
            value={shown.zero}
            onChanged={setZero}
          />
          <CustomSwitchListTile title={s.closedAccounts} value={shown.closed} onChanged={setClosed} />
        </div>
      );
    },
  }).then(() => undefined);
}
