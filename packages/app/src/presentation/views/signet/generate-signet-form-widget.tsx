/*
 * Collects the password for a new signet key and starts the key's creation. Each change of the
 * text field is checked by `passwordValidate`, and the unmet rules feed both the live rule list
 * and the decision made when the shared footer button is pressed. A press that passes the checks
 * adds a `GenerateSignetEvent` to the sheet's bloc, carrying the screen resolution, the last
 * gyroscope angle and the controller's tap data. The form has to be rendered inside a
 * `SignetSheetContext`, from which it takes the bloc, the controller and the registry.
 */
import { useEffect, useRef, useState } from 'react';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import {
  SignetPasswordValidations,
  type SignetPasswordValidation,
} from '../../../domain/signet/signet-password-validation';
import { useS, type S } from '../../../l10n/s';
import { GenerateSignetEvent } from '../../blocs/signet/signet-events';
import { useThemeTextStyles } from '../../theme/theme-root';
import { passwordValidate } from '../../validators/password-validate';
import { Validators } from '../../validators/validators';
import { AppGyroscope } from '../../widgets/device-ports';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { KxTextField } from '../../widgets/text-field/kx-text-field';
import { KeyboardType } from '../../widgets/text-field/keyboard-type';
import { TextEditingController } from '../../widgets/text-field/text-editing';
import { TextFieldSuffixIcon } from '../../widgets/text-field/text-field-suffix-icon';
import { StyledTextWidget } from '../../widgets/text/styled-text-widget';
import text from '../../widgets/text-styles.module.css';
import { SignetHeaderTile, useFooterPress } from './signet-result-widgets';
import { useSignetSheet } from './signet-sheet-context';
import styles from './signet.module.css';

/** The bank's limit for the key password. */
export const SIGNET_PASSWORD_MAX_LENGTH = 15;
/**
 * Applies only while the password is revealed; the obscured field stays on one line.
 */
const SHOWN_PASSWORD_MAX_LINES = 10;
const DOT_SIZE = 10;
const RULE_ICON_SIZE = 16;

/**
 * There is no default branch, so under strict type checks a rule added to the type does not
 * compile until it gets a text here.
 */
function ruleText(rule: SignetPasswordValidation, s: S): string {
  switch (rule) {
    case 'length':
      return s.eightOrMoreEnglishAlphabetCharacters;
    case 'upperAndLowerCases':
      return s.capitalAndSmallLetters;
    case 'digits':
      return s.digits;
    case 'noRepeated':
      return s.doNotContainRepeatsOfThreeOrMoreCharactersIn;
  }
}

/** Physical height "x" physical width of the view, e.g. "2400x1080". */
export function screenResolution(view: {
  innerHeight: number;
  innerWidth: number;
  devicePixelRatio: number;
}): string {
  // A ratio of 0 or a missing one counts as 1, which keeps the result from becoming "0x0" or
  // "NaNxNaN". A view 800 high and 360 wide with ratio 3 gives "2400x1080".
  const ratio = view.devicePixelRatio || 1;
  return `${Math.round(view.innerHeight * ratio)}x${Math.round(view.innerWidth * ratio)}`;
}

/** Degrees from a rotation rate in radians, rounded. */
export function viewAngleOf(radians: number): number {
  // For example, 0.5 radians is 28.65 degrees and gives 29.
  return Math.round((radians * 180) / Math.PI);
}

/** The device's last rotation about its y axis; 0 without a sensor, and the reading stops at its first error. */
function useViewAngle(): { readonly current: number } {
  const { registry } = useSignetSheet();
  // A ref rather than state: readings may come often, and none of them needs to redraw the form.
  // The footer action reads the latest value when it runs.
  const angle = useRef(0);
  useEffect(() => {
    if (!registry.isRegistered(AppGyroscope)) return;
    // Starts as a no-op so that the error callback has something to call even if it runs before
    // `listen` has returned its stop function.
    let stop: () => void = () => {};
    stop = registry.get(AppGyroscope).listen(
      (reading) => (angle.current = viewAngleOf(reading.y)),
      () => stop(),
    );
    // Calls whatever `stop` holds at that time. After a sensor error this is a second call, so the
    // function returned by `listen` has to tolerate being called twice.
    return () => stop();
  }, [registry]);
  return angle;
}

/**
 * Draws one line per rule in the order of `SignetPasswordValidations`. `unmet` holds the failed
 * rules, so a rule missing from it counts as met.
 */
function RuleList({ password, unmet }: { password: string; unmet: readonly SignetPasswordValidation[] }) {
  const s = useS();
  // A password of spaces only is treated like an empty one here.
  const blank = password.trim() === '';
  return (
    <ul className={styles.rules} data-testid="signet-rules">
      {SignetPasswordValidations.map((rule) => {
        // Blank is tested first, so an untouched form shows neutral dots even though the parent
        // passes every rule as unmet. With a typed password and `unmet` of ['digits'], the digits
        // line gets the cross and the others get the mark.
        const state = blank ? 'blank' : unmet.includes(rule) ? 'unmet' : 'met';
        return (
          <li key={rule} className={styles.rule} data-rule={rule} data-state={state}>
            {state === 'blank' ? (
              <SvgPicture
                asset="assets/ic_dot.svg"
                width={DOT_SIZE}
                height={DOT_SIZE}
                color={themeColor('textIconSecondary')}
              />
            ) : state === 'unmet' ? (
              <SvgPicture
                asset="assets/ic_close.svg"
                width={RULE_ICON_SIZE}
                height={RULE_ICON_SIZE}
                color={themeColor('red')}
              />
            ) : (
              <SvgPicture
                asset="assets/ic_mark_green_outlined.svg"
                width={RULE_ICON_SIZE}
                height={RULE_ICON_SIZE}
              />
            )}
            <span className={`${text.body2Regular} ${styles.ruleText}`}>{ruleText(rule, s)}</span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The key password form. "Create" (the footer) checks it: an empty field shows the required-field error;
 * unmet rules show "Not all password requirements are met" until the next change; a good password is handed
 * over and the code is asked for.
 */
export function GenerateSignetFormWidget({
  company,
  onPasswordEntered,
}: {
  company: CompanyEntity;
  onPasswordEntered: (password: string) => void;
}) {
  const s = useS();
  const textStyles = useThemeTextStyles();
  const { bloc, controller, registry } = useSignetSheet();
  // The lazy initialiser makes one controller for the form's whole life; creating it in the render
  // body would lose the typed text on each redraw.
  const [field] = useState(() => new TextEditingController());
  const [password, setPassword] = useState('');
  /** Null until the first change of the field. */
  const [unmet, setUnmet] = useState<readonly SignetPasswordValidation[] | null>(null);
  // Set or cleared only by a footer press, never while typing.
  const [requiredError, setRequiredError] = useState<string | null>(null);
  // Raised by a footer press and dropped by the next change of the field.
  const [requirementsError, setRequirementsError] = useState(false);
  const [obscure, setObscure] = useState(true);
  const angle = useViewAngle();
  // The typed password leaves with the form.
  useEffect(() => () => field.clear(), [field]);

  // Runs on a footer press. `useFooterPress` subscribes again after each render, so this closure
  // sees the current `unmet` and not the one from the first render.
  useFooterPress(() => {
    const required = Validators.fieldIsRequired(field.text) ?? null;
    setRequiredError(required);
    // An empty field ends here: nothing is handed over and no event is added.
    if (required !== null) return;
    onPasswordEntered(field.text.trim());
    // Uses the result of the last change instead of validating again. Null, meaning that the field
    // has not changed yet, does not count as passed.
    if (unmet !== null && unmet.length === 0) {
      // The resolution, the angle and the tap data are read at the moment of the press. The
      // password is not part of this event; it has already gone out through `onPasswordEntered`.
      bloc.add(new GenerateSignetEvent(screenResolution(window), angle.current, controller.tapsAndTime));
    } else setRequirementsError(true);
  });

  // Keeps the rule list in step with the text. The requirements error refers to the text as it was
  // when the button was pressed, so any edit removes it.
  const change = (value: string) => {
    setPassword(value);
    setUnmet(passwordValidate(value));
    setRequirementsError(false);
  };
  // One error fits under the field, and the requirements error wins over the required-field one.
  // `undefined` means that no error is shown.
  const errorText = requirementsError ? s.notAllPasswordRequirementsAreMet : (requiredError ?? undefined);
  return (
    <div data-testid="signet-form">
      <SignetHeaderTile company={company} title={s.generateSignet} showInfo />
      <div className={styles.gap24} />
      <KxTextField
        controller={field}
        label={s.createYourPassword}
        maxLength={SIGNET_PASSWORD_MAX_LENGTH}
        maxLines={obscure ? 1 : SHOWN_PASSWORD_MAX_LINES}
        keyboardType={KeyboardType.text}
        autofocus
        obscureText={obscure}
        errorText={errorText}
        onChanged={change}
        suffixIcon={
          <TextFieldSuffixIcon
            icon={obscure ? 'assets/ic_visibility.svg' : 'assets/ic_visibility_off.svg'}
            onTap={() => setObscure(!obscure)}
          />
        }
      />
      <div className={styles.gap16} />
      <RuleList password={password} unmet={unmet ?? SignetPasswordValidations} />
      <div className={styles.gap72} />
      <StyledTextWidget
        text={s.byClickingTheCreateButtonIConfirmThatIHave}
        style={textStyles.body2Regular}
        registry={registry}
      />
    </div>
  );
}
