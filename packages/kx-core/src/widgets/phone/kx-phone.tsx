import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useKxPlatform, useKxTextScale, useKxTheme } from '../../core/use-kx-settings';
import { MaskPhoneInputFormatter, type MaskFilter } from '../../formatters/phone-input-formatter';
import { KxTextEditingController } from '../../formatters/text-editing-controller';
import { KxCoreS } from '../../l10n/kx-core-s';
import { kxRoute } from '../../navigation/kx-route';
import { pushRoute, useNavigator } from '../../navigation/navigator';
import { KxTheme } from '../../styles/kx-theme';
import { kxThemeData } from '../../styles/theme-data';
import { KxMargin } from '../../styles/tokens';
import { CountryUtils, type ModelCountry } from '../../utils/kx-core-country-utils';
import type { PhoneValidator } from '../../validators/validator';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxImage } from '../image/kx-image';
import { KxLabel } from '../label/kx-label';
import { KxInputDashedBorder } from '../text-form-field/kx-input-dashed-border';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { Countries } from './countries';
import { countryWidget } from './country-widget';
import { kxContactPicker } from './kx-contact-picker';
import { isCompletePhone, phoneHint, splitPhoneNumber, toPhoneNumber } from './phone-number';
import styles from './phone.module.css';

/** The mask's "#" takes one digit; nothing else is a place. */
const DIGIT_FILTER: MaskFilter = { '#': /\d/ };
export const CONTACT_PICTURE = 'packages/kx_core/assets/contact.svg';
export const IOS_PHONE_ARROW = 'packages/kx_core/assets/ios_phone_arrow.svg';
const CONTACT_SIZE = 24;
const IOS_ARROW_WIDTH = 12;
const IOS_ARROW_HEIGHT = 8;
const DROP_DOWN_SIZE = 20;
/** Past this text scale the prefix sits a little lower, in line with the larger text. */
const LARGE_TEXT_SCALE = 1.2;

/** The prefix's top inset: 4 for large text, 3 on Android at scale 1, else 2. */
export function countryPrefixTop(textScale: number, isAndroid: boolean): number {
  if (textScale > LARGE_TEXT_SCALE) return 4;
  if (isAndroid && textScale === 1) return 3;
  return 2;
}

export interface KxPhoneProps {
  /** Two-letter codes of the countries offered; the whole table when none or empty. */
  readonly countries?: readonly string[];
  /** The number to show, full ("+380…", "380…") or national ("0…"). */
  readonly value?: string | null;
  readonly helperText?: string;
  /** An error from outside (a server). */
  readonly errorText?: string;
  /** Shows the address-book button. */
  readonly contactBook?: boolean;
  /** Above the field, and the title of the country list. */
  readonly label?: string;
  /** Its `disabled` disables the element, its `message` replaces the format error. */
  readonly validator: PhoneValidator;
  /**
   * After every change of number or country, once a country is known: its code and the national digits,
   * or "" while there are none.
   */
  readonly onChanged?: (phone: string) => void;
  /** The keyboard's done key with a number in the field: the code and the national digits. */
  readonly onSubmitted?: (phone: string) => void;
  /** When the enclosing kit form saves with a number in the field: the code and the national digits. */
  readonly onSaved?: (phone: string) => void;
  readonly 'data-testid'?: string;
}

/** What the phone input keeps between draws; the mask formatter holds the typed digits itself. */
class PhoneState {
  countries: readonly ModelCountry[] = [];
  loaded = false;
  country: ModelCountry | undefined;
  phone = '';
  formatter = new MaskPhoneInputFormatter({ filter: DIGIT_FILTER });
  readonly controller = new KxTextEditingController();
  picking = false;
  contactError = false;
  errorText: string | undefined;
  givenErrorText: string | undefined;

  constructor(value: string | null | undefined, errorText: string | undefined) {
    this.phone = value ?? '';
    this.errorText = errorText;
    this.givenErrorText = errorText;
  }
}

/**
 * The kit's phone field: the chosen country's flag and code at the left (a tap opens the country list when
 * several are offered), the national part typed through the country's mask, and an optional address-book
 * button. In a `KxForm` a part of a number fails, an empty one fails only when required.
 */
export function KxPhone(props: KxPhoneProps) {
  const { label, helperText, contactBook = false, validator, value } = props;
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const textScale = useKxTextScale();
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [state] = useState(() => new PhoneState(value, props.errorText));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const disabled = validator.disabled;

  if (props.errorText !== state.givenErrorText) {
    state.givenErrorText = props.errorText;
    state.errorText = props.errorText;
  }

  const updateMask = () => {
    const country = state.country;
    state.formatter = new MaskPhoneInputFormatter({
      initialText: state.phone,
      mask: country?.mask,
      phoneCode: country?.code,
      filter: DIGIT_FILTER,
    });
    state.controller.text = country ? state.formatter.maskText(state.phone, country.code) : state.phone;
    if (mounted.current) redraw();
  };

  const setContact = (number: string, fromContact: boolean) => {
    const split = splitPhoneNumber(state.countries, number, state);
    state.country = split.country;
    state.phone = split.phone;
    if (fromContact) {
      // A number that fits also takes away the message a misfit left.
      state.contactError = !split.fits;
      state.errorText = split.fits ? latest.current.errorText : texts.only_ukrainian_number_error;
      if (!split.fits) state.phone = '';
    }
    updateMask();
  };

  const report = () => {
    const country = state.country;
    if (!country) return;
    latest.current.onChanged?.(state.phone === '' ? '' : `${country.code}${state.phone}`);
  };

  // The table loads once per process; the offered rows are those of `countries`.
  useEffect(() => {
    let live = true;
    CountryUtils.getArrayCountry()
      .catch((error: unknown) => {
        console.warn('The country table cannot be read; the phone field offers no country', error);
        return [] as readonly ModelCountry[];
      })
      .then((all) => {
        if (!live) return;
        const wanted = latest.current.countries;
        state.countries =
          wanted && wanted.length > 0 ? all.filter((row) => wanted.includes(row.country)) : [...all];
        state.loaded = true;
        state.phone = latest.current.value ?? '';
        setContact(state.phone, false);
      });
    return () => {
      live = false;
    };
    // Once per element: later `value`s go through the update below.
  }, []);

  const previousValue = useRef(value);
  useLayoutEffect(() => {
    if (previousValue.current === value) return;
    previousValue.current = value;
    if (!state.loaded) return;
    state.phone = value ?? '';
    setContact(state.phone, false);
  }, [value, state]);

  const onText = (text: string) => {
    state.errorText = latest.current.errorText;
    if (state.contactError && isCompletePhone(text, state.country)) state.contactError = false;
    state.phone = toPhoneNumber(text);
    redraw();
    report();
  };

  const check = (text: string): string | undefined => {
    state.errorText = latest.current.errorText;
    let message: string | undefined;
    // A disabled field is never checked: nobody can mend it.
    if (latest.current.validator.disabled) message = undefined;
    else if (text !== '' && !isCompletePhone(text, state.country))
      message = latest.current.validator.message ?? texts.validatorBadFormat;
    else message = latest.current.validator.validate(text, texts);
    state.contactError = message !== undefined;
    if (mounted.current) redraw();
    return message;
  };

  const fullNumber = (text: string): string | undefined => {
    const digits = toPhoneNumber(text);
    return state.country && digits !== '' ? `${state.country.code}${digits}` : undefined;
  };

  const several = state.countries.length > 1;
  const openCountries = async () => {
    if (!several || latest.current.validator.disabled || !navigator) return;
    const chosen = await pushRoute<ModelCountry>(
      navigator,
      kxRoute(() => <Countries title={latest.current.label} countries={state.countries} />, {
        fullscreenDialog: true,
      }),
    );
    if (!chosen || !mounted.current) return;
    state.country = chosen;
    // The new mask's text, with the caret at its end.
    updateMask();
    report();
  };

  const pickContact = async () => {
    if (latest.current.validator.disabled || state.picking) return;
    state.picking = true;
    let number: string | null = null;
    try {
      number = await kxContactPicker().pickPhone();
    } catch (error) {
      console.warn('The contact picker could not open', error);
    } finally {
      state.picking = false;
    }
    if (number === null || !mounted.current) return;
    setContact(number, true);
    report();
  };

  const contentPadding = kxThemeData().inputDecoration.contentPadding.horizontal;
  const country = state.country;
  const mark = !several ? (
    <span className={styles.noMark} />
  ) : isIos ? (
    <span className={styles.iosMark}>
      <KxImage
        source={IOS_PHONE_ARROW}
        width={IOS_ARROW_WIDTH}
        height={IOS_ARROW_HEIGHT}
        colorFilter={disabled ? theme.disabledTextColor : theme.secondaryTextColor}
      />
    </span>
  ) : (
    <span className={styles.androidMark} data-disabled={disabled || undefined}>
      <Glyph glyph={KxGlyphs.arrowDropDown} size={DROP_DOWN_SIZE} />
    </span>
  );
  const prefixContent = (
    <>
      {country && (
        <span className={styles.prefixFlag} data-ios={isIos || undefined}>
          {countryWidget(country.country, disabled)}
        </span>
      )}
      <span className={styles.code} data-disabled={disabled || undefined}>
        {country?.code ?? ''}
      </span>
      {mark}
    </>
  );
  const openable = several && !disabled;
  const Prefix = openable ? 'button' : 'span';
  const prefix = (
    <Prefix
      {...(openable
        ? { type: 'button' as const, onClick: () => void openCountries(), 'aria-haspopup': 'dialog' as const }
        : {})}
      className={styles.prefix}
      style={{ paddingTop: countryPrefixTop(textScale, !isIos), paddingLeft: contentPadding }}
      data-testid="kx-phone-country"
      data-country={country?.country}
    >
      {prefixContent}
    </Prefix>
  );

  return (
    <div
      className={styles.phone}
      data-testid={props['data-testid']}
      data-error={state.contactError || undefined}
      data-disabled={disabled || undefined}
    >
      <KxLabel
        label={label}
        hasError={state.contactError}
        disabled={disabled}
        padding={`${KxMargin.small}px ${contentPadding}px 0`}
      >
        <div className={styles.stack}>
          <KxTextFormField
            controller={state.controller}
            enabled={!disabled}
            keyboardType="phone"
            maxLines={1}
            inputFormatters={[state.formatter]}
            hintText={country ? phoneHint(country.mask) : undefined}
            helperText={helperText}
            errorText={state.errorText}
            prefix={prefix}
            border={disabled ? new KxInputDashedBorder(KxTheme.current.disabledTextColor) : undefined}
            validator={check}
            onValueChange={onText}
            onSubmitted={(text) => {
              const full = fullNumber(text);
              if (full !== undefined) latest.current.onSubmitted?.(full);
            }}
            onSaved={(text) => {
              const full = fullNumber(text);
              if (full !== undefined) latest.current.onSaved?.(full);
            }}
          />
          {contactBook && (
            <button
              type="button"
              className={styles.contact}
              disabled={disabled}
              onClick={() => void pickContact()}
              data-testid="kx-phone-contact"
            >
              <KxImage
                source={CONTACT_PICTURE}
                width={CONTACT_SIZE}
                height={CONTACT_SIZE}
                colorFilter={disabled ? theme.disabledTextColor : theme.iconsColor}
              />
            </button>
          )}
        </div>
      </KxLabel>
    </div>
  );
}
