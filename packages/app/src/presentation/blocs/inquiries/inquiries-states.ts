/*
 * Holds the events and states of two inquiry screens: the journal with its inquiry types, and one
 * inquiry's PDF. Events go into a bloc and states come out, and a failure travels as an error
 * state carrying its exception. Each of the two state families has its own abstract root that
 * compares by identity, so two states with the same content are still different.
 */
import type { PdfDocument } from '@quillon/platform';
import type { InquiryEntity, InquiryTypeEntity } from '../../../domain/inquiries/inquiry-entities';
import { BaseState } from '../base/base-state';

export class FetchInquiriesEvent {
  constructor(readonly pageKey: number) {}
}
export class ReloadInquiriesEvent {}
export class LoadInquireTypesEvent {}

export type InquiriesEvent = FetchInquiriesEvent | ReloadInquiriesEvent | LoadInquireTypesEvent;

/** The journal's states compare by identity, so every reload and every page reaches the screen. */
export abstract class InquiriesState extends BaseState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class InquiriesLoadingState extends InquiriesState {}

export class InquiriesLoadedState extends InquiriesState {
  /**
   * Carries the key for the next fetch beside the inquiries, so whoever asks for more takes it
   * from here.
   */
  constructor(
    readonly inquiries: readonly InquiryEntity[],
    /** Null on the last page. */
    readonly nextPageKey: number | null,
  ) {
    super();
  }
}

export class InquiriesErrorState extends InquiriesState {
  constructor(readonly exception: Error) {
    super();
  }
}

export class InquiriesAccessDeniedState extends InquiriesState {}

export class InquireTypesLoadedState extends InquiriesState {
  constructor(readonly types: readonly InquiryTypeEntity[]) {
    super();
  }
}

/** No type can be ordered, also after any failure. */
export class InquireTypesEmptyState extends InquiriesState {}

export class InquiryDetailsLoadEvent {}
export class InquiryDocumentDownloadLoadEvent {}

export type InquiryDetailsEvent = InquiryDetailsLoadEvent | InquiryDocumentDownloadLoadEvent;

export abstract class InquiryDetailsState extends BaseState {
  /**
   * Identity comparison keeps a retry visible: a second loading state is never equal to the first.
   */
  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class InquiryDetailsLoadingState extends InquiryDetailsState {}

export class InquiryDetailsLoadedState extends InquiryDetailsState {
  /**
   * The bloc that opened the document also closes it, so a screen must not use it after the bloc
   * closes.
   */
  constructor(readonly document: PdfDocument) {
    super();
  }
}

export class InquiryDetailsErrorState extends InquiryDetailsState {
  constructor(readonly exception: Error) {
    super();
  }
}
