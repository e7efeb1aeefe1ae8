/*
 * Pins the catalogue of quick actions, their order, numbers, services and names, and the JSON form
 * of a single entry. Names are looked up in the loaded language, so English is loaded before any
 * test, and the one test that switches languages loads it again at the end.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/s';
import { ArgumentError, CompanyActionEntity, CompanyActionId } from './company-action';
import { ServiceName } from './service-name';

beforeAll(async () => {
  await S.load('en');
});

/**
 * Serves twice: as the expected canonical order and as the list of supported values inside the
 * error messages, so a new or moved action changes both.
 */
const NAMES =
  'paymentByRequisites, paymentOnAccount, paymentToBudget, feaSale, feaBuy, feaConvert, depositOpen, ' +
  'templates, statements, payments, fea, credits, deposits, documents, accounts, corpCards, ' +
  'electronicReporting, feaBuyWithoutObligation, charityPrograms, salaryPackets, inquiries, taxes';

describe('CompanyActionId', () => {
  it('holds the 22 actions in canonical order, numbered 1 to 22 for the market place', () => {
    expect(CompanyActionId.values.map((id) => id.name).join(', ')).toBe(NAMES);
    expect(CompanyActionId.values.map((id) => id.serverId)).toEqual(
      Array.from({ length: 22 }, (_, i) => i + 1),
    );
  });

  // The JSON name, the service and the text key can differ: documents is logged as
  // electronicDocuments, and taxes as electronicBudget. A null service means that the action has
  // none to log.
  it.each([
    [CompanyActionId.paymentByRequisites, null, true, 'Payment on requisites'],
    [CompanyActionId.templates, ServiceName.templates, false, 'Payment Templates'],
    [CompanyActionId.statements, ServiceName.statements, true, 'Statements'],
    [CompanyActionId.documents, ServiceName.electronicDocuments, false, 'Electronic document management'],
    [CompanyActionId.corpCards, ServiceName.corpCards, false, 'Business cards'],
    [CompanyActionId.feaBuyWithoutObligation, null, false, 'Buy currency'],
    [CompanyActionId.salaryPackets, ServiceName.salaryPackets, false, 'Salary and other payouts'],
    [CompanyActionId.taxes, ServiceName.electronicBudget, false, 'Taxes'],
  ])('%s: service %s, demo %s, named "%s"', (id, serviceName, availableInDemo, name) => {
    expect([id.serviceName, id.availableInDemo, id.localizedName()]).toEqual([
      serviceName,
      availableInDemo,
      name,
    ]);
  });

  it('names buying with and without obligation alike', () => {
    expect(CompanyActionId.feaBuyWithoutObligation.localizedName()).toBe(
      CompanyActionId.feaBuy.localizedName(),
    );
  });

  it('every action has a name in every table language', async () => {
    for (const locale of ['uk', 'en']) {
      await S.load(locale);
      // The action's name is put beside its text so that a failure shows which action lacks one.
      for (const id of CompanyActionId.values) expect([id.name, id.localizedName()]).not.toContainEqual('');
    }
    await S.load('en');
  });
});

describe('CompanyActionEntity', () => {
  it('reads back what it writes', () => {
    const entry = CompanyActionEntity.fromJson({ id: 'payments', enabled: false });
    // Equality goes by the action and the flag; byName returns the shared member, so the ids
    // match.
    expect(entry.equals(new CompanyActionEntity(CompanyActionId.payments, false))).toBe(true);
    expect(new CompanyActionEntity(CompanyActionId.statements, true).toJson()).toEqual({
      id: 'statements',
      enabled: true,
    });
  });

  // Lookup is exact, so Payments with a capital is as unknown as foo. A missing id gets its own
  // message.
  it.each([
    ['a missing id', { enabled: true }, `A value must be provided. Supported values: ${NAMES}`],
    ['an unknown id', { id: 'foo', enabled: true }, `\`foo\` is not one of the supported values: ${NAMES}`],
    [
      'an id of another case',
      { id: 'Payments', enabled: true },
      `\`Payments\` is not one of the supported values: ${NAMES}`,
    ],
  ])('%s fails with the argument error', (_title, json, message) => {
    expect(() => CompanyActionEntity.fromJson(json)).toThrow(new ArgumentError(message));
  });

  // The id here is valid, so parsing reaches the flag, where the text "true" is refused and not
  // converted.
  it('an "enabled" that is not a bool fails', () => {
    expect(() => CompanyActionEntity.fromJson({ id: 'payments', enabled: 'true' })).toThrow(TypeError);
  });
});
