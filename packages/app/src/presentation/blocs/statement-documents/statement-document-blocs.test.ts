/*
 * These tests drive the two PDF holders through events alone and check the states, the use-case
 * calls and the written file that result. Real file-creating and file-sharing use cases run over
 * fake platform pieces, while the bank's answers are mock functions returning bytes built here.
 * Each test builds its own holder, adds an event, lets the pending work finish and then asserts.
 * The first group covers which document is asked for and how files and opened documents are
 * replaced; the second covers failure, retry and sharing per platform.
 */
import { FakeFileShare, FakePdfDocuments, WebTemporaryFiles } from '@quillon/platform';
import { describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { Period } from '../../../core/period';
import { ShareFileUseCase } from '../../../domain/app/share-file-use-case';
import { CreateFileUseCase } from '../../../domain/home/create-file-use-case';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { StatementAccountQueryData } from '../../../domain/statements/statement-account-query-data';
import { StatementCategoriesByOperationEntityMapper } from '../../../domain/statements/statement-category-mappers';
import { StatementAccountOperationType } from '../../../domain/statements/statement-enums';
import { entryWith } from '../../../domain/statements/statement-fixtures.test-support';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../base/bloc-network-state';
import {
  StatementAccountReceiptBloc,
  StatementAccountReceiptLoadEvent,
  StatementAccountReceiptShareEvent,
  StatementsAccountDocumentBloc,
  StatementsAccountDocumentLoadEvent,
  type StatementDocumentState,
} from './statement-document-blocs';

/**
 * Just enough text for the fake reader to count pages: PDF(3) holds three "/Type /Page " marks
 * plus one closing "/Type /Pages", and a test below expects a page count of 3, so the closing mark
 * must not count.
 */
const PDF = (pages: number) =>
  new TextEncoder().encode(`%PDF-1.4 ${'/Type /Page '.repeat(pages)}/Type /Pages`);
/**
 * Months count from zero, so this runs from 1 January to 27 December 2026.
 */
const PERIOD = new Period(new Date(2026, 0, 1), new Date(2026, 11, 27));
/**
 * Builds a new query on each call, because the rows below change theirs in place and a shared one
 * would carry one row's filter into the next.
 */
const defaults = () =>
  new StatementAccountQueryData(
    new StatementCategoriesByOperationEntityMapper().map(StatementAccountOperationType.all),
    StatementAccountOperationType.all,
  );
/**
 * A zero timer fires only after the promise callbacks already queued have run, so a load over
 * these fakes is done when it resolves. Work that waited on a longer timer would not be.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function base(platform: 'android' | 'ios' = 'ios') {
  const files = new WebTemporaryFiles();
  const pdfs = new FakePdfDocuments();
  const fileShare = new FakeFileShare();
  const host = { openSharingFile: vi.fn(async () => true) };
  return {
    files,
    pdfs,
    fileShare,
    host,
    deps: {
      companyInteractor: { company: companyWith({ id: 'c-1' }) },
      createFile: new CreateFileUseCase(files),
      pdfDocuments: pdfs,
      shareFile: new ShareFileUseCase(platform, fileShare, host),
    },
  };
}

/**
 * The two mocks return different page counts, 3 for the plain document and 2 for the search
 * document, so a loaded result shows which one was used.
 */
function documentBloc(query: StatementAccountQueryData) {
  const world = base();
  const plain = { call: vi.fn(async () => PDF(3)) };
  const search = { call: vi.fn(async () => PDF(2)) };
  const bloc = new StatementsAccountDocumentBloc({
    ...world.deps,
    getStatementsDocument: plain,
    getStatementsSearchDocument: search,
  });
  // These fields must be filled before the load event is added; the holder reads them during the
  // load and fails on a null one.
  bloc.accountNumber = 'acc-1';
  bloc.period = PERIOD;
  bloc.query = query;
  return { ...world, bloc, plain, search };
}

describe('StatementsAccountDocumentBloc', () => {
  const withText = (change: (query: StatementAccountQueryData) => void) => {
    const query = defaults();
    change(query);
    return query;
  };

  // The operation type alone stays with the plain document, whose parameters carry it, while a
  // text, a name or an amount needs the search document. The queries are built while the table is
  // set up, before any test runs.
  it.each([
    ['the default query', defaults(), 'plain'],
    [
      'the credit operation type alone',
      withText((q) => (q.operationType = StatementAccountOperationType.credit)),
      'plain',
    ],
    ['a search text', withText((q) => (q.searchQuery = 'rent')), 'search'],
    ['a counterparty name', withText((q) => (q.accountNameQuery = 'ACME')), 'search'],
    ['a lowest amount', withText((q) => (q.amountFromQuery = 100)), 'search'],
  ])('%s asks the %s document', async (_case, query, which) => {
    const { bloc, plain, search } = documentBloc(query);
    bloc.add(new StatementsAccountDocumentLoadEvent());
    await settle();
    expect(plain.call).toHaveBeenCalledTimes(which === 'plain' ? 1 : 0);
    expect(search.call).toHaveBeenCalledTimes(which === 'search' ? 1 : 0);
    // Takes the arguments of the first call of whichever mock was expected; the company id in them
    // comes from the interactor, not from a field of the holder.
    const params = (which === 'plain' ? plain : search).call.mock.calls[0]! as unknown[];
    expect(params[0]).toMatchObject({ accountNumber: 'acc-1', companyId: 'c-1', period: PERIOD });
  });

  it('writes "statements_doc.pdf" with the bank\'s bytes and opens it; a later load replaces the file and closes the old document', async () => {
    const { bloc, files, pdfs } = documentBloc(defaults());
    const states: StatementDocumentState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new StatementsAccountDocumentLoadEvent());
    await settle();
    expect((states.at(-1) as BlocNetworkLoadedState<{ pageCount: number }>).data.pageCount).toBe(3);
    expect(bloc.file?.name).toBe('statements_doc.pdf');
    expect(await bloc.file!.read()).toEqual(PDF(3));
    bloc.add(new StatementsAccountDocumentLoadEvent());
    await settle();
    // Both loads write under one file name, so this checks that replacing the first file did not
    // remove the second.
    expect(await files.exists(bloc.file!.path)).toBe(true);
    // One close so far, for the document the second load replaced; closing the holder adds the
    // close of the current one, making 2.
    expect(pdfs.closedCount).toBe(1);
    await bloc.close();
    expect(pdfs.closedCount).toBe(2);
  });
});

describe('StatementAccountReceiptBloc', () => {
  // The answer is a function run on every request, so a test can change the outcome between two
  // loads of the same holder.
  function receiptBloc(platform: 'android' | 'ios', answer: () => Promise<Uint8Array>) {
    const world = base(platform);
    const getReceipt = { call: vi.fn((_params: unknown) => answer()) };
    const bloc = new StatementAccountReceiptBloc({ ...world.deps, getReceipt });
    bloc.accountNumber = 'acc-1';
    bloc.entry = entryWith({ ref: 'r-1' });
    const states: StatementDocumentState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { ...world, bloc, getReceipt, states };
  }

  it('a failed job is an error; the retry runs the job, the file and the PDF again', async () => {
    // Read when the job is called, not when the holder is built, so flipping it turns the second
    // load into a success.
    let fail = true;
    const { bloc, getReceipt, states, pdfs } = receiptBloc('ios', async () => {
      if (fail) throw new BaseException('The job failed');
      return PDF(1);
    });
    bloc.add(new StatementAccountReceiptLoadEvent());
    await settle();
    expect((states.at(-1) as BlocNetworkErrorState<unknown>).exception.message).toBe('The job failed');
    fail = false;
    bloc.add(new StatementAccountReceiptLoadEvent());
    await settle();
    // Each load adds a loading state and then its result, so the retry visibly leaves the error
    // before it succeeds.
    expect(states.map((state) => state.constructor)).toEqual([
      BlocNetworkLoadingState,
      BlocNetworkErrorState,
      BlocNetworkLoadingState,
      BlocNetworkLoadedState,
    ]);
    expect(getReceipt.call.mock.calls[1]![0]).toMatchObject({ accountNumber: 'acc-1', companyId: 'c-1' });
    // The failed load stopped at the job and never reached the PDF step, so only the retry opened
    // a document.
    expect(pdfs.opened).toHaveLength(1);
    expect(bloc.file?.name).toBe('receipt_doc.pdf');
  });

  // The two numbers are the expected uses of the share sheet and of the host: ios gives 0 and 1,
  // android 1 and 0, so each row also checks that the other route stays unused.
  it.each([
    ['ios', 'the host gets the path with isUrl true', 0, 1],
    ['android', 'the share sheet gets the file', 1, 0],
  ] as const)('sharing on %s: %s', async (platform, _case, sheets, hostCalls) => {
    const { bloc, fileShare, host } = receiptBloc(platform, async () => PDF(1));
    bloc.add(new StatementAccountReceiptLoadEvent());
    // The load has to finish before sharing is asked for, since sharing does nothing without a
    // written file.
    await settle();
    bloc.add(new StatementAccountReceiptShareEvent());
    await settle();
    expect(fileShare.shared.map((file) => file.name)).toEqual(sheets ? ['receipt_doc.pdf'] : []);
    expect(host.openSharingFile.mock.calls).toEqual(hostCalls ? [[bloc.file!.path, true]] : []);
  });

  // The request itself succeeds here, so the error state can only come from a later step of the
  // load.
  it('bytes that are no PDF are an error without text of their own', async () => {
    const { bloc, states } = receiptBloc('ios', async () => new TextEncoder().encode('<html>'));
    bloc.add(new StatementAccountReceiptLoadEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(BlocNetworkErrorState);
  });
});
