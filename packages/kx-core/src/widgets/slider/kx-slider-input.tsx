import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import { useMemo, useSyncExternalStore, type FocusEvent } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { NumberTextController } from '../../formatters/number-text-controller';
import { kxColorToCss } from '../../styles/color';
import { textFontFamily, textStyle } from '../../styles/text-style';
import { kxThemeData } from '../../styles/theme-data';
import { TextSize } from '../../styles/tokens';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { kxTextStyleCss } from '../text/text-style-css';
import { SLIDER_INPUT_UNIT_MAX_WIDTH, sliderInputWidth } from './kx-slider-utils';
import styles from './kx-slider.module.css';

export interface KxSliderInputProps {
  readonly disabled?: boolean;
  /** 0 asks for the plain number keyboard, more for one with a decimal point. */
  readonly decimalDigits: number;
  /** The input's own left and right content padding; none when absent. */
  readonly padding?: { readonly left: number; readonly right: number };
  readonly unit?: string;
  /** Reported when the text is emptied. */
  readonly min: number;
  /** Bounds the input's width: it never grows wider than `max` needs. */
  readonly max: number;
  /** The slider's text store, shared with its thumb. */
  readonly controller: NumberTextController;
  /** Every edit, with the number typed (`min` for an empty text). */
  readonly onChanged: (value: number) => void;
  /** When the input loses the focus. */
  readonly onFocusLost?: () => void;
  readonly measurer?: TextMeasurer;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
}

/** A small number input beside or above a slider, as wide as its number (and its unit) need. */
export function KxSliderInput({
  disabled = false,
  decimalDigits,
  padding,
  unit,
  min,
  max,
  controller,
  onChanged,
  onFocusLost,
  measurer,
  'data-testid': testId,
}: KxSliderInputProps) {
  const theme = useKxTheme();
  useKxPlatform();
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const formatter = useMemo(() => controller.asInputFormatter(), [controller]);
  const maxText = useMemo(
    () => new NumberTextController(max, decimalDigits, { allowNegative: max < 0 }).text,
    [max, decimalDigits],
  );
  const measure = measurer ?? getDefaultTextMeasurer();
  const family = textFontFamily();
  const normal = textStyle();
  const small = textStyle({ size: TextSize.small });
  const width = sliderInputWidth({
    text: value.text,
    value: controller.getValue(),
    maxText,
    max,
    decimalDigits,
    unit,
    measureNumber: (text) =>
      measure.measure(text, { fontSize: normal.fontSize, fontWeight: normal.fontWeight, fontFamily: family }),
    measureUnit: (text) =>
      measure.measure(text, { fontSize: small.fontSize, fontWeight: small.fontWeight, fontFamily: family }),
    themePadding: 2 * kxThemeData().inputDecoration.contentPadding.horizontal,
    ownPadding: (padding?.left ?? 0) + (padding?.right ?? 0),
  });

  const edited = () => {
    const number = controller.getValue();
    if (number !== undefined) onChanged(number);
    else if (controller.getStringValue() === '') onChanged(min);
  };
  const blurred = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) onFocusLost?.();
  };

  return (
    <div className={styles.input} style={{ width: width > 0 ? width : undefined }} onBlur={blurred}>
      <KxTextFormField
        value={value.text}
        enabled={!disabled}
        inputFormatters={[formatter]}
        keyboardType={decimalDigits === 0 ? 'number' : 'decimal'}
        onValueChange={edited}
        suffix={
          <span
            className={styles.unit}
            style={{
              maxWidth: SLIDER_INPUT_UNIT_MAX_WIDTH,
              ...kxTextStyleCss(textStyle({ color: theme.secondaryTextColor })),
              color: kxColorToCss(disabled ? theme.disabledTextColor : theme.secondaryTextColor),
            }}
          >
            {unit ?? ''}
          </span>
        }
        data-testid={testId}
      />
    </div>
  );
}
