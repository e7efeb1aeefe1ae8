/*
 * Builds a statement bloc over fakes, for tests that drive it by events. Page fakes return
 * generated entries, the other calls return fixed values, and a test overrides just the
 * dependencies it is about. The result hands back the bloc, its dependencies, the analytics spies
 * and a list that fills with emitted states.
 */
import { vi } from 'vitest';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import {
  StatementAccountPage,
  StatementTurnoversEntity,
} from '../../../domain/statements/statement-account-entity';
import { StatementCategoriesByOperationEntityMapper } from '../../../domain/statements/statement-category-mappers';
import { entryWith, statementAccountWith } from '../../../domain/statements/statement-fixtures.test-support';
import { StatementAccountBloc, type StatementAccountBlocDependencies } from './statement-account-bloc';

/** A page of `count` debit entries of 1 January 2024, a minute apart. */
export const page = (count: number, hasNextStep = false) =>
  new StatementAccountPage(
    hasNextStep,
    Array.from({ length: count }, (_, i) =>
      entryWith({ docNum: String(i), dateTime: new Date(2024, 0, 1, 9, i) }),
    ),
    StatementTurnoversEntity.zero,
  );

/** A holder over scripted use cases; the given dependencies replace the defaults. */
export function setUp(overrides: Partial<StatementAccountBlocDependencies> = {}, demo = false) {
  // Returned separately so a test can read the recorded calls; an `analytics` override would leave
  // these spies unused.
  const analytics = {
    logEvent: vi.fn(),
    logEventWithCustomLabel: vi.fn(),
    logEventWithExtendLabel: vi.fn(),
  };
  // The plain and search fakes report a further page, while the demo one does not. Both account
  // lookups give null, so by default a refresh changes no balance.
  const deps: StatementAccountBlocDependencies = {
    config: { isDemoMode: demo },
    getAccountStatement: { call: vi.fn(async () => page(2, true)) },
    searchAccountStatement: { call: vi.fn(async () => page(20, true)) },
    getAccountByIban: { call: vi.fn(async () => null) },
    getAccountDetails: { call: vi.fn(async () => null) },
    getStatementTurnovers: { call: vi.fn(async () => new StatementTurnoversEntity(1, 2, 3, 4)) },
    getDemoAccountStatement: { call: vi.fn(async () => page(3)) },
    companyInteractor: {
      company: { id: '77', name: 'ACME', edrpou: '12345678', religious: true } as CompanyEntity,
    },
    categoriesByOperation: new StatementCategoriesByOperationEntityMapper(),
    getBankName: { call: vi.fn(async () => 'Bank') },
    getRequisites: { call: vi.fn() },
    getIsShowAccountsStatementDetails: { call: vi.fn(async () => true) },
    setIsShowAccountsStatementDetails: { call: vi.fn(async (value: boolean) => value) },
    requisitesToString: { map: vi.fn(() => 'shared text') },
    analytics,
    shareText: vi.fn(async () => undefined),
    ...overrides,
  };
  const bloc = new StatementAccountBloc(deps);
  // The constructor does not read the account, but page, turnovers and requisites requests do, so
  // it is set before any event.
  bloc.account = statementAccountWith({ rest: 1000 });
  const states: unknown[] = [];
  // Subscribed before the bloc is handed out, so the states of every event a test adds are
  // recorded.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, deps, analytics, states };
}
