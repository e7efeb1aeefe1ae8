/*
 * Checks how a document's type code, status number, addition status and direction become the type,
 * title, colour and ordered actions a screen shows. Most cases go through the status() helper,
 * which takes the composed mapper from the documents registry, so the smaller mappers are tested
 * as they work together. The type mapper and the two mappers that need a type set first are also
 * built directly. The last group pins the texts and icons of the enum values themselves, using the
 * English catalogue.
 */
import { describe, expect, it } from 'vitest';
import { documentsRegistry } from '../../data-network/documents/documents-registry.test-support';
import { appTexts } from '../../l10n/app-texts';
import { StatusColor } from '../entities/status-color';
import { ElectronicDocumentActionEntity as Action } from './electronic-document-action-entity';
import {
  ElectronicDocumentIncomeActionMapper,
  ElectronicDocumentStatusEntityMapper,
  ElectronicDocumentStatusEntityMapperParams as Params,
  ElectronicDocumentStatusNameMapper,
  ElectronicDocumentTypeEntityMapper,
} from './electronic-document-status-mappers';
import { ElectronicDocumentStatusTypeEntity as Status } from './electronic-document-status-type-entity';
import { ElectronicDocumentTypeEntity as Type } from './electronic-document-type-entity';

const statusMapper = () => documentsRegistry().get(ElectronicDocumentStatusEntityMapper);

/**
 * These codes must agree with the literal ones in the type mapper's table below, where 2654 is an
 * invoice and 3562 a document from the bank. If they drift apart, the later tables exercise
 * another type than their row names say.
 */
const INVOICE = 2654;
const ACT = 2655;
const SALE_BILL = 2702;
const TAX_BILL = 2653;
const BUDGET = 3000;
const FROM_BANK = 3562;

/**
 * Mind the order of arguments: direction comes before the addition status here, but after it in
 * Params. The addition defaults to null, so a call with three arguments gets its title from the
 * status number, or from the budget rule.
 */
const status = (
  docType: number | null,
  number: number | null,
  isIncome: boolean,
  addition: string | null = null,
) => statusMapper().map(new Params(docType, number, addition, isIncome));

describe('ElectronicDocumentTypeEntityMapper', () => {
  // The last three rows reach the fallback. The mapper leaves the unknown type out of its search,
  // so a code can't match it by value; 0, 1 and null all end there because no other type carries
  // them.
  it.each([
    [2653, Type.taxBill],
    [2654, Type.invoice],
    [2655, Type.act],
    [2702, Type.saleBill],
    [3000, Type.budget],
    [3562, Type.fromBank],
    [0, Type.unknown],
    [1, Type.unknown],
    [null, Type.unknown],
  ])('the code %j is %s', (code, type) => {
    // Identity is checked, not just equality, because the mappers compare types with === and look
    // them up in a Set.
    expect(new ElectronicDocumentTypeEntityMapper().map(code)).toBe(type);
  });
});

describe('ElectronicDocumentStatusEntityMapper: actions by type, status number and direction', () => {
  const { signAnSend, edit, sendWithoutSign, sendSignedDocToRecipient, copy, remove, approve, decline, pay } =
    Action;
  // Actions depend on type, number and direction together. An outgoing invoice in status 15 gets
  // signing (it is no tax bill), copying (it is an invoice) and removal, while a tax bill in the
  // same status keeps removal alone. The last five rows use numbers that would give an invoice
  // some actions, which shows that the type is tested before the number is looked at.
  it.each([
    ['outgoing invoice', INVOICE, 3, false, [signAnSend, edit, sendWithoutSign, copy, remove]],
    ['outgoing act', ACT, 3, false, [signAnSend, sendWithoutSign, remove]],
    ['outgoing tax bill', TAX_BILL, 3, false, [sendWithoutSign, remove]],
    ['outgoing invoice', INVOICE, 4, false, [copy]],
    ['outgoing act', ACT, 4, false, []],
    ['outgoing invoice', INVOICE, 11, false, [edit, copy, remove]],
    ['outgoing sale bill', SALE_BILL, 11, false, [remove]],
    ['outgoing invoice', INVOICE, 12, false, [copy]],
    ['outgoing act', ACT, 14, false, [signAnSend, remove]],
    ['outgoing invoice', INVOICE, 15, false, [signAnSend, copy, remove]],
    ['outgoing tax bill', TAX_BILL, 15, false, [remove]],
    ['outgoing invoice', INVOICE, 22, false, [sendSignedDocToRecipient]],
    ['outgoing act', ACT, 22, false, [sendSignedDocToRecipient]],
    ['outgoing sale bill', SALE_BILL, 22, false, [sendSignedDocToRecipient]],
    ['outgoing invoice', INVOICE, 7, false, []],
    ['incoming act', ACT, 4, true, [signAnSend, decline]],
    ['incoming sale bill', SALE_BILL, 4, true, [signAnSend, decline]],
    ['incoming invoice', INVOICE, 4, true, [pay, decline]],
    ['incoming tax bill', TAX_BILL, 4, true, [decline]],
    ['incoming invoice', INVOICE, 12, true, [pay]],
    ['incoming act', ACT, 12, true, []],
    ['incoming invoice', INVOICE, 14, true, [pay, approve, decline]],
    ['incoming act', ACT, 14, true, [approve, decline]],
    ['incoming invoice', INVOICE, 15, true, [pay]],
    ['incoming invoice', INVOICE, 3, true, []],
    ['incoming invoice', INVOICE, null, true, []],
    ['budget', BUDGET, 3, false, []],
    ['budget', BUDGET, 4, true, []],
    ['from the bank', FROM_BANK, 3, false, []],
    ['unknown type', 9999, 3, false, []],
    ['type-less', null, 14, true, []],
  ])('an %s in status %j offers %j', (_what, docType, number, isIncome, actions) => {
    // The order counts as well as the content, since the screens offer the actions in the order of
    // this list.
    expect(status(docType, number, isIncome).actions).toEqual(actions);
  });
});

describe('ElectronicDocumentStatusEntityMapper: status type and colour by status number', () => {
  // Each row holds the number, the status for an invoice, the status for a document from the bank,
  // and the colour both share. The two statuses differ just for 3 and 12. The numbers 2 and 23 lie
  // right outside the table's range of 3 to 22, and they and null must give the same unknown gray
  // as the rows 5, 13, 16 and 21 inside it.
  it.each([
    [3, Status.readyToWork, Status.fromBankForSign, StatusColor.gray],
    [4, Status.signedBySender, Status.signedBySender, StatusColor.blue],
    [5, Status.unknown, Status.unknown, StatusColor.gray],
    [6, Status.sendingToTax, Status.sendingToTax, StatusColor.orange],
    [7, Status.sentToTax, Status.sentToTax, StatusColor.blue],
    [8, Status.registeredInTax, Status.registeredInTax, StatusColor.blue],
    [9, Status.rejectedInTax, Status.rejectedInTax, StatusColor.red],
    [10, Status.receivedInTax, Status.receivedInTax, StatusColor.green],
    [11, Status.rejectedByRecipient, Status.rejectedByRecipient, StatusColor.red],
    [12, Status.signedByRecipient, Status.fromBankSigned, StatusColor.green],
    [13, Status.unknown, Status.unknown, StatusColor.gray],
    [14, Status.sendedWithoutSign, Status.sendedWithoutSign, StatusColor.blue],
    [15, Status.approved, Status.approved, StatusColor.blue],
    [16, Status.unknown, Status.unknown, StatusColor.gray],
    [17, Status.preparedForSendingToTax, Status.preparedForSendingToTax, StatusColor.blue],
    [18, Status.uploadedAsEncrypted, Status.uploadedAsEncrypted, StatusColor.orange],
    [19, Status.decryptedTaxTechnicalDoc, Status.decryptedTaxTechnicalDoc, StatusColor.orange],
    [20, Status.notSigned, Status.notSigned, StatusColor.orange],
    [21, Status.unknown, Status.unknown, StatusColor.gray],
    [22, Status.signedNotSent, Status.signedNotSent, StatusColor.orange],
    [2, Status.unknown, Status.unknown, StatusColor.gray],
    [23, Status.unknown, Status.unknown, StatusColor.gray],
    [null, Status.unknown, Status.unknown, StatusColor.gray],
  ])('status %j is %s (%s from the bank), %s', (number, ofInvoice, fromBank, color) => {
    // A partial match leaves the actions out of this check; the table above covers them.
    expect(status(INVOICE, number, false)).toMatchObject({ statusType: ofInvoice, color });
    expect(status(FROM_BANK, number, false)).toMatchObject({ statusType: fromBank, color });
  });

  // An invoice can carry actions, so the empty list here comes from the default branch of the
  // outgoing mapper and not from the type test.
  it.each([5, 13, 16, 21])('status %i reads "Unknown" in gray and offers nothing', (number) => {
    const entity = status(INVOICE, number, false);
    expect(entity.statusType.localizedTitle(appTexts)).toBe('Unknown');
    expect(entity.color).toBe(StatusColor.gray);
    expect(entity.actions).toEqual([]);
  });

  it('a document from the bank in status 3 reads "For you to sign" in gray, with no actions', () => {
    const entity = status(FROM_BANK, 3, false);
    expect(entity.statusType.localizedTitle(appTexts)).toBe('For you to sign');
    expect(entity).toMatchObject({ color: StatusColor.gray, actions: [] });
  });
});

describe('ElectronicDocumentStatusEntityMapper: addition statuses', () => {
  // The four payment codes are tried first, for any document type and in any letter case, so they
  // win over both the budget rule and the status number. BUDGET_PAYMENTS_WAS_CREATED counts for a
  // budget document alone: there it gives an orange "created", while an invoice in status 14
  // ignores it and stays blue. An unrecognised code falls back in the same way, to the number for
  // an invoice and to a green "received" for a budget document.
  it.each([
    [INVOICE, 14, true, 'PAYMENT_WAS_CREATED', Status.paymentCreated, StatusColor.green],
    [INVOICE, 14, true, 'payment_was_blocked', Status.paymentBlocked, StatusColor.red],
    [INVOICE, 14, true, 'payment_was_payed', Status.paymentPayed, StatusColor.green],
    [INVOICE, 14, true, 'Payment_Was_Deleted', Status.paymentDeleted, StatusColor.red],
    [INVOICE, 14, true, 'BUDGET_PAYMENTS_WAS_CREATED', Status.sendedWithoutSign, StatusColor.blue],
    [INVOICE, 14, true, 'SOMETHING_ELSE', Status.sendedWithoutSign, StatusColor.blue],
    [BUDGET, 3, false, 'BUDGET_PAYMENTS_WAS_CREATED', Status.paymentCreated, StatusColor.orange],
    [BUDGET, 3, false, 'budget_payments_was_created', Status.paymentCreated, StatusColor.orange],
    [BUDGET, 3, false, null, Status.received, StatusColor.green],
    [BUDGET, 3, false, 'SOMETHING_ELSE', Status.received, StatusColor.green],
    [BUDGET, 3, false, 'PAYMENT_WAS_PAYED', Status.paymentPayed, StatusColor.green],
    [FROM_BANK, 12, false, 'PAYMENT_WAS_DELETED', Status.paymentDeleted, StatusColor.red],
  ])(
    'type %i, status %i with %j reads %s in %s',
    (docType, number, isIncome, addition, statusType, color) => {
      expect(status(docType, number, isIncome, addition)).toMatchObject({ statusType, color });
    },
  );

  // The addition status replaces title and colour but not the actions. They still follow from
  // status 14 of an incoming invoice, where pay comes first and approve and decline follow.
  it('an incoming invoice in status 14 paid reads "Payment paid" in green and still offers pay, approve and decline', () => {
    const entity = status(INVOICE, 14, true, 'payment_was_payed');
    expect(entity.statusType.localizedTitle(appTexts)).toBe('Payment paid');
    expect(entity.color).toBe(StatusColor.green);
    expect(entity.actions).toEqual([Action.pay, Action.approve, Action.decline]);
  });

  // Status 4 would offer pay and decline on an incoming invoice. A budget document ignores the
  // number: it reads "Received" here just as it does with 3 in the table above.
  it.each([
    ['BUDGET_PAYMENTS_WAS_CREATED', 'Payment created', StatusColor.orange],
    [null, 'Received', StatusColor.green],
  ])('a budget item with %j reads %j, %s, with no actions', (addition, text, color) => {
    const entity = status(BUDGET, 4, true, addition);
    expect(entity.statusType.localizedTitle(appTexts)).toBe(text);
    expect(entity).toMatchObject({ color, actions: [] });
  });

  it('takes the type code, status and addition status of a journal item', () => {
    const params = Params.fromDocumentResponse({ docType: INVOICE, status: 14, additionStatus: 'X' }, true);
    expect(params).toEqual(new Params(INVOICE, 14, 'X', true));
    // Absent fields must become null, not stay undefined; toEqual tells the two apart when the
    // other side holds null.
    expect(Params.fromDocumentResponse({}, false)).toEqual(new Params(null, null, null, false));
  });
});

describe('the type-dependent mappers', () => {
  // The inputs matter. The name mapper reads the type only after it has found a row, so 3 throws,
  // whereas a number outside the table would return unknown without an error. The income mapper
  // reads the type first and throws for any number. Each call is wrapped in a function so that the
  // error is raised inside expect.
  it.each([
    ['ElectronicDocumentStatusNameMapper', () => new ElectronicDocumentStatusNameMapper().map(3)],
    ['ElectronicDocumentIncomeActionMapper', () => new ElectronicDocumentIncomeActionMapper().map(4)],
  ])('%s used before its document type is set is a programming error', (_name, use) => {
    // A string given to toThrow matches part of the message, so the class name in front of it does
    // not matter.
    expect(use).toThrow('the document type is not set');
  });
});

describe('ElectronicDocumentStatusTypeEntity and ElectronicDocumentActionEntity texts', () => {
  it('has the 24 status types in order, each with a catalogue title', () => {
    expect(Status.values).toHaveLength(24);
    // Position ties a title to its status, because the text alone can't: "Signed" stands both for
    // signedByRecipient (tenth) and for fromBankSigned (twenty-second). Some texts also differ
    // from the names, such as "Saved" for readyToWork and "Payment refunded" for paymentBlocked.
    expect(Status.values.map((value) => value.localizedTitle(appTexts))).toEqual([
      'Unknown',
      'Saved',
      'Signed by sender',
      'Sending to the SFS',
      'Sent to the SFS',
      'Delivered to the SFS',
      'Rejected',
      'Admitted to the SFS',
      'Rejected by recipient',
      'Signed',
      'Sended without sign',
      'Approved by recipient',
      'Not sent to the SFS',
      'Awaiting decryption',
      'Decrypted',
      'Not signed',
      'Signed not sent',
      'Payment created',
      'Payment refunded',
      'Payment paid',
      'Payment deleted',
      'Signed',
      'For you to sign',
      'Received',
    ]);
  });

  // Only sendWithoutSign has two different texts, so its row is the one that shows the plural flag
  // at work. The select and deselect actions appear in this table though the status mappers return
  // neither.
  it.each([
    [Action.signAnSend, 'Sign and send', 'Sign and send', 'assets/ic_sign.svg'],
    [Action.edit, 'Edit', 'Edit', 'assets/ic_edit.svg'],
    [Action.sendWithoutSign, 'Send without sign.', 'Send without signature', 'assets/ic_send.svg'],
    [Action.sendSignedDocToRecipient, 'Send', 'Send', 'assets/ic_send.svg'],
    [Action.copy, 'Copy', 'Copy', 'assets/ic_copy.svg'],
    [Action.remove, 'Delete', 'Delete', 'assets/ic_delete.svg'],
    [Action.approve, 'Approve', 'Approve', 'assets/approve.svg'],
    [Action.decline, 'Decline', 'Decline', 'assets/ic_document_cancel.svg'],
    [Action.pay, 'Pay', 'Pay', 'assets/ic_to_pay.svg'],
    [Action.selectAll, 'Select all', 'Select all', 'assets/select_all.svg'],
    [Action.deSelectAll, 'Deselect all', 'Deselect all', 'assets/ic_unselect.svg'],
  ])('%s reads %j in the plural (the default), %j singular, icon %s', (action, plural, singular, icon) => {
    expect(action.localizedTitle(appTexts)).toBe(plural);
    expect(action.localizedTitle(appTexts, false)).toBe(singular);
    expect(action.imageName).toBe(icon);
  });
});
