/*
 * Builds one acquiring operation from fixed sample values, so a test spells out just the fields it
 * cares about.
 */
import { AcquiringOperationDetailsEntity, type AcquiringOperationDetailsFields } from './acquiring-entities';

/** A card transaction of 5 January 2024, 14:30, for 250 UAH; `changes` override any field. */
export function operation(changes: Partial<AcquiringOperationDetailsFields> = {}) {
  // `changes` is spread last, so its values win; a key passed as undefined replaces the default
  // too.
  return new AcquiringOperationDetailsEntity({
    date: new Date(2024, 0, 5, 14, 30),
    rrn: '401234567890',
    tranRef: 9001000,
    isTransaction: true,
    name: 'Coffee Point',
    value: 250,
    feeSum: 3.25,
    compensationSum: 246.75,
    discount: 0,
    cardNum: '4149 49** **** 1001',
    authCode: 'A1B2C3',
    merchant: 'T9001',
    compensationDate: null,
    ...changes,
  });
}
