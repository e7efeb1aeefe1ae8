/**
 * The review dialogue's states. They have no value equality: each one emitted is delivered, so two equal
 * answers in a row both reach the views.
 */
export abstract class BannersState {}

export class BannersInitState extends BannersState {}

/** Whether the review card is to be shown. */
export class AppReviewHandledState extends BannersState {
  constructor(readonly showReview: boolean) {
    super();
  }
}

export abstract class ErrorBannersState extends BannersState {}

/** The host could not show its review dialog, or the store page did not open. */
export class InAppRateIsUnavailableState extends ErrorBannersState {}

/** Where a review card stands. */
export enum AppReviewLocationType {
  inMain = 'inMain',
  inPayments = 'inPayments',
}

/** "AppReviewLocationType.inMain" and so on. */
export function appReviewLocationTypeText(location: AppReviewLocationType): string {
  return `AppReviewLocationType.${location}`;
}
