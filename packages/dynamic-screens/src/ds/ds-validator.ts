import { FullMatchRegExValidator, parseDecimal } from '@quillon/kx-core';
import { dsNumberText } from '../basic/ds-json';
import { DsLocalization } from '../localization/ds-localization';

/** What the field check reads of a component's common properties; absent keys take the defaults. */
export interface DsValidationProps {
  /** A disabled component is never invalid; false when absent. */
  readonly disabled?: boolean;
  /** An empty text is invalid; true when absent. */
  readonly required?: boolean;
  /** A pattern the whole text must match. */
  readonly regEx?: string | null;
  /** Replaces the engine's message for the required, pattern and number-format checks. */
  readonly errorMsg?: string | null;
  readonly min?: number | null;
  readonly max?: number | null;
  readonly minLength?: number | null;
  readonly maxLength?: number | null;
}

function present(bound: number | null | undefined): bound is number {
  return typeof bound === 'number' && !Number.isNaN(bound);
}

function bounded(key: string, bound: number): string {
  return `${DsLocalization.get(key)} - ${dsNumberText(bound)}`;
}

/** The engine's check of a text field against its component's properties. */
export const DsValidator = Object.freeze({
  /** The message of the first failed check, or undefined when the text is valid. */
  validate(text: string | null | undefined, props: DsValidationProps): string | undefined {
    if (props.disabled === true) return undefined;
    const empty = text === null || text === undefined || text === '';
    const errorMsg = props.errorMsg || undefined;
    if ((props.required ?? true) && empty) return errorMsg ?? DsLocalization.get('validator_required');
    if (empty) return undefined;
    if (props.regEx) {
      const message = errorMsg ?? DsLocalization.get('validator_bad_format');
      const failed = new FullMatchRegExValidator(message, props.regEx).validate(text);
      if (failed !== undefined) return failed;
    }
    const { min, max, minLength, maxLength } = props;
    if (present(min) || present(max)) {
      const value = parseDecimal(text);
      if (value === undefined) return errorMsg ?? DsLocalization.get('validator_bad_format');
      if (present(min) && min > value) return bounded('validator_min', min);
      if (present(max) && max < value) return bounded('validator_max', max);
    }
    if (present(minLength) && minLength > text.length) return bounded('validator_min_length', minLength);
    if (present(maxLength) && maxLength < text.length) return bounded('validator_max_length', maxLength);
    return undefined;
  },
});
