/*
 * Builds a market-place repository with real mappers, storage, error handling and HTTP client, so
 * that only the bank, the host preferences and the current user and company are under a test's
 * control. `marketPlaceOver` wires the parts and returns the repository together with the handles
 * a test needs to change the surroundings or look at the results. The parts share one HTTP stack
 * and one preference store, so an effect of one can be seen through the other.
 */
import { ReplaySubject } from 'rxjs';
import type { FakeBank } from '@quillon-dev/fake-bank';
import type { HttpTransport } from '@quillon/platform';
import { hostPreferences } from '../../core/host-preferences.test-support';
import type { Clock } from '../../domain/app/clock';
import { authClientContextOf } from '../auth/auth-client-context.fixture';
import { MarketPlaceAuthClient } from '../auth/module-auth-clients';
import { MarketPlaceErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { errorStack } from '../errors/error-stack.fixture';
import { AppReviewStorageImpl } from '../review/app-review-storage';
import { CompanyActionEntityMapper } from './company-action-entity-mapper';
import { MarketPlaceRepositoryImpl } from './market-place-repository-impl';
import { MarketPlaceService } from './market-place-service';
import { ReviewEntityMapper } from './review-entity-mapper';
import {
  RemoteServiceLinkEntityMapper,
  RemoteServiceLinkInfoEntityMapper,
} from '../core/remote-service-link-mappers';
import { StubErrorHandler } from '../errors/back-end-error-handlers';
import {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from '../remote-settings/remote-settings-mappers';
import { StubRepositoryImpl } from '../remote-settings/stub-repository-impl';
import { StubService } from '../remote-settings/stub-service';

/**
 * The ".test" ending is reserved for testing, so this cannot be a real host.
 */
export const WEB_BANK_HOST = 'online.bank.example.test';

/** Makes the next token call of the bank answer 200 with this body. */
export function answerTokenCall(bank: FakeBank, body: unknown): void {
  // A "status" fault with 200 is simply a prepared successful reply. It is tied to the token path,
  // so the login calls before it are answered as usual.
  bank.faults.add({
    path: '/market_place/mpma/move_2_browser/create_token',
    kind: 'status',
    status: 200,
    body,
  });
}

/**
 * The market-place repository as the registry builds it, and the remote-settings repository beside it, over
 * the whole HTTP stack to the fake bank.
 */
export function marketPlaceOver(bank: FakeBank, transport: HttpTransport, clock?: Clock) {
  const stack = errorStack(bank.origin, transport);
  // Replays the latest company to a late subscriber. That is needed because "5500" is emitted
  // below before the authorisation client is created.
  const companies = new ReplaySubject<{ readonly id: string } | null>(1);
  const company: { company: { readonly id: string } | null } = { company: null };
  const user: { userEntity: { readonly id: string } | null } = { userEntity: { id: 'u-7' } };
  // The current company lives in three places: the object the repository reads, the HTTP stack's
  // context and the stream given to the authorisation client. All three must change together, or a
  // request could mix two companies.
  const switchCompany = (id: string | null) => {
    company.company = id === null ? null : { id };
    stack.companies.company = company.company;
    companies.next(company.company);
  };
  // The tests expect this id in the preference key, in "client_id" and in the authorisation data.
  switchCompany('5500');
  const service = new MarketPlaceService(stack.client);
  const authClient = new MarketPlaceAuthClient(authClientContextOf(stack, companies), service);
  // An object and not a bare number, so that a test holding it sees counts made after this
  // function has returned. Both error handlers below add to it.
  const sessionExpiries = { count: 0 };
  const prefs = hostPreferences();
  // Uses the same preferences as the menu copy, so the review under "key_review" and the menu both
  // appear in `prefs.stored`.
  const reviewStorage = new AppReviewStorageImpl(new ReviewEntityMapper(), prefs.preferences);
  const repository = new MarketPlaceRepositoryImpl({
    authClient,
    service,
    errorHandler: new MarketPlaceErrorHandler(
      new BaseErrorHandlerImpl({ sessionExpired: () => sessionExpiries.count++ }),
    ),
    actionMapper: new CompanyActionEntityMapper(),
    preferences: prefs.preferences,
    companyInteractor: company,
    userEntityInteractor: user,
    reviewMapper: new ReviewEntityMapper(),
    reviewStorage,
    webBankHost: WEB_BANK_HOST,
    clock,
  });
  // Built on the same client, so its requests reach the same fake bank as those of the
  // market-place repository.
  const stubRepository = new StubRepositoryImpl(
    stack.config,
    new StubService(stack.client),
    new StubErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => sessionExpiries.count++ })),
    new RemoteServiceLinkEntityMapper(stack.config),
    new RemoteServiceLinkInfoEntityMapper(),
    new BudgetCodeEntityMapper(),
    new PaymentsErrorsStubMapper(),
    new CountryCodeNameMapper(),
  );
  return {
    repository,
    stubRepository,
    authClient,
    stack,
    prefs,
    reviewStorage,
    switchCompany,
    user,
    sessionExpiries,
  };
}
