import { useEffect, useMemo, useReducer, useSyncExternalStore } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { NumberTextController } from '../../formatters/number-text-controller';
import { KxCoreS } from '../../l10n/kx-core-s';
import { textStyle } from '../../styles/text-style';
import { buildChips, type KxChip } from '../chip/kx-chip';
import { KxGlyphs } from '../icon/kx-glyphs';
import { Glyph } from '../icon/kx-icon';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { kxTextStyleCss } from '../text/text-style-css';
import { counterButtonStep, counterStep, type CounterValidator } from './counter-validator';
import styles from './kx-counter.module.css';

export interface CounterButtonsProps {
  readonly unit?: string;
  readonly min: number;
  readonly max: number;
  readonly step: number;
  readonly disabled: boolean;
  readonly controller: NumberTextController;
  readonly onChanged: (value: number) => void;
  /** Room under the buttons when the field has no label. */
  readonly bottomPadding?: number;
}

/**
 * The unit and the minus and plus buttons at the end of a counter. A button at its bound is only greyed:
 * a tap still writes the bound and reports it again.
 */
export function CounterButtons({
  unit,
  min,
  max,
  step,
  disabled,
  controller,
  onChanged,
  bottomPadding = 0,
}: CounterButtonsProps) {
  const theme = useKxTheme();
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = controller.getValue() ?? 0;
  const tap = (direction: 'minus' | 'plus') => {
    if (disabled) return;
    const next = counterStep(controller.getValue(), direction, step, min, max);
    controller.setValue(next);
    onChanged(next);
  };
  const button = (direction: 'minus' | 'plus') => {
    const atBound = direction === 'minus' ? current === min : current === max;
    const grey = disabled || atBound;
    return (
      <button
        type="button"
        className={styles.button}
        aria-label={direction}
        aria-disabled={disabled || undefined}
        data-testid={`kx-counter-${direction}`}
        data-greyed={grey || undefined}
        onClick={() => tap(direction)}
      >
        <Glyph
          glyph={direction === 'minus' ? KxGlyphs.removeCircleOutline : KxGlyphs.addCircleOutline}
          size={GLYPH_SIZE}
          color={grey ? theme.disabledTextColor : theme.iconsColor}
        />
      </button>
    );
  };
  return (
    <span className={styles.buttons} style={{ paddingBottom: bottomPadding }}>
      <span
        className={styles.unit}
        style={kxTextStyleCss(
          textStyle({ color: disabled ? theme.disabledTextColor : theme.secondaryTextColor }),
        )}
        data-testid="kx-counter-unit"
      >
        {unit ?? ''}
      </span>
      {button('minus')}
      {button('plus')}
    </span>
  );
}

const GLYPH_SIZE = 24;
// Under the buttons when no label lifts the field's text.
const NO_LABEL_BOTTOM_PADDING = 8;

export interface KxCounterProps {
  readonly label?: string;
  /** Shown while the field is empty. */
  readonly placeholder?: string;
  readonly helperText?: string;
  /** An error from outside (a server), shown from the start. */
  readonly errorText?: string;
  /** Start value; empty when absent. */
  readonly value?: number;
  readonly unit?: string;
  readonly step: number;
  readonly showButtons?: boolean;
  /** Decimals of the number; with 0 the buttons step by the whole part of `step`. */
  readonly maxDecimalLength?: number;
  readonly chips?: readonly KxChip[];
  /** Bounds, flags and message; also the bounds of the buttons and chips. */
  readonly validator: CounterValidator;
  /** The number, when there is one, as the enclosing kit form saves. */
  readonly onSaved?: (value: number) => void;
  /** Every change, with the number. */
  readonly onChanged?: (value: number) => void;
  readonly 'data-testid'?: string;
}

/**
 * The kit's stepped number field: a read-only field whose number only the minus and plus buttons and the
 * quick-value chips under it change, within the validator's bounds.
 */
export function KxCounter({
  label,
  placeholder,
  helperText,
  errorText,
  value,
  unit,
  step,
  showButtons = true,
  maxDecimalLength = 0,
  chips,
  validator,
  onSaved,
  onChanged,
  'data-testid': testId = 'kx-counter',
}: KxCounterProps) {
  const texts = KxCoreS.of();
  const signed = validator.min < 0;
  const controller = useMemo(
    () => new NumberTextController(value, maxDecimalLength, { allowNegative: signed }),
    // The start value is taken once, as the field's own text from then on.
    [maxDecimalLength, signed],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const formatter = useMemo(() => controller.asInputFormatter(), [controller]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const report = () => {
    const current = controller.getValue();
    if (onChanged && current !== undefined) onChanged(current);
  };

  return (
    <div className={styles.counter} data-testid={testId}>
      <KxTextFormField
        value={snapshot.text}
        enabled={!validator.disabled}
        readOnly
        enableInteractiveSelection={false}
        inputFormatters={[formatter]}
        keyboardType={maxDecimalLength !== 0 ? 'decimal' : 'number'}
        label={label}
        helperText={helperText}
        hintText={placeholder}
        errorText={errorText}
        suffix={
          showButtons ? (
            <CounterButtons
              controller={controller}
              unit={unit}
              min={validator.min}
              max={validator.max}
              step={counterButtonStep(step, maxDecimalLength)}
              disabled={validator.disabled}
              bottomPadding={label === undefined ? NO_LABEL_BOTTOM_PADDING : 0}
              onChanged={() => {
                redraw();
                report();
              }}
            />
          ) : undefined
        }
        validator={() => validator.validate(controller.getStringValue(), texts)}
        onSaved={() => {
          const current = controller.getValue();
          if (current !== undefined) onSaved?.(current);
        }}
        onValueChange={() => {
          report();
          redraw();
        }}
        data-testid={`${testId}-field`}
      />
      {buildChips(chips, validator.max, validator.min, validator.disabled, controller, () => {
        report();
        redraw();
      })}
    </div>
  );
}
