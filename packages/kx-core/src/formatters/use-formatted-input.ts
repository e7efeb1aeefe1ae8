import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import type { NumberTextController } from './number-text-controller';
import { kxTextValue, type KxTextEditingValue, type KxTextInputFormatter } from './text-editing-value';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputProps<E extends TextElement = HTMLInputElement> {
  ref: RefObject<E | null>;
  value: string;
  onChange(event: ChangeEvent<E>): void;
  onSelect(event: SyntheticEvent<E>): void;
}

export interface FormattedInput<E extends TextElement = HTMLInputElement> {
  /** The text shown. */
  text: string;
  /** Spread onto the `<input>`. */
  inputProps: FormattedInputProps<E>;
  /** Replaces the text from code (a prefill, a reset); the formatters are not run. */
  setText(text: string): void;
}

/** Runs the formatters in order, each on the value the one before gave. */
export function applyFormatters(
  formatters: readonly KxTextInputFormatter[],
  oldValue: KxTextEditingValue,
  newValue: KxTextEditingValue,
): KxTextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The element's text and selection; a backward selection starts at its anchor. */
export function editingValueOf(element: TextElement): KxTextEditingValue {
  const end = element.selectionEnd ?? element.value.length;
  const start = element.selectionStart ?? end;
  const backward = element.selectionDirection === 'backward';
  return {
    text: element.value,
    selection: backward ? { start: end, end: start } : { start, end },
  };
}

function placeCaret(element: TextElement | null, selection: KxTextEditingValue['selection']): void {
  if (!element || element.ownerDocument.activeElement !== element) return;
  if (selection.start < 0 || selection.end < 0) return;
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  if (element.selectionStart !== start || element.selectionEnd !== end) element.setSelectionRange(start, end);
}

/**
 * Binds input formatters to a controlled text input: every edit goes through them with the value before it
 * (its selection as the user last left it), and the caret is put where they place it. `onValueChange`
 * hears each text shown after an edit. Keep the formatter instances across renders (`useState`,
 * `useMemo`): most hold state between keystrokes.
 */
export function useFormattedInput<E extends TextElement = HTMLInputElement>(
  formatters: readonly KxTextInputFormatter[],
  initialText = '',
  onValueChange?: (text: string) => void,
): FormattedInput<E> {
  const ref = useRef<E | null>(null);
  const [value, setValue] = useState<KxTextEditingValue>(() => kxTextValue(initialText));
  const current = useRef(value);
  current.current = value;

  const onChange = useCallback(
    (event: ChangeEvent<E>) => {
      const next = applyFormatters(formatters, current.current, editingValueOf(event.target));
      current.current = next;
      // A new object even for a refused edit, so React redraws and the input shows the old text again.
      setValue({ ...next });
      onValueChange?.(next.text);
    },
    [formatters, onValueChange],
  );

  // Caret moves and selections are the "old value" of the next edit.
  const onSelect = useCallback((event: SyntheticEvent<E>) => {
    const seen = editingValueOf(event.currentTarget);
    if (seen.text === current.current.text)
      current.current = { ...current.current, selection: seen.selection };
  }, []);

  useLayoutEffect(() => placeCaret(ref.current, value.selection), [value]);

  const setText = useCallback((text: string) => setValue(kxTextValue(text)), []);
  return { text: value.text, inputProps: { ref, value: value.text, onChange, onSelect }, setText };
}

/** Renders a number text controller on an input: edits go to the controller, the caret follows it. */
export function useNumberTextInput<E extends TextElement = HTMLInputElement>(
  controller: NumberTextController,
): FormattedInputProps<E> {
  const ref = useRef<E | null>(null);
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useLayoutEffect(() => placeCaret(ref.current, value.selection), [value]);
  const onChange = useCallback(
    (event: ChangeEvent<E>) => {
      controller.value = editingValueOf(event.target);
    },
    [controller],
  );
  const onSelect = useCallback(
    (event: SyntheticEvent<E>) => {
      const seen = editingValueOf(event.currentTarget);
      if (seen.text === controller.text) controller.value = seen;
    },
    [controller],
  );
  return { ref, value: value.text, onChange, onSelect };
}
