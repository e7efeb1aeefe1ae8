import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import { useKxTextScale, useKxTheme } from '../../core/use-kx-settings';
import { NumberTextController } from '../../formatters/number-text-controller';
import { KxCoreS } from '../../l10n/kx-core-s';
import { textFontFamily } from '../../styles/text-style';
import { kxThemeData } from '../../styles/theme-data';
import { TextFont, TextSize } from '../../styles/tokens';
import type { MoneyValidator } from '../../validators/validator';
import { buildChips, type KxChip } from '../chip/kx-chip';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { MoneyCurrency } from './money-currency';
import { MoneyValue, sameMoneyValue } from './money-value';
import styles from './kx-money.module.css';

/** Room the currency picker keeps at the field's right, beyond the theme's right inset. */
const CURRENCY_ROOM = 60;
/** The right inset of a label too long to pass beside the picker. */
const LONG_LABEL_PADDING = 64;
/** The picker's distance from the field's top when a label stands above the text. */
const CURRENCY_TOP_WITH_LABEL = 15;
/** Chips without bounds: amounts are never negative, nor above what the field can hold. */
const CHIPS_MIN = 0;
const CHIPS_MAX = Number.MAX_SAFE_INTEGER;

export interface KxMoneyProps {
  readonly label?: string;
  /** The hint in the empty field, one line. */
  readonly placeholder?: string;
  readonly helperText?: string;
  /** An error from outside (a server). */
  readonly errorText?: string;
  /**
   * The amount and currency it starts with, edited in place: an absent currency becomes the first of
   * `currencies` in this very object. A later different value replaces the field's unless the field
   * already holds its amount. A new empty value when none is given.
   */
  readonly value?: MoneyValue;
  /** In display order; the first is the default. One code means nothing to choose. */
  readonly currencies: readonly string[];
  /** Decimals allowed, 2 unless given; 0 gives whole numbers and the plain number keyboard. */
  readonly maxDecimalLength?: number;
  /** Quick-value chips under the field, within the validator's bounds. */
  readonly chips?: readonly KxChip[];
  /** The checks and bounds; its `disabled` disables the whole input. */
  readonly validator: MoneyValidator;
  /** After every change of amount or currency, with a fresh value (no amount while the field is empty). */
  readonly onChanged?: (value: MoneyValue) => void;
  /** When the enclosing kit form saves and the field holds an amount. */
  readonly onSaved?: (value: MoneyValue) => void;
  /** Measures the label; the platform's default unless given. */
  readonly measurer?: TextMeasurer;
  readonly 'data-testid'?: string;
}

/**
 * The right inset of the label and the text: the theme's while the label passes beside the currency
 * picker (it is narrower than the screen less both insets and 64), else 64.
 */
export function moneyRightPadding(labelWidth: number, screenWidth: number, contentPadding: number): number {
  return screenWidth - contentPadding * 2 - LONG_LABEL_PADDING > labelWidth
    ? contentPadding
    : LONG_LABEL_PADDING;
}

function withDefaultCurrency(value: MoneyValue, currencies: readonly string[]): MoneyValue {
  if (value.currency === undefined || value.currency === null) value.currency = currencies[0];
  return value;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, []);
  return width;
}

/**
 * The kit's amount field: a number field grouped by spaces with its currency at the right (plain text, a
 * wheel sheet on iOS, a drop-down elsewhere) and optional quick-value chips below. In a `KxForm` it checks
 * the amount with its `MoneyValidator`, then that a currency is set, and saves the value.
 */
export function KxMoney({
  label,
  placeholder,
  helperText,
  errorText,
  value: given,
  currencies,
  maxDecimalLength = 2,
  chips,
  validator,
  onChanged,
  onSaved,
  measurer,
  'data-testid': testId,
}: KxMoneyProps) {
  useKxTheme();
  const texts = KxCoreS.of();
  const textScale = useKxTextScale();
  const screenWidth = useScreenWidth();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [value, setValue] = useState(() => withDefaultCurrency(given ?? new MoneyValue(), currencies));
  const [controller] = useState(() => new NumberTextController(value.amount ?? undefined, maxDecimalLength));
  const valueRef = useRef(value);
  valueRef.current = value;
  const latest = useRef({ onChanged, onSaved, currencies });
  latest.current = { onChanged, onSaved, currencies };

  // A value from outside, unless it is the one before or the field already holds its amount (the owner
  // handing back what the field reported): then it is ignored whole, currency included.
  const previous = useRef(given);
  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = given;
    if (given === old) return;
    const next = given ?? new MoneyValue();
    if (sameMoneyValue(old ?? new MoneyValue(), next)) return;
    if (controller.getValue() === (next.amount ?? undefined)) return;
    withDefaultCurrency(next, latest.current.currencies);
    if (next.amount !== undefined && next.amount !== null) controller.setValue(next.amount);
    setValue(next);
  }, [given, controller]);

  const current = () => new MoneyValue(controller.getValue(), valueRef.current.currency);
  const report = () => latest.current.onChanged?.(current());
  const disabled = validator.disabled;

  const check = (): string | undefined => {
    const message = validator.validate(controller.getStringValue(), texts);
    if (message !== undefined || disabled) return message;
    const currency = valueRef.current.currency;
    return currency === undefined || currency === null ? texts.validatorCurrency : undefined;
  };
  const save = () => {
    if (controller.getValue() !== undefined) latest.current.onSaved?.(current());
  };
  const chooseCurrency = (currency: string) => {
    valueRef.current.currency = currency;
    changed();
  };
  // An edit, a chip or a currency: the owner hears it, the field redraws.
  function changed() {
    report();
    redraw();
  }

  const contentPadding = kxThemeData().inputDecoration.contentPadding.horizontal;
  const labelWidth =
    label === undefined || label === ''
      ? 0
      : (measurer ?? getDefaultTextMeasurer()).measure(label, {
          fontSize: TextSize.normal.size * textScale,
          fontWeight: TextFont.regular.weight,
          fontFamily: textFontFamily(),
        });
  const rightPadding = moneyRightPadding(labelWidth, screenWidth, contentPadding);
  const shownCurrencies = disabled
    ? [value.currency].filter((code): code is string => typeof code === 'string')
    : currencies;

  return (
    <div className={styles.money} data-testid={testId} data-currency={value.currency ?? undefined}>
      <div className={styles.stack}>
        <KxTextFormField
          controller={controller}
          enabled={!disabled}
          keyboardType={maxDecimalLength > 0 ? 'decimal' : 'number'}
          maxLines={1}
          label={label}
          helperText={helperText}
          hintText={placeholder}
          errorText={errorText}
          rightPadding={rightPadding === contentPadding ? undefined : rightPadding}
          suffix={<span className={styles.room} style={{ width: contentPadding + CURRENCY_ROOM }} />}
          validator={check}
          onValueChange={changed}
          onSaved={save}
        />
        <div
          className={styles.currency}
          style={{ right: contentPadding, top: label ? CURRENCY_TOP_WITH_LABEL : 0 }}
        >
          <MoneyCurrency
            value={value}
            currencies={shownCurrencies}
            onChanged={chooseCurrency}
            data-testid="money-currency"
          />
        </div>
      </div>
      {buildChips(
        chips,
        validator.max ?? CHIPS_MAX,
        validator.min ?? CHIPS_MIN,
        disabled,
        controller,
        changed,
      )}
    </div>
  );
}
