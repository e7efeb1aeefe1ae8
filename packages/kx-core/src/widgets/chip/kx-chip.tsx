import type { CSSProperties, ReactNode } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import type { NumberTextController } from '../../formatters/number-text-controller';
import { kxColorToCss } from '../../styles/color';
import { textStyle } from '../../styles/text-style';
import { KxMargin, KxRadius, TextSize } from '../../styles/tokens';
import { kxTextStyleCss } from '../text/text-style-css';

export type ChipMode = 'minus' | 'plus' | 'replace';

/** A quick-value chip: a label and what a tap does to the field's number. */
export class KxChip {
  constructor(
    readonly mode: ChipMode,
    readonly label: string,
    readonly value: number,
  ) {}
}

/**
 * The number a tap leaves: `replace` puts the value within both bounds, `plus` adds and stops at `max`,
 * `minus` subtracts and stops at `min`.
 */
export function quickChipValue(chip: KxChip, current: number, min: number, max: number): number {
  switch (chip.mode) {
    case 'replace': {
      let next = chip.value;
      if (next >= max) next = max;
      if (next <= min) next = min;
      return next;
    }
    case 'plus':
      return Math.min(current + chip.value, max);
    case 'minus':
      return Math.max(current - chip.value, min);
  }
}

/** The field's number as the chips read it: an empty field counts as 0. */
function currentNumber(controller: NumberTextController): number {
  return controller.getStringValue() === '' ? 0 : (controller.getValue() ?? 0);
}

export interface KxChipWidgetProps {
  readonly chip: KxChip;
  readonly min: number;
  readonly max: number;
  readonly disabled: boolean;
  readonly controller: NumberTextController;
  readonly onChanged?: (value: number) => void;
}

/** One quick-value chip under a numeric field; a disabled one has no tap at all. */
export function KxChipWidget({ chip, min, max, disabled, controller, onChanged }: KxChipWidgetProps) {
  const theme = useKxTheme();
  return (
    <button
      type="button"
      data-testid="kx-quick-chip"
      disabled={disabled}
      onClick={() => {
        const next = quickChipValue(chip, currentNumber(controller), min, max);
        controller.setValue(next);
        onChanged?.(next);
      }}
      style={{
        ...CHIP,
        background: kxColorToCss(theme.backgroundCardColor),
        cursor: disabled ? 'default' : 'pointer',
        ...kxTextStyleCss(textStyle({ size: TextSize.xSmall, color: theme.secondaryTextColor })),
      }}
    >
      {chip.label}
    </button>
  );
}

/** The row of quick-value chips; nothing for an empty list. The upper bound comes first. */
export function buildChips(
  chips: readonly KxChip[] | null | undefined,
  max: number,
  min: number,
  disabled: boolean,
  controller: NumberTextController,
  onChanged?: (value: number) => void,
): ReactNode {
  if (!chips || chips.length === 0) return <span data-testid="kx-quick-chips-empty" />;
  return (
    <div data-testid="kx-quick-chips" style={ROW}>
      {chips.map((chip, i) => (
        <KxChipWidget
          key={i}
          chip={chip}
          min={min}
          max={max}
          disabled={disabled}
          controller={controller}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}

const ROW: CSSProperties = { display: 'flex', flexWrap: 'wrap', width: '100%' };
const CHIP: CSSProperties = {
  marginRight: KxMargin.small,
  marginBottom: KxMargin.xSmall,
  padding: `${KxMargin.xSmall}px ${KxMargin.small}px`,
  border: 0,
  borderRadius: KxRadius.normal,
  font: 'inherit',
};
