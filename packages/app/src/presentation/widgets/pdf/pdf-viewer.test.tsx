import { FakePdfDocuments } from '@quillon/platform';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfViewer } from './pdf-viewer';

const pdfOf = (pages: number) => new TextEncoder().encode(`%PDF-1.4 ${' /Type /Page'.repeat(pages)}`);

/** An observer the test drives: `show` reports which page slots are near the view. */
class ScriptedObserver {
  static last: ScriptedObserver | null = null;
  readonly targets: Element[] = [];

  constructor(private readonly callback: IntersectionObserverCallback) {
    ScriptedObserver.last = this;
  }

  observe(target: Element) {
    this.targets.push(target);
  }

  disconnect() {}

  show(pages: readonly number[]) {
    this.callback(
      this.targets.map(
        (target) =>
          ({
            target,
            isIntersecting: pages.includes(Number((target as HTMLElement).dataset.slot)),
          }) as IntersectionObserverEntry,
      ),
      this as never,
    );
  }
}

describe('PdfViewer', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.stubGlobal('IntersectionObserver', ScriptedObserver);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps a place for each of 300 pages but draws only those near the view', async () => {
    const pdfs = new FakePdfDocuments();
    const document = await pdfs.open(pdfOf(300));
    render(<PdfViewer document={document} showPageIndicator />);
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(2));
    expect(document.pageCount).toBe(300);
    expect(screen.getByTestId('pdf-page-indicator').textContent).toBe('1 / 300');
    act(() => ScriptedObserver.last!.show([150, 151, 152]));
    await waitFor(() =>
      expect(screen.getAllByTestId('pdf-page').map((page) => page.dataset.page)).toEqual([
        '150',
        '151',
        '152',
      ]),
    );
    expect(pdfs.rendered).toEqual(expect.arrayContaining([1, 2, 150, 151, 152]));
  });

  it('a one-page document shows no page indicator', async () => {
    const document = await new FakePdfDocuments().open(pdfOf(1));
    render(<PdfViewer document={document} showPageIndicator />);
    await waitFor(() => expect(screen.getByTestId('pdf-page').dataset.drawn).toBe('true'));
    expect(screen.queryByTestId('pdf-page-indicator')).toBeNull();
  });
});
