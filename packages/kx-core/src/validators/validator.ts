import { kxCoreTexts, type KxCoreS } from '../l10n/kx-core-s';

/** A field's current value as validators see it; absent counts as empty. */
export type KxValue = string | null | undefined;

/**
 * A link of a validator chain: answers what is wrong with a value, with a message, or undefined when the
 * value is valid. The first link with a message wins; `message` replaces the link's own kit texts.
 */
export abstract class Validator {
  constructor(
    readonly message?: string,
    readonly next?: Validator,
  ) {}

  /** Runs the chain from this link. `texts` are the kit texts the defaults come from. */
  validate(value: KxValue, texts: KxCoreS = kxCoreTexts): string | undefined {
    return this.validateCurrentElement(value, texts) ?? this.next?.validate(value, texts);
  }

  /** This link's own check. */
  abstract validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined;
}

export function isEmptyValue(value: KxValue): value is '' | null | undefined {
  return value === null || value === undefined || value.length === 0;
}

/** The head of every kit chain: a disabled field is valid and no further link runs. */
export class DisabledValidator extends Validator {
  constructor(
    readonly disabled: boolean,
    next?: Validator,
  ) {
    super(undefined, next);
  }

  override validate(value: KxValue, texts: KxCoreS = kxCoreTexts): string | undefined {
    return this.disabled ? undefined : super.validate(value, texts);
  }

  validateCurrentElement(): undefined {
    return undefined;
  }
}

/** A required value must not be missing or of length 0 (a text of spaces is not empty here). */
export class EmptyValidator extends Validator {
  constructor(
    readonly required: boolean,
    message?: string,
    next?: Validator,
  ) {
    super(message, next);
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    if (!this.required || !isEmptyValue(value)) return undefined;
    return this.message ?? texts.validatorRequired;
  }
}

// A decimal number as the kit reads it: sign, digits with an optional fraction, an exponent, blanks around.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Reads a decimal number; undefined for anything else, "NaN" and "Infinity" included. */
export function parseDecimal(value: string): number | undefined {
  if (!DECIMAL.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A number within inclusive bounds; an empty value passes, an unset bound is not tested. */
export class MinMaxValidator extends Validator {
  constructor(
    readonly min: number | undefined,
    readonly max: number | undefined,
    message?: string,
    next?: Validator,
  ) {
    super(message, next);
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    if (isEmptyValue(value)) return undefined;
    // Non-finite values fail: no bound comparison with "NaN" holds, so it would pass any range.
    const number = parseDecimal(value);
    if (number === undefined) return this.message ?? texts.validatorBadFormat;
    if (this.min !== undefined && this.min > number)
      return this.message ?? `${texts.validatorMin} - ${this.min}`;
    if (this.max !== undefined && this.max < number)
      return this.message ?? `${texts.validatorMax} - ${this.max}`;
    return undefined;
  }
}

/** A value in which the pattern finds a match anywhere; an empty value passes. No pattern checks nothing. */
export class RegExValidator extends Validator {
  readonly pattern: RegExp | undefined;

  constructor(pattern: RegExp | undefined, message?: string, next?: Validator) {
    super(message, next);
    // A global or sticky pattern keeps state between tests; the check must not.
    this.pattern =
      pattern && (pattern.global || pattern.sticky)
        ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
        : pattern;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    if (isEmptyValue(value) || this.pattern === undefined || this.pattern.test(value)) return undefined;
    return this.message ?? texts.validatorBadFormat;
  }
}

/** Whether the source has a "|" outside groups and classes, which the anchors would otherwise split. */
function hasTopLevelAlternation(source: string): boolean {
  let depth = 0;
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (char === '\\') i++;
    else if (inClass) inClass = char !== ']';
    else if (char === '[') inClass = true;
    else if (char === '(') depth++;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === '|' && depth === 0) return true;
  }
  return false;
}

/** A whole-text match of a server pattern. A pattern that does not compile checks nothing. */
export class FullMatchRegExValidator extends RegExValidator {
  constructor(message: string | undefined, source: string, next?: Validator) {
    super(compileFullMatch(source), message, next);
  }

  /**
   * Anchors a source at both ends: "^" in front unless it starts with one, "$" after unless it ends with
   * one. A top-level alternation is grouped first ("a|b" → "^(?:a|b)$"), so every branch must match whole.
   */
  static correctRegExpSource(source: string): string {
    if (hasTopLevelAlternation(source)) {
      const inner = source.replace(/^\^/, '').replace(/(?<!\\)\$$/, '');
      return `^(?:${inner})$`;
    }
    let result = source.startsWith('^') ? source : `^${source}`;
    if (!result.endsWith('$')) result = `${result}$`;
    return result;
  }
}

function compileFullMatch(source: string): RegExp | undefined {
  const corrected = FullMatchRegExValidator.correctRegExpSource(source);
  try {
    const pattern = new RegExp(corrected);
    // The engine compiles a pattern on its first use: a pattern too large for it fails there, not above.
    pattern.test('');
    return pattern;
  } catch (error) {
    // The pattern comes from a server's screen; the value being checked stays out of the log.
    console.warn(`A field pattern does not compile and checks nothing: ${corrected}`, error);
    return undefined;
  }
}

/** What a kit field's required check takes. */
export interface RequiredFieldOptions {
  /** Replaces every kit text of the chain. */
  readonly message?: string;
  readonly required?: boolean;
  /** The element is disabled: no rule applies. */
  readonly disabled?: boolean;
}

export type PhoneValidatorOptions = RequiredFieldOptions;

export interface MoneyValidatorOptions extends PhoneValidatorOptions {
  /** Least amount allowed, inclusive. */
  readonly min?: number;
  /** Greatest amount allowed, inclusive. */
  readonly max?: number;
}

/** The money input's check: disabled, then required, then the bounds; the links made afresh per check. */
export class MoneyValidator extends Validator {
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly required: boolean;
  readonly disabled: boolean;

  constructor({ message, min, max, required = false, disabled = false }: MoneyValidatorOptions = {}) {
    super(message);
    this.min = min;
    this.max = max;
    this.required = required;
    this.disabled = disabled;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    return new DisabledValidator(
      this.disabled,
      new EmptyValidator(this.required, this.message, new MinMaxValidator(this.min, this.max, this.message)),
    ).validate(value, texts);
  }
}

/**
 * A kit field's check of its text: a disabled field passes, a required empty text gets `message` or the
 * kit's "Field should be filled". The chain is made afresh on every call.
 */
export class RequiredFieldValidator extends Validator {
  readonly required: boolean;
  readonly disabled: boolean;

  constructor({ message, required = false, disabled = false }: RequiredFieldOptions = {}, next?: Validator) {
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

/** The phone input's check: disabled, then required; the number's shape is the input's own check. */
export class PhoneValidator extends RequiredFieldValidator {}
