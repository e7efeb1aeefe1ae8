/*
 * Opens a modal sheet with a list of purposes and turns the tap in it into a promise result. The
 * names are looked up first, then the sheet draws one row per purpose; a tapped row hands its
 * purpose to the sheet's close, and that value travels back to the caller. Nothing is kept between
 * calls, so the current choice has to be passed in each time.
 */
import type { NavigatorState } from '../../../../config/routes/navigator';
import type { SalaryPayoutType } from '../../../../domain/salary/salary-payout-type';
import type { GetSalaryPacketTypeNameUseCase } from '../../../../domain/salary/use-cases/salary-type-use-cases';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './salary-payment-creation-popup.module.css';

const CHECK_ICON = 'assets/ic_done_check.svg';
const ICON_SIZE = 24;

/** One row of the purpose picker: the name shown and the purpose it stands for. */
export interface TypeName {
  readonly name: string;
  readonly type: SalaryPayoutType;
}

export interface SalaryPayoutTypeSelectWidgetProps {
  readonly typeName: TypeName;
  readonly isSelected: boolean;
  readonly onSelect: (type: SalaryPayoutType) => void;
}

/** A purpose to pick, with a check mark when it is the current one. */
export function SalaryPayoutTypeSelectWidget({
  typeName,
  isSelected,
  onSelect,
}: SalaryPayoutTypeSelectWidgetProps) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={isSelected}
      className={`${text.body1Regular} ${styles.typeRow}`}
      onClick={() => onSelect(typeName.type)}
      data-testid="salary-payout-type"
    >
      <span>{typeName.name}</span>
      {isSelected && (
        <SvgPicture
          asset={CHECK_ICON}
          width={ICON_SIZE}
          height={ICON_SIZE}
          color={themeColor('colorAccent')}
        />
      )}
    </button>
  );
}

export interface SelectSalaryPayoutTypeOptions {
  readonly title: string;
  readonly types: readonly SalaryPayoutType[];
  /** The label marked as chosen; "" marks none. */
  readonly selectedType?: string;
  readonly typeName: Pick<GetSalaryPacketTypeNameUseCase, 'call'>;
}

/** The purpose picker: answers the purpose tapped, or null when it was closed. */
export async function selectSalaryPayoutType(
  navigator: NavigatorState,
  { title, types, selectedType = '', typeName }: SelectSalaryPayoutTypeOptions,
): Promise<SalaryPayoutType | null> {
  // The lookups run side by side and the sheet waits for the last of them. Promise.all keeps the
  // order of the input, so the rows follow the caller's list. One failed lookup rejects the whole
  // call before a sheet opens.
  const names: TypeName[] = await Promise.all(
    types.map(async (type) => ({ name: await typeName.call(type), type })),
  );
  return showCustomModalBottomSheet<SalaryPayoutType>(navigator, {
    title,
    // Rows are keyed by the purpose's name, so names have to differ within one list. The check
    // mark compares labels instead, so two purposes sharing a label would both be marked.
    builder: (sheet) => (
      <div role="listbox" aria-label={title}>
        {names.map((entry) => (
          <SalaryPayoutTypeSelectWidget
            key={entry.type.name}
            typeName={entry}
            isSelected={entry.type.label === selectedType}
            onSelect={(type) => sheet.close(type)}
          />
        ))}
      </div>
    ),
  });
}
