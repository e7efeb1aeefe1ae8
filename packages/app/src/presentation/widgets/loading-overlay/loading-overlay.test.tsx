/*
 * Checks that repeated shows of the loading overlay keep a single layer, that one hide or dispose
 * takes it off, and that a screen popped while busy takes its layer along. The first two cases
 * draw through a Navigator and count layers by test id; the last drives the class on a bare
 * OverlayState with nothing rendered.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../config/routes/app-router';
import { Navigator, useOverlay } from '../../../config/routes/navigator';
import { renderInFace } from '../face.test-support';
import { OverlayState } from '../../../config/routes/overlay';
import { LoadingOverlay, useLoadingOverlay } from './loading-overlay';

const layers = () => screen.queryAllByTestId('loading-overlay');

function BusyScreen({ busy }: { busy: boolean }) {
  const loading = useLoadingOverlay();
  // With no dependency list this runs after each render, so show may be called repeatedly; the
  // extra calls return early.
  useEffect(() => {
    if (busy) loading.show();
    else loading.hide();
  });
  return <button type="button">under</button>;
}

describe('useLoadingOverlay', () => {
  afterEach(cleanup);

  it('show twice then hide once leaves no layer; a content builder gives a card', async () => {
    let overlay: OverlayState | null = null;
    function Grab() {
      // Captured while rendering, so it is set only once the navigator below has been drawn.
      overlay = useOverlay();
      return null;
    }
    await renderInFace(<Navigator navigatorKey={new AppRouter().navigatorKey} home={<Grab />} />);
    const loading = new LoadingOverlay();
    act(() => loading.show(overlay!));
    act(() => loading.show(overlay!));
    expect(layers()).toHaveLength(1);
    act(() => loading.hide());
    expect(layers()).toHaveLength(0);
    act(() => loading.show(overlay!, { contentBuilder: () => <span>Sending…</span> }));
    expect(layers()[0]!.textContent).toBe('Sending…');
  });

  it('a screen closed while it shows leaves none', async () => {
    const router = new AppRouter();
    await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
    act(() => router.push(<BusyScreen busy />));
    expect(layers()).toHaveLength(1);
    // busy is still true here, so hide is not called; the layer goes through the hook's unmount
    // cleanup.
    act(() => router.pop());
    expect(layers()).toHaveLength(0);
  });

  it('dispose takes a shown layer off; hide when hidden does nothing', () => {
    const overlay = new OverlayState();
    const loading = new LoadingOverlay();
    loading.hide();
    loading.show(overlay);
    loading.show(overlay);
    expect(overlay.layers).toHaveLength(1);
    loading.dispose();
    expect(overlay.layers).toHaveLength(0);
  });
});
