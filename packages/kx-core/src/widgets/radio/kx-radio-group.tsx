/*
 * Lays out options as radio rows and keeps the choice, the error text and the recheck flag in its
 * own state. Taps on a row or its button end in `choose`, which stores the pick, rechecks it once
 * an error has been shown, and reports it. The form hook takes the other route: its `validate` and
 * `save` callbacks read the stored choice. The validator also decides whether the field is
 * disabled and what is picked at the start.
 */
import { useState, type CSSProperties } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { textStyle } from '../../styles/text-style';
import { KxMargin, TextFont, TextSize } from '../../styles/tokens';
import { useKxFormField } from '../form/kx-form';
import { KxLabel } from '../label/kx-label';
import { kxTextStyleCss } from '../text/text-style-css';
import { KxRadio } from './kx-radio';
import { initialRadioPick, RadioGroupValidator, type RadioValue } from './radio-value';

export type RadioMode = 'vertical' | 'horizontal';
export type RadioAlignment = 'left' | 'right';

export interface KxRadioGroupProps {
  /**
   * Keys must differ within the list: the key marks the picked row and also serves as the React
   * key.
   */
  readonly items: readonly RadioValue[];
  /** The key chosen at start; later changes do not move the choice. */
  readonly value?: string | null;
  readonly label?: string;
  readonly font?: TextFont;
  readonly mode?: RadioMode;
  /** `right` puts the button after the text, in the column only. */
  readonly alignment?: RadioAlignment;
  readonly disabled?: boolean;
  /**
   * Besides the check, its `disabled` switches the whole field off, and its `fallbackToFirst` is
   * read only for the initial pick.
   */
  readonly validator?: RadioGroupValidator;
  /**
   * Runs on each tap of a row, even one already chosen, but not when the choice is cleared.
   */
  readonly onChanged?: (value: RadioValue) => void;
  /**
   * Not called when nothing is chosen.
   */
  readonly onSaved?: (value: RadioValue) => void;
  readonly 'data-testid'?: string;
}

const RADIO_SIZE = 20;
/**
 * Compares key, text and subtitle, so an equal option built anew on a later render still counts as
 * the chosen one; the button's default, `Object.is`, would reject it.
 */
const sameOption = (a: RadioValue, b: RadioValue) => a.equals(b);

/** One option out of a list, as a form field; a tap anywhere on an option picks it. */
export function KxRadioGroup({
  items,
  value,
  label,
  font = TextFont.regular,
  mode = 'vertical',
  alignment = 'left',
  disabled: disabledProp = false,
  validator = new RadioGroupValidator(),
  onChanged,
  onSaved,
  'data-testid': testId = 'kx-radio-group',
}: KxRadioGroupProps) {
  const theme = useKxTheme();
  const texts = KxCoreS.of();
  const isIos = useKxPlatform() === 'ios';
  const disabled = disabledProp || validator.disabled;
  // The initialiser runs on the first render only. With options a and b, the key "z" picks a if
  // `fallbackToFirst` is set and nothing otherwise; with no key at all, nothing is picked either
  // way.
  const [selected, setSelected] = useState(() => initialRadioPick(items, value, validator.fallbackToFirst));
  const [autovalidate, setAutovalidate] = useState(false);
  const [error, setError] = useState<string | undefined>();

  // Takes the pick as an argument because `choose` calls it right after `setSelected`, when
  // `selected` still holds the previous choice.
  const check = (pick: RadioValue | null): boolean => {
    // No choice is checked as an empty key, which a required validator refuses. An undefined
    // message means valid, and also clears an earlier error.
    const message = validator.disabled ? undefined : validator.validate(pick?.key ?? '', texts);
    setError(message);
    // Once it has shown an error, every later change checks again.
    if (message !== undefined) setAutovalidate(true);
    return message === undefined;
  };
  useKxFormField({
    validate: () => check(selected),
    save: () => {
      if (selected) onSaved?.(selected);
    },
  });

  // Null arrives when the chosen button itself is activated; it clears the choice and is rechecked
  // like any other, but `onChanged` stays silent.
  const choose = (option: RadioValue | null) => {
    setSelected(option);
    if (autovalidate) check(option);
    if (option) onChanged?.(option);
  };

  const reversed = alignment === 'right' && mode === 'vertical';
  const option = (item: RadioValue) => {
    const picked = selected !== null && selected.key === item.key;
    // Outside iOS the side inset goes only between button and text: on the right normally, on the
    // left when the row is reversed and the button stands last.
    const buttonInset: CSSProperties = isIos
      ? { padding: 10 }
      : {
          paddingTop: 10,
          paddingBottom: 10,
          [reversed ? 'paddingLeft' : 'paddingRight']: KxMargin.normal,
        };
    return (
      <div
        key={item.key}
        data-testid="kx-radio-option"
        data-state={picked ? 'checked' : 'unchecked'}
        onClick={disabled ? undefined : () => choose(item)}
        style={{
          ...OPTION,
          flexDirection: reversed ? 'row-reverse' : 'row',
          cursor: disabled ? 'default' : 'pointer',
        }}
      >
        <span style={{ ...buttonInset, display: 'inline-flex', flex: 'none' }}>
          <KxRadio
            value={item}
            groupValue={selected}
            equals={sameOption}
            toggleable={picked}
            activeColor={theme.primaryColor}
            size={RADIO_SIZE}
            aria-label={item.val}
            onChanged={disabled ? undefined : choose}
          />
        </span>
        <span style={TEXTS}>
          <span
            style={kxTextStyleCss(
              textStyle({
                size: TextSize.normal,
                font,
                color: disabled
                  ? theme.disabledTextColor
                  : picked
                    ? theme.focusTextColor
                    : theme.primaryTextColor,
              }),
            )}
          >
            {item.val}
          </span>
          {item.subtitle !== undefined && (
            <span
              style={kxTextStyleCss(
                textStyle({
                  size: TextSize.small,
                  font: TextFont.regular,
                  color: disabled ? theme.disabledTextColor : theme.secondaryTextColor,
                }),
              )}
            >
              {item.subtitle}
            </span>
          )}
        </span>
      </div>
    );
  };

  return (
    <KxLabel label={label} state={{ errorText: error }} padding="0" disabled={disabled} data-testid={testId}>
      <div role="radiogroup" aria-label={label} style={mode === 'vertical' ? COLUMN : WRAP}>
        {items.map(option)}
      </div>
    </KxLabel>
  );
}

/**
 * These styles can stand below the component because it reads them only when it renders, after the
 * module has loaded.
 */
const OPTION: CSSProperties = { display: 'flex', alignItems: 'flex-start', userSelect: 'none' };
/**
 * `minWidth: 0` lets the text column shrink below its content's natural width, so a long text
 * wraps beside the button instead of widening the row.
 */
const TEXTS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  paddingTop: KxMargin.small,
  paddingBottom: KxMargin.small,
  flex: 1,
  minWidth: 0,
};
const COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };
const WRAP: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: KxMargin.normal };
