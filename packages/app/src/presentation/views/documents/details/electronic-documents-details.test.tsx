/*
 * Tests the details screen against a real bloc and router whose use cases are mostly stubs.
 * `openDetails` renders a home page, pushes the screen over it and waits for the PDF viewer, so
 * each test starts from a loaded document. The list of actions given to it is the one thing that
 * varies. It returns the ids sent to the recording stubs and a reader for the result with which
 * the screen closes.
 */
import { FakePdfDocuments, WebTemporaryFiles } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { ModuleBridge } from '../../../../config/module-bridge';
import { Navigator } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import { ElectronicDocumentActionEntity as Action } from '../../../../domain/documents/electronic-document-action-entity';
import { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentStatusEntity } from '../../../../domain/documents/electronic-document-status-entity';
import { ElectronicDocumentStatusTypeEntity } from '../../../../domain/documents/electronic-document-status-type-entity';
import { ElectronicDocumentTypeEntity } from '../../../../domain/documents/electronic-document-type-entity';
import { StatusColor } from '../../../../domain/entities/status-color';
import { CreateFileUseCase } from '../../../../domain/home/create-file-use-case';
import { BlocStatusViewsContext } from '../../../blocs/base/bloc-status-views';
import {
  ElectronicDocumentDetailsBloc,
  ElectronicDocumentsDetailsArguments,
  ElectronicDocumentsDetailsResultCreatePayment,
} from '../../../blocs/documents/electronic-document-details-bloc';
import { renderInFace } from '../../../widgets/face.test-support';
import { appBlocStatusViews } from '../../../widgets/status/app-bloc-status-views';
import { ElectronicDocumentsDetails } from './electronic-documents-details';

/**
 * The stubbed `getPdf` returns these bytes in each test, so differences between the cases come
 * from the actions alone.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 /Type /Page');

/**
 * The order of `actions` matters, because the first one labels the bottom button. The id `301` is
 * the value the Pay test expects in its result.
 */
function documentWith(actions: readonly Action[]) {
  return new ElectronicDocumentEntity({
    id: '301',
    number: '17',
    amount: 100,
    counterpartyName: 'N',
    counterpartyEdrpou: '12345678',
    type: ElectronicDocumentTypeEntity.invoice,
    date: null,
    lastModifyTime: null,
    status: new ElectronicDocumentStatusEntity(
      ElectronicDocumentStatusTypeEntity.readyToWork,
      StatusColor.blue,
      actions,
    ),
    docName: null,
    originalDocName: null,
    isIncome: true,
  });
}

async function openDetails(actions: readonly Action[]) {
  const registry = createInjector();
  const router = new AppRouter();
  const calls: string[] = [];
  // One stub stands behind five use cases: approve, reject, remove and the two sends. It records
  // the id and reports success; `sign` has a separate stub that records nothing.
  const accepted = {
    call: async (id: string) => {
      calls.push(id);
      return true;
    },
  };
  // The screen must find the same router that pushes it below, otherwise its close call would not
  // settle the promise watched here.
  registry.registerSingleton(AppRouter, router);
  // Opening the screen calls `showDetails` and nothing else on the bridge, so the stub has just
  // that method and needs the cast.
  registry.registerSingleton(ModuleBridge, { showDetails: async () => true } as unknown as ModuleBridge);
  registry.registerFactory(
    ElectronicDocumentDetailsBloc,
    () =>
      new ElectronicDocumentDetailsBloc({
        getById: { call: async () => documentWith(actions) },
        getPdf: { call: async () => PDF },
        createFile: new CreateFileUseCase(new WebTemporaryFiles()),
        pdfDocuments: new FakePdfDocuments(),
        approve: accepted,
        reject: accepted,
        remove: accepted,
        sendWithoutSign: accepted,
        sendSignedDocToRecipient: accepted,
        sign: { call: async () => true },
        analytics: { logEvent: () => {} },
        openCreation: async () => null,
      }),
  );
  // The navigator has to be mounted before the push, since the router reaches it through
  // `navigatorKey`.
  await renderInFace(
    <BlocStatusViewsContext value={appBlocStatusViews}>
      <Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />
    </BlocStatusViewsContext>,
  );
  // Stays `'open'` until the pushed screen closes, which tells a screen still open from one closed
  // with an empty result.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise settles when the screen closes, so waiting for it here would never
    // end.
    void router
      .pushWithResult(
        <ElectronicDocumentsDetails
          arguments={new ElectronicDocumentsDetailsArguments(documentWith(actions))}
          registry={registry}
        />,
      )
      ?.then((value) => (result = value));
  });
  // The actions are drawn after the load has finished. Without this wait, the test for absent
  // buttons could pass merely because the document was still loading.
  await screen.findByTestId('pdf-viewer');
  // `result` is a function so that a test reads the value after its own clicks, not the one from
  // the time of opening.
  return { result: () => result, calls };
}

describe('ElectronicDocumentsDetails', () => {
  // A test DOM without layout reports a width of 0, so elements are given 360 here; the spy is
  // removed after each test.
  beforeEach(() => vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('with [approve, decline] the bottom button reads "Approve" and the sheet lists both', async () => {
    await openDetails([Action.approve, Action.decline]);
    // Approve is first in the list, so it is the action offered by the bottom button.
    expect(within(screen.getByTestId('bottom-elevated-button')).getByRole('button').textContent).toBe(
      'Approve',
    );
    await act(async () => fireEvent.click(screen.getByTestId('document-actions')));
    const sheet = await screen.findByTestId('action-sheet');
    // The search is limited to the sheet, because the bottom button shows "Approve" as well.
    expect(within(sheet).getByText('Approve')).toBeTruthy();
    expect(within(sheet).getByText('Decline')).toBeTruthy();
  });

  it('a document that allows nothing has neither the three dots nor the bottom button', async () => {
    await openDetails([]);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('document-actions')).toBeNull();
    expect(screen.queryByTestId('bottom-elevated-button')).toBeNull();
  });

  it('Pay closes the screen at once with the document to pay, calling nothing', async () => {
    const { result, calls } = await openDetails([Action.pay, Action.approve]);
    // Pay stands first, so the bottom button runs it without opening the sheet.
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('bottom-elevated-button')).getByRole('button')),
    );
    expect(result()).toEqual(new ElectronicDocumentsDetailsResultCreatePayment('301'));
    // An empty list shows that none of the five recorded use cases ran, approve included, although
    // the document allows it.
    expect(calls).toEqual([]);
  });
});
