/*
 * Checks the plain toolbar's two duties: what its back button does, with and without `navPressed`,
 * and how it sizes and pads its actions on each platform. The first needs a real navigator with a
 * pushed page, as closing is seen in the page's promise and the stack. The second reads inline
 * styles and attributes of the drawn icons.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { createRoute, Navigator, NavigatorKey, pushRoute } from '../../navigation/navigator';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxIcon } from '../icon/kx-icon';
import { KxToolbar } from './kx-toolbar';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';

beforeEach(() => {
  stubResizeObserver();
});

afterEach(() => {
  // Unmounts before the platform is reset, so no toolbar is left to see the change.
  cleanup();
  resetKxCoreForTests();
  vi.unstubAllGlobals();
});

/**
 * Has no padding or size of its own, so what is measured on it comes from the toolbar.
 */
const BACK = <KxIcon icon={KxGlyphs.chevronLeft} />;

/** The padding of a kit icon as drawn. */
const paddingOf = (testId: string) =>
  screen.getByTestId(testId).querySelector<HTMLElement>('[style*="padding"]')!.style.padding;

describe('KxToolbar', () => {
  it('without navPressed the back button closes the page it is on', async () => {
    const key = new NavigatorKey();
    render(
      <KxCoreScope>
        <Navigator navigatorKey={key} home={<p>home</p>} />
      </KxCoreScope>,
    );
    let closed: Promise<unknown> = Promise.resolve();
    // The body is a block so that `act` is not handed the promise, which settles only when the
    // page closes.
    act(() => {
      closed = pushRoute(key.current!, createRoute(<KxToolbar title="Cards" backIcon={BACK} />));
    });
    fireEvent.click(screen.getByTestId('kx-toolbar-back'));
    // The back button closes the page without a result, so the promise gives null, and only the
    // home page is left on the stack.
    await expect(closed).resolves.toBeNull();
    expect(key.current!.stack).toHaveLength(1);
  });

  it('with navPressed the back button runs it instead', () => {
    const navPressed = vi.fn();
    render(<KxToolbar backIcon={BACK} navPressed={navPressed} />);
    fireEvent.click(screen.getByTestId('kx-toolbar-back'));
    expect(navPressed).toHaveBeenCalledTimes(1);
    // Without a title the bar still has its back button.
    expect(screen.queryByTestId('kx-toolbar-title')).toBeNull();
  });

  it.each([
    ['android', '16px', '0px', 'android'],
    ['ios', '0px 20px 0px 0px', '0px', 'ios'],
  ] as const)(
    'on %s a kit icon action is 24 × 24 with padding %s; the back copy on iOS has none',
    (platform, actionPadding, iosBackPadding, look) => {
      // Set before rendering, because the toolbar picks its look and paddings by platform.
      KxCore.platform = platform;
      render(
        <KxToolbar
          title="Statements"
          backIcon={BACK}
          actions={[
            <KxIcon key="a" icon={KxGlyphs.add} data-testid="add" onClick={() => {}} />,
            <KxIcon
              key="b"
              icon={KxGlyphs.check}
              padding={3}
              iconSize={{ width: 18, height: 18 }}
              data-testid="own"
            />,
            <button key="c" type="button" style={{ width: 70 }}>
              Edit
            </button>,
          ]}
        />,
      );
      expect(screen.getByTestId('kx-toolbar').dataset.look).toBe(look);
      // This icon states neither size nor padding, so the toolbar supplies both: 24 across, with
      // 16 all round on Android and only 20 on the right on iOS.
      expect(paddingOf('add')).toBe(actionPadding);
      expect(screen.getByTestId('add').querySelector('svg')!.getAttribute('width')).toBe('24');
      // An icon's own values win over the toolbar's: padding 3 and size 18 stay as given on both
      // platforms.
      expect(paddingOf('own')).toBe('3px');
      expect(screen.getByTestId('own').querySelector('svg')!.getAttribute('width')).toBe('18');
      // A plain element keeps its own size, in a wrapper that gives it room on its right.
      expect(screen.getByText('Edit').style.width).toBe('70px');
      expect(screen.getByText('Edit').parentElement!.dataset.testid).toBe('kx-toolbar-action');
      // Checked on iOS only, where the back icon gets 0 although an action there gets 20 on its
      // right.
      if (platform === 'ios') expect(paddingOf('kx-toolbar-back')).toBe(iosBackPadding);
      expect(screen.getByTestId('kx-toolbar-title').textContent).toBe('Statements');
    },
  );
});
