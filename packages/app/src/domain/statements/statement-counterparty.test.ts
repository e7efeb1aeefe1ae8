import { describe, expect, it } from 'vitest';
import { OperationType } from './statement-enums';
import { entryWith } from './statement-fixtures.test-support';
import { counterpartyNameOf } from './statement-counterparty';

const OWN = 'ТОВ "Зелена Долина"';
const OTHER = 'ТОВ "Оріон Трейд"';

describe('counterpartyNameOf', () => {
  it.each([
    [
      'a credit names its payer, not the company that received it',
      OperationType.credit,
      OWN,
      OTHER,
      false,
      OTHER,
    ],
    ['a debit names its receiving side', OperationType.debit, OTHER, OWN, false, OTHER],
    ['an entry of no known direction names its receiving side', null, OTHER, OWN, false, OTHER],
    ['a credit without a payer name names nobody', OperationType.credit, OWN, null, false, null],
    // The demo mapper has already exchanged a credit's parties: read once, never swapped back.
    [
      'a demo credit names its partner, which the exchange made the payer',
      OperationType.credit,
      OTHER,
      OWN,
      true,
      OTHER,
    ],
    ['a demo debit names its receiving side', OperationType.debit, OTHER, OWN, true, OTHER],
  ])('%s', (_title, operationType, partnerName, payerName, exchanged, expected) => {
    expect(counterpartyNameOf(entryWith({ operationType, partnerName, payerName }), exchanged)).toBe(
      expected,
    );
  });
});
