import type { NavigatorState } from '../../../../config/routes/navigator';
import type { SMessages } from '../../../../generated/l10n';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './payment-creation-sheet.module.css';

export type CreationChoice = 'ownAccounts' | 'requisites' | 'taxes';
export type CreationSheetTexts = 'createPayment' | 'toOwnAccount' | 'byRequisites' | 'taxed';

const ICON_SIZE = 32;

export interface BottomSheetIconButtonProps {
  readonly onTap: () => void;
  readonly icon: string;
  readonly label: string;
}

/** A card with an icon over a centred label of up to 3 lines; at least 80 wide and 56 high. */
export function BottomSheetIconButton({ onTap, icon, label }: BottomSheetIconButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap} data-testid="sheet-icon-button">
      <SvgPicture asset={icon} width={ICON_SIZE} height={ICON_SIZE} />
      <span className={`${text.body2Regular} ${styles.label}`}>{label}</span>
    </button>
  );
}

/**
 * The journal's "Create payment" sheet. A choice is handed to `onChoice` with the sheet still open, so a
 * choice that leaves through the create-payment callback (which pops the top route) closes the sheet.
 */
export function showCreationSheet(
  navigator: NavigatorState,
  texts: Pick<SMessages, CreationSheetTexts>,
  onChoice: (choice: CreationChoice, closeSheet: () => void) => void,
): Promise<unknown> {
  const entries: readonly [CreationChoice, string, string][] = [
    ['ownAccounts', texts.toOwnAccount, 'assets/ic_payments_on_account.svg'],
    ['requisites', texts.byRequisites, 'assets/ic_payment_by_requisites.svg'],
    ['taxes', texts.taxed, 'assets/ic_payment_to_budget.svg'],
  ];
  return showCustomModalBottomSheet<null>(navigator, {
    title: texts.createPayment,
    builder: (sheet) => (
      <div className={styles.row} data-testid="payment-creation-sheet">
        {entries.map(([choice, label, icon]) => (
          <BottomSheetIconButton
            key={choice}
            icon={icon}
            label={label}
            onTap={() => onChoice(choice, () => sheet.close(null))}
          />
        ))}
      </div>
    ),
  });
}
