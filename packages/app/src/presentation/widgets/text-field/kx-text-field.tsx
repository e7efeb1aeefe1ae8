import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { TargetPlatform } from '@quillon/platform';
import type { TextStyle } from '../../theme/text-style';
import { useTargetPlatform } from '../../theme/theme-root';
import { textStyleCss } from '../style-values';
import text from '../text-styles.module.css';
import { amountSuffixLength } from './amount-caret';
import type { InputDecoration, TextOverflowMode } from './input-decoration';
import { KeyboardType, inputModeOf, isUnsignedNumberKeyboard } from './keyboard-type';
import styles from './kx-text-field.module.css';
import {
  editedSpan,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../core/formatters/text-input-formatter';
import { applyFormatters } from '@quillon/kx-core';
import { TextEditingController } from './text-editing';
import { TextFieldThemeWrap } from './text-field-theme-wrap';
import { useFormFieldError, type FieldKey } from './form';

/** A form's check of a field: an error text, or nothing when the value is accepted. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface KxTextFieldProps {
  /** The first text when there is no controller. */
  readonly initialValue?: string;
  /** A label drawn in the secondary body style, cut by `labelOverflow`. */
  readonly label?: string;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  readonly labelOverflow?: TextOverflowMode;
  /** Owned by the caller; the field keeps its own text without one. */
  readonly controller?: TextEditingController;
  readonly suffixIcon?: ReactNode;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly maxLength?: number;
  /** Run by the enclosing form (or through `fieldKey`); the field never validates on its own. */
  readonly validator?: FieldValidator;
  /** Lets a screen check this field alone. */
  readonly fieldKey?: FieldKey;
  /** The length counter shows only with this flag. */
  readonly showCounter?: boolean;
  readonly counterStyle?: TextStyle;
  readonly alwaysFloatLabel?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly errorText?: string;
  /** Lines of the error text before an ellipsis; unlimited when absent. */
  readonly errorMaxLines?: number;
  readonly readOnly?: boolean;
  /** Hides the text (passwords); the field is then one line whatever `maxLines` says. */
  readonly obscureText?: boolean;
  /** The text element, for callers that move the focus. */
  readonly focusNode?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly maxLines?: number;
  readonly autofocus?: boolean;
  /** The field behaves as a button that opens something: every tap runs `onTap`, it never takes the focus. */
  readonly tapOnly?: boolean;
  /** Replaces the decoration built from the fields above. */
  readonly decoration?: InputDecoration;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Every change of the text, after the formatters. */
  readonly onChanged?: (text: string) => void;
}

/** The decoration the field draws unless the caller gives its own. */
export function buildInputDecoration(
  props: Pick<
    KxTextFieldProps,
    | 'label'
    | 'labelOverflow'
    | 'labelText'
    | 'hintText'
    | 'helperText'
    | 'errorText'
    | 'alwaysFloatLabel'
    | 'suffixIcon'
    | 'showCounter'
    | 'counterStyle'
    | 'enabled'
  >,
): InputDecoration {
  const enabled = props.enabled ?? true;
  return {
    label:
      props.label === undefined ? undefined : (
        <span
          className={`${text.body1Regular} ${styles.elementLabel}`}
          data-disabled={!enabled || undefined}
          data-overflow={props.labelOverflow ?? 'clip'}
        >
          {props.label}
        </span>
      ),
    labelText: props.labelText,
    hintText: props.hintText,
    helperText: props.helperText,
    errorText: props.errorText,
    floatingLabelBehavior: props.alwaysFloatLabel ? 'always' : 'auto',
    suffixIcon: props.suffixIcon,
    counterText: props.showCounter ? undefined : '',
    counterStyle: props.counterStyle,
  };
}

/**
 * Where the caret goes after an edit: on iOS a number keyboard shows the amount's currency after the caret,
 * so the caret is kept in front of it; null leaves it where the edit put it.
 */
export function caretAfterEdit(
  platform: TargetPlatform,
  keyboardType: KeyboardType,
  formatters: readonly TextInputFormatter[] | undefined,
  text: string,
): number | null {
  if (platform !== 'ios' || !isUnsignedNumberKeyboard(keyboardType)) return null;
  const suffix = amountSuffixLength(formatters);
  return suffix === null ? null : Math.max(0, text.length - suffix);
}

/**
 * An edit held to `maxLength`: what it put in is cut to the room left, so a paste keeps its start and the text
 * around it stays; a removal always goes through. `cut` tells that something was left out.
 */
export function limitLength(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength: number | undefined,
): { readonly value: TextEditingValue; readonly cut: boolean } {
  if (maxLength === undefined || newValue.text.length <= maxLength) return { value: newValue, cut: false };
  const span = editedSpan(oldValue.text, newValue.text);
  // What stays of the old text; the inserted part gets the room up to the limit.
  const kept = oldValue.text.length - (span.oldEnd - span.start);
  const room = Math.max(0, maxLength - kept);
  if (span.newEnd - span.start <= room) return { value: newValue, cut: false };
  const text = newValue.text.slice(0, span.start + room) + newValue.text.slice(span.newEnd);
  return { value: textValue(text, span.start + room), cut: true };
}

function valueOf(element: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  const end = element.value.length;
  return {
    text: element.value,
    selection: { start: element.selectionStart ?? end, end: element.selectionEnd ?? end },
  };
}

/** The module's text field: a label that floats, an underline, lines under it, formatters on every edit. */
export function KxTextField(props: KxTextFieldProps) {
  const {
    initialValue,
    controller: given,
    onTap,
    enabled = true,
    maxLength,
    keyboardType = KeyboardType.text,
    readOnly = false,
    obscureText = false,
    focusNode,
    maxLines = 1,
    autofocus = false,
    tapOnly = false,
    inputFormatters,
    onChanged,
  } = props;
  const platform = useTargetPlatform();
  const [own] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = given ?? own;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [focused, setFocused] = useState(false);
  const [cutAtLimit, setCutAtLimit] = useState(false);
  const id = useId();
  const formError = useFormFieldError(props.validator, () => controller.text, value.text, props.fieldKey);
  const errorText = props.errorText ?? formError;
  const decoration = props.decoration
    ? { ...props.decoration, errorText: props.decoration.errorText ?? formError }
    : buildInputDecoration({ ...props, errorText });
  const lines = obscureText ? 1 : Math.max(1, maxLines);

  // The caret follows the controller while the field has the focus.
  useLayoutEffect(() => {
    const input = element.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    if (input.selectionStart !== value.selection.start || input.selectionEnd !== value.selection.end)
      input.setSelectionRange(value.selection.start, value.selection.end);
  }, [value]);

  const setRefs = (node: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    element.current = node;
    if (typeof focusNode === 'function') focusNode(node);
    else if (focusNode) focusNode.current = node;
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const formatted = applyFormatters(inputFormatters ?? [], controller.value, valueOf(event.currentTarget));
    const { value: edited, cut } = limitLength(controller.value, formatted, maxLength);
    // The counter tells that a text was cut, until the text is short of the limit again.
    setCutAtLimit(cut || (cutAtLimit && maxLength !== undefined && edited.text.length >= maxLength));
    controller.value = edited;
    // Without the caller's controller nobody asked for the caret to move.
    const caret = given ? caretAfterEdit(platform, keyboardType, inputFormatters, edited.text) : null;
    if (caret !== null && given) given.selection = { start: caret, end: caret };
    onChanged?.(edited.text);
  };

  const onSelect = (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
    const current = valueOf(event.currentTarget);
    if (current.text === controller.text) controller.selection = current.selection;
  };

  const length = value.text.length;
  const floating =
    decoration.floatingLabelBehavior === 'always' ||
    (decoration.floatingLabelBehavior !== 'never' && (focused || length > 0));
  const hasLabel = decoration.label !== undefined || decoration.labelText !== undefined;
  const showHint = decoration.hintText !== undefined && length === 0 && (!hasLabel || floating);
  const beyondLimit = maxLength !== undefined && (cutAtLimit || length > maxLength);
  const counter =
    decoration.counterText === '' && beyondLimit
      ? `${length}/${maxLength}`
      : (decoration.counterText ?? (maxLength !== undefined ? `${length}/${maxLength}` : undefined));
  const hasError = decoration.errorText !== undefined && decoration.errorText !== '';

  const common = {
    id,
    ref: setRefs,
    className: `${text.body1Regular} ${styles.input}`,
    value: value.text,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus && !tapOnly,
    // Held by the field itself, so a cut paste can be told; the limit stays readable here.
    'data-max-length': maxLength,
    inputMode: inputModeOf(keyboardType),
    placeholder: showHint ? decoration.hintText : undefined,
    tabIndex: tapOnly ? -1 : undefined,
    'aria-invalid': hasError || undefined,
    'aria-label': decoration.labelText ?? props.label,
    onChange,
    onSelect,
    onFocus: (event: { currentTarget: HTMLElement }) => {
      // A tap-only field never keeps the focus, so no keyboard opens.
      if (tapOnly) event.currentTarget.blur();
      else setFocused(true);
    },
    onBlur: () => setFocused(false),
    onClick: tapOnly ? undefined : onTap,
  };

  const field = (
    <div
      className={styles.field}
      data-testid="kx-text-field"
      data-focused={focused || undefined}
      data-disabled={!enabled || undefined}
      data-error={hasError || undefined}
      data-tap-only={tapOnly || undefined}
      data-no-selection={(readOnly && tapOnly) || undefined}
    >
      <div className={styles.box}>
        {hasLabel && (
          <label htmlFor={id} className={styles.label} data-floating={floating || undefined}>
            {decoration.label ?? decoration.labelText}
          </label>
        )}
        <div className={styles.row}>
          {lines === 1 ? (
            <input {...common} type={obscureText ? 'password' : 'text'} />
          ) : (
            <textarea {...common} rows={1} style={{ maxHeight: `calc(${lines} * 1.4em)` }} />
          )}
          {decoration.suffixIcon !== undefined && (
            <span className={styles.suffix}>{decoration.suffixIcon}</span>
          )}
        </div>
      </div>
      {(hasError || decoration.helperText !== undefined || (counter !== undefined && counter !== '')) && (
        <div className={styles.below}>
          <span
            className={hasError ? styles.error : `${text.body2Regular} ${styles.helper}`}
            style={hasError && props.errorMaxLines ? { WebkitLineClamp: props.errorMaxLines } : undefined}
            data-max-lines={hasError ? props.errorMaxLines : undefined}
            data-clamped={(hasError && props.errorMaxLines !== undefined) || undefined}
            data-testid={hasError ? 'kx-text-field-error' : undefined}
          >
            {hasError ? decoration.errorText : decoration.helperText}
          </span>
          {counter !== undefined && counter !== '' && (
            <span
              className={styles.counter}
              style={decoration.counterStyle ? textStyleCss(decoration.counterStyle) : undefined}
              data-testid="kx-text-field-counter"
            >
              {counter}
            </span>
          )}
        </div>
      )}
    </div>
  );

  return (
    <TextFieldThemeWrap>
      {tapOnly ? (
        <div
          className={styles.tapOnly}
          role="button"
          tabIndex={enabled ? 0 : -1}
          aria-label={decoration.labelText ?? props.label ?? decoration.hintText}
          onClick={onTap}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              onTap?.();
            }
          }}
        >
          <div className={styles.absorber}>{field}</div>
        </div>
      ) : (
        field
      )}
    </TextFieldThemeWrap>
  );
}
