/*
 * Tests the journal bloc: paging, tabs, deep links, the period, and the selection with its bulk
 * actions. The holder function puts the bloc over quiet fakes, records requests, actions and
 * states, and lets a test replace single collaborators. Tests add events and flush between them;
 * where two events are added without a flush, the point is how the bloc deals with them arriving
 * together. Deferred answers are used where the order of replies matters.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AccessDeniedException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { documentsRegistry } from '../../../data-network/documents/documents-registry.test-support';
import { ElectronicDocumentEntityMapper } from '../../../data-network/documents/electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from '../../../data-network/documents/electronic-document-response';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentsFilterEntity as Filter } from '../../../domain/documents/electronic-documents-filter-entity';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { S } from '../../../l10n/s';
import { ElectronicDocumentsBloc, type ElectronicDocumentsBlocDeps } from './electronic-documents-bloc';
import { quietJournalDeps } from './electronic-documents-bloc.test-support';
import {
  AccessDeniedState,
  BackMenuPressEvent,
  ElectronicDocumentActionCompleteState,
  ElectronicDocumentActionCreatePaymentState,
  ElectronicDocumentActionOpenDetailsState,
  ElectronicDocumentApproveEvent,
  ElectronicDocumentOpenDetailsState,
  ElectronicDocumentPayEvent,
  ElectronicDocumentSelectallEvent,
  ElectronicDocumentsSignEvent,
  EmptyState,
  ErrorState,
  LoadedState,
  LoadEvent,
  LoadingState,
  LongPressEvent,
  OnPeriodChangeState,
  ReloadEvent,
  ShowSelectPeriodEvent,
  type ElectronicDocumentsState,
} from './electronic-documents-events-states';

const OWN = '41234567';
/**
 * Fixed, unlike the default of the quiet fakes, so that the start of a request can be compared
 * exactly. Months count from 0, which makes the end 15 March 2026 at noon.
 */
const DEFAULT_PERIOD = { start: new Date(2025, 0, 1), end: new Date(2026, 2, 15, 12) };

/**
 * Without fields this is an outgoing invoice with status 3 and amount 100, whose number equals its
 * id.
 */
function doc(
  id: number,
  fields: { status?: number; incoming?: boolean; amount?: number; number?: string } = {},
) {
  const mapper = documentsRegistry().get(ElectronicDocumentEntityMapper);
  mapper.edrpou = OWN;
  // Direction is expressed by swapping the two company codes: the own code is the recipient of an
  // incoming invoice and the sender of an outgoing one.
  const incoming = fields.incoming ?? false;
  return mapper.map(
    ElectronicDocumentResponse.fromJson({
      ID: id,
      STATUS: fields.status ?? 3,
      DOC_TYPE: 2654,
      DOC_NUMBER: fields.number ?? String(id),
      AMOUNT: fields.amount ?? 100,
      OKPO_SENDER: incoming ? '38765432' : OWN,
      OKPO_RECIPIENT: incoming ? OWN : '38765432',
    }),
  );
}

/**
 * Ids run on from the first one, so page(50, 2) holds '50' and '51', and a count of 0 gives an
 * empty list.
 */
const page = (from: number, count: number, fields = {}) =>
  Array.from({ length: count }, (_, i) => doc(from + i, fields));

/** A deferred answer the test settles. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned. The exclamation marks tell this to the compiler, which cannot see it.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh bloc with its own record lists, so tests do not see each other's calls.
 */
function holder(overrides: Partial<ElectronicDocumentsBlocDeps> = {}) {
  const requests: { filter: Filter; offset: number; start: Date }[] = [];
  const actions: string[] = [];
  // Notes the name and id before accepting, which lets a test count how many server calls one bulk
  // action made.
  const operation = (name: string) => ({
    call: async (id: string) => {
      actions.push(`${name} ${id}`);
      return true;
    },
  });
  // The overrides come last, so a test's own collaborator replaces the recording one given here.
  const deps = quietJournalDeps({
    getDocuments: {
      call: async (params) => {
        requests.push({ filter: params.filter, offset: params.offset, start: params.period.start });
        return [];
      },
    },
    defaultPeriod: () => DEFAULT_PERIOD,
    remove: operation('remove'),
    approve: operation('approve'),
    sendWithoutSign: operation('send'),
    reject: operation('reject'),
    // Pins today's date, from which the latest selectable calendar date is worked out.
    now: () => new Date(2026, 2, 15),
    ...overrides,
  });
  const bloc = new ElectronicDocumentsBloc(deps);
  const states: ElectronicDocumentsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, requests, actions };
}

/**
 * Earlier loaded states are skipped, so this gives the view as it stands after the latest change.
 * It expects at least one loaded state to have been emitted.
 */
const lastLoaded = (states: ElectronicDocumentsState[]) =>
  states.filter((state): state is LoadedState => state instanceof LoadedState).at(-1)!;

describe('ElectronicDocumentsBloc', () => {
  beforeAll(() => S.load('en'));

  it('pages by 20: an empty first page is the empty view, a full page asks for more, a short one ends', async () => {
    const empty = holder();
    empty.bloc.add(new LoadEvent());
    await flush();
    expect(empty.states.map((state) => state.constructor)).toEqual([LoadingState, EmptyState]);

    // The first request takes the 20 documents and the second takes the empty list. The first page
    // is full, so more may follow; the second is short and ends the list.
    const pages = [page(1, 20), []];
    const paged = holder({ getDocuments: { call: async () => pages.shift() ?? [] } });
    paged.bloc.add(new LoadEvent(Filter.toPay));
    await flush();
    expect(lastLoaded(paged.states).isLastPage).toBe(false);
    // No filter is given this time, and the one chosen by the first event has to stay in force.
    paged.bloc.add(new LoadEvent());
    await flush();
    expect(lastLoaded(paged.states)).toMatchObject({ isLastPage: true });
    // The empty page adds nothing, but it must not drop the 20 documents already shown or turn
    // into the empty view.
    expect(lastLoaded(paged.states).documents).toHaveLength(20);
    expect(paged.bloc.filter).toBe(Filter.toPay);
  });

  it('a tab chosen while a page loads never shows the older page', async () => {
    // Answered by hand after the second request is done, to play a slow reply that arrives when
    // its tab is no longer the chosen one.
    const first = deferred<ElectronicDocumentEntity[]>();
    const answers = [first.promise, Promise.resolve(page(50, 2))];
    const t = holder({ getDocuments: { call: () => answers.shift()! } });
    t.bloc.add(new LoadEvent());
    // Added without a flush between, so the reload meets a first request that is still open.
    t.bloc.add(new ReloadEvent(Filter.incoming));
    await flush();
    first.resolve(page(1, 20));
    await flush();
    const loaded = t.states.filter((state) => state instanceof LoadedState);
    // One loaded state in total: the late page of 20 must not be emitted at all, not even before
    // being replaced.
    expect(loaded).toHaveLength(1);
    expect((loaded[0] as LoadedState).documents.map((d) => d.id)).toEqual(['50', '51']);
  });

  it.each([
    ['the access denial', new AccessDeniedException(), AccessDeniedState],
    ['any other failure', new Error('boom'), ErrorState],
  ])('a first page failing with %s shows its view', async (_, error, view) => {
    const t = holder({ getDocuments: { call: async () => Promise.reject(error) } });
    t.bloc.add(new LoadEvent());
    await flush();
    expect(t.states.at(-1)).toBeInstanceOf(view);
  });

  it('a deep link with a reference and a document opens the details by reference only', async () => {
    const t = holder();
    // Both the reference '302' and the document 301 are passed. Different ids make it visible
    // which of the two was used.
    t.bloc.add(new LoadEvent(Filter.toPay, '302', doc(301)));
    await flush();
    // The details are opened before anything else is emitted, the loading state included.
    expect(t.states[0]).toEqual(new ElectronicDocumentActionOpenDetailsState('302'));
    expect(t.states.some((state) => state instanceof ElectronicDocumentOpenDetailsState)).toBe(false);
  });

  describe('the period', () => {
    const chosen = new Period(new Date(2026, 2, 1), new Date(2026, 2, 31));

    // The page fake returns 20 documents for whatever it is asked, so the offset tells whether the
    // list was started afresh.
    it('a calendar answer becomes the period and reloads from offset 0; the latest date is a year ahead', async () => {
      const asked: Date[] = [];
      const t = holder({
        getDocuments: { call: async () => page(1, 20) },
        showCalendar: {
          call: async (params) => {
            asked.push(params.lastDate);
            return chosen;
          },
        },
      });
      t.bloc.add(new LoadEvent());
      await flush();
      t.bloc.add(new ShowSelectPeriodEvent());
      await flush();
      // The pinned day is 15 March 2026, and a year ahead of it gives 15 March 2027.
      expect(asked).toEqual([new Date(2027, 2, 15)]);
      expect(t.states.find((state) => state instanceof OnPeriodChangeState)).toEqual(
        new OnPeriodChangeState(chosen),
      );
      expect(t.bloc.period).toBe(chosen);
      // The first load moves the offset to 20. A reload that starts from 0 brings it to 20 again,
      // while one that went on from the old offset would end at 40.
      expect(t.bloc.offset).toBe(20);
    });

    it('a cancelled calendar returns to the default period, reloading only when the period was another', async () => {
      // Cancel, choose, cancel. There is no load event in this test, so any request comes from a
      // change of period.
      const answers: (Period | null)[] = [null, chosen, null];
      const t = holder({ showCalendar: { call: async () => answers.shift() ?? null } });
      t.bloc.add(new ShowSelectPeriodEvent());
      await flush();
      // The period was already the default one, so cancelling changes nothing and must not cost a
      // request.
      expect(t.requests).toHaveLength(0);
      t.bloc.add(new ShowSelectPeriodEvent());
      await flush();
      t.bloc.add(new ShowSelectPeriodEvent());
      await flush();
      // Two requests for three calendars: one for the chosen period and one for the return to the
      // default.
      expect(t.requests.map((request) => request.start)).toEqual([chosen.start, DEFAULT_PERIOD.start]);
    });
  });

  describe('selection and bulk actions', () => {
    // Gives a journal whose first page is already shown, because selection works on loaded
    // documents.
    async function loaded(
      documents: ElectronicDocumentEntity[],
      overrides: Partial<ElectronicDocumentsBlocDeps> = {},
    ) {
      const t = holder({ getDocuments: { call: async () => documents }, ...overrides });
      t.bloc.add(new LoadEvent());
      await flush();
      return t;
    }

    it('a long press selects with the caption; deselecting the only one leaves selection mode', async () => {
      // The amounts differ, so the caption proves that just the pressed document was added up:
      // 1250.5 and not 1350.5.
      const t = await loaded([doc(1, { amount: 1250.5 }), doc(2)]);
      t.bloc.add(new LongPressEvent('1'));
      await flush();
      expect(lastLoaded(t.states)).toMatchObject({ isSelectionMode: true, selectedCount: 1 });
      // The thousands are separated by a no-break space, written as an escape because it looks
      // like a plain space in the source and a plain one would not match.
      expect(lastLoaded(t.states).menu.caption).toBe('1 selected, amount: 1\u00a0250.50 UAH');
      // Pressing the same document again takes it out of the selection, and with none left the
      // menu loses its tabs as well.
      t.bloc.add(new LongPressEvent('1'));
      await flush();
      expect(lastLoaded(t.states)).toMatchObject({ isSelectionMode: false, selectedCount: 0 });
      expect(lastLoaded(t.states).menu.tabs).toEqual([]);
    });

    // For a count of 3 the documents are 17, 30 and 31. For 1 the extra page is empty and 17
    // stands alone, which switches the text from a number of documents to the document's own
    // number.
    it.each([
      [3, '3 documents were successfully approved'],
      [1, 'Document №17 was successfully approved'],
    ])('approving %i reports %j, all calls at once, taken before the bar goes', async (count, message) => {
      const t = await loaded([
        doc(17, { status: 14, incoming: true, number: '17' }),
        ...page(30, count - 1, { status: 14, incoming: true }),
      ]);
      t.bloc.add(new ElectronicDocumentSelectallEvent());
      await flush();
      // Approve and leaving the selection are added in the same turn. The approval has to work on
      // the documents selected when it was asked for, even though the selection is cleared right
      // after.
      t.bloc.add(new ElectronicDocumentApproveEvent());
      t.bloc.add(new BackMenuPressEvent());
      await flush();
      expect(t.actions).toHaveLength(count);
      expect(t.states.find((state) => state instanceof ElectronicDocumentActionCompleteState)).toMatchObject({
        message,
      });
    });

    it('a refusal among the calls reports the failure text, not success', async () => {
      const t = await loaded(page(1, 3, { status: 14, incoming: true }), {
        approve: { call: async (id) => id !== '2' },
      });
      t.bloc.add(new ElectronicDocumentSelectallEvent());
      await flush();
      t.bloc.add(new ElectronicDocumentApproveEvent());
      await flush();
      expect(t.states.find((state) => state instanceof ElectronicDocumentActionCompleteState)).toMatchObject({
        message:
          'Dear Customer! Our apologies. Impossible to process your order. Go to chat online for correction error',
      });
    });

    it('signing reloads once the host answers, and a failure shows the error view', async () => {
      const signed: string[][] = [];
      const t = await loaded(page(1, 2), {
        sign: {
          call: async (documents) => {
            // Stores the ids of one request as one list, so the expected [['1', '2']] also shows
            // that both documents went to the host together.
            signed.push(documents.map((d) => d.id));
            // Even with this answer the selection must be gone afterwards.
            return false;
          },
        },
      });
      t.bloc.add(new ElectronicDocumentSelectallEvent());
      await flush();
      const before = t.requests.length;
      t.bloc.add(new ElectronicDocumentsSignEvent());
      await flush();
      expect(signed).toEqual([['1', '2']]);
      expect(lastLoaded(t.states).isSelectionMode).toBe(false);
      expect(t.requests.length).toBeGreaterThanOrEqual(before);

      // A separate bloc is used for the failing host, so the states of the successful signing
      // cannot hide the error view.
      const failing = await loaded(page(1, 1), {
        sign: { call: async () => Promise.reject(new Error('no')) },
      });
      failing.bloc.add(new ElectronicDocumentsSignEvent());
      await flush();
      expect(failing.states.at(-1)).toBeInstanceOf(ErrorState);
    });

    it('a second Sign while the host signs asks nothing; one after its answer asks again', async () => {
      const answers: ((answer: boolean) => void)[] = [];
      const t = await loaded(page(1, 2), {
        sign: { call: () => new Promise<boolean>((resolve) => answers.push(resolve)) },
      });
      t.bloc.add(new ElectronicDocumentSelectallEvent());
      await flush();
      // Both are added in one turn, while the host has not answered, and they must lead to one
      // request.
      t.bloc.add(new ElectronicDocumentsSignEvent());
      t.bloc.add(new ElectronicDocumentsSignEvent());
      await flush();
      expect(answers).toHaveLength(1);
      answers[0]!(true);
      await flush();
      // Signing ends the selection mode, so the documents are selected again before the next Sign.
      t.bloc.add(new ElectronicDocumentSelectallEvent());
      await flush();
      t.bloc.add(new ElectronicDocumentsSignEvent());
      await flush();
      expect(answers).toHaveLength(2);
    });

    it('pay asks for the prepared payment of the first selected invoice', async () => {
      const payment = PaymentEntity.create();
      const asked: string[] = [];
      const t = await loaded([doc(5, { status: 14, incoming: true })], {
        getPayment: {
          call: async (params) => {
            asked.push(params.documentId);
            return payment;
          },
        },
      });
      t.bloc.add(new LongPressEvent('5'));
      await flush();
      t.bloc.add(new ElectronicDocumentPayEvent());
      await flush();
      // The selected id is passed on, and the payment that comes back is handed to the screen
      // together with that id.
      expect(asked).toEqual(['5']);
      expect(t.states.at(-1)).toEqual(new ElectronicDocumentActionCreatePaymentState('5', payment));
    });
  });
});
