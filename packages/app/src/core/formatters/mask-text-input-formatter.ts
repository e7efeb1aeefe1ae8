import { cursorOf, textValue, type TextEditingValue, type TextInputFormatter } from './text-input-formatter';

/**
 * A mask of placeholder letters, each standing for one character of its pattern, and fixed characters.
 * Typed characters that do not fit their place are dropped, fixed characters are put in by the formatter
 * once something follows them, and the text never grows past the mask.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private maskValue: string;

  constructor(
    mask: string,
    private readonly filter: Readonly<Record<string, RegExp>>,
    initialText = '',
  ) {
    this.maskValue = mask;
    this.masked = this.apply(initialText, initialText.length).text;
  }

  /** The text as last formatted. */
  masked: string;

  get mask(): string {
    return this.maskValue;
  }

  /** Later edits follow the new mask; the text already shown is left as it is. */
  updateMask(mask: string): void {
    this.maskValue = mask;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = this.apply(newValue.text, cursorOf(newValue));
    this.masked = value.text;
    return value;
  }

  private apply(input: string, inputCursor: number): TextEditingValue {
    const characters = [...input];
    let result = '';
    // The cursor follows the last placed character that was typed before it.
    let cursor = 0;
    let read = 0;
    let offset = 0;
    const take = (): string => {
      const character = characters[read++];
      offset += character.length;
      return character;
    };
    for (const place of this.maskValue) {
      if (read >= characters.length) break;
      const pattern = this.filter[place];
      if (!pattern) {
        result += place;
        // A typed copy of the fixed character is taken as that character.
        if (characters[read] === place) take();
        continue;
      }
      while (read < characters.length && !pattern.test(characters[read])) take();
      if (read >= characters.length) break;
      const typedBeforeCursor = offset < inputCursor;
      result += take();
      if (typedBeforeCursor) cursor = result.length;
    }
    return textValue(result, inputCursor >= input.length ? result.length : cursor);
  }
}
