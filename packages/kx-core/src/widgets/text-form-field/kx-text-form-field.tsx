import {
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { KxCore } from '../../core/kx-core';
import { kxColorToCss } from '../../styles/color';
import { KxTheme } from '../../styles/kx-theme';
import { applyFormatters, editingValueOf } from '../../formatters/use-formatted-input';
import type { KxTextEditingValue, KxTextInputFormatter } from '../../formatters/text-editing-value';
import { useKxFormField } from '../form/kx-form';
import type { KxInputDashedBorder } from './kx-input-dashed-border';
import styles from './kx-text-form-field.module.css';

export type { KxTextEditingValue, KxTextInputFormatter };

/** The soft keyboard a field asks for. */
export type KxKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The soft keyboard an input asks for, as the page's `inputmode`. */
export const KX_INPUT_MODE: Readonly<
  Record<KxKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>
> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

// Helper texts wrap freely unless the caller limits them.
const UNLIMITED_HELPER_LINES = 10000;

/**
 * A text and its selection kept outside the field (`KxTextEditingController`, `NumberTextController`):
 * the field puts every edit into it and shows what it then holds, so the store may reshape the edit.
 */
export interface KxTextFieldController {
  value: KxTextEditingValue;
  readonly text: string;
  subscribe(listener: () => void): () => void;
  getSnapshot(): KxTextEditingValue;
}

const NO_CONTROLLER = { subscribe: () => () => {}, getSnapshot: () => null };

export interface KxTextFormFieldProps {
  /** The text, when the caller keeps it; otherwise the field keeps its own. */
  readonly value?: string;
  /** The text with its selection, kept by the caller; it takes the place of `value`. */
  readonly controller?: KxTextFieldController;
  /** The text the field starts with. */
  readonly defaultValue?: string;
  /** After every edit, with the new text. */
  readonly onValueChange?: (text: string) => void;
  /** When the enclosing kit form saves. */
  readonly onSaved?: (text: string) => void;
  readonly onTap?: () => void;
  /** The keyboard's done key, with the text. */
  readonly onSubmitted?: (text: string) => void;
  /** The field's check: a message, or undefined when valid. Without it the field never fails. */
  readonly validator?: (text: string) => string | undefined;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly label?: ReactNode;
  readonly helperText?: ReactNode;
  /** Lines of the helper text; unlimited unless given. */
  readonly helperMaxLines?: number;
  readonly hintText?: string;
  /** An error from outside (a server); shown while no validation message replaces it. */
  readonly errorText?: string;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  /** The right inset of the caption, the text and the supporting text; the field's own unless given. */
  readonly rightPadding?: number;
  /** The theme's underline unless given. */
  readonly border?: KxInputDashedBorder;
  readonly keyboardType?: KxKeyboardType;
  /** A password: hidden at start, with an eye that shows it. */
  readonly isPassword?: boolean;
  /** Hidden text without the eye (a CVV), so the suffix stays. */
  readonly obscureText?: boolean;
  readonly maxLength?: number;
  /** More than one gives a multi-line input. */
  readonly maxLines?: number;
  /** With `maxLines` above it: the box starts this many lines high and grows with its text up to `maxLines`. */
  readonly minLines?: number;
  /** Leaving the field with text in it switches validation on every change on. */
  readonly validateOnFocusLost?: boolean;
  /** Applied to every edit, in order. */
  readonly inputFormatters?: readonly KxTextInputFormatter[];
  readonly enableInteractiveSelection?: boolean;
  readonly name?: string;
  readonly 'data-testid'?: string;
  /** Receives the input element, for callers that move the focus to it or away. */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The underline keeps its colour when the field has the focus. */
  readonly keepUnderlineOnFocus?: boolean;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The kit's text input: label colours, validation through a validator, a password eye, kit formatters. */
export function KxTextFormField({
  value,
  controller,
  defaultValue,
  onValueChange,
  onSaved,
  onTap,
  onSubmitted,
  validator,
  enabled = true,
  readOnly = false,
  label,
  helperText,
  helperMaxLines,
  hintText,
  errorText,
  prefix,
  suffix,
  rightPadding,
  border,
  keyboardType = 'text',
  isPassword = false,
  obscureText = false,
  maxLength,
  maxLines = 1,
  minLines,
  validateOnFocusLost = false,
  inputFormatters,
  enableInteractiveSelection = true,
  name,
  'data-testid': testId,
  inputRef: outerInputRef,
  keepUnderlineOnFocus = false,
}: KxTextFormFieldProps) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const store = controller ?? NO_CONTROLLER;
  const held = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const text = held?.text ?? value ?? ownText;
  const textRef = useRef(text);
  textRef.current = text;
  const [hasError, setHasError] = useState(errorText !== undefined);
  const [autoValidate, setAutoValidate] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(isPassword);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pendingSelection = useRef<KxTextEditingValue['selection'] | null>(null);
  // Where the user left the caret: the formatters' "before" of the next edit.
  const lastSelection = useRef<KxTextEditingValue['selection']>({ start: text.length, end: text.length });

  // The caret a formatter chose, once the new text is on screen.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const input = inputRef.current;
    if (!selection || !input || document.activeElement !== input) return;
    pendingSelection.current = null;
    if (selection.start < 0 || selection.end < 0) return;
    input.setSelectionRange(selection.start, selection.end);
  });

  /** Runs the validator; a message switches validation on every change on, a pass switches it off. */
  const runValidator = (current: string): string | undefined => {
    if (!validator) return undefined;
    const result = validator(current);
    const failed = result !== undefined;
    setHasError(failed);
    setAutoValidate(failed);
    setMessage(result);
    return result;
  };

  useKxFormField({
    validate: () => runValidator(textRef.current) === undefined,
    save: () => onSaved?.(textRef.current),
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    const old: KxTextEditingValue = controller?.value ?? { text, selection: lastSelection.current };
    let next = applyFormatters(inputFormatters ?? [], old, editingValueOf(target));
    if (maxLength !== undefined && next.text.length > maxLength) next = old;
    if (controller) {
      controller.value = next;
      next = controller.value;
    }
    // Also for a refused edit: the redraw puts the old text back and the caret where it was.
    pendingSelection.current = next.selection;
    redraw();
    lastSelection.current = next.selection;
    if (value === undefined && !controller) setOwnText(next.text);
    textRef.current = next.text;
    if (autoValidate) runValidator(next.text);
    onValueChange?.(next.text);
  };

  const onBlur = () => {
    setFocused(false);
    if (validateOnFocusLost && textRef.current.length > 0) setAutoValidate(true);
  };

  // The outside error shows while no validation message replaces it.
  const shownError = message ?? errorText;
  const theme = KxTheme.current;
  const dashed: CSSProperties | undefined = border && {
    backgroundImage: `repeating-linear-gradient(to right, ${kxColorToCss(border.color)} 0 ${border.dashWidth}px, transparent ${border.dashWidth}px ${border.dashWidth + border.dashSpace}px)`,
  };
  const state = {
    'data-disabled': enabled ? undefined : '',
    'data-focused': focused ? '' : undefined,
    'data-error': hasError ? '' : undefined,
    'data-shows-error': shownError !== undefined ? '' : undefined,
    'data-ios': KxCore.isIOS ? '' : undefined,
  };
  const Input = maxLines > 1 ? 'textarea' : 'input';
  const grows = minLines !== undefined && minLines < maxLines;
  const inset = rightPadding === undefined ? undefined : { paddingRight: rightPadding };

  return (
    <div className={styles.field} {...state} data-testid={testId}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={id} style={inset} {...state}>
          {label}
        </label>
      )}
      <div
        className={styles.box}
        data-border={border ? 'dashed' : 'underline'}
        data-fixed-underline={keepUnderlineOnFocus || undefined}
        {...state}
      >
        {prefix}
        <Input
          ref={(element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
            inputRef.current = element;
            assignRef(outerInputRef, element);
          }}
          id={id}
          name={name}
          className={grows ? `${styles.input} ${styles.grows}` : styles.input}
          value={text}
          placeholder={hintText}
          disabled={!enabled}
          readOnly={readOnly}
          type={
            Input === 'input' ? ((isPassword && obscured) || obscureText ? 'password' : 'text') : undefined
          }
          rows={Input === 'textarea' ? (grows ? minLines : maxLines) : undefined}
          inputMode={KX_INPUT_MODE[keyboardType]}
          autoCapitalize="sentences"
          maxLength={maxLength}
          aria-invalid={shownError !== undefined}
          aria-describedby={`${id}-support`}
          style={{
            colorScheme: theme.brightness,
            userSelect: enableInteractiveSelection ? undefined : 'none',
            ...(grows ? { maxHeight: `calc(${maxLines} * var(--kx-text-normal-height))` } : undefined),
            ...inset,
          }}
          onChange={onChange}
          onSelect={(event) => {
            const seen = editingValueOf(event.currentTarget);
            if (seen.text !== textRef.current) return;
            lastSelection.current = seen.selection;
            if (controller) controller.value = seen;
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && Input === 'input') onSubmitted?.(textRef.current);
          }}
          onFocus={() => setFocused(true)}
          onBlur={onBlur}
          onClick={onTap}
        />
        {isPassword ? (
          <button
            type="button"
            className={styles.eye}
            aria-pressed={!obscured}
            data-testid="kx-password-eye"
            data-icon={obscured ? 'visibility' : 'visibility_off'}
            disabled={!enabled}
            onClick={() => setObscured((hidden) => !hidden)}
          >
            <EyeIcon open={obscured} />
          </button>
        ) : (
          suffix
        )}
        {dashed && <span className={styles.dashes} style={dashed} aria-hidden />}
      </div>
      <div id={`${id}-support`} className={styles.support} style={inset}>
        {shownError !== undefined ? (
          <span className={styles.error} role="alert">
            {shownError}
          </span>
        ) : (
          helperText !== undefined && (
            <span
              className={styles.helper}
              {...state}
              style={{ WebkitLineClamp: helperMaxLines ?? UNLIMITED_HELPER_LINES }}
            >
              {helperText}
            </span>
          )
        )}
      </div>
    </div>
  );
}

function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden focusable="false">
      <path
        fill="currentColor"
        d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
      />
      {!open && <path stroke="currentColor" strokeWidth="2" d="M3 3l18 18" />}
    </svg>
  );
}
