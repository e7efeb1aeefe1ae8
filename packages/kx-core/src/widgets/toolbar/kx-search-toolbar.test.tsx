/*
 * Drives the search bar as a user and as a page would, through taps, typing and writes to its
 * controller, and checks which texts reach `onSearch`, which of the two bars shows and what
 * unmounting does. Cases that differ by platform run on both. The platform is a global setting
 * that the bar reads when it draws, so a test sets it before rendering and the clean-up puts it
 * back.
 */
import { act, cleanup, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { kxColorToCss } from '../../styles/color';
import { KxThemeLight, resetKxThemeForTests } from '../../styles/kx-theme';
import { KxSearchController } from './kx-search-controller';
import { KxSearchToolBar } from './kx-search-toolbar';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';

const render = (ui: ReactElement) => renderBare(ui, { wrapper: KxCoreScope });
const light = new KxThemeLight();

beforeEach(() => {
  stubResizeObserver();
});

afterEach(() => {
  // Unmounts first, so no bar is still on screen when the platform and theme settings are reset.
  cleanup();
  resetKxCoreForTests();
  resetKxThemeForTests();
  vi.unstubAllGlobals();
});

const mode = () => screen.getByTestId('kx-search-toolbar').dataset.mode;
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('kx-search-input'), { target: { value: text } });
const openSearch = () => fireEvent.click(screen.getByTestId('kx-search-action'));

describe('KxSearchToolBar', () => {
  it.each(['android', 'ios'] as const)(
    'on %s the same text twice is reported once, and leaving search mode after a search reports "" once',
    (platform) => {
      KxCore.platform = platform;
      const controller = new KxSearchController();
      const onSearch = vi.fn();
      render(<KxSearchToolBar controller={controller} onSearch={onSearch} title="Accounts" />);
      expect(mode()).toBe('plain');
      openSearch();
      expect(mode()).toBe('search');
      type('kyiv');
      type('kyiv');
      // Writes the same text with another selection straight to the controller. `report` compares
      // only the text with the last one reported, so moving a selection is not a new search.
      act(() => (controller.textController.value = { text: 'kyiv', selection: { start: 0, end: 4 } }));
      expect(onSearch.mock.calls).toEqual([['kyiv']]);
      // The first false finds "kyiv" as the last reported text and reports "". That also resets
      // the last text, so the second false, though delivered to the bar again, finds nothing to
      // report.
      act(() => void (controller.inSearchMode = false));
      act(() => void (controller.inSearchMode = false));
      expect(onSearch.mock.calls).toEqual([['kyiv'], ['']]);
      expect([mode(), controller.textController.text]).toEqual(['plain', '']);
    },
  );

  it('leaving search mode without a search reports nothing; a text typed outside search mode is not reported', () => {
    const controller = new KxSearchController();
    const onSearch = vi.fn();
    render(<KxSearchToolBar controller={controller} onSearch={onSearch} initValue="lviv" />);
    // The text survives mounting although the bar clears the input when it first hears that search
    // mode is off, because `initValue` is put in after that.
    expect(controller.textController.text).toBe('lviv');
    openSearch();
    expect(screen.getByTestId<HTMLInputElement>('kx-search-input').value).toBe('lviv');
    // "lviv" was written while the bar was plain and opening the search does not change the text,
    // so no search was ever reported and there is none to take back with "".
    act(() => void (controller.inSearchMode = false));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('with isSearchEnabled false the search action is drawn in dividerColor and a tap does nothing', () => {
    const controller = new KxSearchController();
    const onSearch = vi.fn();
    render(<KxSearchToolBar controller={controller} onSearch={onSearch} />);
    const glyph = () => screen.getByTestId('kx-search-action').querySelector('svg')!.style.color;
    // The controller has not said anything about searching yet; until it does, the bar treats it
    // as allowed.
    expect(glyph()).toBe(kxColorToCss(light.primaryTextColor));
    act(() => void (controller.isSearchEnabled = false));
    expect(glyph()).toBe(kxColorToCss(light.dividerColor));
    // The disabled action has no click handler, so the tap never reaches the controller and the
    // mode stays plain.
    openSearch();
    expect(mode()).toBe('plain');
    act(() => void (controller.isSearchEnabled = true));
    openSearch();
    expect(mode()).toBe('search');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('on iOS the cancel picture clears a text and reports "" once, then on the empty text leaves search mode', () => {
    KxCore.platform = 'ios';
    const controller = new KxSearchController();
    const onSearch = vi.fn();
    render(<KxSearchToolBar controller={controller} onSearch={onSearch} />);
    openSearch();
    type('atb');
    // First tap: the text is "atb", so it is cleared and the mode is kept. The text listener
    // reports "", and the explicit report that follows is dropped as a repeat.
    fireEvent.click(screen.getByTestId('kx-search-cancel'));
    expect([mode(), controller.textController.text]).toEqual(['search', '']);
    // Second tap: the text is empty, so the bar leaves search mode. The last reported text is
    // already "", which is why the calls end with a single "".
    fireEvent.click(screen.getByTestId('kx-search-cancel'));
    expect(mode()).toBe('plain');
    expect(onSearch.mock.calls).toEqual([['atb'], ['']]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s with alwaysSearch the bar starts searching and stays',
    (platform) => {
      KxCore.platform = platform;
      const controller = new KxSearchController();
      render(<KxSearchToolBar controller={controller} alwaysSearch onSearch={() => {}} />);
      expect(mode()).toBe('search');
      // Two ways out are tried. On iOS the cancel picture on an empty text does nothing when
      // `alwaysSearch` is set; on Android the controller turns the mode off, and the bar still
      // draws its search form because `alwaysSearch` alone is enough for that.
      if (platform === 'ios') fireEvent.click(screen.getByTestId('kx-search-cancel'));
      else act(() => void (controller.inSearchMode = false));
      expect(mode()).toBe('search');
    },
  );

  it('on Android the back arrow runs navPressed and stays in search mode; the clear glyph shows only on a text', () => {
    // No platform is set here, so the test relies on Android being the default after a reset.
    const controller = new KxSearchController();
    const navPressed = vi.fn();
    render(<KxSearchToolBar controller={controller} navPressed={navPressed} onSearch={() => {}} />);
    openSearch();
    fireEvent.click(screen.getByTestId('kx-toolbar-back'));
    expect(navPressed).toHaveBeenCalledTimes(1);
    expect(mode()).toBe('search');
    const clear = () => screen.getByTestId('kx-search-clear');
    // The glyph's wrapper stays in the page in both states; the `data-empty` attribute tells them
    // apart, present on an empty text and absent otherwise.
    expect(clear().hasAttribute('data-empty')).toBe(true);
    type('uah');
    expect(clear().hasAttribute('data-empty')).toBe(false);
    fireEvent.click(clear().querySelector('button')!);
    expect([controller.textController.text, clear().hasAttribute('data-empty')]).toEqual(['', true]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s the progress shows while the controller says so',
    (platform) => {
      KxCore.platform = platform;
      const controller = new KxSearchController({ useProgress: true });
      render(<KxSearchToolBar controller={controller} alwaysSearch />);
      // With `useProgress` the stream starts at false, so the bar listens from the start but draws
      // no progress.
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => controller.showProgress(true));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      act(() => controller.showProgress(false));
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('going away disposes the controller, after which leaving search mode reports nothing', () => {
    const controller = new KxSearchController();
    const onSearch = vi.fn();
    const { unmount } = render(<KxSearchToolBar controller={controller} onSearch={onSearch} alwaysSearch />);
    type('x');
    unmount();
    expect(controller.disposed).toBe(true);
    // Unmounting drops the bar's listeners before it disposes the controller, so the reported "x"
    // is not followed by a "".
    expect(onSearch.mock.calls).toEqual([['x']]);
  });
});
