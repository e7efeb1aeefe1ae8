/** The rules of the signing-key password, in the order they are checked and shown. */
export enum SignetPasswordValidation {
  length = 'length',
  upperAndLowerCases = 'upperAndLowerCases',
  digits = 'digits',
  noRepeated = 'noRepeated',
}
