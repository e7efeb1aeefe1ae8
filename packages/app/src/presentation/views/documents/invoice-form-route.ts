import { createElement } from 'react';
import type { AppRouter } from '../../../config/routes/app-router';
import type { CreateInvoiceArguments } from '../../../domain/documents/create-invoice-arguments';
import { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentsCreationRoute } from './creation/route';

export const INVOICE_FORM_ROUTE = 'ElectronicDocumentsCreation';

/** Opens the invoice form; the journal item of the document it saved, or null when left without saving. */
export async function openInvoiceForm(
  router: Pick<AppRouter, 'pushWithResult'>,
  args: CreateInvoiceArguments,
): Promise<ElectronicDocumentEntity | null> {
  const page = createElement(ElectronicDocumentsCreationRoute, { arguments: args });
  const result = await router.pushWithResult<unknown>(page, { name: INVOICE_FORM_ROUTE });
  return result instanceof ElectronicDocumentEntity ? result : null;
}
