import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, resetKxThemeForTests, showSnackBar, SnackBarType } from '@quillon/kx-core';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';

// The snack bar is the kit's; what counts here is when and how often the wrapper asks for one.
vi.mock('@quillon/kx-core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@quillon/kx-core')>()),
  showSnackBar: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.mocked(showSnackBar).mockClear();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

describe('DsComponent', () => {
  it('announces only the first of two form server errors, in one snack bar 20 ms after they show', () => {
    vi.useFakeTimers();
    const form = (id: string) => ({
      type: 'Form',
      id,
      children: [{ type: 'TextView', id: `${id}-t`, value: id }],
    });
    const { state } = renderDsScreen(dsScene(form('a'), form('b')), {
      errors: { a: 'Limit exceeded', b: 'Too late' },
    });
    act(() => vi.advanceTimersByTime(19));
    expect(showSnackBar).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([[SnackBarType.error, { text: 'Limit exceeded' }]]);
    expect(state.snackBarFlag).toBe(false);
  });

  it('writes no server error under a TextView', () => {
    const { container } = renderDsScreen(dsScene({ type: 'TextView', id: 't', value: 'x' }), {
      errors: { t: 'Wrong' },
    });
    expect(dsSlot(container, 't')!.querySelector('[data-testid="ds-server-error"]')).toBeNull();
  });

  it.each<[DynamicScreenMode, boolean]>([
    [DynamicScreenMode.standalone, true],
    [DynamicScreenMode.embed, false],
    [DynamicScreenMode.miniStandalone, false],
  ])('in mode %s lets a column take the full height: %s', (mode, fill) => {
    const { container } = renderDsScreen(dsScene({ type: 'TextView', id: 't', value: 'x' }), { mode });
    const column = container.querySelector<HTMLElement>('[data-testid="ds-group"]')!;
    expect(column.dataset.fill === 'true').toBe(fill);
  });
});
