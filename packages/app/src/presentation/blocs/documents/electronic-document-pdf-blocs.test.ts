/*
 * Tests the two blocs that show a document's PDF, the journal's details and the document from the
 * bank, over fake collaborators. Documents and companies are built from JSON through the real
 * mappers, and PDFs are written to in-memory-style temporary files that the tests can query. A
 * test adds events, calls flush to let the handlers run, and then looks at the collected states
 * and call notes. The last group runs one signing scenario against both blocs, since they must
 * follow the same rule for repeated taps.
 */
import { FakePdfDocuments, WebTemporaryFiles } from '@quillon/platform';
import { beforeAll, describe, expect, it } from 'vitest';
import { CompanyMapper } from '../../../data-network/company/company-mapper';
import { CompanyResponse } from '../../../data-network/company/company-response';
import { documentsRegistry } from '../../../data-network/documents/documents-registry.test-support';
import { ElectronicDocumentEntityMapper } from '../../../data-network/documents/electronic-document-entity-mappers';
import { ElectronicDocumentFromBankEntityMapper } from '../../../data-network/documents/electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from '../../../data-network/documents/electronic-document-response';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { CreateFileUseCase } from '../../../domain/home/create-file-use-case';
import { S } from '../../../l10n/s';
import {
  DOCUMENT_PDF_NAME,
  ElectronicDocumentApproveEvent,
  ElectronicDocumentSignEvent,
  ElectronicDocumentDetailsActionErrorState,
  ElectronicDocumentDetailsBloc,
  ElectronicDocumentDetailsErrorState,
  ElectronicDocumentDetailsLoadedState,
  ElectronicDocumentDetailsLoadEvent,
  ElectronicDocumentDetailsMessageActionCompleteState,
  ElectronicDocumentsDetailsArguments,
  type ElectronicDocumentDetailsBlocDeps,
  type ElectronicDocumentDetailsState,
} from './electronic-document-details-bloc';
import {
  canSignFromBank,
  ElectronicDocumentFromBankBloc,
  ElectronicDocumentFromBankLoadedState,
  ElectronicDocumentFromBankLoadEvent,
  ElectronicDocumentFromBankShareEvent,
  ElectronicDocumentFromBankSignCompleteState,
  ElectronicDocumentFromBankSignEvent,
  FROM_BANK_PDF_NAME,
} from './electronic-documents-from-bank-blocs';

/**
 * Used as the mapper's own code and as the invoice's recipient, which makes the invoice an
 * incoming one for this company.
 */
const OWN = '41234567';
/**
 * Contains two page marks, and the load test expects a page count of 2 from it. Adding or removing
 * a mark changes that number.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 /Type /Page /Type /Page');
/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished when this resolves. Work that itself waits for a timer may need another
 * flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A host signing dialog the test answers: each call waits for its own answer. */
function heldSigning() {
  // One resolver is stored per call, so the length of this list is also the number of times the
  // host was asked.
  const answers: ((answer: boolean | null) => void)[] = [];
  return {
    answers,
    sign: {
      call: (_documents: readonly ElectronicDocumentEntity[]) =>
        new Promise<boolean | null>((resolve) => answers.push(resolve)),
    },
  };
}

/**
 * The number is the part the approval message shows, so its default of 15 appears again in the
 * expected text below.
 */
function invoice(number = '15'): ElectronicDocumentEntity {
  const mapper = documentsRegistry().get(ElectronicDocumentEntityMapper);
  // Has to be set before map is called, because the mapping is done for the company this code
  // belongs to.
  mapper.edrpou = OWN;
  return mapper.map(
    ElectronicDocumentResponse.fromJson({
      ID: 301,
      STATUS: 14,
      DOC_TYPE: 2654,
      DOC_NUMBER: number,
      OKPO_SENDER: '1',
      OKPO_RECIPIENT: OWN,
    }),
  );
}

/**
 * Only the status varies, since the tests use this document to check when signing is offered.
 */
function fromBank(status: number): ElectronicDocumentEntity {
  return documentsRegistry()
    .get(ElectronicDocumentFromBankEntityMapper)
    .map(ElectronicDocumentResponse.fromJson({ ID: 901, STATUS: status, DOC_TYPE: 3562, docName: 'Act' }));
}

/**
 * The role sits inside the signing scheme and is the one field the signing table changes.
 */
const company = (role: string) =>
  new CompanyMapper().map(
    CompanyResponse.fromJson({
      id: '1',
      name: 'N',
      crf: OWN,
      Type: 'company',
      religious: 'N',
      scheme: { level: '1_sign_level', role },
    }),
  );

/**
 * Returns the storage along with the use case that writes to it, so a test can ask whether a file
 * really arrived.
 */
function files() {
  const temporary = new WebTemporaryFiles();
  return { temporary, createFile: new CreateFileUseCase(temporary) };
}

/** The details holder over fakes that note their calls; `overrides` replaces some. */
function details(overrides: Partial<ElectronicDocumentDetailsBlocDeps> = {}) {
  // Notes the document and PDF requests in order, which lets a test check both their sequence and
  // that one of them did not happen.
  const calls: string[] = [];
  const { temporary, createFile } = files();
  // The overrides are spread last and replace whole collaborators. A test that passes its own
  // getPdf therefore gets no "pdf" notes in calls, while "get-doc" notes still come.
  const deps: ElectronicDocumentDetailsBlocDeps = {
    getById: {
      call: async (id) => {
        calls.push(`get-doc ${id}`);
        return invoice();
      },
    },
    getPdf: {
      call: async (document) => {
        calls.push(`pdf ${document.id}`);
        return PDF;
      },
    },
    createFile,
    pdfDocuments: new FakePdfDocuments(),
    approve: { call: async () => true },
    reject: { call: async () => true },
    remove: { call: async () => true },
    sendWithoutSign: { call: async () => true },
    sendSignedDocToRecipient: { call: async () => true },
    sign: { call: async () => true },
    analytics: { logEvent: () => {} },
    // By default the invoice form is left without saving, so copy and edit end without a state.
    openCreation: async () => null,
    ...overrides,
  };
  const bloc = new ElectronicDocumentDetailsBloc(deps);
  const states: ElectronicDocumentDetailsState[] = [];
  // Subscribed before an event is added, so the emissions of the first load are collected too.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, calls, temporary };
}

describe('ElectronicDocumentDetailsBloc', () => {
  beforeAll(() => S.load('en'));

  it('opened by reference fetches the document before its PDF, and stores the PDF as its file', async () => {
    const t = details();
    t.bloc.add(new ElectronicDocumentDetailsLoadEvent(new ElectronicDocumentsDetailsArguments(null, '301')));
    await flush();
    // The order matters here: the PDF is requested with the id of the document that the lookup
    // returned.
    expect(t.calls).toEqual(['get-doc 301', 'pdf 301']);
    expect(t.states.at(-1)).toBeInstanceOf(ElectronicDocumentDetailsLoadedState);
    expect((t.states.at(-1) as ElectronicDocumentDetailsLoadedState).pdf.pageCount).toBe(2);
    expect(await t.temporary.exists(`/tmp/${DOCUMENT_PDF_NAME}`)).toBe(true);
  });

  it('a failed PDF shows its text, and the retry asks the PDF again without fetching the document', async () => {
    // Read at the time of the call, so switching it between the two loads makes the same fake fail
    // first and succeed afterwards.
    let fail = true;
    const t = details({
      getPdf: {
        call: async () => {
          if (fail) throw new Error('Document is being processed');
          return PDF;
        },
      },
    });
    const args = new ElectronicDocumentsDetailsArguments(null, '301');
    t.bloc.add(new ElectronicDocumentDetailsLoadEvent(args));
    await flush();
    expect(t.states.at(-1)).toBeInstanceOf(ElectronicDocumentDetailsErrorState);
    fail = false;
    t.bloc.add(new ElectronicDocumentDetailsLoadEvent(args));
    await flush();
    // Two loads but one lookup: the document found by the first is kept although its PDF failed.
    expect(t.calls.filter((call) => call.startsWith('get-doc'))).toHaveLength(1);
    expect(t.states.at(-1)).toBeInstanceOf(ElectronicDocumentDetailsLoadedState);
  });

  // The expected value is either a finished state, compared field by field with its message, or a
  // class, where only the kind of state is checked because the exception inside is not of
  // interest.
  it.each([
    [
      'an accepted approval',
      true,
      new ElectronicDocumentDetailsMessageActionCompleteState('Document №15 was successfully approved'),
    ],
    ['a refused approval', false, ElectronicDocumentDetailsActionErrorState],
  ])('%s', async (_, answer, expected) => {
    const t = details({ approve: { call: async () => answer } });
    t.bloc.add(new ElectronicDocumentDetailsLoadEvent(new ElectronicDocumentsDetailsArguments(invoice())));
    await flush();
    // The document was handed over with the arguments, so there is no "get-doc" note before the
    // PDF request.
    expect(t.calls).toEqual(['pdf 301']);
    t.bloc.add(new ElectronicDocumentApproveEvent());
    await flush();
    // A class is a function at run time and a state object is not, which is how the two kinds of
    // table entry are told apart.
    if (typeof expected === 'function') expect(t.states.at(-1)).toBeInstanceOf(expected);
    else expect(t.states.at(-1)).toEqual(expected);
  });
});

describe('ElectronicDocumentFromBankBloc', () => {
  beforeAll(() => S.load('en'));

  // The first row is the one that allows signing. The next two change just the role and the last
  // just the status, so each condition is shown to be needed by itself.
  it.each([
    ['for sign', 3, '0200200', true],
    ['for sign', 3, '0200300', false],
    ['for sign', 3, '0200100', false],
    ['signed', 12, '0200200', false],
  ])('a document %s (status %i) for the role %s offers signing: %s', (_, status, role, expected) => {
    expect(canSignFromBank(fromBank(status), company(role))).toBe(expected);
  });

  it('stores the PDF, shares that file, and signs whatever the host answers', async () => {
    const { temporary, createFile } = files();
    const shared: string[] = [];
    const bloc = new ElectronicDocumentFromBankBloc({
      companies: { company: company('0200200') },
      getPdf: { call: async () => PDF },
      sign: { call: async () => null },
      createFile,
      pdfDocuments: new FakePdfDocuments(),
      analytics: { logEvent: () => {} },
      share: async (file) => void shared.push(file.path),
    });
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    // Sent before any load on purpose: there is no file yet, so nothing may be shared and nothing
    // may fail.
    bloc.add(new ElectronicDocumentFromBankShareEvent());
    await flush();
    expect(shared).toEqual([]);
    const document = fromBank(3);
    bloc.add(new ElectronicDocumentFromBankLoadEvent(document));
    await flush();
    expect(states.at(-1)).toMatchObject({ canSign: true });
    expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentFromBankLoadedState);
    bloc.add(new ElectronicDocumentFromBankShareEvent());
    await flush();
    // The path shared is the stored file's own, so the other application receives the same PDF
    // that is on the screen.
    expect(shared).toEqual([`/tmp/${FROM_BANK_PDF_NAME}`]);
    expect(await temporary.exists(`/tmp/${FROM_BANK_PDF_NAME}`)).toBe(true);
    bloc.add(new ElectronicDocumentFromBankSignEvent(document));
    await flush();
    expect(states.at(-1)).toEqual(new ElectronicDocumentFromBankSignCompleteState(document));
  });
});

describe('a document signed through the host', () => {
  beforeAll(() => S.load('en'));

  // Each entry builds a bloc around the given signing call, starts its load and returns a tap, so
  // the scenario below need not know which bloc it drives.
  it.each([
    [
      'details',
      (sign: ElectronicDocumentDetailsBlocDeps['sign']) => {
        const { bloc } = details({ sign });
        bloc.add(new ElectronicDocumentDetailsLoadEvent(new ElectronicDocumentsDetailsArguments(invoice())));
        return { bloc, tap: () => bloc.add(new ElectronicDocumentSignEvent()) };
      },
    ],
    [
      'from the bank',
      (sign: ElectronicDocumentDetailsBlocDeps['sign']) => {
        const bloc = new ElectronicDocumentFromBankBloc({
          companies: { company: company('0200200') },
          getPdf: { call: async () => PDF },
          sign,
          ...files(),
          pdfDocuments: new FakePdfDocuments(),
          analytics: { logEvent: () => {} },
          share: async () => {},
        });
        const document = fromBank(3);
        bloc.add(new ElectronicDocumentFromBankLoadEvent(document));
        return { bloc, tap: () => bloc.add(new ElectronicDocumentFromBankSignEvent(document)) };
      },
    ],
  ])(
    '%s: taps while the dialog is open ask nothing more; one after its answer asks again',
    async (_, open) => {
      const host = heldSigning();
      const { bloc, tap } = open(host.sign);
      // Lets the load finish first. The details bloc ignores Sign while it has no document, and
      // the count below would then stay at 0.
      await flush();
      // Two taps in the same turn test the moment before the dialog's call has settled in, and the
      // third, after a flush, tests a dialog that is already open. Together they must give one
      // request.
      tap();
      tap();
      await flush();
      tap();
      await flush();
      expect(host.answers).toHaveLength(1);
      // Even a negative answer ends the wait, so the next tap has to ask the host again and bring
      // the count from 1 to 2.
      host.answers[0]!(false);
      await flush();
      tap();
      await flush();
      expect(host.answers).toHaveLength(2);
      // The second request is still unanswered here, so this also closes the bloc while signing is
      // pending.
      await bloc.close();
    },
  );
});
