import type { Period } from '../../../core/period';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import type { ElectronicDocumentActionTabEntity } from '../../../domain/documents/electronic-document-use-cases';
import type { ElectronicDocumentsFilterEntity } from '../../../domain/documents/electronic-documents-filter-entity';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';

export abstract class ElectronicDocumentsEvent {}

/** The first load (with an optional deep-link target) and every next page (no fields). */
export class LoadEvent extends ElectronicDocumentsEvent {
  constructor(
    readonly filter: ElectronicDocumentsFilterEntity | null = null,
    readonly documentRef: string | null = null,
    readonly document: ElectronicDocumentEntity | null = null,
  ) {
    super();
  }
}

export class ReloadEvent extends ElectronicDocumentsEvent {
  constructor(readonly filter: ElectronicDocumentsFilterEntity | null = null) {
    super();
  }
}

export class ShowSelectPeriodEvent extends ElectronicDocumentsEvent {}

/** A tap on a row; `index` is the document's id. */
export class PressEvent extends ElectronicDocumentsEvent {
  constructor(readonly index: string) {
    super();
  }
}

/** A long press on a row or a tap on its icon; `index` is the document's id. */
export class LongPressEvent extends ElectronicDocumentsEvent {
  constructor(readonly index: string) {
    super();
  }
}

export class BackMenuPressEvent extends ElectronicDocumentsEvent {}
export class CreateDocumentEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentsSignEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentApproveEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentRejectEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentRemoveEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentSendWithoutSignEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentSelectallEvent extends ElectronicDocumentsEvent {}
export class ElectronicDocumentDeSelectAllEvent extends ElectronicDocumentsEvent {}

/** Pay an invoice: the given one (a details result) or the first selected one. */
export class ElectronicDocumentPayEvent extends ElectronicDocumentsEvent {
  constructor(readonly documentId: string | null = null) {
    super();
  }
}

export class ElectronicDocumentPaymentCreatedEvent extends ElectronicDocumentsEvent {
  constructor(
    readonly documentId: string,
    readonly payment: PaymentEntity,
  ) {
    super();
  }
}

export class OnChangeCompanyEvent extends ElectronicDocumentsEvent {}

/**
 * The journal's states: plain objects, never compared by value, so every emission reaches the screen.
 * `LoadingState` … `AccessDeniedState` are the journal's own, apart from the shared states of those names.
 */
export abstract class ElectronicDocumentsState {}

export class LoadingState extends ElectronicDocumentsState {
  constructor(readonly period: Period) {
    super();
  }
}

export interface DocumentsMenu {
  readonly tabs: readonly ElectronicDocumentActionTabEntity[];
  readonly caption: string;
}

export const EMPTY_MENU: DocumentsMenu = { tabs: [], caption: '' };

export class LoadedState extends ElectronicDocumentsState {
  constructor(
    readonly documents: readonly ElectronicDocumentEntity[],
    readonly isLastPage: boolean,
    readonly isSelectionMode: boolean,
    readonly menu: DocumentsMenu,
    readonly selectedCount: number,
  ) {
    super();
  }
}

export class EmptyState extends ElectronicDocumentsState {}

export class ErrorState extends ElectronicDocumentsState {
  constructor(readonly exception: unknown) {
    super();
  }
}

export class AccessDeniedState extends ElectronicDocumentsState {}
export class OnChangeCompanyState extends ElectronicDocumentsState {}

export class OnPeriodChangeState extends ElectronicDocumentsState {
  constructor(readonly period: Period) {
    super();
  }
}

export class ElectronicDocumentOpenDetailsState extends ElectronicDocumentsState {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}

export class ElectronicDocumentActionOpenDetailsState extends ElectronicDocumentsState {
  constructor(readonly documentRef: string) {
    super();
  }
}

export class ElectronicDocumentActionShowProgressState extends ElectronicDocumentsState {}

/** A bulk action ended: its message, and the failure when it failed (a lapsed session shows nothing). */
export class ElectronicDocumentActionCompleteState extends ElectronicDocumentsState {
  constructor(
    readonly message: string,
    readonly error: unknown = null,
  ) {
    super();
  }
}

export class ElectronicDocumentActionCreatePaymentState extends ElectronicDocumentsState {
  constructor(
    readonly documentId: string,
    readonly payment: PaymentEntity,
  ) {
    super();
  }
}

/** The states the journal list draws; every other state leaves it as it is. */
export type JournalListState = LoadingState | LoadedState | EmptyState | ErrorState | AccessDeniedState;

export function isJournalListState(state: ElectronicDocumentsState): state is JournalListState {
  return (
    state instanceof LoadingState ||
    state instanceof LoadedState ||
    state instanceof EmptyState ||
    state instanceof ErrorState ||
    state instanceof AccessDeniedState
  );
}
