import type { SignetPasswordValidation } from '../../domain/signet/signet-password-validation';

const AT_LEAST_EIGHT = /^.{8,}$/;
const LATIN_AND_DIGITS_ONLY = /^[a-zA-Z0-9]+$/;
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const TWO_DIGITS = /^(?=(.*\d){2})/;
const THREE_IN_A_ROW = /(.)\1{2,}/;

/** The rules the password breaks, in rule order; empty when it is acceptable. Absent counts as empty. */
export function passwordValidate(text: string | null | undefined): SignetPasswordValidation[] {
  const password = text ?? '';
  const unmet: SignetPasswordValidation[] = [];
  if (password === '' || !AT_LEAST_EIGHT.test(password) || !LATIN_AND_DIGITS_ONLY.test(password)) {
    unmet.push('length');
  }
  if (!UPPER.test(password) || !LOWER.test(password)) unmet.push('upperAndLowerCases');
  if (!TWO_DIGITS.test(password)) unmet.push('digits');
  if (THREE_IN_A_ROW.test(password)) unmet.push('noRepeated');
  return unmet;
}
