import { RequiredFieldValidator, type RequiredFieldOptions } from '../../validators/validator';

export type DatePickerValidatorOptions = RequiredFieldOptions;

/**
 * The calendar fields' check of their text, a fresh disabled-then-empty chain on every call: a disabled
 * field is always valid; a required empty one gets `message` or "Field should be filled". Its `disabled`
 * also disables the field.
 */
export class DatePickerValidator extends RequiredFieldValidator {}
