/*
 * Defines what goes into and out of the inquiry order form. Events come mostly in pairs: one asks
 * for options, and one brings back the answer. States split in two: page states replace what is
 * shown, while action states announce a single step such as a sheet, progress or the outcome of an
 * order. Both kinds share a root that compares by identity.
 */
import type { Period } from '../../../core/period';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { AccountType } from '../../../domain/accounts/account-type';
import type { InquiryLanguage } from '../../../domain/inquiries/inquiry-entities';
import { BaseState } from '../base/base-state';

export class NewInquiryLoadAccountsEvent {}
export class NewInquiryToggleAccountsEvent {
  constructor(readonly showClosed: boolean) {}
}
export class NewInquiryChoiceAccountsEvent {}
/**
 * Carries the full new choice, which replaces the earlier one instead of adding to it.
 */
export class NewInquiryApplyChoiceAccountsEvent {
  constructor(readonly accounts: readonly AccountEntity[]) {}
}
export class NewInquirySelectAccountsTypeEvent {}
export class NewInquiryApplyAccountsTypeEvent {
  constructor(readonly accountType: AccountType) {}
}
export class NewInquirySelectLanguageTypeEvent {}
export class NewInquiryApplyLanguageEvent {
  constructor(readonly language: InquiryLanguage) {}
}
export class NewInquiryToggleSendEmailEvent {
  constructor(readonly sendEmail: boolean) {}
}
/**
 * Carries the period the calendar opens with, not the user's answer.
 */
export class NewInquiryChoicePeriodEvent {
  constructor(readonly period: Period) {}
}
/**
 * Has no payload because the bloc stores the new period before it adds this event.
 */
export class NewInquiryApplyPeriodEvent {}
export class NewInquirySendFormEvent {}
export class NewInquiryResetFormEvent {}

export type NewInquiryEvent =
  | NewInquiryLoadAccountsEvent
  | NewInquiryToggleAccountsEvent
  | NewInquiryChoiceAccountsEvent
  | NewInquiryApplyChoiceAccountsEvent
  | NewInquirySelectAccountsTypeEvent
  | NewInquiryApplyAccountsTypeEvent
  | NewInquirySelectLanguageTypeEvent
  | NewInquiryApplyLanguageEvent
  | NewInquiryToggleSendEmailEvent
  | NewInquiryChoicePeriodEvent
  | NewInquiryApplyPeriodEvent
  | NewInquirySendFormEvent
  | NewInquiryResetFormEvent;

/** Every emit is a new object that reaches the screen. */
export abstract class NewInquiryState extends BaseState {
  /**
   * Sending twice with no account gives two forms with equal content; by identity they still
   * differ.
   */
  override equals(other: unknown): boolean {
    return other === this;
  }
}

export class NewInquiryInitialState extends NewInquiryState {}
export class NewInquiryLoadingState extends NewInquiryState {}
export class NewInquiryEmptyAccountsState extends NewInquiryState {}
export class NewInquiryEmptyClosedAccountsState extends NewInquiryState {}
/**
 * For a failed load of the accounts, when there is no form to show; a failed order uses the action
 * error state instead.
 */
export class NewInquiryErrorState extends NewInquiryState {
  constructor(readonly exception: Error) {
    super();
  }
}

/**
 * A complete snapshot of the form, so the screen can draw it without looking at earlier states. A
 * null error text means the account field has no error, and a null closed flag means no choice was
 * made yet.
 */
export class NewInquiryShowFormState extends NewInquiryState {
  constructor(
    readonly language: InquiryLanguage,
    readonly accountType: AccountType,
    readonly showClosedAccounts: boolean | null,
    readonly accounts: readonly AccountEntity[],
    readonly sendEmail: boolean,
    readonly period: Period,
    readonly errorText: string | null,
  ) {
    super();
  }
}

/** One-shot states: the screen's listener opens a sheet or dialog; the page keeps what it shows. */
export abstract class NewInquiryActionState extends NewInquiryState {}

export class NewInquirySelectLanguageActionState extends NewInquiryActionState {
  constructor(readonly languages: readonly InquiryLanguage[]) {
    super();
  }
}
export class NewInquirySelectAccountsTypeActionState extends NewInquiryActionState {
  constructor(readonly accountTypes: readonly AccountType[]) {
    super();
  }
}
/**
 * Pairs the accounts that can be picked now with those picked before.
 */
export class NewInquiryChoiceAccountsActionState extends NewInquiryActionState {
  constructor(
    readonly accounts: readonly AccountEntity[],
    readonly chosen: readonly AccountEntity[],
  ) {
    super();
  }
}
/**
 * Opens an order; the complete or the error action state below ends it.
 */
export class NewInquiryShowProgressState extends NewInquiryActionState {}
export class NewInquiryActionCompleteState extends NewInquiryActionState {}
export class NewInquiryActionErrorState extends NewInquiryActionState {
  constructor(readonly exception: Error) {
    super();
  }
}
