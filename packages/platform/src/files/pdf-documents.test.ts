/*
 * Holds the PDF library's adapter and the fake to the same expectations, first for opening, then
 * for drawing into a canvas. Opening runs the library's real Node build on small PDFs that are put
 * together as text here, while loading and drawing are tested with hand-written library modules
 * passed to the adapter's constructor. The drawing tests share one order: start a draw, let the
 * pending awaits run until it is held in flight, then supersede, cancel or finish it and look at
 * how its promise ended.
 */
import { describe, expect, it } from 'vitest';
import { PdfDrawCancelled, PdfOpenError, type PdfDocuments } from './pdf-documents';
import { FakePdfDocuments } from './pdf-documents.fake';
import { nodePdfDocuments } from './pdf-documents.node';
import { PdfjsDocuments, type PdfjsModule } from './pdf-documents.pdfjs';

/** A well-formed PDF of `pages` empty pages, with a correct cross-reference table. */
function pdfOfPages(pages: number): Uint8Array {
  // An object's number is its place in this array plus one: the catalog is 1, the page tree 2 and
  // the pages start at 3. Two pages therefore give "/Kids [3 0 R 4 0 R] /Count 2".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ')}] /Count ${pages} >>`,
    ...Array.from({ length: pages }, () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>'),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is appended, so it points at the object's first byte;
    // the first one is 9, the length of the header line. Counting characters gives byte offsets
    // only because the text is all ASCII.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table has one entry more than there are objects, since entry 0 heads the free list. Each
  // entry must be exactly 20 bytes, so the space before the newline has to stay.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}

describe.each([
  ['PdfjsDocuments', () => nodePdfDocuments()],
  ['FakePdfDocuments', () => new FakePdfDocuments()],
])('%s', (_name, make) => {
  it('opens a PDF with its page count and leaves the caller its bytes', async () => {
    const bytes = pdfOfPages(3);
    const document = await make().open(bytes);
    expect(document.pageCount).toBe(3);
    // A buffer handed over to a worker is left with length 0, so a length above 0 shows that the
    // caller's array was not given away.
    expect(bytes.byteLength).toBeGreaterThan(0);
    await document.close();
    await document.close();
  });

  it('refuses bytes that are no PDF', async () => {
    await expect(make().open(new TextEncoder().encode('<html>not a pdf</html>'))).rejects.toBeInstanceOf(
      PdfOpenError,
    );
  });
});

describe('PdfjsDocuments', () => {
  it("tells a page's own size in points and refuses a page past the end", async () => {
    const document = await nodePdfDocuments().open(pdfOfPages(2));
    // The size comes from the MediaBox of 200 by 200, read at scale 1.
    expect(await document.pageSize(2)).toEqual({ width: 200, height: 200 });
    await expect(document.pageSize(3)).rejects.toThrow();
    await document.close();
    await expect(document.pageSize(1)).rejects.toThrow();
  });

  it('opens with script evaluation off and loads the library once', async () => {
    const seen: unknown[] = [];
    let loads = 0;
    const documents = new PdfjsDocuments(async () => {
      loads += 1;
      return {
        getDocument: (source) => {
          seen.push(source.isEvalSupported);
          return {
            promise: Promise.resolve({
              numPages: 1,
              // Opening reads only the page count, so a page request in this test would be a
              // mistake and rejects.
              getPage: () => Promise.reject(new Error('not drawn here')),
              destroy: async () => {},
            }),
          };
        },
      };
    });
    await documents.open(pdfOfPages(1));
    await documents.open(pdfOfPages(1));
    // Two opens share one load, but each passes its own flag to the library.
    expect([loads, seen]).toEqual([1, [false, false]]);
  });

  it('a library that failed to load is loaded again on the next open', async () => {
    let loads = 0;
    const documents = new PdfjsDocuments(async () => {
      loads += 1;
      // Only the first load fails. The adapter drops its stored promise then, so the second open
      // calls the loader again and gets the two-page document.
      if (loads === 1) throw new Error('the chunk did not load');
      return {
        getDocument: () => ({
          promise: Promise.resolve({ numPages: 2, getPage: () => Promise.reject(), destroy: async () => {} }),
        }),
      };
    });
    await expect(documents.open(pdfOfPages(1))).rejects.toThrow('the chunk did not load');
    expect((await documents.open(pdfOfPages(1))).pageCount).toBe(2);
  });
});

/**
 * The PDF library's drawing as its build behaves (a Node run has no canvas to draw into): a render task stays
 * in flight until `finishDraws`, a second render into a canvas in flight throws, and a cancelled task
 * rejects with the library's exception.
 */
function libraryDrawing(): { documents: PdfjsDocuments; finishDraws: () => void } {
  // Holds the canvases with a render in flight, by identity. Finishing and cancelling both take
  // the canvas out again, or the next render into it would throw.
  const inUse = new Set<unknown>();
  let held: (() => void)[] = [];
  const library: PdfjsModule = {
    getDocument: () => ({
      promise: Promise.resolve({
        numPages: 2,
        destroy: async () => {},
        getPage: async () => ({
          getViewport: ({ scale }) => ({ width: 200 * scale, height: 300 * scale }),
          render: ({ canvas }) => {
            if (inUse.has(canvas))
              throw new Error('Cannot use the same canvas during multiple render() operations.');
            inUse.add(canvas);
            // The promise's executor runs at once, so the real cancel has replaced this empty one
            // before the task is returned.
            let cancel = () => {};
            const promise = new Promise<void>((finish, fail) => {
              const release = () => (inUse.delete(canvas), finish());
              held.push(release);
              cancel = () => {
                inUse.delete(canvas);
                // A cancelled render must leave the held list: its release, run later by
                // finishDraws, would free the canvas while the draw that replaced it is still
                // using it.
                held = held.filter((other) => other !== release);
                fail(
                  Object.assign(new Error('Rendering cancelled'), { name: 'RenderingCancelledException' }),
                );
              };
            });
            return { promise, cancel: () => cancel() };
          },
        }),
      }),
    }),
  };
  return {
    documents: new PdfjsDocuments(async () => library),
    // The list is emptied before the releases run, so a draw that starts because of them waits for
    // the next call.
    finishDraws: () => held.splice(0).forEach((finish) => finish()),
  };
}

function fakeDrawing(): { documents: PdfDocuments; finishDraws: () => void } {
  const documents = new FakePdfDocuments();
  // Without this the fake would finish a draw straight away and there would be nothing in flight
  // to cancel.
  documents.holdDraws = true;
  return { documents, finishDraws: () => documents.finishDraws() };
}

/**
 * A plain object is enough, as the code under test only sets the size and uses the canvas as a
 * key. Width 0 marks a canvas that no draw has reached.
 */
const aCanvas = () => ({ width: 0, height: 0 }) as HTMLCanvasElement;
/** Lets the draws' awaits run: a draw waiting for another starts once that one has ended. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['PdfjsDocuments', libraryDrawing],
  ['FakePdfDocuments', fakeDrawing],
])('%s drawing into a canvas', (_name, make) => {
  it('a draw into a canvas still being drawn into cancels that one and draws once it has ended', async () => {
    const { documents, finishDraws } = make();
    const document = await documents.open(pdfOfPages(2));
    const canvas = aCanvas();
    const first = document.renderPage(1, canvas, 400);
    // The handler is attached before anything is awaited, because the first draw rejects while the
    // test is still waiting on the second.
    const firstEnd = first.catch((error: unknown) => error);
    await settle();
    const second = document.renderPage(1, canvas, 385);
    // By the end of this wait the first draw has been cancelled and the second is held. Finishing
    // any earlier would miss the second, which would then never end.
    await settle();
    finishDraws();
    await expect(second).resolves.toBeUndefined();
    expect(await firstEnd).toBeInstanceOf(PdfDrawCancelled);
    // The first draw had set 400, so 385 shows that the second sized the canvas after it.
    expect(canvas.width).toBe(385);
  });

  it.each([
    ['its signal aborts', (drawing: AbortController) => drawing.abort()],
    ['the document closes', async (_drawing: AbortController, close: () => Promise<void>) => close()],
  ])('when %s, the draw in flight rejects as cancelled', async (_case, stop) => {
    const { documents } = make();
    const document = await documents.open(pdfOfPages(2));
    const drawing = new AbortController();
    const draw = document.renderPage(2, aCanvas(), 400, 1, drawing.signal);
    // The draw has to be in flight before it is stopped, so that the cancel reaches the running
    // render task and not just the check before the draw starts.
    await settle();
    await stop(drawing, () => document.close());
    await expect(draw).rejects.toBeInstanceOf(PdfDrawCancelled);
  });

  it('a draw whose signal has already aborted does not start', async () => {
    const { documents } = make();
    const document = await documents.open(pdfOfPages(2));
    const canvas = aCanvas();
    await expect(document.renderPage(1, canvas, 400, 1, AbortSignal.abort())).rejects.toBeInstanceOf(
      PdfDrawCancelled,
    );
    // The width is still 0: the aborted signal is noticed before the canvas is resized.
    expect(canvas.width).toBe(0);
  });
});
