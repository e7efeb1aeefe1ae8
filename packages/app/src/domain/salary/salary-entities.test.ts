/*
 * Pins what the salary types promise: exact labels and wire codes, value equality and copying of a
 * payout, and identity equality of the recipient wrapper. Each case builds its objects directly,
 * with no repository or host behind them. The tables concentrate on edge inputs such as null,
 * mixed case and a trailing space.
 */
import { describe, expect, it } from 'vitest';
import { SalaryPacketActionType, SalaryPacketsScript, SalaryPacketPaymentType } from './salary-packet-enums';
import { SalaryPacketRecipientEntity } from './salary-packet-recipient-entity';
import { SalaryPacketUniqueRecipientEntity } from './salary-packet-unique-recipient-entity';
import { SalaryPayoutEntity } from './salary-payout-entity';
import { SalaryPayoutType } from './salary-payout-type';

describe('SalaryPayoutType', () => {
  it('carries the eight Ukrainian labels byte for byte, in index order', () => {
    const labels = SalaryPayoutType.values.map((type) => type.label);
    expect(labels).toEqual([
      'Заробітна плата',
      'Аванс',
      'Премія',
      'Лікарняні',
      'Відпускні',
      'Грошове забезпечення',
      'Переказ коштів',
      'Стипендія',
    ]);
  });
});

describe('SalaryPayoutEntity', () => {
  const payout = new SalaryPayoutEntity('R-1', 'Аванс', 1500, 'за березень');

  it('copies with any of its fields replaced and the others kept', () => {
    expect(payout.copyWith({ sum: 2000 })).toEqual(
      new SalaryPayoutEntity('R-1', 'Аванс', 2000, 'за березень'),
    );
    // An explicit null clears the comment, while a field left out is kept. The copy therefore
    // equals a payout built without the fourth argument, and copyWith must tell null from absent.
    expect(payout.copyWith({ type: 'Премія', comment: null })).toEqual(
      new SalaryPayoutEntity('R-1', 'Премія', 1500),
    );
    expect(payout.copyWith({ ref: null }).ref).toBeNull();
    expect(payout.copyWith().equals(payout)).toBe(true);
  });

  it.each([
    ['the same values', new SalaryPayoutEntity('R-1', 'Аванс', 1500, 'за березень'), true],
    ['another sum', new SalaryPayoutEntity('R-1', 'Аванс', 1501, 'за березень'), false],
    ['no comment', new SalaryPayoutEntity('R-1', 'Аванс', 1500), false],
  ])('compares by value: %s', (_case, other, equal) => {
    expect(payout.equals(other)).toBe(equal);
  });

  // NaN stands for the missing amount, and NaN === NaN is false, so equality by plain === would
  // make these two differ.
  it('two payouts without an amount entered are equal', () => {
    expect(
      new SalaryPayoutEntity(null, 'Аванс', Number.NaN).equals(
        new SalaryPayoutEntity(null, 'Аванс', Number.NaN),
      ),
    ).toBe(true);
  });
});

describe('SalaryPacketUniqueRecipientEntity', () => {
  const recipient = (status: string | null) => new SalaryPacketRecipientEntity({ ref: 'R-1', status });

  // The letters are recipient states and are not to be read with SalaryPacketStatus, which has
  // neither "B" nor "j". A recipient with no state counts as not rejected.
  it.each([
    ['B', true],
    ['j', true],
    ['N', false],
    [null, false],
  ])('a recipient in the state %s is rejected: %s', (status, rejected) => {
    expect(new SalaryPacketUniqueRecipientEntity(recipient(status), []).isRejected).toBe(rejected);
  });

  it('is equal only to itself, so lists of them are searched by identity', () => {
    const one = new SalaryPacketUniqueRecipientEntity(recipient('N'), []);
    const twin = new SalaryPacketUniqueRecipientEntity(recipient('N'), []);
    expect(one.recipient.equals(twin.recipient)).toBe(true);
    // Array includes compares objects by reference, so the twin is not found although the
    // recipients inside are equal.
    expect([one].includes(twin)).toBe(false);
    expect(one.isSelected).toBe(false);
  });
});

describe('salary enumerations', () => {
  // Case is ignored but spaces are not trimmed: "Revoke" matches REVOKE, while "CLONE " with its
  // trailing space matches nothing.
  it.each([
    ['sign', SalaryPacketActionType.signActionAllowed],
    ['Revoke', SalaryPacketActionType.cancelActionAllowed],
    ['RECORDS', SalaryPacketActionType.editActionAllowed],
    ['CLONE ', undefined],
    [undefined, undefined],
  ])('the action code %s is %s', (code, action) => {
    expect(SalaryPacketActionType.getByName(code)).toBe(action);
  });

  it('journal tabs and payment types have the wire forms the client writes', () => {
    expect(SalaryPacketsScript.values.map((script) => script.wireName)).toEqual(['ALL', 'SIGN', 'ERROR']);
    expect(SalaryPacketPaymentType.values.map((type) => type.wireKey)).toEqual([
      'MAIN',
      'RKO',
      'ESV',
      'PDFO',
      'MIL',
    ]);
  });
});
