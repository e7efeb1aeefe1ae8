/*
 * Pins down which actions a payment offers, alone or in a group selection, when a signature is
 * still due, and how actions are captioned. Fixtures supply a company and a payment; each test
 * changes just the fields it is about. The two action mappers take the company through a property
 * set before mapping, while the sign-level mapper receives it with each call. Action lists are
 * mostly compared whole, so a changed order fails as well as a missing action.
 */
import { describe, expect, it } from 'vitest';
import { appTexts } from '../../l10n/app-texts';
import type { AccessAttr, CompanyEntity, CompanyRole, SignLevel } from '../entities/company-entity';
import { PaymentAction } from './payment-action';
import { PaymentActionNameMapper } from './payment-action-name-mapper';
import { PaymentActionsMapper } from './payment-actions-mapper';
import type { PaymentEntity } from './payment-entity';
import { PaymentEntityStatus, type PaymentEntityStatusName } from './payment-entity-status';
import { companyWith, paymentWith } from './payment-fixtures.test-support';
import { PaymentGroupSelectedActions } from './payment-group-selected-actions';
import { PaymentGroupSelectedActionsMapper } from './payment-group-selected-actions-mapper';
import { PaymentIsAppropriateSignLevelMapper } from './payment-is-appropriate-sign-level-mapper';

/**
 * The company has to be assigned before mapping, because the mapper throws without one.
 */
function actionsOf(payment: PaymentEntity, company: CompanyEntity = companyWith()): string[] {
  const mapper = new PaymentActionsMapper();
  mapper.company = company;
  return mapper.map(payment).map((action) => action.name);
}

/**
 * Extra fields are spread after the status, so a status among them would replace the named one.
 */
const withStatus = (name: PaymentEntityStatusName, fields: Parameters<typeof paymentWith>[0] = {}) =>
  paymentWith({ status: PaymentEntityStatus[name], ...fields });

describe('PaymentActionsMapper', () => {
  // The order differs between statuses: reject comes first for checkedAwaitingFunds but last for
  // forClarification.
  it.each<[PaymentEntityStatusName, string[]]>([
    ['canceledArchived', ['copy', 'retry']],
    ['checkedAwaitingFunds', ['reject', 'copy', 'retry']],
    ['forClarification', ['copy', 'retry', 'reject']],
    ['underConsideration', ['reject', 'copy', 'retry']],
    ['onClarification', ['copy', 'retry', 'reject']],
    ['prepared', ['sign', 'copy', 'retry', 'remove', 'edit']],
    ['notSent', ['send', 'copy', 'retry', 'remove', 'edit']],
    ['paidSentToNBU', ['copy', 'retry', 'receipt']],
    ['paidRequiresClarification', ['copy', 'retry', 'receipt']],
    ['rejectedArchive', ['copy', 'retry']],
    ['income', ['receipt']],
    ['newPayment', ['sign', 'copy', 'retry', 'remove', 'edit']],
    ['processed', ['copy', 'retry', 'receipt']],
    ['comment', []],
    ['insufficientFunds', []],
    ['inProgress', []],
    ['rejected', ['copy', 'retry', 'archive']],
    ['deleted', []],
    ['cancelled', ['copy', 'retry', 'archive']],
  ])('a UAH %s payment offers a first-level director %j', (status, actions) => {
    expect(actionsOf(withStatus(status))).toEqual(actions);
  });

  it('a payment without a status offers nothing', () => {
    expect(actionsOf(paymentWith({ status: null }))).toEqual([]);
  });

  // The flag matters for partSign only; a prepared payment still starts with sign when the flag is
  // false.
  it('a part-signed payment offers sign only while the user still has to sign; a prepared one always', () => {
    expect(actionsOf(withStatus('partSign', { isAppropriateSignLevel: true }))[0]).toBe('sign');
    expect(actionsOf(withStatus('partSign', { isAppropriateSignLevel: false }))).not.toContain('sign');
    expect(actionsOf(withStatus('prepared', { isAppropriateSignLevel: false }))[0]).toBe('sign');
  });

  // The company role and the scheme role act separately. A director whose scheme role lacks the
  // signing right gets sendForSign in place of sign, yet keeps copy, retry, remove and edit, which
  // the trusted person with only viewingPayment loses.
  it('a sign scheme without signing right sends for signature instead of signing, and cannot revoke', () => {
    const company = companyWith({ role: 'trustedNotNotarized', access: ['viewingPayment'] });
    expect(actionsOf(withStatus('newPayment'), company)).toEqual(['sendForSign']);
    expect(actionsOf(withStatus('checkedAwaitingFunds'), company)).toEqual([]);
    const director = companyWith({ schemeRole: 'trustedNotNotarized' });
    expect(actionsOf(withStatus('newPayment'), director)).toEqual([
      'sendForSign',
      'copy',
      'retry',
      'remove',
      'edit',
    ]);
  });

  // Sign is dropped here without sendForSign taking its place, and the other four actions of a
  // prepared payment remain.
  it('a sign scheme of level none never signs', () => {
    expect(actionsOf(withStatus('prepared'), companyWith({ level: 'none' }))).toEqual([
      'copy',
      'retry',
      'remove',
      'edit',
    ]);
  });

  // Each row leaves out one of the three access rights, so the actions absent from the full
  // newPayment list are the ones that depend on that right.
  it.each<[string, AccessAttr[], string[]]>([
    [
      'no CreationPayment: no copy, retry or edit',
      ['viewingPayment', 'remotePayments'],
      ['sendForSign', 'remove'],
    ],
    [
      'no RemotePayments: no remove',
      ['viewingPayment', 'creationPayment'],
      ['sendForSign', 'copy', 'retry', 'edit'],
    ],
    [
      'no ViewingPayment: no send for signature',
      ['creationPayment', 'remotePayments'],
      ['copy', 'retry', 'remove', 'edit'],
    ],
  ])('a trusted person without notarized power: %s', (_case, access, actions) => {
    expect(actionsOf(withStatus('newPayment'), companyWith({ role: 'trustedNotNotarized', access }))).toEqual(
      actions,
    );
  });

  // Remove is also absent for the notSent payment, since remotePayments is not granted either;
  // copy, retry and edit need only creationPayment.
  it('send and archive need ViewingPayment for a trusted person', () => {
    const company = companyWith({
      role: 'trustedNotNotarized',
      schemeRole: 'director',
      access: ['creationPayment'],
    });
    expect(actionsOf(withStatus('notSent'), company)).toEqual(['copy', 'retry', 'edit']);
    expect(actionsOf(withStatus('rejected'), company)).toEqual(['copy', 'retry']);
  });

  // The currency code matches in any letter case, as "uah" shows, and a missing currency is
  // treated like a foreign one: retry and edit go, remove stays.
  it.each([
    ['uah', ['sign', 'copy', 'retry', 'remove', 'edit']],
    ['USD', ['sign', 'copy', 'remove']],
    ['RUR', ['sign', 'copy', 'remove']],
    [null, ['sign', 'copy', 'remove']],
  ])('currency %j: retry and edit only for hryvnias', (currency, actions) => {
    expect(actionsOf(withStatus('newPayment', { currency }))).toEqual(actions);
  });

  // The access list is empty on purpose: the receipt of an income payment depends on neither role
  // nor access.
  it.each<CompanyRole>(['director', 'accountant', 'trustedNotNotarized'])(
    'an income payment offers only the receipt to a %s',
    (role) => {
      expect(actionsOf(withStatus('income'), companyWith({ role, access: [] }))).toEqual(['receipt']);
    },
  );

  // The call is wrapped in a function because the error is thrown synchronously.
  it('refuses to map before the company is set', () => {
    expect(() => new PaymentActionsMapper().map(withStatus('prepared'))).toThrow(/company/);
  });
});

describe('PaymentGroupSelectedActionsMapper', () => {
  // Builds a new pair of mappers for each call, so no company carries over between checks.
  function groupActions(all: PaymentEntity[], selected: PaymentEntity[], company = companyWith()) {
    const mapper = new PaymentGroupSelectedActionsMapper(new PaymentActionsMapper());
    mapper.company = company;
    return mapper.map({ allPayments: all, selectedPayments: selected });
  }

  // A group action needs every selected payment to offer it. Prepared brings sign and notSent
  // brings send, so neither is shared, while copy and remove are. Retry is shared too, but two
  // payments are selected.
  it('a prepared and a not-sent payment can be neither signed nor sent together', () => {
    const prepared = withStatus('prepared');
    const notSent = withStatus('notSent');
    expect(groupActions([prepared, notSent], [prepared, notSent])).toMatchObject({
      canSign: false,
      canSend: false,
      canCopy: true,
      canRemove: true,
      canRetry: false,
      isAllSelected: true,
      hasUnselected: false,
    });
  });

  // Both rejected payments offer retry on their own, so only the number selected turns it off.
  it('retry is offered for exactly one payment', () => {
    const a = withStatus('rejected');
    const b = withStatus('rejected');
    expect(groupActions([a, b], [a, b]).canRetry).toBe(false);
    expect(groupActions([a, b], [a])).toMatchObject({
      canRetry: true,
      canArchive: true,
      hasUnselected: true,
    });
  });

  it('send wins over sign when every selected payment offers both', () => {
    // A status offering both does not exist in the table, so check the rule on not-sent payments alone.
    const notSent = withStatus('notSent');
    expect(groupActions([notSent], [notSent])).toMatchObject({ canSend: true, canSign: false });
    const prepared = withStatus('prepared');
    expect(groupActions([prepared], [prepared])).toMatchObject({ canSend: false, canSign: true });
  });

  // An empty selection must give no action, although "every selected payment offers it" holds
  // trivially for an empty list. The first two arguments are the unselected and all-selected
  // flags, which swap once a payment is listed but not selected.
  it('nothing listed and nothing selected is all selected, with no action', () => {
    expect(groupActions([], [])).toEqual(
      new PaymentGroupSelectedActions(false, true, false, false, false, false, false, false),
    );
    expect(groupActions([withStatus('prepared')], [])).toEqual(
      new PaymentGroupSelectedActions(true, false, false, false, false, false, false, false),
    );
  });

  // The inner mapper gets the company even when no payment is selected, and the very same object,
  // not an equal copy.
  it('hands its company to the inner mapper on every call', () => {
    const inner = new PaymentActionsMapper();
    const mapper = new PaymentGroupSelectedActionsMapper(inner);
    const company = companyWith({ role: 'accountant' });
    mapper.company = company;
    mapper.map({ allPayments: [], selectedPayments: [] });
    expect(inner.company).toBe(company);
  });
});

describe('PaymentIsAppropriateSignLevelMapper', () => {
  const mapper = new PaymentIsAppropriateSignLevelMapper();
  // Leaving out the second argument keeps that level out of the map entirely, which differs from
  // storing null for it.
  const signed = (first: boolean | null, second?: boolean | null) => {
    const levels = new Map<SignLevel, boolean | null>([['first', first]]);
    if (second !== undefined) levels.set('second', second);
    return paymentWith({ levelSign: levels });
  };
  // The number of entries is what the last two rows below turn on: with a single role, level one
  // decides even for a second-level scheme.
  const oneRole = new Map<SignLevel, CompanyRole>([['first', 'director']]);
  const twoRoles = new Map<SignLevel, CompanyRole>([
    ['first', 'director'],
    ['second', 'accountant'],
  ]);

  // The same flags give opposite answers by role count. First signed and second unsigned is due
  // with two roles but not with one; first unsigned and second signed is due with one role but not
  // with two.
  it.each<[string, SignLevel, Map<SignLevel, CompanyRole> | null, PaymentEntity, boolean]>([
    ['no sign levels: not due', 'first', null, paymentWith({ levelSign: null }), false],
    ['a scheme of level none: not due', 'none', null, signed(false), false],
    ['first level unsigned, first-level scheme: due', 'first', null, signed(false), true],
    ['first level signed, first-level scheme: not due', 'first', null, signed(true), false],
    ['a null flag counts as unsigned', 'first', null, signed(null), true],
    ['second level unsigned, second-level scheme: due', 'second', twoRoles, signed(true, false), true],
    ['second level signed, second-level scheme: not due', 'second', twoRoles, signed(false, true), false],
    [
      'one sign-level role: due while level one has not signed, even at level two',
      'second',
      oneRole,
      signed(false, true),
      true,
    ],
    ['one sign-level role: not due once level one has signed', 'second', oneRole, signed(true, false), false],
  ])('%s', (_case, level, signLevelRole, payment, due) => {
    expect(mapper.map({ company: companyWith({ level, signLevelRole }), paymentEntity: payment })).toBe(due);
  });
});

describe('PaymentActionNameMapper', () => {
  // The captions are listed in the order of the values list, so reordering that list breaks this
  // test even when each caption is right.
  it('captions every action from the catalogue', () => {
    const mapper = new PaymentActionNameMapper(appTexts);
    expect(PaymentAction.values.map((action) => mapper.map(action))).toEqual([
      'Send',
      'Sign',
      'Revoke',
      'Send for signature',
      'Copy',
      'Retry',
      'Delete',
      'Edit',
      'Archive',
      'Invoice',
    ]);
  });
});
