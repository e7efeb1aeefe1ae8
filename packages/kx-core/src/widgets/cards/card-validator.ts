/*
 * Checks whether a chooser entry is filled through one chain built in the constructor: a
 * `DisabledValidator` given the flag, around an `EmptyValidator` given `required`.
 */
import type { KxCoreS } from '../../l10n/kx-core-s';
import { kxCoreTexts } from '../../l10n/kx-core-s';
import { DisabledValidator, EmptyValidator, Validator, type KxValue } from '../../validators/validator';

/** The chooser's check: nothing while disabled, else "Field should be filled" when required and empty. */
export class CardValidator extends Validator {
  private readonly chain: Validator;

  /**
   * Both settings are fixed for the instance's life, so changing either takes a new validator; the
   * card views also read `disabled` to lock their entries.
   */
  constructor(
    readonly required = false,
    readonly disabled = false,
  ) {
    super();
    this.chain = new DisabledValidator(disabled, new EmptyValidator(required));
  }

  override validate(value: KxValue, texts: KxCoreS = kxCoreTexts): string | undefined {
    return this.validateCurrentElement(value, texts);
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    return this.chain.validate(value, texts);
  }
}
