/*
 * Drives the bloc of one statement entry's details with events and checks the states it emits. A
 * helper builds the bloc over a scripted details call, the real section types use case and the
 * real rows mapper, and records the states in order. A case adds a load event, waits one timer
 * turn so the promise chain can finish, then reads the recorded states. Covered are the successful
 * load, the conditions for paying again, the reload after a failure and a missing company.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { CompanyEntity, type CompanyEntityFields } from '../../../domain/entities/company-entity';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { GetAccountStatementDetailsTypesUseCase } from '../../../domain/statements/get-account-statement-details-types-use-case';
import { StatementDetailsByTypeMapper } from '../../../domain/statements/statement-details-by-type-mapper';
import { OperationType, StatementDetailsType } from '../../../domain/statements/statement-enums';
import { entryWith } from '../../../domain/statements/statement-fixtures.test-support';
import { appTexts } from '../../../l10n/app-texts';
import { StatementAccountDetailsBloc } from './statement-account-details-bloc';
import {
  StatementAccountDetailsLoadEvent,
  StatementAccountDetailsReLoadEvent,
} from './statement-account-details-events';
import {
  StatementAccountDetailsErrorState,
  StatementAccountDetailsLoadedState,
  StatementAccountDetailsLoadingState,
  type StatementAccountDetailsState,
} from './statement-account-details-states';

/**
 * Meets both conditions an entry must meet to be paid again, debit and "UAH", so a table row can
 * break one condition at a time.
 */
const DEBIT_UAH = entryWith({ operationType: OperationType.debit, currency: 'UAH', partnerName: 'ACME' });

function holder(
  options: {
    /**
     * Null means there is no current company; leaving the option out gives the default company.
     */
    company?: CompanyEntity | null;
    /**
     * Without this option the details call returns the very entry it was given.
     */
    details?: (entry: typeof DEBIT_UAH) => Promise<typeof DEBIT_UAH>;
  } = {},
) {
  const getAccountStatementDetails = {
    call: vi.fn(async ({ entry }: { entry: typeof DEBIT_UAH }) =>
      (options.details ?? (async (e) => e))(entry),
    ),
  };
  const bloc = new StatementAccountDetailsBloc({
    companyInteractor: { company: options.company === undefined ? companyWith() : options.company },
    getAccountStatementDetails,
    getAccountStatementDetailsTypes: new GetAccountStatementDetailsTypesUseCase(),
    statementDetailsByType: new StatementDetailsByTypeMapper(appTexts),
  });
  const states: StatementAccountDetailsState[] = [];
  // Subscribed before any event is added, so the loading state is caught as `states[0]` and the
  // outcome as `states[1]`.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, getAccountStatementDetails };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a load over resolved fakes has
 * ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function restricted(fields: Partial<CompanyEntityFields>): CompanyEntity {
  // Spreading the fixture copies its own fields, and the given ones come last so that they win.
  return new CompanyEntity({ ...(companyWith() as unknown as CompanyEntityFields), ...fields });
}

describe('StatementAccountDetailsBloc', () => {
  it('loads the detailed entry: loading, then its sections; the rows come from the detailed entry', async () => {
    // The name differs from the list entry's, which shows below whether the rows were built from
    // the reply.
    const detailed = entryWith({ ...DEBIT_UAH, partnerName: 'ACME LLC (full)' });
    const { bloc, states, getAccountStatementDetails } = holder({ details: async () => detailed });
    bloc.add(new StatementAccountDetailsLoadEvent(DEBIT_UAH, 'acc-1'));
    await settle();
    expect(getAccountStatementDetails.call.mock.calls[0]![0]).toMatchObject({
      entry: DEBIT_UAH,
      accountNumber: 'acc-1',
    });
    expect(states[0]).toBeInstanceOf(StatementAccountDetailsLoadingState);
    const loaded = states[1] as StatementAccountDetailsLoadedState;
    expect(loaded.types).toEqual([StatementDetailsType.recipient, StatementDetailsType.payer]);
    // An identity check: the bloc must hold the reply itself in place of the list's entry.
    expect(bloc.entry).toBe(detailed);
    expect(bloc.getStatementDetailsEntities(StatementDetailsType.recipient)[0]?.value).toBe(
      'ACME LLC (full)',
    );
  });

  // Only the first row meets every condition. Each later row breaks one: the operation type, the
  // currency, the exact case of the currency code, the company restriction or the access right.
  it.each([
    ['a debit hryvnia entry of an unrestricted company with the right', DEBIT_UAH, companyWith(), true],
    [
      'a credit entry',
      entryWith({ ...DEBIT_UAH, operationType: OperationType.credit }),
      companyWith(),
      false,
    ],
    ['a debit dollar entry', entryWith({ ...DEBIT_UAH, currency: 'USD' }), companyWith(), false],
    ['a lower-case currency', entryWith({ ...DEBIT_UAH, currency: 'uah' }), companyWith(), false],
    ['a company with a restriction', DEBIT_UAH, restricted({ restrictionType: 'typeA' }), false],
    [
      'a trusted user without the right to create payments',
      DEBIT_UAH,
      companyWith({ role: 'trustedNotNotarized', access: ['viewingPayment'] }),
      false,
    ],
  ])('repeat payment for %s: %s', async (_case, entry, company, expected) => {
    const { bloc, states } = holder({ company });
    bloc.add(new StatementAccountDetailsLoadEvent(entry, 'acc-1'));
    await settle();
    expect((states[1] as StatementAccountDetailsLoadedState).isCanCopy).toBe(expected);
  });

  it('a failure is an error state; the reload asks again with the same entry and account', async () => {
    // Read inside the fake at call time, so flipping it makes the second request succeed on the
    // same bloc.
    let fail = true;
    const { bloc, states, getAccountStatementDetails } = holder({
      details: async (entry) => {
        if (fail) throw new BaseException('The bank is away');
        return entry;
      },
    });
    bloc.add(new StatementAccountDetailsLoadEvent(DEBIT_UAH, 'acc-1'));
    await settle();
    expect((states[1] as StatementAccountDetailsErrorState).exception.message).toBe('The bank is away');
    fail = false;
    bloc.add(new StatementAccountDetailsReLoadEvent());
    await settle();
    // The first request failed before the held entry could be replaced, so the second one carries
    // the list's entry again.
    expect(getAccountStatementDetails.call.mock.calls[1]![0]).toMatchObject({
      entry: DEBIT_UAH,
      accountNumber: 'acc-1',
    });
    expect(states.at(-1)).toBeInstanceOf(StatementAccountDetailsLoadedState);
  });

  it('without a current company the load fails rather than offering a repeat', async () => {
    const { bloc, states } = holder({ company: null });
    bloc.add(new StatementAccountDetailsLoadEvent(DEBIT_UAH, 'acc-1'));
    await settle();
    // The details call itself succeeds here; the error is thrown afterwards, when the right to
    // repeat is worked out.
    expect(states.at(-1)).toBeInstanceOf(StatementAccountDetailsErrorState);
  });
});
