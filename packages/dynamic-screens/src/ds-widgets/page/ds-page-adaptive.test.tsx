/*
 * Renders the page frame into a test DOM and checks what appears for a given set of props on each
 * platform. The page helper sets the kit's platform, then mounts the frame inside KxCoreScope
 * around a fixed body of one input and one paragraph. Tests find elements by test id, so one that
 * mounts a second page has to call cleanup first, or both pages would match. Platform and theme
 * are globals, restored after each test together with the stubbed ResizeObserver.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KxCore,
  KxCoreScope,
  KxTheme,
  KxThemeDark,
  kxColorToCss,
  resetKxCoreForTests,
  resetKxThemeForTests,
} from '@quillon/kx-core';
import { DsPageAdaptive, type DsPageAdaptiveProps } from './ds-page-adaptive';

beforeEach(() => {
  // The stub ignores its callback, so no size change is ever reported here; it lets code that
  // constructs an observer run in a DOM that lacks one.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  // Unmounting comes first, so no mounted page is left to react when the platform and theme are
  // reset.
  cleanup();
  resetKxCoreForTests();
  resetKxThemeForTests();
  vi.unstubAllGlobals();
});

/**
 * The input and the paragraph serve the focus tests: one can hold the focus, the other is a place
 * to tap that cannot.
 */
function page(props: Omit<DsPageAdaptiveProps, 'children'>, platform: 'android' | 'ios' = 'android') {
  KxCore.platform = platform;
  return render(
    <KxCoreScope>
      <DsPageAdaptive {...props}>
        <input data-testid="field" />
        <p data-testid="body-text">body</p>
      </DsPageAdaptive>
    </KxCoreScope>,
  );
}

const actions = [1, 2, 3].map((n) => <button key={n} data-testid={`action-${n}`} />);

describe('DsPageAdaptive', () => {
  // The bar depends on title or onPressedLeading being defined, not truthy, which is why an empty
  // title still makes one.
  it.each<[string, Omit<DsPageAdaptiveProps, 'children'>, boolean]>([
    ['a title', { title: 'T' }, true],
    ['only a back action', { onPressedLeading: () => {} }, true],
    ['an empty title', { title: '' }, true],
    ['neither, even with actions and a leading element', { actions, leading: <span /> }, false],
  ])('with %s has a bar: %s', (_title, props, bar) => {
    page(props);
    expect(screen.queryByTestId('ds-page-bar') !== null).toBe(bar);
  });

  it.each(['android', 'ios'] as const)('on %s three actions show two', (platform) => {
    page({ title: 'T', actions }, platform);
    expect(screen.getByTestId('action-1')).toBeTruthy();
    expect(screen.getByTestId('action-2')).toBeTruthy();
    expect(screen.queryByTestId('action-3')).toBeNull();
    expect(screen.getByTestId('ds-page').dataset.look).toBe(platform);
  });

  it('an empty title and an empty subtitle draw no lines; a subtitle element wins over the subtitle', () => {
    page({ title: '', subtitle: '' });
    expect(screen.queryByTestId('ds-page-title')).toBeNull();
    expect(screen.queryByTestId('ds-page-subtitle')).toBeNull();
    cleanup();
    page({ title: 'Chat', subtitle: 'text', subtitleWidget: <span>typing</span> });
    expect(screen.getByTestId('ds-page-title').textContent).toBe('Chat');
    expect(screen.getByTestId('ds-page-subtitle').textContent).toBe('typing');
  });

  it.each(['android', 'ios'] as const)(
    'on %s the back arrow runs the back action, and a leading element replaces it',
    (platform) => {
      const back = vi.fn();
      page({ onPressedLeading: back }, platform);
      fireEvent.click(screen.getByTestId('ds-page-back'));
      expect(back).toHaveBeenCalledOnce();
      expect(screen.getByTestId('ds-page-back').getAttribute('aria-label')).toBe('Back');
      cleanup();
      page({ onPressedLeading: back, leading: <span data-testid="own" /> }, platform);
      expect(screen.queryByTestId('ds-page-back')).toBeNull();
      expect(screen.getByTestId('own')).toBeTruthy();
    },
  );

  it('the loading line lies in the body beside the content, not above it', () => {
    page({ title: 'T', loading: true });
    const loader = screen.getByTestId('ds-app-bar-loader');
    expect(loader.closest('[data-testid="ds-page-body"]')).not.toBeNull();
    // The loader is a sibling of the tap area within the body's stack, so looking upwards from it
    // finds the body but no tap area.
    expect(loader.closest('[data-testid="ds-body-tap"]')).toBeNull();
  });

  // The attribute holds the negation of hasScrollBody as a string. Without wrapScrollBody the
  // scroll element is not rendered at all, so the optional chain gives undefined.
  it.each<[string, Omit<DsPageAdaptiveProps, 'children'>, string | undefined]>([
    ['the page scrolls its body', {}, 'true'],
    ['a body with its own scrolling', { hasScrollBody: true }, 'false'],
    ["a body outside the page's scroll region", { wrapScrollBody: false }, undefined],
  ])('%s', (_title, props, scrolls) => {
    page(props);
    expect(screen.queryByTestId('ds-page-scroll')?.dataset.scrolls).toBe(scrolls);
  });

  it('reads the background once, when the page element is made', () => {
    const { rerender } = page({ title: 'T' });
    const light = screen.getByTestId('ds-page').style.backgroundColor;
    // The void makes the callback return undefined, so act treats it as synchronous and flushes
    // any update before the next check.
    act(() => void (KxTheme.current = new KxThemeDark()));
    expect(screen.getByTestId('ds-page').style.backgroundColor).toBe(light);
    // New elements make React run the component again on the same mounted page, and that render
    // picks up the dark background.
    rerender(
      <KxCoreScope>
        <DsPageAdaptive title="T2" />
      </KxCoreScope>,
    );
    expect(screen.getByTestId('ds-page').style.backgroundColor).toBe(
      kxColorToCss(new KxThemeDark().backgroundColor),
    );
  });
});

describe('DsBodyTap', () => {
  it('a tap on empty body space takes the focus from a field; a tap when nothing has it does nothing', () => {
    page({ title: 'T' });
    const field = screen.getByTestId('field');
    field.focus();
    // fireEvent.click dispatches the click alone and moves no focus as a real tap would, so any
    // loss of focus comes from the page's own handling. Here the field is the target and must keep
    // it.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByTestId('body-text'));
    expect(document.activeElement).not.toBe(field);
    // The field has already lost the focus, so this second tap covers the case with nothing to
    // blur.
    expect(() => fireEvent.click(screen.getByTestId('body-text'))).not.toThrow();
  });
});
