import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import {
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../core/formatters/text-input-formatter';

export interface FormattedInputProps {
  ref: RefObject<HTMLInputElement | null>;
  value: string;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
}

export interface FormattedInput {
  /** The text shown. */
  text: string;
  /** Spread onto the `<input>`. */
  inputProps: FormattedInputProps;
  /** Replaces the text from code (a prefill, a reset); the formatters are not run. */
  setText(text: string): void;
}

/** Runs the formatters in order, each on the value the one before gave. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Binds input formatters to a controlled text input: every edit goes through them, and the cursor is put
 * where they place it. `onValueChange` hears each text shown after an edit. Keep the formatter instances
 * across renders (`useState`, `useMemo`): some hold state, such as the passport field's current mask.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  initialText = '',
  onValueChange?: (text: string) => void,
): FormattedInput {
  const ref = useRef<HTMLInputElement | null>(null);
  const [value, setValue] = useState<TextEditingValue>(() => textValue(initialText));
  const current = useRef(value);
  current.current = value;

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.target;
      const end = input.selectionEnd ?? input.value.length;
      const edited = { text: input.value, selection: { start: input.selectionStart ?? end, end } };
      const next = applyFormatters(formatters, current.current, edited);
      current.current = next;
      // A new object even for a refused edit, so React redraws and the input shows the old text again.
      setValue({ ...next });
      onValueChange?.(next.text);
    },
    [formatters, onValueChange],
  );

  useLayoutEffect(() => {
    const input = ref.current;
    if (!input || input.ownerDocument.activeElement !== input) return;
    input.setSelectionRange(value.selection.start, value.selection.end);
  }, [value]);

  const setText = useCallback((text: string) => setValue(textValue(text)), []);
  return { text: value.text, inputProps: { ref, value: value.text, onChange }, setText };
}
