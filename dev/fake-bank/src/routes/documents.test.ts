/*
 * Fetches the PDF of each document in the demo companies' journals and from the bank, and checks
 * its type, its page count and the number printed on its first page. docsCookie logs a company in,
 * journalsOf uses that cookie to gather the documents, and the test then downloads them one by
 * one. Two libraries read the result: pdf-lib counts the pages and PDF.js extracts the text.
 */
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { DEMO_COMPANIES } from '../demo-data';
import { authRoutes } from './auth';
import { coreBankRoutes } from './core-bank';
import { documentsRoutes, LONG_PDF_DOCUMENT_ID } from './documents';

interface JournalDocument {
  readonly ID: number;
  readonly DOC_NUMBER: string;
}

/** What this uses of the PDF library's Node build: the first page's text. */
interface PdfjsText {
  getDocument(source: { data: Uint8Array; isEvalSupported: boolean; verbosity: number }): {
    promise: Promise<{
      getPage(pageNumber: number): Promise<{ getTextContent(): Promise<{ items: { str?: string }[] }> }>;
      destroy(): Promise<void>;
    }>;
  };
}

async function firstPageText(bytes: Uint8Array): Promise<string> {
  const pdfjs = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfjsText;
  // The bytes are copied because PDF.js may take over the buffer it is given, and the caller's
  // array should stay usable.
  const document = await pdfjs.getDocument({
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  try {
    const { items } = await (await document.getPage(1)).getTextContent();
    // Entries without text, such as marks in the content, count as empty.
    return items.map((item) => item.str ?? '').join('');
  } finally {
    await document.destroy();
  }
}

describe("the documents back-end's PDFs", () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [authRoutes, coreBankRoutes, documentsRoutes] });
  });
  afterAll(() => bank.close());

  /** The documents login's cookie for a company, as the browser would send it back. */
  async function docsCookie(company: string): Promise<string> {
    // The first call issues login data for the company; the documents login below trades it for a
    // cookie.
    const issued = await fetch(`${bank.origin}/v3/api/v2/extauth/docs?company_id=${company}`);
    const { data } = (await issued.json()) as { data: string };
    const login = await fetch(`${bank.origin}/docs/auth/rsaAuth`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ rsaAuthData: data, systemId: 'qlnv3' }).toString(),
    });
    expect(login.status).toBe(200);
    // Keeps the name=value part and drops the attributes, which a browser does not send back
    // either.
    return login.headers.get('set-cookie')!.split(';')[0]!;
  }

  /** Every page of a company's whole journal, and the documents from the bank. */
  async function journalsOf(okpo: string, cookie: string): Promise<JournalDocument[]> {
    const documents: JournalDocument[] = [];
    // Pages hold 20, so a shorter one is the last: the 26 demo documents come as 20 and 6.
    for (let offset = 0; ; offset += 20) {
      const page = await fetch(`${bank.origin}/docs/journal/v2/all`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify({ okpo: [okpo], dateBegin: '2000-01-01', dateEnd: '9999-12-31', offset }),
      });
      const { documents: list } = (await page.json()) as { documents: JournalDocument[] };
      documents.push(...list);
      if (list.length < 20) break;
    }
    const fromBank = await fetch(`${bank.origin}/docs/journal/v2/from-bank`, { headers: { cookie } });
    documents.push(...((await fromBank.json()) as { documents: JournalDocument[] }).documents);
    return documents;
  }

  it.each(DEMO_COMPANIES.map((company) => [company.name, company.id, company.crf] as const))(
    "every document of %s's journals, the bank's with Cyrillic numbers, is a PDF that names it",
    async (_name, company, okpo) => {
      const cookie = await docsCookie(company);
      const documents = await journalsOf(okpo, cookie);
      // The three are the bank's own documents, numbered Б-100 to Б-102; the demo journals number
      // theirs in digits. The Ukrainian letters are listed because they lie outside the А-Я range.
      expect(documents.filter((document) => /[А-Яа-яІіЇїЄєҐґ]/.test(document.DOC_NUMBER))).toHaveLength(3);
      for (const document of documents) {
        const reply = await fetch(`${bank.origin}/docs/journal/v2/pdf/${document.ID}?okpo=${okpo}`, {
          headers: { cookie },
        });
        expect(reply.status, `document ${document.ID}`).toBe(200);
        expect(reply.headers.get('content-type')).toBe('application/pdf');
        const bytes = new Uint8Array(await reply.arrayBuffer());
        const pdf = await PDFDocument.load(bytes);
        // The long document is tested first, since its id 303 is odd and would otherwise count as
        // one page. Of its neighbours, 302 has two pages and 301 has one.
        const pages = String(document.ID) === LONG_PDF_DOCUMENT_ID ? 300 : document.ID % 2 === 0 ? 2 : 1;
        expect(pdf.getPageCount()).toBe(pages);
        expect(await firstPageText(bytes)).toContain(`Document No ${document.DOC_NUMBER}`);
      }
    },
    // Each company's journals are dozens of PDFs, a 300-page one among them, drawn and read back.
    30_000,
  );
});
