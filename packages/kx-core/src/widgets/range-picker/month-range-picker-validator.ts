import { RequiredFieldValidator, type RequiredFieldOptions } from '../../validators/validator';

export type MonthRangePickerValidatorOptions = RequiredFieldOptions;

/**
 * The month-range field's check of its text: a disabled field is always valid; a required empty one gets
 * `message` or "Field should be filled". Its `disabled` also disables the field and its month-count rule.
 */
export class MonthRangePickerValidator extends RequiredFieldValidator {}
