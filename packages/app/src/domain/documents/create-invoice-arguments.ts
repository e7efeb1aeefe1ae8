/** Why the invoice form opens. */
export enum InvoiceDetailsDestinationAction {
  create = 'create',
  edit = 'edit',
  copy = 'copy',
}

/** The invoice form's route arguments: why it opens and, to copy or edit, which document. */
export class CreateInvoiceArguments {
  private constructor(
    readonly action: InvoiceDetailsDestinationAction,
    readonly documentId: string | null,
  ) {}

  static createAction(): CreateInvoiceArguments {
    return new CreateInvoiceArguments(InvoiceDetailsDestinationAction.create, null);
  }

  static copyAction(documentId: string): CreateInvoiceArguments {
    return new CreateInvoiceArguments(InvoiceDetailsDestinationAction.copy, documentId);
  }

  static editAction(documentId: string): CreateInvoiceArguments {
    return new CreateInvoiceArguments(InvoiceDetailsDestinationAction.edit, documentId);
  }
}
