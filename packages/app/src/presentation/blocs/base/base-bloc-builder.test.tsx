/*
 * Drives a small holder through its states and checks what the React bindings draw and what their
 * listeners hear. A test mounts a binding, sends states into the holder, then reads the DOM or a
 * spy. The split by kind is what matters: ordinary states reach the builder, loading and error
 * states reach the status views, and one-shot states reach listeners only. No views provider is
 * mounted, so the default status views supply the `progressbar`, the `alert` and the `retry`
 * button queried here.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseBlocBuilder, BaseBlocConsumer, BaseBlocListener } from './base-bloc-builder';
import { Put, ScreenBloc, put } from './screen-bloc.test-support';
import { ActionState, BaseState, ErrorState, LoadingState } from './base-state';

class Shown extends BaseState {
  constructor(readonly text: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.text];
  }
}

class OpenSheet extends ActionState {
  constructor(readonly id: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.id];
  }
}

describe('base-bloc-builder', () => {
  // Queries on `screen` search the whole document body, so a tree left mounted could satisfy or
  // break a lookup in the next test.
  afterEach(cleanup);

  it('a listener hears a state its parent emits from a layout effect', () => {
    const bloc = new ScreenBloc();
    const heard: BaseState[] = [];
    function Parent({ children }: { children: ReactNode }) {
      // The child's layout effect has already subscribed when this one runs. A subscription made
      // in a passive effect would come too late, because a holder's stream does not replay.
      useLayoutEffect(() => bloc.add(new Put(new OpenSheet(7))), []);
      return children;
    }
    act(() => {
      render(
        <Parent>
          <BaseBlocListener bloc={bloc} listener={(state) => heard.push(state)} />
        </Parent>,
      );
    });
    expect(heard).toEqual([new OpenSheet(7)]);
  });

  it('BaseBlocBuilder redraws on each state and keeps its content under a one-shot state', () => {
    const bloc = new ScreenBloc();
    const builder = vi.fn((state: BaseState) => (state instanceof Shown ? <p>{state.text}</p> : <p>idle</p>));
    render(<BaseBlocBuilder bloc={bloc} builder={builder} errorBuilder={() => null} />);
    expect(screen.getByText('idle')).toBeTruthy();

    put(bloc, new LoadingState());
    expect(screen.getByRole('progressbar')).toBeTruthy();

    put(bloc, new Shown('first'));
    expect(screen.getByText('first')).toBeTruthy();
    put(bloc, new Shown('second'));
    expect(screen.getByText('second')).toBeTruthy();

    // Counted after 'second' is drawn. For `OpenSheet` the build state answers the remembered
    // `Shown` object, the same reference, so React has nothing to render and the count stays.
    const calls = builder.mock.calls.length;
    put(bloc, new OpenSheet(1));
    expect(screen.getByText('second')).toBeTruthy();
    expect(builder.mock.calls.length).toBe(calls);

    // `errorBuilder` answers null, so drawing falls through to the default error view, called
    // without `onRetry` and therefore without a button.
    put(bloc, new ErrorState('Connection lost'));
    expect(screen.getByRole('alert').textContent).toContain('Connection lost');
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
  });

  it('BaseBlocBuilder shows the given loading view and the screen error view', () => {
    const bloc = new ScreenBloc();
    render(
      <BaseBlocBuilder
        bloc={bloc}
        builder={() => null}
        errorBuilder={(state) => <p>own: {state.message}</p>}
        loadingWidget={<p>skeleton</p>}
      />,
    );
    put(bloc, new LoadingState());
    expect(screen.getByText('skeleton')).toBeTruthy();
    put(bloc, new ErrorState('x'));
    expect(screen.getByText('own: x')).toBeTruthy();
  });

  it('treats a subclass of ErrorState as an error in both bindings', () => {
    class CreationFailure extends ErrorState {}
    const bloc = new ScreenBloc();
    const builder = vi.fn(() => <p>content</p>);
    render(
      <>
        <BaseBlocBuilder
          bloc={bloc}
          builder={builder}
          errorBuilder={(state) => <p>own: {state.message}</p>}
        />
        <BaseBlocConsumer bloc={bloc} builder={builder} listener={() => {}} onRetry={() => {}} />
      </>,
    );
    // Both bindings called the builder for the initial state; clearing the spy limits the last
    // assertion to the error.
    builder.mockClear();
    put(bloc, new CreationFailure('Key not created'));
    expect(screen.getByText('own: Key not created')).toBeTruthy();
    // Only the consumer draws an `alert`, since the builder's own view is a plain paragraph; two
    // alerts would make this lookup throw.
    expect(screen.getByRole('alert').textContent).toContain('Key not created');
    expect(builder).not.toHaveBeenCalled();
  });

  it('BaseBlocListener fires once per one-shot state', () => {
    const bloc = new ScreenBloc();
    const listener = vi.fn();
    render(
      <BaseBlocListener bloc={bloc} listener={listener}>
        <p>child</p>
      </BaseBlocListener>,
    );
    put(bloc, new OpenSheet(1));
    put(bloc, new Shown('a'));
    put(bloc, new OpenSheet(2));
    expect(listener.mock.calls.map(([state]) => state)).toEqual([
      new OpenSheet(1),
      new Shown('a'),
      new OpenSheet(2),
    ]);
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('BaseBlocConsumer hands one-shot states to its listener only and offers a retry on error', () => {
    const bloc = new ScreenBloc();
    const listener = vi.fn();
    const onRetry = vi.fn();
    const builder = vi.fn((state: BaseState) => <p>{state instanceof Shown ? state.text : 'idle'}</p>);
    render(<BaseBlocConsumer bloc={bloc} builder={builder} listener={listener} onRetry={onRetry} />);
    put(bloc, new OpenSheet(7));
    expect(listener).toHaveBeenCalledWith(new OpenSheet(7));
    // The first render has already called the builder, so this does not pass on an empty call
    // list.
    expect(builder.mock.calls.every(([state]) => !(state instanceof ActionState))).toBe(true);

    put(bloc, new ErrorState('Try again later'));
    act(() => screen.getByRole('button', { name: 'retry' }).click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
