/*
 * Runs both PDF screens with their real blocs over fake platform services. `registryWith` builds
 * an injector in which every document loader calls the one function the test supplies, so a test
 * chooses between PDF bytes, an exception and bytes that are no PDF. The clock is faked
 * throughout, so each render or click that starts asynchronous work is followed by `settle` before
 * anything is asserted.
 */
import {
  FakeFileShare,
  FakePdfDocuments,
  FakeTextMeasurer,
  WebTemporaryFiles,
  setDefaultTextMeasurer,
} from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { Period } from '../../../../core/period';
import { createInjector } from '../../../../core/registry/injector';
import { ShareFileUseCase } from '../../../../domain/app/share-file-use-case';
import { CreateFileUseCase } from '../../../../domain/home/create-file-use-case';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { StatementAccountQueryData } from '../../../../domain/statements/statement-account-query-data';
import { StatementAccountOperationType } from '../../../../domain/statements/statement-enums';
import { entryWith } from '../../../../domain/statements/statement-fixtures.test-support';
import {
  StatementAccountReceiptBloc,
  StatementsAccountDocumentBloc,
} from '../../../blocs/statement-documents/statement-document-blocs';
import { AppThemeType } from '../../../theme/app-theme-type';
import { renderInFace } from '../../../widgets/face.test-support';
import {
  StatementAccountReceiptScreenArguments,
  StatementsAccountDocumentScreenArguments,
} from './statement-document-arguments';
import { StatementAccountReceiptScreen, StatementsAccountDocumentScreen } from './statement-document-screens';

/**
 * Just enough text to pass for a PDF with the fake reader. `PDF(3)` holds three page markers and a
 * closing "/Type /Pages", and the tests expect 3 pages from it, so that last marker must not count
 * as a page.
 */
const PDF = (pages: number) =>
  new TextEncoder().encode(`%PDF-1.4 ${'/Type /Page '.repeat(pages)}/Type /Pages`);
/**
 * Moves the fake clock 10 ms and lets pending promises run inside `act`, so React has drawn the
 * result; without it the assertions would meet the loading state.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

/**
 * Returns the two spies with the registry: `load` counts document requests, and `host` records
 * what was handed over for sharing.
 */
function registryWith(answer: () => Promise<Uint8Array>) {
  const registry = createInjector();
  const host = { openSharingFile: vi.fn(async () => true) };
  const base = {
    companyInteractor: { company: companyWith() },
    createFile: new CreateFileUseCase(new WebTemporaryFiles()),
    pdfDocuments: new FakePdfDocuments(),
    shareFile: new ShareFileUseCase('ios', new FakeFileShare(), host),
  };
  // One spy stands behind all three loaders, so its count holds whichever of them a bloc decides
  // to call.
  const load = vi.fn(answer);
  // A factory builds a new bloc for each request, which suits screens that close their bloc when
  // they unmount.
  registry.registerFactory(
    StatementsAccountDocumentBloc,
    () =>
      new StatementsAccountDocumentBloc({
        ...base,
        getStatementsDocument: { call: load },
        getStatementsSearchDocument: { call: load },
      }),
  );
  registry.registerFactory(
    StatementAccountReceiptBloc,
    () => new StatementAccountReceiptBloc({ ...base, getReceipt: { call: load } }),
  );
  return { registry, load, host };
}

/**
 * Months count from zero, so the period runs from 1 January to 27 December 2026.
 */
const documentArguments = StatementsAccountDocumentScreenArguments.from(
  'acc-1',
  new Period(new Date(2026, 0, 1), new Date(2026, 11, 27)),
  new StatementAccountQueryData([], StatementAccountOperationType.all),
);

describe('the statement document screens', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a screen renders, or its timers would run on the
    // real one and `settle` could not move them.
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so that timers the screen
    // started are cleared on the clock that created them.
    cleanup();
    vi.useRealTimers();
  });

  it('a 3-page statement shows the page indicator and "To share", which hands the host the written path', async () => {
    const { registry, host } = registryWith(async () => PDF(3));
    await renderInFace(<StatementsAccountDocumentScreen arguments={documentArguments} registry={registry} />);
    await settle();
    expect(screen.getByTestId('pdf-viewer').getAttribute('data-pages')).toBe('3');
    expect(screen.getByTestId('pdf-page-indicator').textContent).toBe('1 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'To share' }));
    await settle();
    // Only the end of the path is checked, since the folder is chosen by the temporary file store.
    expect(host.openSharingFile.mock.calls[0]).toEqual([
      expect.stringMatching(/\/statements_doc\.pdf$/),
      true,
    ]);
  });

  it('a 1-page receipt shows no page indicator', async () => {
    const { registry } = registryWith(async () => PDF(1));
    await renderInFace(
      <StatementAccountReceiptScreen
        arguments={StatementAccountReceiptScreenArguments.from('acc-1', entryWith({ ref: 'r-1' }))}
        registry={registry}
      />,
    );
    await settle();
    expect(screen.getByTestId('pdf-viewer').getAttribute('data-pages')).toBe('1');
    // `DocumentBody` asks for the indicator whatever the page count, so it is the viewer that
    // leaves it out for a single page. `queryByTestId` gives null for a missing element where
    // `getByTestId` would throw.
    expect(screen.queryByTestId('pdf-page-indicator')).toBeNull();
  });

  it('a failure shows its text with "Repeat", which loads again; a redraw (a theme change) loads nothing', async () => {
    // Read at each call, so the same registry can fail the first request and answer the second.
    let fail = true;
    const { registry, load } = registryWith(async () => {
      if (fail) throw new BaseException('The document is not ready');
      return PDF(3);
    });
    const view = await renderInFace(
      <StatementsAccountDocumentScreen arguments={documentArguments} registry={registry} />,
    );
    await settle();
    expect(screen.getByText('The document is not ready')).toBeTruthy();
    // Redrawing keeps the bloc held in state and does not run the load effect again, which is why
    // the count below is still 1.
    view.rerender(<StatementsAccountDocumentScreen arguments={documentArguments} registry={registry} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
  });

  it('a failure without a text of its own shows the apology', async () => {
    // The request itself succeeds here; the failure comes from content that is not a PDF and
    // brings no text for the user, so the screen falls back to its general message.
    const { registry } = registryWith(async () => new TextEncoder().encode('<html>'));
    await renderInFace(
      <StatementsAccountDocumentScreen arguments={documentArguments} registry={registry} />,
      {
        theme: AppThemeType.dark,
      },
    );
    await settle();
    expect(
      screen.getByText(/^Dear Customer! Our apologies\. Impossible to process your order\./),
    ).toBeTruthy();
  });
});
