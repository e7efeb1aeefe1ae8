/*
 * Checks whose name stands for the other side of an entry, by direction and when the name is
 * missing.
 */
import { describe, expect, it } from 'vitest';
import { OperationType } from './statement-enums';
import { entryWith } from './statement-fixtures.test-support';
import { counterpartyNameOf } from './statement-counterparty';

const OWN = 'ТОВ "Зелена Долина"';
const OTHER = 'ТОВ "Оріон Трейд"';

describe('counterpartyNameOf', () => {
  // The columns after the title are direction, partnerName, payerName and expected name. In the
  // last case partnerName is filled and the result is still null, so there is no fallback to the
  // other side.
  it.each([
    ['a credit names its payer, not the company that received it', OperationType.credit, OWN, OTHER, OTHER],
    ['a debit names its receiving side', OperationType.debit, OTHER, OWN, OTHER],
    ['an entry of no known direction names its receiving side', null, OTHER, OWN, OTHER],
    ['a credit without a payer name names nobody', OperationType.credit, OWN, null, null],
  ])('%s', (_title, operationType, partnerName, payerName, expected) => {
    expect(counterpartyNameOf(entryWith({ operationType, partnerName, payerName }))).toBe(expected);
  });
});
