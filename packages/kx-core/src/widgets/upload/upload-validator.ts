import type { KxCoreS } from '../../l10n/kx-core-s';
import {
  DisabledValidator,
  EmptyValidator,
  MinMaxValidator,
  Validator,
  type KxValue,
} from '../../validators/validator';

export interface UploadValidatorFields {
  /** Least number of uploaded files. */
  readonly min?: number;
  /** Most files; the add controls stop at this count. */
  readonly max?: number;
  readonly required?: boolean;
  /** No input, and validation always passes. */
  readonly disabled?: boolean;
  /** Replaces every message of the chain. */
  readonly errorMsg?: string;
}

/** The count rules of an upload field; its value is the number of uploaded files as text, or none. */
export class UploadValidator extends Validator {
  readonly min: number;
  readonly max: number;
  readonly required: boolean;
  readonly disabled: boolean;
  readonly errorMsg: string | undefined;

  constructor(fields: UploadValidatorFields = {}) {
    super(fields.errorMsg);
    this.min = fields.min ?? 0;
    this.max = fields.max ?? Number.POSITIVE_INFINITY;
    this.required = fields.required ?? false;
    this.disabled = fields.disabled ?? false;
    this.errorMsg = fields.errorMsg;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    const max = Number.isFinite(this.max) ? this.max : undefined;
    const chain = new DisabledValidator(
      this.disabled,
      new EmptyValidator(this.required, this.errorMsg, new MinMaxValidator(this.min, max, this.errorMsg)),
    );
    return chain.validate(value, texts);
  }
}
