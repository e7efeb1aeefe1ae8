/** Which side of a line break or a bidi boundary the caret leans to. */
export type KxTextAffinity = 'upstream' | 'downstream';

/** A field's text with its selection and the range an input method is composing, in UTF-16 offsets. */
export interface KxTextEditingValue {
  readonly text: string;
  /** `start` is where the selection began (base), `end` where it ends (extent); equal when collapsed. */
  readonly selection: {
    readonly start: number;
    readonly end: number;
    readonly affinity?: KxTextAffinity;
  };
  /** Absent, or a range with negative ends, when nothing is being composed. */
  readonly composing?: { readonly start: number; readonly end: number };
}

/** Turns the value after an edit into the value to show, given the value before it. */
export interface KxTextInputFormatter {
  formatEditUpdate(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue;
}

/** The value with a collapsed caret; at the end of the text unless given. */
export function kxTextValue(
  text: string,
  caret: number = text.length,
  affinity: KxTextAffinity = 'downstream',
): KxTextEditingValue {
  return { text, selection: { start: caret, end: caret, affinity } };
}

/** The same text, selection and composing range. */
export function sameEditingValue(a: KxTextEditingValue, b: KxTextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    (a.selection.affinity ?? 'downstream') === (b.selection.affinity ?? 'downstream') &&
    (a.composing?.start ?? -1) === (b.composing?.start ?? -1) &&
    (a.composing?.end ?? -1) === (b.composing?.end ?? -1)
  );
}

/** Cuts a longer text to `maxLength` characters; an edit of a full field is refused. */
export class KxLengthLimitingFormatter implements KxTextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: KxTextEditingValue, newValue: KxTextEditingValue): KxTextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const collapsed = oldValue.selection.start === oldValue.selection.end;
    if (oldValue.text.length === this.maxLength && collapsed) return oldValue;
    const clamp = (offset: number) => Math.min(offset, this.maxLength);
    return {
      text: newValue.text.slice(0, this.maxLength),
      selection: {
        start: clamp(newValue.selection.start),
        end: clamp(newValue.selection.end),
        affinity: newValue.selection.affinity,
      },
    };
  }
}
