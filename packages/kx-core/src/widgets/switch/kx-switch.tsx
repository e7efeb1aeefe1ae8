/*
 * Renders an on/off form field that keeps its own value and draws an iOS-style pill or
 * `SwitchCustom`, depending on the platform. Taps on the control and on the row around it both end
 * in `change`, which updates the state, checks again if an error has been shown before, and tells
 * the caller. The form reaches the field through the validate and save functions it registers. A
 * disabled validator takes away the tap handlers, dims the caption and makes every check pass.
 */
import { useState, type CSSProperties } from 'react';
import { kxHaptics } from '../../core/kx-haptics';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { kxColorToCss, lerpColor, KX_WHITE } from '../../styles/color';
import { textStyle } from '../../styles/text-style';
import { KxMargin } from '../../styles/tokens';
import { useKxFormField } from '../form/kx-form';
import { KxLabel } from '../label/kx-label';
import { kxTextStyleCss } from '../text/text-style-css';
import { useToggleInteraction, useTogglePosition } from '../toggle/toggle-base';
import { SwitchCustom } from './switch-custom';
import { SwitchValidator } from './switch-validator';

/**
 * The side of the caption the control stands on in left-to-right layout.
 */
export type SwitchAlignment = 'left' | 'right';

const IOS_WIDTH = 51;
const IOS_HEIGHT = 32;
/**
 * The thumb's diameter plus a margin on both sides, 2 + 28 + 2, fills the height of 32 exactly.
 */
const IOS_THUMB_RADIUS = 14;
const IOS_THUMB_MARGIN = 2;
/** Between the switch and its caption. */
const CAPTION_GAP = 15;
/**
 * Lowers the caption beside the pill; the other look uses 0.
 */
const IOS_CAPTION_TOP = 3;

/** The iOS-style switch: a 51 × 32 pill in `primaryColor` when on, `dividerColor` when off. */
function IosSwitch({
  value,
  onChanged,
  'aria-label': ariaLabel,
}: {
  value: boolean;
  /**
   * Left out when the switch is disabled: that alone dims it, sets `aria-disabled` and removes the
   * toggle action.
   */
  onChanged?: (value: boolean) => void;
  'aria-label'?: string;
}) {
  const theme = useKxTheme();
  const motion = useTogglePosition(value);
  const enabled = onChanged !== undefined;
  // Asks for the opposite of the value passed in; the pill holds no value of its own and turns
  // only when the parent passes the new one.
  const interaction = useToggleInteraction(enabled ? () => onChanged(!value) : undefined);
  // 51 - 2 * (14 + 2) = 19 px. The centre therefore runs from 16 at position 0 to 35 at position
  // 1, where the thumb's right side is at 49, again 2 px from the end.
  const travel = IOS_WIDTH - 2 * (IOS_THUMB_RADIUS + IOS_THUMB_MARGIN);
  const cx = IOS_THUMB_MARGIN + IOS_THUMB_RADIUS + motion.position * travel;
  return (
    <span
      role="switch"
      aria-checked={value}
      aria-disabled={!enabled || undefined}
      aria-label={ariaLabel}
      data-testid="kx-switch-control"
      data-look="ios"
      data-state={value ? 'checked' : 'unchecked'}
      style={{
        display: 'inline-flex',
        flex: 'none',
        outline: 'none',
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
      }}
      {...interaction.props}
      onClick={(event) => {
        // The row around the control toggles on click too. If this click bubbled, one tap would
        // toggle twice. Standing after the spread, this handler replaces the one from
        // `interaction.props`, so it has to call that one itself.
        event.stopPropagation();
        interaction.props.onClick();
      }}
    >
      <svg
        width={IOS_WIDTH}
        height={IOS_HEIGHT}
        viewBox={`0 0 ${IOS_WIDTH} ${IOS_HEIGHT}`}
        aria-hidden="true"
      >
        <rect
          width={IOS_WIDTH}
          height={IOS_HEIGHT}
          rx={IOS_HEIGHT / 2}
          fill={kxColorToCss(lerpColor(theme.dividerColor, theme.primaryColor, motion.position))}
        />
        <circle
          cx={cx}
          cy={IOS_HEIGHT / 2}
          r={IOS_THUMB_RADIUS}
          fill={kxColorToCss(KX_WHITE)}
          style={{ filter: 'drop-shadow(0 3px 4px rgba(0, 0, 0, 0.15))' }}
        />
      </svg>
    </span>
  );
}

export interface KxSwitchProps {
  readonly label?: string;
  readonly alignment?: SwitchAlignment;
  /** On at start; a disabled validator starts it off. */
  readonly value?: boolean;
  /**
   * Decides whether the field is disabled and supplies the error message, if there is one.
   */
  readonly validator?: SwitchValidator;
  /**
   * Told of every toggle, whereas `onSaved` runs only when the form saves.
   */
  readonly onChanged?: (value: boolean) => void;
  readonly onSaved?: (value: boolean) => void;
  /** Right-to-left text mirrors the Android thumb's travel. */
  readonly rtl?: boolean;
  readonly 'data-testid'?: string;
}

/** An on/off form field with its caption; a tap anywhere on the row toggles it, with a tick of the phone. */
export function KxSwitch({
  label,
  alignment = 'left',
  value: initial = false,
  validator = new SwitchValidator(),
  onChanged,
  onSaved,
  rtl = false,
  'data-testid': testId = 'kx-switch',
}: KxSwitchProps) {
  const theme = useKxTheme();
  const texts = KxCoreS.of();
  const isIos = useKxPlatform() === 'ios';
  const disabled = validator.disabled;
  // Read once, at the first render; a later change of the `value` prop does not move the switch.
  // With a disabled validator even `value={true}` starts off.
  const [value, setValue] = useState(() => !disabled && initial);
  const [autovalidate, setAutovalidate] = useState(false);
  const [error, setError] = useState<string | undefined>();
  // Takes the value as an argument because `change` calls it before the new state has been
  // rendered, when `value` still holds the old one. An undefined message clears the error shown
  // earlier.
  const check = (current: boolean): boolean => {
    if (disabled) return true;
    const message = validator.check(current, texts);
    setError(message);
    // Once it has shown an error, every later change checks again.
    if (message !== undefined) setAutovalidate(true);
    return message === undefined;
  };
  // Both functions are made anew at each render, so they see that render's value.
  useKxFormField({ validate: () => check(value), save: () => onSaved?.(value) });

  const change = (next: boolean) => {
    kxHaptics().selectionClick();
    setValue(next);
    // Before the first error, toggling checks nothing; only the form's validation does. Afterwards
    // a toggle can clear the error or bring it back at once.
    if (autovalidate) check(next);
    onChanged?.(next);
  };
  // Both looks share one contract: they get the current value and report the wanted one, or get no
  // handler when disabled.
  const control = isIos ? (
    <IosSwitch value={value} onChanged={disabled ? undefined : change} aria-label={label} />
  ) : (
    <SwitchCustom
      value={value}
      onChanged={disabled ? undefined : change}
      activeThumbColor={theme.primaryDarkColor}
      activeTrackColor={theme.primaryLightColor}
      inactiveTrackColor={theme.dividerColor}
      disabledTrackColor={theme.disabledTextColor}
      disabledThumbColor={KX_WHITE}
      rtl={rtl}
      aria-label={label}
    />
  );
  // Reversing the row puts the control on the other side without changing the order in the
  // document; the gap moves to the side facing the caption.
  const right = alignment === 'right';
  return (
    <div
      data-testid={testId}
      data-state={value ? 'checked' : 'unchecked'}
      data-disabled={disabled || undefined}
      dir={rtl ? 'rtl' : undefined}
      onClick={disabled ? undefined : () => change(!value)}
      style={{ ...OUTER, cursor: disabled ? 'default' : 'pointer' }}
    >
      <KxLabel state={{ errorText: error }} padding="0" disabled={disabled}>
        <div style={{ ...ROW, flexDirection: right ? 'row-reverse' : 'row' }}>
          <span style={{ display: 'inline-flex', [right ? 'marginLeft' : 'marginRight']: CAPTION_GAP }}>
            {control}
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              paddingTop: isIos ? IOS_CAPTION_TOP : 0,
              ...kxTextStyleCss(
                textStyle({ color: disabled ? theme.disabledTextColor : theme.primaryTextColor }),
              ),
            }}
          >
            {label ?? ''}
          </span>
        </div>
      </KxLabel>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const OUTER: CSSProperties = {
  paddingTop: KxMargin.small,
  paddingBottom: KxMargin.small,
  userSelect: 'none',
};
const ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-end' };
