/*
 * Checks that the gallery recovers from a failed screen load: the error area appears first, and a
 * retry brings the screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCoreScope, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import { bundledDsScreenSource, setDsGalleryScreenSource } from './ds-gallery-screen-source';
import { ScreensSection } from './screens-section';

// The screen source is shared by the whole module, so the bundled one is put back or a later test
// would load from the failing one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setDsGalleryScreenSource(bundledDsScreenSource);
  resetKxCoreForTests();
  resetKxThemeForTests();
});

function showSection() {
  render(
    <KxCoreScope>
      <ScreensSection />
    </KxCoreScope>,
  );
}

describe('the engine gallery of demo screens', () => {
  it('shows the network error when a screen fails to load, and the screen after a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first load sees 1, throws and leaves 0; the retry sees 0 and passes through to the
    // bundled source.
    let failures = 1;
    setDsGalleryScreenSource({
      ...bundledDsScreenSource,
      screen: async (id) => {
        if (failures-- > 0) throw new Error('503');
        return bundledDsScreenSource.screen(id);
      },
    });
    showSection();
    fireEvent.click(await screen.findByText('Texts'));
    await screen.findByTestId('ds-screens-failed');
    fireEvent.click(screen.getByRole('button', { name: /repeat/i }));
    await screen.findByText('12.5');
    expect(screen.queryByTestId('ds-screens-failed')).toBeNull();
  });
});
