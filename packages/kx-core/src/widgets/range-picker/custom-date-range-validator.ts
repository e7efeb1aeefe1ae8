import { RequiredFieldValidator, type RequiredFieldOptions } from '../../validators/validator';

export type CustomDateRangeValidatorOptions = RequiredFieldOptions;

/**
 * The time-range field's check of its text, as the wheel field's: a disabled field is always valid; a
 * required empty one gets `message` or "Field should be filled". Its `disabled` also disables the field.
 */
export class CustomDateRangeValidator extends RequiredFieldValidator {}
