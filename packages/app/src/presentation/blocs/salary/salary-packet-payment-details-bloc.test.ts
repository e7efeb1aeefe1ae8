/*
 * Checks how the payment details bloc fills in missing bank names, driving it with a stubbed
 * lookup. Each case builds a payment, sends one load event and then compares the codes asked for,
 * in order, with the names found on that same payment object. Nothing is returned by the bloc
 * itself: it changes the payment it was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentPayerEntity } from '../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import {
  SalaryPacketPaymentDetailsBloc,
  SalaryPacketPaymentDetailsLoadedState,
  SalaryPacketPaymentDetailsLoadEvent,
} from './salary-packet-payment-details-bloc';

/**
 * The bank code is the six digits after the country letters and two check digits: 305299 here and
 * 322001 below, the keys used in the case table.
 */
const PRIVAT = 'UA213052990000026007233566001';
const OTHER = 'UA903220010000026003300012345';

/**
 * Each side is a pair of account and bank name; null marks a name to be looked up.
 */
const payment = (payer: [string, string | null], recipient: [string, string | null]) =>
  new PaymentEntity(
    100,
    'Salary',
    new PaymentPayerEntity(payer[0], 'Payer', { bankName: payer[1] }),
    new PaymentRecipientEntity(recipient[0], 'Recipient', { bankName: recipient[1] }),
    'P-1',
  );

async function load(shown: PaymentEntity, names: Record<string, string | null | Error>) {
  const call = vi.fn(async (code: string) => {
    // A code absent from the table answers null, and an Error entry makes the lookup reject.
    const answer = names[code] ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const bloc = new SalaryPacketPaymentDetailsBloc({ call });
  bloc.add(new SalaryPacketPaymentDetailsLoadEvent(shown));
  // Adding an event doesn't wait for its handler; a zero timer lets the pending promise steps
  // finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Holds for the failing lookup too: the payment still counts as loaded.
  expect(bloc.state).toBeInstanceOf(SalaryPacketPaymentDetailsLoadedState);
  return {
    calls: call.mock.calls.map(([code]) => code),
    payer: shown.payer.bankName,
    recipient: shown.recipient.bankName,
  };
}

describe('SalaryPacketPaymentDetailsBloc', () => {
  // Columns: title, payer, recipient, lookup answers, expected codes, expected payer name,
  // expected recipient name. In the last case the first failure also ends the lookups, so 322001
  // is never asked.
  it.each([
    [
      'equal codes, no names: one lookup fills both',
      [PRIVAT, null],
      [PRIVAT, null],
      { '305299': 'Bank A' },
      ['305299'],
      'Bank A',
      'Bank A',
    ],
    [
      'equal codes, one name: the answer fills both',
      [PRIVAT, 'Old'],
      [PRIVAT, null],
      { '305299': 'Bank A' },
      ['305299'],
      'Bank A',
      'Bank A',
    ],
    ['equal codes, no answer: the name stays', [PRIVAT, 'Old'], [PRIVAT, null], {}, ['305299'], 'Old', null],
    ['both names present: no lookup', [PRIVAT, 'P'], [OTHER, 'R'], { '305299': 'x' }, [], 'P', 'R'],
    [
      'different codes: each missing side by its own code',
      [PRIVAT, null],
      [OTHER, null],
      { '305299': 'A', '322001': 'B' },
      ['305299', '322001'],
      'A',
      'B',
    ],
    [
      'different codes, payer named: only the recipient asked',
      [PRIVAT, 'P'],
      [OTHER, null],
      { '322001': 'B' },
      ['322001'],
      'P',
      'B',
    ],
    [
      'a failing lookup is ignored',
      [PRIVAT, null],
      [OTHER, null],
      { '305299': new Error('down') },
      ['305299'],
      null,
      null,
    ],
  ] as const)('%s', async (_, payer, recipient, names, calls, payerName, recipientName) => {
    const result = await load(payment([...payer], [...recipient]), names);
    expect(result).toEqual({ calls, payer: payerName, recipient: recipientName });
  });
});
