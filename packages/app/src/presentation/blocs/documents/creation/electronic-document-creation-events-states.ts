/*
 * Defines the messages of the invoice creation form: events go in, states come out. Both sides are
 * plain classes under their own abstract root, and a class has a field only where data must travel
 * with the message. Classes without fields have the same shape to the type checker, so receivers
 * must tell them apart by runtime class, for example with instanceof. The imports are type-only
 * and leave no module dependency at run time.
 */
import type { Period } from '../../../../core/period';
import type { CreateInvoiceArguments } from '../../../../domain/documents/create-invoice-arguments';
import type { ElectronicDocumentCreationProductEntity } from '../../../../domain/documents/electronic-document-creation-product-entity';
import type { ElectronicDocumentsCreateEntityRequestParams } from '../../../../domain/documents/electronic-documents-create-entity-request-params';

/** Root of the invoice form's events. */
export abstract class ElectronicDocumentCreationEvent {}

/**
 * Carries the arguments the form is opened with; the details screen, for example, builds them for
 * copying or editing an existing invoice.
 */
export class ElectronicDocumentDetailsInitEvent extends ElectronicDocumentCreationEvent {
  constructor(readonly args: CreateInvoiceArguments) {
    super();
  }
}
export class ElectronicDocumentCreationCalculateAllProductsSumEvent extends ElectronicDocumentCreationEvent {}
export class ElectronicDocumentCreationCalculateProductSumEvent extends ElectronicDocumentCreationEvent {}
/** The form's own date choice. */
export class ShowSelectPeriodEvent extends ElectronicDocumentCreationEvent {}
export class ElectronicDocumentCreationShowNextScreenEvent extends ElectronicDocumentCreationEvent {}
export class SearchElectronicDocumentCreationRecipientNameAgentSearchEvent extends ElectronicDocumentCreationEvent {}
export class SearchElectronicDocumentCreationRecipientEdrpouAgentSearchEvent extends ElectronicDocumentCreationEvent {}
export class SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent extends ElectronicDocumentCreationEvent {}
export class SearchElectronicDocumentCreationSupplierAccountAgentSearchEvent extends ElectronicDocumentCreationEvent {}
export class SearchElectronicDocumentCreationShowPreviousPageEvent extends ElectronicDocumentCreationEvent {}
export class ElectronicDocumentCreationAddProductEvent extends ElectronicDocumentCreationEvent {}
/**
 * Names the line by the product object itself and not by an index, so the event still points at
 * the same product if the list shifts before it is handled.
 */
export class ElectronicDocumentCreationDeleteProductEvent extends ElectronicDocumentCreationEvent {
  constructor(readonly product: ElectronicDocumentCreationProductEntity) {
    super();
  }
}
export class ElectronicDocumentOnCreateClickEvent extends ElectronicDocumentCreationEvent {}

/** Root of the invoice form's states; none compares by value, so every emission reaches the pages. */
export abstract class ElectronicDocumentCreationState {}

export class ElectronicDocumentNumberDocumentLoadingState extends ElectronicDocumentCreationState {}
export class ElectronicDocumentChangePeriodState extends ElectronicDocumentCreationState {
  constructor(readonly period: Period) {
    super();
  }
}
/**
 * The field is readonly, but that fixes the reference and not the object behind it: a change made
 * to the form through this state is seen by whoever else holds the same object.
 */
export class ElectronicDocumentCreationBeginState extends ElectronicDocumentCreationState {
  constructor(readonly form: ElectronicDocumentsCreateEntityRequestParams) {
    super();
  }
}
/** The invoice to edit or copy could not be loaded; page 1 offers to load it again. */
export class ElectronicDocumentCreationLoadErrorState extends ElectronicDocumentCreationState {
  constructor(readonly exception: unknown) {
    super();
  }
}
export class ElectronicDocumentCreationSecondScreenBeginState extends ElectronicDocumentCreationState {}
export class ElectronicDocumentCreationProductsListChangeState extends ElectronicDocumentCreationState {}
export class ElectronicDocumentCreationProgressState extends ElectronicDocumentCreationState {}
export class ElectronicDocumentCreationCompleteState extends ElectronicDocumentCreationState {}
/**
 * The exception is unknown because JavaScript can throw any value, so a reader must narrow it
 * before taking a text from it. A separate class from the load error lets a page tell the two
 * apart.
 */
export class ElectronicDocumentCreationErrorState extends ElectronicDocumentCreationState {
  constructor(readonly exception: unknown) {
    super();
  }
}
