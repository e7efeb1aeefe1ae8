import { RequiredFieldValidator, type RequiredFieldOptions } from '../../validators/validator';

export type CustomDateValidatorOptions = RequiredFieldOptions;

/**
 * The wheel picker field's check of its text: a disabled field is always valid; a required empty one
 * gets `message` or "Field should be filled". Its `disabled` also disables the field.
 */
export class CustomDateValidator extends RequiredFieldValidator {}
