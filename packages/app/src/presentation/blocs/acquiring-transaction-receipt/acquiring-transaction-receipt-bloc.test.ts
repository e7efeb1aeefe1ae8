/*
 * Checks that a receipt is fetched, written, opened and shared, and that replaced or failed loads
 * leave nothing to share. Files and PDFs are in-memory fakes, while the file-creating use case is
 * the real one. Receipts carry a label in their bytes, so the shared file shows which load it came
 * from.
 */
import { FakePdfDocuments, FakeTemporaryFiles, type TemporaryFile } from '@quillon/platform';
import { describe, expect, it, vi } from 'vitest';
import { CreateFileUseCase } from '../../../domain/home/create-file-use-case';
import { BlocNetworkErrorState, BlocNetworkLoadedState } from '../base/bloc-network-state';
import { deferred } from '../acquiring/acquiring.test-support';
import { operation } from '../../../domain/acquiring/acquiring-operation.test-support';
import {
  ACQUIRING_RECEIPT_FILE_NAME,
  AcquiringTransactionReceiptBloc,
} from './acquiring-transaction-receipt-bloc';
import {
  AcquiringTransactionReceiptLoadEvent,
  AcquiringTransactionReceiptShareEvent,
} from './acquiring-transaction-receipt-events';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Just enough PDF-like text for the fake reader to open; the label tells one receipt from another.
 */
const pdf = (label: string): Uint8Array => new TextEncoder().encode(`%PDF-1.4 /Type /Page ${label}`);

function harness() {
  const files = new FakeTemporaryFiles();
  const pdfs = new FakePdfDocuments();
  const deps = {
    getReceipt: { call: vi.fn(async (_params: unknown): Promise<Uint8Array> => pdf('one')) },
    createFile: new CreateFileUseCase(files),
    pdfDocuments: pdfs,
    shareFile: { call: vi.fn(async (_file: TemporaryFile) => undefined) },
  };
  const bloc = new AcquiringTransactionReceiptBloc(deps);
  // Set before any event, because a load without an operation ends in an error.
  bloc.operation = operation();
  return { deps, bloc, files, pdfs };
}

/**
 * Picks the write entries from the fake's log, so a test can count how often a receipt reached a
 * file.
 */
const written = (files: FakeTemporaryFiles) => files.operations.filter((op) => op.startsWith('write'));

describe('AcquiringTransactionReceiptBloc', () => {
  it('writes the receipt as its file, opens it, and shares that file', async () => {
    const { bloc, deps, files } = harness();
    bloc.add(new AcquiringTransactionReceiptLoadEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(BlocNetworkLoadedState);
    // Expects exactly one write, to a path that ends in the fixed file name.
    expect(written(files)).toEqual([expect.stringMatching(new RegExp(`/${ACQUIRING_RECEIPT_FILE_NAME}$`))]);
    bloc.add(new AcquiringTransactionReceiptShareEvent());
    await settle();
    const shared = deps.shareFile.call.mock.calls[0]![0];
    expect(await shared.read()).toEqual(pdf('one'));
  });

  it('a newer load replaces a running one, whose receipt is never written', async () => {
    const { bloc, deps, files } = harness();
    const slow = deferred<Uint8Array>();
    // The first load waits on `slow` and the second gets its receipt at once, so the older answer
    // arrives last.
    deps.getReceipt.call.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(pdf('two'));
    bloc.add(new AcquiringTransactionReceiptLoadEvent());
    bloc.add(new AcquiringTransactionReceiptLoadEvent());
    await settle();
    slow.resolve(pdf('one'));
    await settle();
    // The late answer must neither be written nor replace the newer receipt, which the shared
    // bytes confirm.
    expect(written(files)).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(BlocNetworkLoadedState);
    bloc.add(new AcquiringTransactionReceiptShareEvent());
    await settle();
    const shared = deps.shareFile.call.mock.calls[0]![0];
    expect(await shared.read()).toEqual(pdf('two'));
  });

  // Replies are functions, so the rejected promise is created inside its own test and not while
  // the table is built, where nothing would handle it yet.
  it.each([
    ['bytes that are no PDF', (): Promise<Uint8Array> => Promise.resolve(new TextEncoder().encode('<html>'))],
    ['a failed fetch', (): Promise<Uint8Array> => Promise.reject(new Error('down'))],
  ])('%s shows the error and shares nothing', async (_title, reply) => {
    const { bloc, deps } = harness();
    deps.getReceipt.call.mockReturnValueOnce(reply());
    bloc.add(new AcquiringTransactionReceiptLoadEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(BlocNetworkErrorState);
    // With an error on screen, the share request must be ignored.
    bloc.add(new AcquiringTransactionReceiptShareEvent());
    await settle();
    expect(deps.shareFile.call).not.toHaveBeenCalled();
  });
});
