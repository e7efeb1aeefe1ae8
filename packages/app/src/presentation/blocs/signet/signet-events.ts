import type { TapsAndTimeEntity } from '../../../domain/signet/signet-entities';
import { BaseEvent } from '../base/base-event';

/** The password form was submitted with a valid password. */
export class GenerateSignetEvent extends BaseEvent {
  constructor(
    /** Physical height, "x", physical width in pixels, e.g. "2400x1080". */
    readonly screenResolution: string,
    readonly viewAngle: number,
    readonly tapsAndTime: TapsAndTimeEntity,
  ) {
    super();
  }
}

/** Every digit of the code is typed. */
export class VerifySignetCodeEvent extends BaseEvent {
  constructor(
    readonly code: string,
    readonly password: string,
  ) {
    super();
  }

  /** The password is the user's key secret: never in logs. */
  override toString(): string {
    return 'VerifySignetCodeEvent';
  }
}

/** "Retry" on the wrong-code or code-not-received views: back to the password form. */
export class RetryGenerateSignetEvent extends BaseEvent {}

/** "SMS didn't arrive". */
export class SignetCodeIsNotReceivedEvent extends BaseEvent {}

/** The code entry's resend countdown reached zero. */
export class SignetTimerCountDownEvent extends BaseEvent {}
