/*
 * Checks what the receipt page shows when its PDF fails to open or to draw, and that "Repeat"
 * brings it back. FlakyPdfDocuments supplies the failures, openReceipt renders the page with a
 * DocumentBloc over it, and the cases judge only by what is on the screen.
 */
import { FakePdfDocuments, type PdfDocument, type PdfDocuments } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentReceiptFile } from '../../../../domain/payments/payment-receipt-file';
import { createInjector } from '../../../../core/registry/injector';
import { BlocStatusViewsContext } from '../../../blocs/base/bloc-status-views';
import { DocumentBloc } from '../../../blocs/payments/document-bloc';
import { renderInFace } from '../../../widgets/face.test-support';
import { appBlocStatusViews } from '../../../widgets/status/app-bloc-status-views';
import { PaymentInvoicePage } from './payment-invoice-page';

/**
 * Each receipt gets its own slice, so what happens to one receipt's bytes can't reach another
 * case.
 */
const ONE_PAGE_PDF = new TextEncoder().encode('%PDF-1.4 /Type /Page');

/** Opens as the fake does, but the first `failures` opens fail as a PDF library that did not load. */
class FlakyPdfDocuments implements PdfDocuments {
  private readonly inner = new FakePdfDocuments();
  constructor(
    private failures: number,
    private readonly drawFails = false,
  ) {}

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('Setting up fake worker failed');
    }
    const document = await this.inner.open(bytes);
    // With drawFails the open itself succeeds; the rejection comes later, when the viewer renders
    // a page.
    if (!this.drawFails) return document;
    return { ...document, renderPage: () => Promise.reject(new Error('the page did not draw')) };
  }
}

async function openReceipt(pdfs: PdfDocuments) {
  const registry = createInjector();
  registry.registerFactory(DocumentBloc, () => new DocumentBloc(pdfs));
  await renderInFace(
    <BlocStatusViewsContext value={appBlocStatusViews}>
      <PaymentInvoicePage file={new PaymentReceiptFile(ONE_PAGE_PDF.slice())} registry={registry} />
    </BlocStatusViewsContext>,
  );
}

describe('PaymentInvoicePage', () => {
  // The viewer draws its pages once it has a width, which a DOM without layout never gives.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ['cannot be opened', new FlakyPdfDocuments(2)],
    ['cannot be drawn', new FlakyPdfDocuments(0, true)],
  ])('a receipt that %s shows the error view with "Repeat"; sharing stays', async (_case, pdfs) => {
    await openReceipt(pdfs);
    await screen.findByText('An unexpected error has occurred. Please, try later');
    expect(screen.getByRole('button', { name: 'Repeat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'To share' })).toBeTruthy();
    expect(screen.queryByTestId('pdf-viewer')).toBeNull();
  });

  it('"Repeat" opens the receipt again: a second failure still shows the error, then the page draws', async () => {
    // With 2 failures the opens on arrival and on the first "Repeat" fail, and the third, on the
    // second "Repeat", succeeds. The page drops the button while opening, so the second search
    // finds the one drawn after the second failure.
    await openReceipt(new FlakyPdfDocuments(2));
    fireEvent.click(await screen.findByRole('button', { name: 'Repeat' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Repeat' }));
    await waitFor(() => expect(screen.getByTestId('pdf-page').dataset.drawn).toBe('true'));
    // Lets pending updates finish, so a failure arriving after the draw would be on the screen
    // before the button's absence is checked.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Repeat' })).toBeNull();
  });
});
