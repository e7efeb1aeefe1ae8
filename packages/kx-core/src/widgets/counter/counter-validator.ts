import { MoneyValidator } from '../../validators/validator';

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
 * The counter's check of its text without grouping spaces: the money input's chain (disabled, then
 * required, then the bounds, made afresh on every call), whose bounds a counter always has.
 */
export class CounterValidator extends MoneyValidator {
  declare readonly min: number;
  declare readonly max: number;

  constructor(options: CounterValidatorOptions) {
    super(options);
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
