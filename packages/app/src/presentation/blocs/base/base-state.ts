import { Equatable } from '../../../core/equatable';

/**
 * Root of screen states. States compare by value (class and `props`), and a holder drops a
 * state equal to its current one, so two equal states in a row reach the screen once.
 */
export abstract class BaseState extends Equatable {}

/** Idle: the usual first state, and the state after an operation with no result state. */
export class InitState extends BaseState {}

/** An operation is running; the generic views show a centred loader. */
export class LoadingState extends BaseState {}

/** An operation failed; `message` is the text for the user. */
export class ErrorState extends BaseState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Root of one-shot requests to the screen (open a sheet, show the overlay, navigate).
 * Views never redraw for them; only listeners react.
 */
export abstract class ActionState extends BaseState {}
