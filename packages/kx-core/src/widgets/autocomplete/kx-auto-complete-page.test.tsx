/*
 * Tests the search page alone, pushed on a navigator with no field around it. The open helper
 * renders a home screen, pushes the page and returns a box that receives the page's result once it
 * closes. The tests type, tap options or go back, then check both the screen and that box. Timers
 * are fake and answers arrive through promises, so act has to flush them before a result or a
 * loaded list can be seen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { kxRoute } from '../../navigation/kx-route';
import { Navigator, NavigatorKey, pushRoute } from '../../navigation/navigator';
import { stubClientHeight, stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { ErrorModel } from '../errors/error-model';
import {
  AutoCompleteItem,
  EmptyHolder,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import {
  AUTO_COMPLETE_PICK_DELAY_MS,
  KxAutoCompletePage,
  NO_ERROR_HOLDER_BUILDER,
  SearchResult,
  type KxAutoCompletePageOptions,
} from './kx-auto-complete-page';
import { SearchHistory } from './search-history';

const CITIES = [
  new TopLevelAutoCompleteGroup('Cities', [
    new AutoCompleteItem('kyiv', { title: 'Kyiv' }),
    new AutoCompleteItem('lviv', { title: 'Lviv' }),
  ]),
];
const errorModel = () => new ErrorModel('error.svg', 'Server is not responding', 'Try again later');

beforeEach(() => {
  vi.useFakeTimers();
  stubResizeObserver();
  stubClientHeight(800);
  // Keeps info messages out of the test output; restoreAllMocks puts the real method back.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetKxCoreForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The page pushed on a navigator, and what it returns. */
function open(items: readonly BaseAutoCompleteItem[] | null, options: KxAutoCompletePageOptions = {}) {
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<p>home</p>} />
    </KxCoreScope>,
  );
  // An undefined result means the page is still open, while null means it closed without returning
  // anything, so the tests can tell the two apart.
  const box: { result?: SearchResult | null } = {};
  act(() => {
    void pushRoute<SearchResult>(
      key.current!,
      kxRoute(() => KxAutoCompletePage(items, 'City', options)),
    ).then((result) => (box.result = result));
  });
  // Returned while the page is still showing; the result is written into the same object later, so
  // read it through the box rather than copying it early.
  return box;
}

const type = (text: string) =>
  act(() => void fireEvent.change(screen.getByTestId('kx-search-input'), { target: { value: text } }));
/**
 * The toolbar's back button is the first button in the document, as the home screen has none.
 */
const back = () => act(() => void fireEvent.click(screen.getAllByRole('button')[0]!));
const option = (value: string) => screen.getAllByRole('option').find((row) => row.dataset.value === value)!;
/**
 * The last child of the page is the area below the toolbar, where the skeleton, list or error is
 * drawn.
 */
const body = () => screen.getByTestId('kx-auto-complete-page').lastElementChild as HTMLElement;

describe('KxAutoCompletePage', () => {
  it.each([
    ['an action', { action: async () => [] }],
    ['an init action', { initAction: async () => [] }],
  ])('made with %s but no errorHolderBuilder fails with the kit message', (_name, options) => {
    // The check runs when KxAutoCompletePage is called, before anything renders, so plain calls
    // are enough here.
    expect(() => KxAutoCompletePage(null, 'City', options)).toThrow(NO_ERROR_HOLDER_BUILDER);
    expect(() =>
      KxAutoCompletePage(null, 'City', { ...options, errorHolderBuilder: errorModel }),
    ).not.toThrow();
  });

  // No threshold is passed, so the 3 in the expected text is the page's own default.
  it('a remote action with no list and no history shows the threshold text; back then returns nothing', async () => {
    const box = open(null, { action: async () => [], errorHolderBuilder: errorModel });
    expect(screen.getByTestId('autocomplete-threshold').textContent).toBe(
      'Minimum number of characters for search 3',
    );
    back();
    // An empty act lets the promise from pushRoute settle and fill the box.
    await act(async () => {});
    expect(box.result).toBeNull();
  });

  it('an empty result with an EmptyHolder holding only a title shows it and the default hint', () => {
    open(CITIES, { emptyHolder: new EmptyHolder('No such city') });
    type('zzz');
    // The title and the hint are separate elements, and textContent joins them with no space
    // between.
    expect(screen.getByTestId('autocomplete-empty').textContent).toBe(
      'No such city' + 'Please change your search criteria',
    );
  });

  it('a tap returns 150 ms later with the option and the history; the row shows its check meanwhile', async () => {
    const history = new SearchHistory();
    const box = open(CITIES, { searchHistory: history });
    type('lv');
    fireEvent.click(option('lviv'));
    // A second tap during the delay must not upset the result checked below.
    fireEvent.click(option('lviv'));
    expect(screen.getByTestId('autocomplete-check')).toBeTruthy();
    // With a delay of 150 ms this stops at 149, where the page must still be open; the single
    // millisecond after it brings the result.
    await act(() => vi.advanceTimersByTimeAsync(AUTO_COMPLETE_PICK_DELAY_MS - 1));
    expect(box.result).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(box.result?.item?.value).toBe('lviv');
    // The list was handed in rather than loaded, so there is no loaded list to give back.
    expect(box.result?.initActionResult).toBeUndefined();
    // The very history object passed in comes back, now holding the typed text, which is how a
    // caller can reopen the page on the same search.
    expect(box.result?.cachedData).toBe(history);
    expect(history.query).toBe('lv');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('an init load: the skeleton cross-fades to the list; back without a choice returns the loaded list', async () => {
    // Holding the resolver keeps the load pending, so the skeleton can be checked before the test
    // supplies the list. It is set only once the page has called initAction.
    let answer!: (list: readonly BaseAutoCompleteItem[]) => void;
    const initAction = vi.fn(
      () => new Promise<readonly BaseAutoCompleteItem[]>((resolve) => (answer = resolve)),
    );
    const box = open(null, { initAction, errorHolderBuilder: errorModel });
    expect(body().firstElementChild?.getAttribute('data-showing')).toBe('skeleton');
    expect(screen.getByTestId('autocomplete-skeleton').children).toHaveLength(8);
    await act(async () => answer(CITIES));
    expect(body().firstElementChild?.getAttribute('data-showing')).toBe('content');
    expect(option('kyiv')).toBeTruthy();
    // Without a text typed the bar shows the title and a search action.
    expect(screen.getByTestId('kx-search-toolbar').dataset.mode).toBe('plain');
    back();
    await act(async () => {});
    expect(box.result?.item).toBeUndefined();
    // The same array comes back, so a caller can pass it to the next opening instead of loading
    // again.
    expect(box.result?.initActionResult).toBe(CITIES);
  });

  it('a failed init load shows the error view; its retry shows the skeleton again and loads', async () => {
    // The first call fails and the second succeeds, so the list can appear only if the retry
    // really calls the loader again.
    const initAction = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(CITIES);
    open(null, { initAction, errorHolderBuilder: errorModel });
    await act(async () => {});
    expect(screen.getByTestId('network-error-message').textContent).toBe('Try again later');
    fireEvent.click(screen.getByRole('button', { name: 'Repeat' }));
    // Checked before any promise is flushed, since the second answer would already have replaced
    // the skeleton.
    expect(screen.getByTestId('autocomplete-skeleton')).toBeTruthy();
    await act(async () => {});
    expect(initAction).toHaveBeenCalledTimes(2);
    expect(option('lviv')).toBeTruthy();
  });
});
