/*
 * Drives the search page and its field through the DOM and compares what the field shows with what
 * the page searched. A small page state records each searched text, and fake timers stand in for
 * the debounce wait, so a test decides when a pending search may run. The field is also tested
 * alone, with only a controller behind it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBloc } from '../../blocs/base/base-application-bloc';
import { BaseState, InitState } from '../../blocs/base/base-state';
import { renderInFace } from '../face.test-support';
import { BaseSearchPage, BaseSearchPageState } from './base-search-page';
import { SearchTextField } from './search-text-field';
import { TextEditingController } from '../text-field/text-editing';

class IdleBloc extends BaseBloc<never, BaseState> {
  constructor() {
    super(new InitState());
  }
}

/**
 * Supplies the hooks the page needs; `initLoad` does nothing, so `searched` holds only what
 * typing, clearing or refreshing caused.
 */
class RecordingSearch extends BaseSearchPageState<IdleBloc> {
  readonly searched: string[] = [];
  appBarTitle(): string {
    return 'Recipients';
  }
  protected createBloc(): IdleBloc {
    return new IdleBloc();
  }
  initLoad(): void {}
  search(text: string): void {
    this.searched.push(text);
  }
  builder() {
    return <p>results</p>;
  }
  onApplyTapped(): void {}
  onErrorRepeat(): void {}
}

/**
 * Looked up again on each call, so it reads the input as currently rendered.
 */
const field = () => screen.getByRole('searchbox') as HTMLInputElement;

describe('BaseSearchPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts first, so the page's disposal still cancels its timers on the fake clock.
    cleanup();
    vi.useRealTimers();
  });

  /** One key at the caret, as the browser hands the field its new value. */
  const press = (key: string, at = field().value.length) => {
    const value = field().value;
    // Builds on the shown, already upper-cased value: pressing "b" after "a" sends "Ab", which the
    // page has to read back as "ab".
    fireEvent.change(field(), { target: { value: value.slice(0, at) + key + value.slice(at) } });
  };

  it('typing "abc" key by key shows "ABC" at once and searches "abc" once, 600 ms after the last key', async () => {
    const state = new RecordingSearch();
    await renderInFace(<BaseSearchPage state={state} />);
    for (const key of ['a', 'b', 'c']) {
      press(key);
      // Shorter than the 600 ms wait, so each key restarts it; after "c" only 300 ms have passed.
      act(() => vi.advanceTimersByTime(300));
    }
    expect(field().value).toBe('ABC');
    expect(state.searched).toEqual([]);
    // Completes the 600 ms since the last key.
    act(() => vi.advanceTimersByTime(300));
    expect(state.searched).toEqual(['abc']);
    act(() => vi.advanceTimersByTime(5000));
    expect(state.searched).toEqual(['abc']);
  });

  it.each([
    ['a key in the middle', () => press('x', 1), 'aXbc', 'axbc'],
    ['a deleted letter', () => fireEvent.change(field(), { target: { value: 'AC' } }), 'AC', 'ac'],
    ['a pasted capital word', () => press('Kyiv'), 'ABCKYIV', 'abcKyiv'],
  ])('after "abc", %s keeps the rest as typed', async (_case, edit, shown, searched) => {
    const state = new RecordingSearch();
    await renderInFace(<BaseSearchPage state={state} />);
    for (const key of ['a', 'b', 'c']) press(key);
    // The edit is compared with the shown "ABC". Inserting "x" gives "AxBC": "A" and "BC" are
    // kept, so the result is "a" + "x" + "bc". Deleting gives "AC", which keeps "a" and "c".
    edit();
    act(() => vi.advanceTimersByTime(600));
    expect([field().value, state.searched]).toEqual([shown.toUpperCase(), [searched]]);
  });

  it('a text the page put in the field counts as typed as it stands', async () => {
    const state = new RecordingSearch();
    await renderInFace(<BaseSearchPage state={state} />);
    // Writes to the controller without passing `onTextChanged`, so nothing counts as typed yet;
    // the next key finds a length mismatch and takes "UA12" itself as the base.
    act(() => void (state.textEditingController.text = 'UA12'));
    press('3');
    act(() => vi.advanceTimersByTime(600));
    expect(state.searched).toEqual(['UA123']);
  });

  it('clearing searches "" at once and the pending search never runs', async () => {
    const state = new RecordingSearch();
    await renderInFace(<BaseSearchPage state={state} />);
    // Leaves a search for "old" waiting in the debouncer.
    fireEvent.change(field(), { target: { value: 'old' } });
    fireEvent.click(screen.getByTestId('search-clear'));
    // No time has been advanced, so the empty search did not go through the debouncer.
    expect(state.searched).toEqual(['']);
    act(() => vi.advanceTimersByTime(5000));
    expect(state.searched).toEqual(['']);
    expect(field().value).toBe('');
  });

  it('disposing runs no pending search; pulling searches the trimmed text', async () => {
    const state = new RecordingSearch();
    const { unmount } = await renderInFace(<BaseSearchPage state={state} />);
    fireEvent.change(field(), { target: { value: '  uah  ' } });
    await state.onRefresh();
    // Refreshing reads the field's text, which is upper-cased, and not the text as typed.
    expect(state.searched).toEqual(['UAH']);
    // Unmounting disposes the state; otherwise the search queued by the change would add a second
    // entry.
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(state.searched).toEqual(['UAH']);
  });

  it('without buttonTitle the button reads "Apply"', async () => {
    await renderInFace(<BaseSearchPage state={new RecordingSearch()} />);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });
});

describe('SearchTextField', () => {
  afterEach(cleanup);

  it('shows the clear button only with text; a tap clears, hides it and blurs; the hint defaults to "Search"', async () => {
    const controller = new TextEditingController();
    await renderInFace(<SearchTextField controller={controller} />);
    expect(field().placeholder).toBe('Search');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    field().focus();
    fireEvent.change(field(), { target: { value: 'a' } });
    // Without the page around it the field does not upper-case, so "a" stays "a".
    expect([controller.text, screen.queryByTestId('search-clear') !== null]).toEqual(['a', true]);
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    // `fireEvent.click` moves no focus by itself, so the blur comes from the field's clear
    // handler.
    expect(document.activeElement).not.toBe(field());
  });

  it('a given hint replaces "Search"', async () => {
    await renderInFace(
      <SearchTextField controller={new TextEditingController()} hintText="Name or tax code" />,
    );
    expect(field().placeholder).toBe('Name or tax code');
  });
});
