/*
 * Lets a code be typed into one input and shows it spread over boxes laid out by a mask. The JSON
 * map becomes props, whose sections give each box its hint and capacity; the sum of the capacities
 * is the length a complete code must have. An edit is filtered first, by stripping non-digits or
 * by limiting the character count, and then goes both to the state that draws the boxes and to a
 * ref. The form's validate and save read that ref, so they see an edit even before the next
 * render.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { KX_INPUT_MODE, KxLabel, useKxFormField } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsBuilder } from '../ds/ds-builder';
import { dsReadBool, dsReadText } from '../ds/ds-props-readers';
import { DsValidator } from '../ds/ds-validator';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { DsLocalization } from '../localization/ds-localization';
import { dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './sections-edit-text.module.css';

const DEFAULT_MASK = 'X-X-X-X';
const DEFAULT_SEPARATOR = '-';
/** A tap on a box gives the focus back to the input after this long, which reopens the keyboard. */
export const REFOCUS_MS = 50;
/**
 * For these input words the boxes draw one dot per character, while the state and the saved value
 * keep the real text.
 */
const MASKED = new Set(['password', 'numberPassword']);

/**
 * Built once and shared, since it holds no state between calls. Grapheme granularity is what keeps
 * a joined emoji in one piece.
 */
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text's user-perceived characters: an emoji of several code points is one. */
export function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/**
 * What the input keeps after an edit, counting characters as a person sees them. A full input refuses
 * more; a paste into one not yet full is cut to fit; a composition that would pass the limit is refused.
 */
export function limitSectionsText(
  old: { readonly text: string; readonly composing: boolean },
  next: { readonly text: string; readonly composing: boolean },
  max: number,
): string {
  const oldLength = characters(old.text).length;
  const nextLength = characters(next.text).length;
  if (!next.composing) {
    // A limit of 0 or less means no limit for a finished edit.
    if (max <= 0 || nextLength <= max) return next.text;
    // Checked before the cut: when the input is full, an insertion in the middle would otherwise
    // push the last character out. With a limit of 4, "1234" edited to "19234" stays "1234" and
    // does not become "1923".
    if (oldLength === max) return old.text;
    return characters(next.text).slice(0, max).join('');
  }
  if (max > 0 && oldLength === max && !old.composing) return old.text;
  // Half-composed text is not cut, because a slice could break the composition. With a limit of 4,
  // going from "123" to "12345" gives "123" back.
  if (nextLength > max) return old.text;
  return next.text;
}

/** The properties of a "SectionsEditText". */
export class SectionsEditTextProps extends PropsBase {
  readonly value: string | undefined;
  readonly input: string | undefined;
  readonly mask: string;
  readonly separator: string;
  readonly autoFocus: boolean;

  constructor(map: DsJsonMap) {
    // Read into a local first, because "this" cannot be touched until super has returned. While
    // super runs, the fields of this class are still unset.
    const own = {
      value: dsReadText(map, 'value'),
      input: dsReadText(map, 'input'),
      mask: dsReadText(map, 'mask') ?? DEFAULT_MASK,
      separator: dsReadText(map, 'separator') ?? DEFAULT_SEPARATOR,
      autoFocus: dsReadBool(map, 'autoFocus') ?? false,
    };
    super(map);
    this.value = own.value;
    this.input = own.input;
    this.mask = own.mask;
    this.separator = own.separator;
    this.autoFocus = own.autoFocus;
  }

  /** The mask's sections: each one's characters are its box's hint, their count its capacity. */
  get sections(): string[][] {
    // Splitting on an empty separator would break the mask into single code units, so the whole
    // mask becomes one box instead. "XXX-XXX" with "-" gives two boxes of 3.
    const parts = this.separator === '' ? [this.mask] : this.mask.split(this.separator);
    return parts.map(characters);
  }

  /**
   * Folds in only the fields declared here, not common ones such as the label. A new field must
   * join this list to affect the hash.
   */
  override propsHash(): number {
    return [this.value, this.input, this.mask, this.separator, this.autoFocus].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

/** The code's checks: a partly typed code, then the required rule. */
export function sectionsMessage(
  props: SectionsEditTextProps,
  text: string,
  total: number,
): string | undefined {
  // Zero is let through to the validator below, which decides whether an empty code is allowed.
  // With a total of 4, "12" stops here, and an empty custom message falls back to the localized
  // one.
  const length = characters(text).length;
  if (length > 0 && length !== total) return props.errorMsg || DsLocalization.get('validator_bad_format');
  return DsValidator.validate(text, {
    disabled: props.disabled,
    required: props.required,
    errorMsg: props.errorMsg,
  });
}

const SectionsEditText = dsMemoView(function SectionsEditText({
  parent,
  props,
}: DsViewProps<SectionsEditTextProps>) {
  // Made once: a later change of the mask or the value does not start the input over.
  const [sections] = useState(() => props.sections);
  // Separators are not part of the sections, so they do not count: "XXX-XXX" gives 6.
  const total = sections.reduce((sum, section) => sum + section.length, 0);
  // A starting value of any other length is dropped whole, not cut or padded.
  const [text, setText] = useState(() =>
    props.value && characters(props.value).length === total ? props.value : '',
  );
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  // A ref, since composition changes how the next edit is limited but nothing that is drawn.
  const composing = useRef(false);
  const latest = useRef(text);
  // Brings the ref in line with the state on each render; the change handler also writes it
  // directly, ahead of the render.
  latest.current = text;
  const keyboard = DsBuilder.keyboardType(props.input);
  // Signed and decimal keyboards are left out because stripping non-digits would remove the sign
  // and the decimal point.
  const digitsOnly = keyboard.type === 'number' && !keyboard.signed && !keyboard.decimal;
  const masked = props.input !== undefined && MASKED.has(props.input);

  useKxFormField({
    validate: () => {
      const message = sectionsMessage(props, latest.current, total);
      setError(message);
      return message === undefined;
    },
    save: () => {
      // Without a form, or with nothing typed, no value is saved and the key stays out of the
      // form's data.
      if (latest.current !== '') parent.form?.save(props.id, latest.current);
    },
  });
  useEffect(() => {
    if (!props.autoFocus) return;
    // Waits one frame, then takes focus from whatever holds it before focusing the input.
    const frame = requestAnimationFrame(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      input.current?.focus();
    });
    // Unmounting before the frame runs cancels it, so focus is not taken for a field that is gone.
    return () => cancelAnimationFrame(frame);
    // After the first frame only.
  }, []);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    // Digits are one code unit each, so a plain slice is enough here; other text needs the
    // grapheme-aware limit.
    const next = digitsOnly
      ? typed.replace(/\D/g, '').slice(0, total)
      : limitSectionsText(
          { text: latest.current, composing: false },
          { text: typed, composing: composing.current },
          total,
        );
    // Written before the state update, so a validate or save that comes before the next render
    // reads the new text.
    latest.current = next;
    setText(next);
    // A refused edit puts the kept text back, the caret at its end.
    if (next !== typed) event.target.value = next;
  };
  const refocus = () => {
    // Focusing an element that already has focus does nothing, so it is blurred first. The
    // optional call covers an unmount during the delay.
    (document.activeElement as HTMLElement | null)?.blur();
    setTimeout(() => input.current?.focus(), REFOCUS_MS);
  };

  const typed = characters(text);
  let start = 0;
  const boxes = sections.map((section, i) => {
    // Takes the next characters up to this box's capacity. With "XXX-XXX" and "12345" the boxes
    // show "123" and "45", and start moves from 0 to 3 to 5.
    const shown = typed.slice(start, start + section.length);
    start += shown.length;
    // The first box is highlighted even when empty, so a focused field with no text still shows
    // where typing begins.
    const highlighted = focused && (shown.length > 0 || i === 0);
    return (
      <span key={i} className={styles.slot}>
        {i > 0 && <span className={styles.separator}>{props.separator}</span>}
        <span
          className={styles.box}
          data-highlighted={highlighted || undefined}
          data-error={(highlighted && error !== undefined) || undefined}
          onClick={props.disabled ? undefined : refocus}
          data-testid="ds-sections-box"
        >
          {shown.length > 0 ? (
            <span className={styles.chars}>{masked ? '•'.repeat(shown.length) : shown.join('')}</span>
          ) : (
            <span className={styles.hint}>{section.join('')}</span>
          )}
        </span>
      </span>
    );
  });
  // The field's own error takes precedence; the server's message shows only while there is none.
  const serverError =
    props.errorMsgServer !== undefined && error === undefined ? props.errorMsgServer : undefined;
  return (
    <KxLabel
      label={props.label}
      state={{ errorText: error }}
      helperText={props.errorMsgServer === undefined ? props.helperText : undefined}
      crossAxisAlignment="center"
      data-testid={`ds-sections-${props.id ?? ''}`}
    >
      <div className={styles.column}>
        <div className={styles.stack}>
          <div className={styles.row}>{boxes}</div>
          <input
            ref={input}
            className={styles.input}
            value={text}
            onChange={change}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={() => (composing.current = false)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            disabled={props.disabled}
            maxLength={digitsOnly ? total : undefined}
            inputMode={KX_INPUT_MODE[keyboard.type]}
            autoComplete="one-time-code"
            aria-label={props.label}
            aria-invalid={error !== undefined}
            data-testid="ds-sections-input"
          />
        </div>
        {serverError !== undefined && (
          <span className={styles.serverError} role="alert">
            {serverError}
          </span>
        )}
      </div>
    </KxLabel>
  );
});

/**
 * The view receives the already parsed props, so parsing errors arise in props and not while
 * rendering.
 */
export const DsSectionsEditTextBuilder: DsWidgetBuilder<SectionsEditTextProps> = Object.freeze({
  props: (map: DsJsonMap) => new SectionsEditTextProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: SectionsEditTextProps) => (
    <SectionsEditText state={state} parent={parent} props={props} />
  ),
});
