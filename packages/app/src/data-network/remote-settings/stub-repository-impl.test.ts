/*
 * Runs the stub repository over the real service, mappers and HTTP stack against a fake bank, and
 * judges caching by counting the requests the bank received. The interface language has two
 * inputs, the configuration's language and the global text catalogue, and the tests vary both. The
 * last group adds the use case that fetches payment error texts, keeps a copy in a key-value store
 * and gives them to a handler. Each test gets a new repository, so its caches start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coreBankRoutes, PAYMENT_FAMILY_ERRORS, type FakeBank } from '@quillon-dev/fake-bank';
import { MemoryKeyValueStore, openTypedBox, type KeyValueStore } from '@quillon/platform';
import { ENGLISH_CORE_TEXTS, setCoreTexts } from '../../core/core-texts';
import { RemoteServiceLinkInfoEntity } from '../../domain/entities/remote-service-link-entity';
import { Language } from '../../domain/entities/language';
import {
  GetAndSavePaymentsErrorsStubUseCase,
  type PaymentErrorTextsHolder,
} from '../../domain/remote-settings/get-and-save-payments-errors-stub-use-case';
import type { ConfigImpl } from '../../config/config';
import {
  RemoteServiceLinkEntityMapper,
  RemoteServiceLinkInfoEntityMapper,
} from '../core/remote-service-link-mappers';
import { StubErrorPaymentResponseAdapter } from '../core/stub-error-payment-adapter';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { StubErrorHandler } from '../errors/back-end-error-handlers';
import { NetworkException } from '../../core/exceptions/base-exception';
import { buildStack } from '../http/test-stack.fixture';
import {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from './remote-settings-mappers';
import { StubRepositoryImpl } from './stub-repository-impl';
import { KeyValuePaymentErrorsCopies } from './payment-errors-copies';
import { StubService } from './stub-service';
import { useFakeBank } from '../http/fake-bank.fixture';

/**
 * A new object on each call: whatever survives between two uses in a test is held by the store
 * passed in.
 */
const copiesIn = (store: KeyValueStore) =>
  new KeyValuePaymentErrorsCopies(store, new PaymentsErrorsStubMapper());

describe('StubRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([coreBankRoutes]);
  const transport = fake.transport;
  let bank: FakeBank;
  let repository: StubRepositoryImpl;
  let config: ConfigImpl;
  // The repository is rebuilt for each test because the country list outlives clearAll and would
  // otherwise carry over.
  beforeEach(() => {
    bank = fake.bank;
    const stack = buildStack({ origin: bank.origin, transport });
    config = stack.config;
    config.language = Language.ua;
    repository = new StubRepositoryImpl(
      config,
      new StubService(stack.client),
      new StubErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined })),
      new RemoteServiceLinkEntityMapper(config),
      new RemoteServiceLinkInfoEntityMapper(),
      new BudgetCodeEntityMapper(),
      new PaymentsErrorsStubMapper(),
      new CountryCodeNameMapper(),
    );
  });
  // The catalogue is global to the module, so a Russian one set by a test would otherwise change
  // the language key in the tests after it.
  afterEach(() => setCoreTexts());

  // Dropped requests count too, which lets the tests tell a retry from an answer out of the cache.
  const requestsTo = (path: string) => bank.requests.filter((request) => request.path === path).length;
  // The texts stay English and just the locale name changes; that alone is enough to switch the
  // repository to its "ru" key.
  const russianCatalogue = () => setCoreTexts(() => ({ ...ENGLISH_CORE_TEXTS, localeName: 'ru_RU' }));

  describe('services', () => {
    it('are cached per language and fetched again after a language change', async () => {
      const first = await repository.getServices();
      const second = await repository.getServices();
      // Compared by content, since the repository hands out a new array on each call.
      expect(second).toEqual(first);
      expect(first[0]!.name).toBe('Зарплатний проєкт');
      expect(requestsTo('/mobile_api/services.json')).toBe(1);
      // Nothing is cleared here: the cached list is passed over because its language key no longer
      // matches.
      config.language = Language.en;
      const english = await repository.getServices();
      expect(english[0]!.name).toBe('Payroll project');
      expect(requestsTo('/mobile_api/services.json')).toBe(2);
    });

    it('with a Russian catalogue over the host\'s "ru" (the module\'s language stays Ukrainian) they are the English ones, fetched again after a switch to English', async () => {
      russianCatalogue();
      config.language = Language.ua;
      expect((await repository.getServices())[0]!.name).toBe('Payroll project');
      expect((await repository.getServices())[0]!.name).toBe('Payroll project');
      // Both calls had the key "ru", so the second was served from the cache.
      expect(requestsTo('/mobile_api/services.json')).toBe(1);
      setCoreTexts();
      // The key goes from "ru" to "en". The names were English already, but the cache is matched
      // by key and not by content, hence the second request.
      config.language = Language.en;
      await repository.getServices();
      expect(requestsTo('/mobile_api/services.json')).toBe(2);
    });

    it('a failed fetch after a language change leaves the next call to fetch again', async () => {
      await repository.getServices();
      config.language = Language.en;
      // The fault hits the next request and is then used up, so the call after it succeeds.
      bank.faults.add({ path: '/mobile_api/services.json', kind: 'drop' });
      await expect(repository.getServices()).rejects.toBeInstanceOf(NetworkException);
      expect((await repository.getServices())[0]!.name).toBe('Payroll project');
      // The Ukrainian fetch, the dropped one and the retry make three. Had the failure recorded
      // "en" as the cached language, the old Ukrainian list would have been returned and the count
      // would be two.
      expect(requestsTo('/mobile_api/services.json')).toBe(3);
    });

    it('callers while a fetch is under way share it; one cleared meanwhile neither serves the next call nor fills the cache', async () => {
      // The second call runs before the first has its reply, so it finds the fetch under way and
      // joins it.
      const [a, b] = await Promise.all([repository.getServices(), repository.getServices()]);
      expect(b).toEqual(a);
      expect(requestsTo('/mobile_api/services.json')).toBe(1);

      // Two clearings with different jobs: this one empties the cache so that the next call really
      // fetches, the second one disowns that fetch while it is still running.
      repository.clearAll();
      const cleared = repository.getServices();
      repository.clearAll();
      config.language = Language.en;
      const after = repository.getServices();
      // The disowned fetch still resolves for its own caller; waiting for it also gives it the
      // chance to overwrite the cache, which the last check rules out.
      await cleared;
      expect((await after)[0]!.name).toBe('Payroll project');
      // One shared fetch, one disowned and one English.
      expect(requestsTo('/mobile_api/services.json')).toBe(3);
      // The cleared fetch (Ukrainian) left nothing behind: the English list stays cached.
      expect((await repository.getServices())[0]!.name).toBe('Payroll project');
      expect(requestsTo('/mobile_api/services.json')).toBe(3);
    });
  });

  it('after clearAll the settings and services are fetched again, the country list is not', async () => {
    expect((await repository.getSettings()).paymentShowCommission).toBe(true);
    await repository.getSettings();
    await repository.getServices();
    expect((await repository.getCountryCodeNameList()).map((country) => country.code)).toEqual([
      '804',
      '616',
      '276',
      '642',
      '498',
      '348',
      '203',
      '840',
    ]);
    // Settings and services are requested once before and once after this call, giving two each;
    // the country list keeps its single request.
    repository.clearAll();
    await repository.getSettings();
    await repository.getServices();
    await repository.getCountryCodeNameList();
    expect(requestsTo('/v3/stub/settings/settings.json')).toBe(2);
    expect(requestsTo('/mobile_api/services.json')).toBe(2);
    expect(requestsTo('/v2/stub/glossary/C7PF.json')).toBe(1);
  });

  it('a settings file without the commission flag gives null, and that entity is cached', async () => {
    // The reply succeeds with an empty object, so the flag is missing and not merely false.
    bank.faults.add({ path: '/v3/stub/settings/settings.json', kind: 'status', status: 200, body: {} });
    expect((await repository.getSettings()).paymentShowCommission).toBeNull();
    expect((await repository.getSettings()).paymentShowCommission).toBeNull();
    // The cache holds the entity, not the flag, so a null flag does not cause another fetch.
    expect(requestsTo('/v3/stub/settings/settings.json')).toBe(1);
  });

  // Each row holds a title, the id asked for and the entity expected.
  it.each([
    ['a known go-to id gives its system id', '84', new RemoteServiceLinkInfoEntity('84', 'payroll-system')],
    [
      'an unknown one gives the id with an empty system id',
      '999',
      new RemoteServiceLinkInfoEntity('999', ''),
    ],
  ])('service info: %s', async (_title, id, expected) => {
    expect(await repository.getServiceInfo(id)).toEqual(expected);
  });

  // Each row holds a title, the catalogue setup, the configured language, the expected texts with
  // their file, and the first budget name with its file. Personal data has two variants, so a
  // Russian interface reads the English file, while budget codes have a Russian file of their own.
  // "CARD" comes back unchanged in all four rows, as the repository does with a key that has no
  // text.
  it.each([
    [
      'Ukrainian',
      () => undefined,
      Language.ua,
      ['Номер телефону', 'CARD'],
      '/auth/stub/personal_data_transfer/ua/data.json',
      'Податок на доходи фізичних осіб',
      '/v3/stub/glossary/paymentsStructCode/ua.json',
    ],
    [
      'English',
      () => undefined,
      Language.en,
      ['Phone number', 'CARD'],
      '/auth/stub/personal_data_transfer/en/data.json',
      'Personal income tax',
      '/v3/stub/glossary/paymentsStructCode/en.json',
    ],
    [
      'Russian',
      russianCatalogue,
      Language.en,
      ['Phone number', 'CARD'],
      '/auth/stub/personal_data_transfer/en/data.json',
      'Налог на доходы физических лиц',
      '/v3/stub/glossary/paymentsStructCode/ru.json',
    ],
    [
      'a Russian catalogue over the host\'s "ru"',
      russianCatalogue,
      Language.ua,
      ['Phone number', 'CARD'],
      '/auth/stub/personal_data_transfer/en/data.json',
      'Налог на доходы физических лиц',
      '/v3/stub/glossary/paymentsStructCode/ru.json',
    ],
  ])(
    "in %s: personal-data texts and budget codes come from the language's files",
    async (_title, catalogue, language, texts, dataPath, budgetName, budgetPath) => {
      // Must come before the calls below, because the language key is worked out at the time of
      // each call.
      catalogue();
      config.language = language;
      expect(await repository.decodePersonalDataTransfer(['PHONE', 'CARD'])).toEqual(texts);
      expect((await repository.getBudgetCodes())[0]!.name).toBe(budgetName);
      // The full list in order, so a request to another language's file would fail the test as
      // well.
      expect(bank.requests.map((request) => request.path)).toEqual([dataPath, budgetPath]);
    },
  );

  describe('payment error texts in the key-value store', () => {
    // Null means that no texts have been loaded yet, the state in which the use case does its
    // work.
    const holder = (): PaymentErrorTextsHolder => ({ paymentErrorTexts: null });

    it('fetched texts reach the handler and are saved in the box', async () => {
      const store = new MemoryKeyValueStore();
      const handler = holder();
      await new GetAndSavePaymentsErrorsStubUseCase(copiesIn(store), repository, handler).call();
      expect(handler.paymentErrorTexts!.get('PMTMDL020')).toEqual({
        ua: 'Недостатньо коштів на рахунку.',
        en: 'There are not enough funds in the account.',
      });
      // The box name is spelled out here, so changing it in the adapter, which would orphan copies
      // already saved, fails this test.
      const box = await openTypedBox(store, 'payments_errors_stub', new StubErrorPaymentResponseAdapter());
      // Both sides are sorted because the order of the box's keys is not under test.
      expect([...(await box.entries()).keys()].sort()).toEqual(
        ['DEFAULT', 'PMTMDL004', 'PMTMDL020', ...Object.keys(PAYMENT_FAMILY_ERRORS)].sort(),
      );
    });

    it('when the fetch fails the saved texts stand in; with an empty box the handler stays without texts', async () => {
      const store = new MemoryKeyValueStore();
      // This online run fills the store that the offline run below reads.
      await new GetAndSavePaymentsErrorsStubUseCase(copiesIn(store), repository, holder()).call();
      // Two drops, one for each of the two runs that follow.
      bank.faults.add({ path: '/v3/stub/i18n/payments/errors.json', kind: 'drop', times: 2 });
      const offline = holder();
      await new GetAndSavePaymentsErrorsStubUseCase(copiesIn(store), repository, offline).call();
      expect(offline.paymentErrorTexts!.get('DEFAULT')!.en).toBe('The payment could not be made.');
      const empty = holder();
      await new GetAndSavePaymentsErrorsStubUseCase(
        copiesIn(new MemoryKeyValueStore()),
        repository,
        empty,
      ).call();
      // With neither a reply nor a saved copy the handler keeps null, not an empty map, so a later
      // call can still try again.
      expect(empty.paymentErrorTexts).toBeNull();
    });

    it('a store that cannot open still lets the fetched texts reach the handler', async () => {
      // Stands for an environment without working storage: opening a box rejects.
      const unopenable: KeyValueStore = {
        openBox: () => Promise.reject(new Error('no IndexedDB')),
        close: async () => undefined,
      };
      const handler = holder();
      await new GetAndSavePaymentsErrorsStubUseCase(copiesIn(unopenable), repository, handler).call();
      expect(handler.paymentErrorTexts!.get('DEFAULT')!.en).toBe('The payment could not be made.');
    });

    it('does nothing once the handler holds texts', async () => {
      // An empty map is enough to count as loaded, as the check is for null and not for size.
      const loaded: PaymentErrorTextsHolder = { paymentErrorTexts: new Map() };
      await new GetAndSavePaymentsErrorsStubUseCase(
        copiesIn(new MemoryKeyValueStore()),
        repository,
        loaded,
      ).call();
      expect(bank.requests).toHaveLength(0);
    });
  });
});
