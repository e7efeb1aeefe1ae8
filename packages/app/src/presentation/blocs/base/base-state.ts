import { Equatable } from '../../../core/equatable';
import { getMessage } from '../../../core/exception-extensions';
import type { MessageSource } from '../../../core/exceptions/base-exception';

/**
 * Root of screen states. States compare by value (class and `props`), and a holder drops a
 * state equal to its current one, so two equal states in a row reach the screen once.
 */
export abstract class BaseState extends Equatable {}

/** Idle: the usual first state, and the state after an operation with no result state. */
export class InitState extends BaseState {}

/** An operation is running; the generic views show a centred loader. */
export class LoadingState extends BaseState {}

/**
 * An operation failed. It keeps what its text is made from (the failure, or a catalogue text to make), so
 * `message` is the user's text in the language in force whenever the view reads it.
 */
export class ErrorState extends BaseState {
  constructor(private readonly source: MessageSource | Error) {
    super();
  }

  /** The failure, when the state was made from one. */
  get exception(): Error | null {
    return this.source instanceof Error ? this.source : null;
  }

  get message(): string {
    const source = this.source;
    if (source instanceof Error) return getMessage(source);
    return typeof source === 'function' ? source() : source;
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
