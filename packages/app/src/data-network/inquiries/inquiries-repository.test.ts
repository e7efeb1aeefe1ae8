/*
 * Checks the mapping of inquiry types on its own, then drives the real repository, service, login
 * client and error handler against a fake bank that records the requests it gets. The repository
 * tests start with `setUp`, which points the shared `bank` variable at the current fake and builds
 * a repository with an empty type catalogue. They then act through the repository or a use case
 * and check the result, the recorded requests or both. Entries added to `bank.faults` replace the
 * fake's normal reply for one path, so they must be in place before the call under test.
 */
import { describe, expect, it } from 'vitest';
import { authRoutes, errorFault, inquiriesRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { Period } from '../../core/period';
import { AccountEntity } from '../../domain/accounts/account-entity';
import { AccountType } from '../../domain/accounts/account-type';
import { GetInquiryPdfUseCase, OrderInquiryUseCase } from '../../domain/inquiries/inquiries-use-cases';
import { InquiryStateEntity, type InquiryTypeEntity } from '../../domain/inquiries/inquiry-entities';
import { InquiriesAuthClient } from '../auth/module-auth-clients';
import { HttpModuleAuthApis } from '../auth/module-auth-apis';
import { InquiriesErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import { useFakeBank } from '../http/fake-bank.fixture';
import { InquiryTypeEntityMapper } from './inquiries-mappers';
import { InquiriesRepositoryImpl } from './inquiries-repository';
import { InquiriesService } from './inquiries-service';

const COMPANY = '5500100';
/**
 * Spans forty days of 86,400,000 ms up to the moment the module loads. The dates therefore differ
 * from run to run, and the journal test can check only the shape of `date_from`, not its value.
 */
const RECENT = new Period(new Date(Date.now() - 40 * 86_400_000), new Date());
const APOLOGIES = 'Apologies, the request cannot be generated. Please, try again later';

/**
 * The account number is the last 14 characters of the IBAN, or the whole text when it is shorter,
 * as with 'UA1'. Passing undefined as the currency still gives '980', because a default parameter
 * replaces undefined, so this helper cannot build an account without a currency code.
 */
function account(iban: string, oldCurrency: string | undefined = '980'): AccountEntity {
  return new AccountEntity('a', iban.slice(-14), 'UAH', '300001', iban, AccountType.current, { oldCurrency });
}

describe('inquiry types mapping', () => {
  // The rows fix the translation rules: "lang" becomes "acc", "datS" and "datE" become "dateStart"
  // and "dateEnd", order and duplicates are kept, unknown names are dropped and an absent list
  // gives an empty one. "toString" is there because a plain object lookup would find the inherited
  // method and let it through as a form.
  it.each([
    [['lang'], ['acc']],
    [
      ['datS', 'datE'],
      ['dateStart', 'dateEnd'],
    ],
    [
      ['datE', 'acc', 'acc'],
      ['dateEnd', 'acc', 'acc'],
    ],
    [['lang', 'other', 'toString'], ['acc']],
    [undefined, []],
  ])('"required_request_params" %j gives %j', (params, forms) => {
    const mapped = new InquiryTypeEntityMapper().map({
      id: '4',
      name_ru: 'р',
      name_ua: 'у',
      name_en: 'e',
      required_request_params: params,
    });
    expect(mapped.forms).toEqual(forms);
    // Nothing in the input says that the type is to be listed, and that must count as hidden
    // rather than shown.
    expect(mapped.showInList).toBe(false);
  });

  it('trims only leading blanks of the names', () => {
    const mapped = new InquiryTypeEntityMapper().map({
      id: '0',
      name_ru: ' a',
      name_ua: '  Довідка ',
      name_en: 'b',
    });
    expect(mapped.nameUa).toBe('Довідка ');
  });
});

describe('InquiriesRepositoryImpl against the fake inquiries back-end', () => {
  const fake = useFakeBank([authRoutes, inquiriesRoutes]);
  let bank: FakeBank;

  // The login client and the service share one `apis.inquiries`, and both run over the fake's
  // transport. The language is fixed for each test but still handed over as a function, since the
  // repository asks for it at each name lookup.
  function setUp(language = 'ua') {
    bank = fake.bank;
    const stack = errorStack(bank.origin, fake.transport);
    stack.companies.company = { id: COMPANY };
    const apis = new HttpModuleAuthApis(stack.client);
    const authClient = new InquiriesAuthClient(authContextOf(stack), apis.inquiries);
    const handler = new InquiriesErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined }));
    const repository = new InquiriesRepositoryImpl({
      authClient,
      service: new InquiriesService(stack.client, apis.inquiries),
      errorHandler: handler,
      languageKey: () => language,
    });
    // The repository does not subscribe to the login client itself, so whoever builds the pair has
    // to connect them. Without this line the catalogue would outlive the login it was mapped
    // under.
    authClient.onLoginCleared = () => repository.clearTypes();
    return { repository, authClient };
  }

  // Matches by the end of the path, so callers can leave out the prefix, and returns the bodies in
  // the order the requests were made. '/inq/api/inquiries' does not also catch orders, whose path
  // ends in '/inq/api/inquiry/order'.
  const sent = (path: string) =>
    bank.requests.filter((request) => request.path.endsWith(path)).map((request) => request.body);

  it('loads the types once, then pages the journal with the login\'s "cid" and "sCusType"', async () => {
    const { repository } = setUp();
    const first = await repository.getInquiries({ period: RECENT, state: null, limit: 20, offset: 0 });
    const second = await repository.getInquiries({
      period: RECENT,
      state: InquiryStateEntity.refusal,
      limit: 20,
      offset: 20,
    });
    expect(first.data).toHaveLength(20);
    expect(second.data.every((item) => item.state === InquiryStateEntity.refusal)).toBe(true);
    // Both journal calls ask for the types first, but the second finds the catalogue filled and
    // sends no request for it.
    expect(sent('/types_list.json')).toHaveLength(1);
    const bodies = sent('/inq/api/inquiries') as Record<string, unknown>[];
    // A null state has to be missing from the body altogether, whereas a chosen one is sent as its
    // code, 'e' for a refusal.
    expect(bodies[0]).not.toHaveProperty('state');
    expect(bodies[1]).toMatchObject({ state: 'e', limit: 20, offset: 20 });
    expect(bodies[0]!.date_from).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    const journal = bank.requests.find((request) => request.path.endsWith('/inq/api/inquiries'))!;
    // The recorded address begins at the path, so `URL` needs the origin as a base to parse the
    // query.
    const query = new URL(journal.url, bank.origin).searchParams;
    expect([query.get('cid'), query.get('sCusType')]).toEqual(['C-1001', 'UL']);
    // A state the module does not know is no state.
    expect(first.data.some((item) => item.state === null)).toBe(true);
  });

  it('offers only ids "0", "1", "4", "7" shown in the list, names in the interface language', async () => {
    const { repository } = setUp('en');
    const types = await repository.getAvailableInquiryTypes();
    expect(types.map((type) => type.id)).toEqual(['0', '1', '4', '7']);
    expect(repository.getInquiryTypeNameByType(types[0]!)).toBe('Certificate of open accounts');
    expect(types[0]!.email).toBe('director@orchard.test');
    // Type '99' is not in the catalogue, so the lookup gives null and the name is null too,
    // without an error.
    expect(
      repository.getInquiryTypeName({ ref: 'x', typeId: '99', createdAt: new Date(), state: null }),
    ).toBeNull();
  });

  // The reply is a 200, so only the empty list can cause the failure. The type load throws before
  // the journal request is started, which is why none is recorded.
  it('an empty types list fails the journal with the apology and sends no journal request', async () => {
    const { repository } = setUp();
    bank.faults.add({
      path: '/inquiries/v3/stub/inquiry/types_list.json',
      kind: 'status',
      status: 200,
      body: [],
    });
    await expect(
      repository.getInquiries({ period: RECENT, state: null, limit: 20, offset: 0 }),
    ).rejects.toThrow(APOLOGIES);
    expect(sent('/inq/api/inquiries')).toHaveLength(0);
  });

  it("drops the types with the login, so the next user's types carry their own e-mail", async () => {
    const { repository, authClient } = setUp();
    await repository.getAvailableInquiryTypes();
    // Clearing the session calls `onLoginCleared`, which empties the catalogue at once. The next
    // lookup by id then gives null, as it reads memory only, and the next list request has to
    // fetch the types again.
    authClient.clearSession();
    expect(repository.getInquiryTypeEntityById('0')).toBeNull();
    await repository.getAvailableInquiryTypes();
    expect(sent('/types_list.json')).toHaveLength(2);
  });

  // Each row pairs the forms of a type with the fields they let into the body. Month index 1 is
  // February, so the period runs from '01-02-2026' to '28-02-2026'; a form that is not listed
  // keeps its field out even though the order supplies both dates and an account.
  it.each([
    ['acc and dateStart', ['acc', 'dateStart'], { acc: [{ acc: 'UA1', ccy: '980' }], datS: '01-02-2026' }],
    ['dateStart only', ['dateStart'], { datS: '01-02-2026' }],
    [
      'all three',
      ['acc', 'dateStart', 'dateEnd'],
      { acc: [{ acc: 'UA1', ccy: '980' }], datS: '01-02-2026', datE: '28-02-2026' },
    ],
  ] as const)('an order with forms %s carries only those fields', async (_case, forms, expected) => {
    const { repository } = setUp();
    const type: InquiryTypeEntity = {
      id: '4',
      nameRu: '',
      nameUa: '',
      nameEn: '',
      showInList: true,
      email: 'a@b',
      forms,
    };
    const logged: string[] = [];
    const order = new OrderInquiryUseCase(repository, {
      logEvent: (category, action) => logged.push(`${category}/${action}`),
    });
    const accepted = await order.call({
      type,
      language: 'ua',
      period: new Period(new Date(2026, 1, 1), new Date(2026, 1, 28)),
      email: null,
      accounts: [account('UA1')],
    });
    expect(accepted).toBe(true);
    expect(sent('/inq/api/inquiry/order')).toEqual([{ type: '4', lang: 'ua', ...expected }]);
    // Type '4' logs this action whichever forms it has; type '1' in the next test logs another
    // one.
    expect(logged).toEqual(['Inquiry/InquiryTurnover']);
  });

  // A reply without "success" counts as a refusal just like an explicit false, and neither makes
  // the call throw.
  it.each([
    ['{"success":false}', { success: false }],
    ['{}', {}],
  ])('an order answered %s yields false', async (_case, body) => {
    const { repository } = setUp();
    bank.faults.add({ path: '/inquiries/inq/api/inquiry/order', kind: 'status', status: 200, body });
    const type: InquiryTypeEntity = {
      id: '1',
      nameRu: '',
      nameUa: '',
      nameEn: '',
      showInList: true,
      email: '',
      forms: ['acc'],
    };
    const logged: string[] = [];
    const order = new OrderInquiryUseCase(repository, { logEvent: (c, a) => logged.push(`${c}/${a}`) });
    expect(
      await order.call({ type, language: 'en', period: RECENT, email: 'x@y', accounts: [account('UA2')] }),
    ).toBe(false);
    // The event is logged although the order came back as false, so it counts requests made and
    // not orders accepted.
    expect(logged).toEqual(['Inquiry/InquiryClos']);
  });

  // The error code decides the text: this one must reach the user as the message about the account
  // and not as the general apology.
  it('an order refused with "INQA0205_PAC02" fails with the back-end\'s account text', async () => {
    const { repository } = setUp();
    bank.faults.add(
      errorFault('inquiries', {
        path: '/inquiries/inq/api/inquiry/order',
        status: 400,
        code: 'INQA0205_PAC02',
      }),
    );
    const type: InquiryTypeEntity = {
      id: '0',
      nameRu: '',
      nameUa: '',
      nameEn: '',
      showInList: true,
      email: '',
      forms: ['acc'],
    };
    await expect(
      repository.orderInquiry({
        type,
        language: 'ua',
        period: RECENT,
        email: null,
        accounts: [account('UA3')],
      }),
    ).rejects.toThrow('Unable to get inquiry on the specified account, select a different account.');
  });

  it('fetches a PDF by its reference, percent-encoded as one path segment', async () => {
    const { repository } = setUp();
    const pdf = new GetInquiryPdfUseCase(repository);
    const bytes = await pdf.call({
      ref: 'INQ-0002',
      typeId: '4',
      createdAt: new Date(),
      state: InquiryStateEntity.performed,
    });
    // The repository hands over Base64 text and the use case decodes it; a PDF begins with these
    // five characters, so finding them proves that the decoding took place.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    await expect(repository.getInquiryPdf('../x/1')).rejects.toThrow();
    // `encodeURIComponent` leaves dots alone but turns each slash into "%2F", so '../x/1' is sent
    // as '..%2Fx%2F1' and cannot climb to another path. The request does go out, and the call
    // fails afterwards.
    expect(bank.requests.some((request) => request.path.includes('..%2Fx%2F1/file'))).toBe(true);
  });

  it('a file reply that is not Base64 fails', async () => {
    const { repository } = setUp();
    // The status is 200, so the rejection has to come from reading the content and not from the
    // HTTP layer.
    bank.faults.add({
      path: '/inquiries/inq/api/inquiry/INQ-0001/file',
      kind: 'status',
      status: 200,
      body: { data: { content: 'not base64!' } },
    });
    const pdf = new GetInquiryPdfUseCase(repository);
    await expect(
      pdf.call({ ref: 'INQ-0001', typeId: '0', createdAt: new Date(), state: null }),
    ).rejects.toThrow();
  });
});
