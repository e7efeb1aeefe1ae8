/*
 * Runs the templates repository with its real service, mappers, login client and error handler
 * against a fake bank, checking both the entities that come back and the requests that went out. A
 * test builds its own stack, often sets a fault, calls the repository and then reads
 * `bank.requests`. Faults come two ways: switches inside the fake templates module, and ready-made
 * HTTP replies queued for a path. The mapper suites at the end need no bank and call the mappers
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { authRoutes, templatesRoutes, TEMPLATES_PER_COMPANY, type FakeBank } from '@quillon-dev/fake-bank';
import { TemplatesRequestParams } from '../../core/params/use-case-params';
import { AccessDeniedException, SessionExpiredException } from '../../core/exceptions/base-exception';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { TemplateEntity, TemplatesFilterEntity } from '../../domain/templates/template-entity';
import { RemoveDuplicatesAllTemplatesUseCase } from '../../domain/templates/template-use-cases';
import { ArgumentError } from '../../domain/entities/company-action';
import { JsonFormatException } from '../core/json-reader';
import { useFakeBank } from '../http/fake-bank.fixture';
import { TemplatesEntityMapper, TemplatesJournalPathMapper } from './templates-mappers';
import { TemplatesResponse } from './templates-models';
import { templatesStack, TEMPLATES_COMPANY } from './templates.fixture';

const PAGE_SIZE = '20';
/**
 * Calls pass `favorite` unless told otherwise, while the tests expect the path `/list/all`: this
 * shows that the repository ignores the caller's filter.
 */
const params = (page: number, search?: string, filter = TemplatesFilterEntity.favorite) =>
  new TemplatesRequestParams(filter, page, PAGE_SIZE, search);

describe('TemplatesRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([authRoutes, templatesRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    bank = fake.bank;
    // Tests count templates and pick them by position, so one must not start with the templates or
    // switches another left in the bank.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });

  const paths = () => bank.requests.map((request) => `${request.method} ${request.path}`);
  // The logged `url` is a path with its query, which `URL` cannot parse without a base. With no
  // matching request, reading `.url` throws.
  const lastQuery = (path: string) =>
    new URL(bank.requests.filter((request) => request.path === path).at(-1)!.url, bank.origin).searchParams;
  // Makes the fake templates module itself answer with a `reason` code or a malformed list. Await
  // it before the repository call that should meet the fault.
  const switchFaults = (faults: Record<string, boolean>) =>
    fetch(`${bank.origin}/__fake/templates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(faults),
    });

  it('logs in before the first list, then lists "all" with the client id, page and rows, and no search', async () => {
    const { repository } = templatesStack(bank, fake.transport);
    const page = await repository.getAllTemplates(params(1));
    expect(paths()).toEqual([
      'GET /v3/api/v2/extauth/tpm',
      'POST /templates/tpm/auth',
      'GET /templates/tpm/list/all',
    ]);
    const query = lastQuery('/templates/tpm/list/all');
    // An exact match, so a stray `searchData` would fail here. The service itself passes only
    // `start`, `rows` and `searchData`; the client id and company id are added on the way out.
    expect(Object.fromEntries(query)).toEqual({
      client_id: `client-${TEMPLATES_COMPANY}`,
      company_id: TEMPLATES_COMPANY,
      start: '1',
      rows: '20',
    });
    expect(page.hasNextStep).toBe(true);
    expect(page.list).toHaveLength(20);

    const second = await repository.getAllTemplates(params(2));
    expect(second.hasNextStep).toBe(false);
    expect(second.list).toHaveLength(TEMPLATES_PER_COMPANY - 20);
    // One login is two requests with `auth` in the path, the GET and the POST, so 2 after two
    // pages means that page 2 reused the login of page 1.
    expect(paths().filter((path) => path.includes('auth'))).toHaveLength(2);
  });

  it('the first page holds a copied pair, a card template and a budget template', async () => {
    const { repository } = templatesStack(bank, fake.transport);
    const { list } = await repository.getAllTemplates(params(1));
    expect(await new RemoveDuplicatesAllTemplatesUseCase().call(list)).toHaveLength(19);
    expect(list.filter((t) => t.recipientCard !== null)).toHaveLength(1);
    expect(list.find((t) => t.formType === 'bs')).toMatchObject({ structCode: '101', paymentType: 'bs' });
    expect(list[1]).toMatchObject({ paymentAmount: 1250.5, currency: CurrencyEntity.uah, isFavorite: false });
  });

  it.each([
    ['a template name', 'Логістика', 4],
    ['a recipient name in another case', 'укртелеком', 5],
    ['an IBAN fragment', '26009055512301', 5],
    ['nothing known', 'no such template', 0],
  ])('a search by %s sends "searchData" and finds %s', async (_case, search, found) => {
    const { repository } = templatesStack(bank, fake.transport);
    const page = await repository.getAllTemplates(params(1, search));
    // `searchParams` undoes the percent-encoding, so Cyrillic text compares equal to what was
    // passed. Ignoring case is the bank's work: the repository hands the text on unchanged.
    expect(lastQuery('/templates/tpm/list/all').get('searchData')).toBe(search);
    expect(page.list).toHaveLength(found);
    expect(page.hasNextStep).toBe(false);
  });

  it('"reason" E0019 costs exactly one new login and one repetition', async () => {
    const { repository, authValues } = templatesStack(bank, fake.transport);
    await repository.getAllTemplates(params(1));
    await switchFaults({ reloginOnce: true });
    // Cleared after the first list and the switch, so the log starts with the request answered
    // with E0019, followed by the two login steps and the repeated list.
    bank.requests.length = 0;
    expect((await repository.getAllTemplates(params(1))).list).toHaveLength(20);
    expect(paths()).toEqual([
      'GET /templates/tpm/list/all',
      'GET /v3/api/v2/extauth/tpm',
      'POST /templates/tpm/auth',
      'GET /templates/tpm/list/all',
    ]);
    expect(authValues.templatesClientId).toBe(`client-${TEMPLATES_COMPANY}`);
  });

  it('an HTTP 401 also costs one new login and one repetition, and the host hears nothing', async () => {
    const { repository, expiries } = templatesStack(bank, fake.transport);
    await repository.getAllTemplates(params(1));
    // With no `times` the fault is used up by one request, so the repetition gets the normal 20
    // templates.
    bank.faults.add({ path: '/templates/tpm/list/all', kind: 'status', status: 401, body: {} });
    bank.requests.length = 0;
    expect((await repository.getAllTemplates(params(1))).list).toHaveLength(20);
    expect(paths().filter((path) => path === 'POST /templates/tpm/auth')).toHaveLength(1);
    expect(expiries).toEqual([]);
  });

  it('a second 401 after the new login tells the host once and fails as a session expiry', async () => {
    const { repository, expiries } = templatesStack(bank, fake.transport);
    // The two faults cover the first attempt and its repetition. The first 401 is spent on the new
    // login, so `expiries` ends at 1, not 2.
    bank.faults.add({ path: '/templates/tpm/list/all', kind: 'status', status: 401, body: {}, times: 2 });
    await expect(repository.getAllTemplates(params(1))).rejects.toBeInstanceOf(SessionExpiredException);
    expect(expiries).toHaveLength(1);
  });

  it('"reason" E0020 is access denied, with no new login', async () => {
    const { repository } = templatesStack(bank, fake.transport);
    await switchFaults({ accessDenied: true });
    const failure = await repository.getAllTemplates(params(1)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccessDeniedException);
    // The one POST is the login before the first list; a new login as for E0019 would make it 2.
    expect(paths().filter((path) => path === 'POST /templates/tpm/auth')).toHaveLength(1);
  });

  it('a list reply without "templates" fails with the unexpected-error text', async () => {
    const { repository } = templatesStack(bank, fake.transport);
    await switchFaults({ noTemplatesList: true });
    // `TemplatesResultData.fromJson` throws for the missing key. The exception type survives the
    // error handler, but the message that arrives is the general one.
    const failure = (await repository.getAllTemplates(params(1)).catch((error: unknown) => error)) as Error;
    expect(failure).toBeInstanceOf(JsonFormatException);
    expect(failure.message).toBe('An unexpected error has occurred. Please, try later');
  });

  // These replies end in `TemplatesPage.empty()` before the mapper runs, so even
  // `visibleMoreButton: true` gives no next page when the list is empty. A missing `resultData` is
  // tolerated, whereas one without `templates` fails.
  it.each([
    [
      'an empty list',
      { response: { resultData: { pagination: { visibleMoreButton: true }, templates: [] } } },
    ],
    ['no "resultData"', { response: {} }],
    ['no "response"', {}],
  ])('a reply with %s is an empty last page', async (_case, body) => {
    const { repository } = templatesStack(bank, fake.transport);
    bank.faults.add({ path: '/templates/tpm/list/all', kind: 'status', status: 200, body });
    const page = await repository.getAllTemplates(params(1));
    expect(page.hasNextStep).toBe(false);
    expect(page.list).toEqual([]);
  });

  it('an amount that is no number fails the page', async () => {
    const { repository } = templatesStack(bank, fake.transport);
    // The amount is a JSON string, so the strict reader lets it through and the failure comes from
    // the mapping. Taking only the leading digits would show a wrong sum of 12.
    const body = { response: { resultData: { templates: [{ tmp_id: '1', payment_amount: '12a' }] } } };
    bank.faults.add({ path: '/templates/tpm/list/all', kind: 'status', status: 200, body });
    await expect(repository.getAllTemplates(params(1))).rejects.toBeInstanceOf(JsonFormatException);
  });

  // `fields` is spread last, so a test can replace a default, even with null. The base names no
  // struct field and is a favourite, which lets the tests see `form_type` being added and
  // `is_favorite` being overridden.
  const newTemplate = (fields: ConstructorParameters<typeof TemplateEntity>[0] = {}) =>
    new TemplateEntity({
      userId: '100200300',
      recipientAccount: 'UA903052992990004149123456789',
      payerAccount: 'UA213223130000026007233566001',
      paymentNaming: 'ТОВ "Водоканал"',
      recipientNceo: '03327664',
      paymentAmount: 12.5,
      paymentDestination: 'Оплата за воду',
      currency: CurrencyEntity.uah,
      tmpName: 'Вода',
      isFavorite: true,
      ...fields,
    });

  it('creates a template: two-decimal amount, never a favourite, then it heads the list', async () => {
    const { repository } = templatesStack(bank, fake.transport);
    const template = newTemplate();
    const created = await repository.createTemplate(template);
    // The entity is changed in place and returned, so the caller's own object carries the new id.
    // The base has none; it is copied from the reply once the bank answers `y`.
    expect(created).toBe(template);
    expect(created.tmpId).toMatch(/^\d+$/);
    expect(created.tmpName).toBe('Вода');
    const sent = bank.requests.find((request) => request.path === '/templates/tpm/create')!.body;
    // 12.5 goes out as the text `12.50`, and `isFavorite: true` is replaced with false after the
    // mapping. Fields without a value have no key.
    expect(sent).toEqual({
      user_id: '100200300',
      recipient_account: 'UA903052992990004149123456789',
      payer_account: 'UA213223130000026007233566001',
      recipient_nceo: '03327664',
      payment_naming: 'ТОВ "Водоканал"',
      payment_amount: '12.50',
      payment_destination: 'Оплата за воду',
      payment_ccy: 'UAH',
      is_favorite: false,
      tmp_name: 'Вода',
    });
    // In the wire order, whatever order the entity names them in.
    expect(Object.keys(sent as object)).toEqual([
      'user_id',
      'recipient_account',
      'payer_account',
      'recipient_nceo',
      'payment_naming',
      'payment_amount',
      'payment_destination',
      'payment_ccy',
      'is_favorite',
      'tmp_name',
    ]);
    const first = (await repository.getAllTemplates(params(1))).list[0]!;
    expect(first).toMatchObject({ tmpId: created.tmpId, tmpName: 'Вода', paymentAmount: 12.5 });
  });

  // One filled struct field is enough for `bs`. With none, `toJson` leaves the key out and
  // `sent.form_type` reads as undefined.
  it.each([
    ['only a struct type', 'bs', { structType: '18050400' }],
    ['no struct field', undefined, {}],
  ])('a template with %s is sent with "form_type" %s', async (_case, formType, fields) => {
    const { repository } = templatesStack(bank, fake.transport);
    await repository.createTemplate(newTemplate(fields));
    const sent = bank.requests.find((request) => request.path === '/templates/tpm/create')!.body as Record<
      string,
      unknown
    >;
    expect(sent.form_type).toBe(formType);
  });

  // The mark is compared exactly with lower-case `y`, so `Y` counts as no mark. The id 77 in the
  // reply is then ignored and the call still resolves, with the id left null.
  it.each([
    ['"Y"', { response: { successfully: 'Y', resultData: { tmp_id: '77', tmp_name: 'Other' } } }],
    ['no success mark', { response: { resultData: { tmp_id: '77' } } }],
  ])('a create reply with %s is no failure and leaves the id and name as they were', async (_case, body) => {
    const { repository } = templatesStack(bank, fake.transport);
    bank.faults.add({ path: '/templates/tpm/create', kind: 'status', status: 200, body });
    const created = await repository.createTemplate(newTemplate({ tmpId: null, tmpName: 'Вода' }));
    expect([created.tmpId, created.tmpName]).toEqual([null, 'Вода']);
  });
});

describe('TemplatesEntityMapper', () => {
  const mapper = new TemplatesEntityMapper();

  // `RUR` is the older code of the rouble. An unknown code does not fail the mapping; it falls
  // back to the hryvnia, as a missing one does.
  it.each([
    ['RUR', CurrencyEntity.rub],
    ['XYZ', CurrencyEntity.uah],
    [undefined, CurrencyEntity.uah],
  ])('the currency code %s reads as %s', (code, currency) => {
    expect(mapper.map({ paymentCcy: code }).currency).toBe(currency);
  });

  it('an absent amount is 0, written back as 0.00; keys are written in the wire order', () => {
    // Four fields go in and seven keys come out: the entity supplies the amount, the currency and
    // `isFavorite`. Its `false` is written because `toJson` drops only undefined and null.
    const entity = mapper.map({ tmpId: '3', userId: 'u', isVat: true, formType: 'bs' });
    expect(entity.paymentAmount).toBe(0);
    expect(Object.keys(TemplatesResponse.toJson(mapper.reverseMap(entity)))).toEqual([
      'user_id',
      'payment_amount',
      'payment_ccy',
      'is_favorite',
      'tmp_id',
      'is_vat',
      'form_type',
    ]);
    expect(mapper.reverseMap(entity).paymentAmount).toBe('0.00');
  });

  it('templates on the wire compare by every key but the currency', () => {
    // Templates that differ only in currency count as equal, so equality cannot detect a change of
    // currency. The domain entity follows the same rule.
    expect(
      TemplatesResponse.equals({ tmpId: '1', paymentCcy: 'UAH' }, { tmpId: '1', paymentCcy: 'USD' }),
    ).toBe(true);
    expect(TemplatesResponse.equals({ tmpId: '1' }, { tmpId: '2' })).toBe(false);
    expect(
      new TemplateEntity({ tmpId: '1', currency: CurrencyEntity.usd }).equals(
        new TemplateEntity({ tmpId: '1' }),
      ),
    ).toBe(true);
  });
});

describe('TemplatesJournalPathMapper', () => {
  it('gives each filter its path, and refuses anything else', () => {
    const mapper = new TemplatesJournalPathMapper();
    expect(TemplatesFilterEntity.values.map((filter) => mapper.map(filter))).toEqual([
      'all',
      'my',
      'favorite',
    ]);
    // The cast gets an unknown filter past the type checker; the mapper must throw rather than
    // build a path from its name.
    const forged = { name: 'shared' } as unknown as TemplatesFilterEntity;
    expect(() => mapper.map(forged)).toThrow(new ArgumentError('unknown pass for filter shared'));
  });
});
