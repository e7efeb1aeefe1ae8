import { equalsIgnoreCase } from '../../core/utils/string-extensions';

/** The tax code written for a person who has none and is known by a passport. */
export const NO_TAX_CODE = '0000000000';

/** A payer or recipient without a tax code (none, or the all-zero code) is identified by a passport. */
export function isBelieverCode(edrpouInn: string | null): boolean {
  return edrpouInn === null || equalsIgnoreCase(edrpouInn, NO_TAX_CODE);
}
