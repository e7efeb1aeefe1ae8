import type { KxCoreS } from '../../l10n/kx-core-s';
import { DisabledValidator, EmptyValidator, Validator, type KxValue } from '../../validators/validator';

export interface CustomDateValidatorOptions {
  /** Replaces the kit's "Field should be filled". */
  readonly message?: string;
  readonly required?: boolean;
  /** Also disables the field. */
  readonly disabled?: boolean;
}

/**
 * The wheel picker field's check of its text: a disabled field is always valid; a required empty one
 * gets `message` or "Field should be filled". The chain is made afresh on every call.
 */
export class CustomDateValidator extends Validator {
  readonly required: boolean;
  readonly disabled: boolean;

  constructor(
    { message, required = false, disabled = false }: CustomDateValidatorOptions = {},
    next?: Validator,
  ) {
    super(message, next);
    this.required = required;
    this.disabled = disabled;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    return new DisabledValidator(this.disabled, new EmptyValidator(this.required, this.message)).validate(
      value,
      texts,
    );
  }
}
