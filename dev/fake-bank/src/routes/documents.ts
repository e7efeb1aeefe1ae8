/*
 * Plays the electronic documents back-end: it lists, opens, signs, changes and deletes documents
 * held in memory, draws their PDFs and answers the budget calls. documentsRoutes builds one
 * DocumentsState per server, and its handlers look a document up there and change it in place, so
 * the next call shows the result. Calls registered through route pass the session check first,
 * while the two control calls under /__fake are put on the app directly and need no cookie. A
 * reset rebuilds the journals from demo data and forgets the created invoice numbers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';
import { MODULE_TOKEN_COOKIES, dataOfToken, jsonBody, requestCookies } from './auth';
import { pdfWithFont } from './drawn-pdf';
import {
  budgetDataOf,
  budgetDocumentsOf,
  budgetLastUpdated,
  demoFromBank,
  demoJournals,
  INVOICE,
  LAST_EDI_NUMBERS,
  taxServicesOf,
  type DocumentJson,
} from './documents-data';
import { ibanOf } from './payments-data';

/** The documents back-end lives on the "docs" role; its login is with the other logins. */
const PREFIX = '/docs';
const RESET_PATH = '/__fake/reset';
const PAGE_LIMIT = 20;
/** Statuses a tab shows, beside its direction. */
const IN_PROCESS = new Set([3, 10, 14]);
const TO_PAY = new Set([14]);

type Body = Record<string, unknown>;

function query(request: FastifyRequest): Record<string, string | undefined> {
  return (request.query ?? {}) as Record<string, string | undefined>;
}

function formOf(request: FastifyRequest): URLSearchParams {
  return typeof request.body === 'string' ? new URLSearchParams(request.body) : new URLSearchParams();
}

const SUCCESS = { STATUS: 'SUCCESS' };

/**
 * The changeable data of one server. Journals and the documents in them are handed out by
 * reference, and the routes rely on this: changing a found document changes the journal.
 */
class DocumentsState {
  journals = new Map<string, DocumentJson[]>();
  fromBank: DocumentJson[] = [];
  /** Links of budget documents to the payments made from them. */
  budgetPayments: Body[] = [];
  /** Budget documents a payment was made from, by "idStr". */
  paidBudgetDocuments = new Set<string>();
  // Ten digits with a leading "1", which the create answer drops.
  private nextId = 1_500_000_001;

  constructor() {
    this.reset();
  }

  /**
   * Without a size the demo default applies. nextId is left running, so an invoice made after a
   * reset does not take the id, or the PDF kept under that id, of one made before.
   */
  reset(size?: { count: number; days: number }): void {
    const now = new Date();
    this.journals = demoJournals(now, size);
    this.fromBank = demoFromBank(now);
    this.budgetPayments = [];
    this.paidBudgetDocuments = new Set();
  }

  /**
   * Looks through the companies' journals, not the bank's documents, and tells whose journal holds
   * the match. Ids are compared as text because the callers have them as strings.
   */
  find(id: string): { document: DocumentJson; okpo: string } | null {
    for (const [okpo, list] of this.journals) {
      const document = list.find((item) => String(item.ID) === id);
      if (document) return { document, okpo };
    }
    return null;
  }

  freshId(): number {
    return this.nextId++;
  }
}

/** A demo document of `pages` pages, naming its document on the first. */
async function documentPdf(title: string, pages: number): Promise<Uint8Array> {
  const { pdf, font } = await pdfWithFont();
  const first = pdf.addPage([595, 842]);
  first.drawText(title, { x: 60, y: 760, size: 18, font });
  first.drawText('Electronic document, demo bank', { x: 60, y: 730, size: 12, font });
  for (let page = 2; page <= pages; page += 1)
    pdf.addPage([595, 842]).drawText(`Page ${page}: signatures`, { x: 60, y: 760, size: 12, font });
  return pdf.save();
}

/** Marks documents signed: an outgoing one waiting to be signed (3) becomes signed (4), one from the bank 12. */
export const SIGN_DOCUMENTS_PATH = '/__fake/documents/sign';
/** Replaces every company's demo journal by `count` documents over `days`; the bank's reset brings the demo back. */
export const DOCUMENTS_JOURNAL_SIZE_PATH = '/__fake/documents/journal';
/** The one document whose PDF runs to many pages, for the viewer's benchmark. */
export const LONG_PDF_DOCUMENT_ID = '303';
const LONG_PDF_PAGES = 300;
const MAX_JOURNAL = 20_000;
const MAX_JOURNAL_DAYS = 365;
const READY_TO_SIGN = 3;
const SIGNED_OUTGOING = 4;
const SIGNED_FROM_BANK = 12;

/**
 * Gives null for an unknown tab, which the caller turns into a 404, and an empty list for a known
 * tab with nothing in it.
 */
function selectTab(tab: string, okpo: string, list: DocumentJson[]): DocumentJson[] | null {
  const incoming = (item: DocumentJson) => item.OKPO_RECIPIENT === okpo;
  switch (tab) {
    case 'all':
      return list;
    case 'inbox':
      return list.filter(incoming);
    case 'outbox':
      return list.filter((item) => !incoming(item));
    case 'in-process':
      return list.filter((item) => IN_PROCESS.has(item.STATUS));
    case 'to-pay':
      // An addition status such as PAYMENT_CREATED takes a document off this tab. In the first
      // company's demo journal 311 and 326 remain.
      return list.filter(
        (item) => incoming(item) && TO_PAY.has(item.STATUS) && item.ADDITION_STATUS === undefined,
      );
    default:
      return null;
  }
}

/** The parts of an invoice's create or edit body that its details give back. */
const FORM_KEYS = ['documentTitle', 'subjects', 'text', 'services', 'parameters'] as const;

/**
 * Leaves absent keys out instead of storing undefined, so merging the result over an earlier form
 * keeps what the request did not mention.
 */
function formOfInvoice(body: Body): Body {
  return Object.fromEntries(
    FORM_KEYS.filter((key) => body[key] !== undefined).map((key) => [key, body[key]]),
  );
}

/** What the form's purpose parameter says, if it has one. */
function purposeOf(form: Body): string | undefined {
  const parameters = Array.isArray(form.parameters) ? (form.parameters as Body[]) : [];
  const value = parameters.find((parameter) => String(parameter.parameterId) === '11')?.parameterValue;
  return typeof value === 'string' ? value : undefined;
}

function detailsOf(document: DocumentJson): Body {
  const details = madeUpDetailsOf(document);
  if (document.form === undefined) return details;
  // An invoice made here answers with what was saved, rows and all.
  const made = details.ediXmlDocument as Body;
  // Whole blocks are replaced: a form with just text and services keeps the made-up title,
  // subjects and parameters.
  return { ...details, ediXmlDocument: { ...made, ...document.form } };
}

function madeUpDetailsOf(document: DocumentJson): Body {
  // The account is built from the party's code, padded to eight digits and cut to seven: 41234567
  // gives 4123456, appended to 2600723.
  const party = (status: string, name: string, code: string) => ({
    subjectStatus: status,
    subjectType: 'Юридична',
    subjectName: name,
    subjectEDRPOU: code,
    bankName: 'АТ "Демо Банк"',
    subjectIbanAccount: ibanOf('322313', `2600723${code.padStart(8, '0').slice(0, 7)}`),
    jurAddress: { postIndex: '01001', region: 'Київська', city: 'Київ', street: 'вул. Хрещатик, 1' },
    person: { fullName: 'Коваленко Олена Петрівна', position: 'Директор' },
  });
  // One service row carries the whole amount, taken as including 20% VAT: 1500 splits into 1250
  // without VAT and 250 of VAT.
  return {
    edocType: document.DOC_TYPE,
    edocStatus: document.STATUS,
    ...(document.ADDITION_STATUS !== undefined ? { additionStatus: document.ADDITION_STATUS } : {}),
    ediXmlDocument: {
      documentTitle: {
        docNumber: document.DOC_NUMBER,
        docType: 'Рахунок-фактура',
        docTypeCode: '016',
        docDate: document.DOC_DATE,
        placeOfAssembly: 'м. Київ',
      },
      subjects: [
        party('Продавець', document.OKPO_SENDER_NAME, document.OKPO_SENDER),
        party('Покупець', document.OKPO_RECIPIENT_NAME, document.OKPO_RECIPIENT),
      ],
      text: 'Оплата протягом 5 банківських днів',
      parameters: [
        { parameterId: '11', parameterName: 'Призначення платежу', parameterValue: document.purpose ?? '' },
      ],
      services: [
        {
          rowId: '1',
          rowNumber: 1,
          codeUKTZED: '1001',
          name: 'Консультаційні послуги',
          amount: 1,
          unit: 'послуга',
          price: Math.round((document.AMOUNT / 1.2) * 100) / 100,
          total: {
            sumWithoutVat: Math.round((document.AMOUNT / 1.2) * 100) / 100,
            vat: Math.round((document.AMOUNT - document.AMOUNT / 1.2) * 100) / 100,
            sum: document.AMOUNT,
          },
          vat: 20,
        },
      ],
    },
  };
}

/**
 * The electronic documents back-end: per company code the journal (five tabs, the period, pages of 20
 * from "offset"), details, PDFs of one or two pages, actions that change what later calls answer (approve, reject,
 * send without signature, delete, send signed), invoice create and edit, the last invoice number,
 * documents from the bank, payment links, the tax services, the budget journal and its data. Every call
 * needs the "UK" cookie the login set (401 without it); /__fake/reset brings the demo journals back.
 */
export const documentsRoutes: FakeRoutes = (app: FastifyInstance, { issuedAuthData }) => {
  const state = new DocumentsState();
  /** Invoice numbers created since the last reset, per company code. */
  const lastNumbers = new Map<string, string>();
  // Keeps the promise and not the bytes, so a second download that comes while the first is being
  // drawn waits for the same PDF.
  const pdfs = new Map<string, Promise<Uint8Array>>();

  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === RESET_PATH) {
      state.reset();
      lastNumbers.clear();
    }
  });

  /** Whether the call carries a session this bank issued; else it is answered with 401. */
  function admitted(request: FastifyRequest, reply: FastifyReply): boolean {
    // The token has to lead back to login data this bank issued; a cookie of the right name alone
    // is not enough.
    const data = dataOfToken(requestCookies(request)[MODULE_TOKEN_COOKIES.docs]);
    if (data !== null && issuedAuthData.has(data)) return true;
    void reply.code(401).send(familyErrorBody('documents', { code: 'SESSION_EXPIRED' }));
    return false;
  }

  const notFound = (reply: FastifyReply) =>
    reply
      .code(404)
      .send(familyErrorBody('documents', { code: 'DOC_NOT_FOUND', message: 'Документ не знайдено' }));

  // Registers a call under the documents prefix behind the session check, so the handler runs for
  // admitted requests alone.
  function route(
    method: 'GET' | 'POST',
    path: string,
    handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
  ): void {
    app.route({
      method,
      url: `${PREFIX}${path}`,
      // admitted has already sent the 401; returning reply tells Fastify that the answer is out.
      handler: async (request, reply) => (admitted(request, reply) ? handler(request, reply) : reply),
    });
  }

  const id = (request: FastifyRequest) => (request.params as { id: string }).id;

  // Fastify prefers fixed segments to parameters, so POST budget and last-edi-number reach their
  // own routes below and not this one.
  route('POST', '/journal/v2/:tab', (request, reply) => {
    const body = jsonBody(request);
    // The code comes in a list, of which the first is used. An unknown company gets an empty
    // journal, not an error.
    const okpo = Array.isArray(body.okpo) ? String(body.okpo[0] ?? '') : '';
    const tab = (request.params as { tab: string }).tab;
    const begin = String(body.dateBegin ?? '');
    const end = String(body.dateEnd ?? '9999-12-31');
    const offset = Math.max(0, Number(body.offset) || 0);
    const selected = selectTab(tab, okpo, state.journals.get(okpo) ?? []);
    if (selected === null) return reply.code(404).send(familyErrorBody('documents', { code: 'NO_TAB' }));
    // Dates are YYYY-MM-DD, so comparing them as text follows the calendar; both ends belong to
    // the period.
    const inPeriod = selected.filter((item) => item.DOC_DATE >= begin && item.DOC_DATE <= end);
    const documents = inPeriod
      .slice(offset, offset + PAGE_LIMIT)
      .map(({ purpose: _purpose, form: _form, ...item }) => item);
    // The total counts the period before paging: with all 26 demo documents in the period, offset
    // 20 gives a page of 6 and a total of 26.
    return { documents, total: inPeriod.length, offset, limit: PAGE_LIMIT };
  });

  app.post(SIGN_DOCUMENTS_PATH, async (request, reply) => {
    const { ids } = (request.body ?? {}) as { ids?: unknown };
    // The whole list is checked before anything changes, so a refused call signs nothing.
    if (!Array.isArray(ids) || !ids.every((item) => typeof item === 'string'))
      return reply.code(400).send({ error: '"ids" must be a list of document ids' });
    const signed: string[] = [];
    // Ids that are unknown or not in status 3 are passed over; the answer names those that
    // changed. An id given twice is signed once, as its status is 4 or 12 by then.
    for (const documentId of ids) {
      const own = state.find(documentId)?.document;
      const fromBank = state.fromBank.find((item) => String(item.ID) === documentId);
      if (own?.STATUS === READY_TO_SIGN) own.STATUS = SIGNED_OUTGOING;
      else if (fromBank?.STATUS === READY_TO_SIGN) fromBank.STATUS = SIGNED_FROM_BANK;
      else continue;
      signed.push(documentId);
    }
    return { signed };
  });

  app.post(DOCUMENTS_JOURNAL_SIZE_PATH, async (request, reply) => {
    const { count, days } = (request.body ?? {}) as { count?: unknown; days?: unknown };
    const whole = (value: unknown, min: number, max: number): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
    if (!whole(count, 1, MAX_JOURNAL) || !whole(days, 1, MAX_JOURNAL_DAYS))
      return reply.code(400).send({ error: `count 1-${MAX_JOURNAL} and days 1-${MAX_JOURNAL_DAYS}` });
    state.reset({ count, days });
    return { count, days };
  });

  route('GET', '/journal/v2/from-bank', () => ({ documents: state.fromBank }));

  route('POST', '/journal/v2/get-doc/:id', (request, reply) => {
    const found = state.find(id(request));
    return found === null ? notFound(reply) : detailsOf(found.document);
  });

  route('GET', '/journal/v2/pdf/:id', async (request, reply) => {
    // Journals first, then the bank's documents; the two searches report a miss as null and
    // undefined, hence the double check.
    const found = state.find(id(request)) ?? state.fromBank.find((item) => String(item.ID) === id(request));
    if (found === undefined || found === null) return notFound(reply);
    const number = 'document' in found ? found.document.DOC_NUMBER : found.DOC_NUMBER;
    // Made once per document, so every download of it has the same bytes.
    let bytes = pdfs.get(id(request));
    if (bytes === undefined) {
      const pages =
        id(request) === LONG_PDF_DOCUMENT_ID ? LONG_PDF_PAGES : Number(id(request)) % 2 === 0 ? 2 : 1;
      bytes = documentPdf(`Document No ${number}`, pages);
      pdfs.set(id(request), bytes);
    }
    return reply.type('application/pdf').send(Buffer.from(await bytes));
  });

  /** An action on a document of the company the query names; it moves the document to `status`. */
  function action(path: string, status: number | null, withOkpo = true): void {
    route('POST', `${path}/:id`, (request, reply) => {
      const found = state.find(id(request));
      if (found === null) return notFound(reply);
      // The query's okpo has to name the company whose journal holds the document, and this is
      // checked before anything changes. Delete is registered with withOkpo false and takes no
      // okpo.
      if (withOkpo && query(request).okpo !== found.okpo)
        return reply
          .code(403)
          .send(familyErrorBody('documents', { code: 'FOREIGN_COMPANY', message: 'Немає доступу' }));
      if (status === null) {
        // The code came from a key of this map, so the list exists, and indexOf works because find
        // returned the journal's own object.
        const list = state.journals.get(found.okpo)!;
        list.splice(list.indexOf(found.document), 1);
      } else {
        found.document.STATUS = status;
      }
      return SUCCESS;
    });
  }
  action('/journal/v2/approve', 15);
  action('/journal/v2/reject', 12);
  action('/journal/v2/send-for-preview', 10);
  action('/journal/v2/delete', null, false);

  route('POST', '/loader/v2/create', (request, reply) => {
    const body = jsonBody(request);
    const subjects = Array.isArray(body.subjects) ? (body.subjects as Body[]) : [];
    const seller = subjects.find((subject) => subject.subjectStatus === 'Продавець') ?? {};
    const buyer = subjects.find((subject) => subject.subjectStatus === 'Покупець') ?? {};
    // The seller's code picks the journal the invoice goes into; a seller without one is refused
    // before an id is used up.
    const okpo = String(seller.subjectEDRPOU ?? '');
    const list = state.journals.get(okpo);
    if (list === undefined)
      return reply
        .code(400)
        .send(familyErrorBody('documents', { code: 'NO_SELLER', message: 'Невідомий продавець' }));
    const title = (body.documentTitle ?? {}) as Body;
    const total = (body.total ?? {}) as Body;
    // The journal keeps the full id while the answer drops its first digit: 1500000001 is answered
    // as 500000001. A caller has to put the 1 back to open the invoice.
    const newId = state.freshId();
    const date = String(title.docDate ?? new Date().toISOString().slice(0, 10));
    // Goes to the front because journals run newest first; status 3 lets the signing call take it.
    list.unshift({
      ID: newId,
      STATUS: 3,
      DOC_DATE: date,
      DOC_TYPE: INVOICE,
      DOC_NUMBER: String(title.docNumber ?? ''),
      AMOUNT: Number(total.sum ?? 0),
      OKPO_SENDER_NAME: String(seller.subjectName ?? ''),
      OKPO_SENDER: okpo,
      OKPO_RECIPIENT_NAME: String(buyer.subjectName ?? ''),
      OKPO_RECIPIENT: String(buyer.subjectEDRPOU ?? ''),
      LAST_MODIFY_TIME: `${date} 12:00:00`,
      form: formOfInvoice(body),
      purpose: purposeOf(body),
    });
    const number = String(title.docNumber ?? '');
    // An all-digit number above the company's starting one is remembered: for 41234567, which
    // starts at 41, 42 is kept while 41 and A-42 are not.
    if (/^\d+$/.test(number) && Number(number) > Number(LAST_EDI_NUMBERS[okpo] ?? '0'))
      lastNumbers.set(okpo, number);
    // The back-end drops the leading "1" of its ten-digit ids.
    return { id: String(newId).slice(1) };
  });

  route('POST', '/loader/v2/edit/:id', (request, reply) => {
    const found = state.find(id(request));
    if (found === null) return notFound(reply);
    const body = jsonBody(request);
    const total = (body.total ?? {}) as Body;
    if (typeof total.sum === 'number') found.document.AMOUNT = total.sum;
    // The saved form replaces the invoice's number, date and buyer.
    const title = (body.documentTitle ?? {}) as Body;
    const subjects = Array.isArray(body.subjects) ? (body.subjects as Body[]) : [];
    // The seller is not read on edit, so the invoice stays in its journal; without a buyer the
    // recipient stays as well.
    const buyer = subjects.find((subject) => subject.subjectStatus === 'Покупець');
    if (typeof title.docNumber === 'string') found.document.DOC_NUMBER = title.docNumber;
    if (typeof title.docDate === 'string') found.document.DOC_DATE = title.docDate;
    if (buyer !== undefined) {
      found.document.OKPO_RECIPIENT_NAME = String(buyer.subjectName ?? '');
      found.document.OKPO_RECIPIENT = String(buyer.subjectEDRPOU ?? '');
    }
    // Merged block by block: what this request leaves out keeps its last saved value. A demo
    // document has no form until its first edit, and spreading undefined adds nothing.
    found.document.form = { ...found.document.form, ...formOfInvoice(body) };
    // Comes after the merge so that it reads the saved parameters; if they give no purpose, the
    // old one stays.
    found.document.purpose = purposeOf(found.document.form) ?? found.document.purpose;
    return SUCCESS;
  });

  route('POST', '/journal/v2/last-edi-number', (request) => {
    const okpo = formOf(request).get('okpo') ?? '';
    // A number created since the reset wins over the starting one; a company with neither gets an
    // answer without maxDocNum.
    const number = lastNumbers.get(okpo) ?? LAST_EDI_NUMBERS[okpo];
    return number === undefined ? {} : { maxDocNum: number };
  });

  route('POST', '/loader/v2/sendSignedDocToRecipient', (request, reply) => {
    const found = state.find(query(request).id ?? '');
    // A miss is told by the STATUS text under HTTP 200, unlike the 404 of notFound.
    if (found === null) return reply.type('text/plain').send(JSON.stringify({ STATUS: 'NOT_FOUND' }));
    found.document.STATUS = 14;
    // This back-end labels its JSON as text.
    return reply.type('text/plain').send(JSON.stringify(SUCCESS));
  });

  route('GET', '/journal/v2/payment-info/:id', (request, reply) => {
    const found = state.find(id(request));
    if (found === null) return notFound(reply);
    const { document } = found;
    // The payer is the document's recipient and the payee its sender. The amount goes out as text
    // with two decimals, 1500 as 1500.00.
    return {
      invoiceId: String(document.ID),
      details: {
        payer_account: '',
        payer_name: document.OKPO_RECIPIENT_NAME,
        recipient_account: 'UA213223130000026007233566001',
        payment_naming: document.OKPO_SENDER_NAME,
        recipient_nceo: document.OKPO_SENDER,
        recipient_ifi_text: 'АТ "Демо Банк"',
        payment_amount: document.AMOUNT.toFixed(2),
        payment_destination: document.purpose ?? '',
        payment_ccy: 'UAH',
        document_number: document.DOC_NUMBER,
      },
    };
  });

  route('POST', '/journal/v2/payment-created/:id', (request, reply) => {
    const found = state.find(id(request));
    if (found === null) return notFound(reply);
    // Having an addition status takes the document off the to-pay tab, so it is not offered for
    // payment there again.
    found.document.ADDITION_STATUS = 'PAYMENT_CREATED';
    return SUCCESS;
  });

  route('GET', '/journal/v2/get_budget_csti', (request) =>
    taxServicesOf(query(request).okpo ?? '', Number(query(request).year)),
  );

  route('POST', '/journal/v2/budget', (request) => {
    const body = jsonBody(request);
    const okpo = query(request).okpo ?? '';
    const year = Number(body.year) || new Date().getFullYear();
    const cSti = Number(body.csti);
    const known = taxServicesOf(okpo, year).some((service) => service.cSti === cSti);
    const offset = Math.max(0, Number(body.offset) || 0);
    const limit = Math.max(1, Number(body.limit) || 50);
    // Service 102 has 60 documents, so offset 50 gives the last 10 under the default limit. A
    // document paid through add_payment is copied with an addition status, since the list itself
    // is generated anew for each call.
    const documents = (known ? budgetDocumentsOf(year, cSti) : [])
      .slice(offset, offset + limit)
      .map((document) =>
        state.paidBudgetDocuments.has(String(document.idStr))
          ? { ...document, ADDITION_STATUS: 'BUDGET_PAYMENTS_WAS_CREATED' }
          : document,
      );
    return { documents, last_updated: budgetLastUpdated() };
  });

  // Just the number after the last dash counts, so 2025-102-2 answers with the data of the second
  // tax.
  route('GET', '/journal/v2/get_budget_journal_data/:id', (request) => budgetDataOf(id(request)));

  route('POST', '/journal/v2/budget/add_payment', (request) => {
    const body = jsonBody(request);
    state.budgetPayments.push(body);
    // The id has to equal a budget document's idStr for the budget call to mark that document as
    // paid.
    if (typeof body.idpmntYearCsti === 'string') state.paidBudgetDocuments.add(body.idpmntYearCsti);
    return SUCCESS;
  });
};
