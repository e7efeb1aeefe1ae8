import type { FakeBank } from '@quillon-dev/fake-bank';
import type { HttpTransport } from '@quillon/platform';
import { memoryPreferences } from '../../config/preferences.fixture';
import { UserEntity } from '../../domain/entities/user-entity';
import { UserEntityInteractor } from '../../domain/interactors/user-entity-interactor';
import { PaymentIsAppropriateSignLevelMapper } from '../../domain/payments/payment-is-appropriate-sign-level-mapper';
import { appTexts } from '../../l10n/app-texts';
import { PaymentsErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { errorStack } from '../errors/error-stack.fixture';
import {
  PaymentCardEntityMapper,
  PaymentCardToAgentMapper,
  PaymentRecentAgentsMapper,
  SearchAgentMapper,
} from './agent-mappers';
import { PaymentMapper, PaymentStatusMapper } from './payment-mapper';
import {
  IncomePaymentActualDetailsMapper,
  PaymentEntitySourceMapper,
  PaymentHistoryMapper,
  PaymentRevokeMapper,
  PaymentSendDataMapper,
  PaymentsCountMapper,
  PaymentsPageMapper,
  PaymentsRequestDateTimeMapper,
  PaymentsTabMapper,
} from './payment-mappers';
import { PaymentsRepositoryImpl } from './payments-repository-impl';
import { PaymentsService } from './payments-service';

/** The demo director's company, whose payments the tests work on. */
export const PAYMENTS_COMPANY = '5500100';

/**
 * The payments repository as the registry builds it, over the whole HTTP stack to the fake bank, for the
 * demo director's company; it records the preference keys read and saved and the analytics events.
 */
export function paymentsRepositoryOver(bank: FakeBank, transport: HttpTransport) {
  const stack = errorStack(bank.origin, transport);
  // Has to be set before the repository is used, as the stack takes the current company from here.
  stack.companies.company = { id: PAYMENTS_COMPANY };
  // One instance serves both the payment mapper and the send-data mapper, so the two read statuses
  // alike.
  const statuses = new PaymentStatusMapper();
  const paymentMapper = new PaymentMapper(statuses);
  const preferences = memoryPreferences();
  const reads: string[] = [];
  const saves: string[] = [];
  const events: string[] = [];
  const users = new UserEntityInteractor();
  users.userEntity = new UserEntity({ id: 'u-7', fio: 'Коваленко Олена Петрівна', believer: false });
  // Held in a variable that the configuration closure reads at each call, so a test can change the
  // answer after the repository is built.
  let structural = true;
  const errorHandler = new PaymentsErrorHandler(
    new BaseErrorHandlerImpl({ sessionExpired: () => undefined }),
    stack.config,
  );
  const repository = new PaymentsRepositoryImpl({
    service: new PaymentsService(stack.client),
    errorHandler,
    users,
    preferences: {
      // The comma expression notes the key first and then returns the real read, so a key is
      // recorded even if the read fails.
      readBool: (key) => (reads.push(key), preferences.readBool(key)),
      // Just the key is noted; the value saved can be read from `preferences`.
      saveBool: (key, value) => (saves.push(key), preferences.saveBool(key, value)),
    },
    config: { isBudgetStructuralAvailable: async () => structural },
    analytics: { logEvent: (category, action) => void events.push(`${category}/${action}`) },
    texts: appTexts,
    mappers: {
      page: new PaymentsPageMapper(paymentMapper, new PaymentIsAppropriateSignLevelMapper()),
      tabs: new PaymentsTabMapper(),
      requestDateTime: new PaymentsRequestDateTimeMapper(),
      signLevel: new PaymentIsAppropriateSignLevelMapper(),
      count: new PaymentsCountMapper(),
      payment: paymentMapper,
      entitySource: new PaymentEntitySourceMapper('android'),
      recentAgents: new PaymentRecentAgentsMapper(null),
      history: new PaymentHistoryMapper(appTexts),
      card: new PaymentCardEntityMapper(),
      revoke: new PaymentRevokeMapper(),
      sendData: new PaymentSendDataMapper(statuses),
      searchAgent: new SearchAgentMapper(),
      cardToAgent: new PaymentCardToAgentMapper(),
      incomeActualDetails: new IncomePaymentActualDetailsMapper(),
    },
  });
  // The arrays are the live ones and not copies, so a test can take them at the start and look at
  // them after its calls.
  return {
    repository,
    errorHandler,
    preferences,
    reads,
    saves,
    events,
    setStructural: (value: boolean) => void (structural = value),
  };
}
