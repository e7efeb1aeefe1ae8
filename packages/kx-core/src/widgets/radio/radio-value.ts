import { RequiredFieldValidator } from '../../validators/validator';

/** One option of a radio group. */
export class RadioValue {
  constructor(
    readonly key: string,
    readonly val: string,
    readonly subtitle?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof RadioValue &&
        other.key === this.key &&
        other.val === this.val &&
        other.subtitle === this.subtitle)
    );
  }
}

export interface RadioGroupValidatorOptions {
  readonly message?: string;
  readonly required?: boolean;
  readonly disabled?: boolean;
  /** When the initial key names no option, the first option is picked. */
  readonly fallbackToFirst?: boolean;
}

/** A radio group's check of the chosen key: disabled passes; required needs a non-empty key. */
export class RadioGroupValidator extends RequiredFieldValidator {
  readonly fallbackToFirst: boolean;

  constructor({
    message,
    required = false,
    disabled = false,
    fallbackToFirst = false,
  }: RadioGroupValidatorOptions = {}) {
    super({ message, required, disabled });
    this.fallbackToFirst = fallbackToFirst;
  }
}

/** The option picked at start: the first with the key; the first of all only with `fallbackToFirst`. */
export function initialRadioPick(
  items: readonly RadioValue[],
  key: string | null | undefined,
  fallbackToFirst: boolean,
): RadioValue | null {
  if (key === null || key === undefined) return null;
  return items.find((item) => item.key === key) ?? (fallbackToFirst ? (items[0] ?? null) : null);
}
