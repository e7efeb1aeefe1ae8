import type { KxCoreS } from '../../l10n/kx-core-s';
import {
  DisabledValidator,
  EmptyValidator,
  MinMaxValidator,
  Validator,
  type KxValue,
} from '../../validators/validator';

export interface CounterValidatorOptions {
  /** Replaces every kit text of the chain. */
  readonly message?: string;
  readonly required?: boolean;
  /** Also disables the counter's field, buttons and chips. */
  readonly disabled?: boolean;
  /** Lower bound, inclusive; also where the minus button and the chips stop. */
  readonly min: number;
  /** Upper bound, inclusive; also where the plus button and the chips stop. */
  readonly max: number;
}

/**
 * The counter's check of its text without grouping spaces: disabled, then required, then the bounds; the
 * chain is made afresh on every call, as the money input's is.
 */
export class CounterValidator extends Validator {
  readonly required: boolean;
  readonly disabled: boolean;
  readonly min: number;
  readonly max: number;

  constructor({ message, required = false, disabled = false, min, max }: CounterValidatorOptions) {
    super(message);
    this.required = required;
    this.disabled = disabled;
    this.min = min;
    this.max = max;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    return new DisabledValidator(
      this.disabled,
      new EmptyValidator(this.required, this.message, new MinMaxValidator(this.min, this.max, this.message)),
    ).validate(value, texts);
  }
}

/** The number a counter button leaves: one step towards its own bound, never past it. */
export function counterStep(
  current: number | undefined,
  direction: 'minus' | 'plus',
  step: number,
  min: number,
  max: number,
): number {
  const from = current ?? 0;
  if (direction === 'minus') {
    const next = from - step;
    return next <= min ? min : next;
  }
  const next = from + step;
  return next >= max ? max : next;
}

/** The step a counter's buttons take: whole when the counter takes no decimals. */
export function counterButtonStep(step: number, maxDecimalLength: number): number {
  return maxDecimalLength !== 0 ? step : Math.trunc(step);
}
