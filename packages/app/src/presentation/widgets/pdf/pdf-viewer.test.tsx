/*
 * Drives the PDF viewer with a fake document source and checks which pages get a canvas and what
 * becomes of draws in progress. The viewer's width comes from a variable behind a mocked
 * `clientWidth`, and a fake ResizeObserver lets a test announce a change of it. The draw tests
 * hold the draws open, so that a resize or an unmount falls in the middle of them.
 */
import { FakePdfDocuments } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInFace } from '../face.test-support';
import { PdfViewer, pagesNearView } from './pdf-viewer';

const PDF = (pages: number) =>
  new TextEncoder().encode(`%PDF-1.4 ${'/Type /Page '.repeat(pages)}/Type /Pages`);

/** The viewer's resize observers, which the test calls when it changes the viewer's width. */
const resizeObservers = new Set<() => void>();
class FakeResizeObserver {
  constructor(private readonly report: () => void) {}
  observe() {
    resizeObservers.add(this.report);
  }
  unobserve() {}
  disconnect() {
    resizeObservers.delete(this.report);
  }
}

let viewerWidth = 416;
/** The viewer narrows or widens, as when a scrollbar comes, the phone turns or the window resizes. */
const resizeViewer = (width: number) =>
  act(() => {
    // The width changes before the observers report: they are called without entries, so the new
    // value can reach the viewer through `clientWidth` alone.
    viewerWidth = width;
    for (const report of resizeObservers) report();
  });

// A viewer 416 pixels wide: pages of 400.
beforeEach(() => {
  viewerWidth = 416;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => viewerWidth);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  cleanup();
  resizeObservers.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('pagesNearView', () => {
  // With one page of overscan, top 1500 and height 800 over slots of 1000 give floor(1.5) + 1 − 1
  // = 1 and floor(2.3) + 1 + 1 = 4. At 199500 the last page comes to 202 and is cut to 200.
  it.each([
    ['the top of a long document: the first pages and one more', 0, 800, 1000, 200, [1, 2]],
    ['the view across two pages', 1500, 800, 1000, 200, [1, 4]],
    ['the end', 199_500, 800, 1000, 200, [199, 200]],
    ['a one-page document', 0, 800, 1000, 1, [1, 1]],
    ['before layout', 0, 0, 0, 200, [1, 2]],
  ])('%s', (_case, top, height, slot, pages, expected) => {
    expect(pagesNearView(top, height, slot, pages)).toEqual(expected);
  });
});

describe('PdfViewer', () => {
  it('a 200-page document mounts canvases only near the view; the others keep their slots', async () => {
    const pdfs = new FakePdfDocuments();
    const document = await pdfs.open(PDF(200));
    await renderInFace(<PdfViewer document={document} showPageIndicator />);
    await act(async () => {});
    const canvases = screen.queryAllByTestId('pdf-page');
    expect(canvases.length).toBeGreaterThan(0);
    expect(canvases.length).toBeLessThan(10);
    expect(canvases.length + screen.getAllByTestId('pdf-page-slot').length).toBe(200);
    expect(canvases[0]!.dataset.page).toBe('1');
    // The mounted pages run from 1 without a gap, so a drawn page numbered above the canvas count
    // would lie outside the mounted range.
    expect(pdfs.rendered.every((page) => page <= canvases.length)).toBe(true);
  });

  it('scrolled to the end, the last pages are mounted instead of the first', async () => {
    const document = await new FakePdfDocuments().open(PDF(200));
    await renderInFace(<PdfViewer document={document} showPageIndicator />);
    await act(async () => {});
    const scroller = screen.getByTestId('pdf-viewer').firstElementChild as HTMLElement;
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    const first = screen.getAllByTestId('pdf-page-slot')[0]!;
    // A slot's own height leaves out the 8 pixels between two pages; adding them gives the
    // distance from one page's top to the next, and 199 of those reach page 200.
    const slot = Number.parseFloat(first.style.height) + 8;
    scroller.scrollTop = slot * 199;
    // The viewer measures its scroll position in the scroll handler, so the event has to follow
    // the new `scrollTop`.
    fireEvent.scroll(scroller);
    await act(async () => {});
    const mounted = screen.getAllByTestId('pdf-page').map((canvas) => canvas.dataset.page);
    expect(mounted).toContain('200');
    expect(mounted).not.toContain('1');
  });
});

describe('PdfViewer while a page draws', () => {
  /** The page canvases' numbers, CSS widths, drawn widths and drawn marks. */
  const pagesShown = () =>
    screen.getAllByTestId<HTMLCanvasElement>('pdf-page').map((canvas) => ({
      page: canvas.dataset.page,
      width: canvas.style.width,
      drawnWidth: canvas.width,
      drawn: canvas.dataset.drawn === 'true',
    }));

  it.each([
    ['a scrollbar that comes narrows it', 401, '383px'],
    ['a turn to landscape widens it', 860, '842px'],
  ])('%s: every page is drawn again at the new width, with no error', async (_case, width, pageWidth) => {
    const pdfs = new FakePdfDocuments();
    pdfs.holdDraws = true;
    const document = await pdfs.open(PDF(2));
    const onError = vi.fn();
    await renderInFace(<PdfViewer document={document} onError={onError} />);
    await act(async () => {});
    // The first draws, at 416 − 16 − 2 = 398 pixels, are still held here. The new width reruns
    // each page's effect, whose cleanup aborts them; 401 − 18 gives 383 and 860 − 18 gives 842.
    resizeViewer(width);
    await act(async () => pdfs.finishDraws());
    await act(async () => pdfs.finishDraws());
    expect(onError).not.toHaveBeenCalled();
    // The draws at the old width were stopped, then each page drawn once at the new one.
    expect([pdfs.cancelled, pdfs.rendered]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    const drawnWidth = Number.parseFloat(pageWidth);
    // The style takes the new width at render, while the canvas's own width is left to the draw,
    // so both are compared.
    expect(pagesShown()).toEqual(
      ['1', '2'].map((page) => ({ page, width: pageWidth, drawnWidth, drawn: true })),
    );
  });

  it('leaving while the pages draw cancels their draws, with no error', async () => {
    const pdfs = new FakePdfDocuments();
    pdfs.holdDraws = true;
    const document = await pdfs.open(PDF(2));
    const onError = vi.fn();
    const { unmount } = await renderInFace(<PdfViewer document={document} onError={onError} />);
    await act(async () => {});
    unmount();
    // Lets the stopped draws settle, so that an error reported for them would arrive before the
    // check.
    await act(async () => {});
    expect(pdfs.cancelled).toEqual([1, 2]);
    expect(onError).not.toHaveBeenCalled();
  });
});
