import { FakePdfDocuments } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInFace } from '../face.test-support';
import { PdfViewer, pagesNearView } from './pdf-viewer';

const PDF = (pages: number) =>
  new TextEncoder().encode(`%PDF-1.4 ${'/Type /Page '.repeat(pages)}/Type /Pages`);

// A viewer 416 pixels wide: pages of 400.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(416);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('pagesNearView', () => {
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
    expect(pdfs.rendered.every((page) => page <= canvases.length)).toBe(true);
  });

  it('scrolled to the end, the last pages are mounted instead of the first', async () => {
    const document = await new FakePdfDocuments().open(PDF(200));
    await renderInFace(<PdfViewer document={document} showPageIndicator />);
    await act(async () => {});
    const scroller = screen.getByTestId('pdf-viewer').firstElementChild as HTMLElement;
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    const first = screen.getAllByTestId('pdf-page-slot')[0]!;
    const slot = Number.parseFloat(first.style.height) + 8;
    scroller.scrollTop = slot * 199;
    fireEvent.scroll(scroller);
    await act(async () => {});
    const mounted = screen.getAllByTestId('pdf-page').map((canvas) => canvas.dataset.page);
    expect(mounted).toContain('200');
    expect(mounted).not.toContain('1');
  });
});
