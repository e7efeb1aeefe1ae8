import { act } from '@testing-library/react';
import { BaseBloc } from './base-application-bloc';
import { BaseState, InitState } from './base-state';

export class Put {
  constructor(readonly state: BaseState) {}
}

/** A holder that emits whatever state a test puts into it. */
export class ScreenBloc extends BaseBloc<Put, BaseState> {
  constructor() {
    super(new InitState());
    this.on(Put, (event, emit) => emit.emit(event.state));
  }
}

export const put = (bloc: ScreenBloc, state: BaseState) => act(() => bloc.add(new Put(state)));
