/*
 * Drives the budget documents bloc through its events and checks the emitted states together with
 * the calls its mocked use cases receive. budgetBloc builds a bloc and its mocks for a given
 * company; record subscribes to the stream, events are added, and settle lets the async handlers
 * finish before the assertions. One-time answers must be set on a mock before the event that uses
 * them. Late answers are played out by holding a promise open and releasing it after a newer load
 * has started.
 */
import { describe, expect, it } from 'vitest';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { AccessDeniedException } from '../../../../core/exceptions/base-exception';
import { DemoModeException } from '../../../../data-network/errors/handler-exceptions';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { appTexts } from '../../../../l10n/app-texts';
import { budgetBloc, budgetDocument, DOCUMENTS, SERVICE_101, SERVICE_102 } from './budget-blocs.test-support';
import {
  ChangePeriodEvent,
  ChangeTaxServiceEvent,
  DemoElectronicDocumentsBudgetBloc,
  DocumentsErrorState,
  DocumentsLoadCompleteState,
  LoadTaxServicesEvent,
  PeriodChange,
  ReloadDocumentsEvent,
  TaxServiceChange,
  TaxServiceRequestEvent,
  TaxServicesAccessDeniedState,
  TaxServicesEmptyState,
  TaxServicesErrorState,
  type ElectronicDocumentsBudgetBloc,
  type ElectronicDocumentsBudgetState,
} from './electronic-documents-budget-bloc';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already
 * resolved mock calls is finished by then. A promise that a test holds open stays pending across
 * it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the live array, which keeps growing as the bloc emits. It sees just what is emitted
 * after the call: a recorder attached after a finished load starts empty, and the test of
 * unchanged choices depends on that.
 */
function record(bloc: ElectronicDocumentsBudgetBloc) {
  const states: ElectronicDocumentsBudgetState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}
const names = (states: readonly object[]) => states.map((state) => state.constructor.name);

describe('ElectronicDocumentsBudgetBloc', () => {
  it('offers the current year down to 2016, newest first, fixed', () => {
    // Months are zero-based, so 5 is June; 2024 gives the nine entries from 2024 to 2016.
    const { bloc } = budgetBloc(companyWith(), { now: new Date(2024, 5, 1) });
    expect(bloc.periodList).toEqual([2024, 2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016]);
    expect(bloc.currentPeriod).toBe(2024);
    expect(Object.isFrozen(bloc.periodList)).toBe(true);
  });

  it('loads the services of the year, picks the first and loads its documents', async () => {
    const { bloc, getTaxServices, getDocuments } = budgetBloc(companyWith());
    const states = record(bloc);
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    expect(names(states)).toEqual([
      'TaxServicesLoadingState',
      'TaxServicesLoadCompleteState',
      'DocumentsLoadingState',
      'DocumentsLoadCompleteState',
    ]);
    expect(getTaxServices).toHaveBeenCalledWith(2026);
    expect(getDocuments).toHaveBeenCalledWith({ year: 2026, cSti: 101, offset: 0 });
    expect(bloc.currentTaxService).toBe(SERVICE_101);
    expect((states.at(-1) as DocumentsLoadCompleteState).documents).toEqual(DOCUMENTS);
  });

  it('asks page after page while they come full, and stops on a page with nothing new', async () => {
    // Sixty documents make one full page of 50 and a short one of 10, so the offsets are 0 and 50
    // and the short page ends the loop.
    const sixty = Array.from({ length: 60 }, (_, index) => budgetDocument(`d-${index}`));
    const { bloc, getDocuments } = budgetBloc(companyWith(), { documents: sixty });
    const states = record(bloc);
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    expect(getDocuments.mock.calls.map(([params]) => params.offset)).toEqual([0, 50]);
    expect((states.at(-1) as DocumentsLoadCompleteState).documents).toHaveLength(60);

    // A back-end that ignores the offset repeats its first page: the loop ends instead of spinning.
    const fifty = Array.from({ length: 50 }, (_, index) => budgetDocument(`r-${index}`));
    const repeating = budgetBloc(companyWith(), { documents: fifty });
    // With the same 50 ids in both answers, the second page has no fresh document, so two calls
    // are made and the list stays at 50 rather than 100.
    repeating.getDocuments.mockImplementation(async () => ({ documents: fifty, lastUpdated: null }));
    const repeated = record(repeating.bloc);
    repeating.bloc.add(new LoadTaxServicesEvent());
    await settle();
    expect(repeating.getDocuments).toHaveBeenCalledTimes(2);
    expect((repeated.at(-1) as DocumentsLoadCompleteState).documents).toHaveLength(50);
  });

  // Both companies get the same refusal. The text depends on isAccessDenied, which needs the
  // trustedNotNotarized role without the budgetView right; when that is false the state carries an
  // empty string.
  it.each([
    [
      'a trusted person without the budget right gets the notice',
      companyWith({ role: 'trustedNotNotarized' }),
      appTexts.serviceAccessDeniedNotice,
    ],
    ['a religious company gets an empty notice', companyWith({ religious: true }), ''],
  ])('%s', async (_title, company, text) => {
    const { bloc, getTaxServices } = budgetBloc(company);
    getTaxServices.mockRejectedValueOnce(new AccessDeniedException());
    const states = record(bloc);
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    expect(states.at(-1)).toEqual(new TaxServicesAccessDeniedState(text));
  });

  it('ends in the empty state without services and asks for no documents', async () => {
    const { bloc, getDocuments } = budgetBloc(companyWith(), { services: [] });
    const states = record(bloc);
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(TaxServicesEmptyState);
    expect(getDocuments).not.toHaveBeenCalled();
  });

  it('keeps the services when the documents fail, and the retry asks again', async () => {
    const { bloc, getDocuments } = budgetBloc(companyWith());
    // The rejection is used up by the first load, so the retry reaches the fixture's normal
    // answer.
    getDocuments.mockRejectedValueOnce(new BaseException('down'));
    const states = record(bloc);
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(DocumentsErrorState);
    expect(bloc.taxServices).toEqual([SERVICE_101, SERVICE_102]);
    bloc.add(new ReloadDocumentsEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(DocumentsLoadCompleteState);
  });

  it('changes the service or the year only when it differs', async () => {
    const { bloc, getTaxServices, getDocuments } = budgetBloc(companyWith());
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    // Recording starts after the first load, so an empty list proves that choosing the same
    // service or year emits nothing.
    const states = record(bloc);
    bloc.add(new ChangeTaxServiceEvent(SERVICE_101));
    bloc.add(new ChangePeriodEvent(2026));
    await settle();
    expect(states).toEqual([]);

    bloc.add(new ChangeTaxServiceEvent(SERVICE_102));
    await settle();
    expect(states[0]).toBeInstanceOf(TaxServiceChange);
    expect(getDocuments).toHaveBeenLastCalledWith({ year: 2026, cSti: 102, offset: 0 });

    // A new year loads its own services and picks the first again, so the choice of 102 is
    // replaced by 101.
    bloc.add(new ChangePeriodEvent(2025));
    await settle();
    expect(states.some((state) => state instanceof PeriodChange)).toBe(true);
    expect(getTaxServices).toHaveBeenLastCalledWith(2025);
    expect(bloc.currentTaxService).toBe(SERVICE_101);
  });

  it('drops the answer of a documents load that a newer one replaced', async () => {
    const { bloc, getDocuments } = budgetBloc(companyWith());
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    // The no-op gives the variable a value until the mock stores its real resolver; release works
    // once getDocuments has been called.
    let release: () => void = () => {};
    getDocuments.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ documents: [budgetDocument('late')], lastUpdated: null })),
        ),
    );
    const states = record(bloc);
    // The change starts a load that hangs, and the reload starts a second one that gets the normal
    // answer. When release lets the first answer through, its run number is no longer the latest,
    // so it is dropped and one complete state is recorded.
    bloc.add(new ChangeTaxServiceEvent(SERVICE_102));
    bloc.add(new ReloadDocumentsEvent());
    await settle();
    release();
    await settle();
    const loaded = states.filter((state) => state instanceof DocumentsLoadCompleteState);
    expect(loaded).toHaveLength(1);
    expect(loaded[0]!.documents).toEqual(DOCUMENTS);
  });

  // Both outcomes are tried because loadDocuments checks for staleness on its success path and
  // again in its catch block.
  it.each([
    ['answer', () => ({ documents: [budgetDocument('last year')], lastUpdated: null })],
    ['failure', () => new Error('late')],
  ])(
    "a year without services shows none, whatever the last year's documents %s that comes late",
    async (_, late) => {
      const { bloc, getDocuments, getTaxServices } = budgetBloc(companyWith());
      let release: () => void = () => {};
      getDocuments.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            release = () => {
              const outcome = late();
              if (outcome instanceof Error) reject(outcome);
              else resolve(outcome as never);
            };
          }),
      );
      const states = record(bloc);
      bloc.add(new LoadTaxServicesEvent());
      await settle();
      // Set after the first load, so 2026 gets the normal services and 2025 gets none. No
      // documents load starts for 2025; the counters raised by loadTaxServices are what make the
      // held answer stale.
      getTaxServices.mockImplementationOnce(async () => []);
      bloc.add(new ChangePeriodEvent(2025));
      await settle();
      release();
      await settle();
      // Just the tail is compared, since the first load has already emitted its own states.
      expect(names(states).slice(-3)).toEqual([
        'PeriodChange',
        'TaxServicesLoadingState',
        'TaxServicesEmptyState',
      ]);
      expect(bloc.state).toBeInstanceOf(TaxServicesEmptyState);
    },
  );

  // The opening load accounts for one service call. true adds an analytics call and a second load;
  // false and null are treated alike and add neither.
  it.each([
    [true, 1, 2],
    [false, 0, 1],
    [null, 0, 1],
  ])(
    'the host answering %s: analytics %i times, services asked %i times',
    async (answer, analytics, loads) => {
      const { bloc, taxServiceRequest, sendAnalytics, getTaxServices } = budgetBloc(companyWith(), {
        hostAnswer: answer,
      });
      bloc.add(new LoadTaxServicesEvent());
      await settle();
      bloc.add(new TaxServiceRequestEvent({ category: 'Payments', action: 'BudgetRequest' }));
      await settle();
      expect(taxServiceRequest).toHaveBeenCalledWith(2026);
      expect(sendAnalytics).toHaveBeenCalledTimes(analytics);
      expect(getTaxServices).toHaveBeenCalledTimes(loads);
    },
  );

  it.each([
    ['director', true],
    ['accountant', true],
    ['trustedNotarized', true],
    ['selfEmployed', true],
    ['trustedNotNotarized', false],
  ] as const)('a %s may send the request: %s', (role, allowed) => {
    expect(budgetBloc(companyWith({ role })).bloc.taxRequestAvailable).toBe(allowed);
  });

  it('in demo mode fails with the demo notice and asks nothing', async () => {
    const { deps, getTaxServices } = budgetBloc(companyWith());
    const bloc = new DemoElectronicDocumentsBudgetBloc(deps);
    const states = record(bloc);
    bloc.add(new LoadTaxServicesEvent());
    await settle();
    // Comparing the whole list also proves that no loading state comes before the error.
    expect(states).toEqual([new TaxServicesErrorState(new DemoModeException(appTexts.demoAlertText))]);
    expect((states[0] as TaxServicesErrorState).exception.message).toBe(appTexts.demoAlertText);
    expect(getTaxServices).not.toHaveBeenCalled();
  });
});
