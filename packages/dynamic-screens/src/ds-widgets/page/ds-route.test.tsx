/*
 * Checks the routes pages are opened with: which transition the platform and flags give, what a
 * pushed route shows and resolves with, and how a transparent route treats the page below it. The
 * route tests that push run in a real navigator, driven through its key, while the transition
 * tests only build a route and read it. The platform answer is kept after its first read, so it is
 * cleared after each test and whenever a test sets another platform.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, KxCoreScope, Navigator, NavigatorKey, resetKxCoreForTests } from '@quillon/kx-core';
import { resetDsPlatformUtilsForTests } from '../../utils/ds-platform-utils';
import { dsRoute, dsRouteTransparent, pushDsRoute } from './ds-route';

afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  resetDsPlatformUtilsForTests();
});

/**
 * Assigning the platform alone has no effect once it has been read, so the kept answer is dropped
 * for the next route to read the new one.
 */
function onPlatform(platform: 'android' | 'ios'): void {
  KxCore.platform = platform;
  resetDsPlatformUtilsForTests();
}

describe('dsRoute', () => {
  it.each([
    ['android', false, false, 'slide-up-fade'],
    ['android', true, false, 'slide-up-fade'],
    ['ios', false, false, 'platform'],
    ['ios', true, false, 'fullscreen-dialog'],
    ['android', false, true, 'none'],
    ['ios', true, true, 'none'],
  ] as const)(
    'on %s, full-screen dialog %s, no animation %s: the page moves as %s',
    (platform, dialog, instant, moves) => {
      onPlatform(platform);
      const route = dsRoute({ widget: 'page', fullscreenDialog: dialog, disableAnimation: instant });
      expect(route.transition).toBe(moves);
    },
  );

  it('follows the platform it read first, for the whole run', () => {
    onPlatform('ios');
    expect(dsRoute({ widget: 'page' }).transition).toBe('platform');
    // Assigned without the reset: the answer read on iOS stands, so the route still gets
    // 'platform' and not Android's 'slide-up-fade'.
    KxCore.platform = 'android';
    expect(dsRoute({ widget: 'page' }).transition).toBe('platform');
  });

  it("hands the settings on, builds with the builder over the widget, and resolves with the page's result", async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    const route = dsRoute<string>({
      builder: () => <p>built</p>,
      widget: <p>widget</p>,
      settings: { name: 'details', arguments: { id: 7 } },
      disableAnimation: true,
    });
    expect(route.settings).toEqual({ name: 'details', arguments: { id: 7 } });
    let result: string | null | undefined;
    // The promise settles only when the page is popped, so awaiting it here would hang; its result
    // is stored for later.
    act(() => void pushDsRoute(key.current!, route).then((r) => (result = r)));
    expect(screen.getByText('built')).toBeTruthy();
    expect(screen.queryByText('widget')).toBeNull();
    // The page below stays mounted while covered.
    expect(screen.getByText('home')).toBeTruthy();
    // The async act lets the promise callback run before the result is read.
    await act(async () => key.current!.pop('done'));
    expect(result).toBe('done');
  });
});

describe('dsRouteTransparent', () => {
  it('leaves the page below shown, ignores a tap beside its page and pops on the back action', () => {
    const key = new NavigatorKey();
    render(
      <KxCoreScope>
        <Navigator navigatorKey={key} home={<p>below</p>} />
      </KxCoreScope>,
    );
    act(() => void pushDsRoute(key.current!, dsRouteTransparent(<p>over</p>)));
    expect(screen.getByText('over')).toBeTruthy();
    expect(screen.getByText('below').closest('[hidden]')).toBeNull();
    // The barrier is there but not dismissible, so both the home page and the route stay on the
    // stack.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(key.current!.stack).toHaveLength(2);
    act(() => key.current!.back());
    expect(key.current!.stack).toHaveLength(1);
  });
});
