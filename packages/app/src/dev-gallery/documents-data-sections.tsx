/*
 * Lists the current company's documents of the past year and offers to sign the first one or share
 * its PDF. The section mounts the list only once the module is open, because the load starts on
 * mount. Loading and saving first register the features they depend on and only then take use
 * cases from the injector. Failures and the results of the actions end in one readout line. An
 * action does not load the list again, so the rows stay as they were first read.
 */
import { useEffect, useState } from 'react';
import { AccountsFeature, DocumentsFeature, HomeFeature } from '../config/routes/features';
import { getMessage } from '../core/exception-extensions';
import { injector } from '../core/registry/injector';
import { ShareFileUseCase } from '../domain/app/share-file-use-case';
import type { ElectronicDocumentEntity } from '../domain/documents/electronic-document-entity';
import {
  ElectronicDocumentSignUseCase,
  GetElectronicDocumentPdfUseCase,
  GetElectronicDocumentsUseCase,
} from '../domain/documents/electronic-document-use-cases';
import { ElectronicDocumentsFilterEntity } from '../domain/documents/electronic-documents-filter-entity';
import { CreateFileUseCase, CreateFileUseCaseParams } from '../domain/home/create-file-use-case';
import {
  currentCompany,
  DemoButton,
  Readout,
  useModuleOpened,
  WaitingForOpenModule,
  type GallerySection,
} from './gallery-parts';
import styles from './gallery.module.css';

/** The file name a document's PDF is shared under. */
const DOCUMENT_PDF_NAME = 'electronic_document.pdf';
/**
 * 365 days of 86 400 000 ms each: a rolling span that takes no account of leap years.
 */
const YEAR_MS = 365 * 86_400_000;

async function firstJournalPage(): Promise<ElectronicDocumentEntity[]> {
  // Neither step needs the other, so they run together, but both must finish before the use case
  // is looked up. If one fails, the whole load is rejected and the failure reaches the readout.
  await Promise.all([currentCompany(), injector.registerFeature(DocumentsFeature)]);
  // One reading of the clock serves both ends of the period, so it is exactly YEAR_MS long.
  const end = new Date();
  return injector.get(GetElectronicDocumentsUseCase).call({
    filter: ElectronicDocumentsFilterEntity.all,
    period: { start: new Date(end.getTime() - YEAR_MS), end },
    offset: 0,
  });
}

async function savePdf(document: ElectronicDocumentEntity): Promise<string> {
  await Promise.all([injector.registerFeature(HomeFeature), injector.registerFeature(AccountsFeature)]);
  const bytes = injector.get(GetElectronicDocumentPdfUseCase).call(document);
  const file = await injector
    .get(CreateFileUseCase)
    .call(new CreateFileUseCaseParams(DOCUMENT_PDF_NAME, bytes));
  // The file has to be created before it can be shared, hence the awaits in this order. The
  // returned path is what the readout shows after 'done:'.
  await injector.get(ShareFileUseCase).call(file);
  return file.path;
}

/** The current company's first journal page through the documents repository, with signing and a PDF. */
function DocumentsData() {
  const [documents, setDocuments] = useState<ElectronicDocumentEntity[] | null>(null);
  const [outcome, setOutcome] = useState('none');
  useEffect(() => {
    // Cleared by the cleanup, so a page or failure that arrives after unmount is dropped and sets
    // no state.
    let live = true;
    firstJournalPage().then(
      (page) => live && setDocuments(page),
      (failure: unknown) => live && setOutcome(`failed: ${getMessage(failure)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  // Undefined both while the page is loading and when it came back empty, so in either case the
  // action buttons stay hidden.
  const first = documents?.[0];
  // Takes a function and not a promise, so the work starts with the click. A rejection becomes
  // text in the readout instead of going unhandled.
  const run = (action: () => Promise<unknown>) =>
    void action().then(
      (answer) => setOutcome(`done: ${String(answer)}`),
      (failure: unknown) => setOutcome(`failed: ${getMessage(failure)}`),
    );

  return (
    <div className={styles.stack} style={{ height: '100%', overflowY: 'auto' }} data-testid="documents-data">
      <Readout testId="documents-outcome">{outcome}</Readout>
      {first !== undefined && (
        <>
          <DemoButton
            testId="documents-sign-first"
            onClick={() => run(() => injector.get(ElectronicDocumentSignUseCase).call([first]))}
          >
            Sign first
          </DemoButton>
          <DemoButton testId="documents-save-pdf" onClick={() => run(() => savePdf(first))}>
            Save PDF
          </DemoButton>
        </>
      )}
      <ul>
        {documents?.map((document) => (
          <li key={document.id} data-testid="document-row" data-id={document.id}>
            № {document.number} · {document.type.name} · {document.isIncome ? 'in' : 'out'} ·{' '}
            {document.status.statusType.name} · {document.amount.toFixed(2)} · {document.counterpartyName}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Kept apart from DocumentsData because the load there runs once, on mount. Mounting it earlier
 * would spend that one load before the module is open, and nothing would start another.
 */
function DocumentsDataSection() {
  return useModuleOpened() ? <DocumentsData /> : <WaitingForOpenModule />;
}

export const DOCUMENTS_DATA_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'documents-data': { fullPage: true, render: () => <DocumentsDataSection /> },
});
