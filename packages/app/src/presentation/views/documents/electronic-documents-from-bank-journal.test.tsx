/*
 * Renders the bank journal over its real holder with a stubbed loader, and checks the empty text
 * and the grouping by day. Documents go through the real response parser and mapper, so the dates
 * under test start out as response strings.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { documentsRegistry } from '../../../data-network/documents/documents-registry.test-support';
import { ElectronicDocumentFromBankEntityMapper } from '../../../data-network/documents/electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from '../../../data-network/documents/electronic-document-response';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import {
  ElectronicDocumentsFromBankBloc,
  LoadElectronicDocumentsFromBankEvent,
} from '../../blocs/documents/electronic-documents-from-bank-blocs';
import { renderInFace } from '../../widgets/face.test-support';
import { ElectronicDocumentsFromBankJournal } from './electronic-documents-from-bank-journal';

/**
 * An undefined date leaves CREATE_DATE out of the response altogether instead of sending an empty
 * value.
 */
function fromBank(id: number, date: string | undefined): ElectronicDocumentEntity {
  return documentsRegistry()
    .get(ElectronicDocumentFromBankEntityMapper)
    .map(
      ElectronicDocumentResponse.fromJson({
        ID: id,
        STATUS: 3,
        DOC_TYPE: 3562,
        DOC_NAME: `notice_${id}.pdf`,
        ...(date === undefined ? {} : { CREATE_DATE: date }),
      }),
    );
}

async function journalOf(documents: ElectronicDocumentEntity[]) {
  const bloc = new ElectronicDocumentsFromBankBloc({ call: async () => documents });
  // The load is requested before rendering, so the tests wait with find queries before they read
  // the rows.
  bloc.add(new LoadElectronicDocumentsFromBankEvent());
  await renderInFace(
    <ElectronicDocumentsFromBankJournal
      bloc={bloc}
      analytics={{ logEvent: () => {} }}
      openDetails={() => {}}
    />,
  );
}

describe('ElectronicDocumentsFromBankJournal', () => {
  afterEach(cleanup);

  it('an empty answer shows "No documents available"', async () => {
    await journalOf([]);
    expect(await screen.findByText('No documents available')).toBeTruthy();
  });

  it('groups by day, newest first, a day in answer order, the undated last under "-"', async () => {
    await journalOf([
      fromBank(1, '2026-03-01'),
      fromBank(2, undefined),
      fromBank(3, '2026-03-10'),
      fromBank(4, '2026-03-01'),
    ]);
    await screen.findAllByTestId('bank-document-row');
    // Documents 1 and 4 share 1 March and keep their answer order; 3 is the newest day and 2 has
    // no date.
    expect(screen.getAllByTestId('bank-document-row').map((row) => row.dataset.id)).toEqual([
      '3',
      '1',
      '4',
      '2',
    ]);
    const text = screen.getByTestId('bank-journal').textContent ?? '';
    expect(text.indexOf('10 March 2026')).toBeLessThan(text.indexOf('01 March 2026'));
    // The text content joins the "-" heading directly to the first name under it, so this string
    // also proves that document 2 stands right below that heading.
    expect(text.indexOf('-notice_2.pdf')).toBeGreaterThan(text.indexOf('notice_4.pdf'));
  });
});
