/*
 * Tests the blocs behind the inquiries journal, the form for a new inquiry and the details of one
 * inquiry. The helpers journal, form and details each build a bloc on fake dependencies and record
 * the emitted states and the outgoing calls. A test sets what the bloc needs, adds events, waits
 * with settle or loadAccounts, and then checks those records. The journal and form blocs run on a
 * fixed clock, so their periods can be compared exactly.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { PdfDocument, TemporaryFile } from '@quillon/platform';
import { AccessDeniedException, BaseException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { AccountEntity } from '../../../domain/accounts/account-entity';
import { AccountType } from '../../../domain/accounts/account-type';
import { FilterAccountsUseCase, GetAccountTypesUseCase } from '../../../domain/accounts/account-use-cases';
import { GetInquiriesUseCase } from '../../../domain/inquiries/inquiries-use-cases';
import {
  InquiryStateEntity,
  InquiryTab,
  type InquiriesPage,
  type InquiryEntity,
  type InquiryOrderParams,
  type InquiryTypeEntity,
} from '../../../domain/inquiries/inquiry-entities';
import { InquiriesBloc } from './inquiries-bloc';
import { InquiryDetailsBloc } from './inquiry-details-bloc';
import {
  FetchInquiriesEvent,
  InquiriesAccessDeniedState,
  InquiriesLoadedState,
  InquiryDetailsErrorState,
  InquiryDetailsLoadedState,
  InquiryDetailsLoadEvent,
  InquiryDocumentDownloadLoadEvent,
  type InquiriesState,
  type InquiryDetailsState,
} from './inquiries-states';
import { NewInquiryBloc } from './new-inquiry-bloc';
import {
  NewInquiryActionCompleteState,
  NewInquiryActionErrorState,
  NewInquiryApplyChoiceAccountsEvent,
  NewInquiryChoiceAccountsActionState,
  NewInquiryChoiceAccountsEvent,
  NewInquiryChoicePeriodEvent,
  NewInquiryEmptyClosedAccountsState,
  NewInquiryLoadAccountsEvent,
  NewInquiryLoadingState,
  NewInquiryResetFormEvent,
  NewInquirySendFormEvent,
  NewInquiryShowFormState,
  NewInquiryToggleSendEmailEvent,
  type NewInquiryState,
} from './new-inquiry-states';

/**
 * 28 February 2026 at noon, local time; months count from 0. Noon leaves room to shift the time
 * without changing the day.
 */
const NOW = new Date(2026, 1, 28, 12, 0);
/**
 * A short real wait that lets the event handlers and the promises behind them finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
/** Loads the form's accounts and waits for the answer, however long a busy machine takes to give it. */
async function loadAccounts(bloc: NewInquiryBloc): Promise<void> {
  // Remembered by identity, so that even an equal state emitted later counts as a new one.
  const before = bloc.state;
  bloc.add(new NewInquiryLoadAccountsEvent());
  // waitFor calls this again until it stops throwing. The same object means nothing has been
  // emitted yet, and a loading state means the accounts are still on their way.
  await vi.waitFor(() => {
    if (bloc.state === before || bloc.state instanceof NewInquiryLoadingState)
      throw new Error('the accounts are still loading');
  });
}
/**
 * Builds a page of the given length; the tests look at how many entries there are, not at what
 * they hold.
 */
const inquiries = (count: number): InquiryEntity[] =>
  Array.from({ length: count }, (_, index) => ({
    ref: `R${index}`,
    typeId: '0',
    createdAt: NOW,
    state: InquiryStateEntity.performed,
  }));

/**
 * Builds the journal bloc around the given call. The subscription starts after construction, so
 * the starting loading state is not among the recorded ones.
 */
function journal(getInquiries: { call: (params: never) => Promise<InquiriesPage> }) {
  const reported: string[] = [];
  const bloc = new InquiriesBloc({
    getInquiries: getInquiries as never,
    repository: {
      getAvailableInquiryTypes: async () => [],
      getInquiryTypeName: () => null,
      getInquiryTypeNameByType: () => null,
    },
    companyName: () => 'Orchard',
    reportScreen: (name) => reported.push(name),
    clock: () => NOW,
  });
  const states: InquiriesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, reported };
}

describe('InquiriesBloc', () => {
  it('reports the screen, starts on the last 30 days and pages by offset + 20 while pages are full', async () => {
    const asked: unknown[] = [];
    // One size is used up per request: a full page of 20, then a short one of 19.
    const sizes = [20, 19];
    const { bloc, states, reported } = journal({
      call: async (params) => {
        asked.push(params);
        return { data: inquiries(sizes.shift() ?? 0) };
      },
    });
    // Set before the first fetch, because each request takes the tab as it stands when the fetch
    // runs.
    bloc.currentTab = InquiryTab.refusal;
    bloc.add(new FetchInquiriesEvent(0));
    await settle();
    bloc.add(new FetchInquiriesEvent(20));
    await settle();
    expect(reported).toEqual(['inquiries']);
    expect(bloc.period).toEqual(new Period(new Date(NOW.getTime() - 2_592_000_000), NOW));
    expect(bloc.minMaxPeriod.start).toEqual(new Date(2018, 0, 1));
    expect(asked).toEqual([
      { period: bloc.period, state: InquiryStateEntity.refusal, limit: 20, offset: 0 },
      { period: bloc.period, state: InquiryStateEntity.refusal, limit: 20, offset: 20 },
    ]);
    // The full page at offset 0 leads to 0 + 20; the page of 19 ends the list with null.
    expect(states.map((state) => (state as InquiriesLoadedState).nextPageKey)).toEqual([20, null]);
  });

  it('of two quick fetches only the second emits', async () => {
    // Keeps the resolver of each request, so the test decides when and in which order they are
    // answered.
    const answers: ((page: InquiriesPage) => void)[] = [];
    const { bloc, states } = journal({ call: () => new Promise((resolve) => answers.push(resolve)) });
    bloc.add(new FetchInquiriesEvent(0));
    // Lets the first request go out before the second event replaces it.
    await settle();
    bloc.add(new FetchInquiriesEvent(0));
    await settle();
    // The newer request is answered first, then the replaced one. Had the late answer been
    // emitted, there would be a second state with 5 inquiries.
    answers[1]!({ data: inquiries(2) });
    answers[0]!({ data: inquiries(5) });
    await settle();
    expect(states).toHaveLength(1);
    expect((states[0] as InquiriesLoadedState).inquiries).toHaveLength(2);
  });

  it('a trusted person without the "inquiry" right gets the access page and no request', async () => {
    const repository = { getInquiries: vi.fn(async () => ({ data: [] })) };
    const company = { role: 'trustedNotNotarized', isAccessAllow179: () => false };
    // The real use case is used here, so the refusal comes from its own check of the company and
    // not from a fake.
    const useCase = new GetInquiriesUseCase(repository, { company: company as never });
    const { bloc, states } = journal(useCase as never);
    bloc.add(new FetchInquiriesEvent(0));
    await settle();
    expect(states[0]).toBeInstanceOf(InquiriesAccessDeniedState);
    expect(repository.getInquiries).not.toHaveBeenCalled();
    // Calling the use case directly shows which exception the bloc turned into the access state.
    await expect(useCase.call({} as never)).rejects.toBeInstanceOf(AccessDeniedException);
  });

  it('publishes only another tab and only a period with other days', () => {
    const { bloc } = journal({ call: async () => ({ data: [] }) });
    const tabs: InquiryTab[] = [];
    const periods: Period[] = [];
    bloc.tabStream.subscribe((tab) => tabs.push(tab));
    bloc.periodStream.subscribe((period) => periods.push(period));
    bloc.currentTab = InquiryTab.all;
    bloc.currentTab = InquiryTab.all;
    // One second past noon is still the same day, so this period is dropped.
    bloc.period = new Period(new Date(bloc.period.start.getTime() + 1000), bloc.period.end);
    expect(tabs).toEqual([InquiryTab.all]);
    // The single entry is the default period, which the stream hands to each new listener on
    // subscribing.
    expect(periods).toHaveLength(1);
  });
});

/**
 * Makes an open current account unless told otherwise; status "c" marks a closed one. The IBAN is
 * also used as the fifth argument. Passing undefined for oldCurrency brings back its default, so
 * an account without the code has to be built directly.
 */
const account = (
  iban: string,
  status = 'a',
  type = AccountType.current,
  oldCurrency: string | undefined = '980',
) => new AccountEntity(status, iban, 'UAH', '300001', iban, type, { oldCurrency });

/**
 * The forms list names the fields that the inquiry type asks for; by default that is the account
 * alone.
 */
const typeOf = (
  id: string,
  forms: InquiryTypeEntity['forms'] = ['acc'],
  email = 'a@b.c',
): InquiryTypeEntity => ({
  id,
  nameRu: 'р',
  nameUa: 'у',
  nameEn: 'e',
  showInList: true,
  email,
  forms,
});

/**
 * Builds the form bloc with the real account filter and account types, so the tests cover which
 * accounts are offered. Orders, calendar calls and states are recorded, and order decides how each
 * order is answered.
 */
function form(
  accounts: AccountEntity[],
  order: (params: InquiryOrderParams) => Promise<boolean> = async () => true,
) {
  const periods = new Subject<Period | null>();
  const calendar: unknown[][] = [];
  const orders: InquiryOrderParams[] = [];
  const bloc = new NewInquiryBloc({
    repository: { getInquiryTypeNameByType: () => null },
    getAccounts: { call: async () => accounts },
    filterAccounts: new FilterAccountsUseCase(),
    getAccountTypes: new GetAccountTypesUseCase(),
    orderInquiry: {
      call: (params) => {
        // Recorded before the answer, so an order that is still waiting is counted too.
        orders.push(params);
        return order(params);
      },
    },
    showCalendar: async (...args) => calendar.push(args),
    periods,
    notAcceptedError: () => new BaseException('not accepted'),
    chooseAccountText: () => 'Choose an account',
    clock: () => NOW,
  });
  const states: NewInquiryState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const last = () => states.at(-1)!;
  // Looks past states such as the account choice or an order's result, which can follow the latest
  // form state.
  const lastForm = () => states.filter((state) => state instanceof NewInquiryShowFormState).at(-1)!;
  return { bloc, states, last, lastForm, periods, calendar, orders };
}

describe('NewInquiryBloc', () => {
  it('type "1" offers only closed accounts; none closed gives the closed-accounts page', async () => {
    const closed = form([account('UA1', 'c'), account('UA2')]);
    // The type is set before the accounts are loaded, as in the other form tests.
    closed.bloc.inquiryTypeEntity = typeOf('1');
    await loadAccounts(closed.bloc);
    closed.bloc.add(new NewInquiryChoiceAccountsEvent());
    await settle();
    // UA2 has the open status and is left out, although both accounts were loaded.
    expect((closed.last() as NewInquiryChoiceAccountsActionState).accounts.map((a) => a.iban)).toEqual([
      'UA1',
    ]);
    // The latest state is the account choice, so the flag is read from the last form state.
    expect(closed.lastForm().showClosedAccounts).toBe(true);

    const none = form([account('UA2')]);
    none.bloc.inquiryTypeEntity = typeOf('1');
    await loadAccounts(none.bloc);
    // With no closed account to offer, the load itself ends on this page, without any choice
    // event.
    expect(none.last()).toBeInstanceOf(NewInquiryEmptyClosedAccountsState);
  });

  it('does not offer an account without its currency code', async () => {
    const { bloc, last } = form([
      account('UA1'),
      new AccountEntity('a', 'UA2', 'UAH', '300001', 'UA2', AccountType.current),
    ]);
    bloc.inquiryTypeEntity = typeOf('0');
    await loadAccounts(bloc);
    bloc.add(new NewInquiryChoiceAccountsEvent());
    await settle();
    // UA2 differs from UA1 only in its IBAN and in lacking oldCurrency, so the missing code is
    // what removes it.
    expect((last() as NewInquiryChoiceAccountsActionState).accounts.map((a) => a.iban)).toEqual(['UA1']);
  });

  it('"To form" without an account shows "Choose an account" and sends nothing', async () => {
    const { bloc, lastForm, orders } = form([account('UA1')]);
    bloc.inquiryTypeEntity = typeOf('0');
    await loadAccounts(bloc);
    bloc.add(new NewInquirySendFormEvent());
    await settle();
    // The text comes from chooseAccountText and is shown on the form itself, not in an error
    // state.
    expect(lastForm().errorText).toBe('Choose an account');
    expect(orders).toHaveLength(0);
  });

  it.each([
    ['accepted', true, NewInquiryActionCompleteState],
    ['answered "success" false', false, NewInquiryActionErrorState],
  ])('an order %s ends in its state', async (_case, accepted, expected) => {
    // Both answers arrive as a resolved boolean. A false is not a thrown failure, yet it must
    // still end in the error state.
    const { bloc, last, orders } = form([account('UA1')], async () => accepted);
    bloc.inquiryTypeEntity = typeOf('4', ['acc', 'dateStart']);
    await loadAccounts(bloc);
    bloc.add(new NewInquiryApplyChoiceAccountsEvent([account('UA1')]));
    bloc.add(new NewInquiryToggleSendEmailEvent(true));
    bloc.add(new NewInquirySendFormEvent());
    await settle();
    expect(last()).toBeInstanceOf(expected);
    // The address is the one from the inquiry type, and "ua" is the language when none is chosen.
    expect(orders[0]).toMatchObject({ language: 'ua', email: 'a@b.c' });
  });

  it('a second "Order" while the first is on its way orders nothing more; after a refusal it orders again', async () => {
    // Replaced by each new order, so calling it answers the latest one.
    let answer: (accepted: boolean) => void = () => {};
    const { bloc, states, orders } = form(
      [account('UA1')],
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    bloc.inquiryTypeEntity = typeOf('0');
    await loadAccounts(bloc);
    bloc.add(new NewInquiryApplyChoiceAccountsEvent([account('UA1')]));
    // Both events are added without a wait between them, so the second arrives while the first
    // order is unanswered.
    bloc.add(new NewInquirySendFormEvent());
    bloc.add(new NewInquirySendFormEvent());
    await settle();
    answer(false);
    await settle();
    // One order and one error state: the second press was dropped, not kept for later.
    expect(orders).toHaveLength(1);
    expect(states.filter((state) => state instanceof NewInquiryActionErrorState)).toHaveLength(1);
    // The refusal must free the form again; otherwise this press would be dropped like the earlier
    // one and the count would stay at 1.
    bloc.add(new NewInquirySendFormEvent());
    await settle();
    answer(true);
    await settle();
    expect(orders).toHaveLength(2);
    expect(states.at(-1)).toBeInstanceOf(NewInquiryActionCompleteState);
  });

  it("asks the calendar from five years back, takes the host's period and resets to the defaults", async () => {
    const { bloc, lastForm, periods, calendar } = form([account('UA1')]);
    bloc.inquiryTypeEntity = typeOf('4', ['acc', 'dateStart', 'dateEnd']);
    await loadAccounts(bloc);
    bloc.add(new NewInquiryChoicePeriodEvent(lastForm().period));
    await settle();
    // The second argument is the current time and the third is the same moment five years earlier:
    // 2026 - 5 = 2021.
    expect(calendar[0]![1]).toEqual(NOW);
    expect(calendar[0]![2]).toEqual(new Date(2021, 1, 28, 12, 0));
    const february = new Period(new Date(2026, 1, 1), new Date(2026, 1, 28));
    // The chosen period comes back through this stream and not as the result of showCalendar.
    periods.next(february);
    await settle();
    expect(lastForm().period).toEqual(february);
    // Together with the February period, this gives the reset something to undo.
    bloc.add(new NewInquiryApplyChoiceAccountsEvent([account('UA1')]));
    bloc.add(new NewInquiryResetFormEvent());
    await settle();
    // After the reset the period starts and ends at the clock's time, so February is gone along
    // with the chosen account.
    expect(lastForm()).toMatchObject({
      language: 'ua',
      accounts: [],
      sendEmail: false,
      period: new Period(NOW, NOW),
    });
  });
});

describe('InquiryDetailsBloc', () => {
  const inquiry: InquiryEntity = {
    ref: 'R1',
    typeId: '0',
    createdAt: NOW,
    state: InquiryStateEntity.performed,
  };
  // Builds the details bloc around the given PDF call. It records the name of each file written
  // and each file shared, and createFile returns the same file object every time.
  function details(getPdf: () => Promise<Uint8Array>) {
    const file: TemporaryFile = {
      path: '/tmp/inquiry_document.pdf',
      name: 'inquiry_document.pdf',
    } as TemporaryFile;
    const written: string[] = [];
    const shared: TemporaryFile[] = [];
    const bloc = new InquiryDetailsBloc({
      repository: { getInquiryTypeName: () => 'Довідка' },
      getPdf: { call: getPdf },
      createFile: {
        call: async (params) => {
          written.push(params.name);
          return file;
        },
      },
      pdfDocuments: {
        // A document with one page and a close that does nothing is enough for the load to reach
        // its loaded state.
        open: async () => ({ pageCount: 1, close: async () => undefined }) as unknown as PdfDocument,
      },
      shareFile: { call: async (shared_) => void shared.push(shared_) },
    });
    // Set before any event is added, so the load knows which inquiry it is for.
    bloc.inquiry = inquiry;
    const states: InquiryDetailsState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states, written, shared, file };
  }

  it('writes "inquiry_document.pdf", opens it, and shares the same file on every "Download"', async () => {
    const { bloc, states, written, shared, file } = details(async () => new Uint8Array([1]));
    bloc.add(new InquiryDetailsLoadEvent());
    await settle();
    bloc.add(new InquiryDocumentDownloadLoadEvent());
    // Two presses on purpose: a download must reuse the file from the load.
    bloc.add(new InquiryDocumentDownloadLoadEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(InquiryDetailsLoadedState);
    // One write against two shares shows that the downloads did not create the file again.
    expect(written).toEqual(['inquiry_document.pdf']);
    expect(shared).toEqual([file, file]);
    expect(bloc.inquiryTypeName).toBe('Довідка');
  });

  it('a failed fetch shows the error state', async () => {
    // The fetch fails before there are any bytes to write or open, and the load ends in the error
    // state.
    const { bloc, states } = details(async () => {
      throw new BaseException('bad');
    });
    bloc.add(new InquiryDetailsLoadEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(InquiryDetailsErrorState);
  });
});
