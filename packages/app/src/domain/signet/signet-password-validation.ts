/** The rules of the signing-key password ("length" cannot be a static member of a class, so a union). */
export type SignetPasswordValidation = 'length' | 'upperAndLowerCases' | 'digits' | 'noRepeated';

/** The rules in the order they are checked and shown. */
export const SignetPasswordValidations: readonly SignetPasswordValidation[] = Object.freeze([
  'length',
  'upperAndLowerCases',
  'digits',
  'noRepeated',
]);
