/*
 * Renders the page in its localisation scope and drives it as a user would. The cases follow the
 * search mode through its callback, the priority of a trailing element over search, the look for
 * each platform and bottom bar, and the handling of focus and back.
 */
import { cleanup, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { KxPage } from './kx-page';
import { stubResizeObserver } from '../../navigation/resize-observer.test-support';

const render = (ui: ReactElement) => renderBare(ui, { wrapper: KxCoreScope });

beforeEach(() => {
  stubResizeObserver();
});

afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  vi.unstubAllGlobals();
});

describe('KxPage', () => {
  it('entering and leaving search call onSearch once each with nothing, the clear glyph once more', () => {
    const onSearch = vi.fn();
    render(<KxPage title="Cards" body={<p>body</p>} onSearch={onSearch} />);
    fireEvent.click(screen.getByTestId('kx-page-search-toggle'));
    // One call with an empty argument list: entering search passes no text at all, not an empty
    // string.
    expect(onSearch.mock.calls).toEqual([[]]);
    expect(screen.queryByTestId('kx-page-search-clear')).toBeNull();
    fireEvent.change(screen.getByTestId('kx-page-search-input'), { target: { value: 'vi' } });
    fireEvent.click(screen.getByTestId('kx-page-search-clear'));
    // The clear button is drawn only while there is text, so using it also removes it.
    expect(screen.queryByTestId('kx-page-search-clear')).toBeNull();
    fireEvent.click(screen.getByTestId('kx-page-search-toggle'));
    // The four calls in order are entering, typing, clearing and leaving. Leaving notifies again
    // even though the text was already cleared.
    expect(onSearch.mock.calls).toEqual([[], ['vi'], [], []]);
    expect(screen.getByTestId('kx-page-title').textContent).toBe('Cards');
  });

  it('a trailing element takes the place of the search action', () => {
    render(<KxPage body={null} trailing={<i data-testid="mine" />} onSearch={() => {}} />);
    expect(screen.getByTestId('mine')).toBeTruthy();
    expect(screen.queryByTestId('kx-page-search-toggle')).toBeNull();
  });

  // The third case shows that a bottom bar is enough to turn the look on iOS into the Material
  // one.
  it.each([
    ['android', null, 'material'],
    ['ios', null, 'ios'],
    ['ios', <footer key="f" />, 'material'],
  ] as const)('on %s (case %#) the look matches, with no back button and no title', (p, bar, look) => {
    // Set before rendering, because the page reads the platform while it renders.
    KxCore.platform = p;
    render(<KxPage title="" body={null} bottomBar={bar} />);
    expect(screen.getByTestId('kx-page').dataset.look).toBe(look);
    expect(screen.queryByTestId('kx-page-back')).toBeNull();
    expect(screen.queryByTestId('kx-page-title')).toBeNull();
  });

  it('a tap on the body takes the focus from a field, and the back button runs onBack', () => {
    const onBack = vi.fn();
    render(<KxPage onBack={onBack} body={<input data-testid="field" />} />);
    const field = screen.getByTestId('field');
    field.focus();
    // The click lands on the body itself, outside the focused input, so the focus is dropped. A
    // click within the input would keep it.
    fireEvent.click(screen.getByTestId('kx-page-body'));
    expect(document.activeElement).not.toBe(field);
    fireEvent.click(screen.getByTestId('kx-page-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
