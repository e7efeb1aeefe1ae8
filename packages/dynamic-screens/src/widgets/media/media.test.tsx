import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKxResourceLoader, KxCore, resetKxCoreForTests, setKxResourceLoader } from '@quillon/kx-core';
import { FakeDocumentPrinter, FakePdfDocuments, MemoryFileStore } from '@quillon/platform';
import { dsScene, renderDsScreen } from '../../basic/render-screen.fixture';
import { setDsResourceStore } from '../../cache/ds-resource-store';
import { setDsMediaServices } from './ds-media-services';

const PDF_URL = 'https://docs.example.com/f/statement.pdf';
const PDF_BYTES = new TextEncoder().encode('%PDF-1.7 /Type /Page');
const WIDTH = 350;

let loader: FakeKxResourceLoader;
let printer: FakeDocumentPrinter;
let pdfDocuments: FakePdfDocuments;

beforeEach(() => {
  loader = new FakeKxResourceLoader();
  printer = new FakeDocumentPrinter();
  pdfDocuments = new FakePdfDocuments();
  setKxResourceLoader(loader);
  setDsResourceStore(new MemoryFileStore());
  setDsMediaServices({ pdfDocuments, printer });
  KxCore.language = 'en';
  // A column of unbounded height gives the empty viewer no height of its own.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 0));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setKxResourceLoader(undefined);
  setDsResourceStore(undefined);
  setDsMediaServices(null);
  resetKxCoreForTests();
});

const viewer = () => screen.getByTestId('ds-pdf-viewer');
const pdfScreen = () => renderDsScreen(dsScene({ type: 'PdfViewer', id: 'doc', url: PDF_URL }));

describe('PdfViewer', () => {
  it('is 9/7 of its width high, shows the skeleton until the document opens, then its pages', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    vi.spyOn(loader, 'load').mockImplementation(async () => {
      await held;
      return PDF_BYTES;
    });
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loading'));
    expect(parseFloat(viewer().style.height)).toBeCloseTo(450);
    expect(screen.getByTestId('kx-skeleton')).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    expect(screen.queryByTestId('kx-skeleton')).toBeNull();
    expect(screen.getAllByTestId('ds-pdf-page')).toHaveLength(1);
  });

  it('hands the stored bytes to the print port', async () => {
    loader.answer(PDF_URL, PDF_BYTES);
    pdfScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Print' }));
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(printer.printed[0]).toEqual({ bytes: PDF_BYTES, contentType: 'application/pdf' });
  });

  it('downloads a document shown on two screens once', async () => {
    loader.answer(PDF_URL, PDF_BYTES);
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    cleanup();
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    expect(loader.requests).toEqual([PDF_URL]);
  });

  it('keeps the skeleton and no print button after a 404, and the next screen downloads again', async () => {
    loader.answer(PDF_URL, 404, PDF_BYTES);
    pdfScreen();
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await waitFor(() => expect(viewer().dataset.state).toBe('loading'));
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    cleanup();
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    expect(loader.requests).toHaveLength(2);
  });
});
