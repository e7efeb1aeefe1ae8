import { describe, expect, it } from 'vitest';
import { PdfOpenError } from './pdf-documents';
import { FakePdfDocuments } from './pdf-documents.fake';
import { nodePdfDocuments } from './pdf-documents.node';
import { PdfjsDocuments } from './pdf-documents.pdfjs';

/** A well-formed PDF of `pages` empty pages, with a correct cross-reference table. */
function pdfOfPages(pages: number): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${Array.from({ length: pages }, (_, i) => `${i + 3} 0 R`).join(' ')}] /Count ${pages} >>`,
    ...Array.from({ length: pages }, () => '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >>'),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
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
              getPage: () => Promise.reject(new Error('not drawn here')),
              destroy: async () => {},
            }),
          };
        },
      };
    });
    await documents.open(pdfOfPages(1));
    await documents.open(pdfOfPages(1));
    expect([loads, seen]).toEqual([1, [false, false]]);
  });

  it('a library that failed to load is loaded again on the next open', async () => {
    let loads = 0;
    const documents = new PdfjsDocuments(async () => {
      loads += 1;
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
