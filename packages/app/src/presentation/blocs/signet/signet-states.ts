import { ActionState, BaseState, ErrorState } from '../base/base-state';

/** The password form; the holder's first state. */
export class StartGenerateSignetState extends BaseState {}

/** The code was sent: the code entry with `otpLength` digits. */
export class SignetCodeIsSentState extends BaseState {
  constructor(readonly otpLength: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.otpLength];
  }
}

export class SignetCodeIsWrongState extends BaseState {}

export class SignetCodeIsNotReceivedState extends BaseState {}

/** One-shot: the resend countdown is over; the code entry stays. */
export class SignetTimerCountDownState extends ActionState {}

export class SignetCreatedSuccessState extends BaseState {}

/** The creation failed; the screens show fixed texts, so the message is always empty. */
export class SignetCreatedFailureState extends ErrorState {
  constructor() {
    super('');
  }
}
